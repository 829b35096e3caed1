/*
 * Runs the seat map of one departure, either for a new booking or for a ticket being moved. `init`
 * keeps the screen context and arguments, starts the countdown, reads the booking draft and loads
 * the layout; taps then change `selection` and `total`, and `pilih` leads on to the next screen.
 * The two modes take product, outlets and date format from different places and leave by different
 * routes. Changes reach the screen through `notifyListeners`, and a countdown that runs out closes
 * it.
 */
import { BaseModel } from "../frame/BaseModel";
import { Countdown } from "../frame/countdown";
import type { ModelServices } from "../frame/ModelServices";
import { CANNOT_CONNECT_MS, messageFor } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { log } from "../log";
import type { Petalayout } from "../model/Petalayout";
import { failureOf, isOk, type SeatLayout } from "../tevuri_services";
import { BookingDraftStore } from "./BookingDraftStore";
import type { SeatViewArgs } from "./routeArgs";
import { seatLimit, seatTotal, tapSeat } from "./seatRules";

export const SEAT_SECONDS = 90;
export const LIMIT_TEXT = "Pilih kursi sudah limit";
export const NOTICE_TITLE = "Konfirmasi Pemesanan";
export const LAYOUT_FAILED = "Denah kursi tidak dapat dimuat";
export const NOTICE_FAILED = "Pemberitahuan keberangkatan tidak dapat dimuat, silakan coba lagi";

/** The vehicle of one departure: seats picked within the limit against a 90-second countdown. */
export class SeatViewModel extends BaseModel {
  /** Row by row, in answer order. */
  layout: Petalayout[] = [];
  kolom = 1;
  /** In tap order. */
  selection: Petalayout[] = [];
  /** The selection may grow to `limit + 1` seats. */
  limit = 0;
  tarif = 0;
  total = 0;
  /** Covers the grid until the layout is read. */
  loadingLayout = true;
  /** Set when the layout could not be loaded; the screen offers to try again. */
  layoutFailure: string | null = null;
  readonly countdown: Countdown;
  /**
   * Kept from `init` so that `loadLayout` can be repeated without arguments; while it is null,
   * `loadLayout` and `pilih` return at once.
   */
  private args: SeatViewArgs | null = null;
  private context: ScreenContext | null = null;
  /**
   * Filled from the draft in `init`, then used for both the layout and the notice request of a
   * booking. A reschedule's layout request takes its outlets from the ticket instead.
   */
  private storedOutlets = { asal: "", tujuan: "", idproduk: "" };
  private readonly draft = new BookingDraftStore(this.storage);

  constructor(services: ModelServices, seconds = SEAT_SECONDS) {
    super(services);
    this.countdown = new Countdown(seconds, {
      onTick: () => this.notifyListeners(),
      onDone: () => this.timeUp(),
    });
  }

  get canPick(): boolean {
    return this.selection.length > 0;
  }

  /** The fare the seats' names tell; a reschedule moves a paid ticket and names no price. */
  get namedFare(): number | null {
    return this.args?.mode === "booking" ? this.tarif : null;
  }

  /** The legend names the promo seats only on a vehicle that has some. */
  get hasPromo(): boolean {
    // Both conditions must hold for the same seat: one with status "p" and an empty `kodepromo`
    // does not count.
    return this.layout.some(
      (seat) => (seat.status === "p" || seat.status === "block") && seat.kodepromo !== "",
    );
  }

  async init(context: ScreenContext, args: SeatViewArgs): Promise<void> {
    this.context = context;
    this.args = args;
    // Started before the awaits below, so reading the draft and loading the map use up part of the
    // time. `context` has to be set by now because `timeUp` pops through it.
    this.countdown.start();
    if (args.mode === "booking") {
      this.logPageView("Kursi Pergi");
      // A booking starts here: nothing chosen for an earlier booking may travel with it.
      await this.draft.resetPayment();
    }
    const { search, departure } = await this.draft.read();
    this.tarif = departure.tarif;
    this.storedOutlets = { asal: search.asal, tujuan: search.tujuan, idproduk: departure.idproduk };
    await this.loadLayout();
  }

