// The Midnight Psalmody, "#/tasbeha": its pieces in order with their first lines and a search
// through the whole text; "#/tasbeha/<n>[/<p|l><n>]" one piece in the reader the liturgy uses.

import type { RunCtx } from '../../shell/feature.ts';
import { loadJSON } from '../../shell/data.ts';
import { onActions } from '../../shell/router.ts';
import { arabicDigits, html, type Raw } from '../../shell/text.ts';
import { isBook, type Book } from '../book.ts';
import { layout } from '../layout.ts';
import { bindBookSearch, bindReader, controls, credit, linesOf, readerRoot, textMarkup } from '../reader.ts';

export const FILE = 'data/tasbeha.json';
const T = {
  title: 'التسبحة',
  sub: 'تسبحة نصف الليل (الإبصلمودية)',
  missing: 'الجزء ده مش موجود في التسبحة.',
  contents: 'الفهرس',
  prev: '‹ اللي قبله',
  next: 'اللي بعده ›',
  search: 'ابحث في التسبحة كلها',
};

/** The psalmody file, checked throughout before it is shown; loaded once per run. */
export const tasbeha = (): Promise<Book> => loadJSON<Book>(FILE, isBook);

/** The first Arabic line of a piece, cut short, to tell pieces of one name apart in the list. */
function incipit(book: Book, i: number): string {
  const first = layout(book.parts[i]).flatMap((it) => (it.k === 'lines' ? it.lines : [])).find((l) => l.a)?.a ?? '';
  const line = first.split('\n')[0];
  return line.length > 60 ? line.slice(0, line.lastIndexOf(' ', 60)) + '…' : line;
}

/** The contents or a piece of the psalmody (#/tasbeha[/<n>[/<target>]]). */
export async function build(ctx: RunCtx): Promise<Raw> {
  ctx.title(T.title, true);
  const book = await tasbeha();
  const arg = ctx.args[0] ?? '';
  if (!arg)
    return html`<div class="lt lt-contents">
<div class="card hero lt-hero"><p class="big">${T.title}</p><p class="small">${T.sub}</p></div>
<div class="card lt-search"><input type="search" id="lt-bq" class="lt-q" placeholder="${T.search}" aria-label="${T.search}" autocomplete="off" enterkeyhint="search"><p class="small" id="lt-bcount" aria-live="polite"></p><ol class="lt-hits" id="lt-hits"></ol></div>
<div class="card"><ol class="list lt-toc lt-pieces">${book.parts.map(
      (p, i) => html`<li><a href="#/tasbeha/${i + 1}"><span><b>${p.t}</b><span class="small lt-inc">${arabicDigits(incipit(book, i))}</span></span><span class="go" aria-hidden="true">›</span></a></li>`,
    )}</ol></div>
${credit(book, FILE)}
</div>`;
  const n = /^\d{1,3}$/.test(arg) ? Number(arg) : 0;
  const part = book.parts[n - 1];
  if (!part) return html`<div class="lt"><div class="card lt-msg"><p>${T.missing}</p><div class="btns"><a class="btn sec" href="#/tasbeha">${T.contents}</a></div></div></div>`;
  const items = layout(part);
  ctx.state.lines = linesOf(items);
  return readerRoot(
    'lt-tasbeha',
    html`<div class="card hero lt-hero"><p class="big">${part.t}</p><p class="small">${T.sub}</p><p class="small">الجزء ${arabicDigits(n)} من ${arabicDigits(book.parts.length)}</p></div>
${controls(items)}
${textMarkup(
      // a piece is one prayer of the same name: the hero card names it already
      items.filter((it) => !(it.k === 'prayer' && !it.sub && it.t === part.t)),
      () => html``,
    )}
<nav class="btns lt-nav" aria-label="التنقل بين أجزاء التسبحة">${[
      n > 1 ? html`<a class="btn sec" href="#/tasbeha/${n - 1}">${T.prev}</a>` : '',
      html`<a class="btn sec" href="#/tasbeha">${T.contents}</a>`,
      n < book.parts.length ? html`<a class="btn sec" href="#/tasbeha/${n + 1}">${T.next}</a>` : '',
    ]}</nav>
${credit(book, FILE)}`,
  );
}

/** Binds the contents' search, or a piece's reader. */
export async function after(ctx: RunCtx): Promise<void> {
  const lines = ctx.state.lines as ReturnType<typeof linesOf> | undefined;
  if (lines) return bindReader(lines, ctx.args[1] ?? '', onActions);
  window.scrollTo(0, 0);
  const root = document.querySelector<HTMLElement>('#app .lt-contents');
  if (root) bindBookSearch(root, await tasbeha(), (part, line) => `#/tasbeha/${part + 1}/l${line}`);
}
