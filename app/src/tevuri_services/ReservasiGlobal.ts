import { integer, isIntegerText, objectOf, text } from "../model/decode.js";
import { decodePetalayout, isReadableSeat, type Petalayout } from "../model/Petalayout.js";
import {
  type BookingListItem,
  decodeBookingDetailAnswer,
  decodeBookingListAnswer,
  type ShownBooking,
} from "./bookingRecords.js";
import { type FormFields, failedEnvelope } from "./client.js";
import {
  type ClientFailure,
  type Envelope,
  failureEnvelope,
  ignoreResult,
  type ResultDecoder,
  Unusable,
  type ZelmoraBody,
} from "./envelope.js";
import type { ClientOptions } from "./http.js";
import { decodeOutletList, type OutletList } from "./outletRecords.js";
import { TokenClient } from "./TokenClient.js";
import {
  type BookingCreated,
  decodeBookingAnswer,
  decodePriceAnswer,
  decodeSchedule,
  type PriceCalculation,
  type Schedule,
} from "./tripRecords.js";
import { decodeVoucherAnswer, decodeVoucherOffer, type Voucher } from "./voucherRecords.js";

export interface SeatLayout {
  kolom: number;
  baris: number;
  kapasitas: number;
  /** Row by row, left to right. */
  petalayout: Petalayout[];
}

/**
 * Unusable when the layout cannot be read: a count that is not a whole number, a seat that is not
 * readable or no column. "baris" is read but the rows follow from the cells.
 */
function decodeSeatLayout(value: unknown): SeatLayout | Unusable {
  const o = objectOf(value);
  const seats = o.petalayout;
  const countsReadable = isIntegerText(o.kolom) && isIntegerText(o.baris) && isIntegerText(o.kapasitas);
  const unreadable = new Unusable("Denah kursi tidak dapat dibaca");
  if (!countsReadable || !Array.isArray(seats) || !seats.every(isReadableSeat)) return unreadable;
  const kolom = integer(o.kolom);
  if (kolom < 1) return unreadable;
  return {
    kolom,
    baris: integer(o.baris),
    kapasitas: integer(o.kapasitas),
    petalayout: seats.map(decodePetalayout),
  };
}

export interface VoucherAllEnvelope {
  zelmora: ZelmoraBody<null> & {
    /** The offer for new users, or null when there is none. */
    voucher_new_user: Voucher | null;
  };
  failure?: ClientFailure;
}

/** Dates here are the wire form dd-mm-yyyy. */
export interface JadwalInput {
  outletasal: string;
  outlettujuan: string;
  tglberangkat: string;
}

export interface LayoutKursiInput {
  tglberangkat: string;
  idproduk: string;
  outletasal: string;
  outlettujuan: string;
}

export interface NotifikasiKursiInput {
  tglberangkat: string;
  idproduk: string;
  idoutletpickup: string;
}

/** The return-leg outlets are sent as these two swapped; the other return fields travel empty. */
export interface HitungTotalInput {
  tglberangkat: string;
  idproduk: string;
  idoutletpickup: string;
  idoutletdropoff: string;
  telp: string;
  /** Seat labels joined by ",". */
  nomorkursi: string;
  kodevoucher: string;
  /** "" when no channel is chosen yet. */
  paymentchannel?: string;
}

export interface BookingInput {
  /** dd-mm-yyyy, also sent as "taglberangkatinduk". */
  tglberangkat: string;
  idproduk: string;
  idoutletpickup: string;
  idoutletdropoff: string;
  jamberangkat: string;
  telppemesan: string;
  namapemesan: string;
  alamatpemesan: string;
  emailpemesan: string;
  /** Passenger names joined by "," in seat order. */
  namapenumpang: string;
  nomorkursi: string;
  payment: string;
  /** The service fee; sent as a real number (500 as "500.0"). */
  adminfee: number;
  saleschannel: string;
  kodepotongan: string;
}

export interface CekPotonganInput {
  tglberangkat: string;
  jamberangkat: string;
  idproduk: string;
  outletasal: string;
  outlettujuan: string;
  nomorkursi: string;
  telp: string;
  kode: string;
}

export interface MutasiInput {
  nomortiket: string;
  tglberangkat: string;
  idproduk: string;
  idoutletpickup: string;
  idoutletdropoff: string;
  nomorkursi: string;
}

/** A number as the back end expects a real value: always with a decimal part. */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function empty(...names: string[]): FormFields {
  return names.map((name) => [name, ""] as const);
}

