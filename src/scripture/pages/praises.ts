// The list page of a praises library (#/dox, the doxologies; #/mad, the praises of the saints):
// its introduction, a search field over titles and texts, and the matching titles.

import type { RunCtx } from '../../shell/feature.ts';
import { html, type Raw } from '../../shell/text.ts';
import { pxLoad, pxMatch, pxWords, type PxItem, type PxLibrary } from '../praises.ts';
import '../praises.css';

/** Items shown at most in the list; the count line asks for more words beyond it. */
export const SHOWN = 150;
const T = {
  source: 'النصوص مكتوبة من تراث الكنيسة، وبتفتح من غير إنترنت بعد أول زيارة.',
  more: ' (اكتب أكتر عشان تضيّق البحث)',
  none: 'مفيش نتيجة',
};

/** The list page of a library (#/dox, #/mad). */
export function build(lib: PxLibrary, ctx: RunCtx): Raw {
  ctx.title(lib.title, true);
  return html`<div class="px px-listpage" data-k="${lib.kind}">
<div class="card px-note"><p class="note">${lib.intro} ${T.source}</p></div>
<div class="px-search"><input type="search" id="px-q" class="px-q" placeholder="${lib.placeholder}" aria-label="${lib.placeholder}" autocomplete="off" enterkeyhint="search"></div>
<p class="small px-count" id="px-count" aria-live="polite"></p>
<div id="px-list"></div>
</div>`;
}

function itemCard(lib: PxLibrary, item: PxItem, i: number): Raw {
  return html`<a class="card px-item" href="#/${lib.reader}/${i}"><b>${item.t}</b></a>`;
}

/** The list for a query: the matching positions' first cards and the count line. */
function drawList(lib: PxLibrary, items: readonly PxItem[], query: string, count: HTMLElement, out: HTMLElement): void {
  const words = pxWords(query);
  const hits: number[] = [];
  items.forEach((it, i) => {
    if (pxMatch(words, it.s)) hits.push(i);
  });
  count.textContent = `${hits.length} من ${items.length}` + (hits.length > SHOWN ? T.more : '');
  out.innerHTML = String(
    hits.length ? html`${hits.slice(0, SHOWN).map((i) => itemCard(lib, items[i], i))}` : html`<div class="card px-none">${T.none}</div>`,
  );
}

/** Loads the library and binds the search field of the list page. */
export async function after(lib: PxLibrary): Promise<void> {
  window.scrollTo(0, 0);
  const field = document.getElementById('px-q') as HTMLInputElement | null;
  const count = document.getElementById('px-count');
  const out = document.getElementById('px-list');
  if (!field || !count || !out) return;
  let items: PxItem[];
  try {
    items = await pxLoad(lib.kind);
  } catch (e) {
    console.warn(e); // the introduction and the search field stay, over an empty list
    return;
  }
  if (!field.isConnected) return; // the user has moved on while the file loaded
  const draw = () => drawList(lib, items, field.value, count, out);
  field.addEventListener('input', draw);
  draw();
}

