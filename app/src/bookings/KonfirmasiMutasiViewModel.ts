import { BaseModel } from "../frame/BaseModel";
import { messageDuration, messageFor } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { log } from "../log";
import { getEachSeat, type Petalayout } from "../model/Petalayout";
import { failureOf, isOk, type Ticket } from "../tevuri_services";
import { TicketKeeper } from "./offline/TicketKeeper";

/** A refusal that brought no words of its own. */
export const MUTASI_FAILED = "Tiket tidak dapat dimutasi, silakan coba lagi";

/** Sends the move of one ticket to the departure and seat chosen for it. */
export class KonfirmasiMutasiViewModel extends BaseModel {
  private sending = false;

  /**
   * `tanggal` is yyyy-mm-dd. On "OK" the stack is left with the shell and the back end's words are
   * shown over it; otherwise the screen stays with every input for another try.
   */
  async doMutasi(
    context: ScreenContext,
    tiket: Ticket,
    idProduk: string,
    tanggal: string,
    seats: Petalayout[],
    /** The moved ticket's booking, fetched again afterwards so its kept copy and reminders move too. */
    kodeBooking = "",
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.whileBusy(async () => {
        const answer = await this.clients.reservasi.mutasiPenumpang({
          nomortiket: tiket.penumpang.no_tiket,
          tglberangkat: this.convertYyMmDdToDdMmYy(tanggal),
          idproduk: idProduk,
          idoutletpickup: tiket.id_outlet_asal,
          idoutletdropoff: tiket.id_outlet_tujuan,
          nomorkursi: getEachSeat(seats),
        });
        const failure = failureOf(answer);
        if (failure) log.info(`[doMutasi] ${failure.reason} ${failure.message}`);
        if (isOk(answer)) {
          context.replaceAll(route("BottomNavView", undefined), {
            snackBar: answer.zelmora.pesan?.trim() ? answer.zelmora.pesan : "Tiket berhasil dimutasi",
          });
          if (kodeBooking !== "") void this.keepMoved(kodeBooking);
          return;
        }
        context.showSnackBar(messageFor(answer, MUTASI_FAILED), messageDuration(answer));
      });
    } finally {
      this.sending = false;
    }
  }

  /** Runs after the stack has gone to the shell; a failure leaves the earlier copy and reminders. */
  private async keepMoved(kodeBooking: string): Promise<void> {
    const mark = await this.session.mark();
    const answer = await this.clients.reservasi.rDetail(kodeBooking);
    const detail = answer.zelmora.result;
    if (isOk(answer) && detail) await new TicketKeeper(this).fetched(detail, mark);
  }
}
