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
 * The farthest from its expected position a match with `errors` errors may start: Fuse scores a
 * match errors ÷ length + offset ÷ distance and keeps it only within the threshold.
 */
function farthestOffset(errors: number, length: number): number {
  let offset = 0;
  while (errors / length + (offset + 1) / DISTANCE <= THRESHOLD) offset += 1;
  return offset;
}

/** A piece of a chunk that a matching text holds unchanged, and the places it may start there. */
interface Piece {
  text: string;
  /** Where the piece stands in the chunk. */
  offset: number;
  firstStart: number;
  lastStart: number;
}

/**
 * Fuse looks for matches with 0, 1, 2 ... errors in turn (its rows). A match with e errors keeps
 * one of e + 1 pieces of the chunk unchanged (pigeonhole), and two of e + 2 whose places in the
 * text, less their offsets in the chunk, differ by e at most; it starts no farther from the
 * expected position than its score allows, and each piece lies within e of that start plus its offset.
 */
interface Row {
  errors: number;
  onePiece: Piece[];
  twoPieces: Piece[];
}

/** What every text that can match a chunk holds: enough of its letters, and the pieces of one row. */
interface ChunkTest {
  /** Per count of errors, the pieces a matching text holds in time. */
  rows: Row[];
  /** How many of the chunk's letters no text holds. */
  lettersAbsent: number;
  /** The others (by letter id) and how often each occurs in the chunk. */
  letterIds: Int32Array;
  letterCounts: Int32Array;
  /** A match keeps all but this many of the chunk's letters. */
  lettersMissable: number;
}

/** Whether a text (its letter counts from `base`) holds enough of the chunk's letters. */
function keepsLetters(test: ChunkTest, counts: Uint8Array, base: number): boolean {
  let missing = test.lettersAbsent;
  for (let i = 0; i < test.letterIds.length; i += 1) {
    const short = (test.letterCounts[i] ?? 0) - (counts[base + (test.letterIds[i] ?? 0)] ?? 0);
    if (short > 0) {
      missing += short;
      if (missing > test.lettersMissable) return false;
    }
  }
  return missing <= test.lettersMissable;
}

function rowsOf({ pattern, startIndex }: Chunk): Row[] {
  const rows: Row[] = [];
  for (let errors = 0; errors <= allowedErrors(pattern.length); errors += 1) {
    // One place of slack: a wider window never loses a match.
    const latestMatchStart = LOCATION + startIndex + farthestOffset(errors, pattern.length) + 1;
    const split = (count: number): Piece[] => {
      let offset = 0;
      return piecesOf(pattern, count).map((text) => {
        const piece = {
          text,
          offset,
          firstStart: Math.max(0, offset - errors),
          lastStart: latestMatchStart + offset + errors,
        };
        offset += text.length;
        return piece;
      });
    };
    rows.push({ errors, onePiece: split(errors + 1), twoPieces: split(errors + 2) });
  }
  return rows;
}

function found(text: string, piece: Piece): boolean {
  const at = text.indexOf(piece.text, piece.firstStart);
  return at >= 0 && at <= piece.lastStart;
}

// Scratch space of `twoAgree`: the pieces found so far and where each puts the match's start.
const MAX_FOUND = 256;
const foundPiece = new Int32Array(MAX_FOUND);
const foundShift = new Int32Array(MAX_FOUND);

function twoAgree(text: string, row: Row): boolean {
  let count = 0;
  for (let j = 0; j < row.twoPieces.length; j += 1) {
    const piece = row.twoPieces[j];
    if (piece === undefined) continue;
    for (
      let at = text.indexOf(piece.text, piece.firstStart);
      at >= 0 && at <= piece.lastStart;
      at = text.indexOf(piece.text, at + 1)
    ) {
      const shift = at - piece.offset;
      for (let k = 0; k < count; k += 1) {
        if (foundPiece[k] !== j && Math.abs(shift - (foundShift[k] ?? 0)) <= row.errors) return true;
      }
      // Too many places to keep: let Fuse decide.
      if (count === MAX_FOUND) return true;
      foundPiece[count] = j;
      foundShift[count] = shift;
      count += 1;
    }
  }
  return false;
}

function mayMatch(text: string, rows: readonly Row[]): boolean {
  return rows.some((row) => row.onePiece.some((piece) => found(text, piece)) && twoAgree(text, row));
}

