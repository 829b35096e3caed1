import { afterEach, beforeEach, describe, vi } from "vitest";
import { operatorClock } from "../src/operatorTime";
import type { HttpTransport } from "../src/tevuri_services/http";

const HOUR = 3_600_000;

/** Phones whose clocks are wrong: an hour and a day either way. */
export const DEVICE_SKEWS: [string, number][] = [
  ["a day slow", -24 * HOUR],
  ["an hour slow", -HOUR],
  ["an hour fast", HOUR],
  ["a day fast", 24 * HOUR],
];

/**
 * Runs a block of tests once per wrong phone clock: the back end's time is `backEndNow`, the
 * phone's `Date` is off by the skew (timers still run on their own). Between tests the operator
 * clock learns the phone's time again, so no offset leaks into the next test.
 */
export function onSkewedPhones(backEndNow: number, body: (skewMs: number) => void): void {
  describe.each(DEVICE_SKEWS)("on a phone %s", (_, skewMs) => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(backEndNow + skewMs);
    });
    afterEach(() => {
      vi.useRealTimers();
      operatorClock.learn(Date.now());
    });
    body(skewMs);
  });
}

/** The transport with the back end's `Date` header on every answer, as a back end that exposes it. */
export function answeringAt(transport: HttpTransport, backEndNow: number): void {
  const send = transport.send.bind(transport);
  transport.send = async (request) => ({
    ...(await send(request)),
    date: new Date(backEndNow).toUTCString(),
  });
}
