// The search form of the Bible: each book's verses folded with `norm` into one compact string
// (Arabic letters one byte each) with the start of every verse, the letter pairs found in each run
// of verses, and the few places where the bare display text differs from the search form; the
// scan that finds the verses holding every word of a query; and the packed form of the whole
// Bible, which the offline worker builds once from the books it stores and the first search of a
// visit reads in one piece instead of 66 book files.
// Plain functions over plain data, used by the page's search and by the worker (no DOM).

import { disp, norm } from '../shell/text.ts';

/** A book file: chapters of verse texts. */
export type BookFile = readonly (readonly string[])[];

/**
 * The compact search form of a folded text: the Arabic block (U+0600–U+067F) moves to one byte
 * each (0x80–0xFF), ASCII stays, anything else becomes 0x01, so the string is stored one byte a
 * character. Queries are encoded the same way before they are compared.
 */
export function compact(folded: string): string {
  const codes = new Uint16Array(Math.min(folded.length, 8192));
  let out = '';
  for (let start = 0; start < folded.length; start += codes.length) {
    const n = Math.min(codes.length, folded.length - start);
    for (let i = 0; i < n; i++) {
      const c = folded.charCodeAt(start + i);
      codes[i] = c < 0x80 ? c : c >= 0x0600 && c <= 0x067f ? c - 0x0580 : 1;
    }
    out += String.fromCharCode.apply(null, codes.subarray(0, n) as unknown as number[]);
  }
  return out;
}

/** Verses are grouped into runs of about this many characters, each with the letter pairs it holds. */
const BLOCK = 1024;
/** Letter pairs are hashed into this many bits per run of verses (a power of two). */
const PAIR_BITS = 1024;
const PAIR_WORDS = PAIR_BITS / 32;

/** The hashed bit of the letter pair a, b (two compact characters). */
const pairBit = (a: number, b: number) => (a * 31 + b) & (PAIR_BITS - 1);

/** A book's verses in search form: one string, verses joined by "\n", with where each starts. */
export interface FoldedBook {
  text: string;
  /** Start of verse i in `text`; one more entry than verses, the last being the text's length + 1. */
  at: Int32Array;
  /** Chapter and verse number of verse i. */
  c: Uint16Array;
  v: Uint16Array;
  /** First verse of each run of verses; one more entry than runs, the last being the verse count. */
  runs: Int32Array;
  /** For each run, PAIR_WORDS words of bits: the hashed letter pairs found in its text. */
  pairs: Uint32Array;
  /**
   * The places of `text`, in order, where the verse's bare display form (`disp` without
   * diacritics) has another character than the search form (أ for ا, ة for ه, « for code 1),
   * and that character; so the bare text of a match is read here instead of from its book file.
   */
  odd: Int32Array;
  oddCh: Uint16Array;
  /** How often each compact code occurs in `text`. */
  count: Uint32Array;
}

/** The character a compact code stands for in a folded text (the code 1 stands for several). */
const expand = (code: number) => (code < 0x80 ? code : code + 0x0580);

// What `norm` and `disp` (without diacritics) make of each character of the Arabic block, taken
// from them once: the compact search code and the bare character, 0 for a mark both drop. Both
// work character by character and leave every other character as it is, so a book is folded in
// one pass over its characters instead of one pass of each function over every verse.
const FOLD = new Uint8Array(0x80);
const BARE = new Uint16Array(0x80);
for (let k = 0; k < 0x80; k++) {
  const ch = String.fromCharCode(0x0600 + k);
  const f = norm(ch);
  FOLD[k] = f ? compact(f).charCodeAt(0) : 0;
  BARE[k] = f ? disp(ch, false).charCodeAt(0) : 0;
}

