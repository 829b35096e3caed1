/*
 * Follows a push message from its decoded form to a tap on what was shown. decidePushNotice
 * settles whether there is a notice, whether the system shows it itself or whether it is dropped.
 * The display then turns a notice into a local notification whose payload is the address, and a
 * tap hands that payload back to be opened. The start-up tests connect both to a fake platform
 * that records its calls, so the order of registration can be checked and messages can be played
 * in by hand.
 */
import { describe, expect, it } from "vitest";
import { recordLog } from "../../../test/silentLog";
import { WebExternalLinks } from "../links/WebExternalLinks";
import type { LocalNotification, NotificationsPlatform } from "../notifications/types";
import { createPushDisplay, startPushNotifications } from "./pushDisplay";
import { decidePushNotice, newNotificationId } from "./pushNotification";
import type { PushMessage, PushPlatform } from "./types";

/**
 * Data messages carry their content as JSON text under the single key "message", so the inner
 * object is serialized here.
 */
const dataMessage = (inner: Record<string, unknown>): PushMessage => ({
  data: { message: JSON.stringify(inner) },
});

describe("what a push message shows", () => {
  // Each row gives a label, the message, where it arrived and the expected notice. On Android a
  // notification part counts only together with its platform part; without it the message is
  // judged by its data, and empty data yields the default texts. The first row's data "x" is not
  // JSON, yet does no harm because the notification part wins. In data messages the address is
  // trimmed, and fields that are not text become "".
  it.each<[string, PushMessage, "android" | "apple" | "browser", unknown]>([
    [
      "a notification part with its Android part",
      { notification: { title: "Promo", body: "Diskon 20%", android: {} }, data: { message: "x" } },
      "android",
      { title: "Promo", body: "Diskon 20%", address: "" },
    ],
    [
      "a notification part in a browser, which has no platform parts",
      { notification: { title: "Promo", body: "Diskon" }, data: {} },
      "browser",
      { title: "Promo", body: "Diskon", address: "" },
    ],
    ["an empty message", { data: {} }, "android", { title: "hallo", body: "deskripsi", address: "" }],
    [
      "a notification part without its platform part on a phone, and no data",
      { notification: { title: "T", body: "B" }, data: {} },
      "android",
      { title: "hallo", body: "deskripsi", address: "" },
    ],
    [
      "a data message with an address",
      dataMessage({ title: "Jadwal baru", message: "Cek sekarang", url_browser: " https://varodi.id/a " }),
      "android",
      { title: "Jadwal baru", body: "Cek sekarang", address: "https://varodi.id/a" },
    ],
    [
      'a data message with "url_browser" ""',
      dataMessage({ title: "Info", message: "Halo", url_browser: "" }),
      "browser",
      { title: "Info", body: "Halo", address: "" },
    ],
    [
      "a data message whose fields are not text",
      dataMessage({ title: 7, message: null, url_browser: ["https://x.id"] }),
      "android",
      { title: "", body: "", address: "" },
    ],
  ])("%s", (_, message, arrival, notice) => {
    expect(decidePushNotice(message, arrival)).toEqual({ notice });
  });

  it("leaves a notification part on iOS to the system, which presents it in the foreground itself", () => {
    const message = { notification: { title: "Promo", body: "Diskon", apple: {} }, data: {} };
    // No notice is returned here, since showing one as well would present the message twice.
    expect(decidePushNotice(message, "apple")).toEqual({ shownBySystem: true });
  });

  // An absent or null "url_browser" drops the message, whereas the table above keeps one whose
  // value is "". Only the presence of a reason is checked here, not its wording.
  it.each([
    ["a text that is not JSON", { message: "{not json" }],
    ["JSON that is not an object", { message: '"text"' }],
    ['data without "message"', { other: "1" }],
    ['an inner object without "url_browser"', { message: '{"title":"Info","message":"Halo"}' }],
    ['an inner object whose "url_browser" is null', { message: '{"title":"Info","url_browser":null}' }],
  ])("shows nothing for %s", (_, data) => {
    expect(decidePushNotice({ data }, "android")).toHaveProperty("dropped");
  });

  it("gives identifiers within Android's int range, never 0", () => {
    // The argument replaces the random source. Its lowest value, 0, must give 1, and a value just
    // under 1 must stay within 2147483647, the largest signed 32-bit integer.
    expect(newNotificationId(() => 0)).toBe(1);
    expect(newNotificationId(() => 0.999999999999)).toBeLessThanOrEqual(0x7fffffff);
  });
});

/**
 * A notifications platform that keeps what it is asked to show, so tests can read payloads and
 * identifiers back. Its onTap never fires; tests call openTapped themselves or replace it.
 */
function recordingNotifications() {
  const shown: LocalNotification[] = [];
  const notifications: NotificationsPlatform = {
    requestPermission: async () => true,
    prepare: async () => undefined,
    show: async (notification) => {
      shown.push(notification);
    },
    onTap: () => () => undefined,
  };
  return { shown, notifications };
}

