// The router: location string → page entry → content area, with tab highlight and the no-ads mark.
// Its tab, no-ads and dispatch tables come from the routes features register; a location whose
// route nobody registered shows the home page.

import { html, type Raw } from './text.ts';
import { adsOn } from './display.ts';
import { fitTitle } from './title-fit.ts';
import type { RouteDef, RunCtx } from './feature.ts';

/** What a builder yields: markup (a string or `html` fragment), or nothing. */
export type Built = string | Raw | null | undefined | void;

/** One screen: its builder, an optional hook run once the content is in place, and any per-page data. */
export interface PageEntry {
  build: (...args: string[]) => Built | Promise<Built>;
  after?: () => void | Promise<void>;
  [extra: string]: unknown;
}

/** The page registry: route name → entry. Modules register and wrap entries here. */
export const pages: Record<string, PageEntry> = {};

// Routes added through feature records, per route name, most demanding entry first.
const defs = new Map<string, RouteDef[]>();
let active: RunCtx = { route: '', args: [], state: {}, current: () => false, redraw: false, title: () => undefined };
// The location whose page is on screen now ('' before the first): a run for the same location redraws it.
let placedAt: string | null = null;

/** The context of the router's current run (feature route adapters hand it to builders and hooks). */
export const activeRun = (): RunCtx => active;

/** Registers feature routes: their page entries, tabs and reading marks. */
export function addRoutes(list: readonly RouteDef[]): void {
  for (const d of list) {
    const name = d.page ?? d.route;
    const takes = d.takes ?? d.needs ?? 0;
    const entry: PageEntry = { build: () => d.build(active) };
    const after = d.after;
    if (after) entry.after = () => after(active);
    entry.takes = takes;
    pages[name] = entry;
    const same = (defs.get(d.route) ?? []).filter((x) => (x.page ?? x.route) !== name);
    same.push(d);
    same.sort((x, y) => (y.needs ?? 0) - (x.needs ?? 0));
    defs.set(d.route, same);
    if (d.tab) (TAB_OF as Record<string, string>)[d.route] = d.tab;
  }
}

const waits: Array<() => Promise<unknown>> = [];

/**
 * Makes every run of the router wait for `fn` before it builds a page (the scripture feature's
 * book list, which pages look up synchronously). A failure shows the error card.
 */
export function waitBeforeRoute(fn: () => Promise<unknown>): void {
  waits.push(fn);
}

/** Whether a location's route name reaches a page of its own (not the home fallback). */
export function hasRoute(name: string): boolean {
  return defs.has(name) || Object.prototype.hasOwnProperty.call(pages, name);
}

function defFor(p: Parsed): RouteDef | undefined {
  return defs.get(p.route)?.find((d) => p.args.slice(0, d.needs ?? 0).every((x) => x !== ''));
}

/** Registers a page under a route name. */
export function register(name: string, build: PageEntry['build'], after?: PageEntry['after']): PageEntry {
  const entry: PageEntry = after ? { build, after } : { build };
  pages[name] = entry;
  return entry;
}

/**
 * Wraps an existing entry: the new builder builds the old content and appends its own,
 * the new hook runs the old hook first.
 */
export function wrapPage(name: string, extra: () => Built | Promise<Built>, after?: () => void | Promise<void>): void {
  const old = pages[name];
  if (!old) return;
  const oldBuild = old.build;
  const oldAfter = old.after;
  old.build = async (...args: string[]) => String((await oldBuild(...args)) ?? '') + String((await extra()) ?? '');
  if (after) {
    old.after = async () => {
      if (oldAfter) await oldAfter();
      await after();
    };
  }
}

export const ERROR_TEXT = 'حصلت مشكلة في التحميل. جرّب تاني.';
/** The error card's way out. */
const HOME_TEXT = 'ارجع للرئيسية';

/** Tab key lit for a route name, filled from the registered routes; routes not listed light no tab. */
export const TAB_OF: Readonly<Record<string, string>> = Object.create(null) as Record<string, string>;

/** A location: its route name and its first three arguments ('' when absent). */
export interface Parsed {
  route: string;
  args: [string, string, string];
}

/** Splits a location string into the route name and up to three arguments, exactly as written. */
export function parseLocation(hash: string): Parsed {
  const parts = (hash || '#/home').slice(2).split('/');
  return { route: parts[0] ?? '', args: [parts[1] ?? '', parts[2] ?? '', parts[3] ?? ''] };
}

/** Reading pages show no ads: the registered route entry for the location says whether it is one. */
export function isReadingPage(p: Parsed): boolean {
  const d = defFor(p);
  return !!(d?.reading || d?.noAds);
}

