import type { ReactNode } from "react";
import { primaryColor } from "../theme";
import { ProgressRing } from "./ProgressRing";

interface BusyOverlayProps {
  busy: boolean;
  children?: ReactNode;
}

/** Covers the body (not the app bar) with a white veil and a progress ring while the screen is busy. */
export function BusyOverlay({ busy, children }: BusyOverlayProps) {
  return (
    <div className="busy-host" aria-busy={busy}>
      <div className="busy-content" inert={busy}>
        {children}
      </div>
      {busy && (
        <div className="busy-veil">
          <ProgressRing color={primaryColor} strokeWidth={4} />
        </div>
      )}
    </div>
  );
}
