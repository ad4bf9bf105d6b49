// The liturgy page (#/liturgy): the liturgy and psalmody in the app, the recorded liturgies, the
// outside liturgy texts and the short prayers.

import { html } from '../../shell/text.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { LIT, linkCard } from '../catalogue.ts';
import { LINKS } from '../links.ts';

/**
 * These are hash routes inside the app and depend on no setting, so this card is shown even when
 * the recordings and outside links are both absent.
 */
const PRAYER_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['قانون الإيمان', '#/prayer/creed'],
  ['الصلاة الربانية', '#/prayer/lord'],
  ['الثلاث تقديسات', '#/prayer/trisagion'],
];

/** The liturgy page (#/liturgy). */
export function build(ctx: RunCtx): string {
  ctx.title('قداسات', true);
  // LIT is worked out once, when the catalogue loads. If the audio library's address fails
  // isSafeAddress, both liturgies get no parts, the filter leaves LIT empty and the recordings
  // card becomes an empty string. With an accepted address, the default paths give 2 and 3 parts,
  // so LIT has 2 entries and the card appears. String turns the finished markup into the plain
  // string build returns.
  return String(html`
<div class="card note-card"><p class="note">نصوص القداس بتختلف في الطبعات وحقوقها لأصحابها، فالنسخة الأولى فيها روابط للنص الكامل، وفيها قانون الإيمان والصلاة الربانية والثلاث تقديسات.</p></div>
<div class="card"><h2>القداس والتسبحة في التطبيق</h2><p class="small">القداس الباسيلي بقراءات النهاردة، وتسبحة نصف الليل، بالعربي والقبطي، وبيتفتحوا من غير إنترنت.</p><div class="btns"><a class="btn" href="#/kholagy">القداس الباسيلي</a><a class="btn sec" href="#/tasbeha">التسبحة</a></div></div>
${LIT.length ? html`<div class="card"><h2>قداسات مسموعة</h2><p class="small">تسجيلات كاملة للقداس الغريغوري والكيرلسي، تتشغّل جوه التطبيق.</p><div class="btns"><a class="btn" href="#/audio">▶ استمع للقداس</a></div></div>` : ''}
${linkCard('نص القداس الباسيلي', LINKS.liturgy)}
<div class="card"><ul class="list prayers">${PRAYER_ROWS.map(([t, href]) => html`<li><a href="${href}"><span>${t}</span><span class="go" aria-hidden="true">›</span></a></li>`)}</ul></div>`);
}
