/*
 * Plays a customer's whole path through the simulator: asking for a code, signing in, registering,
 * reading and changing member data, following a WhatsApp link and registering a device. Codes are
 * not stubbed; they are requested through the login route, read back from the development inbox
 * and then sent to the sign-in route together with the auth value of that request. All tests share
 * one in-process simulator, which is reset before each of them, so they lean on seeded customers
 * and not on what an earlier test did. Phone numbers go in with +62 or a leading 0 and come back
 * from sign-in with the leading 0.
 */
import { afterAll, beforeEach, describe, expect, test } from "vitest";
import { issueIdToken } from "../src/dev/identity.ts";
import { UPDATE_FIELDS } from "../src/routes/member.ts";
import { TestSimulator } from "./helpers.ts";

/**
 * The top-level await finishes the start before any test is registered, so the tests can use the
 * instance directly.
 */
const simulator = await TestSimulator.start();
afterAll(() => simulator.close());
beforeEach(() => simulator.reset());

/**
 * A customer the seed already holds. Sign-in reports this number as "081234567801", with +62
 * replaced by 0, so answers cannot be compared with RINA.telp directly.
 */
const RINA = { telp: "+6281234567801", email: "rina.wulandari@example.com" };

/**
 * Sends all six fields each time, blank where a test has nothing to say, so that a refusal comes
 * from a value and not from an absent field. The spread stands last so that the given fields
 * replace the blanks.
 */
function loginFields(
  fields: Partial<Record<"tipe" | "auth" | "telp" | "email" | "otp" | "token_firebase", string>>,
) {
  return { tipe: "", auth: "", telp: "", email: "", otp: "", token_firebase: "", ...fields };
}

/**
 * Asks for a code and takes it from the inbox, whose first message is the newest. Await one call
 * before starting the next: a second request made before the inbox is read would put its own
 * message on top, and the code returned would not belong to this auth.
 */
async function sendCode(tipe: "otp-sms" | "otp-email", target: { telp?: string; email?: string }) {
  const answer = await simulator.ok("/customer/login_otp", {
    tipe,
    telp: target.telp ?? "",
    email: target.email ?? "",
  });
  const auth = (answer.result as { auth: string }).auth;
  const messages = (await simulator.app.inject("/dev/inbox/messages")).json() as {
    code: string;
    to: string;
  }[];
  const newest = messages[0];
  if (!newest) throw new Error("no code in the inbox");
  return { auth, code: newest.code, to: newest.to };
}

