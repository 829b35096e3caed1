// The local back end under load, for `npm run bench`: departure searches as the app makes them
// (a token, then "/keberangkatan"), and 200 bookings at once on overlapping seats of one
// departure, counting every seat sold twice. Loopback only, a fixed number of requests, each
// with a time limit. Usage: `npx tsx simulator/bench/load.ts http://127.0.0.1:<port>`; prints one JSON line.
import { performance } from "node:perf_hooks";
import { bookingFields, day, MAIN_RUN, NOW, scheduleFields } from "../test/helpers.ts";

const SEARCHES = 400;
const SEARCH_CONCURRENCY = 16;
const BOOKINGS = 200;
/** Seats the bookings fight over: each takes two neighbours of this ring. */
const CONTESTED_SEATS = 8;
/**
 * Two limits work together: the first ends a single slow request, the second stops new posts once
 * the whole run has taken 90 seconds.
 */
const REQUEST_TIMEOUT_MS = 10_000;
const DEADLINE_MS = 90_000;

const base = new URL(process.argv[2] ?? "http://127.0.0.1:8787");
// Checked before anything is sent, because the run resets the back end's data and changes its
// clock. The URL class keeps the brackets around an IPv6 host, hence "[::1]".
if (!["127.0.0.1", "localhost", "[::1]"].includes(base.hostname)) {
  throw new Error(`The load runs against a local back end only, not ${base.hostname}`);
}
const deadline = performance.now() + DEADLINE_MS;

interface Envelope {
  status: string;
  pesan?: string;
  result?: unknown;
}

/**
 * One timed request. A status of 0 with a null envelope means that no readable JSON answer came
 * back: a refused connection, a timeout or a body that does not parse.
 */
interface Answer {
  ok: boolean;
  httpStatus: number;
  envelope: Envelope | null;
  ms: number;
}

/**
 * Sends a form as the app does and reports failures in the answer instead of throwing, so one
 * failed request does not end a load. Only the overall deadline throws, as it is checked outside
 * the try block.
 */
