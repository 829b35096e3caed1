/*
 * Runs the one-time-code model against a faked Firebase sign-in, canned back-end answers and a
 * recording screen context. openOtp brings a model to the state a passenger would find, either for
 * a phone number, where verification has already been started, or for an e-mail address, where a
 * code is already on its way. The tests then enter a code, submit or resend, and look at the form
 * fields sent, the keys stored and the screens opened. Much of the suite is about which of the two
 * phone routes is used, Firebase or the back end's own code, and when the model changes from one
 * to the other.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import type { StorageService } from "../frame/services/StorageService";
import { type HttpRequest, type HttpTransport, NetworkError, TimeoutError } from "../tevuri_services/http";
import {
  FAKE_BASE,
  type FakeAnswer,
  fakeTransport,
  okAnswer,
  refusedToken,
} from "../tevuri_services/test/fakeTransport";
import { type FakeAuth, fakeAuth, fieldsOf, recordSignInWrites, signInKeys } from "./test/signInFakes";
import { VerificationOtpViewModel } from "./VerificationOtpViewModel";

/**
 * Written in the +62 form, while the customer answers below hold the same number with a leading 0.
 * A test can therefore tell the number the screen was opened with from the one the back end
 * returned.
 */
const PHONE = "+6281234567890";
const EMAIL = "rina@example.com";
/**
 * Exists because the error classes need a request to be built with; no test looks at its path.
 */
const SOME_REQUEST: HttpRequest = { method: "POST", url: `${FAKE_BASE}/x`, headers: {} };

/**
 * A complete customer by default. Overriding nama with an empty string turns it into one that
 * still has to register.
 */
const customer = (fields: Record<string, string> = {}) => ({
  nama: "Rina Wulandari",
  no_telp: "081234567890",
  email: EMAIL,
  alamat: "Jl. Merdeka 1",
  ...fields,
});

/**
 * Some entries are here to prove that they are not copied: wa_contact and promo_jadwal must stay
 * out of storage. Others are absent on purpose, such as the blog address and the Google switch, to
 * show what gets stored in their place.
 */
const configuration = {
  local: {
    host_name: FAKE_BASE,
    client_id: "abc",
    client_secret: "s3cret",
    url_banner: "https://content.varodi.test/banner.json",
    wa_contact: "https://wa.me/62800",
    promo_jadwal: 5,
  },
};

interface Opened {
  model: VerificationOtpViewModel;
  context: ReturnType<typeof fakeScreenContext>;
  auth: FakeAuth;
  storage: StorageService;
  /**
   * Reads the transport the screen was opened with. After reroute it gains no new entries, so a
   * test that reroutes must inspect its own transport.
   */
  paths: () => string[];
  /**
   * The latest request to that exact path, or undefined when none was sent.
   */
  last: (path: string) => HttpRequest | undefined;
  /** From now on the back end answers with this transport instead. */
  reroute: (next: HttpTransport) => void;
}

/**
 * Phone is the default route; email: true takes the other one, which never starts Firebase. The
 * auth outcome and the answers have to be passed in here because the phone route already uses them
 * while opening.
 */
async function openOtp(
  options: { auth?: FakeAuth; answers?: Record<string, FakeAnswer>; email?: boolean } = {},
): Promise<Opened> {
  const auth = options.auth ?? fakeAuth();
  const transport = fakeTransport(options.answers);
  // The send function below reads this variable at each request, so reroute takes effect even
  // though the services were built earlier.
  let route: HttpTransport = transport;
  const { services, platform, storage } = await fakeModelServices({
    platform: { auth },
    transport: { ...transport, send: (request) => route.send(request) },
  });
  // Must be in place before init, which reads the configuration.
  platform.remoteConfig.parameters.set("config_varoditransport", JSON.stringify(configuration));
  const context = fakeScreenContext();
  const model = new VerificationOtpViewModel(services);
  if (options.email) {
    // The third argument is the auth that belongs to the code already sent by e-mail. The later
    // login has to send it back.
    await model.init(context, EMAIL, "email-auth-1");
  } else {
    await model.init(context, PHONE);
    // Starting the verification is a separate step after init. With the "failed" outcome the back
    // end's code is requested during this call, so that request is already recorded when openOtp
    // returns.
    await model.verifyPhoneNumber(PHONE);
    // A Firebase handler may still be running its own request.
    await vi.waitFor(() => expect(model.busy).toBe(false));
  }
  return {
    model,
    context,
    auth,
    storage,
    paths: () => transport.paths(),
    last: (path) => transport.requests.filter((request) => new URL(request.url).pathname === path).at(-1),
    reroute: (next) => {
      route = next;
    },
  };
}

