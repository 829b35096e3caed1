/**
 * Seed data for the operator's network: outlets listed city by city, and the city pairs driven
 * between them with hours and fares. buildTimetable crosses the outlets of a link's two cities, so
 * Jakarta with 6 outlets and Bandung with 5 give 30 outlet pairs each way. City names are the only
 * join between the two tables, and array order decides how the resulting runs are numbered.
 */
export interface OutletSeed {
  /**
   * Unique over the table. buildTimetable joins two ids into a key such as JKT01>BDG02, which
   * looks up the fixed runs and seeds the random ones. Fixed keys are split at the > sign, so an
   * id must not contain it. Changing an id gives its pairs a different seed.
   */
  id: string;
  /**
   * Plays no part in building the timetable, which reads only id and kota, so a new name moves no
   * run and changes no idProduk.
   */
  nama: string;
  /**
   * Must equal a from or to in CITY_LINKS letter for letter, because outletsOf compares with ===.
   * It is the city of the network, not always that of the address: SUB03 stands in Sidoarjo but is
   * served as Surabaya.
   */
  kota: string;
  alamat: string;
  /** WhatsApp number written with blanks between groups, or "" when the outlet has none. */
  telpon: string;
}

/**
 * Order matters, since a run's idProduk is its position in the timetable and the outlets are
 * walked in this order. A row inserted among the Jakarta outlets shifts the ids of the random runs
 * behind it, while the fixed runs are added first and keep theirs. JKT01 and BDG01 are named in
 * the fixed runs, so those two ids have to stay.
 */
export const OUTLETS: readonly OutletSeed[] = [
  {
    id: "JKT01",
    nama: "Blok M",
    kota: "Jakarta",
    alamat: "Jl. Sultan Hasanuddin No. 8, Kebayoran Baru",
    telpon: "62 812 8090 1122",
  },
  {
    id: "JKT02",
    nama: "Kuningan",
    kota: "Jakarta",
    alamat: "Jl. H.R. Rasuna Said Kav. C-5, Setiabudi",
    telpon: "62 811 1290 3344",
  },
  {
    id: "JKT03",
    nama: "Kelapa Gading",
    kota: "Jakarta",
    alamat: "Jl. Boulevard Raya Blok QJ 1 No. 7",
    telpon: "62 813 8090 5566",
  },
  {
    id: "JKT04",
    nama: "Grogol",
    kota: "Jakarta",
    alamat: "Jl. Kyai Tapa No. 1, Grogol Petamburan",
    telpon: "",
  },
  {
    id: "JKT05",
    nama: "Cawang",
    kota: "Jakarta",
    alamat: "Jl. Mayjen Sutoyo No. 2, Kramat Jati",
    telpon: "62 821 1087 5566",
  },
  {
    id: "JKT06",
    nama: "Fatmawati",
    kota: "Jakarta",
    alamat: "Jl. RS Fatmawati Raya No. 15, Cilandak",
    telpon: "62 813 1020 3040",
  },
  {
    id: "BDG01",
    nama: "Dago",
    kota: "Bandung",
    alamat: "Jl. Ir. H. Juanda No. 140, Coblong",
    telpon: "62 812 2250 1234",
  },
  {
    id: "BDG02",
    nama: "Pasteur",
    kota: "Bandung",
    alamat: "Jl. Dr. Djunjunan No. 107, Sukajadi",
    telpon: "62 811 2201 4455",
  },
  {
    id: "BDG03",
    nama: "Buah Batu",
    kota: "Bandung",
    alamat: "Jl. Buah Batu No. 250, Lengkong",
    telpon: "62 812 2100 3344",
  },
  { id: "BDG04", nama: "Cihampelas", kota: "Bandung", alamat: "Jl. Cihampelas No. 160, Coblong", telpon: "" },
  {
    id: "BDG05",
    nama: "Kopo",
    kota: "Bandung",
    alamat: "Jl. Kopo No. 372, Bojongloa Kidul",
    telpon: "62 822 1540 7788",
  },
  {
    id: "BGR01",
    nama: "Baranangsiang",
    kota: "Bogor",
    alamat: "Jl. Raya Pajajaran No. 5, Bogor Timur",
    telpon: "62 811 1835 6677",
  },
  {
    id: "BGR02",
    nama: "Sentul City",
    kota: "Bogor",
    alamat: "Jl. MH Thamrin Kav. 8, Sentul City",
    telpon: "62 811 1100 2233",
  },
  {
    id: "BGR03",
    nama: "Cibinong",
    kota: "Bogor",
    alamat: "Jl. Raya Jakarta-Bogor KM 43, Cibinong",
    telpon: "",
  },
  {
    id: "CBN01",
    nama: "Kalijaga",
    kota: "Cirebon",
    alamat: "Jl. Kalijaga No. 40, Harjamukti",
    telpon: "62 823 1820 1122",
  },
  {
    id: "CBN02",
    nama: "Tuparev",
    kota: "Cirebon",
    alamat: "Jl. Tuparev No. 88, Kedawung",
    telpon: "62 815 6060 7070",
  },
  {
    id: "CBN03",
    nama: "Gunung Sari",
    kota: "Cirebon",
    alamat: "Jl. Gunung Sari No. 12, Pekalipan",
    telpon: "",
  },
  {
    id: "SMG01",
    nama: "Pandanaran",
    kota: "Semarang",
    alamat: "Jl. Pandanaran No. 100, Semarang Tengah",
    telpon: "62 812 2844 5566",
  },
  {
    id: "SMG02",
    nama: "Banyumanik",
    kota: "Semarang",
    alamat: "Jl. Setiabudi No. 201, Banyumanik",
    telpon: "62 811 2747 1234",
  },
  {
    id: "SMG03",
    nama: "Tembalang",
    kota: "Semarang",
    alamat: "Jl. Prof. Soedarto No. 31, Tembalang",
    telpon: "",
  },
  {
    id: "YOG01",
    nama: "Tugu",
    kota: "Yogyakarta",
    alamat: "Jl. Pangeran Mangkubumi No. 20, Jetis",
    telpon: "62 812 2751 2233",
  },
  {
    id: "YOG02",
    nama: "Jalan Magelang",
    kota: "Yogyakarta",
    alamat: "Jl. Magelang KM 5 No. 18, Sleman",
    telpon: "62 817 2727 1010",
  },
  {
    id: "YOG03",
    nama: "Condongcatur",
    kota: "Yogyakarta",
    alamat: "Jl. Ringroad Utara No. 9, Condongcatur",
    telpon: "62 813 2488 9900",
  },
  {
    id: "SOC01",
    nama: "Slamet Riyadi",
    kota: "Solo",
    alamat: "Jl. Slamet Riyadi No. 300, Laweyan",
    telpon: "62 812 2714 4455",
  },
  {
    id: "SOC02",
    nama: "Solo Baru",
    kota: "Solo",
    alamat: "Jl. Ir. Soekarno No. 5, Solo Baru",
    telpon: "62 812 1515 2525",
  },
  { id: "SOC03", nama: "Kartasura", kota: "Solo", alamat: "Jl. Ahmad Yani No. 77, Kartasura", telpon: "" },
  {
    id: "SUB01",
    nama: "Darmo",
    kota: "Surabaya",
    alamat: "Jl. Raya Darmo No. 90, Wonokromo",
    telpon: "62 811 3567 8899",
  },
  {
    id: "SUB02",
    nama: "Rungkut",
    kota: "Surabaya",
    alamat: "Jl. Rungkut Industri Raya No. 10",
    telpon: "62 812 3870 1122",
  },
  {
    id: "SUB03",
    nama: "Bandara Juanda",
    kota: "Surabaya",
    alamat: "Terminal 1 Bandara Juanda, Sidoarjo",
    telpon: "62 811 3030 4040",
  },
  {
    id: "MLG01",
    nama: "Soekarno Hatta",
    kota: "Malang",
    alamat: "Jl. Soekarno Hatta No. 9, Lowokwaru",
    telpon: "62 813 3404 5550",
  },
  { id: "MLG02", nama: "Kayutangan", kota: "Malang", alamat: "Jl. Basuki Rahmat No. 41, Klojen", telpon: "" },
  {
    id: "MLG03",
    nama: "Araya",
    kota: "Malang",
    alamat: "Jl. Blimbing Indah Megah No. 2, Blimbing",
    telpon: "62 813 3355 7799",
  },
];