/** The search form of a book file. */
export function foldBook(file: BookFile): FoldedBook {
  let size = 0;
  let verses = 0;
  for (const ch of file) {
    if (!Array.isArray(ch)) continue;
    verses += ch.length;
    for (const t of ch) size += String(t).length + 1;
  }
  const codes = new Uint8Array(size);
  const at = new Int32Array(verses + 1);
  const cs = new Uint16Array(verses);
  const vs = new Uint16Array(verses);
  const count = new Uint32Array(256);
  const starts: number[] = [];
  const pairs: number[] = [];
  const odd: number[] = [];
  const oddCh: number[] = [];
  let n = 0;
  let i = 0;
  let base = 0;
  file.forEach((ch, c) => {
    if (!Array.isArray(ch)) return;
    ch.forEach((t, v) => {
      if (!starts.length || n - at[starts[starts.length - 1]!]! >= BLOCK) {
        starts.push(i);
        base = pairs.length;
        for (let w = 0; w < PAIR_WORDS; w++) pairs.push(0);
      }
      if (i > 0) codes[n++] = 0x0a; // the end of the verse before
      at[i] = n;
      cs[i] = c + 1;
      vs[i] = v + 1;
      const text = String(t);
      let prev = -1;
      for (let k = 0; k < text.length; k++) {
        const u = text.charCodeAt(k);
        let code: number;
        let bare = u;
        if (u >= 0x0600 && u <= 0x067f) {
          code = FOLD[u - 0x0600]!;
          if (!code) continue; // a mark
          bare = BARE[u - 0x0600]!;
        } else code = u < 0x80 ? u : 1;
        if (expand(code) !== bare) {
          odd.push(n);
          oddCh.push(bare);
        }
        count[code]!++;
        if (prev >= 0) {
          const bit = pairBit(prev, code);
          pairs[base + (bit >> 5)]! |= 1 << (bit & 31);
        }
        prev = code;
        codes[n++] = code;
      }
      i++;
    });
  });
  at[verses] = verses ? n + 1 : 0;
  starts.push(verses);
  let text = '';
  // a few thousand at a time: one call takes only so many arguments
  for (let k = 0; k < n; k += 8192) text += String.fromCharCode.apply(null, codes.subarray(k, Math.min(k + 8192, n)) as unknown as number[]);
  return { text, at, c: cs, v: vs, runs: Int32Array.from(starts), pairs: Uint32Array.from(pairs), odd: Int32Array.from(odd), oddCh: Uint16Array.from(oddCh), count };
}

/** The bare display form of verse i (as `disp` shows it without diacritics), from the search form. */
export function bareText(f: FoldedBook, i: number): string {
  const start = f.at[i]!;
  const end = f.at[i + 1]! - 1;
  // the first odd place at or after the verse's start
  let lo = 0;
  let hi = f.odd.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (f.odd[mid]! < start) lo = mid + 1;
    else hi = mid;
  }
  const codes = new Uint16Array(end - start);
  for (let k = 0; k < codes.length; k++) {
    const p = start + k;
    if (lo < f.odd.length && f.odd[lo] === p) codes[k] = f.oddCh[lo++]!;
    else codes[k] = expand(f.text.charCodeAt(p));
  }
  let out = '';
  // a few thousand at a time: one call takes only so many arguments
  for (let k = 0; k < codes.length; k += 8192) out += String.fromCharCode.apply(null, codes.subarray(k, k + 8192) as unknown as number[]);
  return out;
}

/**
 * The words that decide a match: repeats and words found inside another word dropped (a verse
 * holding "الملك" holds "ملك"), longest first.
 */
function deciding(words: readonly string[]): string[] {
  const long = [...new Set(words)].sort((a, b) => b.length - a.length);
  return long.filter((w, i) => !long.some((o, j) => j < i && o.includes(w)));
}

/** The hashed letter pairs of the words: which of a run's PAIR_WORDS words of bits to test, and the bits each must hold. */
function pairsOf(words: readonly string[]): { at: number[]; mask: number[] } {
  const bits = new Set<number>();
  for (const w of words) for (let i = 1; i < w.length; i++) bits.add(pairBit(w.charCodeAt(i - 1), w.charCodeAt(i)));
  const byWord = new Map<number, number>();
  for (const bit of bits) byWord.set(bit >> 5, (byWord.get(bit >> 5) ?? 0) | (1 << (bit & 31)));
  return { at: [...byWord.keys()], mask: [...byWord.values()] };
}

/**
 * A word as it is looked for: from its least common letter in the book (`tail`, at `j` in the
 * word), the letters before it (`head`) checked at each place found. Looking for a common first
 * letter stops at every few characters of the text; the rarest one seldom does.
 */
interface Sought {
  head: string;
  tail: string;
  j: number;
}

function sought(w: string, count: Uint32Array): Sought {
  let j = 0;
  for (let k = 1; k < w.length; k++) if (count[w.charCodeAt(k)]! < count[w.charCodeAt(j)]!) j = k;
  return { head: w.slice(0, j), tail: w.slice(j), j };
}

