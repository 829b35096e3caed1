import type { ComponentType } from "react";
import { lazy } from "react";
import { findRouteEntry } from "../routeTable";

export const ICON_BASE = `${import.meta.env.BASE_URL}assets/`;

export interface Tab {
  label: string;
  icon: string;
  screen: ComponentType<{ args: undefined }>;
}

const Greeting = lazy(() => import("../placeholders/GreetingView"));

function screenOf(
  name: string,
  fallback?: ComponentType<{ args: undefined }>,
): ComponentType<{ args: undefined }> {
  const entry = findRouteEntry(name);
  if (entry) return entry.view as ComponentType<{ args: undefined }>;
  if (fallback) return fallback;
  throw new Error(`No route ${name}`);
}

/** Made once, with the shell; the home tab greets until its screen is in the route table. */
export function createTabs(): Tab[] {
  return [
    {
      label: "Beranda",
      icon: `${ICON_BASE}solar_home-angle-bold.png`,
      screen: screenOf("BookNewView", Greeting),
    },
    { label: "Riwayat", icon: `${ICON_BASE}solar_calendar-mark-bold.png`, screen: screenOf("HistoryView") },
    { label: "Profil", icon: `${ICON_BASE}solar_user-rounded-bold.png`, screen: screenOf("ProfileView") },
  ];
}
