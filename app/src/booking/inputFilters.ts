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
