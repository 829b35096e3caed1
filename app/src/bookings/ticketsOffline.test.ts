// The booking screens with the kept tickets: copies for use without network, reminders, bright QR.
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { FakeReminders, MemoryOfflineStore } from "../../test/fakePlatform";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { decodePetalayout } from "../model/Petalayout";
import { decodeTicket } from "../tevuri_services";
import { type FakeAnswer, okAnswer } from "../tevuri_services/test/fakeTransport";
import { DetailPemesananViewModel } from "./DetailPemesananViewModel";
import { HistoryViewModel } from "./HistoryViewModel";
import { KonfirmasiMutasiViewModel } from "./KonfirmasiMutasiViewModel";
import { fakeBookingJson, fakeTicketJson } from "./test/fakeBooking";

/**
 * Months count from zero, so 11 is December. LATER falls on the next day, so a kept line that
 * shows 21 December 09:40 can only carry the time of the first visit.
 */
const FETCHED = new Date(2026, 11, 21, 9, 40);
const LATER = new Date(2026, 11, 22, 7, 0);
/**
 * `fetch` rejects with a TypeError when no response arrives at all, unlike a response that carries
 * an error.
 */
const NO_NETWORK: FakeAnswer = { error: new TypeError("Failed to fetch") };
/**
 * Overrides are spread last, so a test changes one ticket field and keeps the rest. The departure
 * is a week after FETCHED, which leaves both reminder times still ahead.
 */
const paid = (ticket: Record<string, unknown> = {}) =>
  fakeBookingJson({
    detail_tiket: [fakeTicketJson({ tgl_berangkat: "2026-12-28", jam_berangkat: "09:00", ...ticket })],
  });

/**
 * A zero timeout fires after the promise callbacks already queued, so work that was started but
 * not awaited gets its turn before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One device: its kept copies and reminders outlive each screen and each answer of the network. */
function device() {
  // Created once per `device()` call and passed into each visit. Two calls of `device()` therefore
  // share nothing, while two visits on one device share copies and reminders.
  const offlineStore = new MemoryOfflineStore();
  const reminders = new FakeReminders();
  // Builds fresh services for each visit, so whatever a later screen still knows from an earlier
  // one came through the shared store or reminders. A guest has neither a stored phone number nor
  // an email.
  const visit = async (answers: Record<string, FakeAnswer>, signedIn = true) => {
    const fake = await fakeModelServices({
      answers,
      platform: { offlineStore, reminders },
      stored: signedIn ? { telp: "081234567801", email: "rina@example.com" } : {},
    });
    // Awaited before the services are handed out, so a view model built on them finds the sign-in
    // flag already set.
    await fake.storage.setBool("logged", signedIn);
    return fake;
  };
  // The model's clock stands still at `now`. `init` is awaited, so the record, or the fallback to
  // a copy, is settled when the model is returned.
  const openDetail = async (answer: FakeAnswer, now = FETCHED, signedIn = true) => {
    const fake = await visit({ "/reservasi/detail": answer }, signedIn);
    const model = new DetailPemesananViewModel(fake.services, () => now);
    await model.init("VRDPAID01");
    return { ...fake, model };
  };
  return { offlineStore, reminders, visit, openDetail };
}

describe("booking detail without network", () => {
  it("opens the copy kept at the last visit, saying when it was fetched, with its QR", async () => {
    const phone = device();
    await phone.openDetail(okAnswer(paid()));

    // A second model with a later clock and a failing request: the first visit's copy is its only
    // source for the booking.
    const { model, platform } = await phone.openDetail(NO_NETWORK, LATER);
    expect(model.bookingDetail?.kode_booking).toBe("VRDPAID01");
    expect(model.isPaid).toBe(true);
    expect(model.keptLine).toBe("Data terakhir diperbarui Senin, 21 Desember 2026 09:40");

    // Starts as a no-op so it can be called before any dialog exists; the dialog's promise then
    // puts its own `resolve` here, which lets the test decide when the QR closes.
    let close: (value?: unknown) => void = () => undefined;
    const context = fakeScreenContext(() => new Promise((resolve) => (close = resolve)));
    const ticket = model.detailTiket[0];
    if (!ticket) throw new Error("no ticket");
    model.showQr(context, ticket);
    expect(context.dialogs.map((d) => d.name)).toEqual(["CheckinQrDialog"]);
    // The brightness hold is asynchronous, so it is read after a turn of the event loop. Only
    // "hold" may be there while the dialog is open; "release" has to wait for `close()`.
    await settle();
    expect(platform.record.brightScreen).toEqual(["hold"]);
    close();
    await settle();
    expect(platform.record.brightScreen).toEqual(["hold", "release"]);
  });

  // In the first case an answer does arrive but is not the JSON the back end sends; in the second
  // none arrives in time. Both count as no usable answer, unlike the readable refusal tested
  // below.
  it.each([
    ["an unreadable answer (a hotspot's sign-in page)", { text: "<html>login</html>" }],
    ["a time-out", { error: Object.assign(new Error("timed out"), { name: "TimeoutError" }) }],
  ] as [string, FakeAnswer][])("falls back on the copy after %s too", async (_, answer) => {
    const phone = device();
    await phone.openDetail(okAnswer(paid()));
    expect((await phone.openDetail(answer, LATER)).model.keptLine).not.toBeNull();
  });

  it("shows the live record without the line, and nothing kept for a booking never opened", async () => {
    const phone = device();
    const live = await phone.openDetail(okAnswer(paid()));
    expect(live.model.keptLine).toBeNull();
    // A new device has an empty store, so without network there is nothing to fall back on and the
    // detail stays null.
    const never = await device().openDetail(NO_NETWORK);
    expect(never.model.bookingDetail).toBeNull();
  });

  // The device does hold a copy here, so the null detail proves that a readable "failed" answer
  // wins over it. Showing the copy would present a booking the back end has just declined to give.
  it("keeps a refusal by the back end as it was: no copy shown", async () => {
    const phone = device();
    await phone.openDetail(okAnswer(paid()));
    const refused = await phone.openDetail({
      json: { zelmora: { status: "failed", pesan: "Tidak ditemukan" } },
    });
    expect(refused.model.bookingDetail).toBeNull();
  });

  it("never shows a signed-in customer's copy to the guest on the same device", async () => {
    const phone = device();
    await phone.openDetail(okAnswer(paid()));
    // The store is the same and still holds the copy; only the sign-in flag and the stored contact
    // details differ. LATER is spelled out because `signedIn` comes after it in the parameters.
    expect((await phone.openDetail(NO_NETWORK, LATER, false)).model.bookingDetail).toBeNull();
  });
});

