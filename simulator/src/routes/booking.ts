/*
 * Maps the reservation calls for price, booking, detail, list and reschedule onto the store
 * functions. By the time a handler runs, endpoint has checked the token, found every listed field
 * and turned the listed dates into yyyy-mm-dd. Handlers then trim and cross-check the text, look
 * up the run where one is needed, and pass the simulator's clock time to the store calls that
 * depend on it. A Refusal thrown anywhere below is answered as an envelope with status "ERROR" and
 * HTTP 200, so handlers do not catch it themselves.
 */
import type { FastifyInstance } from "fastify";
import type { Simulator } from "../context.ts";
import { endpoint } from "../protocol/endpoint.ts";
import { ok } from "../protocol/envelope.ts";
import { textFields } from "../protocol/form.ts";
import { Refusal } from "../refusal.ts";
import { bookingDetail, listBookings } from "../store/answers.ts";
import { placeBooking } from "../store/booking.ts";
import { requireBookable } from "../store/bookingRows.ts";
import { runBetween } from "../store/catalog.ts";
import { parseSeatLabels, quote, quoteRecord } from "../store/pricing.ts";
import { moveTicket } from "../store/reschedule.ts";
import { jakartaDate, toDdMmYyyy } from "../time.ts";
import { TRIP_FIELDS } from "./tripFields.ts";

/**
 * Each name here must be present in the request, though its value may be empty; a client that
 * leaves one out gets a 400 before the handler runs. Adding a name therefore breaks clients that
 * do not send it yet.
 */
const QUOTE_FIELDS = [
  ...TRIP_FIELDS,
  "nomorkursiaddonmutasi",
  "nomorkursiaddonmutasipp",
  "isaddonmutasi",
  "isaddonmutasipp",
  "amount",
  "nomortiket",
] as const;

/**
 * The "pp" fields of the return leg are required as well: a one-way booking sends them empty, and
 * refuseReturnLeg turns down the main ones when they are filled.
 */
const BOOKING_FIELDS = [
  "tglberangkat",
  "taglberangkatinduk",
  "idproduk",
  "idoutletpickup",
  "idoutletdropoff",
  "jamberangkat",
  "telppemesan",
  "namapemesan",
  "alamatpemesan",
  "emailpemesan",
  "keterangan",
  "namapenumpang",
  "nomorkursi",
  "payment",
  "adminfee",
  "saleschannel",
  "kodepotongan",
  "areajemput",
  "alamatjemput",
  "areaantar",
  "alamatantar",
  "tglberangkatpp",
  "tglberangkatindukpp",
  "idprodukpp",
  "idoutletpickuppp",
  "idoutletdropoffpp",
  "jamberangkatpp",
  "namapenumpangpp",
  "nomorkursipp",
  "nomorkursiaddonmutasi",
  "nomorkursiaddonmutasipp",
  "isaddonmutasi",
  "isaddonmutasipp",
  "maskapai",
  "jamlanding",
  "terminal",
] as const;

// Only one-way trips are sold here: a return leg is refused rather than silently dropped.
function refuseReturnLeg(fields: Record<string, string>, names: readonly string[]): void {
  // Blanks count as empty, so " " passes while "12" in any one of the named fields refuses the
  // whole call.
  if (names.some((name) => (fields[name] ?? "").trim() !== "")) {
    throw new Refusal("Pemesanan pulang pergi belum tersedia, silakan pesan sekali jalan");
  }
}

