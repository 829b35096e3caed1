/*
 * Tests the success page's view model against a fake transport, platform and screen context, with
 * a clock the test sets. `openSuccess` fills in the answers a test leaves out, lets it prepare
 * stored data, then runs `init` to its end, so a test starts with the first load behind it. From
 * there the tests follow the booking through loading, the offer to pay, noticing the payment, a
 * code the back end rejects, and leaving. The answers object is shared with the fake back end, and
 * changing it in mid-test is how a booking becomes paid or the network fails.
 */
import { describe, expect, it, vi } from "vitest";
import { inEveryDeviceZone } from "../../test/deviceZones";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { BOOKING_NOT_FOUND, BookingRepository } from "../bookings";
import type { FakeAnswer } from "../tevuri_services/test/fakeTransport";
import { offline, okAnswer } from "../tevuri_services/test/fakeTransport";
import { PAID_CHECK_MS } from "./PaidWatch";
import { COPIED_BOOKING, COPIED_PAYMENT, PemesananSuccessViewModel } from "./PemesananSuccessViewModel";
import type { PemesananSuccessViewArgs } from "./routeArgs";
import { channelJson, channelsAnswer } from "./test/channels";

/**
 * The route arguments of an ordinary booking with a payment page. The codes equal those in
 * `detailJson`, so a test that must tell the two sources apart has to change one of them.
 */
const args: PemesananSuccessViewArgs = {
  kodeBooking: "VRD123",
  namaMetode: "BCA Virtual Account",
  paymentUrl: "http://127.0.0.1/pay/VRD123",
  kodePembayaran: "3935800812",
};

/**
 * A detail as the back end sends it, unpaid, with 300000 + 4000 = 304000 to pay. `fields` replaces
 * whole top-level entries: a test that passes `detail_tiket` has to repeat the channel, code and
 * deadline if it wants them kept.
 */
function detailJson(fields: Record<string, unknown> = {}) {
  return {
    kode_booking: "VRD123",
    status: "BOOKED",
    sub_total: "300000",
    total_discount: 0,
    admin_fee: 4000,
    total_bayar: 304000,
    detail_tiket: [
      { payment_channel: "BCAVA", kode_pembayaran: "3935800812", batas_pembayaran: "2024-05-01 14:30:00" },
    ],
    ...fields,
  };
}

/**
 * Opens the screen the way the app does and returns the fakes beside the model, so that a test can
 * change the surroundings afterwards and read what was recorded.
 */
async function openSuccess(
  options: {
    answers?: Record<string, FakeAnswer>;
    /**
     * The moment the model takes for the present. Left out, it is 12:00 in Jakarta, two and a half
     * hours before the 14:30 deadline of `detailJson`, so the booking can still be paid.
     */
    now?: Date;
    /**
     * Laid over the standard arguments, so a test names only the ones it changes.
     */
    args?: Partial<PemesananSuccessViewArgs>;
    /** Runs over the services before the screen opens. */
    before?: (fake: Awaited<ReturnType<typeof fakeModelServices>>) => Promise<void>;
  } = {},
) {
  // The given answers stay the back end's, so a test can change them later.
  const answers = options.answers ?? {};
  // `??=` fills only what the test left out, and writes into the test's own object. A copy here
  // would cut the link, and later changes to `answers` would no longer reach the transport.
  answers["/reservasi/detail"] ??= okAnswer(detailJson());
  // More than one channel is listed, and the booking's own is not taken from the arguments: the
  // detail names it with `payment_channel`.
  answers["/payment/channel"] ??= channelsAnswer([channelJson({ code: "OVO" }), channelJson()]);
  const fake = await fakeModelServices({ answers });
  await options.before?.(fake);
  const model = new PemesananSuccessViewModel(
    fake.services,
    () => options.now ?? new Date("2024-05-01T12:00:00+07:00"),
  );
  const context = fakeScreenContext();
  // Awaited to the end, so the first detail request is already counted in `transport` when a test
  // begins.
  await model.init(context, { ...args, ...options.args });
  return { ...fake, model, context };
}