describe("showing and tapping push notifications", () => {
  it("keeps each notification's own address: tapping the older one opens its address", async () => {
    const { shown, notifications } = recordingNotifications();
    const opened: string[] = [];
    const display = createPushDisplay({
      notifications,
      links: {
        open: async (url) => {
          opened.push(url);
          return true;
        },
      },
      arrival: "android",
    });
    await display.show(dataMessage({ title: "A", message: "a", url_browser: "https://varodi.id/a" }));
    await display.show(dataMessage({ title: "B", message: "b", url_browser: "https://varodi.id/b" }));

    expect(shown.map((n) => n.payload)).toEqual(["https://varodi.id/a", "https://varodi.id/b"]);
    // Android replaces a shown notification when another arrives with the same identifier, so the
    // two must differ for the older one to stay tappable.
    expect(shown[0]?.id).not.toBe(shown[1]?.id);
    // Taps the older notification after the newer one was shown, which would open address b if
    // only the latest were remembered.
    await display.openTapped(shown[0]?.payload ?? "");
    expect(opened).toEqual(["https://varodi.id/a"]);
  });

  it("opens nothing for a notification without address, and only allowed addresses", async () => {
    const { shown, notifications } = recordingNotifications();
    const open = { calls: 0 };
    // Only open is faked, and it counts its calls; the real link policy in WebExternalLinks
    // decides whether it is reached.
    const browser = {
      open: () => {
        open.calls += 1;
        return null;
      },
    } as unknown as Window;
    const lines = recordLog();
    const display = createPushDisplay({
      notifications,
      links: new WebExternalLinks(browser),
      arrival: "browser",
    });
    // The message is readable and has an address, so it is still shown; the refusal is expected at
    // the tap.
    await display.show(dataMessage({ title: "X", message: "x", url_browser: "javascript:alert(1)" }));
    await display.openTapped("");
    await display.openTapped(shown[0]?.payload ?? "");
    expect(open.calls).toBe(0);
    // A count of zero alone would not show that the refusal was reported.
    expect(lines.map((l) => l.line)).toContain("[push] The notification's address was not opened");
  });

  it("shows nothing for an unreadable data message and says so in the log", async () => {
    const { shown, notifications } = recordingNotifications();
    const lines = recordLog();
    const display = createPushDisplay({
      notifications,
      links: { open: async () => true },
      arrival: "android",
    });
    await display.show({ data: { message: "<html>" } });
    expect(shown).toEqual([]);
    expect(lines.map((l) => l.line)).toEqual([
      '[push] Not shown: its "message" is not the JSON text of an object',
    ]);
  });
});

describe("start-up of push notifications", () => {
  // Starts push notifications on a fake platform and returns handles that play a message or a tap
  // into whichever listener was registered. Each registration adds its name to steps.
  function wiredPlatform() {
    const { shown, notifications } = recordingNotifications();
    const steps: string[] = [];
    let foreground: ((message: PushMessage) => void) | null = null;
    let background: ((message: PushMessage) => Promise<void>) | null = null;
    let tap: ((payload: string) => void) | null = null;
    const opened: string[] = [];
    const push: PushPlatform = {
      getToken: async () => "device",
      onMessage: (listener) => {
        steps.push("foreground");
        foreground = listener;
        return () => undefined;
      },
      onBackgroundMessage: (listener) => {
        steps.push("background");
        background = listener;
        return () => undefined;
      },
    };
    const platform = {
      push,
      links: {
        open: async (url: string) => {
          opened.push(url);
          return true;
        },
      },
      notifications: {
        ...notifications,
        requestPermission: async () => {
          // The step is recorded before the refusal is thrown, so the later steps in the list
          // prove that start-up goes on without the permission.
          steps.push("permission");
          throw new Error("refused");
        },
        prepare: async () => {
          steps.push("prepare");
        },
        onTap: (listener: (payload: string) => void) => {
          steps.push("tap");
          tap = listener;
          return () => undefined;
        },
      },
    };
    // The same fakes serve both the listeners and the display, so a message played in ends up in
    // shown and a tap in opened.
    startPushNotifications(platform, createPushDisplay({ ...platform, arrival: "android" }));
    return {
      steps,
      shown,
      opened,
      foreground: (m: PushMessage) => foreground?.(m),
      background: (m: PushMessage) => background?.(m),
      tap: (p: string) => tap?.(p),
    };
  }

  it("asks for the permission, registers the background handler, prepares, then listens, in that order", () => {
    const { steps } = wiredPlatform();
    // Read with no await after start-up, so all five steps must happen synchronously: nothing may
    // wait for the permission or the preparation to finish.
    expect(steps).toEqual(["permission", "background", "prepare", "foreground", "tap"]);
  });

  it("shows foreground and background messages alike and opens a tapped one's own address", async () => {
    const wired = wiredPlatform();
    const lines = recordLog();
    wired.foreground(dataMessage({ title: "F", message: "f", url_browser: "https://varodi.id/f" }));
    // Empty data gives the default title "hallo", the second one expected below.
    await wired.background({ messageId: "m-7", data: {} });
    // The foreground listener returns nothing to wait for; a zero timer fires after the pending
    // promise callbacks have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(wired.shown.map((n) => n.title)).toEqual(["F", "hallo"]);
    expect(lines.map((l) => l.line)).toContain("Handling a background message m-7");
    // The first notification shown is the foreground one, so its address must open although
    // another came later.
    wired.tap(wired.shown[0]?.payload ?? "");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(wired.opened).toEqual(["https://varodi.id/f"]);
  });
});
