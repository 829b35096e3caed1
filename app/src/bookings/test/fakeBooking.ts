// Booking records as the back end sends them, overriding only what a case is about.

export function fakeTicketJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides come last and replace whole top-level fields: passing penumpang drops the default
  // name, ticket number and seat together instead of merging with them. The record stays in its
  // raw form, with manual as JSON text inside it.
  return {
    penumpang: { nama: "Rina Wulandari", no_tiket: "VRDPAID0101", no_kursi: "3" },
    outlet_asal: "Dago",
    outlet_tujuan: "Blok M",
    kota_asal: "Bandung",
    kota_tujuan: "Jakarta",
    id_outlet_asal: "BDG01",
    id_outlet_tujuan: "JKT01",
    tgl_berangkat: "2024-05-01",
    jam_berangkat: "12:00",
    waktu_pesan: "2024-04-20 10:15:00",
    harga: 150000,
    harga_total: 150000,
    jenis_pembayaran: "BCA Virtual Account",
    payment_channel: "BCAVA",
    kode_pembayaran: "8800123456",
    batas_pembayaran: "2024-04-20 11:15:00",
    payment_url: "http://127.0.0.1:8787/pay/VRDPAID01",
    manual: JSON.stringify({ step: ["Buka aplikasi", "Bayar"] }),
    otp: "4821",
    is_mutasi: 1,
    mutasi_dari_tgl: "",
    mutasi_dari_jam: "",
    mutasi_dari_kursi: "",
    min_tgl_mutasi: "2024-04-24",
    max_tgl_mutasi: "2024-05-08",
    ...overrides,
  };
}

/**
 * Still undecoded: the missing return leg is null here, not an empty list.
 */
export function fakeBookingJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Each call builds its own default ticket, so cases share no object. An overriding detail_tiket
  // replaces the list as a whole.
  return {
    kode_booking: "VRDPAID01",
    status: "PAID",
    kode_bayar: "8800123456",
    batas_pembayaran: "2024-04-20 11:15:00",
    sub_total: 150000,
    total_discount: 0,
    admin_fee: 0,
    total_bayar: 150000,
    detail_tiket: [fakeTicketJson()],
    detail_tiket_pp: null,
    ...overrides,
  };
}
