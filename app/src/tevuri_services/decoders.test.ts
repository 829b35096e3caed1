/*
 * Checks how loosely typed back-end JSON becomes typed records, and where a decoder fills a
 * default, drops an entry or refuses the whole answer. Many cases build a service on a fake
 * transport keyed by path, so a canned answer also passes through the service's own request and
 * envelope handling; the others hand plain objects straight to a decoder. Expected values pin the
 * type of a field as well as its content, since the same number may arrive as text or as a number.
 * The helpers build a new service or record per call, so cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { decodeMediaSosialModel } from "../model/MediaSosialModel";
import { ChannelAnswerError, PaymentChannelModel } from "../model/PaymentChannelModel";
import { decodePetalayout, decodeStoredSeats } from "../model/Petalayout";
import { decodeBookingDetail, discountParts, firstTicket } from "./bookingRecords";
import { ContentService, decodeImageRecord, decodeOperatorList } from "./ContentService";
import { NetworkError } from "./http";
import { PaymentServices } from "./PaymentServices";
import { ReservasiGlobal } from "./ReservasiGlobal";
import { FAKE_BASE, FAKE_TOKEN, type FakeAnswer, fakeTransport, okAnswer } from "./test/fakeTransport";
import { decodeSchedule } from "./tripRecords";
import { WhatsappVerifyService } from "./WhatsappVerifyService";

/**
 * The parameter type is taken from fakeTransport itself, so the route maps written in the cases
 * stay checked against that helper's signature.
 */
function reservasi(answers: Parameters<typeof fakeTransport>[0]) {
  return new ReservasiGlobal("app-2", "s", FAKE_BASE, { transport: fakeTransport(answers) });
}

/**
 * Gives a new nineteen-key row per call, mixing numbers with numeric text. The overrides are
 * spread last, so a key passed as null replaces the default instead of falling back to it.
 * issmoking is left out on purpose of the defaults: cases that don't set it see what the decoder
 * fills in.
 */
function fakeSeat(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: "p",
    label: "1A",
    tglberangkat: "2024-05-01",
    idproduk: 9,
    idoutletpickup: "A1",
    idoutletdropoff: "B2",
    dek: null,
    notiket: "",
    kodebooking: "",
    nama: "Budi",
    istransit: "0",
    iscetaktiket: 0,
    jenispembayaran: "",
    isboarding: "0",
    waktupesan: "",
    kodepromo: "",
    namapromo: "",
    nominal: "10000",
    isagenverified: "1",
    ...fields,
  };
}

describe("the envelope", () => {
  it("reads status, result and the messages the back end sent", async () => {
    const answer = await reservasi({
      "/outletasal": {
        json: {
          zelmora: {
            status: "Gagal",
            pesan: "Tidak ada jadwal",
            result: { outlet: [{ id: 7, nama: "Pool" }] },
          },
        },
      },
    }).getAsal();
    // The numeric id 7 comes out as "7", and the absent group and telpon become empty text. No
    // failure key is expected: a status other than "OK" is the back end's own refusal, not a
    // failure the client made.
    expect(answer).toEqual({
      zelmora: {
        status: "Gagal",
        pesan: "Tidak ada jadwal",
        result: { outlet: [{ id: "7", nama: "Pool", group: "", telpon: "" }] },
      },
    });
  });

  it("gives a readable result to an OK answer without one", async () => {
    const answer = await reservasi({ "/keberangkatan": { json: { zelmora: { status: "OK" } } } }).getJadwal({
      outletasal: "A",
      outlettujuan: "B",
      tglberangkat: "01-05-2024",
    });
    // The missing result reaches the decoder as undefined. It answers an empty list rather than an
    // Unusable, so decodeEnvelope leaves the "OK" standing.
    expect(answer?.zelmora.result).toEqual({ produk: [] });
  });

  // These texts are all valid JSON, so parseJson passes them. It is decodeEnvelope that answers
  // null when the body or its "zelmora" value is not an object; post then throws a DecodeError,
  // which becomes "unreadable".
  it.each([["[]"], ['{"zelmora": "OK"}'], ['{"zelmora": [1]}'], ["null"]])(
    "treats %s as unreadable",
    async (text) => {
      const answer = await reservasi({ "/reservasi/list": { text } }).rList("", "");
      expect(answer.failure).toEqual({ reason: "unreadable", message: "Jawaban server tidak dapat dibaca" });
    },
  );
});

