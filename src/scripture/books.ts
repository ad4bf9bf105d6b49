// The book list: 66 books in canonical order, loaded once and then held in memory.

import { loadJSON } from '../shell/data.ts';
import { disp } from '../shell/text.ts';

/** One row of data/books.json: USFM code, vocalised Arabic name, chapter count. */
export interface Book {
  c: string;
  n: string;
  ch: number;
}

let list: Book[] | null = null;
const byCode = new Map<string, Book>();

/** The book list; the router waits for it before every page, so later lookups are synchronous. */
export async function books(): Promise<Book[]> {
  if (list) return list;
  const v = await loadJSON<unknown>('data/books.json');
  if (!Array.isArray(v)) throw new Error('data/books.json is not a list');
  list = v as Book[];
  byCode.clear();
  for (const b of list) byCode.set(b.c, b);
  return list;
}

/** The book with this code, once the list is loaded. */
export function book(code: string): Book | undefined {
  return byCode.get(code);
}

/** Display name of a book, or the code itself when it is not in the list. */
export function bookName(code: string): string {
  const b = byCode.get(code);
  return b ? disp(b.n) : code;
}
