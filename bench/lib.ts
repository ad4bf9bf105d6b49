// Shared bits of the benchmark scripts: a fresh build, the local server and Chromium.

import { chromium, type Browser } from 'playwright-core';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from '../tools/build.ts';
import { serve } from '../server/serve.ts';
import { findChromium } from '../test/e2e/harness/chromium.ts';

/** A fresh build of the app, served on loopback; with `sourcemap` a map beside every script. */
export async function builtAndServed({ sourcemap = false } = {}): Promise<{ dir: string; url: string; close: () => Promise<void> }> {
  const dir = resolve(import.meta.dirname, '..', '.e2e', 'bench-' + process.pid);
  await buildApp(dir, undefined, undefined, undefined, { sourcemap });
  const { server, url } = await serve({ root: dir });
  return {
    dir,
    url,
    close: () =>
      new Promise((ok) =>
        server.close(() => {
          rmSync(dir, { recursive: true, force: true });
          ok();
        }),
      ),
  };
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'],
  });
}

/**
 * The scripts and stylesheets a first visit of `loc` loads, in the order requested: the page is
 * opened without the offline layer (so the worker's install downloads are left out) and every
 * request until the network is idle counts, the chunks features load by themselves after it too.
 */
export async function firstVisitFiles(browser: Browser, url: string, loc: string): Promise<string[]> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  const files: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.slice(1);
    if (/\.(js|css)$/.test(path) && !files.includes(path)) files.push(path);
  });
  await page.goto(url + loc);
  await page.waitForFunction(() => !!document.querySelector('#app')?.firstElementChild);
  await page.waitForLoadState('networkidle');
  await ctx.close();
  return files;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  // An even count averages the two middle values: 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5. An empty
  // list gives NaN.
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const ms = (x: number) => x.toFixed(1) + ' ms';