const snackTexts = (opened: Opened) => opened.context.snackBars.map((bar) => bar.text);

// Undone here and not in the tests, so a failing expectation cannot leave fake timers running for
// the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("init", () => {
  it("copies the screen's part of the operator configuration and builds the clients on it", async () => {
    // The "failed" outcome makes the screen request a back-end code, which needs a token. That
    // supplies the token request examined below.
    const { model, last, storage } = await openOtp({ auth: fakeAuth("failed") });
    expect(await storage.getString("base_host_api")).toBe(FAKE_BASE);
    // The stored id is the configured "abc" with "-2" added, not a plain copy.
    expect(await storage.getString("client_id")).toBe("abc-2");
    expect(await storage.getString("banner_url")).toBe("https://content.varodi.test/banner.json");
    // Entries missing from the configuration are still written, as an empty string for an address
    // and as false for the Google switch.
    expect(await storage.getString("url_blog")).toBe("");
    expect(await storage.getBool("logingoogle")).toBe(false);
    // Start-up's own keys are not this screen's to copy.
    expect(await storage.getString("wa-contact")).toBeNull();
    expect(await storage.getInt("promo_jadwal")).toBeNull();
    // The token request carries the id just copied, which shows that the clients were built after
    // the copying and not before.
    expect(fieldsOf(last("/client_token.php"))).toMatchObject({
      client_id: "abc-2",
      client_secret: "s3cret",
    });
    expect(model.target).toBe(PHONE);
    expect(model.busy).toBe(false);
  });

  it("keeps the stored settings when the configuration cannot be read", async () => {
    // Built by hand because openOtp would put a valid configuration in place.
    const { services, platform, storage } = await fakeModelServices({ platform: { auth: fakeAuth() } });
    platform.remoteConfig.parameters.set("config_varoditransport", "{not json");
    const model = new VerificationOtpViewModel(services);
    await model.init(fakeScreenContext(), PHONE);
    expect(await storage.getString("base_host_api")).toBe(FAKE_BASE);
    expect(model.busy).toBe(false);
  });
});

describe("the code going on by itself", () => {
  // The answer matters because a true would submit the code. Reporting completion again for
  // unchanged digits would send the same code twice.
  it("says the code is complete only at the entry that brings its sixth digit", async () => {
    const { model } = await openOtp({ email: true });
    // One model goes through the steps in order, so each row depends on the code left by the row
    // before. The paste replaces the five digits selected from 0 to 5 and keeps just the digits of
    // its text, giving 654321. In the last row the letter is dropped, which leaves five digits and
    // no completion.
    const steps: [string, (m: VerificationOtpViewModel) => boolean, boolean][] = [
      ["five digits", (m) => m.setCode("12345"), false],
      ["the sixth", (m) => m.setCode("123456"), true],
      ["the same six again (a re-render)", (m) => m.setCode("123456"), false],
      ["a seventh, cut", (m) => m.setCode("1234567"), false],
      ["one digit deleted", (m) => m.setCode("12345"), false],
      ["a whole code pasted over it", (m) => m.pasteCode("Kode: 654321", { start: 0, end: 5 }), true],
      ["letters only", (m) => m.setCode("65432a"), false],
    ];
    for (const [step, enter, completes] of steps) expect(enter(model), step).toBe(completes);
    expect(model.code).toBe("65432");
  });
});

