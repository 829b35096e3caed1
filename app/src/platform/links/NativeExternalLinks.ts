import { Browser } from "@capacitor/browser";
import { log } from "../../log";
import type { ExternalLinks } from "../types";
import { classifyExternalUrl, describeRefused } from "./linkPolicy";

export class NativeExternalLinks implements ExternalLinks {
  async open(url: string): Promise<boolean> {
    const target = classifyExternalUrl(url);
    if (target === null) {
      log.warn(`[links] Refused to open ${describeRefused(url)}`);
      return false;
    }
    if (target === "whatsapp") {
      // The shell hands a navigation away from the app to the system, which opens WhatsApp itself.
      window.location.assign(url.trim());
      return true;
    }
    try {
      await Browser.open({ url: url.trim() });
      return true;
    } catch (error) {
      log.warn(`[links] Could not open the browser: ${String(error)}`);
      return false;
    }
  }
}
