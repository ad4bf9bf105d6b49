// A lesson of the curriculum (#/mhl/<stage>/<index>), in the order a servant gives it: key verse,
// goal, opening, steps, application, activity and prayer, with the stage's previous and next
// lessons; an unknown stage shows the main page, an unknown lesson its stage's.

import type { RunCtx } from '../../shell/feature.ts';
import { html, type Raw } from '../../shell/text.ts';
import { refLabel } from '../../scripture/verse.ts';
import type { Lesson, Stage } from '../manhag.ts';
import { TITLE, arg, mainContent, page, stageContent, stageOf } from '../contents.ts';
import '../curriculum.css';

/** The lesson at an index written in the address ("0", "3"); anything else names none. */
function lessonOf(st: Stage, index: string): Lesson | undefined {
  return /^\d{1,3}$/.test(index) ? st.lessons[Number(index)] : undefined;
}

function lessonContent(st: Stage, i: number): Raw {
  const l = st.lessons[i];
  const prev = st.lessons[i - 1];
  const next = st.lessons[i + 1];
  const card = (h: string, body: Raw | string) => html`<div class="card"><h2>${h}</h2>${typeof body === 'string' ? html`<p>${body}</p>` : body}</div>`;
  return html`<div class="card hero"><p class="big">${l.t}</p><p class="small">${st.t + ' · ' + l.ref}</p></div>
<div class="card mh-verse"><p class="reading">${l.verse}</p><p class="small mh-vref">${refLabel(l.vr)}</p></div>
${card('🎯 الهدف', l.goal)}
${card('🎬 المقدمة', l.intro)}
${card('📖 خطوات الدرس', html`<ol class="mh-ul mh-ol">${l.points.map((p) => html`<li>${p}</li>`)}</ol>`)}
${card('✋ التطبيق', l.apply)}
${card('🎨 النشاط', l.activity)}
${card('🙏 الصلاة الختامية', l.prayer)}
<nav class="mh-nav" aria-label="الدروس">${prev ? html`<a class="btn sec" href="${`#/mhl/${st.id}/${i - 1}`}">${'‹ ' + prev.t}</a>` : ''}${next ? html`<a class="btn mh-next" href="${`#/mhl/${st.id}/${i + 1}`}">${next.t + ' ›'}</a>` : ''}</nav>
<div class="btns mh-bar"><a class="btn sec" href="${'#/mhs/' + st.id}">${'كل دروس ' + st.t}</a></div>`;
}

/** #/mhl/<stage>/<index>; an unknown stage shows the main page, an unknown lesson its stage page. */
export function build(ctx: RunCtx): string {
  const st = stageOf(arg(ctx, 0));
  if (!st) return page(ctx, TITLE, mainContent());
  const l = lessonOf(st, arg(ctx, 1));
  return l ? page(ctx, 'درس', lessonContent(st, st.lessons.indexOf(l))) : page(ctx, TITLE, stageContent(st));
}
