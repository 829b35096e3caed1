// Every reader of outside data (a back-end answer, a stored value, a push message, an app link)
// returns a value or its failure for any input, and never throws. One table: a reader that a
// screen adds is one more line, with a realistic sample for `near` to vary.
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { anyAddress, anyJson, asReceived, bodyText, near } from "../test/outsideInput";
import { authOfLink } from "./account/WhatsappLinkExchange";
import { decodeGuestHistory } from "./bookings/repository/guestHistory";
import { StorageService } from "./frame/services/StorageService";
import { ConfigError, configWrites } from "./frame/splash/remoteEntry";
import { webPageAddress } from "./info/webPage";
import { decodeMediaSosialModel } from "./model/MediaSosialModel";
import { ChannelAnswerError, PaymentChannelModel } from "./model/PaymentChannelModel";
import { decodePetalayout, decodeStoredSeats } from "./model/Petalayout";
import { parseOperatorTime } from "./operatorTime";
import { decodePaymentManual } from "./payment/paymentManual";
import { parseEnv } from "./platform/env/envAsset";
import { classifyExternalUrl, describeRefused } from "./platform/links/linkPolicy";
import { toPushMessage } from "./platform/push/decode";
import { LocalPush } from "./platform/push/LocalPush";
import { decidePushNotice } from "./platform/push/pushNotification";
import type { PushMessage } from "./platform/push/types";
import { LocalRemoteConfig } from "./platform/remote-config/LocalRemoteConfig";
import type { PreferencesStore } from "./platform/types";
import {
  ContentService,
  CredentialService,
  CustomerServices,
  decodeBookingCreated,
  decodeBookingDetail,
  decodeBookingList,
  decodeCustomer,
  decodeImageRecord,
  decodeLoginCode,
  decodeMember,
  decodeOperatorList,
  decodeOutletList,
  decodePriceCalculation,
  decodeSchedule,
  decodeTokenResult,
  decodeVoucher,
  decodeVoucherList,
  FcmGlobal,
  type HttpTransport,
  MemberServices,
  PaymentServices,
  ReservasiGlobal,
  VoucherServices,
  WhatsappVerifyService,
} from "./tevuri_services";
import { decodeEnvelope } from "./tevuri_services/envelope";
import { FAKE_BASE } from "./tevuri_services/test/fakeTransport";

// Samples of real answers' results, for `near` to vary field by field.
const SEAT = {
  status: "p",
  label: "3",
  tglberangkat: "2026-12-25",
  idproduk: 1004,
  idoutletpickup: "JKT01",
  idoutletdropoff: "BDG01",
  dek: null,
  notiket: "",
  kodebooking: "",
  nama: "Budi",
  istransit: "0",
  iscetaktiket: 0,
  jenispembayaran: "",
  isboarding: "0",
  waktupesan: "",
  kodepromo: "PROMOSUBUH",
  namapromo: "Promo Subuh",
  nominal: "20000",
  isagenverified: "1",
  issmoking: "0",
};
const OUTLETS = {
  outlet: [{ id: "JKT01", nama: "Blok M", group: "Jakarta Selatan", telpon: "62 812 8090 1122" }],
};
/**
 * Counts and amounts are mostly text here ("7", "150000"), while other samples hold plain numbers
 * (a seat's 1004, a ticket's 150000), so the decoders meet both forms.
 */
const SCHEDULE = {
  produk: [
    {
      id_produk: "1004",
      rute: "JKT01-BDG01",
      jam_berangkat: "09:00",
      estimasi_waktu_tempuh: "3 jam",
      nama_layanan: "Reguler",
      sisa_kursi: "7",
      tarif: "150000",
      promo: [{ nominal: "20000" }],
      nama_outlet_pickup: "Blok M",
      nama_outlet_dropoff: "Dago",
    },
  ],
};
const PRICE = {
  total_discount_promo: "0",
  discount_voucher: 0,
  admin_fee: "4000",
  total_bayar: "304000",
  list_kursi: [{ nomor_kursi: "3", harga_tiket: "150000" }],
};
const VOUCHER = {
  kode_potongan: "HEMAT20",
  nama_potongan: "Hemat 20",
  deskripsi_potongan: "Potongan Rp20.000",
  jenis_potongan: "nominal",
  expired: "2026-12-31",
  minimum_transaksi: "100000",
  detail: "<p>Syarat</p>",
};
/**
 * The fare appears once as text and once as a number, so both forms are varied within one record.
 */
