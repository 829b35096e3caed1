/*
 * Holds the sample customers, keyed by name so that seed bookings can refer to them, and covering
 * accounts with phone, email or both.
 */
import { BUDI_PHONE, RINA_PHONE } from "./vouchers.ts";

export interface CustomerSeed {
  /**
   * Use null, not an empty string, when there is none: the column is UNIQUE, and two empty strings
   * would collide where two NULLs do not.
   */
  telp: string | null;
  email: string | null;
  nama: string;
  alamat: string;
}

export const CUSTOMERS = {
  rina: {
    telp: RINA_PHONE,
    email: "rina.wulandari@example.com",
    nama: "Rina Wulandari",
    alamat: "Jl. Dago Asri No. 12, Bandung",
  },
  budi: {
    telp: BUDI_PHONE,
    email: "budi.santoso@example.com",
    nama: "Budi Santoso",
    alamat: "Jl. Tebet Barat Dalam No. 5, Jakarta Selatan",
  },
  siti: {
    telp: "081311112222",
    email: "siti.rahmawati@example.com",
    nama: "Siti Rahmawati",
    alamat: "Jl. Pemuda No. 45, Semarang",
  },
  // Known to the back end but never registered: sign-in leads to registration.
  nameless: { telp: "085712345678", email: null, nama: "", alamat: "" },
  dewi: {
    telp: null,
    email: "dewi.lestari@example.com",
    nama: "Dewi Lestari",
    alamat: "Jl. Kaliurang KM 7, Sleman",
  },
  andiWithoutName: { telp: null, email: "andi.pratama@example.com", nama: "", alamat: "" },
} satisfies Record<string, CustomerSeed>;
