/*
 * Checks how useViewModel ties a model's life to its screen. One test gives a screen a model whose
 * init fails and looks at the crash record and the busy flag. The other moves through a real
 * Navigator with counting screens, whose models log create, init and dispose to one shared list,
 * and compares that list with the expected order.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../../test/fakePlatform";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { setupTestLocator } from "../../test/setupTestLocator";
import { BaseModel } from "./BaseModel";
import type { ModelServices } from "./ModelServices";
import { Navigator } from "./navigator/Navigator";
import { NavigatorView } from "./navigator/NavigatorView";
import { type RouteView, route } from "./routes";
import { ScreenContextReact } from "./screenContextReact";
import { useViewModel } from "./useViewModel";

class FailingModel extends BaseModel {
  async init(): Promise<void> {
    // Busy is set and never cleared here, so the screen can reach "siap" only if the hook clears
    // it after the failure.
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

/**
 * Kept at module level because the screens create their models themselves and the test has no
 * other hold on them.
 */
const lifecycle: string[] = [];

/**
 * Logs its own life under the name from the route and counts taps, so a lost or recreated model
 * shows up as a count back at 0.
 */
class CountingModel extends BaseModel {
  taps = 0;
  constructor(
    services: ModelServices,
    private readonly name: string,
  ) {
    super(services);
    lifecycle.push(`create ${name}`);
  }
  init(): void {
    lifecycle.push(`init ${this.name}`);
  }
  tap(): void {
    this.taps += 1;
    this.notifyListeners();
  }
  override dispose(): void {
    lifecycle.push(`dispose ${this.name}`);
    super.dispose();
  }
}

function CountingScreen({ args }: { args: { name: string } }) {
  const model = useViewModel(
    (services) => new CountingModel(services, args.name),
    (m) => m.init(),
  );
  return (
    <button type="button" onClick={() => model.tap()}>
      {args.name} {model.taps}
    </button>
  );
}

describe("useViewModel", () => {
  let platform: FakePlatform;
  beforeEach(async () => {
    platform = await setupTestLocator();
    // Emptied in place, since the models push to this same array.
    lifecycle.length = 0;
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
    // The rejection is handled asynchronously, so the report has to be waited for.
    await waitFor(() => expect(platform.record.crashes).toHaveLength(1));
    expect(screen.getByText("siap")).toBeTruthy();
    expect(platform.record.crashes[0]).toMatchObject({ fatal: true });
    expect(platform.record.crashes[0]?.message).toContain("jadwal tidak terbaca");
  });

  it("creates and inits once per screen, through re-renders and while covered, and disposes when it leaves", async () => {
    const user = userEvent.setup();
    const navigation = new Navigator({
      kindOf: () => "page",
      exitApp: () => undefined,
      showToast: () => undefined,
    });
    // The cast lets a route carry a name that its screen does not declare; CountingScreen reads it
    // from args.
    navigation.replaceAll(route("SplashView", { name: "jadwal" } as never));
    // The same component serves whichever route is on top, so a model can be told apart by its
    // name alone.
    render(<NavigatorView navigation={navigation} viewOf={() => CountingScreen as RouteView} />);
    // The count is part of the button's label, so finding "jadwal 1" next proves that the tap
    // re-rendered the screen with the same model.
    await user.click(await screen.findByRole("button", { name: "jadwal 0" }));
    await user.click(screen.getByRole("button", { name: "jadwal 1" }));

    act(() => void navigation.top?.context.push(route("HistoryView", { name: "kursi" } as never)));
    await screen.findByRole("button", { name: "kursi 0" });
    await waitFor(() => expect(lifecycle).toContain("init kursi"));
    act(() => navigation.top?.context.pop());
    // Two taps are still counted after the pop, so the covered screen kept its model.
    await screen.findByRole("button", { name: "jadwal 2" });

    act(() => navigation.top?.context.replaceAll(route("ProfileView", { name: "beranda" } as never)));
    await waitFor(() => expect(lifecycle).toContain("init beranda"));
    // Neither the re-renders nor the time under kursi add an entry for jadwal.
    expect(lifecycle).toEqual([
      "create jadwal",
      "init jadwal",
      "create kursi",
      "init kursi",
      "dispose kursi",
      // The new stack renders before the old one's effects are cleaned up.
      "create beranda",
      "dispose jadwal",
      "init beranda",
    ]);
  });
});
