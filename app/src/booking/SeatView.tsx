/*
 * Draws the seat selection screen from one SeatViewModel, which holds all of its state. Taps on
 * the grid and the PILIH button go to the model together with the screen context, through which it
 * can show messages and open other screens. The price and the button's enabled state are read back
 * from the model on each render, so this component keeps no copy of the selection.
 */
import "./booking.css";
import { BusyOverlay, CommonMainCanvas, CountdownRing } from "../frame/controls";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { useViewModel } from "../frame/useViewModel";
import { SeatViewModel } from "./SeatViewModel";
import { SeatGrid } from "./seat/SeatGrid";
import { SeatLegend } from "./seat/SeatLegend";

/** "Pilih Kursi": the vehicle's grid, the countdown and the price of the picked seats. */
export default function SeatView({ args }: RouteProps<"SeatView">) {
  const context = useScreenContext();
  // The model is built from the services first and then initialised with the screen and the
  // route's args, which say whether this is a new booking or a reschedule.
  const model = useViewModel(
    (services) => new SeatViewModel(services),
    (m, screen) => m.init(screen, args),
  );
  // Two overlays nest here: the outer one covers the whole screen while the model is busy, the
  // inner one just the grid while the layout loads, so the countdown stays visible. A failed
  // layout takes the grid's place with its message and a retry button.
  return (
    <CommonMainCanvas title="Pilih Kursi">
      <BusyOverlay busy={model.busy}>
        <div className="seat-screen">
          <div className="seat-countdown card">
            <CountdownRing
              total={model.countdown.total}
              remaining={model.countdown.remaining}
              size={64}
              fontSize={20}
              textColor="#262626"
              label="Sisa waktu memilih kursi"
            />
            <span className="seat-caption">Pilih Kursi</span>
          </div>
          <SeatLegend promo={model.hasPromo} />
          <div className="seat-grid-card card">
            <BusyOverlay busy={model.loadingLayout}>
              {model.layoutFailure ? (
                <div className="seat-failure" role="alert">
                  <p>{model.layoutFailure}</p>
                  <button type="button" className="raised-button" onClick={() => void model.loadLayout()}>
                    COBA LAGI
                  </button>
                </div>
              ) : (
                <SeatGrid
                  layout={model.layout}
                  kolom={model.kolom}
                  selection={model.selection}
                  fare={model.namedFare}
                  onTap={(seat) => model.tap(context, seat)}
                />
              )}
            </BusyOverlay>
          </div>
          <div className="seat-bar">
            <span className="seat-price">Harga Kursi: {model.setRupiah(model.total)}</span>
            <button
              type="button"
              className="seat-pick hit-area"
              disabled={!model.canPick}
              onClick={() => void model.pilih(context)}
            >
              PILIH
            </button>
          </div>
        </div>
      </BusyOverlay>
    </CommonMainCanvas>
  );
}
