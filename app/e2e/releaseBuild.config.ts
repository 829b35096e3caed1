// The app built as a later release: the same settings, another version number and, when
// RELEASE_CHANGED_MODULE names one (as "src/info/MediaSosialView.tsx"), a change in that module.
import { resolve } from "node:path";
import { mergeConfig, type Plugin } from "vite";
import app from "../vite.config";

const version = process.env.RELEASE_VERSION ?? "0.0.0-next";
const changed = process.env.RELEASE_CHANGED_MODULE;

function changeOneModule(file: string): Plugin {
  const id = resolve(import.meta.dirname, "..", file);
  return {
    name: "varodi-release-change",
    transform(code, moduleId) {
      // A statement no minifier drops, so the module's chunk really differs.
      if (moduleId === id) return `${code}\nglobalThis.varodiRelease = ${JSON.stringify(version)};\n`;
    },
  };
}

export default mergeConfig(app, {
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: changed ? [changeOneModule(changed)] : [],
});
