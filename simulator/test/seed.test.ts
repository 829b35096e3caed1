/*
 * Checks the data a freshly started simulator offers, by calling its endpoints and comparing the
 * answers with fixed expectations. The tests share one simulator, which two small helpers query
 * for the departures of a route and the seat map of a run. A test that moves the shared clock or
 * books seats on a run that others check restores the state in a finally block. Tests that need a
 * second instance, many clock changes or a database file start their own simulator and close it
 * themselves.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, test } from "vitest";
import { CHANNEL_FIELDS } from "../src/routes/payment.ts";
import { addDays } from "../src/time.ts";
import {
  bookingFields,
  day,
  freeSeats,
  MAIN_RUN,
  NOW,
  type SeatRecord,
  scheduleFields,
  TestSimulator,
} from "./helpers.ts";

/**
 * Started once while the file loads, so whatever one test books or changes stays visible to the
 * tests after it until something calls reset.
 */
const simulator = await TestSimulator.start();
afterAll(() => simulator.close());

interface Outlet {
  id: string;
  nama: string;
  group: string;
  telpon: string;
}

/**
 * Declares the fields the tests read by name. The answers hold more, such as kapasitas, which
 * toMatchObject checks at run time without needing it here.
 */
interface Departure {
  id_produk: string;
  jam_berangkat: string;
  sisa_kursi: number;
  tarif: number;
  promo: { nominal: number }[];
  nama_layanan: string;
  estimasi_waktu_tempuh: number;
}

/**
 * Gives undefined, not an empty array, when the answer has no produk, so callers use ?. or ?? [].
 * Pass target to ask another simulator than the shared one.
 */
const scheduleOf = async (asal: string, tujuan: string, date: string, target = simulator) =>
  (
    (
      await target.ok(
        "/keberangkatan",
        scheduleFields({ outletasal: asal, outlettujuan: tujuan, tglberangkat: date }),
      )
    ).result as { produk?: Departure[] }
  ).produk;

/**
 * The route is fixed to JKT01 and BDG01, so idproduk has to be a run between these two. The sizes
 * come back as strings and need Number() before any arithmetic.
 */
const layoutOf = async (idproduk: string, date = day(5), target = simulator) =>
  (
    await target.ok("/kursi", {
      tglberangkat: date,
      idproduk,
      outletasal: "JKT01",
      outlettujuan: "BDG01",
      telp: "",
      nomortiket: "",
      ispp: "0",
    })
  ).result as { kolom: string; baris: string; kapasitas: string; petalayout: SeatRecord[] };

describe("outlets", () => {
  test("at least 30 outlets in at least 8 cities of Java, telephone numbers with blanks or empty", async () => {
    const outlets = ((await simulator.ok("/outletasal", {})).result as { outlet: Outlet[] }).outlet;
    expect(outlets.length).toBeGreaterThanOrEqual(30);
    expect(new Set(outlets.map((outlet) => outlet.group)).size).toBeGreaterThanOrEqual(8);
    // Both forms have to occur in the data: at least one number with a blank inside and at least
    // one outlet with no number at all.
    expect(outlets.some((outlet) => / /.test(outlet.telpon))).toBe(true);
    expect(outlets.some((outlet) => outlet.telpon === "")).toBe(true);
  });

  test("an origin serves the outlets of its linked cities only", async () => {
    const destinations = (
      (await simulator.ok("/outlettujuan", { outletasal: "JKT01" })).result as { outlet: Outlet[] }
    ).outlet;
    // The set reduces the outlets to their cities, and sorting makes the comparison independent of
    // the order in the answer. The list is exact, so linking another city to this origin means
    // changing it here.
    const cities = new Set(destinations.map((outlet) => outlet.group));
    expect([...cities].sort()).toEqual(["Bandung", "Bogor", "Cirebon", "Semarang"]);
  });
});

