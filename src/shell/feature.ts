// The feature contract: how a subsystem plugs into the shell without the shell knowing it.
// A feature is one record, exported by its folder's index.ts and listed once in src/main.ts:
// its routes (with lazily imported page code), its storage keys, its settings slice, the tiles
// and cards it adds to the hubs, and its start-up. The router derives its tab, reading-page and
// dispatch tables from the registered routes.

import { addRoutes, isStarted, parseLocation, route, waitBeforeRoute } from './router.ts';
import { addTiles, injectAfter, type Injection } from './hubs-inject.ts';
import { registerKey, type KeyInfo } from './storage.ts';

import type { Built } from './router.ts';

export type { Built };

/** Tab keys of the tab bar. */
export type Tab = 'home' | 'bible' | 'prayers' | 'synax' | 'more';

/**
 * One run of the router: the parsed location and a scratch record that the builder fills and its
 * `after` hook reads (handing state from builder to hook without module variables). `current()`
 * turns false as soon as a newer run has started, so late work can drop itself.
 */
export interface RunCtx {
  readonly route: string;
  readonly args: readonly string[];
  readonly state: Record<string, unknown>;
  current(): boolean;
  /**
   * True when this run rebuilds the page already on screen (the location has not changed since
   * it was placed): a state change redrawn, which keeps the reader's scroll position.
   */
  readonly redraw: boolean;
  /**
   * Sets the header title of this run's page, with the back button when `back` is set: applied once
   * its content is placed (at once when asked later), never when the build fails or a newer run has
   * taken over. Every page sets its title this way; the global `setTitle` is for outside callers.
   */
  title(text: string, back?: boolean): void;
}

/** A route of a feature: which locations reach which page entry, and how that page behaves. */
export interface RouteDef {
  /** First segment of the location: "#/<route>/…". */
  route: string;
  /** Entry name in the page registry `pages`; defaults to `route`. */
  page?: string;
  /**
   * Leading arguments that must be non-empty for this entry (0 by default). Among the entries of
   * one route, the one with the most satisfied `needs` wins ("#/bible/JHN/3" → chapter, "#/bible/JHN" → book).
   */
  needs?: number;
  /** How many arguments the builder is given (default `needs`); builders with none read the location themselves. */
  takes?: number;
  /** Tab lit while the route shows; none when absent. */
  tab?: Tab;
  /** Reading page: the ad slots stay hidden while it shows. */
  reading?: boolean;
  /** A page without ads that is not for reading (every page of the children's corner). */
  noAds?: boolean;
  /**
   * Data files the page reads first, fetched while the start-up scripts are still arriving when
   * the app is opened on this entry; "$1"…"$3" stand for the location's arguments.
   */
  first?: readonly string[];
  /** Builds the page; import the page module here (`(await import('./x.ts')).build(ctx)`) so it loads on first use. */
  build: (ctx: RunCtx) => Built | Promise<Built>;
  /** Runs once the content is in place: binds controls, starts timers. */
  after?: (ctx: RunCtx) => void | Promise<void>;
}

/** A tile on the home grid or the More grid; shown only while its route is registered. */
export interface HubTile {
  hub: 'home' | 'more';
  /** Sort position within its hub (the shell's own tiles use multiples of 10). */
  at: number;
  href: string;
  icon: string;
  label: string;
  /** Small line under the label; a function is asked each time the hub is built. */
  caption?: string | (() => string);
  /** Shown only while this says so (a tile that depends on a deployment setting). */
  when?: () => boolean;
}

