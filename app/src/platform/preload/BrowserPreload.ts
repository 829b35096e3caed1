import type { PreloadPlatform } from "./types";

/** The browser's picture and font loading (in the native shells too: they run the same web view). */
export class BrowserPreload implements PreloadPlatform {
  /** Held, so a decoded picture stays in memory until a screen shows it. */
  private readonly pictures = new Map<string, HTMLImageElement>();

  async images(urls: readonly string[]): Promise<void> {
    await Promise.all(urls.map((url) => this.decode(url, null)));
  }

  async masks(urls: readonly string[]): Promise<void> {
    await Promise.all(urls.map((url) => this.decode(url, "anonymous")));
  }

  async fonts(): Promise<void> {
    const faces = typeof document === "undefined" ? [] : [...document.fonts];
    await Promise.all(faces.map((face) => face.load().catch(() => undefined)));
  }

  private decode(url: string, crossOrigin: "anonymous" | null): Promise<void> {
    const key = `${crossOrigin ?? ""} ${url}`;
    let picture = this.pictures.get(key);
    if (!picture) {
      picture = new Image();
      picture.decoding = "async";
      picture.crossOrigin = crossOrigin;
      picture.src = url;
      this.pictures.set(key, picture);
    }
    return picture.decode().catch(() => undefined);
  }
}
