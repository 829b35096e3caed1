import { locator, setupLocator } from "../src/frame/locator";
import { ServiceClients } from "../src/frame/services/ServiceClients";
import type { Platform } from "../src/platform/types";
import { type FakePlatform, fakePlatform } from "./fakePlatform";

/** A fresh registry over a fake platform; every test that builds a view model calls it first. */
export async function setupTestLocator(overrides: Partial<Platform> = {}): Promise<FakePlatform> {
  locator.reset();
  const platform = fakePlatform(overrides);
  await setupLocator(platform);
  // The app fetches the clients' code while the splash shows; a test's fake timers must not wait for it.
  await locator.get(ServiceClients).preload();
  return platform;
}
