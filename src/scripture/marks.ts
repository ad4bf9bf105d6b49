// Saved verse marks: the list under cp_marks ("BOOK.c.v" in the order added) and the helpers the
// chapter reader uses to show and toggle them; the page that lists them is pages/marks.ts.

import { loadList, LS } from '../shell/storage.ts';

/** Mark key of a verse: "JHN.3.16". */
export function markKey(b: string, c: number, v: number): string {
  return `${b}.${c}.${v}`;
}

/** The stored marks that are texts; a stored value that is not a list reads as empty. */
export function marks(): string[] {
  return loadList<unknown>('marks').filter((m): m is string => typeof m === 'string');
}

/** Whether a verse key is in the stored marks. */
export function isMarked(key: string): boolean {
  return marks().includes(key);
}

/**
 * Adds the key at the end of the stored list, or removes it when it is there; stores the list at
 * once and returns the new state, or null when the store refused the write (the mark is then as
 * it was). Other entries, even damaged ones, are kept as they were.
 */
export function toggleMark(key: string): boolean | null {
  const list = loadList<unknown>('marks');
  const on = !list.includes(key);
  return LS.save('marks', on ? [...list, key] : list.filter((m) => m !== key)) ? on : null;
}

const WHOLE = /^[1-9][0-9]*$/;

/** Book code, chapter and verse of a mark key, or null when it is not of the form "BOOK.c.v". */
export function parseMark(key: string): { b: string; c: number; v: number } | null {
  const p = key.split('.');
  if (p.length !== 3 || !p[0] || !WHOLE.test(p[1]) || !WHOLE.test(p[2])) return null;
  return { b: p[0], c: Number(p[1]), v: Number(p[2]) };
}
