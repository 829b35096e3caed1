// The sign-in, customer and member records, keyed by the back end's own field names.
import { objectOf, optionalText, text } from "../model/decode.js";

export interface TokenResult {
  /** null when the token answer holds none; the header then reads "Bearer null". */
  access_token: string | null;
  error: string;
}

export function decodeTokenResult(value: unknown): TokenResult {
  const o = objectOf(value);
  return { access_token: optionalText(o.access_token), error: text(o.error) };
}

export interface LoginCode {
  /** Identifies the code just sent; goes back with the typed code. */
  auth: string;
}

export function decodeLoginCode(value: unknown): LoginCode {
  return { auth: text(objectOf(value).auth) };
}

export interface Customer {
  /** "" when the number or address has no customer name yet. */
  nama: string;
  no_telp: string;
  email: string;
  alamat: string;
}

export function decodeCustomer(value: unknown): Customer {
  const o = objectOf(value);
  return { nama: text(o.nama), no_telp: text(o.no_telp), email: text(o.email), alamat: text(o.alamat) };
}

export interface Member {
  nama: string;
  telp: string;
  /** The home screen's refresh reads the phone from here. */
  no_telp: string;
  email: string;
  alamat: string;
}

export function decodeMember(value: unknown): Member {
  const o = objectOf(value);
  return {
    nama: text(o.nama),
    telp: text(o.telp),
    no_telp: text(o.no_telp),
    email: text(o.email),
    alamat: text(o.alamat),
  };
}
