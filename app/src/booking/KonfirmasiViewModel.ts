import { BaseModel } from "../frame/BaseModel";
import { messageDuration, messageFor } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { log } from "../log";
import { getEachSeat } from "../model/Petalayout";
import {
  appendGuestBooking,
  type BookingCreated,
  type BookingDetail,
  bookingFromAnswer,
  decodeGuestHistory,
  failureOf,
  isOk,
  type SeatPrice,
} from "../tevuri_services";
import { type BookingDraft, BookingDraftStore } from "./BookingDraftStore";
import type { KonfirmasiViewArgs } from "./routeArgs";

export const CONFIRM_BOOKING = "Apakah anda yakin akan melakukan pemesanan?";
export const CANCEL_VOUCHER = "Apakah anda yakin akan membatalkan voucher?";
export const PRICE_FAILED = "Total harga tidak dapat dihitung";
/** A refusal of the booking that brought no words of its own. */
export const BOOKING_FAILED = "Pemesanan tidak dapat diproses, silakan coba lagi";
/** The back end said "OK" without a booking code: the booking may exist, but it cannot be shown. */
export const BOOKING_UNCONFIRMED = "Pemesanan belum dapat dipastikan";
export const OPERATOR = "Varodi Transport";

/** The price of the last calculation that answered "OK". */
export interface Price {
  promo: number;
  voucher: number;
  fee: number;
  total: string;
  seats: SeatPrice[];
}

/** The last step before a booking exists: the back end's price, then the booking itself. */
export class KonfirmasiViewModel extends BaseModel {
  pickup = "";
  dropoff = "";
  dayName = "";
  longDate = "";
  jam = "";
  /** The draft's seat labels joined by ",". */
  nomorKursi = "";
  namaPemesan = "";
  emailPemesan = "";
  noPemesan = "";
  price: Price = { promo: 0, voucher: 0, fee: 0, total: "", seats: [] };
  /** Booking waits for a price calculation that answered "OK". */
  priceReady = false;
  /** Why the price could not be calculated; the screen offers to try again. */
  priceFailure: string | null = null;
  args: KonfirmasiViewArgs = {
    penumpang: [],
    namaMetode: "",
    discount: 0,
    kodeVoucher: "",
    freePass: false,
  };
  /** A booking is in flight or made: "PESAN SEKARANG" does nothing more. */
  private booking = false;
  private readonly draftStore = new BookingDraftStore(this.storage);
  /** The draft the last price that answered "OK" was calculated for; the booking books exactly it. */
  private priced: BookingDraft | null = null;

  get canBook(): boolean {
    return this.priceReady && !this.booking && !this.busy;
  }

  async initData(context: ScreenContext, args: KonfirmasiViewArgs): Promise<void> {
    this.args = args;
    context.interceptBack(() => this.mayLeave(context));
    await this.whileBusy(async () => {
      this.logPageView("Konfirmasi View", "halaman");
      const draft = await this.draftStore.read();
      this.dayName = this.nameDate(draft.search.tanggal);
      this.longDate = this.setTanggalStartYear(draft.search.tanggal);
      this.pickup = draft.pickup;
      this.dropoff = draft.dropoff;
      this.jam = draft.departure.jam;
      this.nomorKursi = getEachSeat(draft.seats);
      this.namaPemesan = draft.orderer.nama;
      this.emailPemesan = draft.orderer.email;
      this.noPemesan = draft.orderer.telp;
    });
    await this.hitungTotalHarga();
  }

  async hitungTotalHarga(): Promise<void> {
    await this.whileBusy(async () => {
      const draft = await this.draftStore.read();
      const answer = await this.clients.reservasi.hitungTotal({
        tglberangkat: this.convertYyMmDdToDdMmYy(draft.search.tanggal),
        idproduk: draft.departure.idproduk,
        idoutletpickup: draft.search.asal,
        idoutletdropoff: draft.search.tujuan,
        telp: draft.orderer.telp,
        nomorkursi: getEachSeat(draft.seats),
        kodevoucher: this.args.kodeVoucher,
        paymentchannel: draft.payment.kode,
      });
      if (!isOk(answer)) {
        this.priceFailure = messageFor(answer, PRICE_FAILED, { fallbackFirst: true });
        return;
      }
      const result = answer.zelmora.result;
      this.price = {
        promo: result.total_discount_promo,
        voucher: result.discount_voucher,
        fee: result.admin_fee,
        total: this.setRupiah(result.total_bayar),
        seats: result.list_kursi,
      };
      this.priced = draft;
      this.priceReady = true;
      this.priceFailure = null;
    });
  }

