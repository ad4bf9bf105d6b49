// What the curriculum's four pages (pages/: main, stage, lesson, servant tool) share: the data set,
// published as `MANHAG` for outside callers once one of them loads, the main page's and a stage's
// contents, which a page shows in place of an address that names no stage, lesson or tool (so an
// old or mistyped link still lands somewhere useful), and the page title.

import type { RunCtx } from '../shell/feature.ts';
import { arabicDigits, html, type Raw } from '../shell/text.ts';
import { MANHAG, type Stage } from './manhag.ts';
import { publish } from '../shell/publish.ts';

export { MANHAG };

// for outside callers; the app's modules import it
declare global {
  interface Window {
    /** The curriculum data set. */
    MANHAG: typeof MANHAG;
  }
}
publish('MANHAG', MANHAG);

/** The curriculum's own title. */
export const TITLE = 'مناهج الخدمة';

/** The stage an address names, if any. */
export const stageOf = (id: string): Stage | undefined => MANHAG.stages.find((s) => s.id === id);

// the arrow at the end of a row
const more = html`<span class="mh-more" aria-hidden="true">‹</span>`;

/** The main page's contents: the stages and the servant tools. */
export function mainContent(): Raw {
  return html`<div class="card hero"><p class="big">📚 مناهج تحضير الخدمة</p><p class="small">دروس جاهزة بالهدف والآية والتطبيق لكل مرحلة، ومعاها أدوات تحضير الخادم. كله بيشتغل من غير نت.</p></div>
<div class="grid mh-stages">${MANHAG.stages.map((s) => html`<a class="tile" href="${'#/mhs/' + s.id}"><span class="mh-ic" aria-hidden="true">${s.i}</span><b>${s.t}</b><span class="small">${s.age}</span></a>`)}</div>
<h2 class="mh-h">🧰 أدوات الخادم</h2>
<ul class="list card mh-rows">${MANHAG.tools.map((t) => html`<li><a href="${'#/mht/' + t.id}"><span><b>${t.i + ' ' + t.t}</b><span class="small">${t.d}</span></span>${more}</a></li>`)}</ul>`;
}

/** A stage's contents: what children of that age are like, how to win them, its lessons. */
export function stageContent(st: Stage): Raw {
  const list = (items: readonly string[]) => html`<ul class="mh-ul">${items.map((x) => html`<li>${x}</li>`)}</ul>`;
  return html`<div class="card hero"><p class="big">${st.i + ' ' + st.t}</p><p class="small">${st.age + ' · ' + arabicDigits(st.lessons.length) + ' دروس جاهزة'}</p></div>
<div class="card"><h2>صفات السن</h2>${list(st.traits)}</div>
<div class="card"><h2>إزاي تكسبهم</h2>${list(st.tips)}</div>
<h2 class="mh-h">📖 الدروس</h2>
<ul class="list card mh-rows">${st.lessons.map((l, i) => html`<li><a href="${`#/mhl/${st.id}/${i}`}"><span><b>${l.t}</b><span class="small">${l.ref}</span></span>${more}</a></li>`)}</ul>
<div class="btns mh-bar"><a class="btn sec" href="#/manhag">كل المراحل</a></div>`;
}

/** The page: its title set, its contents as markup. */
export function page(ctx: RunCtx, title: string, content: Raw): string {
  ctx.title(title, true);
  return String(content);
}

/** Argument `i` of the run's location, empty when it has none. */
export const arg = (ctx: RunCtx, i: number): string => ctx.args[i] ?? '';
