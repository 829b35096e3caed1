/*
 * Follows a booking request whose answer was lost: a record is begun, looked up among the
 * orderer's bookings, and settled into the guest history or dropped. Every test builds its own
 * services over a fake transport, with a clock it can move, so age limits are crossed without
 * waiting. Further groups cover phones with a wrong clock, a sign-out while a look-up is under
 * way, and how long a fetched detail is served again without a new request.
 */
import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../../test/fakeModelServices";
import { answeringAt, onSkewedPhones } from "../../../test/skewedPhones";
import { decodeBookingDetail } from "../../tevuri_services";
import { type FakeAnswer, holdAnswers, offline, okAnswer } from "../../tevuri_services/test/fakeTransport";
import { KeptBookings } from "../offline/KeptBookings";
import { fakeBookingJson, fakeTicketJson } from "../test/fakeBooking";
import { BookingRepository, type BookingRequest, SETTLED_AFTER_MS } from "./BookingRepository";
import { ANSWER_KEPT_MS } from "./bookingReads";

// 2024-05-01 10:00 in Jakarta.
const SENT_AT = Date.UTC(2024, 4, 1, 3, 0, 0);

/**
 * The fixtures below have to agree with this departure and these seats, since a look-up accepts a
 * booking only when they match. Outlets and departure time come from the defaults of
 * fakeTicketJson, so a change on either side turns "found" into "absent".
 */
const request: BookingRequest = {
  tanggal: "2024-05-03",
  idproduk: "1006",
  asal: "BDG01",
  tujuan: "JKT01",
  jam: "12:00",
  seats: ["3", "4"],
  telp: "081298765432",
  email: "budi@example.com",
  namaMetode: "BCA Virtual Account",
};

/**
 * Created at 10:00:05 on the operator's clock, five seconds after SENT_AT, as a booking made by
 * this very request would be.
 */
const ticket = (seat: string, overrides: Record<string, unknown> = {}) =>
  fakeTicketJson({
    penumpang: { nama: "Budi", no_tiket: `T${seat}`, no_kursi: seat },
    tgl_berangkat: "2024-05-03",
    waktu_pesan: "2024-05-01 10:00:05",
    ...overrides,
  });

/**
 * The seats stand in the reverse order of the request's "3", "4", so a match that depended on
 * ticket order would fail.
 */
const ours = fakeBookingJson({
  kode_booking: "VRDNEW",
  status: "BOOKED",
  detail_tiket: [ticket("4"), ticket("3")],
});

/**
 * List rows carry no seats and no creation time, so a candidate can be confirmed only by fetching
 * its detail.
 */
const listed = (...codes: string[]) =>
  okAnswer(codes.map((kode_booking) => ({ kode_booking, outlet_asal: "Dago", tgl_berangkat: "2024-05-03" })));

/** A back end whose details are answered by booking code. */
async function recovery(options: {
  list?: FakeAnswer;
  /**
   * Keyed by booking code. A code without an entry gets a "failed" answer, which is a refusal from
   * the back end and not a lost connection.
   */
  details?: Record<string, FakeAnswer>;
  logged?: boolean;
  now?: number;
}) {
  const fake = await fakeModelServices({ answers: options.list ? { "/reservasi/list": options.list } : {} });
  // Bound before the method is replaced, so requests for other paths still reach the fake
  // transport's own handling.
  const send = fake.transport.send.bind(fake.transport);
  fake.transport.send = async (sent) => {
    if (!sent.url.endsWith("/reservasi/detail")) return send(sent);
    // Detail requests bypass the original send, so they are recorded here; the tests that count or
    // inspect requests rely on it.
    fake.transport.requests.push(sent);
    const kode = new URLSearchParams(sent.body).get("kodebooking") ?? "";
    const answer = options.details?.[kode] ?? { json: { zelmora: { status: "failed", pesan: "Tidak ada" } } };
    // A transport failure is thrown, not returned, which is what separates "no answer" from a
    // refusal.
    if ("error" in answer) throw answer.error;
    return { status: 200, text: JSON.stringify("json" in answer ? answer.json : null) };
  };
  if (options.logged) await fake.storage.setBool("logged", true);
  // The repository reads this variable through a closure, so setNow moves the time for a model
  // already built.
  let now = options.now ?? SENT_AT;
  const model = new BookingRepository(fake.services, () => now);
  return { ...fake, model, setNow: (at: number) => (now = at) };
}

