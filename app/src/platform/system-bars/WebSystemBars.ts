import type { SystemBarsPlatform } from "./types";

/** A browser draws its own bars. */
export class WebSystemBars implements SystemBarsPlatform {
  async prepare(): Promise<void> {}
  async setStatusIcons(): Promise<void> {}
}
