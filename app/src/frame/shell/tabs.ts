/*
 * Lists the shell's tabs in bar order; the position is the index BottomNavViewModel stores, so 1
 * means HistoryView, and reordering also moves BottomNavView's dark status icons.
 */
import { asset } from "../asset";
import type { RouteName } from "../routes";

export interface Tab {
  label: string;
  icon: string;
  /** The tab's screen, a page route without inputs. */
  screen: RouteName & ("BookNewView" | "HistoryView" | "ProfileView");
}

export const tabs: readonly Tab[] = [
  { label: "Beranda", icon: asset("solar_home-angle-bold.png"), screen: "BookNewView" },
  { label: "Riwayat", icon: asset("solar_calendar-mark-bold.png"), screen: "HistoryView" },
  { label: "Profil", icon: asset("solar_user-rounded-bold.png"), screen: "ProfileView" },
];
