// The offline layer's costs in Chromium, as a phone pays them:
// - a first visit over simulated slow 4G (1.6 Mbit/s shared, 150 ms round trip, through a
//   throttling proxy in front of the compressing server), each in a fresh profile: bytes on the
//   wire, time to first content, time until the store holds every listed file, and time until the
//   page hears from the worker that it is ready offline;
// - on the local server: bytes on the wire (headers and compressed bodies, as the sockets wrote
//   them) of a first visit with its install, and of an update that changes only the stylesheet;
//   the size the store takes on the device beside them;
// - the cold start to the home page with no network (worker stopped first), plain and with 4× CPU
//   throttling of the page.
// Medians of N runs (default 3). The machine is shared: the load (1-minute average) is printed.
// Run: npx tsx bench/offline.ts [runs]

import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createServer, request } from 'node:http';
import { loadavg } from 'node:os';
import type { Socket } from 'node:net';
import { Transform } from 'node:stream';
import type { BrowserContext } from 'playwright-core';
import { buildApp } from '../tools/build.ts';
import { precompress } from '../tools/compress.ts';
import { rewriteOffline } from '../tools/offline-list.ts';
import { serve } from '../server/serve.ts';
import { launch, median, ms } from './lib.ts';

const runs = Number(process.argv[2] ?? 3);
const load = () => `load ${loadavg()[0]!.toFixed(1)}`;
const dir = resolve(import.meta.dirname, '..', '.e2e', 'bench-offline-' + process.pid);
await buildApp(dir);
const { server, url } = await serve({ root: dir });

// Bytes on the wire: what the server's sockets wrote (status lines, headers, compressed bodies).
const sockets = new Set<Socket>();
let closedBytes = 0;
server.on('connection', (s: Socket) => {
  sockets.add(s);
  s.on('close', () => {
    closedBytes += s.bytesWritten;
    sockets.delete(s);
  });
});
const wireSoFar = () => closedBytes + [...sockets].reduce((n, s) => n + s.bytesWritten, 0);

const kb = (n: number) => (n / 1024).toFixed(0) + ' KB';
const s1 = (x: number) => (x / 1000).toFixed(1) + ' s';
const browser = await launch();
const first = JSON.parse(readFileSync(join(dir, 'core-files.json'), 'utf8')) as { version: string; core: string[]; bible: unknown[] };
const want = first.core.length + first.bible.length;

/** Records in the page when the worker first says it holds every file (`window.__ready`, page time). */
async function hearReady(ctx: BrowserContext): Promise<void> {
  await ctx.addInitScript(() => {
    const w = window as unknown as { __ready?: number };
    navigator.serviceWorker?.addEventListener('message', (e) => {
      const d = e.data as { offline?: string } | null;
      if (d && d.offline === 'ready' && w.__ready === undefined) w.__ready = performance.now();
    });
    navigator.serviceWorker?.startMessages();
  });
}

/** Whether the store of `version` holds every listed file (`n` entries at least); run in the page. */
const full = async ([version, n]: [string, number]) => (await caches.keys()).includes(version) && (await (await caches.open(version)).keys()).length >= n;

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
      const e = String(r.headers['content-encoding'] ?? 'none');
      encodings.set(e, (encodings.get(e) ?? 0) + 1);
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
const heard: number[] = [];
const wires: number[] = [];
console.log(`offline layer, median of ${runs} (${load()}, ${browser.version()})`);
for (let i = 0; i < runs; i++) {
  // a fresh profile each time: no worker, no store, nothing in the browser's cache
  const c = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });
  await hearReady(c);
  const p = await c.newPage();
  wire = 0;
  encodings.clear();
  const t0 = Date.now();
  await p.goto(slowUrl);
  await p.waitForFunction(() => !!document.getElementById('app')?.firstElementChild, undefined, { timeout: 120_000 });
  contents.push(Date.now() - t0);
  while (!(await p.evaluate(full, [first.version, want] as [string, number]))) await p.waitForTimeout(100);
  readies.push(Date.now() - t0);
  // the page's own clock started with the navigation; give a late message a few seconds
  const said = await p
    .waitForFunction(() => (window as unknown as { __ready?: number }).__ready, undefined, { timeout: 5000 })
    .then((h) => h.jsonValue() as Promise<number>)
    .catch(() => null);
  if (said !== null) heard.push(said);
  wires.push(wire);
  await c.close();
}
console.log(
  `slow 4G first visit: first content ${s1(median(contents))}, store whole ${s1(median(readies))} (min ${s1(Math.min(...readies))}, max ${s1(Math.max(...readies))}), ` +
    `page told it is ready: ${heard.length === runs ? s1(median(heard)) : heard.length ? `${heard.length} of ${runs} runs, ${s1(median(heard))}` : 'never'}; ` +
    `${kb(median(wires))} on the wire (${[...encodings].map(([e, n]) => `${n} ${e}`).join(', ')}) (${load()})`,
);
proxy.close();

// ---- the local server: bytes on the wire of a first visit and of an update ----
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });
const page = await ctx.newPage();
let base = wireSoFar();
await page.goto(url);
while (!(await page.evaluate(full, [first.version, want] as [string, number]))) await page.waitForTimeout(100);
await page.waitForTimeout(1000); // the last bodies are written
const firstVisit = wireSoFar() - base;
const storedSize = await page.evaluate(async (v) => {
  const c = await caches.open(v);
  let n = 0;
  for (const k of await c.keys()) n += (await (await c.match(k))!.blob()).size;
  return n;
}, first.version);
console.log(`first visit with its install: ${kb(firstVisit)} on the wire; the store then takes ${kb(storedSize)} on the device`);

// an update that changes only the stylesheet
const sheet = join(dir, /<link rel="stylesheet"[^>]* href="\.\/([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1]!);
writeFileSync(sheet, readFileSync(sheet, 'utf8') + '\n#title{letter-spacing:0}');
await precompress(dir);
const next = await rewriteOffline(dir);
base = wireSoFar();
await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
while (!(await page.evaluate(full, [next.version, want] as [string, number]))) await page.waitForTimeout(100);
await page.waitForTimeout(1000);
console.log(`an update of the stylesheet alone: ${kb(wireSoFar() - base)} on the wire (the Bible comes from the older store)`);

// ---- no network from here on ----
server.closeAllConnections();
await new Promise<void>((ok) => server.close(() => ok()));
await page.close();
const cdp = await ctx.newCDPSession(await ctx.newPage());
await cdp.send('ServiceWorker.enable');
await ctx.addInitScript(() => {
  const w = window as unknown as { __first?: number };
  new MutationObserver((_, o) => {
    if (document.getElementById('app')?.firstElementChild) {
      w.__first = performance.now();
      o.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
});
for (const rate of [1, 4]) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await cdp.send('ServiceWorker.stopAllWorkers');
    const p = await ctx.newPage();
    if (rate > 1) await (await ctx.newCDPSession(p)).send('Emulation.setCPUThrottlingRate', { rate });
    await p.goto(url);
    await p.waitForFunction(() => (window as unknown as { __first?: number }).__first !== undefined);
    times.push(await p.evaluate(() => (window as unknown as { __first: number }).__first));
    await p.close();
  }
  console.log(`cold offline start to the home page${rate > 1 ? `, ${rate}× CPU` : ''}: median ${ms(median(times))} (min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))}) (${load()})`);
}
await browser.close();
rmSync(dir, { recursive: true, force: true });
