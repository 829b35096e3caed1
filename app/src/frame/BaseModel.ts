import { log } from "../log";
import type { Platform, RemoteConfigPlatform } from "../platform/types";
import * as format from "./format";
import type { ModelServices } from "./ModelServices";
import type { AlertService } from "./services/AlertService";
import type { ConfigurationService } from "./services/ConfigurationService";
import type { RemoteConfigService } from "./services/RemoteConfigService";
import type { ServiceClients } from "./services/ServiceClients";
import type { SessionService } from "./services/SessionService";
import type { StorageService } from "./services/StorageService";

type Listener = () => void;

/** Base of every view model: state, busy flag, shared services and the shared formats. */
export abstract class BaseModel {
  busy = false;
  /** The back-end clients, always built on the latest stored settings. */
  readonly clients: ServiceClients;
  readonly session: SessionService;
  readonly storage: StorageService;
  readonly alerts: AlertService;
  readonly remoteConfig: RemoteConfigService;
  readonly configuration: ConfigurationService;
  readonly platform: Platform;

  googleSignIn = false;
  signedIn = false;

  private readonly listeners = new Set<Listener>();
  private revisionCount = 0;
  private isDisposed = false;
  /** Operations running under `whileBusy`; busy clears when the last one ends. */
  private running = 0;

  constructor(services: ModelServices) {
    this.clients = services.clients;
    this.session = services.session;
    this.storage = services.storage;
    this.alerts = services.alerts;
    this.remoteConfig = services.remoteConfig;
    this.configuration = services.configuration;
    this.platform = services.platform;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Changes on every notify; the view's snapshot. */
  get revision(): number {
    return this.revisionCount;
  }

  setBusy(flag: boolean): void {
    this.busy = flag;
    this.notifyListeners();
  }

  /** Runs an operation under the busy flag; overlapping ones keep it until the last ends, however it ends. */
  async whileBusy<T>(operation: () => Promise<T>): Promise<T> {
    this.running += 1;
    if (this.running === 1) this.setBusy(true);
    try {
      return await operation();
    } finally {
      this.running -= 1;
      if (this.running === 0) this.setBusy(false);
    }
  }

  notifyListeners(): void {
    if (this.isDisposed) return;
    this.revisionCount += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops timers and subscriptions of the screen; subclasses extend it. */
  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }

  /** The page-view event of a screen, fire-and-forget. */
  logPageView(pageName: string, eventName: "varodi_halaman" | "halaman" = "varodi_halaman"): void {
    this.platform.analytics.logEvent(eventName, { nama_halaman: pageName }).catch(() => undefined);
  }

  setRupiah(amount: number): string {
    return format.setRupiah(amount);
  }

  setTanggalStartYear(date: string): string {
    return format.setTanggalStartYear(date);
  }

  setNameMonth(month: string): string {
    return format.setNameMonth(month);
  }

  nameDate(date: string): string {
    return format.nameDate(date);
  }

  convertNameDate(englishDay: string): string {
    return format.convertNameDate(englishDay);
  }

  convertYyMmDdToDdMmYy(date: string): string {
    return format.convertYyMmDdToDdMmYy(date);
  }

  regexEmail(text: string): boolean {
    return format.regexEmail(text);
  }

  async getAppVersion(): Promise<string> {
    const info = await this.platform.app.getInfo();
    log.info(`Version Name: ${info.version}`);
    log.info(`Build Number: ${info.build}`);
    return info.version;
  }

  refreshRemoteConfig(instance: RemoteConfigPlatform): Promise<void> {
    return this.remoteConfig.refreshRemoteConfig(instance);
  }
}

/** What a view model's helper objects may ask of it: the busy flag, notifying, whether it is gone. */
export type ModelHost = Pick<BaseModel, "whileBusy" | "notifyListeners" | "disposed">;