describe("loading", () => {
  // The token request itself succeeds here, but its body has only an `error` field. Checking for a
  // successful answer alone would let the channel request go out without a token.
  it("asks for no channel with a token answer that holds no token", async () => {
    const { transport } = await openSuccess({ answers: { "/client_token.php": okAnswer({ error: "" }) } });
    expect(transport.paths()).not.toContain("/payment/channel");
  });

  // The exact list fixes the order as well as the number of requests: a token is asked for ahead
  // of each of the two calls, and the channel list waits for the detail.
  it("loads the detail, then the booking's channel and its steps", async () => {
    const { model, transport } = await openSuccess();
    expect(transport.paths()).toEqual([
      "/client_token.php",
      "/reservasi/detail",
      "/client_token.php",
      "/payment/channel",
    ]);
    // The back end sent the string "300000"; the model must hold a number, as amounts are
    // formatted and compared as such.
    expect(model.detail?.sub_total).toBe(300000);
    expect(model.channelName).toBe("BCA Virtual Account");
    expect(model.steps).toEqual(["<b>Buka</b> aplikasi", "Bayar"]);
    expect(model.busy).toBe(false);
  });

  // Either request may fail alone. The codes come from the arguments and must survive both cases,
  // and the busy cover must be lifted, or the passenger could not reach them.
  it.each([
    ["the detail fails", { "/reservasi/detail": offline() }, "/reservasi/detail"],
    ["the channel list fails", { "/payment/channel": offline() }, "/payment/channel"],
  ])("still shows both codes when %s, and asks for it again on a new load", async (_, answers, failed) => {
    const { model, transport } = await openSuccess({ answers });
    expect(model.kodePembayaran).toBe("3935800812");
    expect(model.busy).toBe(false);
    // Emptied in place, so that the paths read below belong to the second load only; the first one
    // asked for the same path already.
    transport.requests.length = 0;
    await model.getDetailBooking(args.kodeBooking);
    expect(transport.paths()).toContain(failed);
  });
});

// Two tickets of one departure must become one trip: seats 3 and 4 join into "3, 4", while the
// return ticket from `detail_tiket_pp` makes a second trip after it. The time loses its seconds,
// 09:00:00 to 09:00, and a no-break space ties "Kursi" to the first seat number.
it("names route, day, time and seats of each departure, the outbound first", async () => {
  const ticket = (no_kursi: string, fields: Record<string, unknown> = {}) => ({
    ...detailJson().detail_tiket[0],
    penumpang: { nama: "Ani", no_tiket: `T${no_kursi}`, no_kursi },
    outlet_asal: "Blok M",
    outlet_tujuan: "Dago",
    tgl_berangkat: "2024-05-02",
    jam_berangkat: "09:00:00",
    ...fields,
  });
  const { model } = await openSuccess({
    answers: {
      "/reservasi/detail": okAnswer(
        detailJson({
          detail_tiket: [ticket("3"), ticket("4")],
          detail_tiket_pp: [
            ticket("7", { outlet_asal: "Dago", outlet_tujuan: "Blok M", tgl_berangkat: "2024-05-05" }),
          ],
        }),
      ),
    },
  });
  expect(model.trips).toEqual([
    { route: "Blok M → Dago", when: "Kamis, 02 Mei 2024 pukul 09:00 WIB · Kursi\u00a03, 4" },
    { route: "Dago → Blok M", when: "Minggu, 05 Mei 2024 pukul 09:00 WIB · Kursi\u00a07" },
  ]);
});

// Seconds are kept here, unlike in the trips, and a value without a time gives the date alone with
// no trailing blank.
it("formats the deadline with the day name, the long date and the time as received", async () => {
  const { model } = await openSuccess();
  expect(model.formatWaktu("2024-05-01 14:30:00")).toBe("Rabu, 01 Mei 2024 14:30:00");
  expect(model.formatWaktu("2024-05-01")).toBe("Rabu, 01 Mei 2024");
  // An unreadable date is shown as received, not as "Undefined, undefined Undefined".
  expect(model.formatWaktu("segera")).toBe("segera");
});

