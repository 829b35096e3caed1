/** Facilities of the fleet: the data behind fasilitas.json and the facilities page. */
export const FACILITIES = [
  { kode: "ac", nama: "AC Dingin", deskripsi: "Kabin berpendingin udara yang nyaman sepanjang perjalanan." },
  {
    kode: "kursi",
    nama: "Kursi Reclining",
    deskripsi: "Kursi empuk yang bisa direbahkan dengan ruang kaki lega.",
  },
  {
    kode: "usb",
    nama: "Pengisi Daya USB",
    deskripsi: "Colokan USB di setiap baris kursi untuk ponsel Anda.",
  },
  { kode: "wifi", nama: "Wi-Fi Gratis", deskripsi: "Tetap terhubung selama perjalanan antarkota." },
  {
    kode: "bagasi",
    nama: "Bagasi 10 kg",
    deskripsi: "Setiap penumpang membawa bagasi hingga 10 kg tanpa biaya.",
  },
  {
    kode: "asuransi",
    nama: "Asuransi Perjalanan",
    deskripsi: "Setiap tiket sudah termasuk perlindungan asuransi.",
  },
] as const;

/**
 * Sent as it stands in the social-media list, so a changed key changes the answer's format. The
 * WhatsApp entry shows the number in its national form, while its wa.me link needs the country
 * code and digits only: 0811-0001-2345 becomes 6281100012345.
 */
export const SOCIAL_MEDIA = [
  { kode: "instagram", username: "@varoditransport", url: "https://www.instagram.com/varoditransport" },
  { kode: "facebook", username: "Varodi Transport", url: "https://www.facebook.com/varoditransport" },
  { kode: "tiktok", username: "@varoditransport", url: "https://www.tiktok.com/@varoditransport" },
  { kode: "x", username: "@varoditransport", url: "https://x.com/varoditransport" },
  { kode: "whatsapp", username: "0811-0001-2345", url: "https://wa.me/6281100012345" },
  // A platform the app has no card colour or picture for.
  { kode: "youtube", username: "Varodi Transport", url: "https://www.youtube.com/@varoditransport" },
] as const;

/**
 * The text and colours from which a banner or a pop-up picture is drawn. The same title also
 * appears as "judul" in the JSON lists, so a change shows in both places.
 */
export interface Artwork {
  /**
   * Drawn on one line without wrapping, as is the subtitle, so a long text runs past the edge of
   * the picture.
   */
  title: string;
  subtitle: string;
  /**
   * Goes into the SVG's fill attribute as written, so it must be a colour that SVG accepts. White
   * text is drawn on it, so it should be dark enough to read.
   */
  background: string;
  /**
   * Colours the faint circles of both kinds of picture, the title of a banner and the percent sign
   * of a pop-up.
   */
  accent: string;
}

/**
 * Each key is both the id in the banner list and the picture's file name: "banner-promo" is drawn
 * at images/banner-promo.svg. The list follows the order of the entries here.
 */
export const BANNERS: Record<string, Artwork> = {
  "banner-promo": {
    title: "Diskon Pengguna Baru",
    subtitle: "Potongan Rp15.000 untuk pesanan pertama di aplikasi",
    background: "#B00201",
    accent: "#FFD54F",
  },
  "banner-rute": {
    title: "Rute Baru Semarang - Solo",
    subtitle: "Berangkat setiap jam mulai pukul 05.00",
    background: "#057EB3",
    accent: "#FFFFFF",
  },
  "banner-mudik": {
    title: "Mudik Nyaman Bersama Varodi",
    subtitle: "Pesan lebih awal, pilih kursi favorit Anda",
    background: "#1B5E20",
    accent: "#C8E6C9",
  },
};

/**
 * Keys work as they do for the banners. Both tables feed the same picture route, which looks among
 * the banners first, so a key used in both would hide the pop-up's picture.
 */
export const POPUPS: Record<string, Artwork> = {
  "popup-voucher": {
    title: "Voucher Akhir Tahun",
    subtitle: "Cek voucher Anda sebelum membayar",
    background: "#B00201",
    accent: "#FFFFFF",
  },
  "popup-aplikasi": {
    title: "Pesan Lewat Aplikasi",
    subtitle: "Lebih cepat, bayar dari mana saja",
    background: "#263238",
    accent: "#FFD54F",
  },
};

/** Payment-channel logos by file name (without ".svg"): label and brand colours. */
export const PAYMENT_LOGOS: Record<string, { label: string; background: string; foreground: string }> = {
  bca: { label: "BCA", background: "#005EAA", foreground: "#FFFFFF" },
  bni: { label: "BNI", background: "#F15A23", foreground: "#FFFFFF" },
  bri: { label: "BRI", background: "#00529C", foreground: "#FFFFFF" },
  mandiri: { label: "mandiri", background: "#003D79", foreground: "#FFB700" },
  gopay: { label: "GoPay", background: "#00AED6", foreground: "#FFFFFF" },
  ovo: { label: "OVO", background: "#4C2A86", foreground: "#FFFFFF" },
  dana: { label: "DANA", background: "#118EEA", foreground: "#FFFFFF" },
  shopeepay: { label: "ShopeePay", background: "#EE4D2D", foreground: "#FFFFFF" },
  qris: { label: "QRIS", background: "#FFFFFF", foreground: "#D6001C" },
  alfamart: { label: "Alfamart", background: "#ED1C24", foreground: "#FFFFFF" },
  indomaret: { label: "Indomaret", background: "#0B4EA2", foreground: "#FFD200" },
};
