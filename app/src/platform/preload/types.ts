/** Fetching ahead what a screen shows, so it paints whole when it opens. */
export interface PreloadPlatform {
  /** Fetches and decodes the pictures; resolves when each has loaded or failed, never rejects. */
  images(urls: readonly string[]): Promise<void>;
  /** Loads every font face the style sheets declare; never rejects. */
  fonts(): Promise<void>;
}