/** Where the word next starts at or after `from`, or -1. */
function nextPlace(text: string, w: Sought, from: number): number {
  for (let q = text.indexOf(w.tail, from + w.j); q >= 0; q = text.indexOf(w.tail, q + 1)) {
    if (text.startsWith(w.head, q - w.j)) return q - w.j;
  }
  return -1;
}

/**
 * Indices of the verses holding every word (words in compact form), in order. Runs of verses
 * lacking a letter pair of some word are skipped; within a run each word is looked for from where
 * it was last needed, never past the run, so the text is read about once a word however common
 * the words are (checking every hit of a common word against the rest of the book is quadratic).
 */
export function findVerses(f: FoldedBook, words: readonly string[]): number[] {
  const out: number[] = [];
  const ws = deciding(words);
  if (!ws.length) return out;
  const need = pairsOf(ws);
  const look = ws.map((w) => sought(w, f.count));
  for (let r = 0; r + 1 < f.runs.length; r++) {
    const base = r * PAIR_WORDS;
    let all = true;
    for (let k = 0; k < need.at.length && all; k++) all = (f.pairs[base + need.at[k]!]! & need.mask[k]!) === need.mask[k];
    if (all) scanRun(f, look, f.runs[r]!, f.runs[r + 1]!, out);
  }
  return out;
}

/**
 * Indices of the verses holding every (folded) word, in order. The compact code has one code for
 * every character outside Arabic and ASCII, so a word holding such a character («, », —) is
 * checked again against the verse's own letters, or "«" would find every verse with a "»".
 */
export function versesWith(f: FoldedBook, words: readonly string[]): number[] {
  const coded = words.map(compact);
  const found = findVerses(f, coded);
  if (!coded.some((w) => w.includes('\u0001'))) return found;
  // the bare display form folds to the verse's search form (both drop the same marks)
  return found.filter((k) => {
    const t = norm(bareText(f, k));
    return words.every((w) => t.includes(w));
  });
}

/** Appends the verses first … last - 1 (one run) that hold every word. */
function scanRun(f: FoldedBook, words: readonly Sought[], first: number, last: number, out: number[]): void {
  const base = f.at[first]!;
  // the run alone, so that a word missing from it is not looked for through the rest of the book
  const text = f.text.slice(base, f.at[last]! - 1);
  const pos = words.map(() => -1);
  let from = 0;
  for (;;) {
    // each word's next place at or after `from`; the verse of the furthest one is the candidate
    let far = 0;
    for (let k = 0; k < words.length; k++) {
      if (pos[k]! < from) {
        pos[k] = nextPlace(text, words[k]!, from);
        if (pos[k]! < 0) return;
      }
      if (pos[k]! > far) far = pos[k]!;
    }
    let lo = first;
    let hi = last - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (f.at[mid]! - base <= far) lo = mid;
      else hi = mid - 1;
    }
    const start = f.at[lo]! - base;
    // words hold no "\n", so a word starting inside the verse ends inside it
    if (pos.every((p) => p >= start)) {
      out.push(lo);
      from = f.at[lo + 1]! - base;
    } else from = start;
  }
}

// ---- the packed form of the whole Bible ----

/** Where the offline worker keeps the packed form (in its store only: the server has no such file). */
export const FORM_PATH = 'data/bible-search.bin';

/**
 * What the packed form's layout and folding are, from the folding tables themselves: a build
 * whose folding or layout differs writes and reads another key, so a page never reads a form
 * folded by another rule (the worker and the page can be of different builds for a while).
 */
export const FORM_KEY = (() => {
  let h = 0x811c9dc5;
  const mix = (n: number) => (h = Math.imul(h ^ n, 0x01000193) >>> 0);
  // 2: the revision of packForm's layout, raised whenever the layout changes
  for (const n of [2, BLOCK, PAIR_BITS, ...FOLD, ...BARE]) mix(n);
  return 'f' + h.toString(16);
})();

/** One book of the packed form as its header lists it: code, verses, text length, runs, odd places. */
type Entry = [code: string, verses: number, text: number, runs: number, odd: number];

const align4 = (n: number) => (n + 3) & ~3;

/** The typed arrays of a folded book in their packed order. */
const parts = (f: FoldedBook) => [f.at, f.runs, f.pairs, f.odd, f.count, f.c, f.v, f.oddCh] as const;

