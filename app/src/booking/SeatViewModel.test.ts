/*
 * Tests the seat map's model without rendering: loading the layout, picking seats, confirming with
 * PILIH and the 90-second countdown. openMap prepares the storage, the server answers and the
 * replies to dialogs, then runs init, which requests the layout. Tests tap cells by their position
 * and check what was sent, stored, shown or opened. Those that follow the clock switch to fake
 * timers before openMap, because the countdown must start on the faked clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { draftFixture } from "../../test/draftFixture";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { CANNOT_CONNECT } from "../frame/messages";
import type { Route } from "../frame/routes";
import { layoutJson, seatJson } from "../model/test/seats";
import { decodeTicket } from "../tevuri_services";
import { type FakeAnswer, formFields, offline, okAnswer } from "../tevuri_services/test/fakeTransport";
import type { SeatViewArgs } from "./routeArgs";
import { LAYOUT_FAILED, LIMIT_TEXT, NOTICE_FAILED, NOTICE_TITLE, SeatViewModel } from "./SeatViewModel";

/**
 * A booking carries its date day first, while the reschedule args below carry it year first; the
 * request for the layout uses the day-first form in both cases.
 */
const normal: SeatViewArgs = { mode: "booking", tanggal: "05-03-2024" };

/**
 * These outlets differ from the draft's JKT1 and BDG1, so a request shows whether its route came
 * from the ticket or from the draft.
 */
const tiket = decodeTicket({
  id_outlet_asal: "BDG1",
  id_outlet_tujuan: "JKT2",
  penumpang: { no_tiket: "T1" },
});
const mutasi: SeatViewArgs = {
  mode: "reschedule",
  tanggal: "2024-03-09",
  tiket,
  idProduk: "P-0900",
  jamBerangkat: "09:00",
  kodeBooking: "VRD1",
};

/**
 * Answers given by a test replace the defaults for the same path. By default the map has 12 seats
 * at capacity 11 and there is no notice. respond supplies the result of a dialog or route that the
 * model opens.
 */
async function openMap(
  options: {
    args?: SeatViewArgs;
    answers?: Record<string, FakeAnswer>;
    respond?: (route: Route) => unknown;
  } = {},
) {
  const fake = await fakeModelServices({
    answers: {
      "/kursi": okAnswer(layoutJson(12, 11)),
      "/reservasi/notifikasi": okAnswer(""),
      ...options.answers,
    },
  });
  // An earlier booking's channel is still in the draft.
  await draftFixture(fake.storage, {
    search: { asal: "JKT1", tujuan: "BDG1" },
    departure: { id_produk: "P-0700", tarif: 150_000 },
    payment: { kode: "BCAVA", nama: "BCA", fee: 4_500 },
  });
  const model = new SeatViewModel(fake.services);
  const context = fakeScreenContext(options.respond);
  await model.init(context, options.args ?? normal);
  return { ...fake, model, context };
}

/**
 * Takes a position counted from 0, not a seat label: cell 0 is seat "1". It throws on a position
 * outside the layout, so a wrong index fails here and not later inside tap.
 */
function cell(model: SeatViewModel, at: number) {
  const seat = model.layout[at];
  if (!seat) throw new Error(`no cell ${at}`);
  return seat;
}

/**
 * Compares only the end of the URL, because the host stands before the path, and returns the first
 * match.
 */
const requestOf = (transport: { requests: { url: string }[] }, path: string) =>
  transport.requests.find((request) => request.url.endsWith(path));

// Runs after failing tests too, so a faked clock never carries over into the next test.
afterEach(() => vi.useRealTimers());

