/*
 * Builds the simulator's whole daily timetable in memory, as one flat list of runs between outlet
 * pairs. The hand-written tables of the main route go in first, then generated runs for the other
 * outlet pairs of each city link, in both directions. Generated runs come from a generator seeded
 * with the pair's key, so a pair's runs don't depend on the other pairs. Ids come from a row's
 * position in the list, so the order of tables, links and outlets decides them.
 */
import { pick, seededRandom, shuffled } from "../../random.ts";
import { CITY_LINKS, OUTLETS, type OutletSeed } from "./outlets.ts";
import { SERVICES } from "./vehicles.ts";

export interface DeparturePromo {
  kode: string;
  nama: string;
  nominal: number;
}

/**
 * Even "random" can sell out: seats.ts gives such a departure a 4% chance of being full on a date.
 */
export type Occupancy = "random" | "full" | "empty";

export interface TimetableRow {
  /**
   * Also part of the seed for other passengers' seats in seats.ts, so a renumbered run gets
   * different occupancy.
   */
  idProduk: string;
  asal: string;
  tujuan: string;
  jam: string;
  serviceId: string;
  tarif: number;
  durasiJam: number;
  promo: DeparturePromo | null;
  notice: string;
  /** Other passengers' seats: drawn per date, or fixed cases for tests (sold out, or left to the app's bookings). */
  occupancy: Occupancy;
}

export const NOTICES = {
  tol: "Ada perbaikan jalan di Tol Cipularang KM 92 arah Jakarta. Waktu tempuh dapat bertambah 30 sampai 60 menit.",
  malam:
    "Keberangkatan malam: mohon tiba di outlet paling lambat 30 menit sebelum jadwal. Bagasi maksimal 10 kg per penumpang.",
  bagasi: "Armada ini tidak dapat membawa sepeda lipat, hewan peliharaan, maupun barang mudah terbakar.",
  jemput: "Titik keberangkatan pindah sementara ke halaman parkir belakang outlet selama renovasi.",
} as const;

type FixedRun = [
  jam: string,
  serviceId: string,
  extra?: Partial<Pick<TimetableRow, "promo" | "notice" | "occupancy">>,
];

const BACK_ROW = { kode: "KURSIBELAKANG", nama: "Hemat Kursi Belakang" } as const;

// The runs of the main route are fixed so that the README and browser tests can name them. A
// promotion lowers the back row's seats only (the seats a vehicle marks); the rest keep the fare.
const FIXED_RUNS: Record<string, FixedRun[]> = {
  "JKT01>BDG01": [
    ["05:00", "EXE", { promo: { kode: "PROMOSUBUH", nama: "Promo Subuh", nominal: 20_000 } }],
    ["06:00", "REG", { occupancy: "full" }],
    ["07:30", "EXE", { notice: NOTICES.tol }],
    ["09:00", "REG", { promo: { ...BACK_ROW, nominal: 15_000 } }],
    ["11:00", "BIS", { occupancy: "empty" }],
    ["13:00", "EXE", { occupancy: "empty", promo: { ...BACK_ROW, nominal: 10_000 } }],
    ["15:30", "REG", { promo: { kode: "PROMOSIANG", nama: "Promo Siang", nominal: 15_000 } }],
    ["18:00", "EXE"],
    ["20:00", "REG", { notice: NOTICES.malam }],
  ],
  "BDG01>JKT01": [
    ["05:30", "REG"],
    ["07:00", "EXE"],
    ["09:00", "BIS", { promo: { kode: "PROMOPAGI", nama: "Promo Pagi", nominal: 20_000 } }],
    ["12:00", "REG"],
    ["14:00", "EXE", { notice: NOTICES.tol }],
    ["16:00", "REG"],
    ["19:00", "EXE", { notice: NOTICES.malam }],
  ],
};

// Late runs of the main route, numbered after the runs above so that their ids stay as they are.
// The last leaves at 23:59, so that a search for today finds a departure whatever the hour.
const NIGHT_RUNS: Record<string, FixedRun[]> = {
  "JKT01>BDG01": [
    ["22:00", "BIS", { notice: NOTICES.malam }],
    ["23:59", "EXE", { notice: NOTICES.malam }],
  ],
  "BDG01>JKT01": [
    ["21:00", "REG", { notice: NOTICES.malam }],
    ["23:59", "REG", { notice: NOTICES.malam }],
  ],
};

