import type { AppLinks } from "../types";

/** In the browser an app link is the app's own address: the one it loaded with, then history changes. */
export class WebAppLinks implements AppLinks {
  private readonly loadedWith: string;
  /** Spent values by parameter name: no history entry may carry them again. */
  private readonly spent = new Map<string, Set<string>>();

  constructor(private readonly win: Window = window) {
    this.loadedWith = win.location.href;
  }

  async initialLink(): Promise<string | null> {
    const { search, hash } = new URL(this.loadedWith);
    return search || hash ? this.loadedWith : null;
  }

  forgetParameter(name: string): void {
    const value = new URL(this.win.location.href).searchParams.get(name);
    if (value === null) return;
    if (this.spent.size === 0) {
      // The entry under the back guard holds the address too; it is mended when back lands on it,
      // in the capture phase, before the guard copies that address onto the new top entry.
      this.win.addEventListener("popstate", this.dropSpent, { capture: true });
    }
    this.spent.set(name, (this.spent.get(name) ?? new Set()).add(value));
    this.dropSpent();
  }

  private readonly dropSpent = (): void => {
    const address = new URL(this.win.location.href);
    let changed = false;
    for (const [name, values] of this.spent) {
      const value = address.searchParams.get(name);
      if (value === null || !values.has(value)) continue;
      address.searchParams.delete(name);
      changed = true;
    }
    if (changed) this.win.history.replaceState(this.win.history.state, "", address.href);
  };

  onLink(listener: (url: string) => void): () => void {
    let last = this.win.location.href;
    const handleChange = () => {
      const current = this.win.location.href;
      // The back-button guard re-pushes the same address; that is not a new link.
      if (current === last) return;
      last = current;
      listener(current);
    };
    this.win.addEventListener("popstate", handleChange);
    this.win.addEventListener("hashchange", handleChange);
    return () => {
      this.win.removeEventListener("popstate", handleChange);
      this.win.removeEventListener("hashchange", handleChange);
    };
  }
}