  /** "PESAN SEKARANG": one more question, then the booking. */
  async pesanSekarang(context: ScreenContext): Promise<void> {
    if (!this.canBook) return;
    const choice = await context.showDialog(route("KonfirmasiAlertDialog", { message: CONFIRM_BOOKING }));
    if (choice === "ok") await this.rBooking(context);
  }

  async rBooking(context: ScreenContext): Promise<void> {
    const draft = this.priced;
    if (this.booking || !this.priceReady || !draft) return;
    this.booking = true;
    let booked = false;
    try {
      await this.whileBusy(async () => {
        const { search, departure, orderer, seats, payment } = draft;
        const answer = await this.clients.reservasi.rBooking({
          tglberangkat: search.tanggal.split("-").reverse().join("-"),
          idproduk: departure.idproduk,
          idoutletpickup: search.asal,
          idoutletdropoff: search.tujuan,
          jamberangkat: departure.jam,
          telppemesan: orderer.telp,
          namapemesan: orderer.nama,
          alamatpemesan: (await this.session.currentCustomer()).alamat,
          emailpemesan: orderer.email,
          namapenumpang: this.args.penumpang.join(","),
          nomorkursi: getEachSeat(seats),
          payment: payment.kode,
          adminfee: this.price.fee,
          saleschannel: await this.storage.get("client_id"),
          kodepotongan: this.args.kodeVoucher,
        });
        if (isOk(answer)) {
          booked = true;
          await this.booked(context, answer.zelmora.result);
          return;
        }
        const failure = failureOf(answer);
        if (failure) log.info(`[rBooking] ${failure.reason} ${failure.message}`);
        // Nothing is kept and no success screen opens; a second try is refused if the seats were sold.
        const fallback = failure?.reason === "unusable" ? BOOKING_UNCONFIRMED : BOOKING_FAILED;
        context.showSnackBar(messageFor(answer, fallback), messageDuration(answer));
      });
    } finally {
      if (!booked) this.booking = false;
    }
  }

  private async booked(context: ScreenContext, created: BookingCreated): Promise<void> {
    const event = this.args.kodeVoucher.includes("NUV") ? "booking_dengan_voucher_new_user" : "booking";
    this.platform.analytics.logEvent(event, { kode_booking: created.kodeBooking }).catch(() => undefined);
    if (!(await this.session.currentCustomer()).logged) await this.keepGuestBooking(created);
    void context.push(
      route("PemesananSuccessView", {
        kodeBooking: created.kodeBooking,
        namaMetode: this.args.namaMetode,
        paymentUrl: created.paymentUrl,
        kodePembayaran: created.kode_pembayaran,
      }),
    );
  }

  /** A guest's booking is never lost: without its detail, its codes are kept until the history fetches it. */
  private async keepGuestBooking(created: BookingCreated): Promise<void> {
    const detail = await this.clients.reservasi.rDetail(created.kodeBooking);
    const record: BookingDetail = isOk(detail) ? detail.zelmora.result : bookingFromAnswer(created);
    const history = decodeGuestHistory(await this.storage.getString("history_guest"));
    await this.storage.setString("history_guest", JSON.stringify(appendGuestBooking(history, record)));
  }

  /** On the free pass, leaving drops the voucher: asked first. */
  private async mayLeave(context: ScreenContext): Promise<boolean> {
    if (!this.args.freePass) return true;
    const choice = await context.showDialog(route("KonfirmasiAlertDialog", { message: CANCEL_VOUCHER }));
    return choice === "ok";
  }
}
