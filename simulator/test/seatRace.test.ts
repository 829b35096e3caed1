import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, expect, test, vi } from "vitest";
import { placeBooking } from "../src/store/booking.ts";
import { findRun } from "../src/store/catalog.ts";
import { addDays } from "../src/time.ts";
import { bookingFields, day, freeSeats, MAIN_RUN, TestSimulator, TODAY } from "./helpers.ts";

// Runs once, right after a sale has checked which seats are taken and before it writes its tickets.
const between = vi.hoisted(() => ({ run: null as (() => void) | null }));

vi.mock("../src/store/seats.ts", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../src/store/seats.ts")>();
  return {
    ...actual,
    takenSeats: (...args: Parameters<typeof actual.takenSeats>) => {
      const taken = actual.takenSeats(...args);
      const run = between.run;
      between.run = null;
      run?.();
      return taken;
    },
  };
});

const folder = mkdtempSync(join(tmpdir(), "varodi-race-"));
const file = join(folder, "race.db");
const simulator = await TestSimulator.start({ DB_PATH: file });
// Another process on the same database file: it does not wait for a lock it cannot get.
const other = new Database(file, { timeout: 0 });
afterAll(async () => {
  other.close();
  await simulator.close();
  rmSync(folder, { recursive: true, force: true });
});

test("a sale through another connection between a sale's check and its write: the seat is sold once", async () => {
  const [seat] = await freeSeats(simulator, { date: day(5), ...MAIN_RUN });
  if (!seat) throw new Error("the test departure needs a free seat");
  const run = findRun(other, MAIN_RUN.idproduk);
  if (!run) throw new Error("the main run is missing");
  const outcome = { otherSold: false };
  between.run = () => {
    try {
      placeBooking(
        other,
        {
          run,
          date: addDays(TODAY, 5),
          jam: MAIN_RUN.jam,
          seats: seat.label,
          names: "Sri Wahyuni",
          telp: "081355550022",
          nama: "Sri Wahyuni",
          email: "sri.wahyuni@example.com",
          alamat: "",
          channelCode: "BCAVA",
          voucherCode: "",
          saleschannel: "loket",
        },
        simulator.sim.clock.now(),
        simulator.sim.policy,
      );
      outcome.otherSold = true;
    } catch {
      outcome.otherSold = false;
    }
  };

  const answer = await simulator.call(
    "/reservasi/booking",
    bookingFields({ nomorkursi: seat.label, telppemesan: "081355550021" }),
  );

  expect(between.run).toBeNull();
  const live = simulator.sim.db
    .prepare(
      "SELECT COUNT(*) AS count FROM tickets WHERE id_produk = ? AND tgl = ? AND no_kursi = ? AND active = 1",
    )
    .get(MAIN_RUN.idproduk, addDays(TODAY, 5), seat.label) as { count: number };
  expect(live.count).toBe(1);
  // Whichever sale lost, the app's request got an answer it can show, never a server error.
  expect(answer.httpStatus).toBeLessThan(500);
  if (answer.status !== "OK") expect(answer.pesan).toContain("sudah dipesan");
  expect([answer.status === "OK", outcome.otherSold].filter(Boolean)).toHaveLength(1);
});