const TICKET = {
  penumpang: { nama: "Rina", no_tiket: "VRDPAID0101", no_kursi: "3" },
  outlet_asal: "Dago",
  outlet_tujuan: "Blok M",
  tgl_berangkat: "2026-12-27",
  jam_berangkat: "12:00",
  harga: "150000",
  harga_total: 150000,
  payment_url: "http://127.0.0.1:8787/pay/VRDPAID01",
  is_mutasi: "1",
  min_tgl_mutasi: "2026-12-20",
  max_tgl_mutasi: "2027-01-03",
};
/**
 * The amounts agree with each other: 150000 less a discount of 0 plus a fee of 4000 gives 154000.
 * The ticket list is nested, and the second list is null, so a list and its absence are both
 * covered.
 */
const BOOKING_DETAIL = {
  kode_booking: "VRDPAID01",
  status: "PAID",
  kode_bayar: "8808123",
  batas_pembayaran: "2026-12-20 09:00",
  sub_total: "150000",
  total_discount: "0",
  admin_fee: "4000",
  total_bayar: "154000",
  detail_tiket: [TICKET],
  detail_tiket_pp: null,
};
const BOOKING_LIST = [
  {
    kode_booking: "VRDBOOK01",
    outlet_asal: "Blok M",
    outlet_tujuan: "Dago",
    tgl_berangkat: "2026-12-25",
    status: "BOOKED",
  },
];
/**
 * Feeds both the customer and the member decoder.
 */
const CUSTOMER = {
  nama: "Rina Wulandari",
  telp: "081234567801",
  email: "rina.wulandari@example.com",
  alamat: "Bandung",
};
/**
 * Holds its own "zelmora" envelope, because this reader takes the whole answer and not just the
 * result inside it. The "manual" field is JSON text within the JSON; its contents are varied
 * separately through the MANUAL sample.
 */
const PAYMENT_CHANNELS = {
  zelmora: {
    status: "OK",
    url: "http://127.0.0.1:8787/pay",
    time: "2026-12-20T08:00:00+07:00",
    result: [
      {
        code: "BCAVA",
        name: "BCA Virtual Account",
        group: "Virtual Account",
        type_admin_fee: "Bulat",
        admin_fee: "4000",
        image: "/content/logos/bca.svg",
        manual: "[]",
        voucher: [],
        promo_text: "",
      },
    ],
  },
};
const MANUAL = [
  { step: ["<p>Buka aplikasi BCA</p>"], detail: [{ nama: "ATM BCA", step_detail: ["Masukkan kartu"] }] },
];
/**
 * Social links and banners share the operator.result shape; one list decoder reads both and is
 * handed a different item decoder for each.
 */
const SOCIAL = {
  operator: { result: [{ kode: "instagram", username: "@varodi", url: "https://instagram.com/varodi" }] },
};
const BANNERS = { operator: { result: [{ url: "https://content.varodi.test/banner1.jpg" }] } };
/**
 * Keyed by environment name. The configuration readers get it as text, and the local remote
 * configuration gets it as JSON text inside a further JSON document.
 */
const ENVIRONMENT = {
  local: {
    host_name: "http://127.0.0.1:8787",
    client_id: "varodi-app",
    client_secret: "varodi-local-secret",
    promo_jadwal: 1,
    url_banner: "http://127.0.0.1:8787/content/banner.json",
    google_sign_in: true,
  },
};
/**
 * The message field is JSON text in its own right, parsed a second time when the notice is
 * decided. The sample has both a notification part and a data part, so variations can lead down
 * either path.
 */
const PUSH = {
  notification: { title: "Promo", body: "Diskon", android: { channelId: "high_importance_channel" } },
  data: { message: '{"title":"Promo","message":"Diskon","url_browser":"https://varodi.test"}' },
};

