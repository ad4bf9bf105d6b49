// Daily readings (Katameros) for one civil day, "#/kat" or "#/kat/<YYYY-MM-DD>", any day of
// 1900–2199: the header with the day and its neighbours, then every service, group and passage
// the lectionary engine gives for the day, each passage with save, copy and picture buttons, and
// a text size of the page's own. Services and references show at once; each passage's text is
// filled in from its Bible book as the book arrives (from the offline store, else online).

import { onActions } from '../../shell/router.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { readSize, sizeActions, sizeButtons } from '../../shell/ui/text-size.ts';
import { arabicDigits, html, type Raw } from '../../shell/text.ts';
import { CM, GM, WD, addD, dkey, parseKey, localToday, weekday, type Coptic, type Day } from '../../calendar/coptic.ts';
import { refNumbers } from '../bible.ts';
import { FAVU, KAT_FOOTER } from '../favourites.ts';
import { KAT_SOURCE_LINE } from '../kat-credit.ts';
import { LECT_FIRST, LECT_LAST, inLectionary, type BlockKind, type ReadingsDay, type Service } from '../lectionary/day.ts';
import { bookFile, readingsFor, textNow } from '../lectionary/load.ts';
import type { Passage } from '../lectionary/notation.ts';
import { KAT_STORED, katSize } from '../kat-size.ts';
import './kat.css';

/** First and last day with readings, as day keys (keys compare as text in date order). */
export const KFIRST = dkey(LECT_FIRST);
export const KLAST = dkey(LECT_LAST);

const T = {
  title: 'قراءات اليوم',
  bad: 'تاريخ غير صحيح',
  range: 'القراءات متاحة للأيام من ١ يناير ١٩٠٠ لحد ٣١ ديسمبر ٢١٩٩.',
  offline: 'القراءات دي لسه ماتحملتش على الموبايل. افتح الصفحة دي مرة وانت متصل بالإنترنت وبعدها هتشتغل من غير نت.',
  prev: '‹ اليوم اللي قبله',
  today: 'النهاردة',
  next: 'اليوم اللي بعده ›',
  saved: '⭐ محفوظ',
  save: '☆ حفظ',
  copy: '📋 نسخ',
  image: '🖼️ صورة',
  added: 'اتحفظ في المفضلة ⭐',
  removed: 'اتشال من المفضلة',
  wait: 'جاري تحميل النص…',
  noText: 'نص القراءة دي لسه ماتحملش على الموبايل. افتح الصفحة وانت متصل بالإنترنت.',
  retry: 'جرّب تاني',
  about: 'عن التطبيق',
  contents: 'قراءات اليوم ده',
};

const KIND: Readonly<Record<BlockKind, string>> = {
  prophecy: 'النبوة', pauline: 'البولس', catholic: 'الكاثوليكون', acts: 'الابركسيس', psalm: 'المزمور', gospel: 'الإنجيل',
};

/** Day label of favourite titles: "٥ يناير ٢٠٢٧". */
export function dayLabel(day: Day): string {
  return arabicDigits(day.d) + ' ' + GM[day.m - 1] + ' ' + arabicDigits(day.y);
}

/** Favourite title of a passage: its reference as the page shows it and the day it was read on. */
export function favTitle(ref: string, day: Day): string {
  return refNumbers(ref) + ' (قراءة ' + dayLabel(day) + ')';
}

// Favourites saved before references were shown in Arabic-Indic digits carry the reference text
// of the older data files ("خروج 17:1-7 (قراءة …)"); they stay the same favourite.
const legacyTitle = (ref: string, day: Day): string => ref + ' (قراءة ' + dayLabel(day) + ')';

/** The Coptic line: "٢٤ هاتور ١٧٤٣ للشهداء". */
export function copticLine(c: Coptic): string {
  return arabicDigits(c.d) + ' ' + CM[c.m - 1] + ' ' + arabicDigits(c.y) + ' للشهداء';
}

interface Entry {
  title: string;
  /** The title the favourite may be stored under (older versions), when it differs. */
  legacy?: string;
  passage: Passage;
  /** The passage's text once its book is at hand; until then its buttons wait. */
  text: string | null;
}