describe("opening the seat map", () => {
  // A booking takes its product and route from the draft, a reschedule from its args and ticket.
  // The reschedule row also turns 2024-03-09 into 09-03-2024.
  it.each([
    ["normal", normal, ["05-03-2024", "P-0700", "JKT1", "BDG1"]],
    ["reschedule", mutasi, ["09-03-2024", "P-0900", "BDG1", "JKT2"]],
  ])("asks for the %s layout", async (_, args, [tgl, produk, asal, tujuan]) => {
    const { transport } = await openMap({ args });
    expect(formFields(transport.requests.find((r) => r.url.endsWith("/kursi")) as never)).toEqual([
      ["tglberangkat", tgl],
      ["idproduk", produk],
      ["outletasal", asal],
      ["outlettujuan", tujuan],
      ["telp", ""],
      ["nomortiket", ""],
      ["ispp", "0"],
    ]);
  });

  // openMap leaves BCAVA with a fee of 4,500 in the draft. Opening the map has to reset them, or
  // the new booking would carry over a fee the customer did not choose this time.
  it("starts a new booking without the channel, fee and terms of an earlier one", async () => {
    const { storage, model } = await openMap();
    expect(await storage.getString("kodepayment")).toBe("");
    expect(await storage.getString("namaMetode")).toBe("");
    expect(await storage.getString("dataterms")).toBe("");
    expect(await storage.getDouble("biaya_layanan")).toBe(0);
    expect(model.loadingLayout).toBe(false);
    expect(model.kolom).toBe(4);
  });

  // The row count need not fit the number of seats: 4 columns by 1 row would hold only 4 cells,
  // yet all 14 are kept. The column count alone is taken over from the answer.
  it.each([
    ["one row named for fourteen seats in four columns", { kolom: "4", baris: "1" }, 4],
    ["thirteen columns", { kolom: "13", baris: "2" }, 13],
  ])("draws a layout of %s", async (_, counts, kolom) => {
    const answer = okAnswer({ ...layoutJson(14), ...counts });
    const { model } = await openMap({ answers: { "/kursi": answer } });
    expect(model.layoutFailure).toBeNull();
    expect([model.kolom, model.layout.length]).toEqual([kolom, 14]);
  });

  // The three failures differ in where the text comes from: the connection message, the server's
  // own words, or a fixed text when the answer cannot be decoded.
  it.each([
    ["lost connection", offline(), CANNOT_CONNECT],
    [
      "refused",
      { json: { zelmora: { status: "failed", pesan: "Jadwal tidak ditemukan" } } },
      "Jadwal tidak ditemukan",
    ],
    ["unreadable layout", okAnswer({ kolom: "x" }), LAYOUT_FAILED],
  ] as const)(
    "uncovers the grid with a message and a retry when /kursi fails (%s)",
    async (_, answer, text) => {
      const { model, transport } = await openMap({ answers: { "/kursi": answer as FakeAnswer } });
      expect(model.loadingLayout).toBe(false);
      expect(model.layoutFailure).toBe(text);
      // Forget the requests made on opening, so the paths below belong to the retry alone. It asks
      // for a client token again before the layout.
      transport.requests.length = 0;
      await model.loadLayout();
      expect(transport.paths()).toEqual(["/client_token.php", "/kursi"]);
    },
  );
});

describe("the legend", () => {
  // A taken promo seat counts as well, because the legend explains what is drawn and not what can
  // still be picked.
  it.each([
    ["a free promo seat", [seatJson({ label: "P", kodepromo: "K" })], true],
    ["a taken promo seat", [seatJson({ status: "block", label: "P", kodepromo: "K" })], true],
    ["no promo seat", [seatJson({ status: "block", label: "9" })], false],
  ])("names Promo only on a vehicle with one: %s", async (_, extra, promo) => {
    const { model } = await openMap({ answers: { "/kursi": okAnswer(layoutJson(3, 10, extra)) } });
    expect(model.layout).toHaveLength(4);
    expect(model.hasPromo).toBe(promo);
  });
});

