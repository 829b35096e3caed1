/*
 * Draws the search form from BookViewModel and passes each press on to it, except on the single
 * trip-type tab, which has no handler. It keeps no state and doesn't subscribe to the model, so
 * whatever renders it must render it again once the model notifies its listeners.
 */
import { asset } from "../frame/asset";
import { ScrollingText } from "../frame/controls";
import type { ScreenContext } from "../frame/ScreenContext";
import type { BookViewModel } from "./BookViewModel";

/**
 * Shared by both outlet rows; the || fallback shows it for an empty name as well as a missing one.
 */
const NO_OUTLET_YET = "Pilih Keberangkatan";

interface FormJadwalProps {
  /**
   * The model changes in place and stays the same object, so memoising the form on its props would
   * hide edits.
   */
  model: BookViewModel;
  /**
   * Handed to the model, which opens the sheets, shows messages and pushes the schedule list
   * through it.
   */
  context: ScreenContext;
}

/** The one-way search form: origin, destination, departure date and "Cari Tiket". */
export function FormJadwal({ model, context }: FormJadwalProps) {
  // The recent list is left out while empty. Its keys join origin and destination ids, so ids 3
  // and 7 give "3>7" and the way back "7>3"; a pair must therefore occur only once in the list.
  return (
    <section className="form-jadwal" aria-label="Cari jadwal">
      <div className="form-trip-type" role="tablist" aria-label="Jenis perjalanan">
        <button type="button" role="tab" aria-selected="true" className="form-trip-tab">
          Sekali Jalan
        </button>
      </div>
      <div className="form-route">
        <div className="form-route-rows">
          <FormRow
            icon="send-2.png"
            label="Asal"
            value={model.form.asalName || NO_OUTLET_YET}
            onPress={() => void model.openPicker(context, "asal")}
          />
          <hr className="form-divider" />
          <FormRow
            icon="location.png"
            label="Tujuan"
            value={model.form.tujuanName || NO_OUTLET_YET}
            onPress={() => void model.openPicker(context, "tujuan")}
          />
        </div>
        <button
          type="button"
          className="form-swap"
          aria-label="Tukar asal dan tujuan"
          onClick={() => model.swapKeberangkatan()}
        >
          <img src={asset("arrow-3.png")} alt="" width={20} height={20} />
        </button>
      </div>
      <div className="form-date">
        <FormRow
          icon="calendar.png"
          label="Tanggal Berangkat"
          value={model.form.dateText}
          onPress={() => void model.openDatePicker(context)}
        />
        <div className="form-days">
          <button type="button" className="form-day" onClick={() => model.pickDay(0)}>
            Hari ini
          </button>
          <button type="button" className="form-day" onClick={() => model.pickDay(1)}>
            Besok
          </button>
        </div>
      </div>
      <button type="button" className="form-search" onClick={() => void model.onMoveSchedule(context)}>
        Cari Tiket
      </button>
      {model.quick.recent.length > 0 && (
        <div className="form-recent">
          <h2 className="form-recent-title" id="form-recent-title">
            Pencarian Terakhir
          </h2>
          <ul className="form-recent-list" aria-labelledby="form-recent-title">
            {model.quick.recent.map((search) => (
              <li key={`${search.asalId}>${search.tujuanId}`}>
                <button
                  type="button"
                  className="form-recent-item"
                  onClick={() => void model.pickRecent(search)}
                >
                  {search.asal}
                  <span aria-hidden="true"> → </span>
                  <span className="visually-hidden"> ke </span>
                  {search.tujuan}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </section>
  );
}

/**
 * The aria-label replaces the button's inner text for screen readers, so it has to carry the value
 * too, as in "Asal: Pilih Keberangkatan". The picture's alt stays empty because the label already
 * says what the row is.
 */
function FormRow({
  icon,
  label,
  value,
  onPress,
}: {
  icon: string;
  label: string;
  /**
   * Callers fill in the fallback beforehand; an empty string would leave the row blank after its
   * label.
   */
  value: string;
  onPress(): void;
}) {
  return (
    <button type="button" className="form-row" onClick={onPress} aria-label={`${label}: ${value}`}>
      <img src={asset(icon)} alt="" width={22} height={22} />
      <span className="form-row-text">
        <span className="form-row-label">{label}</span>
        <ScrollingText text={value} className="form-row-value" />
      </span>
    </button>
  );
}
