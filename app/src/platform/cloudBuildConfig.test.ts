/*
 * Feeds plain objects to the functions that check a build's settings and pins what they return or
 * refuse. Two complete sets, `operatorQr` and `cloud`, serve as the valid base; a refusal case
 * spreads one change over `cloud`, so the error can come only from that change. Expected messages
 * are matched in part, with the setting's name kept in them, because that name tells the person
 * running the build which value to mend.
 */
import { describe, expect, it } from "vitest";
import { cloudBuildConfig, packagedEnvText, readBackend, readConfigEnvironment } from "./cloudBuildConfig";
import { DEVELOPMENT_CHECK_IN_QR, localBuildConfig, refuseDevelopmentValues } from "./localBuildConfig";

/**
 * The lengths 6, 20 and 22 are the ones `readCheckInQr` demands; with another length the cases
 * that expect a cloud build to succeed would throw.
 */
const operatorQr = {
  VITE_CHECKIN_QR_PREFIX: "OPR001",
  VITE_CHECKIN_QR_SALT_1: "a".repeat(20),
  VITE_CHECKIN_QR_SALT_2: "b".repeat(22),
};
/**
 * `VITE_FIREBASE_VAPID_KEY` is left out because `cloudBuildConfig` falls back to "" for it instead
 * of refusing.
 */
const cloud = {
  VITE_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p","appId":"a"}',
  VITE_WA_VERIFY_URL_PHONE: "https://wa.test/verify/phone/",
  VITE_WA_VERIFY_URL_EMAIL: "https://wa.test/verify/email/",
  ...operatorQr,
};

