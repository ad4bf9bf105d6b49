// Full-text search over the whole Bible, typed on the Bible tab: both sides folded with `norm`,
// every query word a substring of the verse, books scanned in order until more than 60 matches.
//
// Each book's verses are folded once per run, the first time the book is searched, into one compact
// string per book (Arabic letters stored one byte each) with the start of every verse, the letter
// pairs found in each run of verses, and the few places where the bare display text differs from
// the search form; the book file itself is not kept, so a whole-Bible search holds a few megabytes,
// not every verse twice. Later searches only compare, and show the bare texts of the matches from
// the search form; with diacritics on, the texts are read from their books again (the last few
// books stay parsed). The scan yields to the event loop between books once it has held the
// thread for 30 ms (well under the 50 ms after which a tap or a key feels late), so typing stays
// smooth and a newer query can stop an older one; a warm search usually ends before that, without
// paying for a redraw of the page in between.

import { arabicDigits, disp, html, norm, showsMarks, type Raw } from '../shell/text.ts';
import { bookName, books } from './books.ts';
import { isBookFile, refLabel, type BookFile } from './bible.ts';
import { loadJSON } from '../shell/data.ts';

/** Matches shown at most; more than this stops the scan after the current book. */
export const SHOWN = 60;
/** Pause after the last keystroke before searching. */
export const PAUSE_MS = 500;
/** Longest stretch the scan keeps the thread before yielding. */
const SLICE_MS = 30;
/** Book files requested ahead of the one being scanned, so a first search does not wait on each in turn. */
const AHEAD = 4;

export const SEARCH_FAILED = 'تعذر البحث دلوقتي. جرّب تاني.';

/** A number in any of the digits a phone types: only such a text can be a reference. */
export const HAS_NUMBER = /[0-9\u0660-\u0669\u06F0-\u06F9]/;

/** Search form of the field's text: trimmed, then folded. */
export function foldQuery(text: string): string {
  return norm(text.trim());
}

/** The words of a folded query, split at runs of whitespace. */
export function queryWords(q: string): string[] {
  return q.split(/\s+/).filter((w) => w !== '');
}

/** A folded verse matches when every word occurs in it, in any order, not necessarily whole. */
export function verseMatches(folded: string, words: readonly string[]): boolean {
  for (const w of words) if (!folded.includes(w)) return false;
  return true;
}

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

/** One match: book code, chapter, verse and the verse text (as stored, or bare when shown bare). */
export interface Hit {
  b: string;
  c: number;
  v: number;
  t: string;
}

/** Appends every verse of the book that contains all the (folded) words, in order. */
export function scanBook(code: string, file: BookFile, words: readonly string[], hits: Hit[]): void {
  const f = foldBook(file);
  for (const i of findVerses(f, words.map(compact))) hits.push({ b: code, c: f.c[i]!, v: f.v[i]!, t: file[f.c[i]! - 1]![f.v[i]! - 1]! });
}

// Search forms for the run, by book code; and the last few parsed books, for the matches' texts.
const folded = new Map<string, FoldedBook>();
const recent: [string, BookFile][] = [];
const RECENT = 4;

/** A book file read for the search without joining the app's data cache (a search would keep all 66). */
const reading = new Map<string, Promise<BookFile>>();
function bookFile(code: string): Promise<BookFile> {
  const i = recent.findIndex(([c]) => c === code);
  if (i >= 0) return Promise.resolve(recent[i]![1]);
  let p = reading.get(code);
  if (!p) {
    p = loadJSON<BookFile>(`data/bible/${code}.json`, isBookFile, false)
      .then((file) => {
        recent.unshift([code, file]);
        recent.length = Math.min(recent.length, RECENT);
        return file;
      })
      .finally(() => reading.delete(code));
    reading.set(code, p);
  }
  return p;
}

/** The search form of a book, folded from `file` (the book's file being read) the first time. */
async function foldedOf(code: string, file?: Promise<BookFile>): Promise<FoldedBook> {
  let f = folded.get(code);
  if (!f) {
    f = foldBook(await (file ?? bookFile(code)));
    folded.set(code, f);
  }
  return f;
}

/** Runs the next step in a fresh task: unlike a zero timeout it is not clamped to 4 ms when repeated. */
function nextTask(): Promise<void> {
  return new Promise((done) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      done();
    };
    ch.port2.postMessage(null);
  });
}

