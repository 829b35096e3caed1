// The home's next trip: which departure is next, where it comes from, and what its card opens.
import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { MemoryOfflineStore } from "../../test/fakePlatform";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { decodeBookingDetail } from "../tevuri_services";
import {
  type FakeAnswer,
  type FakeTransport,
  fakeTransport,
  offline,
  okAnswer,
} from "../tevuri_services/test/fakeTransport";
import { NextTripViewModel } from "./NextTripViewModel";
import { nextTripOf } from "./nextTrip";
import { prepareNextTrip } from "./nextTripAhead";
import { GUEST, KeptBookings } from "./offline/KeptBookings";
import { ANSWER_KEPT_MS } from "./repository/bookingReads";
import { fakeBookingJson, fakeTicketJson } from "./test/fakeBooking";

// 27 December 2026, 10:00 in Jakarta.
const NOW = Date.parse("2026-12-27T10:00:00+07:00");

/**
 * Each leg becomes one ticket of the same booking, numbered by its position: the second leg of
 * booking "A" is "Penumpang 2" with ticket "A02" and seat "4". Two equal legs therefore stand for
 * two passengers on one departure. `extra` is spread last, so it can add a return leg or replace
 * any field set here.
 */
const booking = (
  kode: string,
  status: string,
  legs: [string, string][],
  extra: Record<string, unknown> = {},
) =>
  fakeBookingJson({
    kode_booking: kode,
    status,
    detail_tiket: legs.map(([tgl_berangkat, jam_berangkat], at) =>
      fakeTicketJson({
        tgl_berangkat,
        jam_berangkat,
        penumpang: { nama: `Penumpang ${at + 1}`, no_tiket: `${kode}0${at + 1}`, no_kursi: String(at + 3) },
      }),
    ),
    ...extra,
  });

describe("the next trip", () => {
  // Each row gives the records, then the expected "code date time", or null for no trip. The clock
  // stands at 10:00 on 27 December, so the 09:59 departure is one minute gone, and the return-leg
  // row has its outbound a day in the past.
  it.each([
    [
      "the soonest paid departure ahead",
      [booking("B", "PAID", [["2026-12-29", "08:00"]]), booking("A", "PAID", [["2026-12-28", "07:00"]])],
      "A 2026-12-28 07:00",
    ],
    [
      "not an unpaid or cancelled one",
      [
        booking("A", "BOOKED", [["2026-12-28", "07:00"]]),
        booking("C", "CANCELLED", [["2026-12-28", "06:00"]]),
        booking("B", "PAID", [["2026-12-30", "08:00"]]),
      ],
      "B 2026-12-30 08:00",
    ],
    ["not one that has left, even minutes ago", [booking("A", "PAID", [["2026-12-27", "09:59"]])], null],
    [
      "the return leg once the outbound has left",
      [
        booking("A", "PAID", [["2026-12-26", "08:00"]], {
          detail_tiket_pp: [fakeTicketJson({ tgl_berangkat: "2026-12-31", jam_berangkat: "17:00" })],
        }),
      ],
      "A 2026-12-31 17:00",
    ],
  ])("is %s", (_, records, expected) => {
    const trip = nextTripOf(records.map(decodeBookingDetail), NOW);
    // `trip &&` lets a null result through as null, so the row without a trip is compared with
    // null and not with a string.
    expect(trip && `${trip.detail.kode_booking} ${trip.departure.date} ${trip.departure.time}`).toBe(
      expected,
    );
  });
});

/** A back end whose detail answer depends on the booking code asked for. */
function backEnd(list: FakeAnswer, details: Record<string, FakeAnswer>): FakeTransport {
  // Two fakes share the work: `base` answers every request that is not for a known booking's
  // detail, and `asked` is never sent anything but lends its request log.
  const base = fakeTransport({ "/reservasi/list": list });
  const asked = fakeTransport();
  return {
    requests: asked.requests,
    paths: asked.paths,
    async send(request) {
      // Logged here because a detail request is answered by a fake made for that one call, whose
      // own log is lost with it.
      asked.requests.push(request);
      const kode = new URLSearchParams(request.body ?? "").get("kodebooking");
      if (new URL(request.url).pathname !== "/reservasi/detail" || kode === null) return base.send(request);
      // `details` is read at each request, so a test can change a booking's answer between two
      // visits. A code that has no entry gets an empty record.
      return fakeTransport({ "/reservasi/detail": details[kode] ?? okAnswer({}) }).send(request);
    },
  };
}

