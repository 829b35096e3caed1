import { BaseModel } from "../frame/BaseModel";
import { CANNOT_CONNECT_MS, connectionText, messageFor } from "../frame/messages";
import { RefusalSnackBar } from "../frame/RefusalSnackBar";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { decodeStoredSeats } from "../model/Petalayout";
import { isOk, lostConnection, type Voucher } from "../tevuri_services";
import type { BookingInProgress } from "./routeArgs";

export const EMPTY_CODE = "Kode voucher tidak boleh kosong";
export const VOUCHERS_FAILED = "Data voucher tidak dapat dimuat";
/** A refused code whose refusal brought no words of its own. */
export const VOUCHER_REFUSED = "Voucher tidak dapat digunakan";
const SNACK_MS = 4_000;

/** Labels of the stored selection joined by ",". */
export function getEachSeat(selectionJson: string | null): string {
  return decodeStoredSeats(selectionJson)
    .map((seat) => seat.label)
    .join(",");
}

/** The customer's vouchers, and a typed code checked against the booking in progress. */
export class VoucherViewModel extends BaseModel {
  vouchers: Voucher[] = [];
  /** Why the customer's vouchers could not be listed; the screen offers to load them again. */
  listFailure: string | null = null;
  /** The code as typed in "Masukkan Voucher". */
  kode = "";
  private booking: BookingInProgress = { seats: [], penumpang: [] };
  private readonly refusalSnackBar = new RefusalSnackBar();
  private trip = { telp: "", tanggal: "", idproduk: "", asal: "", tujuan: "", jam: "", seats: "" };

  async init(_context: ScreenContext, booking: BookingInProgress): Promise<void> {
    this.booking = booking;
    await this.whileBusy(async () => {
      this.logPageView("Pilih Voucher");
      this.signedIn = (await this.storage.getBool("logged")) ?? false;
      this.trip = {
        telp: (await this.storage.getString("telp")) ?? "",
        tanggal: (await this.storage.getString("tangal_berangkat")) ?? "",
        idproduk: (await this.storage.getString("idproduk")) ?? "",
        asal: (await this.storage.getString("outlet_asal")) ?? "",
        tujuan: (await this.storage.getString("outlet_tujuan")) ?? "",
        jam: (await this.storage.getString("jam_berangkat")) ?? "",
        seats: getEachSeat(await this.storage.getString("selectedseat_berangkat")),
      };
      await this.listVoucher();
    });
  }

  /** Asked for guests too (with no phone), shown to signed-in customers only. */
  async listVoucher(): Promise<void> {
    await this.whileBusy(async () => {
      const telp = (await this.storage.getString("telp")) ?? "";
      const { token, failure } = await this.session.freshToken();
      if (token === null) {
        this.listFailure = messageFor({ failure }, VOUCHERS_FAILED);
        return;
      }
      const answer = await this.clients.voucher.listVoucher(token, telp);
      this.listFailure = isOk(answer) ? null : messageFor(answer, VOUCHERS_FAILED);
      if (isOk(answer)) this.vouchers = answer.zelmora.result;
    });
  }

  setKode(value: string): void {
    this.kode = value.toUpperCase();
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
        seats: this.booking.seats,
        penumpang: this.booking.penumpang,
      }),
    );
  }

  /** The guest's way to the sign-in screen: every screen goes. */
  masukSekarang(context: ScreenContext): void {
    context.replaceAll(route("PhoneView", undefined));
  }
}
