import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RouteView } from "../routes";
import { type RouteName, route } from "../routes";
import { useScreenContext } from "../screenContextReact";
import { Navigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";

function Counter({ args }: { args: { label: string } }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {args.label} {count}
    </button>
  );
}

function Broken(): never {
  throw new Error("render failed");
}

function Closer() {
  const context = useScreenContext();
  return (
    <button type="button" onClick={() => context.pop("chosen")}>
      Pilih
    </button>
  );
}

const views: Partial<Record<RouteName, RouteView>> = {
  SplashView: Counter as RouteView,
  HistoryView: Broken as RouteView,
  ImageDialog: Closer as RouteView,
};

function mount() {
  const navigation = new Navigator({
    kindOf: () => "page",
    exitApp: () => undefined,
    showToast: () => undefined,
  });
  const onRouteError = vi.fn();
  navigation.replaceAll(route("SplashView", { label: "bawah" } as never));
  render(
    <NavigatorView
      navigation={navigation}
      onRouteError={onRouteError}
      viewOf={(name) => views[name] ?? (Counter as RouteView)}
    />,
  );
  return { navigation, onRouteError };
}

describe("NavigatorView", () => {
  afterEach(cleanup);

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
    expect(screen.getByRole("button", { name: "bawah 1" })).toBeTruthy();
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
});
