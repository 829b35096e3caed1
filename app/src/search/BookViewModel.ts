import { BaseModel } from "../frame/BaseModel";
import { toYyyyMmDd } from "../frame/format";
import type { ModelServices } from "../frame/ModelServices";
import { CANNOT_CONNECT, NO_ACCESS } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import type { StringKey } from "../frame/services/storageKeys";
import { whatsappChatAddress } from "../frame/whatsappChat";
import { log } from "../log";
import {
  type ContentList,
  type Envelope,
  failureOf,
  type ImageRecord,
  isOk,
  lostConnection,
  type Outlet,
  type OutletList,
} from "../tevuri_services";
import { departureWindow, isInWindow } from "./calendarWindow";
import { OutletPicker } from "./OutletPicker";

export type Direction = "asal" | "tujuan";

const DATE_PLACEHOLDER = "Tanggal Berangkat";
export const GUEST_NAME = "Pengguna Varodi Transport";
/** A change of a picker's query is searched this long after it. */
export const SEARCH_DELAY_MS = 750;
const PICKER_HEIGHT = 0.6;

export const NO_ORIGIN = "Harap pilih outlet asal dahulu";
export const NO_DESTINATION = "Harap pilih outlet tujuan dahulu";
export const NO_DATE = "Harap Pilih Tanggal Berangkat";
const LINK_REFUSED = "Tautan tidak dapat dibuka";
const NO_HELP_NUMBER = "Nomor pusat bantuan belum tersedia";

/** The greeting for a local hour of the day. */
function greetingFor(hour: number): string {
  if (hour < 12) return "Selamat Pagi";
  if (hour < 15) return "Selamat Siang";
  if (hour < 18) return "Selamat Sore";
  return "Selamat Malam";
}

/** The home tab: greeting, the one-way search form, its pickers and date sheet, and the home extras. */
export class BookViewModel extends BaseModel {
  asalName = "";
  tujuanName = "";
  asalId = "";
  tujuanId = "";
  /** What the form's date box shows. */
  dateText = DATE_PLACEHOLDER;
  /** yyyy-mm-dd; today until a day is picked. */
  departureDate: string;
  /** The picked day, shown selected when the sheet opens again. */
  selectedDay: string | null = null;
  greetingName = "";
  banners: ImageRecord[] = [];
  /** The banner list has been answered (it may be empty). */
  bannersLoaded = false;
  popups: ImageRecord[] = [];
  popupUrl = "";
  bannerUrl = "";
  fasilitasUrl = "";
  pusatBantuan = "";
  waContact = "";
  urlBlog = "";
  readonly pickers: Record<Direction, OutletPicker> = {
    asal: new OutletPicker(),
    tujuan: new OutletPicker(),
  };

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Only the answer to the latest destination request counts (origins can change quickly). */
  private destinationRequest = 0;

  constructor(
    services: ModelServices,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(services);
    this.departureDate = toYyyyMmDd(now());
  }

  /** Runs at every visit of the tab; the loads it starts run on without being awaited. */
  async initdata(context: ScreenContext): Promise<void> {
    this.setBusy(true);
    try {
      this.logPageView("Beranda");
      this.asalName = "";
      this.tujuanName = "";
      this.dateText = DATE_PLACEHOLDER;
      this.departureDate = toYyyyMmDd(this.now());
      const read = async (key: StringKey) => (await this.storage.getString(key)) ?? "";
      const telp = await read("telp");
      const email = await read("email");
      this.greetingName = await read("nama");
      this.popupUrl = await read("popup_url");
      this.bannerUrl = await read("banner_url");
      this.fasilitasUrl = await read("fasilitas_url");
      this.pusatBantuan = await read("pusat_bantuan");
      this.waContact = await read("wa-contact");
      this.urlBlog = await read("url_blog");
      void this.getJurusanAsal();
      void this.registerFcm(telp);
      void this.getDetailMember(telp, email);
      void this.getPopupList(context);
      void this.getBanner();
    } finally {
      this.setBusy(false);
    }
  }

  greetingMessage(): string {
    return greetingFor(this.now().getHours());
  }

  greetingLine(): string {
    return `${this.greetingMessage()}, ${this.greetingName || GUEST_NAME} 👋`;
  }

  /** Refreshes the signed-in member; a guest (no phone, no e-mail) asks nothing. */
  async getDetailMember(telp: string, email: string): Promise<void> {
    if (telp === "" && email === "") return;
    await this.whileBusy(async () => {
      const member = await this.session.refreshMember(telp, email);
      if (!member) return;
      this.greetingName = member.nama;
      this.notifyListeners();
    });
  }

