/*
 * Pins what the service clients hand back when a call goes wrong: a refused token, a dead
 * connection, an unreadable answer or an address that may not be used. A test scripts answers by
 * path in a fake transport, runs an operation on a client built around it, then compares the
 * returned envelope and the list of requests that were sent. Paths left unscripted get the fake's
 * own default answer, so a test names just the step that should fail. The envelope's wording
 * differs between operations, while the `failure` part beside it has one common shape. The request
 * list matters as much as the result, because several rules are about what must not be sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordLog } from "../../test/silentLog";
import { CredentialService } from "./CredentialService";
import { CustomerServices } from "./CustomerServices";
import { FcmGlobal } from "./FcmGlobal";
import { DecodeError, type HttpTransport, NetworkError, TimeoutError } from "./http";
import { MemberServices } from "./MemberServices";
import { PaymentServices } from "./PaymentServices";
import { ReservasiGlobal } from "./ReservasiGlobal";
import { FAKE_BASE, FAKE_TOKEN, type FakeAnswer, fakeTransport, refusedToken } from "./test/fakeTransport";
import { VoucherServices } from "./VoucherServices";
import { WhatsappVerifyService } from "./WhatsappVerifyService";

/**
 * Gives each call a new client around the test's own transport, so recorded requests never mix
 * between tests. The base is a parameter because the address tests vary it.
 */
function reservasi(transport: HttpTransport, base = FAKE_BASE) {
  return new ReservasiGlobal("app-2", "s3cret", base, { transport });
}

/**
 * The secret here is the text the log test searches for in the printed lines. Change one without
 * the other and that test passes without checking anything.
 */
function credential(transport: HttpTransport, base = FAKE_BASE) {
  return new CredentialService("app-2", "s3cret", base, { transport });
}

const layoutInput = { tglberangkat: "01-05-2024", idproduk: "P9", outletasal: "A1", outlettujuan: "B2" };

/**
 * The text must match the error inside the refused token answer, since the clients copy it into
 * the failure.
 */
const tokenRefusal = { reason: "token", message: "invalid_client" };
/**
 * ReservasiGlobal shows the refusal text twice, in the envelope's message and in the failure. The
 * CredentialService rows below keep a fixed sentence in the envelope, so there only the failure
 * tells why.
 */
const tokenFailed = {
  zelmora: { status: "failed", result: null, message: "invalid_client" },
  failure: tokenRefusal,
};

