/*
 * Drives the view model with fake services through the loading of outlets and the opening of a
 * chat. Loading takes two requests in order, a client token and then the outlets. Chats are
 * checked by what the fake platform records: opened addresses and crash reports.
 */
import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { okAnswer, refusedToken } from "../tevuri_services/test/fakeTransport";
import { OutletContactsViewModel } from "./OutletContactsViewModel";

/**
 * The name is built from the id, which the crash message expected below relies on.
 */
const outlet = (id: string, telpon: string) => ({ id, nama: `Outlet ${id}`, group: "Jakarta", telpon });

describe("OutletContactsViewModel", () => {
  // One usable number, one empty and one of blanks only; trim() makes the last empty too, so just
  // JKT01 is listed.
  const outlets = [outlet("JKT01", "62 812 8090 1122"), outlet("JKT02", ""), outlet("BDG01", "  ")];

  it("loads the origin outlets and lists those with a number", async () => {
    const { services, transport } = await fakeModelServices({
      answers: { "/outletasal": okAnswer({ outlet: outlets }) },
    });
    const model = new OutletContactsViewModel(services);
    expect(model.outlets).toBeNull();
    await model.init();
    expect(transport.paths()).toEqual(["/client_token.php", "/outletasal"]);
    expect(model.contacts.map((o) => o.id)).toEqual(["JKT01"]);
  });

  it("leaves only the blue card when the token is refused", async () => {
    const { services, transport } = await fakeModelServices({
      answers: { "/client_token.php": refusedToken() },
    });
    const model = new OutletContactsViewModel(services);
    await model.init();
    expect(model.outlets).toBeNull();
    // The refusal ends the load before "/outletasal" is asked, and outlets keeps its starting
    // null.
    expect(transport.paths()).toEqual(["/client_token.php"]);
  });

  it("opens the chat with the number's blanks removed", async () => {
    const { services, platform } = await fakeModelServices();
    await new OutletContactsViewModel(services).hubungi(outlet("JKT01", "62 812 8090 1122"));
    // The number already starts with 62 and not 0, so only its blanks go.
    expect(platform.record.opened).toEqual(["https://wa.me/6281280901122"]);
    expect(platform.record.crashes).toEqual([]);
  });

  // The opener can resolve to false or reject; hubungi must turn both into one non-fatal report
  // and not reject itself, since the view does not await it.
  it.each([
    ["refused", async () => false],
    ["thrown", async () => Promise.reject(new Error("no WhatsApp"))],
  ])("reports a chat that could not be opened (%s) to the crash report and stays", async (_, open) => {
    const { services, platform } = await fakeModelServices({ platform: { links: { open } } });
    const model = new OutletContactsViewModel(services);
    await model.hubungi(outlet("JKT01", "62 812 8090 1122"));
    expect(platform.record.crashes).toEqual([
      { message: expect.stringContaining("Could not open the WhatsApp chat of Outlet JKT01"), fatal: false },
    ]);
  });
});
