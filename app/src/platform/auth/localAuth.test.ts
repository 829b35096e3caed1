/*
 * Tests createLocalAuth without a network or a real account picker. fakeStandIn supplies a fetch
 * that answers from a table of paths and records the requests, and recordingHandlers turns the
 * verification callbacks into an ordered list of events. The phone tests follow a code from
 * sending to sign-out and through its failures; the Google tests replace the picker with a
 * function that chooses or cancels. Each test creates its own auth object, because the signed-in
 * token lives inside it.
 */
import { describe, expect, it, vi } from "vitest";
import { createLocalAuth } from "./localAuth";
import type { AuthError, PhoneVerificationHandlers } from "./types";

/**
 * Gets the parsed request body, or null for a request without one, and returns the status and the
 * JSON to send.
 */
type Route = (body: Record<string, unknown> | null) => { status: number; json: unknown };

/** A stand-in back end answering by path, recording the bodies it received. */
function fakeStandIn(routes: Record<string, Route>) {
  const received: { path: string; body: Record<string, unknown> | null }[] = [];
  // Recording comes before the route lookup, so a request to an unknown path is listed as well.
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname;
    const body = typeof init?.body === "string" ? (JSON.parse(init.body) as Record<string, unknown>) : null;
    received.push({ path, body });
    const route = routes[path];
    // An unlisted path rejects as fetch does when no connection is made; an HTTP error needs a
    // route that returns its status.
    if (!route) throw new TypeError("Failed to fetch");
    const { status, json } = route(body);
    return new Response(JSON.stringify(json), { status, headers: { "Content-Type": "application/json" } });
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, received };
}

function recordingHandlers() {
  // One shared list keeps the order of the callbacks, so a test can also prove that nothing else
  // was called.
  const events: { kind: string; value: string | AuthError }[] = [];
  const handlers: PhoneVerificationHandlers = {
    codeSent: (id) => events.push({ kind: "codeSent", value: id }),
    verificationFailed: (error) => events.push({ kind: "failed", value: error }),
    verificationCompleted: () => events.push({ kind: "completed", value: "" }),
    codeAutoRetrievalTimeout: (id) => events.push({ kind: "timeout", value: id }),
  };
  return { events, handlers };
}

/**
 * Only the code 123456 is accepted; any other gets a 400 with an error object in Firebase's shape.
 */
const phoneRoutes: Record<string, Route> = {
  "/dev/auth/phone/send": () => ({ status: 200, json: { verificationId: "vid-1" } }),
  "/dev/auth/phone/verify": (body) =>
    body?.code === "123456"
      ? { status: 200, json: { idToken: "id-token-1", uid: "u1", phoneNumber: "+62812" } }
      : { status: 400, json: { error: { code: "auth/invalid-verification-code", message: "wrong" } } },
};

