import type { SnackBar } from "./Navigator";

/** The one snack bar at the foot of the screen; a newer one takes its place. */
export function SnackBarHost({ snackBar }: { snackBar: SnackBar | null }) {
  return (
    <div className="snack-bar-region" role="status" aria-live="polite">
      {snackBar && (
        <div key={snackBar.id} className="snack-bar">
          {snackBar.text}
        </div>
      )}
    </div>
  );
}
