/*
 * Renders the home view and the outlet picker sheet over fake storage, transport and screen
 * context, and checks what a user would see and tap. `setup` prepares the locator first, then the
 * stored settings and the transport, because the view starts loading as soon as it mounts. The
 * picker tests build a real `BookViewModel` and drive it from outside the sheet, so they also show
 * that the sheet follows a model it knows by id.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { setupTestLocator } from "../../test/setupTestLocator";
import { locator } from "../frame/locator";
import { modelServices } from "../frame/ModelServices";
import { ScreenContextReact } from "../frame/screenContextReact";
import { StorageService } from "../frame/services/StorageService";
import { setHttpTransport } from "../tevuri_services/http";
import { FAKE_BASE, fakeTransport, okAnswer } from "../tevuri_services/test/fakeTransport";
import BookNewView from "./BookNewView";
import { BookViewModel } from "./BookViewModel";
import OutletPickerSheet from "./OutletPickerSheet";

afterEach(() => {
  // Unmounts the rendered tree, so queries on `screen` in the next test cannot match leftovers of
  // this one.
  cleanup();
  vi.restoreAllMocks();
});

async function setup(stored: Record<string, string>) {
  const platform = await setupTestLocator();
  const storage = locator.get(StorageService);
  await storage.setString("base_host_api", FAKE_BASE);
  for (const [key, value] of Object.entries(stored)) {
    // `Object.entries` widens the keys to plain strings; the cast restores the type `setString`
    // expects but checks nothing at run time.
    await storage.setString(key as Parameters<StorageService["setString"]>[0], value);
  }
  setHttpTransport(fakeTransport({ "/outletasal": okAnswer({ outlet: [] }) }));
  return { platform, context: fakeScreenContext() };
}

describe("the home screen", () => {
  it.each([
    ["", false],
    ["https://wa.me/6281100012345?text=Halo", true],
  ])("with wa-contact %j shows the help button: %s", async (waContact, shown) => {
    const { context, platform } = await setup({ "wa-contact": waContact });
    render(
      <ScreenContextReact.Provider value={context}>
        <BookNewView />
      </ScreenContextReact.Provider>,
    );
    await screen.findByRole("button", { name: "Cari Tiket" });
    // The search button appears without waiting for the stored address. Without this pause the
    // empty case could pass merely because nothing had loaded yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const help = screen.queryByRole("button", { name: /Klik Disini/ });
    expect(help !== null).toBe(shown);
    if (help) {
      await userEvent.click(help);
      expect(platform.record.opened).toEqual([waContact]);
    }
  });
});

describe("an outlet picker", () => {
  async function openPicker(direction: "asal" | "tujuan") {
    const { context } = await setup({});
    // Must exist before the sheet renders, since the sheet is handed the id of `model.outlets` and
    // not the model itself.
    const model = new BookViewModel(modelServices());
    render(
      <ScreenContextReact.Provider value={context}>
        <OutletPickerSheet args={{ pickers: model.outlets.id, direction }} />
      </ScreenContextReact.Provider>,
    );
    return { model, context };
  }

  it("shows Data Tidak Ditemukan for destinations before an origin is chosen", async () => {
    await openPicker("tujuan");
    expect(screen.getByText("Data Tidak Ditemukan")).toBeTruthy();
    expect(screen.getByPlaceholderText("Ketik kota, lokasi, dan wilayah disini")).toBeTruthy();
  });

  it("shows the indicator while a search waits, then the groups in order, and closes with the tapped outlet", async () => {
    const { model, context } = await openPicker("asal");
    // Semarang is listed before Bandung on purpose: the headings expected below come out the other
    // way round, so input order alone would fail.
    model.outlets.pickers.asal.setLoaded([
      { id: "SMG1", nama: "Simpang Lima", group: "Semarang", telpon: "" },
      { id: "BDG1", nama: "Dago", group: "Bandung", telpon: "" },
    ]);
    await userEvent.type(screen.getByLabelText("Cari outlet asal"), "a");
    expect(screen.getByRole("progressbar", { name: "Sedang mencari" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Cari" }));
    // Changes the model outside a React event, so `act` is needed to flush the resulting render.
    act(() => model.outlets.closed("asal"));
    const headings = await screen.findAllByRole("heading");
    expect(headings.map((heading) => heading.textContent)).toEqual(["Bandung", "Semarang"]);
    await userEvent.click(screen.getByRole("button", { name: "Dago" }));
    expect(context.pops).toEqual([{ id: "BDG1", nama: "Dago", group: "Bandung", telpon: "" }]);
  });
});
