// The favourites page "#/fav": every kept text, newest first, with open (praises), copy and
// picture (readings passages) and delete buttons. Works offline: passages carry their text, and
// praises are reopened from their library files by title.

import { ERROR_TEXT, onActions, parseLocation, register, route, setTitle } from '../shell/router.ts';
import { html, type Raw } from '../shell/text.ts';
import { refNumbers } from './bible.ts';
import { FAVU, type Fav } from './favourites.ts';
import { katSize, FOOTER as KAT_FOOTER } from './kat.ts';
import { openReader, pxLoad, type PxKind } from './praises.ts';

/** Kind names shown under each title. */
export const FV_NAME: Readonly<Record<string, string>> = { mad: 'مديحة', dox: 'دوكصولوجية', kat: 'قراءة' };

const T = {
  title: 'المفضلة',
  empty: 'لسه مفيش حاجة محفوظة. اضغط ☆ حفظ في أي مديحة أو دوكصولوجية أو قراءة وهتلاقيها هنا، وبتفضل على موبايلك حتى من غير نت.',
  copy: '📋 نسخ',
  image: '🖼️ صورة',
  open: 'افتح',
  del: 'حذف ✕',
  gone: 'النص مش موجود',
};

const isPraise = (k: string): k is PxKind => k === 'dox' || k === 'mad';

// The list as shown; buttons refer to its positions.
let shown: Fav[] = [];

function entryCard(e: Fav, i: number, fs: number): Raw {
  const kat = e.k === 'kat';
  const name = Object.prototype.hasOwnProperty.call(FV_NAME, e.k) ? FV_NAME[e.k] : '';
  return html`<article class="card fv-item">
<h2>${kat ? refNumbers(e.t) : e.t}</h2>
${name ? html`<p class="small fv-kind">${name}</p>` : ''}
${kat ? html`<div class="reading fv-text" style="font-size:${fs}px">${e.x ?? ''}</div>` : ''}
<div class="btns fv-btns">${[
    kat ? html`<button type="button" class="btn sec" data-act="fvcopy" data-i="${i}">${T.copy}</button><button type="button" class="btn sec" data-act="fvimg" data-i="${i}">${T.image}</button>` : '',
    isPraise(e.k) ? html`<button type="button" class="btn" data-act="fvopen" data-i="${i}">${T.open}</button>` : '',
  ]}<button type="button" class="btn sec fv-del" data-act="fvdel" data-i="${i}">${T.del}</button></div>
</article>`;
}

function build(): Raw {
  setTitle(T.title, true);
  shown = FAVU.all();
  if (!shown.length) return html`<div class="fv"><div class="card fv-empty"><p class="note">${T.empty}</p></div></div>`;
  const fs = katSize();
  return html`<div class="fv">${shown.map((e, i) => entryCard(e, i, fs))}</div>`;
}

const entryOf = (el: HTMLElement): Fav | undefined => {
  const i = el.dataset.i ?? '';
  return /^\d+$/.test(i) ? shown[Number(i)] : undefined;
};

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

function after(): void {
  window.scrollTo(0, 0);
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
      if (e) void FAVU.copy(refNumbers(e.t), e.x ?? '');
    },
    fvimg: (el) => {
      const e = entryOf(el);
      if (e) void FAVU.image(refNumbers(e.t), e.x ?? '', KAT_FOOTER);
    },
  });
}

/** Registers the page; opened on "#/fav" before it was registered, the router runs again. */
export function init(): void {
  register('fav', build, after);
  if (parseLocation(location.hash).a === 'fav') void route();
}
