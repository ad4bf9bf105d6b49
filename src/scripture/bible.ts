// Scripture references, labels and verse markup, read from the per-book data files.

import { loadJSON } from '../shell/data.ts';
import { html, raw, type Raw } from '../shell/text.ts';
import type { Ref } from '../shell/types.ts';
import { MAX_CHAPTERS } from './books.ts';
import { chapterHeads } from './headings.ts';
import { refLabel, verseItem } from './verse.ts';
// the styles of Scripture on a page: every page that shows it reads it through this module
import './bible.css';

export type { Ref };
export { refLabel, refNumbers, verseItem, type VerseOpts } from './verse.ts';

/** A book file: chapters of verse texts, chapter 1 and verse 1 first. */
export type BookFile = string[][];

/** The most verses a chapter has (Psalm 119); a file claiming more is damaged. */
const MAX_VERSES = 176;

/** Whether a parsed book file is chapters of verse texts within the Bible's own bounds. */
export function isBookFile(v: unknown): v is BookFile {
  return (
    Array.isArray(v) &&
    v.length >= 1 &&
    v.length <= MAX_CHAPTERS &&
    v.every((c) => Array.isArray(c) && c.length <= MAX_VERSES && c.every((t) => typeof t === 'string'))
  );
}

/** The parsed book file (loaded once per run); fails for a code that has no file. */
export function chap(code: string): Promise<BookFile> {
  return loadJSON<BookFile>(`data/bible/${code}.json`, isBookFile);
}

/**
 * The verses of a passage as verse items; a chapter missing from the file is skipped. With
 * `headings`, section headings and the psalm title stand before the verses they open (the psalm
 * cards); without, the passage is Scripture alone.
 */
export async function refHTML(r: Ref, o: { headings?: boolean } = {}): Promise<string> {
  const file = await chap(r.b);
  const last = r.c2 ?? r.c1;
  const out: Raw[] = [];
  for (let c = r.c1; c <= last; c++) {
    const verses = file[c - 1];
    if (!Array.isArray(verses)) continue;
    const heads = o.headings ? await chapterHeads(r.b, c) : undefined;
    const from = c === r.c1 ? (r.v1 ?? 1) : 1;
    const to = c === last ? Math.min(r.v2 ?? verses.length, verses.length) : verses.length;
    for (let v = Math.max(1, from); v <= to; v++)
      out.push(verseItem(v, verses[v - 1], heads ? { heads: heads.verse.get(v), title: v === 1 ? heads.title : undefined } : {}));
  }
  return out.join('');
}

/** A card: title, the reference label in small type, the passage in the reading style, then `extra`. */
export async function textCard(title: string, r: Ref, extra: string | Raw = '', o: { headings?: boolean } = {}): Promise<string> {
  const verses = await refHTML(r, o);
  return String(
    html`<div class="card"><h2>${title}</h2><p class="small">${refLabel(r)}</p><div class="reading">${raw(verses)}</div>${raw(String(extra))}</div>`,
  );
}

/** Agpeya (Septuagint) psalm number → the Van Dyck psalm to show and the passage to read; null for 113. */
export function psRef(n: number): { num: number; ref: Ref } | null {
  if (n >= 1 && n <= 8) return { num: n, ref: { b: 'PSA', c1: n } };
  if (n === 113) return null;
  if (n === 114) return { num: 116, ref: { b: 'PSA', c1: 116, v1: 1, v2: 9 } };
  if (n === 115) return { num: 116, ref: { b: 'PSA', c1: 116, v1: 10, v2: 19 } };
  if (n === 146) return { num: 147, ref: { b: 'PSA', c1: 147, v1: 1, v2: 11 } };
  if (n === 147) return { num: 147, ref: { b: 'PSA', c1: 147, v1: 12, v2: 20 } };
  return { num: n + 1, ref: { b: 'PSA', c1: n + 1 } };
}
