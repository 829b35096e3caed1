import type { ModelHost } from "../frame/BaseModel";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import type { ServiceClients } from "../frame/services/ServiceClients";
import { whatsappChatAddress } from "../frame/whatsappChat";
import { log } from "../log";
import type { ExternalLinks, PreloadPlatform } from "../platform/types";
import type { ImageRecord } from "../tevuri_services";

const LINK_REFUSED = "Tautan tidak dapat dibuka";
const NO_HELP_NUMBER = "Nomor pusat bantuan belum tersedia";

/** The addresses the home extras come from, copied from the settings at every visit. */
export interface HomeAddresses {
  popupUrl: string;
  bannerUrl: string;
  fasilitasUrl: string;
  pusatBantuan: string;
  waContact: string;
  urlBlog: string;
}

const NO_ADDRESSES: HomeAddresses = {
  popupUrl: "",
  bannerUrl: "",
  fasilitasUrl: "",
  pusatBantuan: "",
  waContact: "",
  urlBlog: "",
};

/** The home tab's extras: banners, pop-ups, the help chat, the tour tile and the facilities page. */
export class HomeExtras {
  addresses: HomeAddresses = NO_ADDRESSES;
  banners: ImageRecord[] = [];
  /** The banner list has been answered (it may be empty). */
  bannersLoaded = false;
  popups: ImageRecord[] = [];

  constructor(
    private readonly host: ModelHost,
    private readonly clients: ServiceClients,
    private readonly links: ExternalLinks,
    private readonly preload: PreloadPlatform,
  ) {}

  async loadBanners(): Promise<void> {
    this.banners = await this.host.whileBusy(() => this.imageList(this.addresses.bannerUrl));
    this.bannersLoaded = true;
    this.host.notifyListeners();
  }

  /** The carousel's place is kept while its list is on its way, so what lies below stays put. */
  get holdsBannerPlace(): boolean {
    return this.addresses.bannerUrl !== "" && !this.bannersLoaded;
  }

  /** A message the home opened with (a reschedule's result, say) is not covered: the pop-ups wait for the next visit. */
  async loadPopups(context: ScreenContext): Promise<void> {
    const broughtMessage = context.showsSnackBar();
    this.popups = await this.host.whileBusy(() => this.imageList(this.addresses.popupUrl));
    this.host.notifyListeners();
    if (this.popups.length > 0 && !broughtMessage && !context.showsSnackBar())
      await this.showPopups(context, this.popups.length);
  }

  /** No address, a failed request or an unreadable answer all give an empty list. */
  private async imageList(address: string): Promise<ImageRecord[]> {
    const list = await this.clients.content.getImageList(address);
    if (list.failure) log.info(`[imageList] ${list.failure.reason} ${list.failure.message}`);
    return list.result;
  }

  /**
   * From the last to the first, each after the previous one was closed, and each once its picture
   * is in: a dialog opened before would grow from its close button to the picture's height in view.
   */
  async showPopups(context: ScreenContext, count: number): Promise<void> {
    for (let n = count; n >= 1 && !this.host.disposed; n -= 1) {
      const popup = this.popups[n - 1];
      if (!popup) continue;
      await this.preload.images([popup.url]);
      if (this.host.disposed) return;
      await context.showDialog(route("CustomDialog", { url: popup.url, alt: "Informasi promo" }));
    }
  }

  async openHelp(context: ScreenContext): Promise<void> {
    await this.openOutside(context, this.addresses.waContact);
  }

  /** "Reservasi Pariwisata": a WhatsApp chat with the help centre. */
  async openPariwisata(context: ScreenContext): Promise<void> {
    const address = whatsappChatAddress(this.addresses.pusatBantuan);
    if (!address) {
      context.showSnackBar(NO_HELP_NUMBER);
      return;
    }
    await this.openOutside(context, address);
  }

  openFasilitas(context: ScreenContext): void {
    void context.push(
      route("WebSectionView", {
        url: this.addresses.fasilitasUrl,
        title: "Fasilitas Varodi Transport",
        withAppBar: true,
      }),
    );
  }

  private async openOutside(context: ScreenContext, address: string): Promise<void> {
    if (!(await this.links.open(address))) context.showSnackBar(LINK_REFUSED);
  }
}
