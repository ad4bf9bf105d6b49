// The lectionary in the app: the data file (data/lectionary.json, in the offline core) and the
// passages' texts from the Bible files. A book is read from the offline store once the store holds
// it, else from its own file online (through the offline layer, which keeps it), and is kept for
// the rest of the run, so the days after it cost nothing more.

import { loadJSON } from '../../shell/data.ts';
import type { Day } from '../../shell/types.ts';
import { isBookFile, type BookFile } from '../bible.ts';
import { book, books } from '../books.ts';
import { isLectionaryData, readingsOf, type LectionaryData, type ReadingsDay } from './day.ts';
import { passageText, type Passage } from './notation.ts';

/** The lectionary data file, loaded once per run; fails (and is tried again next time) when it cannot be had. */
export function lectionary(): Promise<LectionaryData> {
  return loadJSON<LectionaryData>('data/lectionary.json', isLectionaryData);
}

/**
 * The readings of a civil day (LECT_FIRST … LECT_LAST): services, headings and passages with
 * their references, without texts. Fails when the data file cannot be had; a RangeError outside
 * the range.
 */
export async function readingsFor(day: Day): Promise<ReadingsDay> {
  const [data] = await Promise.all([lectionary(), books()]);
  return readingsOf(day, data, (code) => book(code)?.n);
}

const loaded = new Map<string, BookFile>();
const loading = new Map<string, Promise<BookFile>>();

// The offline store's copy of a file, or undefined (no store, not stored, not what it should be).
async function stored(path: string): Promise<BookFile | undefined> {
  if (typeof caches === 'undefined') return undefined;
  try {
    const res = await caches.match(new URL(path, location.href).href);
    if (!res?.ok) return undefined;
    const v: unknown = JSON.parse(await res.text());
    return isBookFile(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** A book file (USFM code): the offline store's copy, else the network's; kept for the run. Fails when neither can be had. */
export function bookFile(code: string): Promise<BookFile> {
  const have = loaded.get(code);
  if (have) return Promise.resolve(have);
  let p = loading.get(code);
  if (!p) {
    const path = `data/bible/${code}.json`;
    p = stored(path)
      .then((file) => file ?? loadJSON<BookFile>(path, isBookFile))
      .then((file) => {
        loaded.set(code, file);
        return file;
      })
      .finally(() => loading.delete(code));
    loading.set(code, p);
  }
  return p;
}

/** The text of a passage when its book is already at hand in this run, else null. */
export function textNow(p: Passage): string | null {
  return passageText(p, (code, c) => loaded.get(code)?.[c - 1]);
}

/** The text of a passage (MISSING_NOTE for a book the Bible lacks); fails when its book cannot be had or lacks a verse. */
export async function textOf(p: Passage): Promise<string> {
  if (p.book) await bookFile(p.book);
  const text = textNow(p);
  if (text === null) throw new Error(`${p.ref}: not in the book file`);
  return text;
}
