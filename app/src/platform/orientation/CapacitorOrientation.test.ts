/*
 * Checks that asking for portrait on the native side resolves without the screen orientation
 * plugin being called.
 */
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { describe, expect, it, vi } from "vitest";
import { CapacitorOrientation } from "./CapacitorOrientation";

// The spy resolves like a real lock would, so a stray call would show up only in its call count.
vi.mock("@capacitor/screen-orientation", () => ({
  ScreenOrientation: { lock: vi.fn(async () => undefined) },
}));

describe("the native orientation", () => {
  it("leaves the shells' two portrait ways as they are: the plugin knows only one", async () => {
    await new CapacitorOrientation().lockPortrait();
    expect(ScreenOrientation.lock).not.toHaveBeenCalled();
  });
});
