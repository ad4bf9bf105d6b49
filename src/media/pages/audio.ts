// The audio library page (#/audio): the recorded liturgies part by part, every sermon video, and
// the way to the Agpeya's recordings.

import { html, raw } from '../../shell/text.ts';
import { player } from '../../shell/ui/player.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { LIT, M, SERMONS, emptyCard, sermonCards } from '../catalogue.ts';

export { withVideos as after } from '../catalogue.ts';

/** The audio library page (#/audio). */
export function build(ctx: RunCtx): string {
  ctx.title('صوتيات', true);
  const m = M;
  // recordings need the audio library's address, sermons their video ids
  const heard = LIT.length > 0;
  if (!heard && !SERMONS.length) return String(html`${emptyCard('لسه مفيش تسجيلات متضافة هنا.')}<div class="btns"><a class="btn sec" href="#/prayers">افتح الصلوات</a></div>`);
  return String(html`
<div class="card note-card"><p class="note">${heard ? `القداسات وتسجيلات الأجبية بتشتغل هنا من ملفات ${m.audioName} نفسها من غير أي تعديل` : 'العظات هنا'}${SERMONS.length ? (heard ? '، والعظات من قناة الكنيسة القبطية الأرثوذكسية على يوتيوب.' : ' من قناة الكنيسة القبطية الأرثوذكسية على يوتيوب.') : '.'}</p></div>
${heard ? html`<div class="card"><h2>قداسات مسموعة</h2><p class="small">${m.priest ? `القداس الإلهي كامل بصوت ${m.priest}.` : 'القداس الإلهي كامل.'}</p></div>
${LIT.map((l) => html`<div class="card"><h2>${l.t}</h2><p class="small">${l.s}</p></div>${l.p.map(([name, url]) => raw(player(name, l.t, url)))}`)}` : ''}
${SERMONS.length ? html`<div class="card"><h2>عظات مسموعة</h2><p class="small">${m.sermonsBy}</p></div>
${sermonCards(SERMONS)}` : ''}
${heard ? html`<div class="card"><h2>الأجبية المسموعة</h2><p class="small">الساعات الست + صلاة نصف الليل.</p><div class="btns"><a class="btn" href="#/prayers">افتح الصلوات</a></div></div>` : ''}
<div class="card note-card"><p class="note">التسجيلات ملك أصحابها، والتطبيق بيعرضها من مصادرها من غير تحميل ولا إعادة نشر.</p></div>`);
}
