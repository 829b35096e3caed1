/*
 * Draws the outlet picker of one direction: a search field above a progress ring, a failure with a
 * retry button, the outlets grouped by city, or a line saying nothing was found. The sheet keeps
 * no list or query of its own. It finds the shared pickers by the number in the route's arguments,
 * reads them at each render, and hands typing, searching and retrying back to them. Their host's
 * notifications bring the next render, and tapping an outlet pops the sheet with that outlet as
 * its result.
 */
import "./home.css";
import { useId, useMemo, useSyncExternalStore } from "react";
import { asset } from "../frame/asset";
import { blurOutsideFields } from "../frame/blurOutsideFields";
import { ProgressRing } from "../frame/controls";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { primaryColor } from "../frame/theme";
import { withKeys } from "../frame/withKeys";
import { groupOutlets } from "./groupOutlets";
import { type Direction, OutletPickers } from "./OutletPickers";

const SEARCH_HINT = "Ketik kota, lokasi, dan wilayah disini";
/**
 * Covers an answer without outlets as well as a query without a match; a failed request shows its
 * own message instead.
 */
const NOTHING_FOUND = "Data Tidak Ditemukan";

/** An outlet picker: the home screen's list and query for one direction, grouped by city. */
export default function OutletPickerSheet({ args }: RouteProps<"OutletPickerSheet">) {
  // Gives null once the pickers have been disposed of, since disposing removes their number from
  // the live map.
  const pickers = OutletPickers.find(args.pickers);
  // The home screen has gone, and with it the lists this sheet would show.
  if (!pickers) return null;
  // The hooks live in a component of their own, because the return above would otherwise skip them
  // on some renders.
  return <PickerContent pickers={pickers} direction={args.direction} />;
}

function PickerContent({ pickers, direction }: { pickers: OutletPickers; direction: Direction }) {
  const context = useScreenContext<"OutletPickerSheet">();
  // The pickers are changed in place, so React cannot notice a change by comparing objects. It
  // compares the revision number instead, and renders again when that differs after a
  // notification.
  useSyncExternalStore(
    (listener) => pickers.subscribe(listener),
    () => pickers.revision,
  );
  const picker = pickers.pickers[direction];
  // Loading and searching assign the filtered array anew, so its identity tells when to regroup. A
  // typed letter changes only the query and the indicator, and the groups are kept until the
  // search runs.
  const groups = useMemo(() => groupOutlets(picker.filtered), [picker.filtered]);
  const fieldId = useId();
  const label = direction === "asal" ? "Cari outlet asal" : "Cari outlet tujuan";

  return (
    <div className="picker" onPointerDown={blurOutsideFields}>
      <div className="picker-search">
        <label htmlFor={fieldId} className="visually-hidden">
          {label}
        </label>
        <input
          id={fieldId}
          className="picker-input"
          type="search"
          value={picker.query}
          placeholder={SEARCH_HINT}
          autoComplete="off"
          enterKeyHint="search"
          onChange={(event) => pickers.queryChanged(direction, event.target.value)}
          onKeyDown={(event) => {
            // Searches at once with the current query; the delayed search of the last change still
            // runs afterwards.
            if (event.key === "Enter") pickers.search(direction);
          }}
        />
        <button
          type="button"
          className="picker-magnifier"
          aria-label="Cari"
          onClick={() => pickers.search(direction)}
        >
          <img src={asset("solar_magnifer-outline.png")} alt="" width={22} height={22} />
        </button>
      </div>
      {picker.searching || picker.loading ? (
        <div className="picker-searching">
          <ProgressRing color={primaryColor} label="Sedang mencari" />
        </div>
      ) : picker.failure !== null ? (
        <div className="picker-failure" role="alert">
          <p>{picker.failure}</p>
          <button type="button" className="picker-retry" onClick={() => pickers.retry(direction)}>
            Coba Lagi
          </button>
        </div>
      ) : groups.length > 0 ? (
        <div className="picker-list">
          {groups.map(({ group, outlets }) => (
            <section key={group} className="picker-group" aria-label={group}>
              <h3 className="picker-group-title">
                <img src={asset("iconoir_city.png")} alt="" width={20} height={20} />
                {group}
              </h3>
              <ul className="picker-outlets">
                {withKeys(outlets, (o) => o.id).map(({ key, item: outlet }) => (
                  <li key={key}>
                    <button type="button" className="picker-outlet" onClick={() => context.pop(outlet)}>
                      <img src={asset("iconoir_map-pin.png")} alt="" width={18} height={18} />
                      {outlet.nama}
                    </button>
                  </li>
                ))}
              </ul>
            </section>
          ))}
        </div>
      ) : (
        <p className="picker-nothing">{NOTHING_FOUND}</p>
      )}
    </div>
  );
}
