/**
 * Lists the payment channels a booking can be seeded with, together with their fees, terms and
 * step-by-step payment instructions. Small builder functions produce the instructions for bank,
 * wallet and shop channels from a few names, while the QRIS entry spells out its own. The seeding
 * code writes each entry to the channels table, using its place in the list as the sort number and
 * storing the instructions as JSON.
 */
export interface ChannelSeed {
  /**
   * Primary key in the table, and the value a booking keeps in `payment_channel`. The seed
   * bookings refer to it, so a renamed code must be changed there too.
   */
  code: string;
  /**
   * Also shown on the seat map as the payment method of a booked seat.
   */
  name: string;
  /**
   * Stored in the column `grp`, since GROUP is a reserved word in SQL.
   */
  group: string;
  /**
   * The same four values are in the CHECK of the channels table; a fifth needs both places and a
   * new schema version.
   */
  kind: "va" | "ewallet" | "retail" | "qris";
  /**
   * Tells how to read `adminFee`: the "Bulat" entries here carry amounts such as 4000, the
   * "Persen" ones small rates such as 1.5. The table has no CHECK on it, so only this type guards
   * the spelling.
   */
  typeAdminFee: "Bulat" | "Persen";
  /**
   * May have decimals, such as 0.7, which is why the column is REAL although booking amounts are
   * INTEGER. 0 is a valid fee.
   */
  adminFee: number;
  /** File name under /content/logos/. */
  logo: string;
  /**
   * Plain text, unlike the steps of the manual, which carry HTML tags.
   */
  terms: string;
  /**
   * Put into a one-element array before it is stored, so the column holds a JSON list of manuals.
   */
  manual: ManualSeed;
  /**
   * An empty string when there is no offer, because the column is NOT NULL.
   */
  promoText: string;
}

/**
 * Serialised as it stands, so the property names, including the snake_case `step_detail`, become
 * the keys of the stored JSON; renaming one changes the data. Without `detail` the key is absent
 * from the JSON rather than null.
 */
export interface ManualSeed {
  step: string[];
  detail?: { nama: string; step_detail: string[] }[];
}

const VA_TERMS =
  "Pembayaran melalui Virtual Account dicek otomatis. Pastikan nominal transfer sama dengan total tagihan dan dibayar sebelum batas waktu.";
const EWALLET_TERMS =
  "Pembayaran melalui dompet digital diproses seketika. Pastikan saldo mencukupi sebelum melanjutkan pembayaran.";
const RETAIL_TERMS =
  "Tunjukkan kode pembayaran kepada kasir. Gerai dapat mengenakan biaya tambahan di luar biaya layanan ini.";

/**
 * `app` fills the main steps, `bank` the headings of the two alternative routes, and `atm` is a
 * whole menu path such as "Bayar/Beli > Multipayment". Main steps are wrapped in paragraph tags,
 * the detail steps are not.
 */
function vaManual(bank: string, app: string, atm: string): ManualSeed {
  return {
    step: [
      `<p>Buka aplikasi <b>${app}</b> dan masuk ke akun Anda.</p>`,
      "<p>Pilih menu <b>Transfer</b>, lalu <b>Virtual Account</b>.</p>",
      "<p>Masukkan <b>nomor Virtual Account</b> yang tertera pada halaman pemesanan.</p>",
      "<p>Periksa nama <b>Varodi Transport</b> dan jumlah tagihan, lalu konfirmasi dengan PIN Anda.</p>",
    ],
    detail: [
      {
        nama: `ATM ${bank}`,
        step_detail: [
          "Masukkan kartu ATM dan PIN Anda.",
          `Pilih <b>${atm}</b>.`,
          "Masukkan nomor Virtual Account, lalu tekan <b>Benar</b>.",
          "Periksa detail tagihan dan selesaikan transaksi.",
        ],
      },
      {
        nama: `Internet Banking ${bank}`,
        step_detail: [
          `Masuk ke internet banking ${bank}.`,
          "Pilih <b>Pembayaran</b> lalu <b>Virtual Account</b>.",
          "Masukkan nomor Virtual Account dan ikuti petunjuk hingga selesai.",
        ],
      },
    ],
  };
}

/**
 * Has no alternative routes, so it leaves out `detail`.
 */
function ewalletManual(wallet: string): ManualSeed {
  return {
    step: [
      "<p>Tekan tombol <b>BAYAR</b> pada halaman pemesanan.</p>",
      `<p>Anda akan diarahkan ke halaman pembayaran <b>${wallet}</b>.</p>`,
      `<p>Konfirmasi pembayaran di aplikasi ${wallet} dan masukkan PIN Anda.</p>`,
      "<p>Status pemesanan berubah menjadi <b>PAID</b> setelah pembayaran berhasil.</p>",
    ],
  };
}

