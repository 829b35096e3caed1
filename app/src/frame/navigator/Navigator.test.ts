/*
 * Exercises the route stack, the promises through which a closed route reports to its opener, the
 * handling of back, and the single snack bar. The tests mostly act through the context of the
 * topmost route, and keep a context in a variable to act later for a route that is covered or
 * gone. Closing a route settles its promise with the value given to `pop`, or with undefined when
 * it is closed from below or by back. Each test builds its own Navigator, so no stack carries
 * over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Route, type RouteName, route } from "../routes";
import type { ScreenContext } from "../ScreenContext";
import { DEFAULT_SNACK_BAR_MS, Navigator } from "./Navigator";

/**
 * A navigator whose effects on the app are recorded instead of carried out: one entry in `exits`
 * for each request to leave, and the texts passed on as toasts.
 */
function navigation() {
  const exits: number[] = [];
  const toasts: string[] = [];
  const nav = new Navigator({
    // The kind follows from the name's ending and is returned at once, not as a promise, so a
    // pushed route is on the stack as soon as `push` returns.
    kindOf: (name: RouteName) => (name.endsWith("Dialog") ? "dialog" : "page"),
    exitApp: () => exits.push(1),
    showToast: (text) => toasts.push(text),
  });
  // Gives the stack its first route; before this there is no top whose context the tests could
  // use.
  nav.replaceAll(route("SplashView", undefined));
  return { nav, exits, toasts };
}

const names = (nav: Navigator) => nav.stack.map((entry) => entry.route.name);
const shell: Route = route("BottomNavView", undefined);
const page: Route = route("HistoryView", undefined);
const dialog: Route = route("ExitDialog", undefined);
const schedule = { mode: "booking" } as const;

