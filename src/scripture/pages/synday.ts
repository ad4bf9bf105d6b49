// A Coptic day of the synaxarium (#/synax/<m>/<d>): its commemorations and the outside full text.

import { outsideLink } from '../../shell/outside.ts';
import { html } from '../../shell/text.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { synaxSite } from '../settings.ts';
import { daysIn, hasFullText, synaxNames, synaxURL } from '../synax-data.ts';
import { argNum, dayTitle, nameList } from '../synax-list.ts';

/** A Coptic day (#/synax/<m>/<d>). */
export async function build(ctx: RunCtx, mArg: string, dArg: string): Promise<string> {
  const m = argNum(mArg, 13);
  // The month has to be settled first because the limit for the day depends on it. A refused month
  // makes the day null as well, without asking daysIn for a month that does not exist.
  const d = m === null ? null : argNum(dArg, daysIn(m));
  // Thrown before any names are loaded; the message quotes the address parts as they came, not the
  // parsed numbers.
  if (m === null || d === null) throw new Error(`no Coptic day "${mArg}/${dArg}"`);
  const names = await synaxNames(m, d);
  ctx.title(dayTitle(m, d), true);
  return String(html`
<div class="card syn-day"><h2>تذكارات هذا اليوم</h2>${nameList(names)}${hasFullText() ? html`<div class="btns">${outsideLink(synaxURL(m, d), 'اقرأ النص الكامل ↗', 'btn')}</div><p class="small">${'المصدر: ' + synaxSite().name}</p>` : ''}</div>
<div class="btns"><a class="btn sec" href="#/synax/${m}">كل الشهر</a></div>`);
}
