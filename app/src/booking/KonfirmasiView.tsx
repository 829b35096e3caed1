/*
 * Shows the booking for a last look before it is sent. The view model is set up from the route
 * arguments and supplies the trip summary, the price and the state of any booking whose outcome is
 * unknown; this view only chooses which rows and buttons to draw. Its buttons call back into the
 * model to price again, look up unconfirmed tries or book. The busy overlay wraps the whole
 * content, so it applies to all three actions.
 */
import "./booking.css";
import { BusyOverlay, CommonButton, CommonMainCanvas } from "../frame/controls";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { primaryColor } from "../frame/theme";
import { useViewModel } from "../frame/useViewModel";
import { CommonDataPemesan, InfoRow } from "./CommonDataPemesan";
import { BOOKING_UNCONFIRMED, KonfirmasiViewModel, OPERATOR } from "./KonfirmasiViewModel";

/**
 * For amounts added to the price: seat fares and the service fee.
 */
const RED = { color: "#D32F2F" };
/**
 * For amounts taken off: the promo discount and the voucher.
 */
const GREEN = { color: "#2E7D32" };

/** "Konfirmasi": the trip, the back end's price, the orderer and passengers, and the booking. */
export default function KonfirmasiView({ args }: RouteProps<"KonfirmasiView">) {
  const context = useScreenContext();
  // initData receives the screen context as well as the arguments.
  const model = useViewModel(
    (services) => new KonfirmasiViewModel(services),
    (m, screen) => m.initData(screen, args),
  );
  // Promo, voucher and fee are plain amounts, and each gets a row only when it is not 0. The view
  // writes the sign itself, so a promo of 10000 is passed as a positive number and shown with "- "
  // in front. The total is already text and is printed without formatting.
  const { price } = model;
  // Wrapped in an arrow function so that setRupiah is still called on the model.
  const rupiah = (amount: number) => model.setRupiah(amount);
  // On a free pass the payment row is left out. A failed price calculation shows its message with
  // COBA LAGI, which runs the calculation again, while unconfirmed tries bring up Periksa Lagi;
  // the two notices are independent and can appear together. Seat rows are keyed by seat number,
  // so the numbers must be unique within one price, whereas passengers are keyed by position
  // because two may share a name. PESAN SEKARANG gets a handler only while model.canBook is true,
  // which keeps the booking rule in the model.
  return (
    <CommonMainCanvas title="Konfirmasi">
      <BusyOverlay busy={model.busy}>
        <div className="konfirmasi">
          <section className="info-block" aria-label="Data Keberangkatan">
            <h2 className="info-title">Data Keberangkatan</h2>
            <InfoRow label="Operator" value={OPERATOR} />
            <InfoRow label="Keberangkatan" value={model.summary.pickup} />
            <InfoRow label="Tujuan" value={model.summary.dropoff} />
            <InfoRow label="Penumpang" value={`${model.summary.penumpang.length} Penumpang`} />
            <InfoRow label="Tanggal" value={`${model.summary.dayName} ${model.summary.longDate}`} />
            <InfoRow label="Jam" value={model.summary.jam} />
            <InfoRow label="No Kursi" value={model.summary.nomorKursi} />
          </section>
          <section className="info-block" aria-label="Harga Tiket">
            <h2 className="info-title">Harga Tiket</h2>
            {price.seats.map((seat) => (
              <InfoRow
                key={seat.nomor_kursi}
                label={`Kursi ${seat.nomor_kursi}`}
                value={`+ ${rupiah(seat.harga_tiket)}`}
                valueStyle={RED}
              />
            ))}
            {price.promo !== 0 && (
              <InfoRow label="Diskon" value={`- ${rupiah(price.promo)}`} valueStyle={GREEN} />
            )}
            {price.voucher !== 0 && (
              <InfoRow label="Voucher" value={`- ${rupiah(price.voucher)}`} valueStyle={GREEN} />
            )}
            {price.fee !== 0 && (
              <InfoRow label="Biaya Layanan" value={`+ ${rupiah(price.fee)}`} valueStyle={RED} />
            )}
            <InfoRow label="Total" value={price.total} valueStyle={{ fontWeight: 700, color: "#000000" }} />
            {!args.freePass && <InfoRow label="Pembayaran" value={model.namaMetode} />}
            {model.priceFailure && (
              <div className="price-failure" role="alert">
                <span>{model.priceFailure}</span>
                <button type="button" className="text-button" onClick={() => void model.hitungTotalHarga()}>
                  COBA LAGI
                </button>
              </div>
            )}
          </section>
          <CommonDataPemesan {...model.summary.orderer} />
          <section className="info-block" aria-label="Penumpang">
            {model.summary.penumpang.map((name, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: passengers in seat order
              <InfoRow key={index} label={`Penumpang ${index + 1}`} value={name} />
            ))}
          </section>
          {model.unconfirmed.length > 0 && (
            <div className="price-failure" role="alert">
              <span>{BOOKING_UNCONFIRMED}</span>
              <button type="button" className="text-button" onClick={() => void model.periksaLagi(context)}>
                Periksa Lagi
              </button>
            </div>
          )}
          <CommonButton
            label="PESAN SEKARANG"
            buttonStyle={{ backgroundColor: primaryColor }}
            onPress={model.canBook ? () => void model.pesanSekarang(context) : undefined}
          />
        </div>
      </BusyOverlay>
    </CommonMainCanvas>
  );
}
