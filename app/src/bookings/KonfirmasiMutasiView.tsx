/*
 * Shows the summary of one ticket's move to another departure and starts that move when the button
 * is pressed. The outlets and passenger come from the ticket in the route's arguments; the new
 * date, time and seats stand beside it there. The page holds no state of its own: the model's busy
 * flag drives both the overlay and the disabled button, and the model leaves the page or shows a
 * message through the context it is given.
 */
import "./bookings.css";
import { BackButton, BusyOverlay, CommonMainCanvas } from "../frame/controls";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { useViewModel } from "../frame/useViewModel";
import { getEachSeat } from "../model/Petalayout";
import { KonfirmasiMutasiViewModel } from "./KonfirmasiMutasiViewModel";

/** "Konfirmasi Mutasi": the new departure of one ticket, sent by "PROSES TIKET". */
export default function KonfirmasiMutasiView({ args }: RouteProps<"KonfirmasiMutasiView">) {
  // Serves two ways out: the back button pops this page, while doMutasi replaces the whole stack
  // once the move is known to be made.
  const context = useScreenContext();
  // The second callback does nothing, since there is nothing to load: the booking data shown is
  // already in args.
  const model = useViewModel(
    (services) => new KonfirmasiMutasiViewModel(services),
    () => undefined,
  );
  const { tiket } = args;
  // Seats are shown through getEachSeat, which doMutasi also uses for sending, so labels 5 and 6
  // read "5,6" in both. The date is reformatted for display only; doMutasi needs the plain
  // yyyy-mm-dd. It accepts a call without booking code and time, but then a lost answer cannot be
  // looked up.
  return (
    // White as on every other page: black on the operator colour is unreadable (2.9:1).
    <CommonMainCanvas title="Konfirmasi Mutasi" leading={<BackButton onPress={() => context.pop()} />}>
      <BusyOverlay busy={model.busy}>
        <div className="mutasi-page">
          <h2 className="mutasi-heading">Konfirmasi Pindah Jadwal</h2>
          <div className="mutasi-box">
            <div className="mutasi-route">
              <div>
                <span className="mutasi-city">{tiket.kota_asal}</span>
                <span className="mutasi-value">{tiket.outlet_asal}</span>
              </div>
              <svg viewBox="0 0 24 24" width={20} height={20} aria-label="ke">
                <path fill="currentColor" d="M12 4 10.6 5.4 16.2 11H4v2h12.2l-5.6 5.6L12 20l8-8z" />
              </svg>
              <div className="mutasi-right">
                <span className="mutasi-city">{tiket.kota_tujuan}</span>
                <span className="mutasi-value">{tiket.outlet_tujuan}</span>
              </div>
            </div>
            <div className="mutasi-route mutasi-gap">
              <div>
                <span className="mutasi-label">Tanggal Pergi</span>
                <span className="mutasi-value">{model.setTanggalStartYear(args.tanggal)}</span>
              </div>
              <div className="mutasi-right">
                <span className="mutasi-label">Jam Pergi</span>
                <span className="mutasi-value">{args.jamBerangkat}</span>
              </div>
            </div>
            <div className="mutasi-gap">
              <span className="mutasi-label">Kode Booking</span>
              <span className="mutasi-value">{args.kodeBooking}</span>
            </div>
            <hr className="mutasi-divider" />
            <p className="mutasi-section">Data Penumpang</p>
            <dl className="mutasi-passenger">
              <dt>Nama Penumpang</dt>
              <dd>{tiket.penumpang.nama}</dd>
              <dt>Nomor Tiket</dt>
              <dd>{tiket.penumpang.no_tiket}</dd>
              <dt>Nomor Kursi</dt>
              <dd>{getEachSeat(args.seats)}</dd>
            </dl>
            <p className="mutasi-hint">Jika kamu sudah yakin silahkan untuk tekan tombol "PROSES TIKET"</p>
          </div>
          <button
            type="button"
            className="raised-button mutasi-submit"
            disabled={model.busy}
            onClick={() =>
              void model.doMutasi(
                context,
                tiket,
                args.idProduk,
                args.tanggal,
                args.seats,
                args.kodeBooking,
                args.jamBerangkat,
              )
            }
          >
            PROSES TIKET
          </button>
        </div>
      </BusyOverlay>
    </CommonMainCanvas>
  );
}
