/** A departure as the back end sends it, with only the fields a case is about overridden. */
export const departureJson = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id_produk: "P-0700",
  rute: "Bandung - Jakarta",
  jam_berangkat: "07:00",
  estimasi_waktu_tempuh: 3,
  nama_layanan: "Executive",
  sisa_kursi: 5,
  tarif: 150000,
  promo: [],
  nama_outlet_pickup: "Pool Pasteur",
  nama_outlet_dropoff: "Blok M",
  ...fields,
});
