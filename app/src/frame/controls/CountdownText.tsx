import { useSyncExternalStore } from "react";
import type { DeadlineCountdown } from "../DeadlineCountdown";

/** The time left before a deadline, live; nothing without a deadline. */
export function CountdownText({
  countdown,
  className,
}: {
  countdown: DeadlineCountdown;
  className?: string;
}) {
  useSyncExternalStore(
    (listener) => countdown.subscribe(listener),
    () => countdown.revision,
  );
  const text = countdown.text;
  if (text === null) return null;
  return (
    <p className={className} role="timer">
      {text}
    </p>
  );
}