  /** Registers the device's push token with the back end; the outcome is only logged. */
  async registerFcm(telp: string): Promise<void> {
    this.notifyListeners();
    let regId: string;
    try {
      regId = await this.platform.push.getToken();
    } catch (error) {
      log.info(`[registerFcm] ${String(error)}`);
      return;
    }
    const token = await this.clients.reservasi.getToken();
    if (!isOk(token)) {
      log.info(`[registerFcm] token refused ${token.zelmora.result?.error ?? token.failure?.message ?? ""}`);
      return;
    }
    const answer = await this.clients.fcm.fcmRegister(token.zelmora.result?.access_token ?? "", regId, telp);
    log.info(`[registerFcm] ${JSON.stringify(answer)}`);
  }

  async getBanner(): Promise<void> {
    this.banners = await this.whileBusy(() => this.imageList(this.bannerUrl));
    this.bannersLoaded = true;
    this.notifyListeners();
  }

  async getPopupList(context: ScreenContext): Promise<void> {
    this.popups = await this.whileBusy(() => this.imageList(this.popupUrl));
    this.notifyListeners();
    if (this.popups.length > 0) await this.showRecursiveDialog(context, this.popups.length);
  }

  /** No address, a failed request or an unreadable answer all give an empty list. */
  private async imageList(address: string): Promise<ImageRecord[]> {
    const list: ContentList<ImageRecord> = await this.clients.content.getImageList(address);
    if (list.failure) log.info(`[imageList] ${list.failure.reason} ${list.failure.message}`);
    return list.result;
  }

  /** Shows the pop-ups from the last to the first, each after the previous one was closed. */
  async showRecursiveDialog(context: ScreenContext, count: number): Promise<void> {
    for (let n = count; n >= 1 && !this.disposed; n -= 1) {
      const popup = this.popups[n - 1];
      if (popup) await context.showDialog(route("CustomDialog", { url: popup.url, alt: "Informasi promo" }));
    }
  }

  /** Loads the origins; until they are in, the "Asal" row does nothing. */
  async getJurusanAsal(): Promise<void> {
    await this.loadOutlets("asal", () => this.clients.reservasi.getAsal());
  }

  async getJurusanTujuan(originId: string): Promise<void> {
    const request = ++this.destinationRequest;
    await this.loadOutlets(
      "tujuan",
      () => this.clients.reservasi.getTujuan(originId),
      () => request === this.destinationRequest,
    );
  }

  /** A failed request leaves the lists as they were and says why in the picker. */
  private async loadOutlets(
    direction: Direction,
    call: () => Promise<Envelope<OutletList>>,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    const picker = this.pickers[direction];
    picker.loading = true;
    picker.failure = null;
    this.notifyListeners();
    try {
      await this.whileBusy(async () => {
        const answer = await call();
        if (!isCurrent()) return;
        const failure = failureOf(answer);
        if (failure) {
          log.info(failure.reason === "token" ? "failed" : `failed ${failure.message}`);
          picker.failure = lostConnection(answer) ? CANNOT_CONNECT : NO_ACCESS;
          return;
        }
        // A refusal is not an empty list: "Data Tidak Ditemukan" is for an answer without outlets.
        if (!isOk(answer)) {
          picker.failure = answer.zelmora.pesan || NO_ACCESS;
          return;
        }
        picker.setLoaded(answer.zelmora.result?.outlet ?? []);
      });
    } finally {
      if (isCurrent()) picker.loading = false;
      this.notifyListeners();
    }
  }

  get originsLoaded(): boolean {
    return this.pickers.asal.loaded !== null;
  }

  /** "Coba Lagi" in a picker whose list failed. */
  retryPicker(direction: Direction): void {
    if (direction === "asal") void this.getJurusanAsal();
    else if (this.asalId !== "") void this.getJurusanTujuan(this.asalId);
  }

  /**
   * Opens a picker as a bottom sheet and applies the outlet it closes with. While the first
   * origin list is on its way the "Asal" row does nothing; a list that failed is asked for again.
   */
  async openPicker(context: ScreenContext, direction: Direction): Promise<void> {
    const picker = this.pickers[direction];
    if (direction === "asal" && !this.originsLoaded && picker.failure === null) return;
    if (picker.failure !== null && !picker.loading) this.retryPicker(direction);
    const chosen = await context.showBottomSheet<Outlet>(
      route("OutletPickerSheet", { model: this, direction }),
      {
        heightFraction: PICKER_HEIGHT,
        title: direction === "asal" ? "Pilih outlet asal" : "Pilih outlet tujuan",
      },
    );
    this.onPickerClosed(direction);
    if (!chosen) return;
    if (direction === "asal") await this.onSetAsal(context, chosen);
    else await this.onSetTujuan(context, chosen);
  }

