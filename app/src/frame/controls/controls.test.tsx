/*
 * Tests several shared controls and the alert service. The confirmation dialog runs through a real
 * Navigator and its view, so a click must travel through the route and the screen context back to
 * the promise its opener holds. The alert service runs against a fake context that records the
 * dialogs it is asked for.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { fakeScreenContext } from "../../../test/fakeScreenContext";
import CustomeAlertConfirmationRoute from "../dialogs/CustomeAlertConfirmation";
import { Navigator } from "../navigator/Navigator";
import { NavigatorView } from "../navigator/NavigatorView";
import type { RouteView } from "../routes";
import { route } from "../routes";
import { AlertService } from "../services/AlertService";
import { BusyOverlay } from "./BusyOverlay";
import { EmptyState } from "./EmptyState";
import { HorizontalDottedLinePainter } from "./HorizontalDottedLine";

// Queries on screen search the whole body, so a tree left mounted would give the next test
// duplicate matches.
afterEach(cleanup);

function Page() {
  return <p>page</p>;
}

describe("HorizontalDottedLinePainter", () => {
  // The loop condition is strict: at width 14 the second dash would start at 14 and is left out,
  // while 15 admits it and lets it run on to 21, past the width.
  it.each([
    [0, []],
    [7, [[0, 7]]],
    [10, [[0, 7]]],
    [14, [[0, 7]]],
    [
      15,
      [
        [0, 7],
        [14, 21],
      ],
    ],
    [
      40,
      [
        [0, 7],
        [14, 21],
        [28, 35],
      ],
    ],
  ])("on a width of %d draws %j", (width, dashes) => {
    expect(HorizontalDottedLinePainter.dashes(width)).toEqual(dashes);
  });
});

describe("EmptyState", () => {
  it("shows the picture and an empty line for an empty message", () => {
    const { container } = render(<EmptyState message="" secondText="not shown" />);
    expect(container.querySelector("img")?.getAttribute("src")).toMatch(/assets\/ic_empty_data\.png$/);
    // This also proves that the paragraph is rendered, since a missing one would give undefined
    // instead of an empty string.
    expect(container.querySelector("p")?.textContent).toBe("");
    expect(screen.queryByText("not shown")).toBeNull();
  });
});

describe("BusyOverlay", () => {
  it("covers the body with a progress ring and keeps it out of reach while busy", () => {
    const { rerender } = render(
      <BusyOverlay busy>
        <button type="button">Pesan</button>
      </BusyOverlay>,
    );
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The button stays mounted while busy; what puts it out of reach is an inert ancestor.
    expect(screen.getByRole("button", { name: "Pesan" }).closest("[inert]")).not.toBeNull();
    rerender(
      <BusyOverlay busy={false}>
        <button type="button">Pesan</button>
      </BusyOverlay>,
    );
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("button", { name: "Pesan" }).closest("[inert]")).toBeNull();
  });
});

describe("CustomeAlertConfirmation as a dialog route", () => {
  // Mounts a page, opens the dialog over it and returns functions, so that each call to dialog
  // looks it up afresh in the document.
  function open() {
    const navigation = new Navigator({
      kindOf: () => "page",
      exitApp: () => undefined,
      showToast: () => undefined,
    });
    // The dialog is opened from the context of the top entry, so a page has to be on the stack
    // first.
    navigation.replaceAll(route("SplashView", undefined));
    render(
      <NavigatorView
        navigation={navigation}
        viewOf={(name) =>
          name === "CustomeAlertConfirmation"
            ? (CustomeAlertConfirmationRoute as RouteView)
            : (Page as RouteView)
        }
      />,
    );
    let answer: Promise<unknown> = Promise.resolve();
    // Wrapped in act so that the dialog is rendered before the first query.
    act(() => {
      answer =
        navigation.top?.context.showDialog(
          route("CustomeAlertConfirmation", { title: "Konfirmasi Pemesanan", message: "Lanjutkan?" }),
          { dismissible: true },
        ) ?? answer;
    });
    return { answer: () => answer, dialog: () => screen.getByRole("dialog") };
  }

  // String names match exactly, case included, so "TUTUP" and "Tutup" are two different buttons:
  // the first answers "close", the second gives no value.
  it.each([
    ["YA, LANJUTKAN", "confirm"],
    ["TUTUP", "close"],
    ["Tutup", undefined],
    ["Close", undefined],
  ])("%s closes it with %s", async (button, value) => {
    const user = userEvent.setup();
    const { answer, dialog } = open();
    expect(within(dialog()).getByRole("heading", { name: "Konfirmasi Pemesanan" })).toBeTruthy();
    await user.click(within(dialog()).getByRole("button", { name: button }));
    await expect(answer()).resolves.toBe(value);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("AlertService.failedVoucher", () => {
  it("opens the dismissible refusal dialog with the message", async () => {
    const context = fakeScreenContext();
    await new AlertService().failedVoucher(context, "Voucher sudah tidak berlaku");
    // Comparing the whole list also proves that just one dialog was opened.
    expect(context.dialogs).toEqual([
      route("FailedVoucherDialog", { message: "Voucher sudah tidak berlaku" }),
    ]);
  });
});
