// Daily readings (Katameros) for one civil day, "#/kat" or "#/kat/<YYYY-MM-DD>": the header with
// the day and its neighbours, then every service, group and passage of the day's record, each
// passage with save, copy and picture buttons, and a text size of the page's own.

import { onActions, setTitle } from '../shell/router.ts';
import type { RunCtx } from '../shell/feature.ts';
import { loadJSON } from '../shell/data.ts';
import type { SizeRange } from '../shell/display.ts';
import { readSize, sizeActions, sizeButtons, storedSize, type StoredSize } from '../shell/ui/text-size.ts';
import { arabicDigits, html, ltrRuns, raw, type Raw } from '../shell/text.ts';
import { CM, GM, WD, addD, dkey, parseKey, localToday, weekday, type Day } from '../calendar/coptic.ts';
import { refNumbers } from './bible.ts';
import { FAVU } from './favourites.ts';
import { KAT_CREDIT } from './kat-credit.ts';
import './readings.css';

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
/** The stored readings size. */
export const KAT_STORED: StoredSize = { name: 'katfs', range: KAT_SIZE };

/** The stored text size, or the default when what is stored is not a usable number. */
export function katSize(): number {
  return storedSize(KAT_STORED);
}

/**
 * The month file of "YYYY-MM", loaded once per run. A status other than 2xx or a body that is not
 * a JSON object fails, and a failure is not kept, so the next call tries again.
 */
export function katMonth(month: string): Promise<KatMonthFile> {
  return loadJSON<KatMonthFile>(`data/kat-${month}.json`, (v) => !!v && typeof v === 'object' && !Array.isArray(v));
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

// The passages of a build, by position, kept in the run's state: the buttons of the page on screen
// reach only the list of the build that drew them.
function passage(p: unknown, day: Day, reg: Entry[]): Raw {
  const ref = str(list(p)[0]);
  const text = str(list(p)[1]);
  const title = favTitle(ref, day);
  const legacy = legacyTitle(ref, day);
  const entry: Entry = legacy === title ? { title, text } : { title, legacy, text };
  const i = reg.push(entry) - 1;
  return html`<div class="kat-p">
<p class="kat-ref"><b>${refNumbers(ref)}</b></p>
<div class="btns kat-pb">
<button type="button" class="btn sec" data-act="katfav" data-i="${i}">${FAVU.has('kat', savedTitle(entry)) ? T.saved : T.save}</button>
<button type="button" class="btn sec" data-act="katcopy" data-i="${i}">${T.copy}</button>
<button type="button" class="btn sec" data-act="katimg" data-i="${i}">${T.image}</button>
</div>
<div class="reading kat-text">${text}</div>
</div>`;
}

function service(s: unknown, day: Day, reg: Entry[]): Raw {
  const [name, groups] = list(s);
  const body = list(groups).map((g) => {
    const [gname, blocks] = list(g);
    return html`<h3 class="kat-grp">${str(gname)}</h3>${list(blocks).map((b) => {
      const [open, close, ps] = list(b);
      return html`<div class="kat-blk">${str(open) ? html`<p class="small kat-line">${str(open)}</p>` : ''}${list(ps).map((p) => passage(p, day, reg))}${str(close) ? html`<p class="small kat-line">${str(close)}</p>` : ''}</div>`;
    })}`;
  });
  return html`<section class="card kat-svc"><h2>${str(name)}</h2>${body}</section>`;
}

const card = (text: string): Raw => html`<div class="card kat-msg">${text}</div>`;

/** The readings page of the day in the location (#/kat/<YYYY-MM-DD>), or of today. */
export async function build(ctx: RunCtx): Promise<Raw> {
  setTitle(T.title, true);
  const arg = ctx.args[0] ?? '';
  const key = /^\d{4}-\d{2}-\d{2}$/.test(arg) ? arg : dkey(localToday());
  const day = parseKey(key);
  if (!day) return html`<div class="kat">${card(T.bad)}</div>`;
  const prev = dkey(addD(day, -1));
  const next = dkey(addD(day, 1));
  const todayKey = dkey(localToday());
  const hero = html`<div class="card hero kat-hero"><p class="small kat-date">${WD[weekday(day)]} ${arabicDigits(day.d)} ${GM[day.m - 1]} ${arabicDigits(day.y)}</p></div>`;
  const nav = html`<nav class="btns kat-nav" aria-label="التنقل بين الأيام">${[
    key > KFIRST ? html`<a class="btn sec" href="#/kat/${prev}">${T.prev}</a>` : '',
    key !== todayKey ? html`<a class="btn sec" href="#/kat/${todayKey}">${T.today}</a>` : '',
    key < KLAST ? html`<a class="btn sec" href="#/kat/${next}">${T.next}</a>` : '',
  ]}</nav>`;
  const fs = katSize();
  const page = (...parts: (Raw | string | Raw[])[]) => html`<div class="kat" style="${readSize(fs)}">${parts}</div>`;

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
  const reg: Entry[] = [];
  const services = list(r.s).map((s) => service(s, day, reg));
  ctx.state.passages = reg;
  return page(
    hero,
    cop ? html`<p class="small kat-cop">${cop}</p>` : '',
    nav,
    html`<div class="btns kat-size" role="group" aria-label="حجم خط القراءات">${sizeButtons('katless', 'katmore')}</div>`,
    services,
    html`<div class="card note-card kat-credit"><p class="note">${ltrRuns(KAT_CREDIT)} ${T.review}</p></div>`,
  );
}

/** Binds the size buttons and the passage buttons of the build on screen. */
export function after(ctx: RunCtx): void {
  window.scrollTo(0, 0);
  const reg = (ctx.state.passages as Entry[] | undefined) ?? [];
  const entry = (el: HTMLElement): Entry | undefined => {
    const i = el.dataset.i ?? '';
    return /^\d+$/.test(i) ? reg[Number(i)] : undefined;
  };
  onActions({
    ...sizeActions(KAT_STORED, 'katless', 'katmore', '#app .kat'),
    katfav: (el) => {
      const p = entry(el);
      if (!p) return;
      const stored = savedTitle(p);
      const before = FAVU.has('kat', stored);
      const on = FAVU.toggle('kat', stored, p.text);
      // the same passage may be shown twice on one day: every button of that title follows
      for (const b of document.querySelectorAll<HTMLElement>('#app .kat [data-act="katfav"]')) {
        if (entry(b)?.title === p.title) b.textContent = on ? T.saved : T.save;
      }
      if (on !== before) FAVU.toast(on ? T.added : T.removed); // a refused save already said why
    },
    katcopy: (el) => {
      const p = entry(el);
      if (p) void FAVU.copy(p.title, p.text);
    },
    katimg: (el) => {
      const p = entry(el);
      if (p) void FAVU.image(p.title, p.text, FOOTER);
    },
  });
}
