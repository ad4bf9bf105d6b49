// The Liturgy of St Basil, "#/kholagy" (today) or "#/kholagy/<YYYY-MM-DD>": the contents of the
// day's liturgy (its five parts, a search through the whole text), and "#/kholagy/<day>/<1-5>[/<p|l><n>]"
// one part as a reading page, with the day's readings in their places and the day's
// commemorations in the synaxarium's. Without the day's readings (a day the readings cannot give,
// a file that cannot be had) each place says what is read there and links to the readings page.

import type { RunCtx } from '../../shell/feature.ts';
import { loadJSON } from '../../shell/data.ts';
import { onActions, go } from '../../shell/router.ts';
import { arabicDigits, html, type Raw } from '../../shell/text.ts';
import { CM, GM, WD, addD, cop, dayStatus, dkey, localToday, parseKey, weekday, type Day } from '../../calendar/coptic.ts';
import { refNumbers } from '../../scripture/verse.ts';
import { readingsFor, textNow, textOf } from '../../scripture/lectionary/load.ts';
import type { Passage } from '../../scripture/lectionary/notation.ts';
import { synaxNames } from '../../scripture/synax-data.ts';
import { isBook, type Book, type ReadingType } from '../book.ts';
import { INSERTION_LABEL, READING_LABEL, layout, type Item } from '../layout.ts';
import { placeReadings, type DayReadings } from '../readings.ts';
import { bindBookSearch, bindReader, controls, credit, linesOf, readerRoot, textMarkup } from '../reader.ts';

export const FILE = 'data/kholagy.json';
const T = {
  title: 'القداس الباسيلي',
  bad: 'تاريخ غير صحيح',
  noPart: 'الجزء ده مش موجود في القداس.',
  contents: 'الفهرس',
  prevDay: '‹ اليوم اللي قبله',
  today: 'النهاردة',
  nextDay: 'اليوم اللي بعده ›',
  prevPart: '‹ الجزء اللي قبله',
  nextPart: 'الجزء اللي بعده ›',
  pick: 'قداس يوم تاني',
  search: 'ابحث في القداس كله',
  noReadings: 'قراءات اليوم ده مش متاحة دلوقتي على الموبايل.',
  notToday: 'القراءة دي مش من قراءات اليوم ده.',
  range: 'القراءات محسوبة للأيام من سنة ١٩٠٠ لحد سنة ٢١٩٩.',
  loading: 'بيحمّل النص…',
  noText: 'النص ده لسه ماتحملش على الموبايل. افتح الصفحة مرة وانت متصل بالإنترنت.',
  readingsPage: 'افتح قراءات اليوم',
  noSynax: 'تذكارات اليوم مش متاحة دلوقتي.',
  synaxPage: 'السنكسار الكامل لليوم',
  readings: 'بقراءات اليوم',
};

/** The liturgy file, checked throughout before it is shown; loaded once per run. */
export const kholagy = (): Promise<Book> => loadJSON<Book>(FILE, isBook);

/** The day a location names: its first argument when it is a day key ("YYYY-MM-DD"), else today; null for a key that is no real date. */
export function dayOf(arg: string): Day | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(arg) ? parseKey(arg) : localToday();
}

/** The civil date as the pages write it: weekday, day, month, year. */
export const dayLine = (day: Day): string => `${WD[weekday(day)]} ${arabicDigits(day.d)} ${GM[day.m - 1]} ${arabicDigits(day.y)}`;
const copLine = (day: Day): string => {
  const c = cop(day);
  return `${arabicDigits(c.d)} ${CM[c.m - 1]} ${arabicDigits(c.y)} للشهداء`;
};
/** The day's Coptic date, and its feasts and fasts when it has any, under the hero's title. */
const dayLines = (day: Day): Raw => {
  const marks = dayStatus(day).map((s) => s.n);
  return html`<p class="small">${copLine(day)}</p>${marks.length ? html`<p class="small lt-feast">${marks.join('، ')}</p>` : ''}`;
};

// ---- the day's readings ----

