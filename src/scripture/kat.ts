// Daily readings (Katameros) for one civil day, "#/kat" or "#/kat/<YYYY-MM-DD>": the header with
// the day and its neighbours, then every service, group and passage of the day's record, each
// passage with save, copy and picture buttons, and a text size of the page's own.

import { register, onActions, parseLocation, setTitle } from '../shell/router.ts';
import { LS } from '../shell/storage.ts';
import { sizeFrom, stepSize, type SizeRange } from '../shell/display.ts';
import { arabicDigits, html, ltrRuns, raw, type Raw } from '../shell/text.ts';
import { CM, GM, WD, addD, dkey, parseKey, todayUTC, weekday, type Day } from '../calendar/coptic.ts';
import { refNumbers } from './bible.ts';
import { FAVU } from './favourites.ts';
import { KAT_CREDIT } from './kat-credit.ts';

/** First and last day with readings, as day keys (keys compare as text in date order). */
export const KFIRST = '2026-12-03';
export const KLAST = '2027-12-31';

/** A passage: its reference (Western digits) and its text. */
export type KatPassage = [ref: string, text: string];
/** A block: opening line, closing line (either may be empty) and its passages. */
export type KatBlock = [opening: string, closing: string, passages: KatPassage[]];
export type KatGroup = [name: string, blocks: KatBlock[]];
export type KatService = [name: string, groups: KatGroup[]];
/** A day of a month file: its Coptic date "d/m/y" and its services in order. */
export interface KatDay {
  c?: string;
  s?: KatService[];
}
/** A month file: day key → day record. */
export type KatMonthFile = Record<string, KatDay>;

export const FOOTER = 'نوريفا · قطمارس الكنيسة القبطية';
const T = {
  title: 'قراءات اليوم',
  bad: 'تاريخ غير صحيح',
  range: 'القراءات متاحة من ٣ ديسمبر ٢٠٢٦ لحد ٣١ ديسمبر ٢٠٢٧.',
  offline: 'القراءات دي لسه ماتحملتش على الموبايل. افتح الصفحة دي مرة وانت متصل بالإنترنت وبعدها هتشتغل من غير نت.',
  none: 'مفيش قراءات لليوم ده.',
  prev: '‹ اليوم اللي قبله',
  today: 'النهاردة',
  next: 'اليوم اللي بعده ›',
  smaller: 'أصغر −',
  bigger: 'أكبر +',
  saved: '⭐ محفوظ',
  save: '☆ حفظ',
  copy: '📋 نسخ',
  image: '🖼️ صورة',
  added: 'اتحفظ في المفضلة ⭐',
  removed: 'اتشال من المفضلة',
  review: 'لازم خادم يراجعها قبل ما نعتمد عليها في الصلاة.',
};

/** Text size of the readings (`cp_katfs`), also used for saved readings. */
export const KAT_SIZE: SizeRange = { min: 15, max: 40, def: 19 };

/** The stored text size, or the default when what is stored is not a usable number. */
export function katSize(): number {
  return sizeFrom(LS.get<unknown>('katfs', KAT_SIZE.def), KAT_SIZE);
}

const months = new Map<string, KatMonthFile>();

/**
 * The month file of "YYYY-MM" from the run's cache, or loaded. A status other than success or a
 * body that is not a JSON object fails, and a failure is not kept, so the next call tries again.
 */
export async function katMonth(month: string): Promise<KatMonthFile> {
  const hit = months.get(month);
  if (hit) return hit;
  const r = await fetch(`data/kat-${month}.json`);
  if (!r.ok) throw new Error(`data/kat-${month}.json: ${r.status}`);
  const v: unknown = JSON.parse(await r.text());
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error(`data/kat-${month}.json is not a month`);
  months.set(month, v as KatMonthFile);
  return v as KatMonthFile;
}

/** Day label of favourite titles: "٥ يناير ٢٠٢٧". */
export function dayLabel(day: Day): string {
  return arabicDigits(day.d) + ' ' + GM[day.m - 1] + ' ' + arabicDigits(day.y);
}

