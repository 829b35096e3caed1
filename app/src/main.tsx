import "./styles/fonts";
import "./styles/app.css";
import type { ErrorInfo } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./frame/MyApp";
import { firstLine, reportFatal } from "./frame/reportFatal";
import { ServiceClients } from "./frame/services/ServiceClients";
import { SessionService } from "./frame/services/SessionService";
import { StorageService } from "./frame/services/StorageService";
import { locator, setupLocator } from "./locator";
import { log } from "./log";
import { createPlatform } from "./platform";
import { readBuildConfig } from "./platform/buildConfig";
import { createHttpTransport } from "./platform/http";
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

const startUpStepFailed = (error: unknown) => log.error("Start-up step failed:", error);

async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("No #root element");
  const platform = await createPlatform(readBuildConfig());
  await platform.orientation
    .lockPortrait()
    .catch((error: unknown) => log.info(`[orientation] ${String(error)}`));
  platform.systemBars.prepare().catch((error: unknown) => log.info(`[systemBars] ${String(error)}`));
  await setupLocator(platform);
  const storage = locator.get(StorageService);
  // Steps the splash does not wait for: their code loads beside its first paint, in this order.
  import("./bookings")
    .then(({ forgetTicketsAtSignOut, BookingRecovery }) => {
      forgetTicketsAtSignOut({ platform, storage });
      // A booking whose answer the last run lost joins the history now.
      const clients = locator.get(ServiceClients);
      return new BookingRecovery({
        platform,
        storage,
        clients,
        session: locator.get(SessionService),
      }).settle();
    })
    .catch(startUpStepFailed);
  setHttpTransport(createHttpTransport());
  routeUncaughtErrors(platform);
  import("./platform/push/pushDisplay")
    .then(({ startPushNotifications }) => startPushNotifications(platform))
    .catch(startUpStepFailed);
  const reactRoot = createRoot(root, {
    onUncaughtError: (error: unknown, info: ErrorInfo) =>
      reportFatal(platform.crash, error, firstLine(info.componentStack)),
  });
  // No StrictMode: its double mount would dispose a live view model.
  reactRoot.render(<MyApp platform={platform} routes={routeTable} />);
  // The first screen after the splash calls the back end.
  locator.get(ServiceClients).preload().catch(startUpStepFailed);
}

void main().catch((error: unknown) => log.error("Start-up failed:", error));
