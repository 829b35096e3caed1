import { asObject, text } from "../model/decode";

export interface ManualSection {
  nama: string;
  step_detail: string[];
}

/** A channel's payment how-to: the first element of its "manual" list. */
export interface PaymentManual {
  /** Each step written in HTML. */
  step: string[];
  /** null when the how-to has no "detail" list. */
  detail: ManualSection[] | null;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : [];
}

/** Reads the "manual" JSON text; null when it is not JSON of that form. */
export function decodePaymentManual(manual: string): PaymentManual | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(manual);
  } catch {
    return null;
  }
  const first = Array.isArray(parsed) ? asObject(parsed[0]) : null;
  if (!first || !Array.isArray(first.step)) return null;
  const detail = Array.isArray(first.detail)
    ? first.detail.map((section) => {
        const s = asObject(section) ?? {};
        // Any other value of "nama" is shown as its text.
        return {
          nama: typeof s.nama === "string" ? s.nama : JSON.stringify(s.nama ?? ""),
          step_detail: texts(s.step_detail),
        };
      })
    : null;
  return { step: texts(first.step), detail };
}
