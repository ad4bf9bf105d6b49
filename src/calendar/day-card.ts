// Today in the church, the home page's card: today's feast and fast, and tomorrow's feast.
// Apart from the calendar page, so the home page loads only this.

import { html } from '../shell/text.ts';
import { addD, dayStatus, localToday, type DayStatusEntry } from './coptic.ts';

/** One line of a day's status: its mark, then the feast's or fast's name. */
export const line = (x: DayStatusEntry) => (x.t === 'feast' ? '🎉 ' : '🌿 ') + x.n;

/** The home card on today in the church; the whole card leads to the calendar page. */
export function dayCard(): string {
  const t = localToday();
  const now = dayStatus(t);
  const next = dayStatus(addD(t, 1));
  const feast = now.find((x) => x.t === 'feast');
  const fast = now.find((x) => x.t === 'fast');
  const lines = [feast && line(feast), fast && line(fast)].filter((x): x is string => !!x);
  const tomorrow = next.find((x) => x.t === 'feast');
  return String(html`<a class="card daycard" href="#/calendar"><h2>النهاردة في الكنيسة</h2>${(lines.length ? lines : ['يوم فطر عادي']).map((l) => html`<p class="dayline">${l}</p>`)}${tomorrow ? html`<p class="small">${'بكرة: ' + tomorrow.n}</p>` : ''}<p class="small more">اضغط لتقويم الأصوام والأعياد والتذكيرات ›</p></a>`);
}
