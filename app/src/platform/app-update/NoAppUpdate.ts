import type { AppUpdatePlatform } from "./types";

/** The shells carry their files with them: a new version comes from the store, not while the app runs. */
export class NoAppUpdate implements AppUpdatePlatform {
  onReady(): () => void {
    return () => undefined;
  }

  async check(): Promise<boolean> {
    return false;
  }

  apply(): void {}
}
