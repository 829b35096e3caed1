/*
 * Draws the voucher code form and leaves its state and its checking to the view model. Each
 * keystroke goes to setKode and the field shows model.kode, so the model has to keep the typed
 * text for it to appear.
 */
import type { ScreenContext } from "../frame/ScreenContext";
import type { VoucherViewModel } from "./VoucherViewModel";

/** "Punya Kode Voucher?": a typed code checked against the booking in progress. */
export function InputVoucherSection({ model, context }: { model: VoucherViewModel; context: ScreenContext }) {
  return (
    <form
      className="voucher-input"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. Enter in the
        // field and a tap on the button both arrive here.
        event.preventDefault();
        void model.gunakanKode(context);
      }}
    >
      <label className="voucher-input-caption" htmlFor="voucher-code">
        Punya Kode Voucher?
      </label>
      <div className="voucher-input-row">
        <input
          id="voucher-code"
          className="voucher-input-field"
          placeholder="Masukkan Voucher"
          autoCapitalize="characters"
          autoComplete="off"
          value={model.kode}
          onChange={(event) => model.setKode(event.target.value)}
        />
        <button type="submit" className="voucher-input-button hit-area">
          Gunakan Voucher
        </button>
      </div>
    </form>
  );
}