/**
 * Plays one whole visit: `init` has finished on return, so `model.trip` is the settled result.
 * Every call builds new services, so a second visit knows of the first only what the caller hands
 * over again, such as the same `store`.
 */
async function home(
  transport: FakeTransport,
  options: { signedIn: boolean; guestHistory?: unknown[]; store?: MemoryOfflineStore },
) {
  const fake = await fakeModelServices({
    transport,
    platform: { offlineStore: options.store ?? new MemoryOfflineStore() },
    stored: options.signedIn ? { telp: "081234567801", email: "rina@example.com" } : {},
  });
  // This flag chooses the path of the look-up: the customer's booking list when true, the guest
  // history when false.
  await fake.storage.setBool("logged", options.signedIn);
  if (options.guestHistory)
    await fake.storage.setString("history_guest", JSON.stringify(options.guestHistory));
  const model = new NextTripViewModel(fake.services, () => NOW);
  await model.init();
  return { ...fake, model };
}

/**
 * Booking codes in the order they were asked, repeats included, so a test can check both the order
 * and the number of detail requests.
 */
const detailsAsked = (transport: FakeTransport) =>
  transport.requests
    .filter((request) => request.url.endsWith("/reservasi/detail"))
    .map((request) => new URLSearchParams(request.body ?? "").get("kodebooking"));

describe("the home's next-trip card", () => {
  // A list item carries a date but no time of departure, so only the booking's detail can tell
  // whether a trip of today has left.
  const listItem = (kode_booking: string, status: string, tgl_berangkat: string) => ({
    kode_booking,
    status,
    tgl_berangkat,
    outlet_asal: "Dago",
    outlet_tujuan: "Blok M",
  });

  it("asks a signed-in customer's paid bookings from today on, soonest first, and keeps the one found", async () => {
    const store = new MemoryOfflineStore();
    const list = okAnswer([
      listItem("PAST", "PAID", "2026-12-20"),
      listItem("LATER", "PAID", "2026-12-30"),
      listItem("UNPAID", "BOOKED", "2026-12-28"),
      listItem("TODAY", "PAID", "2026-12-27"),
    ]);
    // PAST falls out by its date and UNPAID by its status, so two codes are asked. TODAY left at
    // 08:00, two hours before the clock's 10:00, so its record gives no trip and the look-up goes
    // on to LATER.
    const transport = backEnd(list, {
      TODAY: okAnswer(booking("TODAY", "PAID", [["2026-12-27", "08:00"]])),
      LATER: okAnswer(
        booking("LATER", "PAID", [
          ["2026-12-30", "09:00"],
          ["2026-12-30", "09:00"],
        ]),
      ),
    });
    const { model } = await home(transport, { signedIn: true, store });
    expect(detailsAsked(transport)).toEqual(["TODAY", "LATER"]);
    expect(model.trip?.detail.kode_booking).toBe("LATER");
    // LATER's two equal legs are grouped into one departure with two tickets.
    expect(model.trip?.departure.tickets).toHaveLength(2);

    // The list cannot be reached now, so the trip comes from the copies the first visit put in
    // `store`.
    const offlineHome = await home(backEnd(offline(), {}), { signedIn: true, store });
    expect(offlineHome.model.trip?.detail.kode_booking).toBe("LATER");
  });

  it("shows nothing when the back end refuses the list, and no kept copy stands in for a refusal", async () => {
    const store = new MemoryOfflineStore();
    const paid = okAnswer(booking("A", "PAID", [["2026-12-28", "07:00"]]));
    // This visit only fills the store with a paid trip still ahead, so the null below cannot be
    // due to an empty store.
    await home(backEnd(okAnswer([listItem("A", "PAID", "2026-12-28")]), { A: paid }), {
      signedIn: true,
      store,
    });
    // A refusal is still an answer: the look-up takes it as an empty list and does not turn to the
    // kept copies.
    const refused = backEnd({ json: { zelmora: { status: "failed", pesan: "Tidak ada data" } } }, {});
    expect((await home(refused, { signedIn: true, store })).model.trip).toBeNull();
  });

  it("asks anew about a guest's bookings still ahead, since the kept history says only how they were booked", async () => {
    const history = [
      booking("GONE", "BOOKED", [["2026-12-01", "08:00"]]),
      booking("G1", "BOOKED", [["2026-12-29", "08:00"]]),
      booking("G2", "BOOKED", [["2026-12-28", "08:00"]]),
    ];
    // GONE left on 1 December and is not asked. G2 comes before G1 by departure, though the
    // history has them the other way round. G2 is still unpaid, so the look-up moves on to G1,
    // which the history calls BOOKED but the back end now calls PAID.
    const transport = backEnd(okAnswer([]), {
      G2: okAnswer(booking("G2", "BOOKED", [["2026-12-28", "08:00"]])),
      G1: okAnswer(booking("G1", "PAID", [["2026-12-29", "08:00"]])),
    });
    const { model } = await home(transport, { signedIn: false, guestHistory: history });
    expect(detailsAsked(transport)).toEqual(["G2", "G1"]);
    expect(model.trip?.detail.kode_booking).toBe("G1");
    expect(transport.paths()).not.toContain("/reservasi/list");
  });

  it("opens the booking's detail on a tap, and every ticket of the departure behind Tampilkan QR", async () => {
    const transport = backEnd(okAnswer([listItem("A", "PAID", "2026-12-28")]), {
      A: okAnswer(
        booking("A", "PAID", [
          ["2026-12-28", "07:00"],
          ["2026-12-28", "07:00"],
        ]),
      ),
    });
    const { model } = await home(transport, { signedIn: true });
    const context = fakeScreenContext();
    model.open(context);
    await model.showQr(context);
    expect(context.pushed).toEqual([{ name: "DetailPemesananView", args: { kodeBooking: "A" } }]);
    // Both tickets share one departure, so a single dialog holds two passes, in ticket order with
    // seats 3 and 4.
    expect(context.dialogs).toEqual([
      {
        name: "CheckinQrDialog",
        args: {
          passes: [
            expect.objectContaining({
              nama: "Penumpang 1",
              noKursi: "3",
              waktu: "Senin, 28 Desember 2026 pukul 07:00 WIB",
            }),
            expect.objectContaining({ nama: "Penumpang 2", noKursi: "4", rute: "Dago -> Blok M" }),
          ],
        },
      },
    ]);
  });
});

