/*
 * Runs SessionService over faked services: a fake transport answers the requests, and the storage
 * behind the session is watched or read back afterwards. The tests go from the token request and
 * the sign-in writes through the member refresh to marks, sign-out and the check for a stored
 * customer. Answers are overridden per request path; without an override the token request yields
 * FAKE_TOKEN. Many expectations rest on the order in which keys are written, and on null for an
 * absent key, which differs from a stored "".
 */
import { describe, expect, it, vi } from "vitest";
import { fakeModelServices } from "../../../test/fakeModelServices";
import { NetworkError } from "../../tevuri_services/http";
import {
  FAKE_BASE,
  FAKE_TOKEN,
  holdAnswers,
  okAnswer,
  refusedToken,
} from "../../tevuri_services/test/fakeTransport";
import { SessionService } from "./SessionService";
import { StorageService } from "./StorageService";

/**
 * Writes of other keys, such as configuration values, are left out, so they cannot disturb the
 * expected order.
 */
const SIGN_IN_KEYS = new Set(["my_token", "telp", "nama", "alamat", "email", "logged"]);

/** The sign-in keys in the order they are written. */
function recordWrites(storage: StorageService): string[] {
  // The returned array is live: it keeps filling as writes happen. Call this after seeding the
  // store and before the call under test, or the seeds are counted too.
  const writes: string[] = [];
  storage.watch((change) => {
    // A clearing is announced without a key, so the "in" check has to come before change.key is
    // read.
    if ("key" in change && SIGN_IN_KEYS.has(change.key)) writes.push(change.key);
  });
  return writes;
}

/**
 * Stands for a request that got no answer at all: the transport yields an error, which reaches the
 * session as a failure with reason "network".
 */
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

  // A lost connection carries its own failure, which is passed on. The other two have none, so the
  // reason becomes "token" with the result's error as message: "invalid_client" for the refusal,
  // "" for the OK answer whose access_token is null.
  it.each([
    ["refused", refusedToken(), { reason: "token", message: "invalid_client" }],
    ["not reachable", lost, { reason: "network", message: "Tidak dapat terhubung ke server" }],
    ["an OK without a token", okAnswer({}), { reason: "token", message: "" }],
  ])("is none, with the reason, when the token is %s; my_token stays", async (_case, answer, failure) => {
    const { services, storage } = await fakeModelServices({ answers: { "/client_token.php": answer } });
    await storage.setString("my_token", "earlier");
    expect(await services.session.freshToken()).toEqual({ token: null, failure });
    // freshToken returns before its write when there is no token, so the earlier one is neither
    // emptied nor replaced.
    expect(await storage.getString("my_token")).toBe("earlier");
  });
});

describe("storing a signed-in customer", () => {
  // "alamat" is skipped only when undefined, and "logged" comes last, so whoever reacts to it
  // finds the customer's other fields already written.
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
    // The empty telp is written as well: an e-mail customer without a phone replaces a phone
    // stored earlier by "".
    expect(writes).toEqual(["nama", "email", "telp", "logged"]);
  });
});

describe("the member refresh", () => {
  // The empty alamat must not reach the store: refreshMember builds its customer without that
  // field, so the key is missing from the order expected below.
  const member = { nama: "Rina Baru", telp: "0812", no_telp: "0812", email: "r@x.id", alamat: "" };

  it("stores the token and the member in the home tab's order", async () => {
    const { services, storage, transport } = await fakeModelServices({
      answers: { "/member/detail": okAnswer(member) },
    });
    const writes = recordWrites(storage);
    expect(await services.session.refreshMember("0812", "")).toMatchObject({ nama: "Rina Baru" });
    // "my_token" leads because freshToken stores it before the member is even asked for; the rest
    // is the order of storePhoneCustomer.
    expect(writes).toEqual(["my_token", "telp", "nama", "email", "logged"]);
    // The last request is the member look-up, which must carry the token just fetched.
    expect(transport.requests.at(-1)?.headers.Authorization).toBe(`Bearer ${FAKE_TOKEN}`);
  });

  it("asks nothing for a guest", async () => {
    const { services, transport } = await fakeModelServices();
    // With neither phone nor e-mail the method returns before taking a mark or a token, hence no
    // request at all.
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
    // Set after the seeding, so "Lama" is not among the recorded calls. The spy still calls
    // through, and sitting on the prototype it sees the session's writes without needing its
    // instance.
    const writes = vi.spyOn(StorageService.prototype, "setString");
    expect(await services.session.refreshMember("0812", "")).toBeNull();
    // "my_token" is filtered out because the token request succeeds in the last two cases and its
    // token is rightly kept, although the member look-up then fails.
    expect(writes.mock.calls.map((call) => call[0]).filter((key) => key !== "my_token")).toEqual([]);
    expect(await storage.getString("nama")).toBe("Lama");
    writes.mockRestore();
  });
});

