import { route } from "../../frame/routes";
import type { ShownBooking } from "../../tevuri_services";

/** The success screen of a booking found again, from its detail record; `namaMetode` as chosen when known. */
export function successScreen(detail: ShownBooking, namaMetode?: string) {
  const [first] = detail.detail_tiket;
  return route("PemesananSuccessView", {
    kodeBooking: detail.kode_booking,
    namaMetode: namaMetode ?? first.jenis_pembayaran,
    paymentUrl: first.payment_url,
    kodePembayaran: first.kode_pembayaran,
  });
}
