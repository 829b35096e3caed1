import { asObject, type JsonObject, listOf, number, objectOf, text } from "./decode.js";

/** A payment channel of "/payment/channel". */
export interface Result {
  code: string;
  name: string;
  group: string;
  /** "Bulat" for a flat fee in rupiah; anything else means a percentage. */
  type_admin_fee: string;
  admin_fee: number;
  image: string;
  image_v2: string;
  terms: string;
  /** JSON text of the payment how-to. */
  manual: string;
  /** Held as received, not shown. */
  voucher: unknown[];
  /** "" when none. */
  promo_text: string;
}

/** The envelope of the channel answer. */
export interface Zelmora {
  result: Result[];
  status: string;
  pesan?: string;
  message?: string;
  url: string;
  /** null when absent or not an ISO 8601 date-time. */
  time: Date | null;
}

export interface PaymentChannelModel {
  zelmora: Zelmora;
}

export function decodeResult(value: unknown): Result {
  const o = objectOf(value);
  return {
    code: text(o.code),
    name: text(o.name),
    group: text(o.group),
    type_admin_fee: text(o.type_admin_fee),
    admin_fee: number(o.admin_fee),
    image: text(o.image),
    image_v2: text(o.image_v2),
    terms: text(o.terms),
    manual: text(o.manual),
    voucher: Array.isArray(o.voucher) ? [...o.voucher] : [],
    promo_text: text(o.promo_text),
  };
}

function decodeTime(value: unknown): Date | null {
  if (typeof value !== "string") return null;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? null : time;
}

/** Reads the object under the root key "zelmora". */
export function decodeZelmora(root: JsonObject): Zelmora {
  const zelmora: Zelmora = {
    result: listOf(root.result, decodeResult),
    status: text(root.status),
    url: text(root.url),
    time: decodeTime(root.time),
  };
  if (root.pesan !== undefined && root.pesan !== null) zelmora.pesan = text(root.pesan);
  if (root.message !== undefined && root.message !== null) zelmora.message = text(root.message);
  return zelmora;
}

/** null when the body has no "zelmora" object (an unreadable answer). */
export function decodePaymentChannelModel(json: unknown): PaymentChannelModel | null {
  const root = asObject(asObject(json)?.zelmora);
  return root ? { zelmora: decodeZelmora(root) } : null;
}
