// The book list: 66 books in canonical order, loaded once and then held in memory.

import { loadJSON } from '../shell/data.ts';
import { disp } from '../shell/text.ts';

/** One row of data/books.json: USFM code, vocalised Arabic name, chapter count. */
export interface Book {
  c: string;
  n: string;
  ch: number;
}

/** The most chapters a book has (the Psalms); a record claiming more is damaged. */
export const MAX_CHAPTERS = 150;

const CODE = /^[1-3A-Z]{3}$/;

/** Whether a parsed book list holds only well-formed rows with believable chapter counts. */
export function isBookList(v: unknown): v is Book[] {
  return (
    Array.isArray(v) &&
    v.length > 0 &&
    v.length <= 66 &&
    v.every((b: Partial<Book> | null) => !!b && typeof b.c === 'string' && CODE.test(b.c) && typeof b.n === 'string' && Number.isInteger(b.ch) && b.ch! >= 1 && b.ch! <= MAX_CHAPTERS)
  );
}

let list: Book[] | null = null;
const byCode = new Map<string, Book>();

/** The book list; the router waits for it before every page, so later lookups are synchronous. */
export async function books(): Promise<Book[]> {
  if (list) return list;
  list = await loadJSON<Book[]>('data/books.json', isBookList);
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
