// The app's own service clients against the local back end, in-process: both sides speak one wire format.
import type { FastifyInstance } from "fastify";
import { afterAll, beforeEach, describe, expect, test, vi } from "vitest";
import {
  CredentialService,
  CustomerServices,
  FcmGlobal,
  type HttpTransport,
  MemberServices,
  PaymentServices,
  ReservasiGlobal,
  VoucherServices,
  WhatsappVerifyService,
} from "../../app/src/tevuri_services/index.ts";
import { addDays } from "../src/time.ts";
import { day, MAIN_RUN, TestSimulator, TODAY } from "./helpers.ts";

/**
 * The transport below uses just the path and query of an address, so no connection is opened to
 * this host and port.
 */
const BASE = "http://127.0.0.1:8787";
/**
 * Serves as the sales channel of a booking too, besides signing the client in.
 */
const CLIENT_ID = "varodi-app-2";
const CLIENT_SECRET = "varodi-local-secret";

/**
 * The same number in local and international spelling. Sign-in is asked with the international
 * one, and the answers must come back with the local one.
 */
const RINA = { telp: "081234567801", intl: "+6281234567801", email: "rina.wulandari@example.com" };
/**
 * A customer who is still offered the new-user voucher, in contrast to Rina, who gets none.
 */
const SITI_TELP = "081311112222";
/**
 * A number the simulator accepts for sign-in although no name is stored with it.
 */
const NAMELESS = { telp: "085712345678", intl: "+6285712345678" };

/** Hands every request of the app's clients to the in-process server, as the network would. */
function injectTransport(app: FastifyInstance): HttpTransport {
  return {
    // Error statuses are handed back as ordinary results and not thrown, so the clients under test
    // have to deal with them as they would with a real response.
    async send(request) {
      // The clients build absolute addresses; the in-process server is given just the path with
      // its query string.
      const address = new URL(request.url);
      const response = await app.inject({
        method: request.method,
        url: address.pathname + address.search,
        headers: request.headers,
        ...(request.body !== undefined ? { payload: request.body } : {}),
      });
      return { status: response.statusCode, text: response.body };
    },
  };
}

/**
 * One simulator serves the whole file. Its data is reset before each test, so a test may book
 * seats, move tickets or rename a member without the next one seeing it.
 */
const simulator = await TestSimulator.start();
afterAll(() => simulator.close());
beforeEach(async () => {
  // The sign-in client prints each token address; nothing here needs to read it.
  vi.spyOn(console, "log").mockImplementation(() => {});
  await simulator.reset();
});

/**
 * The transport keeps hold of this one app instance, so the simulator has to go on using the same
 * instance across resets.
 */
const options = { transport: injectTransport(simulator.app) };
/**
 * Builds a new client at each call, so nothing a client remembers passes from one call to the
 * next. The secret can be replaced to play a client that the server refuses.
 */
const reservasi = (secret = CLIENT_SECRET) => new ReservasiGlobal(CLIENT_ID, secret, BASE, options);
const credential = () => new CredentialService(CLIENT_ID, CLIENT_SECRET, BASE, options);

/** A fresh access token, as the screens take it from `ReservasiGlobal` before the caller-token clients. */
async function accessToken(): Promise<string> {
  const answer = await reservasi().getToken();
  expect(answer.zelmora.status).toBe("OK");
  const token = answer.zelmora.result?.access_token;
  if (!token) throw new Error("no access token");
  return token;
}

/**
 * For the simulator's own /dev routes, which have no client in the app. The type T is the caller's
 * claim about the answer; nothing verifies it here.
 */
async function devPost<T>(url: string, payload: object): Promise<T> {
  const response = await simulator.app.inject({ method: "POST", url, payload });
  return response.json() as T;
}

/**
 * Reads a sent code from the simulator's inbox in place of a real text message or e-mail. The
 * address must be spelled exactly as the message has it, so codes asked for with +62... are looked
 * up with +62... as well. The first match wins, so a test should ask for one code per address.
 */
