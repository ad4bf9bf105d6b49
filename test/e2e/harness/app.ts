// Browser test helpers: one Chromium per test file, a fresh context per test, nothing leaving
// 127.0.0.1 unless the test routes it to a local fixture.

import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, inject } from 'vitest';
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Server } from 'node:http';
import { serve } from '../../../server/serve.ts';
import { startApi, type Api } from '../../../server/api/index.ts';
import { throwawaySettings, type ApiSettings } from '../../../server/api/settings.ts';

export const BASE = (): string => inject('baseURL');
export const PHONE = { width: 390, height: 844 } as const;

let browser: Browser | null = null;

/** Starts Chromium for this test file and closes it afterwards. */
export function useBrowser(): () => Browser {
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: inject('chromium'),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Sandboxed ad frames would get processes of their own, whose requests the fixtures cannot answer.
        '--disable-features=IsolateSandboxedIframes',
        // Belt and braces: no name outside loopback resolves, whatever a page asks for.
        '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
      ],
    });
  });
  afterAll(async () => {
    await browser?.close();
    browser = null;
  });
  return () => {
    if (!browser) throw new Error('browser not started');
    return browser;
  };
}

/** A fixture answering requests to outside hosts: URL pattern and handler. */
export type Fixture = [pattern: RegExp, handler: (route: Route) => Promise<void> | void];

export interface AppOptions {
  /** IANA zone of the device clock; default Africa/Cairo. */
  tz?: string;
  /** Local wall-clock time of the device, "YYYY-MM-DDTHH:MM[:SS]" in `tz`. */
  at?: string;
  /** "fixed": Date stays at `at` while timers run; "flow": time runs on from `at` with fake timers (clock.runFor etc.). */
  clock?: 'fixed' | 'flow';
  /** Full storage keys and the raw texts to preset before the app first loads. */
  storage?: Record<string, string>;
  /** Make every storage call throw. */
  brokenStorage?: boolean;
  /** Outside hosts answered by local fixtures. */
  fixtures?: Fixture[];
  /** Allow the service worker (off by default so tests see the network directly). */
  serviceWorkers?: boolean;
  colorScheme?: 'light' | 'dark';
  viewport?: { width: number; height: number };
  /** Address of another build of the app (see `variant`), or of the app with a test file's own
   *  backend (`useLocalBackend`); default the run's shared build. */
  base?: string;
}

export interface App {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  /** Outside requests that were blocked (no fixture). */
  blocked: string[];
  open(loc?: string): Promise<void>;
  close(): Promise<void>;
}

/** The epoch milliseconds of a wall-clock time in an IANA zone. */
export function zonedEpoch(local: string, tz: string): number {
  const [date, time = '00:00:00'] = local.split('T');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s = 0] = time.split(':').map(Number);
  const guess = Date.UTC(y, mo - 1, d, h, mi, s);
  const offsetAt = (t: number) => {
    const f = new Intl.DateTimeFormat('en-US', {
      timeZone: tz, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    });
    const p = Object.fromEntries(f.formatToParts(new Date(t)).map((x) => [x.type, x.value]));
    return Date.UTC(+p.year, +p.month - 1, +p.day, +p.hour, +p.minute, +p.second) - t;
  };
  let t = guess - offsetAt(guess);
  t = guess - offsetAt(t);
  return t;
}