describe("picking seats", () => {
  it("allows five seats below capacity 12 and refuses the sixth, keeping the tap order and the total", async () => {
    // Six plain seats and one promo seat at capacity 11, the highest capacity that still has the
    // limit of five.
    const { model, context } = await openMap({
      answers: {
        "/kursi": okAnswer(layoutJson(6, 11, [seatJson({ label: "P", kodepromo: "K", nominal: "10000" })])),
      },
    });
    for (const at of [2, 0, 1, 3, 4]) model.tap(context, cell(model, at));
    model.tap(context, cell(model, 5));
    expect(context.snackBars).toEqual([{ text: LIMIT_TEXT, durationMs: undefined }]);
    expect(model.selection.map((s) => s.label)).toEqual(["3", "1", "2", "4", "5"]);
    // Tapping a picked seat releases it, which makes room for the promo seat at position 6. Five
    // seats at 150,000 less the promo's 10,000 make 740,000.
    model.tap(context, cell(model, 3));
    model.tap(context, cell(model, 6));
    expect(model.total).toBe(150_000 * 5 - 10_000);
  });

  it("allows ten seats from capacity 12", async () => {
    const { model, context } = await openMap({ answers: { "/kursi": okAnswer(layoutJson(11, 12)) } });
    // There are eleven seats for a limit of ten, so exactly the last tap is refused and one
    // message appears. The limit depends on the vehicle's capacity, not on the number of cells.
    for (const seat of model.layout) model.tap(context, seat);
    expect(model.selection).toHaveLength(10);
    expect(context.snackBars.map((s) => s.text)).toEqual([LIMIT_TEXT]);
  });

  it("allows one seat when rescheduling and hands it over by route name", async () => {
    const { model, context, storage } = await openMap({ args: mutasi });
    model.tap(context, cell(model, 1));
    // The second tap must not swap the seat: the first one picked is the one handed over below.
    model.tap(context, cell(model, 2));
    await model.pilih(context);
    expect(context.replaced).toEqual([
      {
        name: "KonfirmasiMutasiView",
        args: {
          tanggal: "2024-03-09",
          tiket,
          idProduk: "P-0900",
          jamBerangkat: "09:00",
          seats: [cell(model, 1)],
          kodeBooking: "VRD1",
        },
      },
    ]);
    // The map has been replaced, so its countdown must not go on and close whatever screen is open
    // by then.
    expect(model.countdown.running).toBe(false);
    // A reschedule passes its seat in the route args and leaves the booking's stored selection
    // untouched; null means that it was never written.
    expect(await storage.getString("selectedseat_berangkat")).toBeNull();
  });
});