async function inboxCode(to: string): Promise<string> {
  const response = await simulator.app.inject({ method: "GET", url: "/dev/inbox/messages" });
  const messages = response.json() as { to: string; code: string }[];
  const message = messages.find((entry) => entry.to === to);
  if (!message) throw new Error(`no code for ${to}`);
  return message.code;
}

async function freeSeatLabels(date: string, count: number): Promise<string[]> {
  const layout = await reservasi().getLayoutKursi({
    tglberangkat: date,
    idproduk: MAIN_RUN.idproduk,
    outletasal: MAIN_RUN.asal,
    outlettujuan: MAIN_RUN.tujuan,
  });
  // Status "p" marks a seat that can be booked. With fewer free seats than asked for, the list is
  // simply shorter, and with no layout it is empty.
  const free = layout.zelmora.result?.petalayout.filter((seat) => seat.status === "p") ?? [];
  return free.slice(0, count).map((seat) => seat.label);
}

/**
 * A price request for the main run five days ahead, in Rina's name. Empty strings for the voucher
 * and the channel mean that none was chosen. Seats are passed as one comma-separated string.
 */
const quote = (nomorkursi: string, kodevoucher = "", paymentchannel = "") => ({
  tglberangkat: day(5),
  idproduk: MAIN_RUN.idproduk,
  idoutletpickup: MAIN_RUN.asal,
  idoutletdropoff: MAIN_RUN.tujuan,
  telp: RINA.telp,
  nomorkursi,
  kodevoucher,
  paymentchannel,
});

describe("search", () => {
  test("origins, destinations and the day's departures", async () => {
    const client = reservasi();
    // The search calls can come back without an answer, hence the optional chaining here and
    // below; a missing answer then fails the status check instead of throwing.
    const origins = await client.getAsal();
    expect(origins?.zelmora.status).toBe("OK");
    expect(origins?.zelmora.result?.outlet.length).toBeGreaterThan(10);
    expect(origins?.zelmora.result?.outlet).toContainEqual(
      expect.objectContaining({ id: MAIN_RUN.asal, nama: expect.any(String), group: "Jakarta" }),
    );

    const destinations = await client.getTujuan(MAIN_RUN.asal);
    expect(destinations?.zelmora.status).toBe("OK");
    expect(destinations?.zelmora.result?.outlet.map((outlet) => outlet.id)).toContain(MAIN_RUN.tujuan);

    const schedule = await client.getJadwal({
      outletasal: MAIN_RUN.asal,
      outlettujuan: MAIN_RUN.tujuan,
      tglberangkat: day(3),
    });
    expect(schedule?.zelmora.status).toBe("OK");
    const departures = schedule?.zelmora.result?.produk ?? [];
    // Other runs may be listed as well; these three are needed because the checks after the loop
    // look at them one by one.
    expect(departures.map((departure) => departure.id_produk)).toEqual(
      expect.arrayContaining(["1001", "1002", "1004"]),
    );
    // Guards the fields a departure is shown with: an empty text or a zero fare would point to a
    // field that the two sides name differently.
    for (const departure of departures) {
      expect(departure.rute).not.toBe("");
      expect(departure.jam_berangkat).toMatch(/^\d\d:\d\d$/);
      expect(departure.estimasi_waktu_tempuh).not.toBe("");
      expect(departure.nama_layanan).not.toBe("");
      expect(departure.tarif).toBeGreaterThan(0);
      expect(departure.nama_outlet_pickup).not.toBe("");
      expect(departure.nama_outlet_dropoff).not.toBe("");
    }
    // The three runs stand for different cases: 1001 has a promotion of 20,000, 1002 is sold out
    // but still listed with zero seats left, and 1004 has seats free.
    const byId = (id: string) => departures.find((departure) => departure.id_produk === id);
    expect(byId("1001")?.promo[0]?.nominal).toBe(20_000);
    expect(byId("1002")?.sisa_kursi).toBe(0);
    expect(byId("1004")?.sisa_kursi).toBeGreaterThan(0);
  });
});

