// Answers that say "OK" but carry nothing the app can use are failures of their own.
import { describe, expect, it } from "vitest";
import { type Envelope, isOk } from "./envelope";
import { PaymentServices } from "./PaymentServices";
import { ReservasiGlobal } from "./ReservasiGlobal";
import { FAKE_BASE, FAKE_TOKEN, fakeTransport, okAnswer } from "./test/fakeTransport";
import { VoucherServices } from "./VoucherServices";

/**
 * A case gives only the back end's answer: the payload and, if it needs them, the fields that
 * travel beside it. The request arguments are fixed inside each entry of the table below.
 */
type Call = (result: unknown, extra?: Record<string, unknown>) => Promise<Envelope<unknown>>;

/**
 * The fake answers this one path alone, so a case has to name the exact path its client method
 * asks for.
 */
function transport(path: string, result: unknown, extra: Record<string, unknown> = {}) {
  return { transport: fakeTransport({ [path]: okAnswer(result, extra) }) };
}

/**
 * A fresh client for each call, so no state of an earlier case can decide a later one.
 */
const reservasi = (path: string, result: unknown, extra?: Record<string, unknown>) =>
  new ReservasiGlobal("app-2", "s", FAKE_BASE, transport(path, result, extra));

/**
 * Typed as a record over string, so `keyof typeof calls` is plain string and the compiler does not
 * catch a mistyped name in the tables. Such a name gives an undefined answer, which fails the
 * reason check of the first table.
 */
const calls: Record<string, Call> = {
  booking: (r, x) => reservasi("/reservasi/booking", r, x).rBooking({} as never),
  price: (r, x) => reservasi("/reservasi/hitungtotal", r, x).hitungTotal({} as never),
  history: (r, x) => reservasi("/reservasi/list", r, x).rList("", ""),
  detail: (r, x) => reservasi("/reservasi/detail", r, x).rDetail("VT-1"),
  voucherCheck: (r, x) => reservasi("/reservasi/cekpotongan", r, x).rCekPotongan({} as never),
  vouchers: (r, x) =>
    new VoucherServices(FAKE_BASE, transport("/voucher/list", r, x)).listVoucher(FAKE_TOKEN, ""),
  // `time` comes before `...x`, so a case could replace it through its extra fields; the ones
  // below pass `pesan` at most, and the day stays.
  channels: (r, x) =>
    new PaymentServices(
      FAKE_BASE,
      transport("/payment/channel", r, { time: "2024-05-01", ...x }),
    ).paymentChannel(FAKE_TOKEN),
  // The search may be blank because the fake chooses its answer by path; only the layout in `r`
  // decides the outcome.
  layout: (r, x) =>
    reservasi("/kursi", r, x).getLayoutKursi({
      tglberangkat: "",
      idproduk: "",
      outletasal: "",
      outlettujuan: "",
    }),
};

/**
 * The smallest ticket a detail is accepted with, as the usable table shows. The mapped detail
 * cases spread one bad field over a record holding this ticket, so that field alone can make the
 * answer unusable.
 */
const ticket = { penumpang: { no_tiket: "VT-1-1" } };
/**
 * A seat that is accepted in the usable layouts, so the layout of no column fails for its `kolom:
 * 0` and not for its seat.
 */
const seat = { status: "p", label: "1", nominal: 0, isagenverified: 0 };

