/*
 * Checks the operator's calendar functions and clock against two things a phone can get wrong. The
 * date functions run once per device zone, so a result that leaned on the phone's own zone would
 * differ somewhere. Several clock cases run once per phone skew: a clock is taught the back end's
 * time, then asked for now. Some build their own OperatorClock, while the service-client cases
 * read the module's shared one through operatorNow and operatorToday.
 */
import { describe, expect, it } from "vitest";
import { inEveryDeviceZone } from "../test/deviceZones";
import { answeringAt, onSkewedPhones } from "../test/skewedPhones";
import {
  addDays,
  clockText,
  dayOf,
  daysBetween,
  deviceDate,
  deviceDay,
  jakartaInstant,
  keepOperatorClock,
  OperatorClock,
  operatorNow,
  operatorToday,
  parseOperatorTime,
  weekdayOf,
} from "./operatorTime";
import { PaymentServices } from "./tevuri_services/PaymentServices";
import { ReservasiGlobal } from "./tevuri_services/ReservasiGlobal";
import { FAKE_BASE, fakeTransport, okAnswer } from "./tevuri_services/test/fakeTransport";

/**
 * The added Z makes Date.parse read the text as UTC; without it a date-time lacking an offset
 * would follow the device zone and the expected values would shift with it.
 */
const utc = (iso: string) => Date.parse(`${iso}Z`);
const HOUR = 3_600_000;

inEveryDeviceZone((zone) => {
  // Texts without an offset lose seven hours: 14:30 becomes 07:30 UTC, and a date alone lands at
  // 17:00 the day before. With +08:00, the Jakarta result 07:30 is moved by 7 − 8 hours to 06:30.
  it.each([
    ["2024-05-01 14:30:00", "2024-05-01T07:30:00"],
    ["2024-05-01 14:30", "2024-05-01T07:30:00"],
    ["2024-05-01T00:15:30", "2024-04-30T17:15:30"],
    ["2024-05-01", "2024-04-30T17:00:00"],
    ["2024-05-01T14:30:00Z", "2024-05-01T14:30:00"],
    ["2024-05-01T14:30:00+08:00", "2024-05-01T06:30:00"],
    // The day Los Angeles moves its clocks: an hour that does not exist there still exists in Jakarta.
    ["2024-03-10 16:30:00", "2024-03-10T09:30:00"],
  ])("reads %s as the same instant on every phone", (text, instant) => {
    expect(parseOperatorTime(text)).toBe(utc(instant));
  });

  // 30 February has the right shape but rolls over to 1 March and fails the calendar check; 24:00
  // and 10:61 fail the hour and minute ranges; the others fail the pattern.
  it.each(["", "kemarin", "2024-02-30 10:00:00", "2024-05-01 24:00:00", "2024-05-01 10:61", "01-05-2024"])(
    "reads %j as no time at all",
    (text) => {
      expect(parseOperatorTime(text)).toBeNull();
    },
  );

  it("gives Jakarta's day of an instant, not the phone's", () => {
    // Confirms the zone is really in force; otherwise every run could pass in one and the same
    // zone.
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    // 23:30 on 5 March in Los Angeles, 14:30 on 6 March in Jakarta, 20:30 on 6 March in Kiritimati.
    const at = utc("2024-03-06T07:30:00");
    expect([operatorToday(at), operatorToday(new Date(at))]).toEqual(["2024-03-06", "2024-03-06"]);
    // 23:59 in Jakarta is still the same day; a minute later it is the next.
    expect(operatorToday(utc("2024-03-06T16:59:00"))).toBe("2024-03-06");
    expect(operatorToday(utc("2024-03-06T17:00:00"))).toBe("2024-03-07");
  });

  it("counts calendar days, across month ends, a leap day and the phone's daylight saving", () => {
    expect(addDays("2024-03-05", 90)).toBe("2024-06-03");
    expect(addDays("2024-02-28", 1)).toBe("2024-02-29");
    expect(addDays("2024-12-31", 1)).toBe("2025-01-01");
    expect(addDays("2024-03-01", -1)).toBe("2024-02-29");
    // Los Angeles gains an hour on 3 November 2024, inside this span; counting 24-hour days from a
    // Jakarta midnight is unaffected.
    expect(addDays("2024-11-01", 3)).toBe("2024-11-04");
    expect(daysBetween("2024-03-05", "2024-06-03")).toBe(90);
    expect(addDays("2024-13-01", 1)).toBeNull();
  });

  it("names the weekday, reads day and clock parts, and hands a calendar control local dates", () => {
    expect([weekdayOf("2024-03-03"), weekdayOf("2024-05-01"), weekdayOf("2024-02-30")]).toEqual([0, 3, null]);
    expect([dayOf("2024-05-01 14:30:00"), dayOf(" 2024-05-01"), dayOf("2024-5-1")]).toEqual([
      "2024-05-01",
      "2024-05-01",
      null,
    ]);
    expect([clockText("9:00:00"), clockText("09.15"), clockText("25:00"), clockText("")]).toEqual([
      "09:00",
      "09:15",
      null,
      null,
    ]);
    expect(jakartaInstant("2024-05-01", "9:00")).toBe(utc("2024-05-01T02:00:00"));
    // The day must stand alone here, although dayStart itself would accept a text with a clock
    // behind it.
    expect(jakartaInstant("2024-05-01 09:00", "9:00")).toBeNull();
    const shown = deviceDate("2024-03-10");
    expect(shown && deviceDay(shown)).toBe("2024-03-10");
    expect(deviceDate("2024-02-30")).toBeNull();
  });
});

