/*
 * Checks which check-in QR settings readBuildConfig gives: the development set, the build's own
 * values, or null for an incomplete set.
 */
import { describe, expect, it } from "vitest";
import { readBuildConfig } from "./buildConfig";

const operator = {
  VITE_CHECKIN_QR_PREFIX: "OPR001",
  VITE_CHECKIN_QR_SALT_1: "a".repeat(20),
  VITE_CHECKIN_QR_SALT_2: "b".repeat(22),
};
/**
 * VITE_BACKEND alone is not enough: without a Firebase configuration holding these three strings
 * the build counts as local.
 */
const cloud = { VITE_BACKEND: "cloud", VITE_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p","appId":"a"}' };

describe("the check-in QR settings", () => {
  it("are the development values in a local build given none", () => {
    const { checkInQr } = readBuildConfig({});
    expect(checkInQr?.prefix).toHaveLength(6);
    expect(checkInQr?.saltOne).toHaveLength(20);
    expect(checkInQr?.saltTwo).toHaveLength(22);
  });

  it("are the build machine's values when given", () => {
    expect(readBuildConfig({ ...cloud, ...operator }).checkInQr).toEqual({
      prefix: "OPR001",
      saltOne: "a".repeat(20),
      saltTwo: "b".repeat(22),
    });
  });

  it.each([
    ["a cloud build given none", cloud],
    ["a salt of the wrong length", { ...cloud, ...operator, VITE_CHECKIN_QR_SALT_2: "short" }],
    ["a local build given only a part", { VITE_CHECKIN_QR_PREFIX: "OPR001" }],
  ])("are none for %s", (_case, env) => {
    // "short" has 5 characters where 22 are needed, and a lone prefix already rules out the
    // development values, which require all three to be empty.
    expect(readBuildConfig(env).checkInQr).toBeNull();
  });
});
