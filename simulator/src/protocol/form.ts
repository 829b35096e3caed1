// Form fields in the order they were sent, kept beside the parsed body for the request log.
const sentOrder = new WeakMap<object, [string, string][]>();

/** Parser for application/x-www-form-urlencoded bodies: an object of fields, order remembered. */
export function parseForm(body: string): Record<string, string> {
  const pairs = [...new URLSearchParams(body)];
  const fields: Record<string, string> = {};
  for (const [name, value] of pairs) {
    // The first value counts when a field is repeated.
    if (!Object.hasOwn(fields, name)) fields[name] = value;
  }
  sentOrder.set(fields, pairs);
  return fields;
}

/** The fields of a parsed form body in the order sent; [] for any other body. */
export function formPairs(body: unknown): [string, string][] {
  if (typeof body !== "object" || body === null) return [];
  return sentOrder.get(body) ?? [];
}

/** A parsed form body or query as plain text fields. */
export function textFields(source: unknown): Record<string, string> {
  if (typeof source !== "object" || source === null) return {};
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(source)) {
    if (typeof value === "string") fields[name] = value;
  }
  return fields;
}
