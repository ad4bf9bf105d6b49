// The favourites page (#/fav): every kept text, newest first, with open (praises), copy and
// picture (readings passages) and delete buttons. Works offline: passages carry their text, and
// praises are reopened from their library files by title.

import { ERROR_TEXT, onActions, route } from '../../shell/router.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { disp, html, type Raw } from '../../shell/text.ts';
import { readSize } from '../../shell/ui/text-size.ts';
import { refNumbers } from '../bible.ts';
import { FAVU, KAT_FOOTER, VERSE_FOOTER, type Fav } from '../favourites.ts';
import { katSize } from '../kat-size.ts';
import { openReader, pxLoad, type PxKind } from '../praises.ts';
import { parseMark } from '../marks.ts';
import { book } from '../books.ts';
import '../praises.css';

/** Kind names shown under each title. */
export const FV_NAME: Readonly<Record<string, string>> = { mad: 'مديحة', dox: 'دوكصولوجية', kat: 'قراءة', bible: 'آية' };

const T = {
  title: 'المفضلة',
  empty: 'لسه مفيش حاجة محفوظة. اضغط ☆ حفظ في أي مديحة أو دوكصولوجية أو قراءة، أو اضغط على أي آية في الكتاب المقدس، وهتلاقيها هنا، وبتفضل على موبايلك حتى من غير نت.',
  copy: '📋 نسخ',
  image: '🖼️ صورة',
  open: 'افتح',
  del: 'حذف ✕',
  gone: 'النص مش موجود',
};

const isPraise = (k: string): k is PxKind => k === 'dox' || k === 'mad';
/** Kinds kept with their text, which the page shows and copies. */
const withText = (k: string): boolean => k === 'kat' || k === 'bible';

/** Where a kept verse is read, when its place names a book of the list. */
function verseRoute(e: Fav): string | null {
  const m = e.k === 'bible' && typeof e.r === 'string' ? parseMark(e.r) : null;
  return m && book(m.b) ? `#/bible/${m.b}/${m.c}/${m.v}` : null;
}

/** The text of an entry as shown, copied and drawn (a verse follows the diacritics setting). */
const textOf = (e: Fav): string => (e.k === 'bible' ? disp(e.x ?? '') : (e.x ?? ''));

function entryCard(e: Fav, i: number): Raw {
  const kat = e.k === 'kat';
  const name = Object.prototype.hasOwnProperty.call(FV_NAME, e.k) ? FV_NAME[e.k] : '';
  const verse = verseRoute(e);
  return html`<article class="card fv-item">
<h2>${kat ? refNumbers(e.t) : e.t}</h2>
${name ? html`<p class="small fv-kind">${name}</p>` : ''}
${withText(e.k) ? html`<div class="reading fv-text">${textOf(e)}</div>` : ''}
<div class="btns fv-btns">${[
    verse ? html`<a class="btn" href="${verse}">${T.open}</a>` : '',
    withText(e.k) ? html`<button type="button" class="btn sec" data-act="fvcopy" data-i="${i}">${T.copy}</button><button type="button" class="btn sec" data-act="fvimg" data-i="${i}">${T.image}</button>` : '',
    isPraise(e.k) ? html`<button type="button" class="btn" data-act="fvopen" data-i="${i}">${T.open}</button>` : '',
  ]}<button type="button" class="btn sec fv-del" data-act="fvdel" data-i="${i}">${T.del}</button></div>
</article>`;
}

/** The page; the list as shown goes into the run's state, and the buttons refer to its positions. */
export function build(ctx: RunCtx): Raw {
  ctx.title(T.title, true);
  const shown = FAVU.all();
  ctx.state.shown = shown;
  if (!shown.length) return html`<div class="fv"><div class="card fv-empty"><p class="note">${T.empty}</p></div></div>`;
  return html`<div class="fv" style="${readSize(katSize())}">${shown.map((e, i) => entryCard(e, i))}</div>`;
}

// Deleting goes by kind and title in the list as stored now: another tab or page may have
// changed it since this one was built, so the shown position may point at another entry.
function del(e: Fav): void {
  const at = FAVU.all().findIndex((s) => s.k === e.k && s.t === e.t);
  if (at >= 0) FAVU.remove(at);
  void route();
}

async function open(e: Fav): Promise<void> {
  if (!isPraise(e.k)) return;
  const kind = e.k;
  let i: number;
  try {
    i = (await pxLoad(kind)).findIndex((it) => it.t === e.t);
  } catch {
    FAVU.toast(ERROR_TEXT);
    return;
  }
  if (i < 0) FAVU.toast(T.gone);
  else openReader(kind, i);
}

/** Binds the entries' buttons. */
export function after(ctx: RunCtx): void {
  window.scrollTo(0, 0);
  const shown = (ctx.state.shown as Fav[] | undefined) ?? [];
  const entryOf = (el: HTMLElement): Fav | undefined => {
    const i = el.dataset.i ?? '';
    return /^\d+$/.test(i) ? shown[Number(i)] : undefined;
  };
  onActions({
    fvdel: (el) => {
      const e = entryOf(el);
      if (e) del(e);
    },
    fvopen: (el) => {
      const e = entryOf(el);
      if (e) void open(e);
    },
    fvcopy: (el) => {
      const e = entryOf(el);
      if (e) void FAVU.copy(refNumbers(e.t), textOf(e));
    },
    fvimg: (el) => {
      const e = entryOf(el);
      if (e) void FAVU.image(refNumbers(e.t), textOf(e), e.k === 'bible' ? VERSE_FOOTER : KAT_FOOTER);
    },
  });
}