/** A fresh phone-sized context and page on the app's origin. */
export async function newApp(getBrowser: () => Browser, o: AppOptions = {}): Promise<App> {
  const base = o.base ?? BASE();
  const tz = o.tz ?? 'Africa/Cairo';
  const context = await getBrowser().newContext({
    viewport: o.viewport ?? PHONE,
    locale: 'ar-EG',
    timezoneId: tz,
    colorScheme: o.colorScheme ?? 'light',
    serviceWorkers: o.serviceWorkers ? 'allow' : 'block',
  });
  const errors: string[] = [];
  const blocked: string[] = [];
  const origin = new URL(base).origin;
  await context.route(
    (url) => url.origin !== origin,
    async (route) => {
      const url = route.request().url();
      for (const [re, handler] of o.fixtures ?? []) if (re.test(url)) return handler(route);
      blocked.push(url);
      return route.abort('blockedbyclient');
    },
  );
  if (o.brokenStorage) {
    await context.addInitScript(() => {
      const fail = () => {
        throw new DOMException('storage disabled', 'SecurityError');
      };
      for (const m of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) Storage.prototype[m] = fail as never;
    });
  }
  if (o.at) {
    const time = zonedEpoch(o.at, tz);
    if ((o.clock ?? 'fixed') === 'fixed') await context.clock.setFixedTime(time);
    else await context.clock.install({ time });
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  if (o.storage && !o.brokenStorage) {
    await page.goto(base + 'core-files.json');
    await page.evaluate((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, o.storage);
  }
  return {
    page,
    context,
    errors,
    blocked,
    async open(loc = '') {
      // A location that differs only in its hash is opened in the same document: mark what is on
      // screen, so the wait below sees the new page and not the old one.
      await page.evaluate(() => document.querySelector('#app')?.firstElementChild?.setAttribute('data-stale', '')).catch(() => {});
      await page.goto(base + loc);
      await page.waitForFunction(() => {
        const first = document.querySelector('#app')?.firstElementChild;
        return !!first && !first.hasAttribute('data-stale');
      });
    },
    close: () => context.close(),
  };
}

/** Waits until the content area has been rebuilt after `act` (a tap, a location change). */
export async function rebuilt(page: Page, act: () => Promise<unknown>): Promise<void> {
  await page.evaluate(() => {
    const app = document.getElementById('app');
    (window as unknown as { __built: boolean }).__built = false;
    if (app) new MutationObserver((_, o) => {
      (window as unknown as { __built: boolean }).__built = true;
      o.disconnect();
    }).observe(app, { childList: true });
  });
  await act();
  await page.waitForFunction(() => (window as unknown as { __built: boolean }).__built);
}

/** Saves a screenshot under shots/ to be looked at. */
export async function shot(page: Page, name: string): Promise<string> {
  const dir = resolve(import.meta.dirname, '../../../shots');
  mkdirSync(dir, { recursive: true });
  const file = resolve(dir, name + '.png');
  await page.screenshot({ path: file, fullPage: false });
  return file;
}

/** Accessibility violations on the current page (axe), as short readable lines. */
export async function axe(page: Page): Promise<string[]> {
  const r = await new AxeBuilder({ page }).analyze();
  return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
}

/** Switches the stored theme and font size before the app loads (full record under cp_set). */
export function settings(dark: boolean, fs = 19, tash = false): Record<string, string> {
  return { cp_set: JSON.stringify({ dark, fs, tash }) };
}

export interface LocalBackend {
  /** The app and its backend on one origin, ending in "/" (pass as `base` to `newApp`). */
  base: string;
  api: Api;
  /** Empties every table the app writes (accounts, profiles, posts, votes, beacon, pictures) and the limits' counts. */
  reset(): Promise<void>;
}

export interface LocalBackendOptions {
  /** Settings of the backend itself over the fresh ones, e.g. its `trustedProxies`. */
  api?: Partial<ApiSettings>;
  /** Deployment settings of an app build of this file's own (see `variant`), made with the
   *  backend's keys; without them the run's shared build is served. */
  deploy?: { name: string; overrides: Record<string, unknown> };
}

/** The built app served with a backend of this test file's own (a fresh PGlite database in
 *  memory, with the keys the build was made for), so accounts and posts of other files never show. */
export function useLocalBackend(o: LocalBackendOptions = {}): () => LocalBackend {
  let server: Server | null = null;
  let lb: LocalBackend | null = null;
  let built: { root: string; remove(): void } | null = null;
  beforeAll(async () => {
    const keys = inject('backendKeys');
    const api = await startApi(await throwawaySettings({ ...keys, ...o.api }));
    if (o.deploy) built = await buildVariant(o.deploy.name, o.deploy.overrides, { account: { anonKey: keys.anonKey, publishableKey: keys.publishableKey } });
    const s = await serve({ root: built?.root ?? inject('distDir'), handlers: [api.handler] });
    server = s.server;
    lb = {
      base: s.url,
      api,
      reset: () =>
        api.db.tx(async (t) => {
          await t.q('truncate auth.users, auth.refresh_tokens, public.app_profiles, public.church_posts, public.church_votes, public.site_track, private.site_track_days, private.limit_hits, private.corner_voters, auth.signin_fails cascade');
          await t.q(`delete from storage.objects`);
        }),
    };
  });
  afterAll(async () => {
    server?.closeAllConnections();
    await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
    await lb?.api.close();
    built?.remove();
  });
  return () => {
    if (!lb) throw new Error('backend not started');
    return lb;
  };
}

/** Builds the app with the deployment settings `overrides` (and `extra` laid over it, as the build's
 *  own keys are) into a folder of its own. */
async function buildVariant(name: string, overrides: Record<string, unknown>, extra: Record<string, unknown> = {}): Promise<{ root: string; remove(): void }> {
  const { buildApp } = await import('../../../tools/build.ts');
  const root = resolve(import.meta.dirname, '../../../.e2e', `${name}-${process.pid}`);
  await buildApp(root, extra, overrides);
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/**
 * A build of the app with deployment settings of its own (merged over the shipped ones, as a
 * deployment's file is), served on its own port for the tests of one file.
 */
export async function variant(name: string, overrides: Record<string, unknown>): Promise<{ base: string; close(): Promise<void> }> {
  const built = await buildVariant(name, overrides);
  const { server, url } = await serve({ root: built.root, port: 0 });
  return {
    base: url,
    close: async () => {
      await new Promise<void>((ok) => server.close(() => ok()));
      built.remove();
    },
  };
}
