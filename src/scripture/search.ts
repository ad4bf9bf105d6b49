// Full-text search over the whole Bible, typed on the Bible tab: both sides folded with `norm`,
// every query word a substring of the verse, books scanned in order until more than 60 matches.
//
// Each book's verses are folded once per run, the first time the book is searched, and the folded
// forms are kept beside the texts: later searches only compare. The scan yields to the event loop
// between books whenever it has held the thread for a few milliseconds, so typing stays smooth and
// a newer query can stop an older one.

import { arabicDigits, disp, html, norm, type Raw } from '../shell/text.ts';
import { bookName, books } from './books.ts';
import { chap, refLabel, type BookFile } from './bible.ts';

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

const folds = new WeakMap<BookFile, string[][]>();

/** The folded verses of a book file, made on first use and kept for the run. */
export function foldedBook(file: BookFile): string[][] {
  let f = folds.get(file);
  if (!f) {
    f = file.map((ch) => (Array.isArray(ch) ? ch.map((v) => norm(String(v))) : []));
    folds.set(file, f);
  }
  return f;
}

/** One match: book code, chapter, verse and the verse text as stored. */
export interface Hit {
  b: string;
  c: number;
  v: number;
  t: string;
}

/** Appends every verse of the book that contains all the words, in order. */
export function scanBook(code: string, file: BookFile, words: readonly string[], hits: Hit[]): void {
  const f = foldedBook(file);
  for (let c = 0; c < f.length; c++) {
    const vs = f[c];
    for (let v = 0; v < vs.length; v++) if (verseMatches(vs[v], words)) hits.push({ b: code, c: c + 1, v: v + 1, t: file[c][v] });
  }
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
  const hits: Hit[] = [];
  let since = performance.now();
  try {
    for (let i = 0; i < list.length; i++) {
      if (i > 0 && performance.now() - since > SLICE_MS) {
        await nextTask();
        since = performance.now();
      }
      for (let j = i + 1; j <= i + AHEAD && j < list.length; j++) chap(list[j].c).catch(() => {}); // retried when its turn comes
      const file = await chap(list[i].c);
      if (superseded()) return;
      scanBook(list[i].c, file, words, hits);
      if (hits.length > SHOWN) break;
    }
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

export function init(): void {}
