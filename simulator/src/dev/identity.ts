import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

export interface IdentityClaims {
  uid: string;
  phoneNumber?: string;
  email?: string;
  name?: string;
}

const ISSUER = "varodi-local-auth";
const TOKEN_LIFETIME_SECONDS = 3600;
/**
 * Works before the declaration of base64url because function declarations are hoisted. The text
 * must stay constant, since verification compares it exactly.
 */
const HEADER = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));

// Made at start: tokens of an earlier run are refused, as a new key would refuse them.
const secret = randomBytes(32);

function base64url(text: string): string {
  return Buffer.from(text, "utf8").toString("base64url");
}

function sign(body: string): Buffer {
  return createHmac("sha256", secret).update(body).digest();
}

/** Issues a signed ID token (HS256, one hour) for the sign-in stand-in. */
export function issueIdToken(claims: IdentityClaims, nowMs: number = Date.now()): string {
  // JWT times are whole seconds. Rounding down can cost up to a second: 1999 ms gives iat 1 and
  // exp 3601.
  const issuedAt = Math.floor(nowMs / 1000);
  // JSON.stringify drops undefined values, so claims that were not given leave no key in the
  // token.
  const payload = base64url(
    JSON.stringify({
      iss: ISSUER,
      sub: claims.uid,
      phone_number: claims.phoneNumber,
      email: claims.email,
      name: claims.name,
      iat: issuedAt,
      exp: issuedAt + TOKEN_LIFETIME_SECONDS,
    }),
  );
  const body = `${HEADER}.${payload}`;
  return `${body}.${sign(body).toString("base64url")}`;
}

/**
 * Empty text counts as absent, so an optional claim is either missing or non-empty.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

function decodePayload(encoded: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(encoded, "base64url").toString("utf8"));
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Checks an ID token issued by the sign-in stand-in; null when forged, malformed or expired. */
export function verifyIdToken(token: string, nowMs: number = Date.now()): IdentityClaims | null {
  const parts = token.split(".");
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  // An exact comparison leaves no choice of algorithm to the token; a header with alg "none" stops
  // here.
  if (header !== HEADER) return null;
  const expected = sign(`${header}.${payload}`);
  const given = Buffer.from(signature, "base64url");
  // timingSafeEqual throws on unequal lengths, so the length is compared first. An empty signature
  // decodes to 0 bytes against the expected 32.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;

  // The payload is parsed only once its signature has matched.
  const claims = decodePayload(payload);
  if (claims === null || claims.iss !== ISSUER) return null;
  // exp is in seconds and nowMs in milliseconds. Equality already counts as expired.
  if (typeof claims.exp !== "number" || claims.exp * 1000 <= nowMs) return null;
  const uid = optionalText(claims.sub);
  if (uid === undefined) return null;

  const result: IdentityClaims = { uid };
  const phoneNumber = optionalText(claims.phone_number);
  const email = optionalText(claims.email);
  const name = optionalText(claims.name);
  if (phoneNumber !== undefined) result.phoneNumber = phoneNumber;
  if (email !== undefined) result.email = email;
  if (name !== undefined) result.name = name;
  return result;
}
