import type { ModelHost } from "../frame/BaseModel";
import type { StorageService } from "../frame/services/StorageService";
import { addDays, operatorToday } from "../operatorTime";
import type { Outlet } from "../tevuri_services";
import { departureWindow, isInWindow } from "./calendarWindow";
import type { OutletPickers } from "./OutletPickers";
import {
  type RecentSearch,
  readRecentSearches,
  recordSearch,
  type SearchRoute,
  takeSearchAgain,
} from "./recentSearches";
import type { SearchForm } from "./SearchForm";

function outlet(id: string, nama: string): Outlet {
  return { id, nama, group: "", telpon: "" };
}

/** The home's one-tap fills: the last searches, "Pesan Lagi" of a booking, today and tomorrow. */
export class QuickSearch {
  recent: RecentSearch[] = [];

  constructor(
    private readonly host: ModelHost,
    private readonly storage: StorageService,
    private readonly form: SearchForm,
    private readonly outlets: OutletPickers,
    private readonly now: () => Date,
  ) {}

  /** At every visit; a route asked for by "Pesan Lagi" is filled once the origins are in. */
  async load(origins: Promise<void>): Promise<void> {
    this.recent = await readRecentSearches(this.storage);
    this.host.notifyListeners();
    const again = await takeSearchAgain(this.storage);
    if (!again) return;
    await origins;
    await this.fillRoute(again);
  }

  /** A recent search fills both outlets, and its day while that can still be booked. */
  async pick(search: RecentSearch): Promise<void> {
    await this.fillRoute(search);
    if (isInWindow(search.tanggal, departureWindow(this.now(), null))) this.form.setDate(search.tanggal);
    this.host.notifyListeners();
  }

  /** 0 for today, 1 for tomorrow, of the operator's calendar. */
  pickDay(daysAhead: number): void {
    const day = addDays(operatorToday(this.now()), daysAhead);
    if (day) this.form.setDate(day);
  }

  /** After the search has been stored. */
  async remember(): Promise<void> {
    const f = this.form;
    const search = { asalId: f.asalId, asal: f.asalName, tujuanId: f.tujuanId, tujuan: f.tujuanName };
    await recordSearch(this.storage, { ...search, tanggal: f.departureDate });
    this.recent = await readRecentSearches(this.storage);
  }

  /** A route known by names only takes the ids of the outlets of those names; an unknown one fills nothing. */
  private async fillRoute(route: SearchRoute): Promise<void> {
    const origin =
      route.asalId !== ""
        ? outlet(route.asalId, route.asal)
        : this.outlets.pickers.asal.loaded?.find((o) => o.nama === route.asal);
    if (!origin) return;
    await this.form.chooseOrigin(origin);
    const destinations = this.outlets.loadDestinations(origin.id);
    if (route.tujuanId === "") await destinations;
    const destination =
      route.tujuanId !== ""
        ? outlet(route.tujuanId, route.tujuan)
        : this.outlets.pickers.tujuan.loaded?.find((o) => o.nama === route.tujuan);
    if (destination) await this.form.chooseDestination(destination);
    this.host.notifyListeners();
  }
}
