// An in-memory platform for unit tests: every service records what it was asked.

import { quietTransport } from "../src/platform/http/quietTransport";
import type {
  AnalyticsParams,
  AppInfo,
  AppUpdatePlatform,
  AuthPlatform,
  CrashReport,
  NotificationsPlatform,
  OfflineStore,
  PaymentPageRequest,
  Platform,
  PreferencesStore,
  PushPlatform,
  Reminder,
  RemindersPlatform,
  RemoteConfigPlatform,
  RemoteConfigSettings,
  SharedFile,
  SharedText,
  ShareOutcome,
  SharePlatform,
} from "../src/platform/types";
import { getHttpTransport } from "../src/tevuri_services/http";

/**
 * Keeps its texts in a public map, so a test can prepare or inspect them without going through the
 * async methods, even while `failWith` is set.
 */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  /** When set, every operation rejects with it. */
  failWith: Error | null = null;

  /**
   * Called first in each operation, so a failing store changes nothing. The callers are async,
   * which turns this throw into a rejected promise.
   */
  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  async get(key: string): Promise<string | null> {
    this.check();
    // Only a missing key gives null; a stored empty text comes back as the empty text.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.check();
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.check();
    this.values.clear();
  }
}

/**
 * Unlike the preferences, this store holds any value that can be cloned, and a missing key gives
 * undefined instead of null.
 */
export class MemoryOfflineStore implements OfflineStore {
  readonly values = new Map<string, unknown>();
  /** When set, every operation rejects with it. */
  failWith: Error | null = null;

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  async get(key: string): Promise<unknown> {
    this.check();
    // A copy, as IndexedDB hands back.
    return structuredClone(this.values.get(key));
  }

  async set(key: string, value: unknown): Promise<void> {
    this.check();
    // Copied on the way in as well, so a caller that changes its object after `set` does not
    // change the stored one. A value that cannot be cloned, such as a function, rejects here.
    this.values.set(key, structuredClone(value));
  }

  async remove(keys: string[]): Promise<void> {
    this.check();
    // Keys that are not stored are skipped without an error.
    for (const key of keys) this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.check();
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.check();
    this.values.clear();
  }
}

/** The reminders still scheduled, by id. */
export class FakeReminders implements RemindersPlatform {
  readonly scheduled = new Map<number, Reminder>();

  async schedule(reminders: Reminder[]): Promise<void> {
    // Scheduling an id again replaces the earlier reminder, so there is at most one for each id.
    for (const reminder of reminders) this.scheduled.set(reminder.id, reminder);
  }

  async cancel(ids: number[]): Promise<void> {
    for (const id of ids) this.scheduled.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.scheduled.clear();
  }

  /** The scheduled ones in time order. */
  list(): Reminder[] {
    // Sorts a copy and leaves the map in its own order.
    return [...this.scheduled.values()].sort((a, b) => a.at - b.at);
  }
}

export class FakeShare implements SharePlatform {
  readonly texts: SharedText[] = [];
  readonly files: SharedFile[] = [];
  /** What every share answers. */
  outcome: ShareOutcome = "shared";

  async shareText(shared: SharedText): Promise<ShareOutcome> {
    // Recorded before the outcome is given, so the attempt is seen even when a test sets another
    // outcome than "shared".
    this.texts.push(shared);
    return this.outcome;
  }

  async shareFile(shared: SharedFile): Promise<ShareOutcome> {
    this.files.push(shared);
    return this.outcome;
  }
}

export class FakeRemoteConfig implements RemoteConfigPlatform {
  /**
   * Readable as soon as a test sets them: `getString` does not wait for a fetch.
   */
  readonly parameters = new Map<string, string>();
  readonly settings: RemoteConfigSettings[] = [];
  fetchCount = 0;
  /** When set, fetchAndActivate rejects with it. */
  fetchError: Error | null = null;

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings.push(settings);
  }

  async fetchAndActivate(): Promise<void> {
    // Counted before the error is thrown, so failed attempts are included in the number.
    this.fetchCount += 1;
    if (this.fetchError) throw this.fetchError;
  }

  async getString(key: string): Promise<string> {
    // An unset parameter reads as an empty text, so callers cannot tell it from one that was set
    // empty.
    return this.parameters.get(key) ?? "";
  }
}

/** A release the test makes ready (`release`), with the page moves it was asked for. */
export class FakeAppUpdate implements AppUpdatePlatform {
  private readonly listeners = new Set<() => void>();
  private isReady = false;
  applied = 0;
  /** Whether a check finds a release the site already serves. */
  checkFinds = false;

