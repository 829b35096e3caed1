import "./booking.css";
import { type MouseEvent, useCallback } from "react";
import { BusyOverlay, CommonMainCanvas, CountdownRing } from "../frame/controls";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { useViewModel } from "../frame/useViewModel";
import { SeatViewModel } from "./SeatViewModel";
import { GridViewItem, tappedIndex } from "./seat/GridViewItem";
import { SeatLegend } from "./seat/SeatLegend";

/** "Pilih Kursi": the vehicle's grid, the countdown and the price of the picked seats. */
export default function SeatView({ args }: RouteProps<"SeatView">) {
  const context = useScreenContext();
  const model = useViewModel(
    (services) => new SeatViewModel(services),
    (m, screen) => m.init(screen, args),
  );
  // One handler for the whole grid instead of one per cell.
  const onGridClick = useCallback(
    (event: MouseEvent) => {
      const index = tappedIndex(event.target);
      const seat = index === null ? undefined : model.layout[index];
      if (seat) model.tap(context, seat);
    },
    [model, context],
  );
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
                // biome-ignore lint/a11y/useKeyWithClickEvents: the cells are buttons; their keyboard clicks bubble here
                <fieldset
                  className="seat-grid"
                  aria-label="Denah kursi"
                  style={{ gridTemplateColumns: `repeat(${model.kolom}, minmax(0, 1fr))` }}
                  onClick={onGridClick}
                >
                  {model.layout.map((seat, index) => (
                    <GridViewItem
                      // Cells have no id of their own; the layout never changes once read.
                      // biome-ignore lint/suspicious/noArrayIndexKey: the grid position is the cell's identity
                      key={index}
                      index={index}
                      seat={seat}
                      selected={model.isSelected(seat)}
                    />
                  ))}
                </fieldset>
              )}
            </BusyOverlay>
          </div>
          <div className="seat-bar">
            <span className="seat-price">Harga Kursi: {model.setRupiah(model.total)}</span>
            <button
              type="button"
              className="seat-pick"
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
