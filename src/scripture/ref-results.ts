// A reference typed in the Bible tab's search field: instead of searching the words, the results
// area offers the verse or the chapter it names (with the verse's text), or says plainly that the
// book has fewer chapters or the chapter fewer verses. The search key opens it at once. Only a
// text with a number can be a reference: this is loaded for those alone.

import { arabicDigits, disp, html, type Raw } from '../shell/text.ts';
import { countOf } from '../shell/counts.ts';
import { book, bookName } from './books.ts';
import { chap, refLabel } from './bible.ts';
import { parseRef, type TypedRef } from './refs-query.ts';
import './ref-results.css';

/** Verses of a typed range shown under its link at most; the chapter shows the rest. */
const SHOWN_VERSES = 10;

/** The typed reference when its book is in the book list, else null (the text is then searched). */
export function typedRef(text: string): TypedRef | null {
  const r = parseRef(text);
  return r && book(r.b) ? r : null;
}

/** Where a reference leads: its verse highlighted, or the chapter; null for a chapter the book lacks. */
export function refRoute(r: TypedRef): string | null {
  const b = book(r.b);
  if (!b || r.c > b.ch) return null;
  return `#/bible/${r.b}/${r.c}` + (r.v ? `/${r.v}` : '');
}

const chapters = (n: number) => countOf(n, 'أصحاح', 'أصحاحين', 'أصحاحات');
const verses = (n: number) => countOf(n, 'آية', 'آيتين', 'آيات');

/** The card of a reference, once the chapter's verses are known (`file`: the book's chapters). */
export function refCard(r: TypedRef, file: readonly (readonly string[])[]): Raw {
  const name = bookName(r.b);
  const b = book(r.b);
  const count = Math.min(b?.ch ?? file.length, file.length);
  if (r.c > count) {
    return html`<div class="card bb-ref" role="status"><p>${`سفر ${name} فيه ${chapters(count)} بس.`}</p><a class="btn sec" href="#/bible/${r.b}">${`أصحاحات ${name}`}</a></div>`;
  }
  const list = file[r.c - 1] ?? [];
  const chapterLink = html`<a class="btn sec" href="#/bible/${r.b}/${r.c}">${`افتح ${name} ${arabicDigits(r.c)}`}</a>`;
  if (r.v === undefined) {
    return html`<div class="card bb-ref"><a class="bb-ref-go" href="#/bible/${r.b}/${r.c}"><span>${`${name} ${arabicDigits(r.c)}`}</span><span class="go" aria-hidden="true">›</span></a><p class="small">${`الأصحاح كله: ${verses(list.length)}`}</p></div>`;
  }
  if (r.v > list.length) {
    return html`<div class="card bb-ref" role="status"><p>${`${name} ${arabicDigits(r.c)} فيه ${verses(list.length)} بس.`}</p>${chapterLink}</div>`;
  }
  const last = Math.min(r.to ?? r.v, list.length);
  const label = refLabel(last > r.v ? { b: r.b, c1: r.c, v1: r.v, v2: last } : { b: r.b, c1: r.c, v1: r.v });
  const rows: Raw[] = [];
  for (let v = r.v; v <= Math.min(last, r.v + SHOWN_VERSES - 1); v++)
    rows.push(html`<p class="bb-hit-t">${last > r.v ? html`<span class="vn">${arabicDigits(v)}</span>` : ''}${disp(list[v - 1] ?? '')}</p>`);
  return html`<div class="card bb-ref"><a class="bb-ref-go" href="#/bible/${r.b}/${r.c}/${r.v}"><span>${label}</span><span class="go" aria-hidden="true">›</span></a>${rows}${
    last - r.v + 1 > SHOWN_VERSES ? chapterLink : ''
  }</div>`;
}

/**
 * Fills the results area for a typed reference and says true; says false for any other text
 * (the caller searches it). The card waits for the book file; a newer text in the field by then
 * leaves the area alone.
 */
export function showRef(text: string, field: HTMLInputElement, out: HTMLElement): boolean {
  const r = typedRef(text);
  if (!r) return false;
  const still = () => field.isConnected && field.value === text;
  void chap(r.b).then(
    (file) => {
      if (still()) out.innerHTML = String(refCard(r, file));
    },
    () => {
      if (still()) out.innerHTML = String(html`<p class="small" role="alert">تعذر فتح السفر دلوقتي. جرّب تاني.</p>`);
    },
  );
  return true;
}

/** Opens the reference a text is (its verse or chapter) and says true; says false for any other text. */
export function openRef(text: string): boolean {
  const r = typedRef(text);
  const to = r && refRoute(r);
  if (!to) return false;
  // the router follows the location (this module stays free of it: the search imports it)
  location.hash = to;
  return true;
}
