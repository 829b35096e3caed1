import type { Platform } from "../platform/types";
import { locator } from "./locator";
import { AlertService } from "./services/AlertService";
import { ConfigurationService } from "./services/ConfigurationService";
import { FirebaseServices } from "./services/FirebaseServices";
import { RemoteConfigService } from "./services/RemoteConfigService";
import { ServiceClients } from "./services/ServiceClients";
import { SessionService } from "./services/SessionService";
import { StorageService } from "./services/StorageService";

/** What every view model is given: the services it may use, and nothing of the registry. */
export interface ModelServices {
  clients: ServiceClients;
  session: SessionService;
  storage: StorageService;
  alerts: AlertService;
  remoteConfig: RemoteConfigService;
  configuration: ConfigurationService;
  platform: Platform;
}

/** A view model's services from the registry; only the screen's binding calls it. */
export function modelServices(): ModelServices {
  // The remote-configuration instance exists before any screen reads it.
  locator.get(FirebaseServices);
  return {
    clients: locator.get(ServiceClients),
    session: locator.get(SessionService),
    storage: locator.get(StorageService),
    alerts: locator.get(AlertService),
    remoteConfig: locator.get(RemoteConfigService),
    configuration: locator.get(ConfigurationService),
    platform: locator.platform,
  };
}