describe("seats and booking", () => {
  test("the seat map and the departure notice", async () => {
    const client = reservasi();
    const layout = await client.getLayoutKursi({
      tglberangkat: day(3),
      idproduk: MAIN_RUN.idproduk,
      outletasal: MAIN_RUN.asal,
      outlettujuan: MAIN_RUN.tujuan,
    });
    expect(layout.zelmora.status).toBe("OK");
    const seats = layout.zelmora.result;
    expect(seats).toMatchObject({ kolom: 4, kapasitas: 14 });
    expect(seats?.baris).toBeGreaterThan(0);
    // Requires at least one free seat, which also keeps the next check from passing on an empty
    // selection.
    expect(seats?.petalayout.map((seat) => seat.status)).toEqual(expect.arrayContaining(["p", "x"]));
    expect(seats?.petalayout.filter((seat) => seat.status === "p").every((seat) => seat.label !== "")).toBe(
      true,
    );
    // Some seat must carry its own promotion with an amount the client delivers as a number above
    // zero.
    expect(seats?.petalayout.some((seat) => seat.kodepromo === "KURSIBELAKANG" && seat.nominal > 0)).toBe(
      true,
    );

    // Run 1003 has a notice for its passengers, and the check looks for a place name inside it
    // instead of the full wording.
    const notice = await client.getNotifikasiKursi({
      tglberangkat: day(3),
      idproduk: "1003",
      idoutletpickup: MAIN_RUN.asal,
    });
    expect(notice.zelmora.status).toBe("OK");
    expect(notice.zelmora.result).toContain("Cipularang");

    // A run without a notice is still a success: the answer is OK with an empty text, not an error
    // or a null.
    const none = await client.getNotifikasiKursi({
      tglberangkat: day(3),
      idproduk: MAIN_RUN.idproduk,
      idoutletpickup: MAIN_RUN.asal,
    });
    expect(none.zelmora).toMatchObject({ status: "OK", result: "" });
  });

  test("price, booking and the booking's detail", async () => {
    const client = reservasi();
    // Kept as one string because the price and the booking must name the same seats in the same
    // order; it is split again to compare with the answer.
    const seats = (await freeSeatLabels(day(5), 2)).join(",");

    const price = await client.hitungTotal(quote(seats, "", "BCAVA"));
    expect(price.zelmora.status).toBe("OK");
    expect(price.zelmora.result?.total_bayar).toBeGreaterThan(0);
    // The flat fee is charged once for the booking, so two seats still cost 4,000 and not 8,000.
    expect(price.zelmora.result?.admin_fee).toBe(4000);
    expect(price.zelmora.result?.list_kursi.map((line) => line.nomor_kursi)).toEqual(seats.split(","));
    expect(price.zelmora.result?.list_kursi.every((line) => line.harga_tiket > 0)).toBe(true);

    // The fee is copied from the price answer, as a screen would do after showing the total. Two
    // names go with the two seats, and the departure time has to be that of the run, since the
    // server refuses a mismatch in either.
    const booked = await client.rBooking({
      tglberangkat: day(5),
      idproduk: MAIN_RUN.idproduk,
      idoutletpickup: MAIN_RUN.asal,
      idoutletdropoff: MAIN_RUN.tujuan,
      jamberangkat: MAIN_RUN.jam,
      telppemesan: RINA.telp,
      namapemesan: "Rina Wulandari",
      alamatpemesan: "",
      emailpemesan: RINA.email,
      namapenumpang: "Rina Wulandari,Agus Salim",
      nomorkursi: seats,
      payment: "BCAVA",
      adminfee: price.zelmora.result?.admin_fee ?? 0,
      saleschannel: CLIENT_ID,
      kodepotongan: "",
    });
    expect(booked?.zelmora.status).toBe("OK");
    const kode = booked?.zelmora.result?.kodeBooking ?? "";
    // Needed before the next check, because any text contains an empty string and a missing code
    // would go unnoticed there.
    expect(kode).not.toBe("");
    expect(booked?.zelmora.result?.paymentUrl).toContain(kode);

    const detail = await client.rDetail(kode);
    expect(detail.zelmora.status).toBe("OK");
    // The total must equal the one quoted before booking, which ties the two routes together. The
    // raw answer has null for detail_tiket_pp, as the booking tests show; the client hands out an
    // empty list instead.
    expect(detail.zelmora.result).toMatchObject({
      kode_booking: kode,
      status: "BOOKED",
      total_bayar: price.zelmora.result?.total_bayar,
      detail_tiket_pp: [],
    });
    expect(detail.zelmora.result?.kode_bayar).not.toBe("");
    // The pattern is open at the end, so the time may be given with or without seconds.
    expect(detail.zelmora.result?.batas_pembayaran).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d/);
    // Passengers must come back in the order they were sent, because each name belongs to the seat
    // at the same position.
    expect(detail.zelmora.result?.detail_tiket.map((ticket) => ticket.penumpang.nama)).toEqual([
      "Rina Wulandari",
      "Agus Salim",
    ]);
  });
});

