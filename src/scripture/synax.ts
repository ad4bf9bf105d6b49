// The synaxarium: today's commemorations, a Coptic month, a Coptic day, each with its outside full text.

import { outsideLink } from '../shell/outside.ts';

import { arabicDigits, html } from '../shell/text.ts';
import { CM, cop, localToday } from '../calendar/coptic.ts';
import { synaxSite } from './settings.ts';
import { daysIn, hasFullText, namesIn, synaxFile, synaxNames, synaxURL } from './synax-data.ts';
import type { RunCtx } from '../shell/feature.ts';

export { daysIn, hasFullText, synaxNames, synaxURL };

// A route argument as a whole number within [1, max], or null.
function argNum(s: string, max: number): number | null {
  // Number alone would turn an empty string into 0 and accept "1e1" or "-3", so the pattern admits
  // one or two digits first; "07" passes and becomes 7.
  if (!/^\d{1,2}$/.test(s)) return null;
  const n = Number(s);
  // "0" and "00" get past the pattern and are refused here, as is "14" when max is 13.
  return n >= 1 && n <= max ? n : null;
}

const nameList = (names: string[]) => html`<ul class="names">${names.map((n) => html`<li>${n}</li>`)}</ul>`;
/**
 * Months count from 1 but CM from 0, so month 1 reads CM[0]; m must already be within range.
 */
const dayTitle = (m: number, d: number) => arabicDigits(d) + ' ' + CM[m - 1];

/** Today's commemorations and the months (#/synax). */
export async function root(ctx: RunCtx): Promise<string> {
  // The date is read once, so the heading, names and link agree even if midnight passes while the
  // file loads.
  const c = cop(localToday());
  const names = await synaxNames(c.m, c.d);
  ctx.title('السنكسار');
  return String(html`
<div class="card hero"><p class="small">اليوم</p><p class="big">${dayTitle(c.m, c.d)}</p></div>
<div class="card"><h2>اختر الشهر</h2><div class="chips">${CM.map((n, i) => html`<a class="chip" href="#/synax/${i + 1}">${n}</a>`)}</div></div>
<div class="card note-card"><p class="note">${hasFullText() ? `القايمة دي فيها أسماء التذكارات بس، والسيرة الكاملة لكل قديس بتتفتح على ${synaxSite().name}.` : 'القايمة دي فيها أسماء التذكارات بس.'}</p></div>
<div class="card"><h2>تذكارات اليوم</h2>${nameList(names)}${hasFullText() ? html`<div class="btns">${outsideLink(synaxURL(c.m, c.d), 'اقرأ النص الكامل ↗', 'btn')}</div>` : ''}</div>`);
}

/** A Coptic month (#/synax/<m>). */
export async function month(ctx: RunCtx, mArg: string): Promise<string> {
  const m = argNum(mArg, 13);
  if (m === null) throw new Error(`no Coptic month "${mArg}"`);
  // One load serves the whole month; namesIn then picks each day's names without waiting again. A
  // failed load rejects before the title changes.
  const file = await synaxFile();
  const c = cop(localToday());
  const cards = [];
  for (let d = 1; d <= daysIn(m); d++) {
    // Month and day must both match, so at most one card is marked, and none when another month is
    // open.
    const now = c.m === m && c.d === d;
    cards.push(html`<div class="card syn-day${now ? ' today' : ''}"${now ? html` aria-current="date"` : ''}><h2>${dayTitle(m, d)}</h2>${nameList(namesIn(file, m, d))}${hasFullText() ? html`<p class="small">${outsideLink(synaxURL(m, d), 'النص الكامل ↗')}</p>` : ''}</div>`);
  }
  ctx.title('شهر ' + CM[m - 1], true);
  return String(html`${cards}`);
}

/** A Coptic day (#/synax/<m>/<d>). */
export async function day(ctx: RunCtx, mArg: string, dArg: string): Promise<string> {
  const m = argNum(mArg, 13);
  // The day's limit depends on the month, so the month is checked first: "13/6" passes, "13/7"
  // gives null, while "12/7" is accepted.
  const d = m === null ? null : argNum(dArg, daysIn(m));
  if (m === null || d === null) throw new Error(`no Coptic day "${mArg}/${dArg}"`);
  const names = await synaxNames(m, d);
  ctx.title(dayTitle(m, d), true);
  return String(html`
<div class="card syn-day"><h2>تذكارات هذا اليوم</h2>${nameList(names)}${hasFullText() ? html`<div class="btns">${outsideLink(synaxURL(m, d), 'اقرأ النص الكامل ↗', 'btn')}</div><p class="small">${'المصدر: ' + synaxSite().name}</p>` : ''}</div>
<div class="btns"><a class="btn sec" href="#/synax/${m}">كل الشهر</a></div>`);
}
