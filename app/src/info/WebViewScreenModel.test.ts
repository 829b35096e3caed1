/*
 * Checks how the payment page model ends its screen, using fake services and a screen context that
 * records pops and stack replacements. The web case uses the fake's default platform, while the
 * native case supplies its own `paymentPage`.
 */
import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { WebViewScreenModel } from "./WebViewScreenModel";

const page = { url: "http://127.0.0.1/pay/VRD1", title: "Pembayaran" };

describe("the payment page", () => {
  it("web build: opens the page's tab and closes when the passenger comes back", async () => {
    const { services, platform } = await fakeModelServices();
    const model = new WebViewScreenModel(services);
    const context = fakeScreenContext();
    await model.init(context, page);
    expect(platform.record.paymentPages).toEqual([page]);
    platform.returnToApp();
    expect(context.pops).toEqual([undefined]);
  });

  it("native shells: closes when the in-app page has closed", async () => {
    // Will hold the resolver of the pending `open` promise, so the test decides when the in-app
    // page closes.
    let close: () => void = () => undefined;
    const { services } = await fakeModelServices({
      platform: {
        paymentPage: {
          inApp: true,
          open: () => new Promise<void>((resolve) => (close = resolve)),
          onReturn: () => () => undefined,
        },
      },
    });
    const model = new WebViewScreenModel(services);
    const context = fakeScreenContext();
    // Not awaited, because `init` stays pending until `close()` is called. It runs synchronously
    // as far as `open`, so `close` is already the promise's resolver on the next line.
    const opening = model.init(context, page);
    expect(context.pops).toEqual([]);
    close();
    await opening;
    expect(context.pops).toEqual([undefined]);
  });

  it.each([
    [true, { replacedAll: [{ name: "BottomNavView", args: undefined }], pops: [] }],
    [false, { replacedAll: [], pops: [undefined] }],
  ])("the app-bar arrow with exitToShell %s", async (exitToShell, expected) => {
    const { services } = await fakeModelServices();
    const model = new WebViewScreenModel(services);
    const context = fakeScreenContext();
    await model.init(context, { ...page, exitToShell });
    // `back` reads the args that `init` stored, so `init` has to come first.
    model.back(context);
    expect({ replacedAll: context.replacedAll, pops: context.pops }).toEqual(expected);
  });
});