describe("the member record over the stored customer", () => {
  const stored = { telp: "081234567801", nama: "Rina", email: "rina@example.com" };

  // Each field falls back by itself: the phone is no_telp, else telp, else the stored one. With
  // no_telp "0822" and telp "0811" the result is "0822"; an absent field and an empty one both
  // keep the stored value.
  it.each([
    [
      "a phone only as telp",
      { nama: "Rina W", telp: "081200001111", email: "rw@x.id" },
      { telp: "081200001111", nama: "Rina W", email: "rw@x.id" },
    ],
    [
      "no_telp before telp",
      { nama: "Rina", telp: "0811", no_telp: "0822", email: "rina@example.com" },
      { ...stored, telp: "0822" },
    ],
    ["no phone, no name, no e-mail", { alamat: "Jl. A" }, stored],
    ["empty texts", { nama: "", telp: "", no_telp: "", email: "" }, stored],
    ["a new e-mail only", { email: "baru@x.id" }, { ...stored, email: "baru@x.id" }],
  ])("with %s stores the fields it has and keeps the others", async (_case, record, expected) => {
    const { services, storage } = await fakeModelServices({
      answers: { "/member/detail": okAnswer(record) },
    });
    await services.session.storePhoneCustomer(stored);
    expect(await services.session.refreshMember(stored.telp, stored.email)).toEqual(expected);
    // The returned customer has no alamat but currentCustomer does, so this compares loosely while
    // the line above compares exactly.
    expect(await services.session.currentCustomer()).toMatchObject({ ...expected, logged: true });
    expect(await storage.getString("telp")).toBe(expected.telp);
  });
});

describe("an answer that arrives after sign-out", () => {
  // Two guards are exercised: refreshMember asks its mark before storing the customer, and
  // freshToken compares the sign-out count before storing the token.
  it.each([
    [
      "the member record",
      "/member/detail",
      (session: SessionService) => session.refreshMember("081234567801", ""),
    ],
    ["a token", "/client_token.php", (session: SessionService) => session.freshToken()],
  ])("writes nothing: %s", async (_case, path, ask) => {
    const { services, storage, transport, platform } = await fakeModelServices({
      answers: { "/member/detail": okAnswer({ nama: "Rina", no_telp: "081234567801", email: "r@x.id" }) },
    });
    const entry = { host_name: FAKE_BASE, client_secret: "s", promo_jadwal: 0, client_id: "app" };
    // Sign-out copies the configuration again after clearing the store; this entry is what it
    // finds, with the same fake host.
    platform.remoteConfig.parameters.set("config_varoditransport", JSON.stringify({ local: entry }));
    await services.session.storePhoneCustomer({ telp: "081234567801", nama: "Rina", email: "r@x.id" });
    const held = holdAnswers(transport, path);
    const asking = ask(services.session);
    // The request must be on its way before sign-out begins. Otherwise freshToken could note the
    // count after it had moved, and its late token would look current.
    await held.sent;
    await services.session.signOut();
    held.release();
    await asking;
    // Read as null rather than "", which proves that the keys are absent and not just emptied.
    expect(await signInKeysOf(storage)).toEqual({
      my_token: null,
      telp: null,
      nama: null,
      email: null,
      logged: null,
    });
  });
});

describe("a mark taken before a request", () => {
  const rina = { telp: "081234567801", nama: "Rina", email: "r@x.id" };
  type Happen = (here: SessionService, other: SessionService) => Promise<void>;
  // A sign-out in this tab moves the session's own counter. The other tab has a separate counter,
  // so its actions show only through the store: logged, telp or email no longer match what the
  // mark holds.
  it.each<[string, boolean, Happen]>([
    ["nothing happened since", true, async () => undefined],
    ["Keluar in this tab", false, (here) => here.signOut()],
    ["Keluar in another tab", false, (_, other) => other.signOut()],
    [
      "another customer signed in in another tab",
      false,
      (_, other) => other.storePhoneCustomer({ telp: "081299990000", nama: "Budi", email: "" }),
    ],
  ])("after %s is current: %s", async (_case, current, happen) => {
    const here = await fakeModelServices();
    // Another tab: its own services over the same device stores.
    const other = await fakeModelServices({ platform: here.platform });
    await here.services.session.storePhoneCustomer(rina);
    // Taken once Rina is stored, so she is the customer that isCurrent compares with; taken
    // earlier, the mark would be stale in the first case too.
    const mark = await here.services.session.mark();
    await happen(here.services.session, other.services.session);
    expect(await mark.isCurrent()).toBe(current);
  });
});

async function signInKeysOf(storage: StorageService) {
  return {
    my_token: await storage.getString("my_token"),
    telp: await storage.getString("telp"),
    nama: await storage.getString("nama"),
    email: await storage.getString("email"),
    logged: await storage.getBool("logged"),
  };
}

