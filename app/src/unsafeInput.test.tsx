// Addresses the app must never open, from every place outside input reaches it, and markup in
// outlet names: one table of sources, each tried with every unsafe address.
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeScreenContext } from "../test/fakeScreenContext";
import { setupTestLocator } from "../test/setupTestLocator";
import { type LoggedLine, recordLog } from "../test/silentLog";
import { HtmlContent } from "./frame/controls/HtmlContent";
import { modelServices } from "./frame/ModelServices";
import { ScreenContextReact } from "./frame/screenContextReact";
import { readChannelMessage } from "./info/webPage";
import { decodeMediaSosialModel } from "./model/MediaSosialModel";
import { NativeAppLinks } from "./platform/app-links/NativeAppLinks";
import { NativeExternalLinks } from "./platform/links/NativeExternalLinks";
import { WebExternalLinks } from "./platform/links/WebExternalLinks";
import { toPushMessage } from "./platform/push/decode";
import { decidePushNotice } from "./platform/push/pushNotification";
import type { ExternalLinks } from "./platform/types";
import { BookViewModel } from "./search/BookViewModel";
import OutletPickerSheet from "./search/OutletPickerSheet";
import { decodeImageRecord, decodeOperatorList } from "./tevuri_services";

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories may run before an ordinary
 * constant of this module is set. `vi.hoisted` moves this state up with them.
 */
const native = vi.hoisted(() => ({
  browserOpen: vi.fn(async (_: { url: string }) => undefined),
  appUrlOpen: null as ((event: { url: string }) => void) | null,
  launchUrl: null as string | null,
}));
vi.mock("@capacitor/browser", () => ({ Browser: { open: native.browserOpen } }));
vi.mock("@capacitor/app", () => ({
  App: {
    // The real plugin gives undefined when no link launched the app; null in the shared state
    // stands for that case.
    getLaunchUrl: async () => (native.launchUrl === null ? undefined : { url: native.launchUrl }),
    addListener: (_: string, listener: (event: { url: string }) => void) => {
      // Only the latest listener is kept, whatever event it was registered for, and `remove` does
      // not clear it. A test must therefore subscribe before it sends its own event.
      native.appUrlOpen = listener;
      return Promise.resolve({ remove: async () => undefined });
    },
  },
}));

// `openedByLinkPolicy` counts calls, so calls left over from one case would make the next refusal
// look like an opened address. The browser mock lives for the whole run and is cleared by hand,
// while `restoreAllMocks` puts the real `window.open` back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  native.browserOpen.mockClear();
});

/** What each address carries past its scheme: none of it may reach the log. */
const UNSAFE: [address: string, payload: string][] = [
  ["javascript:alert(document.cookie)", "document.cookie"],
  [" JavaScript:alert(1)", "alert"],
  ["java\tscript:alert(1)", "alert"],
  ["data:text/html,<script>alert(1)</script>", "<script>"],
  ["file:///data/data/id.varoditransport.app/shared_prefs/CapacitorStorage.xml", "shared_prefs"],
  ["intent://scan/#Intent;scheme=zxing;package=com.example.evil;end", "com.example.evil"],
  ["varodi://masuk?auth=one-time-value", "one-time-value"],
  ["market://details?id=com.example.evil", "com.example.evil"],
];

/** Both ways `platform.links.open` leaves the app: whether either said yes or opened anything. */
async function openedByLinkPolicy(address: string): Promise<boolean> {
  // Replaced before either policy runs, so an address that slips through is counted and no window
  // opens.
  const windowOpen = vi.spyOn(window, "open").mockReturnValue(null);
  const said = [await new WebExternalLinks().open(address), await new NativeExternalLinks().open(address)];
  // The answers and the calls are both checked: a policy that opens an address but answers false
  // still counts as having opened it.
  return said.some(Boolean) || windowOpen.mock.calls.length > 0 || native.browserOpen.mock.calls.length > 0;
}

