/*
 * Exercises HistoryViewModel for signed-in customers, whose list comes from the back end, and for
 * guests, whose bookings are stored on the device under history_guest. The helpers signedIn() and
 * guest() set up the storage that decides between the two before initdata() runs. The ordering
 * suite passes a fixed clock, since whether a trip lies ahead depends on the time. The guest suite
 * also covers work that overlaps: incomplete records being fetched while a booking with a lost
 * answer is recovered into the same stored list.
 */
import { describe, expect, it } from "vitest";
import { inEveryDeviceZone } from "../../test/deviceZones";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { decodeBookingDetail } from "../tevuri_services";
import {
  type FakeAnswer,
  type FakeTransport,
  formFields,
  okAnswer,
} from "../tevuri_services/test/fakeTransport";
import { HISTORY_FAILED, HistoryViewModel } from "./HistoryViewModel";
import { BookingRepository } from "./repository/BookingRepository";
import { fakeBookingJson, fakeTicketJson } from "./test/fakeBooking";

/**
 * One row as "/reservasi/list" answers it. Overrides come last and win; an override of undefined
 * stands for a field the back end left out.
 */
const listItem = (overrides: Record<string, unknown> = {}) => ({
  kode_booking: "VRDBOOK01",
  outlet_asal: "Blok M",
  outlet_tujuan: "Dago",
  tgl_berangkat: "2024-05-01",
  jam_berangkat: "09:00",
  status: "BOOKED",
  ...overrides,
});

/** A booking request whose answer was lost, sent 2024-05-01 10:00 in Jakarta. */
const lostTry = {
  tanggal: "2024-05-03",
  idproduk: "1006",
  asal: "BDG01",
  tujuan: "JKT01",
  jam: "12:00",
  seats: ["3"],
  telp: "081298765432",
  email: "budi@example.com",
  namaMetode: "BCA Virtual Account",
};

/** Details answered from `held` and `other`; the one of `kode` waits for `release`. */
function holdDetail(transport: FakeTransport, kode: string, held: object, other: object) {
  // A promise runs its executor at once, so the real resolver has replaced this placeholder before
  // the function returns.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let markSent: () => void = () => undefined;
  const sent = new Promise<void>((resolve) => (markSent = resolve));
  // Taken before send is replaced below, and bound so that it keeps its transport. Looking it up
  // later would find the replacement and call itself without end.
  const send = transport.send.bind(transport);
  transport.send = async (request) => {
    if (!request.url.endsWith("/reservasi/detail")) return send(request);
    // This branch does not reach the original send, so the request is entered in the log by hand.
    transport.requests.push(request);
    const asked = new URLSearchParams(request.body).get("kodebooking");
    if (asked === kode) {
      // Signalled before the wait, so a test can act at the moment when the request is out and its
      // answer is not.
      markSent();
      await released;
    }
    const detail = asked === kode ? held : other;
    return { status: 200, text: JSON.stringify({ zelmora: { status: "OK", pesan: "", result: detail } }) };
  };
  return { sent, release };
}

async function signedIn(answers: Record<string, FakeAnswer> = {}) {
  const fake = await fakeModelServices({
    answers,
    stored: { telp: "081234567801", email: "rina@example.com" },
  });
  // Phone and e-mail alone do not make a signed-in customer here; this flag has to be set before
  // initdata() reads the session.
  await fake.storage.setBool("logged", true);
  return { ...fake, model: new HistoryViewModel(fake.services) };
}

