/*
 * Checks moving a paid ticket to another date and seat through the simulator's routes. move()
 * posts a request for the noon ticket with the test's own fields laid over the defaults, and
 * ticketOf() reads the booking back, so a test can compare the stored ticket with the answer. The
 * tests share one simulator, which is reset before each of them because a successful move uses up
 * the ticket's right to move.
 */
import { afterAll, beforeEach, describe, expect, test } from "vitest";
import { day, freeSeats, TestSimulator } from "./helpers.ts";

const simulator = await TestSimulator.start();
afterAll(() => simulator.close());
beforeEach(() => simulator.reset());

// The seed's paid, movable ticket: Dago to Blok M at 12:00, seven days ahead.
const TICKET = "VRDPAID0101";
const NOON_RUN = { idproduk: "1013", asal: "BDG01", tujuan: "JKT01" };

interface Ticket {
  penumpang: { no_kursi: string };
  tgl_berangkat: string;
  is_mutasi: string;
  min_tgl_mutasi: string;
  max_tgl_mutasi: string;
  mutasi_dari_tgl: string;
  mutasi_dari_jam: string;
  mutasi_dari_kursi: string;
}

/**
 * Takes the booking code, not the ticket number: VRDPAID01 here, against VRDPAID0101 in TICKET.
 * Only the booking's first ticket is returned.
 */
async function ticketOf(kode: string): Promise<Ticket> {
  const record = (await simulator.ok("/reservasi/detail", { kodebooking: kode })).result as {
    detail_tiket: Ticket[];
  };
  const [ticket] = record.detail_tiket;
  if (!ticket) throw new Error("booking without tickets");
  return ticket;
}

async function aFreeSeat(date: string): Promise<string> {
  const [seat] = await freeSeats(simulator, { date, ...NOON_RUN });
  if (!seat) throw new Error(`no free seat on ${date}`);
  return seat.label;
}

/**
 * Goes through call(), so a refusal comes back as an answer whose status and pesan the tests can
 * read. The overrides are spread last and win over the defaults.
 */
function move(overrides: Record<string, string>) {
  return simulator.call("/reservasi/mutasi", {
    nomortiket: TICKET,
    tglberangkat: day(8),
    idproduk: NOON_RUN.idproduk,
    idoutletpickup: NOON_RUN.asal,
    idoutletdropoff: NOON_RUN.tujuan,
    nomorkursi: "",
    payment: "",
    ...overrides,
  });
}

describe("reschedule", () => {
  test("the seed ticket is movable within a week either side of its date", async () => {
    expect(await ticketOf("VRDPAID01")).toMatchObject({
      tgl_berangkat: "2026-12-27",
      is_mutasi: "1",
      min_tgl_mutasi: "2026-12-20",
      max_tgl_mutasi: "2027-01-03",
    });
  });

  test("inside the window: the ticket moves to a free seat, the old seat is freed and the move is remembered", async () => {
    // Read before the move: afterwards no_kursi holds the new seat, and the old one could not be
    // looked up on day 7.
    const before = await ticketOf("VRDPAID01");
    const seat = await aFreeSeat(day(8));
    const answer = await move({ nomorkursi: seat });
    expect(answer.status).toBe("OK");
    expect(answer.pesan).toContain("Mutasi tiket berhasil");

    // A ticket moves once, so is_mutasi has gone from "1" to "0" while the mutasi_dari fields keep
    // the old trip.
    expect(await ticketOf("VRDPAID01")).toMatchObject({
      tgl_berangkat: "2026-12-28",
      penumpang: { no_kursi: seat },
      mutasi_dari_tgl: "2026-12-27",
      mutasi_dari_jam: "12:00",
      mutasi_dari_kursi: before.penumpang.no_kursi,
      is_mutasi: "0",
    });
    const oldSeats = await freeSeats(simulator, { date: day(7), ...NOON_RUN });
    expect(oldSeats.map((free) => free.label)).toContain(before.penumpang.no_kursi);
    expect(
      (await freeSeats(simulator, { date: day(8), ...NOON_RUN })).map((free) => free.label),
    ).not.toContain(seat);
  });

  // The window ends on day 14 (2027-01-03), so day 15 is the first date past it. Day -1 is
  // 2026-12-19, one day before min_tgl_mutasi.
  test.each([
    ["after the window", () => day(15), "di luar batas"],
    ["before today", () => day(-1), "di luar batas"],
  ])("%s is refused", async (_case, date, words) => {
    const answer = await move({ tglberangkat: date(), nomorkursi: "1" });
    expect(answer.status).not.toBe("OK");
    expect(answer.pesan).toContain(words);
  });

  test("the last day of the window is accepted", async () => {
    expect((await move({ tglberangkat: day(14), nomorkursi: await aFreeSeat(day(14)) })).status).toBe("OK");
  });

  // Each refusal has its own words, so a row passes only when the intended rule stopped the move.
  // Rows that name another run change both outlets with it, to keep run and route consistent.
  test.each([
    ["two seats", { nomorkursi: "1,2" }, "satu kursi"],
    [
      "a ticket moved before",
      {
        nomortiket: "VRDMOVE0101",
        idproduk: "1006",
        idoutletpickup: "JKT01",
        idoutletdropoff: "BDG01",
        nomorkursi: "1",
      },
      "sudah pernah dimutasi",
    ],
    [
      "an unpaid ticket",
      {
        nomortiket: "VRDBOOK0101",
        idproduk: "1004",
        idoutletpickup: "JKT01",
        idoutletdropoff: "BDG01",
        nomorkursi: "1",
      },
      "pembayaran lunas",
    ],
    ["a ticket whose trip is over", { nomortiket: "VRDDONE0101", nomorkursi: "1" }, "2 jam sebelum"],
    [
      "another route",
      { idproduk: "1004", idoutletpickup: "JKT01", idoutletdropoff: "BDG01", nomorkursi: "1" },
      "rute yang sama",
    ],
    ["an unknown ticket", { nomortiket: "VRDXXXXXX01", nomorkursi: "1" }, "tidak ditemukan"],
  ])("refuses %s", async (_case, overrides, words) => {
    const answer = await move(overrides);
    expect(answer.status).not.toBe("OK");
    expect(answer.pesan).toContain(words);
  });

  test("a taken seat is refused and the ticket stays where it was", async () => {
    const { penumpang } = await ticketOf("VRDPAID01");
    // Asks for the seat map itself, because this test needs a taken seat and freeSeats() looks for
    // the opposite.
    const taken = (
      await simulator.ok("/kursi", {
        tglberangkat: day(8),
        idproduk: NOON_RUN.idproduk,
        outletasal: NOON_RUN.asal,
        outlettujuan: NOON_RUN.tujuan,
        telp: "",
        nomortiket: "",
        ispp: "0",
      })
    ).result as { petalayout: { status: string; label: string }[] };
    const blocked = taken.petalayout.find((seat) => seat.status === "block");
    if (!blocked) throw new Error("the test departure needs a taken seat");
    const answer = await move({ nomorkursi: blocked.label });
    expect(answer.pesan).toContain("sudah dipesan");
    // Comparing the whole passenger record shows that a refused move changed neither the date nor
    // the seat.
    expect(await ticketOf("VRDPAID01")).toMatchObject({ tgl_berangkat: "2026-12-27", penumpang });
  });
});
