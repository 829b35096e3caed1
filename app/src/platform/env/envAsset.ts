import type { EnvAsset } from "../types";

/** name=value per line; blank lines, "#" comments and lines without "=" are skipped; one pair of quotes is removed. */
export function parseEnv(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.replace(/^\uFEFF/, "").split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === "" || line.startsWith("#")) continue;
    const equals = line.indexOf("=");
    if (equals <= 0) continue;
    const name = line.slice(0, equals).trim();
    values[name] = unquote(line.slice(equals + 1).trim());
  }
  return values;
}

function unquote(value: string): string {
  const first = value[0];
  if (value.length >= 2 && (first === '"' || first === "'") && value.endsWith(first))
    return value.slice(1, -1);
  return value;
}

export interface PackagedEnvAssetOptions {
  /** The app's base address (Vite's `BASE_URL`), resolved against the page. */
  baseUrl?: string;
  fetch?: typeof fetch;
}

/** The ".env" file packaged under `assets/` with the web assets (also inside the native shells). */
export class PackagedEnvAsset implements EnvAsset {
  private readonly url: string;
  private readonly fetch: typeof fetch;

  constructor(options: PackagedEnvAssetOptions = {}) {
    this.url = new URL(
      `${options.baseUrl ?? import.meta.env.BASE_URL}assets/.env`,
      globalThis.location.href,
    ).href;
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async load(): Promise<Record<string, string>> {
    const response = await this.fetch(this.url, { cache: "no-cache" });
    // A development server answers a missing file with the app's page.
    const isPage = response.headers.get("content-type")?.includes("text/html") ?? false;
    if (!response.ok || isPage)
      throw new Error(`The packaged .env could not be read (HTTP ${response.status})`);
    return parseEnv(await response.text());
  }
}