  async onSetAsal(context: ScreenContext, outlet: Outlet): Promise<void> {
    try {
      this.asalName = outlet.nama;
      await this.storage.setString("nama_outlet_pickup", this.asalName);
      this.asalId = outlet.id;
      void this.getJurusanTujuan(outlet.id);
      this.notifyListeners();
    } catch (error) {
      context.showToast(String(error));
    }
  }

  async onSetTujuan(context: ScreenContext, outlet: Outlet): Promise<void> {
    try {
      this.tujuanName = outlet.nama;
      this.tujuanId = outlet.id;
      await this.storage.setString("nama_outlet_dropoff", this.tujuanName);
      this.notifyListeners();
    } catch (error) {
      context.showToast(String(error));
    }
  }

  /** Every change is searched 750 ms later, with the query of that moment; none is cancelled. */
  onQueryChanged(direction: Direction, query: string): void {
    const picker = this.pickers[direction];
    picker.query = query;
    picker.searching = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (picker.lastScheduled === timer) picker.lastScheduled = null;
      picker.searching = false;
      this.search(direction);
    }, SEARCH_DELAY_MS);
    this.timers.add(timer);
    picker.lastScheduled = timer;
    this.notifyListeners();
  }

  /** The magnifier: searches at once. */
  search(direction: Direction): void {
    this.pickers[direction].search();
    this.notifyListeners();
  }

  /** Closing a picker cancels its last scheduled search, and with it the indicator it raised. */
  onPickerClosed(direction: Direction): void {
    const picker = this.pickers[direction];
    if (picker.lastScheduled !== null) {
      clearTimeout(picker.lastScheduled);
      this.timers.delete(picker.lastScheduled);
      picker.lastScheduled = null;
      picker.searching = false;
      this.notifyListeners();
    }
  }

  swapKeberangkatan(): void {
    if (this.tujuanName === "") return;
    [this.asalName, this.tujuanName] = [this.tujuanName, this.asalName];
    [this.asalId, this.tujuanId] = [this.tujuanId, this.asalId];
    this.notifyListeners();
  }

  async openDatePicker(context: ScreenContext): Promise<void> {
    const dates = departureWindow(this.now(), this.selectedDay);
    const day = await context.showBottomSheet<string>(route("DepartureDateSheet", dates), {
      title: "Pilih tanggal berangkat",
    });
    if (day && isInWindow(day, dates)) this.onSetTanggal(day);
  }

  onSetTanggal(day: string): void {
    this.departureDate = day;
    this.selectedDay = day;
    this.dateText = this.setTanggalStartYear(day);
    this.notifyListeners();
  }

  /** "Cari Tiket": the checks in order, then the search is stored and the schedule list opens. */
  async onMoveSchedule(context: ScreenContext): Promise<void> {
    const refusal =
      this.asalName === ""
        ? NO_ORIGIN
        : this.tujuanName === ""
          ? NO_DESTINATION
          : this.dateText === DATE_PLACEHOLDER || this.dateText === ""
            ? NO_DATE
            : null;
    if (refusal) {
      context.showSnackBar(refusal);
      return;
    }
    await this.storage.setString("outlet_asal", this.asalId);
    await this.storage.setString("outlet_tujuan", this.tujuanId);
    await this.storage.setString("tangal_berangkat", this.departureDate);
    void context.push(route("ScheduleView", { isMutasi: false, tiket: null, tanggal: "", kodeBooking: "" }));
  }

  async openHelp(context: ScreenContext): Promise<void> {
    await this.openOutside(context, this.waContact);
  }

  /** "Reservasi Pariwisata": a WhatsApp chat with the help centre. */
  async openPariwisata(context: ScreenContext): Promise<void> {
    const address = whatsappChatAddress(this.pusatBantuan);
    if (!address) {
      context.showSnackBar(NO_HELP_NUMBER);
      return;
    }
    await this.openOutside(context, address);
  }

  openFasilitas(context: ScreenContext): void {
    void context.push(
      route("WebSectionView", {
        url: this.fasilitasUrl,
        title: "Fasilitas Varodi Transport",
        withAppBar: true,
      }),
    );
  }

  private async openOutside(context: ScreenContext, address: string): Promise<void> {
    if (!(await this.platform.links.open(address))) context.showSnackBar(LINK_REFUSED);
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }
}