/** The title this passage's favourite is stored under: the older form when only that one is kept. */
const savedTitle = (p: Entry): string => (p.legacy && !FAVU.has('kat', p.title) && FAVU.has('kat', p.legacy) ? p.legacy : p.title);

// A verse of average make. A text on its way keeps its place with a hidden copy of this, as long as
// the text (the data gives its length, a little over so the text more often fits than grows): the
// page lays it out in the reading font, size and width, and does not jump when the text comes in.
const FILLER = 'لأنه هكذا أحب الله العالم حتى بذل ابنه الوحيد، لكي لا يهلك كل من يؤمن به، بل تكون له الحياة الأبدية. ';
const waiting = (size: number): Raw => {
  const n = Math.round(size * 1.06);
  const filler = FILLER.repeat(Math.ceil(n / FILLER.length)).slice(0, n);
  return html`<span class="kat-wl">${T.wait}</span><span class="kat-fill" aria-hidden="true">${filler}</span>`;
};

// The passages of a build, by position, kept in the run's state: the buttons of the page on screen
// reach only the list of the build that drew them.
function passage(p: Passage, day: Day, reg: Entry[]): Raw {
  const title = favTitle(p.ref, day);
  const legacy = legacyTitle(p.ref, day);
  const text = textNow(p);
  const entry: Entry = legacy === title ? { title, passage: p, text } : { title, legacy, passage: p, text };
  const i = reg.push(entry) - 1;
  const wait = text === null;
  return html`<div class="kat-p">
<p class="kat-ref" id="kat-p${i}" tabindex="-1"><b>${refNumbers(p.ref)}</b></p>
<div class="btns kat-pb">
<button type="button" class="btn sec" data-act="katfav" data-i="${i}"${wait ? ' disabled' : ''}>${FAVU.has('kat', savedTitle(entry)) ? T.saved : T.save}</button>
<button type="button" class="btn sec" data-act="katcopy" data-i="${i}"${wait ? ' disabled' : ''}>${T.copy}</button>
<button type="button" class="btn sec" data-act="katimg" data-i="${i}"${wait ? ' disabled' : ''}>${T.image}</button>
</div>
<div class="reading kat-text${wait ? ' kat-wait' : ''}" data-t="${i}" aria-busy="${wait ? 'true' : 'false'}">${text ?? waiting(p.size)}</div>
</div>`;
}

function service(s: Service, day: Day, reg: Entry[]): Raw {
  const body = s.groups.map(
    (g) =>
      html`<h3 class="kat-grp">${g.name}</h3>${g.blocks.map(
        (b) =>
          html`<div class="kat-blk">${b.open ? html`<p class="small kat-line">${b.open}</p>` : ''}${b.passages.map((p) => passage(p, day, reg))}${b.close ? html`<p class="small kat-line">${b.close}</p>` : ''}</div>`,
      )}`,
  );
  return html`<section class="card kat-svc"><h2>${s.name}</h2>${body}</section>`;
}

const card = (text: string): Raw => html`<div class="card kat-msg">${text}</div>`;

/**
 * The day at a glance: each service with what is read in it, every reading a link down to its
 * passage. Drawn with the references, before any text has come, it fills the first screen.
 */
function contents(r: ReadingsDay, key: string): Raw {
  let i = 0;
  const rows = r.services.map((s) => {
    const items = s.groups.flatMap((g) =>
      g.blocks.flatMap((b) =>
        b.passages.map((p) => {
          // the verses stay on one line: "٤: ٣–١١" broken after its colon reads as two references
          const at = p.ref.search(/\d/);
          return html`<a href="#/kat/${key}" data-act="katgo" data-i="${i++}">${KIND[b.kind]}: ${p.ref.slice(0, at)}<span class="nw">${refNumbers(p.ref.slice(at))}</span></a>`;
        }),
      ),
    );
    return html`<dt>${s.name}</dt><dd>${items.map((a, n) => (n ? html` · ${a}` : a))}</dd>`;
  });
  return html`<nav class="card kat-toc" aria-label="${T.contents}"><dl>${rows}</dl></nav>`;
}

