import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../../test/fakePlatform";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { setupTestLocator } from "../../test/setupTestLocator";
import { BaseModel } from "./BaseModel";
import { ScreenContextReact } from "./screenContextReact";
import { useViewModel } from "./useViewModel";

class FailingModel extends BaseModel {
  async init(): Promise<void> {
    this.setBusy(true);
    throw new Error("jadwal tidak terbaca");
  }
}

function FailingScreen() {
  const model = useViewModel(
    (services) => new FailingModel(services),
    (m) => m.init(),
  );
  return <p>{model.busy ? "sibuk" : "siap"}</p>;
}

describe("useViewModel", () => {
  let platform: FakePlatform;
  beforeEach(async () => {
    platform = await setupTestLocator();
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it("reports a failed init as fatal and clears the busy flag", async () => {
    render(
      <ScreenContextReact.Provider value={fakeScreenContext()}>
        <FailingScreen />
      </ScreenContextReact.Provider>,
    );
    await waitFor(() => expect(platform.record.crashes).toHaveLength(1));
    expect(screen.getByText("siap")).toBeTruthy();
    expect(platform.record.crashes[0]).toMatchObject({ fatal: true });
    expect(platform.record.crashes[0]?.message).toContain("jadwal tidak terbaca");
  });
});
