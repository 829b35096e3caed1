/*
 * Builds sample payment channels and wraps a list of them in a successful answer for tests.
 */
import { okAnswer } from "../../tevuri_services/test/fakeTransport";

/**
 * Kept as JSON text, so a record carries its steps as a string, not as a nested array.
 */
const manual = JSON.stringify([
  {
    step: ["<b>Buka</b> aplikasi", "Bayar"],
    detail: [{ nama: "ATM", step_detail: ["Masukkan kartu"] }],
  },
]);

/**
 * Overrides are spread last and win: { admin_fee: 0 } replaces the 4000.
 */
export function channelJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    code: "BCAVA",
    name: "BCA Virtual Account",
    group: "Virtual Account",
    type_admin_fee: "Bulat",
    admin_fee: 4000,
    image: "https://logo/bca.svg",
    image_v2: "https://logo/bca.svg",
    terms: "Syarat BCA",
    manual,
    voucher: [],
    promo_text: "",
    ...fields,
  };
}

export function channelsAnswer(channels: Record<string, unknown>[]) {
  return okAnswer(channels, { time: "2024-05-01T08:00:00+07:00", url: "https://pay.test" });
}
