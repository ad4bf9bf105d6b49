// Reference labels and verse markup: the small part of the Bible's display that needs no book
// file, so the home page's verse of the day does not load the Bible pages' code (bible.ts).

import { arabicDigits, disp, html, type Raw } from '../shell/text.ts';
import type { Ref } from '../shell/types.ts';
import { bookName } from './books.ts';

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
  /** Whether the verse is kept in the favourites (a star by its number). */
  faved?: boolean;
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
  // with a key the verse itself opens its actions (the chapter reader binds them), so it takes the focus too
  return html`${before}<p class="verse${o.marked ? ' marked' : ''}${o.faved ? ' faved' : ''}" id="v${n}" data-v="${n}" data-k="${o.key}" data-act="verse" tabindex="0"><button type="button" class="vn" data-act="mark" aria-label="${'علامة على الآية ' + num}" aria-pressed="${o.marked ? 'true' : 'false'}">${num}</button>${body}</p>`;
}