describe("the resend countdown", () => {
  it("counts from 60 to 0, offers Kirim Ulang, and starts again with a back-end code request", async () => {
    // Installed before the screen opens, so that the countdown runs on the fake clock from its
    // first second.
    vi.useFakeTimers();
    const opened = await openOtp();
    const { model } = opened;
    expect(model.remainingSeconds).toBe(60);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(model.remainingSeconds).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(model.remainingSeconds).toBe(0);
    // Five more seconds at zero check that the count does not go negative.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(model.remainingSeconds).toBe(0);

    await model.resendSms();
    expect(model.remainingSeconds).toBe(60);
    // The back end gets the number in its +62 form, unlike registration, which sends the national
    // form.
    expect(fieldsOf(opened.last("/customer/login_otp"))).toEqual({ tipe: "otp-sms", telp: PHONE, email: "" });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(model.remainingSeconds).toBe(50);
  });

  it("starts neither the countdown nor Firebase when the screen closes during init", async () => {
    vi.useFakeTimers();
    const auth = fakeAuth();
    const { services } = await fakeModelServices({ platform: { auth } });
    const model = new VerificationOtpViewModel(services);
    // Deliberately not awaited: the screen closes while init is still under way, and init then
    // finishes on a disposed model.
    const init = model.init(fakeScreenContext(), PHONE);
    model.dispose();
    await init;
    await model.verifyPhoneNumber(PHONE);
    // No pending timer means that the late end of init did not start a countdown nobody would
    // stop.
    expect(vi.getTimerCount()).toBe(0);
    expect(auth.verifyPhoneNumber).not.toHaveBeenCalled();
  });

  it("stops when the screen closes", async () => {
    vi.useFakeTimers();
    const { model } = await openOtp();
    model.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    // Still 60 after five seconds, so not a single tick came through.
    expect(model.remainingSeconds).toBe(60);
  });
});

describe("the two ways of verifying a number", () => {
  // The code is first exchanged with Firebase for an ID token, and the back end receives both. The
  // auth stays empty because it belongs to codes that the back end sent itself.
  it("signs in through Firebase while it works: firebase-telp with the ID token and no auth", async () => {
    const opened = await openOtp({ answers: { "/customer/login_alt": okAnswer(customer()) } });
    opened.model.setCode("123456");
    await opened.model.submitPhoneCode();
    expect(opened.auth.signInWithPhoneCode).toHaveBeenCalledWith("vid-1", "123456");
    expect(opened.paths()).not.toContain("/customer/login_otp");
    expect(fieldsOf(opened.last("/customer/login_alt"))).toEqual({
      tipe: "firebase-telp",
      auth: "",
      telp: PHONE,
      email: "",
      otp: "123456",
      token_firebase: "firebase-id-token",
    });
  });

  it("switches for good to the back end's code when Firebase refuses the number", async () => {
    const opened = await openOtp({
      auth: fakeAuth("failed"),
      answers: {
        "/customer/login_otp": okAnswer({ auth: "sms-auth-7" }),
        "/customer/login_alt": okAnswer(customer()),
      },
    });
    // Exactly one request, made while the screen opened. Its auth, sms-auth-7, must come back in
    // the login below.
    expect(opened.paths().filter((path) => path === "/customer/login_otp")).toHaveLength(1);
    expect(fieldsOf(opened.last("/customer/login_otp"))).toEqual({ tipe: "otp-sms", telp: PHONE, email: "" });

    opened.model.setCode("654321");
    await opened.model.submitPhoneCode();
    // The switch is permanent for this screen: submitting goes straight to the back end without
    // trying Firebase again.
    expect(opened.auth.signInWithPhoneCode).not.toHaveBeenCalled();
    expect(fieldsOf(opened.last("/customer/login_alt"))).toEqual({
      tipe: "otp-sms",
      auth: "sms-auth-7",
      telp: PHONE,
      email: "",
      otp: "654321",
      token_firebase: "",
    });
  });

  it("lets the back end judge a code Firebase refuses, with the current SMS auth", async () => {
    const opened = await openOtp({
      answers: {
        "/customer/login_alt": { json: { zelmora: { status: "failed", pesan: "Kode OTP salah" } } },
      },
    });
    opened.model.setCode("999999");
    await opened.model.submitPhoneCode();
    // The login falls back to the otp-sms type with the same digits. The auth is empty because no
    // back-end code was requested while Firebase was working.
    expect(fieldsOf(opened.last("/customer/login_alt"))).toMatchObject({
      tipe: "otp-sms",
      auth: "",
      otp: "999999",
    });
    expect(snackTexts(opened)).toEqual(["Kode OTP salah"]);
    expect(opened.model.busy).toBe(false);
  });
});

