import type { ComponentType } from "react";
import { routeEntry } from "../routeTable";

export const ICON_BASE = `${import.meta.env.BASE_URL}assets/`;

export interface Tab {
  label: string;
  icon: string;
  screen: ComponentType<{ args: undefined }>;
}

/** Made once, with the shell; each tab's screen comes from the route table by name. */
export function createTabs(): Tab[] {
  return [
    {
      label: "Beranda",
      icon: `${ICON_BASE}solar_home-angle-bold.png`,
      screen: routeEntry("BookNewView").view,
    },
    {
      label: "Riwayat",
      icon: `${ICON_BASE}solar_calendar-mark-bold.png`,
      screen: routeEntry("HistoryView").view,
    },
    {
      label: "Profil",
      icon: `${ICON_BASE}solar_user-rounded-bold.png`,
      screen: routeEntry("ProfileView").view,
    },
  ];
}