// Set while the page on screen shows something without ads of its own (a game round); the next
// run of the router clears it.
let screenNoAds = false;
let routedAt: Parsed = { route: '', args: ['', '', ''] };

function markAds(): void {
  document.body.classList.toggle('noads', screenNoAds || isReadingPage(routedAt) || !adsOn());
}

/** Sets the frame's no-ads mark for a location (and marks the frame as routed: the ad slots wait for it). */
export function adsForRoute(p: Parsed): void {
  routedAt = p;
  screenNoAds = false;
  markAds();
  document.body.classList.add('routed');
}

/**
 * Hides the ad slots while the current page shows a screen that must have none (a game round,
 * whose answers an ad would push under the tab bar), or shows them again; a new page clears it.
 */
export function screenWithoutAds(on: boolean): void {
  if (screenNoAds === on) return;
  screenNoAds = on;
  markAds();
}

/**
 * The entry name and builder arguments for a location: the registered entry of its route with the
 * most satisfied `needs`, else a page registered under the route name, else the home page.
 */
export function dispatch(p: Parsed): { name: string; args: string[] } {
  const def = defFor(p);
  if (def) return { name: def.page ?? def.route, args: p.args.slice(0, def.takes ?? def.needs ?? 0) };
  return { name: Object.prototype.hasOwnProperty.call(pages, p.route) ? p.route : 'home', args: [] };
}

/** A control's handler: the element carrying `data-act`, and the event. */
export type Action = (el: HTMLElement, ev: Event) => void;
let actions: Record<string, Action> = {};

/**
 * Binds the current page's controls: a click on an element with `data-act="name"` inside the
 * content area runs `map[name]`. The handlers are dropped whenever new content is placed,
 * so a page never reacts to another page's buttons. Several calls for one page add up.
 */
export function onActions(map: Record<string, Action>): void {
  Object.assign(actions, map);
}

type Observer = (route: string) => void;
const observers: Observer[] = [];

/** Runs `fn` with the route name each time fresh content has been placed (hub decorations use it). */
export function onContent(fn: Observer): void {
  observers.push(fn);
}

// Each run owns its title: asked for through the run's context (`ctx.title`), kept with the run
// while its page is being built and applied only once its content is placed and its hook has
// succeeded, so a failing or superseded build never changes the header.
const building = new Set<number>();
const titles = new Map<number, [string, boolean]>();
// the run whose builder is running synchronously now (0 when none): an outside page's builder
// that calls the global `setTitle` there asks for its own run's title
let syncRun = 0;

let fitting: ResizeObserver | null = null;

function applyTitle(text: string, back: boolean): void {
  const t = document.getElementById('title');
  const b = document.getElementById('back');
  if (b) b.hidden = !back;
  if (!t) return;
  t.textContent = text;
  fitTitle(t);
  // the room changes with the buttons beside it (the points pill's figure, the install button
  // showing up) and with the screen: the title is fitted again each time its box changes width
  if (!fitting && typeof ResizeObserver === 'function') {
    let width = t.clientWidth;
    fitting = new ResizeObserver(() => {
      if (t.clientWidth === width) return;
      width = t.clientWidth;
      fitTitle(t);
    });
    fitting.observe(t);
  }
}

function header(): [string, boolean] {
  return [document.getElementById('title')?.textContent ?? '', !(document.getElementById('back')?.hidden ?? true)];
}

/** Records a title request for `run` (applied when its content is placed), or applies it when the run's page is the one on screen. */
function titleFor(run: number, text: string, back: boolean): void {
  if (building.has(run)) titles.set(run, [text, back]);
  else if (run === runs) applyTitle(text, back);
}

/**
 * Sets the header title, with the back button when `back` is set; for outside callers (the app's
 * pages set theirs through their run's context, `ctx.title`). Called while a page's builder runs
 * synchronously (a page an outside script registered), it is that run's title; otherwise it
 * applies at once.
 */
export function setTitle(text: string, back = false): void {
  if (syncRun) titleFor(syncRun, text, back);
  else applyTitle(text, back);
}

let runs = 0;

function showError(e: unknown): void {
  const app = document.getElementById('app');
  if (app) app.innerHTML = String(html`<div class="card err" role="alert"><p>${ERROR_TEXT}</p><div class="btns"><a class="btn" href="#/home">${HOME_TEXT}</a></div></div>`);
  console.error(e);
}

// A first visit over a slow network would otherwise show an empty content area until the book
// list and the page's files arrive: after this long a loading line appears above it.
const LOADING_AFTER_MS = 400;
const LOADING_TEXT = 'بيحمّل…';

