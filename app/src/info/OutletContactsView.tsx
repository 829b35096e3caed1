/*
 * Shows the fixed opening-hours card and, below it, the outlets to chat with. The view model
 * starts loading after the first render, and its notifications re-render this view, which reads
 * `busy` for the ring and `outlets` for the list. A button press hands its outlet back to the
 * model, which opens the chat or records the failure.
 */
import "./info.css";
import { asset } from "../frame/asset";
import { ProgressRing } from "../frame/controls";
import { primaryColor } from "../frame/theme";
import { useViewModel } from "../frame/useViewModel";
import { withKeys } from "../frame/withKeys";
import { InfoPage } from "./InfoPage";
import { OutletContactsViewModel } from "./OutletContactsViewModel";

/**
 * The decoration pictures are CSS masks: their alpha gives the shape, this background colour the
 * fill.
 */
const DECORATION_TINT = "#3798C2";

/** The call centre's hours and every outlet that can be reached on WhatsApp. */
export default function OutletContactsView() {
  const model = useViewModel(
    (services) => new OutletContactsViewModel(services),
    (m) => m.init(),
  );
  // This getter filters anew at each read and gives an empty array while `outlets` is null. The
  // list below therefore tests `outlets` itself: null draws no list, a loaded answer without
  // numbers an empty one.
  const contacts = model.contacts;
  return (
    <InfoPage title="Kontak Outlet">
      <section className="outlet-hours" aria-label="Jam operasional">
        <span
          className="outlet-decoration outlet-ellipse"
          style={{ backgroundColor: DECORATION_TINT, maskImage: `url("${asset("ellipse_icon.png")}")` }}
        />
        <span
          className="outlet-decoration outlet-phone"
          style={{ backgroundColor: DECORATION_TINT, maskImage: `url("${asset("phone_icon.png")}")` }}
        />
        <p className="outlet-hours-line">Jam Operasional Call Center 24 Jam</p>
        <p className="outlet-hours-line">Outlet Senin - Minggu 05.00 - 21.00</p>
      </section>
      {model.busy && (
        <div className="info-loading">
          <ProgressRing color={primaryColor} />
        </div>
      )}
      {model.outlets !== null && (
        <ul className="outlet-contacts" aria-label="Kontak outlet">
          {withKeys(contacts, (o) => o.id).map(({ key, item: outlet }) => (
            <li key={key} className="outlet-contact">
              <span className="outlet-contact-texts">
                <span className="outlet-contact-name">{outlet.nama}</span>
                <span className="outlet-contact-phone">{outlet.telpon}</span>
              </span>
              <button
                type="button"
                className="outlet-contact-button hit-area"
                aria-label={`Hubungi ${outlet.nama}`}
                onClick={() => void model.hubungi(outlet)}
              >
                <img src={asset("mdi_whatsapp.png")} alt="" width={16} height={16} />
                Hubungi
              </button>
            </li>
          ))}
        </ul>
      )}
    </InfoPage>
  );
}
