/*
 * Serves the app's content: JSON lists made from the data tables, pictures drawn on request, and
 * information pages. The page files are loaded into a map when the plugin registers, and requests
 * only look names up in it. Pictures and logos are found by name in the tables and turned into
 * SVG. A name that is not found ends in the plugin's own 404 answer.
 */
import { readdirSync, readFileSync } from "node:fs";
import { extname, join } from "node:path";
import type { FastifyPluginAsync } from "fastify";
import { escapeHtml } from "../html.ts";
import { BANNERS, FACILITIES, PAYMENT_LOGOS, POPUPS, SOCIAL_MEDIA } from "./data.ts";
import { bannerSvg, logoSvg, popupSvg } from "./images.ts";

const PAGES_DIR = join(import.meta.dirname, "pages");
const SVG = "image/svg+xml";

/**
 * Also decides which files are served: one whose extension is not listed here is left out when the
 * pages load.
 */
const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
};

interface StaticFile {
  type: string;
  body: string;
}

/** The page files, read once; requests pick from this table, so no path from outside reaches the disk. */
function loadPages(): Map<string, StaticFile> {
  const pages = new Map<string, StaticFile>();
  for (const name of readdirSync(PAGES_DIR)) {
    const type = CONTENT_TYPES[extname(name)];
    // The bodies are kept in memory, so an edited page shows only after a restart.
    if (type !== undefined) pages.set(name, { type, body: readFileSync(join(PAGES_DIR, name), "utf8") });
  }
  return pages;
}

/**
 * Puts a list in the operator and result wrapper that these JSON answers share.
 */
function operatorList<T>(result: readonly T[]) {
  return { operator: { result } };
}

/**
 * Builds the page from the same table as fasilitas.json, so the two agree. The style sheet's
 * relative link resolves to the pages route beside it.
 */
function facilitiesPage(): string {
  const cards = FACILITIES.map(
    (item) => `<div class="card"><h2>${escapeHtml(item.nama)}</h2><p>${escapeHtml(item.deskripsi)}</p></div>`,
  ).join("\n    ");
  return `<!doctype html>
<html lang="id">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Fasilitas Varodi Transport</title>
  <link rel="stylesheet" href="site.css">
</head>
<body>
  <h1>Fasilitas Varodi Transport</h1>
  <p>Nikmati perjalanan antarkota yang nyaman dengan fasilitas di setiap armada kami.</p>
  <div class="grid">
    ${cards}
  </div>
</body>
</html>
`;
}

/** Banner, pop-up and social-media lists, facilities, pictures and information pages, under "/content". */
export const contentPages: FastifyPluginAsync<{ base: string }> = async (app, { base }) => {
  const pages = loadPages();
  // The callNotFound() calls in the routes below end here, so an unknown picture, logo or page
  // gets the same JSON error.
  app.setNotFoundHandler(async (_request, reply) =>
    reply.code(404).send({ error: { code: "not-found", message: "Not found" } }),
  );
  // The lists need absolute addresses, so base must be the address at which the app reaches this
  // server, without a trailing slash.
  const picture = (name: string) => `${base}/content/images/${name}.svg`;

  app.get("/banner.json", async () =>
    operatorList(Object.entries(BANNERS).map(([id, art]) => ({ id, judul: art.title, url: picture(id) }))),
  );
  app.get("/popup.json", async () =>
    operatorList(Object.entries(POPUPS).map(([id, art]) => ({ id, judul: art.title, url: picture(id) }))),
  );
  app.get("/sosmed.json", async () => operatorList(SOCIAL_MEDIA));
  app.get("/fasilitas.json", async () => operatorList(FACILITIES));

  app.get<{ Params: { name: string } }>("/images/:name.svg", async (request, reply) => {
    const { name } = request.params;
    // Only the table's own keys count. A plain lookup of "constructor" would find the member
    // inherited from Object.prototype and try to draw it.
    const banner = Object.hasOwn(BANNERS, name) ? BANNERS[name] : undefined;
    const popup = Object.hasOwn(POPUPS, name) ? POPUPS[name] : undefined;
    if (banner !== undefined) return reply.type(SVG).send(bannerSvg(banner));
    if (popup !== undefined) return reply.type(SVG).send(popupSvg(popup));
    return reply.callNotFound();
  });

  app.get<{ Params: { name: string } }>("/logos/:name.svg", async (request, reply) => {
    const logo = Object.hasOwn(PAYMENT_LOGOS, request.params.name)
      ? PAYMENT_LOGOS[request.params.name]
      : undefined;
    return logo === undefined ? reply.callNotFound() : reply.type(SVG).send(logoSvg(logo));
  });

  // This page has no file. The router prefers a fixed path to one with a parameter, so the route
  // below does not catch it.
  app.get("/pages/fasilitas.html", async (_request, reply) =>
    reply.type(CONTENT_TYPES[".html"] ?? "text/html").send(facilitiesPage()),
  );

  app.get<{ Params: { file: string } }>("/pages/:file", async (request, reply) => {
    const page = pages.get(request.params.file);
    return page === undefined ? reply.callNotFound() : reply.type(page.type).send(page.body);
  });
};
