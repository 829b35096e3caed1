import "./nextTrip.css";
import { useId } from "react";
import { createPortal } from "react-dom";
import { useScreenContext } from "../frame/screenContextReact";
import { useViewModel } from "../frame/useViewModel";
import { type Departure, departureText, routeText, seatsText } from "./departures";
import { NextTripViewModel } from "./NextTripViewModel";

/**
 * The home's card of the next paid departure: a tap opens its detail, "Tampilkan QR" its passes.
 * Its place under the search form is held while the look-up runs; a card found on a visit that
 * began knowing there was none goes into `foot`, the home's last element, so that it moves
 * nothing already on screen; the next visit shows it in its place. It loads with the home, so the
 * card or its held place is in the home's first paint.
 */
export function NextTripCard({ foot }: { foot: HTMLElement | null }) {
  const context = useScreenContext();
  const titleId = useId();
  const model = useViewModel(
    (services) => new NextTripViewModel(services),
    (m) => m.init(),
  );
  const { trip, vacated } = model;
  if (!trip) return model.holdsPlace && <HeldPlace departure={vacated?.departure ?? null} />;
  const { departure } = trip;
  const card = (
    <section className={model.inPlace ? "next-trip" : "next-trip next-trip-late"} aria-labelledby={titleId}>
      <h2 id={titleId} className="next-trip-title">
        Perjalanan Berikutnya
      </h2>
      <button type="button" className="next-trip-open" onClick={() => model.open(context)}>
        <span className="next-trip-route">{routeText(departure)}</span>
        <span>{departureText(departure)}</span>
        <span>Kursi {seatsText(departure)}</span>
      </button>
      <button type="button" className="next-trip-qr" onClick={() => void model.showQr(context)}>
        Tampilkan QR
      </button>
    </section>
  );
  if (model.inPlace) return card;
  return foot && createPortal(card, foot);
}

/** The card's place, unseen and out of reach, sized as the card it held (or as a one-line card). */
function HeldPlace({ departure }: { departure: Departure | null }) {
  return (
    <div className="next-trip next-trip-vacated" aria-hidden="true" inert>
      <p className="next-trip-title">Perjalanan Berikutnya</p>
      <span className="next-trip-open">
        <span className="next-trip-route">{departure ? routeText(departure) : "\u00a0"}</span>
        <span>{departure ? departureText(departure) : "\u00a0"}</span>
        <span>{departure ? `Kursi ${seatsText(departure)}` : "\u00a0"}</span>
      </span>
      <span className="next-trip-qr">Tampilkan QR</span>
    </div>
  );
}