describe("departures", () => {
  test("several a day, for today and the next 90 days, none beyond", async () => {
    const departures = await scheduleOf("JKT01", "BDG01", day(90));
    expect(departures?.length).toBeGreaterThanOrEqual(5);
    expect(departures?.[0]).toMatchObject({ nama_layanan: expect.any(String), estimasi_waktu_tempuh: 3 });
    // Day 90 is the last one served. One day later the answer carries no produk at all.
    expect(await scheduleOf("JKT01", "BDG01", day(91))).toBeUndefined();
    // Today's runs that have left (the clock says 08:00) are not listed.
    expect((await scheduleOf("JKT01", "BDG01", day(0)))?.map((run) => run.jam_berangkat)[0]).toBe("09:00");
  });

  // The three times lie on one calendar day at +07:00: its first moment, the evening, and 61
  // seconds before midnight. The last is the tightest case, since a departure must still be ahead
  // in both directions.
  test.each(["2026-12-20T00:00:00+07:00", "2026-12-20T20:30:00+07:00", "2026-12-20T23:58:59+07:00"])(
    "at %s the main route still has departures today, both ways",
    async (now) => {
      await simulator.setClock(now);
      try {
        for (const [asal, tujuan] of [
          ["JKT01", "BDG01"],
          ["BDG01", "JKT01"],
        ] as const) {
          expect((await scheduleOf(asal, tujuan, day(0)))?.length).toBeGreaterThanOrEqual(1);
        }
      } finally {
        // The late clock has passed the seed's payment deadlines.
        await simulator.setClock(NOW);
        // The reset follows the clock change so that the seed is laid down under NOW again; in the
        // opposite order it would be laid down under the late clock.
        await simulator.reset();
      }
    },
  );

  test("promotions on some runs of the main route, each offered while one of its seats is free", async () => {
    // Maps departure time to the promotion amounts and drops runs without any, so a missing key
    // means no offer. It asks the simulator anew on each call, which lets the test compare the
    // state before and after the booking.
    const promotions = async () =>
      Object.fromEntries(
        ((await scheduleOf("JKT01", "BDG01", day(12))) ?? [])
          .filter((run) => run.promo.length > 0)
          .map((run) => [run.jam_berangkat, run.promo.map((promo) => promo.nominal)]),
      );
    expect(await promotions()).toEqual({
      "05:00": [20_000],
      "09:00": [15_000],
      "13:00": [10_000],
      "15:30": [15_000],
    });

    const run13 = { date: day(12), idproduk: "1006", asal: "JKT01", tujuan: "BDG01" };
    // The run's promotion sits on single seats: of the free seats, those with a promotion code are
    // exactly 8, 9 and 10, each with the run's amount of 10,000.
    const backRow = (await freeSeats(simulator, run13)).filter((seat) => seat.kodepromo !== "");
    expect(backRow.map((seat) => [seat.label, seat.nominal])).toEqual([
      ["8", "10000"],
      ["9", "10000"],
      ["10", "10000"],
    ]);
    // Kept from before the booking, because the seats lose their promotion code once sold and
    // could no longer be found by it.
    const labels = backRow.map((seat) => seat.label);
    try {
      // Books all promotion seats at once: the labels become "8,9,10", matched by three passenger
      // names.
      await simulator.ok(
        "/reservasi/booking",
        bookingFields({
          tglberangkat: day(12),
          idproduk: "1006",
          jamberangkat: "13:00",
          nomorkursi: labels.join(","),
          namapenumpang: "Ani Putri,Budi Santoso,Cici Lestari",
        }),
      );
      // The full seat map is needed here, since a list of free seats would no longer contain the
      // ones just sold.
      const sold = (await layoutOf("1006", day(12))).petalayout.filter((seat) => labels.includes(seat.label));
      // Taken seats carry no promotion, and the run offers none once its seats are gone.
      expect(sold.map((seat) => [seat.status, seat.kodepromo, seat.nominal])).toEqual(
        labels.map(() => ["block", "", "0"]),
      );
      expect((await promotions())["13:00"]).toBeUndefined();
    } finally {
      // Frees the three seats again. The next test expects all 10 seats of this same run on this
      // same day to be free.
      await simulator.reset();
    }
  });

  test("the 06:00 run is sold out, 11:00 and 13:00 have no other passengers, 05:00 a promotion, 07:30 a notice", async () => {
    const departures = (await scheduleOf("JKT01", "BDG01", day(12))) ?? [];
    const at = (jam: string) => departures.find((run) => run.jam_berangkat === jam);
    expect(at("06:00")?.sisa_kursi).toBe(0);
    // Seats left equal to the capacity means that nobody else is on board.
    expect(at("11:00")).toMatchObject({ kapasitas: 23, sisa_kursi: 23 });
    expect(at("13:00")).toMatchObject({ kapasitas: 10, sisa_kursi: 10 });
    // The seat map has to agree with the departure list: zero seats left there, no cell with
    // status p here.
    expect((await layoutOf("1002", day(12))).petalayout.filter((seat) => seat.status === "p")).toEqual([]);
    expect(at("05:00")?.promo).toEqual([expect.objectContaining({ nominal: 20_000 })]);

    // A run without a notice answers with an empty string, as 1004 does below.
    const notice = (idproduk: string) =>
      simulator.ok("/reservasi/notifikasi", { tglberangkat: day(12), idproduk, idoutletpickup: "JKT01" });
    expect((await notice("1003")).result).toContain("Tol Cipularang");
    expect((await notice("1004")).result).toBe("");
  });

  test("the same clock gives the same departures and seat maps", async () => {
    const other = await TestSimulator.start();
    try {
      // The two simulators share no state, so equal answers mean that occupancy follows from the
      // clock and the seed, not from chance. This also needs day 20 to stay free of bookings made
      // by other tests on the shared instance.
      expect(await scheduleOf("SMG01", "YOG02", day(20), other)).toEqual(
        await scheduleOf("SMG01", "YOG02", day(20)),
      );
      expect(await layoutOf("1004", day(20), other)).toEqual(await layoutOf("1004", day(20)));
    } finally {
      await other.close();
    }
  });
});