describe("vouchers", () => {
  test("the customer's list, the new-user offer and the check of a code", async () => {
    // This client does not fetch a token for itself; the caller passes one in, unlike
    // ReservasiGlobal, which is built with the client's id and secret.
    const list = await new VoucherServices(BASE, options).listVoucher(await accessToken(), RINA.telp);
    expect(list.zelmora.status).toBe("OK");
    expect(list.zelmora.result?.map((voucher) => voucher.kode_potongan)).toContain("RINAHEMAT25");
    // The loop accepts a missing list, but the check above has already failed in that case.
    for (const voucher of list.zelmora.result ?? []) {
      expect(voucher.nama_potongan).not.toBe("");
      expect(voucher.expired).toMatch(/^\d{4}-\d\d-\d\d$/);
      expect(voucher.detail).not.toBe("");
    }

    const offer = await reservasi().getVoucherAll(SITI_TELP);
    expect(offer.zelmora.status).toBe("OK");
    // The new-user offer sits next to result in the answer, not inside it.
    expect(offer.zelmora.voucher_new_user).toMatchObject({ kode_potongan: "VRDNUV15" });
    expect(offer.zelmora.voucher_new_user?.nama_potongan).not.toBe("");
    // For a customer who is not new the field is null, and the screens can tell the two cases
    // apart by that alone.
    expect((await reservasi().getVoucherAll(RINA.telp)).zelmora.voucher_new_user).toBeNull();

    const seats = await freeSeatLabels(day(5), 2);
    // The check of a code is asked without a phone number, so HEMAT20 must be accepted without
    // knowing the customer.
    const checked = await reservasi().rCekPotongan({
      tglberangkat: day(5),
      jamberangkat: MAIN_RUN.jam,
      idproduk: MAIN_RUN.idproduk,
      outletasal: MAIN_RUN.asal,
      outlettujuan: MAIN_RUN.tujuan,
      nomorkursi: seats.join(","),
      telp: "",
      kode: "HEMAT20",
    });
    expect(checked.zelmora.status).toBe("OK");
    expect(checked.zelmora.result?.kode_potongan).toBe("HEMAT20");

    const withVoucher = await reservasi().hitungTotal(quote(seats.join(","), "HEMAT20"));
    // The same 20,000 as for a single seat in the booking tests: the voucher counts once per
    // booking, not once per seat.
    expect(withVoucher.zelmora.result?.discount_voucher).toBe(20_000);
  });
});

