// Booking records for the ticket tests: a paid one-way trip in late December 2026, typed.
import { type BookingDetail, decodeBookingDetail, decodeTicket, type Ticket } from "../../tevuri_services";

/**
 * Decoding yields a complete Ticket from these few fields; the typed overrides are then laid over
 * it and do not pass through the decoder.
 */
export const fakeTicket = (fields: Partial<Ticket> = {}): Ticket => ({
  ...decodeTicket({
    penumpang: { nama: "Rina Wulandari", no_tiket: "VRDPAID0101", no_kursi: "3" },
    outlet_asal: "Dago",
    outlet_tujuan: "Blok M",
    kota_asal: "Bandung",
    kota_tujuan: "Jakarta",
    tgl_berangkat: "2026-12-28",
    jam_berangkat: "09:00",
  }),
  ...fields,
});

/**
 * The ticket is added after decoding because it is already typed.
 */
export const fakeBooking = (fields: Partial<BookingDetail> = {}): BookingDetail => ({
  ...decodeBookingDetail({ kode_booking: "VRDPAID01", status: "PAID", total_bayar: 150000 }),
  detail_tiket: [fakeTicket()],
  ...fields,
});
