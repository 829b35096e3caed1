// Every persisted key with its type and the value a read of it gives when nothing (readable) is
// stored; a misspelt key does not compile.

/** What each stored type holds. */
export interface StoredValues {
  string: string;
  bool: boolean;
  int: number;
  double: number;
}
export type StoredType = keyof StoredValues;

type KeySpec = { [T in StoredType]: { type: T; default: StoredValues[T] } }[StoredType];

export const STORAGE_KEYS = {
  base_host_api: { type: "string", default: "" },
  client_id: { type: "string", default: "" },
  client_secret: { type: "string", default: "" },
  auth_wa: { type: "string", default: "" },
  popup_url: { type: "string", default: "" },
  banner_url: { type: "string", default: "" },
  fasilitas_url: { type: "string", default: "" },
  pusat_bantuan: { type: "string", default: "" },
  url_kebijakan_privasi: { type: "string", default: "" },
  url_tentang: { type: "string", default: "" },
  url_cara_bayar: { type: "string", default: "" },
  url_sosmed: { type: "string", default: "" },
  "wa-contact": { type: "string", default: "" },
  url_blog: { type: "string", default: "" },
  url_payment: { type: "string", default: "" },
  promo_jadwal: { type: "int", default: 0 },
  logingoogle: { type: "bool", default: false },
  logged: { type: "bool", default: false },
  telp: { type: "string", default: "" },
  nama: { type: "string", default: "" },
  email: { type: "string", default: "" },
  alamat: { type: "string", default: "" },
  my_token: { type: "string", default: "" },
  outlet_asal: { type: "string", default: "" },
  outlet_tujuan: { type: "string", default: "" },
  nama_outlet_pickup: { type: "string", default: "" },
  nama_outlet_dropoff: { type: "string", default: "" },
  tangal_berangkat: { type: "string", default: "" },
  idproduk: { type: "string", default: "" },
  jam_berangkat: { type: "string", default: "" },
  tarif: { type: "double", default: 0 },
  selectedseat_berangkat: { type: "string", default: "[]" },
  total_tarif: { type: "double", default: 0 },
  namapemesan: { type: "string", default: "" },
  emailpemesan: { type: "string", default: "" },
  nopemesan: { type: "string", default: "" },
  kodepayment: { type: "string", default: "" },
  namaMetode: { type: "string", default: "" },
  dataterms: { type: "string", default: "" },
  /** The chosen payment channel's service fee, in rupiah. */
  biaya_layanan: { type: "double", default: 0 },
  history_guest: { type: "string", default: "[]" },
  /** The last routes searched, newest first (JSON). */
  pencarian_terakhir: { type: "string", default: "[]" },
  /** A route a booking asked to search again, taken by the home's next visit (JSON; "" for none). */
  pesan_lagi: { type: "string", default: "" },
  /** The orderer and passenger names used before, with the customer they belong to (JSON). */
  data_penumpang: { type: "string", default: "" },
} as const satisfies Record<string, KeySpec>;

type KeyTable = typeof STORAGE_KEYS;
type KeysOf<T extends StoredType> = {
  [K in keyof KeyTable]: KeyTable[K]["type"] extends T ? K : never;
}[keyof KeyTable];

export type StringKey = KeysOf<"string">;
export type BoolKey = KeysOf<"bool">;
export type IntKey = KeysOf<"int">;
export type DoubleKey = KeysOf<"double">;
export type StorageKey = keyof KeyTable;
/** The value of a key's own type. */
export type StoredValue<K extends StorageKey> = StoredValues[KeyTable[K]["type"]];

/** Held in protected storage, never in the plain preferences, never printed. */
export const PROTECTED_KEYS: ReadonlySet<StorageKey> = new Set<StorageKey>(["client_secret", "my_token"]);