  onReady(listener: () => void): () => void {
    // A listener that comes after the release is called at once and not stored, so a later
    // `release` does not call it again. One that came earlier stays in the set and hears each
    // release until it unsubscribes.
    if (this.isReady) listener();
    else this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async check(): Promise<boolean> {
    // `release` runs the waiting listeners before this resolves, so a caller hears of the release
    // through `onReady` first. The answer is also true when an earlier call had already made it
    // ready.
    if (this.checkFinds) this.release();
    return this.isReady;
  }

  apply(): void {
    // Only counts, since there is no page to reload in a test.
    this.applied += 1;
  }

  release(): void {
    // Set before the listeners run, so one that subscribes another listener during its call finds
    // the release ready.
    this.isReady = true;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The closures of `fakePlatform` write into one such object for each platform, so tests read
 * counts and lists from it directly, and they grow over the platform's whole life.
 */
export interface FakePlatformRecord {
  events: { name: string; params: AnalyticsParams }[];
  crashes: CrashReport[];
  copied: string[];
  opened: string[];
  exits: number;
  portraitLocks: number;
  notificationRequests: number;
  notificationPreparations: number;
  /** Every shade the status bar's icons were set to, in order. */
  statusIcons: string[];
  /** "hold" and "release" of the bright screen, in order. */
  brightScreen: string[];
  /** Payment pages opened, in order. */
  paymentPages: PaymentPageRequest[];
  /** Pictures fetched ahead, in order. */
  preloadedImages: string[];
  fontLoads: number;
}

/**
 * Narrows several services to their fake classes so that tests reach `values`, `failWith` and the
 * like without casts. An override of such a service should offer the same members if a test uses
 * them.
 */
export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  protectedStore: MemoryPreferences;
  remoteConfig: FakeRemoteConfig;
  offlineStore: MemoryOfflineStore;
  reminders: FakeReminders;
  share: FakeShare;
  appUpdate: FakeAppUpdate;
  record: FakePlatformRecord;
  /** The ".env" asset's settings; edit to change what `env.load` gives. */
  envValues: Record<string, string>;
  /** Runs the system back action as the Android button or the browser would. */
  pressBack(): void;
  /** The passenger comes back to the app from the payment page's tab. */
  returnToApp(): void;
  /** The device loses or regains its network (regaining tells the listeners). */
  setOnline(online: boolean): void;
  /** The app leaves the screen or comes back on it. */
  setVisible(visible: boolean): void;
}

/**
 * Gives a function that rejects when it is called, not a rejected promise, so building the
 * platform raises nothing. A test that needs sign-in has to override `auth`.
 */
const refused = (what: string) => () => Promise.reject(new Error(`${what} is not available in this test`));

const fakeAuth: AuthPlatform = {
  verifyPhoneNumber: refused("Phone sign-in"),
  signInWithPhoneCode: refused("Phone sign-in"),
  getIdToken: refused("Sign-in"),
  signInWithGoogle: refused("Google sign-in"),
  // The sign-outs succeed, unlike the sign-ins, so code that signs out can run without an
  // override.
  signOutGoogle: async () => undefined,
  signOutFirebase: async () => undefined,
};

/**
 * A token is available but no message is ever delivered: both subscriptions drop their listener.
 */
const fakePush: PushPlatform = {
  getToken: async () => "test-device-token",
  onMessage: () => () => undefined,
  onBackgroundMessage: () => () => undefined,
};

/**
 * Builds a new platform with its own stores, listeners and record, so tests do not see each
 * other's state. An override replaces a whole service, and the replacement does not write to
 * `record` unless it does so itself.
 */
export function fakePlatform(overrides: Partial<Platform> & { info?: AppInfo } = {}): FakePlatform {
  // `info` is taken out because it is not a service: it feeds `app.getInfo`, and the rest is
  // assigned over the platform at the end.
  const { info = { version: "1.0.3", build: "3" }, ...services } = overrides;
  const returnListeners = new Set<() => void>();
  const onlineListeners = new Set<() => void>();
  const visibilityListeners = new Set<(visible: boolean) => void>();
  // Held here and not on the platform, so a test changes these two flags through `setOnline` and
  // `setVisible`.
  let online = true;
  let visible = true;
  const record: FakePlatformRecord = {
    events: [],
    crashes: [],
    copied: [],
    opened: [],
    paymentPages: [],
    preloadedImages: [],
    fontLoads: 0,
    exits: 0,
    portraitLocks: 0,
    notificationRequests: 0,
    notificationPreparations: 0,
    statusIcons: [],
    brightScreen: [],
  };
  const backListeners = new Set<() => void>();
  const notifications: NotificationsPlatform = {
    // Permission is granted each time; a test of a refusal overrides `notifications`.
    requestPermission: async () => {
      record.notificationRequests += 1;
      return true;
    },
    prepare: async () => {
      record.notificationPreparations += 1;
    },
    show: async () => undefined,
    onTap: () => () => undefined,
  };
  // Some members refer back to this constant when they are called. `env.load` spreads
  // `platform.envValues` at that moment, so a test's later edits count, and the caller gets a
  // copy.
  const platform: FakePlatform = {
    kind: "local",
    isNative: false,
    waVerifyUrls: {
      phone: "http://127.0.0.1:8787/api/whatsapp-verify/test/",
      email: "http://127.0.0.1:8787/api/whatsapp-verify/test/",
    },
    checkInQr: { prefix: "QRTEST", saltOne: "test-salt-one-000001", saltTwo: "test-salt-two-00000002" },
    preferences: new MemoryPreferences(),
    protectedStore: new MemoryPreferences(),
    remoteConfig: new FakeRemoteConfig(),
    analytics: {
      logEvent: async (name, params) => {
        record.events.push({ name, params });
      },
    },
    crash: {
      recordError: async (report) => {
        record.crashes.push(report);
      },
    },
    clipboard: {
      write: async (text) => {
        record.copied.push(text);
      },
    },
    links: {
      // Records any address and answers yes without applying a link policy, so `record.opened`
      // shows what the code asked for.
      open: async (url) => {
        record.opened.push(url);
        return true;
      },
    },
    appLinks: {
      initialLink: async () => null,
      onLink: () => () => undefined,
      forgetParameter: () => undefined,
    },
    systemBars: {
      prepare: async () => undefined,
      setStatusIcons: async (icons) => {
        record.statusIcons.push(icons);
      },
    },
    orientation: {
      lockPortrait: async () => {
        record.portraitLocks += 1;
      },
    },
    app: {
      getInfo: async () => info,
      exitApp: async () => {
        record.exits += 1;
      },
      onBack: (listener) => {
        // A set holds the same function once, so subscribing it twice still gives one call, and a
        // single unsubscribe removes it.
        backListeners.add(listener);
        return () => backListeners.delete(listener);
      },
    },
    envValues: { SET_CONFIG_REMOTE_CONFIG: "local" },
    env: { load: async () => ({ ...platform.envValues }) },
    auth: fakeAuth,
    push: fakePush,
    notifications,
    offlineStore: new MemoryOfflineStore(),
    brightScreen: {
      hold: async () => {
        record.brightScreen.push("hold");
        // The release belongs to its own hold, but calls are not paired or limited: releasing
        // twice records "release" twice, so a test can notice it.
        return async () => {
          record.brightScreen.push("release");
        };
      },
    },
    reminders: new FakeReminders(),
    share: new FakeShare(),
    paymentPage: {
      inApp: false,
      // Opening leaves the app's state as it is; the test plays the passenger's way back with
      // `returnToApp`.
      open: async (page) => {
        record.paymentPages.push(page);
      },
      onReturn: (listener) => {
        returnListeners.add(listener);
        return () => returnListeners.delete(listener);
      },
    },
    preload: {
      images: async (urls) => {
        record.preloadedImages.push(...urls);
      },
      masks: async (urls) => {
        // Masks share the list with images, so a test sees the order across both but not which
        // kind an address was.
        record.preloadedImages.push(...urls);
      },
      fonts: async () => {
        record.fontLoads += 1;
      },
    },
    // Nothing is laid out in a test: what a view watches never shows.
    viewport: { watchAnyShown: () => () => undefined },
    appUpdate: new FakeAppUpdate(),
    appState: {
      isOnline: () => online,
      onOnline: (listener) => {
        onlineListeners.add(listener);
        return () => onlineListeners.delete(listener);
      },
      isVisible: () => visible,
      onVisibility: (listener) => {
        visibilityListeners.add(listener);
        return () => visibilityListeners.delete(listener);
      },
    },
    // The process-wide transport a test sets with `setHttpTransport`.
    http: {
      ...quietTransport({ send: (request) => getHttpTransport().send(request) }),
      prepare: async () => undefined,
    },
    record,
    setOnline: (flag) => {
      online = flag;
      // Listeners hear only of the network's return, and also when it was never lost, since the
      // old flag is not compared. Loss shows only through `isOnline`.
      if (flag) for (const listener of [...onlineListeners]) listener();
    },
    setVisible: (flag) => {
      // Changed before the listeners run, so one that asks `isVisible` gets the new value. Unlike
      // `setOnline`, this tells them of both directions.
      visible = flag;
      for (const listener of [...visibilityListeners]) listener(flag);
    },
    pressBack: () => {
      // Walks a copy, because a listener may subscribe or unsubscribe while it runs. A set visits
      // entries added during its own walk, so without the copy a screen opened by this press could
      // receive the same press.
      for (const listener of [...backListeners]) listener();
    },
    returnToApp: () => {
      // Every subscribed listener is called, whether or not a payment page was opened before.
      for (const listener of [...returnListeners]) listener();
    },
  };
  // Overrides replace whole services; the recording helpers above stay.
  return Object.assign(platform, services) as FakePlatform;
}
