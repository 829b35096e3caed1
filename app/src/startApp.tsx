import type { ErrorInfo } from "react";
import { createRoot } from "react-dom/client";
import { setupLocator } from "./frame/locator";
import { MyApp } from "./frame/MyApp";
import { RouteDirectory } from "./frame/RouteDirectory";
import { firstLine, reportFatal } from "./frame/reportFatal";
import { log } from "./log";
import { createPlatform } from "./platform";
import { readBuildConfig } from "./platform/buildConfig";
import type { Platform } from "./platform/types";
import { routeSource } from "./routes";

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
  routeUncaughtErrors(platform);
  const afterFirstScreen = () =>
    void import("./afterFirstScreen")
      .then((later) => later.afterFirstScreen(platform))
      .catch(startUpStepFailed);
  const reactRoot = createRoot(root, {
    onUncaughtError: (error: unknown, info: ErrorInfo) =>
      reportFatal(platform.crash, error, firstLine(info.componentStack)),
  });
  // No StrictMode: its double mount would dispose a live view model.
  reactRoot.render(
    <MyApp platform={platform} routes={new RouteDirectory(routeSource)} onFirstScreen={afterFirstScreen} />,
  );
}
