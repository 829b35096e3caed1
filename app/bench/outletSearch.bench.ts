// Times the outlet picker's fuzzy search over 5,000 outlets, and plain Fuse.js doing the same
// selection on the same queries; prints one JSON line for `npm run bench`.
import { performance } from "node:perf_hooks";
import Fuse from "fuse.js";
import { type OutletLike, OutletMatcher, splitWords } from "../src/search/outletMatcher";

const OUTLET_COUNT = 5_000;
const BUDGET_MS = 2;
const WARM_UP_ROUNDS = 3;
const TIMED_ROUNDS = 20;
/** Plain Fuse takes some ten times as long a query: fewer rounds give as steady a figure. */
const PLAIN_ROUNDS = 3;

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

/**
 * The same selection with nothing but Fuse: one index over the whole names and groups, one over
 * their words, searched with the whole query and with each of its words.
 */
function plainFuse(outlets: OutletLike[]): (query: string) => OutletLike[] {
  const options = { threshold: 0.3, location: 0, distance: 100, ignoreFieldNorm: true };
  const texts = [...new Set(outlets.flatMap((o) => [o.nama, o.group]))];
  const textsOfWord = new Map<string, string[]>();
  for (const text of texts) {
    for (const word of new Set(splitWords(text.toLowerCase())))
      textsOfWord.set(word, [...(textsOfWord.get(word) ?? []), text]);
  }
  const whole = new Fuse(texts, options);
  const words = new Fuse([...textsOfWord.keys()], options);
  return (query) => {
    const matched = new Set(whole.search(query).map((hit) => hit.item));
    for (const word of splitWords(query))
      for (const hit of words.search(word))
        for (const text of textsOfWord.get(hit.item) ?? []) matched.add(text);
    return outlets.filter((o) => matched.has(o.nama) || matched.has(o.group));
  };
}

function msPerQuery(search: (query: string) => OutletLike[], rounds: number): number {
  let hits = 0;
  for (let round = 0; round < WARM_UP_ROUNDS; round += 1) for (const q of QUERIES) hits += search(q).length;
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1) for (const q of QUERIES) hits += search(q).length;
  const elapsed = performance.now() - started;
  // `hits` keeps the work observable so no engine can drop it.
  if (hits < 0) console.error(hits);
  return elapsed / (rounds * QUERIES.length);
}

const outlets = fakeOutlets(OUTLET_COUNT);
const matcher = new OutletMatcher(outlets);
const plain = plainFuse(outlets);
const names = (found: OutletLike[]) => found.map((o) => o.nama).join("\n");
const differing = QUERIES.filter((q) => names(matcher.filter(q)) !== names(plain(q)));
const ms = msPerQuery((q) => matcher.filter(q), TIMED_ROUNDS);
const plainMs = msPerQuery(plain, PLAIN_ROUNDS);
console.log(
  JSON.stringify({
    name: "outlet search, 5000 outlets",
    msPerQuery: Number(ms.toFixed(3)),
    budgetMs: BUDGET_MS,
    plainFuseMsPerQuery: Number(plainMs.toFixed(3)),
    ratioToPlainFuse: Number((ms / plainMs).toFixed(3)),
    // The two must select the same outlets; a query here means they do not.
    differing,
  }),
);
