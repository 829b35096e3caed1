/*
 * Opens the system share sheet and turns its result into an outcome, so callers get "cancelled" or
 * "failed" instead of a rejection. Text goes straight to the sheet; a file is first written to the
 * cache.
 */
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { log } from "../../log";
import type { SharedFile, SharedText, ShareOutcome, SharePlatform } from "./types";

// The plugin rejects with this text when the passenger closes the sheet.
const isCancel = (error: unknown) => /cancel/i.test(String(error));

async function share(options: Parameters<typeof Share.share>[0]): Promise<ShareOutcome> {
  try {
    await Share.share(options);
    return "shared";
  } catch (error) {
    if (isCancel(error)) return "cancelled";
    log.warn(`[share] Not shared: ${String(error)}`);
    return "failed";
  }
}

export class NativeShare implements SharePlatform {
  shareText({ title, text }: SharedText): Promise<ShareOutcome> {
    return share({ title, text, dialogTitle: title });
  }

  async shareFile({ title, fileName, content }: SharedFile): Promise<ShareOutcome> {
    try {
      // The sheet takes file addresses, not contents, so the text has to be on disk first. A
      // failed write ends here and the sheet never opens.
      const { uri } = await Filesystem.writeFile({
        path: fileName,
        data: content,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      return share({ title, files: [uri], dialogTitle: title });
    } catch (error) {
      log.warn(`[share] File not written: ${String(error)}`);
      return "failed";
    }
  }
}
