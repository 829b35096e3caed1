/*
 * Sends malformed, oversized and hostile requests to one running simulator and expects an orderly
 * refusal to each. A table of hand-written cases is extended with every hostile value placed in
 * six kinds of request, and one parameterised test runs them all. A last test then reads a known
 * booking back, so it depends on running after the others against the same data.
 */
import { afterAll, describe, expect, test } from "vitest";
import { bookingFields, quoteFields, scheduleFields, TestSimulator } from "./helpers.ts";

/**
 * Started at module level because the token below needs a running simulator; all tests share this
 * instance and its data.
 */
const simulator = await TestSimulator.start();
afterAll(() => simulator.close());
const token = await simulator.token();

const FORM = "application/x-www-form-urlencoded";
/**
 * Encodes the values, so each arrives whole inside its field: "%00" is sent as "%2500" and decoded
 * back to the three characters. Cases that need broken encoding write their payload by hand
 * instead.
 */
const form = (fields: Record<string, string> | [string, string][]) => new URLSearchParams(fields).toString();

interface Abuse {
  path: string;
  type?: string;
  payload?: string;
  bearer?: boolean;
}

/**
 * Defaults describe an ordinary signed-in form post, so a case states only what is unusual about
 * it. An undefined payload is left out of the request altogether, which keeps "no body" distinct
 * from an empty string.
 */
async function send({ path, type = FORM, payload, bearer = true }: Abuse) {
  return simulator.app.inject({
    method: "POST",
    url: path,
    headers: { "content-type": type, ...(bearer ? { authorization: `Bearer ${token}` } : {}) },
    ...(payload === undefined ? {} : { payload }),
  });
}

/**
 * Each value is tried in every request built by the loop below. The last one is long enough to
 * test field length, while the separate 300,000-character cases test the limit on the whole body.
 */
const INJECTIONS = [
  "' OR '1'='1' --",
  "VRDPAID01'; DROP TABLE bookings; --",
  "<script>alert(1)</script>",
  "../../../../etc/passwd",
  "\u0000\u0001",
  "%00",
  "{{7*7}}",
  "x".repeat(100_000),
];

/**
 * The first element becomes the test title. With 14 cases here and 8 values times 6 requests from
 * the loop, the table ends at 62.
 */
const cases: [string, Abuse][] = [
  [
    "a body over the size limit",
    { path: "/reservasi/booking", payload: `namapenumpang=${"a".repeat(300_000)}` },
  ],
  [
    "a token request over the size limit",
    { path: "/client_token.php", payload: `client_id=${"a".repeat(300_000)}`, bearer: false },
  ],
  [
    "multipart form data",
    { path: "/reservasi/hitungtotal", type: "multipart/form-data; boundary=x", payload: "--x--" },
  ],
  [
    "XML",
    { path: "/reservasi/detail", type: "application/xml", payload: "<kodebooking>VRDPAID01</kodebooking>" },
  ],
  ["JSON null", { path: "/reservasi/detail", type: "application/json", payload: "null" }],
  ["a JSON array", { path: "/reservasi/list", type: "application/json", payload: '["telp","email"]' }],
  [
    "JSON fields that are not text",
    { path: "/reservasi/detail", type: "application/json", payload: '{"kodebooking":{"$ne":""}}' },
  ],
  [
    "a JSON prototype key",
    {
      path: "/reservasi/detail",
      type: "application/json",
      payload: '{"__proto__":{"kodebooking":"VRDPAID01"}}',
    },
  ],
  ["no body", { path: "/reservasi/booking" }],
  [
    "repeated and empty-named fields",
    { path: "/reservasi/detail", payload: "=x&&kodebooking&kodebooking=VRDPAID01" },
  ],
  ["broken percent-encoding", { path: "/reservasi/detail", payload: "kodebooking=%E0%A4%A" }],
  ["a token request with no fields", { path: "/client_token.php", payload: "", bearer: false }],
  ["a query-string endpoint with arrays", { path: "/voucher/list?telp[]=1&telp[]=2&ispp=null" }],
  ["an unknown address", { path: "/reservasi/../../etc/passwd" }],
];

// Has to run before test.each reads the table. Titles use the first 30 characters through
// JSON.stringify, which keeps the long value short and shows control characters as escapes.
for (const value of INJECTIONS) {
  cases.push(
    [
      `a booking code ${JSON.stringify(value.slice(0, 30))}`,
      { path: "/reservasi/detail", payload: form({ kodebooking: value }) },
    ],
    [
      `an outlet ${JSON.stringify(value.slice(0, 30))}`,
      { path: "/keberangkatan", payload: form(scheduleFields({ outletasal: value })) },
    ],
    [
      `seats ${JSON.stringify(value.slice(0, 30))}`,
      {
        path: "/reservasi/hitungtotal",
        payload: form(quoteFields({ nomorkursi: value, kodevoucher: value })),
      },
    ],
    [
      `an orderer ${JSON.stringify(value.slice(0, 30))}`,
      {
        path: "/reservasi/booking",
        payload: form(
          bookingFields({ nomorkursi: "1", telppemesan: value, namapemesan: value, namapenumpang: value }),
        ),
      },
    ],
    [
      `a sign-in ${JSON.stringify(value.slice(0, 30))}`,
      {
        path: "/customer/login_alt",
        payload: form({
          tipe: "otp-email",
          auth: value,
          telp: value,
          email: value,
          otp: value,
          token_firebase: value,
        }),
      },
    ],
    [
      `a date ${JSON.stringify(value.slice(0, 30))}`,
      {
        path: "/kursi",
        payload: form({
          tglberangkat: value,
          idproduk: value,
          outletasal: "",
          outlettujuan: "",
          telp: "",
          nomortiket: "",
          ispp: "0",
        }),
      },
    ],
  );
}

describe("the local back end under abuse", () => {
  // The refusal is judged by the envelope rather than by an exact HTTP status, so any code below
  // 500 passes as long as the JSON body says it is not OK.
  test.each(cases)("%s gets a well-formed refusal in the envelope", async (_case, abuse) => {
    const response = await send(abuse);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.headers["content-type"]).toMatch(/^application\/json/);
    const { zelmora } = response.json() as { zelmora: { status: string; pesan: string } };
    expect(zelmora.status).not.toBe("OK");
    // Requires a message that starts with a capital letter, so an empty text or a lower-case error
    // code fails.
    expect(zelmora.pesan).toMatch(/^[A-Z]/);
    // Looks through the whole body, not just the message, for traces of internals: a stack frame
    // such as "at handler.ts:12", a module path or an exception name.
    expect(response.body).not.toMatch(/\bat \S+:\d+|node_modules|SqliteError|TypeError|\/src\//);
  });

  // One of the values tries to drop the bookings table and several requests name this booking, so
  // its status must still be PAID after all of them.
  test("after the abuse the data is as it was", async () => {
    expect((await simulator.ok("/reservasi/detail", { kodebooking: "VRDPAID01" })).result).toMatchObject({
      status: "PAID",
    });
  });
});
