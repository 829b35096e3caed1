import "./info.css";
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useState } from "react";
import { withKeys } from "../frame/withKeys";
import type { ImageRecord } from "../tevuri_services";

const TURN_MS = 4_000;
// Embla measures its scroll speed in its own units; 40 takes about 800 ms for one banner.
const SCROLL_DURATION = 40;

/** "Info Varodi Bus": the banners turn by themselves every 4 s; a touch pauses them, a dot picks one. */
export default function BannerCarousel({ banners }: { banners: ImageRecord[] }) {
  // Embla measures the slides as it starts: in the frame after the mount, where the browser lays
  // them out anyway, rather than inside the mount of the whole home.
  const [measurable, setMeasurable] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMeasurable(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const [viewport, embla] = useEmblaCarousel(
    { loop: true, align: "center", duration: SCROLL_DURATION, active: measurable },
    [Autoplay({ delay: TURN_MS, stopOnInteraction: false })],
  );
  const [current, setCurrent] = useState(0);

  const onSelect = useCallback(() => {
    if (embla) setCurrent(embla.selectedScrollSnap());
  }, [embla]);

  useEffect(() => {
    if (!embla) return;
    onSelect();
    embla.on("select", onSelect).on("reInit", onSelect);
    return () => {
      embla.off("select", onSelect).off("reInit", onSelect);
    };
  }, [embla, onSelect]);

  return (
    <section className="banner-section" aria-label="Info Varodi Bus">
      <h2 className="banner-heading">Info Varodi Bus</h2>
      <div className="banner-viewport" ref={viewport}>
        <div className="banner-track">
          {withKeys(banners, (b) => b.url).map(({ key, item: banner }, index) => (
            <div key={key} className={`banner-slide${index === current ? " banner-slide-current" : ""}`}>
              <img
                src={banner.url}
                alt={`Info Varodi Bus ${index + 1} dari ${banners.length}`}
                draggable={false}
              />
            </div>
          ))}
        </div>
      </div>
      <div className="banner-dots">
        {withKeys(banners, (b) => b.url).map(({ key }, index) => (
          <button
            key={key}
            type="button"
            className="banner-dot-button"
            aria-label={`Tampilkan banner ${index + 1}`}
            aria-current={index === current ? "true" : undefined}
            onClick={() => embla?.scrollTo(index)}
          >
            <span className={`banner-dot${index === current ? " banner-dot-current" : ""}`} />
          </button>
        ))}
      </div>
    </section>
  );
}
