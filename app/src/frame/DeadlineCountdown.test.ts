/*
 * Checks the payment countdown at three levels: the formatting of a duration, the reading of a
 * deadline on Jakarta's clock, and the ticking while a view is subscribed. Fake timers drive both
 * the clock and the interval, so advancing them moves the remaining time and fires the ticks
 * together.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { inEveryDeviceZone } from "../../test/deviceZones";
import { DeadlineCountdown, timeLeftText } from "./DeadlineCountdown";

afterEach(() => {
  vi.useRealTimers();
});

// Part seconds round up: 3,551.2 s becomes 3,552 s, or 59 min 12 s. The last case is 93,661 s, one
// day plus 7,261 s, hence 02:01:01.
it.each([
  [3_600_000, "01:00:00"],
  [3_551_200, "00:59:12"],
  [1, "00:00:01"],
  [0, "00:00:00"],
  [26 * 3_600_000 + 61_000, "1 hari 02:01:01"],
])("%i ms left reads %s", (ms, text) => {
  expect(timeLeftText(ms)).toBe(text);
});

describe("the countdown to a deadline", () => {
  const deadline = "2024-05-01 14:30:00";
  const at = (iso: string) => Date.parse(`${iso}+07:00`);

  function counting(now: number, text: string | null = deadline) {
    // Must come before `Date.now` is read below, or the countdown would hold the real clock's
    // function.
    vi.useFakeTimers({ now });
    const passed = vi.fn();
    const countdown = new DeadlineCountdown(() => text, Date.now, passed);
    return { countdown, passed };
  }

  inEveryDeviceZone(() => {
    it("counts to the deadline on Jakarta's clock", () => {
      const { countdown } = counting(at("2024-05-01T13:30:00"));
      expect(countdown.text).toBe("Sisa waktu 01:00:00");
    });
  });

  it("ticks every second while shown, says once when the time is up, and rests after it or when no one looks", () => {
    const { countdown, passed } = counting(at("2024-05-01T14:29:58"));
    const shown = vi.fn();
    const stop = countdown.subscribe(shown);
    vi.advanceTimersByTime(1000);
    expect([countdown.text, shown.mock.calls.length]).toEqual(["Sisa waktu 00:00:01", 1]);
    // Three more ticks: the first reaches the deadline, changes the line and reports it; the other
    // two find the same text and notify no one.
    vi.advanceTimersByTime(3000);
    expect(countdown.text).toBe("Waktu pembayaran telah habis");
    expect([passed.mock.calls.length, shown.mock.calls.length]).toEqual([1, 2]);
    stop();
    vi.advanceTimersByTime(5000);
    expect([passed.mock.calls.length, shown.mock.calls.length]).toEqual([1, 2]);
  });

  it.each([
    ["no deadline", null],
    ["a deadline it cannot read", "besok"],
  ])("shows nothing for %s", (_, text) => {
    expect(counting(at("2024-05-01T13:30:00"), text).countdown.text).toBeNull();
  });
});
