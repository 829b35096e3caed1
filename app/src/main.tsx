import "./styles/fonts";
import "./styles/app.css";
// React evaluates in the page's first task and the app's own code in the next one (its chunk is
// fetched beside this one), so neither task holds the page as long as both would together.
import "react-dom/client";
import { log } from "./log";

const START_UP_FAILED = "Aplikasi gagal dimuat. Periksa koneksi internet, lalu buka kembali aplikasi.";

/** Without its code the app can show nothing of its own: the splash says so instead of turning on. */
function showStartUpFailure(): void {
  const ring = document.querySelector(".progress-ring");
  if (!ring) return;
  const message = document.createElement("p");
  message.setAttribute("role", "alert");
  message.textContent = START_UP_FAILED;
  ring.replaceWith(message);
}

async function main(): Promise<void> {
  const { startApp } = await import("./startApp");
  await startApp();
}

void main().catch((error: unknown) => {
  log.error("Start-up failed:", error);
  showStartUpFailure();
});
