/*
 * Drives the registration model through faked services, a recording screen context and canned
 * back-end answers. The field checks and the phone conversion are pure functions, so tables call
 * them directly. The other tests go through openScreen, which awaits init, and then type through
 * the setters and act with submit, leave or the system back action. They judge the outcome by the
 * requests sent, the keys stored, and the snack bars and navigation that the context recorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { regexEmail } from "../frame/format";
import { NetworkError } from "../tevuri_services/http";
import {
  FAKE_BASE,
  FAKE_TOKEN,
  type FakeAnswer,
  formFields,
  okAnswer,
  refusedToken,
} from "../tevuri_services/test/fakeTransport";
import {
  nationalPhone,
  type RegisterArgs,
  RegisterViewModel,
  registrationRefusal,
} from "./RegisterViewModel";
import { fakeAuth, recordSignInWrites, signInKeys } from "./test/signInFakes";

/**
 * The back end's field is no_telp, while the stored key is telp. This address has no leading
 * space, unlike the one typed in the registration test, which shows whether the answer or the form
 * was stored.
 */
const NEW_CUSTOMER = {
  no_telp: "081234567890",
  nama: "Sari Baru",
  alamat: "Jl. Dago 1",
  email: "sari@example.com",
};

/**
 * Opens the model as the sign-in would. The Google sign-out is replaced before the services are
 * built and logs each call, so tests can count them. Awaiting init matters, because it decides
 * which fields are locked.
 */
async function openScreen(args: RegisterArgs, answers: Record<string, FakeAnswer> = {}) {
  const googleSignOuts: string[] = [];
  const auth = fakeAuth();
  auth.signOutGoogle = async () => void googleSignOuts.push("google");
  const fake = await fakeModelServices({ answers, platform: { auth } });
  const context = fakeScreenContext();
  const model = new RegisterViewModel(fake.services);
  await model.init(context, args);
  return { ...fake, model, context, googleSignOuts };
}

/**
 * Types through the setters, so their filters and locks apply. A field left out is not touched at
 * all, whereas an empty string would be passed on.
 */
function fill(
  model: RegisterViewModel,
  fields: { nama?: string; telp?: string; email?: string; alamat?: string },
) {
  if (fields.nama !== undefined) model.setNama(fields.nama);
  if (fields.telp !== undefined) model.setTelp(fields.telp);
  if (fields.email !== undefined) model.setEmail(fields.email);
  if (fields.alamat !== undefined) model.setAlamat(fields.alamat);
}

afterEach(() => vi.restoreAllMocks());

describe("the checks of DAFTAR, in order", () => {
  const valid = { nama: "Sari", telp: "081234567890", email: "sari@example.com", alamat: "Jl. Dago" };
  // The first five rows carry a second fault that a later check would catch, so swapping
  // neighbouring checks breaks them. The name " Sa " has four characters but two once trimmed.
  // Phone lengths are counted on the raw text: "+628123456" is exactly 10 and passes, and
  // "+62812345678901234567" is 21 and fails.
  it.each([
    [
      "an e-mail failing the pattern",
      { ...valid, email: "sari@", telp: "" },
      "Harap Isi email anda dengan benar",
    ],
    ["no phone", { ...valid, telp: "", alamat: "" }, "Harap Isi No Handphone anda"],
    ["no address", { ...valid, alamat: "", nama: "S" }, "Harap Isi alamat anda"],
    ["a name of two letters", { ...valid, nama: " Sa ", alamat: "   " }, "Nama minimal 3 huruf"],
    ["an address of spaces", { ...valid, alamat: "   ", telp: "0812" }, "Harap Isi alamat anda dengan benar"],
    ["a phone of 9 digits", { ...valid, telp: "081234567" }, "Format no telpon anda salah"],
    ["a phone of 21 characters", { ...valid, telp: "+62812345678901234567" }, "Format no telpon anda salah"],
    ["a valid form", valid, null],
    ["the +62 form of 10 characters", { ...valid, telp: "+628123456" }, null],
    ["an e-mail with surrounding spaces", { ...valid, email: " sari@example.com " }, null],
  ])("%s", (_case, fields, refusal) => {
    expect(registrationRefusal(fields, regexEmail)).toBe(refusal);
  });

  // "+6281234567890" loses its first three characters and gains a "0". An empty number has no
  // prefix to replace and stays empty.
  it.each([
    ["+6281234567890", "081234567890"],
    ["081234567890", "081234567890"],
    ["", ""],
  ])("sends %j in national form as %j", (phone, national) => {
    expect(nationalPhone(phone)).toBe(national);
  });
});

describe("the fields", () => {
  it("keeps a received phone and e-mail, and filters what is typed", async () => {
    const { model } = await openScreen({ phone: "+6281234567890" });
    // Dropping "2" and "!" leaves both spaces around the digit, hence the double space expected.
    // The typed phone is ignored because init received one.
    fill(model, { nama: "Sari 2 Baru!", telp: "0899", email: "sari@example.com" });
    expect(model).toMatchObject({ nama: "Sari  Baru", telp: "+6281234567890", email: "sari@example.com" });
    expect(model.phoneEditable).toBe(false);
    expect(model.emailEditable).toBe(true);

    const google = await openScreen({ phone: "", email: "sari@example.com" });
    // The 18 digits left after the hyphen and space are removed get cut to 16. The other address
    // is ignored, since this screen was opened with an e-mail.
    fill(google.model, { telp: "0812-3456 7890123456", email: "other@example.com" });
    expect(google.model).toMatchObject({ telp: "0812345678901234", email: "sari@example.com" });
  });
});