describe("a cloud build's settings", () => {
  it("are the build machine's, with nothing of the local back end", () => {
    // `toEqual` compares the whole object, so a setting added to the result has to be added here
    // too.
    expect(cloudBuildConfig({ ...cloud, VITE_FIREBASE_VAPID_KEY: "v" })).toEqual({
      backend: "cloud",
      localBackendUrl: "",
      firebase: { apiKey: "k", projectId: "p", appId: "a" },
      vapidKey: "v",
      waVerifyUrlPhone: "https://wa.test/verify/phone/",
      waVerifyUrlEmail: "https://wa.test/verify/email/",
      checkInQr: { prefix: "OPR001", saltOne: "a".repeat(20), saltTwo: "b".repeat(22) },
    });
  });

  // `cloudBuildConfig` stops at the first bad setting, in the order Firebase, phone address,
  // e-mail address, QR, so the settings checked before the changed one must stay valid. Three
  // empty QR values make `readCheckInQr` return null and the caller throws; a prefix alone makes
  // it throw itself, at the first salt, which has 0 characters instead of 20.
  it.each([
    ["no Firebase options", { VITE_FIREBASE_CONFIG: undefined }, "VITE_FIREBASE_CONFIG is missing"],
    [
      "unreadable Firebase options",
      { VITE_FIREBASE_CONFIG: "{apiKey:" },
      "VITE_FIREBASE_CONFIG is not readable",
    ],
    [
      "Firebase options as a list",
      { VITE_FIREBASE_CONFIG: "[]" },
      "VITE_FIREBASE_CONFIG is not a JSON object",
    ],
    [
      'Firebase options without "appId"',
      { VITE_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p"}' },
      'VITE_FIREBASE_CONFIG lacks "appId"',
    ],
    [
      "no phone verification address",
      { VITE_WA_VERIFY_URL_PHONE: "" },
      "VITE_WA_VERIFY_URL_PHONE is missing",
    ],
    [
      "an unreadable e-mail address",
      { VITE_WA_VERIFY_URL_EMAIL: "wa.test" },
      "VITE_WA_VERIFY_URL_EMAIL is not",
    ],
    [
      "a plain-http verification address",
      { VITE_WA_VERIFY_URL_PHONE: "http://wa.test/" },
      "VITE_WA_VERIFY_URL_PHONE must be an https address",
    ],
    [
      "no QR settings",
      { VITE_CHECKIN_QR_PREFIX: "", VITE_CHECKIN_QR_SALT_1: "", VITE_CHECKIN_QR_SALT_2: "" },
      "VITE_CHECKIN_QR_PREFIX",
    ],
    ["a salt of the wrong length", { VITE_CHECKIN_QR_SALT_2: "short" }, "VITE_CHECKIN_QR_SALT_2 must be 22"],
    [
      "a QR prefix alone",
      { VITE_CHECKIN_QR_SALT_1: "", VITE_CHECKIN_QR_SALT_2: "" },
      "VITE_CHECKIN_QR_SALT_1",
    ],
  ])("are refused with %s, naming the setting", (_case, change, message) => {
    expect(() => cloudBuildConfig({ ...cloud, ...change })).toThrow(message);
  });

  it.each([
    "https://localhost/verify/",
    "https://wa.localhost/verify/",
    "https://127.0.0.1:8443/verify/",
    "https://0x7f.1/verify/",
    "https://10.1.2.3/verify/",
    "https://172.20.0.5/verify/",
    "https://192.168.1.20/verify/",
    "https://169.254.169.254/verify/",
    "https://[::1]/verify/",
    "https://[fd12::7]/verify/",
    "https://[::ffff:192.168.1.20]/verify/",
  ])("are refused with a verification address on %s, naming the setting", (address) => {
    expect(() => cloudBuildConfig({ ...cloud, VITE_WA_VERIFY_URL_EMAIL: address })).toThrow(
      "VITE_WA_VERIFY_URL_EMAIL must not be a loopback or private address",
    );
  });
});

describe("a cloud build's settings beside the app's", () => {
  // Both sit just outside the rules: 172 is private only with a second octet from 16 to 31, and
  // "10.example.test" has three parts, not four numbers, so it is no IPv4 address.
  it.each([
    ["172.32.0.1, outside the private range", "https://172.32.0.1/verify/"],
    ["a name that starts like a private address", "https://10.example.test/verify/"],
  ])("take a public verification address: %s", (_case, address) => {
    expect(cloudBuildConfig({ ...cloud, VITE_WA_VERIFY_URL_PHONE: address }).waVerifyUrlPhone).toBe(address);
  });

  const devToken = "VrdLocalWaVerifyToken";
  it.each([
    [
      "the development QR prefix",
      { VITE_CHECKIN_QR_PREFIX: DEVELOPMENT_CHECK_IN_QR.prefix },
      "VITE_CHECKIN_QR_PREFIX",
    ],
    [
      "the first development salt",
      { VITE_CHECKIN_QR_SALT_1: DEVELOPMENT_CHECK_IN_QR.saltOne },
      "VITE_CHECKIN_QR_SALT_1",
    ],
    [
      "the second development salt",
      { VITE_CHECKIN_QR_SALT_2: DEVELOPMENT_CHECK_IN_QR.saltTwo },
      "VITE_CHECKIN_QR_SALT_2",
    ],
    [
      "the development WhatsApp token",
      { VITE_WA_VERIFY_URL_PHONE: `https://wa.test/api/whatsapp-verify/${devToken}/` },
      "VITE_WA_VERIFY_URL_PHONE must not carry the development WhatsApp token",
    ],
  ])("refuse %s, naming the setting", (_case, change, message) => {
    // `change` is spread last so that it replaces the operator's value; the token is in the
    // environment for every row, and only the last row also has it in an address.
    const env = { ...cloud, VITE_LOCAL_WA_VERIFY_TOKEN: devToken, ...change };
    expect(() => refuseDevelopmentValues(env)).toThrow(message);
  });

  it("let the operator's own values through", () => {
    // The token's mere presence in the environment is no reason to refuse.
    expect(() => refuseDevelopmentValues({ ...cloud, VITE_LOCAL_WA_VERIFY_TOKEN: devToken })).not.toThrow();
  });

  it.each([
    [undefined, "local"],
    ["", "local"],
    ["local", "local"],
    ["cloud", "cloud"],
  ])("read VITE_BACKEND %j as %s", (value, backend) => {
    expect(readBackend({ VITE_BACKEND: value })).toBe(backend);
  });

  // The comparison is exact, without trimming or folding case, so even a trailing blank is
  // refused.
  it.each(["Cloud", "CLOUD", "cloud ", "prod", "remote"])("refuse VITE_BACKEND %j, naming it", (value) => {
    expect(() => readBackend({ VITE_BACKEND: value })).toThrow(/^VITE_BACKEND must be "local" or "cloud"/);
  });
});

describe("a cloud build's environment", () => {
  it("is the named entry, packaged as the one line the app reads", () => {
    const environment = readConfigEnvironment({ VITE_CONFIG_ENVIRONMENT: "production" });
    expect(packagedEnvText(environment)).toBe("SET_CONFIG_REMOTE_CONFIG=production\n");
  });

  // The empty check comes first, then "local" in any case, then the pattern. The last row would
  // package as two lines, the second selecting the development entry; `$` without the `m` flag
  // matches only at the very end, so the line break fails the pattern.
  it.each([
    ["missing", undefined, "VITE_CONFIG_ENVIRONMENT is missing"],
    ["empty", "", "VITE_CONFIG_ENVIRONMENT is missing"],
    ["the development entry", "local", 'VITE_CONFIG_ENVIRONMENT must not be "local"'],
    ["the development entry in capitals", "LOCAL", 'VITE_CONFIG_ENVIRONMENT must not be "local"'],
    ["a name with blanks", " production", "VITE_CONFIG_ENVIRONMENT must be a plain name"],
    [
      "a name that adds a line",
      "production\nSET_CONFIG_REMOTE_CONFIG=local",
      "VITE_CONFIG_ENVIRONMENT must be",
    ],
  ])("is refused when %s, naming the setting", (_case, value, message) => {
    expect(() => readConfigEnvironment({ VITE_CONFIG_ENVIRONMENT: value })).toThrow(message);
  });
});

describe("a local build's settings", () => {
  it("are the local back end's and its development QR values when given none", () => {
    // `toMatchObject` checks only the fields listed here; the others may change without failing
    // this case.
    expect(localBuildConfig({ VITE_LOCAL_WA_VERIFY_TOKEN: "tok" })).toMatchObject({
      backend: "local",
      localBackendUrl: "http://127.0.0.1:8787",
      firebase: null,
      waVerifyUrlPhone: "http://127.0.0.1:8787/api/whatsapp-verify/tok/",
      checkInQr: DEVELOPMENT_CHECK_IN_QR,
    });
  });

  // An incomplete set is refused in a cloud build but gives null here, and the development values
  // do not fill the gaps.
  it.each([
    [
      "given QR settings use them",
      operatorQr,
      { prefix: "OPR001", saltOne: "a".repeat(20), saltTwo: "b".repeat(22) },
    ],
    ["an incomplete set gives no QR", { VITE_CHECKIN_QR_PREFIX: "OPR001" }, null],
  ])("%s", (_case, env, checkInQr) => {
    expect(localBuildConfig(env).checkInQr).toEqual(checkInQr);
  });
});