describe("PILIH", () => {
  it("without a notice stores the selection in tap order and replaces the map by the passengers", async () => {
    const { model, context, storage, transport } = await openMap();
    // Tapped as 3, 1, 2 so that a selection sorted by label would fail. The order matters because
    // passenger names are later matched to seats by position.
    for (const at of [2, 0, 1]) model.tap(context, cell(model, at));
    await model.pilih(context);
    expect(formFields(requestOf(transport, "/reservasi/notifikasi") as never)).toEqual([
      ["tglberangkat", "05-03-2024"],
      ["idproduk", "P-0700"],
      ["idoutletpickup", "JKT1"],
    ]);
    const stored = JSON.parse((await storage.getString("selectedseat_berangkat")) ?? "[]");
    expect(stored.map((s: { label: string }) => s.label)).toEqual(["3", "1", "2"]);
    // Stored seats keep the same keys, in the same order, as the server's seat JSON.
    expect(Object.keys(stored[0])).toEqual(Object.keys(seatJson()));
    expect(stored[0].nominal).toBe(0);
    // Three seats at the draft's fare of 150,000 each, without a discount.
    expect(await storage.getDouble("total_tarif")).toBe(450_000);
    expect(context.replaced).toEqual([{ name: "PenumpangView", args: undefined }]);
  });

  it("with a notice asks first; YA, LANJUTKAN resets and holds the countdown and opens the passengers above", async () => {
    vi.useFakeTimers();
    const { model, context } = await openMap({
      answers: { "/reservasi/notifikasi": okAnswer("Keberangkatan dari pool belakang") },
      respond: (route) => (route.name === "CustomeAlertConfirmation" ? "confirm" : undefined),
    });
    // Ten seconds pass first, leaving 80, so the 90 expected after confirming proves a reset and
    // not just a countdown that never ran.
    vi.advanceTimersByTime(10_000);
    model.tap(context, cell(model, 0));
    await model.pilih(context);
    expect(context.dialogs).toEqual([
      {
        name: "CustomeAlertConfirmation",
        args: { title: NOTICE_TITLE, message: "Keberangkatan dari pool belakang" },
      },
    ]);
    // With a notice the passengers are pushed above the map, whereas without one they replace it.
    // The map therefore stays on the stack, and its countdown has to be held.
    expect(context.pushed.map((r) => r.name)).toEqual(["PenumpangView"]);
    expect(model.countdown.remaining).toBe(90);
    // Longer than a full countdown: if it were still running below the passengers, it would have
    // closed a screen by now.
    vi.advanceTimersByTime(120_000);
    expect(context.pops).toEqual([]);
  });

  it("TUTUP keeps the countdown running", async () => {
    vi.useFakeTimers();
    const { model, context } = await openMap({
      answers: { "/reservasi/notifikasi": okAnswer("Catatan") },
      respond: () => "close",
    });
    model.tap(context, cell(model, 0));
    await model.pilih(context);
    expect(context.pushed).toEqual([]);
    // Closing the notice neither resets nor holds the countdown, so the full 90 seconds from
    // opening end with one pop that carries no result.
    vi.advanceTimersByTime(90_000);
    expect(context.pops).toEqual([undefined]);
  });

  // The server's own reason is shown when it sends one, and a fixed text otherwise. Either way
  // nothing is stored, so a later screen cannot pick up a selection that was refused.
  it.each([
    ["a refusal without a word", { json: { zelmora: { status: "failed" } } }, NOTICE_FAILED],
    ["a refusal", { json: { zelmora: { status: "failed", pesan: "Jadwal ditutup" } } }, "Jadwal ditutup"],
  ] as [string, FakeAnswer, string][])("says why after %s and keeps the map", async (_, answer, text) => {
    const { model, context, storage } = await openMap({ answers: { "/reservasi/notifikasi": answer } });
    model.tap(context, cell(model, 0));
    await model.pilih(context);
    expect(context.snackBars.map((s) => s.text)).toEqual([text]);
    expect(await storage.getString("selectedseat_berangkat")).toBeNull();
  });

  it("says so when the notice request fails, keeps the map and can be pressed again", async () => {
    const { model, context, storage, transport } = await openMap({
      answers: { "/reservasi/notifikasi": offline() },
    });
    model.tap(context, cell(model, 0));
    await model.pilih(context);
    // The busy state must end after a failure too, or the overlay would stay over the map and
    // PILIH could not be pressed again.
    expect(model.busy).toBe(false);
    expect(context.snackBars.map((s) => s.text)).toEqual([CANNOT_CONNECT]);
    expect(await storage.getString("selectedseat_berangkat")).toBeNull();
    // Cleared so that the paths below prove the second press sent a new request, starting with the
    // client token.
    transport.requests.length = 0;
    await model.pilih(context);
    expect(transport.paths()).toEqual(["/client_token.php", "/reservasi/notifikasi"]);
  });

  it("is inert without a seat", async () => {
    const { model, context, transport } = await openMap();
    expect(model.canPick).toBe(false);
    transport.requests.length = 0;
    // Called directly, past the disabled button, to show that the model itself refuses an empty
    // selection before any request goes out.
    await model.pilih(context);
    expect(transport.requests).toEqual([]);
  });
});

describe("the countdown", () => {
  it("closes the seat map at 0, also when the layout never came", async () => {
    vi.useFakeTimers();
    // Only the layout request fails here. The countdown does not depend on it, so a customer left
    // with the error message is still sent back after 90 seconds.
    const { model, context } = await openMap({ answers: { "/kursi": offline() } });
    vi.advanceTimersByTime(89_000);
    expect(model.countdown.remaining).toBe(1);
    expect(context.pops).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(context.pops).toEqual([undefined]);
  });

  it("stops when the screen goes", async () => {
    vi.useFakeTimers();
    const { model, context } = await openMap();
    // Disposing has to stop the interval; otherwise it would reach 0 later and pop a screen that
    // is not the seat map.
    model.dispose();
    vi.advanceTimersByTime(90_000);
    expect(context.pops).toEqual([]);
  });
});