describe("the operator clock", () => {
  // 10:00 in Jakarta, whatever the phone's clock says.
  const BACK_END_NOW = utc("2026-12-20T03:00:00");

  onSkewedPhones(BACK_END_NOW, (skewMs) => {
    it("is the phone's clock until an answer names the back end's time, then the back end's", () => {
      const clock = new OperatorClock();
      expect(clock.now()).toBe(BACK_END_NOW + skewMs);

      clock.learnFromDateHeader(new Date(BACK_END_NOW).toUTCString());
      expect(clock.now()).toBe(BACK_END_NOW);
      // What the phone times itself (a notification) is on the phone's clock.
      expect(clock.deviceTime(BACK_END_NOW + HOUR)).toBe(BACK_END_NOW + skewMs + HOUR);

      // The first two stop at the empty check; "kemarin" parses to NaN, which learn refuses, so
      // the earlier offset stays.
      for (const unreadable of [undefined, "", "kemarin"]) clock.learnFromDateHeader(unreadable);
      expect(clock.now()).toBe(BACK_END_NOW);
    });

    it("learns from every answer the service client reads, and the operator's today follows it", async () => {
      const transport = fakeTransport();
      answeringAt(transport, BACK_END_NOW);
      await new ReservasiGlobal("app-2", "s3cret", FAKE_BASE, { transport }).getAsal();
      expect(operatorNow()).toBe(BACK_END_NOW);
      expect(operatorToday()).toBe("2026-12-20");
    });

    it("learns from the payment channel answer's own time", async () => {
      const transport = fakeTransport({
        "/payment/channel": okAnswer([], { url: "", time: "2026-12-20T10:00:00+07:00" }),
      });
      await new PaymentServices(FAKE_BASE, { transport }).paymentChannel("tok");
      expect(operatorNow()).toBe(BACK_END_NOW);
    });

    it("keeps what it learnt for the next start, where a newer reading wins over the kept one", async () => {
      const store = new MemoryStore();
      const first = new OperatorClock();
      await keepOperatorClock(store, first);
      // The store fills its map before set returns its promise, so the next start can read the
      // value without waiting for the keeper.
      first.learn(BACK_END_NOW);

      const nextStart = new OperatorClock();
      await keepOperatorClock(store, nextStart);
      expect(nextStart.now()).toBe(BACK_END_NOW);

      const learntFirst = new OperatorClock();
      // Learnt before the clock is tied to the store and with a learntAt five seconds newer, so
      // restore leaves it alone.
      learntFirst.learn(BACK_END_NOW + 5_000);
      await keepOperatorClock(store, learntFirst);
      expect(learntFirst.now()).toBe(BACK_END_NOW + 5_000);
    });
  });

  it("keeps a reading again only when the offset moved by a second or more", () => {
    const kept: number[] = [];
    const clock = new OperatorClock(() => 0);
    clock.onKeep((reading) => kept.push(reading.offsetMs));
    // With the phone at 0 each offset equals the value learnt. Moves are measured from the last
    // kept reading, not the last learnt: 60_400 and 59_300 lie 400 and 700 ms from 60_000 and are
    // skipped, while 58_900 lies 1_100 away and is kept.
    for (const backEnd of [60_000, 60_400, 59_300, 58_900]) clock.learn(backEnd);
    expect(kept).toEqual([60_000, 58_900]);
  });

  it("starts on the phone's clock when the store cannot be read", async () => {
    const clock = new OperatorClock(() => 1_000);
    const broken = { get: () => Promise.reject(new Error("no store")), set: () => Promise.resolve() };
    await keepOperatorClock(broken, clock);
    expect(clock.now()).toBe(1_000);
  });
});

/**
 * Copies values on the way in and out, so two clocks never share one reading object. A missing key
 * gives undefined, which decodes to no reading.
 */
class MemoryStore {
  private readonly values = new Map<string, unknown>();
  async get(key: string): Promise<unknown> {
    return structuredClone(this.values.get(key));
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }
}
