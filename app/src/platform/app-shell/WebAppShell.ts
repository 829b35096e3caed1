import type { AppInfo, AppShell } from "../types";

const GUARD_STATE = { varodiBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && "varodiBackGuard" in state;
}

/**
 * The browser's back button as the system back: a guard entry sits on top of the history; leaving it
 * calls the listeners and puts it back, so the page itself is never left by going back.
 */
export class WebAppShell implements AppShell {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly win: Window = window) {}

  async getInfo(): Promise<AppInfo> {
    return { version: __APP_VERSION__, build: "" };
  }

  async exitApp(): Promise<void> {
    // Browsers close only windows a script opened; otherwise the page stays as it is.
    this.win.close();
  }

  onBack(listener: () => void): () => void {
    if (this.listeners.size === 0) this.attach();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.win.removeEventListener("popstate", this.handlePopState);
    };
  }

  private attach(): void {
    if (!isGuard(this.win.history.state)) this.win.history.pushState(GUARD_STATE, "");
    this.win.addEventListener("popstate", this.handlePopState);
  }

  private readonly handlePopState = (event: PopStateEvent): void => {
    // Stepping forward onto the guard is not a back.
    if (isGuard(event.state)) return;
    this.win.history.pushState(GUARD_STATE, "");
    for (const listener of [...this.listeners]) listener();
  };
}
