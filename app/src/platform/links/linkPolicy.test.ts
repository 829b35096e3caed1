/*
 * Pins down which addresses may leave the app and where they open, as tables of allowed and
 * refused examples, then checks that the web opener obeys that policy. The opener tests replace
 * window.open with a spy that returns null, so no tab opens, and the spies are restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordLog } from "../../../test/silentLog";
import { classifyExternalUrl } from "./linkPolicy";
import { WebExternalLinks } from "./WebExternalLinks";

describe("classifyExternalUrl", () => {
  it.each([
    ["https://varoditransport.id/tentang", "browser"],
    ["http://127.0.0.1:8787/pay/VT123", "browser"],
    ["  https://example.com/a?b=c  ", "browser"],
    ["https://wa.me/6281234567890?text=Halo", "whatsapp"],
    ["https://api.whatsapp.com/send?phone=6281234567890", "whatsapp"],
    ["whatsapp://send?phone=6281234567890&text=Halo", "whatsapp"],
    ["WhatsApp://send?phone=62812", "whatsapp"],
  ])("allows %s as %s", (url, target) => {
    expect(classifyExternalUrl(url)).toBe(target);
  });

  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "tel:+6281234567890",
    "whatsapp://call?phone=62812",
    "whatsapp://send/../evil",
    "ftp://example.com/file",
    "//example.com/no-scheme",
    "/relative/path",
    "",
    "not a url",
  ])("refuses %s", (url) => {
    expect(classifyExternalUrl(url)).toBeNull();
  });
});

describe("WebExternalLinks", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("opens an allowed address in a new tab without a handle back to the app", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await new WebExternalLinks().open("https://wa.me/62812")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://wa.me/62812", "_blank", "noopener");
  });

  it("refuses anything else, logging the scheme but not the address", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const log = recordLog();
    expect(await new WebExternalLinks().open("javascript:steal('token-123')")).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // Only the part before the colon is logged, so the line names javascript while the token after
    // it stays out.
    expect(log).toContainEqual({ level: "warn", line: expect.stringContaining('"javascript"') });
    expect(log.map((logged) => logged.line).join(" ")).not.toContain("token-123");
  });
});
