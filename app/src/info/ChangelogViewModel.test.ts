/*
 * Checks the view model without rendering: the built-in entries with their order and badge, then
 * the toggling of panels.
 */
import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import type { Changelog } from "../model/Changelog";
import { ChangelogViewModel } from "./ChangelogViewModel";

describe("ChangelogViewModel", () => {
  it("shows the built-in releases newest first, only the first one new", async () => {
    const { services } = await fakeModelServices();
    const model = new ChangelogViewModel(services);
    expect(model.entries.map((e) => [e.version, e.date, e.items.map((i) => i.text)])).toEqual([
      ["v. 1.1.1", "11 September 2024", ["Update: New UI", "Update: Voucher"]],
      ["v. 1.0.0", "18 Desember 2023", ["Optimalisasi Apps", "Fix Bug", "Fix UI"]],
    ]);
    expect([model.isNew(0), model.isNew(1)]).toEqual([true, false]);
  });

  it("opens and closes each panel on its own", async () => {
    const { services } = await fakeModelServices();
    const entries: Changelog[] = [
      { version: "a", date: "", items: [] },
      { version: "b", date: "", items: [] },
    ];
    // Entries passed here replace the built-in list, so this test does not depend on its content.
    const model = new ChangelogViewModel(services, entries);
    model.toggle(1);
    expect([model.isOpen(0), model.isOpen(1)]).toEqual([false, true]);
    model.toggle(0);
    // The second toggle of panel 1 closes it while panel 0 stays open, so [false, true] becomes
    // [true, false].
    model.toggle(1);
    expect([model.isOpen(0), model.isOpen(1)]).toEqual([true, false]);
  });
});
