// The sermons page (#/sermons): the first sermon videos and the outside written sermons.

import { html } from '../../shell/text.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { M, NO_SERMONS, SERMONS, emptyCard, linkCard, sermonCards } from '../catalogue.ts';
import { LINKS } from '../links.ts';

export { withVideos as after } from '../catalogue.ts';

/** The sermons page (#/sermons). */
export function build(ctx: RunCtx): string {
  // The title is set before the early return, so the empty page carries it too. The lone empty
  // card needs both no sermons and a falsy `written`; with only `written`, the empty card takes
  // the videos' place above it. With five sermons, the first three get cards here and `#/audio` is
  // linked.
  ctx.title('عظات', true);
  const written = linkCard('روابط العظات المكتوبة', LINKS.sermons);
  if (!SERMONS.length && !written) return String(emptyCard(NO_SERMONS));
  return String(html`
<div class="card note-card"><p class="note">العظات المسموعة هنا من قناة الكنيسة القبطية الأرثوذكسية على يوتيوب، وبتتفتح جوه التطبيق. والنصوص والروابط المكتوبة تحت من مصادر عامة.</p></div>
${SERMONS.length ? html`<div class="card"><h2>عظات مسموعة</h2><p class="small">${M.sermonsBy}</p><div class="btns"><a class="btn" href="#/audio">▶ كل الصوتيات</a></div></div>
${sermonCards(SERMONS.slice(0, 3))}` : emptyCard(NO_SERMONS)}
${written}`);
}