describe("BAYAR", () => {
  // The deadline "2024-05-01 14:30:00" is Jakarta time: a booking of 60 minutes made at 13:30.
  const justBooked = new Date("2024-05-01T13:30:00+07:00");
  // One minute past the deadline, enough to withdraw both BAYAR and the bar.
  const late = new Date("2024-05-01T14:31:00+07:00");
  // The deadline carries no offset, while the two moments above do. Read in the device's zone,
  // 14:30 on a device set to UTC would mean 21:30 in Jakarta: the late booking would still be
  // offered for payment and the hour left would count as eight. Repeating the cases per zone
  // catches that.
  inEveryDeviceZone(() => {
    // The bar with the total and the time left stands in for the boxes out of sight while the booking awaits its payment.
    it.each([
      ["a booking just made, an hour to pay", {}, {}, justBooked, true, true],
      ["a booking in another state of the back end's", { status: "WAITING" }, {}, justBooked, true, true],
      ["no payment page", {}, { paymentUrl: "" }, justBooked, false, true],
      ["a paid booking", { status: "PAID" }, {}, justBooked, false, false],
      ["a cancelled booking", { status: "CANCELLED" }, {}, justBooked, false, false],
      ["a booking past its deadline", {}, {}, late, false, false],
    ])("is offered for %s: %s, with the bar: %s", async (_, detail, given, now, offered, bar) => {
      const { model } = await openSuccess({
        answers: { "/reservasi/detail": okAnswer(detailJson(detail)) },
        args: given,
        now,
      });
      // The two values are separate rules: without a payment page there is nothing to open, yet
      // the bar stays, since total and deadline still matter. A status the app does not know
      // counts as unpaid.
      expect([model.canPay, model.payBarShown]).toEqual([offered, bar]);
      // With the total, deadline or button in sight the bar has to go, whatever the booking's
      // state.
      model.setMoneyShown(true);
      expect(model.payBarShown).toBe(false);
    });

    // From 13:30 to 14:30 is one hour, hence "01:00:00". Paid and cancelled bookings have the same
    // deadline still ahead of them, so the null must come from the status.
    it.each([
      ["a booking just made", {}, "Sisa waktu 01:00:00"],
      ["a paid booking", { status: "PAID" }, null],
      ["a cancelled booking", { status: "CANCELLED" }, null],
    ])("counts the time left to pay beside the deadline of %s", async (_, detail, text) => {
      const { model } = await openSuccess({
        answers: { "/reservasi/detail": okAnswer(detailJson(detail)) },
        now: justBooked,
      });
      expect(model.countdown.text).toBe(text);
    });
  });

  // The fake context records the push instead of opening a page. The detail request after it is
  // what lets the screen notice a payment made on that page.
  it("opens the payment page whose back goes to the shell, and loads the booking again on return", async () => {
    const { model, context, transport } = await openSuccess();
    transport.requests.length = 0;
    await model.bayar(context);
    expect(context.pushed).toEqual([
      { name: "WebViewScreen", args: { url: args.paymentUrl, title: "Pembayaran", exitToShell: true } },
    ]);
    expect(transport.paths()).toContain("/reservasi/detail");
  });
});