describe("finding a booking whose answer was lost", () => {
  // Each "absent" row differs from the request in one respect. In the time rows only the first
  // ticket is altered and the seats still match, so the time alone must rule the booking out:
  // 09:59:00 is sixty seconds before the send at 10:00:00, while the accepted booking was made
  // five seconds after it.
  it.each([
    ["the same departure and seats, made after the record", [ours], "found"],
    [
      "other seats on that departure",
      [fakeBookingJson({ kode_booking: "X", detail_tiket: [ticket("3")] })],
      "absent",
    ],
    [
      "the same seats, booked before the record (an older booking, since cancelled)",
      [
        fakeBookingJson({
          kode_booking: "X",
          detail_tiket: [ticket("3", { waktu_pesan: "2024-04-30 09:00:00" }), ticket("4")],
        }),
      ],
      "absent",
    ],
    [
      "the same seats, booked a minute before this try was sent (another orderer's, moments earlier)",
      [
        fakeBookingJson({
          kode_booking: "X",
          detail_tiket: [ticket("3", { waktu_pesan: "2024-05-01 09:59:00" }), ticket("4")],
        }),
      ],
      "absent",
    ],
    [
      "another departure time",
      [
        fakeBookingJson({
          kode_booking: "X",
          detail_tiket: [ticket("3", { jam_berangkat: "15:00" }), ticket("4")],
        }),
      ],
      "absent",
    ],
  ])("the orderer's booking of that date with %s is %s", async (_case, bookings, kind) => {
    const details = Object.fromEntries(
      bookings.map((booking) => [String(booking.kode_booking), okAnswer(booking)]),
    );
    const { model } = await recovery({ list: listed(...Object.keys(details)), details });
    const pending = await model.begin(request);
    const lookup = await model.lookUp(pending);
    expect(lookup.kind).toBe(kind);
    if (lookup.kind === "found") expect(lookup.detail.kode_booking).toBe("VRDNEW");
  });

  it("never takes a booking the device already knew: in its history, its kept tickets or another try", async () => {
    // In each case the back end lists VRDNEW with matching departure and seats; only the device's
    // earlier knowledge of the code makes it "absent". The other try asks for seat 3 alone and is
    // then given the code by an answer.
    const cases: [string, (fake: Awaited<ReturnType<typeof recovery>>) => Promise<unknown>][] = [
      ["history", (fake) => fake.storage.setString("history_guest", JSON.stringify([ours]))],
      [
        "kept tickets",
        (fake) => new KeptBookings(fake.platform.offlineStore).keep("guest", decodeBookingDetail(ours), 0),
      ],
      [
        "another try",
        async (fake) => fake.model.named(await fake.model.begin({ ...request, seats: ["3"] }), "VRDNEW"),
      ],
    ];
    for (const [, know] of cases) {
      // A new set of services for each case, so that one source of known codes cannot cover for
      // another that is ignored.
      const fake = await recovery({ list: listed("VRDNEW"), details: { VRDNEW: okAnswer(ours) } });
      await know(fake);
      // PendingBookings keys a record by holder and send time, so two tries in the same
      // millisecond would share one key. The extra millisecond keeps the earlier try apart from
      // this one.
      fake.setNow(SENT_AT + 1);
      expect((await fake.model.lookUp(await fake.model.begin(request))).kind).toBe("absent");
    }
  });

  it("asks for the orderer's list with the orderer's phone and e-mail and skips other dates", async () => {
    const { model, transport } = await recovery({
      list: okAnswer([
        { kode_booking: "OTHERDAY", tgl_berangkat: "2024-05-04" },
        { kode_booking: "VRDNEW", tgl_berangkat: "2024-05-03" },
      ]),
      details: { VRDNEW: okAnswer(ours) },
    });
    expect((await model.lookUp(await model.begin(request))).kind).toBe("found");
    const list = transport.requests.find((sent) => sent.url.endsWith("/reservasi/list"));
    // Compares the whole body in order, so an extra or renamed parameter fails as well.
    expect([...new URLSearchParams(list?.body)]).toEqual([
      ["telp", "081298765432"],
      ["email", "budi@example.com"],
    ]);
    const asked = transport.requests
      .filter((sent) => sent.url.endsWith("/reservasi/detail"))
      .map((sent) => new URLSearchParams(sent.body).get("kodebooking"));
    // OTHERDAY is dropped on its list date alone, without the cost of a detail request.
    expect(asked).toEqual(["VRDNEW"]);
  });

  // The difference decides a record's fate: "absent" lets an old record be dropped, while
  // "unknown" must keep it, because the booking may exist.
  it("is unknown, not absent, while the list or a candidate's detail gets no answer", async () => {
    const noList = await recovery({ list: offline() });
    expect((await noList.model.lookUp(await noList.model.begin(request))).kind).toBe("unknown");
    // Here the list does answer, and the one candidate cannot be checked; that doubt must not be
    // read as "no such booking".
    const noDetail = await recovery({ list: listed("VRDNEW"), details: { VRDNEW: offline() } });
    expect((await noDetail.model.lookUp(await noDetail.model.begin(request))).kind).toBe("unknown");
  });

  it("goes straight to the detail once an answer named the code", async () => {
    const { model, transport } = await recovery({ details: { VRDNEW: okAnswer(ours) } });
    const named = await model.named(await model.begin(request), "VRDNEW");
    expect((await model.lookUp(named)).kind).toBe("found");
    expect(transport.paths()).not.toContain("/reservasi/list");
  });
});