/** The readings page of the day in the location (#/kat/<YYYY-MM-DD>), or of today. */
export async function build(ctx: RunCtx): Promise<Raw> {
  ctx.title(T.title, true);
  const arg = ctx.args[0] ?? '';
  const key = /^\d{4}-\d{2}-\d{2}$/.test(arg) ? arg : dkey(localToday());
  const day = parseKey(key);
  if (!day) return html`<div class="kat">${card(T.bad)}</div>`;
  const todayKey = dkey(localToday());
  // Outside the range the neighbours lead back into it, not one day further away.
  const prev = key > KLAST ? KLAST : dkey(addD(day, -1));
  const next = key < KFIRST ? KFIRST : dkey(addD(day, 1));
  const hero = html`<div class="card hero kat-hero"><p class="small kat-date">${WD[weekday(day)]} ${arabicDigits(day.d)} ${GM[day.m - 1]} ${arabicDigits(day.y)}</p></div>`;
  const nav = html`<nav class="btns kat-nav" aria-label="التنقل بين الأيام">${[
    key > KFIRST ? html`<a class="btn sec" href="#/kat/${prev}">${T.prev}</a>` : '',
    key !== todayKey ? html`<a class="btn sec" href="#/kat/${todayKey}">${T.today}</a>` : '',
    key < KLAST ? html`<a class="btn sec" href="#/kat/${next}">${T.next}</a>` : '',
  ]}</nav>`;
  const fs = katSize();
  const page = (...parts: (Raw | string | Raw[])[]) => html`<div class="kat" style="${readSize(fs)}">${parts}</div>`;

  if (!inLectionary(day)) return page(hero, nav, card(T.range));
  let r: ReadingsDay;
  try {
    r = await readingsFor(day);
  } catch {
    return page(hero, nav, card(T.offline));
  }
  const reg: Entry[] = [];
  const services = r.services.map((s) => service(s, day, reg));
  ctx.state.passages = reg;
  return page(
    hero,
    html`<p class="small kat-cop">${copticLine(r.coptic)}</p>`,
    nav,
    html`<div class="btns kat-size" role="group" aria-label="حجم خط القراءات">${sizeButtons('katless', 'katmore')}</div>`,
    // the liturgy of the same day, with these readings in their places
    html`<div class="btns kat-lit"><a class="btn sec" href="#/kholagy/${key}">${key === todayKey ? 'القداس بقراءات النهاردة' : 'القداس بقراءات اليوم ده'}</a></div>`,
    contents(r, key),
    services,
    html`<div class="card note-card kat-credit"><p class="note">${KAT_SOURCE_LINE} <a href="#/about">${T.about}</a>.</p></div>`,
  );
}

// ---- passage texts ----

const textEl = (i: number): HTMLElement | null => document.querySelector(`#app .kat [data-t="${i}"]`);

// Whether each text on its way is on screen, and how tall its place is, as the page last laid it
// out: watched, never asked for, so putting a book's texts in costs no extra layout of the page.
const places = new Map<Element, { seen: boolean; h: number }>();
let onScreen: IntersectionObserver | null = null;
let sizes: ResizeObserver | null = null;

function watch(els: readonly Element[]): void {
  if (typeof IntersectionObserver === 'undefined' || typeof ResizeObserver === 'undefined') return;
  onScreen ??= new IntersectionObserver((list) => {
    for (const e of list) {
      const p = places.get(e.target);
      if (p) p.seen = e.isIntersecting;
    }
  });
  sizes ??= new ResizeObserver((list) => {
    for (const e of list) {
      const p = places.get(e.target);
      if (p) p.h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
    }
  });
  for (const el of els) {
    places.set(el, { seen: false, h: 0 });
    onScreen.observe(el);
    sizes.observe(el);
  }
}

function unwatch(el: Element): void {
  places.delete(el);
  onScreen?.unobserve(el);
  sizes?.unobserve(el);
}

/**
 * Puts the texts of one book into their passages, or the message that they cannot be had now
 * (with a button to try again).
 */
