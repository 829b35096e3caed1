import { parseOperatorTime } from "../operatorTime.js";
import { asObject, type JsonObject, number, text } from "./decode.js";

// The channel answer is checked by building these records: an answer without a readable "result"
// list or without its "time" is not a channel answer, and building it fails.

/** Why a channel answer could not be built into its records. */
export class ChannelAnswerError extends Error {
  override readonly name = "ChannelAnswerError";
}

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
  /** null only in a failure result the client made. */
  time: Date | null;
}

export interface PaymentChannelModel {
  zelmora: Zelmora;
}

export const Result = {
  fromJson(value: unknown): Result {
    const o = asObject(value);
    if (!o) throw new ChannelAnswerError("a channel is not an object");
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
      // Held as received; a channel without the list has none.
      voucher: Array.isArray(o.voucher) ? [...o.voucher] : [],
      promo_text: text(o.promo_text),
    };
  },

  toJson(result: Result): JsonObject {
    return {
      code: result.code,
      name: result.name,
      group: result.group,
      type_admin_fee: result.type_admin_fee,
      admin_fee: result.admin_fee,
      image: result.image,
      image_v2: result.image_v2,
      terms: result.terms,
      manual: result.manual,
      voucher: result.voucher,
      promo_text: result.promo_text,
    };
  },
};

/** ISO 8601: a date, optionally with a time; without an offset it is the operator's Jakarta time. */
function isoTime(value: unknown): Date {
  if (typeof value !== "string") throw new ChannelAnswerError('"time" is not an ISO 8601 date-time');
  const instant = parseOperatorTime(value);
  if (instant === null) throw new ChannelAnswerError('"time" is not an ISO 8601 date-time');
  return new Date(instant);
}

export const Zelmora = {
  fromJson(value: unknown): Zelmora {
    const o = asObject(value);
    if (!o) throw new ChannelAnswerError('"zelmora" is not an object');
    if (!Array.isArray(o.result)) throw new ChannelAnswerError('"result" is not a list');
    const zelmora: Zelmora = {
      result: o.result.map(Result.fromJson),
      status: text(o.status),
      url: text(o.url),
      time: isoTime(o.time),
    };
    if (o.pesan !== undefined && o.pesan !== null) zelmora.pesan = text(o.pesan);
    if (o.message !== undefined && o.message !== null) zelmora.message = text(o.message);
    return zelmora;
  },

  toJson(zelmora: Zelmora): JsonObject {
    return {
      result: zelmora.result.map(Result.toJson),
      status: zelmora.status,
      pesan: zelmora.pesan ?? null,
      url: zelmora.url,
      time: zelmora.time?.toISOString() ?? null,
    };
  },
};

export const PaymentChannelModel = {
  /** Throws `ChannelAnswerError` when the body is not a channel answer. */
  fromJson(json: unknown): PaymentChannelModel {
    return { zelmora: Zelmora.fromJson(asObject(json)?.zelmora) };
  },

  toJson(model: PaymentChannelModel): JsonObject {
    return { zelmora: Zelmora.toJson(model.zelmora) };
  },
};