/** How an address arrives from each source, and whether the app would open or follow it. */
const SOURCES: [source: string, opens: (address: string) => Promise<boolean>][] = [
  [
    "a push message's url_browser",
    (address) => {
      // `message` is JSON text inside the data object, so the address passes through the same
      // parsing as a real payload before any policy sees it.
      const data = { message: JSON.stringify({ title: "Promo", message: "Diskon", url_browser: address }) };
      const decision = decidePushNotice(toPushMessage(undefined, data), "android");
      // When the push leads to no notice, the empty address goes to the policy instead, so the
      // case still ends in a yes or no from it.
      return openedByLinkPolicy("notice" in decision ? decision.notice.address : "");
    },
  ],
  [
    "a social-media entry",
    (address) =>
      openedByLinkPolicy(
        decodeOperatorList(
          { operator: { result: [{ kode: "instagram", url: address }] } },
          decodeMediaSosialModel,
        )[0]?.url ?? "",
      ),
  ],
  [
    "a banner",
    (address) =>
      openedByLinkPolicy(
        decodeOperatorList({ operator: { result: [{ url: address }] } }, decodeImageRecord)[0]?.url ?? "",
      ),
  ],
  [
    "a link in back-end HTML",
    async (address) => {
      const links: ExternalLinks = { open: vi.fn(async () => true) };
      // Double quotes in the address are escaped so that it stays whole inside the `href`
      // attribute.
      render(
        <HtmlContent
          html={`<p><a href="${address.replaceAll('"', "&quot;")}">Buka promo</a></p>`}
          links={links}
        />,
      );
      await userEvent.click(screen.getByText("Buka promo"));
      return vi.mocked(links.open).mock.calls.length > 0;
    },
  ],
  [
    "a web section's openWebView message",
    async (address) => {
      // One window serves as both the sender and the expected frame, and the origins are equal
      // too, so only the address is left as a ground for refusing the message.
      const frame = window;
      const message = readChannelMessage(
        { data: { channel: "openWebView", message: address }, origin: "https://varodi.test", source: frame },
        frame,
        "https://varodi.test",
      );
      return message !== null;
    },
  ],
  [
    "an incoming app link",
    async (address) => {
      const links = new NativeAppLinks();
      const received: string[] = [];
      // A link can arrive in two ways: as an event while the app runs, tried here, and as the
      // address that launched it, tried below through `initialLink`. Letting it through on either
      // one counts as following it.
      const stop = links.onLink((url) => received.push(url));
      native.appUrlOpen?.({ url: address });
      stop();
      native.launchUrl = address;
      const initial = await links.initialLink();
      // Reset by hand, since `afterEach` does not touch this field and the next case would
      // otherwise start with an old launch address.
      native.launchUrl = null;
      return received.length > 0 || initial !== null;
    },
  ],
];

/** Sources whose refusal is not logged yet: the web section's message (info/ owns that screen). */
const UNLOGGED = new Set(["a web section's openWebView message"]);

// Six sources times eight addresses give 48 cases, so a new source or address is tried against the
// whole other table.
describe.each(SOURCES)("an unsafe address from %s", (source, opens) => {
  it.each(UNSAFE)("%j is refused and logged by its scheme alone", async (address, payload) => {
    // Recording starts before the address is opened, or the refusal's line would be missed.
    const log = recordLog();
    expect(await opens(address)).toBe(false);
    const lines = log.map((line: LoggedLine) => line.line);
    if (!UNLOGGED.has(source)) expect(lines.some((line) => /Refused/.test(line))).toBe(true);
    expect(lines.join("\n")).not.toContain(payload);
  });
});

describe("the same sources with a web address", () => {
  // The counterpart that keeps the table above honest: a source that refused everything would pass
  // there and fail here. App links are left out because the next test covers them with an address
  // of their own.
  it.each(SOURCES.filter(([source]) => !source.includes("app link")))("%s opens it", async (_, opens) => {
    expect(await opens("https://varodi.test/promo")).toBe(true);
  });

  it("an incoming app link with the sign-in value reaches the app", async () => {
    const received: string[] = [];
    const stop = new NativeAppLinks().onLink((url) => received.push(url));
    native.appUrlOpen?.({ url: "https://varoditransport.id/?auth=one-time" });
    // Even an empty URL is handed to the listener, so receivers of `onLink` have to cope with one.
    native.appUrlOpen?.({ url: "" });
    stop();
    expect(received).toEqual(["https://varoditransport.id/?auth=one-time", ""]);
  });
});

describe("markup in outlet names", () => {
  // The last row holds entities instead of tags: `&amp;` must show as those five characters and
  // not be decoded to a plain ampersand.
  it.each([
    ['<img src="x" onerror="alert(1)">', "Bandung"],
    ["<script>alert(1)</script>Pool Pasteur", "Bandung"],
    ["Dago", "<b>Kota</b> Bandung"],
    ["Pool &amp; Co &lt;i&gt;", "Bandung"],
  ])("%j in %j shows as text", async (nama, group) => {
    await setupTestLocator();
    const model = new BookViewModel(modelServices());
    const { container } = render(
      <ScreenContextReact.Provider value={fakeScreenContext()}>
        <OutletPickerSheet args={{ pickers: model.outlets.id, direction: "asal" }} />
      </ScreenContextReact.Provider>,
    );
    // The outlets arrive after the first render; `act` lets React finish the update before the
    // queries below look at the page.
    act(() => {
      model.outlets.pickers.asal.setLoaded([{ id: "X1", nama, group, telpon: "" }]);
      model.notifyListeners();
    });
    expect(screen.getByRole("button", { name: nama }).textContent).toBe(nama);
    expect(screen.getByRole("heading", { name: group }).textContent).toBe(group);
    // Matching text alone would not prove that no element was made. The image is matched by its
    // `src` of "x", so pictures of the sheet's own do not fail the test.
    expect(container.querySelector('script, b, i, img[src="x"], [onerror]')).toBeNull();
  });
});