describe("payment", () => {
  test("the channel list, narrowed to a trip and whole", async () => {
    const payment = new PaymentServices(BASE, options);
    const seats = await freeSeatLabels(day(5), 1);
    // With a trip the client asks for the channels that suit it; without one, further down, for
    // the whole list.
    const narrowed = await payment.paymentChannel(await accessToken(), {
      idOutletPickup: MAIN_RUN.asal,
      idOutletDropOff: MAIN_RUN.tujuan,
      idProduk: MAIN_RUN.idproduk,
      kodeVoucher: "",
      nomorKursi: seats.join(","),
      tglBerangkat: addDays(TODAY, 5),
    });
    expect(narrowed.zelmora.status).toBe("OK");
    // JSON has no date type, so a Date here shows that the client converted the server's time.
    expect(narrowed.zelmora.time).toBeInstanceOf(Date);
    expect(narrowed.zelmora.result.map((channel) => channel.code)).toEqual(
      expect.arrayContaining(["BCAVA", "GOPAY", "QRIS", "ALFAMART"]),
    );
    for (const channel of narrowed.zelmora.result) {
      expect(channel.name).not.toBe("");
      expect(channel.group).not.toBe("");
      expect(channel.type_admin_fee).not.toBe("");
      expect(channel.image_v2).not.toBe("");
      // The instructions are JSON text within the answer and must parse to a list whose first
      // entry has steps.
      const manual = JSON.parse(channel.manual) as { step: string[] }[];
      expect(manual[0]?.step.length).toBeGreaterThan(0);
    }
    // "Bulat" is the type of a fee given as a fixed amount, here the 4,000 that the price tests
    // add for BCAVA.
    expect(narrowed.zelmora.result.find((channel) => channel.code === "BCAVA")).toMatchObject({
      type_admin_fee: "Bulat",
      admin_fee: 4000,
    });

    const whole = await payment.paymentChannel(await accessToken());
    expect(whole.zelmora.status).toBe("OK");
    // The two lists are equally long because no channel is ruled out for this trip.
    expect(whole.zelmora.result).toHaveLength(narrowed.zelmora.result.length);
  });

  test("changing an unpaid booking's channel", async () => {
    // VRDBOOK01 is part of the simulator's starting data and still unpaid, which the change
    // requires.
    const changed = await reservasi().ubahPayment("VRDBOOK01", "MANDIRIVA");
    expect(changed.zelmora.status).toBe("OK");
    // Read through a new client, so the new channel must have been stored by the server.
    const detail = await reservasi().rDetail("VRDBOOK01");
    expect(detail.zelmora.result?.detail_tiket[0]?.payment_channel).toBe("MANDIRIVA");
  });
});