describe("OTP login", () => {
  test("an SMS code goes to the inbox and signs the customer in", async () => {
    const { auth, code, to } = await sendCode("otp-sms", { telp: RINA.telp });
    // The inbox keeps the number as it was sent, with +62, unlike the sign-in answer below.
    expect(to).toBe(RINA.telp);
    expect(code).toMatch(/^\d{6}$/);
    const answer = await simulator.ok(
      "/customer/login_alt",
      loginFields({ tipe: "otp-sms", auth, telp: RINA.telp, otp: code }),
    );
    expect(answer.result).toMatchObject({
      nama: "Rina Wulandari",
      no_telp: "081234567801",
      email: RINA.email,
      alamat: expect.any(String),
    });
  });

  test("a code works once; wrong codes are refused and end the request after five tries", async () => {
    // Both helpers in this test fix auth and number, so that the code is the only thing that
    // varies between tries.
    const { auth, code } = await sendCode("otp-sms", { telp: RINA.telp });
    const attempt = (otp: string) =>
      simulator.call("/customer/login_alt", loginFields({ tipe: "otp-sms", auth, telp: RINA.telp, otp }));
    // One wrong try leaves the request open: the right code is still accepted on the next line.
    // That success uses it up, so the same code is refused on the third try with a different
    // message.
    expect((await attempt("000000")).pesan).toBe("Kode OTP yang Anda masukkan salah");
    expect((await attempt(code)).status).toBe("OK");
    expect((await attempt(code)).pesan).toContain("sudah digunakan");
    // After a wrong stand-in code the app tries the back end's login with no request of its own.
    const fallback = await simulator.call(
      "/customer/login_alt",
      loginFields({ tipe: "otp-sms", auth: "", telp: RINA.telp, otp: "123456" }),
    );
    expect(fallback.pesan).toBe("Kode OTP yang Anda masukkan salah");

    // A new request is needed because the first one has been used; its count of wrong tries starts
    // from zero.
    const second = await sendCode("otp-sms", { telp: RINA.telp });
    const retry = (otp: string) =>
      simulator.call(
        "/customer/login_alt",
        loginFields({ tipe: "otp-sms", auth: second.auth, telp: RINA.telp, otp }),
      );
    // Five wrong codes use up the tries. The sixth call carries the right code and is still
    // refused, so the limit outweighs a match.
    for (let index = 0; index < 5; index++) await retry("000000");
    expect((await retry(second.code)).pesan).toContain("Terlalu banyak");
  });

  test("a number of 16 digits after +62, the longest the app lets through, gets a code", async () => {
    // After +62 come the 16 digits 8123456789012345. The answer puts a 0 in their place of the
    // prefix, which makes 17 characters.
    const telp = "+628123456789012345";
    const { auth, code } = await sendCode("otp-sms", { telp });
    const login = await simulator.call(
      "/customer/login_alt",
      loginFields({ tipe: "otp-sms", auth, telp, otp: code }),
    );
    expect(login).toMatchObject({ status: "OK", result: { no_telp: "08123456789012345" } });
  });

  test("a code for one number does not sign in another", async () => {
    const { auth, code } = await sendCode("otp-sms", { telp: RINA.telp });
    // The auth and the code belong together and are unused; only the number differs from the one
    // the code was sent to.
    const answer = await simulator.call(
      "/customer/login_alt",
      loginFields({ tipe: "otp-sms", auth, telp: "+6281298765432", otp: code }),
    );
    expect(answer.status).not.toBe("OK");
  });

  test("a known number without a name answers OK with an empty name", async () => {
    const { auth, code } = await sendCode("otp-sms", { telp: "+6285712345678" });
    const answer = await simulator.ok(
      "/customer/login_alt",
      loginFields({ tipe: "otp-sms", auth, telp: "+6285712345678", otp: code }),
    );
    // An empty nama with status OK tells a caller that the sign-in worked but no name is on
    // record. It must not be turned into an error, as registration follows from this state.
    expect(answer.result).toMatchObject({ nama: "", no_telp: "085712345678" });
  });

  test("an e-mail code signs in a customer who has no phone", async () => {
    const { auth, code } = await sendCode("otp-email", { email: "dewi.lestari@example.com" });
    const answer = await simulator.ok(
      "/customer/login_alt",
      loginFields({ tipe: "otp-email", auth, email: "dewi.lestari@example.com", otp: code }),
    );
    // The missing phone is answered as an empty string, not left out or null.
    expect(answer.result).toMatchObject({
      nama: "Dewi Lestari",
      no_telp: "",
      email: "dewi.lestari@example.com",
    });
  });

  test.each([
    ["an unknown tipe", { tipe: "otp-fax", telp: RINA.telp }, "tidak dikenal"],
    ["a malformed number", { tipe: "otp-sms", telp: "+62-12" }, "Nomor telepon tidak valid"],
    ["a malformed address", { tipe: "otp-email", email: "rina@" }, "email tidak valid"],
  ])("a code request with %s is refused", async (_case, fields, words) => {
    // The blanks come first, so each row only names the fields it cares about. A row's last column
    // is a part of the expected pesan, which leaves the rest of the wording free to change.
    const answer = await simulator.call("/customer/login_otp", { telp: "", email: "", ...fields });
    expect(answer.pesan).toContain(words);
  });
});

