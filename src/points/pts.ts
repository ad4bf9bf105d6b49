// The ledger's start-up part: the live record, the published `PTS_CFG` and `PTS`, the notice,
// the header pill and the home card's content, and the hooks that pay for reading, praying and
// listening. The points page itself loads on first use, with the sections other features add.

import { countOf } from '../shell/counts.ts';
import { baseBadges, LEVELS, levelIndex, progress, RULES, VARS, type Badge, type Level, type Rule } from './config.ts';
import { dwellFor, LISTEN_AWARD, PLAN_AWARD, planKeys } from './earn.ts';
import { makeLedger, type AwardOpts, type PtsRecord } from './ledger.ts';
import { signedIn } from './signed-in.ts';
import { go, parseLocation, route } from '../shell/router.ts';
import { readRaw, writeRaw } from '../shell/storage.ts';
import { arabicDigits, html, type Raw } from '../shell/text.ts';
import { extensions } from '../shell/feature.ts';
import { publish } from '../shell/publish.ts';
import { progress as planDone } from '../scripture/plan-data.ts';
import { quizPoints } from '../kids/score.ts';
import type { PointsSection } from './extend.ts';

/** The ledger's configuration. */
export interface PtsCfg {
  key: string;
  vars: typeof VARS;
  levels: readonly Level[];
  /** Kids-quiz points (0 when missing or unreadable). */
  extra: () => number;
  rules: readonly Rule[];
  /** The ledger's own badges, then those other features bring (`pointsBadges`). */
  readonly badges: readonly Badge[];
}

/** The ledger's interface, published as `PTS`. */
export interface Pts {
  /** The live record; the sync changes its fields in place. */
  readonly S: PtsRecord;
  ar: (n: number | string) => string;
  visit: () => void;
  award: (key: string, points: number, label: string, counter?: string, opts?: AwardOpts) => boolean;
  revoke: (key: string) => void;
  has: (key: string) => boolean;
  bump: (counter: string) => void;
  total: () => number;
  pills: () => void;
  toast: (text: string) => void;
  /**
   * Loads the code the points page needs before its `render`: the page's own, and that of the
   * sections other features add (the shop card's, the account card's). The page's route awaits it.
   */
  load: () => Promise<void>;
  /** The points page's markup. The page's route loads its code before calling it; until then it is empty. */
  render: () => string;
  readonly cfg: PtsCfg;
}

// for outside callers; the app's modules import the ledger (`ledger()`)
declare global {
  interface Window {
    PTS_CFG: PtsCfg;
    PTS: Pts;
  }
}

export const PTS_KEY = 'cp_pts';

type PageModule = typeof import('./pages/points.ts');
let pageMod: PageModule | null = null;

/** The points page's code, imported once. */
export async function pageModule(): Promise<PageModule> {
  return (pageMod ??= await import('./pages/points.ts'));
}

// ---- notice ----

let toastTimer: ReturnType<typeof setTimeout> | undefined;

function toast(text: string): void {
  let box = document.getElementById('pts-toast');
  if (!box) {
    box = document.createElement('div');
    box.id = 'pts-toast';
    box.className = 'pts-toast';
    box.setAttribute('role', 'status');
    box.setAttribute('aria-live', 'polite');
    document.body.append(box);
  }
  box.textContent = String(text);
  box.hidden = false;
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    if (box) box.hidden = true;
  }, 3200);
}

// ---- pill and home card ----

/** The figures line under a level bar: what is left to the next level, or the top-level line. */
export function leftLine(points: number, levels: readonly Level[], joiner: string): string {
  const next = levels[levelIndex(points, levels) + 1];
  return next ? 'باقي ' + countOf(next.at - points, 'نقطة', 'نقطتين', 'نقط') + joiner + next.n : 'وصلت لأعلى مستوى 🎉';
}

/** A level bar filled to `pc` percent. */
export function bar(pc: number, label?: string): Raw {
  return label
    ? html`<div class="pts-bar" role="progressbar" aria-label="${label}" aria-valuemin="0" aria-valuemax="100" aria-valuenow="${pc}"><i style="width:${pc}%"></i></div>`
    : html`<div class="pts-bar" aria-hidden="true"><i style="width:${pc}%"></i></div>`;
}

function homeCardInner(on: boolean, total: number, streak: number, levels: readonly Level[]): string {
  if (!on) return String(html`<p><b>🌱 سجّل واجمع نقاط</b></p><p class="small">النقاط بتبدأ بعد ما تسجّل حساب مجاني · اضغط للتسجيل</p>`);
  const lvl = levels[levelIndex(total, levels)];
  const right = '⭐ ' + arabicDigits(total) + (streak > 1 ? ' · 🔥 ' + arabicDigits(streak) : '');
  return String(
    html`<div class="pts-row"><b>${lvl.n}</b><span>${right}</span></div>${bar(progress(total, levels))}<p class="small">${leftLine(total, levels, ' على ') + ' · اضغط لتفاصيل نقاطك'}</p>`,
  );
}

// What was last written into each pill and card: refreshing every 3 s must not touch an unchanged element.
const written = new WeakMap<Element, string>();

function fill(el: Element, markup: string, asText: boolean): void {
  if (written.get(el) === markup) return;
  written.set(el, markup);
  if (asText) el.textContent = markup;
  else el.innerHTML = markup;
}

let api: Pts | null = null;

/** The points page's sections that other features bring, in the order of their places. */
const sections = (): PointsSection[] => extensions('pointsPage').slice().sort((a, b) => a.at - b.at);

/** The ledger once it has started (with the points feature's start), else null. */
export const ledger = (): Pts | null => api;