describe("sign-out", () => {
  const entry = {
    host_name: "https://api.varodi.test",
    url_tentang: "https://h/tentang.html",
    client_secret: "s3cret",
    promo_jadwal: 15,
    client_id: "app",
    google_sign_in: false,
  };

  async function signedInDevice() {
    const fake = await fakeModelServices();
    const steps: string[] = [];
    // Both platform sign-outs log into the same array as the storage changes, which makes their
    // order relative to the clearing visible.
    fake.platform.auth = {
      ...fake.platform.auth,
      signOutGoogle: async () => void steps.push("google"),
      signOutFirebase: async () => void steps.push("firebase"),
    };
    fake.platform.remoteConfig.parameters.set("config_varoditransport", JSON.stringify({ local: entry }));
    const { storage } = fake;
    // These old values differ from the entry's on purpose: afterwards 15 means the configuration
    // was copied anew, 10 that the held one was put back.
    await storage.setString("url_tentang", "https://h/tentang-lama.html");
    await storage.setInt("promo_jadwal", 10);
    await storage.setString("telp", "081234567801");
    await storage.setString("nama", "Rina");
    await storage.setBool("logged", true);
    await storage.setString("history_guest", "[{}]");
    // Watching starts after the seeding, so the first steps recorded belong to sign-out itself.
    storage.watch((change) => steps.push("cleared" in change ? "clear" : change.key));
    // The session was built with the platform's auth before the test replaced it.
    const session = new SessionService(storage, fake.services.clients, {
      auth: fake.platform.auth,
      configuration: fake.services.configuration,
    });
    return { ...fake, steps, session };
  }

  it("signs out of Google, then Firebase, clears the store and copies the configuration again", async () => {
    const { session, storage, steps } = await signedInDevice();
    await session.signOut();
    // Only the first four steps are fixed: both sign-outs, the clearing, then the first
    // configuration key. The order of the remaining keys is left open.
    expect(steps.slice(0, 4)).toEqual(["google", "firebase", "clear", "base_host_api"]);
    // The guest's history goes as well, because sign-out clears the whole store and not just the
    // customer's keys.
    for (const key of ["telp", "nama", "history_guest"] as const)
      expect(await storage.getString(key)).toBeNull();
    expect(await storage.getString("url_tentang")).toBe(entry.url_tentang);
    expect(await storage.getString("client_id")).toBe("app-2");
    expect(await storage.getInt("promo_jadwal")).toBe(15);
    // Offered after sign-out even though the configuration turns it off.
    expect(await storage.getBool("logingoogle")).toBe(true);
  });

  it.each([
    [
      "the entry is unreadable",
      (fake: Awaited<ReturnType<typeof signedInDevice>>) =>
        fake.platform.remoteConfig.parameters.set("config_varoditransport", "{"),
    ],
    [
      "the .env cannot be read",
      (fake: Awaited<ReturnType<typeof signedInDevice>>) => {
        fake.platform.env.load = () => Promise.reject(new Error("no asset"));
      },
    ],
  ])(
    "writes the configuration it held back when %s, so the back end stays reachable, and fails",
    async (_case, breakIt) => {
      const fake = await signedInDevice();
      // Broken only now, after the device was set up, so the failure first shows in the copy that
      // follows the clearing.
      breakIt(fake);
      await expect(fake.session.signOut()).rejects.toThrow();
      const { storage, services } = fake;
      expect(await storage.getString("base_host_api")).toBe(FAKE_BASE);
      expect(await storage.getString("client_secret")).toBe("s3cret");
      // The configuration is read before the store is cleared and written back in the catch, so
      // the old address and 10 return while the customer's telp stays gone.
      expect(await storage.getString("url_tentang")).toBe("https://h/tentang-lama.html");
      expect(await storage.getInt("promo_jadwal")).toBe(10);
      expect(await storage.getString("telp")).toBeNull();
      // The steps after the copy are skipped.
      expect(await storage.getBool("logingoogle")).toBeNull();
      expect(services.clients.settings.baseAddress).toBe(FAKE_BASE);
    },
  );

  it("clears nothing when the Google sign-out fails", async () => {
    const fake = await signedInDevice();
    const session = new SessionService(fake.storage, fake.services.clients, {
      auth: { ...fake.platform.auth, signOutGoogle: () => Promise.reject(new Error("no Google")) },
      configuration: fake.services.configuration,
    });
    await expect(session.signOut()).rejects.toThrow("no Google");
    // Google comes first, so its rejection ends signOut before clearStorage and the customer stays
    // stored.
    expect(await fake.storage.getString("telp")).toBe("081234567801");
  });
});

describe("a stored signed-in customer", () => {
  // A phone is enough whatever "logged" says; an e-mail counts only together with logged = true.
  it.each([
    ["nothing", {}, false],
    ["a phone", { telp: "0812" }, true],
    ["an e-mail of a signed-in customer", { email: "r@x.id", logged: true }, true],
    ["an e-mail of a guest", { email: "r@x.id", logged: false }, false],
  ])(
    "with %s is %s",
    async (_case, stored: { telp?: string; email?: string; logged?: boolean }, expected) => {
      const { services, storage } = await fakeModelServices();
      // An undefined field is not written at all, so the session meets a missing key and its
      // default, not a stored "".
      if (stored.telp !== undefined) await storage.setString("telp", stored.telp);
      if (stored.email !== undefined) await storage.setString("email", stored.email);
      if (stored.logged !== undefined) await storage.setBool("logged", stored.logged);
      expect(await services.session.hasSignedInCustomer()).toBe(expected);
    },
  );
});
