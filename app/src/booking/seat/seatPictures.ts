import { asset } from "../../frame/asset";
import type { CellImage } from "../seatRules";

/** Every picture a cell can show: fetched while the schedule list shows, before the layout is asked for. */
export const SEAT_PICTURES: readonly string[] = (
  [
    "ic_kursi_sold.png",
    "ic_kursi_sale_sold.png",
    "ic_kursi_available.png",
    "ic_kursi_selected.png",
    "ic_kursi_sale.png",
    "ic_kursi_sale_selected.png",
    "ic_kursi_driver.png",
  ] satisfies CellImage[]
).map(asset);
