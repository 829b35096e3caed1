import "./info.css";
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { useAfterFirstPaint } from "../frame/controls";
import { withKeys } from "../frame/withKeys";
import type { ImageRecord } from "../tevuri_services";

const TURN_MS = 4_000;
// Embla measures its scroll speed in its own units; 40 takes about 800 ms for one banner.
const SCROLL_DURATION = 40;

/** "Info Varodi Bus": the banners turn by themselves every 4 s; a touch pauses them, a dot picks one. */
export default function BannerCarousel({ banners }: { banners: ImageRecord[] }) {
  const [viewport, embla] = useEmblaCarousel({ loop: true, align: "center", duration: SCROLL_DURATION }, [
    Autoplay({ delay: TURN_MS, stopOnInteraction: false }),
  ]);
  // Embla measures its slides as it is made. It is handed the viewport once the home has painted
  // (not in the home's first frame) and from a resize observation, which comes right after the
  // browser's own layout, so its measuring finds the layout clean and forces none.
  const viewportNode = useRef<HTMLDivElement>(null);
  const painted = useAfterFirstPaint();
  useEffect(() => {
    const node = viewportNode.current;
    if (!painted || !node) return;
    if (typeof ResizeObserver === "undefined") {
      viewport(node);
      return;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      viewport(node);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [painted, viewport]);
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
      <div className="banner-viewport" ref={viewportNode}>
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
