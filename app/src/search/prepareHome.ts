import { prepareNextTrip } from "../bookings";
import type { PreparingServices } from "../frame/routePreparation";
import type { RouteName } from "../frame/routes";
import { BannerCarousel } from "../info";

/**
 * While the splash shows: the banner and pop-up lists (the home takes these answers over), their
 * pictures, the carousel's code and the pop-up's, and the next trip from the kept copies, so the
 * home opens whole and its pop-up at once.
 */
export async function prepareHome(
  services: PreparingServices,
  prepareRoute: (name: RouteName) => Promise<void>,
): Promise<void> {
  const { storage, clients, platform } = services;
  const nextTrip = prepareNextTrip(services);
  // The clients' code and the transport's side by side, not one after the other at the first request.
  const requestCode = Promise.all([clients.preload(), platform.http.prepare()]);
  const addresses = await Promise.all([storage.getString("banner_url"), storage.getString("popup_url")]);
  const [banners, popups] = await Promise.all(
    addresses.map(async (address) => (await clients.content.fetchImageListAhead(address ?? "")).result),
  );
  await Promise.all([
    platform.preload.images([...(banners ?? []), ...(popups ?? [])].map((picture) => picture.url)),
    banners?.length ? BannerCarousel.preload() : undefined,
    popups?.length ? prepareRoute("CustomDialog") : undefined,
    nextTrip,
    requestCode,
  ]);
}
