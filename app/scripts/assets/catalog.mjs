/*
 * Describes the app's pictures, animations and icons as plain data, with every drawing left as a
 * function, so importing the module draws no picture. Small helpers turn short argument lists into
 * entries of one shape: icon-set glyphs go through setIcon, this project's own drawings through
 * drawnImage. A consumer takes the file name and size from an entry and calls `svg` or `build`
 * when it needs the content. The contact sheet works from the same `file` and `backdrop` fields.
 * Colours come from the shared palette, so a change there reaches the files at the next build.
 */
import { badgeIconSvg, lineIconSvg, phoneDecorationSvg, ringsDecorationSvg, voucherSvg } from "./glyphs.mjs";
import { iconSvg } from "./iconsets.mjs";
import { loadingAnimation, successAnimation } from "./lottie.mjs";
import { color } from "./palette.mjs";
import {
  appIconSvg,
  authSvg,
  batikSvg,
  cardEllipseSvg,
  comingSoonTagSvg,
  emptyDataSvg,
  exitSvg,
  facilitiesCardSvg,
  googleSvg,
  logoSvg,
  nothingSvg,
  parcelSvg,
  seatSvg,
  steeringWheelSvg,
  tourBusSvg,
  verifiedSvg,
} from "./pictures.mjs";

// Every file under public/assets and public/icons. Sizes are pixels, three times the points a screen
// shows them at, so they stay sharp on phone screens. `source` names the icon-set icon, or is null
// for a drawing of this project; `backdrop` is what the picture sits on, for the contact sheet.

const fromSet = (prefix, name) => ({ set: prefix, name });

// Platform marks: trademarks of their owners, named as such in LICENSES.md.
const brandIcons = new Set([
  "mdi:whatsapp",
  "mdi:instagram",
  "mdi:facebook",
  "mdi:youtube",
  "iconoir:tiktok",
  "iconoir:x",
]);

/** A set icon ("prefix:name") in one colour, `px` square, or `width` by `height` with the glyph `side` tall. */
function setIcon(file, icon, { fill, px, width = px, height = px, side, role, backdrop = color.white }) {
  // "solar:home-angle-bold" gives prefix "solar" and name "home-angle-bold", while the brand check
  // below compares the whole string. Width and height fall back to `px`, so 60 means 60 by 60; a
  // caller that leaves `px` out has to give both, as the social-media cards do.
  const [prefix, name] = icon.split(":");
  return {
    file,
    role,
    source: fromSet(prefix, name),
    brand: brandIcons.has(icon),
    backdrop,
    width,
    height,
    // Runs only when called. `side` is undefined for the square icons and is handed on like that,
    // so iconSvg has to accept its absence.
    svg: () => iconSvg({ prefix, name, fill, width, height, side }),
  };
}

/**
 * 60 pixels are 20 points on screen at the threefold scale, here and in the two helpers below.
 */
const tabIcon = (file, icon, role) => setIcon(file, icon, { fill: color.grey, px: 60, role });
const menuIcon = (file, icon, role) => setIcon(file, icon, { fill: color.red, px: 60, role });
/**
 * The backdrop has to change along with the fill: a white glyph on the default white backdrop
 * would vanish on the contact sheet. It does not become part of the picture, since iconSvg never
 * receives it.
 */
const onRed = (file, icon, role) =>
  setIcon(file, icon, { fill: color.white, px: 60, role, backdrop: color.red });

/** A platform mark for the social-media cards: white, shown at half opacity in 80 by 65 points. */
const socialIcon = (kode, icon, backdrop) =>
  setIcon(`ic_${kode}.png`, icon, {
    fill: color.white,
    width: 240,
    height: 195,
    side: 171,
    role: `social-media card "${kode}"`,
    backdrop,
  });

/**
 * `svg` must be a function, not a finished string, to match the entries of setIcon. No `brand` key
 * is set here, so a drawing that shows a platform mark has to add it by spreading the entry, as
 * google_icon.png does.
 */
function drawnImage(file, role, width, height, svg, backdrop = color.white) {
  return { file, role, source: null, backdrop, width, height, svg };
}

/**
 * The arguments are positional, so a heavier stroke can only be given after a backdrop:
 * percent.png passes green and then 2.2. The weight counts in units of the 24-unit grid, not in
 * pixels; at 72 pixels one unit is 3 pixels, so 1.6 comes out 4.8 pixels wide.
 */
const glyph = (file, name, stroke, px, role, backdrop = color.white, weight = 1.6) =>
  drawnImage(file, role, px, px, () => lineIconSvg(name, stroke, px, weight), backdrop);

/**
 * The 96 appears both as the entry's size and as the size given to the drawing; the two must stay
 * equal. The same holds for 192 in the seat helper below.
 */
const badge = (file, name, role) => drawnImage(file, role, 96, 96, () => badgeIconSvg(name, 96));

const seat = (file, state, promo, role) => drawnImage(file, role, 192, 192, () => seatSvg(192, state, promo));

