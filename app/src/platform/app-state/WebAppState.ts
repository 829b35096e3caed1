/*
 * Reads the window afresh on every call and keeps no state of its own; a subscription lasts until
 * the function it returned is called.
 */
import type { AppStatePlatform } from "./types";

/** The page's own signals: `navigator.onLine` with its events, and the document's visibility. */
export class WebAppState implements AppStatePlatform {
  constructor(private readonly win: Window = window) {}

  isOnline(): boolean {
    // Only an explicit `false` counts as offline, so an undefined `onLine` reads as online.
    return this.win.navigator.onLine !== false;
  }

  onOnline(listener: () => void): () => void {
    // A wrapper per call: one listener subscribed twice runs twice, and each unsubscribe removes
    // its own.
    const online = () => listener();
    this.win.addEventListener("online", online);
    return () => this.win.removeEventListener("online", online);
  }

  isVisible(): boolean {
    return this.win.document.visibilityState !== "hidden";
  }

  onVisibility(listener: (visible: boolean) => void): () => void {
    const doc = this.win.document;
    const changed = () => listener(doc.visibilityState !== "hidden");
    doc.addEventListener("visibilitychange", changed);
    return () => doc.removeEventListener("visibilitychange", changed);
  }
}
