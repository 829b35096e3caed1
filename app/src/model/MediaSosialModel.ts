import { objectOf, text } from "./decode.js";

/** A social-media entry of the operator; every field may be absent (then ""). */
export interface MediaSosialModel {
  kode: string;
  username: string;
  url: string;
}

export function decodeMediaSosialModel(value: unknown): MediaSosialModel {
  const o = objectOf(value);
  return { kode: text(o.kode), username: text(o.username), url: text(o.url) };
}
