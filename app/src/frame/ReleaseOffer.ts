import type { AppUpdatePlatform } from "../platform/types";
import type { NavEntry, Navigator } from "./navigator/Navigator";

/**
 * Offers a newer version of the app only while the passenger is on a first screen with nothing
 * open over it (the home, say), where the reload it takes loses nothing in progress.
 */
export class ReleaseOffer {
  private ready = false;

  constructor(
    private readonly update: Pick<AppUpdatePlatform, "onReady" | "apply">,
    private readonly navigation: Pick<Navigator, "subscribe" | "getState">,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    const stopReady = this.update.onReady(() => {
      this.ready = true;
      listener();
    });
    const stopNavigation = this.navigation.subscribe(listener);
    return () => {
      stopReady();
      stopNavigation();
    };
  };

  isShown = (): boolean => this.ready && atRest(this.navigation.getState().stack);

  accept = (): void => this.update.apply();
}

function atRest(stack: readonly NavEntry[]): boolean {
  const [only] = stack;
  return stack.length === 1 && only?.kind === "page" && only.route.name !== "SplashView";
}