/**
 * `file` identifies an entry, not its source: mdi:whatsapp alone yields three files in different
 * colours and sizes. One dimension may be null. The splash logo has only a width and is marked
 * cropToContent, while Tag.png has only a height because its width follows from its text. The
 * caller must therefore pass `svg` an object with a textWidth function, which Tag.png
 * destructures. The exit picture carries `jpeg: true` next to a .jpg name, and the contact sheet
 * goes by the extension, so change both together.
 */
export const images = [
  tabIcon("solar_home-angle-bold.png", "solar:home-angle-bold", "tab Beranda"),
  tabIcon("solar_calendar-mark-bold.png", "solar:calendar-mark-bold", "tab Riwayat"),
  tabIcon("solar_user-rounded-bold.png", "solar:user-rounded-bold", "tab Profil"),
  setIcon("solar_magnifer-outline.png", "solar:magnifer-outline", {
    fill: color.grey,
    px: 72,
    role: "outlet search",
  }),
  onRed("solar_login-3-bold.png", "solar:login-3-bold", "profile: Masuk button"),
  menuIcon("solar_question-circle-outline.png", "solar:question-circle-outline", "menu Cara Pembayaran"),
  menuIcon(
    "solar_shield-minimalistic-outline.png",
    "solar:shield-minimalistic-outline",
    "menu Kebijakan Privasi",
  ),
  menuIcon("solar_file-text-outline.png", "solar:file-text-outline", "menu Changelog"),
  menuIcon("solar_global-outline.png", "solar:global-outline", "menu Media Sosial"),
  menuIcon("solar_info-circle-outline.png", "solar:info-circle-outline", "menu Tentang"),
  menuIcon("solar_logout-3-bold.png", "solar:logout-3-bold", "menu Keluar"),
  onRed("mdi_pencil.png", "mdi:pencil", "profile: Edit Profil button"),
  onRed("mdi_whatsapp.png", "mdi:whatsapp", "outlet contacts: Hubungi button"),
  setIcon("mdi_alert-circle-outline.png", "mdi:alert-circle-outline", {
    fill: color.white,
    px: 96,
    role: "sign-out dialog",
    backdrop: "#EF4444",
  }),
  setIcon("ic_round-whatsapp.png", "mdi:whatsapp", { fill: color.wa, px: 60, role: "menu Pusat Bantuan" }),
  setIcon("iconoir_check.png", "iconoir:check", { fill: color.green, px: 72, role: "voucher applied" }),
  setIcon("iconoir_city.png", "iconoir:city", { fill: color.red, px: 72, role: "outlet group header" }),
  setIcon("iconoir_map-pin.png", "iconoir:map-pin", { fill: color.grey, px: 72, role: "outlet entry" }),
  socialIcon("instagram", "mdi:instagram", "#ED00C0"),
  socialIcon("facebook", "mdi:facebook", "#4267B2"),
  socialIcon("whatsapp", "mdi:whatsapp", color.wa),
  socialIcon("youtube", "mdi:youtube", "#CC0000"),
  socialIcon("tiktok", "iconoir:tiktok", "#000000"),
  socialIcon("x", "iconoir:x", "#000000"),

  glyph("24-support.png", "support", color.red, 72, "home: help button"),
  glyph("send-2.png", "send", color.red, 72, "search form: Asal"),
  glyph("location.png", "location", color.red, 72, "search form: Tujuan"),
  glyph("arrow-3.png", "swap", color.white, 72, "search form: swap button", color.red, 2),
  glyph("calendar.png", "calendar", color.red, 72, "search form: Tanggal Berangkat"),
  glyph("ic_content_copy.png", "copy", color.grey, 75, "copy buttons (tintable)"),
  glyph("close-circle.png", "closeCircle", color.grey, 72, "voucher bar: remove voucher"),
  glyph("ticket.png", "ticket", color.red, 72, "voucher bar: Gunakan Voucher"),
  glyph("percent.png", "percent", color.white, 48, "schedule: Harga Hemat badge", color.green, 2.2),
  glyph("email.png", "email", color.red, 72, "sign-in: Gunakan Email", color.card),
  glyph("handphone.png", "handphone", color.red, 72, "sign-in: Gunakan No HP", color.card),
  drawnImage("voucher.png", "payment: new-user voucher", 96, 96, () => voucherSvg(96)),
  {
    ...drawnImage("google_icon.png", "sign-in: Gunakan Akun Google", 72, 72, () => googleSvg(72), color.card),
    brand: true,
  },
  drawnImage(
    "phone_icon.png",
    "outlet contacts card decoration",
    240,
    240,
    () => phoneDecorationSvg(240),
    "#057EB3",
  ),
  drawnImage(
    "ellipse_icon.png",
    "outlet contacts card decoration",
    360,
    360,
    () => ringsDecorationSvg(360),
    "#057EB3",
  ),
  badge("ic_kode_pembayaran.png", "card", "success: Kode Pembayaran"),
  badge("ic_kode_booking.png", "bookingCode", "success: Kode booking"),
  badge("ic_harga_tiket.png", "priceTag", "success: Harga Tiket"),
  badge("ic_diskon.png", "discount", "success: Diskon"),
  badge("ic_biaya_admin.png", "receipt", "success: Biaya Layanan"),
  badge("ic_total_bayar.png", "banknote", "success: Total bayar"),
  badge("ic_metode_pembayaran.png", "wallet", "success: Metode Pembayaran"),
  badge("ic_batas_bayar.png", "clock", "success: Batas Waktu Pembayaran"),

  seat("ic_kursi_available.png", "available", false, "seat: free"),
  seat("ic_kursi_selected.png", "selected", false, "seat: chosen"),
  seat("ic_kursi_sold.png", "sold", false, "seat: taken"),
  seat("ic_kursi_sale.png", "available", true, "seat: free, promotion"),
  seat("ic_kursi_sale_selected.png", "selected", true, "seat: chosen, promotion"),
  seat("ic_kursi_sale_sold.png", "sold", true, "seat: taken, promotion"),
  drawnImage("ic_kursi_driver.png", "seat map: driver", 192, 192, () => steeringWheelSvg(192)),

  { ...drawnImage("varodilogo.png", "splash logo", 900, null, logoSvg), cropToContent: true },
  {
    ...drawnImage("Tag.png", "home: Kirim Paket badge", null, 72, ({ textWidth }) =>
      comingSoonTagSvg(textWidth("Segera Hadir", { size: 30, weight: 600 })),
    ),
  },
  drawnImage("kirim_paket_coming_soon.png", "home: Kirim Paket tile", 168, 168, () => parcelSvg(168)),
  drawnImage("reservasi_pariwisata_icon.png", "home: Reservasi Pariwisata tile", 210, 168, () =>
    tourBusSvg(210, 168),
  ),
  drawnImage("nothing.png", "empty lists and failed loads", 600, 600, () => nothingSvg(600)),
  drawnImage("ic_empty_data.png", "EmptyState", 600, 600, () => emptyDataSvg(600)),
  drawnImage("auth.png", "sign-in screens", 960, 600, () => authSvg(960, 600)),
  drawnImage("verified.png", "OTP screen", 960, 600, () => verifiedSvg(960, 600)),
  drawnImage(
    "batikbg.png",
    "home header band (over red)",
    1080,
    900,
    () => batikSvg(1080, 900, 90),
    color.red,
  ),
  drawnImage("background_card.png", "home: facilities card", 984, 540, () => facilitiesCardSvg(984, 540)),
  drawnImage(
    "Ellipse.png",
    "social-media card decoration",
    300,
    240,
    () => cardEllipseSvg(300, 240, false),
    "#4267B2",
  ),
  drawnImage(
    "Ellipse_for_black_card.png",
    "black social-media card decoration",
    300,
    240,
    () => cardEllipseSvg(300, 240, true),
    "#000000",
  ),
  { ...drawnImage("ic_exit.jpg", "exit dialog title", 360, 360, () => exitSvg(360)), jpeg: true },
];

