// The Agpeya's hours list (#/prayers): the pray-now tile, the six hours and the three short
// prayers, and the recordings once the audio library is set.

import { icon } from '../../shell/icons.ts';
import { isSafeAddress, outsideLink } from '../../shell/outside.ts';
import { html, raw } from '../../shell/text.ts';
import { player } from '../../shell/ui/player.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { AGP, AGP_OF, HOURS, agpURL, hourById, nowHour } from '../agpeya.ts';
import { contentSite } from '../settings.ts';

/** The pray-now tile: the hour fitting the current time, leading to its page. */
function prayNowCard(): string {
  const h = hourById(nowHour()) ?? HOURS[0];
  return String(
    // "text and sound" only where the audio library is set and the hour has its recording
    html`<a class="tile praynow" href="#/prayers/${h.id}">${raw(icon('pray'))}<b>${'صلّي دلوقتي: ' + h.n}</b><span class="small">${h.t + (AGP_OF[h.id] !== undefined && agpURL(AGP_OF[h.id]!) ? ' · نص وصوت' : '')}</span></a>`,
  );
}

/** The hours list (#/prayers). */
export function build(ctx: RunCtx): string {
  ctx.title('صلوات الأجبية');
  const { name: agpTitle, agpeyaUrl: agpHref } = contentSite();
  // recordings only once the audio library's address is set
  const heard = agpURL(0) !== '';
  return String(html`
${raw(prayNowCard())}
<div class="card note-card"><p class="note">الأجبية هي صلاة الساعات في الكنيسة القبطية. المزامير هنا من نص فان دايك، بترتيب الأجبية.</p></div>
<div class="card"><ul class="list">
${HOURS.map((h) => html`<li><a href="#/prayers/${h.id}"><span>${'صلاة ' + h.n}</span><span class="small">${h.t}</span></a></li>`)}
<li><a href="#/prayer/lord"><span>الصلاة الربانية</span><span aria-hidden="true">›</span></a></li>
<li><a href="#/prayer/trisagion"><span>الثلاث تقديسات</span><span aria-hidden="true">›</span></a></li>
<li><a href="#/prayer/creed"><span>قانون الإيمان</span><span aria-hidden="true">›</span></a></li>
</ul></div>
${heard ? html`<div class="card"><h2>الأجبية المسموعة</h2><p class="small">كل ساعة كاملة بصوت واضح، وصلاة نصف الليل كمان.</p></div>` : ''}
${heard ? AGP.map(([name], i) => raw(player('صلاة ' + name, 'تسجيل صوتي كامل', agpURL(i)))) : ''}
<div class="card note-card"><p class="note">${heard ? 'نص صلاة نصف الليل والستار مش في النسخة دي، بس نصف الليل موجود صوتياً فوق.' : 'نص صلاة نصف الليل والستار مش في النسخة دي.'}${isSafeAddress(agpHref) ? html` النص الكامل للأجبية: ${outsideLink(agpHref, agpTitle + ' ↗')}` : ''}</p></div>`);
}

