/*
 * Runs the outlet pickers against a fake transport and a bare screen model, from loading the lists
 * to disposal. A helper loads the origins first and hands back the answer table, so a case can
 * alter what a later request gets. The timing cases then switch to fake timers and step through
 * the search delay by hand. The others call the search directly, look pickers up by number, or
 * count the requests a retry sends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { BaseModel } from "../frame/BaseModel";
import type { Outlet } from "../tevuri_services";
import { type FakeAnswer, fakeTransport, okAnswer } from "../tevuri_services/test/fakeTransport";
import { OutletPickers, SEARCH_DELAY_MS } from "./OutletPickers";

const fakeOutlet = (id: string, nama: string, group: string): Outlet => ({ id, nama, group, telpon: "" });

/**
 * The two Bandung outlets are kept apart on purpose of order: the restored full list must come
 * back in this sequence, not sorted by city.
 */
const ORIGINS = [
  fakeOutlet("BDG1", "Pool Pasteur", "Bandung"),
  fakeOutlet("JKT1", "Sudirman", "Jakarta"),
  fakeOutlet("BDG2", "Dago Atas", "Bandung"),
  fakeOutlet("SMG1", "Simpang Lima", "Semarang"),
];

/**
 * A host with nothing of its own; the pickers use it for notifications, the revision and the busy
 * wrapper.
 */
class Screen extends BaseModel {}

/** `answers` is read at every request, so a case may change it on the way. */
async function openPickers(given: Record<string, FakeAnswer> = {}, originId = "BDG1") {
  // The given answers are spread last, so a case can replace the origins' answer too.
  const answers: Record<string, FakeAnswer> = { "/outletasal": okAnswer({ outlet: ORIGINS }), ...given };
  const transport = fakeTransport(answers);
  const { services } = await fakeModelServices({ transport });
  const pickers = new OutletPickers(new Screen(services), services.clients, () => originId);
  await pickers.loadOrigins();
  return { pickers, answers, transport };
}

// Fake timers left on would stall the next case wherever it waits on a real timeout.
afterEach(() => {
  vi.useRealTimers();
});

describe("the outlet pickers", () => {
  it("searches 750 ms after each change, without cancelling earlier ones", async () => {
    const { pickers } = await openPickers();
    // Switched on only after the origins have loaded, so the clock stepped below governs just the
    // searches.
    vi.useFakeTimers();
    const picker = pickers.pickers.asal;
    // The spy still calls the real search, which is why the filtered list can be checked as well.
    const search = vi.spyOn(picker, "search");
    pickers.queryChanged("asal", "bdg");
    vi.advanceTimersByTime(300);
    pickers.queryChanged("asal", "bandung");
    expect(picker.searching).toBe(true);
    // The changes came at 0 and 300 ms, so their searches are due at 750 and 1050 ms. This step
    // reaches 750: the first timer fires and already uses the newer query "bandung".
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 300);
    expect(search).toHaveBeenCalledTimes(1);
    expect(picker.filtered.map((o) => o.id)).toEqual(["BDG1", "BDG2"]);
    // Reaches 1050 ms, where the second timer fires; the first change did not lose its search to
    // the second.
    vi.advanceTimersByTime(300);
    expect(search).toHaveBeenCalledTimes(2);
    expect(picker.searching).toBe(false);
  });

  it("cancels the last scheduled search when closed and keeps the query", async () => {
    const { pickers } = await openPickers();
    vi.useFakeTimers();
    const search = vi.spyOn(pickers.pickers.asal, "search");
    pickers.queryChanged("asal", "semarang");
    pickers.closed("asal");
    // Goes to 1500 ms, well past the 750 ms at which the search would have run.
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(search).not.toHaveBeenCalled();
    expect(pickers.pickers.asal).toMatchObject({ searching: false, query: "semarang" });
  });

  it.each([
    ["a city lists all its outlets", "bandung", ["BDG1", "BDG2"]],
    ["one wrong letter still matches", "jakarts", ["JKT1"]],
    ["a cleared query restores the whole list", "", ["BDG1", "JKT1", "BDG2", "SMG1"]],
  ])("%s", async (_, query, ids) => {
    const { pickers } = await openPickers();
    // Narrowing the list first makes the cleared query prove something: all four outlets must
    // return, not merely stay. The matcher built here also serves the second search when that has
    // a query.
    pickers.pickers.asal.query = "semarang";
    pickers.search("asal");
    pickers.pickers.asal.query = query;
    pickers.search("asal");
    expect(pickers.pickers.asal.filtered.map((o) => o.id)).toEqual(ids);
  });

  it("are found by their number while their screen lives, and not after", async () => {
    const { pickers } = await openPickers();
    // A second live set shows that the number picks the right pickers and not just the latest.
    const other = (await openPickers()).pickers;
    expect(OutletPickers.find(pickers.id)).toBe(pickers);
    expect(OutletPickers.find(other.id)).toBe(other);
    pickers.dispose();
    expect(OutletPickers.find(pickers.id)).toBeNull();
  });

  it("tells a failed destination list from an empty one, and asks again for the chosen origin", async () => {
    const { pickers, answers, transport } = await openPickers({
      "/outlettujuan": { json: { zelmora: { status: "failed" } } },
    });
    await pickers.loadDestinations("BDG1");
    expect(pickers.pickers.tujuan).toMatchObject({ loaded: null, failure: "Tidak dapat mengakses data" });
    answers["/outlettujuan"] = okAnswer({ outlet: [] });
    pickers.retry("tujuan");
    // The retry does not hand back its promise, so the case polls for the outcome. An empty array
    // means an answer without outlets, where null above meant no list had arrived.
    await vi.waitFor(() => expect(pickers.pickers.tujuan).toMatchObject({ loaded: [], failure: null }));
    expect(transport.paths().filter((path) => path === "/outlettujuan")).toHaveLength(2);
  });

  it("asks nothing on retry of the destinations while no origin is chosen", async () => {
    const { pickers, transport } = await openPickers({}, "");
    // The origin getter gives an empty id here, so the retry ends before any request is made.
    pickers.retry("tujuan");
    await Promise.resolve();
    expect(transport.paths()).not.toContain("/outlettujuan");
  });
});
