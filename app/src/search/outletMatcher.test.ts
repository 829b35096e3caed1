/*
 * Checks the fuzzy outlet search in two ways. A small fixed list pins down what a user's query
 * finds, including typos, case and list order. Then random texts and queries go through both
 * `TextMatcher` and a plain Fuse search without screening, and the two sets of matches must be
 * equal. A text wrongly screened out would show up as a missing entry.
 */
import Fuse from "fuse.js";
import { describe, expect, it } from "vitest";
import { OutletMatcher, splitWords, TextMatcher } from "./outletMatcher";

const fakeOutlet = (nama: string, group: string) => ({ id: nama, nama, group });

/**
 * "Solo" is part of a name in one outlet and the city of another, so one query exercises both ways
 * of matching.
 */
const OUTLETS = [
  fakeOutlet("Pool Pasteur", "Bandung"),
  fakeOutlet("Dago Atas", "Bandung"),
  fakeOutlet("Sudirman", "Jakarta Barat"),
  fakeOutlet("Blok M Plaza", "Jakarta Barat"),
  fakeOutlet("Solo Baru", "Sukoharjo"),
  fakeOutlet("Terminal Tirtonadi", "Solo"),
];

describe("OutletMatcher", () => {
  const matcher = new OutletMatcher(OUTLETS);
  const names = (query: string) => matcher.filter(query).map((o) => o.nama);

  // The threshold is 0.3 and an error costs its share of the pattern length: one wrong letter in
  // four scores 0.25 and passes, two score 0.5 and fail.
  it.each([
    ["a city name lists every outlet of that city", "bandung", ["Pool Pasteur", "Dago Atas"]],
    ["one wrong letter in four still matches", "sola", ["Solo Baru", "Terminal Tirtonadi"]],
    ["one wrong letter in a longer city", "bandunf", ["Pool Pasteur", "Dago Atas"]],
    ["case is ignored", "PASTEUR", ["Pool Pasteur"]],
    ["any query word may match any word", "blok xyzzy", ["Blok M Plaza"]],
    ["the second word of a group matches", "barat", ["Sudirman", "Blok M Plaza"]],
    [
      "a query longer than 32 characters",
      "terminal bus tirtonadi gilingan banjarsari",
      ["Terminal Tirtonadi"],
    ],
    ["two wrong letters in four do not match", "sxlx", []],
  ])("%s", (_, query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it("keeps the loaded order and gives the whole list back for an empty query", () => {
    expect(names("solo")).toEqual(["Solo Baru", "Terminal Tirtonadi"]);
    expect(names("")).toEqual(OUTLETS.map((o) => o.nama));
  });
});

// The screening must never change Fuse's answer: compare with the plain two-index form over
// random texts built from few letters, so near matches abound.
function referenceMatches(candidates: string[], query: string): Set<string> {
  // Threshold, location, distance and field norm must equal the matcher's own options, or the two
  // sides would differ for reasons unrelated to screening.
  const options = { threshold: 0.3, location: 0, distance: 100, ignoreFieldNorm: true };
  const texts = [...new Set(candidates)];
  const matched = new Set(new Fuse(texts, options).search(query).map((r) => r.item));
  const words = [...new Set(texts.flatMap((t) => splitWords(t.toLowerCase())))];
  const wordFuse = new Fuse(words, options);
  for (const word of splitWords(query)) {
    for (const hit of wordFuse.search(word)) {
      for (const text of texts) if (splitWords(text.toLowerCase()).includes(hit.item)) matched.add(text);
    }
  }
  return matched;
}

function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    // The same seed repeats the same sequence, so a failing query can be reproduced.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

describe("TextMatcher", () => {
  // Long texts and queries cut from them put matches near the edges of the places a match may start.
  it.each([
    { seed: 7, textLength: [3, 45], textCount: 200, cutFromTexts: false },
    { seed: 11, textLength: [1, 120], textCount: 80, cutFromTexts: true },
  ])(
    "selects exactly what plain Fuse selects (seed $seed)",
    ({ seed, textLength, textCount, cutFromTexts }) => {
      const random = seededRandom(seed);
      // Two blanks among thirteen characters split the texts into words.
      const letters = "abdegknorsu  ";
      const randomText = (min: number, spread: number) =>
        Array.from(
          { length: min + Math.floor(random() * spread) },
          () => letters[Math.floor(random() * letters.length)],
        ).join("");
      // The pair is a minimum and a spread, not a maximum: [3, 45] gives lengths 3 to 47.
      const [min = 1, spread = 1] = textLength;
      const texts = Array.from({ length: textCount }, () => randomText(min, spread));
      const cut = () => {
        const text = texts[Math.floor(random() * texts.length)] ?? "";
        const start = Math.floor(random() * 40);
        return text.slice(start, start + 2 + Math.floor(random() * 40));
      };
      const matcher = new TextMatcher(texts);
      for (let i = 0; i < 150; i += 1) {
        // Every tenth query has 33 to 52 characters, which forces the search in 32-character
        // chunks.
        const query =
          i % 10 === 0 ? randomText(33, 20) : cutFromTexts && i % 2 === 0 ? cut() : randomText(1, 12);
        // `TextMatcher` answers a blank query with all texts without asking Fuse, so there is
        // nothing to compare.
        if (query.trim() === "") continue;
        expect([...matcher.search(query)].sort(), query).toEqual([...referenceMatches(texts, query)].sort());
      }
    },
    // The plain Fuse reference is slow on long texts; a loaded CI machine needs more than the default.
    60_000,
  );
});
