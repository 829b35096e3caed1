/*
 * Tests how a real Navigator and NavigatorView work together on screen, with small stub views
 * registered under real route names. Each test mounts one SplashView page, drives the stack
 * through the top route's context or the navigator, then checks the DOM, the remaining stack or
 * the promise a route closed with. Stack changes are wrapped in act so that React has rendered
 * them before the checks run. Two module variables, the slow page's resolver and the connection
 * flag, let a test decide when a screen's code arrives.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ComponentType, lazy, useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import CustomeAlertConfirmationRoute from "../dialogs/CustomeAlertConfirmation";
import { lazyView } from "../lazyView";
import type { RouteView } from "../routes";
import { type RouteName, route } from "../routes";
import { useScreenContext } from "../screenContextReact";
import { Navigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";
import type { ReleaseCheck } from "./RouteErrorBoundary";

/**
 * Keeps its count in component state, so a label such as "bawah 1" proves the page was never
 * unmounted. It also serves as the view for route names missing from the table.
 */
function Counter({ args }: { args: { label: string } }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {args.label} {count}
    </button>
  );
}

/**
 * Throws while rendering, because an error boundary catches render errors but not those thrown in
 * event handlers.
 */
function Broken(): never {
  throw new Error("render failed");
}

/**
 * Its pop goes through closeFrom with this route's own id, so "chosen" settles the promise
 * returned by the call that opened it.
 */
function Closer() {
  const context = useScreenContext();
  return (
    <button type="button" onClick={() => context.pop("chosen")}>
      Pilih
    </button>
  );
}

/** A page with a running countdown that closes it at 0, and a notice dialog it opens. */
function CountdownPage() {
  const context = useScreenContext();
  const [left, setLeft] = useState(3);
  useEffect(() => {
    // The updater form matters: the interval is created once, so a captured count would stay at 3
    // and every tick would give 2.
    const timer = setInterval(() => setLeft((value) => value - 1), 1_000);
    return () => clearInterval(timer);
  }, []);
  // Popping through the page's own context also removes every route above it, which is how an open
  // dialog leaves with the page.
  useEffect(() => {
    if (left === 0) context.pop();
  }, [left, context]);
  return (
    <button
      type="button"
      onClick={() =>
        void context.showDialog(
          route("CustomeAlertConfirmation", { title: "Konfirmasi Pemesanan", message: "x" }),
        )
      }
    >
      Kursi {left}
    </button>
  );
}

/** A screen whose code arrives when the test says so. */
let arriveSlowPage: () => void = () => undefined;
const SlowPage = lazy(
  () =>
    new Promise<{ default: ComponentType }>((resolve) => {
      // Assigned when React first renders the lazy page, not when the module loads; until then the
      // call does nothing, so a test must push the page first.
      arriveSlowPage = () => resolve({ default: () => <p>Pilih Jadwal</p> });
    }),
);

/** A screen whose code does not arrive until the connection is back. */
let connected = false;
const UnreachablePage = lazyView(async () => {
  // The flag is read at each call of the loader, so a later attempt can succeed where the first
  // one failed.
  if (!connected) throw new TypeError("Failed to fetch dynamically imported module");
  return { default: () => <p>Daftar Voucher</p> };
});

