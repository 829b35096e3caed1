/*
 * Fixes the exact request that the clients send for each listed operation. A table pairs a call
 * with its path and its form fields in sending order, and one generic test runs the rows against a
 * fake transport. That test checks the order of paths, the bearer token, the fields and an OK
 * result, so a new operation is covered by adding a row. Separate tests after it cover the token
 * request, the joining of base address and path, and the text form of the service fee.
 */
import { describe, expect, it } from "vitest";
import { CredentialService } from "./CredentialService";
import { CustomerServices } from "./CustomerServices";
import type { Envelope } from "./envelope";
import { FcmGlobal } from "./FcmGlobal";
import type { HttpTransport } from "./http";
import { MemberServices } from "./MemberServices";
import { PaymentServices } from "./PaymentServices";
import { ReservasiGlobal } from "./ReservasiGlobal";
import {
  FAKE_BASE,
  FAKE_TOKEN,
  type FakeAnswer,
  type FakeTransport,
  fakeTransport,
  formFields,
  okAnswer,
} from "./test/fakeTransport";
import { VoucherServices } from "./VoucherServices";

/**
 * The clients share one transport, so their requests land in a single list in sending order, token
 * requests included.
 */
function clients(transport: HttpTransport) {
  const options = { transport };
  return {
    reservasi: new ReservasiGlobal("app-2", "s3cret", FAKE_BASE, options),
    credential: new CredentialService("app-2", "s3cret", FAKE_BASE, options),
    customer: new CustomerServices(FAKE_BASE, options),
    member: new MemberServices(FAKE_BASE, options),
    payment: new PaymentServices(FAKE_BASE, options),
    voucher: new VoucherServices(FAKE_BASE, options),
    fcm: new FcmGlobal(FAKE_BASE, options),
  };
}

/**
 * Derived from the function, so a client added there is available to the rows without a second
 * declaration.
 */
type Clients = ReturnType<typeof clients>;

/**
 * Turns names into blank fields: `e("telp", "nomortiket")` gives `[["telp", ""], ["nomortiket",
 * ""]]`. Rows spread it at the exact place where the blanks are sent, since order is compared.
 */
const e = (...names: string[]): [string, string][] => names.map((name) => [name, ""]);

/**
 * One row of the table. The path serves twice, as the expected request path and as the key under
 * which a special answer is scripted.
 */
interface OperationCase {
  name: string;
  /**
   * The result is unknown because the operations answer different envelopes; the generic test
   * reads only the status they share.
   */
  call: (c: Clients) => Promise<unknown>;
  path: string;
  /**
   * Pairs, not an object, so that order and repeated names count. The list includes the fields
   * that the client fills in by itself.
   */
  fields: [string, string][];
  /** The client asks for the token itself (otherwise the caller passes FAKE_TOKEN). */
  ownToken: boolean;
  /** The endpoint's answer, where an empty "OK" result would not be readable. */
  answer?: FakeAnswer;
}

/**
 * Both paymentChannel rows need this answer: they call the same operation, which reads a list of
 * channels and a time.
 */
const channelAnswer = okAnswer([{ code: "BCA", name: "BCA Virtual Account" }], {
  time: "2024-05-01T08:00:00+07:00",
});

