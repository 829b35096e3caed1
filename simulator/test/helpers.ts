/*
 * Runs the simulator inside the test process and supplies the form fields that tests send to it.
 * TestSimulator.start builds the server on an in-memory database, fixes the clock and then resets
 * the data, and needs that order. Form calls go through call, which gets a token, posts the fields
 * and unwraps the zelmora envelope; ok adds a check on the status. The field functions each hold a
 * complete request, so a test states only what differs. Their dates are counted from TODAY, while
 * the server goes by NOW, so the two constants must name the same Jakarta day.
 */
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import type { Simulator } from "../src/context.ts";
import { buildSimulator } from "../src/server.ts";
import { readSettings } from "../src/settings.ts";
import { addDays, toDdMmYyyy } from "../src/time.ts";

/** The instant the tests fix the simulator's clock at (Jakarta time), and its date. */
export const NOW = "2026-12-20T08:00:00+07:00";
/**
 * Nothing derives this from NOW; change both together, or the dates the tests send drift away from
 * the server's today.
 */
export const TODAY = "2026-12-20";

/** A date the given number of days after the tests' today, as dd-mm-yyyy. */
export function day(offset: number): string {
  // Counted from 2026-12-20, day(3) is "23-12-2026" and day(12) passes the year's end to
  // "01-01-2027".
  return toDdMmYyyy(addDays(TODAY, offset));
}

/**
 * The envelope that endpoints answer in. The index signature lets further members through as
 * unknown, so a test has to narrow them before use.
 */
export interface Zelmora {
  status: string;
  result: unknown;
  pesan: string;
  [extra: string]: unknown;
}

/**
 * Use the list of pairs where the order of the fields matters or a name occurs twice; a record
 * cannot hold the same name more than once.
 */
export type Fields = Record<string, string> | [string, string][];

const FORM = "application/x-www-form-urlencoded";

/** The local back end in-process, its clock fixed at NOW and its seed dated from it. */
export class TestSimulator {
  /**
   * Private, so that start is the only way to an instance and no test gets one whose server is not
   * ready or whose data is not seeded. Through sim a test can reach the settings and the database
   * directly.
   */
  private constructor(
    readonly app: FastifyInstance,
    readonly sim: Simulator,
  ) {}

  /**
   * Values in env are spread last and so replace the defaults, the database path included.
   */
  static async start(env: Record<string, string> = {}): Promise<TestSimulator> {
    const { app, sim } = buildSimulator(
      readSettings({ DB_PATH: ":memory:", FAULT_TIMEOUT_MS: "30", ...env }),
    );
    // Makes a failure while the server loads reject start itself and not the first request of some
    // test.
    await app.ready();
    const simulator = new TestSimulator(app, sim);
    // Must come before the reset, because the seed takes its dates from the clock. In the other
    // order the data would be dated from the real day.
    await simulator.setClock(NOW);
    await simulator.reset();
    return simulator;
  }

  async setClock(now: string | null): Promise<void> {
    // The clock belongs to the shared simulator, so a test that moves it has to put it back to NOW
    // for those that follow.
    const response = await this.app.inject({ method: "POST", url: "/dev/clock", payload: { now } });
    if (response.statusCode !== 200) throw new Error(response.body);
  }

  async reset(): Promise<void> {
    // The empty object matters: it makes this a JSON request, and the development routes refuse a
    // POST without a body with 415.
    const response = await this.app.inject({ method: "POST", url: "/dev/reset", payload: {} });
    if (response.statusCode !== 200) throw new Error(`reset failed: ${response.body}`);
  }

  /**
   * Hands back the raw response unchecked, so tests can also look at refusals.
   */
  tokenRequest(fields: Fields): Promise<LightMyRequestResponse> {
    return this.app.inject({
      method: "POST",
      url: "/client_token.php",
      headers: { "content-type": FORM },
      payload: new URLSearchParams(fields).toString(),
    });
  }

  /**
   * Expects the request to be granted and reads the token without looking at the status. Use
   * tokenRequest to test a refusal.
   */
  async token(): Promise<string> {
    const response = await this.tokenRequest({
      grant_type: "client_credentials",
      client_id: "varodi-app-2",
      client_secret: "varodi-local-secret",
    });
    return (response.json() as { zelmora: { result: { access_token: string } } }).zelmora.result.access_token;
  }

  /** POSTs form fields with a fresh token (or the given one, or none) and answers the envelope. */
  async call(path: string, fields: Fields, token?: string | null): Promise<Zelmora & { httpStatus: number }> {
    // Leaving token out and passing null differ: the first fetches a new token, the second sends
    // no authorization header. The string "null" is a third case and goes out as "Bearer null".
    const bearer = token === undefined ? await this.token() : token;
    const response = await this.app.inject({
      method: "POST",
      url: path,
      headers: { "content-type": FORM, ...(bearer === null ? {} : { authorization: `Bearer ${bearer}` }) },
      payload: new URLSearchParams(fields).toString(),
    });
    // The body must be JSON with a zelmora member. A planned html, malformed or timeout fault has
    // to be tested through app.inject, as reading the answer here would throw.
    return { ...(response.json() as { zelmora: Zelmora }).zelmora, httpStatus: response.statusCode };
  }

