/*
 * Shows one day's departures as a list under a strip of days, and turns taps into calls on the
 * schedule view model. The model holds the day, the departures, the failure and the busy state;
 * the page only picks which of them to draw. Picking a day asks the model to move there, retrying
 * asks it again, and choosing a row passes the screen context along so the model can navigate.
 * Nothing but the title appears until the model knows its day.
 */
import "./schedule.css";
import { useEffect, useRef } from "react";
import { asset } from "../frame/asset";
import { BusyOverlay, CommonMainCanvas, FailurePanel } from "../frame/controls";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { useViewModel } from "../frame/useViewModel";
import { withKeys } from "../frame/withKeys";
import { type DepartureRow, ScheduleViewModel } from "./ScheduleViewModel";
import type { StripDay } from "./scheduleDays";

/**
 * Stands for an empty list of departures, including a refusal that the model reports as one; the
 * back end's own words, if any, follow below it.
 */
const NO_DEPARTURES = "Tidak ada jadwal pada tanggal ini";

/** "Pilih Jadwal": the day's departures; a row with seats left opens the seat map. */
export default function ScheduleView({ args }: RouteProps<"ScheduleView">) {
  // Handed to the model when a departure is chosen, as the model is built from the services alone.
  const context = useScreenContext();
  const model = useViewModel(
    (services) => new ScheduleViewModel(services),
    (m) => m.open(args),
  );
  // Null and empty differ: null means there is no list to show yet and leaves the place blank
  // under the busy cover, while an empty array draws the nothing picture and, when there is one,
  // the button to the next day.
  const departures = model.departures;
  // Checked before the departures, so a failure is shown even if the model still holds a list.
  const failure = model.failure;
  return (
    <CommonMainCanvas title="Pilih Jadwal">
      {/* Empty until the day is known: the header and the strip come with the list's place. */}
      <div className="schedule-page">
        {model.day !== "" && (
          <>
            {model.headerLine !== "" && <p className="schedule-header">{model.headerLine}</p>}
            <DayStrip days={model.days} selected={model.day} onPick={(day) => void model.moveToDay(day)} />
            <div className="schedule-content">
              <BusyOverlay busy={model.busy}>
                {failure ? (
                  <FailurePanel message={failure} onRetry={() => void model.retry()} />
                ) : departures === null ? null : departures.length === 0 ? (
                  <div className="schedule-nothing">
                    <img src={asset("nothing.png")} alt="" />
                    <p className="schedule-state-text">{NO_DEPARTURES}</p>
                    {model.pesan && <p className="schedule-state-pesan">{model.pesan}</p>}
                    {model.nextDay && (
                      <button
                        type="button"
                        className="failure-panel-action"
                        onClick={() => void model.moveToDay(model.nextDay ?? "")}
                      >
                        Lihat Hari Berikutnya
                      </button>
                    )}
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
            </div>
          </>
        )}
      </div>
    </CommonMainCanvas>
  );
}

/** The days around the one shown; the chosen one is scrolled into view. */
function DayStrip({
  days,
  selected,
  onPick,
}: {
  /**
   * An empty array hides the strip altogether.
   */
  days: readonly StripDay[];
  /**
   * Compared as text with each entry's day, so both must be written in the same form for a button
   * to appear pressed and be scrolled to.
   */
  selected: string;
  /**
   * Receives the entry's day text, not its position; days that are not selectable have a disabled
   * button and do not get here.
   */
  onPick(day: string): void;
}) {
  // Keeps the nav element so that the search for the chosen button stays within this strip.
  const strip = useRef<HTMLElement>(null);
  useEffect(() => {
    // In a frame callback: scrolling right after the commit would force the new page's layout
    // inside the commit's task, where it made one long task of both.
    const frame = requestAnimationFrame(() => {
      // Finds the button by the data-day attribute set below, so the two must change together.
      // When the chosen day is not in the strip, nothing is found and no scrolling happens.
      const chosen = strip.current?.querySelector<HTMLElement>(`[data-day="${selected}"]`);
      // Centres the day along the strip, while "nearest" avoids moving the page up or down when
      // the strip is already in view. The optional call covers DOMs without scrollIntoView, such
      // as jsdom in tests.
      chosen?.scrollIntoView?.({ block: "nearest", inline: "center" });
    });
    // Drops a scroll still waiting for its frame when another day is chosen or the strip goes
    // away, so an outdated day is not scrolled to.
    return () => cancelAnimationFrame(frame);
  }, [selected]);
  // Comes after the hooks, which React needs to run in the same order at every render, with or
  // without days.
  if (days.length === 0) return null;
  return (
    <nav ref={strip} className="schedule-days" aria-label="Tanggal keberangkatan">
      {days.map((day) => (
        <button
          key={day.day}
          data-day={day.day}
          type="button"
          className="schedule-day"
          aria-pressed={day.day === selected}
          aria-label={`${day.weekday} ${day.date} ${day.month}`}
          disabled={!day.selectable}
          onClick={() => onPick(day.day)}
        >
          <span className="schedule-day-name">{day.weekday}</span>
          <span className="schedule-day-date">{day.date}</span>
          <span className="schedule-day-name">{day.month}</span>
        </button>
      ))}
    </nav>
  );
}

/**
 * Draws one departure from values the model has already worked out, so no fares or seats are
 * calculated here. Optional parts, such as the arrival time, the new-user line and the original
 * fare, are left out when their value is empty. A null seat count, not 0, is what brings up "Kursi
 * Tidak Tersedia".
 */
function ScheduleRow({ row, onChoose }: { row: DepartureRow; onChoose(): void }) {
  // Built once and placed in either wrapper below, so a row reads the same whether or not it can
  // be tapped.
  const content = (
    <>
      <div className="schedule-row-main">
        <span className="schedule-route">{row.rute}</span>
        <span className="schedule-time">
          <span className="schedule-red">
            {row.jam}
            {row.tiba && (
              <>
                {" - "}
                <span className="visually-hidden">tiba </span>
                {row.tiba}
              </>
            )}{" "}
          </span>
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
  // Only a tappable row becomes a button. The other is a plain block without a handler, which the
  // keyboard does not stop at and which assistive technology is told is disabled.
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
