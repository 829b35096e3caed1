// Where the focus goes when a dialog or a sheet closes: back to the control that opened it, or,
// for one the app opened itself (no control had the focus, or it is gone), to the heading of the
// page left on top, so a screen reader or a keyboard does not fall back to the top of the document.
import { useEffect, useState } from "react";

function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Open layers look after their own focus. */
function focusInOpenLayer(): boolean {
  const active = document.activeElement;
  return (
    active instanceof HTMLElement && active !== document.body && active.closest("[role=dialog]") !== null
  );
}

function canTakeFocus(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.checkVisibility() &&
    element.closest("[inert]") === null &&
    !(element as HTMLButtonElement).disabled
  );
}

function topPageHeading(): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>("section.nav-page:not([hidden])");
  const page = pages[pages.length - 1];
  return (
    page?.querySelector<HTMLElement>("h1") ?? page?.querySelector<HTMLElement>("h2, [role=heading]") ?? null
  );
}

export function returnFocus(opener: HTMLElement | null): void {
  if (focusInOpenLayer()) return;
  if (opener && canTakeFocus(opener)) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return;
  }
  const heading = topPageHeading();
  if (!heading) return;
  if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * For a dialog or sheet (`layer`): the control focused as it opened gets the focus back once it
 * has closed. Its first render comes before the page under it turns inert.
 */
export function useFocusReturn(layer: boolean): void {
  const [opener] = useState(() => (layer ? focusedControl() : null));
  useEffect(() => {
    if (!layer) return;
    // After the layer has left the page and the page under it is no longer inert.
    return () => {
      requestAnimationFrame(() => returnFocus(opener));
    };
  }, [layer, opener]);
}
