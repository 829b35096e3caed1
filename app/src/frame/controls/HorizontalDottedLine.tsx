import { useEffect, useRef, useState } from "react";
import { softGreyColor } from "../theme";

const STEP = 14;
const DASH = 7;

/** Paints the dotted line: from x = 0 in steps of 14, a dash of 7 while x is less than the width. */
export const HorizontalDottedLinePainter = {
  dashes(width: number): [start: number, end: number][] {
    const dashes: [number, number][] = [];
    for (let x = 0; x < width; x += STEP) dashes.push([x, x + DASH]);
    return dashes;
  },
};

/** A dotted separator of the full available width and height 1. */
export function HorizontalDottedLine() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    if (typeof ResizeObserver === "undefined") {
      setWidth(element.clientWidth);
      return;
    }
    // The observer reports the first width after the frame's own layout; reading it here would
    // lay the whole new screen out inside its mount.
    const observer = new ResizeObserver(([entry]) => setWidth(entry?.contentRect.width ?? 0));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} style={{ width: "100%", height: 1, overflow: "hidden" }} aria-hidden="true">
      <svg width={width} height={1} style={{ display: "block", overflow: "visible" }} aria-hidden="true">
        {HorizontalDottedLinePainter.dashes(width).map(([start, end]) => (
          <line key={start} x1={start} x2={end} y1={0.5} y2={0.5} stroke={softGreyColor} strokeWidth={1} />
        ))}
      </svg>
    </div>
  );
}
