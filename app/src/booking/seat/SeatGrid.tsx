import { type MouseEvent, useLayoutEffect, useRef } from "react";
import type { Petalayout } from "../../model/Petalayout";
import { cellHtml, showSelected, tappedIndex } from "./seatCells";

interface SeatGridProps {
  layout: Petalayout[];
  kolom: number;
  selection: readonly Petalayout[];
  /** The fare per seat that seats' names tell, less their promo; null for none. */
  fare: number | null;
  onTap(seat: Petalayout): void;
}

/**
 * The vehicle's cells, built as one piece of markup outside React's reconciliation (a vehicle of
 * many cells mounts at once) and updated in place when the selection changes.
 */
export function SeatGrid({ layout, kolom, selection, fare, onTap }: SeatGridProps) {
  const grid = useRef<HTMLFieldSetElement>(null);
  useLayoutEffect(() => {
    if (grid.current)
      grid.current.innerHTML = layout.map((seat, index) => cellHtml(seat, index, false, fare)).join("");
  }, [layout, fare]);
  useLayoutEffect(() => {
    const cells = grid.current?.children ?? [];
    layout.forEach((seat, index) => {
      const cell = cells[index];
      if (cell && seat.status === "p") showSelected(cell, seat, selection.includes(seat), fare);
    });
  }, [layout, selection, fare]);
  // One handler for the whole grid instead of one per cell.
  const onClick = (event: MouseEvent) => {
    const index = tappedIndex(event.target);
    const seat = index === null ? undefined : layout[index];
    if (seat) onTap(seat);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the cells are buttons; their keyboard clicks bubble here
    <fieldset
      ref={grid}
      className="seat-grid"
      aria-label="Denah kursi"
      style={{ gridTemplateColumns: `repeat(${kolom}, minmax(var(--seat-column-min), 1fr))` }}
      onClick={onClick}
    />
  );
}
