// The offline layer's costs in Chromium: bytes stored on the first visit (core list and Bible),
// bytes an update downloads when only the app's own files changed, and the time of a cold start
// to the home page with no network (worker stopped first; median of N runs, default 7). Also a first
// visit over simulated slow 4G (1.6 Mbit/s shared, 150 ms round trip, through a throttling proxy in
// front of the compressing server): bytes on the wire and the time until everything is stored,
// each visit in a fresh profile (median of N).
// Run: npx tsx bench/offline.ts [runs]

import { readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createServer, request } from 'node:http';
import { Transform } from 'node:stream';
import { buildApp } from '../tools/build.ts';
import { rewriteOffline } from '../tools/offline-list.ts';
import { serve } from '../server/serve.ts';
import { launch, median, ms } from './lib.ts';

const runs = Number(process.argv[2] ?? 7);
const dir = resolve(import.meta.dirname, '..', '.e2e', 'bench-offline-' + process.pid);
await buildApp(dir);
let served = 0;
const size = (path: string): number => {
  try {
    return statSync(join(dir, decodeURIComponent(path.split('?')[0]))).size;
  } catch {
    return 0;
  }
};
const { server, url } = await serve({
  root: dir,
  handlers: [
    (req) => {
      served += size(req.url ?? '/');
      return false;
    },
  ],
});

const kb = (n: number) => (n / 1024).toFixed(0) + ' KB';
const browser = await launch();
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });
const page = await ctx.newPage();

async function stored(version: string): Promise<{ core: number; bible: number; entries: number }> {
  for (;;) {
    const r = await page.evaluate(async (v) => {
      if (!navigator.serviceWorker.controller || (await caches.keys()).join() !== v) return null;
      const c = await caches.open(v);
      const keys = await c.keys();
      let core = 0;
      let bible = 0;
      for (const k of keys) {
        const n = (await (await c.match(k))!.arrayBuffer()).byteLength;
        if (new URL(k.url).pathname.includes('/data/bible/')) bible += n;
        else core += n;
      }
      return { core, bible, entries: keys.length };
    }, version);
    if (r && r.entries >= want) return r;
    await page.waitForTimeout(100);
  }
}

const first = JSON.parse(readFileSync(join(dir, 'core-files.json'), 'utf8')) as { version: string; core: string[]; bible: unknown[] };
const want = first.core.length + first.bible.length;

// ---- first visit over slow 4G ----
const RATE = 1.6e6 / 8; // bytes per second, shared by every connection
const RTT = 150;
let wire = 0;
const encodings = new Map<string, number>();
let freeAt = 0; // when the shared link is next idle
const throttle = () =>
  new Transform({
    transform(chunk: Buffer, _enc, done) {
      wire += chunk.length;
      const now = Date.now();
      freeAt = Math.max(freeAt, now) + (chunk.length / RATE) * 1000;
      setTimeout(() => done(null, chunk), freeAt - now);
    },
  });
const target = new URL(url);
const proxy = createServer((req, res) => {
  setTimeout(() => {
    const up = request({ host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers }, (r) => {
      encodings.set(String(r.headers['content-encoding'] ?? 'none'), (encodings.get(String(r.headers['content-encoding'] ?? 'none')) ?? 0) + 1);
      res.writeHead(r.statusCode ?? 502, r.headers);
      r.pipe(throttle()).pipe(res);
    });
    up.on('error', () => res.destroy());
    req.pipe(up);
  }, RTT);
});
await new Promise<void>((ok) => proxy.listen(0, '127.0.0.1', ok));
const slowUrl = `http://127.0.0.1:${(proxy.address() as { port: number }).port}/`;
const contents: number[] = [];
const readies: number[] = [];
let wirePerVisit = 0;
for (let i = 0; i < runs; i++) {
  // a fresh profile each time: no worker, no store, nothing in the browser's cache
  const c = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });
  const p = await c.newPage();
  wire = 0;
  encodings.clear();
  const t0 = Date.now();
  await p.goto(slowUrl);
  await p.waitForFunction(() => !!document.getElementById('app')?.firstElementChild, undefined, { timeout: 120_000 });
  contents.push(Date.now() - t0);
  const full = () =>
    p.evaluate(async ([v, n]) => (await caches.keys()).includes(v) && (await (await caches.open(v)).keys()).length >= n, [first.version, want] as [string, number]);
  while (!(await full())) await p.waitForTimeout(100);
  readies.push(Date.now() - t0);
  wirePerVisit = wire;
  await c.close();
}
const s1 = (x: number) => (x / 1000).toFixed(1) + ' s';
console.log(
  `slow 4G first visit (median of ${runs}): first content ${s1(median(contents))}, offline-ready ${s1(median(readies))} (min ${s1(Math.min(...readies))}, max ${s1(Math.max(...readies))}), ` +
    `${kb(wirePerVisit)} on the wire (${[...encodings].map(([e, n]) => `${n} ${e}`).join(', ')})`,
);
proxy.close();
served = 0;
await page.goto(url);
const s = await stored(first.version);
const firstVisit = served;
console.log(`stored on install: core ${kb(s.core)} (${first.core.length} entries), Bible ${kb(s.bible)} (66 files), total ${kb(s.core + s.bible)}`);
console.log(`downloaded on the first visit (page, install, first page's files): ${kb(firstVisit)}`);

// an update that changes only the stylesheet
const sheet = join(dir, /<link rel="stylesheet"[^>]* href="\.\/([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1]!);
writeFileSync(sheet, readFileSync(sheet, 'utf8') + '\n#title{letter-spacing:0}');
const next = await rewriteOffline(dir);
served = 0;
await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
await stored(next.version);
console.log(`downloaded by an update of the stylesheet alone: ${kb(served)} (the 66 Bible files come from the older store)`);

// no network from here on
server.closeAllConnections();
await new Promise<void>((ok) => server.close(() => ok()));
await page.close();
const cdp = await ctx.newCDPSession(await ctx.newPage());
await cdp.send('ServiceWorker.enable');
const times: number[] = [];
for (let i = 0; i < runs; i++) {
  await cdp.send('ServiceWorker.stopAllWorkers');
  const p = await ctx.newPage();
  await p.addInitScript(() => {
    const w = window as unknown as { __first?: number };
    new MutationObserver((_, o) => {
      if (document.getElementById('app')?.firstElementChild) {
        w.__first = performance.now();
        o.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await p.goto(url);
  await p.waitForFunction(() => (window as unknown as { __first?: number }).__first !== undefined);
  times.push(await p.evaluate(() => (window as unknown as { __first: number }).__first));
  await p.close();
}
console.log(`cold offline start to the home page: median ${ms(median(times))} over ${runs} runs (min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))})`);
await browser.close();
rmSync(dir, { recursive: true, force: true });
