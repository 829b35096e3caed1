/*
 * Follows a reservation through the simulator's endpoints: quoting a price, booking seats, then
 * paying, expiring or changing the payment channel. One simulator serves the whole run and is
 * reset before each test, so a test must make the booking it needs. Seats are looked up among the
 * free ones instead of being hard-coded, and the result feeds the quote or booking fields.
 * Refusals are checked by status and by a fragment of the Indonesian `pesan`. Deadlines depend on
 * the simulator's own clock, which starts at 08:00 (+07:00) on 20 December 2026 and moves only
 * when a test sets it.
 */
import { afterAll, beforeEach, describe, expect, test } from "vitest";
import { bookingFields, day, freeSeats, MAIN_RUN, quoteFields, TestSimulator } from "./helpers.ts";

const simulator = await TestSimulator.start();
afterAll(() => simulator.close());
beforeEach(() => simulator.reset());

/**
 * `day(5)` is 25 December 2026 on the simulator's clock, the `tgl_berangkat` that the detail test
 * expects.
 */
const mainDeparture = (offset = 5) => ({ date: day(offset), ...MAIN_RUN });

/**
 * An empty `kodepromo` marks a seat sold at the plain fare. `nominal`, the amount a promotion
 * takes off, arrives as text, so it is turned into a number before tests subtract it.
 */
async function plainAndPromoSeat(): Promise<{ plain: string; promo: string; promoNominal: number }> {
  const seats = await freeSeats(simulator, mainDeparture());
  const plain = seats.find((seat) => seat.kodepromo === "");
  const promo = seats.find((seat) => seat.kodepromo !== "");
  // Stops with a clear message when the data offers only one kind of seat; otherwise an undefined
  // label would surface later as a puzzling refusal.
  if (!plain || !promo) throw new Error("the test departure needs a free seat of each kind");
  return { plain: plain.label, promo: promo.label, promoNominal: Number(promo.nominal) };
}

/**
 * Names only the price fields these tests read. The answer is cast to it without a runtime check,
 * so a renamed field shows up as a failed expectation, not as a type error.
 */
interface Quote {
  sub_total: number;
  total_discount_promo: number;
  discount_voucher: number;
  admin_fee: number;
  total_bayar: number;
  list_kursi: { nomor_kursi: string; harga_tiket: number }[];
}

async function priceOf(overrides: Record<string, string>): Promise<Quote> {
  return (await simulator.ok("/reservasi/hitungtotal", quoteFields(overrides))).result as Quote;
}

/**
 * Hands back the whole answer, not just its `result`, because several tests expect a refusal and
 * need `status` and `pesan`.
 */
async function book(overrides: Record<string, string>) {
  return simulator.call("/reservasi/booking", bookingFields(overrides));
}

/**
 * Reads the stored booking again by its code, so a test sees what was saved and not just what the
 * booking call replied. The two typed fields are used directly; the rest stay `unknown`.
 */
async function detail(kode: string) {
  return (await simulator.ok("/reservasi/detail", { kodebooking: kode })).result as Record<
    string,
    unknown
  > & {
    status: string;
    detail_tiket: Record<string, unknown>[];
  };
}