function loadingLine(show: boolean): void {
  let el = document.getElementById('app-loading');
  if (!show) {
    el?.remove();
    return;
  }
  const app = document.getElementById('app');
  if (el || !app || app.firstChild) return;
  el = document.createElement('p');
  el.id = 'app-loading';
  el.className = 'small app-loading';
  el.setAttribute('role', 'status');
  el.textContent = LOADING_TEXT;
  // it floats (see style.css) at the top of the content area, below a slot that may show above it
  el.style.top = app.offsetTop + 'px';
  app.before(el);
}

/** Builds the page for the current location. A run overtaken by a newer one changes nothing. */
export async function route(): Promise<void> {
  const run = ++runs;
  const current = () => run === runs;
  let p: Parsed;
  let entry: PageEntry | undefined;
  let built: Built;
  const slow = setTimeout(() => current() && loadingLine(true), LOADING_AFTER_MS);
  building.add(run);
  try {
    for (const w of waits) await w();
    if (!current()) return;
    p = parseLocation(location.hash);
    const tab = TAB_OF[p.route] ?? '';
    for (const el of document.querySelectorAll<HTMLElement>('#tabs [data-tab]')) {
      const on = el.dataset.tab === tab;
      el.classList.toggle('on', on);
      if (on) el.setAttribute('aria-current', 'page');
      else el.removeAttribute('aria-current');
    }
    adsForRoute(p);
    const { name, args } = dispatch(p);
    active = { route: p.route, args: [...p.args], state: {}, current, redraw: placedAt === location.hash, title: (t, back = false) => titleFor(run, t, back) };
    entry = pages[name];
    let pending: Built | Promise<Built> = '';
    syncRun = run;
    try {
      if (entry) pending = entry.build(...args);
    } finally {
      syncRun = 0;
    }
    built = await pending;
  } catch (e) {
    if (current()) {
      loadingLine(false);
      showError(e);
    }
    return;
  } finally {
    building.delete(run);
    clearTimeout(slow);
  }
  const app = document.getElementById('app');
  const asked = titles.get(run);
  titles.delete(run);
  if (!current() || !app) return;
  loadingLine(false);
  actions = {};
  app.innerHTML = String(built ?? '');
  placedAt = location.hash;
  const before = header();
  if (asked) applyTitle(asked[0], asked[1]);
  try {
    if (entry?.after) await entry.after();
    else window.scrollTo(0, 0);
  } catch (e) {
    if (current()) {
      applyTitle(before[0], before[1]);
      showError(e);
    }
    return;
  }
  if (!current()) return;
  for (const fn of observers) {
    try {
      fn(p.route);
    } catch (e) {
      console.error(e);
    }
  }
}

/** Makes `loc` the current location; the same location again rebuilds the page. */
export function go(loc: string): void {
  if (location.hash === loc || (loc === '#/home' && location.hash === '')) void route();
  else location.hash = loc;
}

// Depth of the current history entry within this app's session, kept in the entry's state so
// the back button can tell a fresh start (nothing of ours behind) from an in-app step.
let depth = 0;

function stampEntry(): void {
  const s = history.state as { nv?: unknown } | null;
  if (s && typeof s.nv === 'number') depth = s.nv;
  else {
    depth = depth + 1;
    try {
      history.replaceState({ ...(s ?? {}), nv: depth }, '');
    } catch {
      /* history state unavailable: fall back to the home rule */
    }
  }
}

/** Back button: one step back inside the app, or the home page when nothing of ours is behind. */
export function goBack(): void {
  if (depth > 0) history.back();
  else go('#/home');
}

let started = false;

/** Whether the router is bound to location changes (features added later re-route themselves). */
export const isStarted = (): boolean => started;

/** Binds the router to location changes and the back button. */
export function startRouter(): void {
  started = true;
  const s = history.state as { nv?: unknown } | null;
  if (s && typeof s.nv === 'number') depth = s.nv;
  else {
    depth = 0;
    try {
      history.replaceState({ ...(s ?? {}), nv: 0 }, '');
    } catch {
      /* ignore */
    }
  }
  window.addEventListener('hashchange', () => {
    stampEntry();
    void route();
  });
  document.getElementById('back')?.addEventListener('click', goBack);
  const app = document.getElementById('app');
  app?.addEventListener('click', (ev) => {
    const el = (ev.target as Element | null)?.closest<HTMLElement>('[data-act]');
    if (!el || !app.contains(el)) return;
    const fn = actions[el.dataset.act ?? ''];
    if (fn) fn(el, ev);
  });
}
