/*
 * Checks the two ranges of days a calendar may offer, held as yyyy-mm-dd texts with both ends
 * included. departureWindow derives its range from an instant read in Jakarta time, and
 * rescheduleWindow from the dates on a ticket. isInWindow is tried on the days just inside and
 * just outside each end.
 */
import { describe, expect, it } from "vitest";
import { inEveryDeviceZone } from "../../test/deviceZones";
import { departureWindow, isInWindow, rescheduleWindow } from "./calendarWindow";

describe("the departure sheet's window", () => {
  inEveryDeviceZone(() => {
    // Jakarta's days, wherever the phone is: from 17:00 UTC it is the next day in Jakarta.
    it.each([
      ["early on 5 March", "2024-03-04T17:00:00Z", ["2024-03-04", "2024-03-05", "2024-06-03", "2024-06-04"]],
      ["late on 5 March", "2024-03-05T16:59:00Z", ["2024-03-04", "2024-03-05", "2024-06-03", "2024-06-04"]],
      [
        "at midnight into 6 March",
        "2024-03-05T17:00:00Z",
        ["2024-03-05", "2024-03-06", "2024-06-04", "2024-06-05"],
      ],
    ])("%s in Jakarta offers Jakarta's today and the 90 calendar days after it", (_, now, days) => {
      const [yesterday = "", today = "", ninetieth = "", ninetyFirst = ""] = days;
      // The instant is given in UTC: 16:59 is 23:59 in Jakarta, still 5 March, and one minute
      // later the whole window moves on by a day.
      const sheet = departureWindow(new Date(now), null);
      expect(sheet).toMatchObject({ first: today, focused: today, today, last: ninetieth });
      // Yesterday and the 91st day fall outside, today and the 90th inside, which pins both ends
      // against an error of one day.
      expect([yesterday, today, ninetieth, ninetyFirst].map((day) => isInWindow(day, sheet))).toEqual([
        false,
        true,
        true,
        false,
      ]);
    });
  });
});

describe("the reschedule calendar's window", () => {
  const ticket = (tgl_berangkat: string, min_tgl_mutasi: string, max_tgl_mutasi: string) => ({
    tgl_berangkat,
    min_tgl_mutasi,
    max_tgl_mutasi,
  });

  // The last day is the later of max_tgl_mutasi and the departure: with 10 May and 20 May it is 20
  // May. The first day is min_tgl_mutasi, even when the departure is earlier.
  it.each([
    [
      "from the earliest to the latest day",
      ticket("2024-05-01", "2024-05-02", "2024-05-10"),
      "2024-05-02",
      "2024-05-10",
    ],
    [
      "up to the departure day when it lies after the latest day",
      ticket("2024-05-20", "2024-05-02", "2024-05-10"),
      "2024-05-02",
      "2024-05-20",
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
    expect(rescheduleWindow(tiket)).toMatchObject({ first, last, selected: null });
  });

  it("marks the departure day and shows it first, or the window's nearest end when the departure lies outside", () => {
    expect(rescheduleWindow(ticket("2024-05-05", "2024-05-02", "2024-05-10"))).toMatchObject({
      today: "2024-05-05",
      focused: "2024-05-05",
    });
    // A departure on 20 April lies before the window, so the calendar opens on 2 May, while
    // `today` keeps the real departure day.
    expect(rescheduleWindow(ticket("2024-04-20", "2024-05-02", "2024-05-10"))).toMatchObject({
      today: "2024-04-20",
      focused: "2024-05-02",
    });
    // A late departure extends the window to itself, so it is inside and receives the focus.
    expect(rescheduleWindow(ticket("2024-05-20", "2024-05-02", "2024-05-10"))).toMatchObject({
      today: "2024-05-20",
      focused: "2024-05-20",
    });
  });

  it("offers nothing for a ticket whose dates cannot be read", () => {
    // One unreadable end gives null, not a half-open range. The schedule model then shows no strip
    // and refuses to change day.
    expect(rescheduleWindow(ticket("2024-05-05", "", "2024-05-10"))).toBeNull();
  });
});