describe("the registration", () => {
  it("posts the national phone, trimmed name and e-mail, then stores the customer and opens the shell alone", async () => {
    const { model, context, transport, storage } = await openScreen(
      { phone: "+6281234567890" },
      { "/customer/registrasi": okAnswer(NEW_CUSTOMER) },
    );
    fill(model, { nama: " Sari Baru ", email: " sari@example.com ", alamat: " Jl. Dago 1" });
    const writes = recordSignInWrites();
    await model.submit();

    expect(transport.paths()).toEqual(["/client_token.php", "/customer/registrasi"]);
    expect(transport.requests[1]?.headers.Authorization).toBe(`Bearer ${FAKE_TOKEN}`);
    // The pairs are compared in order, so the order of the form fields counts too. The address
    // keeps its leading space because registerAttempt trims just the name and e-mail.
    expect(formFields(transport.requests[1])).toEqual([
      ["telp", "081234567890"],
      ["nama", "Sari Baru"],
      ["email", "sari@example.com"],
      ["alamat", " Jl. Dago 1"],
      ["kode_referral", ""],
      ["tgllahir", ""],
      ["jk", ""],
    ]);
    // The flag logged comes last, so it is not set before the customer fields it stands for.
    expect(writes()).toEqual(["my_token", "my_token", "telp", "nama", "alamat", "email", "logged"]);
    expect(await signInKeys(storage)).toEqual({
      my_token: FAKE_TOKEN,
      telp: "081234567890",
      nama: "Sari Baru",
      alamat: "Jl. Dago 1",
      email: "sari@example.com",
      logged: true,
    });
    expect(context.replacedAll).toEqual([{ name: "BottomNavView", args: undefined }]);
  });

  const lost = {
    error: new NetworkError({ method: "POST", url: `${FAKE_BASE}/customer/registrasi`, headers: {} }),
  };
  // An answer that cannot be read counts as a lost connection here, not as a refusal. A refused
  // token expects an empty list, because registerAttempt returns without a message in that case.
  it.each<[string, Record<string, FakeAnswer>, string[]]>([
    [
      "the back end's refusal",
      {
        "/customer/registrasi": {
          json: { zelmora: { status: "failed", pesan: "Email sudah terdaftar pada akun lain" } },
        },
      },
      ["Email sudah terdaftar pada akun lain"],
    ],
    ["no answer", { "/customer/registrasi": lost }, ["Tidak dapat terhubung ke server"]],
    [
      "no network at all",
      {
        "/customer/registrasi": {
          error: new NetworkError({ method: "POST", url: "", headers: {} }, { offline: true }),
        },
      },
      ["Anda sedang offline. Periksa koneksi internet Anda."],
    ],
    [
      "an unreadable answer",
      { "/customer/registrasi": { text: "<html>" } },
      ["Tidak dapat terhubung ke server"],
    ],
    ["a refused token", { "/client_token.php": refusedToken() }, []],
  ])("stays with the typed values on %s", async (_case, answers, messages) => {
    const { model, context, storage } = await openScreen({ phone: "", email: "sari@example.com" }, answers);
    fill(model, { nama: "Sari", telp: "081234567890", alamat: "Jl. Dago" });
    await model.submit();
    expect(context.snackBars.map((bar) => bar.text)).toEqual(messages);
    expect(context.opened()).toEqual([]);
    // Null means the key was never written, which is stricter than finding false.
    expect(await storage.getBool("logged")).toBeNull();
    expect(model).toMatchObject({ nama: "Sari", telp: "081234567890", busy: false });
  });
});

describe("leaving", () => {
  it.each([
    [true, { pops: 1, replacedAll: [] }],
    [false, { pops: 0, replacedAll: [{ name: "PhoneView", args: undefined }] }],
  ])("with a screen below (%s) signs Google out first", async (canPop, expected) => {
    const { model, context, googleSignOuts } = await openScreen({ phone: "", email: "sari@example.com" });
    // The flag alone picks between closing this screen and replacing the whole stack; the Google
    // sign-out happens either way.
    await model.leave(canPop);
    expect(googleSignOuts).toEqual(["google"]);
    expect(context.pops).toHaveLength(expected.pops);
    expect(context.replacedAll).toEqual(expected.replacedAll);
  });

  it("signs Google out on the system back action before the screen closes", async () => {
    const { context, googleSignOuts } = await openScreen({ phone: "", email: "sari@example.com" });
    // Going back runs the handler that init registered. It waits for the Google sign-out and then
    // answers true, which lets the screen close.
    expect(await context.back()).toBe(true);
    expect(googleSignOuts).toEqual(["google"]);
  });
});
