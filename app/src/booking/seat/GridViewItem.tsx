import { memo } from "react";
import { asset } from "../../frame/asset";
import type { Petalayout } from "../../model/Petalayout";
import { cellLook } from "../seatRules";

interface GridViewItemProps {
  selected: boolean;
  seat: Petalayout;
  onTap(seat: Petalayout): void;
}

function describe(seat: Petalayout, selected: boolean): string {
  if (seat.status === "block") return `Kursi ${seat.label} terisi`;
  if (seat.status === "p") return `Kursi ${seat.label}${selected ? " dipilih" : ""}`;
  return "Sopir";
}

/** One cell of the seat map; every cell takes a tap, only free seats change anything. */
export const GridViewItem = memo(function GridViewItem({ selected, seat, onTap }: GridViewItemProps) {
  const look = cellLook(seat, selected);
  if (!look.image) return <div className="seat-cell seat-cell-blank" aria-hidden="true" />;
  return (
    <button
      type="button"
      className="seat-cell"
      aria-label={describe(seat, selected)}
      aria-pressed={seat.status === "p" ? selected : undefined}
      aria-disabled={seat.status !== "p" || undefined}
      data-status={seat.status}
      data-promo={seat.kodepromo !== "" || undefined}
      onClick={() => onTap(seat)}
    >
      <img src={asset(look.image)} alt="" draggable={false} />
      {look.label !== null && (
        <span className={look.labelOnDark ? "seat-label seat-label-light" : "seat-label"}>{look.label}</span>
      )}
    </button>
  );
});