function showTexts(reg: readonly Entry[], items: readonly (readonly [i: number, text: string | null])[]): void {
  items.forEach(([i, text]) => {
    const el = textEl(i);
    if (!el) return;
    const place = places.get(el);
    unwatch(el);
    el.setAttribute('aria-busy', 'false');
    el.classList.remove('kat-wait');
    if (text === null) {
      el.classList.add('kat-miss');
      el.replaceChildren(document.createTextNode(T.noText + ' '));
      const retry = document.createElement('button');
      retry.type = 'button';
      retry.className = 'btn sec';
      retry.dataset.act = 'katretry';
      retry.textContent = T.retry;
      el.append(retry);
      return;
    }
    reg[i].text = text;
    el.classList.remove('kat-miss');
    // On screen, a text a little shorter than its place keeps the place, so nothing in sight moves up.
    if (place?.seen && place.h > 0) el.style.minHeight = `${place.h}px`;
    el.textContent = text;
    for (const b of el.parentElement?.querySelectorAll<HTMLButtonElement>('.kat-pb button') ?? []) b.disabled = false;
  });
}

/**
 * Fills every passage still without its text, book by book as each arrives (all asked for at once).
 * The texts of a build that is no longer on screen are dropped.
 */
async function fill(ctx: RunCtx, reg: readonly Entry[]): Promise<void> {
  const waiting = reg.map((e, i) => [e, i] as const).filter(([e]) => e.text === null);
  const codes = [...new Set(waiting.map(([e]) => e.passage.book ?? ''))].filter(Boolean);
  await Promise.all(
    codes.map(async (code) => {
      const ok = await bookFile(code).then(
        () => true,
        () => false,
      );
      if (!ctx.current()) return;
      showTexts(reg, waiting.filter(([e]) => e.passage.book === code).map(([e, i]) => [i, ok ? textNow(e.passage) : null] as const));
    }),
  );
}

// A phone that comes back online fills what the page on screen could not: one listener for the
// app's life, pointed at the latest build.
let listening = false;
let onlineAgain = (): void => undefined;

/** Binds the size buttons and the passage buttons of the build on screen, and fills in the passages' texts. */
export function after(ctx: RunCtx): void {
  window.scrollTo(0, 0);
  const reg = (ctx.state.passages as Entry[] | undefined) ?? [];
  const entry = (el: HTMLElement): Entry | undefined => {
    const i = el.dataset.i ?? '';
    return /^\d+$/.test(i) ? reg[Number(i)] : undefined;
  };
  const refill = () => {
    const again: Element[] = [];
    reg.forEach((e, i) => {
      const el = textEl(i);
      if (e.text !== null || !el?.classList.contains('kat-miss')) return;
      el.classList.replace('kat-miss', 'kat-wait');
      el.setAttribute('aria-busy', 'true');
      el.innerHTML = String(waiting(e.passage.size));
      again.push(el);
    });
    watch(again);
    void fill(ctx, reg);
  };
  // a new size: a kept place no longer fits, so each text takes its own room
  const size = sizeActions(KAT_STORED, 'katless', 'katmore', '#app .kat');
  const resized = () => {
    for (const el of document.querySelectorAll<HTMLElement>('#app .kat .kat-text')) el.style.minHeight = '';
  };
  onActions({
    katless: (el, ev) => (size.katless(el, ev), resized()),
    katmore: (el, ev) => (size.katmore(el, ev), resized()),
    katfav: (el) => {
      const p = entry(el);
      if (!p || p.text === null) return;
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
      if (p?.text) void FAVU.copy(p.title, p.text);
    },
    katimg: (el) => {
      const p = entry(el);
      if (p?.text) void FAVU.image(p.title, p.text, KAT_FOOTER);
    },
    katretry: refill,
    katgo: (el, ev) => {
      ev.preventDefault();
      const target = document.getElementById(`kat-p${el.dataset.i ?? ''}`);
      target?.scrollIntoView({ block: 'start' });
      target?.focus({ preventScroll: true });
    },
  });
  // The texts are asked for once the page has been drawn (a frame begun after the one that drew
  // it): the services and references show at once, the books do not hold them up.
  for (const el of [...places.keys()]) unwatch(el);
  watch([...document.querySelectorAll('#app .kat .kat-wait')]);
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => void fill(ctx, reg))));
  onlineAgain = () => {
    if (ctx.current() && document.querySelector('#app .kat .kat-miss')) refill();
  };
  if (!listening) {
    listening = true;
    window.addEventListener('online', () => onlineAgain());
  }
}

