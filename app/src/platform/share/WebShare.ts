/*
 * Tries the browser's share sheet first and falls back only when that attempt reports "failed".
 * "cancelled" is final: a passenger who closes the sheet gets neither a copied text nor a
 * download.
 */
import { log } from "../../log";
import type { ClipboardPlatform } from "../types";
import type { SharedFile, SharedText, ShareOutcome, SharePlatform } from "./types";

type ShareApi = Pick<Navigator, "share" | "canShare">;

/** The Web Share API where the browser has it; otherwise the clipboard for text and a download for files. */
export class WebShare implements SharePlatform {
  constructor(
    private readonly clipboard: ClipboardPlatform,
    private readonly api: Partial<ShareApi> | undefined = globalThis.navigator,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  async shareText(shared: SharedText): Promise<ShareOutcome> {
    const outcome = await this.share(shared);
    if (outcome !== "failed") return outcome;
    try {
      await this.clipboard.write(shared.text);
      return "copied";
    } catch (error) {
      log.warn(`[share] Not copied: ${String(error)}`);
      return "failed";
    }
  }

  async shareFile({ title, fileName, mimeType, content }: SharedFile): Promise<ShareOutcome> {
    const file = new File([content], fileName, { type: mimeType });
    const outcome = await this.share({ title, files: [file] });
    return outcome === "failed" ? this.download(file) : outcome;
  }

  private async share(data: ShareData): Promise<ShareOutcome> {
    const { share, canShare } = this.api ?? {};
    // `canShare` is optional: where it is missing, the share is simply attempted. Where it exists
    // it is asked with the actual data, as a browser may share text but refuse files.
    if (!share || (canShare && !canShare.call(this.api, data))) return "failed";
    try {
      // Taken off the navigator, the function has lost its `this`; without `call` the browser
      // would reject it as an illegal invocation.
      await share.call(this.api, data);
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      log.info(`[share] Share sheet refused: ${String(error)}`);
      return "failed";
    }
  }

  /**
   * "saved" means that the download was started; the browser does not report whether the file was
   * written.
   */
  private download(file: File): ShareOutcome {
    if (!this.doc) return "failed";
    const address = URL.createObjectURL(file);
    try {
      const link = this.doc.createElement("a");
      link.href = address;
      link.download = file.name;
      link.rel = "noopener";
      link.click();
      return "saved";
    } finally {
      // The click has started the download; the address is no longer needed.
      setTimeout(() => URL.revokeObjectURL(address), 0);
    }
  }
}
