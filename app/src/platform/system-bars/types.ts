/** The icons' shade in the status bar: "dark" over light content, "light" over the red home band. */
export type StatusIcons = "dark" | "light";

export interface SystemBarsPlatform {
  /** A transparent status bar over the app and a white navigation bar with dark icons. */
  prepare(): Promise<void>;
  setStatusIcons(icons: StatusIcons): Promise<void>;
}