/**
 * The packed form of folded books: a 4-byte header length, the header (JSON: the form key, the
 * caller's `stamp` and each book's entry), then each book's arrays and its text bytes, every
 * part at a multiple of 4 bytes so it is read in place. Written and read on the same device, so
 * the arrays keep its byte order.
 */
export function packForm(books: readonly (readonly [string, FoldedBook])[], stamp: string): Uint8Array<ArrayBuffer> {
  const entries: Entry[] = books.map(([code, f]) => [code, f.c.length, f.text.length, f.runs.length - 1, f.odd.length]);
  const header = new TextEncoder().encode(JSON.stringify({ key: FORM_KEY, stamp, books: entries }));
  let size = align4(4 + header.length);
  for (const [, f] of books) {
    for (const p of parts(f)) size += align4(p.byteLength);
    size += align4(f.text.length);
  }
  const out = new Uint8Array(size);
  new DataView(out.buffer).setUint32(0, header.length, true);
  out.set(header, 4);
  let at = align4(4 + header.length);
  for (const [, f] of books) {
    for (const p of parts(f)) {
      out.set(new Uint8Array(p.buffer, p.byteOffset, p.byteLength), at);
      at += align4(p.byteLength);
    }
    for (let k = 0; k < f.text.length; k++) out[at + k] = f.text.charCodeAt(k);
    at += align4(f.text.length);
  }
  return out;
}

/** The books a packed form lists and where their parts start, or null when it is not a form of this build's folding. */
function readHeader(buf: ArrayBuffer): { books: Entry[]; at: number } | null {
  try {
    if (buf.byteLength < 4) return null;
    const n = new DataView(buf).getUint32(0, true);
    if (4 + n > buf.byteLength) return null;
    const h = JSON.parse(new TextDecoder().decode(new Uint8Array(buf, 4, n))) as { key?: unknown; stamp?: unknown; books?: unknown };
    if (h.key !== FORM_KEY || typeof h.stamp !== 'string' || !Array.isArray(h.books)) return null;
    const ok = (e: unknown): e is Entry =>
      Array.isArray(e) && e.length === 5 && typeof e[0] === 'string' && e.slice(1).every((x) => Number.isInteger(x) && (x as number) >= 0);
    if (!h.books.every(ok)) return null;
    return { books: h.books, at: align4(4 + n) };
  } catch {
    return null;
  }
}

/**
 * The folded books of a packed form, by book code, in its order; null when the form is not one of
 * this build's folding or is cut short. The arrays are views into `buf`; each book's text is made
 * into a string the first time it is asked for, so a search that stops early reads few of them.
 */
export function unpackForm(buf: ArrayBuffer): Map<string, FoldedBook> | null {
  const h = readHeader(buf);
  if (!h) return null;
  const out = new Map<string, FoldedBook>();
  let at = h.at;
  const take = <T>(make: (at: number, n: number) => T, n: number, size: number): T => {
    if (at + n * size > buf.byteLength) throw new RangeError('cut short');
    const v = make(at, n);
    at += align4(n * size);
    return v;
  };
  try {
    for (const [code, verses, length, runs, odd] of h.books) {
      const i32 = (n: number) => take((a, k) => new Int32Array(buf, a, k), n, 4);
      const u32 = (n: number) => take((a, k) => new Uint32Array(buf, a, k), n, 4);
      const u16 = (n: number) => take((a, k) => new Uint16Array(buf, a, k), n, 2);
      const atv = i32(verses + 1);
      const runsv = i32(runs + 1);
      const pairs = u32(runs * PAIR_WORDS);
      const oddv = i32(odd);
      const count = u32(256);
      const c = u16(verses);
      const v = u16(verses);
      const oddCh = u16(odd);
      const bytes = take((a, k) => new Uint8Array(buf, a, k), length, 1);
      let text: string | null = null;
      out.set(code, {
        get text() {
          return (text ??= latin1(bytes));
        },
        at: atv,
        c,
        v,
        runs: runsv,
        pairs,
        odd: oddv,
        oddCh,
        count,
      });
    }
  } catch {
    return null;
  }
  return out;
}

/** The string whose character codes are the bytes (a one-byte string). */
function latin1(bytes: Uint8Array): string {
  let out = '';
  // a few thousand at a time: one call takes only so many arguments
  for (let k = 0; k < bytes.length; k += 8192) out += String.fromCharCode.apply(null, bytes.subarray(k, k + 8192) as unknown as number[]);
  return out;
}
