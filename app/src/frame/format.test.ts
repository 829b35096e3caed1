/*
 * Pins the exact texts produced for rupiah amounts, months, dates and day names, and which texts
 * pass as an email address. Each table pairs an input with its result; months and days that cannot
 * be read end in the word "Undefined" instead of an exception.
 */
import { describe, expect, it } from "vitest";
import {
  convertNameDate,
  convertYyMmDdToDdMmYy,
  nameDate,
  regexEmail,
  setNameMonth,
  setRupiah,
  setTanggalStartYear,
} from "./format";

describe("setRupiah", () => {
  // Rounding comes before grouping: 1234567.6 becomes 1234568, then 1.234.568. A negative amount
  // is grouped by its absolute value, so the sign lands before "Rp".
  it.each([
    [150_000, "Rp150.000"],
    [0, "Rp0"],
    [1_234_567.6, "Rp1.234.568"],
    [999.4, "Rp999"],
    [1_000, "Rp1.000"],
    [-25_000, "-Rp25.000"],
    [12_345_678_901, "Rp12.345.678.901"],
  ])("%d gives %s", (amount, text) => {
    expect(setRupiah(amount)).toBe(text);
  });
});

describe("setNameMonth", () => {
  // "03" and "3" both parse to 3 and read index 2. "00" and "13" give the indexes -1 and 12,
  // outside the twelve names, while "x" already fails the digits check.
  it.each([
    ["1", "Januari"],
    ["03", "Maret"],
    ["3", "Maret"],
    ["08", "Agustus"],
    ["12", "Desember"],
    ["00", "Undefined"],
    ["13", "Undefined"],
    ["x", "Undefined"],
  ])("%s gives %s", (month, name) => {
    expect(setNameMonth(month)).toBe(name);
  });
});

describe("dates", () => {
  it.each([
    ["2024-03-05", "05 Maret 2024"],
    ["2025-12-31", "31 Desember 2025"],
  ])("setTanggalStartYear(%s) keeps the day's leading zero: %s", (date, text) => {
    expect(setTanggalStartYear(date)).toBe(text);
  });

  it.each([
    ["2024-03-05", "05-03-2024"],
    ["2026-01-09", "09-01-2026"],
  ])("convertYyMmDdToDdMmYy(%s) gives %s", (date, text) => {
    expect(convertYyMmDdToDdMmYy(date)).toBe(text);
  });

  // The 23:30 case guards against a late hour moving the date into the next day.
  it.each([
    ["2024-03-03", "Minggu"],
    ["2024-03-04", "Senin"],
    ["2024-03-09", "Sabtu"],
    ["2024-03-08 23:30:00", "Jumat"],
    ["not a date", "Undefined"],
  ])("nameDate(%s) gives %s", (date, day) => {
    expect(nameDate(date)).toBe(day);
  });

  it.each([
    ["Sunday", "Minggu"],
    ["monday", "Senin"],
    ["TUESDAY", "Selasa"],
    ["Wednesday", "Rabu"],
    ["Thursday", "Kamis"],
    ["Friday", "Jumat"],
    ["Saturday", "Sabtu"],
    ["Funday", "Undefined"],
  ])("convertNameDate(%s) gives %s", (english, day) => {
    expect(convertNameDate(english)).toBe(day);
  });
});

describe("regexEmail", () => {
  it.each([
    ["budi@mail.com", true],
    ["budi.santoso@mail.COM", true],
    ["budi@mail.co.id", true],
    ["budi+tiket@mail.id", true],
    ["budi@mail", false],
    ["budi@my-mail.com", false],
    ["@mail.com", false],
    ["budi mail.com", false],
  ])("%s: %s", (text, passes) => {
    expect(regexEmail(text)).toBe(passes);
  });
});
