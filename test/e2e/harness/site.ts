// A private copy of the built app on a server of the test's own: it can be stopped (no network),
// slowed down, changed, or made to answer chosen paths wrongly (an error status, a captive
// portal's page, a cut-off body), on a port of its own so the worker's origin and store belong to
// that test alone.

import { inject } from 'vitest';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { serve } from '../../../server/serve.ts';
import { newApp, type App, type AppOptions, type Fixture } from './app.ts';

let seq = 0;

/** A wrong answer the server gives for a path instead of its file. */
export interface Fault {
  status?: number;
  /** Media type; default "text/html; charset=utf-8" (what portals and error pages send). */
  type?: string;
  body: string;
  /** Only for navigations (requests of a page), or only for other requests; both by default. */
  only?: 'nav' | 'file';
}

/** A captive portal's sign-in page, as it answers whatever the phone asks for. */
export const PORTAL: Fault = { status: 200, body: '<!doctype html><title>Wi-Fi login</title><h1>سجّل دخولك على الشبكة</h1>' };

export class Site {
  readonly dir = resolve(import.meta.dirname, '../../../.e2e', `site-${process.pid}-${++seq}`);
  url = '';
  /** Every answer waits this long first (a weak network). */
  delay = 0;
  /** Answers that wait this long more, by path. */
  slow = new Map<string, number>();
  /** Paths asked of the server, in order. */
  hits: string[] = [];
  /** Wrong answers by path ("" is the root, "data/books.json" a file); cleared by `heal`. */
  faults = new Map<string, Fault>();
  private port = 0;
  private server: Server | null = null;

  constructor() {
    cpSync(inject('distDir'), this.dir, { recursive: true });
  }

  /** Starts serving, on the same port as before when restarted (same origin, same worker). */
  async start(): Promise<void> {
    const { server, url } = await serve({
      root: this.dir,
      port: this.port,
      handlers: [
        async (req, res) => {
          const path = (req.url ?? '').replace(/^\//, '');
          this.hits.push(path);
          const wait = this.delay + (this.slow.get(path.split('?')[0]) ?? 0);
          if (wait) await new Promise((ok) => setTimeout(ok, wait));
          if (res.destroyed) return true; // a connection cut by stop() is answered by nobody
          const f = this.faults.get(path.split('?')[0]);
          const nav = req.headers['sec-fetch-mode'] === 'navigate';
          if (f && (!f.only || (f.only === 'nav') === nav)) {
            res.writeHead(f.status ?? 200, { 'content-type': f.type ?? 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(f.body);
            return true;
          }
          return false;
        },
      ],
    });
    this.server = server;
    this.url = url;
    this.port = Number(new URL(url).port);
  }

  /** Stops serving: from now on every request fails as if the phone had no network. */
  async stop(): Promise<void> {
    const s = this.server;
    this.server = null;
    if (!s) return;
    s.closeAllConnections();
    await new Promise<void>((ok) => s.close(() => ok()));
  }

  /** Drops every wrong answer. */
  heal(): void {
    this.faults.clear();
  }

  get core(): { version: string; core: string[]; bible: [string, string][] } {
    return JSON.parse(this.read('core-files.json'));
  }

  /** The start-up stylesheet's file, as the shell page names it (the name carries a hash of its content). */
  get stylesheet(): string {
    return /<link rel="stylesheet"[^>]* href="\.\/([^"]+)"/.exec(this.read('index.html'))![1]!;
  }

  read(path: string): string {
    return readFileSync(resolve(this.dir, path), 'utf8');
  }

  write(path: string, text: string): void {
    writeFileSync(resolve(this.dir, path), text);
  }

  /** Lets the page reach this server past the harness's block on other origins. */
  get fixture(): Fixture {
    return [new RegExp('^' + this.url.replace(/[.]/g, '\\.')), (route) => route.continue()];
  }

  /** Opens the app once online and waits until the worker has stored the core list and the Bible. */
  async firstVisit(page: Page): Promise<void> {
    await page.goto(this.url);
    await shown(page);
    const { version, core, bible } = this.core;
    await installed(page, version, core.length + bible.length);
  }

  async remove(): Promise<void> {
    await this.stop();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** Waits until the content area holds a page. */
/** A started site of the test's own and an app opened on it through its fixture. */
export async function openSite(browser: () => Browser, o: AppOptions = {}): Promise<{ site: Site; app: App }> {
  const site = new Site();
  await site.start();
  const app = await newApp(browser, { ...o, fixtures: [site.fixture, ...(o.fixtures ?? [])] });
  return { site, app };
}

export const shown = (page: Page, timeout = 15_000) =>
  page.waitForFunction(() => !!document.querySelector('#app')?.firstElementChild, null, { timeout });

/** Polls `check` in the page until it yields true (page functions that wait need polling by hand). */
export async function until<A>(page: Page, check: (arg: A) => Promise<boolean>, arg: A, timeout = 30_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(check as (a: unknown) => Promise<boolean>, arg as unknown))) {
    if (Date.now() > end) throw new Error('gave up waiting for: ' + String(check));
    await page.waitForTimeout(100);
  }
}

/** Waits until the worker controls the page and its store `version` holds at least `count` entries. */
export function installed(page: Page, version: string, count: number): Promise<void> {
  return until(
    page,
    async ([v, n]) => {
      if (!navigator.serviceWorker.controller || !(await caches.has(v))) return false;
      return (await (await caches.open(v)).keys()).length >= n;
    },
    [version, count] as [string, number],
  );
}
