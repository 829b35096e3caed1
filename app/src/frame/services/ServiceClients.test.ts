/*
 * Checks that the back-end clients work before their code has loaded and follow the stored address
 * and credentials. The tests run on in-memory preferences and a fake transport that records
 * requests.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../../test/fakePlatform";
import { FAKE_BASE, fakeTransport } from "../../tevuri_services/test/fakeTransport";
import { ServiceClients } from "./ServiceClients";
import { StorageService } from "./StorageService";

function setup() {
  const storage = new StorageService(new MemoryPreferences(), new MemoryPreferences());
  const transport = fakeTransport();
  // The constructor starts watching the storage, so later writes reach these clients without a
  // reload.
  return { storage, transport, clients: new ServiceClients(storage, { transport }) };
}

describe("ServiceClients", () => {
  // The loaded classes are kept for the whole module, so this case meets them unloaded only while
  // no earlier test has run an operation.
  it("answers the first call while the clients' code still loads, and is no promise itself", async () => {
    const { storage, clients, transport } = setup();
    await storage.setString("base_host_api", FAKE_BASE);
    // Awaiting an object reads its "then"; the proxy answers undefined, so the same client comes
    // back.
    const reservasi = await Promise.resolve(clients.reservasi);
    expect(reservasi).toBe(clients.reservasi);
    const [outlets] = await Promise.all([reservasi.getAsal(), clients.preload()]);
    expect(outlets.zelmora.status).toBeDefined();
    expect(transport.paths()).toEqual(["/client_token.php", "/outletasal"]);
  });

  it("reads the stored settings at start-up", async () => {
    const { storage, clients, transport } = setup();
    await storage.setString("base_host_api", FAKE_BASE);
    await storage.setString("client_id", "abc-2");
    // Created after the writes, this instance was told of neither, so it needs the reload to see
    // them.
    const fresh = new ServiceClients(storage, { transport });
    await fresh.reload();
    expect(fresh.settings).toEqual({ baseAddress: FAKE_BASE, clientId: "abc-2", clientSecret: "" });
    expect(clients.settings.baseAddress).toBe(FAKE_BASE);
  });

  it("follows every write of the settings, so the next call goes to the new address", async () => {
    const { storage, clients, transport } = setup();
    await storage.setString("base_host_api", "https://old.varodi.test");
    const before = clients.reservasi;
    await storage.setString("base_host_api", FAKE_BASE);
    await storage.setString("client_secret", "s3cret");
    // A changed setting builds a new set of clients; one taken earlier keeps the old address.
    expect(clients.reservasi).not.toBe(before);
    await clients.reservasi.getAsal();
    expect(transport.requests.map((request) => request.url)).toEqual([
      `${FAKE_BASE}/client_token.php`,
      `${FAKE_BASE}/outletasal`,
    ]);
    expect(transport.requests[0]?.body).toContain("client_secret=s3cret");
  });

  it("keeps its clients when another key is written, and drops the settings when the store is cleared", async () => {
    const { storage, clients } = setup();
    await storage.setString("base_host_api", FAKE_BASE);
    const member = clients.member;
    // Not one of the three setting keys, so nothing is rebuilt.
    await storage.setString("nama", "Rina");
    expect(clients.member).toBe(member);
    await storage.clearStorage();
    expect(clients.settings).toEqual({ baseAddress: "", clientId: "", clientSecret: "" });
    // Without an address the operation still resolves and carries its failure in the result.
    expect((await clients.reservasi.getAsal()).failure?.reason).toBe("address");
  });
});
