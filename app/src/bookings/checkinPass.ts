import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { log } from "../log";
import type { Platform } from "../platform/types";
import type { Ticket } from "../tevuri_services";
import { checkinDigest } from "./checkinQr";
import { routeText, ticketDepartureText } from "./departures";

/** One ticket's boarding pass: what the scanner reads and what the crew checks beside it. */
export interface CheckinPass {
  /** The QR's content. */
  value: string;
  nama: string;
  noKursi: string;
  rute: string;
  waktu: string;
}

export const QR_UNAVAILABLE = "Kode QR tidak tersedia pada versi aplikasi ini";
export const NO_TICKET_NUMBER = "Kode QR belum tersedia: tiket belum memiliki nomor";

/** The code is made from the ticket number: a ticket without one has no code to scan. */
export function hasCheckinCode(ticket: Ticket): boolean {
  return ticket.penumpang.no_tiket.trim() !== "";
}

export type PassPlatform = Pick<Platform, "checkInQr" | "brightScreen">;

/**
 * Opens the check-in QR dialog for the tickets, one pass after the other. The scanner reads the
 * code best at full brightness, and the screen must not sleep meanwhile: both are held until the
 * dialog closes.
 */
export function showCheckinPasses(
  context: ScreenContext,
  platform: PassPlatform,
  kodeBooking: string,
  tickets: Ticket[],
): void {
  const settings = platform.checkInQr;
  if (!settings) {
    context.showSnackBar(QR_UNAVAILABLE);
    return;
  }
  const numbered = tickets.filter(hasCheckinCode);
  if (numbered.length === 0) {
    context.showSnackBar(NO_TICKET_NUMBER);
    return;
  }
  const passes: CheckinPass[] = numbered.map((ticket) => ({
    value: checkinDigest(settings, ticket.penumpang.no_tiket, kodeBooking),
    nama: ticket.penumpang.nama,
    noKursi: ticket.penumpang.no_kursi,
    rute: routeText({ asal: ticket.outlet_asal, tujuan: ticket.outlet_tujuan }),
    waktu: ticketDepartureText(ticket),
  }));
  const closed = context.showDialog(route("CheckinQrDialog", { passes }), {
    transition: "slide-right",
    screenLess: { width: 0, height: 0 },
  });
  void brightUntil(platform, closed);
}

async function brightUntil(platform: PassPlatform, closed: Promise<unknown>): Promise<void> {
  const release = await platform.brightScreen.hold().catch((error: unknown) => {
    log.info(`[brightScreen] ${String(error)}`);
    return null;
  });
  await closed.catch(() => undefined);
  await release?.();
}
