import { describe, expect, it, vi } from "vitest";
import { fakeModelServices } from "../../../test/fakeModelServices";
import { NetworkError } from "../../tevuri_services/http";
import { FAKE_BASE, FAKE_TOKEN, okAnswer, refusedToken } from "../../tevuri_services/test/fakeTransport";
import { StorageService } from "./StorageService";

const SIGN_IN_KEYS = new Set(["my_token", "telp", "nama", "alamat", "email", "logged"]);

/** The sign-in keys in the order they are written. */
function recordWrites(storage: StorageService): string[] {
  const writes: string[] = [];
  storage.watch((change) => {
    if ("key" in change && SIGN_IN_KEYS.has(change.key)) writes.push(change.key);
  });
  return writes;
}

const lost = {
  error: new NetworkError({ method: "POST", url: `${FAKE_BASE}/client_token.php`, headers: {} }),
};

describe("the fresh access token", () => {
  it("is asked for, checked and kept as my_token", async () => {
    const { services, storage, transport } = await fakeModelServices();
    expect(await services.session.freshToken()).toEqual({ token: FAKE_TOKEN, failure: null });
    expect(await storage.getString("my_token")).toBe(FAKE_TOKEN);
    expect(transport.paths()).toEqual(["/client_token.php"]);
  });

  it.each([
    ["refused", refusedToken(), { reason: "token", message: "invalid_client" }],
    ["not reachable", lost, { reason: "network", message: "Tidak dapat terhubung ke server" }],
  ])("is none, with the reason, when the token is %s; my_token stays", async (_case, answer, failure) => {
    const { services, storage } = await fakeModelServices({ answers: { "/client_token.php": answer } });
    await storage.setString("my_token", "earlier");
    expect(await services.session.freshToken()).toEqual({ token: null, failure });
    expect(await storage.getString("my_token")).toBe("earlier");
  });
});

describe("storing a signed-in customer", () => {
  it.each([
    ["a phone path with the address", { alamat: "Jl. A" }, ["telp", "nama", "alamat", "email", "logged"]],
    ["a phone path without it", {}, ["telp", "nama", "email", "logged"]],
  ])("%s writes in its order", async (_case, extra, order) => {
    const { services, storage } = await fakeModelServices();
    const writes = recordWrites(storage);
    await services.session.storePhoneCustomer({ telp: "0812", nama: "Rina", email: "r@x.id", ...extra });
    expect(writes).toEqual(order);
    expect(await storage.getBool("logged")).toBe(true);
  });

  it("the e-mail path writes nama, email, telp, logged", async () => {
    const { services, storage } = await fakeModelServices();
    const writes = recordWrites(storage);
    await services.session.storeEmailCustomer({ nama: "Rina", email: "r@x.id", telp: "" });
    expect(writes).toEqual(["nama", "email", "telp", "logged"]);
  });
});

describe("the member refresh", () => {
  const member = { nama: "Rina Baru", telp: "0812", no_telp: "0812", email: "r@x.id", alamat: "" };

  it("stores the token and the member in the home tab's order", async () => {
    const { services, storage, transport } = await fakeModelServices({
      answers: { "/member/detail": okAnswer(member) },
    });
    const writes = recordWrites(storage);
    expect(await services.session.refreshMember("0812", "")).toMatchObject({ nama: "Rina Baru" });
    expect(writes).toEqual(["my_token", "telp", "nama", "email", "logged"]);
    expect(transport.requests.at(-1)?.headers.Authorization).toBe(`Bearer ${FAKE_TOKEN}`);
  });

  it("asks nothing for a guest", async () => {
    const { services, transport } = await fakeModelServices();
    expect(await services.session.refreshMember("", "")).toBeNull();
    expect(transport.requests).toEqual([]);
  });

  it.each([
    ["a refused token", { "/client_token.php": refusedToken() }],
    ["a refused look-up", { "/member/detail": { json: { zelmora: { status: "failed", pesan: "x" } } } }],
    ["a lost connection", { "/member/detail": lost }],
  ])("keeps the stored member on %s", async (_case, answers) => {
    const { services, storage } = await fakeModelServices({ answers });
    await storage.setString("nama", "Lama");
    const writes = vi.spyOn(StorageService.prototype, "setString");
    expect(await services.session.refreshMember("0812", "")).toBeNull();
    expect(writes.mock.calls.map((call) => call[0]).filter((key) => key !== "my_token")).toEqual([]);
    expect(await storage.getString("nama")).toBe("Lama");
    writes.mockRestore();
  });
});
