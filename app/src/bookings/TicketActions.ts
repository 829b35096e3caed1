/*
 * Carries out what a passenger can do with a booking outside the app: save its departure to a
 * calendar, share it as text, or ask for help in a chat. Each action builds its content from the
 * booking detail, hands it to the platform and turns the outcome into a snack bar message where
 * one is needed. The actions share no state and can run in any order.
 */
import type { ScreenContext } from "../frame/ScreenContext";
import type { StorageService } from "../frame/services/StorageService";
import { operatorNow } from "../operatorTime";
import type { Platform } from "../platform/types";
import type { BookingDetail } from "../tevuri_services";
import { bookingCalendar } from "./calendarEvent";
import { helpChatAddress, tripShareText } from "./tripText";

export const CALENDAR_SAVED =
  "File kalender telah diunduh. Buka file itu untuk menambahkan jadwal ke kalender.";
export const CALENDAR_FAILED = "Jadwal tidak dapat ditambahkan ke kalender";
export const NO_DEPARTURE_TIME = "Jadwal keberangkatan tidak terbaca";
export const TRIP_COPIED = "Detail perjalanan disalin";
export const SHARE_FAILED = "Tiket tidak dapat dibagikan";
export const NO_HELP_NUMBER = "Nomor pusat bantuan belum tersedia";
export const HELP_NOT_OPENED = "WhatsApp tidak dapat dibuka";

/**
 * Only the platform's sharing and link opening are asked for, so a caller or a test need not
 * supply a whole `Platform`.
 */
export interface TicketActionServices {
  platform: Pick<Platform, "share" | "links">;
  storage: StorageService;
}

/** "Tambah ke Kalender", "Bagikan" and the help chat of one booking. */
export class TicketActions {
  constructor(
    private readonly services: TicketActionServices,
    private readonly now: () => number = operatorNow,
  ) {}

  async addToCalendar(context: ScreenContext, detail: BookingDetail): Promise<void> {
    const calendar = bookingCalendar(detail, this.now());
    // Without a calendar to offer, nothing is handed to the platform.
    if (!calendar) return context.showSnackBar(NO_DEPARTURE_TIME);
    const outcome = await this.services.platform.share.shareFile({
      title: "Tambah ke Kalender",
      fileName: calendar.fileName,
      mimeType: "text/calendar",
      content: calendar.content,
    });
    // Only these two outcomes are told to the passenger; any other ends without a message.
    if (outcome === "saved") context.showSnackBar(CALENDAR_SAVED);
    else if (outcome === "failed") context.showSnackBar(CALENDAR_FAILED);
  }

  async share(context: ScreenContext, detail: BookingDetail): Promise<void> {
    const outcome = await this.services.platform.share.shareText({
      title: `Tiket ${detail.kode_booking}`,
      text: tripShareText(detail),
    });
    if (outcome === "copied") context.showSnackBar(TRIP_COPIED);
    else if (outcome === "failed") context.showSnackBar(SHARE_FAILED);
  }

  async askForHelp(context: ScreenContext, detail: BookingDetail): Promise<void> {
    // The help number is read from storage at each tap, so a number stored later is used without
    // making this object anew.
    const number = await this.services.storage.get("pusat_bantuan");
    const address = helpChatAddress(number, detail);
    if (!address) return context.showSnackBar(NO_HELP_NUMBER);
    if (!(await this.services.platform.links.open(address))) context.showSnackBar(HELP_NOT_OPENED);
  }
}
