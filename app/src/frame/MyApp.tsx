import { useCallback, useEffect, useRef, useState } from "react";
import { log } from "../log";
import type { Platform } from "../platform/types";
import { modelServices } from "./ModelServices";
import { Navigator } from "./navigator/Navigator";
import { NavigatorView } from "./navigator/NavigatorView";
import { showToast, ToastHost } from "./navigator/toasts";
import { preloadRoute, routePreparer } from "./prepareRoute";
import { ReleaseOffer } from "./ReleaseOffer";
import { ReleaseOfferBar } from "./ReleaseOfferBar";
import type { RouteDirectory } from "./RouteDirectory";
import { firstLine, reportFatal } from "./reportFatal";
import { type RouteName, route } from "./routes";

const APP_TITLE = "Varodi Transport";
const PRELOAD_DELAY_MS = 300;

export function createAppNavigator(platform: Platform, routes: RouteDirectory): Navigator {
  const prepare = routePreparer(routes, modelServices);
  const navigation = new Navigator({
    // Routes opened by name are pages (dialogs and sheets name their kind as they are shown): one
    // whose entry cannot be fetched opens as a page showing its failure notice and retry.
    kindOf: (name) =>
      routes.known(name)?.kind ??
      routes.entry(name).then(
        (entry) => entry.kind,
        () => "page" as const,
      ),
    exitApp: () =>
      void platform.app.exitApp().catch((error: unknown) => log.info(`[exitApp] ${String(error)}`)),
    showToast,
    prepare: (target) => prepare(target.name),
  });
  navigation.replaceAll(route("SplashView", undefined));
  return navigation;
}

/** The code and pictures of the screens `name` can open; never rejects. */
async function preloadOpened(routes: RouteDirectory, name: RouteName): Promise<void> {
  const entry = await routes.entry(name).catch(() => null);
  await Promise.all(
    (entry?.opens ?? []).map(async (next) => {
      const opened = await routes.entry(next).catch(() => null);
      if (opened) await preloadRoute(opened, modelServices());
    }),
  );
}

interface MyAppProps {
  platform: Platform;
  /** Every screen by name, assembled at the top of the app. */
  routes: RouteDirectory;
  /** Once, after the first screen past the splash has shown its first frames. */
  onFirstScreen?: () => void;
}

/** The root: the title, a phone-width portrait column, and the navigator opened on the splash. */
export function MyApp({ platform, routes, onFirstScreen }: MyAppProps) {
  const [navigation] = useState(() => createAppNavigator(platform, routes));
  const [releaseOffer] = useState(() => new ReleaseOffer(platform.appUpdate, navigation));
  const firstScreenSeen = useRef(false);
  const preloadOpens = useCallback(
    (name: RouteName) => {
      // After the screen's own first frames, so its code and data go first.
      setTimeout(() => {
        if (name !== "SplashView" && !firstScreenSeen.current) {
          firstScreenSeen.current = true;
          onFirstScreen?.();
        }
        void preloadOpened(routes, name);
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
          viewOf={(name: RouteName) => routes.view(name)}
          onRouteError={(error, info) => reportFatal(platform.crash, error, firstLine(info.componentStack))}
          onShown={preloadOpens}
          release={platform.appUpdate}
        />
        <ReleaseOfferBar offer={releaseOffer} />
        <ToastHost />
      </div>
    </div>
  );
}
