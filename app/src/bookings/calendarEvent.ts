// A small iCalendar (RFC 5545) writer for a booking's departures: what a calendar app imports.
import type { BookingDetail } from "../tevuri_services";
import { departuresOf, routeText, seatsText } from "./departures";

export interface CalendarEvent {
  uid: string;
  /** yyyy-mm-dd and hh:mm in Asia/Jakarta. */
  date: string;
  time: string;
  summary: string;
  location: string;
  description: string;
}

const CRLF = "\r\n";
const MAX_LINE_OCTETS = 75;

// The operator's zone, defined in the file itself so every calendar app reads the times alike.
const JAKARTA_ZONE = [
  "BEGIN:VTIMEZONE",
  "TZID:Asia/Jakarta",
  "BEGIN:STANDARD",
  "DTSTART:19700101T000000",
  "TZOFFSETFROM:+0700",
  "TZOFFSETTO:+0700",
  "TZNAME:WIB",
  "END:STANDARD",
  "END:VTIMEZONE",
];

/** A TEXT value: backslash, semicolon and comma escaped, line breaks as "\n". */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r\n|\r|\n/g, "\\n");
}

/** Splits a content line into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const lines: string[] = [];
  let current = "";
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // A continuation line starts with one space, which counts.
    const limit = lines.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      lines.push(current);
      current = "";
      octets = 0;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines.join(`${CRLF} `);
}

const compactDate = (date: string) => date.replace(/-/g, "");
const compactTime = (time: string) => `${time.replace(":", "")}00`;

function utcStamp(instant: number): string {
  return `${new Date(instant).toISOString().replace(/[-:]/g, "").slice(0, 15)}Z`;
}

/** The whole calendar file, lines ended by CRLF. */
export function writeCalendar(events: CalendarEvent[], stamp: number): string {
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Varodi Transport//Tiket//ID",
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    ...JAKARTA_ZONE,
    ...events.flatMap((event) => [
      "BEGIN:VEVENT",
      `UID:${escapeText(event.uid)}`,
      `DTSTAMP:${utcStamp(stamp)}`,
      `DTSTART;TZID=Asia/Jakarta:${compactDate(event.date)}T${compactTime(event.time)}`,
      `SUMMARY:${escapeText(event.summary)}`,
      `LOCATION:${escapeText(event.location)}`,
      `DESCRIPTION:${escapeText(event.description)}`,
      "END:VEVENT",
    ]),
    "END:VCALENDAR",
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** One event per departure of the booking; null when none has a readable date and time. */
export function bookingCalendar(
  detail: BookingDetail,
  stamp: number,
): { fileName: string; content: string } | null {
  const events = departuresOf(detail).map((departure) => ({
    uid: `${detail.kode_booking}-${departure.at}@varoditransport`,
    date: departure.date,
    time: departure.time,
    summary: `Varodi Transport ${routeText(departure)}`,
    location: departure.asal,
    description: [
      `Kode booking: ${detail.kode_booking}`,
      `Kursi: ${seatsText(departure)}`,
      `Penumpang: ${departure.tickets.map((ticket) => ticket.penumpang.nama).join(", ")}`,
      "Tunjukkan QR check-in dari aplikasi Varodi Transport saat naik.",
    ].join("\n"),
  }));
  if (events.length === 0) return null;
  // The code names a file on the device: nothing in it may reach outside the app's folder.
  const safeCode = detail.kode_booking.replace(/[^A-Za-z0-9_-]/g, "") || "tiket";
  return { fileName: `varodi-${safeCode}.ics`, content: writeCalendar(events, stamp) };
}
