import type { ViewportPlatform } from "./types";

/** The browser's intersection observer (the shells run the same web view). */
export class BrowserViewport implements ViewportPlatform {
  watchAnyShown(elements: readonly Element[], listener: (shown: boolean) => void): () => void {
    if (elements.length === 0) {
      listener(false);
      return () => undefined;
    }
    // Unmeasurable: taken as shown, so nothing stands in for what may be on screen.
    if (typeof IntersectionObserver === "undefined") {
      listener(true);
      return () => undefined;
    }
    const shown = new Map<Element, boolean>();
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) shown.set(entry.target, entry.isIntersecting);
      listener([...shown.values()].some(Boolean));
    });
    for (const element of elements) observer.observe(element);
    return () => observer.disconnect();
  }
}
