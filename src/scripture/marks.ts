// Saved verse marks: the list under cp_marks ("BOOK.c.v" in the order added), the helpers the
// chapter reader uses to show and toggle them, and the page that lists them (#/marks).

import { arabicDigits, disp, html, type Raw } from '../shell/text.ts';
import { loadList, LS } from '../shell/storage.ts';

import { book, bookName } from './books.ts';
import { chap, refLabel, type BookFile } from './bible.ts';
import type { RunCtx } from '../shell/feature.ts';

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

/** The saved marks page (#/marks). */
export async function build(ctx: RunCtx): Promise<string> {
  ctx.title('العلامات المحفوظة', true);
  // entries naming a book that is not in the list are damaged storage: skipped, never loaded
  const parsed = marks()
    .map(parseMark)
    .filter((m): m is NonNullable<typeof m> => m !== null && book(m.b) !== undefined);
  const codes = [...new Set(parsed.map((m) => m.b))];
  const files = new Map<string, BookFile>(await Promise.all(codes.map(async (b) => [b, await chap(b)] as const)));
  const rows: Raw[] = [];
  for (const m of parsed) {
    const text = files.get(m.b)?.[m.c - 1]?.[m.v - 1];
    if (typeof text !== 'string') continue; // chapter or verse beyond the book
    rows.push(html`<div class="bb-hit"><a href="#/bible/${m.b}/${m.c}/${m.v}">${refLabel({ b: m.b, c1: m.c, v1: m.v })}</a><br><span class="bb-hit-t">${disp(text)}</span></div>`);
  }
  return String(html`<div class="card">${rows.length ? rows : html`<p class="small">لسه مفيش علامات. افتح أي أصحاح واضغط على رقم الآية.</p>`}</div>`);
}
