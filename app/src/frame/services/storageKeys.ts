// Every persisted key with its type; a misspelt key does not compile.

export const STORAGE_KEYS = {
  base_host_api: "string",
  client_id: "string",
  client_secret: "string",
  auth_wa: "string",
  popup_url: "string",
  banner_url: "string",
  fasilitas_url: "string",
  pusat_bantuan: "string",
  url_kebijakan_privasi: "string",
  url_tentang: "string",
  url_cara_bayar: "string",
  url_sosmed: "string",
  "wa-contact": "string",
  url_blog: "string",
  url_payment: "string",
  promo_jadwal: "int",
  logingoogle: "bool",
  logged: "bool",
  telp: "string",
  nama: "string",
  email: "string",
  alamat: "string",
  my_token: "string",
  outlet_asal: "string",
  outlet_tujuan: "string",
  nama_outlet_pickup: "string",
  nama_outlet_dropoff: "string",
  tangal_berangkat: "string",
  idproduk: "string",
  jam_berangkat: "string",
  tarif: "double",
  selectedseat_berangkat: "string",
  total_tarif: "double",
  namapemesan: "string",
  emailpemesan: "string",
  nopemesan: "string",
  kodepayment: "string",
  namaMetode: "string",
  dataterms: "string",
  /** The chosen payment channel's service fee, in rupiah. */
  biaya_layanan: "double",
  history_guest: "string",
} as const;

/**
 * Relies on "as const" above: without it each entry would have the type string, and the filter
 * below could not tell an "int" key from a "bool" key.
 */
type KeyTable = typeof STORAGE_KEYS;
/**
 * Maps each key to its own name when its type matches and to never otherwise, then takes the
 * union, in which never disappears. KeysOf<"int"> thus comes down to "promo_jadwal" alone.
 */
type KeysOf<T extends string> = { [K in keyof KeyTable]: KeyTable[K] extends T ? K : never }[keyof KeyTable];

/**
 * These four unions limit the getters and setters of the storage service, so giving a key another
 * type in the table makes its old calls fail to compile.
 */
export type StringKey = KeysOf<"string">;
export type BoolKey = KeysOf<"bool">;
export type IntKey = KeysOf<"int">;
export type DoubleKey = KeysOf<"double">;
export type StorageKey = keyof KeyTable;

/** Held in protected storage, never in the plain preferences, never printed. */
export const PROTECTED_KEYS: ReadonlySet<StorageKey> = new Set<StorageKey>(["client_secret", "my_token"]);
