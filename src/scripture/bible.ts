// Scripture references, labels and verse markup, read from the per-book data files.

import { loadJSON } from '../shell/data.ts';
import { arabicDigits, disp, html, raw, type Raw } from '../shell/text.ts';
import type { Ref } from '../shell/types.ts';
import { bookName, MAX_CHAPTERS } from './books.ts';
import { chapterHeads } from './headings.ts';

export type { Ref };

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

// A run of reference numbers in the notation "3:16", "1:1-5", "50:1,2 + 51:3", "15:36-16:5".
const REF_RUN = /\d+(?:\s*[:,\-–]\s*\d+)*(?:\s*\+\s*\d+(?:\s*[:,\-–]\s*\d+)*)*/g;

/**
 * Reference numbers as Arabic Bibles print them, in Arabic-Indic digits with a space after the
 * colon: "3:16" → "٣: ١٦", "1:1-5" → "١: ١–٥", "50:1,2 + 51:3" → "٥٠: ١، ٢؛ ٥١: ٣". The space
 * keeps chapter and verse two numbers, so right to left the chapter comes first; written "٣:١٦"
 * they would join into one number that reads left to right, the verse beside the book name.
 * Only runs in Western digits change; the rest of the text is left as it is.
 */
export function refNumbers(text: string): string {
  return text.replace(REF_RUN, (run) =>
    arabicDigits(run.replace(/\s*\+\s*/g, '؛ ').replace(/\s*:\s*/g, ': ').replace(/\s*[-–]\s*/g, '–').replace(/\s*,\s*/g, '، ')),
  );
}

/** Label of a reference: "يوحنا ٣: ١٦", "يوحنا ١٤: ٢٦–١٥: ٣", "مزامير ٢٣". */
export function refLabel(r: Ref): string {
  let s = `${r.c1}`;
  if (r.v1 !== undefined) s += `:${r.v1}`;
  if (r.c2 !== undefined && r.c2 !== r.c1) s += `-${r.c2}` + (r.v2 !== undefined ? `:${r.v2}` : '');
  else if (r.v2 !== undefined && r.v2 !== r.v1) s += `-${r.v2}`;
  return bookName(r.b) + ' ' + refNumbers(s);
}

export interface VerseOpts {
  /** Mark key ("JHN.3.16") and whether it is marked; with a key the number is a button. */
  key?: string;
  marked?: boolean;
  /** Section headings the verse opens (shown before it), or stands in (`at`: where its second part starts). */
  heads?: readonly { t: string; at?: number }[];
  /** A psalm's title, shown before verse 1. */
  title?: string;
}

/** The verse text, with any heading that stands inside it as a line of its own at its place. */
function verseText(text: string, heads: VerseOpts['heads']): Raw {
  const inside = (heads ?? []).filter((h) => h.at !== undefined && h.at > 0 && h.at < text.length);
  if (!inside.length) return html`${disp(text)}`;
  const out: Raw[] = [];
  let from = 0;
  for (const h of inside.sort((a, b) => a.at! - b.at!)) {
    out.push(html`${disp(text.slice(from, h.at).trim())}<span class="vh vh-in" role="heading" aria-level="2">${h.t}</span>`);
    from = h.at!;
  }
  out.push(html`${disp(text.slice(from).trim())}`);
  return html`${out}`;
}

/** One verse: its number in Arabic-Indic digits, then its display text; headings it opens come first. */
export function verseItem(n: number, text: string, o: VerseOpts = {}): Raw {
  const num = arabicDigits(n);
  const before = html`${o.title ? html`<p class="ps-title">${disp(o.title)}</p>` : ''}${(o.heads ?? []).filter((h) => h.at === undefined).map((h) => html`<h2 class="vh">${h.t}</h2>`)}`;
  const body = verseText(text, o.heads);
  if (o.key === undefined) return html`${before}<p class="verse"><span class="vn">${num}</span>${body}</p>`;
  return html`${before}<p class="verse${o.marked ? ' marked' : ''}" id="v${n}" data-v="${n}" data-k="${o.key}"><button type="button" class="vn" data-act="mark" aria-label="${'علامة على الآية ' + num}" aria-pressed="${o.marked ? 'true' : 'false'}">${num}</button>${body}</p>`;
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
