/*
 * Plays a Lottie file in a box of the given height. The player arrives asynchronously, so the
 * effect and its cleanup share two variables that cover an unmount before and after it has loaded.
 */
import { useEffect, useRef } from "react";
import { asset } from "../frame/asset";
import { log } from "../log";

const SUCCESS_ANIMATION = asset("alert_success.json");

/** The success animation, played once; the player loads with the first use. */
export function SuccessAnimation({ height }: { height: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stop: (() => void) | null = null;
    // A running import cannot be cancelled; this flag keeps a late player from starting after the
    // unmount.
    let live = true;
    import("lottie-web/build/player/lottie_light")
      .then(({ default: lottie }) => {
        if (!live || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: false,
          autoplay: true,
          path: SUCCESS_ANIMATION,
        });
        stop = () => animation.destroy();
      })
      .catch((error: unknown) => log.info(`[SuccessAnimation] ${String(error)}`));
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return <div ref={box} style={{ height }} aria-hidden="true" />;
}
