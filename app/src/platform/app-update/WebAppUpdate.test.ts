/*
 * Runs `WebAppUpdate` against a fake worker, registration and container, which are real event
 * targets, so its own listeners react as they would in a browser. `setUp` wires them together with
 * a fake `fetch` and `reload`; each test then moves a worker through its states or swaps the
 * controller, and checks whether a release is offered, the page reloads or pictures are fetched.
 * Most tests first wait for `settle`, because the registration is watched only after the
 * container's `ready` resolves.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { WebAppUpdate } from "./WebAppUpdate";

class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  moveTo(state: ServiceWorkerState): void {
    // The state changes before the event, since the listeners read `worker.state` when they run.
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /** What the site's next check finds: a worker that starts installing. */
  nextWorker: FakeWorker | null = null;
  update = vi.fn(async () => {
    if (!this.nextWorker) return;
    // `installing` is filled before `updatefound` fires because the handler takes the worker from
    // there. `nextWorker` is emptied, so a further update finds nothing.
    this.installing = this.nextWorker;
    this.nextWorker = null;
    this.dispatchEvent(new Event("updatefound"));
  });
  /** The installing worker finished and waits. */
  installed(): void {
    const worker = this.installing;
    if (!worker) throw new Error("nothing installing");
    // The worker changes slots before its event, so a listener already sees it as waiting.
    this.installing = null;
    this.waiting = worker;
    worker.moveTo("installed");
  }
}

class FakeContainer extends EventTarget {
  readonly ready: Promise<FakeRegistration>;
  constructor(
    public controller: FakeWorker | null,
    readonly registration: FakeRegistration,
  ) {
    super();
    this.ready = Promise.resolve(registration);
  }
  getRegistration = async () => this.registration;
  /** A new worker controls the page. */
  takeOver(worker: FakeWorker): void {
    // The handler remembers the controller it finds here for the next change, so it must be in
    // place before the event.
    this.controller = worker;
    this.dispatchEvent(new Event("controllerchange"));
  }
}

const PAGE =
  '<script type="importmap">{"imports":{"/s/a.js":"/s/a-1.js"}}</script><script type="module" src="/s/index-1.js"></script>';

/**
 * By default the page is already controlled, the site serves the same page and nothing was loaded.
 * `served` may also be an error to throw or a 404 to answer.
 */
function setUp({
  controlled = true,
  served = PAGE,
  loaded = [],
}: {
  controlled?: boolean;
  served?: string | Error | 404;
  loaded?: string[];
} = {}) {
  const registration = new FakeRegistration();
  const container = new FakeContainer(controlled ? new FakeWorker("activated") : null, registration);
  const reload = vi.fn();
  const fetch = vi.fn(async (_address: RequestInfo | URL, _init?: RequestInit) => {
    if (served instanceof Error) throw served;
    if (served === 404) return new Response("", { status: 404 });
    return new Response(served);
  });
  const update = new WebAppUpdate({
    serviceWorker: container as unknown as ServiceWorkerContainer,
    document,
    fetch,
    reload,
    loadedAddresses: () => loaded,
  });
  const ready = vi.fn();
  update.onReady(ready);
  return { update, registration, container, reload, fetch, ready };
}

