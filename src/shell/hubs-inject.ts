// Hub decorations other features add: cards and tiles placed at fixed anchors of the freshly
// built home and More pages, and the plain tiles of both grids. Kept apart from the hub pages so
// a feature can register its items without pulling the pages in.

import type { HubTile } from './feature.ts';
import { hasRoute } from './router.ts';
import type { Raw } from './text.ts';

/** Id of the home page's first card, the last-resort anchor of every home card. */
export const HOME_HERO = 'home-hero';
/** Id of the More page's tile grid. */
export const MORE_GRID = 'more-grid';
/** Id of the About page's card of sources, after which other modules' About cards go. */
export const ABOUT_CARD = 'about-sources';

// ---- injected items ----

/** Locations at which the home page takes injected cards (not the home page of an unknown route). */
export const onHome = (hash: string): boolean => hash === '' || hash === '#' || hash === '#/' || hash === '#home' || hash === '#/home';
/** The location at which the More page takes injected tiles. */
export const onMore = (hash: string): boolean => hash === '#/more';

/** An item another module places into a hub page. */
export interface Injection {
  /** Id of the item's element; an item already on the page is not added again. */
  id: string;
  /** The item's markup: one element (it is given the id), or a function building it at insertion time. */
  html: string | Raw | (() => string | Raw);
  /** Anchor ids: the item goes right after the first of them present on the page. */
  after: readonly string[];
  /** With no anchor present, put the item first in the More grid. */
  first?: boolean;
  /** Whether the current location takes the item. */
  on: (hash: string) => boolean;
}

const injections: Injection[] = [];

function place(inj: Injection, app: HTMLElement): void {
  if (!inj.on(location.hash)) return;
  if (app.querySelector('#' + CSS.escape(inj.id))) return;
  let anchor: Element | null = null;
  for (const a of inj.after) if ((anchor = app.querySelector('#' + CSS.escape(a)))) break;
  const grid = anchor ? null : inj.first ? app.querySelector('#' + MORE_GRID) : null;
  if (!anchor && !grid) return;
  const t = document.createElement('template');
  t.innerHTML = String(typeof inj.html === 'function' ? inj.html() : inj.html).trim();
  const el = t.content.firstElementChild;
  if (!el) return;
  el.id = inj.id; // the id is what keeps the item single on a page
  if (anchor) anchor.after(el);
  else grid?.prepend(el);
}

/** Places every registered item that the current page takes. */
export function placeAll(): void {
  const app = document.getElementById('app');
  if (!app) return;
  for (const inj of injections) {
    try {
      place(inj, app);
    } catch (e) {
      console.error(e);
    }
  }
}

/**
 * Registers an item for the hub pages: from now on, every time a hub page is built at a location
 * `on` accepts, the item is inserted once after the first present of its anchors (or first in the
 * More grid). Safe to call at any time: a hub page already on screen gets the item at once.
 */
export function injectAfter(inj: Injection): void {
  injections.push(inj);
  if (typeof document !== 'undefined') placeAll();
}

declare global {
  interface Window {
    /** The hubs' interface for modules that decorate them. */
    HUBS: { injectAfter: typeof injectAfter; onHome: typeof onHome; onMore: typeof onMore; HOME_HERO: string; MORE_GRID: string };
  }
}


const tiles: HubTile[] = [];

/** Adds tiles to the hub grids. */
export function addTiles(list: readonly HubTile[]): void {
  tiles.push(...list);
  tiles.sort((x, y) => x.at - y.at);
}

/** The tiles of one hub in order, leaving out those whose route is not registered (no tile leads nowhere). */
export function tilesOf(hub: HubTile['hub']): HubTile[] {
  return tiles.filter((t) => t.hub === hub && hasRoute(t.href.slice(2).split('/')[0] ?? '') && (t.when?.() ?? true));
}
