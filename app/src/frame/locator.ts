/*
 * Builds and hands out the services the app shares. Set-up stores the platform and registers one
 * factory per service; the first look-up of a type runs its factory, which may look up further
 * services in turn, and the result is kept for later look-ups. A factory may therefore name a
 * service registered after it, as long as both are registered before the first look-up that needs
 * them.
 */
import type { Platform } from "../platform/types";
import { AlertService } from "./services/AlertService";
import { ConfigurationService } from "./services/ConfigurationService";
import { FirebaseServices } from "./services/FirebaseServices";
import { RemoteConfigService } from "./services/RemoteConfigService";
import { ServiceClients } from "./services/ServiceClients";
import { SessionService } from "./services/SessionService";
import { StorageService } from "./services/StorageService";

type Constructor<T> = abstract new (...args: never[]) => T;

/** A registry of lazy singletons keyed by type: built on first look-up, the same object after. */
export class Locator {
  /**
   * The key is the class itself, not its name, so two classes of the same name would stay apart.
   */
  private readonly factories = new Map<Constructor<unknown>, () => unknown>();
  private readonly instances = new Map<Constructor<unknown>, unknown>();
  private platformRef: Platform | null = null;

  registerLazySingleton<T>(type: Constructor<T>, factory: () => T): void {
    this.factories.set(type, factory);
    // Without this, a replaced factory would not run once its type had been built. Objects handed
    // out earlier stay with their holders.
    this.instances.delete(type);
  }

  get<T>(type: Constructor<T>): T {
    // Asks `has` instead of testing the value, so even a factory that returned undefined would run
    // once.
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    // Kept only after the factory returns: one that throws leaves nothing behind, and the next
    // look-up runs it again. Two factories that look each other up would recurse without end.
    const instance = factory();
    this.instances.set(type, instance);
    return instance as T;
  }

  /** Registration order, for diagnostics and tests. */
  registered(): string[] {
    return [...this.factories.keys()].map((type) => type.name);
  }

  get platform(): Platform {
    if (!this.platformRef) throw new Error("The platform is not set up");
    return this.platformRef;
  }

  setPlatform(platform: Platform): void {
    this.platformRef = platform;
  }

  /**
   * Only forgets the services and calls no clean-up on them. Until the next set-up, `get` and
   * `platform` throw.
   */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
    this.platformRef = null;
  }
}

export const locator = new Locator();

/**
 * Must be awaited before services are used, since the clients load their stored settings at the
 * end. The factories hold on to this `platform` argument, so a later `setPlatform` alone does not
 * reach them.
 */
export async function setupLocator(platform: Platform): Promise<void> {
  locator.setPlatform(platform);
  locator.registerLazySingleton(RemoteConfigService, () => new RemoteConfigService(platform.remoteConfig));
  locator.registerLazySingleton(
    StorageService,
    () => new StorageService(platform.preferences, platform.protectedStore),
  );
  locator.registerLazySingleton(FirebaseServices, () => new FirebaseServices(platform.remoteConfig));
  locator.registerLazySingleton(AlertService, () => new AlertService());
  // The frame's own services, built on the four above.
  locator.registerLazySingleton(
    ServiceClients,
    () => new ServiceClients(locator.get(StorageService), { transport: platform.http }),
  );
  // Looks up ConfigurationService, which is registered just below; that works because this factory
  // runs only when the session is first asked for.
  locator.registerLazySingleton(
    SessionService,
    () =>
      new SessionService(locator.get(StorageService), locator.get(ServiceClients), {
        auth: platform.auth,
        configuration: locator.get(ConfigurationService),
      }),
  );
  locator.registerLazySingleton(
    ConfigurationService,
    () => new ConfigurationService(locator.get(StorageService), locator.get(RemoteConfigService), platform),
  );
  // The clients speak with the settings a previous run stored until the splash copies new ones.
  await locator.get(ServiceClients).reload();
}