describe("decoders on malformed answers", () => {
  it("reads departures with numbers in text form", () => {
    const schedule = decodeSchedule({
      produk: [
        {
          id_produk: 12,
          sisa_kursi: "3",
          tarif: "150000",
          promo: [{ nominal: "20000" }],
          estimasi_waktu_tempuh: 4.5,
        },
      ],
    });
    // Identifiers and the travel time end as text (12 gives "12", 4.5 gives "4.5"), while seats,
    // fare and promotion amounts end as numbers. objectContaining compares just the keys listed
    // here, so further fields of a departure do not break the case.
    expect(schedule.produk).toEqual([
      expect.objectContaining({
        id_produk: "12",
        sisa_kursi: 3,
        tarif: 150000,
        promo: [{ nominal: 20000 }],
        estimasi_waktu_tempuh: "4.5",
        rute: "",
      }),
    ]);
    expect(decodeSchedule("garbage")).toEqual({ produk: [] });
  });

  // Seat count, fare and promotion list have no default, unlike rute, which falls back to empty
  // text. A departure where one of them is missing or unreadable is dropped rather than shown with
  // an invented value.
  it.each([
    ["seats that are not a whole number", { sisa_kursi: "banyak" }],
    ["a fractional seat count", { sisa_kursi: 2.5 }],
    ["no seat count", { sisa_kursi: undefined }],
    ["a fare of null", { tarif: null }],
    ["a fare in rupiah text", { tarif: "Rp150.000" }],
    ["promotions that are not a list", { promo: "none" }],
    ["no promotions", { promo: undefined }],
  ])("leaves out a departure with %s and keeps the others in order", (_, fields) => {
    // The extra fields are spread last, so an undefined value overwrites the good default and
    // stands for a missing key.
    const row = (id: string, extra: Record<string, unknown> = {}) => ({
      id_produk: id,
      sisa_kursi: 4,
      tarif: 150000,
      promo: [],
      ...extra,
    });
    // Row B carries the bad field and the third entry is not an object at all; both vanish without
    // disturbing A and C around them.
    const schedule = decodeSchedule({ produk: [row("A"), row("B", fields), "not a departure", row("C")] });
    expect(schedule.produk.map((departure) => departure.id_produk)).toEqual(["A", "C"]);
  });

  // The request fields stay empty because these cases look at the answer alone.
  const layoutOf = (result: unknown) =>
    reservasi({ "/kursi": okAnswer(result) }).getLayoutKursi({
      tglberangkat: "",
      idproduk: "",
      outletasal: "",
      outlettujuan: "",
    });

  it("reads a seat layout whose counts are text", async () => {
    const answer = await layoutOf({
      kolom: "1",
      baris: "4",
      kapasitas: "11",
      petalayout: [fakeSeat(), fakeSeat({ label: "1B", nominal: 0, issmoking: "1" })],
    });
    // baris stays 4 as sent, although two cells in one column would fill two rows: the decoder
    // turns the text into numbers but does not correct the count.
    expect(answer.zelmora).toMatchObject({ status: "OK", result: { kolom: 1, baris: 4, kapasitas: 11 } });
    expect(answer.zelmora.result?.petalayout.map((seat) => [seat.label, seat.issmoking])).toEqual([
      ["1A", 0],
      ["1B", 1],
    ]);
  });

  // Columns times rows give 4, 0, 26 and 40 here against 14 cells, and all four layouts are still
  // accepted. A mismatch must not make a layout unusable; the column count and the cells are what
  // the case compares.
  it.each([
    ["a row count that does not match the cells", { kolom: "4", baris: "1" }, 4],
    ["no row count", { kolom: "4", baris: "0" }, 4],
    ["thirteen columns", { kolom: 13, baris: "2" }, 13],
    ["forty columns", { kolom: "40", baris: "1" }, 40],
  ])("reads a layout with %s, its rows following from the cells", async (_, counts, kolom) => {
    const petalayout = Array.from({ length: 14 }, (_, i) => fakeSeat({ label: String(i + 1) }));
    const answer = await layoutOf({ kapasitas: "14", petalayout, ...counts });
    expect(answer.zelmora.status).toBe("OK");
    expect(answer.zelmora.result).toMatchObject({ kolom });
    expect(answer.zelmora.result?.petalayout).toHaveLength(14);
  });

  // A layout is all or nothing: one bad cell refuses the whole map, where a bad departure merely
  // drops out of its list. It is also stricter than decodePetalayout alone, which reads an
  // unusable agent flag as 0.
  it.each([
    ["a column count that is not a whole number", { kolom: "empat" }],
    ["a fractional column count", { kolom: 2.5 }],
    ["no capacity", { kapasitas: undefined }],
    ["seats that are not a list", { petalayout: "none" }],
    ["a cell that is not a seat", { petalayout: [fakeSeat(), 5] }],
    ["a seat discount that is not a whole number", { petalayout: [fakeSeat({ nominal: "10000.5" })] }],
    ["a seat without its agent flag", { petalayout: [fakeSeat({ isagenverified: null })] }],
    ["a smoking flag that is not a number", { petalayout: [fakeSeat({ issmoking: "ya" })] }],
    ["no column", { kolom: "0" }],
    ["columns below one", { kolom: "-4" }],
  ])("answers a failed envelope for a layout with %s", async (_, fields) => {
    const answer = await layoutOf({
      kolom: "4",
      baris: "3",
      kapasitas: "10",
      petalayout: [fakeSeat()],
      ...fields,
    });
    // The back end said "OK", so decodeEnvelope swaps the Unusable for a client failure with
    // status "failed" and a null result. Had the status been a refusal, that status would have
    // been kept and no failure set.
    expect(answer).toEqual({
      zelmora: { status: "failed", result: null },
      failure: { reason: "unusable", message: "Denah kursi tidak dapat dibaca" },
    });
  });

  it.each([
    ["numbers", { sub_total: 150000, total_discount: 5000, admin_fee: 2500, total_bayar: 147500 }],
    [
      "numeric text",
      { sub_total: "150000", total_discount: "5000", admin_fee: "2500", total_bayar: "147500" },
    ],
  ])("reads a booking detail's amounts given as %s", (_, amounts) => {
    const detail = decodeBookingDetail({ kode_booking: "VT-1", ...amounts, detail_tiket: [{}] });
    expect(detail).toMatchObject({
      sub_total: 150000,
      total_discount: 5000,
      admin_fee: 2500,
      total_bayar: 147500,
    });
  });

  // The voucher's part is capped at the total and the promotion gets the rest, so the two parts
  // add up to the total: 35000 with a voucher of 15000 leaves 20000, while 5000 with a voucher of
  // 9000 gives 5000 and 0. An absent voucher part counts as 0.
  it.each([
    [
      "a voucher's part",
      { total_discount: 35000, discount_voucher: "15000" },
      { promo: 20000, voucher: 15000 },
    ],
    ["no voucher's part", { total_discount: 20000 }, { promo: 20000, voucher: 0 }],
    [
      "a voucher's part above the whole",
      { total_discount: 5000, discount_voucher: 9000 },
      { promo: 0, voucher: 5000 },
    ],
  ])("splits a booking's discount with %s", (_, amounts, parts) => {
    expect(
      discountParts(decodeBookingDetail({ kode_booking: "VT-1", ...amounts, detail_tiket: [{}] })),
    ).toEqual(parts);
  });

  // Both forms must give a list, so code that walks the return tickets needs no null check.
  it.each([
    ["absent", {}],
    ["null", { detail_tiket_pp: null }],
  ])("reads return tickets %s as none", (_, pp) => {
    expect(decodeBookingDetail({ detail_tiket: [{}], ...pp }).detail_tiket_pp).toEqual([]);
  });

  it("reads tickets leniently and reads its own stored form back unchanged", () => {
    const detail = decodeBookingDetail({
      kode_booking: "VT-1",
      total_discount: "x",
      detail_tiket: [{ penumpang: { nama: "Ani", no_tiket: 77 }, is_mutasi: 1, harga: "75000" }],
    });
    // Unreadable text in an amount becomes 0 here, whereas an unreadable fare removes a departure
    // from its schedule.
    expect(detail.total_discount).toBe(0);
    expect(firstTicket(detail)).toMatchObject({
      penumpang: { nama: "Ani", no_tiket: "77", no_kursi: "" },
      is_mutasi: "1",
      harga: 75000,
      otp: "",
    });
    // Decoding must be stable on its own output: the defaults filled in the first time (0, empty
    // text) have to survive JSON and a second decoding without changing again.
    expect(decodeBookingDetail(JSON.parse(JSON.stringify(detail)))).toEqual(detail);
  });

  it("decodes the new-user offer beside the status, or none", async () => {
    const offer = { kode_potongan: "NUV15", nama_potongan: "Pengguna Baru", minimum_transaksi: "0" };
    const withOffer = await reservasi({
      "/voucher/all": okAnswer(null, { voucher_new_user: offer }),
    }).getVoucherAll("");
    // The offer sits beside "result" under the root key, outside what the result decoder is given,
    // so it has to be read from the raw root that decodeEnvelope returns with the envelope.
    expect(withOffer.zelmora.voucher_new_user).toMatchObject({
      kode_potongan: "NUV15",
      minimum_transaksi: 0,
      detail: "",
    });

    // A list holding a valid offer also counts as none: the offer must be the object itself. The
    // status stays "OK" in these cases, so a missing offer does not fail the call.
    for (const none of [null, undefined, "", "NUV15", [offer]]) {
      const without = await reservasi({
        "/voucher/all": okAnswer(null, { voucher_new_user: none }),
      }).getVoucherAll("");
      expect(without.zelmora).toMatchObject({ status: "OK", voucher_new_user: null });
    }
  });

  it("reads the departure notice as text", async () => {
    const input = { tglberangkat: "", idproduk: "", idoutletpickup: "" };
    // A null notice becomes empty text, not null. isAnswered tests the result against null, so an
    // answer without a notice still counts as answered.
    expect(
      (await reservasi({ "/reservasi/notifikasi": okAnswer(null) }).getNotifikasiKursi(input)).zelmora.result,
    ).toBe("");
    expect(
      (
        await reservasi({ "/reservasi/notifikasi": okAnswer("Bus berangkat dari pool") }).getNotifikasiKursi(
          input,
        )
      ).zelmora.result,
    ).toBe("Bus berangkat dari pool");
  });
});

