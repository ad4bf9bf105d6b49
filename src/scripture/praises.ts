// The two praises libraries, doxologies ("#/dox", reader "#/dx/<i>") and praises of the saints
// ("#/mad", reader "#/md/<i>"): a searchable list of titles and a reader with read-aloud,
// favourite, copy, picture and text-size buttons. An item's position in its file is its identity
// in routes; its title is its identity for favourites.

import { go, onActions, parseLocation, register, setTitle } from '../shell/router.ts';
import { LS } from '../shell/storage.ts';
import { sizeFrom, stepSize, type SizeRange } from '../shell/display.ts';
import { esc, html, pxNorm, raw, type Raw } from '../shell/text.ts';
import { CONFIG } from '../shell/config.ts';
import { outsideLink } from '../shell/outside.ts';
import { FAVU } from './favourites.ts';
import { PXTTS } from './tts.ts';

export type PxKind = 'dox' | 'mad';

/** One library: its kind, data file, title, reader route, search placeholder and introduction. */
export interface PxLibrary {
  kind: PxKind;
  file: string;
  /** A second file of openly licensed items, shown after those of `file`, with their licence. */
  open?: string;
  title: string;
  reader: 'dx' | 'md';
  placeholder: string;
  intro: string;
}

/** The licence text of the openly licensed items, shipped with the app. */
export const LICENCE_TEXT = 'licences/MPL-2.0.txt';

export const PX: Readonly<Record<PxKind, PxLibrary>> = {
  dox: {
    kind: 'dox',
    file: 'data/doxologies.json',
    open: 'data/doxologies-open.json',
    title: 'الدوكصولوجيات',
    reader: 'dx',
    placeholder: 'ابحث عن دوكصولوجية أو قديس',
    intro: 'دوكصولوجيات القديسين والسيدة العذراء والملائكة (تسبحة نصف الليل).',
  },
  mad: {
    kind: 'mad',
    file: 'data/madayeh.json',
    title: 'مدائح القديسين',
    reader: 'md',
    placeholder: 'ابحث عن قديس أو مديحة',
    intro: 'مدائح وتماجيد الشهداء والقديسين.',
  },
};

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
  smaller: 'أصغر −',
  bigger: 'أكبر +',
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

const cache = new Map<PxKind, PxItem[]>();

/**
 * The items of a library from the run's cache, or loaded from its file. An answer other than a
 * success, or a body that is not a JSON list, fails. A failure is not kept, so the next call tries again.
 */
export async function pxLoad(kind: PxKind): Promise<PxItem[]> {
  const hit = cache.get(kind);
  if (hit) return hit;
  const lib = PX[kind];
  const [main, open] = await Promise.all([
    fetch(lib.file).then((r) => {
      if (!r.ok) throw new Error(`${lib.file}: ${r.status}`);
      return r.text();
    }),
    lib.open ? openItems(lib.open) : Promise.resolve([]),
  ]);
  const v: unknown = JSON.parse(main);
  if (!Array.isArray(v)) throw new Error(`${lib.file} is not a list`);
  const items = v.map(pxItem);
  if (open === null) return items; // shown without them, and tried again on the next call
  items.push(...open);
  cache.set(kind, items);
  return items;
}

/**
 * The items of an openly licensed file `{ licence, notice, source, items }`, each marked with the
 * licence; null when the file cannot be had, so the library still opens with its own items.
 */
async function openItems(file: string): Promise<PxItem[] | null> {
  try {
    const r = await fetch(file);
    if (!r.ok) return null;
    const v: unknown = JSON.parse(await r.text());
    const o = v && typeof v === 'object' ? (v as { licence?: unknown; items?: unknown }) : {};
    if (typeof o.licence !== 'string' || !Array.isArray(o.items)) return null;
    const lic = o.licence;
    return o.items.map((it) => ({ ...pxItem(it), lic }));
  } catch {
    return null;
  }
}

/** The reader's text size: the stored size, or the default when what is stored is not a usable number. */
export function pxSize(): number {
  return sizeFrom(LS.get<unknown>('pxfs', PX_SIZE.def), PX_SIZE);
}

// ---- list pages ----

