import { KEPT_PICTURES } from "./keptPictures";
import type { AppUpdatePlatform } from "./types";

/** What the page needs of the browser; a test hands in its own. */
export interface WebAppUpdateDeps {
  serviceWorker: ServiceWorkerContainer | undefined;
  document: Document;
  fetch: typeof fetch;
  reload(): void;
  /** The addresses of everything the page has loaded so far. */
  loadedAddresses(): string[];
}

const CHECK_EVERY_MS = 60 * 60 * 1000;
/** How long a worker found by a check may take to install before the check gives up on it. */
const INSTALL_WAIT_MS = 15_000;
/** A worker told to take over that never does (it failed, say): the page reloads anyway. */
const TAKE_OVER_WAIT_MS = 3_000;

/**
 * The service worker keeps serving the version this page started with (its files stay cached)
 * until the passenger moves: a newer worker waits, and takes over only when told to.
 */
export class WebAppUpdate implements AppUpdatePlatform {
  private readonly listeners = new Set<() => void>();
  private registration: ServiceWorkerRegistration | null = null;
  private ready = false;
  private moving = false;

  constructor(private readonly deps: WebAppUpdateDeps = browserDeps()) {
    const container = deps.serviceWorker;
    if (!container) return;
    let controller = container.controller;
    container.addEventListener("controllerchange", () => {
      if (this.moving) deps.reload();
      // Another window moved to the newer version: this page's files may be gone from the cache.
      else if (controller) this.markReady();
      else void this.keepShownPictures();
      controller = container.controller;
    });
    void container.ready.then((registration) => this.watch(registration)).catch(() => undefined);
  }

  onReady(listener: () => void): () => void {
    if (this.ready) listener();
    else this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async check(): Promise<boolean> {
    if (this.ready) return true;
    const registration = await this.deps.serviceWorker?.getRegistration().catch(() => undefined);
    if (registration) {
      await registration.update().catch(() => undefined);
      if (await installedWorker(registration)) this.markReady();
    }
    if (!this.ready && (await this.pageReplaced())) this.markReady();
    return this.ready;
  }

  apply(): void {
    this.moving = true;
    const waiting = this.registration?.waiting;
    if (!waiting) {
      this.deps.reload();
      return;
    }
    waiting.postMessage({ type: "SKIP_WAITING" });
    setTimeout(() => this.deps.reload(), TAKE_OVER_WAIT_MS);
  }

  private watch(registration: ServiceWorkerRegistration): void {
    this.registration = registration;
    const { serviceWorker: container, document } = this.deps;
    // The first worker of a fresh visit also installs; only one replacing a running version is news.
    const isUpdate = () => Boolean(container?.controller);
    if (registration.waiting && isUpdate()) this.markReady();
    registration.addEventListener("updatefound", () => {
      const worker = registration.installing;
      worker?.addEventListener("statechange", () => {
        if (worker.state === "installed" && isUpdate()) this.markReady();
      });
    });
    // A page left open for days looks for a release now and then, and whenever it comes back on screen.
    const look = () => void registration.update().catch(() => undefined);
    setInterval(look, CHECK_EVERY_MS);
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible") look();
    });
  }

  /**
   * The visit's first worker took over: the pictures shown before it ran never went through it, so
   * they are asked again through it (from the browser's cache), and it keeps them for offline use.
   */
  private async keepShownPictures(): Promise<void> {
    const { document } = this.deps;
    const origin = new URL(document.baseURI).origin;
    const shown = this.deps.loadedAddresses().filter((address) => {
      const url = new URL(address);
      return url.origin === origin && KEPT_PICTURES.test(url.pathname);
    });
    await Promise.all([...new Set(shown)].map((address) => this.deps.fetch(address).catch(() => undefined)));
  }

  /** Whether the site now serves another version than this page's (its page names other files). */
  private async pageReplaced(): Promise<boolean> {
    const { document } = this.deps;
    // A query the service worker does not know, so the answer comes from the site itself.
    const address = new URL(`index.html?fresh=${Date.now()}`, document.baseURI);
    try {
      const answer = await this.deps.fetch(address, { cache: "no-store" });
      if (!answer.ok) return false;
      const served = new DOMParser().parseFromString(await answer.text(), "text/html");
      return versionMark(served) !== versionMark(document);
    } catch {
      return false;
    }
  }

  private markReady(): void {
    if (this.ready) return;
    this.ready = true;
    for (const listener of this.listeners) listener();
    this.listeners.clear();
  }
}

/** The files a page of the app loads: its entry script and its import map name them all. */
function versionMark(page: Document): string {
  const entry = page.querySelector('script[type="module"][src]')?.getAttribute("src") ?? "";
  const importMap = page.querySelector('script[type="importmap"]')?.textContent ?? "";
  return `${entry}\n${importMap}`;
}

/** The worker a check found, once installed: true when it waits to take over (or already has). */
function installedWorker(registration: ServiceWorkerRegistration): Promise<boolean> {
  const worker = registration.installing;
  if (!worker) return Promise.resolve(registration.waiting !== null);
  return new Promise((resolve) => {
    const settle = () => {
      if (worker.state === "installing") return;
      worker.removeEventListener("statechange", settle);
      clearTimeout(timer);
      resolve(worker.state !== "redundant");
    };
    const timer = setTimeout(() => {
      worker.removeEventListener("statechange", settle);
      resolve(false);
    }, INSTALL_WAIT_MS);
    worker.addEventListener("statechange", settle);
  });
}

function browserDeps(): WebAppUpdateDeps {
  return {
    serviceWorker: "serviceWorker" in navigator ? navigator.serviceWorker : undefined,
    document,
    fetch: (input, init) => fetch(input, init),
    reload: () => window.location.reload(),
    loadedAddresses: () => performance.getEntriesByType("resource").map((entry) => entry.name),
  };
}
