/*
 * Renders the form for the orderer and the passengers, with every value held by
 * `PenumpangViewModel` and none in the component. A keystroke goes through `OrderInput`, where the
 * field's filter cleans it, then to a setter of the model, and comes back as the input's new
 * `value`. `Field` supplies the label around an input. Submitting the form and pressing the button
 * both end in `pilihPembayaran`.
 */
import "./booking.css";
import { type InputHTMLAttributes, useId } from "react";
import { CommonButton, CommonMainCanvas, GroupSeparator, ProgressRing } from "../frame/controls";
import { useScreenContext } from "../frame/screenContextReact";
import { primaryColor } from "../frame/theme";
import { useViewModel } from "../frame/useViewModel";
import { filteredChange } from "./filteredChange";
import { ORDER_FIELDS as FIELDS, type OrderField } from "./inputFilters";
import { PenumpangViewModel } from "./PenumpangViewModel";

const GROUP_COLOUR = "#BBBBBB";

/** "Penumpang": the orderer and one passenger name per seat. */
export default function PenumpangView() {
  // The context is used twice: the hook hands the screen to `initData`, and the submit handlers
  // below pass the context on to `pilihPembayaran`.
  const context = useScreenContext();
  const model = useViewModel(
    (services) => new PenumpangViewModel(services),
    (m, screen) => m.initData(screen),
  );
  // Generated ids tie the checkbox to its label and the list of names to its title, without fixed
  // ids that could clash with another element on the page.
  const checkId = useId();
  const namesId = useId();
  // While the model is busy the whole form is replaced by the progress ring, so its inputs are
  // unmounted; typed text survives because it lives in the model. Passenger fields are keyed by
  // index, as two passengers may share a name or both be blank, whereas suggested names are their
  // own keys and therefore have to be unique.
  return (
    <CommonMainCanvas title="Penumpang">
      {model.busy ? (
        <div className="centred-fill">
          <ProgressRing color={primaryColor} strokeWidth={4} />
        </div>
      ) : (
        <form
          className="form-page"
          noValidate
          onSubmit={(event) => {
            // Stops the browser from submitting the form itself, which would reload the page and
            // lose the app's state. `noValidate` also switches off the browser's own check of the
            // email field, so judging the input is left to the model.
            event.preventDefault();
            void model.pilihPembayaran(context);
          }}
        >
          <GroupSeparator value="Pemesan" color={GROUP_COLOUR} />
          {model.offersLastOrderer && model.lastOrderer && (
            <button type="button" className="saved-orderer" onClick={() => model.fillLastOrderer()}>
              <span className="saved-orderer-title">Gunakan data pemesan terakhir</span>
              <span className="saved-orderer-detail">{model.lastOrderer.nama}</span>
              <span className="saved-orderer-detail">{model.lastOrderer.email}</span>
              <span className="saved-orderer-detail">{model.lastOrderer.telp}</span>
            </button>
          )}
          <Field label="Nama Pemesan">
            <OrderInput
              field={FIELDS.namaPemesan}
              autoComplete="name"
              autoCapitalize="words"
              value={model.namaPemesan}
              onValue={(value) => model.setNamaPemesan(value)}
            />
          </Field>
          <Field label="Email Pemesan">
            <OrderInput
              field={FIELDS.emailPemesan}
              type="email"
              inputMode="email"
              autoComplete="email"
              value={model.emailPemesan}
              onValue={(value) => model.setEmailPemesan(value)}
            />
          </Field>
          <Field label="No Pemesan">
            <OrderInput
              field={FIELDS.noPemesan}
              type="tel"
              inputMode="numeric"
              autoComplete="tel-national"
              value={model.noPemesan}
              onValue={(value) => model.setNoPemesan(value)}
            />
          </Field>
          <div className="form-check">
            <input
              id={checkId}
              type="checkbox"
              checked={model.pemesanPenumpang}
              onChange={(event) => model.checkedPemesan(event.target.checked)}
            />
            <label htmlFor={checkId}>Pemesan adalah penumpang</label>
          </div>
          <GroupSeparator value="Penumpang" color={GROUP_COLOUR} />
          {model.penumpang.map((name, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one field per seat, in seat order
            <Field key={index} label={`Penumpang ${index + 1}`} icon>
              <OrderInput
                field={FIELDS.namaPenumpang}
                autoComplete="off"
                value={name}
                onValue={(value) => model.setPenumpang(index, value)}
              />
            </Field>
          ))}
          {model.suggestedNames.length > 0 && (
            <div className="saved-names">
              <p className="saved-names-title" id={namesId}>
                Nama penumpang sebelumnya
              </p>
              <ul className="saved-names-list" aria-labelledby={namesId}>
                {model.suggestedNames.map((name) => (
                  <li key={name}>
                    <button type="button" className="saved-name" onClick={() => model.fillName(name)}>
                      {name}
                    </button>
                  </li>
                ))}
              </ul>
            </div>
          )}
          <CommonButton
            label="PILIH PEMBAYARAN"
            margin="16px 0"
            buttonStyle={{ backgroundColor: "#262626" }}
            onPress={() => void model.pilihPembayaran(context)}
          />
        </form>
      )}
    </CommonMainCanvas>
  );
}

/** A field of the form, its value kept through the field's own filter as it is typed. */
function OrderInput({
  field,
  onValue,
  ...attributes
}: { field: OrderField; value: string; onValue(value: string): void } & Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "value" | "onChange" | "maxLength"
>) {
  // `value` travels inside `attributes`, which makes this a controlled input: a character the
  // filter drops never reaches the model, so it does not stay in the field. The type leaves out
  // `onChange` and `maxLength` because `attributes` is spread last and would otherwise override
  // the filter and the length limit set here.
  return (
    <input
      className="form-field"
      maxLength={field.max}
      onChange={filteredChange((value) => field.keep(value), onValue)}
      {...attributes}
    />
  );
}

/**
 * The label wraps its control, so a tap on the text focuses the input and no id is needed.
 * `children` should therefore hold a single control, since a label serves just one.
 */
function Field({ label, icon, children }: { label: string; icon?: boolean; children: React.ReactNode }) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the control is the child
    <label className="form-label">
      <span className="form-label-text">
        {icon && <PersonIcon />}
        {label}
      </span>
      {children}
    </label>
  );
}

function PersonIcon() {
  // Takes its colour from the surrounding text through `currentColor`. It is hidden from assistive
  // technology, so a field is announced as "Penumpang 1" without any mention of the picture.
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
    </svg>
  );
}