async function post(
  path: string,
  fields: [string, string][] | Record<string, string>,
  token?: string,
): Promise<Answer> {
  if (performance.now() > deadline) throw new Error("the load ran past its deadline");
  const started = performance.now();
  try {
    const response = await fetch(new URL(path, base), {
      method: "POST",
      headers: {
        "content-type": "application/x-www-form-urlencoded",
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: new URLSearchParams(fields).toString(),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    // Valid JSON without the expected wrapper gives a null envelope but keeps its HTTP status.
    const envelope = ((await response.json()) as { zelmora?: Envelope }).zelmora ?? null;
    return {
      ok: envelope?.status === "OK",
      httpStatus: response.status,
      envelope,
      ms: performance.now() - started,
    };
  } catch {
    return { ok: false, httpStatus: 0, envelope: null, ms: performance.now() - started };
  }
}

/**
 * Control calls throw on failure, unlike post: figures from a back end whose clock or data was not
 * prepared would mean nothing.
 */
async function devPost(path: string, body: unknown): Promise<void> {
  const response = await fetch(new URL(path, base), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
}

async function token(): Promise<string> {
  const answer = await post("/client_token.php", {
    grant_type: "client_credentials",
    client_id: "varodi-app-2",
    client_secret: "varodi-local-secret",
  });
  const result = answer.envelope?.result as { access_token?: string } | undefined;
  // Throws instead of returning an empty value, so a failed token request ends the run and is not
  // counted as a failed search or booking.
  if (!result?.access_token) throw new Error(`no token: ${answer.envelope?.pesan ?? answer.httpStatus}`);
  return result.access_token;
}

/** Runs `count` tasks, `concurrency` at a time. */
async function pool<T>(
  count: number,
  concurrency: number,
  task: (index: number) => Promise<T>,
): Promise<T[]> {
  const results: T[] = [];
  let next = 0;
  const worker = async () => {
    while (next < count) {
      // No await stands between the check and the increment, so two workers cannot take the same
      // index. Storing by index keeps results in task order even when task 5 ends before task 2.
      const index = next++;
      results[index] = await task(index);
    }
  };
  // Starts no more workers than tasks. The first task to reject makes the whole call reject.
  await Promise.all(Array.from({ length: Math.min(concurrency, count) }, worker));
  return results;
}

/**
 * Nearest-rank percentile: of 400 sorted values, share 0.99 gives ceil(396) - 1 = index 395, the
 * 396th smallest. An empty list gives 0.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

/**
 * The rate uses the wall time of the whole batch, not the sum of the single times, because
 * requests overlap: 400 searches in 8,000 ms are 50 per second.
 */
const timing = (values: number[], wallMs: number) => ({
  perSecond: Number(((values.length * 1000) / wallMs).toFixed(1)),
  p50Ms: Number(percentile(values, 0.5).toFixed(1)),
  p99Ms: Number(percentile(values, 0.99).toFixed(1)),
});

function countBy(values: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return counts;
}

/** A fault a passenger would meet: no envelope, or a server error. */
const broken = (answer: Answer) => answer.envelope === null || answer.httpStatus >= 500;

/**
 * Each timed run covers the token request and the search after it, so the percentiles show the
 * wait for both.
 */
async function searches() {
  const started = performance.now();
  const runs = await pool(SEARCHES, SEARCH_CONCURRENCY, async () => {
    const searchStarted = performance.now();
    const bearer = await token();
    const answer = await post("/keberangkatan", scheduleFields(), bearer);
    return { answer, ms: performance.now() - searchStarted };
  });
  return {
    count: SEARCHES,
    concurrency: SEARCH_CONCURRENCY,
    ...timing(
      runs.map((run) => run.ms),
      performance.now() - started,
    ),
    failed: runs.filter((run) => !run.answer.ok).length,
  };
}

/**
 * Lists the labels of the seats whose status is "p", which the load treats as free. It is called
 * before the bookings to choose seats and afterwards to check them.
 */
async function contestedSeats(bearer: string): Promise<string[]> {
  const answer = await post(
    "/kursi",
    {
      tglberangkat: day(5),
      idproduk: MAIN_RUN.idproduk,
      outletasal: MAIN_RUN.asal,
      outlettujuan: MAIN_RUN.tujuan,
      telp: "",
      nomortiket: "",
      ispp: "0",
    },
    bearer,
  );
  const seats = (answer.envelope?.result as { petalayout?: { status: string; label: string }[] } | undefined)
    ?.petalayout;
  return (seats ?? []).filter((seat) => seat.status === "p").map((seat) => seat.label);
}

async function bookings() {
  const free = (await contestedSeats(await token())).slice(0, CONTESTED_SEATS);
  // The ring below indexes eight seats, so a shorter list would put undefined into the pairs.
  if (free.length < CONTESTED_SEATS) throw new Error("the contested departure has too few free seats");
  // Tokens first, so the bookings themselves start together.
  const tokens = await pool(BOOKINGS, SEARCH_CONCURRENCY, () => token());
  // Booking 0 wants seats 0 and 1, booking 1 seats 1 and 2, and booking 7 wraps round to seats 7
  // and 0. With 200 bookings each seat is wanted 50 times, yet at most four bookings can succeed
  // without selling a seat twice.
  const wanted = tokens.map(
    (_, i) => [free[i % CONTESTED_SEATS], free[(i + 1) % CONTESTED_SEATS]] as string[],
  );
  const started = performance.now();
  // Sends all the bookings together without the pool's limit, since the overlap is what is being
  // tested. Each has its own phone number: booking 7 uses 081305000007.
  const answers = await Promise.all(
    tokens.map((bearer, i) =>
      post(
        "/reservasi/booking",
        bookingFields({
          nomorkursi: (wanted[i] ?? []).join(","),
          namapenumpang: "Beban Satu,Beban Dua",
          telppemesan: `0813${String(5_000_000 + i).padStart(8, "0")}`,
        }),
        bearer,
      ),
    ),
  );
  const wallMs = performance.now() - started;
  // Counts sales from the accepted answers, independently of the seat map. A seat sold three times
  // adds 2 to doubleSold, and one sold once adds 0.
  const salesOfSeat = new Map<string, number>();
  answers.forEach((answer, i) => {
    if (answer.ok)
      for (const seat of wanted[i] ?? []) salesOfSeat.set(seat, (salesOfSeat.get(seat) ?? 0) + 1);
  });
  const stillFree = new Set(await contestedSeats(await token()));
  return {
    count: BOOKINGS,
    contestedSeats: CONTESTED_SEATS,
    ...timing(
      answers.map((answer) => answer.ms),
      wallMs,
    ),
    booked: answers.filter((answer) => answer.ok).length,
    refused: answers.filter((answer) => !answer.ok && !broken(answer)).length,
    // Why they were refused, so a refusal for another reason (a field, a token) shows.
    refusals: countBy(
      answers.filter((answer) => !answer.ok && !broken(answer)).map((a) => a.envelope?.pesan ?? ""),
    ),
    broken: answers.filter(broken).length,
    doubleSold: [...salesOfSeat.values()].reduce((sum, sales) => sum + Math.max(0, sales - 1), 0),
    // Every seat an answer sold shows as taken on the seat map afterwards.
    seatMapAgrees: [...salesOfSeat.keys()].every((seat) => !stillFree.has(seat)),
  };
}

await devPost("/dev/clock", { now: NOW });
await devPost("/dev/reset", {});
/**
 * The properties are evaluated in order, so the searches have ended before the first booking is
 * sent and the two timings do not mix.
 */
const report = { name: "local back end under load", search: await searches(), booking: await bookings() };
await devPost("/dev/clock", { now: null });
console.log(JSON.stringify(report));