/** Price, booking, detail, list and reschedule of the reservation protocol. */
export function bookingRoutes(app: FastifyInstance, sim: Simulator): void {
  endpoint(
    app,
    sim.protocol,
    "/reservasi/hitungtotal",
    { fields: QUOTE_FIELDS, dates: ["tglberangkat"] },
    ({ fields, dates, request }) => {
      // This comes before the run lookup, so a return trip gets its own message and not one about
      // the outbound run.
      refuseReturnLeg(fields, ["tglberangkatpp", "idprodukpp", "nomorkursipp"]);
      const run = runBetween(
        sim.db,
        fields.idproduk.trim(),
        fields.idoutletpickup.trim(),
        fields.idoutletdropoff.trim(),
      );
      // One reading of the clock serves both the bookable check and the pricing date, so the two
      // cannot fall on different sides of midnight.
      const now = sim.clock.now();
      requireBookable(run, dates.tglberangkat, now);
      // The payment screen asks without a channel; the confirmation screen with one.
      const channelCode = textFields(request.body).paymentchannel ?? "";
      // Seats arrive as one text and are split by parseSeatLabels before pricing. paymentchannel
      // is not in QUOTE_FIELDS, so it is optional and an absent one is priced as "".
      const priced = quote(sim.db, {
        run,
        seats: parseSeatLabels(fields.nomorkursi),
        voucherCode: fields.kodevoucher,
        channelCode,
        telp: fields.telp,
        today: jakartaDate(now),
      });
      return ok(quoteRecord(priced));
    },
  );

  endpoint(
    app,
    sim.protocol,
    "/reservasi/booking",
    { fields: BOOKING_FIELDS, dates: ["tglberangkat", "taglberangkatinduk"] },
    ({ fields, dates }) => {
      // Both dates are in yyyy-mm-dd form by now, so comparing the strings compares the days.
      if (dates.taglberangkatinduk !== dates.tglberangkat)
        throw new Refusal("Tanggal keberangkatan tidak sesuai");
      refuseReturnLeg(fields, ["tglberangkatpp", "idprodukpp", "nomorkursipp", "namapenumpangpp"]);
      // Empty is accepted, "2500" passes, and "abc" becomes NaN and is refused. The value is only
      // checked: it is not handed to placeBooking, whose own result supplies total_bayar.
      if (fields.adminfee.trim() !== "" && !Number.isFinite(Number(fields.adminfee))) {
        throw new Refusal("Biaya layanan tidak valid");
      }
      const run = runBetween(
        sim.db,
        fields.idproduk.trim(),
        fields.idoutletpickup.trim(),
        fields.idoutletdropoff.trim(),
      );
      // Seats and passenger names go on as the raw texts that were sent, unlike in the price call,
      // where the seats are parsed first. The clock time and the policy come from the simulator,
      // never from the request.
      const placed = placeBooking(
        sim.db,
        {
          run,
          date: dates.tglberangkat,
          jam: fields.jamberangkat,
          seats: fields.nomorkursi,
          names: fields.namapenumpang,
          telp: fields.telppemesan,
          nama: fields.namapemesan,
          email: fields.emailpemesan,
          alamat: fields.alamatpemesan,
          channelCode: fields.payment,
          voucherCode: fields.kodepotongan,
          saleschannel: fields.saleschannel,
        },
        sim.clock.now(),
        sim.policy,
      );
      // A booking can come back already paid, and then the message must not ask for payment; any
      // other status names the deadline from the same result that fills batas_pembayaran.
      const pesan =
        placed.status === "PAID"
          ? "Pemesanan berhasil dan sudah lunas"
          : `Pemesanan berhasil, silakan lakukan pembayaran sebelum ${placed.batasPembayaran}`;
      return ok(
        {
          kodeBooking: placed.kodeBooking,
          paymentUrl: placed.paymentUrl,
          status: placed.status,
          kode_pembayaran: placed.kodePembayaran,
          batas_pembayaran: placed.batasPembayaran,
          total_bayar: placed.totalBayar,
        },
        pesan,
      );
    },
  );

  // The clock and the policy are passed in, so the answer can depend on the moment it is asked
  // for; the list call below takes neither.
  endpoint(app, sim.protocol, "/reservasi/detail", { fields: ["kodebooking"] }, ({ fields }) =>
    ok(bookingDetail(sim.db, fields.kodebooking, sim.clock.now(), sim.policy)),
  );

  endpoint(app, sim.protocol, "/reservasi/list", { fields: ["telp", "email"] }, ({ fields }) =>
    ok(listBookings(sim.db, fields.telp, fields.email)),
  );

  endpoint(
    app,
    sim.protocol,
    "/reservasi/mutasi",
    {
      fields: [
        "nomortiket",
        "tglberangkat",
        "idproduk",
        "idoutletpickup",
        "idoutletdropoff",
        "nomorkursi",
        "payment",
      ],
      dates: ["tglberangkat"],
    },
    ({ fields, dates }) => {
      // The ticket number identifies what is moved, and the other values describe the new trip.
      // The run is not looked up here as it is for a booking: moveTicket gets the trimmed product
      // and outlet ids and the raw seat text.
      const moved = moveTicket(
        sim.db,
        {
          noTiket: fields.nomortiket,
          date: dates.tglberangkat,
          idProduk: fields.idproduk.trim(),
          asal: fields.idoutletpickup.trim(),
          tujuan: fields.idoutletdropoff.trim(),
          seats: fields.nomorkursi,
        },
        sim.clock.now(),
      );
      // The message is built from what moveTicket returned, not from the request, so it reports
      // the schedule and seat actually stored in the result.
      return ok(
        moved,
        `Mutasi tiket berhasil. Jadwal baru ${toDdMmYyyy(moved.tgl_berangkat)} jam ${moved.jam_berangkat}, kursi ${moved.no_kursi}`,
      );
    },
  );
}
