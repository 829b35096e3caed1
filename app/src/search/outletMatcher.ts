// Fuzzy outlet search: an approximate (Bitap) matcher over outlet names and their city groups.
import Fuse, { type IFuseOptions } from "fuse.js";

/** What the matcher reads of an outlet record. */
export interface OutletLike {
  nama: string;
  group: string;
}

const THRESHOLD = 0.3;
/** The expected match position, and the distance that turns an offset from it into score. */
const LOCATION = 0;
const DISTANCE = 100;
/** Fuse searches patterns of up to 32 characters bit-parallel and longer ones in 32-character chunks. */
const MAX_PATTERN = 32;

// Score = errors ÷ pattern length + distance from position 0 ÷ 100. Texts and queries are
// lower-cased here once, so Fuse compares them as they are (case is still ignored). The field
// length does not count, so a long name scores like a short one.
const FUSE_OPTIONS: IFuseOptions<string> = {
  threshold: THRESHOLD,
  location: LOCATION,
  distance: DISTANCE,
  isCaseSensitive: true,
  includeScore: true,
  ignoreFieldNorm: true,
  shouldSort: false,
};

/** The words of a text or a query: split at runs of blanks. */
export function splitWords(text: string): string[] {
  return text.split(/\s+/).filter((word) => word !== "");
}

interface Chunk {
  pattern: string;
  /** Where Fuse expects this chunk in a text. */
  startIndex: number;
}

/** The pieces Fuse searches for a pattern: itself, or 32-character chunks the way Fuse cuts them. */
function chunksOf(pattern: string): Chunk[] {
  if (pattern.length <= MAX_PATTERN) return [{ pattern, startIndex: 0 }];
  const chunks: Chunk[] = [];
  const remainder = pattern.length % MAX_PATTERN;
  for (let start = 0; start < pattern.length - remainder; start += MAX_PATTERN) {
    chunks.push({ pattern: pattern.slice(start, start + MAX_PATTERN), startIndex: start });
  }
  if (remainder) {
    const start = pattern.length - MAX_PATTERN;
    chunks.push({ pattern: pattern.slice(start), startIndex: start });
  }
  return chunks;
}

/** The most errors a match of a pattern of this length may have (the score counts errors ÷ length). */
function allowedErrors(length: number): number {
  let errors = 0;
  while (errors < length && (errors + 1) / length <= THRESHOLD) errors += 1;
  return errors;
}

/** Splits a pattern into `count` consecutive pieces of nearly equal length. */
function piecesOf(pattern: string, count: number): string[] {
  const pieces: string[] = [];
  for (let i = 0; i < count; i += 1) {
    pieces.push(
      pattern.slice(Math.floor((i * pattern.length) / count), Math.floor(((i + 1) * pattern.length) / count)),
    );
  }
  return pieces;
}

/**
 * What every text that can match a chunk must hold. A match with at most k errors of a pattern
 * split into k + 1 pieces keeps one piece unchanged (pigeonhole), and it starts no farther from
 * the expected position than the threshold allows, so that piece lies early in the text.
 */
interface ChunkTest {
  pieces: string[];
  /** A piece must end before this offset (kept a little loose: a wider window never loses a match). */
  windowEnd: number;
}

function chunkTest({ pattern, startIndex }: Chunk): ChunkTest {
  const errors = allowedErrors(pattern.length);
  const farthestStart = LOCATION + startIndex + Math.ceil(THRESHOLD * DISTANCE) + 1;
  return { pieces: piecesOf(pattern, errors + 1), windowEnd: farthestStart + pattern.length + errors + 1 };
}

function mayMatch(text: string, { pieces, windowEnd }: ChunkTest): boolean {
  return pieces.some((piece) => {
    const at = text.indexOf(piece);
    return at >= 0 && at + piece.length <= windowEnd;
  });
}

/**
 * A Fuse index over lower-case texts that first screens out the texts that cannot match, so the
 * Bitap search runs only on the others; the result is Fuse's own. Two tests screen: the piece
 * test above, and letter counts (a match with k errors keeps all but k of the pattern's letters).
 */
class ScreenedIndex {
  private readonly fuse: Fuse<string>;
  private readonly letterIds = new Map<string, number>();
  /** Per text, the count of each letter (capped at 255, beyond any chunk's count). */
  private readonly letterCounts: Uint8Array;

  constructor(private readonly texts: readonly string[]) {
    this.fuse = new Fuse(texts, FUSE_OPTIONS);
    for (const text of texts) {
      for (let i = 0; i < text.length; i += 1) {
        const letter = text.charAt(i);
        if (!this.letterIds.has(letter)) this.letterIds.set(letter, this.letterIds.size);
      }
    }
    const width = this.letterIds.size;
    this.letterCounts = new Uint8Array(texts.length * width);
    texts.forEach((text, position) => {
      for (let i = 0; i < text.length; i += 1) {
        const slot = position * width + (this.letterIds.get(text.charAt(i)) ?? 0);
        this.letterCounts[slot] = Math.min(255, (this.letterCounts[slot] ?? 0) + 1);
      }
    });
  }

