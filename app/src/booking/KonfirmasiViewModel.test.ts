/*
 * Runs the confirmation view model against fake services and checks what it sends, shows and
 * stores. `openConfirmation` writes a draft to fake storage, builds the model and runs `initData`,
 * so a price request has gone out before a test body takes its first step. Tests then tap through
 * `pesanSekarang`, or call `rBooking` directly to skip the question, and read the outcome from the
 * recorded requests, dialogs, snack bars, pushed routes and storage. Lost answers, double taps,
 * back and sign-out are staged by changing the shared answers object or by holding an answer until
 * the test releases it.
 */
import { describe, expect, it } from "vitest";
import { draftFixture } from "../../test/draftFixture";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { BookingRepository } from "../bookings";
import { CANNOT_CONNECT } from "../frame/messages";
import type { Route } from "../frame/routes";
import { fakeSeat } from "../model/test/seats";
import {
  answersInTurn,
  type FakeAnswer,
  fakeTransport,
  formFields,
  holdAnswers,
  offline,
  okAnswer,
  refusedToken,
} from "../tevuri_services/test/fakeTransport";
import { BOOKING_FAILED, NOT_SENT } from "./BookingAttempt";
import { CANCEL_VOUCHER, CONFIRM_BOOKING, KonfirmasiViewModel, PRICE_FAILED } from "./KonfirmasiViewModel";

/**
 * Deliberately out of order: the requests must carry "3,1,2", so a sort slipped in along the way
 * would show up.
 */
const seats = [fakeSeat({ label: "3" }), fakeSeat({ label: "1" }), fakeSeat({ label: "2" })];

/**
 * The fee arrives as a string and the total as a number; the model has to end up with fee 500 and
 * "Rp450.500". The total is three seats at 150,000 plus the fee of 500.
 */
const price = okAnswer({
  total_discount_promo: "0",
  discount_voucher: 0,
  admin_fee: "500",
  total_bayar: 450_500,
  list_kursi: [{ nomor_kursi: "3", harga_tiket: 150_000 }],
});
/**
 * The booking answer spells its code `kodeBooking`, while the list and detail answers use
 * `kode_booking`. The payment URL and code here are what the success screen is expected to
 * receive.
 */
const created = okAnswer({
  kodeBooking: "VRD123",
  paymentUrl: "http://127.0.0.1/pay/VRD123",
  kode_pembayaran: "3935800812",
  batas_pembayaran: "2024-05-01 14:30:00",
  status: "BOOKED",
  total_bayar: 450_500,
});
const detail = okAnswer({
  kode_booking: "VRD123",
  status: "BOOKED",
  detail_tiket: [{ payment_channel: "OVO" }],
});

/**
 * Returns a model whose price has already been asked for. With the default answers that price
 * succeeds, so `canBook` is true at once; a test that wants a failing price must pass its answer
 * in here, before `initData` runs.
 */
