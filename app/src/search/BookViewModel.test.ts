/*
 * Exercises `BookViewModel` without rendering: start-up loads, the search form, the date sheet and
 * the outlet pickers. Most cases go through `openHome`, which stores settings, builds the model on
 * fixed clocks, runs `initdata` and waits for the background loads to finish. Assertions then read
 * the model, the storage, the recorded requests and what the fake context was asked to open. A
 * test that needs the network to change midway calls `reroute`, and one that needs the user to
 * answer a sheet sets `context.respond`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { inEveryDeviceZone } from "../../test/deviceZones";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakePlatform } from "../../test/fakePlatform";
import { type FakeScreenContext, fakeScreenContext } from "../../test/fakeScreenContext";
import { answeringAt, onSkewedPhones } from "../../test/skewedPhones";
import { CANNOT_CONNECT, OFFLINE } from "../frame/messages";
import type { StringKey } from "../frame/services/storageKeys";
import type { Platform } from "../platform/types";
import type { Outlet } from "../tevuri_services";
import { type HttpTransport, NetworkError } from "../tevuri_services/http";
import {
  FAKE_BASE,
  FAKE_TOKEN,
  type FakeAnswer,
  fakeTransport,
  formFields,
  okAnswer,
  refusedToken,
} from "../tevuri_services/test/fakeTransport";
import { BookViewModel } from "./BookViewModel";
import { GUEST_NAME } from "./HomeGreeting";
import { SEARCH_DELAY_MS } from "./OutletPickers";
import { NO_DATE, NO_DESTINATION, NO_ORIGIN } from "./SearchForm";

const fakeOutlet = (id: string, nama: string, group: string): Outlet => ({ id, nama, group, telpon: "" });

/**
 * Tests pick these by position (0 is BDG1, 1 is JKT1, 3 is SMG1), so reordering the list changes
 * what they choose. The two Bandung outlets are kept apart, so the list does not arrive grouped.
 */
const ORIGINS = [
  fakeOutlet("BDG1", "Pool Pasteur", "Bandung"),
  fakeOutlet("JKT1", "Sudirman", "Jakarta"),
  fakeOutlet("BDG2", "Dago Atas", "Bandung"),
  fakeOutlet("SMG1", "Simpang Lima", "Semarang"),
];
/**
 * JKT1 also appears among the origins, while JKT2 exists here alone.
 */
const DESTINATIONS = [fakeOutlet("JKT1", "Sudirman", "Jakarta"), fakeOutlet("JKT2", "Blok M", "Jakarta")];

/**
 * Defaults for `openHome`; a test's `stored` values are spread over them and win. No member phone
 * is set, so the home opens for a guest unless a test adds `telp`.
 */
const settings: Partial<Record<StringKey, string>> = {
  base_host_api: FAKE_BASE,
  client_id: "varodi-2",
  client_secret: "secret",
  banner_url: "https://cdn.varodi.test/banner.json",
  popup_url: "https://cdn.varodi.test/popup.json",
  pusat_bantuan: "0812-3456-7890",
};

/**
 * Wraps the addresses as `operator.result`, the shape shared by the banner and pop-up lists.
 * Called with no address it gives a valid but empty list, which shows nothing.
 */
const imageList = (...urls: string[]): FakeAnswer => ({
  json: { operator: { result: urls.map((url) => ({ url })) } },
});

/**
 * Returns a home whose start-up has already run to its end, so a test can act on it at once.
 * Whatever influences the start-up must therefore come in through `options`; changing the context
 * or the storage afterwards is too late for it.
 */
