import { badgeTone } from "./bookingStatus";

/** The status in white on a fully rounded badge: amber, green or red. */
export function StatusBadge({ status }: { status: string }) {
  return (
    <span className={`status-badge status-badge-${badgeTone(status)}`} data-status={status}>
      {status}
    </span>
  );
}
