/*
 * Checks that issued tokens give their claims back, expire on time and are refused after
 * tampering. Issuing and verifying use one key held in the module's memory, so both must come from
 * the same module instance. The tampered tokens are built from one genuine token, each differing
 * in a single respect.
 */
import { describe, expect, test } from "vitest";
import { issueIdToken, verifyIdToken } from "./identity.ts";

const HOUR_MS = 3_600_000;

/**
 * Replaces the payload but keeps the old signature, so a refusal shows that the signature covers
 * the claims.
 */
function withPayload(token: string, change: (claims: Record<string, unknown>) => void): string {
  const [header, payload, signature] = token.split(".") as [string, string, string];
  const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as Record<string, unknown>;
  change(claims);
  return `${header}.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.${signature}`;
}

describe("ID tokens of the sign-in stand-in", () => {
  test("a fresh token yields its claims, without the ones it was not given", () => {
    const token = issueIdToken({ uid: "u1", phoneNumber: "+6281234567890" });
    expect(verifyIdToken(token)).toEqual({ uid: "u1", phoneNumber: "+6281234567890" });

    const google = issueIdToken({ uid: "u2", email: "rina.wulandari@example.com", name: "Rina Wulandari" });
    expect(verifyIdToken(google)).toEqual({
      uid: "u2",
      email: "rina.wulandari@example.com",
      name: "Rina Wulandari",
    });
  });

  test("a token lives one hour", () => {
    // Months count from zero in Date.UTC, so 11 is December. A fixed time keeps the test
    // independent of the clock.
    const issuedAt = Date.UTC(2026, 11, 20, 8, 0, 0);
    const token = issueIdToken({ uid: "u1" }, issuedAt);
    expect(verifyIdToken(token, issuedAt + HOUR_MS - 1000)).not.toBeNull();
    // The end is exclusive: one second before the hour passes, the full hour does not.
    expect(verifyIdToken(token, issuedAt + HOUR_MS)).toBeNull();
  });

  // Built while the tests are being collected, because the table for test.each needs its rows
  // before any test runs.
  const genuine = issueIdToken({ uid: "u1", phoneNumber: "+6281234567890" });
  const [header, payload, signature] = genuine.split(".") as [string, string, string];

  test.each([
    [
      "another phone number",
      withPayload(genuine, (claims) => Object.assign(claims, { phone_number: "+6289999999999" })),
    ],
    [
      "a later expiry",
      withPayload(genuine, (claims) => Object.assign(claims, { exp: Number(claims.exp) + 86_400 })),
    ],
    // The first character carries six whole bits of the signature, so changing it always changes the signature.
    [
      "a changed signature",
      `${header}.${payload}.${signature.startsWith("A") ? "B" : "A"}${signature.slice(1)}`,
    ],
    ["no signature", `${header}.${payload}.`],
    ["an unsigned header", `${Buffer.from('{"alg":"none","typ":"JWT"}').toString("base64url")}.${payload}.`],
    ["an empty text", ""],
    ["no dots", "abc"],
    ["four parts", `${genuine}.x`],
  ])("a token with %s is refused", (_case, token) => {
    // Malformed input has to yield null too; an exception would fail the test.
    expect(verifyIdToken(token)).toBeNull();
  });
});