describe("a payment made while the screen is open", () => {
  // Counts detail requests since the screen opened, the opening one included.
  const detailPaths = (transport: { paths(): string[] }) =>
    transport.paths().filter((path) => path === "/reservasi/detail").length;

  it("is seen at the 30-second check while on screen, and then offers the e-ticket", async () => {
    // Only the interval functions are faked. The clock is passed in by `openSuccess`, and the
    // promises behind each request have to go on resolving by themselves.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      const answers: Record<string, FakeAnswer> = { "/reservasi/detail": okAnswer(detailJson()) };
      const { model, context, transport, platform } = await openSuccess({ answers });
      expect(model.paid).toBe(false);
      // Changed only after opening, so the model can learn of the payment solely by asking again.
      answers["/reservasi/detail"] = okAnswer(detailJson({ status: "PAID" }));

      // Off screen, three whole intervals must pass without a request.
      platform.setVisible(false);
      const before = detailPaths(transport);
      vi.advanceTimersByTime(PAID_CHECK_MS * 3);
      expect(detailPaths(transport)).toBe(before);

      // Returning to the screen has to bring a check of its own: `waitFor` gives up long before
      // another 30 seconds have gone by.
      platform.setVisible(true);
      await vi.waitFor(() => expect(model.paid).toBe(true));
      expect(model.canPay).toBe(false);
      // Paid: no more checks.
      const checked = detailPaths(transport);
      // Two more intervals with an unchanged count show that the checks end once the booking is
      // paid.
      vi.advanceTimersByTime(PAID_CHECK_MS * 2);
      expect(detailPaths(transport)).toBe(checked);

      model.lihatETiket(context);
      expect(context.pushed.at(-1)).toEqual({ name: "DetailPemesananView", args: { kodeBooking: "VRD123" } });
      model.dispose();
    } finally {
      // In `finally`, so that a failed expectation does not leave the faked intervals to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it("asks every 30 seconds while on screen", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      const answers: Record<string, FakeAnswer> = { "/reservasi/detail": okAnswer(detailJson()) };
      const { model, transport } = await openSuccess({ answers });
      answers["/reservasi/detail"] = okAnswer(detailJson({ status: "PAID" }));
      // One millisecond short of the interval nothing may have changed; the next millisecond
      // completes it and sets off the check.
      vi.advanceTimersByTime(PAID_CHECK_MS - 1);
      expect(model.paid).toBe(false);
      vi.advanceTimersByTime(1);
      await vi.waitFor(() => expect(model.paid).toBe(true));
      // The opening load and one check: the interval fires once, not twice.
      expect(detailPaths(transport)).toBe(2);
      model.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  // Real timers run here, so the 30-second check cannot be what finds the payment; only the
  // network's return can, within the short wait.
  it("back from the payment page without network: loaded when the network returns, and BAYAR goes once paid", async () => {
    const answers: Record<string, FakeAnswer> = { "/reservasi/detail": okAnswer(detailJson()) };
    const { model, context, platform } = await openSuccess({ answers });
    answers["/reservasi/detail"] = offline();
    platform.setOnline(false);
    await model.bayar(context);
    // The reload failed, but the detail loaded earlier is kept, so the passenger can still pay.
    expect(model.canPay).toBe(true);

    // Set before going online, because that change itself starts the request.
    answers["/reservasi/detail"] = okAnswer(detailJson({ status: "PAID" }));
    platform.setOnline(true);
    await vi.waitFor(() => expect(model.paid).toBe(true));
    expect(model.canPay).toBe(false);
    model.dispose();
  });
});

describe("a booking code the back end does not know", () => {
  // An answer that arrived and says no, in contrast to `offline()`, where nothing is known about
  // the code. Only this one may lead to deleting anything.
  const unknownCode = {
    json: { zelmora: { status: "ERROR", result: null, pesan: "Kode booking tidak ditemukan" } },
  };

  /** What a device holds of the booking answered "VRDFAKE01", beside a real one of the guest's. */
  async function keepForgedBooking(fake: Awaited<ReturnType<typeof fakeModelServices>>, logged: boolean) {
    // Signing in comes before the mark is taken, so the mark handed to `fetched` belongs to the
    // session the test goes on with.
    if (logged) await fake.services.session.storePhoneCustomer({ telp: "0812", nama: "Ani", email: "" });
    const repository = new BookingRepository(fake.services);
    const mark = await fake.services.session.mark();
    await fake.storage.setString(
      "history_guest",
      JSON.stringify([
        { kode_booking: "VRD123", detail_tiket: [{}] },
        { kode_booking: "VRDFAKE01", kode_bayar: "1" },
      ]),
    );
    // The cast lets the raw back-end JSON stand in for the typed booking that `fetched` expects.
    await repository.tickets.fetched(detailJson({ kode_booking: "VRDFAKE01" }) as never, mark);
    // A booking is first begun without a code and then given one, so the rejected code is also
    // held by this third record, beside the guest history and the fetched ticket.
    const pending = await repository.begin({
      tanggal: "2024-05-01",
      idproduk: "1006",
      asal: "JKT1",
      tujuan: "BDG1",
      jam: "13:00",
      seats: ["1"],
      telp: "0812",
      email: "",
      namaMetode: "",
    });
    await repository.named(pending, "VRDFAKE01");
  }

  it.each([
    ["a guest", false],
    ["a signed-in customer", true],
  ])("keeps nothing of it for %s and sends the passenger home to book again", async (_, logged) => {
    const { context, storage, platform } = await openSuccess({
      answers: { "/reservasi/detail": unknownCode },
      args: { kodeBooking: "VRDFAKE01", kodePembayaran: "" },
      // Runs before the screen opens: the records must already be on the device when the rejection
      // arrives during `init`.
      before: (fake) => keepForgedBooking(fake, logged),
    });
    // The message travels with the replacement of the stack, so it appears on the home screen and
    // not on the one being removed.
    expect(context.replacedAll).toEqual([{ name: "BottomNavView", args: undefined }]);
    expect(context.replaceAllSnackBars).toEqual([BOOKING_NOT_FOUND]);
    const history = JSON.parse((await storage.getString("history_guest")) ?? "[]");
    // Only the rejected code goes; the guest's real booking in the same list stays.
    expect(history.map((booking: { kode_booking: string }) => booking.kode_booking)).toEqual(["VRD123"]);
    expect(await platform.offlineStore.keys()).toEqual([]);
  });

  // The counterpart of the test above with the same records. Offline, the code may well be valid,
  // so the screen stays, reports the failed load and deletes nothing: both offline entries are
  // still there.
  it("keeps everything when the detail request only failed", async () => {
    const { model, context, storage, platform } = await openSuccess({
      answers: { "/reservasi/detail": offline() },
      args: { kodeBooking: "VRDFAKE01" },
      before: (fake) => keepForgedBooking(fake, false),
    });
    expect(model.loadFailed).toBe(true);
    expect(context.replacedAll).toEqual([]);
    expect(await storage.getString("history_guest")).toContain("VRDFAKE01");
    expect(await platform.offlineStore.keys()).toHaveLength(2);
  });

  // An entry saved with the code alone gets its status and total from the first successful load,
  // without the guest doing anything.
  it("completes the guest history's codes-only entry once the detail answers", async () => {
    const { storage } = await openSuccess({
      before: (fake) => fake.storage.setString("history_guest", JSON.stringify([{ kode_booking: "VRD123" }])),
    });
    const [kept] = JSON.parse((await storage.getString("history_guest")) ?? "[]");
    expect(kept).toMatchObject({ kode_booking: "VRD123", status: "BOOKED", total_bayar: 304000 });
  });
});

describe("leaving and copying", () => {
  it("goes to the shell with an empty stack on back and BACK HOME", async () => {
    const { model, context } = await openSuccess();
    // Back is taken over by the screen: it replaces the stack as BACK HOME does, so the list below
    // holds one replacement for each and no pop is recorded.
    expect(await context.back()).toBe(false);
    model.home(context);
    expect(context.replacedAll).toEqual([
      { name: "BottomNavView", args: undefined },
      { name: "BottomNavView", args: undefined },
    ]);
    expect(context.pops).toEqual([]);
  });

  // The detail answers with the code "OTHER", so the "VRD123" copied can only come from the
  // arguments. The payment code is the same in both places and does not tell them apart.
  it("copies the codes given to the screen", async () => {
    const { model, context, platform } = await openSuccess({
      answers: { "/reservasi/detail": okAnswer(detailJson({ kode_booking: "OTHER" })) },
    });
    await model.copyBooking(context);
    await model.copyPayment(context);
    expect(platform.record.copied).toEqual(["VRD123", "3935800812"]);
    expect(context.snackBars.map((s) => s.text)).toEqual([COPIED_BOOKING, COPIED_PAYMENT]);
  });
});
