/*
 * Pins how a paste becomes a field's digits: separators go, a leading country code is dropped,
 * typed digits outside the selection stay, and the cut to length comes last.
 */
import { describe, expect, it } from "vitest";
import { pasteDigits } from "./pastedDigits";

const phone = { maxDigits: 16, countryCode: "62" };
const all = (text: string) => ({ start: 0, end: text.length });

describe("pasteDigits", () => {
  // In the last row 18 digits remain once 62 is gone; the cut to 16 drops the final 67.
  it.each([
    ["+62 812 3456 7801", "81234567801"],
    ["6281234567801", "81234567801"],
    ["(+62) 812-3456-7801", "81234567801"],
    ["0812 3456 7801", "081234567801"],
    ["812.3456.7801", "81234567801"],
    ["+62 8123 4567 8901 2345 67", "8123456789012345"],
  ])("a pasted %s in the phone field gives %s", (pasted, digits) => {
    expect(pasteDigits("", pasted, all(""), phone)).toBe(digits);
  });

  it("keeps the typed digits around a paste, and a 62 pasted in the middle", () => {
    // An empty selection inserts: "81" + "623" + "00". The paste does not start at 0, so its 62
    // stays.
    expect(pasteDigits("8100", "62 3", { start: 2, end: 2 }, phone)).toBe("8162300");
  });

  it("keeps the digits of a pasted code before cutting it to 6", () => {
    expect(pasteDigits("99", "1 2 8 3 6 3", all("99"), { maxDigits: 6 })).toBe("128363");
    expect(pasteDigits("", "Kode: 128-363-9", all(""), { maxDigits: 6 })).toBe("128363");
  });
});
