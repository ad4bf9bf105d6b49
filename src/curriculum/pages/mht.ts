// A servant tool of the curriculum (#/mht/<tool>): a lesson-plan template, tickable checklists
// (their marks kept under mh_check, shared by every tool) or plain advice; an unknown tool shows
// the main page.

import type { RunCtx } from '../../shell/feature.ts';
import { route, onActions } from '../../shell/router.ts';
import { readJSON, writeJSON } from '../../shell/storage.ts';
import { arabicDigits, html, type Raw } from '../../shell/text.ts';
import type { Tool } from '../manhag.ts';
import { MANHAG, TITLE, arg, mainContent, page } from '../contents.ts';
import '../curriculum.css';

/** Key of the tick marks, shared by every tool with groups: "<group>-<item>" → true or false. */
export const CHECK_KEY = 'mh_check';

/** The stored marks; anything but a plain object (missing, damaged, a list) counts as none. */
export function readTicks(): Record<string, unknown> {
  const v = readJSON<unknown>(CHECK_KEY, null);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** Flips one mark and stores it at once; unticking stores false. Gives the new state. */
function flip(key: string): boolean {
  const marks = readTicks();
  const on = marks[key] !== true;
  marks[key] = on;
  writeJSON(CHECK_KEY, marks);
  return on;
}

function clearTicks(): void {
  try {
    localStorage.removeItem(CHECK_KEY);
  } catch {
    // a store that refuses is left as it is; the page shows what it holds
  }
}

const toolOf = (id: string): Tool | undefined => MANHAG.tools.find((t) => t.id === id);

function toolContent(t: Tool): Raw {
  const marks = readTicks();
  const bullets = (items: readonly string[]) => html`<ul class="mh-ul">${items.map((x) => html`<li>${x}</li>`)}</ul>`;
  const steps = (t.steps ?? []).map((s, n) => html`<div class="card"><h2>${arabicDigits(n + 1) + '. ' + s.h}</h2><p>${s.b}</p></div>`);
  const groups = (t.groups ?? []).map(
    (g, gi) => html`<div class="card"><h2>${g.h}</h2><ul class="mh-checks">${g.items.map((x, ii) => {
      const key = `${gi}-${ii}`;
      const on = marks[key] === true;
      return html`<li><button type="button" class="mh-item${on ? ' on' : ''}" data-act="tick" data-k="${key}" aria-pressed="${String(on)}"><span class="mh-box" aria-hidden="true">${on ? '✔' : ''}</span><span class="mh-tx">${x}</span></button></li>`;
    })}</ul></div>`,
  );
  return html`<div class="card hero"><p class="big">${t.i + ' ' + t.t}</p><p class="small">${t.d}</p></div>
${steps}
${groups}
${t.groups ? html`<div class="btns mh-bar"><button type="button" class="btn sec" data-act="clear">مسح العلامات</button></div>` : ''}
${!t.groups && t.items ? html`<div class="card">${bullets(t.items)}</div>` : ''}
${t.tips ? html`<div class="card"><h2>💡 نصايح</h2>${bullets(t.tips)}</div>` : ''}
<div class="btns mh-bar"><a class="btn sec" href="#/manhag">المنهج كله</a></div>`;
}

/** #/mht/<tool>; an unknown tool shows the main page. */
export function build(ctx: RunCtx): string {
  const t = toolOf(arg(ctx, 0));
  return page(ctx, t ? 'أدوات الخادم' : TITLE, t ? toolContent(t) : mainContent());
}

let keepScroll = false;

/** Binds the tool page: a press on a row flips its mark, the clear link drops every mark. */
export function after(): void {
  onActions({
    tick(el) {
      const key = el.dataset.k ?? '';
      if (!/^\d+-\d+$/.test(key)) return;
      const on = flip(key);
      el.classList.toggle('on', on);
      el.setAttribute('aria-pressed', String(on));
      const box = el.querySelector('.mh-box');
      if (box) box.textContent = on ? '✔' : '';
    },
    clear() {
      clearTicks();
      keepScroll = true; // the page is rebuilt in place: stay where the link was
      void route();
    },
  });
  if (!keepScroll) window.scrollTo(0, 0);
  keepScroll = false;
}
