import { describe, expect, it } from "vitest";
import { cloudBuildConfig, packagedEnvText, readConfigEnvironment } from "./cloudBuildConfig";
import { DEVELOPMENT_CHECK_IN_QR, localBuildConfig } from "./localBuildConfig";

const operatorQr = {
  VITE_CHECKIN_QR_PREFIX: "OPR001",
  VITE_CHECKIN_QR_SALT_1: "a".repeat(20),
  VITE_CHECKIN_QR_SALT_2: "b".repeat(22),
};
const cloud = {
  VITE_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p","appId":"a"}',
  VITE_WA_VERIFY_URL_PHONE: "https://wa.test/verify/phone/",
  VITE_WA_VERIFY_URL_EMAIL: "https://wa.test/verify/email/",
  ...operatorQr,
};

describe("a cloud build's settings", () => {
  it("are the build machine's, with nothing of the local back end", () => {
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
});

describe("a cloud build's environment", () => {
  it("is the named entry, packaged as the one line the app reads", () => {
    const environment = readConfigEnvironment({ VITE_CONFIG_ENVIRONMENT: "production" });
    expect(packagedEnvText(environment)).toBe("SET_CONFIG_REMOTE_CONFIG=production\n");
  });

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
    expect(localBuildConfig({ VITE_LOCAL_WA_VERIFY_TOKEN: "tok" })).toMatchObject({
      backend: "local",
      localBackendUrl: "http://127.0.0.1:8787",
      firebase: null,
      waVerifyUrlPhone: "http://127.0.0.1:8787/api/whatsapp-verify/tok/",
      checkInQr: DEVELOPMENT_CHECK_IN_QR,
    });
  });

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
