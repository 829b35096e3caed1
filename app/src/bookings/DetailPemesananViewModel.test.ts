/*
 * Exercises DetailPemesananViewModel against fake services: what a load shows or refuses, which
 * actions a status and deadline allow, what the screen opens, and what remains after a sign-out.
 * Most cases go through loaded(), which hands back the model after its first load together with
 * the answers record. Replacing the entry for "/reservasi/detail" in that record changes what the
 * next reload receives. Pushed screens, dialogs and snack bars are not rendered: the fake context
 * records them and the tests compare the records. Time is a fixed Date given to the constructor,
 * except in the last suite, which leaves the model its default clock.
 */
import { describe, expect, it, vi } from "vitest";
import { inEveryDeviceZone } from "../../test/deviceZones";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { answeringAt, onSkewedPhones } from "../../test/skewedPhones";
import {
  type FakeAnswer,
  formFields,
  holdAnswers,
  offline,
  okAnswer,
} from "../tevuri_services/test/fakeTransport";
import { CHANGE_UNCONFIRMED, DETAIL_FAILED, DetailPemesananViewModel } from "./DetailPemesananViewModel";
import { fakeBookingJson, fakeTicketJson } from "./test/fakeBooking";

// The deadline "2024-04-20 11:15:00" is Jakarta time, whatever zone the phone is in.
const BEFORE_DEADLINE = new Date("2024-04-20T11:00:00+07:00");
/**
 * Fifteen minutes past the deadline, as BEFORE_DEADLINE is fifteen minutes ahead of it. The
 * written +07:00 offset pins both to one instant in whatever zone the tests run.
 */
const AFTER_DEADLINE = new Date("2024-04-20T11:30:00+07:00");

/**
 * Takes either a booking, which is wrapped in an OK answer, or a whole FakeAnswer. The two are
 * told apart by the keys "json", "error" and "text", so a booking given here must have none of
 * them at its top level.
 */
async function loaded(booking: Record<string, unknown> | FakeAnswer, now = BEFORE_DEADLINE) {
  const answers: Record<string, FakeAnswer> = {
    "/reservasi/detail":
      "json" in booking || "error" in booking || "text" in booking
        ? (booking as FakeAnswer)
        : okAnswer(booking),
  };
  const fake = await fakeModelServices({ answers });
  const model = new DetailPemesananViewModel(fake.services, () => now);
  // Also registers the model's online listener and sets the code that later reloads ask for,
  // whatever booking code the answer carries. The promise resolves after a failed load too, so
  // failures are read from the model and not caught.
  await model.init("VRDPAID01");
  return { ...fake, model, answers };
}

describe("loading the booking", () => {
  it("asks for the detail by booking code and keeps its tickets and total", async () => {
    const { model, transport } = await loaded(
      fakeBookingJson({ total_bayar: "300000", detail_tiket_pp: [fakeTicketJson({ harga_total: 90000 })] }),
    );
    // Index 1, because the first request on a fresh transport fetches the client token.
    expect(formFields(transport.requests[1])).toEqual([["kodebooking", "VRDPAID01"]]);
    // Text, since the model passes total_bayar through String(). The ticket's harga_total of 90000
    // is not added to it.
    expect(model.totalBayar).toBe("300000");
    expect(model.detailTiket).toHaveLength(1);
    expect(model.detailTiketPp).toHaveLength(1);
    expect(model.busy).toBe(false);
  });

  // Each row gives a name, the answer and the text to show. A refusal passes on the back end's own
  // pesan and a lost connection has its own text, while unreadable or unusable answers fall back
  // to DETAIL_FAILED. The row without a record proves that the pesan "Berhasil" of a useless OK is
  // not shown as the reason.
  it.each([
    ["a refusal", { json: { zelmora: { status: "failed", pesan: "Tidak ditemukan" } } }, "Tidak ditemukan"],
    ["no connection", { error: new TypeError("Failed to fetch") }, "Tidak dapat terhubung ke server"],
    ["an unreadable answer", { text: "<html>502</html>" }, DETAIL_FAILED],
    ["an OK without tickets", okAnswer(fakeBookingJson({ detail_tiket: [] })), DETAIL_FAILED],
    ["an OK without a booking code", okAnswer(fakeBookingJson({ kode_booking: "" })), DETAIL_FAILED],
    ["an OK without a record", okAnswer(null, { pesan: "Berhasil" }), DETAIL_FAILED],
    ["an OK with a negative total", okAnswer(fakeBookingJson({ total_bayar: "-134.000" })), DETAIL_FAILED],
    [
      "an OK with a deadline that never was",
      okAnswer(fakeBookingJson({ batas_pembayaran: "0000-00-00 00:00:00" })),
      DETAIL_FAILED,
    ],
  ] as [string, FakeAnswer, string][])(
    "after %s shows no booking but why, and loads it again",
    async (_, answer, text) => {
      const { model, answers } = await loaded(answer);
      // With no connection the model also looks for a copy kept on the device. This fake device
      // has never stored one, so nothing is shown in that row either.
      expect(model.bookingDetail).toBeNull();
      expect(model.loadFailure).toBe(text);
      expect(model.busy).toBe(false);

      // Must be swapped before retry(), which asks again at once with the code remembered from
      // init().
      answers["/reservasi/detail"] = okAnswer(fakeBookingJson());
      await model.retry();
      expect(model.bookingDetail?.kode_booking).toBe("VRDPAID01");
      expect(model.loadFailure).toBeNull();
    },
  );
});

