import { type ReactNode, startTransition, useEffect, useState } from "react";

/**
 * True once the screen around it has painted `frames` times, set as a transition React may
 * split: for work that need not be in the first frame (what lies below the fold, a control that
 * measures itself), so the screen's mount is not one long task.
 */
export function useAfterFirstPaint(frames = 1): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame paints; the timer after it.
    const afterPaint = (left: number) => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          if (left > 1) afterPaint(left - 1);
          else startTransition(() => setPainted(true));
        });
      });
    };
    afterPaint(frames);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [frames]);
  return painted;
}

/** Renders its content once the screen around it has painted. */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useAfterFirstPaint() ? children : null;
}
