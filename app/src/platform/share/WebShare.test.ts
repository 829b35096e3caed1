/*
 * Covers the paths a share can take in a browser: the share sheet, the clipboard for text and the
 * download for files. The browser's share functions are replaced by small objects that succeed,
 * refuse or are absent, and the results are read from what the clipboard, the sheet or the link
 * received.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ShareOutcome } from "./types";
import { WebShare } from "./WebShare";

const TEXT = { title: "Tiket VRDPAID01", text: "Kode booking VRDPAID01" };
const FILE = {
  title: "Kalender",
  fileName: "VRDPAID01.ics",
  mimeType: "text/calendar",
  content: "BEGIN:VCALENDAR",
};

function clipboard() {
  const copied: string[] = [];
  return { copied, write: async (text: string) => void copied.push(text) };
}

/**
 * The error's name is what matters: "AbortError" counts as the passenger's choice, any other as a
 * refusal that leads to the fallback.
 */
const refuseWith = (name: string) => async () => {
  throw new DOMException("no", name);
};

describe("WebShare", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Columns: the case, the share API, the expected outcome and the texts expected on the
  // clipboard. A closed sheet must leave the clipboard untouched.
  it.each<[string, Partial<Navigator> | undefined, ShareOutcome, string[]]>([
    ["the share sheet", { share: async () => undefined }, "shared", []],
    ["the sheet closed by the passenger", { share: refuseWith("AbortError") }, "cancelled", []],
    ["a refused sheet, so the clipboard", { share: refuseWith("NotAllowedError") }, "copied", [TEXT.text]],
    ["no Web Share, so the clipboard", {}, "copied", [TEXT.text]],
    ["no navigator at all", undefined, "copied", [TEXT.text]],
  ])("shares a text through %s", async (_, api, outcome, copied) => {
    const board = clipboard();
    expect(await new WebShare(board, api, document).shareText(TEXT)).toBe(outcome);
    expect(board.copied).toEqual(copied);
  });

  it("hands the calendar file to the share sheet where files can be shared", async () => {
    const shared: ShareData[] = [];
    const api = { canShare: () => true, share: async (data?: ShareData) => void shared.push(data ?? {}) };
    expect(await new WebShare(clipboard(), api, document).shareFile(FILE)).toBe("shared");
    const file = shared[0]?.files?.[0];
    expect(file?.name).toBe("VRDPAID01.ics");
    expect(file?.type).toBe("text/calendar");
    expect(await file?.text()).toBe("BEGIN:VCALENDAR");
  });

  it("downloads the calendar file where files cannot be shared", async () => {
    // Holds back the zero-delay timer that revokes the address, until `runAllTimers` below.
    vi.useFakeTimers();
    const created = vi.fn(() => "blob:calendar");
    const revoked = vi.fn();
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    const clicks: HTMLAnchorElement[] = [];
    // A `function` and not an arrow, so `this` is the clicked link; its name and address can then
    // be checked without a real download.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });

    const api = { canShare: () => false, share: async () => undefined };
    expect(await new WebShare(clipboard(), api, document).shareFile(FILE)).toBe("saved");
    expect(clicks.map((link) => [link.download, link.href])).toEqual([["VRDPAID01.ics", "blob:calendar"]]);
    vi.runAllTimers();
    expect(revoked).toHaveBeenCalledWith("blob:calendar");
    vi.useRealTimers();
  });
});