async function openConfirmation(
  options: {
    /** The voucher the payment screen applied. */
    kodeVoucher?: string;
    /**
     * Passed to `initData`; when true, back asks before leaving and the payment method's name
     * becomes "".
     */
    freePass?: boolean;
    /**
     * Answers by request path. A path given here wins over the default one.
     */
    answers?: Record<string, FakeAnswer>;
    /**
     * Storage entries that exist before the model is built, such as an earlier guest history.
     */
    stored?: Record<string, string>;
    /**
     * Answers the dialogs the model opens. The default is "ok"; returning undefined plays the part
     * of BATAL.
     */
    respond?: (route: Route) => unknown;
    /**
     * Marks the customer as signed in, which keeps bookings out of the guest history.
     */
    logged?: boolean;
    /** The booking request's answers, in turn. */
    bookingInTurn?: FakeAnswer[];
  } = {},
) {
  // The given answers stay the back end's, so a test can change them later.
  const answers = options.answers ?? {};
  // `??=` fills gaps in the caller's own object instead of copying it, so the transport and the
  // test keep sharing one set of answers.
  answers["/reservasi/hitungtotal"] ??= price;
  answers["/reservasi/booking"] ??= created;
  answers["/reservasi/detail"] ??= detail;
  const fake = await fakeModelServices({
    stored: options.stored,
    transport: options.bookingInTurn
      ? answersInTurn(answers, "/reservasi/booking", options.bookingInTurn)
      : fakeTransport(answers),
  });
  // Must be written before `initData`, which reads the draft twice: once for the summary and once
  // for the price. The outlet codes sit in the search and the outlet names in the departure, so
  // the tests can tell which of the two goes where.
  await draftFixture(fake.storage, {
    search: { asal: "JKT1", tujuan: "BDG1", tanggal: "2024-05-01" },
    departure: {
      id_produk: "1006",
      jam_berangkat: "13:00",
      nama_outlet_pickup: "Blok M",
      nama_outlet_dropoff: "Dago",
    },
    seats,
    orderer: { nama: "Budi Santoso", email: "budi@example.com", telp: "081298765432" },
    penumpang: ["Ani", "Budi", "Cici"],
    payment: { kode: "OVO", nama: "OVO" },
    kodeVoucher: options.kodeVoucher ?? "",
  });
  if (options.logged) await fake.storage.setBool("logged", true);
  // A pause of 0 lets the repeated lookups of a lost booking run without real waiting, and the
  // fixed clock makes the time of a try comparable with the `waktu_pesan` the back end reports.
  const model = new KonfirmasiViewModel(fake.services, 0, () => SENT_AT);
  const context = fakeScreenContext(options.respond ?? (() => "ok"));
  // This also registers the model's back handler on the context, which `context.back()` relies on
  // in the tests about leaving.
  await model.initData(context, { freePass: options.freePass ?? false });
  return { ...fake, model, context };
}

// 30 April 2024, 10:00 in Jakarta: when the tests' booking requests go out.
const SENT_AT = Date.UTC(2024, 3, 30, 3, 0);

/**
 * Matches on the end of the URL, so the host does not matter, and keeps the order of sending:
 * index 0 is the first request to that path and `at(-1)` the latest.
 */
const requests = (transport: { requests: { url: string }[] }, path: string) =>
  transport.requests.filter((request) => request.url.endsWith(path));

describe("the price", () => {
  it("asks with the chosen channel and the return outlets swapped, and shows the lines", async () => {
    const { model, transport } = await openConfirmation();
    const fields = formFields(requests(transport, "/reservasi/hitungtotal")[0] as never);
    // Compares an array, not a map, so a field that is moved, doubled or dropped fails here. The
    // map built below would hide the first two.
    expect(fields.map(([name]) => name)).toEqual([
      "tglberangkat",
      "idproduk",
      "idoutletpickup",
      "idoutletdropoff",
      "areajemput",
      "areaantar",
      "telp",
      "nomorkursi",
      "kodevoucher",
      "paymentchannel",
      "tglberangkatpp",
      "idprodukpp",
      "idoutletpickuppp",
      "idoutletdropoffpp",
      "nomorkursipp",
      "areajemputpp",
      "areaantarpp",
      "nomorkursiaddonmutasi",
      "nomorkursiaddonmutasipp",
      "isaddonmutasi",
      "isaddonmutasipp",
      "amount",
      "nomortiket",
    ]);
    const byName = new Map(fields);
    // The stored date "2024-05-01" goes out with the day first.
    expect(byName.get("tglberangkat")).toBe("01-05-2024");
    expect(byName.get("nomorkursi")).toBe("3,1,2");
    expect(byName.get("paymentchannel")).toBe("OVO");
    // The trip runs from JKT1 to BDG1, so the return fields hold BDG1 as pickup and JKT1 as
    // drop-off.
    expect([byName.get("idoutletpickuppp"), byName.get("idoutletdropoffpp")]).toEqual(["BDG1", "JKT1"]);
    expect(model.price).toMatchObject({ promo: 0, voucher: 0, fee: 500, total: "Rp450.500" });
    const { pickup, dropoff, dayName, longDate } = model.summary;
    expect([pickup, dropoff, dayName, longDate]).toEqual(["Blok M", "Dago", "Rabu", "01 Mei 2024"]);
    expect(model.canBook).toBe(true);
  });

  // Besides lost and refused answers, the table covers answers that say "OK" but carry an unusable
  // total: text, null, a negative number, 1,000,000,001 or nothing. They have to count as
  // failures, and their message "OK" must not be shown as the reason, hence `PRICE_FAILED`.
  it.each([
    ["lost connection", offline(), CANNOT_CONNECT],
    [
      "refused",
      { json: { zelmora: { status: "failed", pesan: "Kursi tidak tersedia" } } },
      "Kursi tidak tersedia",
    ],
    ["refused without a word", { json: { zelmora: { status: "failed" } } }, PRICE_FAILED],
    ...(["Rp159.000", null, -150_000, 1_000_000_001, undefined] as const).map(
      (total) =>
        [
          `an OK with the total ${total}`,
          okAnswer({ total_bayar: total }, { pesan: "OK" }),
          PRICE_FAILED,
        ] as const,
    ),
  ] as const)(
    "keeps PESAN SEKARANG off when the price fails (%s), says why and can retry",
    async (_, answer, text) => {
      const { model, context, transport } = await openConfirmation({
        answers: { "/reservasi/hitungtotal": answer as FakeAnswer },
      });
      expect(model.priceFailure).toBe(text);
      expect(model.canBook).toBe(false);
      // With no price `pesanSekarang` returns before its question, so there is neither a dialog
      // nor a booking request.
      await model.pesanSekarang(context);
      expect(context.dialogs).toEqual([]);
      expect(requests(transport, "/reservasi/booking")).toEqual([]);
    },
  );
});