/**
 * The envelope around the result is varied together with the result, so its status or the result
 * itself can be wrong too.
 */
const envelopeOf = (result: unknown) => asReceived(near({ zelmora: { status: "OK", pesan: "", result } }));

/** A reader, the input it is fed, and the one failure it may throw (its documented form), if any. */
interface Reader<T> {
  name: string;
  input: fc.Arbitrary<T>;
  /**
   * May return a promise; the test awaits whatever comes back, so a rejection counts the same as a
   * throw.
   */
  read: (input: T) => unknown;
  /**
   * Left out, no error at all is accepted from the reader.
   */
  mayThrow?: (error: unknown) => boolean;
}

/**
 * Ties the input's type to the reader's parameter on each row, then drops it with the cast, so
 * rows with different inputs fit in one array. Writing the rows as plain objects would lose that
 * check.
 */
const reader = <T>(
  name: string,
  input: fc.Arbitrary<T>,
  read: Reader<T>["read"],
  mayThrow?: Reader<T>["mayThrow"],
) => ({ name, input, read, mayThrow }) as Reader<unknown>;

/**
 * Each row pairs a decoder with a variation of the sample it would accept. Input close to the real
 * shape gets past the first checks and reaches the nested fields, which arbitrary JSON rarely
 * does; the last row adds arbitrary JSON for three of the decoders.
 */
const decoders: Reader<unknown>[] = [
  reader("decodeTokenResult", asReceived(near({ access_token: "tok", error: "" })), decodeTokenResult),
  reader("decodeOutletList", asReceived(near(OUTLETS)), decodeOutletList),
  reader("decodeSchedule", asReceived(near(SCHEDULE)), decodeSchedule),
  reader("decodePriceCalculation", asReceived(near(PRICE)), decodePriceCalculation),
  reader(
    "decodeBookingCreated",
    asReceived(near({ kodeBooking: "VRD1", paymentUrl: "" })),
    decodeBookingCreated,
  ),
  reader("decodeVoucher", asReceived(near(VOUCHER)), decodeVoucher),
  reader("decodeVoucherList", asReceived(near([VOUCHER])), decodeVoucherList),
  reader("decodeBookingList", asReceived(near(BOOKING_LIST)), decodeBookingList),
  reader("decodeBookingDetail", asReceived(near(BOOKING_DETAIL)), decodeBookingDetail),
  reader("decodeLoginCode", asReceived(near({ auth: "a1b2" })), decodeLoginCode),
  reader("decodeCustomer", asReceived(near(CUSTOMER)), decodeCustomer),
  reader("decodeMember", asReceived(near(CUSTOMER)), decodeMember),
  reader("decodeEnvelope", envelopeOf(SCHEDULE), (json) => decodeEnvelope(json, decodeSchedule)),
  reader("decodePetalayout", asReceived(near(SEAT)), decodePetalayout),
  // Its failure is a ChannelAnswerError, which the payment client turns into an "unreadable" result.
  reader(
    "PaymentChannelModel.fromJson",
    asReceived(near(PAYMENT_CHANNELS)),
    PaymentChannelModel.fromJson,
    (error) => error instanceof ChannelAnswerError,
  ),
  reader(
    'decodePaymentManual (a channel\'s "manual")',
    bodyText(asReceived(near(MANUAL))),
    decodePaymentManual,
  ),
  reader(
    "parseOperatorTime",
    fc.oneof(fc.string(), fc.constantFrom("2026-12-25", "2026-02-30 25:61", "25-12-2026")),
    parseOperatorTime,
  ),
  reader("social list", asReceived(near(SOCIAL)), (json) => decodeOperatorList(json, decodeMediaSosialModel)),
  reader("banner list", asReceived(near(BANNERS)), (json) => decodeOperatorList(json, decodeImageRecord)),
  reader("any decoder on any JSON", anyJson, (json) =>
    [decodeSchedule, decodeBookingDetail, decodePetalayout].map((decode) => decode(json)),
  ),
];

