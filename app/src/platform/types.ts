// One interface per platform service; `index.ts` picks the cloud or the local implementation once.

/** Plain key-value preferences of the app (never holds credentials). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** Storage for secrets: the native keychain / keystore, or AES-GCM with a non-extractable key on the web. */
export type ProtectedStore = PreferencesStore;

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfigPlatform {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  fetchAndActivate(): Promise<void>;
  /** "" when the parameter is absent. */
  getString(key: string): Promise<string>;
}

export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsPlatform {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

export interface CrashReport {
  message: string;
  stack?: string;
  fatal: boolean;
}

export interface CrashReporter {
  recordError(report: CrashReport): Promise<void>;
}

export interface ClipboardPlatform {
  write(text: string): Promise<void>;
}

export interface ExternalLinks {
  /** Opens http(s) and WhatsApp chat addresses outside the app; refuses (false) and logs anything else. */
  open(url: string): Promise<boolean>;
}

export interface AppLinks {
  /** The link the app was opened with, if any. */
  initialLink(): Promise<string | null>;
  /** Links arriving while the app runs; returns the unsubscribe function. */
  onLink(listener: (url: string) => void): () => void;
  /** A one-time value read from a link leaves the address bar and the history with it. */
  forgetParameter(name: string): void;
}

export interface OrientationPlatform {
  lockPortrait(): Promise<void>;
}

export interface AppInfo {
  version: string;
  build: string;
}

export interface AppShell {
  getInfo(): Promise<AppInfo>;
  /** The system's leave-app action. */
  exitApp(): Promise<void>;
  /** The system back action (Android button, browser history); returns the unsubscribe function. */
  onBack(listener: () => void): () => void;
}

export interface EnvAsset {
  /** The packaged ".env" file, name=value per line. */
  load(): Promise<Record<string, string>>;
}

export interface Platform {
  kind: "cloud" | "local";
  isNative: boolean;
  /** The WhatsApp verification service's addresses for the phone and the e-mail sign-in (each ends with "/"). */
  waVerifyUrls: { phone: string; email: string };
  /** The check-in QR's fixed digest parts; null when the build has none. */
  checkInQr: import("./buildConfig").CheckInQrSettings | null;
  preferences: PreferencesStore;
  protectedStore: ProtectedStore;
  remoteConfig: RemoteConfigPlatform;
  analytics: AnalyticsPlatform;
  crash: CrashReporter;
  clipboard: ClipboardPlatform;
  links: ExternalLinks;
  appLinks: AppLinks;
  orientation: OrientationPlatform;
  app: AppShell;
  env: EnvAsset;
  auth: import("./auth/types").AuthPlatform;
  push: import("./push/types").PushPlatform;
  notifications: import("./notifications/types").NotificationsPlatform;
  systemBars: import("./system-bars/types").SystemBarsPlatform;
  offlineStore: import("./offline-store/types").OfflineStore;
  brightScreen: import("./bright-screen/types").BrightScreenPlatform;
  reminders: import("./reminders/types").RemindersPlatform;
  share: import("./share/types").SharePlatform;
  paymentPage: import("./payment-page/types").PaymentPagePlatform;
  appState: import("./app-state/types").AppStatePlatform;
  appUpdate: import("./app-update/types").AppUpdatePlatform;
  preload: import("./preload/types").PreloadPlatform;
  viewport: import("./viewport/types").ViewportPlatform;
  /** The back end's transport: native HTTP inside the shells, fetch on the web; its code comes with the first request. */
  http: import("./http/quietTransport").QuietTransport & {
    /** Fetches the transport's code ahead of the first request. */
    prepare(): Promise<void>;
  };
}

export type { AppStatePlatform } from "./app-state/types";
export type { AppUpdatePlatform } from "./app-update/types";
export type { AuthPlatform } from "./auth/types";
export type { BrightScreenPlatform } from "./bright-screen/types";
export type { NotificationsPlatform } from "./notifications/types";
export type { OfflineStore } from "./offline-store/types";
export type { PaymentPagePlatform, PaymentPageRequest } from "./payment-page/types";
export type { PreloadPlatform } from "./preload/types";
export type { PushPlatform } from "./push/types";
export type { Reminder, RemindersPlatform } from "./reminders/types";
export type { SharedFile, SharedText, ShareOutcome, SharePlatform } from "./share/types";
export type { StatusIcons, SystemBarsPlatform } from "./system-bars/types";
export type { ViewportPlatform } from "./viewport/types";
