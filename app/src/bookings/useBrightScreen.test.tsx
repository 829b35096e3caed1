/*
 * Checks that each hold on the screen's brightness is paired with one release, whichever comes
 * first: the platform's answer or the unmount. A small component runs the hook against a fake
 * platform, whose record lists the calls in order.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakePlatform } from "../../test/fakePlatform";
import { useBrightScreen } from "./useBrightScreen";

function Code({ platform }: { platform: ReturnType<typeof fakePlatform> }) {
  useBrightScreen(platform.brightScreen);
  return <p>QR</p>;
}

describe("useBrightScreen", () => {
  it("brightens while shown and restores when closed, also when closed before the platform answered", async () => {
    const platform = fakePlatform();
    const shown = render(<Code platform={platform} />);
    // The empty async act lets the promise of `hold()` settle, so the hook has its restore
    // function before the unmount below.
    await act(async () => undefined);
    expect(platform.record.brightScreen).toEqual(["hold"]);
    shown.unmount();
    expect(platform.record.brightScreen).toEqual(["hold", "release"]);

    const quick = render(<Code platform={platform} />);
    // No act comes between render and unmount, so the cleanup finds nothing to release yet; the
    // late answer must see the closed flag and restore at once.
    quick.unmount();
    await act(async () => undefined);
    // The record runs on from the first half, hence two pairs.
    expect(platform.record.brightScreen).toEqual(["hold", "release", "hold", "release"]);
  });
});
