import { warningColor } from "../theme";
import type { SnackBar } from "./Navigator";

/** The one snack bar at the foot of the screen; a newer one takes its place. */
export function SnackBarHost({ snackBar }: { snackBar: SnackBar | null }) {
  return (
    <div className="snack-bar-region" role="status" aria-live="polite">
      {snackBar?.kind === "warning" && (
        <div key={snackBar.id} className="snack-bar snack-bar-floating">
          <div className="warning-panel" style={{ backgroundColor: warningColor }}>
            <strong className="warning-panel-title">{snackBar.title}</strong>
            <span>{snackBar.text}</span>
          </div>
        </div>
      )}
      {snackBar?.kind === "plain" && (
        <div key={snackBar.id} className="snack-bar">
          {snackBar.text}
        </div>
      )}
    </div>
  );
}
