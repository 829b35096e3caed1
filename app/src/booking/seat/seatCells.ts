import { setRupiah } from "../../frame/format";
import type { Petalayout } from "../../model/Petalayout";
import { cellLook, isPromoSeat } from "../seatRules";

/**
 * What a screen reader hears: the seat, whether it is picked, whether it is a promo seat and its
 * price (the fare less its promo), e.g. "Kursi 8 dipilih, promo Rp135.000". `fare` is null where
 * no price is asked (a reschedule).
 */
function describe(seat: Petalayout, selected: boolean, fare: number | null): string {
  if (seat.status === "block") return `Kursi ${seat.label} terisi`;
  if (seat.status !== "p") return "Sopir";
  const price = fare === null ? "" : setRupiah(fare - seat.nominal);
  const kind = isPromoSeat(seat) ? `promo ${price}`.trim() : price;
  return [`Kursi ${seat.label}${selected ? " dipilih" : ""}`, kind].filter((part) => part !== "").join(", ");
}

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** The back end's texts are text, never markup. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

/** The look a selection changes: the picture, the name screen readers hear and the pressed state. */
function lookOf(seat: Petalayout, selected: boolean, fare: number | null) {
  const look = cellLook(seat, selected);
  return {
    image: look.image?.replace(/\.png$/, "") ?? null,
    className: look.labelOnDark ? "seat-cell seat-label-light" : "seat-cell",
    label: describe(seat, selected, fare),
    pressed: seat.status === "p" ? String(selected) : null,
    text: look.label ?? "",
  };
}

/**
 * One cell as markup: a single element, its picture a CSS background chosen by `data-look`.
 * Every cell but the blank one is a button that takes a tap; only free seats change anything.
 */
export function cellHtml(seat: Petalayout, index: number, selected: boolean, fare: number | null): string {
  const look = lookOf(seat, selected, fare);
  if (look.image === null) return '<div class="seat-cell seat-cell-blank" aria-hidden="true"></div>';
  const attributes = [
    `type="button"`,
    `class="${look.className}"`,
    `aria-label="${escapeHtml(look.label)}"`,
    look.pressed === null ? "" : `aria-pressed="${look.pressed}"`,
    seat.status === "p" ? "" : `aria-disabled="true"`,
    `data-index="${index}"`,
    `data-look="${look.image}"`,
    `data-status="${escapeHtml(seat.status)}"`,
    seat.kodepromo === "" ? "" : "data-promo",
  ];
  return `<button ${attributes.filter((part) => part !== "").join(" ")}>${escapeHtml(look.text)}</button>`;
}

/** Brings a built cell up to date with whether its seat is selected. */
export function showSelected(cell: Element, seat: Petalayout, selected: boolean, fare: number | null): void {
  const look = lookOf(seat, selected, fare);
  if (look.image === null) return;
  cell.setAttribute("data-look", look.image);
  cell.setAttribute("aria-label", look.label);
  if (look.pressed !== null) cell.setAttribute("aria-pressed", look.pressed);
}

/** The layout index of the cell a click landed on, if it landed on one. */
export function tappedIndex(target: EventTarget): number | null {
  const cell = target instanceof Element ? target.closest<HTMLElement>("[data-index]") : null;
  return cell ? Number(cell.dataset.index) : null;
}