describe("signed-in history", () => {
  // The second row has no origin and a cancelled status, to show that a gap in one row neither
  // drops it nor disturbs the other.
  it("lists the customer's bookings by phone and e-mail, with the long date and the status", async () => {
    const { model, transport } = await signedIn({
      "/reservasi/list": okAnswer([
        listItem(),
        listItem({ kode_booking: "X", outlet_asal: undefined, status: "CANCELLED" }),
      ]),
    });
    await model.initdata();
    // Index 1, as the client token is requested first.
    expect(formFields(transport.requests[1])).toEqual([
      ["telp", "081234567801"],
      ["email", "rina@example.com"],
    ]);
    expect(model.rows).toEqual([
      {
        asal: "Blok M",
        tujuan: "Dago",
        kodeBooking: "VRDBOOK01",
        tanggal: "01 Mei 2024",
        jam: "09:00",
        status: "BOOKED",
        // Gone by: booked again by the outlets' names, the only thing the list knows of them.
        again: { asalId: "", asal: "Blok M", tujuanId: "", tujuan: "Dago" },
      },
      {
        asal: "",
        tujuan: "Dago",
        kodeBooking: "X",
        tanggal: "01 Mei 2024",
        jam: "09:00",
        status: "CANCELLED",
        // Without its origin there is no route to search.
        again: null,
      },
    ]);
    expect(model.busy).toBe(false);
  });

  it("shows an empty list when the back end answers other than OK", async () => {
    const { model } = await signedIn({
      "/reservasi/list": { json: { zelmora: { status: "failed", pesan: "x" } } },
    });
    await model.initdata();
    // An empty list and not null: a readable refusal counts as having no bookings, while null is
    // kept for a load that gave nothing usable.
    expect(model.bookingList).toEqual([]);
  });

  it("keeps the list it has when a refresh gets no answer, and clears busy", async () => {
    const answers: Record<string, FakeAnswer> = { "/reservasi/list": okAnswer([listItem()]) };
    const { model } = await signedIn(answers);
    await model.initdata();
    // The helper passed this same object to the fake, so changing it here changes the next answer.
    answers["/reservasi/list"] = { error: new TypeError("Failed to fetch") };
    await model.getHistory();
    expect(model.rows.map((row) => row.kodeBooking)).toEqual(["VRDBOOK01"]);
    expect(model.busy).toBe(false);
  });

  // In contrast to the refusal above, these leave bookingList null with a reason. One row without
  // a booking code spoils the whole answer, because a row without it could not be opened.
  it.each([
    ["an OK that is not a list", okAnswer({ booking: [] }), HISTORY_FAILED],
    ["an OK whose rows have no booking code", okAnswer([listItem({ kode_booking: "" })]), HISTORY_FAILED],
    ["no answer", { error: new TypeError("Failed to fetch") }, "Tidak dapat terhubung ke server"],
  ] as [string, FakeAnswer, string][])(
    "says why after %s, with a way to load it again",
    async (_, answer, text) => {
      const answers: Record<string, FakeAnswer> = { "/reservasi/list": answer };
      const { model } = await signedIn(answers);
      await model.initdata();
      expect(model.bookingList).toBeNull();
      expect(model.loadFailure).toBe(text);

      answers["/reservasi/list"] = okAnswer([listItem()]);
      // The same call that the retry panel and pull-to-refresh make; success must also clear the
      // earlier reason.
      await model.getHistory();
      expect(model.loadFailure).toBeNull();
      expect(model.rows.map((row) => row.kodeBooking)).toEqual(["VRDBOOK01"]);
    },
  );

  // The row itself stays in the list; an unreadable date such as "besok" empties just the date
  // text.
  it("shows no date for a departure date it cannot read", async () => {
    const { model } = await signedIn({ "/reservasi/list": okAnswer([listItem({ tgl_berangkat: "besok" })]) });
    await model.initdata();
    expect(model.rows[0]?.tanggal).toBe("");
  });

  it("opens the detail of a tapped booking", async () => {
    const { model } = await signedIn();
    const context = fakeScreenContext();
    model.open(context, "VRDBOOK01");
    expect(context.pushed).toEqual([{ name: "DetailPemesananView", args: { kodeBooking: "VRDBOOK01" } }]);
  });
});