describe("the token check", () => {
  // Rows receive the transport instead of a finished client, so the test can script the token
  // answer first and read the recorded paths afterwards.
  const refused = [
    {
      name: "getAsal",
      path: "/outletasal",
      call: (t: HttpTransport) => reservasi(t).getAsal(),
      result: tokenFailed,
    },
    {
      name: "getTujuan",
      path: "/outlettujuan",
      call: (t: HttpTransport) => reservasi(t).getTujuan("A1"),
      result: tokenFailed,
    },
    {
      name: "getJadwal",
      path: "/keberangkatan",
      call: (t: HttpTransport) =>
        reservasi(t).getJadwal({ outletasal: "A", outlettujuan: "B", tglberangkat: "x" }),
      result: tokenFailed,
    },
    {
      name: "getLayoutKursi",
      path: "/kursi",
      call: (t: HttpTransport) => reservasi(t).getLayoutKursi(layoutInput),
      result: tokenFailed,
    },
    {
      name: "rBooking",
      path: "/reservasi/booking",
      // An empty object is enough because the call ends at the token check and no booking field is
      // sent; the cast only satisfies the compiler.
      call: (t: HttpTransport) => reservasi(t).rBooking({} as Parameters<ReservasiGlobal["rBooking"]>[0]),
      result: tokenFailed,
    },
    {
      name: "RequestLogin",
      path: "/customer/login_otp",
      call: (t: HttpTransport) => credential(t).RequestLogin("otp-email", { email: "a@b.id" }),
      result: {
        zelmora: { status: "Error", result: null, message: "tidak dapat mendapatkan data" },
        failure: tokenRefusal,
      },
    },
    {
      name: "LoginCustomer",
      path: "/customer/login_alt",
      call: (t: HttpTransport) =>
        credential(t).LoginCustomer({
          auth: "",
          email: "",
          otp: "",
          telp: "",
          tipe: "otp-sms",
          token_firebase: "",
        }),
      result: {
        zelmora: { status: "Error", result: null, message: "tidak dapat mendapatkan data" },
        failure: tokenRefusal,
      },
    },
  ];

  it.each(refused)("$name does not call $path when the token is refused", async ({ path, call, result }) => {
    const transport = fakeTransport({ "/client_token.php": refusedToken() });
    expect(await call(transport)).toEqual(result);
    // Compares the whole list, so a second request of any kind fails the test, not just one to the
    // row's endpoint.
    expect(transport.paths()).toEqual(["/client_token.php"]);
    expect(transport.paths()).not.toContain(path);
  });

  // rDetail does not stop at a refused token. The missing token is written into the header as the
  // word null, and the call still succeeds here because the fake answers the unscripted endpoint
  // with OK.
  it("calls the unchecked endpoints anyway, with Bearer null when the token answer holds none", async () => {
    const transport = fakeTransport({ "/client_token.php": refusedToken() });
    const answer = await reservasi(transport).rDetail("VT-001");

    expect(answer.zelmora.status).toBe("OK");
    expect(transport.paths()).toEqual(["/client_token.php", "/reservasi/detail"]);
    // Index 0 is the token request, so index 1 is the endpoint's.
    expect(transport.requests[1]?.headers.Authorization).toBe("Bearer null");
  });

  // Two calls run at once on one client and must produce two token requests: a token is neither
  // cached nor shared with a call already in flight.
  it("takes every call's token from its own fresh token request", async () => {
    const transport = fakeTransport();
    const client = reservasi(transport);
    await Promise.all([client.rList("", ""), client.rDetail("VT-1")]);
    // Counts instead of comparing the full list, because the order in which the parallel calls
    // interleave is not part of the rule.
    expect(transport.paths().filter((path) => path === "/client_token.php")).toHaveLength(2);
  });
});

describe("a token the back end refuses on the call", () => {
  // The back end puts its text in `pesan`, with no `message`. The expected failure carries that
  // same text under both keys.
  const UNAUTHORIZED = { status: "UNAUTHORIZED", result: null, pesan: "Akses ditolak: token tidak valid" };
  const refusedCall = {
    reason: "token",
    message: "Akses ditolak: token tidak valid",
    pesan: "Akses ditolak: token tidak valid",
  };

  // These operations could otherwise report a refusal as "nothing found". listVoucher takes its
  // token from the caller, so its row shows the rule also holds without a preceding token request.
  it.each([
    ["getJadwal", "/keberangkatan", (t: HttpTransport) => reservasi(t).getJadwal(jadwalInput())],
    ["getAsal", "/outletasal", (t: HttpTransport) => reservasi(t).getAsal()],
    ["rList", "/reservasi/list", (t: HttpTransport) => reservasi(t).rList("", "")],
    ["rDetail", "/reservasi/detail", (t: HttpTransport) => reservasi(t).rDetail("VT-1")],
    ["getVoucherAll", "/voucher/all", (t: HttpTransport) => reservasi(t).getVoucherAll("0812")],
    [
      "listVoucher",
      "/voucher/list",
      (t: HttpTransport) => new VoucherServices(FAKE_BASE, { transport: t }).listVoucher(FAKE_TOKEN, ""),
    ],
  ] as const)("is a failure of %s, not its empty answer", async (_name, path, call) => {
    // Either sign of refusal is enough alone. The first answer has both the 401 and the
    // UNAUTHORIZED status, the second has only the status in the body, and the third has only the
    // 401, with ERROR in the body.
    for (const answer of [
      { status: 401, json: { zelmora: UNAUTHORIZED } },
      { json: { zelmora: UNAUTHORIZED } },
      { status: 401, json: { zelmora: { ...UNAUTHORIZED, status: "ERROR" } } },
    ]) {
      expect((await call(fakeTransport({ [path]: answer }))).failure).toEqual(refusedCall);
    }
  });

  // A 401 on the token path must stay a readable token answer. If it became a refused-call
  // failure, the `error` text that explains the refusal would no longer be in the result.
  it("is not the token request's own refusal, which is read as the token answer", async () => {
    const refusal = { zelmora: { status: "ERROR", result: { error: "invalid_client" } } };
    const transport = fakeTransport({ "/client_token.php": { status: 401, json: refusal } });
    expect((await credential(transport).getToken()).zelmora.result).toMatchObject({
      error: "invalid_client",
    });
  });
});