/** Favourite title of a passage: its reference as the page shows it and the day it was read on. */
export function favTitle(ref: string, day: Day): string {
  return refNumbers(ref) + ' (قراءة ' + dayLabel(day) + ')';
}

// Favourites saved before references were shown in Arabic-Indic digits carry the file's own
// reference text ("خروج 17:1-7 (قراءة …)"); they stay the same favourite.
const legacyTitle = (ref: string, day: Day): string => ref + ' (قراءة ' + dayLabel(day) + ')';

/** The Coptic line from "d/m/y", or null unless it has exactly three parts and a known month. */
export function copticLine(c: unknown): string | null {
  if (typeof c !== 'string') return null;
  const p = c.split('/');
  if (p.length !== 3) return null;
  const month = CM[Number(p[1]) - 1];
  if (!month) return null;
  return arabicDigits(p[0].trim()) + ' ' + month + ' ' + arabicDigits(p[2].trim()) + ' للشهداء';
}

// Data files are read defensively: whatever the record holds is shown, and a piece of the wrong
// shape is skipped instead of breaking the page.
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

interface Entry {
  title: string;
  /** The title the favourite may be stored under (older versions), when it differs. */
  legacy?: string;
  text: string;
}

/** The title this passage's favourite is stored under: the older form when only that one is kept. */
const savedTitle = (p: Entry): string => (p.legacy && !FAVU.has('kat', p.title) && FAVU.has('kat', p.legacy) ? p.legacy : p.title);

// The passages of the page on screen, by position. Each build collects its own list and installs it
// only if no newer build has started since, so a slow superseded build never takes over the buttons.
let registry: Entry[] = [];
let builds = 0;

function passage(p: unknown, day: Day, reg: Entry[], fs: number): Raw {
  const ref = str(list(p)[0]);
  const text = str(list(p)[1]);
  const title = favTitle(ref, day);
  const legacy = legacyTitle(ref, day);
  const entry: Entry = legacy === title ? { title, text } : { title, legacy, text };
  const i = reg.push(entry) - 1;
  return html`<div class="kat-p">
<p class="kat-ref"><b>${refNumbers(ref)}</b></p>
<div class="btns kat-pb">
<button type="button" class="btn sec" data-kat="fav" data-i="${i}">${FAVU.has('kat', savedTitle(entry)) ? T.saved : T.save}</button>
<button type="button" class="btn sec" data-kat="copy" data-i="${i}">${T.copy}</button>
<button type="button" class="btn sec" data-kat="img" data-i="${i}">${T.image}</button>
</div>
<div class="reading kat-text" style="font-size:${fs}px">${text}</div>
</div>`;
}

function service(s: unknown, day: Day, reg: Entry[], fs: number): Raw {
  const [name, groups] = list(s);
  const body = list(groups).map((g) => {
    const [gname, blocks] = list(g);
    return html`<h3 class="kat-grp">${str(gname)}</h3>${list(blocks).map((b) => {
      const [open, close, ps] = list(b);
      return html`<div class="kat-blk">${str(open) ? html`<p class="small kat-line">${str(open)}</p>` : ''}${list(ps).map((p) => passage(p, day, reg, fs))}${str(close) ? html`<p class="small kat-line">${str(close)}</p>` : ''}</div>`;
    })}`;
  });
  return html`<section class="card kat-svc"><h2>${str(name)}</h2>${body}</section>`;
}

const card = (text: string): Raw => html`<div class="card kat-msg">${text}</div>`;