/**
 * Half-hour slots from 05:00 (index 0) to 21:00 (index 32: 300 + 960 = 1260 minutes). The zero
 * padding lets times be sorted and compared as plain text.
 */
const SLOTS = Array.from({ length: 33 }, (_, index) => {
  const minutes = 5 * 60 + index * 30;
  return `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${minutes % 60 === 0 ? "00" : "30"}`;
});

/**
 * The same code appears with two amounts, so a code alone doesn't tell the discount.
 */
const RANDOM_PROMOS: readonly DeparturePromo[] = [
  { kode: "PROMOHEMAT", nama: "Promo Hemat", nominal: 10_000 },
  { kode: "PROMOHEMAT", nama: "Promo Hemat", nominal: 15_000 },
  { kode: "PROMOAKHIRPEKAN", nama: "Promo Akhir Pekan", nominal: 25_000 },
];

/**
 * Rounds to the nearest 5,000: a regular fare of 85,000 at factor 0.9 is 76,500, which becomes
 * 75,000. An unknown service keeps factor 1.
 */
function fareFor(regularFare: number, serviceId: string): number {
  const factor = SERVICES.find((service) => service.id === serviceId)?.fareFactor ?? 1;
  return Math.round((regularFare * factor) / 5000) * 5000;
}

/**
 * Draws three to six departures at different times. All draws share one generator, so adding,
 * removing or reordering a draw changes the ones after it, and with them the pair's runs.
 */
function randomRuns(key: string): FixedRun[] {
  const random = seededRandom(key);
  const count = 3 + Math.floor(random() * 4);
  const times = shuffled(random, SLOTS).slice(0, count).sort();
  return times.map((jam): FixedRun => {
    const roll = random();
    // Shares are 45% REG, 35% EXE and 20% BIS.
    const serviceId = roll < 0.45 ? "REG" : roll < 0.8 ? "EXE" : "BIS";
    const extra: FixedRun[2] = {};
    if (random() < 0.15) extra.promo = pick(random, RANDOM_PROMOS);
    if (random() < 0.12) extra.notice = pick(random, [NOTICES.bagasi, NOTICES.jemput]);
    // The night notice only fills a gap: a 19:30 run that already drew a luggage notice keeps it.
    if (jam >= "19:00" && !extra.notice) extra.notice = NOTICES.malam;
    return [jam, serviceId, extra];
  });
}

function outletsOf(kota: string): OutletSeed[] {
  return OUTLETS.filter((outlet) => outlet.kota === kota);
}

/** Every run of the operator: the served outlet pairs and their daily departure times. */
export function buildTimetable(): TimetableRow[] {
  const rows: TimetableRow[] = [];
  const add = (asal: string, tujuan: string, link: { hours: number; fare: number }, runs: FixedRun[]) => {
    for (const [jam, serviceId, extra = {}] of runs) {
      // The length is read before the push, so the first row is 1001. The 16 fixed runs end at
      // 1016, the four night runs take 1017 to 1020, and generated ones start at 1021.
      rows.push({
        idProduk: String(1001 + rows.length),
        asal,
        tujuan,
        jam,
        serviceId,
        tarif: fareFor(link.fare, serviceId),
        durasiJam: link.hours,
        promo: extra.promo ?? null,
        notice: extra.notice ?? "",
        occupancy: extra.occupancy ?? "random",
      });
    }
  };

  // Fare and hours of both hand-written tables come from the first link, so that link has to stay
  // the main route's.
  const mainLink = CITY_LINKS[0];
  if (!mainLink) throw new Error("no city links");
  for (const table of [FIXED_RUNS, NIGHT_RUNS]) {
    for (const [pair, runs] of Object.entries(table)) {
      const [asal, tujuan] = pair.split(">") as [string, string];
      add(asal, tujuan, mainLink, runs);
    }
  }
  for (const link of CITY_LINKS) {
    for (const [fromCity, toCity] of [
      [link.from, link.to],
      [link.to, link.from],
    ] as const) {
      for (const origin of outletsOf(fromCity)) {
        for (const destination of outletsOf(toCity)) {
          const key = `${origin.id}>${destination.id}`;
          // Only FIXED_RUNS is consulted: a pair listed in NIGHT_RUNS alone would get generated
          // runs as well.
          if (FIXED_RUNS[key]) continue;
          add(origin.id, destination.id, link, randomRuns(key));
        }
      }
    }
  }
  return rows;
}
