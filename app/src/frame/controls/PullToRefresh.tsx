import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import { ProgressRing } from "./ProgressRing";

/** How far (px) a pull must travel before letting go refreshes. */
export const PULL_THRESHOLD = 64;

interface PullToRefreshProps {
  onRefresh(): Promise<unknown> | unknown;
  children: ReactNode;
  /** The keyboard path's button, shown when it has focus. */
  label?: string;
}

/**
 * A scrolling list that refreshes when pulled down from its top. The same refresh is a button
 * for keyboards and screen readers; it stays out of sight until focused.
 */
export function PullToRefresh({ onRefresh, children, label = "Muat ulang" }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  const onTouchStart = (event: TouchEvent) => {
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
    startY.current = atTop && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const distance = (event.touches[0]?.clientY ?? startY.current) - startY.current;
    pulled.current = Math.max(0, Math.min(distance, PULL_THRESHOLD * 1.5));
    setPull(pulled.current);
  };
  const onTouchEnd = () => {
    const far = pulled.current >= PULL_THRESHOLD;
    startY.current = null;
    pulled.current = 0;
    setPull(0);
    if (far) void refresh();
  };

  return (
    <div className="pull-to-refresh">
      <button
        type="button"
        className="pull-to-refresh-button"
        onClick={() => void refresh()}
        disabled={refreshing}
      >
        {label}
      </button>
      {(refreshing || pull > 0) && (
        <div className="pull-to-refresh-indicator" style={{ height: refreshing ? PULL_THRESHOLD : pull }}>
          <ProgressRing size={28} label={refreshing ? "Sedang memuat" : label} />
        </div>
      )}
      <div
        ref={scroller}
        className="pull-to-refresh-list"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        aria-busy={refreshing}
      >
        {children}
      </div>
    </div>
  );
}
