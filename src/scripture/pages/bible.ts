// The Bible tab (#/bible): the search field over the whole Bible (or a typed reference) and the
// two Testaments' book lists.

import { arabicDigits, html, type Raw } from '../../shell/text.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { bookName, books, type Book } from '../books.ts';
import { HAS_NUMBER, bindSearch } from '../search.ts';
import './bible.css';

function bookRows(list: readonly Book[]): Raw {
  return html`<ul class="list">${list.map(
    (b) => html`<li><a href="#/bible/${b.c}"><span>${bookName(b.c)}</span><span class="small">${arabicDigits(b.ch)}</span></a></li>`,
  )}</ul>`;
}

/** The Bible tab: search field and the book lists. */
export async function build(ctx: RunCtx): Promise<string> {
  ctx.title('الكتاب المقدس');
  const list = await books();
  return String(html`
<div class="bb-search">
  <input id="bb-q" class="bb-q" type="search" autocomplete="off" enterkeyhint="search"
    placeholder="ابحث في الكتاب المقدس كله (كلمة أو أكتر)" aria-label="ابحث في الكتاب المقدس كله" aria-describedby="bb-tip">
  <p class="small bb-tip" id="bb-tip">وتقدر تكتب الشاهد وتفتحه على طول، زي: يو ٣: ١٦</p>
  <div id="bb-res"></div>
</div>
<div class="btns"><a class="btn" href="#/marks">العلامات المحفوظة</a></div>
<div class="card"><h2>العهد الجديد</h2>${bookRows(list.slice(39))}</div>
<div class="card"><h2>العهد القديم</h2>${bookRows(list.slice(0, 39))}</div>`);
}

/** Binds the search field. */
export function after(): void {
  window.scrollTo(0, 0);
  const field = document.getElementById('bb-q');
  const out = document.getElementById('bb-res');
  if (field instanceof HTMLInputElement && out) {
    bindSearch(field, out);
    // the search key opens a typed reference at once, without waiting for its card
    field.addEventListener('keydown', (ev) => {
      if (ev.key === 'Enter' && !ev.isComposing && HAS_NUMBER.test(field.value)) void import('../ref-results.ts').then((m) => m.openRef(field.value));
    });
  }
}