/**
 * The address need not match the endpoint under test: the error messages are fixed per class, and
 * expectations use only the message and the reason.
 */
const someRequest = { method: "POST", url: `${FAKE_BASE}/x`, headers: {} } as const;

/**
 * Each row holds a title, the scripted answer and the expected `failure.reason`. The last two
 * differ in kind, one not being JSON and the other being JSON without `zelmora`, yet both count as
 * unreadable.
 */
const failures: [string, FakeAnswer, string][] = [
  ["no connection", { error: new NetworkError(someRequest) }, "network"],
  ["an HTML error page", { text: "<html><body>502 Bad Gateway</body></html>" }, "unreadable"],
  ["JSON without the envelope", { json: { error: "oops" } }, "unreadable"],
];

// The flag is set on the error by whoever creates it and must reach the failure. In the suite
// below the errors are built without it, and the expected failure has no `offline` key at all, so
// passing on `offline: false` would break those tests.
it.each([
  ["no connection", new NetworkError(someRequest, { offline: true }), "network"],
  ["a time-out", new TimeoutError(someRequest, { offline: true }), "timeout"],
])("%s while the device has no network is marked offline", async (_, error, reason) => {
  const answer = await reservasi(fakeTransport({ "/reservasi/detail": { error } })).rDetail("VT-1");
  expect(answer.failure).toEqual({ reason, message: error.message, offline: true });
});