describe("booking", () => {
  it("asks first, then books the priced draft and opens the success screen", async () => {
    const { model, context, transport, platform } = await openConfirmation({
      kodeVoucher: "VRDNUV15",
    });
    // The default response "ok" answers the question, so this one await covers the dialog, the
    // booking request and the opening of the success screen.
    await model.pesanSekarang(context);
    expect(context.dialogs).toEqual([{ name: "KonfirmasiAlertDialog", args: { message: CONFIRM_BOOKING } }]);
    // The order of the fields is the client's, pinned with every operation's; here what the screen puts in them.
    const fields = new Map(formFields(requests(transport, "/reservasi/booking")[0] as never));
    // Picks named fields, so others may be sent without failing here. The outlets are the codes
    // from the search, not the names "Blok M" and "Dago", and the fee 500 goes out as "500.0". A
    // field that was not sent would read undefined, so the "" for `alamatpemesan` shows that the
    // empty address is sent too.
    expect(
      Object.fromEntries(
        ["tglberangkat", "idproduk", "idoutletpickup", "idoutletdropoff", "jamberangkat"]
          .concat(["telppemesan", "namapemesan", "alamatpemesan", "emailpemesan", "namapenumpang"])
          .concat(["nomorkursi", "payment", "adminfee", "saleschannel", "kodepotongan"])
          .map((name) => [name, fields.get(name)]),
      ),
    ).toEqual({
      tglberangkat: "01-05-2024",
      idproduk: "1006",
      idoutletpickup: "JKT1",
      idoutletdropoff: "BDG1",
      jamberangkat: "13:00",
      telppemesan: "081298765432",
      namapemesan: "Budi Santoso",
      alamatpemesan: "",
      emailpemesan: "budi@example.com",
      namapenumpang: "Ani,Budi,Cici",
      nomorkursi: "3,1,2",
      payment: "OVO",
      adminfee: "500.0",
      saleschannel: "app-2",
      kodepotongan: "VRDNUV15",
    });
    // Looks at the last event, so whatever was logged while the screen opened does not matter. The
    // voucher "VRDNUV15" contains NUV, which selects the new-user event.
    expect(platform.record.events.at(-1)).toEqual({
      name: "booking_dengan_voucher_new_user",
      params: { kode_booking: "VRD123" },
    });
    expect(context.pushed).toEqual([
      {
        name: "PemesananSuccessView",
        args: {
          kodeBooking: "VRD123",
          namaMetode: "OVO",
          paymentUrl: "http://127.0.0.1/pay/VRD123",
          kodePembayaran: "3935800812",
        },
      },
    ]);
  });

  // The counterpart of "VRDNUV15" above: "nuv15" in small letters and no voucher at all both give
  // the plain event.
  it.each([
    ["nuv15", "booking"],
    ["", "booking"],
  ])("logs %j as %s (the new-user code is told by NUV in capitals)", async (kodeVoucher, event) => {
    const { model, context, platform } = await openConfirmation({ kodeVoucher });
    await model.pesanSekarang(context);
    expect(platform.record.events.at(-1)?.name).toBe(event);
  });

  it("BATAL books nothing", async () => {
    // A dismissed dialog yields undefined, and anything other than "ok" stops `pesanSekarang`
    // before `rBooking`.
    const { model, context, transport } = await openConfirmation({ respond: () => undefined });
    await model.pesanSekarang(context);
    expect(requests(transport, "/reservasi/booking")).toEqual([]);
  });

  it("says a refused token step refused the booking", async () => {
    // The price still succeeds with this token refused; otherwise `rBooking` would return at its
    // `priceReady` check and no snack bar would appear.
    const { model, context, transport } = await openConfirmation({
      answers: { "/client_token.php": refusedToken() },
    });
    await model.rBooking(context);
    expect(context.snackBars.map((bar) => bar.text)).toEqual([BOOKING_FAILED]);
    expect(requests(transport, "/reservasi/booking")).toEqual([]);
    expect(context.pushed).toEqual([]);
  });

  it("shows a refusal without words of its own as the screen's text, never an empty snack bar", async () => {
    // An empty `pesan` is different from a missing one: a fallback that tests for undefined alone
    // would let "" through to the snack bar.
    const { model, context, storage } = await openConfirmation({
      answers: { "/reservasi/booking": { json: { zelmora: { status: "failed", pesan: "" } } } },
    });
    await model.rBooking(context);
    expect(context.snackBars.map((bar) => bar.text)).toEqual([BOOKING_FAILED]);
    expect(context.pushed).toEqual([]);
    expect(await storage.getString("history_guest")).toBeNull();
    // A refusal ends the attempt but leaves the price valid, so the passenger can book again
    // without a new calculation.
    expect(model.canBook).toBe(true);
  });

  it("opens one question for two fast taps on PESAN SEKARANG, and books once", async () => {
    const { model, context, transport } = await openConfirmation();
    // Holds the open question's resolver, so both taps happen while the dialog is still
    // unanswered.
    let choose: (choice: string) => void = () => undefined;
    context.respond = () => new Promise((resolve) => (choose = resolve));
    // The first call runs without a pause up to `showDialog` and sets `asking` on the way, so the
    // second call returns at once. A second dialog would overwrite `choose` and leave the first
    // question unanswered for good, and the wait below would never end.
    const taps = [model.pesanSekarang(context), model.pesanSekarang(context)];
    choose("ok");
    await Promise.all(taps);
    expect(context.dialogs).toHaveLength(1);
    expect(requests(transport, "/reservasi/booking")).toHaveLength(1);
  });

  it("sends nothing while the device is offline, says so at once and offers PESAN SEKARANG again", async () => {
    const { model, context, transport, platform } = await openConfirmation();
    // Goes offline after opening, so the price is already there and the booking itself is what
    // meets the missing connection.
    platform.setOnline(false);
    await model.rBooking(context);
    expect(context.snackBars.map((bar) => bar.text)).toEqual([NOT_SENT]);
    expect(requests(transport, "/reservasi/booking")).toEqual([]);
    // Nothing left the device, so there is no lost answer to look up: no unconfirmed try is listed
    // and no record of one stays in the offline store.
    expect(model.unconfirmed).toEqual([]);
    expect(await platform.offlineStore.keys()).toEqual([]);
    expect(model.canBook).toBe(true);

    // The same model and the same price are used again; the failed try must not have blocked the
    // next one.
    platform.setOnline(true);
    await model.rBooking(context);
    expect(context.pushed.map((pushed) => pushed.name)).toEqual(["PemesananSuccessView"]);
  });

  it("cannot book twice while a booking is in flight", async () => {
    const { model, context, transport } = await openConfirmation();
    // The first `rBooking` sets its `booking` flag before its first await. The second call
    // therefore stops at the guard, and `pesanSekarang` stops because `canBook` is already false.
    await Promise.all([model.rBooking(context), model.rBooking(context), model.pesanSekarang(context)]);
    expect(requests(transport, "/reservasi/booking")).toHaveLength(1);
    // By now the flag is cleared and the model is no longer busy; what blocks this tap is that the
    // attempt has already shown a booking.
    await model.pesanSekarang(context);
    expect(requests(transport, "/reservasi/booking")).toHaveLength(1);
  });
});

