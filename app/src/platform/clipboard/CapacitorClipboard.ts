/*
 * Writes text through Capacitor's clipboard plugin; a failed write rejects to the caller.
 */
import { Clipboard } from "@capacitor/clipboard";
import type { ClipboardPlatform } from "../types";

export class CapacitorClipboard implements ClipboardPlatform {
  write(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
