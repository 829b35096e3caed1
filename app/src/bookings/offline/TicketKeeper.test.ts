/*
 * Drives a TicketKeeper over fake services and a clock the tests can move, then reads back the
 * bookings kept, the reminders planned and the lines logged. A fetched booking belongs to the
 * customer stored at that moment, so changing the stored sign-in fields changes which bookings can
 * be read. Signing out empties both the copies and the reminders, and a session mark taken before
 * it keeps a late answer from being stored. The last test covers the text that tells a fetch time.
 */
import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../../test/fakeModelServices";
import { recordLog } from "../../../test/silentLog";
import type { BookingDetail } from "../../tevuri_services";
import { fakeBooking, fakeTicket } from "../test/fakeTrip";
import { fetchedText } from "./fetchedText";
import { forgetTicketsAtSignOut, TicketKeeper } from "./TicketKeeper";

const NOW = Date.parse("2026-12-21T09:40:00+07:00");

async function keeperFor(stored: { logged?: boolean; telp?: string; email?: string } = {}) {
  const fake = await fakeModelServices();
  const { storage } = fake;
  if (stored.logged !== undefined) await storage.setBool("logged", stored.logged);
  if (stored.telp !== undefined) await storage.setString("telp", stored.telp);
  if (stored.email !== undefined) await storage.setString("email", stored.email);
  let now = NOW;
  // The keeper gets a function, not a value, so `later` moves the time it sees without building
  // another keeper.
  const keeper = new TicketKeeper(fake.services, () => now);
  /** A fetch whose answer arrives at once, for the customer stored now. */
  const fetched = async (detail: BookingDetail) => keeper.fetched(detail, await fake.services.session.mark());
  return { ...fake, keeper, fetched, later: (ms: number) => (now += ms) };
}

const rina = { logged: true, telp: "081234567801", email: "rina.wulandari@example.com" };

describe("TicketKeeper", () => {
  it("keeps each fetched booking with its fetch time, the latest departure first", async () => {
    const { keeper, fetched, later } = await keeperFor(rina);
    await fetched(fakeBooking());
    later(60_000);
    await fetched(
      fakeBooking({ kode_booking: "VRDPULP01", detail_tiket: [fakeTicket({ tgl_berangkat: "2027-01-05" })] }),
    );
    later(60_000);
    // Same code and holder as the first booking, so this record replaces it: two bookings stay
    // listed, and fetchedAt is NOW plus two steps of 60,000 ms.
    await fetched(fakeBooking({ status: "CANCELLED", total_bayar: 99 }));

    expect(await keeper.keptDetail("VRDPAID01")).toEqual({
      detail: fakeBooking({ status: "CANCELLED", total_bayar: 99 }),
      fetchedAt: NOW + 120_000,
    });
    // VRDPAID01 was fetched last but still comes second, because the list follows the departure
    // and not the fetch time.
    expect((await keeper.keptBookings()).map((kept) => kept.detail.kode_booking)).toEqual([
      "VRDPULP01",
      "VRDPAID01",
    ]);
    expect(await keeper.keptDetail("VRDNONE01")).toBeNull();
  });

  it("shows one customer's kept bookings to nobody else: not to a guest, not to another customer", async () => {
    const { keeper, fetched, storage } = await keeperFor(rina);
    await fetched(fakeBooking());
    // The email stays Rina's: customerHolder prefers the phone number, so a new number alone makes
    // another holder.
    await storage.setString("telp", "081298765432");
    expect(await keeper.keptBookings()).toEqual([]);
    await storage.setBool("logged", false);
    expect(await keeper.keptDetail("VRDPAID01")).toBeNull();
    await fetched(fakeBooking({ kode_booking: "VRDGUEST1" }));
    expect((await keeper.keptBookings()).map((kept) => kept.detail.kode_booking)).toEqual(["VRDGUEST1"]);
  });

  it("plans a paid booking's reminders and removes them once the back end no longer has it paid", async () => {
    const { keeper, fetched, platform, services } = await keeperFor(rina);
    await fetched(fakeBooking());
    expect(platform.reminders.list().map((r) => r.at)).toEqual([
      Date.parse("2026-12-27T09:00:00+07:00"),
      Date.parse("2026-12-28T08:00:00+07:00"),
    ]);
    await keeper.listed([{ kode_booking: "VRDPAID01", status: "CANCELLED" }], await services.session.mark());
    expect(platform.reminders.list()).toEqual([]);
  });

  it("still answers when the device store fails, and says so in the log", async () => {
    const { keeper, fetched, platform } = await keeperFor();
    platform.offlineStore.failWith = new Error("QuotaExceededError");
    const lines = recordLog();
    await fetched(fakeBooking());
    expect(await keeper.keptDetail("VRDPAID01")).toBeNull();
    expect(await keeper.keptBookings()).toEqual([]);
    expect(lines.map((l) => l.line)).toContain("[offline] keep failed: Error: QuotaExceededError");
    // A failed copy does not cost the passenger the reminders: both are planned all the same.
    expect(platform.reminders.list()).toHaveLength(2);
  });

  it("forgets every kept ticket and reminder when sign-out clears the store", async () => {
    const { fetched, platform, storage, services } = await keeperFor(rina);
    // Has to come before clearStorage, since the clearing is what sets off the forgetting.
    forgetTicketsAtSignOut(services);
    await fetched(fakeBooking());
    await storage.setString("nama", "Rina");
    expect(platform.offlineStore.values.size).toBe(1);

    await storage.clearStorage();
    // Lets promise callbacks already queued by the clearing run before the store is checked.
    await Promise.resolve();
    expect(platform.offlineStore.values.size).toBe(0);
    expect(platform.reminders.list()).toEqual([]);
  });

  it("keeps nothing of a detail that arrives after Keluar in another tab", async () => {
    const { keeper, services, platform } = await keeperFor(rina);
    // Built on the same platform, so both tabs share one offline store and one set of reminders.
    const otherTab = await fakeModelServices({ platform });
    forgetTicketsAtSignOut(otherTab.services);
    // Taken before the sign-out, as for a request already under way: it still stands for Rina when
    // the answer arrives.
    const mark = await services.session.mark();
    await otherTab.services.session.signOut();
    await keeper.fetched(fakeBooking(), mark);
    expect(platform.offlineStore.values.size).toBe(0);
    expect(platform.reminders.list()).toEqual([]);
  });
});

describe("fetchedText", () => {
  it("tells the fetch time in the device's time", () => {
    // Built from local parts (month 11 is December), so the expected text holds in whatever time
    // zone the test runs.
    const at = new Date(2026, 11, 21, 9, 5).getTime();
    expect(fetchedText(at)).toBe("Data terakhir diperbarui Senin, 21 Desember 2026 09:05");
  });
});
