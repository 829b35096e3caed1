/*
 * Checks that the web payment page opens through the injected link opener, and that a return is
 * reported only after a departure. The return test drives the window with synthetic blur and focus
 * events.
 */
import { describe, expect, it, vi } from "vitest";
import { WebPaymentPage } from "./WebPaymentPage";

describe("the web build's payment page", () => {
  it("opens the page through the link policy, in a tab of its own", async () => {
    const links = { open: vi.fn(async () => true) };
    const page = new WebPaymentPage(links);
    await page.open({ url: "http://127.0.0.1:8787/pay/VRD1", title: "Pembayaran" });
    expect(page.inApp).toBe(false);
    expect(links.open).toHaveBeenCalledWith("http://127.0.0.1:8787/pay/VRD1");
  });

  it("reports the return only after the app's tab was left", () => {
    const page = new WebPaymentPage({ open: async () => true });
    const back = vi.fn();
    const stop = page.onReturn(back);
    // Focus without an earlier blur is no return. After the blur below, the first focus reports
    // and resets the away flag, so the second adds nothing.
    window.dispatchEvent(new Event("focus"));
    expect(back).not.toHaveBeenCalled();
    window.dispatchEvent(new Event("blur"));
    window.dispatchEvent(new Event("focus"));
    window.dispatchEvent(new Event("focus"));
    expect(back).toHaveBeenCalledTimes(1);
    stop();
    window.dispatchEvent(new Event("blur"));
    window.dispatchEvent(new Event("focus"));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
