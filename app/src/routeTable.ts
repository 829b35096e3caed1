import { accountRoutes } from "./account/routes";
import { bookingRoutes } from "./booking/routes";
import { bookingsRoutes } from "./bookings/routes";
import { frameRoutes } from "./frame/frameRoutes";
import type { RouteTable } from "./frame/routes";
import { infoRoutes } from "./info/routes";
import { paymentRoutes } from "./payment/routes";
import { searchRoutes } from "./search/routes";

/** Every screen of the app by name: the part of `routeSource` fetched after the first screens. */
export const routeTable: RouteTable = {
  ...frameRoutes,
  ...searchRoutes,
  ...accountRoutes,
  ...infoRoutes,
  ...bookingRoutes,
  ...bookingsRoutes,
  ...paymentRoutes,
};
