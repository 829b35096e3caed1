import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { setupTestLocator } from "../../test/setupTestLocator";
import { locator } from "../frame/locator";
import { ScreenContextReact } from "../frame/screenContextReact";
import { StorageService } from "../frame/services/StorageService";
import EmailView from "./EmailView";
import PhoneView from "./PhoneView";
import ProfileView from "./ProfileView";

// Unmounts the last screen, so the next test's queries cannot find its buttons.
afterEach(cleanup);

async function renderScreen(
  view: React.ReactNode,
  stored: { logingoogle?: boolean; logged?: boolean; nama?: string },
) {
  await setupTestLocator();
  const storage = locator.get(StorageService);
  if (stored.logingoogle !== undefined) await storage.setBool("logingoogle", stored.logingoogle);
  if (stored.logged !== undefined) await storage.setBool("logged", stored.logged);
  if (stored.nama !== undefined) await storage.setString("nama", stored.nama);
  const context = fakeScreenContext();
  render(<ScreenContextReact.Provider value={context}>{view}</ScreenContextReact.Provider>);
  return context;
}

describe("EmailView", () => {
  it.each([
    [true, ["Gunakan Akun Google", "Gunakan No HP"]],
    [false, ["Gunakan No HP"]],
  ])("with logingoogle %s offers %j after 'atau dengan'", async (logingoogle, options) => {
    await renderScreen(<EmailView />, { logingoogle });
    await screen.findByRole("button", { name: "Gunakan No HP" });
    // Gives a Google button that appears late time to do so; without the wait, the false case
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The buttons come in document order, so the comparison also fixes Google ahead of the phone
    // number.
    const offered = screen
      .getAllByRole("button")
      .map((button) => button.textContent ?? "")
      .filter((label) => label.startsWith("Gunakan"));
    expect(offered).toEqual(options);
  });

  it.each([
    ["", "Harap isi dahulu email anda"],
    ["   ", "Harap isi email anda dengan benar"],
  ])("refuses the typed %j with its own message", async (typed, message) => {
    const context = await renderScreen(<EmailView />, {});
    const field = await screen.findByRole("textbox", { name: "Email" });
    if (typed !== "") await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole("button", { name: "Selanjutnya" }));
    expect(context.snackBars.map((bar) => bar.text)).toEqual([message]);
  });
});

describe("the sign-in options", () => {
  it.each([
    ["EmailView", <EmailView key="email" />, "Gunakan No HP", "PhoneView", "rgb(113, 116, 125)"],
    ["PhoneView", <PhoneView key="phone" />, "Gunakan Email", "EmailView", ""],
  ])(
    "on %s draw 'atau dengan' in its own colour, and %s opens %s",
    async (_name, view, other, opens, colour) => {
      const context = await renderScreen(view, { logingoogle: false });
      await userEvent.click(await screen.findByRole("button", { name: other }));
      expect(screen.getByText("atau dengan").style.color).toBe(colour);
      expect(context.replaced.map((target) => target.name)).toEqual([opens]);
    },
  );
});

describe("ProfileView", () => {
  it.each([
    ["a guest", { logged: false }, "VT", "Masuk", false],
    ["a signed-in customer", { logged: true, nama: "rina" }, "R", "Edit Profil", true],
  ])(
    "shows %s its card and offers Keluar only when signed in",
    async (_case, stored, avatar, action, keluar) => {
      await renderScreen(<ProfileView />, stored);
      await screen.findByRole("button", { name: action });
      // The search stays inside the card, so the same text elsewhere on the screen cannot affect
      // the result.
      expect(within(screen.getByRole("region", { name: "Akun" })).getByText(avatar)).toBeTruthy();
      const menu = screen.getByRole("navigation", { name: "Menu profil" });
      // `queryByRole` returns null where `getByRole` would throw, so one line covers both guest
      // and customer.
      expect(within(menu).queryByRole("button", { name: "Keluar" }) !== null).toBe(keluar);
      expect(screen.getByText("Versi v.1.0.3")).toBeTruthy();
    },
  );
});