async function build(): Promise<Raw> {
  const run = ++builds;
  setTitle(T.title, true);
  const arg = parseLocation(location.hash).b;
  const key = /^\d{4}-\d{2}-\d{2}$/.test(arg) ? arg : dkey(todayUTC());
  const day = parseKey(key);
  registry = [];
  if (!day) return html`<div class="kat">${card(T.bad)}</div>`;
  const prev = dkey(addD(day, -1));
  const next = dkey(addD(day, 1));
  const todayKey = dkey(todayUTC());
  const hero = html`<div class="card hero kat-hero"><p class="small kat-date">${WD[weekday(day)]} ${arabicDigits(day.d)} ${GM[day.m - 1]} ${arabicDigits(day.y)}</p></div>`;
  const nav = html`<nav class="btns kat-nav" aria-label="التنقل بين الأيام">${[
    key > KFIRST ? html`<a class="btn sec" href="#/kat/${prev}">${T.prev}</a>` : '',
    key !== todayKey ? html`<a class="btn sec" href="#/kat/${todayKey}">${T.today}</a>` : '',
    key < KLAST ? html`<a class="btn sec" href="#/kat/${next}">${T.next}</a>` : '',
  ]}</nav>`;
  const page = (...parts: (Raw | string | Raw[])[]) => html`<div class="kat">${parts}</div>`;

  if (key < KFIRST || key > KLAST) return page(hero, nav, card(T.range));
  let month: KatMonthFile;
  try {
    month = await katMonth(key.slice(0, 7));
  } catch {
    return page(hero, nav, card(T.offline));
  }
  const rec: unknown = Object.prototype.hasOwnProperty.call(month, key) ? month[key] : undefined;
  if (!rec || typeof rec !== 'object') return page(hero, nav, card(T.none));

  const r = rec as KatDay;
  const cop = copticLine(r.c);
  const fs = katSize();
  const reg: Entry[] = [];
  const services = list(r.s).map((s) => service(s, day, reg, fs));
  if (run === builds) registry = reg;
  return page(
    hero,
    cop ? html`<p class="small kat-cop">${cop}</p>` : '',
    nav,
    html`<div class="btns kat-size" role="group" aria-label="حجم خط القراءات"><button type="button" class="btn sec" data-act="katless">${T.smaller}</button><button type="button" class="btn sec" data-act="katmore">${T.bigger}</button></div>`,
    services,
    html`<div class="card note-card kat-credit"><p class="note">${ltrRuns(KAT_CREDIT)} ${T.review}</p></div>`,
  );
}

function resize(dir: -1 | 1): void {
  const fs = stepSize(katSize(), dir, KAT_SIZE);
  LS.set('katfs', fs);
  for (const el of document.querySelectorAll<HTMLElement>('#app .kat-text')) el.style.fontSize = fs + 'px';
}

function after(): void {
  window.scrollTo(0, 0);
  onActions({ katless: () => resize(-1), katmore: () => resize(1) });
}

// One handler for the passage buttons of every build, through the registry of the page on screen.
function onPassage(ev: Event): void {
  const el = (ev.target as Element | null)?.closest<HTMLElement>('.kat [data-kat]');
  if (!el) return;
  const i = el.dataset.i ?? '';
  const p = /^\d+$/.test(i) ? registry[Number(i)] : undefined;
  if (!p) return;
  const what = el.dataset.kat;
  if (what === 'fav') {
    const stored = savedTitle(p);
    const before = FAVU.has('kat', stored);
    const on = FAVU.toggle('kat', stored, p.text);
    // the same passage may be shown twice on one day: every button of that title follows
    for (const b of document.querySelectorAll<HTMLElement>('#app .kat [data-kat="fav"]')) {
      const q = registry[Number(b.dataset.i)];
      if (q && q.title === p.title) b.textContent = on ? T.saved : T.save;
    }
    if (on !== before) FAVU.toast(on ? T.added : T.removed); // a refused save already said why
  } else if (what === 'copy') void FAVU.copy(p.title, p.text);
  else if (what === 'img') void FAVU.image(p.title, p.text, FOOTER);
}

/** Registers the page and installs the passage buttons' handler once. */
export function init(): void {
  register('kat', build, after);
  document.getElementById('app')?.addEventListener('click', onPassage);
}
