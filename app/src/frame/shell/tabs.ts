import type { ComponentType } from "react";
import { asset } from "../asset";
import { routeEntry } from "../routeTable";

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
      icon: asset("solar_home-angle-bold.png"),
      screen: routeEntry("BookNewView").view,
    },
    {
      label: "Riwayat",
      icon: asset("solar_calendar-mark-bold.png"),
      screen: routeEntry("HistoryView").view,
    },
    {
      label: "Profil",
      icon: asset("solar_user-rounded-bold.png"),
      screen: routeEntry("ProfileView").view,
    },
  ];
}
