// The canticles page (#/hymns): the biblical canticles from Van Dyck, the Trisagion, and the
// outside hymn texts the settings list.

import { html, raw } from '../../shell/text.ts';
import type { Ref } from '../../shell/types.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { textCard } from '../../scripture/bible.ts';
import { linkCard } from '../catalogue.ts';
import { LINKS } from '../links.ts';

/** The biblical canticles: title, passage. */
export const HYMNS: ReadonlyArray<readonly [title: string, ref: Ref]> = [
  ['تسبحة موسى (خر ١٥)', { b: 'EXO', c1: 15, v1: 1, v2: 21 }],
  ['صلاة حنة (١صم ٢)', { b: '1SA', c1: 2, v1: 1, v2: 10 }],
  ['تسبحة العذراء مريم (لو ١)', { b: 'LUK', c1: 1, v1: 46, v2: 55 }],
  ['تسبحة زكريا (لو ١)', { b: 'LUK', c1: 1, v1: 68, v2: 79 }],
  ['تسبحة سمعان الشيخ (لو ٢)', { b: 'LUK', c1: 2, v1: 29, v2: 32 }],
  ['تسبيح الملائكة (لو ٢)', { b: 'LUK', c1: 2, v1: 13, v2: 14 }],
];

/** The canticles page (#/hymns). */
export async function build(ctx: RunCtx): Promise<string> {
  ctx.title('ترانيم وتسابيح', true);
  const cards = await Promise.all(HYMNS.map(([t, r]) => textCard(t, r)));
  return String(html`
<div class="card note-card"><p class="note">التسابيح دي نصوص من الكتاب المقدس (فان دايك)، والكنيسة بتقولها في صلواتها.</p></div>
${cards.map(raw)}
<div class="card"><h2>الثلاث تقديسات</h2><div class="btns"><a class="btn" href="#/prayer/trisagion">افتح</a></div></div>
${linkCard('كلمات ترانيم وألحان', LINKS.hymns)}`);
}