describe("what each sign-in stores", () => {
  // The first column merely names the case; the outcome is what sends the model down one route or
  // the other. Both must leave the same keys in storage.
  it.each([
    ["firebase-telp", "codeSent" as const],
    ["otp-sms", "failed" as const],
  ])("%s: the token, the customer and logged, then the shell alone", async (_tipe, outcome) => {
    // Recording starts before the screen opens, so a write made too early would show up in the
    // order checked below.
    const writes = recordSignInWrites();
    const opened = await openOtp({
      auth: fakeAuth(outcome),
      answers: { "/customer/login_alt": okAnswer(customer()) },
    });
    opened.model.setCode("123456");
    await opened.model.submitPhoneCode();
    expect(await signInKeys(opened.storage)).toEqual({
      my_token: "tok-123",
      telp: "081234567890",
      nama: "Rina Wulandari",
      alamat: "Jl. Merdeka 1",
      email: EMAIL,
      logged: true,
    });
    // The token goes first and logged last, so the flag is not raised over a half-stored customer.
    expect(writes()).toEqual(["my_token", "telp", "nama", "alamat", "email", "logged"]);
    expect(opened.context.replacedAll).toEqual([{ name: "BottomNavView", args: undefined }]);
  });

  it("automatic verification: the member read decides, with the token stored", async () => {
    const member = { nama: "Rina Wulandari", telp: "081234567890", email: EMAIL, alamat: "Jl. Merdeka 1" };
    const writes = recordSignInWrites();
    const opened = await openOtp({
      auth: fakeAuth("completed"),
      answers: { "/member/detail": okAnswer(member) },
    });
    // Nobody enters a code or submits here. The sign-in runs from the Firebase handler, so the
    // test has to wait for its result.
    await vi.waitFor(() => expect(opened.context.replacedAll).toHaveLength(1));
    expect(fieldsOf(opened.last("/member/detail"))).toEqual({ telp: PHONE, email: "" });
    // The member read already uses the fresh token, which the storage then holds as well.
    expect(opened.last("/member/detail")?.headers.Authorization).toBe("Bearer tok-123");
    expect(await signInKeys(opened.storage)).toEqual({
      my_token: "tok-123",
      telp: "081234567890",
      nama: "Rina Wulandari",
      alamat: "Jl. Merdeka 1",
      email: EMAIL,
      logged: true,
    });
    expect(writes()).toEqual(["my_token", "telp", "nama", "alamat", "email", "logged"]);
  });

  it("e-mail code: no token and no address, telp from the answer, then the shell over the sign-in screens", async () => {
    const writes = recordSignInWrites();
    const opened = await openOtp({
      email: true,
      answers: { "/customer/login_alt": okAnswer(customer({ no_telp: "" })) },
    });
    opened.model.setCode("111222");
    await opened.model.loginAttempt();
    expect(fieldsOf(opened.last("/customer/login_alt"))).toEqual({
      tipe: "otp-email",
      auth: "email-auth-1",
      telp: "",
      email: EMAIL,
      otp: "111222",
      token_firebase: "",
    });
    // Null marks keys that were never written: the answer does contain an address, yet it is not
    // stored. The phone is an empty string because it was written from an answer whose no_telp is
    // empty.
    expect(await signInKeys(opened.storage)).toEqual({
      my_token: null,
      telp: "",
      nama: "Rina Wulandari",
      alamat: null,
      email: EMAIL,
      logged: true,
    });
    expect(writes()).toEqual(["nama", "email", "telp", "logged"]);
    expect(opened.context.opened()).toEqual(["BottomNavView"]);
    // The shell is pushed here, whereas the phone routes replace the whole stack with it.
    expect(opened.context.pushed).toEqual([{ name: "BottomNavView", args: undefined }]);
  });
});