// The remote configuration: its reader fails with a ConfigError, which the splash turns into "Coba Lagi".
const configuration: Reader<unknown>[] = [
  reader(
    "configWrites",
    fc.tuple(
      bodyText(asReceived(near(ENVIRONMENT))),
      fc.constantFrom("local", "production", "", "__proto__"),
    ),
    ([parameter, environment]) => configWrites(parameter, environment),
    (error) => error instanceof ConfigError,
  ),
  reader(
    "LocalRemoteConfig",
    bodyText(asReceived(near({ parameters: { config_varoditransport: JSON.stringify(ENVIRONMENT) } }))),
    async (body) => {
      const remote = new LocalRemoteConfig({
        baseUrl: FAKE_BASE,
        // A new Response for each call, since a response's body can be read only once. The status
        // is the default 200, so it is the body alone that makes a fetch fail.
        fetch: async () => new Response(body, { headers: { "content-type": "application/json" } }),
      });
      // Must come before the read below: it brings in the generated body, and a body that cannot
      // be used is expected to fail here with one of the errors allowed further down.
      await remote.fetchAndActivate();
      return remote.getString("config_varoditransport");
    },
    // Firebase's own contract: the fetch fails, and the splash offers "Coba Lagi".
    (error) =>
      error instanceof SyntaxError || (error instanceof Error && error.message.includes("no parameters")),
  ),
];

/** A transport that answers the token request as the back end does and every other call with `body`. */
function answering(body: string): HttpTransport {
  // The token request needs a good answer, or an operation that asks for a token first would end
  // there and its own reading of the body would never be tried.
  return {
    async send(request) {
      // Matched by the end of the address, so it holds whatever base address the client was built
      // with.
      if (request.url.endsWith("/client_token.php"))
        return {
          status: 200,
          text: JSON.stringify({ zelmora: { status: "OK", result: { access_token: "tok" } } }),
        };
      // The status is 200 for any body, so a client cannot turn the answer away by its status and
      // has to read the text.
      return { status: 200, text: body };
    },
  };
}

/**
 * Any JSON at all can stand as the result, unlike the decoder rows, which start from samples. The
 * whole envelope is then turned into body text.
 */
const answer = bodyText(envelopeOf(anyJson));
/**
 * Built anew for each generated body, so nothing a client keeps, such as a token, carries over
 * from one run to the next and a failing body can be repeated by itself.
 */
const clients = (body: string) => {
  // One transport is shared by all the clients of a run, so each of them gets the same body.
  const options = { transport: answering(body) };
  return {
    reservasi: new ReservasiGlobal("app-2", "s", FAKE_BASE, options),
    credential: new CredentialService("app-2", "s", FAKE_BASE, options),
    customer: new CustomerServices(FAKE_BASE, options),
    member: new MemberServices(FAKE_BASE, options),
    voucher: new VoucherServices(FAKE_BASE, options),
    fcm: new FcmGlobal(FAKE_BASE, options),
    payment: new PaymentServices(FAKE_BASE, options),
    content: new ContentService(options),
    whatsapp: new WhatsappVerifyService(`${FAKE_BASE}/api/whatsapp-verify/t/`, options),
  };
};
/**
 * Taken from the function itself, so a client added there is available to the operations without a
 * second declaration.
 */
type Clients = ReturnType<typeof clients>;
/**
 * The fields that several operations have in common. Those that name their outlets outletasal and
 * outlettujuan write theirs out in full instead.
 */
const trip = {
  tglberangkat: "25-12-2026",
  idproduk: "1004",
  idoutletpickup: "JKT01",
  idoutletdropoff: "BDG01",
};