describe("the order of the history", () => {
  // 08:00 on 1 May in Jakarta.
  const now = () => new Date("2024-05-01T08:00:00+07:00");

  inEveryDeviceZone(() => {
    // At 08:00 on 1 May the trips ahead are AHEAD1 on 2 May and AHEAD2 on 3 May. The rest run
    // backwards: CANC 10 May, EXP 4 May, LEFT 1 May, PAST 20 April. CANC and EXP depart later than
    // now but are neither booked nor paid. LEFT is booked, but its bus left at 07:00.
    it("lists the booked and paid trips ahead first, soonest first, then the rest newest first", async () => {
      // Given in mixed order, so that a list passed through unsorted would fail.
      const items = [
        listItem({ kode_booking: "PAST", status: "PAID", tgl_berangkat: "2024-04-20" }),
        listItem({ kode_booking: "AHEAD2", status: "PAID", tgl_berangkat: "2024-05-03" }),
        listItem({ kode_booking: "CANC", status: "CANCELLED", tgl_berangkat: "2024-05-10" }),
        listItem({
          kode_booking: "LEFT",
          status: "BOOKED",
          tgl_berangkat: "2024-05-01",
          jam_berangkat: "07:00",
        }),
        listItem({
          kode_booking: "AHEAD1",
          status: "BOOKED",
          tgl_berangkat: "2024-05-02",
          jam_berangkat: "",
        }),
        listItem({ kode_booking: "EXP", status: "EXPIRED", tgl_berangkat: "2024-05-04" }),
      ];
      const fake = await fakeModelServices({
        answers: { "/reservasi/list": okAnswer(items) },
        stored: { telp: "081234567801", email: "rina@example.com" },
      });
      await fake.storage.setBool("logged", true);
      const model = new HistoryViewModel(fake.services, now);
      await model.initdata();
      // The departure time is compared as well, because AHEAD1 has none: a missing hour must
      // neither push the trip among the past ones nor be filled in on screen.
      expect(model.rows.map((row) => [row.kodeBooking, row.jam])).toEqual([
        ["AHEAD1", ""],
        ["AHEAD2", "09:00"],
        ["CANC", "09:00"],
        ["EXP", "09:00"],
        ["LEFT", "07:00"],
        ["PAST", "09:00"],
      ]);
    });
  });

  // LAPSED leaves on 3 May, before the others, yet comes last because its deadline was 30 April.
  // PAID has the same past deadline, which no longer matters once it is paid. TOPAY has until
  // 09:00, one hour from now, and still counts as ahead.
  it("puts a guest's unpaid booking past its deadline with the rest", async () => {
    const booking = (kode: string, status: string, tgl_berangkat: string, batas_pembayaran: string) =>
      fakeBookingJson({
        kode_booking: kode,
        status,
        batas_pembayaran,
        detail_tiket: [fakeTicketJson({ tgl_berangkat })],
      });
    const stored = [
      booking("LAPSED", "BOOKED", "2024-05-03", "2024-04-30 10:00:00"),
      booking("PAID", "PAID", "2024-05-05", "2024-04-30 10:00:00"),
      booking("TOPAY", "BOOKED", "2024-05-06", "2024-05-01 09:00:00"),
    ];
    const fake = await fakeModelServices({ stored: { history_guest: JSON.stringify(stored) } });
    const model = new HistoryViewModel(fake.services, now);
    await model.initdata();
    expect(model.rows.map((row) => row.kodeBooking)).toEqual(["PAID", "TOPAY", "LAPSED"]);
  });

  it("orders a guest's trip paid since it was booked by its live state: the card's copy, else the back end's", async () => {
    // The defaults describe a booking that looks lapsed: unpaid, with its deadline on the day
    // before the fixed clock.
    const booking = (kode: string, tgl_berangkat: string, status = "BOOKED", batas = "2024-04-30 10:00:00") =>
      fakeBookingJson({
        kode_booking: kode,
        status,
        batas_pembayaran: batas,
        detail_tiket: [fakeTicketJson({ tgl_berangkat })],
      });
    // The order matters below, where the third entry, CARD, is picked by its index. TOPAY alone is
    // still within its deadline.
    const stored = [
      booking("TOPAY", "2024-05-06", "BOOKED", "2024-05-01 09:00:00"),
      booking("ASKED", "2024-05-02"),
      booking("CARD", "2024-05-03"),
      booking("LAPSED", "2024-05-04"),
    ];
    const fake = await fakeModelServices({ stored: { history_guest: JSON.stringify(stored) } });
    const send = fake.transport.send.bind(fake.transport);
    fake.transport.send = async (request) => {
      const kode = new URLSearchParams(request.body).get("kodebooking");
      // Anything without a booking code, such as the token request, goes on to the ordinary fake.
      if (!request.url.endsWith("/reservasi/detail") || kode === null) return send(request);
      fake.transport.requests.push(request);
      // The stored copies all say BOOKED; the back end knows that ASKED has been paid since and
      // reports LAPSED as unpaid still.
      const status = kode === "ASKED" ? "PAID" : "BOOKED";
      const record = stored.find((b) => b.kode_booking === kode);
      return {
        status: 200,
        text: JSON.stringify({ zelmora: { status: "OK", result: { ...record, status } } }),
      };
    };
    // The home's card found CARD paid at an earlier visit.
    await new BookingRepository(fake.services).tickets.fetched(
      decodeBookingDetail({ ...stored[2], status: "PAID" }),
      await fake.services.session.mark(),
    );

    const model = new HistoryViewModel(fake.services, now);
    await model.initdata();
    // ASKED on 2 May and CARD on 3 May moved up because they turned out to be paid, and TOPAY
    // follows on 6 May. LAPSED was confirmed as unpaid and stays with the rest, although it leaves
    // before TOPAY.
    expect(model.rows.map((row) => row.kodeBooking)).toEqual(["ASKED", "CARD", "TOPAY", "LAPSED"]);
    const asked = fake.transport.requests.map((request) =>
      new URLSearchParams(request.body).get("kodebooking"),
    );
    // CARD is absent because the kept copy already answers for it, and TOPAY because its deadline
    // has not passed. Sorting leaves the order of the two requests open.
    expect(asked.filter((kode) => kode !== null).sort()).toEqual(["ASKED", "LAPSED"]);
  });
});

