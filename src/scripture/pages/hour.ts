// One hour of the Agpeya (#/prayers/<id>): its psalms in the Agpeya's numbering with where Van
// Dyck has them, its Gospel, and its recording once the audio library is set.

import { arabicDigits, html, raw } from '../../shell/text.ts';
import { audioTag } from '../../shell/ui/player.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { psRef, refHTML, textCard } from '../bible.ts';
import { AGP_OF, agpURL, hourById } from '../agpeya.ts';

/** Small line under a psalm's heading: the numbering, and where Van Dyck has it. */
export function psalmSub(n: number): string {
  const p = psRef(n);
  let s = 'ترقيم الأجبية';
  if (!p) return s;
  s += ' · في فان دايك: مزمور ' + arabicDigits(p.num);
  if (p.ref.v1 !== undefined) s += ' (' + arabicDigits(p.ref.v1) + '–' + arabicDigits(p.ref.v2 ?? p.ref.v1) + ')';
  return s;
}

/** One psalm's card: heading in the Agpeya numbering, where to find it in Van Dyck, its verses. */
export async function psalmCard(n: number): Promise<string> {
  const p = psRef(n);
  const body = p
    ? html`<div class="reading">${raw(await refHTML(p.ref, { headings: true }))}</div>`
    : html`<p class="small">انظر مزمور ١١٤ و١١٥ في فان دايك</p>`;
  return String(html`<div class="card"><h2>${'المزمور ' + arabicDigits(n)}</h2><p class="small">${psalmSub(n)}</p>${body}</div>`);
}

/** One hour (#/prayers/<id>). */
export async function build(ctx: RunCtx, id: string): Promise<string> {
  const h = hourById(id);
  if (!h) throw new Error(`unknown hour "${id}"`);
  const rec = Object.prototype.hasOwnProperty.call(AGP_OF, h.id) ? AGP_OF[h.id] : undefined;
  // set before waiting for the files, so the title belongs to this page's run alone
  ctx.title('صلاة ' + h.n, true);
  const [psalms, gospel] = await Promise.all([Promise.all(h.ps.map(psalmCard)), textCard('الإنجيل', h.g)]);
  return String(html`
<div class="card hour-top"><p class="small">${h.t}</p>${rec !== undefined && agpURL(rec) ? html`${audioTag(agpURL(rec), 'صلاة ' + h.n)}<p class="small">استمع للساعة كاملة</p>` : ''}</div>
${psalms.map(raw)}
${raw(gospel)}
<div class="card"><h2>بعد الإنجيل</h2><div class="btns"><a class="btn" href="#/prayer/trisagion">الثلاث تقديسات</a><a class="btn" href="#/prayer/lord">الصلاة الربانية</a></div></div>`);
}
