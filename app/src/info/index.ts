// What other subsystems may use of the information pages.
import { lazy } from "react";

export { FacilitiesCard } from "./FacilitiesCard";
export { WebSectionView } from "./WebSectionView";

/** The home banners; the carousel library loads with it, not with the home screen. */
export const BannerCarousel = lazy(() => import("./BannerCarousel"));
