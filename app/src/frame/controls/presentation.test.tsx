/*
 * Tests the countdown timer, the ring that displays a count, the pull-to-refresh list and the HTML
 * renderer. Time is driven by fake timers, pulls by hand-fired touch events, and the sanitiser is
 * held to exact output strings.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Countdown } from "../countdown";
import { CountdownRing } from "./CountdownRing";
import { HtmlContent, sanitizeHtml } from "./HtmlContent";
import { PULL_THRESHOLD, PullToRefresh } from "./PullToRefresh";

// Real timers come back here even when a test fails midway; a frozen clock could stall later tests
// that wait on user events.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("Countdown", () => {
  // From 3, one second gives tick 2, and five seconds on hold add nothing. After the restart five
  // more seconds pass, but only ticks 1 and 0 follow, because the count stops its own timer at 0.
  it("counts whole seconds to 0 and ends once; hold stops it, reset returns to the full count held", () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    const done = vi.fn();
    const countdown = new Countdown(3, { onTick: (left) => ticks.push(left), onDone: done });
    countdown.start();
    vi.advanceTimersByTime(1_000);
    countdown.hold();
    vi.advanceTimersByTime(5_000);
    expect(ticks).toEqual([2]);
    countdown.start();
    vi.advanceTimersByTime(5_000);
    expect(ticks).toEqual([2, 1, 0]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(countdown.running).toBe(false);
    countdown.reset();
    expect([countdown.remaining, countdown.fraction, countdown.running]).toEqual([3, 1, false]);
  });
});

describe("CountdownRing", () => {
  // A negative count must show as 0, in the label, the text and the arc alike.
  it.each([
    [90, 90, 1],
    [45, 90, 0.5],
    [0, 90, 0],
    [-3, 90, 0],
  ])("shows %i of %i steps left as a fraction of %f", (remaining, total, fraction) => {
    render(<CountdownRing total={total} remaining={remaining} size={100} strokeWidth={10} />);
    const ring = screen.getByRole("progressbar", { name: "Sisa waktu" });
    expect(ring.getAttribute("aria-valuenow")).toBe(String(Math.max(0, remaining)));
    expect(ring.textContent).toBe(String(Math.max(0, remaining)));
    const arc = ring.querySelector(".countdown-ring-left")?.getAttribute("stroke-dasharray") ?? "";
    // The radius is 45 because the stroke of 10 is inset by half on each side: (100 - 10) / 2.
    const circumference = 2 * Math.PI * 45;
    // The first number of the dash pattern is the length of the visible arc.
    expect(Number(arc.split(" ")[0])).toBeCloseTo(circumference * fraction);
  });
});

describe("PullToRefresh", () => {
  function mount(onRefresh = vi.fn(async () => undefined)) {
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <ul>
          <li>VT-001</li>
        </ul>
      </PullToRefresh>,
    );
    // The touch handlers sit on the scrolling element, the direct parent of the list passed as
    // children.
    const list = screen.getByRole("list").parentElement as HTMLElement;
    // One whole gesture starting at y = 100. The list has not been scrolled, so the touch counts
    // as starting at the top.
    const pull = (distance: number) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(list, { touches: [] });
    };
    return { onRefresh, pull };
  }

  it("refreshes on a pull past the threshold, not on a short one", async () => {
    const { onRefresh, pull } = mount();
    pull(PULL_THRESHOLD - 1);
    expect(onRefresh).not.toHaveBeenCalled();
    // Exactly 64 px is enough, as the threshold is inclusive; the 63 px above were not. The async
    // act lets the refresh settle before the check.
    await act(async () => pull(PULL_THRESHOLD));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("offers the same refresh as a button, once at a time", async () => {
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(
      () =>
        new Promise<undefined>((resolve) => {
          // The promise is kept open until the test calls finish, which holds the control in its
          // refreshing state.
          finish = () => resolve(undefined);
        }),
    );
    mount(onRefresh);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Muat ulang" }));
    expect(screen.getByRole("button", { name: "Muat ulang" })).toHaveProperty("disabled", true);
    await act(async () => finish());
    await user.click(screen.getByRole("button", { name: "Muat ulang" }));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe("HtmlContent", () => {
  // A refused address costs the link its href but not its text. A form and its fields go while the
  // button's text stays, whereas a script goes together with its content.
  it.each([
    ["<p>Syarat</p><script>alert(1)</script>", "<p>Syarat</p>"],
    ['<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', "<a>x</a>"],
    ['<form action="https://x.test"><input name="pin"><button>Kirim</button></form>', "Kirim"],
    ['<iframe src="https://x.test"></iframe><b style="x">tebal</b>', "<b>tebal</b>"],
    ['<a href="https://varodi.test/syarat">syarat</a>', '<a href="https://varodi.test/syarat">syarat</a>'],
  ])("sanitises %s", (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it("opens a tapped link through the link policy and not in the page", async () => {
    const links = { open: vi.fn(async () => true) };
    render(<HtmlContent html='<p>Baca <a href="https://varodi.test/s">syarat</a></p>' links={links} />);
    const link = screen.getByRole("link", { name: "syarat" });
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach the
    // handler on the wrapper, and be cancelable for preventDefault to take effect.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(links.open).toHaveBeenCalledWith("https://varodi.test/s");
  });
});