  async loadLayout(): Promise<void> {
    const args = this.args;
    if (!args) return;
    // This is also the retry path: clearing the old failure and notifying before the request takes
    // the message down while the new answer is awaited.
    this.loadingLayout = true;
    this.layoutFailure = null;
    this.notifyListeners();
    // A reschedule's day comes as yyyy-mm-dd and is converted, 2024-05-01 becoming 01-05-2024; a
    // booking's day is already dd-mm-yyyy and goes out as it is.
    const answer = await this.clients.reservasi.getLayoutKursi(
      args.mode === "reschedule"
        ? {
            tglberangkat: this.convertYyMmDdToDdMmYy(args.tanggal),
            idproduk: args.idProduk,
            outletasal: args.tiket.id_outlet_asal,
            outlettujuan: args.tiket.id_outlet_tujuan,
          }
        : {
            tglberangkat: args.tanggal,
            idproduk: this.storedOutlets.idproduk,
            outletasal: this.storedOutlets.asal,
            outlettujuan: this.storedOutlets.tujuan,
          },
    );
    if (!isOk(answer)) {
      const failure = failureOf(answer);
      if (failure) log.info(`[getLayoutKursi] ${failure.reason} ${failure.message}`);
      this.loadingLayout = false;
      this.layoutFailure = messageFor(answer, LAYOUT_FAILED, { fallbackFirst: true });
      this.notifyListeners();
      return;
    }
    this.showLayout(answer.zelmora.result, args.mode === "reschedule");
  }

  private showLayout(layout: SeatLayout, isMutasi: boolean): void {
    this.limit = seatLimit(isMutasi, layout.kapasitas);
    this.kolom = layout.kolom;
    this.layout = layout.petalayout;
    this.loadingLayout = false;
    this.notifyListeners();
  }

  /**
   * Compares by object identity, so a seat must be the very object that was tapped; an equal copy
   * would count as not selected.
   */
  isSelected(seat: Petalayout): boolean {
    return this.selection.includes(seat);
  }

  tap(context: ScreenContext, seat: Petalayout): void {
    const outcome = tapSeat(this.selection, seat, this.limit);
    if (outcome.refused) {
      context.showSnackBar(LIMIT_TEXT);
      return;
    }
    // Getting the same array back means the tap changed nothing, so total and listeners are left
    // alone. `tapSeat` must therefore return a new array for a real change, or the screen would
    // not update.
    if (outcome.selection === this.selection) return;
    this.selection = outcome.selection;
    this.total = seatTotal(this.tarif, this.selection);
    this.notifyListeners();
  }

  async pilih(context: ScreenContext): Promise<void> {
    const args = this.args;
    // The busy check keeps a second press from sending another notice request while the first is
    // under way.
    if (!args || !this.canPick || this.busy) return;
    if (args.mode === "reschedule") {
      // Held before the screen is replaced, because running out would call `timeUp`, which pops
      // through the context.
      this.countdown.hold();
      context.replace(
        route("KonfirmasiMutasiView", {
          tanggal: args.tanggal,
          tiket: args.tiket,
          idProduk: args.idProduk,
          jamBerangkat: args.jamBerangkat,
          seats: this.selection,
          kodeBooking: args.kodeBooking,
        }),
      );
      return;
    }
    const answer = await this.whileBusy(() =>
      this.clients.reservasi.getNotifikasiKursi({
        tglberangkat: args.tanggal,
        idproduk: this.storedOutlets.idproduk,
        idoutletpickup: this.storedOutlets.asal,
      }),
    );
    if (!isOk(answer)) {
      // The map stays as it is, and says why.
      const text = messageFor(answer, NOTICE_FAILED, { fallbackFirst: true });
      context.showSnackBar(text, failureOf(answer) ? { durationMs: CANNOT_CONNECT_MS } : undefined);
      return;
    }
    // Saved before PenumpangView can open, since that route takes no arguments and its seats come
    // from the draft. Declining the notice afterwards does not undo the save.
    await this.draft.saveSeats(this.selection, this.total);
    const notice = answer.zelmora.result;
    if (notice === "") {
      context.replace(route("PenumpangView", undefined));
      return;
    }
    const choice = await context.showDialog(
      route("CustomeAlertConfirmation", { title: NOTICE_TITLE, message: notice }),
      {
        dismissible: true,
      },
    );
    // Time can run out while the dialog is open, so the model may already be disposed when the
    // choice arrives. Any choice but "confirm" leaves the user on the map.
    if (choice !== "confirm" || this.disposed) return;
    this.countdown.reset();
    this.notifyListeners();
    // Pushed, not replaced as with an empty notice, so the seat map stays underneath.
    void context.push(route("PenumpangView", undefined));
  }

  /** At 0 the seat map closes, with its notice dialog if one is open. */
  private timeUp(): void {
    this.context?.pop();
  }

  override dispose(): void {
    // The countdown goes first because its ticks call `notifyListeners` on this model.
    this.countdown.dispose();
    super.dispose();
  }
}
