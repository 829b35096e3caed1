// Fakes for the sign-in view models: the sign-in platform, incoming links and the store's view.
import { vi } from "vitest";
import { StorageService } from "../../frame/services/StorageService";
import type { AuthPlatform, PhoneVerificationHandlers } from "../../platform/auth/types";
import type { AppLinks } from "../../platform/types";
import type { HttpRequest } from "../../tevuri_services/http";

/** How the fake Firebase answers a verification request. */
export type VerifyOutcome = "codeSent" | "failed" | "completed" | "reject";

export interface FakeAuth extends AuthPlatform {
  outcome: VerifyOutcome;
  /** The code the fake Firebase accepts. */
  acceptedCode: string;
  verifyPhoneNumber: ReturnType<typeof vi.fn<AuthPlatform["verifyPhoneNumber"]>>;
  signInWithPhoneCode: ReturnType<typeof vi.fn<AuthPlatform["signInWithPhoneCode"]>>;
}

export function fakeAuth(outcome: VerifyOutcome = "codeSent"): FakeAuth {
  let signedIn = false;
  const auth: FakeAuth = {
    outcome,
    acceptedCode: "123456",
    verifyPhoneNumber: vi.fn(async (_phone: string, handlers: PhoneVerificationHandlers) => {
      if (auth.outcome === "reject") throw new Error("plugin missing");
      if (auth.outcome === "codeSent") handlers.codeSent("vid-1");
      if (auth.outcome === "failed")
        handlers.verificationFailed({ code: "auth/too-many-requests", message: "no" });
      if (auth.outcome === "completed") {
        signedIn = true;
        handlers.verificationCompleted();
      }
      return () => undefined;
    }),
    signInWithPhoneCode: vi.fn(async (verificationId: string, code: string) => {
      if (verificationId !== "vid-1" || code !== auth.acceptedCode)
        throw new Error("auth/invalid-verification-code");
      signedIn = true;
    }),
    getIdToken: async () => {
      if (!signedIn) throw new Error("auth/no-current-user");
      return "firebase-id-token";
    },
    signInWithGoogle: () => Promise.reject(new Error("not in these tests")),
    signOutGoogle: async () => undefined,
    signOutFirebase: async () => {
      signedIn = false;
    },
  };
  return auth;
}

/** Incoming links: the one the app was opened with, and `send` for links arriving later. */
export function fakeAppLinks(initial: string | null = null) {
  const listeners = new Set<(url: string) => void>();
  const forgotten: string[] = [];
  const appLinks: AppLinks = {
    initialLink: async () => initial,
    forgetParameter: (name) => forgotten.push(name),
    onLink: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const send = (url: string) => {
    for (const listener of listeners) listener(url);
  };
  return { appLinks, listeners, send, forgotten };
}

/** What the store holds for the keys a sign-in writes (null for absent ones). */
export async function signInKeys(storage: StorageService) {
  return {
    my_token: await storage.getString("my_token"),
    telp: await storage.getString("telp"),
    nama: await storage.getString("nama"),
    alamat: await storage.getString("alamat"),
    email: await storage.getString("email"),
    logged: await storage.getBool("logged"),
  };
}

const SIGN_IN_KEYS: ReadonlySet<string> = new Set(["my_token", "telp", "nama", "alamat", "email", "logged"]);

/** From now on, the sign-in keys in the order they are written (restore with `vi.restoreAllMocks`). */
export function recordSignInWrites(): () => string[] {
  const mocks = [
    vi.spyOn(StorageService.prototype, "setString").mock,
    vi.spyOn(StorageService.prototype, "setBool").mock,
  ];
  return () =>
    mocks
      .flatMap((mock) =>
        mock.calls.map((call, index) => ({ key: call[0], order: mock.invocationCallOrder[index] ?? 0 })),
      )
      .sort((a, b) => a.order - b.order)
      .map((write) => write.key)
      .filter((key) => SIGN_IN_KEYS.has(key));
}

/** The form fields of a request body as an object (field order is the client's, tested there). */
export function fieldsOf(request: HttpRequest | undefined): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request?.body ?? ""));
}

/** Lets pending promise continuations run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
}
