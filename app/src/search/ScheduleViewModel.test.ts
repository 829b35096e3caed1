/*
 * Drives ScheduleViewModel through fake storage and a fake transport, then compares the form
 * fields sent, the state left on the model and the screens pushed. Most tests call openList, which
 * prepares the search and the answers but loads nothing; the test itself then calls init for a new
 * booking or open for a reschedule. Tests that depend on today's date build the model themselves,
 * so that they can pass a fixed clock. The row tests need no model, because departureRow computes
 * its result from its arguments alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { inEveryDeviceZone } from "../../test/deviceZones";
import { draftFixture } from "../../test/draftFixture";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { setRupiah } from "../frame/format";
import { CANNOT_CONNECT, OFFLINE } from "../frame/messages";
import { type Departure, decodeDeparture, decodeTicket, type Ticket } from "../tevuri_services";
import { NetworkError } from "../tevuri_services/http";
import {
  FAKE_BASE,
  type FakeAnswer,
  fakeTransport,
  formFields,
  okAnswer,
  refusedToken,
} from "../tevuri_services/test/fakeTransport";
import { departureRow, ScheduleViewModel } from "./ScheduleViewModel";
import { departureJson } from "./test/departures";

/**
 * The base record goes through the real decoder, but the overrides are spread on afterwards and
 * skip it. That lets a test hand over a value such as sisa_kursi: -2 exactly as written.
 */
const fakeDeparture = (fields: Partial<Departure> = {}): Departure => ({
  ...decodeDeparture(departureJson()),
  ...fields,
});

const fakeTicket = (fields: Partial<Ticket> = {}): Ticket => ({
  ...decodeTicket({ id_outlet_asal: "BDG1", id_outlet_tujuan: "JKT2", tgl_berangkat: "2024-03-05" }),
  ...fields,
});

/**
 * Stored as yyyy-mm-dd. Day and month differ, so a conversion that swapped them would give
 * 03-05-2024 instead of the expected 05-03-2024.
 */
const SEARCH = { asal: "BDG1", tujuan: "JKT2", tanggal: "2024-03-05" };

/**
 * Returns a model that has not loaded yet. Entries in `answers` are spread last, so one for
 * "/keberangkatan" replaces the default list, while one for another path leaves that list in
 * place. No clock is passed, so the window follows the real current day and tests using this
 * helper should not expect particular strip days.
 */
async function openList(options: { promo?: number; answers?: Record<string, FakeAnswer> } = {}) {
  const { services, storage, transport, platform } = await fakeModelServices({
    stored: { base_host_api: FAKE_BASE },
    transport: fakeTransport({
      "/keberangkatan": okAnswer({
        produk: [fakeDeparture(), fakeDeparture({ id_produk: "P-0900", sisa_kursi: 0 })],
      }),
      ...options.answers,
    }),
  });
  await draftFixture(storage, { search: SEARCH });
  if (options.promo !== undefined) await storage.setInt("promo_jadwal", options.promo);
  return {
    model: new ScheduleViewModel(services),
    context: fakeScreenContext(),
    transport,
    storage,
    platform,
  };
}

afterEach(() => vi.restoreAllMocks());

