import {
  asObject,
  integer,
  isIntegerText,
  type JsonScalar,
  objectOf,
  optionalText,
  scalar,
  text,
} from "./decode.js";

/**
 * One cell of the seat map. The key order is the order of the stored selection's JSON, so
 * `JSON.stringify` of a decoded record is its stored form; "as received" values stay as they came.
 */
export interface Petalayout {
  /** "p" free, "block" taken, "x" no seat, anything else the driver's place. */
  status: string;
  label: string;
  tglberangkat: JsonScalar;
  idproduk: JsonScalar;
  idoutletpickup: JsonScalar;
  idoutletdropoff: JsonScalar;
  dek: JsonScalar;
  notiket: JsonScalar;
  kodebooking: JsonScalar;
  /** Passenger of a taken seat; null when absent. */
  nama: string | null;
  istransit: JsonScalar;
  iscetaktiket: JsonScalar;
  jenispembayaran: JsonScalar;
  isboarding: JsonScalar;
  waktupesan: JsonScalar;
  /** "" means no promo; null (absent) is drawn as a promo seat, like any other text. */
  kodepromo: string | null;
  namapromo: string;
  nominal: number;
  isagenverified: number;
  issmoking: number;
}

export function decodePetalayout(value: unknown): Petalayout {
  const o = objectOf(value);
  return {
    status: text(o.status),
    label: text(o.label),
    tglberangkat: scalar(o.tglberangkat),
    idproduk: scalar(o.idproduk),
    idoutletpickup: scalar(o.idoutletpickup),
    idoutletdropoff: scalar(o.idoutletdropoff),
    dek: scalar(o.dek),
    notiket: scalar(o.notiket),
    kodebooking: scalar(o.kodebooking),
    nama: optionalText(o.nama),
    istransit: scalar(o.istransit),
    iscetaktiket: scalar(o.iscetaktiket),
    jenispembayaran: scalar(o.jenispembayaran),
    isboarding: scalar(o.isboarding),
    waktupesan: scalar(o.waktupesan),
    kodepromo: optionalText(o.kodepromo),
    namapromo: text(o.namapromo),
    nominal: integer(o.nominal),
    isagenverified: integer(o.isagenverified),
    issmoking: integer(o.issmoking),
  };
}

/** A seat of a layout answer whose discount and flags are whole numbers (an absent "issmoking" is 0). */
export function isReadableSeat(value: unknown): boolean {
  const o = asObject(value);
  if (!o) return false;
  const smokingAbsent = o.issmoking === undefined || o.issmoking === null;
  return (
    isIntegerText(o.nominal) &&
    isIntegerText(o.isagenverified) &&
    (smokingAbsent || isIntegerText(o.issmoking))
  );
}

/** Reads the stored selection ("selectedseat_berangkat"); anything unreadable is no seats. */
export function decodeStoredSeats(json: string | null): Petalayout[] {
  if (!json) return [];
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed) ? parsed.map(decodePetalayout) : [];
  } catch {
    return [];
  }
}

/** The seat numbers the back end is sent and the screens show: labels joined by "," in list order. */
export function getEachSeat(seats: readonly { label: string }[]): string {
  return seats.map((seat) => seat.label).join(",");
}