describe("a lost answer on a phone whose clock is wrong", () => {
  onSkewedPhones(SENT_AT, () => {
    it("finds the booking made a few seconds after the try, by the back end's clock", async () => {
      const fake = await recovery({ list: listed("VRDNEW"), details: { VRDNEW: okAnswer(ours) } });
      answeringAt(fake.transport, SENT_AT);
      // The answers before the booking told the phone the back end's time.
      await fake.services.session.freshToken();
      // Built without the helper's fixed clock, so the send time comes from the default one. If
      // that followed a phone running minutes fast, the booking made at 10:00:05 would seem older
      // than the try and be passed over.
      const model = new BookingRepository(fake.services);
      expect((await model.lookUp(await model.begin(request))).kind).toBe("found");
    });
  });
});

describe("settling the open records", () => {
  it("puts a guest's found booking into the guest history and forgets the record", async () => {
    const { model, services } = await recovery({
      list: listed("VRDNEW"),
      details: { VRDNEW: okAnswer(ours) },
    });
    await model.begin(request);
    const found = await model.settle();
    expect(found.map((detail) => detail.kode_booking)).toEqual(["VRDNEW"]);
    expect((await model.guestHistory()).map((b) => b.kode_booking)).toEqual(["VRDNEW"]);
    // The record goes once its booking is in the history; left open, it would be looked up again
    // at each settling.
    expect(await model.openTries()).toEqual([]);
    // Settled twice (the start and the history at once), the booking is still listed once.
    await model.joinHistory(found[0] as never, await services.session.mark());
    expect(await model.guestHistory()).toHaveLength(1);
  });

  it("keeps a record without an answer, and one the back end knows nothing of until no request can be under way", async () => {
    const unknown = await recovery({ list: offline() });
    await unknown.model.begin(request);
    // Even a day later the record stays: age counts only together with an answer that the booking
    // does not exist.
    unknown.setNow(SENT_AT + 24 * 3_600_000);
    await unknown.model.settle();
    expect(await unknown.model.openTries()).toHaveLength(1);

    // An empty list is an answer, unlike offline() above, so this record may go once it is old
    // enough.
    const absent = await recovery({ list: okAnswer([]) });
    await absent.model.begin(request);
    // At age zero the request could still be under way and the booking appear a moment later, so
    // the record has to stay.
    await absent.model.settle();
    expect(await absent.model.openTries()).toHaveLength(1);
    // One millisecond past the limit.
    absent.setNow(SENT_AT + SETTLED_AFTER_MS + 1);
    await absent.model.settle();
    expect(await absent.model.openTries()).toEqual([]);
  });

  it("leaves another holder's records alone, and a customer's booking out of the guest history", async () => {
    const { model, storage } = await recovery({
      list: listed("VRDNEW"),
      details: { VRDNEW: okAnswer(ours) },
    });
    await model.begin(request);
    await storage.setBool("logged", true);
    // Differs from the phone number in the request: a record belongs to whoever is signed in on
    // the device, not to the orderer named in the booking.
    await storage.setString("telp", "081200000000");
    // The back end would answer with a matching booking, but the only record is the guest's, so
    // the signed-in customer settles nothing.
    expect(await model.settle()).toEqual([]);
    // Sent at the same instant as the guest's record; the two stay apart because their holders
    // differ.
    await model.begin(request);
    expect((await model.settle()).map((detail) => detail.kode_booking)).toEqual(["VRDNEW"]);
    expect(await storage.getString("history_guest")).toBeNull();
    await storage.setBool("logged", false);
    // The one left is the guest's record from the start, untouched by both settlings.
    expect(await model.openTries()).toHaveLength(1);
  });
});

