// `npm start`: installs what is missing, then runs the local back end and the app side by side.
import { spawn } from "node:child_process";
import { ensureDependencies, root } from "./ensure.mjs";

/**
 * Both addresses repeat ports set elsewhere: 5173 is in the Vite arguments below, while the back
 * end's 8787 is not passed to it here.
 */
const BACKEND = "http://127.0.0.1:8787";
const APP = "http://localhost:5173";

// Must finish before the servers start, since npx runs tsx and vite from the installed packages.
ensureDependencies();

/**
 * With --strictPort Vite exits when 5173 is taken instead of moving to another port, so APP stays
 * correct.
 */
const children = [
  spawn("npx", ["tsx", "src/main.ts"], { cwd: `${root}simulator`, stdio: "inherit" }),
  spawn("npx", ["vite", "--port", "5173", "--strictPort"], {
    cwd: `${root}app`,
    stdio: ["inherit", "ignore", "inherit"],
  }),
];

/**
 * Exits straight after signalling, so the exit handlers below do not run again for the children
 * killed here.
 */
function stopAll(code) {
  for (const child of children) child.kill("SIGTERM");
  process.exit(code);
}

for (const child of children) {
  child.on("exit", (code) => {
    console.error(`A server stopped (exit code ${code}); stopping the other.`);
    // The code is null when a signal ended the child; that counts as failure 1.
    stopAll(code ?? 1);
  });
}
process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));

/**
 * Polls up to 240 times, 500 ms apart, so about two minutes plus the requests' own time. A 404
 * counts as up.
 */
async function waitFor(url) {
  for (let attempt = 0; attempt < 240; attempt += 1) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${url} did not come up`);
}

await Promise.all([waitFor(`${BACKEND}/dev/remote-config`), waitFor(APP)]);
console.log(`\nLocal back end: ${BACKEND}  (inbox: ${BACKEND}/dev/inbox)`);
console.log(`App:            ${APP}\n`);
