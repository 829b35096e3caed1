// The local back end's stand-in for Firebase Authentication: codes go to its inbox, ID tokens are its own.
import { chooseLocalGoogleAccount, type LocalGoogleAccount } from "./localAccountPicker";
import { type AuthError, type AuthPlatform, AuthPlatformError, type GoogleSignIn } from "./types";

export interface LocalAuthOptions {
  /** Address of the local back end's development services. */
  baseUrl: string;
  fetch?: typeof fetch;
  /** The account picker; resolves with the chosen e-mail, or null when the user cancels. */
  chooseAccount?: (accounts: LocalGoogleAccount[]) => Promise<string | null>;
  timeoutMs?: number;
}

interface StandInAnswer {
  ok: boolean;
  body: Record<string, unknown>;
}

const DEFAULT_TIMEOUT_MS = 15_000;

function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === "string" ? value : "";
}

/** The stand-in's refusal, shaped like Firebase's: `{ error: { code, message } }`. */
function errorOf(answer: StandInAnswer): AuthError {
  const error = answer.body.error;
  if (typeof error === "object" && error !== null) {
    const fields = error as Record<string, unknown>;
    return {
      code: textField(fields, "code") || "auth/internal-error",
      message: textField(fields, "message"),
    };
  }
  return { code: "auth/internal-error", message: "The sign-in service gave no readable answer." };
}

export function createLocalAuth(options: LocalAuthOptions): AuthPlatform {
  const base = options.baseUrl.replace(/\/+$/, "");
  const doFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const chooseAccount = options.chooseAccount ?? chooseLocalGoogleAccount;
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  // The signed-in user of this process, as Firebase keeps it in memory.
  let currentIdToken: string | null = null;

  /** Rejects only when no answer arrives (no connection, time-out). */
  async function call(path: string, body?: unknown): Promise<StandInAnswer> {
    const init: RequestInit = {
      method: body === undefined ? "GET" : "POST",
      signal: AbortSignal.timeout(timeoutMs),
    };
    if (body !== undefined) {
      init.headers = { "Content-Type": "application/json" };
      init.body = JSON.stringify(body);
    }
    const response = await doFetch(`${base}${path}`, init);
    let parsed: unknown = null;
    try {
      parsed = await response.json();
    } catch {
      parsed = null;
    }
    const isObject = typeof parsed === "object" && parsed !== null && !Array.isArray(parsed);
    return { ok: response.ok && isObject, body: isObject ? (parsed as Record<string, unknown>) : {} };
  }

  async function signedIn(answer: StandInAnswer): Promise<void> {
    const idToken = textField(answer.body, "idToken");
    if (!answer.ok || idToken === "") {
      const error = errorOf(answer);
      throw new AuthPlatformError(error.code, error.message);
    }
    currentIdToken = idToken;
  }

  return {
    async verifyPhoneNumber(phoneNumber, handlers) {
      // Every handler has run by the time the promise settles: nothing is left to stop.
      const stop = () => undefined;
      let answer: StandInAnswer;
      try {
        answer = await call("/dev/auth/phone/send", { phoneNumber });
      } catch (error) {
        // Firebase reports an unreachable service as a failed verification, not as a failed request.
        const message = error instanceof Error ? error.message : String(error);
        handlers.verificationFailed({ code: "auth/network-request-failed", message });
        return stop;
      }
      const verificationId = textField(answer.body, "verificationId");
      if (answer.ok && verificationId !== "") handlers.codeSent(verificationId);
      else handlers.verificationFailed(errorOf(answer));
      return stop;
    },

    async signInWithPhoneCode(verificationId, code) {
      if (verificationId === "") {
        throw new AuthPlatformError("auth/missing-verification-id", "No code was sent for this number yet.");
      }
      await signedIn(await call("/dev/auth/phone/verify", { verificationId, code }));
    },

    async getIdToken() {
      if (currentIdToken === null)
        throw new AuthPlatformError("auth/no-current-user", "Nobody is signed in.");
      return currentIdToken;
    },

    async signInWithGoogle(): Promise<GoogleSignIn> {
      const listed = await doFetch(`${base}/dev/auth/google/accounts`, {
        signal: AbortSignal.timeout(timeoutMs),
      });
      const accounts: unknown = listed.ok ? await listed.json() : [];
      const offered = (Array.isArray(accounts) ? accounts : [])
        .filter((entry): entry is Record<string, unknown> => typeof entry === "object" && entry !== null)
        .map((entry) => ({ email: textField(entry, "email"), name: textField(entry, "name") }))
        .filter((entry) => entry.email !== "");
      const email = await chooseAccount(offered);
      if (email === null)
        throw new AuthPlatformError("auth/popup-closed-by-user", "The account picker was closed.");
      const answer = await call("/dev/auth/google/sign-in", { email });
      await signedIn(answer);
      return { email: textField(answer.body, "email"), displayName: textField(answer.body, "displayName") };
    },

    // The stand-in's account picker keeps no Google session: every sign-in asks again.
    async signOutGoogle() {},

    async signOutFirebase() {
      currentIdToken = null;
    },
  };
}