describe.each(failures)("when the endpoint fails with %s", (_, failure, reason) => {
  const text = (error: unknown) => (error instanceof Error ? error.message : "");
  // A scripted error keeps its own message, so NetworkError gives "Tidak dapat terhubung ke
  // server". For a scripted body the client raises the error itself, so the text is taken from a
  // DecodeError made here: "Jawaban server tidak dapat dibaca".
  const expectedText = "error" in failure ? text(failure.error) : new DecodeError(someRequest).message;
  const because = { reason, message: expectedText };

  it.each([
    ["hitungTotal", "/reservasi/hitungtotal", (t: HttpTransport) => reservasi(t).hitungTotal(priceInput())],
    ["ubahPayment", "/payment/ubah", (t: HttpTransport) => reservasi(t).ubahPayment("VT-1", "QRIS")],
  ] as const)("%s answers a failed envelope with the error's text", async (_name, path, call) => {
    expect(await call(fakeTransport({ [path]: failure }))).toEqual({
      zelmora: { status: "failed", result: null, message: expectedText },
      failure: because,
    });
  });

  it("mutasiPenumpang answers a failed envelope with the error's text and one blank", async () => {
    const answer = await reservasi(fakeTransport({ "/reservasi/mutasi": failure })).mutasiPenumpang(
      mutasiInput(),
    );
    // The blank after the text belongs to the envelope's message only; `failure.message` is the
    // bare text. Exact comparison means trimming either side breaks the test.
    expect(answer).toEqual({
      zelmora: { status: "failed", result: null, message: `${expectedText} ` },
      failure: because,
    });
  });

  // The envelope keeps `voucher_new_user` as null on failure, so a caller can read that key
  // without first checking the status.
  it("getVoucherAll answers an error envelope", async () => {
    const answer = await reservasi(fakeTransport({ "/voucher/all": failure })).getVoucherAll("0812");
    expect(answer).toEqual({
      zelmora: { status: "error", result: null, message: expectedText, voucher_new_user: null },
      failure: because,
    });
  });

  // Here the envelope quotes the error after a prefix, unlike a refused token, where the same two
  // operations answer a fixed sentence.
  it.each([
    ["RequestLogin", "/customer/login_otp", (t: HttpTransport) => credential(t).RequestLogin("otp-sms")],
    [
      "LoginCustomer",
      "/customer/login_alt",
      (t: HttpTransport) =>
        credential(t).LoginCustomer({
          auth: "",
          email: "",
          otp: "",
          telp: "",
          tipe: "otp-sms",
          token_firebase: "",
        }),
    ],
  ] as const)("%s answers an Error envelope quoting the error", async (_name, path, call) => {
    expect(await call(fakeTransport({ [path]: failure }))).toEqual({
      zelmora: { status: "Error", result: null, message: `Error Occured ${expectedText}` },
      failure: because,
    });
  });

  // Callers of this operation find the text in `pesan`, and there is no `message` key. The token
  // is passed in, so the scripted path is the only one requested.
  it("updateMember answers an ERROR envelope with its pesan", async () => {
    const member = new MemberServices(FAKE_BASE, { transport: fakeTransport({ "/member/update": failure }) });
    expect(await member.updateMember(FAKE_TOKEN, { nama: "A", telp: "", email: "" })).toEqual({
      zelmora: { result: null, status: "ERROR", pesan: `Gagal Upgrade Member ${expectedText}` },
      failure: because,
    });
  });

  it("fcmRegister answers a failed envelope with its pesan", async () => {
    const fcm = new FcmGlobal(FAKE_BASE, { transport: fakeTransport({ "/fcm/register": failure }) });
    expect(await fcm.fcmRegister(FAKE_TOKEN, "reg", "")).toEqual({
      zelmora: { result: null, pesan: `failed get data ${expectedText}`, status: "failed" },
      failure: because,
    });
  });

  it("registerAuth answers a failed envelope", async () => {
    const customer = new CustomerServices(FAKE_BASE, {
      transport: fakeTransport({ "/customer/registrasi": failure }),
    });
    expect(await customer.registerAuth(FAKE_TOKEN, { telp: "", nama: "", alamat: "", email: "" })).toEqual({
      zelmora: { status: "failed", result: null, message: expectedText },
      failure: because,
    });
  });

  it.each([
    ["getAsal", "/outletasal", (t: HttpTransport) => reservasi(t).getAsal()],
    ["getJadwal", "/keberangkatan", (t: HttpTransport) => reservasi(t).getJadwal(jadwalInput())],
    ["getLayoutKursi", "/kursi", (t: HttpTransport) => reservasi(t).getLayoutKursi(layoutInput)],
    ["rDetail", "/reservasi/detail", (t: HttpTransport) => reservasi(t).rDetail("VT-1")],
    ["rList", "/reservasi/list", (t: HttpTransport) => reservasi(t).rList("", "")],
    [
      "paymentChannel",
      "/payment/channel",
      (t: HttpTransport) => new PaymentServices(FAKE_BASE, { transport: t }).paymentChannel(FAKE_TOKEN),
    ],
    [
      "listVoucher",
      "/voucher/list",
      (t: HttpTransport) => new VoucherServices(FAKE_BASE, { transport: t }).listVoucher(FAKE_TOKEN, ""),
    ],
    [
      "getDetailMember",
      "/member/detail",
      (t: HttpTransport) =>
        new MemberServices(FAKE_BASE, { transport: t }).getDetailMember(FAKE_TOKEN, "", ""),
    ],
  ] as const)("%s answers a failed envelope with the failure's reason", async (_name, path, call) => {
    const answer = await call(fakeTransport({ [path]: failure }));
    expect(answer.failure).toEqual(because);
    // A partial match, because these operations share the status and message while the rest of
    // their envelopes is left open.
    expect(answer.zelmora).toMatchObject({ status: "failed", message: expectedText });
  });
});