  /**
   * The positions of the texts the pattern matches (lower case, not blank), leaving out those
   * `known` already holds: they cannot change the answer.
   */
  matching(pattern: string, known: ReadonlySet<number> = new Set()): number[] {
    const tests = chunksOf(pattern).map((chunk) => ({
      ...chunkTest(chunk),
      ...this.letterTest(chunk.pattern),
    }));
    const width = this.letterIds.size;
    const candidates: number[] = [];
    this.texts.forEach((text, position) => {
      if (known.has(position)) return;
      const base = position * width;
      const passes = tests.some((test) => {
        let kept = 0;
        for (const [id, count] of test.letters) kept += Math.min(count, this.letterCounts[base + id] ?? 0);
        return kept >= test.lettersNeeded && mayMatch(text, test);
      });
      if (passes) candidates.push(position);
    });
    if (candidates.length === 0) return [];
    if (candidates.length === this.texts.length) return this.fuse.search(pattern).map((r) => r.refIndex);
    const subset = new Fuse(
      candidates.map((position) => this.texts[position] ?? ""),
      FUSE_OPTIONS,
    );
    return subset.search(pattern).flatMap((r) => candidates[r.refIndex] ?? []);
  }

  private letterTest(chunk: string): { letters: [number, number][]; lettersNeeded: number } {
    const letters = new Map<number, number>();
    for (let i = 0; i < chunk.length; i += 1) {
      const id = this.letterIds.get(chunk.charAt(i));
      // A letter no text holds can only be an error.
      if (id !== undefined) letters.set(id, (letters.get(id) ?? 0) + 1);
    }
    return { letters: [...letters], lettersNeeded: chunk.length - allowedErrors(chunk.length) };
  }
}

/**
 * Matches a query against candidate texts. A text matches when the whole query matches it or any
 * query word matches any of its words; Fuse has no word tokens of that kind, so two indexes do it:
 * one over the whole texts and one over every distinct word.
 */
export class TextMatcher {
  private readonly texts: string[];
  private readonly wholeIndex: ScreenedIndex;
  private readonly wordIndex: ScreenedIndex;
  /** For each indexed word, the texts (by position in `texts`) that contain it. */
  private readonly textsOfWord: number[][];

  constructor(candidates: Iterable<string>) {
    // Duplicates change nothing in which texts match, so each text is indexed once.
    this.texts = [...new Set(candidates)];
    const lowered = this.texts.map((text) => text.toLowerCase());
    const wordPositions = new Map<string, number[]>();
    lowered.forEach((text, position) => {
      for (const word of new Set(splitWords(text))) {
        const positions = wordPositions.get(word);
        if (positions) positions.push(position);
        else wordPositions.set(word, [position]);
      }
    });
    this.wholeIndex = new ScreenedIndex(lowered);
    this.wordIndex = new ScreenedIndex([...wordPositions.keys()]);
    this.textsOfWord = [...wordPositions.values()];
  }

  /** The matching texts. A blank query matches all, as Fuse answers it. */
  search(query: string): Set<string> {
    const pattern = query.toLowerCase();
    if (pattern.trim() === "") return new Set(this.texts);
    const matched = new Set<number>();
    for (const word of new Set(splitWords(pattern))) {
      for (const wordPosition of this.wordIndex.matching(word)) {
        for (const position of this.textsOfWord[wordPosition] ?? []) matched.add(position);
      }
    }
    // The word matches are cheap; the whole-query search then only looks at the texts left.
    for (const position of this.wholeIndex.matching(pattern, matched)) matched.add(position);
    return new Set([...matched].flatMap((position) => this.texts[position] ?? []));
  }
}

/** Filters one loaded outlet list; build it once per list and reuse it for every query. */
export class OutletMatcher<T extends OutletLike> {
  private readonly matcher: TextMatcher;

  constructor(readonly outlets: readonly T[]) {
    // Candidates: every name in list order, then every group in list order.
    this.matcher = new TextMatcher([...outlets.map((o) => o.nama), ...outlets.map((o) => o.group)]);
  }

  /**
   * The outlets, in list order, whose name or group the query matches; an empty query gives the
   * whole list. A city's name thus lists all its outlets.
   */
  filter(query: string): T[] {
    if (query === "") return [...this.outlets];
    const matched = this.matcher.search(query);
    return this.outlets.filter((o) => matched.has(o.nama) || matched.has(o.group));
  }
}