describe("booking management", () => {
  test("a customer's list and a paid booking's detail", async () => {
    const list = await reservasi().rList(RINA.telp, RINA.email);
    expect(list.zelmora.status).toBe("OK");
    // One unpaid, one paid and one cancelled booking: the list must not leave any of these states
    // out. Further bookings are allowed.
    expect(list.zelmora.result?.map((item) => item.kode_booking)).toEqual(
      expect.arrayContaining(["VRDBOOK01", "VRDPAID01", "VRDCANC01"]),
    );
    for (const item of list.zelmora.result ?? []) {
      expect(item.outlet_asal).not.toBe("");
      expect(item.outlet_tujuan).not.toBe("");
      expect(item.tgl_berangkat).toMatch(/^\d{4}-\d\d-\d\d$/);
      // The four values are the full set this test accepts, so a new status on the server fails
      // here until it is added.
      expect(["BOOKED", "PAID", "CANCELLED", "EXPIRED"]).toContain(item.status);
    }

    const detail = await reservasi().rDetail("VRDPAID01");
    expect(detail.zelmora.result).toMatchObject({ kode_booking: "VRDPAID01", status: "PAID" });
    const ticket = detail.zelmora.result?.detail_tiket[0];
    // Fixed data makes exact values possible: the ticket number is VRDPAID01 followed by 01 for
    // the first passenger, and the trip runs from Bandung to Jakarta, opposite to the main run. A
    // paid ticket has its otp and is_mutasi "1", the state in which the next test moves it.
    expect(ticket).toMatchObject({
      penumpang: { no_tiket: "VRDPAID0101" },
      id_outlet_asal: "BDG01",
      id_outlet_tujuan: "JKT01",
      kota_asal: "Bandung",
      kota_tujuan: "Jakarta",
      tgl_berangkat: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      jam_berangkat: "12:00",
      payment_channel: "GOPAY",
      otp: "482915",
      is_mutasi: "1",
      min_tgl_mutasi: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      max_tgl_mutasi: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    });
    // These texts are checked for being filled in but not for their wording, so the simulator's
    // data may change without breaking the test.
    for (const key of ["nama", "no_kursi"] as const) expect(ticket?.penumpang[key]).not.toBe("");
    for (const key of [
      "outlet_asal",
      "outlet_tujuan",
      "waktu_pesan",
      "jenis_pembayaran",
      "manual",
    ] as const) {
      expect(ticket?.[key]).not.toBe("");
    }
    expect(ticket?.harga).toBeGreaterThan(0);

    const moved = await reservasi().rDetail("VRDMOVE01");
    // A ticket that was moved earlier keeps the departure time it was moved from.
    expect(moved.zelmora.result?.detail_tiket[0]).toMatchObject({ mutasi_dari_jam: "09:00" });
  });

  test("moving a paid ticket to another day", async () => {
    const client = reservasi();
    // Outlets and ticket number are taken from the booking itself, so the test follows the steps a
    // customer would: open the ticket, pick a day, pick a run, pick a seat.
    const ticket = (await client.rDetail("VRDPAID01")).zelmora.result?.detail_tiket[0];
    if (!ticket) throw new Error("no ticket");
    const schedule = await client.getJadwal({
      outletasal: ticket.id_outlet_asal,
      outlettujuan: ticket.id_outlet_tujuan,
      tglberangkat: day(8),
    });
    // Product ids are not assumed; the run is found by the 12:00 departure time that the ticket
    // already has.
    const departure = schedule?.zelmora.result?.produk.find((run) => run.jam_berangkat === "12:00");
    if (!departure) throw new Error("no departure");
    const layout = await client.getLayoutKursi({
      tglberangkat: day(8),
      idproduk: departure.id_produk,
      outletasal: ticket.id_outlet_asal,
      outlettujuan: ticket.id_outlet_tujuan,
    });
    // If every seat were taken, an empty seat number would be sent below and the check for OK
    // would show it.
    const seat = layout.zelmora.result?.petalayout.find((cell) => cell.status === "p");

    // The move is addressed by ticket number and not by booking code, so a single passenger of a
    // booking can be moved.
    const answer = await client.mutasiPenumpang({
      nomortiket: ticket.penumpang.no_tiket,
      tglberangkat: day(8),
      idproduk: departure.id_produk,
      idoutletpickup: ticket.id_outlet_asal,
      idoutletdropoff: ticket.id_outlet_tujuan,
      nomorkursi: seat?.label ?? "",
    });
    expect(answer.zelmora.status).toBe("OK");
    expect(answer.zelmora.pesan).toContain("Mutasi tiket berhasil");
  });
});