describe("a booking whose answer was lost", () => {
  // The refusal names seat 3, one of the passenger's own seats, which the lost try itself may be
  // holding.
  const seatTaken = {
    json: { zelmora: { status: "failed", pesan: "Kursi 3 sudah dipesan penumpang lain" } },
  };
  /** The booking the back end saved before the answer was lost, as its list and detail tell it. */
  const saved = (waktuPesan = "2024-04-30 10:00:03") => ({
    "/reservasi/list": okAnswer([{ kode_booking: "VRDLOST", tgl_berangkat: "2024-05-01", status: "BOOKED" }]),
    "/reservasi/detail": okAnswer({
      kode_booking: "VRDLOST",
      status: "BOOKED",
      detail_tiket: ["3", "1", "2"].map((seat) => ({
        penumpang: { nama: "Ani", no_tiket: `T${seat}`, no_kursi: seat },
        id_outlet_asal: "JKT1",
        id_outlet_tujuan: "BDG1",
        tgl_berangkat: "2024-05-01",
        jam_berangkat: "13:00",
        waktu_pesan: waktuPesan,
        payment_url: "http://127.0.0.1/pay/VRDLOST",
        kode_pembayaran: "8800777",
      })),
    }),
  });
  // Filters by name, so a test can check that the success screen opened, or did not, whatever else
  // was pushed.
  const success = (context: { pushed: Route[] }) =>
    context.pushed.filter((pushed) => pushed.name === "PemesananSuccessView");

  // The booking request is answered as offline while list and detail know the booking. Its seats,
  // outlets, date and departure time match the draft, and its order time of 10:00:03 is three
  // seconds after `SENT_AT`, so it can be recognised as the lost try.
  it("finds the booking the back end saved: it joins the guest history and its success screen opens", async () => {
    const { model, context, services } = await openConfirmation({
      answers: { "/reservasi/booking": offline(), ...saved() },
    });
    await model.rBooking(context);
    expect(success(context)).toEqual([
      {
        name: "PemesananSuccessView",
        args: {
          kodeBooking: "VRDLOST",
          namaMetode: "OVO",
          paymentUrl: "http://127.0.0.1/pay/VRDLOST",
          kodePembayaran: "8800777",
        },
      },
    ]);
    // A new repository has to read from storage, which shows that the booking was really written
    // and not just held by the model.
    expect((await new BookingRepository(services).guestHistory()).map((b) => b.kode_booking)).toEqual([
      "VRDLOST",
    ]);
    expect(context.snackBars).toEqual([]);
    // Once found, the try is settled; a record left open would offer "Periksa Lagi" for a booking
    // already shown.
    expect(await new BookingRepository(services).openTries()).toEqual([]);
    expect(model.canBook).toBe(false);
  });

  it("not found after a short retry: says the booking is not known yet, never that the passenger's seat is taken", async () => {
    // Kept in a variable because the back end's behaviour changes twice below, and the transport
    // reads this same object.
    const answers: Record<string, FakeAnswer> = {
      "/reservasi/booking": offline(),
      "/reservasi/list": offline(),
    };
    const { model, context, transport } = await openConfirmation({ answers });
    // What the screen last rendered: "PESAN SEKARANG" offered again once the cover has gone.
    let offered = false;
    // Records `canBook` at each notification. While the cover lifts, the `booking` flag is still
    // set and `canBook` is false, so `offered` ends up true thanks to the extra notification at
    // the end of `rBooking`.
    model.subscribe(() => (offered = model.canBook));
    await model.rBooking(context);
    expect(offered).toBe(true);
    // One lost answer leads to three lookups of the list before the model gives up and keeps the
    // try as unconfirmed.
    expect(requests(transport, "/reservasi/list")).toHaveLength(3);
    expect(model.unconfirmed).toHaveLength(1);
    expect(model.busy).toBe(false);

    // Booked again: the refusal is about the seats the lost try may hold.
    answers["/reservasi/booking"] = seatTaken;
    // An unconfirmed try does not block a new booking. This one is refused while the list still
    // cannot be reached, so the model cannot tell whether the seat is held by the passenger's own
    // lost try.
    await model.rBooking(context);
    expect(context.snackBars.map((bar) => bar.text)).not.toContain("Kursi 3 sudah dipesan penumpang lain");
    // The refused second try adds no entry, and the first stays open until the back end can be
    // asked.
    expect(model.unconfirmed).toHaveLength(1);

    // "Periksa Lagi" once the back end can be asked.
    Object.assign(answers, saved());
    // The list and detail now answer, so the same try is found, its success screen opens and the
    // unconfirmed list empties.
    await model.periksaLagi(context);
    expect(success(context).map((pushed) => pushed.args)).toEqual([
      expect.objectContaining({ kodeBooking: "VRDLOST" }),
    ]);
    expect(model.unconfirmed).toEqual([]);
  });

  // Here the list can be reached, but the matching booking was made on 29 April at 08:00, before
  // the try sent on 30 April at 10:00, so it cannot be that try's booking.
  it("shows the refusal when the lost try is known never to have become a booking", async () => {
    // The only booking of that day on those seats was made before the lost try.
    const answers: Record<string, FakeAnswer> = {
      "/reservasi/booking": offline(),
      ...saved("2024-04-29 08:00:00"),
    };
    const { model, context } = await openConfirmation({ answers });
    await model.rBooking(context);
    expect(model.unconfirmed).toHaveLength(1);
    answers["/reservasi/booking"] = seatTaken;
    await model.rBooking(context);
    // The exact comparison also proves that the first, lost attempt put up no snack bar.
    expect(context.snackBars.map((bar) => bar.text)).toEqual(["Kursi 3 sudah dipesan penumpang lain"]);
    expect(success(context)).toEqual([]);
  });

  it("back while the booking is in flight waits for it, and the success screen opens", async () => {
    const { model, context, transport } = await openConfirmation();
    const held = holdAnswers(transport, "/reservasi/booking");
    const booking = model.rBooking(context);
    await held.sent;
    // Not awaited yet on purpose: `mayLeave` waits for the booking, and the booking waits for
    // `held.release()`, so awaiting here would hang the test.
    const leaving = context.back();
    held.release();
    await booking;
    // False means the back press is used up: the booking was shown while back was waiting, so the
    // confirmation screen must not be popped as well.
    expect(await leaving).toBe(false);
    expect(success(context).map((pushed) => pushed.args)).toEqual([
      expect.objectContaining({ kodeBooking: "VRD123" }),
    ]);
  });

  // Back refuses to leave when two things hold together: a booking was in flight at the press, and
  // an unconfirmed try remains once it has ended.
  it('back while a booking whose answer is lost is in flight keeps the screen with "Periksa Lagi"', async () => {
    const { model, context, transport } = await openConfirmation({
      answers: { "/reservasi/booking": offline(), "/reservasi/list": offline() },
    });
    const held = holdAnswers(transport, "/reservasi/booking");
    const booking = model.rBooking(context);
    await held.sent;
    const leaving = context.back();
    held.release();
    await booking;
    expect(await leaving).toBe(false);
    // The try is still unconfirmed at the second press below, but nothing is in flight by then, so
    // that press may leave.
    expect(model.unconfirmed).toHaveLength(1);
    // Once the passenger has seen it, back leaves; the record is settled later.
    expect(await context.back()).toBe(true);
  });
});

