import { useSyncExternalStore } from "react";
import type { ReleaseOffer } from "./ReleaseOffer";

/** A bar over the top of the screen while the offer stands; it takes no room from the screen under it. */
export function ReleaseOfferBar({ offer }: { offer: ReleaseOffer }) {
  const shown = useSyncExternalStore(offer.subscribe, offer.isShown);
  if (!shown) return null;
  return (
    <div className="release-offer" role="status">
      <span>Versi baru tersedia</span>
      <button type="button" className="release-offer-button" onClick={offer.accept}>
        Muat Ulang
      </button>
    </div>
  );
}
