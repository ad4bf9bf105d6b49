// A Coptic month of the synaxarium (#/synax/<m>): every day's commemorations, today's marked.

import { outsideLink } from '../../shell/outside.ts';
import { html } from '../../shell/text.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { CM, cop, localToday } from '../../calendar/coptic.ts';
import { daysIn, hasFullText, namesIn, synaxFile, synaxURL } from '../synax-data.ts';
import { argNum, dayTitle, nameList } from '../synax-list.ts';

/** A Coptic month (#/synax/<m>). */
export async function build(ctx: RunCtx, mArg: string): Promise<string> {
  const m = argNum(mArg, 13);
  if (m === null) throw new Error(`no Coptic month "${mArg}"`);
  // Loaded once for the whole month; namesIn then picks each day's names from it inside the loop
  // without another wait.
  const file = await synaxFile();
  // Read once, after the wait, so every card is compared with the same date even if midnight
  // passes during the load.
  const c = cop(localToday());
  const cards = [];
  for (let d = 1; d <= daysIn(m); d++) {
    // Month and day must both match, so one card at most is marked, and none when another month is
    // open.
    const now = c.m === m && c.d === d;
    cards.push(html`<div class="card syn-day${now ? ' today' : ''}"${now ? html` aria-current="date"` : ''}><h2>${dayTitle(m, d)}</h2>${nameList(namesIn(file, m, d))}${hasFullText() ? html`<p class="small">${outsideLink(synaxURL(m, d), 'النص الكامل ↗')}</p>` : ''}</div>`);
  }
  // CM is indexed from 0 and m from 1: month 1 reads CM[0], month 13 reads CM[12].
  ctx.title('شهر ' + CM[m - 1], true);
  return String(html`${cards}`);
}
