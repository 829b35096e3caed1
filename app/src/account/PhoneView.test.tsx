/*
 * Drives the phone sign-in screen as a passenger would, with real typing, pasting and clicks, and
 * checks what it offers and where it leads. Each test renders through one helper that returns the
 * fake screen context, whose pushed list records the routes opened. The settings are stored before
 * the render because the screen reads them as it starts.
 */
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { setupTestLocator } from "../../test/setupTestLocator";
import { locator } from "../frame/locator";
import { ScreenContextReact } from "../frame/screenContextReact";
import { StorageService } from "../frame/services/StorageService";
import PhoneView from "./PhoneView";

afterEach(cleanup);

async function renderPhoneView(logingoogle: boolean | null) {
  await setupTestLocator();
  // Null leaves the key unwritten, which is the state of a first start and not the same as a
  // stored false.
  if (logingoogle !== null) await locator.get(StorageService).setBool("logingoogle", logingoogle);
  const context = fakeScreenContext();
  render(
    <ScreenContextReact.Provider value={context}>
      <PhoneView />
    </ScreenContextReact.Provider>,
  );
  return context;
}

describe("PhoneView", () => {
  it.each([
    [true, ["Gunakan Akun Google", "Gunakan Email"]],
    [false, ["Gunakan Email"]],
    [null, ["Gunakan Email"]],
  ])("with logingoogle %s offers %j after 'atau dengan'", async (logingoogle, options) => {
    await renderPhoneView(logingoogle);
    // The button comes after an asynchronous read, so it is waited for. The fixed pause that
    // follows serves the other two cases, where a button that wrongly appears late would otherwise
    // be missed.
    if (logingoogle) await screen.findByRole("button", { name: "Gunakan Akun Google" });
    // The screen's init has read the setting by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const offered = screen
      .getAllByRole("button")
      .map((button) => button.textContent ?? "")
      .filter((label) => label.startsWith("Gunakan"));
    // The comparison covers the order too: Google stands before e-mail.
    expect(offered).toEqual(options);
  });

  it("takes digits only, sixteen at most, and opens the OTP screen with +62", async () => {
    const context = await renderPhoneView(null);
    const field = screen.getByLabelText("Nomor handphone");
    // Seventeen digits with a dash and a space between them: the separators go and the last digit,
    // 6, is cut.
    await userEvent.type(field, "81-2345 67890123456");
    expect(field).toHaveProperty("value", "8123456789012345");
    await userEvent.click(screen.getByRole("button", { name: "Selanjutnya" }));
    expect(context.pushed).toEqual([{ name: "VerificationOtpView", args: { phone: "+628123456789012345" } }]);
  });

  it("submits on the keyboard's Enter, once, and keeps the digits of a pasted +62 number", async () => {
    const context = await renderPhoneView(null);
    const field = screen.getByLabelText("Nomor handphone");
    await userEvent.click(field);
    // The digits are 6281234567801; the leading 62 is dropped because the screen shows it already,
    // which leaves 81234567801.
    await userEvent.paste("+62 812 3456 7801");
    expect(field).toHaveProperty("value", "81234567801");
    await userEvent.type(field, "{Enter}");
    // One entry in the list proves that Enter does not submit twice, through the form and again
    // through the button.
    expect(context.pushed).toEqual([{ name: "VerificationOtpView", args: { phone: "+6281234567801" } }]);
  });
});
