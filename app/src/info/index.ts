// What other subsystems may use of the information pages.
import { lazyView } from "../frame/lazyView";

export { BannerPlaceholder } from "./BannerPlaceholder";
export { FacilitiesCard } from "./FacilitiesCard";
export { WebSectionView } from "./WebSectionView";

/** The home banners; the carousel library loads with it, not with the home screen. */
export const BannerCarousel = lazyView(() => import("./BannerCarousel"));