/** Every client operation, answered with any body: it resolves to a value, never rejects. */
const operations: [string, (c: Clients) => Promise<unknown>][] = [
  ["getToken", (c) => c.reservasi.getToken()],
  ["getAsal", (c) => c.reservasi.getAsal()],
  ["getTujuan", (c) => c.reservasi.getTujuan("JKT01")],
  [
    "getJadwal",
    (c) => c.reservasi.getJadwal({ outletasal: "JKT01", outlettujuan: "BDG01", tglberangkat: "25-12-2026" }),
  ],
  [
    "getLayoutKursi",
    (c) =>
      c.reservasi.getLayoutKursi({
        tglberangkat: "25-12-2026",
        idproduk: "1004",
        outletasal: "JKT01",
        outlettujuan: "BDG01",
      }),
  ],
  [
    "getNotifikasiKursi",
    (c) =>
      c.reservasi.getNotifikasiKursi({
        tglberangkat: "25-12-2026",
        idproduk: "1004",
        idoutletpickup: "JKT01",
      }),
  ],
  [
    "hitungTotal",
    (c) => c.reservasi.hitungTotal({ ...trip, telp: "0812", nomorkursi: "3", kodevoucher: "" }),
  ],
  [
    "rBooking",
    (c) =>
      c.reservasi.rBooking({
        ...trip,
        jamberangkat: "09:00",
        telppemesan: "0812",
        namapemesan: "Rina",
        alamatpemesan: "",
        emailpemesan: "r@example.com",
        namapenumpang: "Rina",
        nomorkursi: "3",
        payment: "BCAVA",
        adminfee: 4000,
        saleschannel: "app-2",
        kodepotongan: "",
      }),
  ],
  ["getVoucherAll", (c) => c.reservasi.getVoucherAll("0812")],
  [
    "rCekPotongan",
    (c) =>
      c.reservasi.rCekPotongan({
        tglberangkat: "25-12-2026",
        jamberangkat: "09:00",
        idproduk: "1004",
        outletasal: "JKT01",
        outlettujuan: "BDG01",
        nomorkursi: "3",
        telp: "0812",
        kode: "HEMAT20",
      }),
  ],
  ["ubahPayment", (c) => c.reservasi.ubahPayment("VRDBOOK01", "BCAVA")],
  ["rList", (c) => c.reservasi.rList("0812", "")],
  ["rDetail", (c) => c.reservasi.rDetail("VRDPAID01")],
  [
    "mutasiPenumpang",
    (c) => c.reservasi.mutasiPenumpang({ ...trip, nomortiket: "VRDPAID0101", nomorkursi: "4" }),
  ],
  ["RequestLogin", (c) => c.credential.RequestLogin("otp-sms", { telp: "0812" })],
  [
    "LoginCustomer",
    (c) =>
      c.credential.LoginCustomer({
        auth: "a",
        email: "",
        otp: "123456",
        telp: "0812",
        tipe: "otp-sms",
        token_firebase: "",
      }),
  ],
  [
    "registerAuth",
    (c) =>
      c.customer.registerAuth("tok", {
        telp: "0812",
        nama: "Rina",
        alamat: "Bandung",
        email: "r@example.com",
      }),
  ],
  ["getDetailMember", (c) => c.member.getDetailMember("tok", "0812", "")],
  ["updateMember", (c) => c.member.updateMember("tok", { nama: "Rina", telp: "0812", email: "" })],
  ["listVoucher", (c) => c.voucher.listVoucher("tok", "0812")],
  ["fcmRegister", (c) => c.fcm.fcmRegister("tok", "reg", "0812")],
  ["paymentChannel", (c) => c.payment.paymentChannel("tok")],
  ["getImageList", (c) => c.content.getImageList(`${FAKE_BASE}/content/banner.json`)],
  ["getSocialList", (c) => c.content.getSocialList(`${FAKE_BASE}/content/sosmed.json`)],
  ["getSignInWa", (c) => c.whatsapp.getSignInWa("one-time")],
];

/** Preferences holding `raw` under every key, or failing when `raw` is an Error. */
function storeHolding(raw: string | null | Error): PreferencesStore {
  const get = async () => {
    // Thrown inside an async function, so the caller gets a rejected promise, as from a store that
    // cannot be opened, and not an exception at the call.
    if (raw instanceof Error) throw raw;
    return raw;
  };
  return {
    get,
    // Writes and removals succeed without effect, so whatever a reader does in between, the next
    // read still gives the same raw value.
    set: async () => undefined,
    remove: async () => undefined,
    keys: async () => [],
    clear: async () => undefined,
  };
}

