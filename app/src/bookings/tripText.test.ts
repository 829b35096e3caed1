/*
 * Checks the Indonesian texts built from a booking: the share text, the help message and the chat
 * address that carries that message. One round-trip booking feeds most cases, and the expected
 * strings are written out in full, so a change in wording, line breaks or date format fails here.
 */
import { describe, expect, it } from "vitest";
import { fakeBooking, fakeTicket } from "./test/fakeTrip";
import { helpChatAddress, helpMessage, tripShareText } from "./tripText";

/**
 * The two outbound tickets differ only in passenger and seat, so they must merge into one
 * departure with seats 3 and 4; seat 3 comes from the defaults of `fakeTicket`. The return ticket
 * swaps the outlets and has its own date and time, which makes it the second departure.
 */
const roundTrip = fakeBooking({
  detail_tiket: [
    fakeTicket(),
    fakeTicket({ penumpang: { nama: "Adi", no_tiket: "VRDPAID0102", no_kursi: "4" } }),
  ],
  detail_tiket_pp: [
    fakeTicket({
      outlet_asal: "Blok M",
      outlet_tujuan: "Dago",
      tgl_berangkat: "2027-01-03",
      jam_berangkat: "16:00",
    }),
  ],
});

describe("tripShareText", () => {
  it("holds the booking code and every departure with its seats", () => {
    expect(tripShareText(roundTrip)).toBe(
      [
        "Tiket Varodi Transport",
        "Kode booking: VRDPAID01",
        "Dago -> Blok M\nSenin, 28 Desember 2026 pukul 09:00 WIB\nKursi: 3, 4",
        "Blok M -> Dago\nMinggu, 03 Januari 2027 pukul 16:00 WIB\nKursi: 3",
      ].join("\n\n"),
    );
  });
});

describe("help on a booking", () => {
  it("writes the booking code and the first departure into the message", () => {
    expect(helpMessage(roundTrip)).toBe(
      "Halo Varodi Transport, saya butuh bantuan untuk pemesanan dengan kode booking VRDPAID01, " +
        "keberangkatan Dago -> Blok M Senin, 28 Desember 2026 pukul 09:00 WIB.",
    );
    // With no tickets there is no first departure, so the sentence must end right after the code,
    // without the comma and route.
    expect(helpMessage(fakeBooking({ detail_tiket: [] }))).toBe(
      "Halo Varodi Transport, saya butuh bantuan untuk pemesanan dengan kode booking VRDPAID01.",
    );
  });

  it("opens a chat with the help centre's number carrying the message", () => {
    const address = helpChatAddress("0812-3456-7890", roundTrip) ?? "";
    const url = new URL(address);
    // The dashes go and the leading 0 becomes 62, so 0812-3456-7890 is expected as 6281234567890.
    expect(`${url.origin}${url.pathname}`).toBe("https://wa.me/6281234567890");
    // `searchParams` decodes the percent-encoding, so this compares the text as the chat receives
    // it, with its spaces, commas and "->" intact.
    expect(url.searchParams.get("text")).toBe(helpMessage(roundTrip));
    expect(helpChatAddress("", roundTrip)).toBeNull();
  });
});
