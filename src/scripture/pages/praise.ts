// The reader of one item of a praises library (#/dx/<i>, a doxology; #/md/<i>, a praise of the
// saints): its text with read-aloud, favourite, copy, picture and text-size buttons, its source,
// and the neighbouring items.

import { onActions } from '../../shell/router.ts';
import type { RunCtx } from '../../shell/feature.ts';
import type { SizeRange } from '../../shell/display.ts';
import { esc, html, raw, type Raw } from '../../shell/text.ts';
import { isSafeAddress, outsideLink } from '../../shell/outside.ts';
import { readSize, sizeActions, sizeButtons, storedSize, type StoredSize } from '../../shell/ui/text-size.ts';
import { FAVU } from '../favourites.ts';
import { LICENCE_TEXT, pxLoad, pxParagraphs, pxText, type PxItem, type PxLibrary } from '../praises.ts';
import { contentSite, doxOpen } from '../settings.ts';
import { PXTTS } from '../tts.ts';
import '../praises.css';

/** Text size of the praise reader (`cp_pxfs`), shared by both libraries. */
export const PX_SIZE: SizeRange = { min: 15, max: 40, def: 20 };
const PX_STORED: StoredSize = { name: 'pxfs', range: PX_SIZE };

const T = {
  missing: 'النص غير موجود',
  listen: '🔊 استمع',
  save: '☆ حفظ',
  saved: '⭐ محفوظ',
  copy: '📋 نسخ',
  image: '🖼️ صورة',
  added: 'اتحفظ في المفضلة ⭐',
  removed: 'اتشال من المفضلة',
  prev: '‹ السابق',
  next: 'التالي ›',
  list: 'القائمة',
  from: 'المصدر: ',
  licence: 'منشور برخصة مفتوحة:',
};

/** The reader's text size: the stored size, or the default when what is stored is not a usable number. */
export function pxSize(): number {
  return storedSize(PX_STORED);
}

function bodyMarkup(paras: string[][]): Raw {
  return html`${paras.map((lines) => html`<p>${raw(lines.map(esc).join('<br>'))}</p>`)}`;
}

/** The reader of one item (#/dx/<i>, #/md/<i>); the item goes into the run's state for the buttons. */
export async function build(lib: PxLibrary, ctx: RunCtx): Promise<Raw> {
  ctx.title(lib.title, true);
  const items = await pxLoad(lib.kind); // a file that cannot be loaded gives the error card
  const arg = ctx.args[0] ?? '';
  const i = /^\d+$/.test(arg) ? Number(arg) : -1;
  const item = i >= 0 && i < items.length ? items[i] : undefined;
  if (!item) return html`<div class="px"><div class="card px-missing">${T.missing}</div></div>`;
  ctx.state.item = item;
  const fs = pxSize();
  const src = isSafeAddress(item.u) ? item.u : '';
  return html`<div class="px px-reader" data-k="${lib.kind}" data-i="${i}" style="${readSize(fs)}">
<article class="card px-card">
<h2 class="px-title">${item.t}</h2>
<div class="btns px-tools">
<button type="button" class="btn sec" data-act="pxtts">${T.listen}</button>
<button type="button" class="btn sec" data-act="pxfav">${FAVU.has(lib.kind, item.t) ? T.saved : T.save}</button>
<button type="button" class="btn sec" data-act="pxcopy">${T.copy}</button>
<button type="button" class="btn sec" data-act="pximg">${T.image}</button>
${sizeButtons('pxless', 'pxmore')}
</div>
<div class="reading px-body" id="px-body">${bodyMarkup(pxParagraphs(item))}</div>
${src ? html`<p class="small px-src">${T.from}${outsideLink(src, contentSite().name)}</p>` : ''}
${item.lic ? html`<p class="small px-src">${T.from}${outsideLink(doxOpen().url, doxOpen().name)} · ${T.licence} <a href="${LICENCE_TEXT}" target="_blank" rel="noopener noreferrer" dir="ltr">${item.lic}</a></p>` : ''}
</article>
<nav class="btns px-nav" aria-label="التنقل بين النصوص">${[
    i > 0 ? html`<a class="btn sec" href="#/${lib.reader}/${i - 1}">${T.prev}</a>` : '',
    i < items.length - 1 ? html`<a class="btn sec" href="#/${lib.reader}/${i + 1}">${T.next}</a>` : '',
  ]}</nav>
<div class="btns px-nav"><a class="btn sec" href="#/${lib.kind}">${T.list}</a></div>
</div>`;
}

/** Binds the reader's buttons to the item its builder showed. */
export function after(lib: PxLibrary, ctx: RunCtx): void {
  window.scrollTo(0, 0);
  const item = ctx.state.item as PxItem | undefined;
  if (!item) return;
  const { kind } = lib;
  const spoken = pxParagraphs(item)
    .map((lines) => lines.join('\n'))
    .join('\n');
  onActions({
    ...sizeActions(PX_STORED, 'pxless', 'pxmore', '#app .px-reader'),
    pxtts: (el) => PXTTS.toggle(el, spoken),
    pxfav: (el) => {
      const t = item.t;
      const before = FAVU.has(kind, t);
      FAVU.toggle(kind, t);
      const now = FAVU.has(kind, t);
      el.textContent = now ? T.saved : T.save;
      if (now !== before) FAVU.toast(now ? T.added : T.removed); // a refused save has already said why
    },
    pxcopy: () => void FAVU.copy(item.t, pxText(item)),
    pximg: () => void FAVU.image(item.t, pxText(item), 'نوريفا · ' + lib.title),
  });
}
