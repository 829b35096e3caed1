import { expect, it } from "vitest";
import { inEveryDeviceZone } from "../test/deviceZones";
import {
  addDays,
  clockText,
  dayOf,
  daysBetween,
  deviceDate,
  deviceDay,
  jakartaInstant,
  operatorToday,
  parseOperatorTime,
  weekdayOf,
} from "./operatorTime";

const utc = (iso: string) => Date.parse(`${iso}Z`);

inEveryDeviceZone((zone) => {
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

  it.each(["", "kemarin", "2024-02-30 10:00:00", "2024-05-01 24:00:00", "2024-05-01 10:61", "01-05-2024"])(
    "reads %j as no time at all",
    (text) => {
      expect(parseOperatorTime(text)).toBeNull();
    },
  );

  it("gives Jakarta's day of an instant, not the phone's", () => {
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
    expect(jakartaInstant("2024-05-01 09:00", "9:00")).toBeNull();
    const shown = deviceDate("2024-03-10");
    expect(shown && deviceDay(shown)).toBe("2024-03-10");
    expect(deviceDate("2024-02-30")).toBeNull();
  });
});