describe("a known number or address without a name", () => {
  it("replaces the phone OTP screen with registration for the +62 number", async () => {
    const opened = await openOtp({ answers: { "/customer/login_alt": okAnswer(customer({ nama: "" })) } });
    opened.model.setCode("123456");
    await opened.model.submitPhoneCode();
    // Registration gets the number the screen was opened with, not the no_telp of the answer. It
    // locks that field, since a phone it receives cannot be edited.
    expect(opened.context.replaced).toEqual([{ name: "RegisterView", args: { phone: PHONE } }]);
    // Neither the phone nor the flag is stored, so a passenger who abandons registration is not
    // left signed in.
    expect(await signInKeys(opened.storage)).toMatchObject({ telp: null, logged: null });
  });

  it("pushes registration with the address from the e-mail OTP screen", async () => {
    const opened = await openOtp({
      email: true,
      answers: { "/customer/login_alt": okAnswer({ email: EMAIL }) },
    });
    // No code was entered, and the login is still sent: the check for a missing code belongs to
    // submitPhoneCode, not to this method.
    await opened.model.loginAttempt();
    expect(opened.context.pushed).toEqual([{ name: "RegisterView", args: { phone: "", email: EMAIL } }]);
  });

  it("sends an automatically verified number without a member e-mail to registration", async () => {
    const opened = await openOtp({
      auth: fakeAuth("completed"),
      answers: { "/member/detail": okAnswer({ nama: "Rina", telp: "0812", email: "" }) },
    });
    await vi.waitFor(() =>
      expect(opened.context.replaced).toEqual([{ name: "RegisterView", args: { phone: PHONE } }]),
    );
  });
});

