// Input filters of the order form: characters outside the pattern are dropped as they are typed.

export const NAMA_PEMESAN_MAX = 30;
export const EMAIL_PEMESAN_MAX = 64;
export const NO_PEMESAN_MAX = 16;
export const NAMA_PENUMPANG_MAX = 20;

/** Letters and spaces only ("[a-zA-Z ]"), at most `max` characters. */
export function nameInput(value: string, max: number): string {
  return value.replace(/[^a-zA-Z ]/g, "").slice(0, max);
}

export function digitsInput(value: string, max: number): string {
  return value.replace(/\D/g, "").slice(0, max);
}

/** A field of the order form: at most how many characters, and what a typed or copied value keeps. */
export interface OrderField {
  max: number;
  keep(value: string): string;
}

export const ORDER_FIELDS = {
  namaPemesan: { max: NAMA_PEMESAN_MAX, keep: (value) => nameInput(value, NAMA_PEMESAN_MAX) },
  emailPemesan: { max: EMAIL_PEMESAN_MAX, keep: (value) => value.slice(0, EMAIL_PEMESAN_MAX) },
  noPemesan: { max: NO_PEMESAN_MAX, keep: (value) => digitsInput(value, NO_PEMESAN_MAX) },
  namaPenumpang: { max: NAMA_PENUMPANG_MAX, keep: (value) => nameInput(value, NAMA_PENUMPANG_MAX) },
} as const satisfies Record<string, OrderField>;