/**
 * Fills in the texts of the matches from their books, the next few books requested while one is
 * read: one after another, the matches of a common word spread over twenty books wait twenty
 * times for a file, and all at once every book of the Bible could be held parsed together.
 */
async function readTexts(shown: Hit[]): Promise<void> {
  const codes = [...new Set(shown.map((h) => h.b))];
  const asked = new Map<string, Promise<BookFile>>();
  for (let i = 0; i < codes.length; i++) {
    for (let j = i; j <= i + AHEAD && j < codes.length; j++) {
      if (asked.has(codes[j]!)) continue;
      const p = bookFile(codes[j]!);
      p.catch(() => {}); // its failure is met when its turn comes
      asked.set(codes[j]!, p);
    }
    const file = await asked.get(codes[i]!)!;
    asked.delete(codes[i]!);
    for (const h of shown) if (h.b === codes[i]) h.t = file[h.c - 1]?.[h.v - 1] ?? '';
  }
}

function hitBlock(h: Hit): Raw {
  return html`<div class="bb-hit"><a href="#/bible/${h.b}/${h.c}/${h.v}">${refLabel({ b: h.b, c1: h.c, v1: h.v })}</a><br><span class="bb-hit-t">${disp(h.t)}</span></div>`;
}

/** The result card: the count (٦٠+ past the limit), then the first 60 matches or the note. */
export function resultCard(hits: readonly Hit[]): Raw {
  const count = hits.length > SHOWN ? arabicDigits(SHOWN) + '+' : arabicDigits(hits.length);
  return html`<div class="card bb-results"><h2>${count} نتيجة</h2>${
    hits.length ? hits.slice(0, SHOWN).map(hitBlock) : html`<p class="small">مفيش نتائج</p>`
  }</div>`;
}

/**
 * Searches the Bible for the field's text and fills the results area. A run stops without touching
 * the results once the field shows a different query (or has left the screen).
 */
export async function search(text: string, field: HTMLInputElement, out: HTMLElement): Promise<void> {
  // a reference ("يو ٣: ١٦", "تك ١") opens its verse or chapter instead of being searched as words
  if (HAS_NUMBER.test(text)) {
    const refs = await import('./ref-results.ts').catch(() => null);
    if (refs?.showRef(text, field, out)) return;
  }
  const q = foldQuery(text);
  const words = queryWords(q);
  if (q.length < 2 || words.length === 0) {
    out.replaceChildren();
    return;
  }
  out.innerHTML = String(html`<p class="small">بيدور...</p>`);
  const superseded = () => !field.isConnected || foldQuery(field.value) !== q;
  const list = await books();
  const coded = words.map(compact);
  // bare texts come from the search forms; texts with their marks only from the book files
  const marks = showsMarks();
  const hits: Hit[] = [];
  // the files of the next books, held here until folded: the few books kept parsed for their
  // texts can be pushed out by later ones arriving first, and would be read a second time
  const ahead = new Map<string, Promise<BookFile>>();
  let since = performance.now();
  try {
    for (let i = 0; i < list.length; i++) {
      if (i > 0 && performance.now() - since > SLICE_MS) {
        await nextTask();
        since = performance.now();
      }
      for (let j = i + 1; j <= i + AHEAD && j < list.length; j++) {
        const code = list[j]!.c;
        if (folded.has(code) || ahead.has(code)) continue;
        const p = bookFile(code);
        p.catch(() => {}); // its failure is met when its turn comes
        ahead.set(code, p);
      }
      const code = list[i]!.c;
      const f = await foldedOf(code, ahead.get(code));
      ahead.delete(code);
      if (superseded()) return;
      for (const k of findVerses(f, coded)) hits.push({ b: code, c: f.c[k]!, v: f.v[k]!, t: marks || hits.length >= SHOWN ? '' : bareText(f, k) });
      if (hits.length > SHOWN) break;
    }
    if (marks) await readTexts(hits.slice(0, SHOWN));
    if (superseded()) return;
  } catch {
    // a book file that cannot be loaded: say so instead of leaving "بيدور..." on screen
    if (!superseded()) out.innerHTML = String(html`<p class="small" role="alert">${SEARCH_FAILED}</p>`);
    return;
  }
  out.innerHTML = String(resultCard(hits));
}

/** Binds the Bible tab's field: each change cancels the pending search and schedules a new one. */
export function bindSearch(field: HTMLInputElement, out: HTMLElement): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  field.addEventListener('input', () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (field.isConnected) void search(field.value, field, out);
    }, PAUSE_MS);
  });
}
