/*
 * Checks the shared locator after a full set-up: what is registered and in which order, that
 * repeated look-ups share one object, and that factories run late. The set-up is awaited before
 * each test because it finishes asynchronously.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupTestLocator } from "../../test/setupTestLocator";
import { locator } from "./locator";
import { AlertService } from "./services/AlertService";
import { FirebaseServices } from "./services/FirebaseServices";
import { RemoteConfigService } from "./services/RemoteConfigService";
import { StorageService } from "./services/StorageService";

describe("setupLocator", () => {
  beforeEach(async () => {
    await setupTestLocator();
  });

  // The list comes from the factories, not from the objects built, so it is complete although most
  // services have not been looked up yet.
  it("registers the four services in order, then the frame's own built on them", () => {
    expect(locator.registered()).toEqual([
      "RemoteConfigService",
      "StorageService",
      "FirebaseServices",
      "AlertService",
      "ServiceClients",
      "SessionService",
      "ConfigurationService",
    ]);
  });

  it("gives the same object on every look-up", () => {
    expect(locator.get(RemoteConfigService)).toBe(locator.get(RemoteConfigService));
    expect(locator.get(StorageService)).toBe(locator.get(StorageService));
    expect(locator.get(FirebaseServices)).toBe(locator.get(FirebaseServices));
    expect(locator.get(AlertService)).toBe(locator.get(AlertService));
  });

  it("builds a service only when it is first looked up", async () => {
    let built = 0;
    // Registering the type again drops any object already kept for it, so the count starts from an
    // unbuilt service whatever the set-up did.
    locator.registerLazySingleton(AlertService, () => {
      built += 1;
      return new AlertService();
    });
    expect(built).toBe(0);
    locator.get(AlertService);
    locator.get(AlertService);
    expect(built).toBe(1);
  });
});
