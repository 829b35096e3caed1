/*
 * Checks arrivalTime over a table of clock and estimate spellings, including a trip past midnight
 * (22:00 plus 4 hours is 02:00, one day later) and unreadable input, which must give null.
 */
import { describe, expect, it } from "vitest";
import { arrivalTime } from "./scheduleDays";

describe("arrivalTime", () => {
  it.each([
    ["08:00", "3", { time: "11:00", daysLater: 0 }],
    ["08:30:00", "2.5", { time: "11:00", daysLater: 0 }],
    ["07.15", "1,75", { time: "09:00", daysLater: 0 }],
    ["22:00", "4", { time: "02:00", daysLater: 1 }],
    ["08:00", "", null],
    ["08:00", "sekitar 3", null],
    ["pagi", "3", null],
    ["25:00", "1", null],
  ])("%s + %s hours", (jam, estimasi, arrival) => {
    expect(arrivalTime(jam, estimasi)).toEqual(arrival);
  });
});
