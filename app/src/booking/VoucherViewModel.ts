import { BaseModel } from "../frame/BaseModel";
import { CANNOT_CONNECT_MS, connectionText, messageFor } from "../frame/messages";
import { RefusalSnackBar } from "../frame/RefusalSnackBar";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { getEachSeat } from "../model/Petalayout";
import { isOk, lostConnection, type Voucher } from "../tevuri_services";
import { BookingDraftStore } from "./BookingDraftStore";

export const EMPTY_CODE = "Kode voucher tidak boleh kosong";
export const VOUCHERS_FAILED = "Data voucher tidak dapat dimuat";
/** A refused code whose refusal brought no words of its own. */
export const VOUCHER_REFUSED = "Voucher tidak dapat digunakan";
const SNACK_MS = 4_000;

/** The customer's vouchers, and a typed code checked against the booking in progress. */
export class VoucherViewModel extends BaseModel {
  vouchers: Voucher[] = [];
  /** Why the customer's vouchers could not be listed; the screen offers to load them again. */
  listFailure: string | null = null;
  /** The code as typed in "Masukkan Voucher". */
  kode = "";
  private readonly draft = new BookingDraftStore(this.storage);
  private readonly refusalSnackBar = new RefusalSnackBar();
  private trip = { telp: "", tanggal: "", idproduk: "", asal: "", tujuan: "", jam: "", seats: "" };

  async init(): Promise<void> {
    await this.whileBusy(async () => {
      this.logPageView("Pilih Voucher");
      const customer = await this.session.currentCustomer();
      this.signedIn = customer.logged;
      const { search, departure, seats } = await this.draft.read();
      this.trip = {
        telp: customer.telp,
        tanggal: search.tanggal,
        idproduk: departure.idproduk,
        asal: search.asal,
        tujuan: search.tujuan,
        jam: departure.jam,
        seats: getEachSeat(seats),
      };
      await this.listVoucher();
    });
  }

  /** Asked for guests too (with no phone), shown to signed-in customers only. */
  async listVoucher(): Promise<void> {
    await this.whileBusy(async () => {
      const { telp } = await this.session.currentCustomer();
      const { token, failure } = await this.session.freshToken();
      if (token === null) {
        this.listFailure = messageFor({ failure }, VOUCHERS_FAILED, { fallbackFirst: true });
        return;
      }
      const answer = await this.clients.voucher.listVoucher(token, telp);
      this.listFailure = isOk(answer) ? null : messageFor(answer, VOUCHERS_FAILED, { fallbackFirst: true });
      if (isOk(answer)) this.vouchers = answer.zelmora.result;
    });
  }

  /** Kept as typed: the keyboard only suggests capitals. */
  setKode(value: string): void {
    this.kode = value;
    this.refusalSnackBar.recheck(this.kode === "" ? EMPTY_CODE : null);
    this.notifyListeners();
  }

  /** "Gunakan Voucher" of the code box. */
  async gunakanKode(context: ScreenContext<"VoucherView">): Promise<void> {
    if (this.kode === "") {
      this.refusalSnackBar.show(context, EMPTY_CODE, { durationMs: SNACK_MS });
      return;
    }
    // biome-ignore lint/correctness/useHookAtTopLevel: a view-model method named as the back end's flow names it, not a React hook
    await this.useVoucher(context, this.kode);
  }

  /** An accepted code closes the screen with the voucher; a refused one says why. */
  async useVoucher(context: ScreenContext<"VoucherView">, kode: string): Promise<void> {
    if (this.busy) return;
    const answer = await this.whileBusy(() =>
      this.clients.reservasi.rCekPotongan({
        tglberangkat: this.convertYyMmDdToDdMmYy(this.trip.tanggal),
        jamberangkat: this.trip.jam,
        idproduk: this.trip.idproduk,
        outletasal: this.trip.asal,
        outlettujuan: this.trip.tujuan,
        nomorkursi: this.trip.seats,
        telp: this.trip.telp,
        kode,
      }),
    );
    if (isOk(answer)) {
      context.pop(answer.zelmora.result);
      return;
    }
    if (lostConnection(answer)) {
      context.showSnackBar(connectionText(answer), { durationMs: CANNOT_CONNECT_MS });
      return;
    }
    await this.alerts.failedVoucher(context, messageFor(answer, VOUCHER_REFUSED));
  }

  openDetail(context: ScreenContext, voucher: Voucher): void {
    void context.push(
      route("InjectHtmlView", {
        voucher,
        berlaku: this.setTanggalStartYear(voucher.expired),
      }),
    );
  }

  /** The guest's way to the sign-in screen: every screen goes. */
  masukSekarang(context: ScreenContext): void {
    context.replaceAll(route("PhoneView", undefined));
  }
}
