/*
 * Tests the local replacements for phone and Google sign-in through injected requests. The phone
 * tests ask for a code, read it from the simulated inbox in the database and send it back with its
 * verification id. The Google tests pick an account by its address. In both, the ID token is
 * decoded to see whom it names. Each test gets a new server, so codes, inbox messages and the
 * refusal switch do not carry over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CUSTOMERS } from "../store/seed/customers.ts";
import { GOOGLE_ACCOUNTS } from "./auth.ts";
import { verifyIdToken } from "./identity.ts";
import { listInboxMessages } from "./inbox.ts";
import { buildDevTestApp, type DevTestApp } from "./testApp.ts";

const PHONE = "+6281234567890";

let ctx: DevTestApp;
beforeEach(async () => {
  ctx = await buildDevTestApp();
});
afterEach(async () => {
  // Restored here and not in the test that fakes the time, so a failed assertion cannot leave
  // later tests with a false date.
  vi.useRealTimers();
  await ctx.app.close();
});

function post(url: string, payload: object) {
  return ctx.app.inject({ method: "POST", url, payload });
}

/**
 * Asks for a code and returns it with its verification id, ready to post to the verify route as it
 * is.
 */
async function sendCode(phoneNumber = PHONE): Promise<{ verificationId: string; code: string }> {
  const response = await post("/dev/auth/phone/send", { phoneNumber });
  expect(response.statusCode).toBe(200);
  const { verificationId } = response.json() as { verificationId: string };
  // Takes the first listed message as the one just sent, which matters when a number has asked for
  // two codes.
  const [message] = listInboxMessages(ctx.db, { to: phoneNumber, channel: "firebase-sms" });
  return { verificationId, code: message?.code ?? "" };
}

/**
 * Checks for status 400 before reading the code, so a request that wrongly succeeds fails the test
 * here.
 */
function errorCode(response: { statusCode: number; json(): unknown }): string {
  expect(response.statusCode).toBe(400);
  return (response.json() as { error: { code: string } }).error.code;
}

describe("phone sign-in stand-in", () => {
  test("the code goes to the inbox and verifying it gives an ID token for the number", async () => {
    const { verificationId, code } = await sendCode();
    expect(code).toMatch(/^\d{6}$/);

    const response = await post("/dev/auth/phone/verify", { verificationId, code });
    expect(response.statusCode).toBe(200);
    const answer = response.json() as { idToken: string; uid: string; phoneNumber: string };
    expect(answer.phoneNumber).toBe(PHONE);
    // Exact equality: a phone sign-in's token must hold the uid and number and no other claims,
    // such as an address.
    expect(verifyIdToken(answer.idToken)).toEqual({ uid: answer.uid, phoneNumber: PHONE });

    // The same number keeps its uid across sign-ins, as a Firebase user does.
    const again = await sendCode();
    const second = await post("/dev/auth/phone/verify", again);
    expect((second.json() as { uid: string }).uid).toBe(answer.uid);
  });

  test("a wrong code is refused and leaves the right one usable; a used code is refused", async () => {
    const { verificationId, code } = await sendCode();
    // Chosen to differ from the real code, which is random enough that a fixed guess could happen
    // to match it.
    const wrong = code === "000000" ? "111111" : "000000";
    expect(errorCode(await post("/dev/auth/phone/verify", { verificationId, code: wrong }))).toBe(
      "auth/invalid-verification-code",
    );
    // The order matters: the right code must still work after the wrong one, and that success uses
    // it up. The same request is then refused as expired, not as wrong.
    expect((await post("/dev/auth/phone/verify", { verificationId, code })).statusCode).toBe(200);
    expect(errorCode(await post("/dev/auth/phone/verify", { verificationId, code }))).toBe(
      "auth/code-expired",
    );
  });

  test("an unknown verification id or an expired code is refused", async () => {
    expect(errorCode(await post("/dev/auth/phone/verify", { verificationId: "nope", code: "123456" }))).toBe(
      "auth/invalid-verification-id",
    );

    // Only Date is faked, so real timers still run and the injected requests can finish. The code
    // is sent after this, so it is issued and checked on the same clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { verificationId, code } = await sendCode();
    // Moves the date on 11 minutes without waiting, so the test holds only while a code lives for
    // less than that.
    vi.setSystemTime(Date.now() + 11 * 60_000);
    expect(errorCode(await post("/dev/auth/phone/verify", { verificationId, code }))).toBe(
      "auth/code-expired",
    );
  });

  test("the refusal switch makes sending fail without a code, until it is turned off", async () => {
    expect((await post("/dev/auth/phone/refuse", { refuse: true })).json()).toEqual({ refuse: true });
    expect((await ctx.app.inject("/dev/auth/phone/refuse")).json()).toEqual({ refuse: true });
    expect(errorCode(await post("/dev/auth/phone/send", { phoneNumber: PHONE }))).toBe(
      "auth/too-many-requests",
    );
    // The whole inbox must be empty: a refused send may not leave a code that could still be used.
    expect(listInboxMessages(ctx.db)).toEqual([]);

    await post("/dev/auth/phone/refuse", { refuse: false });
    expect((await sendCode()).code).toMatch(/^\d{6}$/);
  });

  // A number with the wrong form and a missing or non-text one give different codes, because the
  // app can meet the first while the second is a malformed request. The long number has 19 digits,
  // and international numbers have at most 15.
  test.each([
    ["a number without +", { phoneNumber: "081234567890" }, "auth/invalid-phone-number"],
    [
      "a number longer than the app lets through (17 digits after +62)",
      { phoneNumber: "+6281234567890123456" },
      "auth/invalid-phone-number",
    ],
    ["no number", {}, "invalid-argument"],
    ["a number that is not text", { phoneNumber: { $gt: "" } }, "invalid-argument"],
  ])("sending to %s is refused", async (_case, body, code) => {
    expect(errorCode(await post("/dev/auth/phone/send", body))).toBe(code);
  });
});

