import "./styles/fonts";
import "./styles/app.css";
import type { ErrorInfo } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./frame/MyApp";
import { setupLocator } from "./locator";
import { createPlatform } from "./platform";
import { readBuildConfig } from "./platform/buildConfig";
import { createHttpTransport } from "./platform/http";
import type { CrashReporter, Platform } from "./platform/types";
import { setHttpTransport } from "./tevuri_services/http";

/** Uncaught errors go to the console and to the crash reporter as fatal. */
export function reportFatal(crash: CrashReporter, error: unknown, context?: string): void {
  const failure = error instanceof Error ? error : new Error(String(error));
  console.error(context ? `${context}:` : "Uncaught error:", failure);
  const message = context
    ? `${failure.name}: ${failure.message} (${context})`
    : `${failure.name}: ${failure.message}`;
  void crash.recordError({ message, stack: failure.stack, fatal: true }).catch(() => undefined);
}

function routeUncaughtErrors(platform: Platform): void {
  window.addEventListener("error", (event) => reportFatal(platform.crash, event.error ?? event.message));
  window.addEventListener("unhandledrejection", (event) => {
    // Reported here, so the browser need not print it again.
    event.preventDefault();
    reportFatal(platform.crash, event.reason, "Unhandled rejection");
  });
}

function startNotifications(platform: Platform): void {
  const log = (step: string) => (error: unknown) => console.log(`[notifications] ${step}: ${String(error)}`);
  platform.notifications.requestPermission().catch(log("permission"));
  platform.notifications.prepare().catch(log("prepare"));
}

export async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("No #root element");
  const platform = await createPlatform(readBuildConfig());
  await platform.orientation
    .lockPortrait()
    .catch((error: unknown) => console.log(`[orientation] ${String(error)}`));
  await setupLocator(platform);
  setHttpTransport(createHttpTransport());
  routeUncaughtErrors(platform);
  startNotifications(platform);
  const reactRoot = createRoot(root, {
    onUncaughtError: (error: unknown, info: ErrorInfo) =>
      reportFatal(platform.crash, error, info.componentStack?.trim().split("\n")[0]),
  });
  // No StrictMode: its double mount would dispose a live view model.
  reactRoot.render(<MyApp platform={platform} />);
}

void main().catch((error: unknown) => console.error("Start-up failed:", error));