describe("actions by status", () => {
  // [status, payment_url, now, BOOKED actions, BAYAR, QR, Mutasi on a movable ticket]
  const cases: [string, string, Date, boolean, boolean, boolean, boolean][] = [
    ["BOOKED", "http://pay", BEFORE_DEADLINE, true, true, false, false],
    ["BOOKED", "", BEFORE_DEADLINE, true, false, false, false],
    // Past the deadline the booking can no longer be paid.
    ["BOOKED", "http://pay", AFTER_DEADLINE, true, false, false, false],
    ["PAID", "http://pay", BEFORE_DEADLINE, false, false, true, true],
    ["CANCELLED", "http://pay", BEFORE_DEADLINE, false, false, false, false],
    // Any other state of the back end's with a payment address may still be paid, until the deadline.
    ["WAITING", "http://pay", BEFORE_DEADLINE, false, true, false, false],
    ["EXPIRED", "http://pay", AFTER_DEADLINE, false, false, false, false],
  ];
  // Repeats the cases in different device zones: the deadline text has no offset, so reading it in
  // the phone's own zone would shift it by hours and change BAYAR and the countdown.
  inEveryDeviceZone(() => {
    it.each(cases)("%s with address %j", async (status, url, now, booked, bayar, qr, mutasi) => {
      // The ticket is marked movable in each row, which leaves the status alone to decide the
      // Mutasi column.
      const { model } = await loaded(
        fakeBookingJson({ status, detail_tiket: [fakeTicketJson({ payment_url: url, is_mutasi: 1 })] }),
        now,
      );
      const ticket = model.detailTiket[0];
      // Narrows the type for canMutasi() and fails with a clear message if the booking was not
      // loaded.
      if (!ticket) throw new Error("no ticket");
      // Compared as one array so that a failure shows the four flags together. The QR column is
      // isPaid alone; the ticket number's part in it is tested further down. A BOOKED booking at
      // 11:30 keeps isBooked true while canPay turns false.
      expect([model.isBooked, model.canPay, model.isPaid, model.canMutasi(ticket)]).toEqual([
        booked,
        bayar,
        qr,
        mutasi,
      ]);
    });

    // From 11:00 to the deadline at 11:15 leaves 00:15:00. A PAID booking gives the countdown no
    // deadline, hence null and not a text about time that has run out.
    it.each([
      ["BOOKED", BEFORE_DEADLINE, "Sisa waktu 00:15:00"],
      ["BOOKED", AFTER_DEADLINE, "Waktu pembayaran telah habis"],
      ["PAID", BEFORE_DEADLINE, null],
    ])("beside the deadline of a %s booking counts the time left to pay", async (status, now, text) => {
      const { model } = await loaded(fakeBookingJson({ status }), now);
      expect(model.countdown.text).toBe(text);
    });
  });

  // The booking keeps its default status, which has to be PAID for the first row to pass. A number
  // made of spaces counts as no number.
  it.each([
    ["VRDPAID0101", true],
    ["", false],
    ["  ", false],
    [undefined, false],
  ])("a paid ticket numbered %j offers its check-in QR: %s", async (noTiket, offered) => {
    const { model } = await loaded(
      fakeBookingJson({
        detail_tiket: [fakeTicketJson({ penumpang: { nama: "Rina", no_tiket: noTiket, no_kursi: "3" } })],
      }),
    );
    const ticket = model.detailTiket[0];
    if (!ticket) throw new Error("no ticket");
    const context = fakeScreenContext();
    // Called without asking canShowQr() first, to prove that showQr() applies the same condition
    // itself and opens no dialog for a ticket without a number.
    model.showQr(context, ticket);
    expect(model.canShowQr(ticket)).toBe(offered);
    expect(context.dialogs.length > 0).toBe(offered);
  });

  // The flag may arrive as a number or as text, while canMutasi() compares strictly with the text
  // "1". The first row therefore passes only if decoding turns 1 into "1"; a missing flag means
  // not movable.
  it.each([
    [1, true],
    ["1", true],
    [0, false],
    ["0", false],
    [undefined, false],
  ])("a paid ticket with is_mutasi %j may be moved: %s", async (isMutasi, movable) => {
    const { model } = await loaded(
      fakeBookingJson({ detail_tiket: [fakeTicketJson({ is_mutasi: isMutasi })] }),
    );
    const ticket = model.detailTiket[0];
    if (!ticket) throw new Error("no ticket");
    expect(model.canMutasi(ticket)).toBe(movable);
  });
});

