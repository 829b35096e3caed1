import type { ErrorInfo } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./frame/MyApp";
import { RouteDirectory } from "./frame/RouteDirectory";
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
import { routeSource } from "./routes";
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

/** The start-up after React is in: the platform, the registry, the error hooks and the first render. */
export async function startApp(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("No #root element");
  const platform = await createPlatform(readBuildConfig());
  // Side by side, so the plugins' web code the two need loads at once rather than one after the other.
  await Promise.all([
    platform.orientation.lockPortrait().catch((error: unknown) => log.info(`[orientation] ${String(error)}`)),
    setupLocator(platform),
  ]);
  platform.systemBars.prepare().catch((error: unknown) => log.info(`[systemBars] ${String(error)}`));
  const storage = locator.get(StorageService);
  setHttpTransport(createHttpTransport());
  routeUncaughtErrors(platform);
  // Steps nothing on the first screens waits for: their code loads once the first screen a
  // passenger can use (sign-in or home) is up, so it does not hold that screen back.
  const afterFirstScreen = () => {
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
    import("./platform/push/pushDisplay")
      .then(({ startPushNotifications }) => startPushNotifications(platform))
      .catch(startUpStepFailed);
    locator.get(ServiceClients).preload().catch(startUpStepFailed);
  };
  const reactRoot = createRoot(root, {
    onUncaughtError: (error: unknown, info: ErrorInfo) =>
      reportFatal(platform.crash, error, firstLine(info.componentStack)),
  });
  // No StrictMode: its double mount would dispose a live view model.
  reactRoot.render(
    <MyApp platform={platform} routes={new RouteDirectory(routeSource)} onFirstScreen={afterFirstScreen} />,
  );
}
