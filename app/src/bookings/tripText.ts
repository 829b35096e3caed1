import { whatsappChatAddress } from "../frame/whatsappChat";
import type { BookingDetail } from "../tevuri_services";
import { departuresOf, departureText, routeText, seatsText } from "./departures";

/** The trip as a passenger sends it to someone: code, route, time and seats of every departure. */
export function tripShareText(detail: BookingDetail): string {
  const legs = departuresOf(detail).map((departure) =>
    [routeText(departure), departureText(departure), `Kursi: ${seatsText(departure)}`].join("\n"),
  );
  return ["Tiket Varodi Transport", `Kode booking: ${detail.kode_booking}`, ...legs].join("\n\n");
}

/** The first message to the help centre, so staff see at once which booking it is about. */
export function helpMessage(detail: BookingDetail): string {
  const first = departuresOf(detail)[0];
  const trip = first ? `, keberangkatan ${routeText(first)} ${departureText(first)}` : "";
  return `Halo Varodi Transport, saya butuh bantuan untuk pemesanan dengan kode booking ${detail.kode_booking}${trip}.`;
}

/** A WhatsApp chat with the help centre ("pusat_bantuan") holding that message; null without a number. */
export function helpChatAddress(pusatBantuan: string, detail: BookingDetail): string | null {
  const chat = whatsappChatAddress(pusatBantuan);
  return chat && `${chat}?text=${encodeURIComponent(helpMessage(detail))}`;
}