describe("a look-up that answers after sign-out", () => {
  it("puts the customer's booking in no guest history", async () => {
    const { model, services, storage, transport } = await recovery({
      list: listed("VRDNEW"),
      details: { VRDNEW: okAnswer(ours) },
    });
    await services.session.storePhoneCustomer({ telp: request.telp, nama: "Budi", email: request.email });
    await model.begin(request);
    const held = holdAnswers(transport, "/reservasi/list");
    // Not awaited: the list answer is held back, so waiting here would never end.
    const settling = model.settle();
    // The sign-out must come after the request has gone out; earlier, settle() would start as a
    // guest and find no record of its own.
    await held.sent;
    await services.session.signOut();
    held.release();
    // By now the device's holder is a guest, so a check of the login state at this point would
    // file the customer's booking in the guest history. Ownership has to come from before the
    // request.
    expect(await settling).toEqual([]);
    expect(await storage.getString("history_guest")).toBeNull();
  });
});

describe("the kept answers", () => {
  // Counts the detail requests that reached the transport; a read served from a kept answer adds
  // none.
  const asked = (transport: { paths(): string[] }) =>
    transport.paths().filter((path) => path === "/reservasi/detail").length;

  it("serve a recent OK answer again, until a change, a fresh read, a sign-out or their time is up", async () => {
    const { model, services, transport, setNow } = await recovery({ details: { VRDNEW: okAnswer(ours) } });
    // A second repository over the same services: its read below is served from the first one's
    // answer, and its changed() drops that answer for both.
    const other = new BookingRepository(services, () => SENT_AT);
    await model.detail("VRDNEW");
    await other.detail("VRDNEW");
    expect(asked(transport)).toBe(1);
    // The time step asks at exactly ANSWER_KEPT_MS after the last fetch, so an answer of that age
    // already counts as too old.
    const steps: [string, () => unknown][] = [
      ["a fresh read", () => model.detail("VRDNEW", { fresh: true })],
      ["a change", () => other.changed()],
      ["a sign-out", () => services.session.signOut()],
      ["the time", () => setNow(SENT_AT + ANSWER_KEPT_MS)],
    ];
    for (const [, step] of steps) {
      const before = asked(transport);
      await step();
      await model.detail("VRDNEW");
      // One more request in each case, for different reasons. The fresh read sends it and the
      // plain read after it is served from that answer; the other steps send no detail request
      // themselves but make the plain read send one.
      expect(asked(transport)).toBe(before + 1);
    }
  });

  // A kept failure would go on hiding the booking after the network came back, so the second read
  // has to ask again.
  it("keep no failure", async () => {
    const { model, transport } = await recovery({ details: { VRDNEW: offline() } });
    await model.detail("VRDNEW");
    await model.detail("VRDNEW");
    expect(asked(transport)).toBe(2);
  });
});