/**
 * A Fuse index over lower-case texts that first screens out the texts that cannot match, so the
 * Bitap search runs only on the others; the result is Fuse's own. Letter counts screen first (a
 * match with k errors keeps all but k of the chunk's letters), the pieces of the rows then.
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
   * `known` marks: they cannot change the answer.
   */
  matching(pattern: string, known?: Uint8Array): number[] {
    const tests = chunksOf(pattern).map((chunk) => this.chunkTest(chunk));
    const width = this.letterIds.size;
    const candidates: number[] = [];
    const counts = this.letterCounts;
    for (let position = 0; position < this.texts.length; position += 1) {
      if (known?.[position]) continue;
      const base = position * width;
      for (const test of tests) {
        if (keepsLetters(test, counts, base) && mayMatch(this.texts[position] ?? "", test.rows)) {
          candidates.push(position);
          break;
        }
      }
    }
    if (candidates.length === 0) return [];
    if (candidates.length === this.texts.length) return this.fuse.search(pattern).map((r) => r.refIndex);
    const subset = new Fuse(
      candidates.map((position) => this.texts[position] ?? ""),
      FUSE_OPTIONS,
    );
    return subset.search(pattern).flatMap((r) => candidates[r.refIndex] ?? []);
  }

  private chunkTest(chunk: Chunk): ChunkTest {
    const letters = new Map<number, number>();
    let lettersAbsent = 0;
    for (let i = 0; i < chunk.pattern.length; i += 1) {
      const id = this.letterIds.get(chunk.pattern.charAt(i));
      if (id === undefined) lettersAbsent += 1;
      else letters.set(id, (letters.get(id) ?? 0) + 1);
    }
    return {
      rows: rowsOf(chunk),
      lettersAbsent,
      letterIds: Int32Array.from(letters.keys()),
      letterCounts: Int32Array.from(letters.values()),
      lettersMissable: allowedErrors(chunk.pattern.length),
    };
  }
}

/**
 * Matches a query against candidate texts. A text matches when the whole query matches it or any
 * query word matches any of its words; Fuse has no word tokens of that kind, so two indexes do it:
 * one over the whole texts and one over every distinct word.
 */
export class TextMatcher {
  private readonly texts: string[];
  private readonly positions: Map<string, number>;
  private readonly wholeIndex: ScreenedIndex;
  private readonly wordIndex: ScreenedIndex;
  /** For each indexed word, the texts (by position in `texts`) that contain it. */
  private readonly textsOfWord: number[][];

  constructor(candidates: Iterable<string>) {
    // Duplicates change nothing in which texts match, so each text is indexed once.
    this.texts = [...new Set(candidates)];
    this.positions = new Map(this.texts.map((text, position) => [text, position]));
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
    const matched = this.matchedPositions(query);
    return new Set(this.texts.filter((_, position) => matched[position] === 1));
  }

  /** Where a text stands in the matcher, so a caller can keep per-text marks. */
  positionOf(text: string): number {
    return this.positions.get(text) ?? -1;
  }

  /** A mark (1) per text position that the query matches. */
  matchedPositions(query: string): Uint8Array {
    const matched = new Uint8Array(this.texts.length);
    const pattern = query.toLowerCase();
    if (pattern.trim() === "") return matched.fill(1);
    for (const word of new Set(splitWords(pattern))) {
      for (const wordPosition of this.wordIndex.matching(word)) {
        for (const position of this.textsOfWord[wordPosition] ?? []) matched[position] = 1;
      }
    }
    // The word matches are cheap; the whole-query search then only looks at the texts left.
    for (const position of this.wholeIndex.matching(pattern, matched)) matched[position] = 1;
    return matched;
  }
}

/** Filters one loaded outlet list; build it once per list and reuse it for every query. */
export class OutletMatcher<T extends OutletLike> {
  private readonly matcher: TextMatcher;
  /** Per outlet, where its name and its group stand in the matcher. */
  private readonly namePositions: Int32Array;
  private readonly groupPositions: Int32Array;

  constructor(readonly outlets: readonly T[]) {
    // Candidates: every name in list order, then every group in list order.
    this.matcher = new TextMatcher([...outlets.map((o) => o.nama), ...outlets.map((o) => o.group)]);
    this.namePositions = Int32Array.from(outlets, (o) => this.matcher.positionOf(o.nama));
    this.groupPositions = Int32Array.from(outlets, (o) => this.matcher.positionOf(o.group));
  }

  /**
   * The outlets, in list order, whose name or group the query matches; an empty query gives the
   * whole list. A city's name thus lists all its outlets.
   */
  filter(query: string): T[] {
    if (query === "") return [...this.outlets];
    const matched = this.matcher.matchedPositions(query);
    return this.outlets.filter(
      (_, i) => matched[this.namePositions[i] ?? -1] === 1 || matched[this.groupPositions[i] ?? -1] === 1,
    );
  }
}
