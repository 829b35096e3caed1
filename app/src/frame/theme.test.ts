/*
 * Checks the conversion of ARGB numbers to CSS text and pins a few named colours to their final
 * values.
 */
import { describe, expect, it } from "vitest";
import { argb, boxShadowColor, color_green, overlayColor, primaryColor, secondaryColor } from "./theme";

describe("argb", () => {
  // The rows cover opaque colours, a leading zero that must be kept (057EB3), rounded alpha and
  // full transparency.
  it.each([
    [0xffb00201, "#B00201"],
    [0xff000000, "#000000"],
    [0xff057eb3, "#057EB3"],
    [0x0d000000, "rgba(0, 0, 0, 0.051)"],
    [0x33ffffff, "rgba(255, 255, 255, 0.2)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("%s is %s", (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it("gives the named colours their values", () => {
    expect([primaryColor, secondaryColor, color_green, boxShadowColor, overlayColor]).toEqual([
      "#B00201",
      "#B00201",
      "#FFA000",
      "rgba(0, 0, 0, 0.051)",
      "rgba(255, 255, 255, 0.2)",
    ]);
  });
});
