/*
 * Checks the Indonesian texts for a ticket's departure date and its former seat, including an
 * unreadable date and a ticket never moved.
 */
import { describe, expect, it } from "vitest";
import { fakeTicket } from "./test/fakeTrip";
import { departureDateText, mutasiText } from "./ticketTexts";

describe("ticket texts", () => {
  it.each([
    ["2024-05-01", "Rabu, 01 Mei 2024"],
    ["2024-04-20", "Sabtu, 20 April 2024"],
    ["besok", "besok"],
  ])("writes the departure %s as %s", (date, text) => {
    expect(departureDateText(date)).toBe(text);
  });

  it("tells where a moved ticket came from, and nothing for one never moved", () => {
    // Null depends on fakeTicket leaving mutasi_dari_tgl empty unless a test sets it.
    expect(mutasiText(fakeTicket())).toBeNull();
    const moved = fakeTicket({
      mutasi_dari_tgl: "2024-05-03",
      mutasi_dari_jam: "09:00",
      mutasi_dari_kursi: "7",
    });
    expect(mutasiText(moved)).toBe("Mutasi dari tanggal 03 Mei 2024 Jam 09:00 dari kursi no 7");
  });
});