describe("sign-in stand-in tokens", () => {
  test("firebase-telp accepts an ID token for the same number only", async () => {
    // The token is made directly by the simulator's own function, since no outside sign-in service
    // takes part in the test.
    const token = issueIdToken({ uid: "u-budi", phoneNumber: "+6281298765432" });
    // The otp is the same in all three calls, so only the number and the token can decide between
    // acceptance and refusal.
    const login = (telp: string, token_firebase: string) =>
      simulator.call(
        "/customer/login_alt",
        loginFields({ tipe: "firebase-telp", telp, otp: "123456", token_firebase }),
      );
    expect((await login("+6281298765432", token)).result).toMatchObject({ nama: "Budi Santoso" });
    expect((await login("+6281234567801", token)).status).not.toBe("OK");
    // Overwriting the last two characters damages the end of the token while number and length
    // stay as they were.
    expect((await login("+6281298765432", `${token.slice(0, -2)}xx`)).status).not.toBe("OK");
  });

  test("firebase-email for an address without a customer leads to a registration that then signs in", async () => {
    const email = "sari.pengguna.baru@example.com";
    const token = issueIdToken({ uid: "u-sari", email, name: "Sari" });
    const login = await simulator.ok(
      "/customer/login_alt",
      loginFields({ tipe: "firebase-email", email, token_firebase: token }),
    );
    // An address nobody has registered still signs in with OK; the empty nama marks it as new.
    expect(login.result).toMatchObject({ nama: "", email });

    // No phone code was requested in this test. The sign-in that comes before this registration is
    // the one for the same e-mail address, so keep the two in this order.
    const registered = await simulator.ok("/customer/registrasi", {
      telp: "081399990000",
      nama: "  Sari Pengguna Baru ",
      email,
      alamat: "Jl. Braga No. 1, Bandung",
      kode_referral: "",
      tgllahir: "",
      jk: "",
    });
    // The blanks around the name are trimmed before it is stored.
    expect(registered.result).toMatchObject({ no_telp: "081399990000", nama: "Sari Pengguna Baru", email });
    // Reading the member by number shows that the registration was saved and not merely echoed.
    // This route names the number telp, where sign-in and registration say no_telp.
    const member = await simulator.ok("/member/detail", { telp: "081399990000", email: "" });
    expect(member.result).toMatchObject({ nama: "Sari Pengguna Baru", telp: "081399990000" });
  });
});

describe("registration and member", () => {
  // Valid as it stands once the number is verified, so a refused case fails for the value it
  // overrides.
  const registration = (overrides: Record<string, string>) => ({
    telp: "085712345678",
    nama: "Yoga Pratama",
    email: "yoga.pratama@example.com",
    alamat: "Jl. Pemuda No. 3, Semarang",
    kode_referral: "",
    tgllahir: "",
    jk: "",
    ...overrides,
  });

  test("a number must have been verified before it is registered", async () => {
    // The same fields are sent twice in this test. They are refused here and accepted after the
    // sign-in below, which shows that the sign-in is what verifies the number.
    const refused = await simulator.call("/customer/registrasi", registration({}));
    expect(refused.pesan).toContain("belum diverifikasi");

    const { auth, code } = await sendCode("otp-sms", { telp: "+6285712345678" });
    await simulator.ok(
      "/customer/login_alt",
      loginFields({ tipe: "otp-sms", auth, telp: "+6285712345678", otp: code }),
    );
    const registered = await simulator.ok("/customer/registrasi", registration({}));
    expect(registered.result).toMatchObject({ no_telp: "085712345678", nama: "Yoga Pratama" });
  });

  test.each<[string, Record<string, string>, string]>([
    ["a registered number", { telp: "081234567801", email: "baru@example.com" }, "sudah terdaftar"],
    ["a short name", { nama: "Yo" }, "minimal 3 huruf"],
    ["a malformed address", { email: "yoga@" }, "email tidak valid"],
  ])("refuses %s", async (_case, overrides, words) => {
    // Verifies the very number the case will register. Without this, the refusal would come from
    // the missing verification and hide the rule under test.
    const target = overrides.telp ?? "085712345678";
    const { auth, code } = await sendCode("otp-sms", { telp: target });
    await simulator.ok(
      "/customer/login_alt",
      loginFields({ tipe: "otp-sms", auth, telp: target, otp: code }),
    );
    expect((await simulator.call("/customer/registrasi", registration(overrides))).pesan).toContain(words);
  });

  test("member update changes the name and refuses an empty one", async () => {
    // Takes the field names from the route itself, so a field added there is sent blank here
    // without a change to this test. The named values follow the spread and replace their blanks.
    const fields = (nama: string) => ({
      ...Object.fromEntries(UPDATE_FIELDS.map((name) => [name, ""])),
      nama,
      telp: "081234567801",
      email: RINA.email,
    });
    expect((await simulator.call("/member/update", fields(""))).pesan).toBe("Nama tidak boleh kosong");
    expect((await simulator.ok("/member/update", fields("Rina W. Santoso"))).result).toMatchObject({
      nama: "Rina W. Santoso",
    });
    // A separate read proves that the new name was stored; the update's own answer alone would
    // not.
    expect((await simulator.ok("/member/detail", { telp: "081234567801", email: "" })).result).toMatchObject({
      nama: "Rina W. Santoso",
    });
  });

  test("an unknown member is refused", async () => {
    expect((await simulator.call("/member/detail", { telp: "081300000000", email: "" })).pesan).toContain(
      "tidak ditemukan",
    );
  });
});