function buildList(lib: PxLibrary): Raw {
  setTitle(lib.title, true);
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

async function afterList(lib: PxLibrary): Promise<void> {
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

/** The item shown by the reader, for its buttons. */
let current: { lib: PxLibrary; item: PxItem } | null = null;

function bodyMarkup(paras: string[][]): Raw {
  return html`${paras.map((lines) => html`<p>${raw(lines.map(esc).join('<br>'))}</p>`)}`;
}

async function buildReader(lib: PxLibrary): Promise<Raw> {
  setTitle(lib.title, true);
  const items = await pxLoad(lib.kind); // a file that cannot be loaded gives the error card
  const arg = parseLocation(location.hash).b;
  const i = /^\d+$/.test(arg) ? Number(arg) : -1;
  const item = i >= 0 && i < items.length ? items[i] : undefined;
  if (!item) return html`<div class="px"><div class="card px-missing">${T.missing}</div></div>`;
  const fs = pxSize();
  const src = /^https?:\/\//i.test(item.u) ? item.u : '';
  return html`<div class="px px-reader" data-k="${lib.kind}" data-i="${i}">
<article class="card px-card">
<h2 class="px-title">${item.t}</h2>
<div class="btns px-tools">
<button type="button" class="btn sec" data-act="pxtts">${T.listen}</button>
<button type="button" class="btn sec" data-act="pxfav">${FAVU.has(lib.kind, item.t) ? T.saved : T.save}</button>
<button type="button" class="btn sec" data-act="pxcopy">${T.copy}</button>
<button type="button" class="btn sec" data-act="pximg">${T.image}</button>
<button type="button" class="btn sec" data-act="pxless">${T.smaller}</button>
<button type="button" class="btn sec" data-act="pxmore">${T.bigger}</button>
</div>
<div class="reading px-body" id="px-body" style="font-size:${fs}px">${bodyMarkup(pxParagraphs(item))}</div>
${src ? html`<p class="small px-src">${T.from}${outsideLink(src, CONFIG.content.name)}</p>` : ''}
${item.lic ? html`<p class="small px-src">${T.from}${outsideLink(CONFIG.doxOpen.url, CONFIG.doxOpen.name)} · ${T.licence} <a href="${LICENCE_TEXT}" target="_blank" rel="noopener noreferrer" dir="ltr">${item.lic}</a></p>` : ''}
</article>
<nav class="btns px-nav" aria-label="التنقل بين النصوص">${[
    i > 0 ? html`<a class="btn sec" href="#/${lib.reader}/${i - 1}">${T.prev}</a>` : '',
    i < items.length - 1 ? html`<a class="btn sec" href="#/${lib.reader}/${i + 1}">${T.next}</a>` : '',
  ]}</nav>
<div class="btns px-nav"><a class="btn sec" href="#/${lib.kind}">${T.list}</a></div>
</div>`;
}

function resize(dir: -1 | 1): void {
  const fs = stepSize(pxSize(), dir, PX_SIZE);
  LS.set('pxfs', fs);
  const body = document.getElementById('px-body');
  if (body) body.style.fontSize = fs + 'px';
}

function afterReader(lib: PxLibrary): void {
  window.scrollTo(0, 0);
  const root = document.querySelector<HTMLElement>('#app .px-reader');
  const i = Number(root?.dataset.i ?? -1);
  const item = cache.get(lib.kind)?.[i];
  current = root && item ? { lib, item } : null;
  if (!current) return;
  const { kind } = lib;
  const spoken = pxParagraphs(item!)
    .map((lines) => lines.join('\n'))
    .join('\n');
  onActions({
    pxless: () => resize(-1),
    pxmore: () => resize(1),
    pxtts: (el) => PXTTS.toggle(el, spoken),
    pxfav: (el) => {
      if (!current) return;
      const t = current.item.t;
      const before = FAVU.has(kind, t);
      FAVU.toggle(kind, t);
      const now = FAVU.has(kind, t);
      el.textContent = now ? T.saved : T.save;
      if (now !== before) FAVU.toast(now ? T.added : T.removed); // a refused save has already said why
    },
    pxcopy: () => {
      if (current) void FAVU.copy(current.item.t, pxText(current.item));
    },
    pximg: () => {
      if (current) void FAVU.image(current.item.t, pxText(current.item), 'نوريفا · ' + current.lib.title);
    },
  });
}

/** Opens the reader of a library at a position (used by the favourites page). */
export function openReader(kind: PxKind, i: number): void {
  go(`#/${PX[kind].reader}/${i}`);
}

/** Registers the list and reader pages of both libraries. */
export function init(): void {
  for (const lib of Object.values(PX)) {
    register(lib.kind, () => buildList(lib), () => afterList(lib));
    register(lib.reader, () => buildReader(lib), () => afterReader(lib));
  }
}