describe("Google sign-in stand-in", () => {
  test("lists accounts, signs one in with an ID token carrying its address and name", async () => {
    const accounts = (await ctx.app.inject("/dev/auth/google/accounts")).json() as { email: string }[];
    expect(accounts.map((account) => account.email)).toContain("rina.wulandari@example.com");

    // The leading space and the capitals are deliberate: the address must be trimmed and
    // lower-cased before it is looked up, and the answer carries the clean form.
    const response = await post("/dev/auth/google/sign-in", { email: " Rina.Wulandari@example.com " });
    expect(response.statusCode).toBe(200);
    const answer = response.json() as {
      idToken: string;
      accessToken: string;
      email: string;
      displayName: string;
    };
    expect(answer).toMatchObject({ email: "rina.wulandari@example.com", displayName: "Rina Wulandari" });
    expect(answer.accessToken).not.toBe("");
    expect(verifyIdToken(answer.idToken)).toMatchObject({
      email: "rina.wulandari@example.com",
      name: "Rina Wulandari",
    });
  });

  // Guards the test data itself, so that the app's paths for a known, a nameless and a new
  // customer can each be tried by choosing an account.
  test("the accounts cover named seed customers, one without a name and one new to the back end", () => {
    const customers = new Map<string, string>(
      Object.values(CUSTOMERS).flatMap((customer) =>
        customer.email ? [[customer.email, customer.nama]] : [],
      ),
    );
    // Membership is tested first because get() returns undefined for an unknown address, which
    // would otherwise fall through to "customer".
    const kinds = GOOGLE_ACCOUNTS.map(({ email }) =>
      !customers.has(email) ? "new" : customers.get(email) === "" ? "nameless" : "customer",
    );
    expect(kinds).toEqual(expect.arrayContaining(["customer", "nameless", "new"]));
  });

  // The address is well formed, so the refusal comes from the account list and not from a check of
  // its form.
  test("an address that is not one of the accounts is refused", async () => {
    expect(errorCode(await post("/dev/auth/google/sign-in", { email: "mallory@example.com" }))).toBe(
      "auth/user-not-found",
    );
  });
});