describe("accounts", () => {
  test("a phone code, the sign-in with it and the member's data", async () => {
    // The request answers with an auth value, and the code goes to the phone separately. The
    // sign-in needs both, which ties the code to this one request.
    const asked = await credential().RequestLogin("otp-sms", { telp: RINA.intl });
    expect(asked.zelmora.status).toBe("OK");
    const auth = asked.zelmora.result?.auth ?? "";
    expect(auth).not.toBe("");

    const signedIn = await credential().LoginCustomer({
      tipe: "otp-sms",
      auth,
      telp: RINA.intl,
      email: "",
      otp: await inboxCode(RINA.intl),
      token_firebase: "",
    });
    expect(signedIn.zelmora.status).toBe("OK");
    // Asked with +6281234567801, answered with 081234567801: the server stores and returns the
    // local spelling.
    expect(signedIn.zelmora.result).toMatchObject({
      nama: "Rina Wulandari",
      no_telp: RINA.telp,
      email: RINA.email,
    });
    expect(signedIn.zelmora.result?.alamat).not.toBe("");

    // The lookup accepts the international spelling too. Note the field names: the member's number
    // is telp here but no_telp after a sign-in.
    const member = await new MemberServices(BASE, options).getDetailMember(
      await accessToken(),
      RINA.intl,
      "",
    );
    expect(member.zelmora.status).toBe("OK");
    expect(member.zelmora.result).toMatchObject({
      nama: "Rina Wulandari",
      telp: RINA.telp,
      email: RINA.email,
    });
    expect(member.zelmora.result?.alamat).not.toBe("");
  });

  test("an e-mail code", async () => {
    const asked = await credential().RequestLogin("otp-email", { email: RINA.email });
    expect(asked.zelmora.status).toBe("OK");
    // The same two steps as with a phone, but the phone field stays empty and the customer is
    // found by e-mail; the answer still includes the number.
    const signedIn = await credential().LoginCustomer({
      tipe: "otp-email",
      auth: asked.zelmora.result?.auth ?? "",
      telp: "",
      email: RINA.email,
      otp: await inboxCode(RINA.email),
      token_firebase: "",
    });
    expect(signedIn.zelmora.result).toMatchObject({ nama: "Rina Wulandari", no_telp: RINA.telp });
  });

  test("the phone and Google sign-in with an ID token", async () => {
    // Stands in for the phone verification that runs on the device: a code is sent, checked
    // against verificationId and exchanged for an ID token.
    const { verificationId } = await devPost<{ verificationId: string }>("/dev/auth/phone/send", {
      phoneNumber: RINA.intl,
    });
    const phone = await devPost<{ idToken: string }>("/dev/auth/phone/verify", {
      verificationId,
      code: await inboxCode(RINA.intl),
    });
    // The ID token replaces the code, so auth and otp stay empty. The type says how the token was
    // obtained and has to fit it: firebase-telp for a phone, firebase-email for Google.
    const byPhone = await credential().LoginCustomer({
      tipe: "firebase-telp",
      auth: "",
      telp: RINA.intl,
      email: "",
      otp: "",
      token_firebase: phone.idToken,
    });
    expect(byPhone.zelmora).toMatchObject({ status: "OK", result: { nama: "Rina Wulandari" } });

    const google = await devPost<{ idToken: string }>("/dev/auth/google/sign-in", { email: RINA.email });
    const byGoogle = await credential().LoginCustomer({
      tipe: "firebase-email",
      auth: "",
      telp: "",
      email: RINA.email,
      otp: "",
      token_firebase: google.idToken,
    });
    expect(byGoogle.zelmora).toMatchObject({ status: "OK", result: { nama: "Rina Wulandari" } });
  });

  test("a WhatsApp link for a number without a name, then its registration", async () => {
    const { auth } = await devPost<{ auth: string }>("/dev/wa/auth", { phone: NAMELESS.telp });
    // The token in the path comes from the simulator's settings, so the address matches whatever
    // the server was started with.
    const verify = new WhatsappVerifyService(
      `${BASE}/api/whatsapp-verify/${simulator.sim.settings.waVerifyToken}/`,
      options,
    );
    // This answer has status and result at the top level, without the zelmora wrapper of the other
    // services. An empty name tells the app that registration is still to be done.
    expect(await verify.getSignInWa(auth)).toEqual({
      status: "OK",
      result: { nama: "", no_telp: NAMELESS.telp, email: "" },
    });
    // The link works once: reading the same auth again must give some status text other than OK.
    expect(await verify.getSignInWa(auth)).toMatchObject({ status: expect.not.stringMatching(/^OK$/) });

    // Registration completes the number that the link has just confirmed, and the answer must
    // repeat the stored values exactly, with no extra fields.
    const registered = await new CustomerServices(BASE, options).registerAuth(await accessToken(), {
      telp: NAMELESS.telp,
      nama: "Joko Susilo",
      alamat: "Jl. Merdeka 10, Bandung",
      email: "joko.susilo@example.com",
    });
    expect(registered?.zelmora.status).toBe("OK");
    expect(registered?.zelmora.result).toEqual({
      nama: "Joko Susilo",
      no_telp: NAMELESS.telp,
      email: "joko.susilo@example.com",
      alamat: "Jl. Merdeka 10, Bandung",
    });
  });

  test("a known number without a name signs in with an empty name", async () => {
    const asked = await credential().RequestLogin("otp-sms", { telp: NAMELESS.intl });
    const signedIn = await credential().LoginCustomer({
      tipe: "otp-sms",
      auth: asked.zelmora.result?.auth ?? "",
      telp: NAMELESS.intl,
      email: "",
      otp: await inboxCode(NAMELESS.intl),
      token_firebase: "",
    });
    // A missing name does not count as a failed sign-in. The status is OK and the name is an empty
    // string, which is how the app can recognise such a customer.
    expect(signedIn.zelmora).toMatchObject({ status: "OK", result: { nama: "", no_telp: NAMELESS.telp } });
  });

  test("a profile change", async () => {
    const member = new MemberServices(BASE, options);
    const updated = await member.updateMember(await accessToken(), {
      nama: "Rina W. Santoso",
      telp: RINA.telp,
      email: RINA.email,
    });
    expect(updated.zelmora.status).toBe("OK");
    // Read back with a separate request and a new token, so the name must have been saved and not
    // just echoed by the update.
    const read = await member.getDetailMember(await accessToken(), RINA.telp, "");
    expect(read.zelmora.result?.nama).toBe("Rina W. Santoso");
  });
});