describe("Navigator", () => {
  // Several tests switch to fake timers; later ones would otherwise inherit a clock that stands
  // still.
  afterEach(() => vi.useRealTimers());

  it("resolves a push with the value its page closes with", async () => {
    const { nav } = navigation();
    // Not awaited here: the promise settles only when the page closes, which happens two steps
    // further on.
    const closed = nav.top?.context.push(page);
    expect(names(nav)).toEqual(["SplashView", "HistoryView"]);
    nav.top?.context.pop("BCA");
    await expect(closed).resolves.toBe("BCA");
    expect(names(nav)).toEqual(["SplashView"]);
  });

  it("closes a context's own route with what it opened above it, however deep it sits", async () => {
    const { nav } = navigation();
    const closed = nav.top?.context.push(page);
    // Read after the push, so this is the context of HistoryView, not of the splash below it.
    const seatMap = nav.top?.context;
    const notice = seatMap?.showDialog(dialog);
    const overNotice = nav.top?.context.showDialog(route("FailedVoucherDialog", { message: "x" }));
    // Closes three routes in one call: the page and both dialogs above it. Only the page's opener
    // receives "timeout"; the dialogs settle with undefined, so nobody is left waiting for an
    // answer.
    seatMap?.pop("timeout");
    await expect(overNotice).resolves.toBeUndefined();
    await expect(notice).resolves.toBeUndefined();
    await expect(closed).resolves.toBe("timeout");
    expect(names(nav)).toEqual(["SplashView"]);

    // A dialog closes itself the same way, leaving its page.
    void nav.top?.context.push(page);
    const answer = nav.top?.context.showDialog(dialog);
    nav.top?.context.pop("confirm");
    await expect(answer).resolves.toBe("confirm");
    expect(names(nav)).toEqual(["SplashView", "HistoryView"]);
  });

  it("replaces a route, closing what was opened above it, and replaceAll leaves the page alone", async () => {
    const { nav } = navigation();
    const splash = nav.top;
    const pending = splash?.context.showDialog(dialog);
    // Called on the covered splash, not on the dialog: the dialog closes unanswered and the shell
    // takes the splash's place.
    splash?.context.replace(shell);
    await expect(pending).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["BottomNavView"]);

    void nav.top?.context.push(page);
    // The top is read again, so this push comes from the first HistoryView and stacks a second
    // one. The stack is three deep before `replaceAll` empties it.
    void nav.top?.context.push(page);
    nav.top?.context.replaceAll(shell);
    expect(names(nav)).toEqual(["BottomNavView"]);
  });

  it("closes dialogs first on back, then pages, and leaves the app from the last page", async () => {
    const { nav, exits } = navigation();
    void nav.top?.context.push(page);
    // `dismissible: false` does not hold against back: the dialog still closes, without an answer.
    const answer = nav.top?.context.showDialog(dialog, { dismissible: false });
    await nav.back();
    await expect(answer).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["SplashView", "HistoryView"]);
    await nav.back();
    expect(names(nav)).toEqual(["SplashView"]);
    await nav.back();
    // The last page stays on the stack; leaving is handed to `exitApp`, recorded once.
    expect(names(nav)).toEqual(["SplashView"]);
    expect(exits).toHaveLength(1);
  });

  it("lets a route intercept back, and a second back reaches the dialog it opened", async () => {
    const { nav, exits } = navigation();
    nav.top?.context.replace(shell);
    const shellContext = nav.top?.context;
    let asked = 0;
    // The handler waits for its dialog before it answers, so the first back stays pending for as
    // long as the dialog is open.
    shellContext?.interceptBack(async () => {
      asked += 1;
      await shellContext.showDialog(dialog);
      return false;
    });
    const firstBack = nav.back();
    // Lets the handler run far enough to open its dialog. Awaiting `firstBack` here instead would
    // hang, since nothing has closed the dialog yet.
    await Promise.resolve();
    expect(names(nav)).toEqual(["BottomNavView", "ExitDialog"]);
    // Goes to the dialog on top and not to the shell's handler, so `asked` stays at 1. Closing the
    // dialog lets the handler return false, which ends the first back with the shell still in
    // place.
    await nav.back();
    await firstBack;
    expect(names(nav)).toEqual(["BottomNavView"]);
    expect(asked).toBe(1);
    expect(exits).toHaveLength(0);
  });

  it("closes the route once its handlers let it, and stops asking after the handler is removed", async () => {
    const { nav } = navigation();
    void nav.top?.context.push(page);
    const context = nav.top?.context;
    // `interceptBack` returns the function that removes the handler. Were the refusing handler
    // still registered, the second back could not show that a handler answering true lets the page
    // close.
    const remove = context?.interceptBack(() => false);
    await nav.back();
    expect(names(nav)).toEqual(["SplashView", "HistoryView"]);
    remove?.();
    context?.interceptBack(() => true);
    await nav.back();
    expect(names(nav)).toEqual(["SplashView"]);
  });

  it("ignores a context whose route has left the stack", async () => {
    const { nav } = navigation();
    const splash = nav.top?.context;
    // From here on `splash` belongs to a route that is gone. Late callbacks of a closed screen may
    // still call it, and must not disturb the screen now showing.
    splash?.replace(shell);
    splash?.pop();
    splash?.replaceAll(page);
    splash?.showSnackBar("late");
    // Settles instead of staying pending, so code awaiting the result of a late push can finish.
    await expect(splash?.push(page)).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["BottomNavView"]);
    expect(nav.getState().snackBar).toBeNull();
  });

  it("opens a page once for two taps on a screen whose first page already stands above it", async () => {
    const { nav } = navigation();
    const splash = nav.top?.context;
    void splash?.push(page);
    // The splash is covered by the page from the first tap, so this push is dropped and settles
    // with undefined. The first push stays open, waiting for its page.
    await expect(splash?.push(page)).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["SplashView", "HistoryView"]);

    // Back on top once the page closes, it opens pages again.
    nav.top?.context.pop();
    void splash?.push(page);
    expect(names(nav)).toEqual(["SplashView", "HistoryView"]);
  });

  it("shows a snack bar for 4 seconds unless told otherwise, a newer one taking its place", () => {
    vi.useFakeTimers();
    const { nav } = navigation();
    nav.top?.context.showSnackBar("Tidak dapat terhubung ke server");
    expect(nav.getState().snackBar).toMatchObject({
      text: "Tidak dapat terhubung ke server",
      durationMs: 4_000,
    });
    // One millisecond before the first bar's end, at 3999 ms, it must still be showing.
    vi.advanceTimersByTime(DEFAULT_SNACK_BAR_MS - 1);
    expect(nav.getState().snackBar).not.toBeNull();
    nav.top?.context.showSnackBar("Kursi sudah terisi", { durationMs: 1_000 });
    // Now 4998 ms in, past the moment at which the first bar's timer was due. The second bar is
    // still there, so the older timer did not take it away; it goes at its own 1000 ms.
    vi.advanceTimersByTime(999);
    expect(nav.getState().snackBar?.text).toBe("Kursi sudah terisi");
    vi.advanceTimersByTime(1);
    expect(nav.getState().snackBar).toBeNull();
  });

  it("shows a snack bar over the page a replaceAll leads to, plain or as a warning panel", () => {
    vi.useFakeTimers();
    const { nav } = navigation();
    void nav.top?.context.push(page);
    // A bar passed along with `replaceAll` outlives the page that asked for it, unlike one shown
    // earlier through `showSnackBar`. A bare string means a plain bar with the default duration.
    nav.top?.context.replaceAll(shell, { snackBar: "Mutasi berhasil" });
    expect(names(nav)).toEqual(["BottomNavView"]);
    expect(nav.getState().snackBar).toMatchObject({
      text: "Mutasi berhasil",
      kind: "plain",
      durationMs: 4_000,
    });

    // The object form sets kind and duration; with no title given, a warning is headed "Warning!".
    nav.top?.context.replaceAll(shell, { snackBar: { text: "Gagal", kind: "warning", durationMs: 2_000 } });
    expect(nav.getState().snackBar).toMatchObject({ text: "Gagal", kind: "warning", title: "Warning!" });
    vi.advanceTimersByTime(2_000);
    expect(nav.getState().snackBar).toBeNull();
  });

  // Each row is one way for a page to leave the stack. The bar must go in all three, or a message
  // about one screen would stand over another.
  it.each([
    ["pop", (c: ScreenContext) => c.pop()],
    ["replace", (c: ScreenContext) => c.replace(route("ScheduleView", schedule))],
    ["replaceAll", (c: ScreenContext) => c.replaceAll(shell)],
  ])("a snack bar leaves with the page that showed it (%s)", (_, leave) => {
    const { nav } = navigation();
    void nav.top?.context.push(page);
    const context = nav.top?.context as ScreenContext;
    context.showSnackBar("Harap isi kode OTP dengan benar");
    leave(context);
    expect(nav.getState().snackBar).toBeNull();
  });

  it("a page's snack bar goes when another page opens above it, and does not come back", () => {
    const { nav } = navigation();
    const passengers = nav.top?.context;
    passengers?.showSnackBar("Harap isi semua nama penumpang, minimal 3 huruf");
    // Being covered by a page ends the bar for good; the check after the pop shows that it was
    // dropped and not merely hidden.
    void passengers?.push(page);
    expect(nav.getState().snackBar).toBeNull();
    nav.top?.context.pop();
    expect(nav.getState().snackBar).toBeNull();
  });

  it("hides by text only the route's own snack bar of that text", () => {
    const { nav } = navigation();
    const context = nav.top?.context;
    context?.showSnackBar("Nomor Telepon tidak boleh kosong");
    // The text differs from the one showing, so the bar stays: a field can clear its own complaint
    // without removing another's.
    context?.hideSnackBar("Harap isi nomor sesuai format");
    expect(nav.getState().snackBar?.text).toBe("Nomor Telepon tidak boleh kosong");
    void context?.showDialog(dialog);
    // The text matches, but the call comes from the dialog's context while the bar belongs to the
    // page, so it stays. The same call from the page's context removes it below.
    nav.top?.context.hideSnackBar("Nomor Telepon tidak boleh kosong");
    expect(nav.getState().snackBar?.text).toBe("Nomor Telepon tidak boleh kosong");
    nav.top?.context.pop();
    context?.hideSnackBar("Nomor Telepon tidak boleh kosong");
    expect(nav.getState().snackBar).toBeNull();
  });

  it("keeps a page's snack bar while a dialog opens and closes above it", () => {
    const { nav } = navigation();
    const context = nav.top?.context;
    context?.showSnackBar("Nomor Telepon tidak boleh kosong");
    void context?.showDialog(dialog);
    nav.top?.context.pop();
    expect(nav.getState().snackBar?.text).toBe("Nomor Telepon tidak boleh kosong");
    void context?.showDialog(dialog);
    // Takes the place of the page's bar and belongs to the dialog, so it goes with the dialog, and
    // the page's earlier bar does not return.
    nav.top?.context.showSnackBar("dari dialog");
    nav.top?.context.pop();
    expect(nav.getState().snackBar).toBeNull();
  });

  it("hides the snack bar on screen, and its timer then hides nothing newer", () => {
    vi.useFakeTimers();
    const { nav } = navigation();
    const context = nav.top?.context;
    context?.showSnackBar("lama", { durationMs: 1_000 });
    context?.hideSnackBar();
    expect(nav.getState().snackBar).toBeNull();
    context?.showSnackBar("baru", { kind: "warning", title: "Perhatian" });
    // The moment at which the hidden bar's timer was due. The new bar has the default four seconds
    // and must still be there.
    vi.advanceTimersByTime(1_000);
    expect(nav.getState().snackBar).toMatchObject({ text: "baru", title: "Perhatian" });
  });

  it("passes toasts on", () => {
    const { nav, toasts } = navigation();
    nav.top?.context.showToast("Disalin");
    expect(toasts).toEqual(["Disalin"]);
  });

  it("opens a route whose kind is still coming once it arrives, and not for a screen that left meanwhile", async () => {
    let arrive: (kind: "page") => void = () => undefined;
    // A kind that stays unknown until the test calls `arrive`, standing for a route whose details
    // are still loading.
    const coming = new Promise<"page">((resolve) => {
      arrive = resolve;
    });
    // These two open at once; any other name waits for `coming`.
    const known = new Set<RouteName>(["SplashView", "PhoneView"]);
    const nav = new Navigator({
      kindOf: (name) => (known.has(name) ? "page" : coming),
      exitApp: () => undefined,
      showToast: () => undefined,
    });
    nav.replaceAll(route("SplashView", undefined));
    const splash = nav.top?.context;
    splash?.replace(route("PhoneView", undefined));
    // The splash has left: its late replace does nothing; the sign-in screen's push opens.
    splash?.replace(shell);
    const opened = nav.top?.context.push(route("EmailView", undefined));
    // The push has been accepted but shows nothing yet: without its kind the route is not put on
    // the stack.
    expect(names(nav)).toEqual(["PhoneView"]);
    arrive("page");
    // Polls because the route opens in a promise callback, some time after `arrive` has returned.
    await vi.waitFor(() => expect(names(nav)).toEqual(["PhoneView", "EmailView"]));
    // Closes the top route through the navigator itself; the late opening must still be tied to
    // the promise that `push` gave out earlier.
    nav.pop("back");
    await expect(opened).resolves.toBe("back");
  });

  it("settles a push whose route cannot be known without opening anything", async () => {
    const nav = new Navigator({
      kindOf: (name) => (name === "SplashView" ? "page" : Promise.reject(new Error("offline"))),
      exitApp: () => undefined,
      showToast: () => undefined,
    });
    nav.replaceAll(route("SplashView", undefined));
    // The failure to learn the kind does not reject the push. The opener gets undefined, the same
    // as from a page closed without a value, and stays where it was.
    await expect(nav.top?.context.push(page)).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["SplashView"]);
  });
});