describe("a failed token request", () => {
  // Its message is fixed in TimeoutError, which is why the tests below can spell the sentence out.
  const timeout = {
    error: new TimeoutError({ method: "POST", url: `${FAKE_BASE}/client_token.php`, headers: {} }),
  };

  // One transport serves both calls, so the final list must hold one token request for each and no
  // endpoint request.
  it("is a failure of the call itself", async () => {
    const transport = fakeTransport({ "/client_token.php": timeout });
    expect((await reservasi(transport).hitungTotal(priceInput())).zelmora).toEqual({
      status: "failed",
      result: null,
      message: "Waktu tunggu server habis",
    });
    expect((await reservasi(transport).getAsal()).failure).toEqual({
      reason: "timeout",
      message: "Waktu tunggu server habis",
    });
    expect(transport.paths()).toEqual(["/client_token.php", "/client_token.php"]);
  });

  it("is printed by CredentialService without any credential", async () => {
    // Recording has to start before the call, or the lines it prints would be missed.
    const log = recordLog();
    const transport = fakeTransport({ "/client_token.php": timeout });
    expect((await credential(transport).getToken()).failure?.reason).toBe("timeout");
    const printed = log.map((logged) => logged.line).join("\n");

    expect(printed).toContain(`${FAKE_BASE}/client_token.php`);
    expect(printed).toContain("TimeoutError");
    // The address and the error name are checked first, which proves something was printed;
    // without them an empty log would satisfy this line too.
    expect(printed).not.toContain("s3cret");
  });
});

describe("transport failures", () => {
  // The constructor stores a summary in place of the request. Private values are planted in the
  // header, the query and the body, and the address is cut at the question mark, so
  // `/voucher/list?telp=0812` is kept as `/voucher/list`.
  it("remember their request without headers, body or query", () => {
    const error = new NetworkError({
      method: "POST",
      url: `${FAKE_BASE}/voucher/list?telp=0812`,
      headers: { Authorization: `Bearer ${FAKE_TOKEN}` },
      body: "client_secret=s3cret",
    });
    expect(error.name).toBe("NetworkError");
    expect(error.request).toEqual({ method: "POST", url: `${FAKE_BASE}/voucher/list` });
    expect(JSON.stringify(error.request)).not.toMatch(/s3cret|tok-|0812/);
  });
});

describe("values placed in an address", () => {
  // Traced by character: + becomes %2B, the space %20, & %26, = %3D and # %23. Left raw, `&ispp=1`
  // would add a second parameter and `#x` would turn into a fragment. The closing `ispp=null` is
  // added by the client.
  it("are encoded in the voucher list's query", async () => {
    const transport = fakeTransport();
    await new VoucherServices(FAKE_BASE, { transport }).listVoucher(FAKE_TOKEN, "+62 812&ispp=1#x");
    expect(transport.requests[0]?.url).toBe(
      `${FAKE_BASE}/voucher/list?telp=%2B62%20812%26ispp%3D1%23x&ispp=null`,
    );
    expect(transport.requests[0]?.body).toBeUndefined();
  });

  // The slash and question mark become %2F and %3F, so the value stays a single path segment and
  // can neither climb to a parent path nor open a query. The request carries no headers, hence no
  // token.
  it("are encoded in the WhatsApp verification address", async () => {
    const transport = fakeTransport();
    const verify = new WhatsappVerifyService(`${FAKE_BASE}/api/whatsapp-verify/OPTOKEN/`, { transport });
    await verify.getSignInWa("../x?y");
    expect(transport.requests[0]).toEqual({
      method: "POST",
      url: `${FAKE_BASE}/api/whatsapp-verify/OPTOKEN/..%2Fx%3Fy`,
      headers: {},
    });
  });
});