describe("what the screen opens", () => {
  it("copies the booking and payment codes with their snack bars", async () => {
    const { model, platform } = await loaded(fakeBookingJson({ kode_bayar: "8800123456" }));
    const context = fakeScreenContext();
    // The snack bar is shown after the clipboard write succeeds, so each copy is awaited before
    // the records are read.
    await model.copyKodeBooking(context);
    await model.copyKodeBayar(context);
    expect(platform.record.copied).toEqual(["VRDPAID01", "8800123456"]);
    expect(context.snackBars.map((s) => s.text)).toEqual([
      "Kode booking berhasil di salin",
      "Kode Pembayaran berhasil di salin",
    ]);
  });

  // The closing value must not decide whether to reload: the customer may have changed the channel
  // and then left with the back button, which returns nothing.
  it.each([["refresh"], [undefined]])(
    "reloads the booking when the change of channel closes with %j",
    async (closing) => {
      const { model, transport } = await loaded(fakeBookingJson({ status: "BOOKED" }));
      // The callback supplies the value that push() resolves to, as if the opened screen had
      // closed with it.
      const context = fakeScreenContext(() => closing);
      await model.ubahPembayaran(context);
      expect(context.pushed).toEqual([
        {
          name: "ListPaymentUbahView",
          args: { kodeBooking: "VRDPAID01", current: { code: "BCAVA", totalBayar: 150000, adminFee: 0 } },
        },
      ]);
      // One request from init() and one after the screen closed.
      expect(transport.paths().filter((p) => p === "/reservasi/detail")).toHaveLength(2);
    },
  );

  // Three changes run on one model, each compared with the channel shown just before it. Every
  // step has its own context, so its snack bars are not mixed with those of an earlier step.
  it("after a change of channel whose answer was lost, shows the booking reloaded, or says the change is not known", async () => {
    const { model, answers } = await loaded(fakeBookingJson({ status: "BOOKED" }));
    // The back end still holds the old channel: the tap did not visibly take, and is not known yet.
    const stayed = fakeScreenContext(() => "unknown");
    await model.ubahPembayaran(stayed);
    // The reload succeeded but still says BCAVA, the same as before the change, so the result
    // stays unconfirmed.
    expect(model.firstTicket?.payment_channel).toBe("BCAVA");
    expect(stayed.snackBars.map((bar) => bar.text)).toEqual([CHANGE_UNCONFIRMED]);

    const moved = fakeBookingJson({
      status: "BOOKED",
      detail_tiket: [fakeTicketJson({ payment_channel: "GOPAY" })],
    });
    answers["/reservasi/detail"] = okAnswer(moved);
    const seen = fakeScreenContext(() => "unknown");
    await model.ubahPembayaran(seen);
    // BCAVA became GOPAY in a live answer, which settles the matter without a message.
    expect(model.firstTicket?.payment_channel).toBe("GOPAY");
    expect(seen.snackBars).toEqual([]);

    answers["/reservasi/detail"] = offline();
    const unseen = fakeScreenContext(() => "unknown");
    await model.ubahPembayaran(unseen);
    // Here the reload itself fails. The model keeps the GOPAY booking on show, but a kept booking
    // proves nothing about the latest change, so the message returns.
    expect(unseen.snackBars.map((bar) => bar.text)).toEqual([CHANGE_UNCONFIRMED]);
  });

  it("back from the payment page without network: reloads when the network returns", async () => {
    const { model, answers, platform } = await loaded(fakeBookingJson({ status: "BOOKED" }));
    // Set after the first load, so the booking is still payable and the page opens; it is the
    // reload on coming back that fails and marks the model stale.
    answers["/reservasi/detail"] = offline();
    await model.bayar(fakeScreenContext());
    expect(model.status).toBe("BOOKED");
    // Has to be in place before setOnline(), whose listener starts the reload immediately.
    answers["/reservasi/detail"] = okAnswer(fakeBookingJson({ status: "PAID" }));
    platform.setOnline(true);
    // The listener does not hand out the promise of its reload, so the test polls until the new
    // status appears.
    await vi.waitFor(() => expect(model.status).toBe("PAID"));
    expect(model.canPay).toBe(false);
  });

  it("opens the payment page of a payable booking and reloads it when the customer comes back", async () => {
    const { model, transport } = await loaded(fakeBookingJson({ status: "BOOKED" }));
    const context = fakeScreenContext();
    await model.bayar(context);
    expect(context.pushed).toEqual([
      { name: "WebViewScreen", args: { url: "http://127.0.0.1:8787/pay/VRDPAID01", title: "Pembayaran" } },
    ]);
    // The second request follows the return from the page; without it a payment made there would
    // stay unseen.
    expect(transport.paths().filter((p) => p === "/reservasi/detail")).toHaveLength(2);
  });

  it("opens no payment page for a paid booking", async () => {
    const { model } = await loaded(fakeBookingJson({ status: "PAID" }));
    const context = fakeScreenContext();
    // bayar() checks canPay itself, so a call that comes after the booking was paid opens nothing.
    await model.bayar(context);
    expect(context.pushed).toEqual([]);
  });

  it("shows the channel's payment steps from the first ticket", async () => {
    const { model } = await loaded(fakeBookingJson({ status: "BOOKED" }));
    const context = fakeScreenContext();
    model.lihatCaraPembayaran(context);
    // The steps travel as the JSON text the ticket holds; the model does not parse them.
    expect(context.pushed).toEqual([
      {
        name: "DetailPaymentMethodView",
        args: {
          namaMetode: "BCA Virtual Account",
          manual: JSON.stringify({ step: ["Buka aplikasi", "Bayar"] }),
        },
      },
    ]);
  });

  // The second ticket is there to be left out, as the pass is picked by ticket number. The first
  // has the hour "9:00:00", which must come out as "09:00" with the seconds dropped.
  it("opens the boarding pass of the one ticket: its QR, name, seat, route and departure", async () => {
    const { model } = await loaded(
      fakeBookingJson({
        detail_tiket: [
          fakeTicketJson({ tgl_berangkat: "2024-05-01", jam_berangkat: "9:00:00" }),
          fakeTicketJson({ penumpang: { nama: "Budi", no_tiket: "VRDPAID0102", no_kursi: "4" } }),
        ],
      }),
    );
    const context = fakeScreenContext();
    const ticket = model.detailTiket[0];
    if (!ticket) throw new Error("no ticket");
    model.showQr(context, ticket);
    // The QR value is checked by its form, 32 lowercase hexadecimal digits, and not by its
    // content.
    expect(context.dialogs).toEqual([
      {
        name: "CheckinQrDialog",
        args: {
          passes: [
            {
              value: expect.stringMatching(/^[0-9a-f]{32}$/),
              nama: "Rina Wulandari",
              noKursi: "3",
              rute: "Dago -> Blok M",
              waktu: "Rabu, 01 Mei 2024 pukul 09:00 WIB",
            },
          ],
        },
      },
    ]);
  });

  it("starts the reschedule of a movable ticket on the calendar", async () => {
    const { model } = await loaded(fakeBookingJson());
    const context = fakeScreenContext();
    const ticket = model.detailTiket[0];
    if (!ticket) throw new Error("no ticket");
    model.mutasi(context, ticket);
    expect(context.pushed).toEqual([
      { name: "CalendarView", args: { tiket: ticket, kodeBooking: "VRDPAID01" } },
    ]);
  });
});