/** What the places of the readings show on a day: the readings (null when they cannot be had) and the commemorations (null likewise). */
export async function dayFill(day: Day): Promise<Fill> {
  const c = cop(day);
  const [readings, names] = await Promise.all([
    readingsFor(day).then(
      (r) => placeReadings(r.services),
      (e: unknown) => (e instanceof RangeError ? ('range' as const) : null),
    ),
    synaxNames(c.m, c.d).catch(() => null),
  ]);
  return { readings, names, passages: [] };
}

interface Fill {
  /** 'range' for a day the lectionary is not computed for. */
  readings: DayReadings | 'range' | null;
  names: string[] | null;
  /** The passages drawn, by their place on the page, for the texts still to come. */
  passages: Passage[];
}

function readingMarkup(t: ReadingType, day: Day, fill: Fill): Raw {
  const head = html`<p class="lt-read-h">${READING_LABEL[t]}</p>`;
  if (t === 'synaxarium') {
    const c = cop(day);
    const names = fill.names;
    return html`<div class="lt-read" id="lt-r-${t}">${head}${
      names ? html`<p class="small">${arabicDigits(c.d)} ${CM[c.m - 1]}</p><ul class="names lt-names">${names.map((n) => html`<li>${n}</li>`)}</ul>` : html`<p class="small">${T.noSynax}</p>`
    }<p class="small"><a href="#/synax/${c.m}/${c.d}">${T.synaxPage}</a></p></div>`;
  }
  const r = fill.readings && fill.readings !== 'range' ? fill.readings[t] : undefined;
  if (!r) {
    const why = fill.readings === 'range' ? T.range : fill.readings ? T.notToday : T.noReadings;
    return html`<div class="lt-read lt-read-none" id="lt-r-${t}">${head}<p class="small">${why} <a href="#/kat/${dkey(day)}">${T.readingsPage}</a></p></div>`;
  }
  return html`<div class="lt-read" id="lt-r-${t}">${head}${r.passages.map((p) => {
    const i = fill.passages.push(p) - 1;
    const text = textNow(p);
    return html`<p class="lt-ref"><b>${refNumbers(p.ref)}</b></p><div class="reading lt-read-t${text === null ? ' lt-wait' : ''}" data-pi="${i}">${text ?? T.loading}</div>`;
  })}</div>`;
}

/** Fills in the passages whose books were not at hand when the page was built. */
async function fillTexts(ctx: RunCtx, passages: readonly Passage[]): Promise<void> {
  await Promise.all(
    passages.map(async (p, i) => {
      const text = await textOf(p).catch(() => null);
      const el = ctx.current() ? document.querySelector<HTMLElement>(`#app .lt-read-t[data-pi="${i}"]`) : null;
      if (!el || !el.classList.contains('lt-wait')) return;
      el.textContent = text ?? T.noText;
      el.classList.remove('lt-wait');
    }),
  );
}

// ---- pages ----

const card = (text: string, more: Raw | '' = ''): Raw => html`<div class="lt"><div class="card lt-msg"><p>${text}</p>${more}</div></div>`;

/** The contents or a part of the day's liturgy (#/kholagy[/<day>[/<part>[/<target>]]]). */
export async function build(ctx: RunCtx): Promise<Raw> {
  ctx.title(T.title, true);
  const day = dayOf(ctx.args[0] ?? '');
  if (!day) return card(T.bad, html`<div class="btns"><a class="btn sec" href="#/kholagy">${T.today}</a></div>`);
  const book = await kholagy();
  const key = dkey(day);
  const partArg = ctx.args[1] ?? '';
  if (!partArg) return contents(book, day);
  const n = /^[1-9]$/.test(partArg) ? Number(partArg) : 0;
  const part = book.parts[n - 1];
  if (!part) return card(T.noPart, html`<div class="btns"><a class="btn sec" href="#/kholagy/${key}">${T.contents}</a></div>`);
  const items = layout(part);
  const fill = items.some((it) => it.k === 'reading') ? await dayFill(day) : { readings: null, names: null, passages: [] };
  ctx.state.lines = linesOf(items);
  ctx.state.passages = fill.passages;
  const nav = html`<nav class="btns lt-nav" aria-label="التنقل بين أجزاء القداس">${[
    n > 1 ? html`<a class="btn sec" href="#/kholagy/${key}/${n - 1}">${T.prevPart}</a>` : '',
    html`<a class="btn sec" href="#/kholagy/${key}">${T.contents}</a>`,
    n < book.parts.length ? html`<a class="btn sec" href="#/kholagy/${key}/${n + 1}">${T.nextPart}</a>` : '',
  ]}</nav>`;
  return readerRoot(
    'lt-kholagy',
    html`<div class="card hero lt-hero"><p class="big">${part.t}</p><p class="small">${T.title}، ${dayLine(day)}</p>${dayLines(day)}</div>
${controls(items)}
${textMarkup(items, (t) => readingMarkup(t, day, fill))}
${nav}
${credit(book, FILE)}`,
  );
}