  async ok(path: string, fields: Fields): Promise<Zelmora> {
    const answer = await this.call(path, fields);
    // Puts the server's pesan into the error, so a setup step that fails says why, not just that a
    // later expectation was missed.
    if (answer.status !== "OK") throw new Error(`${path}: ${answer.status} ${answer.pesan}`);
    return answer;
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

export interface SeatRecord {
  status: string;
  label: string;
  kodepromo: string;
  nominal: string;
  [field: string]: unknown;
}

/** The labels of the free seats of a departure. */
export async function freeSeats(
  simulator: TestSimulator,
  departure: { date: string; idproduk: string; asal: string; tujuan: string },
): Promise<SeatRecord[]> {
  // The departure may be MAIN_RUN spread together with a date; its jam is simply not used here.
  const answer = await simulator.ok("/kursi", {
    tglberangkat: departure.date,
    idproduk: departure.idproduk,
    outletasal: departure.asal,
    outlettujuan: departure.tujuan,
    telp: "",
    nomortiket: "",
    ispp: "0",
  });
  const seats = (answer.result as { petalayout: SeatRecord[] }).petalayout;
  // Keeps the seats whose status is "p", as whole records in the order of the layout, so a test
  // can take the first one and read its label.
  return seats.filter((seat) => seat.status === "p");
}

/** The main route's 09:00 run (Reguler, no promotion), the one most tests book on. */
export const MAIN_RUN = { idproduk: "1004", asal: "JKT01", tujuan: "BDG01", jam: "09:00" } as const;

/** Fields of "/keberangkatan" in the order the app sends them. */
export function scheduleFields(overrides: Record<string, string> = {}): Record<string, string> {
  // Overriding a field keeps its place in the order, since a spread replaces the value of an
  // existing key. A name not listed here goes to the end.
  return {
    outletasal: MAIN_RUN.asal,
    outlettujuan: MAIN_RUN.tujuan,
    tglberangkat: day(3),
    tglberangkatpp: "",
    outletasalpp: "",
    outlettujuanpp: "",
    ispp: "0",
    telp: "",
    jammaskapai: "",
    showjadwallewat: "",
    ...overrides,
  };
}

/** Fields of "/reservasi/hitungtotal" in the order the app sends them. */
export function quoteFields(overrides: Record<string, string> = {}): [string, string][] {
  // The return trip's outlets are filled in, the outward ones swapped, even though its date and
  // product are blank. A test of a return trip has to add those two.
  const fields: Record<string, string> = {
    tglberangkat: day(5),
    idproduk: MAIN_RUN.idproduk,
    idoutletpickup: MAIN_RUN.asal,
    idoutletdropoff: MAIN_RUN.tujuan,
    areajemput: "",
    areaantar: "",
    telp: "081355550001",
    nomorkursi: "",
    kodevoucher: "",
    paymentchannel: "",
    tglberangkatpp: "",
    idprodukpp: "",
    idoutletpickuppp: MAIN_RUN.tujuan,
    idoutletdropoffpp: MAIN_RUN.asal,
    nomorkursipp: "",
    areajemputpp: "",
    areaantarpp: "",
    nomorkursiaddonmutasi: "",
    nomorkursiaddonmutasipp: "",
    isaddonmutasi: "0",
    isaddonmutasipp: "0",
    amount: "",
    nomortiket: "",
    ...overrides,
  };
  // Pairs keep the order of the object above, which the request log then shows as sent.
  return Object.entries(fields);
}

/** Fields of "/reservasi/booking" in the order the app sends them. */
export function bookingFields(overrides: Record<string, string> = {}): [string, string][] {
  // Read from the overrides first, so that both date fields follow one override: with tglberangkat
  // "30-12-2026", taglberangkatinduk gets the same day unless it is overridden itself.
  const date = overrides.tglberangkat ?? day(5);
  const fields: Record<string, string> = {
    tglberangkat: date,
    taglberangkatinduk: date,
    idproduk: MAIN_RUN.idproduk,
    idoutletpickup: MAIN_RUN.asal,
    idoutletdropoff: MAIN_RUN.tujuan,
    jamberangkat: MAIN_RUN.jam,
    telppemesan: "081355550001",
    namapemesan: "Andika Putra",
    alamatpemesan: "",
    emailpemesan: "andika.putra@example.com",
    keterangan: "-",
    namapenumpang: "Andika Putra",
    nomorkursi: "",
    payment: "BCAVA",
    adminfee: "4000.0",
    saleschannel: "varodi-app-2",
    kodepotongan: "",
    areajemput: "",
    alamatjemput: "",
    areaantar: "",
    alamatantar: "",
    tglberangkatpp: "",
    tglberangkatindukpp: "",
    idprodukpp: "",
    idoutletpickuppp: "",
    idoutletdropoffpp: "",
    jamberangkatpp: "",
    namapenumpangpp: "",
    nomorkursipp: "",
    nomorkursiaddonmutasi: "",
    nomorkursiaddonmutasipp: "",
    isaddonmutasi: "0",
    isaddonmutasipp: "0",
    maskapai: "",
    jamlanding: "",
    terminal: "",
    ...overrides,
  };
  // The seat is blank by default, so a test that wants a booking passes nomorkursi, usually a
  // label from freeSeats.
  return Object.entries(fields);
}