describe("an OK answer that carries nothing usable", () => {
  const unusable: [string, keyof typeof calls, unknown][] = [
    ["a booking without its code", "booking", { paymentUrl: "http://pay" }],
    ["a booking whose code is blank", "booking", { kodeBooking: " " }],
    ["a price without a total", "price", { admin_fee: 0 }],
    ["a price whose total is null", "price", { total_bayar: null }],
    ["a price whose total is formatted", "price", { total_bayar: "Rp159.000" }],
    ["a price whose total is negative", "price", { total_bayar: -1 }],
    ["a price above a thousand million", "price", { total_bayar: 1_000_000_001 }],
    ["a history that is not a list", "history", null],
    ["a history whose rows have no booking code", "history", [{ status: "PAID" }]],
    ["a detail without a record", "detail", null],
    ["a detail without tickets", "detail", { kode_booking: "VT-1", detail_tiket: [] }],
    ["a detail without its booking code", "detail", { detail_tiket: [ticket] }],
    ...(
      [
        ["a negative total", { total_bayar: -130000 }],
        ["a total written as a price", { total_bayar: "-134.000" }],
        ["a deadline that never was", { batas_pembayaran: "0000-00-00 00:00:00" }],
        ["a ticket's negative fare", { detail_tiket: [{ ...ticket, harga_total: -134000 }] }],
        [
          "a ticket's departure day that does not exist",
          { detail_tiket: [{ ...ticket, tgl_berangkat: "2027-02-30" }] },
        ],
        [
          "a return ticket's unreadable deadline",
          { detail_tiket_pp: [{ ...ticket, batas_pembayaran: "besok" }] },
        ],
      ] as const
    ).map(([what, field]): [string, keyof typeof calls, unknown] => [
      `a detail with ${what}`,
      "detail",
      { kode_booking: "VT-1", detail_tiket: [ticket], ...field },
    ]),
    ["an accepted voucher without its code", "voucherCheck", { nama_potongan: "Hemat" }],
    ["a voucher list that is not a list", "vouchers", { vouchers: [] }],
    ["a voucher list whose vouchers have no code", "vouchers", [{ nama_potongan: "Hemat" }]],
    ["a channel list without a channel to choose", "channels", [{ name: "BCA" }]],
    ["a channel list that is empty", "channels", []],
    ["a layout of no column", "layout", { kolom: 0, baris: 1, kapasitas: 1, petalayout: [seat] }],
  ];

  // Each answer also says "Berhasil", so the success wording must not outweigh the unusable
  // payload.
  it.each(unusable)("%s is a failure with the reason unusable", async (_, call, result) => {
    const answer = await calls[call]?.(result, { pesan: "Berhasil" });
    expect(isOk(answer)).toBe(false);
    // The channel answer keeps its list type: an empty list.
    expect(answer?.zelmora.result ?? []).toEqual([]);
    // Checking `isOk` alone would let any other failure pass, such as one from the transport; the
    // reason ties the case to the decoding of the payload.
    expect(answer?.failure?.reason).toBe("unusable");
  });

  // The counterpart of the table above, with values right at the limits: a total of 1_000_000_000
  // is taken while 1_000_000_001 is refused, and 0 is taken while -1 is refused. The last column
  // lists only the fields worth checking.
  const usable: [string, keyof typeof calls, unknown, unknown][] = [
    ["a booking with its code", "booking", { kodeBooking: "VT-1" }, { kodeBooking: "VT-1" }],
    ["a total of 0", "price", { total_bayar: 0 }, { total_bayar: 0 }],
    ["a total as numeric text", "price", { total_bayar: "155000" }, { total_bayar: 155000 }],
    ["a total as real numeric text", "price", { total_bayar: "155000.0" }, { total_bayar: 155000 }],
    [
      "a total of a thousand million",
      "price",
      { total_bayar: 1_000_000_000 },
      { total_bayar: 1_000_000_000 },
    ],
    ["an empty history", "history", [], []],
    ["a history with a row without code", "history", [{ kode_booking: "A" }, {}], [{ kode_booking: "A" }]],
    [
      "a detail with a ticket",
      "detail",
      { kode_booking: "VT-1", detail_tiket: [ticket] },
      { kode_booking: "VT-1" },
    ],
    [
      "a detail with amounts as text, real dates and the dates it has none of empty",
      "detail",
      {
        kode_booking: "VT-1",
        total_bayar: "150000",
        admin_fee: 0,
        batas_pembayaran: "2024-02-29 11:15:00",
        detail_tiket: [
          {
            ...ticket,
            harga: "150000",
            tgl_berangkat: "2024-03-01",
            waktu_pesan: "2024-02-29 10:15:00",
            batas_pembayaran: "",
            mutasi_dari_tgl: "",
            min_tgl_mutasi: null,
          },
        ],
      },
      { kode_booking: "VT-1", total_bayar: 150000 },
    ],
    ["an accepted voucher", "voucherCheck", { kode_potongan: "hemat10" }, { kode_potongan: "hemat10" }],
    ["no vouchers", "vouchers", [], []],
    [
      "a layout of thirteen columns",
      "layout",
      { kolom: "13", baris: "1", kapasitas: "1", petalayout: [seat] },
      { kolom: 13 },
    ],
    [
      "a layout with more cells than its rows",
      "layout",
      { kolom: 1, baris: 1, kapasitas: 2, petalayout: [seat, seat] },
      { kolom: 1, baris: 1 },
    ],
  ];

  // No `pesan` is passed here, so an answer counts as usable without one.
  it.each(usable)("%s is used", async (_, call, result, expected) => {
    const answer = await calls[call]?.(result);
    expect(isOk(answer)).toBe(true);
    // `toMatchObject` ignores extra fields of an object but compares the length of arrays. So the
    // history `[{ kode_booking: "A" }, {}]` must come back as exactly one row, and an empty list
    // must stay empty. Numbers are compared by type too: "155000.0" has to arrive as 155000.
    expect(answer?.zelmora.result).toMatchObject(expected as object);
  });

  // Two answers with the same null result: one says OK and becomes the client's failure, the other
  // says "failed" and must pass through untouched.
  it("leaves a refusal the back end's own: its words, no failure of the client", async () => {
    const answer = await reservasi("/reservasi/booking", null).rBooking({} as never);
    expect(answer.failure?.reason).toBe("unusable");
    const refusal = await new ReservasiGlobal("app-2", "s", FAKE_BASE, {
      transport: fakeTransport({
        "/reservasi/booking": {
          json: { zelmora: { status: "failed", result: null, pesan: "Kursi 1 sudah dipesan" } },
        },
      }),
    }).rBooking({} as never);
    // The whole envelope is compared, so a `failure` added to the refusal would break this, as
    // would any change to the back end's `pesan`.
    expect(refusal).toEqual({ zelmora: { status: "failed", result: null, pesan: "Kursi 1 sudah dipesan" } });
  });

  // The offer travels beside `result`, which is null in both calls, so it is read and judged apart
  // from it.
  it("takes a new-user offer without its code for no offer", async () => {
    const offer = (voucher: unknown) =>
      new ReservasiGlobal("app-2", "s", FAKE_BASE, {
        transport: fakeTransport({ "/voucher/all": okAnswer(null, { voucher_new_user: voucher }) }),
      }).getVoucherAll("");
    // A name without a code becomes null and not a half-filled voucher, so a screen can test for
    // null alone.
    expect((await offer({ nama_potongan: "Baru" })).zelmora.voucher_new_user).toBeNull();
    expect((await offer({ kode_potongan: "NUV10" })).zelmora.voucher_new_user?.kode_potongan).toBe("NUV10");
  });
});
