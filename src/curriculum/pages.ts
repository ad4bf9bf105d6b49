// The curriculum pages: main (#/manhag), stage (#/mhs/<stage>), lesson (#/mhl/<stage>/<index>) and
// servant tool (#/mht/<tool>). An address naming no stage, lesson or tool shows the nearest page
// that exists, so an old or mistyped link still lands somewhere useful.
// Loaded on first use of one of the four routes.

import type { RunCtx } from '../shell/feature.ts';
import { onActions, route } from '../shell/router.ts';
import { readJSON, writeJSON } from '../shell/storage.ts';
import { arabicDigits, html, type Raw } from '../shell/text.ts';
import { MANHAG, type Lesson, type Stage, type Tool } from './manhag.ts';
import { refLabel } from '../scripture/verse.ts';
import './curriculum.css';
import { publish } from '../shell/publish.ts';

// for outside callers; the app's modules import it
declare global {
  interface Window {
    /** The curriculum data set. */
    MANHAG: typeof MANHAG;
  }
}
publish('MANHAG', MANHAG);

const TITLE = 'مناهج الخدمة';

// ---- ticks ----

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

// ---- lookups ----

const stageOf = (id: string): Stage | undefined => MANHAG.stages.find((s) => s.id === id);
const toolOf = (id: string): Tool | undefined => MANHAG.tools.find((t) => t.id === id);

/** The lesson at an index written in the address ("0", "3"); anything else names none. */
function lessonOf(st: Stage, index: string): Lesson | undefined {
  return /^\d{1,3}$/.test(index) ? st.lessons[Number(index)] : undefined;
}

// ---- pages ----

const more = html`<span class="mh-more" aria-hidden="true">‹</span>`;

function mainContent(): Raw {
  return html`<div class="card hero"><p class="big">📚 مناهج تحضير الخدمة</p><p class="small">دروس جاهزة بالهدف والآية والتطبيق لكل مرحلة، ومعاها أدوات تحضير الخادم. كله بيشتغل من غير نت.</p></div>
<div class="grid mh-stages">${MANHAG.stages.map((s) => html`<a class="tile" href="${'#/mhs/' + s.id}"><span class="mh-ic" aria-hidden="true">${s.i}</span><b>${s.t}</b><span class="small">${s.age}</span></a>`)}</div>
<h2 class="mh-h">🧰 أدوات الخادم</h2>
<ul class="list card mh-rows">${MANHAG.tools.map((t) => html`<li><a href="${'#/mht/' + t.id}"><span><b>${t.i + ' ' + t.t}</b><span class="small">${t.d}</span></span>${more}</a></li>`)}</ul>`;
}

function stageContent(st: Stage): Raw {
  const list = (items: readonly string[]) => html`<ul class="mh-ul">${items.map((x) => html`<li>${x}</li>`)}</ul>`;
  return html`<div class="card hero"><p class="big">${st.i + ' ' + st.t}</p><p class="small">${st.age + ' · ' + arabicDigits(st.lessons.length) + ' دروس جاهزة'}</p></div>
<div class="card"><h2>صفات السن</h2>${list(st.traits)}</div>
<div class="card"><h2>إزاي تكسبهم</h2>${list(st.tips)}</div>
<h2 class="mh-h">📖 الدروس</h2>
<ul class="list card mh-rows">${st.lessons.map((l, i) => html`<li><a href="${`#/mhl/${st.id}/${i}`}"><span><b>${l.t}</b><span class="small">${l.ref}</span></span>${more}</a></li>`)}</ul>
<div class="btns mh-bar"><a class="btn sec" href="#/manhag">كل المراحل</a></div>`;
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

function page(ctx: RunCtx, title: string, content: Raw): string {
  ctx.title(title, true);
  return String(content);
}

const arg = (ctx: RunCtx, i: number): string => ctx.args[i] ?? '';

/** #/manhag */
export function buildMain(ctx: RunCtx): string {
  return page(ctx, TITLE, mainContent());
}

/** #/mhs/<stage>; an unknown stage shows the main page. */
export function buildStage(ctx: RunCtx): string {
  const st = stageOf(arg(ctx, 0));
  return page(ctx, TITLE, st ? stageContent(st) : mainContent());
}

/** #/mhl/<stage>/<index>; an unknown stage shows the main page, an unknown lesson its stage page. */
export function buildLesson(ctx: RunCtx): string {
  const st = stageOf(arg(ctx, 0));
  if (!st) return page(ctx, TITLE, mainContent());
  const l = lessonOf(st, arg(ctx, 1));
  return l ? page(ctx, 'درس', lessonContent(st, st.lessons.indexOf(l))) : page(ctx, TITLE, stageContent(st));
}

/** #/mht/<tool>; an unknown tool shows the main page. */
export function buildTool(ctx: RunCtx): string {
  const t = toolOf(arg(ctx, 0));
  return page(ctx, t ? 'أدوات الخادم' : TITLE, t ? toolContent(t) : mainContent());
}

let keepScroll = false;

/** Binds the tool page: a press on a row flips its mark, the clear link drops every mark. */
export function bindTool(): void {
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