describe("loading the departures", () => {
  it("asks for the stored search with the date as dd-mm-yyyy and empty return-leg fields", async () => {
    const { model, transport, platform } = await openList({ promo: 15 });
    await model.init();
    // Looked up by path, because the transport also records the token request.
    const request = transport.requests.find((r) => r.url.endsWith("/keberangkatan"));
    // The pairs are compared in order and in full. The model supplies only the first three; the
    // rest are filled in below it, so an extra or reordered field fails here.
    expect(formFields(request)).toEqual([
      ["outletasal", "BDG1"],
      ["outlettujuan", "JKT2"],
      ["tglberangkat", "05-03-2024"],
      ["tglberangkatpp", ""],
      ["outletasalpp", ""],
      ["outlettujuanpp", ""],
      ["ispp", "0"],
      ["telp", ""],
      ["jammaskapai", ""],
      ["showjadwallewat", ""],
    ]);
    expect(platform.record.events).toContainEqual({ name: "halaman", params: { nama_halaman: "Jadwal" } });
    // The departure with no seats stays in the list: the model filters nothing, and it is the row
    // that marks it sold out.
    expect(model.departures?.map((d) => d.id_produk)).toEqual(["P-0700", "P-0900"]);
    expect(model.tanggal).toBe("05-03-2024");
    expect(model.promoJadwal).toBe(15);
    // init wraps getJadwal, which enters whileBusy again, so this holds only once both levels have
    // ended.
    expect(model.busy).toBe(false);
  });

  // openList has stored BDG1 and JKT2, so seeing SMG1 and SLO1 in the request proves that the
  // ticket, not the stored search, decides the route.
  it("uses the ticket's outlets and the chosen day in the reschedule form, without a page view", async () => {
    const { model, transport, platform } = await openList();
    await model.open({
      mode: "reschedule",
      tiket: fakeTicket({ id_outlet_asal: "SMG1", id_outlet_tujuan: "SLO1" }),
      tanggal: "2024-05-01",
      kodeBooking: "VT-001",
    });
    expect(formFields(transport.requests.at(-1)).slice(0, 3)).toEqual([
      ["outletasal", "SMG1"],
      ["outlettujuan", "SLO1"],
      ["tglberangkat", "01-05-2024"],
    ]);
    // Only init logs the page view; initMutasi leaves it out.
    expect(platform.record.events).toEqual([]);
  });

  const lost = { error: new NetworkError({ method: "POST", url: "", headers: {} }) };
  // The offline flag alone separates this from `lost`, and it changes the text from CANNOT_CONNECT
  // to OFFLINE.
  const offlineNetwork = {
    error: new NetworkError({ method: "POST", url: "", headers: {} }, { offline: true }),
  };
  // The columns are the answers, then the expected departures, failure and pesan. null departures
  // mean that no usable answer came, and a failure text goes with them. An empty list means the
  // back end did answer, even with a "failed" or "ERROR" status, so failure stays null and only
  // its own words, if any, are kept in pesan.
  it.each<[string, Record<string, FakeAnswer>, Departure[] | null, string | null, string | null]>([
    ["a refused token step", { "/client_token.php": refusedToken() }, null, "invalid_client", null],
    ["a lost connection", { "/keberangkatan": lost }, null, CANNOT_CONNECT, null],
    ["no network at all", { "/keberangkatan": offlineNetwork }, null, OFFLINE, null],
    [
      "an HTML error page",
      { "/keberangkatan": { text: "<html>500</html>" } },
      null,
      "Jawaban server tidak dapat dibaca",
      null,
    ],
    ["an OK without produk", { "/keberangkatan": okAnswer({}) }, [], null, null],
    [
      "a refusal without produk",
      { "/keberangkatan": { json: { zelmora: { status: "failed", pesan: "Token tidak valid" } } } },
      [],
      null,
      "Token tidak valid",
    ],
    [
      "a refusal without words",
      { "/keberangkatan": { json: { zelmora: { status: "ERROR" } } } },
      [],
      null,
      null,
    ],
  ])(
    "after %s: the list, the one failure text and the back end's words",
    async (_, answers, departures, failure, pesan) => {
      const { model, context } = await openList({ answers });
      await model.init();
      expect(model.departures).toEqual(departures);
      expect(model.failure).toEqual(failure);
      expect(model.pesan).toEqual(pesan);
      // One failure, one text: the page's, never a snack bar beside it.
      expect(context.snackBars).toEqual([]);
      expect(model.busy).toBe(false);
    },
  );

  it("Coba Lagi asks again and shows the list once the server answers", async () => {
    const answers: Record<string, FakeAnswer> = {
      "/keberangkatan": { error: new NetworkError({ method: "POST", url: "", headers: {} }) },
    };
    const { services, storage, transport } = await fakeModelServices({ transport: fakeTransport(answers) });
    await draftFixture(storage, { search: SEARCH });
    const model = new ScheduleViewModel(services);
    await model.init();
    // Changes the object already given to the transport, so the test relies on answers being
    // looked up at each request.
    answers["/keberangkatan"] = okAnswer({ produk: [fakeDeparture()] });
    // retry takes no arguments: getJadwal remembers the day and the outlets before it sends
    // anything, so even a first load that failed can be repeated.
    await model.retry();
    expect(model.failure).toBeNull();
    expect(model.departures).toHaveLength(1);
    expect(formFields(transport.requests.at(-1))[2]).toEqual(["tglberangkat", "05-03-2024"]);
  });
});

