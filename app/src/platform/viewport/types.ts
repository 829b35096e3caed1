/** Whether parts of a screen are within sight, so a summary can stand in for them while they are not. */
export interface ViewportPlatform {
  /**
   * Tells the listener whether any of the elements shows on screen, once they are measured and on
   * every change; returns the function that stops watching.
   */
  watchAnyShown(elements: readonly Element[], listener: (shown: boolean) => void): () => void;
}