function retailManual(store: string): ManualSeed {
  return {
    step: [
      `<p>Datangi gerai <b>${store}</b> terdekat.</p>`,
      "<p>Sampaikan kepada kasir bahwa Anda ingin membayar tagihan <b>Varodi Transport</b>.</p>",
      "<p>Tunjukkan <b>kode pembayaran</b> yang tertera pada halaman pemesanan.</p>",
      "<p>Bayar sesuai jumlah tagihan dan simpan struk sebagai bukti pembayaran.</p>",
    ],
  };
}

/**
 * Order matters: the index becomes `urutan`, from 0 for BCAVA to 10 for INDOMARET, so inserting an
 * entry in the middle renumbers those after it.
 */
export const CHANNELS: readonly ChannelSeed[] = [
  {
    code: "BCAVA",
    name: "BCA Virtual Account",
    group: "Virtual Account",
    kind: "va",
    typeAdminFee: "Bulat",
    adminFee: 4000,
    logo: "bca.svg",
    terms: VA_TERMS,
    manual: vaManual("BCA", "BCA mobile", "Transaksi Lainnya > Transfer > ke Rek BCA Virtual Account"),
    promoText: "",
  },
  {
    code: "MANDIRIVA",
    name: "Mandiri Virtual Account",
    group: "Virtual Account",
    kind: "va",
    typeAdminFee: "Bulat",
    adminFee: 4000,
    logo: "mandiri.svg",
    terms: VA_TERMS,
    manual: vaManual("Mandiri", "Livin' by Mandiri", "Bayar/Beli > Multipayment"),
    promoText: "",
  },
  {
    code: "BNIVA",
    name: "BNI Virtual Account",
    group: "Virtual Account",
    kind: "va",
    typeAdminFee: "Bulat",
    adminFee: 0,
    logo: "bni.svg",
    terms: VA_TERMS,
    manual: vaManual("BNI", "BNI Mobile Banking", "Menu Lain > Transfer > Virtual Account Billing"),
    promoText: "Gratis biaya layanan",
  },
  {
    code: "BRIVA",
    name: "BRI Virtual Account",
    group: "Virtual Account",
    kind: "va",
    typeAdminFee: "Bulat",
    adminFee: 3500,
    logo: "bri.svg",
    terms: VA_TERMS,
    manual: vaManual("BRI", "BRImo", "Transaksi Lain > Pembayaran > BRIVA"),
    promoText: "",
  },
  {
    code: "GOPAY",
    name: "GoPay",
    group: "E-Wallet",
    kind: "ewallet",
    typeAdminFee: "Persen",
    adminFee: 2,
    logo: "gopay.svg",
    terms: EWALLET_TERMS,
    manual: ewalletManual("GoPay"),
    promoText: "",
  },
  {
    code: "OVO",
    name: "OVO",
    group: "E-Wallet",
    kind: "ewallet",
    typeAdminFee: "Persen",
    adminFee: 1.5,
    logo: "ovo.svg",
    terms: EWALLET_TERMS,
    manual: ewalletManual("OVO"),
    promoText: "Cashback 10% hingga Rp10.000",
  },
  {
    code: "DANA",
    name: "DANA",
    group: "E-Wallet",
    kind: "ewallet",
    typeAdminFee: "Persen",
    adminFee: 1.5,
    logo: "dana.svg",
    terms: EWALLET_TERMS,
    manual: ewalletManual("DANA"),
    promoText: "",
  },
  {
    code: "SHOPEEPAY",
    name: "ShopeePay",
    group: "E-Wallet",
    kind: "ewallet",
    typeAdminFee: "Persen",
    adminFee: 2,
    logo: "shopeepay.svg",
    terms: EWALLET_TERMS,
    manual: ewalletManual("ShopeePay"),
    promoText: "",
  },
  {
    code: "QRIS",
    name: "QRIS",
    group: "QRIS",
    kind: "qris",
    typeAdminFee: "Persen",
    adminFee: 0.7,
    logo: "qris.svg",
    terms: "Pindai kode QRIS dengan aplikasi bank atau dompet digital apa pun yang mendukung QRIS.",
    manual: {
      step: [
        "<p>Tekan tombol <b>BAYAR</b> untuk menampilkan kode QRIS.</p>",
        "<p>Pindai kode dengan aplikasi bank atau dompet digital Anda.</p>",
        "<p>Periksa jumlah tagihan lalu konfirmasi pembayaran.</p>",
      ],
    },
    promoText: "",
  },
  {
    code: "ALFAMART",
    name: "Alfamart",
    group: "Gerai Retail",
    kind: "retail",
    typeAdminFee: "Bulat",
    adminFee: 5000,
    logo: "alfamart.svg",
    terms: RETAIL_TERMS,
    manual: retailManual("Alfamart / Alfamidi / Dan+Dan"),
    promoText: "",
  },
  {
    code: "INDOMARET",
    name: "Indomaret",
    group: "Gerai Retail",
    kind: "retail",
    typeAdminFee: "Bulat",
    adminFee: 5000,
    logo: "indomaret.svg",
    terms: RETAIL_TERMS,
    manual: retailManual("Indomaret / Ceriamart"),
    promoText: "",
  },
];