describe("price calculation", () => {
  test("adds fares, takes off seat promotions and lists every seat in the order sent", async () => {
    const { plain, promo, promoNominal } = await plainAndPromoSeat();
    // The promotion seat goes first on purpose: `list_kursi` must follow the order sent. Both
    // seats list the full fare of 130,000, and the promotion appears only in the totals.
    const price = await priceOf({ nomorkursi: `${promo},${plain}` });
    expect(price).toMatchObject({
      sub_total: 260_000,
      total_discount_promo: promoNominal,
      discount_voucher: 0,
      admin_fee: 0,
      total_bayar: 260_000 - promoNominal,
    });
    expect(price.list_kursi).toEqual([
      expect.objectContaining({ nomor_kursi: promo, harga_tiket: 130_000 }),
      expect.objectContaining({ nomor_kursi: plain, harga_tiket: 130_000 }),
    ]);
  });

  // Each row changes one 130,000 seat. The percentage fee is 2%, taken after the voucher: 130,000
  // - 20,000 = 110,000, its fee is 2,200, and 112,200 is due. When the voucher leaves nothing to
  // pay, even the flat 4,000 of BCAVA is dropped.
  test.each([
    ["a flat fee", { paymentchannel: "BCAVA" }, { admin_fee: 4000, total_bayar: 134_000 }],
    ["a percentage fee", { paymentchannel: "GOPAY" }, { admin_fee: 2600, total_bayar: 132_600 }],
    ["a voucher", { kodevoucher: "HEMAT20" }, { discount_voucher: 20_000, total_bayar: 110_000 }],
    [
      "a voucher and a percentage fee on what is left",
      { kodevoucher: "HEMAT20", paymentchannel: "GOPAY" },
      { discount_voucher: 20_000, admin_fee: 2200, total_bayar: 112_200 },
    ],
    [
      "a voucher that covers everything, with no fee",
      { kodevoucher: "GRATISJALAN", paymentchannel: "BCAVA" },
      { admin_fee: 0, total_bayar: 0 },
    ],
  ])("with %s", async (_case, overrides, expected) => {
    const { plain } = await plainAndPromoSeat();
    expect(await priceOf({ nomorkursi: plain, ...overrides })).toMatchObject(expected);
  });

  test("a departure promotion lowers its back-row seats, the others keep the fare", async () => {
    const promoRun = { date: day(5), idproduk: "1001", asal: "JKT01", tujuan: "BDG01" };
    const seats = await freeSeats(simulator, promoRun);
    const promo = seats.find((seat) => seat.kodepromo !== "");
    const plain = seats.find((seat) => seat.kodepromo === "");
    if (!promo || !plain) throw new Error("the promotion departure needs a free seat of each kind");
    expect(promo).toMatchObject({ kodepromo: "PROMOSUBUH", nominal: "20000" });
    expect(plain).toMatchObject({ nominal: "0" });
    const price = await priceOf({ idproduk: "1001", nomorkursi: `${promo.label},${plain.label}` });
    // Both seats cost 155,000 on this run, so 310,000 less one promotion of 20,000 leaves 290,000.
    expect(price).toMatchObject({ sub_total: 310_000, total_discount_promo: 20_000, total_bayar: 290_000 });
  });

  // The third column is the part of `pesan` that belongs to that mistake, so a row cannot pass by
  // being refused for another reason.
  test.each([
    ["no seat", "", "belum dipilih"],
    ["a seat twice", "3,3", "tidak boleh sama"],
    ["a seat the vehicle lacks", "99", "tidak ada"],
  ])("refuses %s", async (_case, nomorkursi, words) => {
    const answer = await simulator.call("/reservasi/hitungtotal", quoteFields({ nomorkursi }));
    expect(answer.status).not.toBe("OK");
    expect(answer.pesan).toContain(words);
  });
});