/**
 * One entry serves both directions with the same hours and fare. Listing the reverse as well would
 * give each outlet pair a second set of runs. The Jakarta-Bandung entry must stay first, because
 * the fixed runs take their hours and fare from index 0.
 */
export interface CityLink {
  /**
   * Runs leaving this city are added before those coming back, so swapping from and to renumbers
   * the random runs of the link and of the links after it.
   */
  from: string;
  /**
   * A name that matches no outlet's kota raises no error: the link then simply yields no random
   * runs.
   */
  to: string;
  /** Estimated travel time in hours. */
  hours: number;
  /** Regular fare per seat in rupiah. */
  fare: number;
}

/** City pairs the operator serves, in both directions. */
export const CITY_LINKS: readonly CityLink[] = [
  { from: "Jakarta", to: "Bandung", hours: 3, fare: 130_000 },
  { from: "Jakarta", to: "Bogor", hours: 1.5, fare: 65_000 },
  { from: "Bogor", to: "Bandung", hours: 3.5, fare: 125_000 },
  { from: "Jakarta", to: "Cirebon", hours: 3.5, fare: 150_000 },
  { from: "Bandung", to: "Cirebon", hours: 3.5, fare: 130_000 },
  { from: "Jakarta", to: "Semarang", hours: 6.5, fare: 280_000 },
  { from: "Cirebon", to: "Semarang", hours: 4, fare: 170_000 },
  { from: "Semarang", to: "Yogyakarta", hours: 3, fare: 115_000 },
  { from: "Semarang", to: "Solo", hours: 2.5, fare: 100_000 },
  { from: "Yogyakarta", to: "Solo", hours: 1.5, fare: 70_000 },
  { from: "Bandung", to: "Yogyakarta", hours: 8, fare: 310_000 },
  { from: "Solo", to: "Surabaya", hours: 4.5, fare: 185_000 },
  { from: "Semarang", to: "Surabaya", hours: 5.5, fare: 210_000 },
  { from: "Surabaya", to: "Malang", hours: 2, fare: 90_000 },
];
