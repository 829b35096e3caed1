import type { OutletLike } from "./outletMatcher";

export interface OutletGroup<T> {
  group: string;
  outlets: T[];
}

const byName = new Intl.Collator("id");

/** The outlets by their "group", the groups in ascending order of their names. */
export function groupOutlets<T extends OutletLike>(outlets: readonly T[]): OutletGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const outlet of outlets) {
    const members = groups.get(outlet.group);
    if (members) members.push(outlet);
    else groups.set(outlet.group, [outlet]);
  }
  return [...groups]
    .sort(([a], [b]) => byName.compare(a, b))
    .map(([group, members]) => ({ group, outlets: members }));
}
