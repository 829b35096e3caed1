/** New releases of the installed web app: found, held back until the passenger moves to them. */
export interface AppUpdatePlatform {
  /**
   * `listener` runs once a newer version is ready for this page (at once when one already is);
   * returns the unsubscribe function.
   */
  onReady(listener: () => void): () => void;
  /** Looks for a newer version now: true when one is ready (or already serves this site). */
  check(): Promise<boolean>;
  /** Reloads the page into the newer version. */
  apply(): void;
}
