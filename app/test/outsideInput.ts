// Arbitrary outside input for property tests: any JSON, and values close to what the back end,
// the store or the platform really hand the app, with fields dropped, retyped or made hostile.
import fc from "fast-check";

/** Texts that have broken readers before: blanks, number look-alikes, huge and odd numbers. */
const trickyText = fc.constantFrom(
  "",
  " ",
  "null",
  "NaN",
  "Infinity",
  "1e309",
  "-0",
  "0x1A",
  "1.5",
  "٣",
  "\u0000",
);

/** Any JSON value, as JSON.parse gives it back. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 4 });

/** A value in place of one the answer holds: the same, or another type, text or number. */
function nearScalar(sample: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant(sample) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
    { weight: 1, arbitrary: fc.string() },
    { weight: 1, arbitrary: trickyText },
    { weight: 1, arbitrary: fc.double().map((n) => (Number.isFinite(n) ? n : 0)) },
  );
}

/**
 * Values shaped like `sample`: each field kept, changed (`nearScalar`) or left out, lists of
 * zero to four elements shaped like the sample's first, and now and then any JSON instead.
 */
export function near(sample: unknown): fc.Arbitrary<unknown> {
  let shaped: fc.Arbitrary<unknown>;
  if (Array.isArray(sample)) shaped = fc.array(near(sample[0]), { maxLength: 4 });
  else if (typeof sample === "object" && sample !== null) {
    const fields = Object.fromEntries(Object.entries(sample).map(([key, value]) => [key, near(value)]));
    shaped = fc.record(fields, { requiredKeys: [] });
  } else return nearScalar(sample);
  return fc.oneof({ weight: 5, arbitrary: shaped }, { weight: 1, arbitrary: anyJson });
}

/** A value as it arrives as JSON text: with keys like "__proto__" and "constructor" added now and then. */
export function asReceived(value: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  const hostileKeys = fc.subarray(["__proto__", "constructor", "toString", "hasOwnProperty"]);
  return fc.oneof(
    { weight: 4, arbitrary: value.map((v) => JSON.parse(JSON.stringify(v ?? null)) as unknown) },
    {
      weight: 1,
      arbitrary: fc.tuple(value, hostileKeys, anyJson).map(([v, keys, entry]) => {
        const text = JSON.stringify(v ?? null);
        if (!text.startsWith("{")) return JSON.parse(text) as unknown;
        // Written into the text, so JSON.parse makes them own fields as it does for an answer.
        const added = keys.map((key) => `${JSON.stringify(key)}:${JSON.stringify(entry)}`);
        return JSON.parse(`{${[...added, text.slice(1, -1)].filter(Boolean).join(",")}}`) as unknown;
      }),
    },
  );
}

/** A response body: JSON text of a value, cut-off JSON, an HTML error page or any text. */
export function bodyText(value: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 5, arbitrary: value.map((v) => JSON.stringify(v ?? null)) },
    { weight: 1, arbitrary: value.map((v) => JSON.stringify(v ?? null).slice(0, -1)) },
    { weight: 1, arbitrary: fc.constant("<html><body><h1>502 Bad Gateway</h1></body></html>") },
    { weight: 1, arbitrary: fc.string() },
  );
}

/** Addresses from outside: web addresses, other schemes, half addresses and plain text. */
export const anyAddress: fc.Arbitrary<string> = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc
    .tuple(
      fc.constantFrom(
        "javascript:",
        "data:",
        "file:",
        "intent:",
        "whatsapp:",
        "tel:",
        "varodi:",
        "http:",
        "https:",
        "",
      ),
      fc.string(),
    )
    .map(([scheme, rest]) => scheme + rest),
  fc.string(),
);
