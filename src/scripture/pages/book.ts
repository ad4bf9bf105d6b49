// The chapters of a book (#/bible/<book>): one chip per chapter.

import { arabicDigits, html } from '../../shell/text.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { book, bookName } from '../books.ts';

/** The chapters of a book. */
export function build(ctx: RunCtx, code: string): string {
  const b = book(code);
  // the title is left as it was for a code that is not in the list
  if (!b) return String(html`<div class="card">السفر غير موجود</div>`);
  ctx.title(bookName(code), true);
  const chips = Array.from({ length: b.ch }, (_, i) => html`<a class="chip" href="#/bible/${code}/${i + 1}">${arabicDigits(i + 1)}</a>`);
  return String(html`<div class="card"><h2>الأصحاحات</h2><div class="chips">${chips}</div></div>`);
}
