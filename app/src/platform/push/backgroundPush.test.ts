/*
 * Checks how the worker shows a message and what a tap opens, against a scope that records
 * requests instead of a real service worker.
 */
import { describe, expect, it } from "vitest";
import { openTappedNotification, showBackgroundMessage, type WorkerScope } from "./backgroundPush";

/**
 * Opening the app is recorded as "app" and opening a window as its address, so one list tells
 * which way a tap went.
 */
function recordingScope() {
  const calls: string[] = [];
  const shown: { title: string; options: NotificationOptions }[] = [];
  const scope: WorkerScope = {
    showNotification: async (title, options) => {
      shown.push({ title, options });
    },
    openApp: async () => {
      calls.push("app");
    },
    openWindow: async (address) => {
      calls.push(address);
    },
    log: () => undefined,
  };
  return { scope, calls, shown };
}

/**
 * Data values are text, so the fields travel as JSON under "message".
 */
const inner = (fields: Record<string, string>) => ({ message: JSON.stringify(fields) });

describe("the web's background pushes", () => {
  it("leaves a notification part to Firebase, which shows it itself", async () => {
    const { scope, shown } = recordingScope();
    await showBackgroundMessage(scope, { notification: { title: "T", body: "B" }, data: {} });
    expect(shown).toEqual([]);
  });

  it("shows data and empty messages, each with its own address", async () => {
    const { scope, shown } = recordingScope();
    await showBackgroundMessage(scope, {
      data: inner({ title: "Promo", message: "Diskon", url_browser: "https://varodi.id/p" }),
    });
    await showBackgroundMessage(scope, { data: {} });
    // Dropped as unreadable, so three calls leave two notifications; the empty data before it gets
    // the default texts.
    await showBackgroundMessage(scope, { data: { message: "not json" } });
    expect(shown.map(({ title, options }) => [title, options.body, options.data])).toEqual([
      ["Promo", "Diskon", { address: "https://varodi.id/p" }],
      ["hallo", "deskripsi", { address: "" }],
    ]);
    // A browser replaces a notification when another arrives with the same tag, and the first
    // address would be lost with it.
    expect(shown[0]?.options.tag).not.toBe(shown[1]?.options.tag);
  });

  // Any address the worker will not open falls back to the app, so a tap is never without effect.
  it.each([
    ["its own web address", { address: "https://varodi.id/p" }, ["https://varodi.id/p"]],
    ["the app for none", { address: "" }, ["app"]],
    ["the app for unreadable data", null, ["app"]],
    ["the app, never a script address", { address: "javascript:alert(1)" }, ["app"]],
    [
      "the app for a WhatsApp scheme a worker cannot open",
      { address: "whatsapp://send?phone=62812" },
      ["app"],
    ],
  ])("a tap opens %s", async (_, data, opened) => {
    const { scope, calls } = recordingScope();
    await openTappedNotification(scope, data);
    expect(calls).toEqual(opened);
  });
});