function prayerList(book: Book, key: string, i: number, items: readonly Item[]): Raw {
  return html`<ul class="list lt-toc">${items.flatMap((it) =>
    it.k === 'prayer' && !it.sub ? [html`<li><a href="#/kholagy/${key}/${i + 1}/p${it.n}"><span>${it.t}</span><span class="go" aria-hidden="true">›</span></a></li>`] : [],
  )}</ul>`;
}

function contents(book: Book, day: Day): Raw {
  const key = dkey(day);
  const todayKey = dkey(localToday());
  return html`<div class="lt lt-contents" data-day="${key}">
<div class="card hero lt-hero"><p class="big">${T.title}</p><p class="small">${T.readings}: ${dayLine(day)}</p>${dayLines(day)}</div>
<nav class="btns lt-days" aria-label="التنقل بين الأيام">${[
    html`<a class="btn sec" href="#/kholagy/${dkey(addD(day, -1))}">${T.prevDay}</a>`,
    key !== todayKey ? html`<a class="btn sec" href="#/kholagy/${todayKey}">${T.today}</a>` : '',
    html`<a class="btn sec" href="#/kholagy/${dkey(addD(day, 1))}">${T.nextDay}</a>`,
  ]}</nav>
<div class="card lt-pick"><label for="lt-day">${T.pick}</label><input type="date" id="lt-day" value="${key}" min="1900-01-01" max="2199-12-31"></div>
<div class="card lt-search"><input type="search" id="lt-bq" class="lt-q" placeholder="${T.search}" aria-label="${T.search}" autocomplete="off" enterkeyhint="search"><p class="small" id="lt-bcount" aria-live="polite"></p><ol class="lt-hits" id="lt-hits"></ol></div>
${book.parts.map((p, i) => {
    const items = layout(p);
    const inserted = items.filter((it): it is Extract<Item, { k: 'insert' }> => it.k === 'insert').map((it) => INSERTION_LABEL[it.t]);
    return html`<section class="card lt-part"><h2><a href="#/kholagy/${key}/${i + 1}">${arabicDigits(i + 1)}. ${p.t}</a></h2>${inserted.length ? html`<p class="small">فيه ${inserted.join(' و')}</p>` : ''}${prayerList(book, key, i, items)}</section>`;
  })}
${credit(book, FILE)}
</div>`;
}

/** Binds the contents' day picker and search, or a part's reader. */
export async function after(ctx: RunCtx): Promise<void> {
  const lines = ctx.state.lines as ReturnType<typeof linesOf> | undefined;
  if (lines) {
    const passages = (ctx.state.passages as Passage[] | undefined) ?? [];
    const target = ctx.args[2] ?? '';
    // a link into the part waits for the texts above its line, so the line stays where it is put
    if (target) await fillTexts(ctx, passages);
    if (!ctx.current()) return;
    bindReader(lines, target, onActions);
    if (!target) await fillTexts(ctx, passages);
    return;
  }
  window.scrollTo(0, 0);
  const root = document.querySelector<HTMLElement>('#app .lt-contents');
  if (!root) return;
  const key = root.dataset.day ?? '';
  root.querySelector<HTMLInputElement>('#lt-day')?.addEventListener('change', (e) => {
    const v = (e.target as HTMLInputElement).value;
    if (parseKey(v)) go(`#/kholagy/${v}`);
  });
  const book = await kholagy();
  bindBookSearch(root, book, (part, line) => `#/kholagy/${key}/${part + 1}/l${line}`);
}
