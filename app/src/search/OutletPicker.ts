import type { Outlet } from "../tevuri_services";
import { OutletMatcher } from "./outletMatcher";

/** One picker's lists and query; they outlive the sheet for as long as the home screen lives. */
export class OutletPicker {
  /** null until the back end answered. */
  loaded: Outlet[] | null = null;
  filtered: Outlet[] = [];
  query = "";
  /** A scheduled search is pending: the sheet shows the red indicator in place of the list. */
  searching = false;
  /** The list is being asked for; the sheet shows the same indicator. */
  loading = false;
  /** Why the last request brought no list; the sheet offers "Coba Lagi". */
  failure: string | null = null;
  lastScheduled: ReturnType<typeof setTimeout> | null = null;
  private matcher: OutletMatcher<Outlet> | null = null;

  setLoaded(outlets: Outlet[]): void {
    this.failure = null;
    this.loaded = outlets;
    this.filtered = outlets;
    this.matcher = null;
  }

  search(): void {
    const loaded = this.loaded ?? [];
    if (this.query === "") {
      this.filtered = loaded;
      return;
    }
    this.matcher ??= new OutletMatcher(loaded);
    this.filtered = this.matcher.filter(this.query);
  }
}
