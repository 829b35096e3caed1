/*
 * Runs withLiveStatus on a guest's bookings at a fixed time, against two in-memory lists: the
 * records the app kept and those the back end would answer with. The fake notes each code it is
 * asked for, so the tests check both the statuses merged into the bookings and which bookings cost
 * a request.
 */
import { describe, expect, it } from "vitest";
import { type BookingDetail, decodeBookingDetail } from "../tevuri_services";
import { withLiveStatus } from "./liveGuestStatus";
import { fakeBookingJson, fakeTicketJson } from "./test/fakeBooking";

// 08:00 on 1 May in Jakarta.
const NOW = new Date("2024-05-01T08:00:00+07:00").getTime();
/**
 * 22 hours before NOW: a BOOKED entry with this deadline counts as lapsed as long as its departure
 * is still ahead.
 */
const PASSED = "2024-04-30 10:00:00";

const entry = (kode: string, tgl: string, status = "BOOKED", batas = PASSED) => ({
  kode_booking: kode,
  tgl_berangkat: tgl,
  jam_berangkat: "09:00",
  status,
  batas_pembayaran: batas,
});

const record = (kode: string, status: string): BookingDetail =>
  decodeBookingDetail(
    fakeBookingJson({
      kode_booking: kode,
      status,
      detail_tiket: [fakeTicketJson({ tgl_berangkat: "2024-05-02" })],
    }),
  );

function reads(kept: BookingDetail[], answers: BookingDetail[]) {
  const asked: string[] = [];
  const find = (records: BookingDetail[], kode: string) =>
    records.find((r) => r.kode_booking === kode) ?? null;
  return {
    asked,
    kept: async (kode: string) => find(kept, kode),
    ask: async (kode: string) => {
      asked.push(kode);
      return find(answers, kode);
    },
  };
}

describe("a guest's bookings with their live status", () => {
  it("takes the kept answer, and asks the back end only about bookings ahead that still look lapsed", async () => {
    // KEPT becomes PAID from its kept record before the lapse check, so it is not asked about.
    // TOPAY still has an hour to pay, and LEFT departed two days ago.
    const bookings = [
      entry("KEPT", "2024-05-03"),
      entry("ASKED", "2024-05-02"),
      entry("UNANSWERED", "2024-05-04"),
      entry("TOPAY", "2024-05-05", "BOOKED", "2024-05-01 09:00:00"),
      entry("LEFT", "2024-04-29"),
      entry("PAID", "2024-05-06", "PAID"),
    ];
    const fake = reads([record("KEPT", "PAID")], [record("ASKED", "PAID")]);
    const live = await withLiveStatus(bookings, fake, NOW);
    expect(live.map((b) => [b.kode_booking, b.status])).toEqual([
      ["KEPT", "PAID"],
      ["ASKED", "PAID"],
      ["UNANSWERED", "BOOKED"],
      ["TOPAY", "BOOKED"],
      ["LEFT", "BOOKED"],
      ["PAID", "PAID"],
    ]);
    expect(fake.asked.sort()).toEqual(["ASKED", "UNANSWERED"]);
  });

  it("asks about the five soonest departures of a visit only", async () => {
    const days = [
      "2024-05-09",
      "2024-05-03",
      "2024-05-08",
      "2024-05-02",
      "2024-05-07",
      "2024-05-04",
      "2024-05-05",
    ];
    const fake = reads([], []);
    await withLiveStatus(
      days.map((day) => entry(day, day)),
      fake,
      NOW,
    );
    // The departures are sorted before the cut to five, so 8 and 9 May drop out although 9 May is
    // first in the list.
    expect(fake.asked.sort()).toEqual(["2024-05-02", "2024-05-03", "2024-05-04", "2024-05-05", "2024-05-07"]);
  });
});
