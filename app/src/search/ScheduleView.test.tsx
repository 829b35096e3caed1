/*
 * Renders the schedule screen with a stored search draft and a fake transport, and checks what a
 * passenger would see and can tap. The shared opener prepares storage and transport before
 * rendering, then lets the first answer reach the page. The cases read the rows' full text, try a
 * row with seats and one without, turn the new-user discount on, and go through the empty, refused
 * and disconnected outcomes.
 */
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { draftFixture } from "../../test/draftFixture";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { setupTestLocator } from "../../test/setupTestLocator";
import { locator } from "../frame/locator";
import { ScreenContextReact } from "../frame/screenContextReact";
import { StorageService } from "../frame/services/StorageService";
import { NetworkError, setHttpTransport } from "../tevuri_services/http";
import {
  FAKE_BASE,
  type FakeAnswer,
  fakeTransport,
  okAnswer,
  refusedToken,
} from "../tevuri_services/test/fakeTransport";
import ScheduleView from "./ScheduleView";
import { departureJson } from "./test/departures";

/**
 * One row with seats and a promotion, and one sold out without a promotion, so that a single list
 * shows both kinds of row.
 */
const DEPARTURES = [
  departureJson({ promo: [{ nominal: 20000 }] }),
  departureJson({ id_produk: "P-0900", jam_berangkat: "09:00", sisa_kursi: 0, nama_layanan: "Reguler" }),
];

/**
 * The host, the draft's day and the discount are stored before the render, because the screen
 * starts loading as soon as it is shown. A discount of 0 leaves the new-user line out.
 */
async function openList(answers: Record<string, FakeAnswer>, promoJadwal = 0) {
  await setupTestLocator();
  const storage = locator.get(StorageService);
  await storage.setString("base_host_api", FAKE_BASE);
  await draftFixture(storage, { search: { tanggal: "2024-03-05" } });
  await storage.setInt("promo_jadwal", promoJadwal);
  const transport = fakeTransport(answers);
  setHttpTransport(transport);
  const context = fakeScreenContext();
  const view = render(
    <ScreenContextReact.Provider value={context}>
      <ScheduleView args={{ mode: "booking" }} />
    </ScreenContextReact.Provider>,
  );
  // Until a request has gone out there is no answer to take in, and the turns below could run out
  // too early.
  await waitFor(() => expect(transport.requests.length).toBeGreaterThan(0));
  // The fake answers at once: a few turns of the event loop let the screen take the answer in.
  await act(async () => {
    // Inside act, so that React applies the updates these turns cause before the case looks at the
    // page.
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { context, view };
}

const LISTED = { "/keberangkatan": okAnswer({ produk: DEPARTURES }) };

/**
 * Looks the rows up afresh at each call, and throws when there is no list on the page.
 */
const rows = () =>
  within(screen.getByRole("list", { name: "Jadwal keberangkatan" })).getAllByRole("listitem");

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the schedule list", () => {
  it("shows each row's texts, strikes a promoted fare through and lets only rows with seats react", async () => {
    const { context } = await openList(LISTED);
    const [promoted, soldOut] = rows();
    // The text of neighbouring elements runs together without spaces, and words hidden from the
    // eye count too, here "tiba" and "Harga normal". The fare of 150.000 less the promotion of
    // 20.000 gives 130.000.
    expect(promoted?.textContent).toBe(
      "Bandung - Jakarta07:00 - tiba 10:00 (Estimasi perjalanan 3 jam)Tersedia 5 KursiExecutiveHarga normal Rp150.000Rp130.000",
    );
    // With 0 seats the count gives way to "Kursi Tidak Tersedia" and the sold badge appears;
    // without a promotion there is one price and no struck-through fare.
    expect(soldOut?.textContent).toBe(
      "Bandung - Jakarta09:00 - tiba 12:00 (Estimasi perjalanan 3 jam)Kursi Tidak TersediaRegulerSudah HabisRp150.000",
    );
    // A sold-out row is no button at all, so the click on its text below has no handler to reach.
    expect(within(soldOut as HTMLElement).queryByRole("button")).toBeNull();
    await userEvent.click(within(soldOut as HTMLElement).getByText("Sudah Habis"));
    expect(context.pushed).toEqual([]);
    await userEvent.click(within(promoted as HTMLElement).getByRole("button"));
    // Choosing a departure works asynchronously, so the seat map may be pushed only some turns
    // after the click.
    await waitFor(() => expect(context.pushed.map((r) => r.name)).toEqual(["SeatView"]));
  });

  it("puts the new-user line on every row while the discount is not 0", async () => {
    await openList(LISTED, 15);
    // The sold-out row is included: the discount line does not depend on seats being left.
    for (const row of rows()) {
      expect(row.textContent).toContain("Harga Hemat-15rbPengguna Baru Aplikasi");
    }
  });

  // Each case gives its name, the transport's answers, the line expected on the page and the snack
  // bars expected. The last list is empty throughout, since these outcomes are told on the page
  // itself and not a second time in a snack bar.
  it.each<[string, Record<string, FakeAnswer>, string | null, string[]]>([
    [
      "an answer without produk shows the nothing picture and what it means",
      { "/keberangkatan": okAnswer({}) },
      "Tidak ada jadwal pada tanggal ini",
      [],
    ],
    [
      "a refused token step says so once, and the page offers Coba Lagi",
      { "/client_token.php": refusedToken() },
      "invalid_client",
      [],
    ],
    [
      "a lost connection says so once, and the page offers Coba Lagi",
      { "/keberangkatan": { error: new NetworkError({ method: "POST", url: "", headers: {} }) } },
      "Tidak dapat terhubung ke server",
      [],
    ],
    [
      "a refusal without produk shows the nothing picture with its words",
      { "/keberangkatan": { json: { zelmora: { status: "failed", pesan: "Akses ditolak" } } } },
      "Tidak ada jadwal pada tanggal ini",
      [],
    ],
  ])("%s, without a cover left over", async (_, answers, line, snackBars) => {
    const { context, view } = await openList(answers);
    expect(screen.queryByRole("list")).toBeNull();
    const picture = view.container.querySelector(".schedule-nothing img");
    expect(picture !== null).toBe(line === "Tidak ada jadwal pada tanggal ini");
    // The empty state and the failure panel use different classes; the selector takes whichever is
    // there, and null stands for neither.
    expect(
      view.container.querySelector(".schedule-state-text, .failure-panel-text")?.textContent ?? null,
    ).toBe(line);
    // The retry button and the nothing picture exclude each other: a day without departures offers
    // no retry, a failure does.
    expect(screen.queryByRole("button", { name: "Coba Lagi" }) !== null).toBe(picture === null);
    expect(view.container.querySelector(".busy-veil")).toBeNull();
    expect(context.snackBars.map((bar) => bar.text)).toEqual(snackBars);
  });
});
