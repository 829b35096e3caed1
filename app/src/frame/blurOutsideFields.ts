import type { PointerEvent } from "react";

/** A tap outside a text field takes the keyboard focus away, as on the phone. */
export function blurOutsideFields(event: PointerEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest("input, textarea")) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}