describe("Petalayout", () => {
  it("keeps as-received values and stores its twenty keys in order", () => {
    const seat = decodePetalayout(fakeSeat());
    // JSON.stringify writes these keys in the order they were set, so this pins the order in which
    // the decoder builds the record. The input has nineteen keys; the twentieth, issmoking, is
    // filled in by the decoder.
    expect(Object.keys(JSON.parse(JSON.stringify(seat)))).toEqual([
      "status",
      "label",
      "tglberangkat",
      "idproduk",
      "idoutletpickup",
      "idoutletdropoff",
      "dek",
      "notiket",
      "kodebooking",
      "nama",
      "istransit",
      "iscetaktiket",
      "jenispembayaran",
      "isboarding",
      "waktupesan",
      "kodepromo",
      "namapromo",
      "nominal",
      "isagenverified",
      "issmoking",
    ]);
    // idproduk and dek keep the type they came with, a number and null, while nominal and
    // isagenverified are turned from text into numbers.
    expect(seat).toMatchObject({
      idproduk: 9,
      dek: null,
      iscetaktiket: 0,
      nominal: 10000,
      isagenverified: 1,
      issmoking: 0,
    });
  });

  it("keeps an absent promo code apart from an empty one", () => {
    // Destructuring takes the key out entirely, which an override of undefined would not do. The
    // absent key then gives null and the empty one stays empty text.
    const { kodepromo: _absent, ...withoutPromo } = fakeSeat();
    expect(decodePetalayout(withoutPromo).kodepromo).toBeNull();
    expect(decodePetalayout(fakeSeat({ kodepromo: "" })).kodepromo).toBe("");
  });

  it("reads unparsable numbers as 0 and unknown shapes as nothing", () => {
    expect(decodePetalayout(fakeSeat({ nominal: "sepuluh", isagenverified: {} }))).toMatchObject({
      nominal: 0,
      isagenverified: 0,
    });
    // A nested object is neither text nor a number, so the identifier becomes null instead of
    // something like "[object Object]".
    expect(decodePetalayout(fakeSeat({ idproduk: { nested: true } })).idproduk).toBeNull();
  });

  it("reads the stored selection back in tap order, and nothing from bad text", () => {
    const stored = JSON.stringify([
      decodePetalayout(fakeSeat({ label: "3" })),
      decodePetalayout(fakeSeat({ label: "1" })),
    ]);
    // Label "3" was stored before "1" and must come back first; sorting by label would lose the
    // tap order.
    expect(decodeStoredSeats(stored).map((seat) => seat.label)).toEqual(["3", "1"]);
    expect(decodeStoredSeats(null)).toEqual([]);
    expect(decodeStoredSeats("{not json")).toEqual([]);
    // This text parses, but it holds a single seat rather than a list, and gives no seats just
    // like text that does not parse.
    expect(decodeStoredSeats('{"label":"1"}')).toEqual([]);
  });
});

