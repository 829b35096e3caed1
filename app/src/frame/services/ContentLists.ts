import type { ContentList, ContentService, ImageRecord } from "../../tevuri_services";

type Lists = Pick<ContentService, "getImageList" | "getSocialList">;

/** A list fetched ahead is handed over this long after it was asked for, no later. */
export const FETCHED_AHEAD_MS = 60_000;

/**
 * The content lists, with picture lists that can be fetched ahead (while the splash shows): the
 * next request for the same address takes that answer once; every later one asks anew.
 */
export class ContentLists implements Lists {
  private readonly ahead = new Map<string, { at: number; answer: Promise<ContentList<ImageRecord>> }>();

  constructor(
    private readonly service: Lists,
    private readonly now: () => number = Date.now,
  ) {}

  /** Asks now for the list a screen will ask for soon; a failed answer is not kept. */
  fetchImageListAhead(address: string): Promise<ContentList<ImageRecord>> {
    const answer = this.service.getImageList(address);
    const entry = { at: this.now(), answer };
    this.ahead.set(address, entry);
    void answer.then((list) => {
      if (list.failure && this.ahead.get(address) === entry) this.ahead.delete(address);
    });
    return answer;
  }

  getImageList(address: string): Promise<ContentList<ImageRecord>> {
    const entry = this.ahead.get(address);
    this.ahead.delete(address);
    if (entry && this.now() - entry.at <= FETCHED_AHEAD_MS) return entry.answer;
    return this.service.getImageList(address);
  }

  getSocialList(address: string): ReturnType<ContentService["getSocialList"]> {
    return this.service.getSocialList(address);
  }
}
