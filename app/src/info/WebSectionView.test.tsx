/*
 * Steps the web section through its 15 s wait with fake timers: the ring, the message with its
 * retry button, then a second full wait.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebSectionView } from "./WebSectionView";

// Restoring real timers here also covers a test that failed halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("WebSectionView", () => {
  it("ends the ring of a page that does not finish within 15 s with a message and Coba Lagi", () => {
    vi.useFakeTimers();
    render(
      <WebSectionView
        url="https://blog.varodi.test/"
        title="Blog"
        withAppBar={false}
        onBackContext={() => undefined}
        onOpenWebView={() => undefined}
      />,
    );
    // One millisecond short of the limit the ring must still turn; the next one reaches 15 000.
    act(() => vi.advanceTimersByTime(14_999));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("alert").textContent).toContain("Halaman tidak dapat dimuat");

    const frame = document.querySelector("iframe");
    act(() => screen.getByRole("button", { name: "Coba Lagi" }).click());
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // A different element proves the retry remounted the frame, as its changed key makes React
    // discard the old one.
    expect(document.querySelector("iframe")).not.toBe(frame);
    act(() => vi.advanceTimersByTime(15_000));
    expect(screen.getByRole("button", { name: "Coba Lagi" })).toBeTruthy();
  });
});
