import { BaseModel } from "../frame/BaseModel";
import type { ModelServices } from "../frame/ModelServices";
import { messageDuration, messageFor } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { log } from "../log";
import { getEachSeat, type Petalayout } from "../model/Petalayout";
import { failureOf, isOk, outcomeUnknown, type ShownBooking, type Ticket } from "../tevuri_services";
import { sameClockTime } from "./pending/lookUpBooking";
import { BookingRepository } from "./repository/BookingRepository";
import { findOut, type Outcome } from "./repository/lostAnswers";

/** A refusal that brought no words of its own. */
export const MUTASI_FAILED = "Tiket tidak dapat dimutasi, silakan coba lagi";
export const MUTASI_DONE = "Tiket berhasil dimutasi";
/** The answer was lost and the booking could not be asked for either. */
export const MUTASI_UNCONFIRMED = "Mutasi belum dapat dipastikan, periksa lagi detail pemesanan";
/** The answer was lost and the booking still shows the ticket where it was. */
export const MUTASI_NOT_MADE = "Tiket belum dimutasi, silakan coba lagi";

/** Where a move asked to put the ticket. */
interface MoveTarget {
  tanggal: string;
  jam: string;
  seats: string[];
}

/** Sends the move of one ticket to the departure and seat chosen for it. */
export class KonfirmasiMutasiViewModel extends BaseModel {
  private sending = false;
  private readonly bookings = new BookingRepository(this);
  /** An earlier try's answer was lost: a refusal now may be of the move that try made. */
  private unsure = false;

  constructor(
    services: ModelServices,
    /** Between the look-ups of a move whose answer was lost. */
    private readonly lookupPauseMs = 1_000,
  ) {
    super(services);
  }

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
    /** The chosen departure's time, to tell a move within one day from none. */
    jamBerangkat = "",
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
        // Made or perhaps made: what was read of the booking before no longer holds.
        if (isOk(answer) || outcomeUnknown(answer) || this.unsure) this.bookings.changed();
        if (isOk(answer)) {
          this.unsure = false;
          context.replaceAll(route("BottomNavView", undefined), {
            snackBar: answer.zelmora.pesan?.trim() ? answer.zelmora.pesan : MUTASI_DONE,
          });
          if (kodeBooking !== "") void this.keepMoved(kodeBooking);
          return;
        }
        if (outcomeUnknown(answer) || this.unsure) {
          const target = { tanggal, jam: jamBerangkat, seats: seats.map((seat) => seat.label) };
          await this.showWhatWasMade(context, tiket, target, kodeBooking, answer);
          return;
        }
        context.showSnackBar(messageFor(answer, MUTASI_FAILED), messageDuration(answer));
      });
    } finally {
      this.sending = false;
    }
  }

  /**
   * Without an answer the move may have been made: the booking is looked up under the policy for
   * lost answers, and only a ticket that stands on the new departure is reported moved. A refusal
   * after such a try is read the same way, since the back end refuses to move a ticket onto the
   * seat it already holds.
   */
  private async showWhatWasMade(
    context: ScreenContext,
    tiket: Ticket,
    target: MoveTarget,
    kodeBooking: string,
    answer: Parameters<typeof messageFor>[0],
  ): Promise<void> {
    const mark = await this.session.mark();
    const refused = !outcomeUnknown(answer);
    const outcome =
      kodeBooking === ""
        ? null
        : await findOut([target], (move) => this.lookUpMove(kodeBooking, tiket, move), {
            pauseMs: this.lookupPauseMs,
            refused,
          });
    this.unsure = outcome === null || (outcome.kind === "open" && outcome.open[0]?.last === "unknown");
    if (outcome?.kind === "found") {
      context.replaceAll(route("BottomNavView", undefined), { snackBar: MUTASI_DONE });
      await this.bookings.tickets.fetched(outcome.detail, mark);
      return;
    }
    if (this.unsure) context.showSnackBar(MUTASI_UNCONFIRMED);
    else context.showSnackBar(refused ? messageFor(answer, MUTASI_FAILED) : MUTASI_NOT_MADE);
  }

  /** Found when the booking shows the ticket on the new departure; absent while it stands elsewhere. */
  private async lookUpMove(
    kodeBooking: string,
    tiket: Ticket,
    target: MoveTarget,
  ): Promise<Outcome<ShownBooking>> {
    const answer = await this.bookings.detail(kodeBooking, { fresh: true });
    if (!isOk(answer)) return { kind: "unknown" };
    const detail = answer.zelmora.result;
    const now = [...detail.detail_tiket, ...detail.detail_tiket_pp].find(
      (ticket) => ticket.penumpang.no_tiket === tiket.penumpang.no_tiket,
    );
    return now && standsOn(now, target)
      ? ({ kind: "found", detail } as const)
      : ({ kind: "absent" } as const);
  }

  /** Runs after the stack has gone to the shell; a failure leaves the earlier copy and reminders. */
  private async keepMoved(kodeBooking: string): Promise<void> {
    const mark = await this.session.mark();
    const answer = await this.bookings.detail(kodeBooking, { fresh: true });
    if (isOk(answer)) await this.bookings.tickets.fetched(answer.zelmora.result, mark);
  }
}

function standsOn(ticket: Ticket, target: MoveTarget): boolean {
  return (
    ticket.tgl_berangkat.startsWith(target.tanggal) &&
    ticket.penumpang.no_kursi.trim() === target.seats.join(",") &&
    (target.jam === "" || sameClockTime(ticket.jam_berangkat, target.jam))
  );
}
