/*
 * Pins down when a booking's departure reminders fire, what they say and which ids they carry. The
 * first group feeds fake bookings and a fixed "now" straight into the pure calculation; the second
 * runs the class against an in-memory platform to see reminders replaced and cancelled. The last
 * group uses the real operator clock on phones set wrong. Expected instants are written with an
 * explicit Jakarta offset or in UTC, so they hold in whatever zone the tests run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeReminders } from "../../test/fakePlatform";
import { onSkewedPhones } from "../../test/skewedPhones";
import { operatorClock } from "../operatorTime";
import { DepartureReminders, departureReminders, reminderIds } from "./reminders";
import { fakeBooking, fakeTicket } from "./test/fakeTrip";

/**
 * The offset is part of the parsed string, so the result ignores process.env.TZ, which some tests
 * below change.
 */
const wib = (isoLocal: string) => Date.parse(`${isoLocal}+07:00`);
/**
 * Results come back in UTC, seven hours behind the operator's clock: a reminder at 09:00 in
 * Jakarta reads 02:00Z.
 */
const times = (detail = fakeBooking(), now = wib("2026-12-20T08:00")) =>
  departureReminders(detail, now).map((r) => new Date(r.at).toISOString());

describe("departureReminders", () => {
  const deviceZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = deviceZone;
  });

  it("reminds a day and an hour before a paid departure, by the operator's clock", () => {
    const reminders = departureReminders(fakeBooking(), wib("2026-12-20T08:00"));
    expect(reminders.map((r) => r.at)).toEqual([wib("2026-12-27T09:00"), wib("2026-12-28T08:00")]);
    expect(reminders.map((r) => r.body)).toEqual([
      "Keberangkatan Anda Dago -> Blok M besok pukul 09:00 WIB. Kode booking VRDPAID01.",
      "Keberangkatan Anda Dago -> Blok M 1 jam lagi, pukul 09:00 WIB. Kode booking VRDPAID01.",
    ]);
    expect(reminders.every((r) => r.payload === "VRDPAID01")).toBe(true);
  });

  it("crosses midnight back into the day before", () => {
    const detail = fakeBooking({
      detail_tiket: [fakeTicket({ tgl_berangkat: "2027-01-01", jam_berangkat: "00:30" })],
    });
    // 00:30 on 1 January in Jakarta is 17:30Z on 31 December; 24 hours earlier gives 30 December
    // 17:30Z, one hour earlier 31 December 16:30Z.
    expect(times(detail)).toEqual(["2026-12-30T17:30:00.000Z", "2026-12-31T16:30:00.000Z"]);
  });

  it.each([
    ["America/Los_Angeles", 480],
    ["Asia/Tokyo", -540],
    ["UTC", 0],
  ])("gives the same instants on a device in %s", (zone, offsetMinutes) => {
    process.env.TZ = "Asia/Jakarta";
    const inJakarta = times();
    process.env.TZ = zone;
    // Proves that the runtime really took over the new zone; otherwise the comparison below could
    // pass without testing anything. The offset is positive west of UTC.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(offsetMinutes);
    expect(times()).toEqual(inJakarta);
    expect(inJakarta).toEqual(["2026-12-27T02:00:00.000Z", "2026-12-28T01:00:00.000Z"]);
  });

  // The departure is at 09:00 on the 28th, so its reminders fall at 09:00 on the 27th and 08:00 on
  // the 28th. At 04:00 on the 28th the first has passed and one remains; at 08:30 both have.
  it.each([
    ["a day and a half ahead", "2026-12-27T03:00", 2],
    ["five hours ahead: the hour only", "2026-12-28T04:00", 1],
    ["less than an hour ahead: nothing", "2026-12-28T08:30", 0],
    ["gone by: nothing", "2026-12-28T10:00", 0],
  ])("schedules only what is still ahead, %s", (_, now, count) => {
    expect(departureReminders(fakeBooking(), wib(now))).toHaveLength(count);
  });

  it.each(["BOOKED", "CANCELLED", "EXPIRED"])("gives a %s booking none", (status) => {
    expect(departureReminders(fakeBooking({ status }), wib("2026-12-20T08:00"))).toEqual([]);
  });

  it("reminds of the return leg and of a ticket moved to another time apart, each once", () => {
    // The first two tickets share a departure and differ only in passenger, so they count once.
    // With the moved ticket and the return leg that makes three departures, two reminders each.
    const detail = fakeBooking({
      detail_tiket: [
        fakeTicket(),
        fakeTicket({ penumpang: { nama: "Adi", no_tiket: "VRDPAID0102", no_kursi: "4" } }),
        fakeTicket({ tgl_berangkat: "2026-12-29", jam_berangkat: "13:00:00" }),
      ],
      detail_tiket_pp: [
        fakeTicket({ outlet_asal: "Blok M", outlet_tujuan: "Dago", tgl_berangkat: "2027-01-03" }),
      ],
    });
    const reminders = departureReminders(detail, wib("2026-12-20T08:00"));
    expect(reminders.map((r) => new Date(r.at).toISOString())).toEqual([
      "2026-12-27T02:00:00.000Z",
      "2026-12-28T01:00:00.000Z",
      "2026-12-28T06:00:00.000Z",
      "2026-12-29T05:00:00.000Z",
      "2027-01-02T02:00:00.000Z",
      "2027-01-03T01:00:00.000Z",
    ]);
    expect(new Set(reminders.map((r) => r.id)).size).toBe(6);
    // plan() cancels exactly the ids reminderIds() lists, so a reminder with an id outside them
    // would survive a reschedule.
    expect(reminders.every((r) => reminderIds("VRDPAID01").includes(r.id))).toBe(true);
  });

  it("skips a ticket whose date or time cannot be read", () => {
    const detail = fakeBooking({
      detail_tiket: [fakeTicket({ jam_berangkat: "" }), fakeTicket({ tgl_berangkat: "besok" })],
    });
    expect(times(detail)).toEqual([]);
  });
});