const operations: OperationCase[] = [
  { name: "getAsal", call: (c) => c.reservasi.getAsal(), path: "/outletasal", fields: [], ownToken: true },
  {
    name: "getTujuan",
    call: (c) => c.reservasi.getTujuan("OUT-1"),
    path: "/outlettujuan",
    fields: [["outletasal", "OUT-1"]],
    ownToken: true,
  },
  {
    name: "getJadwal",
    // Three values go in and ten fields come out. The client adds the blank return-trip fields,
    // `ispp` as "0" and three more blanks, and all of them must be sent even though they carry
    // nothing.
    call: (c) => c.reservasi.getJadwal({ outletasal: "A1", outlettujuan: "B2", tglberangkat: "05-03-2024" }),
    path: "/keberangkatan",
    fields: [
      ["outletasal", "A1"],
      ["outlettujuan", "B2"],
      ["tglberangkat", "05-03-2024"],
      ...e("tglberangkatpp", "outletasalpp", "outlettujuanpp"),
      ["ispp", "0"],
      ...e("telp", "jammaskapai", "showjadwallewat"),
    ],
    ownToken: true,
  },
  {
    name: "getLayoutKursi",
    // The answer gives its numbers as strings and an empty seat map, which is enough for the
    // layout to be read as OK.
    call: (c) =>
      c.reservasi.getLayoutKursi({
        tglberangkat: "05-03-2024",
        idproduk: "P9",
        outletasal: "A1",
        outlettujuan: "B2",
      }),
    path: "/kursi",
    fields: [
      ["tglberangkat", "05-03-2024"],
      ["idproduk", "P9"],
      ["outletasal", "A1"],
      ["outlettujuan", "B2"],
      ...e("telp", "nomortiket"),
      ["ispp", "0"],
    ],
    ownToken: true,
    answer: okAnswer({ kolom: "4", baris: "0", kapasitas: "10", petalayout: [] }),
  },
  {
    name: "getNotifikasiKursi",
    // The client adds nothing here: the three inputs are the whole form.
    call: (c) =>
      c.reservasi.getNotifikasiKursi({ tglberangkat: "05-03-2024", idproduk: "P9", idoutletpickup: "A1" }),
    path: "/reservasi/notifikasi",
    fields: [
      ["tglberangkat", "05-03-2024"],
      ["idproduk", "P9"],
      ["idoutletpickup", "A1"],
    ],
    ownToken: true,
  },
  {
    name: "hitungTotal",
    // The return outlets are filled by swapping the outward ones, pickup A1 and drop-off B2
    // becoming B2 and A1, although the return date and seats stay blank. The seat list "3,1,2" is
    // sent in the order given, not sorted.
    call: (c) =>
      c.reservasi.hitungTotal({
        tglberangkat: "01-05-2024",
        idproduk: "P9",
        idoutletpickup: "A1",
        idoutletdropoff: "B2",
        telp: "0812",
        nomorkursi: "3,1,2",
        kodevoucher: "NUV10",
        paymentchannel: "VA-BCA",
      }),
    path: "/reservasi/hitungtotal",
    fields: [
      ["tglberangkat", "01-05-2024"],
      ["idproduk", "P9"],
      ["idoutletpickup", "A1"],
      ["idoutletdropoff", "B2"],
      ...e("areajemput", "areaantar"),
      ["telp", "0812"],
      ["nomorkursi", "3,1,2"],
      ["kodevoucher", "NUV10"],
      ["paymentchannel", "VA-BCA"],
      ...e("tglberangkatpp", "idprodukpp"),
      ["idoutletpickuppp", "B2"],
      ["idoutletdropoffpp", "A1"],
      ...e("nomorkursipp", "areajemputpp", "areaantarpp", "nomorkursiaddonmutasi", "nomorkursiaddonmutasipp"),
      ["isaddonmutasi", "0"],
      ["isaddonmutasipp", "0"],
      ...e("amount", "nomortiket"),
    ],
    ownToken: true,
  },
  {
    name: "rBooking",
    // The departure date is sent twice, the second time as `taglberangkatinduk`, a spelling that
    // is part of the request and must stay. `keterangan` is a dash, not a blank, and the fee 500
    // goes out as "500.0". Names and seats keep the order in which the caller listed them.
    call: (c) =>
      c.reservasi.rBooking({
        tglberangkat: "01-05-2024",
        idproduk: "P9",
        idoutletpickup: "A1",
        idoutletdropoff: "B2",
        jamberangkat: "07:30",
        telppemesan: "0812",
        namapemesan: "Budi",
        alamatpemesan: "",
        emailpemesan: "budi@contoh.id",
        namapenumpang: "Budi,Ani",
        nomorkursi: "3,1",
        payment: "VA-BCA",
        adminfee: 500,
        saleschannel: "app-2",
        kodepotongan: "",
      }),
    path: "/reservasi/booking",
    fields: [
      ["tglberangkat", "01-05-2024"],
      ["taglberangkatinduk", "01-05-2024"],
      ["idproduk", "P9"],
      ["idoutletpickup", "A1"],
      ["idoutletdropoff", "B2"],
      ["jamberangkat", "07:30"],
      ["telppemesan", "0812"],
      ["namapemesan", "Budi"],
      ["alamatpemesan", ""],
      ["emailpemesan", "budi@contoh.id"],
      ["keterangan", "-"],
      ["namapenumpang", "Budi,Ani"],
      ["nomorkursi", "3,1"],
      ["payment", "VA-BCA"],
      ["adminfee", "500.0"],
      ["saleschannel", "app-2"],
      ["kodepotongan", ""],
      ...e("areajemput", "alamatjemput", "areaantar", "alamatantar"),
      ...e("tglberangkatpp", "tglberangkatindukpp", "idprodukpp", "idoutletpickuppp", "idoutletdropoffpp"),
      ...e(
        "jamberangkatpp",
        "namapenumpangpp",
        "nomorkursipp",
        "nomorkursiaddonmutasi",
        "nomorkursiaddonmutasipp",
      ),
      ["isaddonmutasi", "0"],
      ["isaddonmutasipp", "0"],
      ...e("maskapai", "jamlanding", "terminal"),
    ],
    ownToken: true,
  },
  {
    name: "listVoucher",
    // No form fields, because the phone number travels in the query. This row is why the generic
    // test compares only the start of the address.
    call: (c) => c.voucher.listVoucher(FAKE_TOKEN, "0812"),
    path: "/voucher/list",
    fields: [],
    ownToken: false,
  },
  {
    name: "getVoucherAll",
    // Sends the phone number in the form, unlike listVoucher, and takes its token from its own
    // request.
    call: (c) => c.reservasi.getVoucherAll("0812"),
    path: "/voucher/all",
    fields: [
      ["telp", "0812"],
      ["ispp", "0"],
    ],
    ownToken: true,
  },
  {
    name: "rCekPotongan",
    // The blank phone number is still sent as a field; leaving out empty values would change the
    // form.
    call: (c) =>
      c.reservasi.rCekPotongan({
        tglberangkat: "01-05-2024",
        jamberangkat: "07:30",
        idproduk: "P9",
        outletasal: "A1",
        outlettujuan: "B2",
        nomorkursi: "3,1",
        telp: "",
        kode: "HEMAT",
      }),
    path: "/reservasi/cekpotongan",
    fields: [
      ["tglberangkat", "01-05-2024"],
      ["jamberangkat", "07:30"],
      ["idproduk", "P9"],
      ["outletasal", "A1"],
      ["outlettujuan", "B2"],
      ["nomorkursi", "3,1"],
      ["telp", ""],
      ["kode", "HEMAT"],
      ["ispp", "0"],
    ],
    ownToken: true,
  },
  {
    name: "paymentChannel",
    // The query's mixed-case keys become lower-case field names, `idOutletDropOff` turning into
    // `idoutletdropoff`. The date passes through unchanged, in whatever format the caller used.
    call: (c) =>
      c.payment.paymentChannel(FAKE_TOKEN, {
        idOutletPickup: "A1",
        idOutletDropOff: "B2",
        idProduk: "P9",
        kodeVoucher: "",
        nomorKursi: "1A,1B",
        tglBerangkat: "2024-05-01",
      }),
    path: "/payment/channel",
    answer: channelAnswer,
    fields: [
      ["tglberangkat", "2024-05-01"],
      ["idproduk", "P9"],
      ["idoutletpickup", "A1"],
      ["idoutletdropoff", "B2"],
      ...e("areajemput", "areaantar", "telp"),
      ["nomorkursi", "1A,1B"],
      ["kodevoucher", ""],
      ...e("tglberangkatpp", "idprodukpp", "idoutletpickuppp", "idoutletdropoffpp", "nomorkursipp"),
      ...e("areajemputpp", "areaantarpp", "amount", "nomortiket"),
    ],
    ownToken: false,
  },
  {
    name: "paymentChannel with the token alone",
    // Without a query the form keeps the same eighteen fields in the same order, all blank, so
    // both ways of calling send one shape.
    call: (c) => c.payment.paymentChannel(FAKE_TOKEN),
    path: "/payment/channel",
    answer: channelAnswer,
    fields: e(
      "tglberangkat",
      "idproduk",
      "idoutletpickup",
      "idoutletdropoff",
      "areajemput",
      "areaantar",
      "telp",
      "nomorkursi",
      "kodevoucher",
      "tglberangkatpp",
      "idprodukpp",
      "idoutletpickuppp",
      "idoutletdropoffpp",
      "nomorkursipp",
      "areajemputpp",
      "areaantarpp",
      "amount",
      "nomortiket",
    ),
    ownToken: false,
  },
  {
    name: "ubahPayment",
    call: (c) => c.reservasi.ubahPayment("VT-001", "QRIS"),
    path: "/payment/ubah",
    fields: [
      ["kodebooking", "VT-001"],
      ["payment", "QRIS"],
      ["deskripsi", "test"],
    ],
    ownToken: true,
  },
  {
    name: "rList",
    call: (c) => c.reservasi.rList("0812", "budi@contoh.id"),
    path: "/reservasi/list",
    fields: [
      ["telp", "0812"],
      ["email", "budi@contoh.id"],
    ],
    ownToken: true,
  },
  {
    name: "rDetail",
    call: (c) => c.reservasi.rDetail("VT-001"),
    path: "/reservasi/detail",
    fields: [["kodebooking", "VT-001"]],
    ownToken: true,
  },
  {
    name: "mutasiPenumpang",
    // The input has no payment, yet the form ends with a blank `payment` field.
    call: (c) =>
      c.reservasi.mutasiPenumpang({
        nomortiket: "TK-7",
        tglberangkat: "01-05-2024",
        idproduk: "P9",
        idoutletpickup: "A1",
        idoutletdropoff: "B2",
        nomorkursi: "5,6",
      }),
    path: "/reservasi/mutasi",
    fields: [
      ["nomortiket", "TK-7"],
      ["tglberangkat", "01-05-2024"],
      ["idproduk", "P9"],
      ["idoutletpickup", "A1"],
      ["idoutletdropoff", "B2"],
      ["nomorkursi", "5,6"],
      ["payment", ""],
    ],
    ownToken: true,
  },
  {
    name: "RequestLogin",
    // The address was not given, so `email` goes out blank. The plus sign has to survive form
    // encoding, where a bare plus stands for a space.
    call: (c) => c.credential.RequestLogin("otp-sms", { telp: "+62812" }),
    path: "/customer/login_otp",
    fields: [
      ["tipe", "otp-sms"],
      ["telp", "+62812"],
      ["email", ""],
    ],
    ownToken: true,
  },
  {
    name: "LoginCustomer",
    // The sending order is the client's own: `tipe` comes first although the input lists it fifth.
    // The blank values are sent as well.
    call: (c) =>
      c.credential.LoginCustomer({
        auth: "AU",
        email: "",
        otp: "123456",
        telp: "+62812",
        tipe: "otp-sms",
        token_firebase: "",
      }),
    path: "/customer/login_alt",
    fields: [
      ["tipe", "otp-sms"],
      ["auth", "AU"],
      ["telp", "+62812"],
      ["email", ""],
      ["otp", "123456"],
      ["token_firebase", ""],
    ],
    ownToken: true,
  },
  {
    name: "getDetailMember",
    call: (c) => c.member.getDetailMember(FAKE_TOKEN, "0812", ""),
    path: "/member/detail",
    fields: [
      ["telp", "0812"],
      ["email", ""],
    ],
    ownToken: false,
  },
  {
    name: "registerAuth",
    // The address keeps its leading and trailing blank, so the client must not trim it. It is also
    // sent after `email`, while the input has it before.
    call: (c) =>
      c.customer.registerAuth(FAKE_TOKEN, {
        telp: "0812",
        nama: "Budi",
        alamat: " Jl. Mawar ",
        email: "b@c.id",
      }),
    path: "/customer/registrasi",
    fields: [
      ["telp", "0812"],
      ["nama", "Budi"],
      ["email", "b@c.id"],
      ["alamat", " Jl. Mawar "],
      ...e("kode_referral", "tgllahir", "jk"),
    ],
    ownToken: false,
  },
  {
    name: "updateMember",
    // A blank name is sent as it is, not skipped. The thirteen fields after `email` are not part
    // of this input and are sent blank.
    call: (c) => c.member.updateMember(FAKE_TOKEN, { nama: "", telp: "0812", email: "b@c.id" }),
    path: "/member/update",
    fields: [
      ["nama", ""],
      ["telp", "0812"],
      ["email", "b@c.id"],
      ...e(
        "jenis_kelamin",
        "jenis_member",
        "tempat_lahir",
        "tgl_lahir",
        "no_ktp",
        "alamat",
        "kota",
        "kode_pos",
      ),
      ...e("pekerjaan", "url_aktivasi", "foto_identitas", "foto_person", "kode_referral"),
    ],
    ownToken: false,
  },
  {
    name: "fcmRegister",
    // Blank device details are still sent, so the form has four fields even when only the
    // registration id is known.
    call: (c) => c.fcm.fcmRegister(FAKE_TOKEN, "fcm-device-token", ""),
    path: "/fcm/register",
    fields: [
      ["reg_id", "fcm-device-token"],
      ["device", ""],
      ["imei", ""],
      ["indication", ""],
    ],
    ownToken: false,
  },
];

