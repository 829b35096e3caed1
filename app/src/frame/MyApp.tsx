import { useCallback, useEffect, useRef, useState } from "react";
import { log } from "../log";
import type { Platform } from "../platform/types";
import { modelServices } from "./ModelServices";
import { Navigator } from "./navigator/Navigator";
import { NavigatorView } from "./navigator/NavigatorView";
import { showToast, ToastHost } from "./navigator/toasts";
import { preloadRoute, routePreparer } from "./prepareRoute";
import { firstLine, reportFatal } from "./reportFatal";
import type { RouteView } from "./routes";
import { type RouteName, type RouteTable, route } from "./routes";

const APP_TITLE = "Varodi Transport";
const PRELOAD_DELAY_MS = 300;

export function createAppNavigator(platform: Platform, routes: RouteTable): Navigator {
  const prepare = routePreparer(routes, modelServices);
  const navigation = new Navigator({
    kindOf: (name) => routes[name].kind,
    exitApp: () =>
      void platform.app.exitApp().catch((error: unknown) => log.info(`[exitApp] ${String(error)}`)),
    showToast,
    prepare: (target) => prepare(target.name),
  });
  navigation.replaceAll(route("SplashView", undefined));
  return navigation;
}

interface MyAppProps {
  platform: Platform;
  /** Every screen by name, assembled at the top of the app. */
  routes: RouteTable;
  /** Once, after the first screen past the splash has shown its first frames. */
  onFirstScreen?: () => void;
}

/** The root: the title, a phone-width portrait column, and the navigator opened on the splash. */
export function MyApp({ platform, routes, onFirstScreen }: MyAppProps) {
  const [navigation] = useState(() => createAppNavigator(platform, routes));
  const firstScreenSeen = useRef(false);
  const preloadOpens = useCallback(
    (name: RouteName) => {
      // After the screen's own first frames, so its code and data go first.
      setTimeout(() => {
        if (name !== "SplashView" && !firstScreenSeen.current) {
          firstScreenSeen.current = true;
          onFirstScreen?.();
        }
        for (const next of routes[name].opens) void preloadRoute(routes, next, modelServices());
      }, PRELOAD_DELAY_MS);
    },
    [routes, onFirstScreen],
  );
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => platform.app.onBack(() => void navigation.back()), [platform, navigation]);
  return (
    <div className="app-frame">
      <div id="app-column" className="app-column">
        <NavigatorView
          navigation={navigation}
          viewOf={(name: RouteName) => routes[name].view as RouteView}
          onRouteError={(error, info) => reportFatal(platform.crash, error, firstLine(info.componentStack))}
          onShown={preloadOpens}
        />
        <ToastHost />
      </div>
    </div>
  );
}