async function openHome(
  options: {
    stored?: Partial<Record<StringKey, string>>;
    answers?: Record<string, FakeAnswer>;
    now?: Date;
    /** The home opens with a message on screen (a reschedule's result, say). */
    withMessage?: boolean;
    platform?: Partial<Platform>;
  } = {},
) {
  // The test's own answers are spread last and replace the default for the same path, leaving the
  // other paths working.
  const recorded = fakeTransport({
    "/outletasal": okAnswer({ outlet: ORIGINS }),
    "/outlettujuan": okAnswer({ outlet: DESTINATIONS }),
    "/banner.json": imageList(),
    "/popup.json": imageList(),
    ...options.answers,
  });
  // A case may route the requests elsewhere after the screen opened.
  let route: HttpTransport = recorded;
  const transport = {
    ...recorded,
    // Looks up `route` on each call. The model keeps this same object for its whole life, so a
    // later `reroute` still reaches it; requests sent after that go to the new transport and not
    // to `recorded`.
    send: (request: Parameters<HttpTransport["send"]>[0]) => route.send(request),
  };
  const { services, storage, platform } = await fakeModelServices({
    stored: { ...settings, ...options.stored },
    transport,
    platform: options.platform,
  });
  const context = fakeScreenContext();
  // Must be set before `initdata`, which decides during start-up whether pop-ups may open.
  context.snackBarOnScreen = options.withMessage ?? false;
  // Months count from zero, so this is 5 March 2024 at 09:30, early enough for the "Selamat Pagi"
  // greeting.
  const now = options.now ?? new Date(2024, 2, 5, 9, 30);
  // The first clock is the operator's and gives the dates; the second is the phone's and gives the
  // greeting. Here both return the same instant.
  const model = new BookViewModel(
    services,
    () => now,
    () => now,
  );
  await model.initdata(context);
  // `initdata` resolves before the loads it started are done, so assertions made straight after it
  // would race them.
  await settle();
  const reroute = (next: HttpTransport) => {
    route = next;
  };
  return { model, context, transport, storage, platform, reroute };
}

