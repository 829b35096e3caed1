// A view model's services over a fake platform and a fake transport, without the registry.
import type { ModelServices } from "../src/frame/ModelServices";
import { AlertService } from "../src/frame/services/AlertService";
import { ConfigurationService } from "../src/frame/services/ConfigurationService";
import { RemoteConfigService } from "../src/frame/services/RemoteConfigService";
import { ServiceClients } from "../src/frame/services/ServiceClients";
import { SessionService } from "../src/frame/services/SessionService";
import { StorageService } from "../src/frame/services/StorageService";
import type { StringKey } from "../src/frame/services/storageKeys";
import type { Platform } from "../src/platform/types";
import {
  FAKE_BASE,
  type FakeAnswer,
  type FakeTransport,
  fakeTransport,
} from "../src/tevuri_services/test/fakeTransport";
import { type FakePlatform, fakePlatform } from "./fakePlatform";

export interface FakeServicesOptions {
  /** Services of the fake platform to replace. */
  platform?: Partial<Platform>;
  /** The back end's answers by path (see `fakeTransport`), or a transport of the test's own. */
  answers?: Record<string, FakeAnswer>;
  transport?: FakeTransport;
  /** Texts in the store before the model exists; the client settings default to the fake back end. */
  stored?: Partial<Record<StringKey, string>>;
}

export interface FakeServices {
  services: ModelServices;
  platform: FakePlatform;
  storage: StorageService;
  transport: FakeTransport;
}

export const FAKE_CLIENT_ID = "app-2";
export const FAKE_CLIENT_SECRET = "s3cret";
const FAKE_ENTRY = {
  host_name: FAKE_BASE,
  client_id: FAKE_CLIENT_ID.replace(/-2$/, ""),
  client_secret: FAKE_CLIENT_SECRET,
  promo_jadwal: 0,
};

export async function fakeModelServices(options: FakeServicesOptions = {}): Promise<FakeServices> {
  const platform = fakePlatform(options.platform);
  const transport = options.transport ?? fakeTransport(options.answers);
  const storage = new StorageService(platform.preferences, platform.protectedStore);
  const clients = new ServiceClients(storage, { transport });
  // The app fetches the clients' code while the splash shows; a test's fake timers must not wait for it.
  await clients.preload();
  const stored: Partial<Record<StringKey, string>> = {
    base_host_api: FAKE_BASE,
    client_id: FAKE_CLIENT_ID,
    client_secret: FAKE_CLIENT_SECRET,
    ...options.stored,
  };
  for (const [key, value] of Object.entries(stored)) {
    if (value !== undefined) await storage.setString(key as StringKey, value);
  }
  // The operator's entry holds the client settings above, so a sign-out copies the same ones back.
  platform.remoteConfig.parameters.set("config_varoditransport", JSON.stringify({ local: FAKE_ENTRY }));
  const remoteConfig = new RemoteConfigService(platform.remoteConfig);
  const configuration = new ConfigurationService(storage, remoteConfig, platform);
  const services: ModelServices = {
    clients,
    session: new SessionService(storage, clients, { auth: platform.auth, configuration }),
    storage,
    alerts: new AlertService(),
    remoteConfig,
    configuration,
    platform,
  };
  return { services, platform, storage, transport };
}