describe("guest history", () => {
  // No logged flag is stored, which is what makes the customer a guest. With undefined the key is
  // missing altogether, unlike a key holding unreadable text.
  const guest = async (historyGuest: string | undefined, answers = {}) => {
    const fake = await fakeModelServices({
      answers,
      stored: historyGuest === undefined ? {} : { history_guest: historyGuest },
    });
    return { ...fake, model: new HistoryViewModel(fake.services) };
  };

  it("lists the stored bookings from their first ticket, without a badge or a request", async () => {
    const first = fakeBookingJson({ kode_booking: "G1", status: "PAID" });
    const second = fakeBookingJson({
      kode_booking: "G2",
      status: "BOOKED",
      detail_tiket: [
        fakeTicketJson({ outlet_asal: "Blok M", outlet_tujuan: "Dago", tgl_berangkat: "2024-06-02" }),
      ],
    });
    const { model, transport } = await guest(JSON.stringify([first, second]));
    await model.initdata();
    // No clock is given, so these trips of 2024 are over and the newest comes first: G2 of 2 June
    // before G1 of 1 May. The stored statuses PAID and BOOKED are left blank, as a guest's copy
    // may be out of date.
    expect(model.rows).toEqual([
      {
        asal: "Blok M",
        tujuan: "Dago",
        kodeBooking: "G2",
        tanggal: "02 Juni 2024",
        jam: "12:00",
        status: "",
        again: { asalId: "", asal: "Blok M", tujuanId: "", tujuan: "Dago" },
      },
      {
        asal: "Dago",
        tujuan: "Blok M",
        kodeBooking: "G1",
        tanggal: "01 Mei 2024",
        jam: "12:00",
        status: "",
        again: { asalId: "", asal: "Dago", tujuanId: "", tujuan: "Blok M" },
      },
    ]);
    expect(transport.paths()).toEqual([]);
  });

  // Damaged storage must read as an empty history; a parse error thrown here would keep the tab
  // from loading.
  it.each([
    ["nothing stored", undefined],
    ["unreadable text", "{not json"],
    ["not a list", '{"a":1}'],
  ])("is empty with %s", async (_case, stored) => {
    const { model } = await guest(stored);
    await model.initdata();
    expect(model.rows).toEqual([]);
  });

  // G2 lacks detail_tiket, which marks it as incomplete. G1 is complete, so a single detail
  // request is expected.
  it("fetches and keeps the full record of a booking stored with its codes only", async () => {
    const { model, storage, transport } = await guest(
      JSON.stringify([fakeBookingJson({ kode_booking: "G1" }), { kode_booking: "G2", kode_bayar: "77" }]),
      { "/reservasi/detail": okAnswer(fakeBookingJson({ kode_booking: "G2" })) },
    );
    await model.initdata();
    expect(transport.paths()).toEqual(["/client_token.php", "/reservasi/detail"]);
    expect(formFields(transport.requests[1])).toEqual([["kodebooking", "G2"]]);
    expect(model.rows.map((row) => [row.kodeBooking, row.asal])).toEqual([
      ["G1", "Dago"],
      ["G2", "Dago"],
    ]);
    const kept = JSON.parse((await storage.getString("history_guest")) ?? "[]") as { kode_booking: string }[];
    // The fetched record takes the place of the short one, so the stored order does not change and
    // G2 is not listed twice.
    expect(kept.map((b) => b.kode_booking)).toEqual(["G1", "G2"]);
    expect(kept[1]).toHaveProperty("detail_tiket");
  });

  it("keeps the codes-only booking as it is when its detail still cannot be fetched", async () => {
    const stored = JSON.stringify([{ kode_booking: "G2" }]);
    const { model, storage } = await guest(stored, {
      "/reservasi/detail": { error: new TypeError("Failed to fetch") },
    });
    await model.initdata();
    expect(model.rows).toEqual([
      // Without a ticket there is no route to book again.
      { asal: "", tujuan: "", kodeBooking: "G2", tanggal: "", jam: "", status: "", again: null },
    ]);
    // Compared as text: a failed fetch leaves the stored value exactly as it was, and the next
    // visit can try again.
    expect(await storage.getString("history_guest")).toBe(stored);
    expect(model.busy).toBe(false);
  });

  it("keeps a booking the start-up recovery found while the history fetched a codes-only record", async () => {
    // Its waktu_pesan is two seconds after the lost request was sent and its departure date is the
    // one in lostTry, so it fits that request.
    const lost = fakeBookingJson({
      kode_booking: "LOST1",
      detail_tiket: [fakeTicketJson({ tgl_berangkat: "2024-05-03", waktu_pesan: "2024-05-01 10:00:02" })],
    });
    const { model, services, storage, transport } = await guest(JSON.stringify([{ kode_booking: "PART1" }]), {
      "/reservasi/list": okAnswer([{ kode_booking: "LOST1", tgl_berangkat: "2024-05-03" }]),
    });
    const partial = holdDetail(transport, "PART1", fakeBookingJson({ kode_booking: "PART1" }), lost);
    // Months count from 0 in Date.UTC, so 4 is May; 03:00 UTC is 10:00 in Jakarta, when the lost
    // request was sent.
    const startUp = new BookingRepository(services, () => Date.UTC(2024, 4, 1, 3, 0, 0));
    await startUp.begin(lostTry);
    // Left running: it cannot finish while the detail of PART1 is held.
    const history = model.initdata();
    await partial.sent;
    // The recovery runs to its end between the history's request and its answer, which is the
    // overlap under test.
    expect((await startUp.settle()).map((found) => found.kode_booking)).toEqual(["LOST1"]);
    partial.release();
    await history;
    // Both must be there. Writing back the list as it was read before the fetch would erase LOST1,
    // so the fetched record has to be merged into what is stored by then.
    const kept = JSON.parse((await storage.getString("history_guest")) ?? "[]") as { kode_booking: string }[];
    expect(kept.map((booking) => booking.kode_booking)).toEqual(["PART1", "LOST1"]);
    expect(model.rows.map((row) => row.kodeBooking).sort()).toEqual(["LOST1", "PART1"]);
  });

  it("first finds a booking whose answer was lost: it is listed and its success screen opens", async () => {
    const made = fakeBookingJson({
      kode_booking: "LOST1",
      status: "BOOKED",
      detail_tiket: [fakeTicketJson({ tgl_berangkat: "2024-05-03", waktu_pesan: "2024-05-01 10:00:02" })],
    });
    const { model, services } = await guest(undefined, {
      "/reservasi/list": okAnswer([{ kode_booking: "LOST1", tgl_berangkat: "2024-05-03" }]),
      "/reservasi/detail": okAnswer(made),
    });
    // Begun through a separate repository on the same services, as an earlier run of the app would
    // have left it for the history to find.
    await new BookingRepository(services, () => Date.UTC(2024, 4, 1, 3, 0, 0)).begin(lostTry);
    const context = fakeScreenContext();
    // The context is needed here, since the success screen is pushed on it.
    await model.initdata(context);
    expect(model.rows.map((row) => row.kodeBooking)).toEqual(["LOST1"]);
    expect(context.pushed).toEqual([
      expect.objectContaining({
        name: "PemesananSuccessView",
        args: expect.objectContaining({ kodeBooking: "LOST1" }),
      }),
    ]);
    // The try is closed once its booking is found; left open, it would be looked for again at the
    // next start.
    expect(await new BookingRepository(services).openTries()).toEqual([]);
  });
});