/**
 * When a token request is made it comes first, so the last entry is the endpoint's. With nothing
 * recorded the result is undefined, which is why the checks use optional chaining.
 */
function lastRequest(transport: FakeTransport) {
  return transport.requests[transport.requests.length - 1];
}

describe("every operation's request", () => {
  it.each(operations)("$name posts its fields in order with the bearer token", async (op) => {
    // A row without its own answer leaves the script empty, and the fake then answers with its
    // default OK.
    const transport = fakeTransport(op.answer ? { [op.path]: op.answer } : {});
    const result = (await op.call(clients(transport))) as Envelope<unknown>;

    // The order is part of the check: the token request must come before the endpoint's. For rows
    // where the caller passes the token, a token request would fail the test.
    expect(transport.paths()).toEqual(op.ownToken ? ["/client_token.php", op.path] : [op.path]);
    const request = lastRequest(transport);
    expect(request?.method).toBe("POST");
    // Only the beginning is compared because an address may go on with a query, as listVoucher's
    // does.
    expect(request?.url.startsWith(`${FAKE_BASE}${op.path}`)).toBe(true);
    expect(request?.headers.Authorization).toBe(`Bearer ${FAKE_TOKEN}`);
    // Array comparison is ordered, so a moved, missing or extra field fails even when the values
    // are right.
    expect(formFields(request)).toEqual(op.fields);
    // An operation without fields must send no body at all, not an empty form. This applies to
    // getAsal and listVoucher.
    if (op.fields.length > 0) {
      expect(request?.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
    } else {
      expect(request?.body).toBeUndefined();
    }
    // Shows that the answer was also decoded; a request that is right but whose answer cannot be
    // read would end in a failed status.
    expect(result.zelmora.status).toBe("OK");
  });

  // Any operation that fetches its own token would do here; rDetail is called for the token
  // request it triggers, which is the first one recorded.
  it("asks for the token with the client credentials and no Authorization header", async () => {
    const transport = fakeTransport();
    await clients(transport).reservasi.rDetail("VT-001");

    const [tokenRequest] = transport.requests;
    expect(tokenRequest?.url).toBe(`${FAKE_BASE}/client_token.php`);
    // This request is what obtains the token, so there is none to send yet and the credentials go
    // in the form.
    expect(tokenRequest?.headers.Authorization).toBeUndefined();
    expect(formFields(tokenRequest)).toEqual([
      ["grant_type", "client_credentials"],
      ["client_id", "app-2"],
      ["client_secret", "s3cret"],
    ]);
  });

  // Plain joining would give `//client_token.php`. Both the token request and the endpoint are
  // checked, so the slash has to be dropped for each.
  it("keeps a base address's trailing slash out of the paths", async () => {
    const transport = fakeTransport();
    await new ReservasiGlobal("app-2", "s", `${FAKE_BASE}/`, { transport }).rList("", "");
    expect(transport.requests.map((request) => request.url)).toEqual([
      `${FAKE_BASE}/client_token.php`,
      `${FAKE_BASE}/reservasi/list`,
    ]);
  });

  // A whole number gets ".0" added, 0 becoming "0.0" and 500 "500.0", while 4500.5 already has a
  // fraction and stays as it is. Plain string conversion would send "500".
  it("sends the service fee as a real number", async () => {
    const fees: [number, string][] = [
      [0, "0.0"],
      [500, "500.0"],
      [4500.5, "4500.5"],
    ];
    for (const [fee, sent] of fees) {
      // A new transport per fee keeps the last request tied to the fee being checked.
      const transport = fakeTransport();
      // The fee comes after the spread so that it replaces the builder's 0; in the other order
      // each pass would send "0.0".
      await clients(transport).reservasi.rBooking({ ...bookingInput(), adminfee: fee });
      expect(formFields(lastRequest(transport))).toContainEqual(["adminfee", sent]);
    }
  });
});

/**
 * The type is read from rBooking itself, so a new required booking field stops this builder from
 * compiling until it is added.
 */
function bookingInput(): Parameters<ReservasiGlobal["rBooking"]>[0] {
  return {
    tglberangkat: "01-05-2024",
    idproduk: "P9",
    idoutletpickup: "A1",
    idoutletdropoff: "B2",
    jamberangkat: "07:30",
    telppemesan: "0812",
    namapemesan: "Budi",
    alamatpemesan: "",
    emailpemesan: "",
    namapenumpang: "Budi",
    nomorkursi: "1",
    payment: "QRIS",
    adminfee: 0,
    saleschannel: "app-2",
    kodepotongan: "",
  };
}
