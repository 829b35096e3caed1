import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FakePlatform } from "../../../test/fakePlatform";
import { setupTestLocator } from "../../../test/setupTestLocator";
import { BaseModel } from "../BaseModel";
import ExitDialog from "../dialogs/ExitDialog";
import { Navigator } from "../navigator/Navigator";
import { NavigatorView } from "../navigator/NavigatorView";
import { type RouteName, type RouteView, route } from "../routes";
import { useViewModel } from "../useViewModel";
import BottomNavView from "./BottomNavView";

/**
 * Shared by all cases and filled by TabModel, so it has to be emptied before each one.
 */
const inits: string[] = [];

class TabModel extends BaseModel {
  init(page: string): void {
    inits.push(page);
    this.logPageView(page);
  }
}

function TabScreen({ page }: { page: string }) {
  useViewModel(
    (services) => new TabModel(services),
    (model) => model.init(page),
  );
  // The counter lives in the mounted component and starts again at 0 when the tab is built anew. A
  // label such as "Riwayat 1" therefore proves that the same screen is still there.
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {page} {taps}
    </button>
  );
}

function BerandaTab() {
  return <TabScreen page="Beranda" />;
}

function RiwayatTab() {
  return <TabScreen page="Riwayat" />;
}

function ProfilTab() {
  return <TabScreen page="Profil" />;
}

// The tabs' screens come from the route table the navigator is given.
const views = {
  BottomNavView,
  ExitDialog,
  BookNewView: BerandaTab,
  HistoryView: RiwayatTab,
  ProfileView: ProfilTab,
} as Partial<Record<RouteName, RouteView>>;

describe("BottomNavView", () => {
  let platform: FakePlatform;
  let navigation: Navigator;

  beforeEach(async () => {
    // Emptied in place, because TabModel pushes to this same array.
    inits.length = 0;
    platform = await setupTestLocator();
    navigation = new Navigator({
      // The exit dialog has to be of kind "dialog" so that it opens over the tabs; every other
      // route counts as a page.
      kindOf: (name) => (name === "ExitDialog" ? "dialog" : "page"),
      exitApp: () => undefined,
      showToast: () => undefined,
    });
    navigation.replaceAll(route("BottomNavView", undefined));
    render(
      <NavigatorView
        navigation={navigation}
        viewOf={(name) => {
          const view = views[name];
          // The table covers only some of the routes, so a route without a view stops the case
          // with its name.
          if (!view) throw new Error(`no view ${name}`);
          return view;
        }}
      />,
    );
    // Waits until the first tab is shown, so each case starts with "Beranda" already in inits.
    await screen.findByRole("button", { name: "Beranda 0" });
  });

  afterEach(cleanup);

  // Looks only inside the main menu, apart from the buttons that the tab screens draw themselves,
  // and searches afresh on each call.
  const tab = (label: string) =>
    within(screen.getByRole("navigation", { name: "Menu utama" })).getByRole("button", { name: label });

  it("opens on Beranda and builds a tab's screen afresh on every switch", async () => {
    const user = userEvent.setup();
    expect(tab("Beranda").getAttribute("aria-current")).toBe("page");
    await user.click(tab("Riwayat"));
    await screen.findByRole("button", { name: "Riwayat 0" });
    await user.click(tab("Beranda"));
    await screen.findByRole("button", { name: "Beranda 0" });
    await user.click(tab("Profil"));
    await screen.findByRole("button", { name: "Profil 0" });
    // Beranda appears twice because returning to it builds it again. Of the four visits only three
    // icon changes are expected below: Profil wants the same light icons as the Beranda tab before
    // it, so no further entry is added.
    expect(inits).toEqual(["Beranda", "Riwayat", "Beranda", "Profil"]);
    // Light status icons over the red bands of the home and profile tabs, dark over the history.
    expect(platform.record.statusIcons).toEqual(["light", "dark", "light"]);
    expect(platform.record.events.map((event) => event.params.nama_halaman)).toEqual([
      "Beranda",
      "Riwayat",
      "Beranda",
      "Profil",
    ]);
    expect(tab("Profil").getAttribute("aria-current")).toBe("page");
    expect(tab("Riwayat").getAttribute("aria-current")).toBeNull();
  });

  it("asks before leaving on back; Batal keeps the tab and its state", async () => {
    const user = userEvent.setup();
    await user.click(tab("Riwayat"));
    await user.click(await screen.findByRole("button", { name: "Riwayat 0" }));
    // The promise from back is not awaited here; the case waits for the dialog to appear instead.
    await act(() => {
      void navigation.back();
    });
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Keluar" })).toBeTruthy();
    expect(within(dialog).getByText("Apakah anda yakin akan keluar dari app?")).toBeTruthy();
    await user.click(within(dialog).getByRole("button", { name: "Batal" }));

    expect(screen.queryByRole("dialog")).toBeNull();
    // The one tap made before the dialog opened is still counted, so cancelling did not rebuild
    // the tab; inits below shows the same.
    expect(screen.getByRole("button", { name: "Riwayat 1" })).toBeTruthy();
    expect(inits).toEqual(["Beranda", "Riwayat"]);
    // The dialog's entry is gone from the stack and the page beneath it remains.
    expect(navigation.stack.map((entry) => entry.route.name)).toEqual(["BottomNavView"]);
    expect(platform.record.exits).toBe(0);
  });

  it("leaves the app on OK without closing the dialog first", async () => {
    const user = userEvent.setup();
    await act(() => {
      void navigation.back();
    });
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "OK" }));
    expect(platform.record.exits).toBe(1);
    // The fake platform only counts the exit and the page lives on, which lets the case see that
    // the dialog was still open when the app was left.
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("closes the exit dialog on a tap outside and on a second back", async () => {
    const user = userEvent.setup();
    await act(() => {
      void navigation.back();
    });
    await user.click(await screen.findByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(() => {
      void navigation.back();
    });
    await screen.findByRole("dialog");
    // With the dialog open, back closes it rather than confirming it, so the exit count stays at
    // 0.
    await act(() => navigation.back());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(platform.record.exits).toBe(0);
  });
});
