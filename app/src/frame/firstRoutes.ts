import type { RouteEntries } from "./routes";
import SplashView from "./splash/SplashView";

export const firstFrameRoutes = {
  // The splash is the first screen: it is in the first chunk. It prepares the one screen it opens
  // (splash/SplashViewModel.ts), so nothing else loads before that screen is up.
  SplashView: { kind: "page", view: SplashView, opens: [] },
} satisfies RouteEntries;
