/*
 * Checks when a picture list fetched ahead is reused and when the service is asked again. A fake
 * service hands out scripted answers in call order and logs each address, and a clock moved by
 * hand replaces real time, so the log tells a reused answer from a new request.
 */
import { describe, expect, it } from "vitest";
import type { ContentList, ImageRecord } from "../../tevuri_services";
import { ContentLists, FETCHED_AHEAD_MS } from "./ContentLists";

function lists(answers: ContentList<ImageRecord>[]) {
  let clock = 0;
  const asked: string[] = [];
  const service = {
    getImageList: async (address: string) => {
      // Logged before the lookup, so the first call makes the length 1 and takes answers[0],
      // whatever the address; calls past the end get an empty list.
      asked.push(address);
      return answers[asked.length - 1] ?? { result: [] };
    },
    getSocialList: async () => ({ result: [] }),
  };
  const content = new ContentLists(service, () => clock);
  return { content, asked, wait: (ms: number) => (clock += ms) };
}

const banner = { result: [{ url: "https://cdn/1.png" }] };

describe("content lists fetched ahead", () => {
  it("hands the answer over once: the next visit asks anew", async () => {
    const { content, asked } = lists([banner, { result: [] }]);
    await content.fetchImageListAhead("https://cdn/banner.json");
    expect(await content.getImageList("https://cdn/banner.json")).toEqual(banner);
    expect(asked).toHaveLength(1);
    expect(await content.getImageList("https://cdn/banner.json")).toEqual({ result: [] });
    expect(asked).toHaveLength(2);
  });

  it.each([
    ["for another address", "https://cdn/popup.json", 0],
    ["once it is older than the limit", "https://cdn/banner.json", FETCHED_AHEAD_MS + 1],
  ])("asks anew %s", async (_, address, later) => {
    const { content, asked, wait } = lists([banner, banner]);
    await content.fetchImageListAhead("https://cdn/banner.json");
    // The list was asked for at 0. At 60,001 ms it is over the 60,000 limit, while at exactly
    // 60,000 it would still be handed over.
    wait(later);
    await content.getImageList(address);
    expect(asked).toEqual(["https://cdn/banner.json", address]);
  });

  it("keeps no failed answer: the screen asks again itself", async () => {
    const failed = {
      result: [],
      failure: { reason: "network", message: "offline" },
    } as ContentList<ImageRecord>;
    const { content, asked } = lists([failed, banner]);
    // The handler that drops a failed entry is attached before this await, so the entry is gone
    // when the next line asks.
    await content.fetchImageListAhead("https://cdn/banner.json");
    expect(await content.getImageList("https://cdn/banner.json")).toEqual(banner);
    expect(asked).toHaveLength(2);
  });
});
