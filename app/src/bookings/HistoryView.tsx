/*
 * Draws the history tab from HistoryViewModel, which loads the bookings when the screen opens and
 * supplies finished rows. Signed-in customers get a list they can pull to refresh, with a line
 * about its age when it is a kept copy and a retry panel when nothing could be loaded. Guests get
 * the plain list without either. Both fall back to the same invitation to book when there are no
 * rows.
 */
import "./bookings.css";
import "./tickets.css";
import { asset } from "../frame/asset";
import { BusyOverlay, CommonMainCanvas, FailurePanel, PullToRefresh } from "../frame/controls";
import { useScreenContext } from "../frame/screenContextReact";
import { useViewModel } from "../frame/useViewModel";
import { withKeys } from "../frame/withKeys";
import { CommonListHistory } from "./CommonListHistory";
import { type HistoryRow, HistoryViewModel } from "./HistoryViewModel";

/** The history tab: "Riwayat Pemesanan". */
export default function HistoryView() {
  const context = useScreenContext();
  // The screen context goes into initdata() because loading may itself open a screen, for a
  // booking whose answer had been lost.
  const model = useViewModel(
    (services) => new HistoryViewModel(services),
    (m, screen) => m.initdata(screen),
  );
  const rows = model.rows;
  // The button for booking again is a sibling of the row, so tapping it does not also open the
  // detail. Rows without a route to search have again set to null and get no button.
  const list = (divided: boolean) => (
    <ul
      className={divided ? "history-list history-list-divided" : "history-list"}
      aria-label="Riwayat pemesanan"
    >
      {withKeys(rows, (row) => row.kodeBooking).map(({ key, item }) => (
        <li key={key}>
          <Row row={item} onTap={() => model.open(context, item.kodeBooking)} />
          {item.again && (
            <button
              type="button"
              className="history-again"
              aria-label={`Pesan Lagi ${item.asal} ke ${item.tujuan}`}
              onClick={() => void model.openSearch(context, item.again)}
            >
              Pesan Lagi
            </button>
          )}
        </li>
      ))}
    </ul>
  );
  const nothing = (
    <div className="bookings-nothing">
      <img src={asset("nothing.png")} alt="" />
      <p className="bookings-nothing-text">Belum ada pemesanan</p>
      <button
        type="button"
        className="bookings-nothing-action"
        onClick={() => void model.openSearch(context)}
      >
        Pesan Tiket
      </button>
    </div>
  );
  // A null bookingList without a failure means the first load has not finished. Nothing is drawn
  // then, so that "Belum ada pemesanan" is not claimed too early.
  return (
    <CommonMainCanvas title="Riwayat Pemesanan">
      <BusyOverlay busy={model.busy}>
        <div className="history-page">
          {model.signedIn ? (
            <PullToRefresh onRefresh={() => model.getHistory()}>
              {model.keptLine && (
                <p className="kept-line" role="status">
                  {model.keptLine}
                </p>
              )}
              {model.bookingList === null
                ? model.loadFailure !== null && (
                    <FailurePanel message={model.loadFailure} onRetry={() => void model.getHistory()} />
                  )
                : rows.length > 0
                  ? list(true)
                  : nothing}
            </PullToRefresh>
          ) : rows.length > 0 ? (
            list(false)
          ) : (
            nothing
          )}
        </div>
      </BusyOverlay>
    </CommonMainCanvas>
  );
}

function Row({ row, onTap }: { row: HistoryRow; onTap(): void }) {
  return (
    <CommonListHistory
      asal={row.asal}
      tujuan={row.tujuan}
      kodeBooking={row.kodeBooking}
      tanggal={row.tanggal}
      jam={row.jam}
      status={row.status}
      onTap={onTap}
    />
  );
}