describe("departure reminders from the booking screens", () => {
  // The fixed offset makes the expected instants independent of the zone the tests run in: 09:00
  // here is 02:00 UTC.
  const at = (iso: string) => Date.parse(`${iso}+07:00`);

  it("schedules them when a paid detail loads and removes them once it is cancelled", async () => {
    const phone = device();
    await phone.openDetail(okAnswer(paid()));
    // One day and one hour before the departure of 28 December 09:00.
    expect(phone.reminders.list().map((r) => r.at)).toEqual([at("2026-12-27T09:00"), at("2026-12-28T08:00")]);

    // `status` follows the spread so that it replaces the paid one; the booking code and ticket
    // stay the same, which ties the cancellation to the reminders already scheduled.
    await phone.openDetail(okAnswer(fakeBookingJson({ ...paid(), status: "CANCELLED" })));
    expect(phone.reminders.list()).toEqual([]);
  });

  // Runs after each test of this block, also after a failed one, so the fixed date set below
  // cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("moves them when the ticket is rescheduled", async () => {
    // The reschedule screen plans on the device's clock: the days before the new departure.
    vi.useFakeTimers({ toFake: ["Date"] });
    // With only Date faked, the `setTimeout` in `settle` still fires. The fixed day lies before
    // both the old and the new departure, whatever the real date is.
    vi.setSystemTime(FETCHED);
    const phone = device();
    await phone.openDetail(okAnswer(paid()));
    // The reschedule answer has a null result; the new departure of 30 December 16:00 stands in
    // the detail answer.
    const fake = await phone.visit({
      "/reservasi/mutasi": { json: { zelmora: { status: "OK", result: null, pesan: "Berhasil" } } },
      "/reservasi/detail": okAnswer(paid({ tgl_berangkat: "2026-12-30", jam_berangkat: "16:00" })),
    });
    const model = new KonfirmasiMutasiViewModel(fake.services);
    const tiket = decodeTicket(fakeTicketJson());
    const context = fakeScreenContext();
    await model.doMutasi(
      context,
      tiket,
      "1004",
      "2026-12-30",
      [decodePetalayout({ label: "5" })],
      "VRDPAID01",
    );
    await settle();
    expect(context.replacedAll.map((r) => r.name)).toEqual(["BottomNavView"]);
    // The whole list is compared, so the two reminders for 28 December must be gone as well as the
    // new ones present: 16:00 the day before and 15:00 on the day.
    expect(phone.reminders.list().map((r) => r.at)).toEqual([at("2026-12-29T16:00"), at("2026-12-30T15:00")]);
  });
});

describe("history without network", () => {
  it("lists the customer's kept bookings with their status and the oldest fetch time", async () => {
    const phone = device();
    await phone.openDetail(okAnswer(paid()));
    // Only the list request is answered, and it fails, so the row below is built from the copy
    // that opening the detail left behind.
    const fake = await phone.visit({ "/reservasi/list": NO_NETWORK });
    const model = new HistoryViewModel(fake.services);
    await model.initdata();
    // `again` is dropped from each row so that the comparison covers just the booking's data.
    expect(model.rows.map(({ again: _, ...row }) => row)).toEqual([
      {
        asal: "Dago",
        tujuan: "Blok M",
        kodeBooking: "VRDPAID01",
        tanggal: "28 Desember 2026",
        jam: "09:00",
        status: "PAID",
      },
    ]);
    // With a single kept booking, the oldest fetch time is simply that of its visit, FETCHED.
    expect(model.keptLine).toBe("Data terakhir diperbarui Senin, 21 Desember 2026 09:40");
  });

  // The cancellation is known from the list answer alone: no detail is opened on this visit, yet
  // the reminders scheduled by the first one must go.
  it("shows the live list again once the network is back, and forgets the reminders of a cancelled booking", async () => {
    const phone = device();
    await phone.openDetail(okAnswer(paid()));
    const fake = await phone.visit({
      "/reservasi/list": okAnswer([
        {
          kode_booking: "VRDPAID01",
          outlet_asal: "Dago",
          outlet_tujuan: "Blok M",
          tgl_berangkat: "2026-12-28",
          status: "CANCELLED",
        },
      ]),
    });
    const model = new HistoryViewModel(fake.services);
    await model.initdata();
    expect(model.keptLine).toBeNull();
    expect(phone.reminders.list()).toEqual([]);
  });
});
