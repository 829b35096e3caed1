/*
 * Checks that the shell is told from page globals alone, and that both functions agree on it.
 * Stubs are removed after each test, or the Android bridge would still win in the iOS row.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isNativePlatform, nativeShell } from "./runtime";

describe("the shell the app runs in", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["a browser", {}, null],
    ["the Android shell", { androidBridge: {} }, "android"],
    ["the iOS shell", { webkit: { messageHandlers: { bridge: {} } } }, "apple"],
    ["a browser with other WebKit handlers", { webkit: { messageHandlers: {} } }, null],
  ])("%s", (_, globals, shell) => {
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    expect(nativeShell()).toBe(shell);
    expect(isNativePlatform()).toBe(shell !== null);
  });
});
