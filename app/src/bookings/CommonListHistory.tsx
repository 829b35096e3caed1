import { StatusBadge } from "./StatusBadge";

interface CommonListHistoryProps {
  asal: string;
  tujuan: string;
  kodeBooking: string;
  tanggal: string;
  /** The departure's "HH:MM" shown after the date; "" shows none. */
  jam?: string;
  /** "" shows no badge. */
  status: string;
  onTap(): void;
}

/** One booking in the history: route, code, date, status badge and a forward arrow. */
export function CommonListHistory({
  asal,
  tujuan,
  kodeBooking,
  tanggal,
  jam = "",
  status,
  onTap,
}: CommonListHistoryProps) {
  return (
    <button type="button" className="history-row" onClick={onTap}>
      <span className="history-row-main">
        <span className="history-route">{`${asal} -> ${tujuan}`}</span>
        <span className="history-code">{kodeBooking}</span>
        <span className="history-date">{jam === "" ? tanggal : `${tanggal} · ${jam} WIB`}</span>
      </span>
      {status !== "" && <StatusBadge status={status} />}
      <svg className="history-arrow" viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
      </svg>
    </button>
  );
}
