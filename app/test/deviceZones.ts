import { afterAll, beforeAll, describe } from "vitest";

/** Indonesia's three zones, one far behind Jakarta with daylight saving, and one far ahead. */
export const DEVICE_ZONES = [
  "Asia/Jakarta",
  "Asia/Makassar",
  "Asia/Jayapura",
  "America/Los_Angeles",
  "Pacific/Kiritimati",
] as const;

/**
 * Runs a block of tests once per device zone, with the process's zone set to it (Node reads a
 * change of TZ at once). Dates made at collection time keep the zone of the run: make them in tests.
 */
export function inEveryDeviceZone(body: (zone: string) => void): void {
  describe.each(DEVICE_ZONES)("on a phone in %s", (zone) => {
    let before: string | undefined;
    beforeAll(() => {
      before = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      if (before === undefined) Reflect.deleteProperty(process.env, "TZ");
      else process.env.TZ = before;
    });
    body(zone);
  });
}
