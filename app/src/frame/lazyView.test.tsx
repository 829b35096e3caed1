/*
 * Checks the two ways a view made by lazyView can first appear: at once when its preload has
 * finished, or after the Suspense fallback when the first render starts the load.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { lazyView } from "./lazyView";

afterEach(cleanup);

describe("lazyView", () => {
  it("renders a view fetched ahead at once, without the loading stand-in", async () => {
    let loads = 0;
    const View = lazyView(async () => {
      loads += 1;
      return { default: ({ label }: { label: string }) => <p>{label}</p> };
    });
    // The mount picks its component once, so the preload must finish before the render; otherwise
    // the suspending version would be chosen.
    await View.preload();
    render(
      <Suspense fallback={<p>memuat</p>}>
        <View label="Pilih Jadwal" />
      </Suspense>,
    );
    expect(screen.getByText("Pilih Jadwal")).toBeTruthy();
    expect(screen.queryByText("memuat")).toBeNull();
    expect(loads).toBe(1);
  });

  it("loads on first use when nobody fetched it ahead", async () => {
    const View = lazyView(async () => ({ default: () => <p>Riwayat</p> }));
    render(
      <Suspense fallback={<p>memuat</p>}>
        <View />
      </Suspense>,
    );
    expect(screen.getByText("memuat")).toBeTruthy();
    // Lets the load promise settle so React can retry the suspended view.
    await act(async () => {});
    expect(screen.getByText("Riwayat")).toBeTruthy();
  });
});