describe("the day strip", () => {
  // 09:00 on 5 March in Jakarta: the evening before in Los Angeles, the afternoon in Kiritimati.
  const now = () => new Date("2024-03-05T09:00:00+07:00");

  inEveryDeviceZone(() => {
    it("moves a new booking's list to another day of Jakarta's window and keeps the search's date in step", async () => {
      // Built without openList so that the fixed clock can be passed to the model.
      const { services, storage, transport } = await fakeModelServices({
        transport: fakeTransport({ "/keberangkatan": okAnswer({}) }),
      });
      await draftFixture(storage, { search: SEARCH, pickup: "Blok M", dropoff: "Dago" });
      const model = new ScheduleViewModel(services, now);
      await model.init();
      // The strip begins one day before the window, as a day that cannot be selected. With today
      // at 5 March, that is 4 March.
      expect(model.days[0]).toMatchObject({ day: "2024-03-04", weekday: "Sen", selectable: false });
      expect(model.days[1]).toMatchObject({ day: "2024-03-05", weekday: "Sel", selectable: true });
      // 90 days after 5 March: 26 to the end of March, 30 in April, 31 in May and 3 in June.
      expect(model.days.at(-1)).toMatchObject({ day: "2024-06-03", selectable: true });
      expect(model.nextDay).toBe("2024-03-06");
      expect(model.headerLine).toBe("Blok M → Dago · Selasa, 5 Mar 2024");

      // 4 March lies outside the window, so this returns before storing or requesting anything.
      // The day is still 5 March, and nextDay on the following line is therefore 6 March.
      await model.moveToDay("2024-03-04");
      await model.moveToDay(model.nextDay ?? "");
      expect(model.day).toBe("2024-03-06");
      expect(model.headerLine).toBe("Blok M → Dago · Rabu, 6 Mar 2024");
      expect(await storage.getString("tangal_berangkat")).toBe("2024-03-06");
      // One request from init and one from the move to 6 March; the refused move added none.
      expect(transport.requests.filter((r) => r.url.endsWith("/keberangkatan"))).toHaveLength(2);
      expect(formFields(transport.requests.at(-1))[2]).toEqual(["tglberangkat", "06-03-2024"]);
    });
  });

  it("draws the strip only once the token request for the list has left", async () => {
    const { model, transport } = await openList();
    const sentWhenDrawn: string[][] = [];
    model.subscribe(() => {
      // Keeps the requests seen at the first notification that carries days. Later notifications
      // are ignored, since by then the token request would have been sent whatever the order.
      if (model.days.length > 0 && sentWhenDrawn.length === 0)
        sentWhenDrawn.push(transport.requests.map((r) => new URL(r.url).pathname));
    });
    await model.init();
    expect(sentWhenDrawn[0]).toContain("/client_token.php");
  });

  it("keeps the reschedule inside the ticket's window and stores nothing", async () => {
    const { services, storage } = await fakeModelServices({
      transport: fakeTransport({ "/keberangkatan": okAnswer({}) }),
    });
    const model = new ScheduleViewModel(services, now);
    const tiket = fakeTicket({
      min_tgl_mutasi: "2024-03-10",
      max_tgl_mutasi: "2024-03-11",
      outlet_asal: "Dago",
      outlet_tujuan: "Blok M",
    });
    await model.initMutasi({ tiket, tanggal: "2024-03-10", kodeBooking: "VT-1" });
    expect(model.headerLine).toBe("Dago → Blok M · Minggu, 10 Mar 2024");
    // The window is 10 to 11 March, and the 9th is added in front as a day that cannot be
    // selected.
    expect(model.days.map((d) => [d.day, d.selectable])).toEqual([
      ["2024-03-09", false],
      ["2024-03-10", true],
      ["2024-03-11", true],
    ]);
    await model.moveToDay("2024-03-11");
    // 12 March would be past max_tgl_mutasi, so there is no next day to offer.
    expect(model.nextDay).toBeNull();
    // The chosen day must move along with the list, because onChoose passes reschedule.tanggal to
    // the seat map.
    expect(model.reschedule?.tanggal).toBe("2024-03-11");
    expect(await storage.getString("tangal_berangkat")).toBeNull();
  });
});