describe("failures", () => {
  const timeout = { error: new TimeoutError(SOME_REQUEST) };
  const lost = { error: new NetworkError(SOME_REQUEST) };

  // Lost connections and time-outs are shown for 4 seconds, while refusals set no time of their
  // own. The failure happens as the screen opens, so the message is already there when openOtp
  // returns.
  it.each<[string, Record<string, FakeAnswer>, string, number | undefined]>([
    [
      "a code request that times out",
      { "/customer/login_otp": timeout },
      "Tidak dapat terhubung ke server",
      4_000,
    ],
    [
      "a code request without a connection",
      { "/client_token.php": lost },
      "Tidak dapat terhubung ke server",
      4_000,
    ],
    [
      "a refused code request",
      { "/customer/login_otp": { json: { zelmora: { status: "failed", pesan: "Nomor diblokir" } } } },
      "Nomor diblokir",
      undefined,
    ],
    [
      "a refused token for the code request",
      { "/client_token.php": refusedToken() },
      "Tidak dapat mengakses data",
      undefined,
    ],
  ])("%s", async (_case, answers, message, durationMs) => {
    const opened = await openOtp({ auth: fakeAuth("failed"), answers });
    // Comparing the whole list also proves that the failure is reported once.
    expect(opened.context.snackBars).toEqual([{ text: message, durationMs }]);
    expect(opened.model.busy).toBe(false);
    // Even a failed request switches the screen to the back end's code.
    opened.model.setCode("123456");
    await opened.model.submitPhoneCode();
    expect(opened.auth.signInWithPhoneCode).not.toHaveBeenCalled();
  });

  // A refused token is worded differently here than for a code request: the login shows the error
  // text, the code request the general message.
  it.each<[string, Record<string, FakeAnswer>, string]>([
    [
      "a login answer without pesan",
      { "/customer/login_alt": { text: "<html>502</html>" } },
      "Tidak dapat mengakses data",
    ],
    ["a refused token", { "/client_token.php": refusedToken() }, "[E] error occured invalid_client"],
    [
      "a token request without a connection",
      { "/client_token.php": lost },
      "Tidak dapat terhubung ke server",
    ],
    ["a login that times out", { "/customer/login_alt": timeout }, "Tidak dapat terhubung ke server"],
    [
      "a token request without network at all",
      {
        "/client_token.php": {
          error: new NetworkError({ method: "POST", url: "", headers: {} }, { offline: true }),
        },
      },
      "Anda sedang offline. Periksa koneksi internet Anda.",
    ],
  ])("back-end code login: %s", async (_case, answers, message) => {
    const opened = await openOtp({ auth: fakeAuth("failed") });
    // Swapped in after opening, so the failure strikes the login alone and not the code request
    // that came before it.
    opened.reroute(fakeTransport(answers));
    opened.model.setCode("123456");
    await opened.model.submitPhoneCode();
    expect(snackTexts(opened)).toEqual([message]);
    expect(opened.context.opened()).toEqual([]);
    expect(opened.model.busy).toBe(false);
  });

  // The fall-back login needs a token too. Going on after a time-out would make the passenger sit
  // through a second wait for the same dead connection, so the attempt ends here.
  it("waits once when the token request of a Firebase sign-in times out: no second token for the fall-back", async () => {
    const opened = await openOtp();
    const reroute = fakeTransport({ "/client_token.php": timeout });
    opened.reroute(reroute);
    opened.model.setCode("123456");
    await opened.model.submitPhoneCode();
    // The single path rules out both a second token request and a login call.
    expect(reroute.paths()).toEqual(["/client_token.php"]);
    expect(opened.context.snackBars).toEqual([
      { text: "Tidak dapat terhubung ke server", durationMs: 4_000 },
    ]);
    expect(opened.model.busy).toBe(false);
  });

  it("asks for a code before anything is sent", async () => {
    const opened = await openOtp();
    await opened.model.submitPhoneCode();
    expect(snackTexts(opened)).toEqual(["Harap isi kode OTP dengan benar"]);
    expect(opened.paths()).not.toContain("/customer/login_alt");
  });

  it("says so when the Firebase verification cannot start", async () => {
    // Here starting the verification itself fails, unlike "failed", where Firebase refuses the
    // number and the back end's code takes over.
    const opened = await openOtp({ auth: fakeAuth("reject") });
    expect(snackTexts(opened)).toEqual(["Failed to Verify Phone Number plugin missing"]);
    expect(opened.model.busy).toBe(false);
  });

  // A refused member read is not shown as an error, because it means the verified number has no
  // customer yet.
  it("sends an automatically verified number the back end does not know to registration", async () => {
    const opened = await openOtp({
      auth: fakeAuth("completed"),
      answers: {
        "/member/detail": { json: { zelmora: { status: "failed", pesan: "Member tidak ditemukan" } } },
      },
    });
    await vi.waitFor(() =>
      expect(opened.context.replaced).toEqual([{ name: "RegisterView", args: { phone: PHONE } }]),
    );
  });

  // An unreadable answer gets the general message without a set time, while registration reports
  // the same case as a lost connection.
  it.each<[string, FakeAnswer, string, number | undefined]>([
    [
      "a refusal",
      { json: { zelmora: { status: "failed", pesan: "OTP kadaluarsa" } } },
      "OTP kadaluarsa",
      undefined,
    ],
    ["a time-out", timeout, "Tidak dapat terhubung ke server", 4_000],
    ["a lost connection", lost, "Tidak dapat terhubung ke server", 4_000],
    ["an unreadable answer", { text: "<html>502</html>" }, "Tidak dapat mengakses data", undefined],
  ])("the e-mail code login after %s says so and stays", async (_case, answer, text, durationMs) => {
    const opened = await openOtp({ email: true, answers: { "/customer/login_alt": answer } });
    opened.model.setCode("123456");
    await opened.model.loginAttempt();
    expect(opened.context.snackBars).toEqual([{ text, durationMs }]);
    expect(opened.context.opened()).toEqual([]);
    expect(opened.model.busy).toBe(false);
  });

  it("renews the e-mail auth on resend", async () => {
    const opened = await openOtp({
      email: true,
      answers: { "/customer/login_otp": okAnswer({ auth: "email-auth-2" }) },
    });
    await opened.model.resendEmail();
    // The renewal sends the address without the old auth, since the answer brings a new one.
    expect(fieldsOf(opened.last("/customer/login_otp"))).toEqual({
      tipe: "otp-email",
      telp: "",
      email: EMAIL,
    });
    await opened.model.loginAttempt();
    // The login must use the renewed value; email-auth-1, given at opening, belongs to the earlier
    // code.
    expect(fieldsOf(opened.last("/customer/login_alt"))).toMatchObject({ auth: "email-auth-2" });
  });
});