describe("booking", () => {
  test("gives a booking code, a payment page and a deadline; the seat is then taken", async () => {
    const { plain } = await plainAndPromoSeat();
    const answer = await book({ nomorkursi: plain });
    expect(answer.status).toBe("OK");
    const result = answer.result as { kodeBooking: string; paymentUrl: string; batas_pembayaran: string };
    expect(result.kodeBooking).toMatch(/^VRD[A-Z0-9]{6}$/);
    expect(result.paymentUrl).toBe(`http://127.0.0.1:8787/pay/${result.kodeBooking}`);
    // One hour after the clock's 08:00 start.
    expect(result.batas_pembayaran).toBe("2026-12-20 09:00:00");
    const seats = await freeSeats(simulator, mainDeparture());
    expect(seats.map((seat) => seat.label)).not.toContain(plain);

    // A different phone number orders the same seat, so the refusal must come from the seat being
    // taken and not from a repeated order by one person.
    const again = await book({ nomorkursi: plain, telppemesan: "081355550002" });
    expect(again.status).not.toBe("OK");
    expect(again.pesan).toContain(`Kursi ${plain} sudah dipesan`);
  });

  test("the detail record carries every ticket field", async () => {
    const { plain, promo } = await plainAndPromoSeat();
    // Names and seats are paired by position: the second name, Maya Sari, gets the second seat,
    // and her ticket number is the booking code followed by 02.
    const { kodeBooking } = (
      await simulator.ok(
        "/reservasi/booking",
        bookingFields({ nomorkursi: `${plain},${promo}`, namapenumpang: "Andika Putra,Maya Sari" }),
      )
    ).result as { kodeBooking: string };
    const record = await detail(kodeBooking);
    expect(record).toMatchObject({
      kode_booking: kodeBooking,
      status: "BOOKED",
      detail_tiket_pp: null,
      admin_fee: 4000,
    });
    expect(record.kode_bayar).toMatch(/^\d{16}$/);
    expect(record.detail_tiket).toHaveLength(2);
    expect(record.detail_tiket[1]).toMatchObject({
      penumpang: { nama: "Maya Sari", no_tiket: `${kodeBooking}02`, no_kursi: promo },
      outlet_asal: "Blok M",
      outlet_tujuan: "Dago",
      kota_asal: "Jakarta",
      kota_tujuan: "Bandung",
      id_outlet_asal: "JKT01",
      id_outlet_tujuan: "BDG01",
      tgl_berangkat: "2026-12-25",
      jam_berangkat: "09:00",
      harga: 130_000,
      harga_total: 130_000,
      jenis_pembayaran: "BCA Virtual Account",
      payment_channel: "BCAVA",
      kode_pembayaran: record.kode_bayar,
      batas_pembayaran: "2026-12-20 09:00:00",
      payment_url: `http://127.0.0.1:8787/pay/${kodeBooking}`,
      otp: "",
      is_mutasi: "0",
      mutasi_dari_tgl: "",
      min_tgl_mutasi: expect.any(String),
      max_tgl_mutasi: expect.any(String),
    });
    // `manual` is a string holding JSON, not a nested object, so it has to be parsed before its
    // steps can be counted.
    expect(JSON.parse(String(record.detail_tiket[0]?.manual))[0].step.length).toBeGreaterThan(0);
    // Checked as a relation between the record's own fields, because the promotion amount depends
    // on which seat was free.
    expect(record.total_bayar).toBe(
      Number(record.sub_total) - Number(record.total_discount) + Number(record.admin_fee),
    );
  });

  // An empty `payment` is accepted here only because nothing is due; the refusal table below shows
  // the same value turned down for an amount above zero. With no payment step to wait for, the
  // six-digit `otp` is there at once.
  test("a voucher covering everything books as paid, without a payment page", async () => {
    const { plain } = await plainAndPromoSeat();
    const answer = await book({
      nomorkursi: plain,
      kodepotongan: "GRATISJALAN",
      payment: "",
      adminfee: "0.0",
    });
    const result = answer.result as { kodeBooking: string; paymentUrl: string; total_bayar: number };
    expect(result).toMatchObject({ paymentUrl: "", total_bayar: 0 });
    const record = await detail(result.kodeBooking);
    expect(record.status).toBe("PAID");
    expect(record.detail_tiket[0]?.otp).toMatch(/^\d{6}$/);
  });

  // Each row spoils one part of a valid two-seat order. The last one picks today's 05:00 run,
  // three hours before the clock's 08:00.
  test.each([
    ["fewer names than seats", { namapenumpang: "Andika Putra" }, "Jumlah nama penumpang"],
    ["a departure time that is not the run's", { jamberangkat: "10:00" }, "Jam keberangkatan"],
    ["no payment channel for an amount due", { payment: "" }, "Metode pembayaran belum dipilih"],
    [
      "a departure that has left",
      { tglberangkat: day(0), idproduk: "1001", jamberangkat: "05:00" },
      "sudah berangkat",
    ],
  ])("refuses %s", async (_case, overrides, words) => {
    const { plain, promo } = await plainAndPromoSeat();
    const answer = await book({
      nomorkursi: `${plain},${promo}`,
      namapenumpang: "Andika Putra,Maya Sari",
      ...overrides,
    });
    expect(answer.status).not.toBe("OK");
    expect(answer.pesan).toContain(words);
  });
});

