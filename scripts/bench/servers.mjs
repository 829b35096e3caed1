// The processes `npm run bench` measures against: the local back end on a fresh database and a
// static server for a build, both on loopback only.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import { root } from "../ensure.mjs";

export function startBackend(port, appOrigin, otherOrigins = []) {
  const dbDir = mkdtempSync(join(tmpdir(), "varodi-bench-"));
  const backend = spawn("npx", ["tsx", "src/main.ts", "--reset"], {
    cwd: `${root}simulator`,
    env: {
      ...process.env,
      HOST: "127.0.0.1",
      PORT: String(port),
      DB_PATH: join(dbDir, "bench.db"),
      APP_ORIGINS: [appOrigin, ...otherOrigins].join(","),
      APP_URL: appOrigin,
    },
    stdio: "ignore",
    // Its own process group, so stopping it also stops the server that npx and tsx start under it.
    detached: true,
  });
  return { url: `http://127.0.0.1:${port}`, stop: () => process.kill(-backend.pid, "SIGTERM") };
}

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
  ".env": "text/plain; charset=utf-8",
};
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg", ".env"]);

/**
 * Serves a build as a web host would: gzip where the browser takes it, the app's page for any
 * address that names no file (the service worker's navigation fallback does the same offline).
 */
export function serveStatic(dir, port) {
  const gzipped = new Map();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, "index.html");
    const type = extname(file) || (file.endsWith(".env") ? ".env" : "");
    const headers = {
      "content-type": TYPES[type] ?? "application/octet-stream",
      "cache-control": "no-cache",
    };
    let body = readFileSync(file);
    if (COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      body = gzipped.get(file);
      headers["content-encoding"] = "gzip";
    }
    response.writeHead(200, headers).end(body);
  });
  server.listen(port, "127.0.0.1");
  return { url: `http://localhost:${port}/`, stop: () => server.close() };
}

export async function waitFor(url) {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${url} did not come up`);
}
