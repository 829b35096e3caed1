/*
 * Checks saving the profile and the dialog that follows, with the view models running on fake
 * services and a screen context that records what it is asked to show. openScreen gives a model
 * that has already read the stored customer; a test then sets the name, saves, and reads the
 * outcome from the recorded requests, snack bars, dialogs and routes. The last test drives the
 * dialog's timer with a fake clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { NetworkError } from "../tevuri_services/http";
import {
  FAKE_BASE,
  FAKE_TOKEN,
  type FakeAnswer,
  formFields,
  okAnswer,
  refusedToken,
} from "../tevuri_services/test/fakeTransport";
import { ProfileEditViewModel, SAVE_REFUSED } from "./ProfileEditViewModel";
import { ProfileSavedDialogViewModel, SAVED_DIALOG_MS } from "./ProfileSavedDialogViewModel";

const STORED = { nama: "Rina Wulandari", email: "rina.wulandari@example.com", telp: "081234567801" };

/**
 * The keys of answers are request paths. init is awaited here, because it would otherwise
 * overwrite a name the test sets afterwards with the stored one.
 */
async function openScreen(answers: Record<string, FakeAnswer> = {}) {
  const fake = await fakeModelServices({ stored: STORED, answers });
  const model = new ProfileEditViewModel(fake.services);
  await model.init();
  return { ...fake, model };
}

// Real timers come back even when a test fails midway; otherwise the fake clock would leak into
// the next one.
afterEach(() => vi.useRealTimers());

describe("Simpan Profil", () => {
  it("posts the fields as typed, then shows the saved dialog and opens the shell alone", async () => {
    const { model, transport, storage } = await openScreen({ "/member/update": okAnswer({}) });
    expect(model).toMatchObject({ nama: STORED.nama, email: STORED.email, telp: STORED.telp });
    // The trailing space shows that trim only decides whether the name is empty; the text is
    // posted untrimmed.
    model.setNama("Rina W ");
    const context = fakeScreenContext();
    await model.handleUpdateProfile(context);

    // The update is the last request, since the token is fetched before it.
    expect(transport.requests.at(-1)?.headers.Authorization).toBe(`Bearer ${FAKE_TOKEN}`);
    const fields = formFields(transport.requests.at(-1));
    expect(fields.slice(0, 4)).toEqual([
      ["nama", "Rina W "],
      ["telp", STORED.telp],
      ["email", STORED.email],
      ["jenis_kelamin", ""],
    ]);
    expect(fields).toHaveLength(16);
    expect(context.dialogs).toEqual([{ name: "ProfileSavedDialog", args: undefined }]);
    expect(context.replacedAll).toEqual([{ name: "BottomNavView", args: undefined }]);
    // The stored name waits for the next member refresh.
    expect(await storage.getString("nama")).toBe(STORED.nama);
    expect(await storage.getString("my_token")).toBe(FAKE_TOKEN);
  });

  const lost = {
    error: new NetworkError({ method: "POST", url: `${FAKE_BASE}/member/update`, headers: {} }),
  };
  // Each row gives the case, the typed name, the replies and the expected warning. A refusal text
  // of one space falls back to SAVE_REFUSED, because trim leaves nothing of it to show.
  it.each<[string, string, Record<string, FakeAnswer>, string]>([
    ["an empty name, without a request", "  ", {}, "Nama tidak boleh kosong"],
    [
      "the back end's refusal",
      "Ri",
      { "/member/update": { json: { zelmora: { status: "failed", pesan: "Nama minimal 3 huruf" } } } },
      "Nama minimal 3 huruf",
    ],
    [
      "a failed request",
      "Rina",
      { "/member/update": lost },
      "Gagal Upgrade Member Tidak dapat terhubung ke server",
    ],
    ["a refused token", "Rina", { "/client_token.php": refusedToken() }, SAVE_REFUSED],
    [
      "a refusal without a word",
      "Rina",
      { "/member/update": { json: { zelmora: { status: "failed", pesan: " " } } } },
      SAVE_REFUSED,
    ],
  ])("shows the warning panel on %s", async (_case, nama, answers, message) => {
    const { model, transport } = await openScreen(answers);
    model.setNama(nama);
    const context = fakeScreenContext();
    await model.handleUpdateProfile(context);
    expect(context.snackBarsHidden).toBe(1);
    expect(context.snackBars).toEqual([{ text: message, durationMs: undefined, kind: "warning" }]);
    expect(context.opened()).toEqual([]);
    expect(model.busy).toBe(false);
    // Two spaces trim to nothing, so editDataMember returns before it asks for a token, and not
    // even that request goes out.
    if (nama.trim() === "") expect(transport.requests).toEqual([]);
  });
});

describe("the saved dialog", () => {
  it("closes itself after 2.5 seconds", () => {
    vi.useFakeTimers();
    return fakeModelServices().then(({ services }) => {
      const model = new ProfileSavedDialogViewModel(services);
      const context = fakeScreenContext();
      model.init(context);
      // At 2499 ms nothing has closed; the next millisecond makes it 2500 and pops once, without a
      // result.
      vi.advanceTimersByTime(SAVED_DIALOG_MS - 1);
      expect(context.pops).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(context.pops).toEqual([undefined]);
    });
  });
});
