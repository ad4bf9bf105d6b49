// The Gospels reading plan's page (#/plan): the 89 chapters (Matthew, Mark, Luke, John) by book,
// those marked done lit, and the form that marks a chapter done or undoes it. The plan and its
// progress (chapter ids under cp_plan) are ../plan-data.ts.

import { arabicDigits, html } from '../../shell/text.ts';
import { LS } from '../../shell/storage.ts';
import { PLAN, chapterInput, planDay, planId, progress } from '../plan-data.ts';
import { STORE_REFUSED, notice } from '../../shell/ui/notice.ts';
import { onActions, route } from '../../shell/router.ts';
import { bookName } from '../books.ts';
import type { RunCtx } from '../../shell/feature.ts';

// the book last chosen in the selector stays chosen, and the scroll position kept, when a mark rebuilds the page
let chosen = PLAN[0].b;
let stay = false;

/** The plan page (#/plan). */
export function build(ctx: RunCtx): string {
  ctx.title('خطة قراءة الأناجيل', true);
  const list = progress();
  const { done, total } = planDay(list);
  const ids = new Set(list);
  const books = PLAN.map(({ b, ch }) => {
    const chips = Array.from({ length: ch }, (_, i) => {
      const n = arabicDigits(i + 1);
      return ids.has(planId(b, i + 1))
        ? html`<a class="chip done" href="#/bible/${b}/${i + 1}" aria-label="${n + ' تم'}">${n}</a>`
        : html`<a class="chip" href="#/bible/${b}/${i + 1}">${n}</a>`;
    });
    return html`<div class="card"><h2>${bookName(b)}</h2><div class="chips">${chips}</div></div>`;
  });
  return String(html`
<div class="card"><p class="small">${arabicDigits(done)} من ${arabicDigits(total)} أصحاح. اضغط على الأصحاح للقراءة، وعلّم "تم" بعد ما تخلّص.</p></div>
${books}
<div class="card">
  <h2>علّم أصحاح بأنه تم</h2>
  <div class="bb-planform">
    <select id="bb-plan-b" aria-label="السفر">${PLAN.map(({ b }) => html`<option value="${b}"${b === chosen ? ' selected' : ''}>${bookName(b)}</option>`)}</select>
    <input id="bb-plan-n" type="number" min="1" inputmode="numeric" placeholder="رقم الأصحاح" aria-label="رقم الأصحاح">
  </div>
  <div class="btns">
    <button type="button" class="btn" data-act="plan-done">تم ✓</button>
    <button type="button" class="btn sec" data-act="plan-undo">إلغاء العلامة</button>
  </div>
</div>`);
}

function mark(add: boolean): void {
  const sel = document.getElementById('bb-plan-b') as HTMLSelectElement | null;
  const num = document.getElementById('bb-plan-n') as HTMLInputElement | null;
  const b = PLAN.find((p) => p.b === sel?.value);
  const c = b && num ? chapterInput(num.value, b.ch) : null;
  if (!b || c === null) {
    window.alert('رقم الأصحاح غير صحيح');
    return;
  }
  chosen = b.b;
  const id = planId(b.b, c);
  const list = progress();
  if (add && !list.includes(id)) list.push(id);
  if (!LS.save('plan', add ? list : list.filter((x) => x !== id))) notice(STORE_REFUSED);
  stay = true;
  void route();
}

/** Binds the mark buttons; after a mark the page keeps its scroll position. */
export function after(): void {
  if (!stay) window.scrollTo(0, 0);
  stay = false;
  onActions({ 'plan-done': () => mark(true), 'plan-undo': () => mark(false) });
}