describe("DepartureReminders", () => {
  it("moves the reminders when the ticket is rescheduled and removes them when it is cancelled", async () => {
    const platform = new FakeReminders();
    const reminders = new DepartureReminders(platform, () => wib("2026-12-20T08:00"));
    // A second booking acts as the control: its two reminders must outlast each change to the
    // first.
    await reminders.plan(fakeBooking({ kode_booking: "VRDOTHER1" }));
    await reminders.plan(fakeBooking());

    await reminders.plan(fakeBooking({ detail_tiket: [fakeTicket({ tgl_berangkat: "2026-12-30" })] }));
    const ours = () => platform.list().filter((r) => r.payload === "VRDPAID01");
    expect(ours().map((r) => r.at)).toEqual([wib("2026-12-29T09:00"), wib("2026-12-30T08:00")]);

    await reminders.plan(fakeBooking({ status: "CANCELLED" }));
    expect(ours()).toEqual([]);
    // Both that remain belong to VRDOTHER1.
    expect(platform.list()).toHaveLength(2);

    await reminders.forgetUnpaid([
      { kode_booking: "VRDOTHER1", status: "EXPIRED" },
      { kode_booking: "VRDPAID01", status: "PAID" },
    ]);
    expect(platform.list()).toEqual([]);
  });
});

describe("reminders on a phone whose clock is wrong", () => {
  // Half an hour before the day-ahead reminder of the departure on 28 December, 09:00.
  const BACK_END_NOW = wib("2026-12-27T08:30");
  onSkewedPhones(BACK_END_NOW, (skewMs) => {
    it("keeps those still ahead on the back end's clock and times them on the phone's", async () => {
      operatorClock.learn(BACK_END_NOW);
      const platform = new FakeReminders();
      // Built with the default clocks, so the filter uses the operator's time and the scheduled
      // instants are converted to the phone's. On a phone an hour fast, filtering by its own clock
      // would drop the 09:00 reminder, still half an hour ahead.
      await new DepartureReminders(platform).plan(fakeBooking());
      expect(platform.list().map((r) => r.at)).toEqual([
        wib("2026-12-27T09:00") + skewMs,
        wib("2026-12-28T08:00") + skewMs,
      ]);
    });
  });
});
