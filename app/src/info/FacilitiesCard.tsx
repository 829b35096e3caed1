/*
 * Draws a static card with a text and a button; it keeps no state and leaves navigation to the
 * caller through onOpen.
 */
import "./info.css";
import { asset } from "../frame/asset";

/** "Rasakan Kenyamanan Terbaik Bersama Kami!" with the button to the facilities page. */
export function FacilitiesCard({ onOpen }: { onOpen(): void }) {
  // The background's address is computed by asset() at render, so it is set inline rather than in
  // info.css.
  return (
    <section
      className="facilities-card"
      aria-label="Fasilitas"
      style={{ backgroundImage: `url("${asset("background_card.png")}")` }}
    >
      <p className="facilities-text">
        Rasakan Kenyamanan
        <br />
        Terbaik Bersama Kami!
      </p>
      <button type="button" className="facilities-button" onClick={onOpen}>
        Lihat fasilitas
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="#B00201">
          <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
        </svg>
      </button>
    </section>
  );
}