/**
 * `loop` describes how an animation is played and is not passed to `build`, so changing it here
 * does not alter what the builder is asked for. The colours are arguments, which keeps lottie.mjs
 * free of a choice made here.
 */
export const animations = [
  {
    file: "anim_loading.json",
    role: "DefaultLoading, loops",
    loop: true,
    build: () => loadingAnimation(color.red),
  },
  {
    file: "alert_success.json",
    role: "profile saved, plays once",
    loop: false,
    build: () => successAnimation(color.green, color.white),
  },
];

/**
 * Each size is written twice, as `size` and as the first argument of appIconSvg, and both must
 * change together. The two "any" icons differ in nothing but size.
 */
export const appIcons = [
  {
    file: "icon-192.png",
    size: 192,
    purpose: "any",
    svg: () => appIconSvg(192, { bleed: false, vanShare: 0.66 }),
  },
  {
    file: "icon-512.png",
    size: 512,
    purpose: "any",
    svg: () => appIconSvg(512, { bleed: false, vanShare: 0.66 }),
  },
  {
    file: "maskable-512.png",
    size: 512,
    purpose: "maskable",
    // A platform may cut a maskable icon to its own shape, such as a circle, so whatever lies near
    // the edge can be lost. That is why this entry needs the lowest vanShare of the set.
    svg: () => appIconSvg(512, { bleed: true, vanShare: 0.56 }),
  },
  {
    file: "apple-touch-icon.png",
    size: 180,
    purpose: "apple-touch-icon",
    // iOS rounds the corners of a touch icon itself, so this one is drawn with `bleed` on, like
    // the maskable icon.
    svg: () => appIconSvg(180, { bleed: true, vanShare: 0.62 }),
  },
];

export const favicon = {
  file: "favicon.svg",
  // The title goes directly after the opening svg tag, which `$1` puts back unchanged. The pattern
  // is anchored to the start of the string: if appIconSvg ever put anything before that tag, the
  // replacement would silently do nothing.
  svg: () =>
    appIconSvg(32, { bleed: false, vanShare: 0.72 }).replace(
      /^(<svg[^>]*>)/,
      "$1<title>Varodi Transport</title>",
    ),
};