describe("seat layouts", () => {
  // Capacity and columns are strings because the answer is compared with them unconverted. The
  // flag tells whether the run has free seats with a promotion.
  test.each([
    ["1003", "10", "4", false],
    ["1004", "14", "4", true],
    ["1005", "23", "5", false],
  ])(
    "run %s: capacity %s in %s columns, driver, empty cells; promotion seats beside plain ones: %s",
    async (idproduk, kapasitas, kolom, promotion) => {
      const layout = await layoutOf(idproduk);
      expect(layout).toMatchObject({ kapasitas, kolom });
      const seats = layout.petalayout.filter((cell) => cell.status === "p" || cell.status === "block");
      expect(seats).toHaveLength(Number(kapasitas));
      // The map is a full rectangle with a cell for every position, seat or not. Run 1004 has 14
      // seats, one driver cell and at least one empty cell, so 16 or more cells, which at 4
      // columns takes at least 4 rows.
      expect(layout.petalayout).toHaveLength(Number(kolom) * Number(layout.baris));
      // The single cell that is neither a seat (p or block) nor empty (x) is the driver's.
      expect(layout.petalayout.filter((cell) => !["p", "block", "x"].includes(cell.status))).toHaveLength(1);
      expect(layout.petalayout.some((cell) => cell.status === "x")).toBe(true);
      // Taken seats are left out because they carry no promotion and would pass as plain ones.
      const free = seats.filter((seat) => seat.status === "p");
      expect(free.some((seat) => seat.kodepromo !== "")).toBe(promotion);
      expect(free.some((seat) => seat.kodepromo === "")).toBe(true);
      expect(Object.keys(layout.petalayout[0] ?? {})).toHaveLength(20);
    },
  );

  test("a sold seat shows as block with its booking, masked", async () => {
    const [seat] = await freeSeats(simulator, { date: day(6), ...MAIN_RUN });
    // Stops with a clear message if the run is full, and narrows the type so that seat.label can
    // be used below.
    if (!seat) throw new Error("no free seat");
    const { kodeBooking } = (
      await simulator.ok(
        "/reservasi/booking",
        bookingFields({ tglberangkat: day(6), nomorkursi: seat.label, namapenumpang: "Maya Sari" }),
      )
    ).result as { kodeBooking: string };
    const sold = (await layoutOf(MAIN_RUN.idproduk, day(6))).petalayout.find(
      (cell) => cell.label === seat.label,
    );
    // Each word of the name keeps its first letter: "Maya Sari" becomes "M*** S***".
    expect(sold).toMatchObject({
      status: "block",
      nama: "M*** S***",
      jenispembayaran: "BCA Virtual Account",
    });
    // The booking code must differ from the real one yet keep its last two characters. Checking
    // only the ending would let an unmasked code through.
    expect(sold?.kodebooking).not.toBe(kodeBooking);
    expect(String(sold?.kodebooking).slice(-2)).toBe(kodeBooking.slice(-2));
  });
});

describe("payment channels", () => {
  test("three groups or more, how-to as JSON text, logos served here, the time in ISO 8601", async () => {
    const answer = await simulator.ok(
      "/payment/channel",
      Object.fromEntries(CHANNEL_FIELDS.map((name) => [name, ""])),
    );
    // toISOString gives UTC with milliseconds and a Z, so only a time already in that exact form
    // survives the round trip. The same moment written with +07:00 would fail.
    expect(new Date(String(answer.time)).toISOString()).toBe(answer.time);
    const channels = answer.result as {
      group: string;
      type_admin_fee: string;
      manual: string;
      image_v2: string;
    }[];
    expect(new Set(channels.map((channel) => channel.group))).toEqual(
      new Set(["Virtual Account", "E-Wallet", "QRIS", "Gerai Retail"]),
    );
    expect(new Set(channels.map((channel) => channel.type_admin_fee))).toEqual(new Set(["Bulat", "Persen"]));
    for (const channel of channels) {
      // The how-to arrives as a string holding a JSON array, so it is parsed before its first
      // entry is checked.
      const [manual] = JSON.parse(channel.manual);
      expect(manual.step.length).toBeGreaterThan(0);
      // Only the path of the logo's address is requested, from the app in this process, so no
      // network is involved. new URL throws on a relative address, so image_v2 has to be absolute.
      const logo = await simulator.app.inject(new URL(channel.image_v2).pathname);
      expect(logo.statusCode).toBe(200);
    }
    expect(channels.some((channel) => JSON.parse(channel.manual)[0].detail?.length > 0)).toBe(true);
  });
});

