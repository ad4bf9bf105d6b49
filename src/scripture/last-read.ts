// The last chapter opened (`cp_last`): written by the chapter page, asked for by the home page's
// resume tile.

import { LS } from '../shell/storage.ts';
import { book } from './books.ts';

/** The last-read record when it names a real chapter; anything else (missing, damaged) gives null. */
export function lastRead(): { b: string; c: number } | null {
  const v = LS.get<unknown>('last', null);
  if (!v || typeof v !== 'object') return null;
  const { b, c } = v as { b?: unknown; c?: unknown };
  if (typeof b !== 'string' || typeof c !== 'number' || !Number.isInteger(c)) return null;
  const bk = book(b);
  return bk && c >= 1 && c <= bk.ch ? { b, c } : null;
}

/** Keeps a chapter as the last one read. */
export function saveLastRead(b: string, c: number): void {
  LS.set('last', { b, c });
}
