/*
 * Sends analytics events to Firebase; a failed send is logged and swallowed, so callers of
 * logEvent need no error handling for it.
 */
import { FirebaseAnalytics } from "@capacitor-firebase/analytics";
import { log } from "../../log";
import type { AnalyticsParams, AnalyticsPlatform } from "../types";

export class CloudAnalytics implements AnalyticsPlatform {
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    try {
      await FirebaseAnalytics.logEvent({ name, params });
    } catch (error) {
      log.warn(`[analytics] ${name} not sent: ${String(error)}`);
    }
  }
}