/** One subsystem's record. Everything but `name` is optional. */
export interface Feature {
  /** Folder name, for messages and the storage key registry. */
  name: string;
  routes?: readonly RouteDef[];
  /** Storage keys the feature owns (added to the key registry). */
  keys?: readonly KeyInfo[];
  /**
   * Deployment settings slices the feature reads, with their defaults: slice name → defaults.
   * The build validates a deployment's overrides against them; the feature reads the values in
   * force with `setting(slice, defaults)` (src/shell/config.ts).
   */
  settings?: Readonly<Record<string, unknown>>;
  /** Tiles for the home and More grids. */
  tiles?: readonly HubTile[];
  /** Cards and tiles placed at the hubs' anchors once a hub page is built (home card, More tile). */
  cards?: readonly Injection[];
  /** Start-up work: publish globals, hooks, timers. Runs once, when the feature is added. */
  start?: () => void;
  /**
   * Awaited before every run of the router, so pages can look its data up synchronously
   * (the scripture feature's book list). Its failure shows the error card.
   */
  ready?: () => Promise<unknown>;

  // ---- how features reach each other ----
  /**
   * What this feature brings to other features' extension points, by point name (`Extensions`):
   * the points page's sections, say. The owner of a point reads every feature's part when it needs
   * them (`extensions(point)`), so the order of the start-up list decides nothing.
   */
  extend?: { readonly [P in keyof Extensions]?: readonly Extensions[P][] };
  /**
   * Names of the globals this feature publishes for outside callers (scripts of the shell page, a
   * native wrapper), each with `publish` (src/shell/publish.ts). No module of the app reads them.
   */
  globals?: readonly string[];

  // What the build takes from the record (tools/build.ts reads these in Node; the app never does).
  // Source files are named from the repository root, files of the built site by their address in it.

  /**
   * Classic scripts inlined at the top of the shell page's head, after the shell's own and in
   * feature order: they run before the frame exists and before any module (wrapper mode marks the
   * page and swallows install offers before the first paint). Each is bundled on its own and gets
   * only the settings slices it names.
   */
  headScripts?: readonly string[];
  /**
   * Stylesheets the start-up stylesheet carries after the shell's (src/app.css), in feature order:
   * what the feature's start-up and its first pages need. A page's own styles are not listed here:
   * its code imports them and they load with it.
   */
  styles?: readonly string[];
  /**
   * Files of the built site (from public/, or written by the build) that the offline layer stores
   * on install besides the code: what the feature's pages read offline. A file two features need
   * may be named by both.
   */
  offlineFiles?: readonly string[];
}

/**
 * The extension points, by name: what each point takes. A feature that offers a point adds it
 * here from its own folder (`declare module '../shell/feature.ts' { interface Extensions { … } }`),
 * so contributions are type-checked and the shell names none of them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Extensions {}

const added: Feature[] = [];

/**
 * Plugs features in: every record's keys, routes, tiles, cards and contributions to extension
 * points first, then each one's start-up in list order, so a start-up already sees what every
 * feature of the list brings (the points ledger, started before the account feature, knows at once
 * whether an account is signed in). A feature added after the router's first run re-routes when
 * the app is showing (or was opened on) one of its routes.
 */
export function addFeatures(list: readonly Feature[]): void {
  const fresh = list.filter((f, i) => !added.some((g) => g.name === f.name) && list.findIndex((g) => g.name === f.name) === i);
  for (const f of fresh) {
    added.push(f);
    for (const k of f.keys ?? []) registerKey(k, f.name);
    if (f.routes) addRoutes(f.routes);
    if (f.tiles) addTiles(f.tiles);
    for (const c of f.cards ?? []) injectAfter(c);
    if (f.ready) waitBeforeRoute(f.ready);
  }
  for (const f of fresh) {
    try {
      f.start?.();
    } catch (e) {
      console.error(e); // one broken feature must not keep the others from starting
    }
  }
  const at = parseLocation(location.hash).route;
  if (isStarted() && fresh.some((f) => f.routes?.some((r) => r.route === at))) void route();
}

/** Plugs one feature in (see `addFeatures`). */
export function addFeature(f: Feature): void {
  addFeatures([f]);
}

/** The features added so far, in order. */
export const features = (): readonly Feature[] => added;

/** Everything the features added so far bring to an extension point, in the order they were added. */
export function extensions<P extends keyof Extensions>(point: P): Extensions[P][] {
  return added.flatMap((f) => (f.extend?.[point] ?? []) as readonly Extensions[P][]);
}
