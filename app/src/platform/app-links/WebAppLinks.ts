import type { AppLinks } from "../types";

/** In the browser an app link is the app's own address: the one it loaded with, then history changes. */
export class WebAppLinks implements AppLinks {
  private readonly loadedWith: string;

  constructor(private readonly win: Window = window) {
    this.loadedWith = win.location.href;
  }

  async initialLink(): Promise<string | null> {
    const { search, hash } = new URL(this.loadedWith);
    return search || hash ? this.loadedWith : null;
  }

  forgetParameter(name: string): void {
    const address = new URL(this.win.location.href);
    if (!address.searchParams.has(name)) return;
    address.searchParams.delete(name);
    this.win.history.replaceState(this.win.history.state, "", address.href);
  }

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
