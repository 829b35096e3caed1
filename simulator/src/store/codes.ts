// Letters and digits that cannot be mistaken for one another (no I, O, 0 or 1).
const CODE_LETTERS = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/** A booking code: "VRD" and six of the letters above, each picked by `indexBelow(size)`. */
export function bookingCode(indexBelow: (size: number) => number): string {
  return `VRD${Array.from({ length: 6 }, () => CODE_LETTERS[indexBelow(CODE_LETTERS.length)]).join("")}`;
}
