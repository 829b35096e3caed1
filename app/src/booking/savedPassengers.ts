// The orderer and passenger names of the last bookings, kept on this device for the customer who
// typed them (a guest is the customer ""), so a returning passenger fills the form in a few taps.
import type { StorageService } from "../frame/services/StorageService";
import { asObject, listOf, text } from "../model/decode";
import type { Orderer } from "./BookingDraftStore";

/** This many passenger names are offered, the latest first. */
export const NAMES_KEPT = 5;

export interface SavedPassengers {
  /** The orderer of the last booking; null when none is kept. */
  orderer: Orderer | null;
  names: string[];
}

const NOTHING: SavedPassengers = { orderer: null, names: [] };

function decodeOrderer(value: unknown): Orderer | null {
  const o = asObject(value);
  if (!o) return null;
  const orderer = { nama: text(o.nama), email: text(o.email), telp: text(o.telp) };
  return orderer.nama !== "" && orderer.email !== "" && orderer.telp !== "" ? orderer : null;
}

/** What is kept for `owner`; another customer's record, or one that cannot be read, is nothing. */
export function decodeSavedPassengers(raw: string, owner: string): SavedPassengers {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return NOTHING;
  }
  const o = asObject(parsed);
  if (!o || text(o.owner) !== owner) return NOTHING;
  const names = listOf(o.names, text).filter((name) => name.trim() !== "");
  return { orderer: decodeOrderer(o.orderer), names: names.slice(0, NAMES_KEPT) };
}

/** The booking's names first, each once (letter case aside), then the earlier ones. */
export function withBooking(saved: SavedPassengers, orderer: Orderer, passengers: string[]): SavedPassengers {
  const names: string[] = [];
  for (const name of [...passengers.map((p) => p.trim()), ...saved.names]) {
    if (name !== "" && !names.some((kept) => kept.toLowerCase() === name.toLowerCase())) names.push(name);
  }
  return { orderer, names: names.slice(0, NAMES_KEPT) };
}

/** The customer the records belong to: the signed-in phone or e-mail, "" for a guest. */
export function ownerOf(customer: { logged: boolean; telp: string; email: string }): string {
  return customer.logged ? customer.telp || customer.email : "";
}

export async function readSavedPassengers(storage: StorageService, owner: string): Promise<SavedPassengers> {
  return decodeSavedPassengers(await storage.get("data_penumpang"), owner);
}

export async function saveBookingPassengers(
  storage: StorageService,
  owner: string,
  orderer: Orderer,
  passengers: string[],
): Promise<void> {
  const saved = withBooking(await readSavedPassengers(storage, owner), orderer, passengers);
  await storage.setString("data_penumpang", JSON.stringify({ owner, ...saved }));
}
