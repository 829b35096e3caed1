import { BookingDraftStore } from "../booking";
import { BaseModel } from "../frame/BaseModel";
import type { ModelServices } from "../frame/ModelServices";
import { RefusalSnackBar } from "../frame/RefusalSnackBar";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { operatorDate, operatorToday } from "../operatorTime";
import type { Outlet } from "../tevuri_services";
import { departureWindow, isInWindow } from "./calendarWindow";
import { HomeExtras } from "./HomeExtras";
import { HomeGreeting } from "./HomeGreeting";
import { type Direction, OutletPickers } from "./OutletPickers";
import { PushRegistration } from "./PushRegistration";
import { QuickSearch } from "./QuickSearch";
import type { RecentSearch } from "./recentSearches";
import { SearchForm } from "./SearchForm";

const PICKER_HEIGHT = 0.6;

/**
 * The home tab: it starts the greeting, the push registration, the extras and the outlet lists at
 * every visit, and ties the search form to its pickers, its date sheet and the schedule list.
 */
export class BookViewModel extends BaseModel {
  readonly greeting: HomeGreeting;
  readonly extras: HomeExtras;
  readonly outlets: OutletPickers;
  readonly form: SearchForm;
  readonly quick: QuickSearch;
  private readonly refusalSnackBar = new RefusalSnackBar();
  private readonly push: PushRegistration;

  constructor(
    services: ModelServices,
    private readonly now: () => Date = operatorDate,
    /** The phone's own clock: the greeting follows the passenger's hour, not the operator's. */
    deviceNow: () => Date = () => new Date(),
  ) {
    super(services);
    this.greeting = new HomeGreeting(this, services.session, deviceNow);
    this.extras = new HomeExtras(this, services.clients, services.platform.links, services.platform.preload);
    this.outlets = new OutletPickers(this, services.clients, () => this.form.asalId);
    this.form = new SearchForm(new BookingDraftStore(services.storage), operatorToday(now()));
    this.push = new PushRegistration(services.platform.push, services.clients, services.session);
    this.quick = new QuickSearch(this, services.storage, this.form, this.outlets, now);
  }

  /** Runs at every visit of the tab; the loads it starts run on without being awaited. */
  async initdata(context: ScreenContext): Promise<void> {
    this.setBusy(true);
    try {
      this.logPageView("Beranda");
      this.form.reset(operatorToday(this.now()));
      const { telp, email, nama } = await this.session.currentCustomer();
      this.greeting.name = nama;
      this.extras.addresses = {
        popupUrl: await this.storage.get("popup_url"),
        bannerUrl: await this.storage.get("banner_url"),
        fasilitasUrl: await this.storage.get("fasilitas_url"),
        pusatBantuan: await this.storage.get("pusat_bantuan"),
        waContact: await this.storage.get("wa-contact"),
        urlBlog: await this.storage.get("url_blog"),
      };
      void this.quick.load(this.getJurusanAsal());
      void this.registerFcm(telp);
      void this.getDetailMember(telp, email);
      void this.getPopupList(context);
      void this.getBanner();
    } finally {
      this.setBusy(false);
    }
  }

  greetingMessage(): string {
    return this.greeting.message();
  }

  getDetailMember(telp: string, email: string): Promise<void> {
    return this.greeting.refreshMember(telp, email);
  }

  registerFcm(telp: string): Promise<void> {
    this.notifyListeners();
    return this.push.register(telp);
  }

  getBanner(): Promise<void> {
    return this.extras.loadBanners();
  }

  getPopupList(context: ScreenContext): Promise<void> {
    return this.extras.loadPopups(context);
  }

  getJurusanAsal(): Promise<void> {
    return this.outlets.loadOrigins();
  }

  getJurusanTujuan(originId: string): Promise<void> {
    return this.outlets.loadDestinations(originId);
  }

  /**
   * Opens a picker as a bottom sheet and applies the outlet it closes with. While the first
   * origin list is on its way the "Asal" row does nothing; a list that failed is asked for again.
   */
  async openPicker(context: ScreenContext, direction: Direction): Promise<void> {
    const picker = this.outlets.pickers[direction];
    if (direction === "asal" && !this.outlets.originsLoaded && picker.failure === null) return;
    if (picker.failure !== null && !picker.loading) this.outlets.retry(direction);
    const chosen = await context.showBottomSheet(
      route("OutletPickerSheet", { pickers: this.outlets.id, direction }),
      {
        heightFraction: PICKER_HEIGHT,
        title: direction === "asal" ? "Pilih outlet asal" : "Pilih outlet tujuan",
      },
    );
    this.outlets.closed(direction);
    if (!chosen) return;
    if (direction === "asal") await this.onSetAsal(context, chosen);
    else await this.onSetTujuan(context, chosen);
  }

  async onSetAsal(context: ScreenContext, outlet: Outlet): Promise<void> {
    try {
      await this.form.chooseOrigin(outlet);
      void this.getJurusanTujuan(outlet.id);
      this.formEdited();
    } catch (error) {
      context.showToast(String(error));
    }
  }

  async onSetTujuan(context: ScreenContext, outlet: Outlet): Promise<void> {
    try {
      await this.form.chooseDestination(outlet);
      this.formEdited();
    } catch (error) {
      context.showToast(String(error));
    }
  }

  swapKeberangkatan(): void {
    if (this.form.swap()) this.notifyListeners();
  }

  async openDatePicker(context: ScreenContext): Promise<void> {
    const dates = departureWindow(this.now(), this.form.selectedDay);
    const day = await context.showBottomSheet(route("DepartureDateSheet", dates), {
      title: "Pilih tanggal berangkat",
    });
    if (day && isInWindow(day, dates)) this.onSetTanggal(day);
  }

  onSetTanggal(day: string): void {
    this.form.setDate(day);
    this.formEdited();
  }

  /** A "Pencarian Terakhir" entry. */
  async pickRecent(search: RecentSearch): Promise<void> {
    await this.quick.pick(search);
    this.formEdited();
  }

  /** "Hari ini" (0) and "Besok" (1). */
  pickDay(daysAhead: number): void {
    this.quick.pickDay(daysAhead);
    this.formEdited();
  }

  private formEdited(): void {
    this.refusalSnackBar.recheck(this.form.refusal());
    this.notifyListeners();
  }

  /** "Cari Tiket": the checks in order, then the search is stored and the schedule list opens. */
  async onMoveSchedule(context: ScreenContext): Promise<void> {
    const refusal = this.form.refusal();
    if (refusal) {
      this.refusalSnackBar.show(context, refusal);
      return;
    }
    await this.form.store();
    await this.quick.remember();
    void context.push(route("ScheduleView", { mode: "booking" }));
  }

  override dispose(): void {
    this.outlets.dispose();
    super.dispose();
  }
}