describe("one list of seats", () => {
  // Gives the seat field of each request to a path, in order of sending, so price and booking can
  // be compared.
  const seatsOf = (transport: { requests: { url: string }[] }, path: string) =>
    requests(transport, path).map((request) => new Map(formFields(request as never)).get("nomorkursi"));

  // The booking has to use the draft the last good price was calculated for, not whatever is
  // stored now. Seats changed to "5" after the price still book "3,1,2"; once the price is asked
  // again, "5" is both priced and booked.
  it.each([
    ["the stored seats change after the price", false, "3,1,2"],
    ["the price is asked again after they changed", true, "5"],
  ])("books the seats of the last price when %s", async (_case, priceAgain, booked) => {
    const { model, context, storage, transport } = await openConfirmation();
    // Changes storage without telling the model, which still holds the draft it priced.
    await draftFixture(storage, { seats: [fakeSeat({ label: "5" })] });
    if (priceAgain) await model.hitungTotalHarga();
    await model.rBooking(context);
    const priced = seatsOf(transport, "/reservasi/hitungtotal");
    expect(seatsOf(transport, "/reservasi/booking")).toEqual([booked]);
    expect(priced.at(-1)).toBe(booked);
  });
});

describe("the guest history", () => {
  it("keeps a guest's booking with its codes after the earlier ones, asking nothing more before the success screen", async () => {
    // The older entry has no payment code, to show that such a record survives and reads back with
    // "".
    const { model, context, services, transport } = await openConfirmation({
      stored: { history_guest: JSON.stringify([{ kode_booking: "OLD", detail_tiket: [{}] }]) },
    });
    await model.rBooking(context);
    const history = await new BookingRepository(services).guestHistory();
    // The old booking stays first and the new one is appended. The new entry has zero tickets
    // because they would come from the detail request, which is not made here.
    expect(history.map((b) => [b.kode_booking, b.kode_bayar, b.detail_tiket.length])).toEqual([
      ["OLD", "", 1],
      ["VRD123", "3935800812", 0],
    ]);
    expect(requests(transport, "/reservasi/detail")).toEqual([]);
    expect(context.pushed.map((r) => r.name)).toEqual(["PemesananSuccessView"]);
  });

  // For the other tab, a second set of services is built on the same platform: it shares what the
  // platform stores, but the sign-out does not pass through the model's own session.
  it.each([
    ["in this tab", (fake: Awaited<ReturnType<typeof openConfirmation>>) => fake.services.session.signOut()],
    [
      "in another tab",
      async (fake: Awaited<ReturnType<typeof openConfirmation>>) =>
        (await fakeModelServices({ platform: fake.platform })).services.session.signOut(),
    ],
  ])(
    "writes nothing of the customer when the customer signs out %s while the booking is in flight",
    async (_, signOut) => {
      const fake = await openConfirmation({ logged: true });
      const held = holdAnswers(fake.transport, "/reservasi/booking");
      const booking = fake.model.rBooking(fake.context);
      // Signing out before the request is out would be a different case; this wait guarantees that
      // the answer arrives after the customer has gone.
      await held.sent;
      await signOut(fake);
      held.release();
      await booking;
      // With nobody signed in when the answer comes, the booking could pass for a guest's. It must
      // not land in the guest history, and no record of the try may stay behind in the offline
      // store.
      expect(await fake.storage.getString("history_guest")).toBeNull();
      expect(await fake.platform.offlineStore.keys()).toEqual([]);
    },
  );

  it("leaves it alone for a signed-in customer", async () => {
    // The booking goes through as for a guest; the difference is that nothing is written under
    // `history_guest`.
    const { model, context, storage, transport } = await openConfirmation({ logged: true });
    await model.rBooking(context);
    expect(await storage.getString("history_guest")).toBeNull();
    expect(requests(transport, "/reservasi/detail")).toEqual([]);
  });
});

describe("leaving", () => {
  // Without the free pass and with no booking under way, `mayLeave` returns true without a
  // question.
  it("leaves at once after a chosen channel", async () => {
    const { context } = await openConfirmation();
    expect(await context.back()).toBe(true);
    expect(context.dialogs).toEqual([]);
  });

  // BATAL is modelled as a dialog that yields undefined; only "ok" lets the screen go and the
  // voucher with it.
  it.each([
    ["OK", "ok", true],
    ["BATAL", undefined, false],
  ])("asks before dropping the free-pass voucher: %s", async (_, answer, leaves) => {
    const { context } = await openConfirmation({
      freePass: true,
      respond: () => answer,
    });
    expect(await context.back()).toBe(leaves);
    // Exactly one dialog: opening the screen and pricing the draft ask nothing.
    expect(context.dialogs).toEqual([{ name: "KonfirmasiAlertDialog", args: { message: CANCEL_VOUCHER } }]);
  });
});