/** Lets the container's `ready` settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Every test starts from a document whose entry script and import map equal the default served
  // page, so the two version marks match.
  document.head.innerHTML = PAGE;
});

describe("WebAppUpdate", () => {
  it.each([
    { controlled: true, offered: true },
    // A visit's first worker installs too: it brings no newer version.
    { controlled: false, offered: false },
  ])(
    "a worker installed beside a running one is a release (controlled: $controlled)",
    async ({ controlled, offered }) => {
      const { registration, ready } = setUp({ controlled });
      await settle();
      registration.nextWorker = new FakeWorker("installing");
      await registration.update();
      // The worker is only installing so far; the offer waits for its `installed` state.
      expect(ready).not.toHaveBeenCalled();
      registration.installed();
      expect(ready).toHaveBeenCalledTimes(offered ? 1 : 0);
    },
  );

  it("moves only when told: the waiting worker takes over and the page then reloads", async () => {
    const { update, registration, container, reload, ready } = setUp();
    // Set before `ready` settles, so the watch finds this worker already waiting and no event is
    // needed.
    registration.waiting = new FakeWorker("installed");
    await settle();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(registration.waiting.messages).toEqual([]);

    update.apply();
    expect(registration.waiting.messages).toEqual([{ type: "SKIP_WAITING" }]);
    expect(reload).not.toHaveBeenCalled();
    container.takeOver(registration.waiting);
    // The fallback timer of `apply` has not run yet, so this one reload comes from the controller
    // change.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("a release another window moved to is offered here too, since this page's files may be gone", async () => {
    const { container, reload, ready } = setUp();
    await settle();
    // The page had a controller and nobody called `apply`, so the change is offered instead of
    // reloading.
    container.takeOver(new FakeWorker("activated"));
    expect(ready).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it("a check finds a release through the worker", async () => {
    const { update, registration, ready } = setUp();
    await settle();
    registration.nextWorker = new FakeWorker("installing");
    // Not awaited yet: the check stays pending until the worker leaves `installing`. `settle` lets
    // it get as far as listening, and only then does the install finish.
    const found = update.check();
    await settle();
    registration.installed();
    await expect(found).resolves.toBe(true);
    // Both the watch and the check notice the install, yet the listener runs once.
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it.each([
    { site: "the same page", served: PAGE, replaced: false },
    { site: "another entry", served: PAGE.replace("index-1", "index-2"), replaced: true },
    { site: "another import map", served: PAGE.replace("a-1", "a-2"), replaced: true },
    { site: "no answer (offline)", served: new TypeError("Failed to fetch"), replaced: false },
    { site: "no page", served: 404 as const, replaced: false },
  ])(
    "with no worker news, the site's own page says whether this one was replaced: $site",
    async ({ served, replaced }) => {
      // No worker is installing or waiting, so the check falls through to comparing pages:
      // `index-1` against `index-2` differs, while a failed fetch or a 404 counts as not replaced.
      const { update, fetch } = setUp({ served });
      await settle();
      await expect(update.check()).resolves.toBe(replaced);
      // Past the worker's cache, to the site itself.
      expect(fetch).toHaveBeenCalledWith(
        expect.objectContaining({ search: expect.stringMatching(/^\?fresh=/) }),
        {
          cache: "no-store",
        },
      );
    },
  );

  it("the visit's first worker is handed the app's pictures shown before it ran, and nothing else", async () => {
    const own = new URL("/assets/varodilogo.png", document.baseURI).href;
    const loaded = [
      own,
      new URL("/assets/ic_kursi_kosong.svg", document.baseURI).href,
      own,
      new URL("/static/index-1.js", document.baseURI).href,
      new URL("/icons/icon-192.png", document.baseURI).href,
      "http://127.0.0.1:8787/content/images/banner-promo.svg",
    ];
    const { container, fetch, ready } = setUp({ controlled: false, loaded });
    await settle();
    container.takeOver(new FakeWorker("activated"));
    // Of six addresses two remain: the repeated logo is asked once, the script and the icon lie
    // outside `/assets/`, and the banner has another origin. The requests start during the event
    // itself, so no wait is needed.
    expect(fetch.mock.calls.map(([address]) => address)).toEqual([own, loaded[1]]);
    expect(ready).not.toHaveBeenCalled();
  });

  it("without a worker, moving reloads the page", () => {
    const reload = vi.fn();
    // With no container there is no registration and so no waiting worker, and `apply` reloads at
    // once.
    new WebAppUpdate({
      serviceWorker: undefined,
      document,
      fetch: vi.fn(),
      reload,
      loadedAddresses: () => [],
    }).apply();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
