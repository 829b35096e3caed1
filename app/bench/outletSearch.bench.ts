// Times the outlet picker's fuzzy search over 5,000 outlets; prints one JSON line for `npm run bench`.
import { performance } from "node:perf_hooks";
import { type OutletLike, OutletMatcher } from "../src/search/outletMatcher";

const OUTLET_COUNT = 5_000;
const BUDGET_MS = 5;
const WARM_UP_ROUNDS = 3;
const TIMED_ROUNDS = 20;

const CITIES = [
  "Jakarta Pusat",
  "Jakarta Selatan",
  "Jakarta Timur",
  "Jakarta Barat",
  "Jakarta Utara",
  "Bandung",
  "Cimahi",
  "Bogor",
  "Depok",
  "Bekasi",
  "Tangerang",
  "Tangerang Selatan",
  "Serang",
  "Cilegon",
  "Cirebon",
  "Tasikmalaya",
  "Garut",
  "Sumedang",
  "Sukabumi",
  "Cianjur",
  "Purwakarta",
  "Karawang",
  "Subang",
  "Indramayu",
  "Kuningan",
  "Majalengka",
  "Semarang",
  "Solo",
  "Yogyakarta",
  "Magelang",
  "Salatiga",
  "Kudus",
  "Pati",
  "Jepara",
  "Tegal",
  "Pekalongan",
  "Purwokerto",
  "Cilacap",
  "Kebumen",
  "Klaten",
  "Surabaya",
  "Malang",
  "Sidoarjo",
  "Gresik",
  "Mojokerto",
  "Kediri",
  "Blitar",
  "Madiun",
  "Jember",
  "Banyuwangi",
  "Probolinggo",
  "Pasuruan",
  "Tuban",
  "Lamongan",
  "Bojonegoro",
  "Denpasar",
  "Lampung",
  "Palembang",
  "Jambi",
  "Padang",
];
const KINDS = ["Pool", "Agen", "Outlet", "Shelter", "Titik Jemput", "Loket"];
const PLACES = [
  "Terminal",
  "Stasiun",
  "Alun-Alun",
  "Pasar Baru",
  "Simpang Lima",
  "Jalan Merdeka",
  "Jalan Sudirman",
  "Jalan Ahmad Yani",
  "Jalan Diponegoro",
  "Jalan Gatot Subroto",
  "Bundaran",
  "Mall",
  "Kampus",
  "Rest Area",
  "Gerbang Tol",
  "Bandara",
  "Pelabuhan",
  "Masjid Agung",
  "Taman Kota",
  "Ruko",
];

function fakeOutlets(count: number): OutletLike[] {
  return Array.from({ length: count }, (_, i) => {
    const city = CITIES[i % CITIES.length] ?? "";
    const kind = KINDS[Math.floor(i / CITIES.length) % KINDS.length] ?? "";
    const place = PLACES[Math.floor(i / (CITIES.length * KINDS.length)) % PLACES.length] ?? "";
    return { nama: `${kind} ${place} ${city.split(" ")[0]} ${Math.floor(i / 7) + 1}`, group: city };
  });
}

// What passengers type: a city, a misspelt city, part of a name, two words, a long phrase.
const QUERIES = [
  "bandung",
  "bandng",
  "jakarta",
  "jakrta selatan",
  "surabaya",
  "sby",
  "solo",
  "jogja",
  "yogya",
  "terminal",
  "pool cihampelas",
  "stasiun semarang",
  "malang kota",
  "rest area km 57",
  "denpasr",
  "agen pasar baru bogor",
  "titik jemput bandara soekarno hatta tangerang",
  "k",
  "ja",
  "purwkerto",
];

const matcher = new OutletMatcher(fakeOutlets(OUTLET_COUNT));
let hits = 0;
for (let round = 0; round < WARM_UP_ROUNDS; round += 1)
  for (const q of QUERIES) hits += matcher.filter(q).length;
const started = performance.now();
for (let round = 0; round < TIMED_ROUNDS; round += 1)
  for (const q of QUERIES) hits += matcher.filter(q).length;
const elapsed = performance.now() - started;

const msPerQuery = Number((elapsed / (TIMED_ROUNDS * QUERIES.length)).toFixed(3));
// `hits` keeps the work observable so no engine can drop it.
if (hits < 0) console.error(hits);
console.log(JSON.stringify({ name: "outlet fuzzy search, 5000 outlets", msPerQuery, budgetMs: BUDGET_MS }));