/**
 * Covers four states of a stored value: JSON close to the typed form with its "t" and "v" fields,
 * arbitrary text that is mostly not JSON, nothing stored, and a store that fails. The variation is
 * made before stringifying, so the first kind stays well-formed JSON with unexpected contents.
 */
const storedRaw = fc.oneof(
  asReceived(near({ t: "string", v: "081234567801" })).map((value) => JSON.stringify(value)),
  fc.string(),
  fc.constant(null),
  fc.constant(new Error("store unavailable")),
);

const stored: Reader<unknown>[] = [
  reader("StorageService reads", storedRaw, async (raw) => {
    // Both stores hold the same raw value, so the outcome does not depend on which of them a key
    // is kept in.
    const storage = new StorageService(storeHolding(raw), storeHolding(raw));
    // The same raw value is read as text, boolean, integer and decimal at once, so at least some
    // of the reads meet a value of another type. One rejection fails the whole row, as this reader
    // has no permitted error.
    const values = await Promise.all([
      storage.getString("telp"),
      storage.getString("client_secret"),
      storage.getBool("logged"),
      storage.getInt("promo_jadwal"),
      storage.getDouble("biaya_layanan"),
    ]);
    const [telp, secret, logged, promo, fee] = values;
    // Each read gives its own type or nothing.
    expect([typeof telp, typeof secret].every((t) => t === "string" || t === "object")).toBe(true);
    // A failed expectation throws inside the reader and so fails the property like any other
    // error. Text such as "true" handed back unconverted would be caught here.
    expect(logged === null || typeof logged === "boolean").toBe(true);
    // Number.isInteger turns down NaN, infinities, fractions such as 1.5 and numbers in text form.
    expect(promo === null || Number.isInteger(promo)).toBe(true);
    // Number.isFinite does not convert its argument, so the text "4000" fails here where the
    // global isFinite would let it pass.
    expect(fee === null || Number.isFinite(fee)).toBe(true);
    return values;
  }),
  reader(
    "decodeStoredSeats",
    fc.oneof(
      asReceived(near([SEAT])).map((value) => JSON.stringify(value)),
      fc.string(),
      fc.constant(null),
    ),
    decodeStoredSeats,
  ),
  reader(
    "decodeGuestHistory (history_guest)",
    fc.oneof(bodyText(asReceived(near([BOOKING_DETAIL]))), fc.constant(null)),
    decodeGuestHistory,
  ),
  reader(
    "parseEnv (the packaged .env)",
    fc.oneof(fc.string(), fc.constant("SET_CONFIG_REMOTE_CONFIG=local\n")),
    parseEnv,
  ),
];

/** What the local push stream hands the app for one event's text: the messages its listener got. */
async function pushStreamDelivers(text: string): Promise<PushMessage[]> {
  // Filled by the fake's constructor; this is how the test gets hold of a stream that LocalPush
  // creates for itself.
  const sources: EventTarget[] = [];
  class FakeEventSource extends EventTarget {
    /**
     * The real class has this constant on its instances too, so code comparing readyState with it
     * works on the fake. With readyState at 1 the stream counts as open.
     */
    readonly CLOSED = 2;
    readyState = 1;
    constructor() {
      super();
      sources.push(this);
    }
    close() {}
  }
  // Storage in memory, new for each call, so a device token kept during one run is not found by
  // the next.
  const values = new Map<string, string>();
  const push = new LocalPush({
    baseUrl: FAKE_BASE,
    fetch: async () => new Response(JSON.stringify({ token: "device-1" })),
    EventSource: FakeEventSource as unknown as typeof EventSource,
    storage: {
      getItem: (k) => values.get(k) ?? null,
      setItem: (k, v) => void values.set(k, v),
      removeItem: () => {},
    },
    // Always in the foreground, so the event belongs to the onMessage listener registered below.
    inBackground: () => false,
  });
  const received: PushMessage[] = [];
  const stop = push.onMessage((message) => received.push(message));
  // Subscribing returns before the stream is sure to exist, so the event has to wait for it; sent
  // earlier it would reach nobody. The check repeats every millisecond because this runs once per
  // generated input, and the default pause would add up.
  await vi.waitFor(() => expect(sources).toHaveLength(1), { interval: 1 });
  // Dispatching runs the stream's listeners before it returns, so stopping straight afterwards
  // does not cut off the delivery.
  sources[0]?.dispatchEvent(new MessageEvent("message", { data: text }));
  stop();
  return received;
}

