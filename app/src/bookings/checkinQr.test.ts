/*
 * Pins the check-in digest to known MD5 values, so a change in the order of the joined parts or in
 * the text encoding fails a test.
 */
import { describe, expect, it } from "vitest";
import { checkinDigest } from "./checkinQr";

// The local back end's development values; its check-in page accepts this digest for VRDPAID0101.
const settings = { prefix: "VRDDEV", saltOne: "LocalCheckinSaltOne1", saltTwo: "LocalCheckinSaltTwo222" };

describe("checkinDigest", () => {
  it("is the MD5 of prefix, ticket, first salt, booking code and second salt", () => {
    expect(checkinDigest(settings, "VRDPAID0101", "VRDPAID01")).toBe("b3e41415573cb3a2080dddedc06995a9");
  });

  it("is always the same 32 lower-case hex digits, and another when ticket and code swap", () => {
    const digest = checkinDigest(settings, "T-1", "B-1");
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    expect(checkinDigest(settings, "T-1", "B-1")).toBe(digest);
    // Ticket and code stand on either side of the first salt, so exchanging them changes the
    // hashed text.
    expect(checkinDigest(settings, "B-1", "T-1")).not.toBe(digest);
  });

  it("hashes the UTF-8 bytes of the text", () => {
    // The é takes two bytes in UTF-8 and one in Latin-1, so the digest would differ under that
    // encoding.
    expect(checkinDigest({ prefix: "", saltOne: "", saltTwo: "" }, "é", "")).toBe(
      "66ddcd97cfdeabb2f6fb8a999b4bc76f",
    );
  });
});