/** The reservation client: asks for a fresh token before every call. */
export class ReservasiGlobal extends TokenClient {
  constructor(clientId: string, clientSecret: string, baseAddress: string, options?: ClientOptions) {
    super(clientId, clientSecret, baseAddress, options);
  }

  /** A refused token or a failed request is a "failed" envelope with its reason. */
  getAsal(): Promise<Envelope<OutletList>> {
    return this.checked("/outletasal", null, decodeOutletList);
  }

  getTujuan(outletasal: string): Promise<Envelope<OutletList>> {
    const fields: FormFields = [["outletasal", outletasal]];
    return this.checked("/outlettujuan", fields, decodeOutletList);
  }

  getJadwal(input: JadwalInput): Promise<Envelope<Schedule>> {
    const fields: FormFields = [
      ["outletasal", input.outletasal],
      ["outlettujuan", input.outlettujuan],
      ["tglberangkat", input.tglberangkat],
      ...empty("tglberangkatpp", "outletasalpp", "outlettujuanpp"),
      ["ispp", "0"],
      ...empty("telp", "jammaskapai", "showjadwallewat"),
    ];
    return this.checked("/keberangkatan", fields, decodeSchedule);
  }

  /** A "failed" envelope when the token is refused, the request fails or an "OK" layout is unusable. */
  getLayoutKursi(input: LayoutKursiInput): Promise<Envelope<SeatLayout>> {
    const fields: FormFields = [
      ["tglberangkat", input.tglberangkat],
      ["idproduk", input.idproduk],
      ["outletasal", input.outletasal],
      ["outlettujuan", input.outlettujuan],
      ...empty("telp", "nomortiket"),
      ["ispp", "0"],
    ];
    return this.checked("/kursi", fields, decodeSeatLayout);
  }

  /** `result` is the departure notice; "" means none. */
  async getNotifikasiKursi(input: NotifikasiKursiInput): Promise<Envelope<string>> {
    const fields: FormFields = [
      ["tglberangkat", input.tglberangkat],
      ["idproduk", input.idproduk],
      ["idoutletpickup", input.idoutletpickup],
    ];
    return this.unchecked("/reservasi/notifikasi", fields, text);
  }

  /** A failure is a "failed" envelope with the error's text. */
  async hitungTotal(input: HitungTotalInput): Promise<Envelope<PriceCalculation>> {
    const fields: FormFields = [
      ["tglberangkat", input.tglberangkat],
      ["idproduk", input.idproduk],
      ["idoutletpickup", input.idoutletpickup],
      ["idoutletdropoff", input.idoutletdropoff],
      ...empty("areajemput", "areaantar"),
      ["telp", input.telp],
      ["nomorkursi", input.nomorkursi],
      ["kodevoucher", input.kodevoucher],
      ["paymentchannel", input.paymentchannel ?? ""],
      ...empty("tglberangkatpp", "idprodukpp"),
      ["idoutletpickuppp", input.idoutletdropoff],
      ["idoutletdropoffpp", input.idoutletpickup],
      ...empty(
        "nomorkursipp",
        "areajemputpp",
        "areaantarpp",
        "nomorkursiaddonmutasi",
        "nomorkursiaddonmutasipp",
      ),
      ["isaddonmutasi", "0"],
      ["isaddonmutasipp", "0"],
      ...empty("amount", "nomortiket"),
    ];
    return this.unchecked("/reservasi/hitungtotal", fields, decodePriceAnswer);
  }

  rBooking(input: BookingInput): Promise<Envelope<BookingCreated>> {
    const fields: FormFields = [
      ["tglberangkat", input.tglberangkat],
      ["taglberangkatinduk", input.tglberangkat],
      ["idproduk", input.idproduk],
      ["idoutletpickup", input.idoutletpickup],
      ["idoutletdropoff", input.idoutletdropoff],
      ["jamberangkat", input.jamberangkat],
      ["telppemesan", input.telppemesan],
      ["namapemesan", input.namapemesan],
      ["alamatpemesan", input.alamatpemesan],
      ["emailpemesan", input.emailpemesan],
      ["keterangan", "-"],
      ["namapenumpang", input.namapenumpang],
      ["nomorkursi", input.nomorkursi],
      ["payment", input.payment],
      ["adminfee", realText(input.adminfee)],
      ["saleschannel", input.saleschannel],
      ["kodepotongan", input.kodepotongan],
      ...empty("areajemput", "alamatjemput", "areaantar", "alamatantar"),
      ...empty(
        "tglberangkatpp",
        "tglberangkatindukpp",
        "idprodukpp",
        "idoutletpickuppp",
        "idoutletdropoffpp",
      ),
      ...empty("jamberangkatpp", "namapenumpangpp", "nomorkursipp"),
      ...empty("nomorkursiaddonmutasi", "nomorkursiaddonmutasipp"),
      ["isaddonmutasi", "0"],
      ["isaddonmutasipp", "0"],
      ...empty("maskapai", "jamlanding", "terminal"),
    ];
    return this.checked("/reservasi/booking", fields, decodeBookingAnswer);
  }

