// The two praises libraries, doxologies ("#/dox", reader "#/dx/<i>") and praises of the saints
// ("#/mad", reader "#/md/<i>"): a searchable list of titles and a reader with read-aloud,
// favourite, copy, picture and text-size buttons. An item's position in its file is its identity
// in routes; its title is its identity for favourites.

import { go, onActions } from '../shell/router.ts';
import type { RunCtx } from '../shell/feature.ts';
import { loadJSON } from '../shell/data.ts';
import type { SizeRange } from '../shell/display.ts';
import { esc, html, pxNorm, raw, type Raw } from '../shell/text.ts';
import { isSafeAddress, outsideLink } from '../shell/outside.ts';
import { readSize, sizeActions, sizeButtons, storedSize, type StoredSize } from '../shell/ui/text-size.ts';
import { FAVU } from './favourites.ts';
import { LICENCE_TEXT, PX, type PxKind, type PxLibrary } from './praises-libs.ts';
import { contentSite, doxOpen } from './settings.ts';
import { PXTTS } from './tts.ts';
import './praises.css';

export { LICENCE_TEXT, PX, type PxKind, type PxLibrary };

/** An item as the pages use it: title, text as lines (`v`) or one string (`x`), source address, search text. */
export interface PxItem {
  t: string;
  v?: string[];
  x?: string;
  u: string;
  /** `pxNorm` of the title and the text, computed once when the library is loaded. */
  s: string;
  /** Set on the items of the library's openly licensed file: their licence (as "MPL-2.0"). */
  lic?: string;
}

/** Items shown at most in the list; the count line asks for more words beyond it. */
export const SHOWN = 150;
/** Text size of the praise reader (`cp_pxfs`), shared by both libraries. */
export const PX_SIZE: SizeRange = { min: 15, max: 40, def: 20 };
const PX_STORED: StoredSize = { name: 'pxfs', range: PX_SIZE };

const T = {
  source: 'النصوص مكتوبة من تراث الكنيسة، وبتفتح من غير إنترنت بعد أول زيارة.',
  more: ' (اكتب أكتر عشان تضيّق البحث)',
  none: 'مفيش نتيجة',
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

// ---- pure helpers (tested in Node) ----

/** The words of a query: `pxNorm` of the text split at spaces, without empty pieces. */
export function pxWords(query: string): string[] {
  return pxNorm(query)
    .split(' ')
    .filter((w) => w.length > 0);
}

/** True when every word occurs in the search text; no words match everything. */
export function pxMatch(words: readonly string[], searchText: string): boolean {
  return words.every((w) => searchText.includes(w));
}

/** Search text of an item: the title, a space and the text (`x`, else the `v` lines joined by spaces). */
export function pxSearchText(t: string, v: readonly string[] | undefined, x: string | undefined): string {
  return pxNorm(t + ' ' + (x !== undefined ? x : (v ?? []).join(' ')));
}

/** An item read defensively from whatever the file holds, so one damaged item never shifts the others. */
export function pxItem(raw: unknown): PxItem {
  const o = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const t = typeof o.t === 'string' ? o.t : '';
  const x = typeof o.x === 'string' ? o.x : undefined;
  const v = x === undefined && Array.isArray(o.v) ? o.v.filter((l): l is string => typeof l === 'string') : undefined;
  const u = typeof o.u === 'string' ? o.u : '';
  const item: PxItem = { t, u, s: pxSearchText(t, v, x) };
  if (x !== undefined) item.x = x;
  else item.v = v ?? [];
  return item;
}

/** The body as paragraphs of lines: `x` split at blank lines, or one paragraph per `v` line. */
export function pxParagraphs(item: Pick<PxItem, 'v' | 'x'>): string[][] {
  if (item.x !== undefined)
    return item.x
      .split(/\n\s*\n/)
      .map((p) => p.trim())
      .filter((p) => p.length > 0)
      .map((p) => p.split(/\r?\n/));
  return (item.v ?? []).map((l) => [l]);
}

/** The item's text as copied and pictured: `x` as it is, or the `v` lines joined by line breaks. */
export function pxText(item: Pick<PxItem, 'v' | 'x'>): string {
  return item.x !== undefined ? item.x : (item.v ?? []).join('\n');
}

// ---- loading ----

const made = new Map<PxKind, PxItem[]>();

/**
 * The items of a library, its own file's (through the checked data loader) followed by those of
 * its openly licensed file. An answer other than a success, or a body that is not a JSON list,
 * fails; a failure is not kept, so the next call tries again.
 */
export async function pxLoad(kind: PxKind): Promise<PxItem[]> {
  const hit = made.get(kind);
  if (hit) return hit;
  const lib = PX[kind];
  const [v, open] = await Promise.all([loadJSON<unknown[]>(lib.file, Array.isArray), lib.open ? openItems(lib.open) : Promise.resolve([])]);
  const items = v.map(pxItem);
  if (open === null) return items; // shown without them, and tried again on the next call
  items.push(...open);
  made.set(kind, items);
  return items;
}

/**
 * The items of an openly licensed file `{ licence, notice, source, items }`, each marked with the
 * licence; null when the file cannot be had, so the library still opens with its own items.
 */
async function openItems(file: string): Promise<PxItem[] | null> {
  const isOpen = (v: unknown): boolean => !!v && typeof v === 'object' && typeof (v as { licence?: unknown }).licence === 'string' && Array.isArray((v as { items?: unknown }).items);
  try {
    const o = await loadJSON<{ licence: string; items: unknown[] }>(file, isOpen);
    return o.items.map((it) => ({ ...pxItem(it), lic: o.licence }));
  } catch {
    return null;
  }
}

/** The reader's text size: the stored size, or the default when what is stored is not a usable number. */
export function pxSize(): number {
  return storedSize(PX_STORED);
}

// ---- list pages ----

/** The list page of a library (#/dox, #/mad). */
export function buildList(lib: PxLibrary, ctx: RunCtx): Raw {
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
export async function afterList(lib: PxLibrary): Promise<void> {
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

// ---- reader pages ----

function bodyMarkup(paras: string[][]): Raw {
  return html`${paras.map((lines) => html`<p>${raw(lines.map(esc).join('<br>'))}</p>`)}`;
}

/** The reader of one item (#/dx/<i>, #/md/<i>); the item goes into the run's state for the buttons. */
export async function buildReader(lib: PxLibrary, ctx: RunCtx): Promise<Raw> {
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
export function afterReader(lib: PxLibrary, ctx: RunCtx): void {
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

/** Opens the reader of a library at a position (used by the favourites page). */
export function openReader(kind: PxKind, i: number): void {
  go(`#/${PX[kind].reader}/${i}`);
}
