import { type CSSProperties, useEffect, useRef } from "react";

const START_OFFSET = 50;
const PAUSE_MS = 800;
const BACK_MS = 800;
const DEFAULT_PASS_MS = 6_000;

interface ScrollingTextProps {
  text: string;
  style?: CSSProperties;
  className?: string;
  /** How long one pass to the end takes. */
  passMs?: number;
}

/** One pass of the scroll: wait, to the end (ease), wait, back to the start (ease-out). */
function scrollKeyframes(
  from: number,
  to: number,
  passMs: number,
): { keyframes: Keyframe[]; duration: number } {
  const duration = PAUSE_MS + passMs + PAUSE_MS + BACK_MS;
  const at = (ms: number) => ms / duration;
  return {
    duration,
    keyframes: [
      { transform: `translateX(${-from}px)`, offset: 0 },
      { transform: `translateX(${-from}px)`, offset: at(PAUSE_MS), easing: "ease" },
      { transform: `translateX(${-to}px)`, offset: at(PAUSE_MS + passMs) },
      { transform: `translateX(${-to}px)`, offset: at(PAUSE_MS + passMs + PAUSE_MS), easing: "ease-out" },
      { transform: "translateX(0px)", offset: 1 },
    ],
  };
}

/**
 * One line in a box the user cannot scroll; a text longer than its box scrolls to its end and
 * back, again and again, while it is shown. A shorter one stands still.
 */
export function ScrollingText({ text, style, className, passMs = DEFAULT_PASS_MS }: ScrollingTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const boxElement = box.current;
    const lineElement = line.current;
    if (text === "" || !boxElement || !lineElement || typeof lineElement.animate !== "function") return;
    if (globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
    let stopped = false;
    let running: Animation | null = null;
    // The first pass starts a little scrolled; every later one from the start.
    const run = (from: number, overflow: number) => {
      const { keyframes, duration } = scrollKeyframes(from, overflow, passMs);
      running = lineElement.animate(keyframes, { duration });
      running.finished.then(
        () => {
          if (!stopped) run(0, overflow);
        },
        () => undefined,
      );
    };
    // Measured in the next frame, where the browser lays the screen out anyway: measuring here
    // would lay out the whole new screen inside its mount.
    const frame = requestAnimationFrame(() => {
      const overflow = lineElement.scrollWidth - boxElement.clientWidth;
      if (overflow > 0) run(Math.min(START_OFFSET, overflow), overflow);
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      (running as Animation | null)?.cancel();
    };
  }, [text, passMs]);

  return (
    <span
      ref={box}
      className={className}
      style={{ display: "block", overflow: "hidden", whiteSpace: "nowrap", ...style }}
    >
      <span ref={line} style={{ display: "inline-block", willChange: "transform" }}>
        {text}
      </span>
    </span>
  );
}