  /** A failure is an "error" envelope with the error's text. */
  async getVoucherAll(telp: string): Promise<VoucherAllEnvelope> {
    const fields: FormFields = [
      ["telp", telp],
      ["ispp", "0"],
    ];
    return this.attempt<VoucherAllEnvelope>(
      async () => {
        const answer = await this.endpoint("/voucher/all", fields, ignoreResult);
        const offer = answer.root.voucher_new_user;
        return {
          zelmora: {
            ...answer.envelope.zelmora,
            voucher_new_user: decodeVoucherOffer(offer),
          },
        };
      },
      (failure) => ({
        zelmora: { status: "error", result: null, message: failure.message, voucher_new_user: null },
        failure,
      }),
    );
  }

  /** On "OK", `result` is the accepted voucher; otherwise "pesan" says why not. */
  async rCekPotongan(input: CekPotonganInput): Promise<Envelope<Voucher>> {
    const fields: FormFields = [
      ["tglberangkat", input.tglberangkat],
      ["jamberangkat", input.jamberangkat],
      ["idproduk", input.idproduk],
      ["outletasal", input.outletasal],
      ["outlettujuan", input.outlettujuan],
      ["nomorkursi", input.nomorkursi],
      ["telp", input.telp],
      ["kode", input.kode],
      ["ispp", "0"],
    ];
    return this.unchecked("/reservasi/cekpotongan", fields, decodeVoucherAnswer);
  }

  /** A failure is a "failed" envelope with the error's text. */
  async ubahPayment(kodebooking: string, payment: string): Promise<Envelope<null>> {
    const fields: FormFields = [
      ["kodebooking", kodebooking],
      ["payment", payment],
      ["deskripsi", "test"],
    ];
    return this.unchecked("/payment/ubah", fields, ignoreResult);
  }

  async rList(telp: string, email: string): Promise<Envelope<BookingListItem[]>> {
    const fields: FormFields = [
      ["telp", telp],
      ["email", email],
    ];
    return this.unchecked("/reservasi/list", fields, decodeBookingListAnswer);
  }

  async rDetail(kodebooking: string): Promise<Envelope<ShownBooking>> {
    return this.unchecked("/reservasi/detail", [["kodebooking", kodebooking]], decodeBookingDetailAnswer);
  }

  /** A failure is a "failed" envelope with the error's text and one blank. */
  async mutasiPenumpang(input: MutasiInput): Promise<Envelope<null>> {
    const fields: FormFields = [
      ["nomortiket", input.nomortiket],
      ["tglberangkat", input.tglberangkat],
      ["idproduk", input.idproduk],
      ["idoutletpickup", input.idoutletpickup],
      ["idoutletdropoff", input.idoutletdropoff],
      ["nomorkursi", input.nomorkursi],
      ["payment", ""],
    ];
    return this.attempt(
      async () => (await this.endpoint("/reservasi/mutasi", fields, ignoreResult)).envelope,
      (failure) => failureEnvelope("failed", failure, { message: `${failure.message} ` }),
    );
  }

  /** An endpoint behind the token check; every failure is a "failed" envelope with the error's text. */
  private checked<R>(
    path: string,
    fields: FormFields | null,
    decodeResult: ResultDecoder<R>,
  ): Promise<Envelope<R>> {
    return this.attempt(
      async () => (await this.checkedEndpoint(path, fields, decodeResult)).envelope,
      failedEnvelope,
    );
  }

  /** An endpoint called whatever the token answer says; every failure is a "failed" envelope. */
  private unchecked<R>(
    path: string,
    fields: FormFields,
    decodeResult: ResultDecoder<R>,
  ): Promise<Envelope<R>> {
    return this.attempt(
      async () => (await this.endpoint(path, fields, decodeResult)).envelope,
      failedEnvelope,
    );
  }
}
