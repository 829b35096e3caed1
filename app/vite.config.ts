import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build, defineConfig, type Plugin, type Rollup } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import type { ManifestTransform } from "workbox-build";
import { KEPT_PICTURES } from "./src/platform/app-update/keptPictures";
import {
  cloudBuildConfig,
  packagedEnvText,
  readBackend,
  readConfigEnvironment,
} from "./src/platform/cloudBuildConfig";
import { refuseDevelopmentValues } from "./src/platform/localBuildConfig";

const { version } = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};
const operatorRed = "#B00201";

const MESSAGING_WORKER = "firebase-messaging-sw.js";
/** The service worker's cache of the pictures shown so far (the page fills it with those shown before the worker ran). */
const PICTURE_CACHE = "varodi-pictures";

/**
 * A cloud build with a missing or unreadable setting stops, naming it (the app would read the same);
 * one that passes gets a packaged ".env" naming its own environment in place of the local one.
 */
function cloudSettings(): Plugin {
  let outDir = "dist";
  let environment: string | null = null;
  return {
    name: "varodi-cloud-settings",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      const env = config.env as Record<string, string | undefined>;
      try {
        if (readBackend(env) !== "cloud") return;
        cloudBuildConfig(env);
        refuseDevelopmentValues(env);
        environment = readConfigEnvironment(env);
      } catch (error) {
        throw new Error(`Cloud build: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
    // After the public folder is copied and before the service worker's precache list is made.
    writeBundle() {
      if (environment !== null) writeFileSync(join(outDir, "assets/.env"), packagedEnvText(environment));
    },
  };
}

/**
 * Firebase messaging looks for its service worker at the site's root; a cloud build gets it as one
 * classic script with the build's Firebase options. A local build has no Firebase and no worker.
 */
function firebaseMessagingWorker(): Plugin {
  let outDir = "dist";
  let firebaseOptions: string | null = null;
  return {
    name: "varodi-firebase-messaging-worker",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
      const env = config.env as Record<string, string | undefined>;
      firebaseOptions =
        env.VITE_BACKEND === "cloud" && env.VITE_FIREBASE_CONFIG ? env.VITE_FIREBASE_CONFIG : null;
    },
    async closeBundle() {
      if (!firebaseOptions) return;
      JSON.parse(firebaseOptions);
      await build({
        configFile: false,
        logLevel: "warn",
        define: { __FIREBASE_OPTIONS__: firebaseOptions },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: "es2022",
          lib: {
            entry: fileURLToPath(new URL("./src/platform/push/messagingServiceWorker.ts", import.meta.url)),
            formats: ["iife"],
            name: "varodiMessagingWorker",
            fileName: () => MESSAGING_WORKER,
          },
        },
      });
    },
  };
}

/**
 * The app's own start-up code is a chunk that the entry imports once React has evaluated; the page
 * fetches it (and what it imports) beside the entry rather than after it.
 */
function preloadStartApp(): Plugin {
  let base = "/";
  return {
    name: "varodi-preload-start-app",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return [];
        const startApp = Object.values(bundle).find(
          (output) => output.type === "chunk" && output.facadeModuleId?.endsWith("/src/startApp.tsx"),
        );
        if (startApp?.type !== "chunk") return [];
        const files = new Set([startApp.fileName]);
        for (const file of files) {
          const output = bundle[file];
          if (output?.type === "chunk") for (const imported of output.imports) files.add(imported);
        }
        files.delete(entry.fileName);
        return [...files].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

/**
 * The splash logo goes into the page itself: it then paints with the page's first frame, not
 * whenever its request happens to finish among the scripts'. The preload beside it keeps the file
 * cached for the app's own splash, which takes the place of this one.
 */
function inlineSplashLogo(): Plugin {
  const logo = "/assets/varodilogo.png";
  return {
    name: "varodi-inline-splash-logo",
    transformIndexHtml(html) {
      const picture = readFileSync(new URL(`./public${logo}`, import.meta.url)).toString("base64");
      return html.replace(`<img src="${logo}"`, `<img src="data:image/png;base64,${picture}"`);
    },
  };
}

/** Firebase's code and the cloud services built on it, which a local build never loads. */
const CLOUD_ONLY =
  /\/node_modules\/(firebase|@firebase|@capacitor-firebase)\/|\/src\/platform\/[\w-]+\/(Cloud\w*|cloud\w*)\.ts$/;

/** The chunks an entry can reach, not entering the cloud services in a local build. */
function reachableChunks(bundle: Rollup.OutputBundle, local: boolean): Set<string> {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const output of Object.values(bundle))
    if (output.type === "chunk") chunks.set(output.fileName, output);
  const skipped = (chunk: Rollup.OutputChunk) => local && CLOUD_ONLY.test(chunk.facadeModuleId ?? "");
  const reached = new Set(
    [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
  );
  for (const file of reached) {
    const chunk = chunks.get(file);
    for (const next of [...(chunk?.imports ?? []), ...(chunk?.dynamicImports ?? [])]) {
      const imported = chunks.get(next);
      if (imported && !skipped(imported)) reached.add(next);
    }
  }
  return reached;
}

/**
 * The precache carries only the chunks this build can load: a local build leaves Firebase's out
 * (about 60 KiB gzip a first visit would store for nothing).
 */
function precacheScope(): { plugin: Plugin; transform: ManifestTransform } {
  const unreachable = new Set<string>();
  const plugin: Plugin = {
    name: "varodi-precache-scope",
    apply: "build",
    generateBundle(_options, bundle) {
      const local =
        readBackend(this.environment.config.env as Record<string, string | undefined>) !== "cloud";
      const reached = reachableChunks(bundle, local);
      for (const output of Object.values(bundle))
        if (output.type === "chunk" && !reached.has(output.fileName)) unreachable.add(output.fileName);
    },
  };
  const transform: ManifestTransform = async (entries) => ({
    manifest: entries.filter((entry) => !unreachable.has(entry.url)),
    warnings: [],
  });
  return { plugin, transform };
}

const scope = precacheScope();

export default defineConfig({
  plugins: [
    react(),
    inlineSplashLogo(),
    preloadStartApp(),
    cloudSettings(),
    firebaseMessagingWorker(),
    scope.plugin,
    VitePWA({
      // A new worker waits: the running page keeps its own version's files until the passenger moves.
      registerType: "prompt",
      injectRegister: "script-defer",
      includeAssets: ["icons/favicon.svg", "icons/apple-touch-icon.png"],
      manifest: {
        name: "Varodi Transport",
        short_name: "Varodi",
        description: "Pesan tiket travel Varodi Transport antar kota.",
        lang: "id",
        start_url: ".",
        scope: ".",
        display: "standalone",
        orientation: "portrait",
        theme_color: operatorRed,
        background_color: "#FFFFFF",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        // The app shell, its lazy chunks, fonts, the splash logo and the packaged ".env" open without
        // network; the other pictures are kept as they are first shown (below).
        globPatterns: [
          "**/*.{js,css,html,woff2,json,webmanifest}",
          "icons/*.{png,svg}",
          "assets/varodilogo.png",
          "assets/.env",
        ],
        manifestTransforms: [scope.transform],
        runtimeCaching: [
          {
            // A picture's name stays across releases: the kept copy shows at once, offline too,
            // and a newer one replaces it for the next time.
            urlPattern: KEPT_PICTURES,
            handler: "StaleWhileRevalidate",
            options: {
              cacheName: PICTURE_CACHE,
              expiration: { maxEntries: 200 },
              // A tab's tinted icon is a CSS mask, fetched with an Origin header; the same picture
              // as an <img> comes without one. A server that varies on Origin must not split them.
              matchOptions: { ignoreVary: true },
            },
          },
        ],
        // The import map is written into the page itself.
        globIgnores: ["**/node_modules/**", MESSAGING_WORKER, "importmap.json"],
        // The first visit's page is served by the worker from its first start on.
        clientsClaim: true,
        navigateFallback: "index.html",
        // Development services and back-end calls always go to the network.
        navigateFallbackDenylist: [/^\/dev\//, /^\/api\//],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        // Only the build's own chunks carry a hash in their names; pictures and ".env" are checked by content.
        dontCacheBustURLsMatching: /^static\//,
      },
    }),
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    target: "es2022",
    // Hashed chunks apart from public/assets, whose files keep the names screens ask for.
    assetsDir: "static",
    sourcemap: false,
    // Chunks import each other through the page's import map, so a chunk's name follows its own
    // content only and a release renames just the chunks that changed.
    chunkImportMap: true,
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