describe("local phone sign-in stand-in", () => {
  it("sends the code, signs in with it and hands out the ID token until sign-out", async () => {
    const standIn = fakeStandIn(phoneRoutes);
    // The trailing slash is deliberate: it has to be stripped, or the path would start with
    // "//dev" and match no route.
    const auth = createLocalAuth({ baseUrl: "http://127.0.0.1:8787/", fetch: standIn.fetch });
    const { events, handlers } = recordingHandlers();

    await auth.verifyPhoneNumber("+6281234567890", handlers);
    expect(events).toEqual([{ kind: "codeSent", value: "vid-1" }]);
    expect(standIn.received[0]).toEqual({
      path: "/dev/auth/phone/send",
      body: { phoneNumber: "+6281234567890" },
    });

    // Sending a code signs nobody in; the token exists only after the code is confirmed.
    await expect(auth.getIdToken()).rejects.toMatchObject({ code: "auth/no-current-user" });
    await auth.signInWithPhoneCode("vid-1", "123456");
    await expect(auth.getIdToken()).resolves.toBe("id-token-1");
    // Ending the Google session leaves the Firebase user signed in; only signOutFirebase clears
    // the token.
    await auth.signOutGoogle();
    await expect(auth.getIdToken()).resolves.toBe("id-token-1");
    await auth.signOutFirebase();
    await expect(auth.getIdToken()).rejects.toMatchObject({ code: "auth/no-current-user" });
  });

  // The wrong code is refused by the back end's 400 answer, while the empty verification id is
  // refused before any request is made.
  it.each([
    ["a wrong code", "vid-1", "000000", "auth/invalid-verification-code"],
    ["no verification id yet", "", "123456", "auth/missing-verification-id"],
  ])("refuses %s and stays signed out", async (_case, verificationId, code, errorCode) => {
    const auth = createLocalAuth({ baseUrl: "http://127.0.0.1:8787", fetch: fakeStandIn(phoneRoutes).fetch });
    await expect(auth.signInWithPhoneCode(verificationId, code)).rejects.toMatchObject({ code: errorCode });
    await expect(auth.getIdToken()).rejects.toThrow();
  });

  // The first answer's code and message are passed on unchanged. The second is valid JSON but a
  // plain string, not an object, so no error fields can be read and the code falls back to
  // auth/internal-error.
  it.each([
    [
      "the refusal switch",
      { status: 400, json: { error: { code: "auth/too-many-requests", message: "refused" } } },
      { code: "auth/too-many-requests", message: "refused" },
    ],
    ["an unreadable answer", { status: 502, json: "<html>" }, { code: "auth/internal-error" }],
  ])("reports %s as a failed verification", async (_case, answer, expected) => {
    const standIn = fakeStandIn({ "/dev/auth/phone/send": () => answer });
    const auth = createLocalAuth({ baseUrl: "http://127.0.0.1:8787", fetch: standIn.fetch });
    const { events, handlers } = recordingHandlers();
    // This call resolves although the verification failed: the refusal reaches the handlers, not
    // the caller's catch.
    await auth.verifyPhoneNumber("+6281234567890", handlers);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ kind: "failed", value: expected });
  });

  it("reports an unreachable stand-in as a failed verification, as Firebase does", async () => {
    // With no routes every request rejects, which stands for a back end that is not running.
    const auth = createLocalAuth({ baseUrl: "http://127.0.0.1:8787", fetch: fakeStandIn({}).fetch });
    const { events, handlers } = recordingHandlers();
    // The caller still gets a stop function, so its clean-up works the same after a failure.
    await expect(auth.verifyPhoneNumber("+6281234567890", handlers)).resolves.toBeTypeOf("function");
    expect(events).toMatchObject([{ kind: "failed", value: { code: "auth/network-request-failed" } }]);
  });
});

describe("local Google sign-in stand-in", () => {
  // The second account has no e-mail, to show that such entries are dropped before the picker sees
  // them.
  const googleRoutes: Record<string, Route> = {
    "/dev/auth/google/accounts": () => ({
      status: 200,
      json: [{ email: "rina@example.com", name: "Rina" }, { name: "no address" }],
    }),
    "/dev/auth/google/sign-in": (body) => ({
      status: 200,
      json: { idToken: "google-id-token", accessToken: "a", email: body?.email, displayName: "Rina" },
    }),
  };

  it("signs in with the chosen account", async () => {
    const chooseAccount = vi.fn(async () => "rina@example.com");
    const auth = createLocalAuth({
      baseUrl: "http://127.0.0.1:8787",
      fetch: fakeStandIn(googleRoutes).fetch,
      chooseAccount,
    });
    await expect(auth.signInWithGoogle()).resolves.toEqual({
      email: "rina@example.com",
      displayName: "Rina",
    });
    // Two accounts were listed but only the one with an address is offered.
    expect(chooseAccount).toHaveBeenCalledWith([{ email: "rina@example.com", name: "Rina" }]);
    await expect(auth.getIdToken()).resolves.toBe("google-id-token");
  });

  it("rejects when the picker is closed, without signing in", async () => {
    const standIn = fakeStandIn(googleRoutes);
    const auth = createLocalAuth({
      baseUrl: "http://127.0.0.1:8787",
      fetch: standIn.fetch,
      // Null is the picker's answer for a cancel.
      chooseAccount: async () => null,
    });
    await expect(auth.signInWithGoogle()).rejects.toMatchObject({ code: "auth/popup-closed-by-user" });
    // Only the account list was requested, so the cancel stopped the flow before the sign-in call.
    expect(standIn.received.map((entry) => entry.path)).toEqual(["/dev/auth/google/accounts"]);
  });
});
