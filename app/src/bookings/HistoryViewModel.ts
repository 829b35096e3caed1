import { BaseModel } from "../frame/BaseModel";
import { setTanggalStartYear } from "../frame/format";
import type { ModelServices } from "../frame/ModelServices";
import { messageFor } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { log } from "../log";
import { clockText, dayOf, operatorDate } from "../operatorTime";
import { askSearchAgain, type SearchRoute } from "../search";
import {
  appendGuestBooking,
  type BookingDetail,
  type BookingListItem,
  decodeGuestHistory,
  failureOf,
  firstTicket,
  isOk,
  isPartialBooking,
} from "../tevuri_services";

import { type HistoryEntry, historyOrder, isBehind } from "./historyOrder";
import { fetchedText } from "./offline/fetchedText";
import type { KeptBooking } from "./offline/KeptBookings";
import { TicketKeeper } from "./offline/TicketKeeper";
import { BookingRecovery } from "./pending/BookingRecovery";
import { successScreen } from "./pending/successScreen";

/** What a row of the history shows; `status` "" shows no badge. */
export interface HistoryRow {
  asal: string;
  tujuan: string;
  kodeBooking: string;
  tanggal: string;
  /** "HH:MM" of the departure, "" when it is not known. */
  jam: string;
  status: string;
  /** The route "Pesan Lagi" searches; null for a trip still ahead. */
  again: SearchRoute | null;
}

export const HISTORY_FAILED = "Riwayat pemesanan tidak dapat dimuat";

/** The signed-in customer's bookings from the back end, or the guest's kept on the phone. */
export class HistoryViewModel extends BaseModel {
  telp = "";
  email = "";
  /** null until the back end's list arrived. */
  bookingList: BookingListItem[] | null = null;
  /** The stored guest bookings, oldest first. */
  guestList: BookingDetail[] = [];
  /** The oldest fetch time of the bookings listed from the device's copies; null when the list is live. */
  keptFetchedAt: number | null = null;
  /** Why no list is shown after the last load; the screen offers to load it again. */
  loadFailure: string | null = null;
  private readonly keeper = new TicketKeeper(this);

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
    const found = await new BookingRecovery(this).settle();
    const latest = found.at(-1);
    if (!latest || this.disposed) return;
    await this.load();
    this.notifyListeners();
    if (context) void context.push(successScreen(latest));
  }

  async getHistory(): Promise<void> {
    await this.whileBusy(async () => {
      const mark = await this.session.mark();
      ({ telp: this.telp, email: this.email } = mark.customer);
      const answer = await this.clients.reservasi.rList(this.telp, this.email);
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
      await this.keeper.listed(this.bookingList, mark);
    });
  }

  private async listKept(): Promise<void> {
    const kept = await this.keeper.keptBookings();
    if (kept.length === 0) return;
    this.bookingList = kept.map(keptListItem);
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
    return historyOrder(this.guestList, guestEntry, now).map((booking) => guestRow(booking, now));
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
   * A booking whose detail could not be fetched when it was made is kept with its codes only; its
   * full record is fetched now and stored in its place.
   */
  private async loadGuestHistory(): Promise<void> {
    let history = decodeGuestHistory(await this.storage.getString("history_guest"));
    this.guestList = history;
    const partial = history.filter((booking) => isPartialBooking(booking) && booking.kode_booking !== "");
    if (partial.length === 0) return;
    for (const booking of partial) {
      const answer = await this.clients.reservasi.rDetail(booking.kode_booking);
      const record = answer.zelmora.result;
      if (isOk(answer) && record && !isPartialBooking(record)) history = appendGuestBooking(history, record);
    }
    if (history === this.guestList) return;
    this.guestList = history;
    await this.storage.setString("history_guest", JSON.stringify(history));
  }
}

/** A date that is not yyyy-mm-dd shows as nothing rather than "undefined Undefined". */
function longDate(value: string): string {
  const day = dayOf(value);
  return day ? setTanggalStartYear(day) : "";
}

function listRow(item: BookingListItem, now: number): HistoryRow {
  const again = { asalId: "", asal: item.outlet_asal, tujuanId: "", tujuan: item.outlet_tujuan };
  return {
    again: isBehind(item, now) ? again : null,
    asal: item.outlet_asal,
    tujuan: item.outlet_tujuan,
    kodeBooking: item.kode_booking,
    tanggal: longDate(item.tgl_berangkat),
    jam: clockText(item.jam_berangkat) ?? "",
    status: item.status,
  };
}

function keptListItem({ detail }: KeptBooking): BookingListItem {
  const first = firstTicket(detail);
  return {
    kode_booking: detail.kode_booking,
    outlet_asal: first?.outlet_asal ?? "",
    outlet_tujuan: first?.outlet_tujuan ?? "",
    tgl_berangkat: first?.tgl_berangkat ?? "",
    jam_berangkat: first?.jam_berangkat ?? "",
    status: detail.status,
  };
}

function guestEntry(booking: BookingDetail): HistoryEntry {
  const first = firstTicket(booking);
  return {
    tgl_berangkat: first?.tgl_berangkat ?? "",
    jam_berangkat: first?.jam_berangkat ?? "",
    status: booking.status,
    batas_pembayaran: booking.batas_pembayaran,
  };
}

function guestRow(booking: BookingDetail, now: number): HistoryRow {
  const first = firstTicket(booking);
  const again = first && {
    asalId: first.id_outlet_asal,
    asal: first.outlet_asal,
    tujuanId: first.id_outlet_tujuan,
    tujuan: first.outlet_tujuan,
  };
  return {
    again: again && isBehind(guestEntry(booking), now) ? again : null,
    asal: first?.outlet_asal ?? "",
    tujuan: first?.outlet_tujuan ?? "",
    kodeBooking: booking.kode_booking,
    tanggal: longDate(first?.tgl_berangkat ?? ""),
    jam: clockText(first?.jam_berangkat ?? "") ?? "",
    status: "",
  };
}