describe("a detail that answers after sign-out", () => {
  const rina = { telp: "081234567801", nama: "Rina", email: "rina@example.com" };
  const budi = { telp: "081298765432", nama: "Budi", email: "budi@example.com" };

  it.each([
    ["the next person goes on as guest", null],
    ["the next customer signs in", budi],
  ])("keeps nothing of the customer when %s", async (_case, next) => {
    const fake = await fakeModelServices({ answers: { "/reservasi/detail": okAnswer(fakeBookingJson()) } });
    const { services, platform, transport } = fake;
    await services.session.storePhoneCustomer(rina);
    // Installed before init(), or the answer could arrive before the sign-out.
    const held = holdAnswers(transport, "/reservasi/detail");
    // Not awaited, because the load cannot end until the held answer is released below.
    const loading = new DetailPemesananViewModel(services, () => BEFORE_DEADLINE).init("VRDPAID01");
    // The model takes its session mark before it sends the request, so from here on the load
    // belongs to the first customer.
    await held.sent;

    await services.session.signOut();
    if (next) await services.session.storePhoneCustomer(next);
    held.release();
    await loading;

    // The late answer was handed over with the mark of a session that has ended, so neither a copy
    // nor a reminder may be written for whoever uses the phone now.
    expect(platform.offlineStore.values.size).toBe(0);
    expect(platform.reminders.list()).toEqual([]);
    // Offline, the next person's detail screen finds no copy of it either.
    fake.transport.send = async () => Promise.reject(new TypeError("Failed to fetch"));
    // A new model starts with no booking of its own, so anything it showed offline would have to
    // come from the device.
    const nextScreen = new DetailPemesananViewModel(services, () => BEFORE_DEADLINE);
    await nextScreen.init("VRDPAID01");
    expect(nextScreen.bookingDetail).toBeNull();
  });
});

describe("the deadline on a phone whose clock is wrong", () => {
  // 43 minutes before the deadline "2024-04-20 11:15:00", on the back end's clock.
  const BACK_END_NOW = Date.parse("2024-04-20T10:32:00+07:00");

  onSkewedPhones(BACK_END_NOW, () => {
    it("offers BAYAR and counts the time left by the back end's clock, as its answers tell it", async () => {
      const answers = { "/reservasi/detail": okAnswer(fakeBookingJson({ status: "BOOKED" })) };
      const fake = await fakeModelServices({ answers });
      // Makes the answers carry the back end's time, from which the app can tell how far the
      // phone's clock is off.
      answeringAt(fake.transport, BACK_END_NOW);
      // No clock is passed on purpose: a fixed one would bypass the default that corrects the
      // phone's time.
      const model = new DetailPemesananViewModel(fake.services);
      await model.init("VRDPAID01");
      expect(model.canPay).toBe(true);
      // 11:15 less 10:32 is 43 minutes, however wrong the phone's own clock is.
      expect(model.countdown.text).toBe("Sisa waktu 00:43:00");
    });
  });
});
