/*
 * Opens an allowed address in a new browser tab, WhatsApp links included; a refused one is logged
 * by its scheme and gives false.
 */
import { log } from "../../log";
import type { ExternalLinks } from "../types";
import { classifyExternalUrl, describeRefused } from "./linkPolicy";

export class WebExternalLinks implements ExternalLinks {
  constructor(private readonly win: Window = window) {}

  async open(url: string): Promise<boolean> {
    if (classifyExternalUrl(url) === null) {
      log.warn(`[links] Refused to open ${describeRefused(url)}`);
      return false;
    }
    // With noopener, window.open returns null even when the tab opens, so true means only that the
    // tab was asked for.
    this.win.open(url.trim(), "_blank", "noopener");
    return true;
  }
}