/** Lets the loads that the initialisation started run to their end. */
async function settle() {
  // Each zero timeout lets the pending promise callbacks run before the next turn, and thirty
  // turns cover chains of several requests. It needs real timers: under fake ones the first
  // timeout would never fire and the loop would hang.
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Compares the path alone, so host and query string play no part. The matches stay in the order
 * they were recorded, which is why tests can take the first one.
 */
const requestsTo = (transport: ReturnType<typeof fakeTransport>, path: string) =>
  transport.requests.filter((request) => new URL(request.url).pathname === path);

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next test and stall its
  // `settle`.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the home screen's initialisation", () => {
  it("greets a guest, asks no member data and registers the device with an empty indication", async () => {
    const { model, transport, platform } = await openHome();
    expect(platform.record.events).toContainEqual({
      name: "varodi_halaman",
      params: { nama_halaman: "Beranda" },
    });
    expect(model.greeting.line()).toBe(`Selamat Pagi, ${GUEST_NAME} 👋`);
    expect(transport.paths()).not.toContain("/member/detail");
    // Takes the first registration; if none was sent, `register` is undefined and the checks below
    // fail.
    const [register] = requestsTo(transport, "/fcm/register");
    expect(formFields(register)).toEqual([
      ["reg_id", "test-device-token"],
      ["device", ""],
      ["imei", ""],
      ["indication", ""],
    ]);
    // The registration carries the client token even for a guest, so the token has to be fetched
    // before it.
    expect(register?.headers.Authorization).toBe(`Bearer ${FAKE_TOKEN}`);
    expect(model.outlets.pickers.asal.filtered).toEqual(ORIGINS);
    expect(model.form.dateText).toBe("Tanggal Berangkat");
    expect(model.busy).toBe(false);
  });

  it("greets by the phone's own hour, not the operator's", async () => {
    const { services } = await fakeModelServices();
    // Twelve hours apart from the phone's 08:00, so mixing up the two constructor clocks would
    // produce an evening greeting.
    const operatorEvening = () => new Date(2024, 2, 5, 20, 0);
    const model = new BookViewModel(services, operatorEvening, () => new Date(2024, 2, 5, 8, 0));
    expect(model.greeting.message()).toBe("Selamat Pagi");
  });

  it("refreshes a signed-in member and greets by the refreshed name", async () => {
    // The stored phone number is what makes this a signed-in member. The stored name differs from
    // the answered one, so the greeting reveals which of the two was used.
    const { model, transport, storage } = await openHome({
      stored: { telp: "+62812000111", email: "", nama: "Lama" },
      answers: {
        "/member/detail": okAnswer({ nama: "Budi", no_telp: "+62812000111", email: "budi@varodi.id" }),
      },
    });
    expect(formFields(requestsTo(transport, "/member/detail")[0])).toEqual([
      ["telp", "+62812000111"],
      ["email", ""],
    ]);
    expect(await storage.getString("my_token")).toBe(FAKE_TOKEN);
    expect(await storage.getString("nama")).toBe("Budi");
    expect(await storage.getString("email")).toBe("budi@varodi.id");
    expect(await storage.getBool("logged")).toBe(true);
    expect(model.greeting.line()).toBe("Selamat Pagi, Budi 👋");
    // The member's phone number takes the place of the guest's empty indication.
    expect(formFields(requestsTo(transport, "/fcm/register")[0])).toContainEqual([
      "indication",
      "+62812000111",
    ]);
  });

  it.each<[string, Record<string, FakeAnswer>]>([
    [
      "the member look-up is refused",
      { "/member/detail": { json: { zelmora: { status: "failed", pesan: "x" } } } },
    ],
    [
      "the connection is lost",
      { "/member/detail": { error: new NetworkError({ method: "POST", url: "", headers: {} }) } },
    ],
  ])("keeps the stored member when %s", async (_, answers) => {
    const { model, storage } = await openHome({ stored: { telp: "+62812000111", nama: "Lama" }, answers });
    expect(await storage.getString("nama")).toBe("Lama");
    expect(await storage.getString("telp")).toBe("+62812000111");
    // Null means the flag was not written at all: a failed refresh neither confirms the sign-in
    // nor ends it.
    expect(await storage.getBool("logged")).toBeNull();
    expect(model.greeting.line()).toBe("Selamat Pagi, Lama 👋");
    expect(model.busy).toBe(false);
  });

  it("shows the pop-ups from the last to the first, each after the previous one closed", async () => {
    const { model, context } = await openHome({
      answers: { "/popup.json": imageList("https://cdn/1.png", "https://cdn/2.png", "https://cdn/3.png") },
    });
    // The fake context answers each dialog by itself, so all three have opened by now, starting
    // from the end of the list.
    expect(context.dialogs.map((dialog) => (dialog.args as { url: string }).url)).toEqual([
      "https://cdn/3.png",
      "https://cdn/2.png",
      "https://cdn/1.png",
    ]);
    // Showing the pop-ups does not use up the list; it still holds its three entries.
    expect(model.extras.popups).toHaveLength(3);
  });

  it("opens each pop-up only once its picture is in, so it never grows in view", async () => {
    // Holds the resolver of each preload under its joined addresses. A picture counts as arrived
    // when the test calls its resolver, and until then the model keeps waiting.
    const arrivals = new Map<string, () => void>();
    const images = (urls: readonly string[]) =>
      new Promise<void>((resolve) => arrivals.set(urls.join(), resolve));
    const { context } = await openHome({
      answers: { "/popup.json": imageList("https://cdn/1.png", "https://cdn/2.png") },
      platform: { preload: { ...fakePlatform().preload, images } },
    });
    // Start-up has settled, yet both pictures are outstanding, so no dialog may be open.
    expect(context.dialogs).toEqual([]);
    arrivals.get("https://cdn/2.png")?.();
    await settle();
    // The first picture in the list is still pending, so its dialog stays away even though the one
    // before it has been and gone.
    expect(context.dialogs.map((dialog) => (dialog.args as { url: string }).url)).toEqual([
      "https://cdn/2.png",
    ]);
  });

  it("keeps the pop-ups for the next visit when the home opens with a message", async () => {
    const { context } = await openHome({
      answers: { "/popup.json": imageList("https://cdn/1.png") },
      withMessage: true,
    });
    expect(context.dialogs).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ["an HTML page", { text: "<html>502</html>" }],
    ["a list under another key", { json: { result: [{ url: "https://cdn/1.png" }] } }],
    ["a lost connection", { error: new Error("offline") }],
  ])("shows no carousel and no pop-up after %s", async (_, answer) => {
    // Both lists get the same bad answer. Each case must end in empty results and not in a
    // rejected `initdata`, which would fail the test inside `openHome`.
    const { model, context } = await openHome({ answers: { "/banner.json": answer, "/popup.json": answer } });
    expect(model.extras.banners).toEqual([]);
    expect(context.dialogs).toEqual([]);
  });

  it.each<[string, Record<string, FakeAnswer>]>([
    ["the token is refused", { "/client_token.php": refusedToken() }],
    ["the request throws", { "/outletasal": { error: new Error("offline") } }],
  ])("keeps the origins unloaded and nothing busy when %s", async (_, answers) => {
    const { model } = await openHome({ answers });
    expect(model.outlets.originsLoaded).toBe(false);
    expect(model.busy).toBe(false);
    // The failure is kept on the picker, so reopening it can explain the empty list and ask again.
    expect(model.outlets.pickers.asal.failure).not.toBeNull();
  });

  it("does nothing on Asal while the first origin list is on its way", async () => {
    // The start-up load has to fail first: had the origins been loaded, the picker would have
    // something to show and the case under test would not arise.
    const { model, context, reroute } = await openHome({ answers: { "/outletasal": refusedToken() } });
    reroute({ send: () => new Promise(() => undefined) });
    // Not awaited, because the new transport never answers and the promise would stay pending for
    // good. The call leaves the picker loading, the state in which `openPicker` must return
    // without a sheet.
    void model.getJurusanAsal();
    await model.openPicker(context, "asal");
    expect(context.sheets).toEqual([]);
  });
});