/**
 * Uses the same parser as the platform, so the expected count follows the language's own idea of
 * JSON, in which a bare null or 5 is valid as well.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

const platformInput: Reader<unknown>[] = [
  // An event listener's throw does not reach the dispatcher, so the message count tells instead.
  reader("LocalPush stream", bodyText(asReceived(near(PUSH))), async (text) => {
    // Any valid JSON must give exactly one message, even when its shape is wrong, and anything
    // else must give none. For example, the text "null" counts as one and a cut-off "{" as zero.
    expect(await pushStreamDelivers(text)).toHaveLength(isJson(text) ? 1 : 0);
  }),
  reader(
    "toPushMessage",
    fc.tuple(asReceived(near(PUSH)), anyJson, fc.constantFrom("android", "apple", null)),
    ([payload, messageId, arrivedOn]) => {
      // The generated payload may be null, which would throw on destructuring here and be blamed
      // on the reader. Other primitives do not throw: a 5 simply leaves both parts undefined.
      const { notification, data } = (payload ?? {}) as { notification?: unknown; data?: unknown };
      return toPushMessage(notification, data, { messageId, arrivedOn });
    },
  ),
  reader(
    "decidePushNotice",
    fc.tuple(asReceived(near(PUSH)), fc.constantFrom("android", "apple", "browser")),
    ([payload, arrival]) => {
      const { notification, data } = (payload ?? {}) as { notification?: unknown; data?: unknown };
      // The decision is fed through the decoder, as its parameter type promises a decoded message
      // with a data record; raw JSON would break that precondition. So this row covers the two
      // steps together, for each place a message can arrive.
      return decidePushNotice(toPushMessage(notification, data), arrival);
    },
  ),
  reader("authOfLink (app links)", anyAddress, authOfLink),
  reader("webPageAddress (web sections)", anyAddress, webPageAddress),
  reader("classifyExternalUrl", anyAddress, (address) => [
    classifyExternalUrl(address),
    describeRefused(address),
  ]),
];

// The groups only give the output its headings; every row in them goes through the same test
// below.
describe.each([
  ["back-end answers", decoders],
  ["the remote configuration", configuration],
  ["stored values", stored],
  ["push messages and addresses", platformInput],
])("readers of %s", (_, readers) => {
  it.each(readers)(
    "$name returns a value or its failure for any input",
    async ({ input, read, mayThrow }) => {
      // Runs the reader on many generated values and, on a failure, shrinks the value to a small
      // one and reports it with the seed to repeat it.
      await fc.assert(
        fc.asyncProperty(input, async (value) => {
          try {
            // Without the await, a rejection from an async reader would escape the catch below.
            // The returned value is not looked at here; rows that care about it check it in their
            // own reader.
            await read(value);
          } catch (error) {
            // Only the row's documented failure is swallowed. Anything else is thrown again,
            // including a failed expectation or, for a row without mayThrow, every error.
            if (!mayThrow?.(error)) throw error;
          }
        }),
      );
    },
  );
});

describe("client operations answered with any body", () => {
  it.each(operations)("%s resolves to a result", async (_, operation) => {
    // Stricter than the readers above: no error is tolerated, so a rejected operation fails the
    // property directly.
    await fc.assert(
      fc.asyncProperty(answer, async (body) => {
        const result = await operation(clients(body));
        // The typeof check alone would accept null too, as its type is "object"; naming it states
        // that null is a permitted answer. Arrays pass as well, while undefined, text, numbers and
        // booleans fail.
        expect(result === null || typeof result === "object").toBe(true);
      }),
      { numRuns: 40 },
    );
  });
});
