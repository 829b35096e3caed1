import { memo } from "react";
import type { Petalayout } from "../../model/Petalayout";
import { cellLook } from "../seatRules";

interface GridViewItemProps {
  /** The cell's place in the layout; the grid's one click handler reads it back. */
  index: number;
  selected: boolean;
  seat: Petalayout;
}

function describe(seat: Petalayout, selected: boolean): string {
  if (seat.status === "block") return `Kursi ${seat.label} terisi`;
  if (seat.status === "p") return `Kursi ${seat.label}${selected ? " dipilih" : ""}`;
  return "Sopir";
}

/**
 * One cell of the seat map: a single element, its picture a CSS background chosen by `data-look`,
 * so a vehicle of many cells mounts quickly. Every cell takes a tap, only free seats change anything.
 */
export const GridViewItem = memo(function GridViewItem({ index, selected, seat }: GridViewItemProps) {
  const look = cellLook(seat, selected);
  if (!look.image) return <div className="seat-cell seat-cell-blank" aria-hidden="true" />;
  return (
    <button
      type="button"
      className={look.labelOnDark ? "seat-cell seat-label-light" : "seat-cell"}
      aria-label={describe(seat, selected)}
      aria-pressed={seat.status === "p" ? selected : undefined}
      aria-disabled={seat.status !== "p" || undefined}
      data-index={index}
      data-look={look.image.replace(/\.png$/, "")}
      data-status={seat.status}
      data-promo={seat.kodepromo !== "" || undefined}
    >
      {look.label}
    </button>
  );
});

/** The layout index of the cell a click landed on, if it landed on one. */
export function tappedIndex(target: EventTarget): number | null {
  const cell = target instanceof Element ? target.closest<HTMLElement>("[data-index]") : null;
  return cell ? Number(cell.dataset.index) : null;
}
