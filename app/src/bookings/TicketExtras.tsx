/*
 * Adds the optional parts around a booking's detail: the line telling the age of a kept copy, and
 * the buttons for calendar, sharing and help. The components hold no state; they read the detail
 * view model passed in and call its methods with the screen context.
 */
import "./tickets.css";
import { asset } from "../frame/asset";
import type { ScreenContext } from "../frame/ScreenContext";
import type { DetailPemesananViewModel } from "./DetailPemesananViewModel";

/** When the booking shown is the copy kept on the device. */
export function KeptLine({ model }: { model: DetailPemesananViewModel }) {
  // Both null and "" draw nothing, so no empty status line is left on the page.
  const line = model.keptLine;
  return line ? (
    <p className="kept-line" role="status">
      {line}
    </p>
  ) : null;
}

/** Calendar and share on a paid booking, and the help centre's chat on every booking. */
export function TicketExtras({
  model,
  context,
}: {
  model: DetailPemesananViewModel;
  context: ScreenContext;
}) {
  // The help button stands outside the isPaid condition and so remains for unpaid bookings. The
  // icons are hidden from screen readers because each button's text already names it.
  return (
    <div className="ticket-extras">
      {model.isPaid && (
        <div className="ticket-extras-row">
          <button type="button" className="ticket-extra" onClick={() => void model.addToCalendar(context)}>
            <img src={asset("calendar.png")} alt="" aria-hidden="true" />
            Tambah ke Kalender
          </button>
          <button type="button" className="ticket-extra" onClick={() => void model.share(context)}>
            <ShareIcon />
            Bagikan
          </button>
        </div>
      )}
      <button type="button" className="ticket-help" onClick={() => void model.askForHelp(context)}>
        <img src={asset("ic_whatsapp.png")} alt="" aria-hidden="true" />
        Bantuan via WhatsApp
      </button>
    </div>
  );
}

/**
 * Filled with currentColor, so it follows the button's text colour, which the image icons cannot
 * do.
 */
function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z"
      />
    </svg>
  );
}
