// The synaxarium's first page (#/synax): today's commemorations, with the outside full text, and
// the thirteen Coptic months.

import { outsideLink } from '../../shell/outside.ts';
import { html } from '../../shell/text.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { CM, cop, localToday } from '../../calendar/coptic.ts';
import { synaxSite } from '../settings.ts';
import { hasFullText, synaxNames, synaxURL } from '../synax-data.ts';
import { dayTitle, nameList } from '../synax-list.ts';

/** Today's commemorations and the months (#/synax). */
export async function build(ctx: RunCtx): Promise<string> {
  // Month and day both count from 1 here: the same numbers go to the title, the names and the
  // outside address, and the month chips link index 0 of CM as #/synax/1.
  const c = cop(localToday());
  // Awaited before the title is set, so if the names fail to load, build rejects with the title
  // untouched.
  const names = await synaxNames(c.m, c.d);
  ctx.title('السنكسار');
  // hasFullText() decides both the wording of the note and the button under the names, so the note
  // promises full texts just when the button is there to open one.
  return String(html`
<div class="card hero"><p class="small">اليوم</p><p class="big">${dayTitle(c.m, c.d)}</p></div>
<div class="card"><h2>اختر الشهر</h2><div class="chips">${CM.map((n, i) => html`<a class="chip" href="#/synax/${i + 1}">${n}</a>`)}</div></div>
<div class="card note-card"><p class="note">${hasFullText() ? `القايمة دي فيها أسماء التذكارات بس، والسيرة الكاملة لكل قديس بتتفتح على ${synaxSite().name}.` : 'القايمة دي فيها أسماء التذكارات بس.'}</p></div>
<div class="card"><h2>تذكارات اليوم</h2>${nameList(names)}${hasFullText() ? html`<div class="btns">${outsideLink(synaxURL(c.m, c.d), 'اقرأ النص الكامل ↗', 'btn')}</div>` : ''}</div>`);
}
