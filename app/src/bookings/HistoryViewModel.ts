import { BaseModel } from "../frame/BaseModel";
import type { ModelServices } from "../frame/ModelServices";
import { messageFor } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import type { SessionMark } from "../frame/services/SessionService";
import { log } from "../log";
import { operatorDate } from "../operatorTime";
import { askSearchAgain, type SearchRoute } from "../search";
import { type BookingListItem, failureOf, isOk } from "../tevuri_services";
import { historyOrder } from "./historyOrder";
import { guestRow, type HistoryRow, type ListedBooking, listedBooking, listRow } from "./historyRows";
import { type StatusReads, withLiveStatus } from "./liveGuestStatus";
import { fetchedText } from "./offline/fetchedText";
import { successScreen } from "./pending/successScreen";
import { BookingRepository } from "./repository/BookingRepository";

export type { HistoryRow } from "./historyRows";

export const HISTORY_FAILED = "Riwayat pemesanan tidak dapat dimuat";

/** The signed-in customer's bookings from the back end, or the guest's kept on the phone. */
export class HistoryViewModel extends BaseModel {
  telp = "";
  email = "";
  /** null until the back end's list arrived. */
  bookingList: BookingListItem[] | null = null;
  /** The stored guest bookings, oldest first. */
  guestList: ListedBooking[] = [];
  /** The oldest fetch time of the bookings listed from the device's copies; null when the list is live. */
  keptFetchedAt: number | null = null;
  /** Why no list is shown after the last load; the screen offers to load it again. */
  loadFailure: string | null = null;
  private readonly bookings = new BookingRepository(this, () => this.now().getTime());

  constructor(
    services: ModelServices,
    private readonly now: () => Date = operatorDate,
  ) {
    super(services);
  }

  async initdata(context?: ScreenContext): Promise<void> {
    await this.whileBusy(() => this.load());
    await this.settleLost(context);
  }

  private async load(): Promise<void> {
    this.signedIn = (await this.session.currentCustomer()).logged;
    if (this.signedIn) await this.getHistory();
    else await this.loadGuestHistory();
  }

  /**
   * A booking whose answer was lost is looked up once the list shows, without covering it; found,
   * the list is loaded again with it and its success screen opens.
   */
  private async settleLost(context?: ScreenContext): Promise<void> {
    const found = await this.bookings.settle();
    const latest = found.at(-1);
    if (!latest || this.disposed) return;
    await this.load();
    this.notifyListeners();
    if (context) void context.push(successScreen(latest));
  }

  /** Always asked anew: a booking may have been paid or cancelled elsewhere since it was last read. */
  async getHistory(): Promise<void> {
    await this.whileBusy(async () => {
      const mark = await this.session.mark();
      ({ telp: this.telp, email: this.email } = mark.customer);
      const answer = await this.bookings.list(this.telp, this.email, { fresh: true });
      const failure = failureOf(answer);
      if (failure) {
        // No answer: the list stays as it was; at first, the bookings kept on the device.
        log.info(`[getHistory] ${failure.reason} ${failure.message}`);
        if (this.bookingList === null) await this.listKept();
        if (this.bookingList === null)
          this.loadFailure = messageFor(answer, HISTORY_FAILED, { fallbackFirst: true });
        return;
      }
      this.loadFailure = null;
      this.bookingList = isOk(answer) ? answer.zelmora.result : [];
      this.keptFetchedAt = null;
      await this.bookings.tickets.listed(this.bookingList, mark);
    });
  }

  private async listKept(): Promise<void> {
    const kept = await this.bookings.tickets.keptBookings();
    if (kept.length === 0) return;
    this.bookingList = kept.map(({ detail }) => listedBooking(detail));
    this.keptFetchedAt = Math.min(...kept.map((booking) => booking.fetchedAt));
  }

  /** "Data terakhir diperbarui …" while the list comes from the device's copies. */
  get keptLine(): string | null {
    return this.keptFetchedAt === null ? null : fetchedText(this.keptFetchedAt);
  }

  /** The trips still ahead first, soonest first; then the rest, newest first. */
  get rows(): HistoryRow[] {
    const now = this.now().getTime();
    if (this.signedIn)
      return historyOrder(this.bookingList ?? [], (item) => item, now).map((item) => listRow(item, now));
    return historyOrder(this.guestList, (item) => item, now).map((item) => guestRow(item, now));
  }

  /** "Pesan Tiket" of the empty history and "Pesan Lagi" of a row: the home's search, its route filled. */
  async openSearch(context: ScreenContext, again: SearchRoute | null = null): Promise<void> {
    if (again) await askSearchAgain(this.storage, again);
    context.replaceAll(route("BottomNavView", undefined));
  }

  open(context: ScreenContext, kodeBooking: string): void {
    void context.push(route("DetailPemesananView", { kodeBooking }));
  }

  /**
   * The guest's bookings; one kept with its codes only is fetched in full first. Each is ordered by
   * the latest state the app has of it, since the stored copy is the one made at booking time.
   */
  private async loadGuestHistory(): Promise<void> {
    const mark = await this.session.mark();
    const history = await this.bookings.guestHistory();
    this.guestList = history.map(listedBooking);
    const completed = await this.bookings.completeGuestHistory(history);
    if (completed !== history) this.guestList = completed.map(listedBooking);
    this.guestList = await withLiveStatus(this.guestList, this.statusReads(mark), this.now().getTime());
  }

  /** The answers the home's card and the detail kept, and the back end's for a booking in doubt. */
  private statusReads(mark: SessionMark): StatusReads {
    return {
      kept: async (kodeBooking) => (await this.bookings.tickets.keptDetail(kodeBooking))?.detail ?? null,
      ask: async (kodeBooking) => {
        const answer = await this.bookings.detail(kodeBooking);
        if (!isOk(answer)) return null;
        await this.bookings.tickets.fetched(answer.zelmora.result, mark);
        return answer.zelmora.result;
      },
    };
  }
}
