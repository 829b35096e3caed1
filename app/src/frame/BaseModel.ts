import { locator } from "../locator";
import type { Platform, RemoteConfigPlatform } from "../platform/types";
import type {
  CredentialService,
  CustomerServices,
  FcmGlobal,
  MemberServices,
  PaymentServices,
  ReservasiGlobal,
  VoucherServices,
} from "../tevuri_services";
import { getHttpTransport, type HttpTransport } from "../tevuri_services/http";
import * as format from "./format";
import { AlertService } from "./services/AlertService";
import { FirebaseServices } from "./services/FirebaseServices";
import { RemoteConfigService } from "./services/RemoteConfigService";
import { StorageService } from "./services/StorageService";

type Listener = () => void;

/** Base of every view model: state, busy flag, shared services and the shared formats. */
export abstract class BaseModel {
  busy = false;
  readonly http: HttpTransport;
  readonly remoteConfig: RemoteConfigService;
  readonly storage: StorageService;
  readonly alerts: AlertService;
  readonly platform: Platform;

  reservasi: ReservasiGlobal | null = null;
  fcm: FcmGlobal | null = null;
  voucher: VoucherServices | null = null;
  customer: CustomerServices | null = null;
  payment: PaymentServices | null = null;
  member: MemberServices | null = null;
  credential: CredentialService | null = null;

  googleSignIn = false;
  baseAddress = "";
  signedIn = false;

  private readonly listeners = new Set<Listener>();
  private revisionCount = 0;
  private isDisposed = false;

  constructor() {
    this.http = getHttpTransport();
    this.remoteConfig = locator.get(RemoteConfigService);
    this.storage = locator.get(StorageService);
    this.alerts = locator.get(AlertService);
    this.platform = locator.platform;
    // Makes sure the remote-configuration instance exists before any screen reads it.
    locator.get(FirebaseServices);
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

  /** Runs an operation under the busy flag, which is cleared however it ends. */
  async whileBusy<T>(operation: () => Promise<T>): Promise<T> {
    this.setBusy(true);
    try {
      return await operation();
    } finally {
      this.setBusy(false);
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
    console.log(`Version Name: ${info.version}`);
    console.log(`Build Number: ${info.build}`);
    return info.version;
  }

  refreshRemoteConfig(instance: RemoteConfigPlatform): Promise<void> {
    return this.remoteConfig.refreshRemoteConfig(instance);
  }

  /** The three settings every client is built from ("" when absent). */
  async clientSettings(): Promise<{ baseAddress: string; clientId: string; clientSecret: string }> {
    const [baseAddress, clientId, clientSecret] = await Promise.all([
      this.storage.getString("base_host_api"),
      this.storage.getString("client_id"),
      this.storage.getString("client_secret"),
    ]);
    return { baseAddress: baseAddress ?? "", clientId: clientId ?? "", clientSecret: clientSecret ?? "" };
  }
}