describe("push registration", () => {
  test("a device token with the customer's number, and a guest's", async () => {
    const fcm = new FcmGlobal(BASE, options);
    expect((await fcm.fcmRegister(await accessToken(), "fcm-device-1", RINA.telp)).zelmora.status).toBe("OK");
    // An empty number registers the device for a guest and must not be refused.
    expect((await fcm.fcmRegister(await accessToken(), "fcm-device-2", "")).zelmora.status).toBe("OK");
  });
});

describe("failures over the wire", () => {
  test("a refused client: checked calls are not made, the others are refused by the server", async () => {
    // Any secret other than the right one will do here. The three calls below show how the same
    // refusal reaches callers of different methods.
    const client = reservasi("tebakan");
    expect((await client.getToken()).zelmora).toMatchObject({
      status: "ERROR",
      result: { error: expect.any(String) },
    });
    // getJadwal checks its token first and stops there, so the caller learns the cause from
    // failure.reason instead of from a server answer.
    expect(
      (
        await client.getJadwal({
          outletasal: MAIN_RUN.asal,
          outlettujuan: MAIN_RUN.tujuan,
          tglberangkat: day(3),
        })
      ).failure?.reason,
    ).toBe("token");
    // rDetail sends its request regardless, and the refusal is the server's own, with a message
    // that can be shown.
    const unchecked = await client.rDetail("VRDPAID01");
    expect(unchecked.zelmora.status).not.toBe("OK");
    expect(unchecked.zelmora.pesan).not.toBe("");
  });

  test("an HTML error page is a failure of the call", async () => {
    // The fault is limited to one request on this one path, so fetching the token still works and
    // just the price call receives HTML.
    await devPost("/dev/faults", { path: "/reservasi/hitungtotal", kind: "html", count: 1 });
    // The seat number need not be a free seat, because the error page is returned in place of a
    // price.
    const answer = await reservasi().hitungTotal(quote("1"));
    // The status "failed" comes from the client, which could not read the page as JSON; the
    // server's own refusals look different, such as "ERROR" for a wrong secret.
    expect(answer.zelmora).toMatchObject({ status: "failed", result: null, message: expect.any(String) });
  });
});
