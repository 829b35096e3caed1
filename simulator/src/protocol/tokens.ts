/*
 * Issues random bearer tokens and later judges the Authorization headers that carry them. The map
 * from digest to expiry is the only state, held in memory, so a restart invalidates every token.
 * Issuing and checking read the same clock, so moving that clock can expire a token at once.
 */
import { createHash, randomBytes } from "node:crypto";
import type { Clock } from "../clock.ts";

export type TokenCheck = "ok" | "missing" | "expired" | "invalid";

interface IssuedToken {
  clientId: string;
  expiresAt: number;
}

function digest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** Client-credentials access tokens; only their digests are kept. */
export class TokenStore {
  private readonly issued = new Map<string, IssuedToken>();

  constructor(
    private readonly clock: Clock,
    private readonly lifetimeMs: number,
  ) {}

  issue(clientId: string): { token: string; expiresInSeconds: number } {
    // The clean-up runs only here, so the map shrinks when a new token is issued, not when one is
    // checked.
    this.forgetExpired();
    // 24 bytes become 32 base64url characters without padding or blanks, which fits the \S+ that
    // check expects.
    const token = randomBytes(24).toString("base64url");
    this.issued.set(digest(token), { clientId, expiresAt: this.clock.now().getTime() + this.lifetimeMs });
    return { token, expiresInSeconds: Math.round(this.lifetimeMs / 1000) };
  }

  /** Checks an Authorization header value: exactly "Bearer " followed by a live token. */
  check(authorization: string | undefined): TokenCheck {
    if (!authorization) return "missing";
    const match = /^Bearer (\S+)$/.exec(authorization);
    // Another scheme or an empty token counts as "missing", while "Bearer null" has a token part
    // and ends up "invalid".
    if (!match?.[1]) return "missing";
    const issued = this.issued.get(digest(match[1]));
    if (!issued) return "invalid";
    // A token is already expired at the exact millisecond of expiresAt.
    return issued.expiresAt <= this.clock.now().getTime() ? "expired" : "ok";
  }

  private forgetExpired(): void {
    // Expired tokens are kept a while so that their use is answered "expired", not "invalid".
    const horizon = this.clock.now().getTime() - 24 * 60 * 60 * 1000;
    // A token that expired 23 hours ago stays and answers "expired"; one that expired 25 hours ago
    // is dropped here and answers "invalid" from then on.
    for (const [key, token] of this.issued) {
      if (token.expiresAt < horizon) this.issued.delete(key);
    }
  }
}

export const TOKEN_MESSAGES: Record<Exclude<TokenCheck, "ok">, string> = {
  missing: "Akses ditolak: token tidak ditemukan",
  expired: "Sesi telah berakhir: token sudah kedaluwarsa, silakan coba lagi",
  invalid: "Akses ditolak: token tidak valid",
};