describe("seed customers and bookings", () => {
  test("the seed is laid down from any date, also where other passengers filled its departures", async () => {
    const other = await TestSimulator.start();
    try {
      // Tries 60 start dates in a row, from 1 January to 1 March 2027, because the seats taken by
      // other passengers vary with the date and the seed bookings must still find room. The clock
      // is set before each reset so that the seed starts from that date.
      for (let offset = 0; offset < 60; offset++) {
        await other.setClock(`${addDays("2027-01-01", offset)}T08:00:00+07:00`);
        await other.reset();
      }
      expect((await other.ok("/reservasi/detail", { kodebooking: "VRDPAID02" })).status).toBe("OK");
    } finally {
      await other.close();
    }
  });

  test("the first seed customer has bookings in every status, newest first", async () => {
    const list = (await simulator.ok("/reservasi/list", { telp: "081234567801", email: "" })).result as {
      status: string;
    }[];
    expect(new Set(list.map((booking) => booking.status))).toEqual(
      new Set(["BOOKED", "PAID", "CANCELLED", "EXPIRED"]),
    );
    // With neither telephone nor email the list is empty, not a list of everybody's bookings.
    expect((await simulator.ok("/reservasi/list", { telp: "", email: "" })).result).toEqual([]);
  });

  test("a return trip lists its return tickets apart; a one-way booking has no return list", async () => {
    const detail = (await simulator.ok("/reservasi/detail", { kodebooking: "VRDPULP01" })).result as {
      detail_tiket: { penumpang: { no_tiket: string }; id_outlet_asal: string; tgl_berangkat: string }[];
      detail_tiket_pp: { penumpang: { no_tiket: string }; id_outlet_asal: string; tgl_berangkat: string }[];
      total_bayar: number;
    };
    expect(detail.detail_tiket.map((ticket) => ticket.penumpang.no_tiket)).toEqual([
      "VRDPULP0101",
      "VRDPULP0102",
    ]);
    // Ticket numbers are the booking code plus a two-digit counter that runs on across both
    // directions: 01 and 02 outward, 03 and 04 back.
    expect(detail.detail_tiket_pp.map((ticket) => ticket.penumpang.no_tiket)).toEqual([
      "VRDPULP0103",
      "VRDPULP0104",
    ]);
    expect(detail.detail_tiket[0]).toMatchObject({ id_outlet_asal: "JKT01", tgl_berangkat: "2026-12-26" });
    expect(detail.detail_tiket_pp[0]).toMatchObject({ id_outlet_asal: "BDG01", tgl_berangkat: "2026-12-28" });
    // Two passengers both ways make four tickets: 4 × 130,000 = 520,000, plus 4,000 gives 524,000.
    expect(detail.total_bayar).toBe(4 * 130_000 + 4000);
    const oneWay = (await simulator.ok("/reservasi/detail", { kodebooking: "VRDPAID01" })).result;
    expect(oneWay).toMatchObject({ detail_tiket_pp: null });
  });

  test("data persists in the database file across restarts", async () => {
    const folder = mkdtempSync(join(tmpdir(), "varodi-sim-"));
    try {
      const first = await TestSimulator.start({ DB_PATH: join(folder, "varodi.db") });
      const [seat] = await freeSeats(first, { date: day(5), ...MAIN_RUN });
      const { kodeBooking } = (
        await first.ok("/reservasi/booking", bookingFields({ nomorkursi: seat?.label ?? "" }))
      ).result as { kodeBooking: string };
      // Closed before the second server opens the same file, so the booking can only be found
      // there if it was written to disk.
      await first.close();

      const { buildServer } = await import("../src/server.ts");
      const { readSettings } = await import("../src/settings.ts");
      const second = buildServer(readSettings({ DB_PATH: join(folder, "varodi.db") }));
      // The second server is built directly, without the test helper, so the test has to fetch a
      // token itself before it can ask for the booking.
      const token = (
        await second.inject({
          method: "POST",
          url: "/client_token.php",
          payload: {
            grant_type: "client_credentials",
            client_id: "varodi-app-2",
            client_secret: "varodi-local-secret",
          },
        })
      ).json().zelmora.result.access_token;
      const found = await second.inject({
        method: "POST",
        url: "/reservasi/detail",
        headers: { authorization: `Bearer ${token}`, "content-type": "application/x-www-form-urlencoded" },
        payload: `kodebooking=${kodeBooking}`,
      });
      expect(found.json().zelmora.result.kode_booking).toBe(kodeBooking);
      await second.close();
    } finally {
      // Runs even when the test fails; force keeps a folder that is already gone from raising an
      // error.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
