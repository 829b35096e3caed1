import { decodePetalayout, type Petalayout } from "../Petalayout";

/** A seat as the layout answer carries it; only the fields a case is about need giving. */
export function seatJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: "p",
    label: "1",
    tglberangkat: "05-03-2024",
    idproduk: "P-0700",
    idoutletpickup: "BDG1",
    idoutletdropoff: "JKT2",
    dek: "1",
    notiket: "",
    kodebooking: "",
    nama: null,
    istransit: "0",
    iscetaktiket: "0",
    jenispembayaran: "",
    isboarding: "0",
    waktupesan: "",
    kodepromo: "",
    namapromo: "",
    nominal: "0",
    isagenverified: "0",
    issmoking: "0",
    ...fields,
  };
}

export function fakeSeat(fields: Record<string, unknown> = {}): Petalayout {
  return decodePetalayout(seatJson(fields));
}

/** A layout answer of `count` free seats labelled 1 to count. */
export function layoutJson(count: number, kapasitas = count, extra: Record<string, unknown>[] = []) {
  return {
    kolom: "4",
    baris: String(Math.ceil(count / 4)),
    kapasitas: String(kapasitas),
    petalayout: [...Array.from({ length: count }, (_, i) => seatJson({ label: String(i + 1) })), ...extra],
  };
}
