// Full-text search over the whole Bible, typed on the Bible tab: both sides folded with `norm`,
// every query word a substring of the verse, books scanned in order until more than 60 matches.
//
// The scan reads each book's search form (search-form.ts): the verses folded into one compact
// string per book with the letter pairs of each run of verses. The first search of a visit reads
// the packed form of the whole Bible that the offline worker built once from the books it stores
// (one stored file, nothing folded, read while the person types); where there is none yet (no
// worker, a store still filling) each book is folded from its file the first time it is searched. Either way the book files are
// not kept, so a whole-Bible search holds a few megabytes, not every verse twice. Bare texts of
// the matches come from the search form; with diacritics on, the texts are read from their books
// again (the last few books stay parsed). The scan yields to the event loop once it has held the
// thread for 30 ms (well under the 50 ms after which a tap or a key feels late), so typing stays
// smooth and a newer query can stop an older one. A search that runs longer than 100 ms shows the
// matches found so far at its pauses (at most every 100 ms); a warm one usually ends before,
// without paying for a redraw of the page in between.

import { arabicDigits, disp, html, norm, showsMarks, type Raw } from '../shell/text.ts';
import { bookName, books } from './books.ts';
import { isBookFile, refLabel, type BookFile } from './bible.ts';
import { loadJSON } from '../shell/data.ts';
import { FORM_PATH, bareText, foldBook, unpackForm, versesWith, type FoldedBook } from './search-form.ts';

/** Matches shown at most; more than this stops the scan after the current book. */
export const SHOWN = 60;
/** Pause after the last keystroke before searching. */
export const PAUSE_MS = 500;
/** Longest stretch the scan keeps the thread before yielding. */
const SLICE_MS = 30;
/** Shortest time between two drawings of the matches found so far (each lays out up to 60 of them). */
const DRAW_MS = 100;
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
  for (const i of versesWith(f, words)) hits.push({ b: code, c: f.c[i]!, v: f.v[i]!, t: file[f.c[i]! - 1]![f.v[i]! - 1]! });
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

/** The packed form being read, or null: not asked yet, or not had the last time (asked again). */
let packed: Promise<boolean> | null = null;

/**
 * Takes the books of the packed form the offline worker stored, once it has one. Never asked
 * without a worker in charge (the server has no such file; the worker answers it from its store
 * alone), and asked again on later searches until it came: the worker builds it once the store is
 * whole, and until then a book folded from its file does as well.
 */
function storedForm(): Promise<unknown> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker?.controller) return Promise.resolve();
  if (!packed) {
    const p = (async () => {
      try {
        const res = await fetch(FORM_PATH);
        const books = res.ok ? unpackForm(await res.arrayBuffer()) : null;
        if (!books) return false;
        for (const [code, f] of books) if (!folded.has(code)) folded.set(code, f);
        return true;
      } catch {
        return false;
      }
    })();
    packed = p;
    void p.then((took) => {
      if (!took && packed === p) packed = null;
    });
  }
  return packed;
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

/** The matches found so far while the scan goes on: no count yet, the first 60 under "بيدور...". */
export function partialCard(hits: readonly Hit[]): Raw {
  return html`<div class="card bb-results" aria-busy="true"><p class="small">بيدور...</p>${hits.slice(0, SHOWN).map(hitBlock)}</div>`;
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
  let drawn = performance.now();
  const superseded = () => !field.isConnected || foldQuery(field.value) !== q;
  const list = await books();
  if (list.some((b) => !folded.has(b.c))) await storedForm();
  // bare texts come from the search forms; texts with their marks only from the book files
  const marks = showsMarks();
  const hits: Hit[] = [];
  // the files of the next books, held here until folded: the few books kept parsed for their
  // texts can be pushed out by later ones arriving first, and would be read a second time
  const ahead = new Map<string, Promise<BookFile>>();
  let since = performance.now();
  let shown = 0;
  try {
    for (let i = 0; i < list.length; i++) {
      const now = performance.now();
      if (i > 0 && now - since > SLICE_MS) {
        // a long search shows what it has found so far, then lets the page breathe
        if (hits.length > shown && now - drawn >= DRAW_MS && !superseded()) {
          out.innerHTML = String(partialCard(hits));
          shown = hits.length;
          drawn = performance.now();
        }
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
      // the bare text even with diacritics on: the matches shown while the scan goes on
      for (const k of versesWith(f, words)) hits.push({ b: code, c: f.c[k]!, v: f.v[k]!, t: hits.length >= SHOWN ? '' : bareText(f, k) });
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

let warmed = false;

/**
 * Starts reading the stored search form, when some book is not folded yet, and then makes each
 * book's text into a string, one book a task: the field's focus and first keystroke start it, so
 * the pause after typing hides the work.
 */
function prepare(): void {
  void (async () => {
    const list = await books();
    if (list.some((b) => !folded.has(b.c))) await storedForm();
    if (warmed || list.some((b) => !folded.has(b.c))) return;
    warmed = true;
    for (const b of list) {
      void folded.get(b.c)!.text;
      await nextTask();
    }
  })().catch(() => undefined); // the search itself says so
}

/** Binds the Bible tab's field: each change cancels the pending search and schedules a new one. */
export function bindSearch(field: HTMLInputElement, out: HTMLElement): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  field.addEventListener('focus', prepare);
  field.addEventListener('input', () => {
    prepare();
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (field.isConnected) void search(field.value, field, out);
    }, PAUSE_MS);
  });
}
