import type { Petalayout } from "../model/Petalayout";

/** Index of the last seat that may be added: the selection holds at most `limit + 1` seats. */
export function seatLimit(isMutasi: boolean, kapasitas: number): number {
  if (isMutasi) return 0;
  return kapasitas < 12 ? 4 : 9;
}

export type TapOutcome = { selection: Petalayout[]; refused: boolean };

/** A tap on a cell: only free seats change the selection; a full selection still lets a seat go. */
export function tapSeat(selection: Petalayout[], seat: Petalayout, limit: number): TapOutcome {
  if (seat.status !== "p") return { selection, refused: false };
  const selected = selection.includes(seat);
  if (selected) return { selection: selection.filter((s) => s !== seat), refused: false };
  if (selection.length > limit) return { selection, refused: true };
  return { selection: [...selection, seat], refused: false };
}

/** Fare × seats − the seats' promo discounts. */
export function seatTotal(tarif: number, selection: Petalayout[]): number {
  const discount = selection.reduce((sum, seat) => sum + seat.nominal, 0);
  return tarif * selection.length - discount;
}

export type CellImage =
  | "ic_kursi_sold.png"
  | "ic_kursi_sale_sold.png"
  | "ic_kursi_available.png"
  | "ic_kursi_selected.png"
  | "ic_kursi_sale.png"
  | "ic_kursi_sale_selected.png"
  | "ic_kursi_driver.png";

export interface CellLook {
  /** null for the blank cell ("x"). */
  image: CellImage | null;
  /** The seat number, or null where none is shown. */
  label: string | null;
  /** Label drawn white on a taken seat, dark otherwise. */
  labelOnDark: boolean;
}

/** A seat with a promo code; an absent code counts as one. */
export function isPromoSeat(seat: Petalayout): boolean {
  return seat.kodepromo !== "";
}

/** How a cell is drawn, by its status, its promo code and whether it is picked. */
export function cellLook(seat: Petalayout, selected: boolean): CellLook {
  const promo = isPromoSeat(seat);
  switch (seat.status) {
    case "block":
      return {
        image: promo ? "ic_kursi_sale_sold.png" : "ic_kursi_sold.png",
        label: seat.label,
        labelOnDark: true,
      };
    case "x":
      return { image: null, label: null, labelOnDark: false };
    case "p": {
      const image = promo
        ? selected
          ? "ic_kursi_sale_selected.png"
          : "ic_kursi_sale.png"
        : selected
          ? "ic_kursi_selected.png"
          : "ic_kursi_available.png";
      return { image, label: seat.label, labelOnDark: false };
    }
    default:
      return { image: "ic_kursi_driver.png", label: null, labelOnDark: false };
  }
}