describe("a departure's row", () => {
  // Each case names only the fields it is about, and toMatchObject ignores the others. With a
  // promotion of 20000 on a fare of 150000, the row shows 130000 and keeps 150000 as the
  // struck-through fare. The new-user discount only sets its chip and does not lower the fare.
  it.each<[string, Partial<Departure>, number, Partial<ReturnType<typeof departureRow>>]>([
    [
      "seats left, no promotion",
      {},
      0,
      {
        seatsLeft: 5,
        soldOut: false,
        tappable: true,
        newUserDiscount: null,
        originalFare: null,
        fare: "Rp150.000",
      },
    ],
    ["sold out", { sisa_kursi: 0 }, 0, { seatsLeft: null, soldOut: true, tappable: false }],
    ["an impossible seat count", { sisa_kursi: -2 }, 0, { seatsLeft: null, soldOut: true, tappable: false }],
    [
      "a promotion strikes the fare through",
      { promo: [{ nominal: 20000 }] },
      0,
      { originalFare: "Rp150.000", fare: "Rp130.000" },
    ],
    ["the new-user discount", {}, 15, { newUserDiscount: "-15rb" }],
  ])("%s", (_, fields, promoJadwal, expected) => {
    expect(departureRow(fakeDeparture(fields), promoJadwal, setRupiah)).toMatchObject(expected);
  });

  // The estimate stays the raw text "3"; the arrival time worked out from it is a separate field,
  // not checked here.
  it("shows route, time and estimate as received", () => {
    expect(departureRow(fakeDeparture(), 0, setRupiah)).toMatchObject({
      rute: "Bandung - Jakarta",
      jam: "07:00",
      estimasi: "3",
      layanan: "Executive",
    });
  });
});

describe("choosing a departure", () => {
  it("stores the outbound choice and opens the seat map with the searched date", async () => {
    const { model, context, storage } = await openList();
    // Needed before choosing: tanggal is filled when the list is answered, and the seat map
    // receives it from there.
    await model.init();
    await model.onChoose(context, fakeDeparture());
    expect(await storage.getString("idproduk")).toBe("P-0700");
    expect(await storage.getString("jam_berangkat")).toBe("07:00");
    expect(await storage.getString("nama_outlet_pickup")).toBe("Pool Pasteur");
    expect(await storage.getString("nama_outlet_dropoff")).toBe("Blok M");
    expect(await storage.getDouble("tarif")).toBe(150000);
    // A booking passes the date as dd-mm-yyyy, while the reschedule form passes yyyy-mm-dd.
    expect(context.pushed).toEqual([
      {
        name: "SeatView",
        args: { mode: "booking", tanggal: "05-03-2024" },
      },
    ]);
  });

  it("stores nothing in the reschedule form and hands the departure on", async () => {
    const { model, context, storage } = await openList();
    const tiket = fakeTicket();
    await model.open({ mode: "reschedule", tiket, tanggal: "2024-05-01", kodeBooking: "VT-001" });
    // This departure is not in the loaded list; onChoose works from the object it is given and
    // does not look it up.
    await model.onChoose(context, fakeDeparture({ id_produk: "P-1300", jam_berangkat: "13:00" }));
    expect(await storage.getString("idproduk")).toBeNull();
    expect(context.pushed).toEqual([
      {
        name: "SeatView",
        args: {
          mode: "reschedule",
          tanggal: "2024-05-01",
          tiket,
          idProduk: "P-1300",
          jamBerangkat: "13:00",
          kodeBooking: "VT-001",
        },
      },
    ]);
  });

  it("does nothing for a departure without seats", async () => {
    const { model, context, storage } = await openList();
    await model.init();
    // The seat check comes before anything is stored or pushed, so a tap on a sold-out row leaves
    // the draft untouched.
    await model.onChoose(context, fakeDeparture({ sisa_kursi: 0 }));
    expect(context.pushed).toEqual([]);
    expect(await storage.getString("idproduk")).toBeNull();
  });
});
