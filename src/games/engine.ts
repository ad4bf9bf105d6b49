// The games engine: the games root, the round token and its timers, the menu, the top bar, the
// result screen, and the dispatch of a game to the handler of its kind. Every delayed step of a
// round is a timer that remembers the round's token and runs only while that round is still the
// current one and its root is on screen, so leaving a game drops whatever it had pending.

import { countOf, nounOf } from '../shell/counts.ts';
import { onActions, screenWithoutAds, type Action } from '../shell/router.ts';
import { readRaw, writeRaw } from '../shell/storage.ts';
import { arabicDigits, html, raw, type Raw } from '../shell/text.ts';
import type { Game, GamesCfg } from './data.ts';
import { bestOf, menuTotal, readBests, settle, type Bests } from './ledger.ts';
import { ledger } from '../points/pts.ts';

/** What a game handler gets for one round. */
export interface Round {
  readonly game: Game;
  readonly cfg: GamesCfg;
  /** Replaces the root's content with the top bar (with `status`) and `body`, and scrolls to the top. */
  draw(status: string, body: Raw): void;
  /** Sets the top bar's status text without redrawing. */
  status(text: string): void;
  /** An element of the current screen, by its `data-gm` name. */
  el(name: string): HTMLElement | null;
  /** Runs `fn` once after `ms`, if the round is still current and on screen. */
  later(ms: number, fn: () => void): void;
  /** Runs `fn` every `ms` while the round is current and on screen; stops for good otherwise. */
  every(ms: number, fn: () => void): void;
  /** Cancels the round's pending timers (its end). */
  stop(): void;
  /** Whether the round is still the current one and on screen. */
  alive(): boolean;
  /** Handlers of the round's controls: a tap on `data-gm-do="name"` runs `map[name]`. */
  on(map: Record<string, Action>): void;
  /** Ends the round: pays, stores the best, shows the result screen. */
  finish(line: string, points: number, max: number, score: number): void;
}

/** Plays one round of a game kind. */
export type Handler = (r: Round) => void;

const BEST_KEY = 'gm_best';

let root: HTMLElement | null = null;
let token = 0;
const pending = new Set<{ id: number; repeat: boolean }>();
let handlers: Record<string, Action> = {};
let cfg: GamesCfg | null = null;
let kinds: Record<string, Handler> = {};

const onScreen = (el: HTMLElement | null): el is HTMLElement => !!el && el.isConnected && el.getClientRects().length > 0;

function cancelAll(): void {
  for (const t of pending) (t.repeat ? clearInterval : clearTimeout)(t.id);
  pending.clear();
  handlers = {};
}

/** A new token: the previous round's timers and controls are gone. */
function newToken(): number {
  cancelAll();
  return ++token;
}

function scrollTop(): void {
  try {
    window.scrollTo(0, 0);
  } catch {
    /* a renderer without scrolling */
  }
}

function topBar(game: Game, status: string): Raw {
  return html`<div class="gm-top"><button type="button" class="gm-back" data-act="gm-menu">‹ الألعاب</button><span class="gm-name"><span aria-hidden="true">${game.i}</span> ${game.t}</span><span class="gm-status" data-gm="status" aria-live="polite">${status}</span></div>`;
}

/** Draws the menu into the root. */
export function menu(): void {
  newToken();
  screenWithoutAds(false); // the menu keeps the page's ad slots
  const el = root;
  const c = cfg;
  if (!el || !c) return;
  const bests = readBests(readRaw(BEST_KEY));
  const total = menuTotal(ledger());
  const cards = c.games.map((g) => {
    const best = bestOf(bests, g.id);
    return html`<button type="button" class="gm-card" data-act="gm-play" data-id="${g.id}"><span class="gm-ic" style="${'background:' + (g.c ?? 'var(--pri)')}" aria-hidden="true">${g.i}</span><b class="gm-ct">${g.t}</b><span class="gm-cd">${g.d}</span>${g.tag ? html`<span class="gm-tag">${g.tag}</span>` : ''}${best !== undefined ? html`<span class="gm-best">${'🏆 أفضل: ' + arabicDigits(best)}</span>` : ''}<span class="gm-go">العب الآن ←</span></button>`;
  });
  el.innerHTML = String(html`<div class="card gm-hero"><h2>🎮 ركن الألعاب</h2><p>العب واكسب نقاط تقدر تصرفها في المتجر. كل لعبة بتشتغل من غير نت.</p><p class="gm-pts">⭐ <b>${arabicDigits(total)}</b> ${nounOf(total, 'نقطة', 'نقط')}</p></div>
<p class="small gm-note">${'أول ' + arabicDigits(c.dailyMax) + ' ' + nounOf(c.dailyMax, 'جولة', 'جولات') + ' كل يوم بتكسّب نقاط، وبعد كده العب للمتعة.'}</p>
<div class="gm-grid">${cards}</div>`);
  scrollTop();
}