/** The points home card's markup, filled with the current figures. */
export function homeCard(): string {
  return `<a href="#/points" class="card pts-home" data-pts-card>${api ? cardMarkup(api) : ''}</a>`;
}

function cardMarkup(p: Pts): string {
  return homeCardInner(signedIn(), p.total(), Number(p.S.streak) || 0, p.cfg.levels);
}

function pills(p: Pts): void {
  if (typeof document === 'undefined') return;
  const on = signedIn();
  const pill = on ? '⭐ ' + arabicDigits(p.total()) : '👤 سجّل';
  // the guest's word goes on a narrow header (the icon stays, the name keeps it for screen readers)
  const shown = on ? String(html`${pill}`) : String(html`👤<span class="pill-word"> سجّل</span>`);
  for (const el of document.querySelectorAll('[data-pts-pill]')) {
    fill(el, shown, false);
    // named "نقاطي", and the name holds what the pill shows (speech input users say what they see)
    el.setAttribute('aria-label', 'نقاطي ' + pill);
  }
  const cards = document.querySelectorAll('[data-pts-card]');
  if (cards.length) {
    const inner = cardMarkup(p);
    for (const el of cards) fill(el, inner, false);
  }
  for (const s of sections()) {
    try {
      s.refresh?.();
    } catch (e) {
      console.error(e);
    }
  }
}

function addPill(): void {
  const top = document.getElementById('top');
  if (!top || document.getElementById('pts-pill')) return;
  const b = document.createElement('button');
  b.type = 'button';
  b.id = 'pts-pill';
  b.className = 'pts-pill';
  b.dataset.ptsPill = '';
  b.setAttribute('aria-label', 'نقاطي');
  b.addEventListener('click', () => go('#/points'));
  top.insertBefore(b, document.getElementById('install-btn'));
}

// ---- earning hooks ----

function hooks(p: Pts): void {
  const owns = (m: unknown, k: string) => !!m && typeof m === 'object' && Object.prototype.hasOwnProperty.call(m, k);
  const planCheck = () => {
    if (!signedIn()) return; // nothing could be granted; the route hook has already rolled the day
    for (const k of planKeys(planDone()))
      if (!owns(p.S.perm, k)) p.award(k, PLAN_AWARD.points, PLAN_AWARD.label, PLAN_AWARD.counter, { perm: true });
  };

  // One dwell timer for the whole app: a new page cancels the one pending.
  let dwell: ReturnType<typeof setTimeout> | undefined;
  const onRoute = () => {
    p.visit();
    planCheck();
    clearTimeout(dwell);
    const hash = location.hash;
    const { route, args } = parseLocation(hash);
    const d = dwellFor(route, args[0], args[1]);
    if (!d) return;
    dwell = setTimeout(() => {
      if (location.hash !== hash || document.visibilityState !== 'visible') return;
      p.award(d.key, d.points, d.label, d.counter, d.opts);
    }, d.wait);
  };
  window.addEventListener('hashchange', onRoute);

  // A chapter marked on the plan page pays at once.
  document.addEventListener('click', () => setTimeout(planCheck, 80), true);

  // Listening: any audio or video element starting, or a video player frame that starts itself.
  const listen = () => p.award(LISTEN_AWARD.key, LISTEN_AWARD.points, LISTEN_AWARD.label, LISTEN_AWARD.counter);
  document.addEventListener('play', (e) => {
    if (e.target instanceof HTMLMediaElement) listen();
  }, true);
  new MutationObserver((list) => {
    for (const m of list)
      for (const n of m.addedNodes) {
        if (!(n instanceof Element)) continue;
        const f = n instanceof HTMLIFrameElement ? n : n.querySelector('iframe');
        if (f && /[?&]autoplay=1\b/.test(f.src)) return listen();
      }
  }).observe(document.body, { childList: true, subtree: true });

  onRoute();
}

/** Sets the ledger up once: record, globals, notice, pill, hooks, the 3 s refresh. */
export function startPoints(): Pts {
  if (api) return api;
  const own = baseBadges(() => cfg.extra());
  const cfg: PtsCfg = {
    key: PTS_KEY,
    vars: VARS,
    levels: LEVELS,
    extra: quizPoints,
    rules: RULES,
    get badges() {
      return [...own, ...extensions('pointsBadges')];
    },
  };
  // callers go through the members, so an outside caller's wrapper of `pills` or `toast` takes effect everywhere
  const core = makeLedger({
    now: () => new Date(),
    read: () => readRaw(PTS_KEY),
    write: (t) => void writeRaw(PTS_KEY, t),
    registered: signedIn,
    extra: () => cfg.extra(),
    levels: cfg.levels,
    badges: () => cfg.badges,
    toast: (t) => p.toast(t),
    pills: () => p.pills(),
  });
  const p: Pts = {
    S: core.S,
    ar: (n) => arabicDigits(n),
    visit: core.visit,
    award: core.award,
    revoke: core.revoke,
    has: core.has,
    bump: core.bump,
    total: core.total,
    pills: () => pills(p),
    toast,
    load: async () => {
      await Promise.all([pageModule(), ...sections().map((s) => s.load?.())]);
    },
    render: () => (pageMod ? pageMod.render(p, core.roll, sections(), signedIn()) : ''),
    cfg,
  };
  api = p;
  publish('PTS_CFG', cfg);
  publish('PTS', p);
  addPill();
  hooks(p);
  p.pills();
  setInterval(() => p.pills(), 3000);
  return p;
}

/**
 * Draws the points page again when it is on screen with nothing over it (a change that came from
 * elsewhere: a sync, a closed dialog); the shop layer, open over it, redraws it when it closes.
 */
export function redraw(): void {
  if (document.getElementById('shop-ov')) return;
  if (/^#\/points(\/|$)/.test(location.hash)) void route();
}
