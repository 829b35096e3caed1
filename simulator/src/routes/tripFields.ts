/** The trip fields that the price, payment-channel and change-of-channel requests share, in their order. */
export const TRIP_FIELDS = [
  "tglberangkat",
  "idproduk",
  "idoutletpickup",
  "idoutletdropoff",
  "areajemput",
  "areaantar",
  "telp",
  "nomorkursi",
  "kodevoucher",
  "tglberangkatpp",
  "idprodukpp",
  "idoutletpickuppp",
  "idoutletdropoffpp",
  "nomorkursipp",
  "areajemputpp",
  "areaantarpp",
] as const;
