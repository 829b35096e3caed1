/*
 * Checks the calendar text at three levels: escaping a value, folding a line, and writing a whole
 * booking. The limits are measured on the folded text, while the contents are compared after
 * unfolding, so expected lines can be written whole. A fixed stamp makes the output the same on
 * every run.
 */
import { describe, expect, it } from "vitest";
import { bookingCalendar, escapeText, foldLine, writeCalendar } from "./calendarEvent";
import { fakeBooking, fakeTicket } from "./test/fakeTrip";

/**
 * 21 December 2026, 02:40:05 UTC, which must come out as DTSTAMP 20261221T024005Z.
 */
const STAMP = Date.UTC(2026, 11, 21, 2, 40, 5);
/**
 * The limit counts UTF-8 bytes, not string length: "é" has length 1 but takes 2 octets, the bus
 * emoji length 2 but 4.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;
/**
 * Reverses folding by removing each line break together with the single space after it.
 */
const unfold = (text: string) => text.replace(/\r\n /g, "");

describe("escapeText", () => {
  it.each([
    ["Siregar, Budi; Jr.", "Siregar\\, Budi\\; Jr."],
    ["C:\\tiket", "C:\\\\tiket"],
    ["baris satu\nbaris dua\r\ntiga", "baris satu\\nbaris dua\\ntiga"],
  ])("%j", (value, escaped) => {
    expect(escapeText(value)).toBe(escaped);
  });
});

describe("foldLine", () => {
  it("folds at 75 octets without splitting a character, and unfolds to the same line", () => {
    const line = `DESCRIPTION:${"Perjalanan ke Yogyakarta 🚌 é ".repeat(8)}`;
    const folded = foldLine(line);
    const parts = folded.split("\r\n");
    expect(parts.length).toBeGreaterThan(3);
    // The leading space of a continued line counts towards the 75, the line break does not, since
    // the split has removed it.
    expect(parts.every((part) => octets(part) <= 75)).toBe(true);
    expect(parts.slice(1).every((part) => part.startsWith(" "))).toBe(true);
    expect(unfold(folded)).toBe(line);
    // U+FFFD is what decoding leaves where a character's bytes were cut apart.
    expect(folded).not.toContain("\uFFFD");
  });

  it("leaves a short line alone", () => {
    expect(foldLine("SUMMARY:Dago -> Blok M")).toBe("SUMMARY:Dago -> Blok M");
  });
});

describe("bookingCalendar", () => {
  const passengers = [
    fakeTicket({ penumpang: { nama: "Siregar, Budi; Jr.", no_tiket: "T1", no_kursi: "3" } }),
    fakeTicket({ penumpang: { nama: "Rina", no_tiket: "T2", no_kursi: "4" } }),
  ];
  // At 82 characters it cannot fit on one line, and its comma and semicolon need escaping, so one
  // value exercises both rules.
  const longOutlet = "Pool Utama Terminal Terpadu Leuwipanjang, Jalan Soekarno-Hatta; Bandung Jawa Barat";

  it("writes the departure with its zone, route, seats, passengers and booking code", () => {
    const calendar = bookingCalendar(
      fakeBooking({ detail_tiket: passengers.map((t) => ({ ...t, outlet_asal: longOutlet })) }),
      STAMP,
    );
    expect(calendar?.fileName).toBe("varodi-VRDPAID01.ics");
    const content = calendar?.content ?? "";
    expect(content.endsWith("\r\n")).toBe(true);
    expect(content.split("\r\n").every((line) => octets(line) <= 75)).toBe(true);
    // The UID carries the departure as an instant: 09:00 in Jakarta at +07:00 is 02:00 UTC. The
    // last "" is what the split leaves after the closing line break.
    expect(unfold(content).split("\r\n")).toEqual([
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      "PRODID:-//Varodi Transport//Tiket//ID",
      "CALSCALE:GREGORIAN",
      "METHOD:PUBLISH",
      "BEGIN:VTIMEZONE",
      "TZID:Asia/Jakarta",
      "BEGIN:STANDARD",
      "DTSTART:19700101T000000",
      "TZOFFSETFROM:+0700",
      "TZOFFSETTO:+0700",
      "TZNAME:WIB",
      "END:STANDARD",
      "END:VTIMEZONE",
      "BEGIN:VEVENT",
      `UID:VRDPAID01-${Date.UTC(2026, 11, 28, 2)}@varoditransport`,
      "DTSTAMP:20261221T024005Z",
      "DTSTART;TZID=Asia/Jakarta:20261228T090000",
      `SUMMARY:Varodi Transport ${longOutlet.replace(",", "\\,").replace(";", "\\;")} -> Blok M`,
      "LOCATION:Pool Utama Terminal Terpadu Leuwipanjang\\, Jalan Soekarno-Hatta\\; Bandung Jawa Barat",
      "DESCRIPTION:Kode booking: VRDPAID01\\nKursi: 3\\, 4\\nPenumpang: Siregar\\, Budi\\; Jr.\\, Rina\\nTunjukkan QR check-in dari aplikasi Varodi Transport saat naik.",
      "END:VEVENT",
      "END:VCALENDAR",
      "",
    ]);
  });

  it("gives the return leg an event of its own", () => {
    const detail = fakeBooking({
      detail_tiket_pp: [
        fakeTicket({
          outlet_asal: "Blok M",
          outlet_tujuan: "Dago",
          tgl_berangkat: "2027-01-03",
          jam_berangkat: "16:00",
        }),
      ],
    });
    const content = bookingCalendar(detail, STAMP)?.content ?? "";
    // The filter's semicolon keeps out the time zone's own "DTSTART:" line, leaving one start for
    // each leg.
    expect(content.split("\r\n").filter((line) => line.startsWith("DTSTART;"))).toEqual([
      "DTSTART;TZID=Asia/Jakarta:20261228T090000",
      "DTSTART;TZID=Asia/Jakarta:20270103T160000",
    ]);
  });

  it("keeps the file name to the code's plain characters, and has nothing without a readable departure", () => {
    // Dots, slashes and the space are dropped from the code, so "../../VRD 01" leaves VRD01 and
    // the name cannot point into another folder.
    expect(bookingCalendar(fakeBooking({ kode_booking: "../../VRD 01" }), STAMP)?.fileName).toBe(
      "varodi-VRD01.ics",
    );
    expect(
      bookingCalendar(fakeBooking({ detail_tiket: [fakeTicket({ jam_berangkat: "" })] }), STAMP),
    ).toBeNull();
  });

  // The end of the time zone is followed directly by the end of the calendar, which shows that no
  // event block was written between them.
  it("writes an empty calendar for no events", () => {
    expect(writeCalendar([], STAMP)).toContain("END:VTIMEZONE\r\nEND:VCALENDAR\r\n");
  });
});
