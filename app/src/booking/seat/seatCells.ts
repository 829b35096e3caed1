import type { Petalayout } from "../../model/Petalayout";
import { cellLook } from "../seatRules";

function describe(seat: Petalayout, selected: boolean): string {
  if (seat.status === "block") return `Kursi ${seat.label} terisi`;
  if (seat.status === "p") return `Kursi ${seat.label}${selected ? " dipilih" : ""}`;
  return "Sopir";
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
function lookOf(seat: Petalayout, selected: boolean) {
  const look = cellLook(seat, selected);
  return {
    image: look.image?.replace(/\.png$/, "") ?? null,
    className: look.labelOnDark ? "seat-cell seat-label-light" : "seat-cell",
    label: describe(seat, selected),
    pressed: seat.status === "p" ? String(selected) : null,
    text: look.label ?? "",
  };
}

/**
 * One cell as markup: a single element, its picture a CSS background chosen by `data-look`.
 * Every cell but the blank one is a button that takes a tap; only free seats change anything.
 */
export function cellHtml(seat: Petalayout, index: number, selected: boolean): string {
  const look = lookOf(seat, selected);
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
export function showSelected(cell: Element, seat: Petalayout, selected: boolean): void {
  const look = lookOf(seat, selected);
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
