import { App } from "@capacitor/app";
import type { AppInfo, AppShell } from "../types";

export class NativeAppShell implements AppShell {
  async getInfo(): Promise<AppInfo> {
    const { build } = await App.getInfo();
    return { version: __APP_VERSION__, build };
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }

  onBack(listener: () => void): () => void {
    // While a listener is registered the shell no longer closes the app on back by itself.
    const handle = App.addListener("backButton", () => listener());
    return () => {
      void handle.then((registered) => registered.remove());
    };
  }
}
