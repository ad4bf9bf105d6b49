// Full-text search over the whole Bible, typed on the Bible tab: both sides folded with `norm`,
// every query word a substring of the verse, books scanned in order until more than 60 matches.
//
// Each book's verses are folded once per run, the first time the book is searched, into one compact
// string per book (Arabic letters stored one byte each) with the start of every verse; the book
// file itself is not kept, so a whole-Bible search holds a few megabytes, not every verse twice.
// Later searches only compare; the texts of the matches shown are read from their books again
// (the last few books stay parsed). The scan yields to the event loop between books whenever it
// has held the thread for a few milliseconds, so typing stays smooth and a newer query can stop
// an older one.

import { arabicDigits, disp, html, norm, type Raw } from '../shell/text.ts';
import { bookName, books } from './books.ts';
import { isBookFile, refLabel, type BookFile } from './bible.ts';
import { loadJSON } from '../shell/data.ts';

/** Matches shown at most; more than this stops the scan after the current book. */
export const SHOWN = 60;
/** Pause after the last keystroke before searching. */
export const PAUSE_MS = 500;
/** Longest stretch the scan keeps the thread before yielding. */
const SLICE_MS = 8;
/** Book files requested ahead of the one being scanned, so a first search does not wait on each in turn. */
const AHEAD = 4;

export const SEARCH_FAILED = 'تعذر البحث دلوقتي. جرّب تاني.';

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

/** A book's verses in search form: one string, verses joined by "\n", with where each starts. */
export interface FoldedBook {
  text: string;
  /** Start of verse i in `text`; one more entry than verses, the last being the text's length + 1. */
  at: Int32Array;
  /** Chapter and verse number of verse i. */
  c: Uint16Array;
  v: Uint16Array;
}

/** The search form of a book file. */
export function foldBook(file: BookFile): FoldedBook {
  const parts: string[] = [];
  const cs: number[] = [];
  const vs: number[] = [];
  file.forEach((ch, c) => {
    if (!Array.isArray(ch)) return;
    ch.forEach((t, v) => {
      parts.push(norm(String(t)).replace(/\n/g, ' '));
      cs.push(c + 1);
      vs.push(v + 1);
    });
  });
  const at = new Int32Array(parts.length + 1);
  let pos = 0;
  parts.forEach((p, i) => {
    at[i] = pos;
    pos += p.length + 1;
  });
  at[parts.length] = pos;
  // one pass over the whole book: the compact form keeps every character's place
  return { text: compact(parts.join('\n')), at, c: Uint16Array.from(cs), v: Uint16Array.from(vs) };
}

/** Indices of the verses holding every word (words in compact form), in order. */
export function findVerses(f: FoldedBook, words: readonly string[]): number[] {
  const out: number[] = [];
  if (!words.length) return out;
  const [first, ...rest] = words;
  let from = 0;
  const n = f.at.length - 1;
  while (from < f.text.length) {
    const p = f.text.indexOf(first!, from);
    if (p < 0) break;
    // the verse holding p: the last start at or before it
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (f.at[mid]! <= p) lo = mid;
      else hi = mid - 1;
    }
    const start = f.at[lo]!;
    const end = f.at[lo + 1]! - 1; // the "\n" after the verse (or the text's end)
    if (rest.every((w) => {
      const q = f.text.indexOf(w, start);
      return q >= 0 && q + w.length <= end;
    })) out.push(lo);
    from = end + 1;
  }
  return out;
}

/** One match: book code, chapter, verse and the verse text as stored. */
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

async function foldedOf(code: string): Promise<FoldedBook> {
  let f = folded.get(code);
  if (!f) {
    f = foldBook(await bookFile(code));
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
  const hits: Hit[] = [];
  let since = performance.now();
  try {
    for (let i = 0; i < list.length; i++) {
      if (i > 0 && performance.now() - since > SLICE_MS) {
        await nextTask();
        since = performance.now();
      }
      for (let j = i + 1; j <= i + AHEAD && j < list.length; j++) {
        const code = list[j]!.c;
        if (!folded.has(code)) bookFile(code).catch(() => {}); // retried when its turn comes
      }
      const code = list[i]!.c;
      const f = await foldedOf(code);
      if (superseded()) return;
      for (const k of findVerses(f, coded)) hits.push({ b: code, c: f.c[k]!, v: f.v[k]!, t: '' });
      if (hits.length > SHOWN) break;
    }
    // the texts of the matches shown, from their books
    for (const h of hits.slice(0, SHOWN)) h.t = (await bookFile(h.b))[h.c - 1]?.[h.v - 1] ?? '';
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
