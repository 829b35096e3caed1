import { asset } from "../frame/asset";

/** The home's own pictures (its band, the form's icons, the tiles, the facilities card). */
export const HOME_PICTURES = [
  "batikbg.png",
  "send-2.png",
  "location.png",
  "arrow-3.png",
  "calendar.png",
  "24-support.png",
  "Tag.png",
  "kirim_paket_coming_soon.png",
  "reservasi_pariwisata_icon.png",
  "background_card.png",
].map(asset);
