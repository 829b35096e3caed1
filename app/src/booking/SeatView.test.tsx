/*
 * Renders the seat map inside a real navigator, with a faked transport, to check that the
 * countdown closes the right screens. The schedule lies at the bottom of the stack and the seat
 * map is pushed above it, so a correct close leaves just the schedule. Time moves only when a test
 * advances the faked interval, and the countdown runs for 90 seconds.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setupTestLocator } from "../../test/setupTestLocator";
import CustomeAlertConfirmationRoute from "../frame/dialogs/CustomeAlertConfirmation";
import { locator } from "../frame/locator";
import { Navigator } from "../frame/navigator/Navigator";
import { NavigatorView } from "../frame/navigator/NavigatorView";
import { type RouteName, type RouteView, route } from "../frame/routes";
import { StorageService } from "../frame/services/StorageService";
import { layoutJson } from "../model/test/seats";
import { setHttpTransport } from "../tevuri_services/http";
import { FAKE_BASE, fakeTransport, okAnswer } from "../tevuri_services/test/fakeTransport";
import SeatView from "./SeatView";

function Below() {
  return <p>Jadwal</p>;
}

/**
 * Only the routes these tests reach are mapped; viewOf casts the lookup, so opening another route
 * would give the navigator undefined as its view.
 */
const views: Partial<Record<RouteName, RouteView>> = {
  ScheduleView: Below as RouteView,
  SeatView: SeatView as RouteView,
  CustomeAlertConfirmation: CustomeAlertConfirmationRoute as RouteView,
};

/**
 * Storage and transport must be ready before the render, because the seat map requests its layout
 * as it opens. The notice text decides what PILIH does: with "" there is no dialog to open.
 */
async function openSeatMap(notice: string) {
  await setupTestLocator();
  const storage = locator.get(StorageService);
  await storage.setString("base_host_api", FAKE_BASE);
  await storage.setString("client_id", "app-2");
  setHttpTransport(
    fakeTransport({ "/kursi": okAnswer(layoutJson(4, 10)), "/reservasi/notifikasi": okAnswer(notice) }),
  );
  const navigation = new Navigator({
    kindOf: (name) => (name === "CustomeAlertConfirmation" ? "dialog" : "page"),
    exitApp: () => undefined,
    showToast: () => undefined,
  });
  navigation.replaceAll(route("ScheduleView", { mode: "booking" }));
  render(<NavigatorView navigation={navigation} viewOf={(name) => views[name] as RouteView} />);
  act(() => {
    // The push is not awaited; the search for seat 1 below waits until the layout has arrived and
    // the grid is drawn.
    void navigation.top?.context.push(
      route("SeatView", {
        mode: "booking",
        tanggal: "05-03-2024",
      }),
    );
  });
  await screen.findByRole("button", { name: /^Kursi 1, / });
  return navigation;
}

const stackOf = (navigation: Navigator) => navigation.stack.map((entry) => entry.route.name);

describe("the seat map's countdown", () => {
  beforeEach(() => {
    // Only the countdown's interval is faked; promises and the page's own timeouts run as usual.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  });
  afterEach(() => {
    // Unmount while the interval functions are still faked, so a running countdown is cleared on
    // the same clock that started it.
    cleanup();
    vi.useRealTimers();
  });

  it("closes the seat map at 0", async () => {
    const navigation = await openSeatMap("");
    // One second before the end the map must still be open, showing 1; the next second closes it.
    await act(async () => vi.advanceTimersByTime(89_000));
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("1");
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(stackOf(navigation)).toEqual(["ScheduleView"]);
    expect(screen.getByText("Jadwal")).toBeTruthy();
  });

  it("closes the seat map and its open notice dialog at 0", async () => {
    const navigation = await openSeatMap("Harap datang 30 menit sebelum berangkat");
    act(() => screen.getByRole("button", { name: /^Kursi 1, / }).click());
    act(() => screen.getByRole("button", { name: "PILIH" }).click());
    expect(await screen.findByRole("dialog")).toBeTruthy();
    // The open dialog does not pause the countdown. At 0 both the dialog and the map below it must
    // go; closing only the top entry would leave the seat map on the stack.
    await act(async () => vi.advanceTimersByTime(90_000));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(stackOf(navigation)).toEqual(["ScheduleView"]);
  });
});
