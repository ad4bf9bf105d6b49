// The calendar page (#/calendar): every feast and season fast of the next 150 days, each one exportable to
// the phone's calendar, or all of them at once.

import { onActions } from '../../shell/router.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { html } from '../../shell/text.ts';
import { allEvents, cmpDay, copStr, dayStatus, dkey, fmtD, localToday, type Day } from '../coptic.ts';
import { line } from '../day-card.ts';
import { downloadICS, icsEvent } from '../ics.ts';
import './calendar.css';

/** One row of the calendar list: a feast (`s` = `e`) or a fast, `k` "f" or "s". */
export interface CalEntry {
  k: 'f' | 's';
  n: string;
  s: Day;
  e: Day;
}

/** How far ahead the calendar page looks, in days (both ends included). */
export const RANGE = 150;

/**
 * The rows of the calendar page from `today`: feasts, then season fasts, by first day.
 * A fast already under way starts today (in the list and in the export); none is cut at the end.
 */
export function calendarEntries(today: Day): CalEntry[] {
  const { feasts, fasts } = allEvents(today, RANGE);
  const list: CalEntry[] = [
    ...feasts.map((f): CalEntry => ({ k: 'f', n: f.n, s: f.d, e: f.d })),
    ...fasts.map((f): CalEntry => ({ k: 's', n: f.n, s: cmpDay(f.s, today) < 0 ? today : f.s, e: f.e })),
  ];
  // stable: equal days keep feasts before fasts
  return list.sort((a, b) => cmpDay(a.s, b.s));
}

const NOTE =
  'التواريخ محسوبة بالتقويم القبطي، وعيد القيامة بحساب الكنيسة الأرثوذكسية. نظام الصوم نفسه (الأكل والانقطاع) بيحدده أبو اعترافك. زر التذكير بيضيف الموعد لتقويم موبايلك مع تنبيه الساعة ٩ بالليل قبلها.';

/** The calendar page; the list as shown goes into the run's state, and a reminder button's index points into it. */
export function build(ctx: RunCtx): string {
  ctx.title('الأصوام والأعياد', true);
  const t = localToday();
  const status = dayStatus(t);
  const shown = calendarEntries(t);
  ctx.state.shown = shown;
  return String(html`
<div class="card hero"><p class="small">${'النهاردة · ' + fmtD(t) + ' · ' + copStr(t)}</p>${(status.length ? status.map(line) : ['يوم فطر عادي']).map((l) => html`<p class="dayline">${l}</p>`)}</div>
<div class="card calnote"><p class="note">${NOTE}</p></div>
<div class="btns"><button type="button" class="btn" data-act="ics-all">🔔 أضف كل المواعيد القادمة لتقويم الموبايل</button></div>
${shown.map(
  (x, i) => html`<div class="card calentry"><h2>${(x.k === 'f' ? '🎉 ' : '🌿 ') + x.n}</h2><p class="small">${x.k === 'f' ? fmtD(x.s) + ' · ' + copStr(x.s) : 'من ' + fmtD(x.s) + ' إلى ' + fmtD(x.e)}</p><button type="button" class="btn sec" data-act="ics-one" data-i="${i}">🔔 ذكّرني في تقويم الموبايل</button></div>`,
)}`);
}

const event = (stem: string, x: CalEntry, i: number) => icsEvent(stem + dkey(x.s) + i, x.n, x.s, x.e);

/** Binds the reminder buttons to the list the builder showed. */
export function after(ctx: RunCtx): void {
  window.scrollTo(0, 0);
  const list = (ctx.state.shown as CalEntry[] | undefined) ?? [];
  onActions({
    'ics-one': (el) => {
      const i = Number(el.dataset.i);
      const x = list[i];
      if (x) downloadICS('noriva-reminder.ics', [event('r', x, i)]);
    },
    'ics-all': () => downloadICS('noriva-calendar.ics', list.map((x, i) => event('a', x, i))),
  });
}