/** A screen whose code is not there at all. */
const MissingPage = lazyView(async (): Promise<{ default: ComponentType }> => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

const views: Partial<Record<RouteName, RouteView>> = {
  VoucherView: UnreachablePage as RouteView,
  ChangelogView: MissingPage as RouteView,
  ScheduleView: SlowPage as RouteView,
  SplashView: Counter as RouteView,
  HistoryView: Broken as RouteView,
  ImageDialog: Closer as RouteView,
  SeatView: CountdownPage as RouteView,
  CustomeAlertConfirmation: CustomeAlertConfirmationRoute as RouteView,
};

function mount(release?: ReleaseCheck, onShown?: (name: RouteName) => void) {
  const navigation = new Navigator({
    // Answers with a plain string, so withKind runs at once and a pushed route is in the stack
    // before push returns.
    kindOf: () => "page",
    exitApp: () => undefined,
    showToast: () => undefined,
  });
  const onRouteError = vi.fn();
  // Done before rendering, so the view's first state already holds the bottom page.
  navigation.replaceAll(route("SplashView", { label: "bawah" } as never));
  render(
    <NavigatorView
      navigation={navigation}
      onRouteError={onRouteError}
      viewOf={(name) => views[name] ?? (Counter as RouteView)}
      release={release}
      onShown={onShown}
    />,
  );
  return { navigation, onRouteError };
}

describe("NavigatorView", () => {
  afterEach(() => {
    // Unmounting comes before real timers return, so the countdown is cleared on the same clock
    // that started it.
    cleanup();
    vi.useRealTimers();
  });

  it("closes a page and the dialog it opened when the page's countdown reaches 0", async () => {
    // Must precede the page's mount, or its interval would run on the real clock.
    vi.useFakeTimers();
    const { navigation } = mount();
    // The void makes the callback return undefined; handing act the push promise, which settles
    // when the page closes, would make act asynchronous.
    act(() => void navigation.top?.context.push(route("SeatView", {} as never)));
    await act(async () => {});
    act(() => screen.getByRole("button", { name: "Kursi 3" }).click());
    await act(async () => {});
    expect(screen.getByRole("dialog")).toBeTruthy();
    // Three ticks queue three updates, 3 to 2 to 1 to 0, and the effect that sees 0 pops the page.
    act(() => vi.advanceTimersByTime(3_000));
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigation.stack.map((entry) => entry.route.name)).toEqual(["SplashView"]);
    expect(screen.getByRole("button", { name: "bawah 0" })).toBeTruthy();
  });

  it("presents a dialog as asked: sliding, sized to the screen less a margin", async () => {
    const { navigation } = mount();
    act(() => {
      void navigation.top?.context.showDialog(route("ImageDialog", { text: "x" }), {
        transition: "slide-right",
        screenLess: { width: 40, height: 60 },
      });
    });
    const layer = await screen.findByRole("dialog");
    expect(layer.className).toContain("dialog-slide-right");
    const content = layer.querySelector<HTMLElement>(".dialog-content");
    // The margin is the total taken off the width, not an amount per side: 40 gives 100% less
    // 40px.
    expect(content?.style.width).toBe("calc(100% - 40px)");
    expect(content?.style.height).toBe("calc(100% - 60px)");
  });

  it("shows a warning snack bar as a titled panel", () => {
    const { navigation } = mount();
    act(() => navigation.top?.context.showSnackBar("Nama wajib diisi", { kind: "warning" }));
    const status = screen.getByRole("status");
    // No title was given, so showSnackBar falls back to "Warning!"; textContent joins title and
    // message without a space.
    expect(status.querySelector(".warning-panel")?.textContent).toBe("Warning!Nama wajib diisi");
    act(() => navigation.top?.context.hideSnackBar());
    expect(status.textContent).toBe("");
  });

  it("keeps the current page in view until the next page's code has arrived, and only then says it is shown", async () => {
    const onShown = vi.fn();
    const { navigation } = mount(undefined, onShown);
    act(() => void navigation.top?.context.push(route("ScheduleView", {} as never)));
    await act(async () => {});
    // Role queries skip hidden elements, so finding this button means the lower page is really in
    // view, not merely mounted.
    expect(screen.getByRole("button", { name: "bawah 0" })).toBeTruthy();
    expect(document.querySelector(".nav-page:not([hidden]) .route-loading")).toBeNull();
    // What it opens would be fetched ahead of its own code and first request.
    expect(onShown).not.toHaveBeenCalledWith("ScheduleView");
    // Resolving the import takes effect through promises, so the act has to be awaited before the
    // new page can be checked.
    await act(async () => arriveSlowPage());
    expect(screen.getByText("Pilih Jadwal")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "bawah 0" })).toBeNull();
    // Filtered by name because the bottom page is announced too; the count of one guards against
    // repeats when the loading set changes.
    expect(onShown.mock.calls.filter(([name]) => name === "ScheduleView")).toHaveLength(1);
  });

  it("keeps the page below mounted, with its state, while another is on top", async () => {
    const user = userEvent.setup();
    const { navigation } = mount();
    await user.click(screen.getByRole("button", { name: "bawah 0" }));
    act(() => {
      void navigation.top?.context.push(route("ProfileView", { label: "atas" } as never));
    });
    expect(screen.getByRole("button", { name: "atas 0" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "bawah 1" })).toBeNull();
    act(() => navigation.pop());
    // A count of 1 rather than 0 shows that the page was hidden, not rebuilt.
    expect(screen.getByRole("button", { name: "bawah 1" })).toBeTruthy();
  });

  it("takes a page off the screen within the tap that closed it, not in a later render", async () => {
    const { navigation } = mount();
    act(() => void navigation.top?.context.push(route("ImageDialog", { text: "x" })));
    const close = await screen.findByRole("button", { name: "Pilih" });
    const reactTest = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // With act's environment off, React schedules the update as a browser would instead of holding
    // it for act.
    reactTest.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // As in a browser: the tap's own update is committed before the next task.
      close.click();
      // Yields for one microtask turn. An update from a click is committed by then, while one
      // marked as a transition would wait for a later task and leave the button in place.
      await Promise.resolve();
      expect(screen.queryByRole("button", { name: "Pilih" })).toBeNull();
      expect(screen.getByRole("button", { name: "bawah 0" })).toBeTruthy();
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests without act
      // support.
      reactTest.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it("closes the top dialog on Escape, also before it has taken focus", async () => {
    const { navigation } = mount();
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = navigation.top?.context.showDialog(route("ImageDialog", { text: "x" }));
    });
    await screen.findByRole("dialog");
    act(() => {
      // Sent to the body, not the dialog, since the layer takes focus a frame later; it must
      // bubble to reach the listener on the document.
      document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    });
    // Escape goes through back, which closes the route without a value.
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes a dialog with the value its view pops", async () => {
    const user = userEvent.setup();
    const { navigation } = mount();
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = navigation.top?.context.showDialog(route("ImageDialog", { text: "x" }));
    });
    await user.click(screen.getByRole("button", { name: "Pilih" }));
    await expect(answer).resolves.toBe("chosen");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps a failing view inside its route and reports it", async () => {
    // Silences React's own logging of the error that the boundary catches.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const user = userEvent.setup();
    const { navigation, onRouteError } = mount();
    act(() => {
      void navigation.top?.context.push(route("HistoryView", undefined));
    });
    expect(screen.getByRole("alert").textContent).toContain("Terjadi kesalahan pada halaman ini.");
    expect(onRouteError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "render failed" }),
      expect.anything(),
    );
    await user.click(screen.getByRole("button", { name: "Kembali" }));
    expect(screen.getByRole("button", { name: "bawah 0" })).toBeTruthy();
  });

  it("offers another try when a screen's code did not arrive, and the try loads it", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const user = userEvent.setup();
    const { navigation } = mount();
    await act(async () => {
      void navigation.top?.context.push(route("VoucherView", undefined as never));
    });
    expect(screen.getByRole("alert").textContent).toContain(
      "Halaman tidak dapat dimuat. Periksa koneksi internet Anda.",
    );
    // Must change before the tap, as the retry calls the loader again.
    connected = true;
    await user.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(await screen.findByText("Daftar Voucher")).toBeTruthy();
  });

  it.each([
    { site: "serves a newer release", newer: true, notice: "Versi baru aplikasi tersedia." },
    { site: "cannot be reached", newer: false, notice: "Periksa koneksi internet Anda." },
  ])("a screen whose code did not arrive tells why when the site $site", async ({ newer, notice }) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const release = { check: vi.fn(async () => newer), apply: vi.fn() };
    const user = userEvent.setup();
    const { navigation } = mount(release);
    await act(async () => {
      void navigation.top?.context.push(route("ChangelogView", undefined as never));
    });
    // Waits for the alert, because the release check answers asynchronously.
    expect((await screen.findByRole("alert")).textContent).toContain(notice);
    // The reload button is checked just for the row with a newer release; the unreachable row ends
    // here.
    if (!newer) return;
    expect(screen.queryByText(/Periksa koneksi/)).toBeNull();
    await user.click(screen.getByRole("button", { name: "Muat Ulang" }));
    expect(release.apply).toHaveBeenCalledTimes(1);
  });
});
