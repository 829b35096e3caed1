import type { Platform } from "./types";

/** The services whose browser and shell forms differ in more than a lazily fetched part. */
export type DeviceServices = Pick<
  Platform,
  "preferences" | "orientation" | "app" | "appLinks" | "links" | "systemBars" | "appState" | "appUpdate"
>;
