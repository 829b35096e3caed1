import "./schedule.css";
import { asset } from "../frame/asset";
import { BusyOverlay, CommonMainCanvas } from "../frame/controls";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { useViewModel } from "../frame/useViewModel";
import { withKeys } from "../frame/withKeys";
import { type DepartureRow, ScheduleViewModel } from "./ScheduleViewModel";

/** "Pilih Jadwal": the day's departures; a row with seats left opens the seat map. */
export default function ScheduleView({ args }: RouteProps<"ScheduleView">) {
  const context = useScreenContext();
  const model = useViewModel(
    (services) => new ScheduleViewModel(services),
    (m, screen) => m.open(screen, args),
  );
  const departures = model.departures;
  return (
    <CommonMainCanvas title="Pilih Jadwal">
      <BusyOverlay busy={model.busy}>
        {departures === null ? null : departures.length === 0 ? (
          <div className="schedule-nothing">
            <img src={asset("nothing.png")} alt="Tidak ada jadwal keberangkatan" />
          </div>
        ) : (
          <ul className="schedule-list" aria-label="Jadwal keberangkatan">
            {withKeys(departures, (d) => d.id_produk).map(({ key, item: departure }) => (
              <li key={key}>
                <ScheduleRow
                  row={model.row(departure)}
                  onChoose={() => void model.onChoose(context, departure)}
                />
              </li>
            ))}
          </ul>
        )}
      </BusyOverlay>
    </CommonMainCanvas>
  );
}

function ScheduleRow({ row, onChoose }: { row: DepartureRow; onChoose(): void }) {
  const content = (
    <>
      <div className="schedule-row-main">
        <span className="schedule-route">{row.rute}</span>
        <span className="schedule-time">
          <span className="schedule-red">{row.jam} </span>
          <span className="schedule-grey">(Estimasi perjalanan {row.estimasi} jam)</span>
        </span>
        <span className="schedule-seats">
          {row.seatsLeft === null ? (
            <span className="schedule-grey">Kursi Tidak Tersedia</span>
          ) : (
            <>
              <span className="schedule-grey">Tersedia </span>
              <span className="schedule-red">{row.seatsLeft} </span>
              <span className="schedule-grey">Kursi</span>
            </>
          )}
        </span>
        <span className="schedule-badges">
          <span className="schedule-badge schedule-badge-service">{row.layanan}</span>
          {row.soldOut && <span className="schedule-badge schedule-badge-sold">Sudah Habis</span>}
        </span>
        {row.newUserDiscount && (
          <span className="schedule-new-user">
            <span className="schedule-hemat">
              <img src={asset("percent.png")} alt="" width={12} height={12} />
              Harga Hemat
            </span>
            <span className="schedule-chip">
              <span className="schedule-tag">{row.newUserDiscount}</span>
              Pengguna Baru Aplikasi
            </span>
          </span>
        )}
      </div>
      <div className="schedule-price">
        {row.originalFare && (
          // Screen readers do not say a text is struck through.
          <s className="schedule-price-original">
            <span className="visually-hidden">Harga normal </span>
            {row.originalFare}
          </s>
        )}
        <span className="schedule-price-now">{row.fare}</span>
      </div>
    </>
  );
  return row.tappable ? (
    <button type="button" className="schedule-row" onClick={onChoose}>
      {content}
    </button>
  ) : (
    <div className="schedule-row schedule-row-disabled" aria-disabled="true">
      {content}
    </div>
  );
}
