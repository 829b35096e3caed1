/** Fetching ahead what a screen shows, so it paints whole when it opens. */
export interface PreloadPlatform {
  /** Fetches and decodes the pictures; resolves when each has loaded or failed, never rejects. */
  images(urls: readonly string[]): Promise<void>;
  /** The same for pictures drawn as CSS masks, which the browser fetches as CORS requests. */
  masks(urls: readonly string[]): Promise<void>;
  /** Loads every font face the style sheets declare; never rejects. */
  fonts(): Promise<void>;
}
