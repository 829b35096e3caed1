import type { Platform } from "../platform/types";
import type { ServiceClients } from "./services/ServiceClients";
import type { SessionService } from "./services/SessionService";
import type { StorageService } from "./services/StorageService";

/** What a route's preparation may use (a view model's services are a superset). */
export interface PreparingServices {
  storage: StorageService;
  clients: ServiceClients;
  session: SessionService;
  platform: Platform;
}