describe("the search form", () => {
  // Sets the origin in each case and the other parts on request, so an empty `parts` leaves a form
  // with an origin but no destination or date.
  async function chooseTrip(
    model: BookViewModel,
    context: FakeScreenContext,
    parts: { date?: boolean; dest?: boolean },
  ) {
    await model.onSetAsal(context, ORIGINS[0] as Outlet);
    if (parts.dest) await model.onSetTujuan(context, DESTINATIONS[1] as Outlet);
    if (parts.date) model.onSetTanggal("2024-03-09");
  }

  it("checks origin, destination and date in that order, one message at a time", async () => {
    const { model, context } = await openHome();
    await model.onMoveSchedule(context);
    // Adds the origin alone. Each submit in this test is one field further on, so the three
    // messages come from three different checks.
    await chooseTrip(model, context, {});
    await model.onMoveSchedule(context);
    await model.onSetTujuan(context, DESTINATIONS[1] as Outlet);
    await model.onMoveSchedule(context);
    expect(context.snackBars.map((bar) => bar.text)).toEqual([NO_ORIGIN, NO_DESTINATION, NO_DATE]);
    expect(context.pushed).toEqual([]);
  });

  it("stores a valid search and opens the outbound schedule list", async () => {
    const { model, context, storage, transport } = await openHome();
    await chooseTrip(model, context, { dest: true, date: true });
    // The form shows the date in Indonesian words, while the value stored below stays in its
    // year-month-day form.
    expect(model.form.dateText).toBe("09 Maret 2024");
    await model.onMoveSchedule(context);
    expect(await storage.getString("outlet_asal")).toBe("BDG1");
    expect(await storage.getString("outlet_tujuan")).toBe("JKT2");
    expect(await storage.getString("tangal_berangkat")).toBe("2024-03-09");
    expect(await storage.getString("nama_outlet_pickup")).toBe("Pool Pasteur");
    expect(await storage.getString("nama_outlet_dropoff")).toBe("Blok M");
    // The destination list was requested with the id of the chosen origin, since the destinations
    // on offer depend on it.
    expect(formFields(requestsTo(transport, "/outlettujuan")[0])).toEqual([["outletasal", "BDG1"]]);
    expect(context.pushed).toEqual([{ name: "ScheduleView", args: { mode: "booking" } }]);
  });

  it("swaps only once a destination is chosen, names and ids together", async () => {
    const { model, context } = await openHome();
    await model.onSetAsal(context, ORIGINS[0] as Outlet);
    // With no destination the swap has to leave the form alone; otherwise the origin would become
    // empty.
    model.swapKeberangkatan();
    expect([model.form.asalName, model.form.asalId, model.form.tujuanName, model.form.tujuanId]).toEqual([
      "Pool Pasteur",
      "BDG1",
      "",
      "",
    ]);
    await model.onSetTujuan(context, DESTINATIONS[1] as Outlet);
    model.swapKeberangkatan();
    expect([model.form.asalName, model.form.asalId, model.form.tujuanName, model.form.tujuanId]).toEqual([
      "Blok M",
      "JKT2",
      "Pool Pasteur",
      "BDG1",
    ]);
  });

  inEveryDeviceZone(() => {
    it("offers Jakarta's today to 90 days ahead and shows the chosen day selected on reopening", async () => {
      // 22:00 in Jakarta: already the next morning in Kiritimati, still the morning before in Los Angeles.
      const { model, context } = await openHome({ now: new Date("2024-03-05T22:00:00+07:00") });
      expect(model.form.departureDate).toBe("2024-03-05");
      // The last day allowed: from 5 March, 26 days reach 31 March, 56 reach 30 April, 87 reach 31
      // May and 90 reach 3 June.
      context.respond = () => "2024-06-03";
      await model.openDatePicker(context);
      // Day 91, one past the end. The form must ignore it even though the sheet returned it, which
      // the last assertion confirms.
      context.respond = () => "2024-06-04";
      await model.openDatePicker(context);
      const sheet = { first: "2024-03-05", last: "2024-06-03", focused: "2024-03-05", today: "2024-03-05" };
      // The second sheet opens with the accepted date selected, while its range and focused day
      // are unchanged.
      expect(context.sheets.map((opened) => opened.args)).toEqual([
        { ...sheet, selected: null },
        { ...sheet, selected: "2024-06-03" },
      ]);
      expect(model.form.departureDate).toBe("2024-06-03");
    });
  });

  describe("the departure sheet on a phone whose clock is wrong", () => {
    const BACK_END_NOW = Date.parse("2024-03-05T22:00:00+07:00");
    onSkewedPhones(BACK_END_NOW, () => {
      it("starts on the back end's today once an answer has told its time", async () => {
        const transport = fakeTransport({ "/outletasal": okAnswer({ outlet: ORIGINS }) });
        // Makes the answers tell the back end's time, from which the model can correct the phone's
        // clock.
        answeringAt(transport, BACK_END_NOW);
        const { services } = await fakeModelServices({ stored: settings, transport });
        // Built without the two clock arguments so that the default clocks are used. Fixed clocks
        // as in `openHome` would bypass the correction this test is about.
        const model = new BookViewModel(services);
        const context = fakeScreenContext();
        await model.initdata(context);
        // The correction depends on an answer having arrived, so the loads must finish before the
        // sheet asks for today.
        await settle();
        await model.openDatePicker(context);
        expect(context.sheets[0]?.args).toMatchObject({ first: "2024-03-05", today: "2024-03-05" });
      });
    });
  });

  it("keeps an earlier destination, name and id, when the origin changes", async () => {
    const { model, context, transport } = await openHome();
    // Chosen before the origin on purpose. It sends no request of its own, so the single
    // `/outlettujuan` request counted below comes from the origin.
    await model.onSetTujuan(context, DESTINATIONS[0] as Outlet);
    await model.onSetAsal(context, ORIGINS[1] as Outlet);
    await settle();
    expect([model.form.tujuanName, model.form.tujuanId]).toEqual(["Sudirman", "JKT1"]);
    expect(requestsTo(transport, "/outlettujuan")).toHaveLength(1);
    expect(model.outlets.pickers.tujuan.filtered).toEqual(DESTINATIONS);
  });

  it("lists the destinations of the origin chosen last when an earlier answer comes late", async () => {
    const { model, context, reroute } = await openHome();
    const fromBandung = [fakeOutlet("JKT9", "Kemayoran", "Jakarta")];
    // A placeholder to satisfy the type checker. The promise constructor runs its callback at
    // once, so the real resolver is in place before anything can call this.
    let releaseBandung: () => void = () => undefined;
    const late = new Promise<void>((resolve) => {
      releaseBandung = resolve;
    });
    const answers = fakeTransport({ "/outlettujuan": okAnswer({ outlet: DESTINATIONS }) });
    const bandungAnswers = fakeTransport({ "/outlettujuan": okAnswer({ outlet: fromBandung }) });
    reroute({
      async send(request) {
        // Tells the two requests apart by their form body: the one for BDG1 waits for `late`, the
        // one for SMG1 is answered straight away.
        if (!request.body?.includes("outletasal=BDG1")) return answers.send(request);
        await late;
        return bandungAnswers.send(request);
      },
    });
    // Returns although Bandung's answer is still held back, so choosing an origin does not wait
    // for its destinations. If it did, the test would hang here.
    await model.onSetAsal(context, ORIGINS[0] as Outlet);
    await model.onSetAsal(context, ORIGINS[3] as Outlet);
    await settle();
    // By now Semarang's list is in place. Bandung's answer arrives last and would overwrite it
    // with JKT9 if the model did not drop answers for an earlier origin.
    releaseBandung();
    await settle();
    expect(model.form.asalId).toBe("SMG1");
    expect(model.outlets.pickers.tujuan.filtered).toEqual(DESTINATIONS);
    // The dropped answer must still end its own loading state, or the screen would stay busy.
    expect(model.busy).toBe(false);
  });

  it("opens WhatsApp with the help centre's number in international form", async () => {
    const { model, context, platform } = await openHome();
    await model.extras.openPariwisata(context);
    // From "0812-3456-7890" the dashes go and the leading 0 becomes 62, which gives 6281234567890.
    expect(platform.record.opened).toEqual(["https://wa.me/6281234567890"]);
  });
});