describe("WhatsApp link sign-in", () => {
  // Both values travel in the path, with no bearer token and no form body.
  const verify = (token: string, auth: string) =>
    simulator.app.inject({ method: "POST", url: `/api/whatsapp-verify/${token}/${auth}` });

  test("a link made for a number answers its customer once", async () => {
    const made = (
      await simulator.app.inject({ method: "POST", url: "/dev/wa/auth", payload: { phone: "081234567801" } })
    ).json();
    expect(made.url).toBe(`http://localhost:5173/?auth=${made.auth}`);
    const token = simulator.sim.settings.waVerifyToken;
    // The exact comparison also fixes the shape: this answer is not wrapped in zelmora, and its
    // result has these three members and no others.
    expect((await verify(token, made.auth)).json()).toEqual({
      status: "OK",
      result: { nama: "Rina Wulandari", no_telp: "081234567801", email: RINA.email },
      pesan: "",
    });
    // The first success uses up the auth value, so an identical call is refused.
    expect((await verify(token, made.auth)).json().status).not.toBe("OK");
  });

  test("a wrong operator token is refused and a new number answers an empty name", async () => {
    const made = (
      await simulator.app.inject({
        method: "POST",
        url: "/dev/wa/auth",
        payload: { phone: "+6281377770000" },
      })
    ).json();
    const refused = await simulator.app.inject({
      method: "POST",
      url: "/dev/wa/auth",
      payload: { phone: "12345" },
    });
    // The inbox page shows this message when its action is given a wrong number.
    expect(refused.json()).toMatchObject({ error: { message: "Nomor telepon tidak valid" } });
    // A wrong operator token must not use up the link: the same auth value still answers on the
    // next call.
    expect((await verify("x".repeat(100), made.auth)).statusCode).toBe(403);
    expect((await verify(simulator.sim.settings.waVerifyToken, made.auth)).json().result).toEqual({
      nama: "",
      no_telp: "081377770000",
      email: "",
    });
  });
});

describe("push registration", () => {
  test("keeps the device token with the customer's number, once per token", async () => {
    // The device token is the same in both calls, first without a number and then with one.
    const register = (indication: string) =>
      simulator.ok("/fcm/register", { reg_id: "device-token-1", device: "", imei: "", indication });
    await register("");
    await register("+6281234567801");
    // Looks straight into the table, because the answer would not show how many rows exist. The
    // second call has to fill in the number on the existing row, stored with a leading 0, and not
    // add another.
    const rows = simulator.sim.db.prepare("SELECT reg_id, telp FROM fcm_registrations").all();
    expect(rows).toEqual([{ reg_id: "device-token-1", telp: "081234567801" }]);
  });
});
