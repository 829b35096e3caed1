import { BookingRepository, forgetTicketsAtSignOut } from "./bookings";
import { locator } from "./frame/locator";
import { ServiceClients } from "./frame/services/ServiceClients";
import { SessionService } from "./frame/services/SessionService";
import { StorageService } from "./frame/services/StorageService";
import { log } from "./log";
import { keepOperatorClock } from "./operatorTime";
import { startPushNotifications } from "./platform/push/pushDisplay";
import type { Platform } from "./platform/types";

const stepFailed = (error: unknown) => log.error("Start-up step failed:", error);

/**
 * Start-up's steps nothing on the first screens waits for, fetched as one chunk once the first
 * screen a passenger can use (sign-in or home) is up, so they do not hold that screen back.
 */
export function afterFirstScreen(platform: Platform): void {
  const storage = locator.get(StorageService);
  const clients = locator.get(ServiceClients);
  // Each on its own: one that fails leaves the others running.
  const step = (run: () => unknown) => {
    try {
      Promise.resolve(run()).catch(stepFailed);
    } catch (error) {
      stepFailed(error);
    }
  };
  step(() => keepOperatorClock(platform.offlineStore));
  step(() => forgetTicketsAtSignOut({ platform, storage }));
  // A booking whose answer the last run lost joins the history now.
  step(() =>
    new BookingRepository({ platform, storage, clients, session: locator.get(SessionService) }).settle(),
  );
  step(() => startPushNotifications(platform));
  step(() => clients.preload());
}
