/*
 * Pins down what an embedded page may ask of the app and which addresses a web section loads. The
 * message cases go through `readChannelMessage`, which must return a typed message or null; the
 * others check the address filter and the sandbox text directly.
 */
import { describe, expect, it } from "vitest";
import { readChannelMessage, sandboxFor, webPageAddress } from "./webPage";

/**
 * Empty objects are enough here, since the reader only compares the event's source by identity.
 */
const frame = {} as Window;
const other = {} as Window;
const ORIGIN = "http://127.0.0.1:8787";
/**
 * Defaults to the expected frame and origin, so a case states only what it changes.
 */
const event = (data: unknown, fields: { origin?: string; source?: Window } = {}) => ({
  data,
  origin: fields.origin ?? ORIGIN,
  source: fields.source ?? frame,
});

describe("the script channels of an embedded page", () => {
  it("accepts the two channels from the loaded page", () => {
    expect(readChannelMessage(event({ channel: "backContext", message: "kembali" }), frame, ORIGIN)).toEqual({
      channel: "backContext",
      message: "kembali",
    });
    const open = readChannelMessage(
      event({ channel: "openWebView", message: `${ORIGIN}/content/pages/blog-mudik.html` }),
      frame,
      ORIGIN,
    );
    // A null result or another channel makes the whole expression false, which fails the
    // comparison with the address.
    expect(open?.channel === "openWebView" && open.address.href).toBe(
      `${ORIGIN}/content/pages/blog-mudik.html`,
    );
  });

  // The last two cases pass the frame, origin and text checks and are stopped only by
  // `webPageAddress`: both parse as URLs, but their protocols are neither http nor https.
  it.each([
    ["another frame", event({ channel: "backContext", message: "x" }, { source: other })],
    ["another origin", event({ channel: "backContext", message: "x" }, { origin: "https://evil.example" })],
    ["an unknown channel", event({ channel: "eval", message: "x" })],
    ["a message that is not text", event({ channel: "backContext", message: { a: 1 } })],
    ["a bare text", event("backContext")],
    ["a script address to open", event({ channel: "openWebView", message: "javascript:alert(1)" })],
    ["a data address to open", event({ channel: "openWebView", message: "data:text/html,<b>x</b>" })],
  ])("ignores %s", (_, message) => {
    expect(readChannelMessage(message, frame, ORIGIN)).toBeNull();
  });
});

describe("the addresses a web section loads", () => {
  it.each([
    ["https://varoditransport.id/blog", true],
    ["http://127.0.0.1:8787/content/pages/blog.html", true],
    ["javascript:alert(document.cookie)", false],
    ["data:text/html,<script>1</script>", false],
    ["", false],
  ])("%s is loaded: %s", (address, loads) => {
    expect(webPageAddress(address) !== null).toBe(loads);
  });

  it("gives a page of the app's own origin no same-origin right", () => {
    expect(sandboxFor(new URL("http://localhost:4173/x.html"), "http://localhost:4173")).toBe(
      "allow-scripts allow-forms",
    );
    expect(sandboxFor(new URL("https://varoditransport.id/"), "http://localhost:4173")).toContain(
      "allow-same-origin",
    );
  });
});
