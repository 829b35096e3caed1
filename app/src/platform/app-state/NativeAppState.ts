import { App } from "@capacitor/app";
import { WebAppState } from "./WebAppState";

/**
 * In the shells the web view's network signals hold, but whether the app is on screen is the
 * system's word: the activity's state, which a hidden web view does not always report.
 */
export class NativeAppState extends WebAppState {
  private active = true;

  constructor(win: Window = window) {
    super(win);
    void App.addListener("appStateChange", ({ isActive }) => {
      this.active = isActive;
    });
  }

  override isVisible(): boolean {
    return this.active;
  }

  override onVisibility(listener: (visible: boolean) => void): () => void {
    const handle = App.addListener("appStateChange", ({ isActive }) => listener(isActive));
    return () => {
      void handle.then((registered) => registered.remove());
    };
  }
}
