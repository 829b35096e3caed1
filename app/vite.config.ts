import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";

const { version } = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};
const operatorRed = "#B00201";

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: "autoUpdate",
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
        // The app shell, its lazy chunks, fonts, pictures and the packaged ".env" open without network.
        globPatterns: ["**/*.{js,css,html,woff2,png,jpg,svg,json,webmanifest}", "assets/.env"],
        globIgnores: ["**/node_modules/**"],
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
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
