export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  /** Form fields in the order sent. */
  fields: [string, string][];
  /** Query parameters in the order sent. */
  query: [string, string][];
}

// Secrets the app sends are kept out of the log; the tests only need to see that a value came.
const HIDDEN_FIELDS = new Set(["client_secret", "token_firebase"]);
const HIDDEN_VALUE = "***";
const MAX_ENTRIES = 5000;

// The WhatsApp verification address carries the operator's token and the link's one-time value.
const SECRET_PATH = /^\/api\/whatsapp-verify\/[^/]*(\/[^/]*)?/;

function hidePath(path: string): string {
  return path.replace(SECRET_PATH, (_whole, auth?: string) =>
    auth === undefined
      ? `/api/whatsapp-verify/${HIDDEN_VALUE}`
      : `/api/whatsapp-verify/${HIDDEN_VALUE}/${HIDDEN_VALUE}`,
  );
}

function hide([name, value]: [string, string]): [string, string] {
  return [name, HIDDEN_FIELDS.has(name) && value !== "" ? HIDDEN_VALUE : value];
}

function hideBearer(headers: Record<string, string>): Record<string, string> {
  const authorization = headers.authorization;
  if (authorization === undefined) return headers;
  // The scheme stays readable, and so does a missing token ("Bearer null", "Bearer "): only a token is a secret.
  const blank = authorization.indexOf(" ");
  const scheme = blank < 0 ? "" : authorization.slice(0, blank + 1);
  const token = blank < 0 ? authorization : authorization.slice(blank + 1);
  const shown = token === "" || token === "null" ? token : HIDDEN_VALUE;
  return { ...headers, authorization: `${scheme}${shown}` };
}

/** Every request the protocol side received, in arrival order, for tests to read. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push({
      ...entry,
      path: hidePath(entry.path),
      headers: hideBearer(entry.headers),
      fields: entry.fields.map(hide),
    });
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((entry) => entry.path === path) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

export function headerValues(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) values[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return values;
}
