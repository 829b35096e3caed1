import { useEffect, useState } from "react";
import { log } from "../log";
import type { Platform } from "../platform/types";
import { Navigator } from "./navigator/Navigator";
import { NavigatorView, type RouteView } from "./navigator/NavigatorView";
import { showToast, ToastHost } from "./navigator/toasts";
import { firstLine, reportFatal } from "./reportFatal";
import { type RouteName, route } from "./routes";
import { routeEntry } from "./routeTable";

const APP_TITLE = "Varodi Transport";

export function createAppNavigator(platform: Platform): Navigator {
  const navigator = new Navigator({
    kindOf: (name) => routeEntry(name).kind,
    exitApp: () =>
      void platform.app.exitApp().catch((error: unknown) => log.info(`[exitApp] ${String(error)}`)),
    showToast,
  });
  navigator.replaceAll(route("SplashView", undefined));
  return navigator;
}

const viewOf = (name: RouteName) => routeEntry(name).view as RouteView;

/** The root: the title, a phone-width portrait column, and the navigator opened on the splash. */
export function MyApp({ platform }: { platform: Platform }) {
  const [navigator] = useState(() => createAppNavigator(platform));
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => platform.app.onBack(() => void navigator.back()), [platform, navigator]);
  return (
    <div className="app-frame">
      <div id="app-column" className="app-column">
        <NavigatorView
          navigator={navigator}
          viewOf={viewOf}
          onRouteError={(error, info) => reportFatal(platform.crash, error, firstLine(info.componentStack))}
        />
        <ToastHost />
      </div>
    </div>
  );
}
