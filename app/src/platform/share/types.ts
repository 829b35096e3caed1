/** How a share ended: the share sheet took it, the text went to the clipboard, the file was downloaded. */
export type ShareOutcome = "shared" | "copied" | "saved" | "cancelled" | "failed";

export interface SharedText {
  title: string;
  text: string;
}

export interface SharedFile {
  title: string;
  fileName: string;
  mimeType: string;
  content: string;
}

export interface SharePlatform {
  /** The system's share sheet; the clipboard where there is none. */
  shareText(shared: SharedText): Promise<ShareOutcome>;
  /** The file handed to another app (a calendar); a download where files cannot be shared. */
  shareFile(shared: SharedFile): Promise<ShareOutcome>;
}