describe("the card's first paint", () => {
  const paid = booking("A", "PAID", [["2026-12-28", "07:00"]]);

  /** A guest whose paid booking was kept on the device at an earlier visit. */
  async function guestWithKeptTrip(answers: Record<string, FakeAnswer>) {
    // The guest's booking is stored twice for two uses: the kept copy is what can be shown before
    // any answer, and the history supplies the code to ask about.
    const store = new MemoryOfflineStore();
    await new KeptBookings(store).keep(GUEST, decodeBookingDetail(paid), NOW);
    const fake = await fakeModelServices({
      transport: backEnd(okAnswer([]), answers),
      platform: { offlineStore: store },
    });
    await fake.storage.setBool("logged", false);
    await fake.storage.setString("history_guest", JSON.stringify([paid]));
    // Visits share one set of services, and with it the memory of the last trip, which is what
    // these tests are about. `at` moves the clock for a single visit.
    const visit = (at = NOW) => new NextTripViewModel(fake.services, () => at);
    return { ...fake, visit };
  }

  it("starts with the trip the splash read from the kept copies, and later visits with the last answer", async () => {
    const { services, visit } = await guestWithKeptTrip({ A: okAnswer(paid) });
    await prepareNextTrip(services, () => NOW);
    const first = visit();
    expect(first.trip?.detail.kode_booking).toBe("A");
    expect(first.inPlace).toBe(true);
    await first.init();
    expect(first.trip?.departure.time).toBe("07:00");
    // `init` is not run on this visit: its trip is read in the constructor from what the first
    // visit remembered.
    expect(visit().trip?.detail.kode_booking).toBe("A");
  });

  it("without a trip read ahead, shows the kept copy's before the back end is asked", async () => {
    const { visit, transport } = await guestWithKeptTrip({ A: okAnswer(paid) });
    const home = visit();
    expect(home.trip).toBeNull();
    const shown: [string | undefined, number][] = [];
    // Subscribed before `init`, so each change is noted with the number of detail requests made by
    // then: none for the kept copy, one once the back end has answered.
    home.subscribe(() => shown.push([home.trip?.detail.kode_booking, detailsAsked(transport).length]));
    await home.init();
    expect(shown).toEqual([
      ["A", 0],
      ["A", 1],
    ]);
  });

  // The same booking and departure as `paid`, so the status alone makes the trip go away.
  const cancelled = okAnswer(booking("A", "CANCELLED", [["2026-12-28", "07:00"]]));

  it("asks the back end once: the first visit takes over the look-up begun ahead", async () => {
    const { services, visit, transport } = await guestWithKeptTrip({ A: okAnswer(paid) });
    // Not awaited here: the look-up is still running when the first visit is made, and `init` must
    // wait for that one instead of starting its own.
    const ahead = prepareNextTrip(services, () => NOW);
    const first = visit();
    await Promise.all([ahead, first.init()]);
    expect(first.trip?.detail.kode_booking).toBe("A");
    expect(detailsAsked(transport)).toHaveLength(1);
  });

  it("paints no card and holds no place when the look-up ahead found the trip gone", async () => {
    const { services, visit } = await guestWithKeptTrip({ A: cancelled });
    await prepareNextTrip(services, () => NOW);
    const first = visit();
    // A remembered "no trip" differs from knowing nothing: the first gives up the place, the
    // second holds it, as the next test shows.
    expect([first.trip, first.holdsPlace]).toEqual([null, false]);
  });

  it("holds the card's place while nothing is known, unseen until the next visit when no trip comes", async () => {
    const { visit } = await guestWithKeptTrip({ A: cancelled });
    const home = visit();
    expect(home.holdsPlace).toBe(true);
    const shown: (string | undefined)[] = [];
    home.subscribe(() => shown.push(home.trip?.detail.kode_booking));
    await home.init();
    // The kept copy shows A first, then the cancelled answer takes it away. The place stays held
    // with A as `vacated`, so the page does not move; the next visit starts from the remembered
    // null and holds nothing.
    expect(shown).toEqual(["A", undefined]);
    expect([home.vacated?.detail.kode_booking, home.holdsPlace]).toEqual(["A", true]);
    const next = visit();
    expect([next.trip, next.holdsPlace]).toEqual([null, false]);
  });

  it("sends a trip found on a visit that began knowing there was none to the home's end", async () => {
    const answers = { A: cancelled };
    const { services, visit } = await guestWithKeptTrip(answers);
    await prepareNextTrip(services, () => NOW);
    await visit().init();
    // The back end reads this same object at each request, so the next detail request finds the
    // booking paid.
    answers.A = okAnswer(paid);
    // Past the time the repository keeps an answer.
    const home = visit(NOW + ANSWER_KEPT_MS);
    await home.init();
    expect(home.trip?.detail.kode_booking).toBe("A");
    expect(home.inPlace).toBe(false);
  });

  it("forgets the trip at a sign-out, and never shows a guest's trip to the customer signed in after", async () => {
    const signedOut = await guestWithKeptTrip({ A: okAnswer(paid) });
    await prepareNextTrip(signedOut.services, () => NOW);
    // Clearing the storage plays the sign-out; the new visit's constructor must then find nothing
    // remembered.
    await signedOut.storage.clearStorage();
    expect(signedOut.visit().trip).toBeNull();

    const signedIn = await guestWithKeptTrip({});
    await prepareNextTrip(signedIn.services, () => NOW);
    await signedIn.storage.setString("telp", "081234567801");
    await signedIn.storage.setBool("logged", true);
    const home = signedIn.visit();
    expect(home.trip).toBeNull();
    const shown: (string | undefined)[] = [];
    home.subscribe(() => shown.push(home.trip?.detail.kode_booking));
    await home.init();
    // Two notices, both without a trip: the first after reading the copies kept for this customer,
    // the second after the back end's empty list.
    expect(shown).toEqual([undefined, undefined]);
  });
});
