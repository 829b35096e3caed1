/*
 * Checks which days the two calendars offer, using fixed dates so that no result depends on the
 * current day. The departure window is probed one day either side of both its ends. The reschedule
 * window is built from small ticket objects holding just the three dates it reads.
 */
import { describe, expect, it } from "vitest";
import { departureWindow, isInWindow, rescheduleWindow } from "./calendarWindow";

describe("the departure sheet's window", () => {
  // Months count from zero here, so this is 5 March 2024. Ninety days on is 3 June: 26 days left
  // in March, 30 in April, 31 in May and 3 more.
  const sheetRange = departureWindow(new Date(2024, 2, 5, 23, 30), null);

  it.each([
    ["yesterday", "2024-03-04", false],
    ["today", "2024-03-05", true],
    ["the 90th day ahead", "2024-06-03", true],
    ["the 91st day ahead", "2024-06-04", false],
  ])("%s (%s) can be chosen: %s", (_, day, allowed) => {
    expect(isInWindow(day, sheetRange)).toBe(allowed);
  });
});

describe("the reschedule calendar's window", () => {
  const ticket = (tgl_berangkat: string, min_tgl_mutasi: string, max_tgl_mutasi: string) => ({
    tgl_berangkat,
    min_tgl_mutasi,
    max_tgl_mutasi,
  });

  it.each([
    [
      "from the earliest to the latest day",
      ticket("2024-05-01", "2024-05-02", "2024-05-10"),
      "2024-05-02",
      "2024-05-10",
    ],
    [
      "never past the latest day, also for a departure after it",
      ticket("2024-05-20", "2024-05-02", "2024-05-10"),
      "2024-05-02",
      "2024-05-10",
    ],
    [
      "exactly one day when both ends are equal",
      ticket("2024-05-01", "2024-05-03", "2024-05-03"),
      "2024-05-03",
      "2024-05-03",
    ],
    [
      "date-time texts by their day",
      ticket("2024-05-01 07:00:00", "2024-05-02 00:00:00", "2024-05-04 23:59:59"),
      "2024-05-02",
      "2024-05-04",
    ],
  ])("offers %s", (_, tiket, first, last) => {
    // `toMatchObject` ignores fields not named here; `focused` and `today` have their own test
    // below.
    expect(rescheduleWindow(tiket)).toMatchObject({ first, last, selected: null });
  });

  it("marks the departure day and shows it first, or the window's nearest end when the departure lies outside", () => {
    expect(rescheduleWindow(ticket("2024-05-05", "2024-05-02", "2024-05-10"))).toMatchObject({
      today: "2024-05-05",
      focused: "2024-05-05",
    });
    expect(rescheduleWindow(ticket("2024-04-20", "2024-05-02", "2024-05-10"))).toMatchObject({
      today: "2024-04-20",
      focused: "2024-05-02",
    });
    // The later of 20 and 2 May is 20 May, which the window's end then cuts to 10 May; `today`
    // keeps the real departure day.
    expect(rescheduleWindow(ticket("2024-05-20", "2024-05-02", "2024-05-10"))).toMatchObject({
      today: "2024-05-20",
      focused: "2024-05-10",
    });
  });

  it("offers nothing for a ticket whose dates cannot be read", () => {
    expect(rescheduleWindow(ticket("2024-05-05", "", "2024-05-10"))).toBeNull();
  });
});
