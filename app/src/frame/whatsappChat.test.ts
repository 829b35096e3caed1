/*
 * Table test of the chat address: a leading 0 becomes 62, punctuation is dropped, and text without
 * digits gives null.
 */
import { describe, expect, it } from "vitest";
import { whatsappChatAddress } from "./whatsappChat";

describe("whatsappChatAddress", () => {
  it.each([
    ["0812-3456-7890", "https://wa.me/6281234567890"],
    ["+62 812 3456", "https://wa.me/628123456"],
    ["62811", "https://wa.me/62811"],
    ["", null],
    ["tidak ada", null],
  ])("%s gives %s", (number, address) => {
    expect(whatsappChatAddress(number)).toBe(address);
  });
});