describe("PaymentChannelModel", () => {
  it("decodes channels leniently and keeps the channel answer's own keys", async () => {
    const payment = new PaymentServices(FAKE_BASE, {
      transport: fakeTransport({
        "/payment/channel": {
          json: {
            zelmora: {
              status: "OK",
              url: "https://pay.test",
              time: "2024-05-01T08:00:00+07:00",
              result: [{ code: "VA", name: "BCA", admin_fee: "1.5", voucher: [{ k: 1 }] }, { code: 5 }],
            },
          },
        },
      }),
    });
    const model = await payment.paymentChannel(FAKE_TOKEN);
    expect(model.zelmora).toMatchObject({ status: "OK", url: "https://pay.test" });
    // Eight o'clock at +07:00 is one o'clock UTC, so the offset was applied and not dropped.
    expect(model.zelmora.time?.toISOString()).toBe("2024-05-01T01:00:00.000Z");
    expect(model.zelmora.result[0]).toMatchObject({
      code: "VA",
      admin_fee: 1.5,
      voucher: [{ k: 1 }],
      promo_text: "",
    });
    // A channel with nothing but a code is still kept, its other fields filled with 0, empty text
    // or an empty list.
    expect(model.zelmora.result[1]).toMatchObject({ code: "5", admin_fee: 0, voucher: [], manual: "" });
  });

  // Leniency stops at the fields of a channel: the list, its entries and the time must be usable.
  // One entry that is not an object, the 7, fails the whole answer.
  it.each([
    ["without time", { status: "OK", result: [] }],
    ["with a time that is no date", { status: "OK", result: [], time: "kemarin" }],
    ["with a result that is not a list", { status: "OK", result: "x", time: "2024-05-01T08:00:00+07:00" }],
    [
      "with a channel that is not an object",
      { status: "OK", result: [7], time: "2024-05-01T08:00:00+07:00" },
    ],
    ["of another shape", "<html>"],
  ])("fails to build a channel answer %s, instead of reading no channels", async (_, zelmora) => {
    const payment = new PaymentServices(FAKE_BASE, {
      transport: fakeTransport({ "/payment/channel": { json: { zelmora } } }),
    });
    const answer = await payment.paymentChannel(FAKE_TOKEN);
    expect(answer.failure?.reason).toBe("unreadable");
    expect(answer.zelmora.status).toBe("failed");
    // The model throws its own error when called directly; through the service the same input
    // comes back as an "unreadable" failure result, so callers of paymentChannel get a value
    // instead of an exception.
    expect(() => PaymentChannelModel.fromJson({ zelmora })).toThrow(ChannelAnswerError);
  });

  it("writes the records back with their keys in order", () => {
    const json = {
      zelmora: {
        result: [
          {
            code: "OVO",
            name: "OVO",
            group: "E-Wallet",
            type_admin_fee: "Persen",
            admin_fee: 1.5,
            image: "i",
            image_v2: "i2",
            terms: "t",
            manual: "[]",
            voucher: [],
            promo_text: "Cashback",
          },
        ],
        status: "OK",
        pesan: null,
        url: "https://pay.test",
        time: "2024-05-01T01:00:00.000Z",
      },
    };
    const written = PaymentChannelModel.toJson(PaymentChannelModel.fromJson(json));
    // The texts are compared because toEqual ignores key order. The time survives unchanged since
    // it is already in the UTC form with milliseconds that toISOString gives; one written with
    // +07:00 would come back as different text.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });
});

describe("the content lists", () => {
  // The null entry still yields a record of empty texts: this record decoder rejects nothing, so
  // the list keeps its length. The picture decoder below drops entries instead.
  it("reads operator → result, social entries with absent fields as empty text", () => {
    expect(
      decodeOperatorList(
        { operator: { result: [{ kode: "x", url: "https://x.com/varodi" }, null] } },
        decodeMediaSosialModel,
      ),
    ).toEqual([
      { kode: "x", username: "", url: "https://x.com/varodi" },
      { kode: "", username: "", url: "" },
    ]);
    expect(decodeOperatorList({ operator: null }, decodeMediaSosialModel)).toEqual([]);
    expect(decodeOperatorList("<html>", decodeMediaSosialModel)).toEqual([]);
  });

  it("keeps only the pictures that name an address", () => {
    const list = { operator: { result: [{ url: " https://cdn/1.png " }, { url: "" }, { alt: "x" }, 7] } };
    // The address is trimmed before it is kept. An empty url, a missing one and an entry that is
    // not an object are all left out.
    expect(decodeOperatorList(list, decodeImageRecord)).toEqual([{ url: "https://cdn/1.png" }]);
  });

  // A null answer marks the addresses that must be refused before any request leaves.
  it.each<[string, string, FakeAnswer | null, string]>([
    ["no address", "", null, "address"],
    ["a script address", "javascript:alert(1)", null, "address"],
    [
      "a lost connection",
      `${FAKE_BASE}/banner.json`,
      { error: new NetworkError({ method: "GET", url: "", headers: {} }) },
      "network",
    ],
    ["an HTML page", `${FAKE_BASE}/banner.json`, { text: "<html></html>" }, "unreadable"],
  ])("gives an empty list with its reason for %s", async (_case, address, answer, reason) => {
    const transport = fakeTransport(answer ? { "/banner.json": answer } : {});
    const list = await new ContentService({ transport }).getImageList(address);
    expect(list).toEqual({ result: [], failure: { reason, message: expect.any(String) } });
    // With an unusable address the reason alone is not enough; the transport must not have been
    // called either.
    if (!answer) expect(transport.requests).toEqual([]);
  });

  it("reads the social list with a plain GET", async () => {
    const transport = fakeTransport({
      "/sosmed.json": {
        json: { operator: { result: [{ kode: "ig", username: "varodi", url: "https://i/v" }] } },
      },
    });
    const list = await new ContentService({ transport }).getSocialList(`${FAKE_BASE}/sosmed.json`);
    expect(list).toEqual({ result: [{ kode: "ig", username: "varodi", url: "https://i/v" }] });
    // The whole request is compared, so an added authorization header or a body would fail the
    // case.
    expect(transport.requests[0]).toEqual({ method: "GET", url: `${FAKE_BASE}/sosmed.json`, headers: {} });
  });
});

describe("WhatsappVerifyService", () => {
  // The address ends in a slash, and the value is expected as the last path segment after it,
  // which gives the route registered in the helper below.
  const address = `${FAKE_BASE}/api/whatsapp-verify/OPTOKEN/`;
  const verifyWith = (answer: FakeAnswer) =>
    new WhatsappVerifyService(address, {
      transport: fakeTransport({ "/api/whatsapp-verify/OPTOKEN/one-time": answer }),
    }).getSignInWa("one-time");

  it("reads the customer of an accepted value", async () => {
    // This answer has status and result at the top level, with no "zelmora" key around them, so it
    // does not have the envelope shape the other services read.
    const answer = await verifyWith({
      json: { status: "OK", result: { nama: "", no_telp: "0812", email: null } },
    });
    expect(answer).toEqual({ status: "OK", result: { nama: "", no_telp: "0812", email: "" } });
  });

  // Failures give a plain null rather than a failure envelope, so a caller cannot tell a lost
  // connection from an unreadable answer.
  it.each([
    ["an HTML page", { text: "<html></html>" }],
    ["a JSON list", { json: [1] }],
    ["no connection", { error: new NetworkError({ method: "POST", url: address, headers: {} }) }],
  ] as const)("answers nothing for %s", async (_, answer) => {
    expect(await verifyWith(answer)).toBeNull();
  });
});
