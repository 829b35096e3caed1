/*
 * Checks how stored guest history text becomes bookings and how one booking joins the list,
 * through the pure functions alone, without storage or its write queue. Decoded answers serve as
 * the entries, and a list is also written to JSON and read back to show that it survives the round
 * trip.
 */
import { describe, expect, it } from "vitest";
import {
  bookingFromAnswer,
  decodeBookingCreated,
  decodeBookingDetail,
  isPartialBooking,
} from "../../tevuri_services";
import { appendGuestBooking, decodeGuestHistory } from "./guestHistory";

describe("guest history", () => {
  const booked = decodeBookingDetail({ kode_booking: "VT-1", detail_tiket: [{}] });

  it.each([
    ["absent", null],
    ["not JSON", "{"],
    ["not a list", '{"kode_booking":"VT-1"}'],
  ])("reads %s as no bookings", (_, stored) => {
    expect(decodeGuestHistory(stored)).toEqual([]);
  });

  it("skips entries that are not records and keeps the stored order", () => {
    const stored = JSON.stringify([{ kode_booking: "B" }, 7, null, { kode_booking: "A" }]);
    // The 7 and the null are dropped before decoding, and B stays ahead of A because nothing sorts
    // by code.
    expect(decodeGuestHistory(stored).map((b) => b.kode_booking)).toEqual(["B", "A"]);
  });

  it("keeps a booking known only from its booking answer, and replaces it by its full record later", () => {
    const created = decodeBookingCreated({
      kodeBooking: "VT-1",
      paymentUrl: "http://pay/VT-1",
      kode_pembayaran: "3935800123",
      batas_pembayaran: "2024-05-01 14:30:00",
      status: "BOOKED",
      total_bayar: "150000",
    });
    const partial = bookingFromAnswer(created);
    expect(partial).toMatchObject({ kode_booking: "VT-1", kode_bayar: "3935800123", total_bayar: 150000 });
    expect(isPartialBooking(partial)).toBe(true);

    const other = decodeBookingDetail({ kode_booking: "VT-0", detail_tiket: [{}] });
    const history = appendGuestBooking([other], partial);
    expect(decodeGuestHistory(JSON.stringify(history))).toEqual([other, partial]);
    // VT-1 already stands at index 1, so the full record takes that place and the list stays at
    // two entries.
    expect(appendGuestBooking(history, booked)).toEqual([other, booked]);
    expect(isPartialBooking(booked)).toBe(false);
  });
});
