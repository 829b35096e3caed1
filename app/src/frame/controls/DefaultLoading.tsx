/*
 * Plays a looping animation above a fixed caption. The player is imported inside an effect, so the
 * import can arrive before or after unmounting; a live flag and a stop function, both local to the
 * effect, cover the two orders.
 */
import { useEffect, useRef } from "react";
import { log } from "../../log";
import { asset } from "../asset";

const LOADING_ANIMATION = asset("anim_loading.json");

/** The looping loading animation above "Sedang Memuat ..."; the player loads with the first use. */
export function DefaultLoading() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stop: (() => void) | null = null;
    let live = true;
    import("lottie-web/build/player/lottie_light")
      .then(({ default: lottie }) => {
        // After an unmount the cleanup has already run, so an animation started now would never be
        // destroyed.
        if (!live || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          path: LOADING_ANIMATION,
          rendererSettings: { preserveAspectRatio: "none" },
        });
        stop = () => animation.destroy();
      })
      .catch((error: unknown) => log.info(`[DefaultLoading] ${String(error)}`));
    // Until the import resolves, stop is null and the flag alone does the work.
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return (
    <div className="default-loading" role="status">
      <div ref={box} style={{ width: 120, height: 120 }} aria-hidden="true" />
      <span>Sedang Memuat ...</span>
    </div>
  );
}
