/*
 * Passes analytics events to the local back end's event log, with a kind that separates them from
 * crash reports.
 */
import type { AnalyticsParams, AnalyticsPlatform } from "../types";
import { postLocalEvent } from "./localEvents";

export class LocalAnalytics implements AnalyticsPlatform {
  constructor(private readonly baseUrl: string) {}

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return postLocalEvent(this.baseUrl, { kind: "analytics", name, params });
  }
}