describe("the outlet pickers of the home", () => {
  it("cancels the last scheduled search when the picker closes, and keeps the query for reopening", async () => {
    const { model, context } = await openHome();
    // Switched on after `openHome`, whose `settle` needs real timers, and before the query change
    // that schedules the search.
    vi.useFakeTimers();
    let typed = false;
    // Plays the user while the sheet is open: types a query once, then closes without choosing,
    // which is what `undefined` stands for. The flag keeps a second sheet from typing again.
    context.respond = (target) => {
      if (target.name === "OutletPickerSheet" && !typed) {
        typed = true;
        model.outlets.queryChanged("asal", "semarang");
      }
      return undefined;
    };
    const search = vi.spyOn(model.outlets.pickers.asal, "search");
    await model.openPicker(context, "asal");
    // Twice the delay, so a search that was still scheduled would certainly have run by now.
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(search).not.toHaveBeenCalled();
    expect(model.outlets.pickers.asal.searching).toBe(false);
    expect(model.outlets.pickers.asal.query).toBe("semarang");
    expect(context.sheets[0]?.args).toEqual({ pickers: model.outlets.id, direction: "asal" });
  });

  it("applies the outlet a picker closes with", async () => {
    const { model, context } = await openHome();
    // One responder serves both pickers and tells them apart by the direction in the sheet's
    // arguments, so swapped directions would show up as swapped outlets.
    context.respond = (target) =>
      (target.args as { direction: string }).direction === "asal" ? ORIGINS[3] : DESTINATIONS[0];
    await model.openPicker(context, "asal");
    await model.openPicker(context, "tujuan");
    expect([model.form.asalName, model.form.asalId, model.form.tujuanName, model.form.tujuanId]).toEqual([
      "Simpang Lima",
      "SMG1",
      "Sudirman",
      "JKT1",
    ]);
  });

  // Each row pairs a way to fail with the text the picker must keep. Network errors split on the
  // `offline` flag, an unreadable body gets a general message, and a refusal passes on the back
  // end's own words.
  it.each<[string, FakeAnswer, string]>([
    [
      "a lost connection",
      { error: new NetworkError({ method: "POST", url: "", headers: {} }) },
      CANNOT_CONNECT,
    ],
    [
      "no network at all",
      { error: new NetworkError({ method: "POST", url: "", headers: {} }, { offline: true }) },
      OFFLINE,
    ],
    ["an unreadable answer", { text: "<html>502</html>" }, "Tidak dapat mengakses data"],
    [
      "a refused token",
      { json: { zelmora: { status: "failed", pesan: "Token tidak valid" } } },
      "Token tidak valid",
    ],
  ])("after %s, Asal opens a picker that asks again and says why it failed", async (_, failed, text) => {
    const answers: Record<string, FakeAnswer> = { "/outletasal": failed };
    const { model, context, reroute } = await openHome({ answers });
    expect(model.outlets.pickers.asal).toMatchObject({ loaded: null, loading: false, failure: text });

    // Must come before the picker opens, because opening it is what sends the second request.
    reroute(fakeTransport({ "/outletasal": okAnswer({ outlet: ORIGINS }) }));
    context.respond = () => undefined;
    await model.openPicker(context, "asal");
    expect(context.sheets.map((sheet) => sheet.name)).toEqual(["OutletPickerSheet"]);
    // `openPicker` comes back when the sheet closes, which can be before the repeated request is
    // done.
    await settle();
    // Success has to clear the earlier failure text as well, or the picker would show a full list
    // together with an error.
    expect(model.outlets.pickers.asal).toMatchObject({ loading: false, failure: null });
    expect(model.outlets.pickers.asal.loaded).toHaveLength(ORIGINS.length);
  });
});