describe("the back-end address", () => {
  // Stubbed variables outlive the test that sets them, so without this a production build would
  // leak into later tests.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  type Build = "dev" | "prod" | "prod-local" | "prod-default";
  const cases: { build: Build; base: string; allowed: boolean }[] = [
    { build: "prod", base: "https://api.varodi.test", allowed: true },
    { build: "prod", base: "http://api.varodi.test", allowed: false },
    { build: "prod", base: "http://127.0.0.1:8787", allowed: false },
    { build: "prod-local", base: "http://127.0.0.1:8787", allowed: true },
    { build: "prod-local", base: "http://localhost:8787", allowed: true },
    { build: "prod-local", base: "http://192.168.1.5:8787", allowed: false },
    { build: "prod-default", base: "http://127.0.0.1:8787", allowed: true },
    { build: "prod-default", base: "http://api.varodi.test", allowed: false },
    { build: "dev", base: "http://192.168.1.5:8787", allowed: true },
    { build: "dev", base: "", allowed: false },
    { build: "dev", base: "ftp://api.varodi.test", allowed: false },
    { build: "dev", base: "https://api.varodi.test?next=https://evil.test", allowed: false },
    { build: "dev", base: "https://user:pw@api.varodi.test", allowed: false },
  ];

  function stubBuild(build: Build) {
    vi.stubEnv("PROD", build !== "dev");
    if (build === "prod") vi.stubEnv("VITE_BACKEND", "cloud");
    if (build === "prod-local") vi.stubEnv("VITE_BACKEND", "local");
    // Stubbing with undefined removes the variable, so the default case holds even where the
    // environment running the tests defines it.
    if (build === "prod-default") vi.stubEnv("VITE_BACKEND", undefined);
  }

  it.each(cases)("$base in a $build build: allowed $allowed", async ({ build, base, allowed }) => {
    // Stubs come before the client is built, so they apply whether the address is judged in the
    // constructor or at the call.
    stubBuild(build);
    const transport = fakeTransport();
    const client = reservasi(transport, base);

    if (allowed) {
      expect((await client.getAsal()).failure).toBeUndefined();
      expect(transport.paths()).toEqual(["/client_token.php", "/outletasal"]);
    } else {
      expect((await client.getAsal()).failure?.reason).toBe("address");
      expect((await client.hitungTotal(priceInput())).zelmora.status).toBe("failed");
      // Checked after both calls: the refusal comes before the token request, so the client secret
      // is not sent either.
      expect(transport.requests).toEqual([]);
    }
  });

  it("refuses a plain-http WhatsApp verification address in production", async () => {
    stubBuild("prod");
    const transport = fakeTransport();
    const verify = new WhatsappVerifyService("http://wa.varodi.test/api/whatsapp-verify/T/", { transport });
    // This operation reports failure as null, not as an envelope, so the empty request list is
    // what shows the address was refused.
    expect(await verify.getSignInWa("abc")).toBeNull();
    expect(transport.requests).toEqual([]);
  });

  // The token comes from the caller, so no token request stands in front of this call; the address
  // check itself must stop it.
  it("never sends the caller's token to a refused address", async () => {
    stubBuild("prod");
    const transport = fakeTransport();
    const member = new MemberServices("http://api.varodi.test", { transport });
    expect((await member.updateMember(FAKE_TOKEN, { nama: "", telp: "", email: "" })).zelmora.status).toBe(
      "ERROR",
    );
    expect(transport.requests).toEqual([]);
  });
});

/**
 * A function, so each call gets its own object and a change made to one cannot reach another test.
 */
function priceInput() {
  return {
    tglberangkat: "01-05-2024",
    idproduk: "P9",
    idoutletpickup: "A1",
    idoutletdropoff: "B2",
    telp: "",
    nomorkursi: "1",
    kodevoucher: "",
  };
}

function jadwalInput() {
  return { outletasal: "A1", outlettujuan: "B2", tglberangkat: "01-05-2024" };
}

function mutasiInput() {
  return {
    nomortiket: "TK",
    tglberangkat: "01-05-2024",
    idproduk: "P9",
    idoutletpickup: "A1",
    idoutletdropoff: "B2",
    nomorkursi: "5",
  };
}