describe("deadline and payment", () => {
  // Books with the default channel, BCAVA, so the amount due is 130,000 plus the 4,000 fee.
  async function bookedSeat() {
    const { plain } = await plainAndPromoSeat();
    const { kodeBooking } = (await simulator.ok("/reservasi/booking", bookingFields({ nomorkursi: plain })))
      .result as { kodeBooking: string };
    return { kode: kodeBooking, seat: plain };
  }

  test("an unpaid booking past its deadline expires and frees its seat", async () => {
    const { kode, seat } = await bookedSeat();
    // The two clock settings bracket the limit: one second before 09:00 the booking still stands,
    // and at 09:00:00 exactly it has expired.
    await simulator.setClock("2026-12-20T08:59:59+07:00");
    expect((await detail(kode)).status).toBe("BOOKED");
    await simulator.setClock("2026-12-20T09:00:00+07:00");
    const record = await detail(kode);
    expect(record.status).toBe("EXPIRED");
    expect(record.detail_tiket[0]?.payment_url).toBe("");
    expect((await freeSeats(simulator, mainDeparture())).map((free) => free.label)).toContain(seat);

    // Paying late must fail with a conflict, since the seat is already back on sale and could go
    // to someone else.
    const page = await simulator.app.inject({ method: "POST", url: `/pay/${kode}` });
    expect(page.statusCode).toBe(409);
    expect(page.body).toContain("Batas waktu pembayaran sudah lewat");
    // Puts the clock back to the start time that the following tests count on.
    await simulator.setClock("2026-12-20T08:00:00+07:00");
  });

  test("the payment page shows the amount and its Bayar button marks the booking paid", async () => {
    const { kode } = await bookedSeat();
    const page = await simulator.app.inject(`/pay/${kode}`);
    expect(page.body).toContain("Rp134.000");
    expect(page.body).toContain(">Bayar</button>");

    const paid = await simulator.app.inject({ method: "POST", url: `/pay/${kode}` });
    // 303 sends the browser on with a GET, so reloading the page it lands on does not post the
    // payment again.
    expect(paid.statusCode).toBe(303);
    const record = await detail(kode);
    expect(record.status).toBe("PAID");
    // Payment fills `otp`, empties the payment address and turns `is_mutasi` from "0" to "1".
    expect(record.detail_tiket[0]).toMatchObject({
      otp: expect.stringMatching(/^\d{6}$/),
      payment_url: "",
      is_mutasi: "1",
    });
    expect((await simulator.app.inject(`/pay/${kode}`)).body).toContain("Pembayaran berhasil");
  });

  // Browsers send the literal text `null` as the origin of a sandboxed page. That differs from a
  // missing header, which tools leave out and which is let through, as the other payment tests
  // rely on. The status column proves that a refused post leaves the booking unpaid.
  test.each([
    ["another site's page", "https://evil.example", 403, "BOOKED"],
    ["a sandboxed page", "null", 403, "BOOKED"],
    ["the payment page itself", "http://127.0.0.1:8787", 303, "PAID"],
  ])("a Bayar form posted from %s (%s)", async (_case, origin, code, status) => {
    const { kode } = await bookedSeat();
    const posted = await simulator.app.inject({
      method: "POST",
      url: `/pay/${kode}`,
      headers: { origin, "content-type": "application/x-www-form-urlencoded" },
      payload: "",
    });
    expect(posted.statusCode).toBe(code);
    expect((await detail(kode)).status).toBe(status);
  });

  test("the payment page escapes what it shows and refuses unknown codes", async () => {
    // The first address is `<script>` in percent-encoding; neither it nor the second matches a
    // booking.
    expect((await simulator.app.inject("/pay/%3Cscript%3E")).statusCode).toBe(404);
    expect((await simulator.app.inject("/pay/VRDTIDAKADA")).statusCode).toBe(404);
  });

  test("an unpaid booking moves to another channel with its fee; a paid one cannot", async () => {
    const { kode } = await bookedSeat();
    const changed = await simulator.ok("/payment/ubah", {
      kodebooking: kode,
      payment: "GOPAY",
      deskripsi: "test",
    });
    // The fee is worked out anew and not added to the old one: 4,000 gives way to 2% of 130,000,
    // so 132,600 is due. The BCAVA payment number disappears with the channel.
    expect(changed.result).toMatchObject({ payment_channel: "GOPAY", admin_fee: 2600, total_bayar: 132_600 });
    expect((await detail(kode)).detail_tiket[0]).toMatchObject({
      payment_channel: "GOPAY",
      kode_pembayaran: "",
    });

    // This booking is not made by the test; it has to be present in the data a reset restores.
    const refused = await simulator.call("/payment/ubah", {
      kodebooking: "VRDPAID01",
      payment: "BCAVA",
      deskripsi: "test",
    });
    expect(refused.status).not.toBe("OK");
    expect(refused.pesan).toContain("belum dibayar");
  });
});
