import "./styles/fonts";
import "./styles/app.css";
import type { ErrorInfo } from "react";
import { createRoot } from "react-dom/client";
import { forgetTicketsAtSignOut } from "./bookings";
import { MyApp } from "./frame/MyApp";
import { firstLine, reportFatal } from "./frame/reportFatal";
import { StorageService } from "./frame/services/StorageService";
import { locator, setupLocator } from "./locator";
import { log } from "./log";
import { createPlatform } from "./platform";
import { readBuildConfig } from "./platform/buildConfig";
import { createHttpTransport } from "./platform/http";
import { startPushNotifications } from "./platform/push/pushDisplay";
import type { Platform } from "./platform/types";
import { routeTable } from "./routes";
import { setHttpTransport } from "./tevuri_services/http";

function routeUncaughtErrors(platform: Platform): void {
  window.addEventListener("error", (event) => reportFatal(platform.crash, event.error ?? event.message));
  window.addEventListener("unhandledrejection", (event) => {
    // Reported here, so the browser need not print it again.
    event.preventDefault();
    reportFatal(platform.crash, event.reason, "Unhandled rejection");
  });
}

async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("No #root element");
  const platform = await createPlatform(readBuildConfig());
  await platform.orientation
    .lockPortrait()
    .catch((error: unknown) => log.info(`[orientation] ${String(error)}`));
  platform.systemBars.prepare().catch((error: unknown) => log.info(`[systemBars] ${String(error)}`));
  await setupLocator(platform);
  forgetTicketsAtSignOut({ platform, storage: locator.get(StorageService) });
  setHttpTransport(createHttpTransport());
  routeUncaughtErrors(platform);
  startPushNotifications(platform);
  const reactRoot = createRoot(root, {
    onUncaughtError: (error: unknown, info: ErrorInfo) =>
      reportFatal(platform.crash, error, firstLine(info.componentStack)),
  });
  // No StrictMode: its double mount would dispose a live view model.
  reactRoot.render(<MyApp platform={platform} routes={routeTable} />);
}

void main().catch((error: unknown) => log.error("Start-up failed:", error));
