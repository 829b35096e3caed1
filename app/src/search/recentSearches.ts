// The routes searched on this device, newest first, and the route a booking asks to search again.
import type { StorageService } from "../frame/services/StorageService";
import { asObject, text } from "../model/decode";

/** A route of the search form; ids may be "" when only the names are known (a back-end list). */
export interface SearchRoute {
  asalId: string;
  asal: string;
  tujuanId: string;
  tujuan: string;
}

export interface RecentSearch extends SearchRoute {
  /** yyyy-mm-dd of the search. */
  tanggal: string;
}

/** "Pencarian Terakhir" shows this many. */
export const RECENT_KEPT = 3;

function decodeRoute(value: unknown): SearchRoute | null {
  const o = asObject(value);
  if (!o) return null;
  const route = {
    asalId: text(o.asalId),
    asal: text(o.asal),
    tujuanId: text(o.tujuanId),
    tujuan: text(o.tujuan),
  };
  return route.asal === "" || route.tujuan === "" ? null : route;
}

/** A stored list that cannot be read is an empty one; unreadable entries are left out. */
export function decodeRecentSearches(raw: string): RecentSearch[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry) => {
    const route = decodeRoute(entry);
    return route && route.asalId !== "" && route.tujuanId !== ""
      ? [{ ...route, tanggal: text(asObject(entry)?.tanggal) }]
      : [];
  });
}

/** The search first; an earlier search of the same route gives its place up. */
export function withSearch(list: RecentSearch[], search: RecentSearch): RecentSearch[] {
  const others = list.filter((s) => s.asalId !== search.asalId || s.tujuanId !== search.tujuanId);
  return [search, ...others].slice(0, RECENT_KEPT);
}

export async function readRecentSearches(storage: StorageService): Promise<RecentSearch[]> {
  return decodeRecentSearches(await storage.get("pencarian_terakhir"));
}

export async function recordSearch(storage: StorageService, search: RecentSearch): Promise<void> {
  const list = await readRecentSearches(storage);
  await storage.setString("pencarian_terakhir", JSON.stringify(withSearch(list, search)));
}

/** "Pesan Lagi": the route waits for the home's next visit. */
export async function askSearchAgain(storage: StorageService, route: SearchRoute): Promise<void> {
  await storage.setString("pesan_lagi", JSON.stringify(route));
}

/** The route waiting for the home, taken once. */
export async function takeSearchAgain(storage: StorageService): Promise<SearchRoute | null> {
  const raw = await storage.get("pesan_lagi");
  if (raw === "") return null;
  await storage.setString("pesan_lagi", "");
  try {
    return decodeRoute(JSON.parse(raw));
  } catch {
    return null;
  }
}