/** Starts a game by id; an unknown id, or a failure while starting, shows the menu. */
export function start(id: string): void {
  const my = newToken();
  const game = cfg?.games.find((g) => g.id === id);
  const run = game ? kinds[game.type] : undefined;
  if (!game || !run || !cfg || !root) {
    menu();
    return;
  }
  // a round, and its result, is a screen without ads: a banner would push answers under the tab bar
  screenWithoutAds(true);
  const box = root;
  const c = cfg;
  const alive = () => my === token && onScreen(box);
  const track = (id: number, repeat: boolean) => {
    const t = { id, repeat };
    pending.add(t);
    return t;
  };
  let ended = false;
  const r: Round = {
    game,
    cfg: c,
    draw(status, body) {
      if (my !== token) return;
      box.innerHTML = String(html`${topBar(game, status)}<div class="gm-body">${body}</div>`);
      scrollTop();
    },
    status(text) {
      const s = r.el('status');
      if (s && my === token) s.textContent = text;
    },
    el: (name) => box.querySelector<HTMLElement>(`[data-gm="${name}"]`),
    later(ms, fn) {
      if (my !== token) return;
      const t = track(0, false);
      t.id = window.setTimeout(() => {
        pending.delete(t);
        if (alive()) fn();
      }, ms);
    },
    every(ms, fn) {
      if (my !== token) return;
      const t = track(0, true);
      t.id = window.setInterval(() => {
        if (!alive()) {
          clearInterval(t.id);
          pending.delete(t);
          return;
        }
        fn();
      }, ms);
    },
    stop() {
      if (my === token) cancelAll();
    },
    alive,
    on(map) {
      if (my === token) Object.assign(handlers, map);
    },
    finish(line, points, max, score) {
      if (my !== token || ended) return;
      ended = true;
      r.stop();
      showResult(game, line, points, max, score);
    },
  };
  try {
    run(r);
  } catch (e) {
    console.error(e);
    menu();
  }
}

function showResult(game: Game, line: string, points: number, max: number, score: number): void {
  newToken();
  const el = root;
  if (!el || !cfg) return;
  const bests = readBests(readRaw(BEST_KEY));
  const out = settle({ id: game.id, title: game.t, points, max, score }, bests, cfg.dailyMax, ledger(), Date.now());
  if (out.record) writeRaw(BEST_KEY, JSON.stringify(bests));
  const earn: Record<typeof out.earning, string> = {
    granted: '+' + countOf(points, 'نقطة', 'نقطتين', 'نقط') + ' اتضافت لرصيدك',
    cap: 'وصلت للحد اليومي للنقاط، كمّل للمتعة 😊',
    none: 'ولا نقطة المرة دي، جرّب تاني',
    unpaid: 'النقاط بتتحسب لما تكون داخل على حسابك.',
    silent: '',
  };
  el.innerHTML = String(html`${topBar(game, '')}<div class="card gm-result"><div class="gm-emoji" aria-hidden="true">${out.emoji}</div><h2 class="gm-line">${line}</h2>${out.record && score > 0 ? html`<p class="gm-rec">⭐ رقم قياسي جديد!</p>` : ''}<p class="gm-earn" data-earn="${out.earning}">${earn[out.earning]}</p>${out.earning === 'unpaid' ? html`<p class="gm-signin"><a class="btn sec" href="#/points">سجّل دخول أو اعمل حساب</a></p>` : ''}<div class="gm-again"><button type="button" class="btn" data-act="gm-play" data-id="${game.id}">العب تاني 🔁</button><button type="button" class="btn gm-all" data-act="gm-menu">كل الألعاب</button></div></div>`);
  scrollTop();
}

/**
 * Finds the games root on the current page and shows the menu. The controls are bound through
 * the page's delegated actions; a round's own controls go through its current handlers only.
 */
export function open(): void {
  root = document.getElementById('gm-root');
  if (!root) return;
  onActions({
    'gm-menu': () => menu(),
    'gm-play': (el) => start(el.dataset.id ?? ''),
    'gm-do': (el, ev) => handlers[el.dataset.gmDo ?? '']?.(el, ev),
  });
  menu();
}

/** Sets the configuration and the handlers of the game kinds. */
export function setup(c: GamesCfg, k: Record<string, Handler>): void {
  cfg = c;
  kinds = k;
  // Leaving the page ends the round at once rather than at its timers' next check.
  window.addEventListener('hashchange', () => {
    if (!/^#\/games(\/|$)/.test(location.hash)) newToken();
  });
}

/** The best-score store key (for the key registry). */
export { BEST_KEY };

/** Marks an element as a round control: a tap runs the round's handler `name`. */
export const act = (name: string): Raw => raw(`data-act="gm-do" data-gm-do="${name}"`);
