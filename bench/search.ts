// Bible search speed in Chromium against the local server, through the Bible tab's search field,
// timed as a person meets it: from the keystroke (the pause after typing included) to the first
// results on screen and to the whole result card, and the search alone (from the end of the pause).
// Cases, each a median of N runs (default 3):
// - the first search of a visit with the offline store filled (the worker in charge and its store
//   whole, the worker stopped before the visit, as after a phone has been put away), plain and
//   with 4× CPU throttling of the page;
// - the first search of a first visit (no worker: book files from the server);
// - a warm repeat in the same page;
// - the floor: a plain scan of verses folded beforehand (every verse already in search form, in
//   memory, each checked for every word), in the same page, plain and at 4×.
// The machine is shared: the load (1-minute average) is printed beside each case.
// Run: npx tsx bench/search.ts [runs]

import { loadavg } from 'node:os';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { builtAndServed, launch, median, ms } from './lib.ts';

const runs = Number(process.argv[2] ?? 3);
// no match (the whole Bible is scanned); two common words with 26 matches in 14 books; a word
// with more than 60 matches in Genesis alone (the scan stops early)
const QUERIES = ['ملكيصادق', 'الله محبه', 'الرب'];

interface Timed {
  /** Keystroke to the first match on screen (the pause included); null when none showed before the card. */
  first: number | null;
  /** Keystroke to the whole result card. */
  all: number;
  /** End of the pause ("بيدور..." shown) to the whole result card. */
  work: number;
  heading: string;
}

// Types the query into the field and watches the results area: "بيدور..." marks the end of the
// pause, the first match block the first results, the card's count heading the end.
function measure(page: Page, q: string): Promise<Timed> {
  return page.evaluate(
    (q) =>
      new Promise<Timed>((done) => {
        const out = document.getElementById('bb-res')!;
        const field = document.getElementById('bb-q') as HTMLInputElement;
        let start = 0;
        let first: number | null = null;
        let t0 = 0;
        const mo = new MutationObserver(() => {
          const t = performance.now();
          if (!start && out.textContent?.includes('بيدور...')) start = t;
          if (first === null && out.querySelector('.bb-hit')) first = t - t0;
          const h = out.querySelector('.bb-results h2');
          if (start && h) {
            mo.disconnect();
            done({ first, all: t - t0, work: t - start, heading: h.textContent ?? '' });
          }
        });
        mo.observe(out, { childList: true, subtree: true, characterData: true });
        field.value = q;
        t0 = performance.now();
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }),
    q,
  );
}

/** The floor: every verse folded beforehand (not timed), then a plain scan until more than 60 matches. */
async function floor(page: Page, q: string, n: number): Promise<{ ms: number[]; count: number }> {
  return page.evaluate(
    async ([q, n]) => {
      const w = window as unknown as { __folded?: string[] };
      const { norm } = window.NORIVA;
      if (!w.__folded) {
        const list = (await (await fetch('data/books.json')).json()) as { c: string }[];
        const all: string[] = [];
        for (const b of list) for (const ch of (await (await fetch(`data/bible/${b.c}.json`)).json()) as string[][]) for (const v of ch) all.push(norm(v));
        w.__folded = all;
      }
      const verses = w.__folded;
      const out: number[] = [];
      let count = 0;
      for (let i = 0; i < n; i++) {
        const t0 = performance.now();
        const words = norm(q.trim()).split(/\s+/).filter(Boolean);
        count = 0;
        for (const v of verses) {
          if (words.every((x) => v.includes(x)) && ++count > 60) break;
        }
        out.push(performance.now() - t0);
      }
      return { ms: out, count };
    },
    [q, n] as [string, number],
  );
}

async function openBible(ctx: BrowserContext, throttle = 1): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url + '#/bible');
  await page.waitForSelector('#bb-q');
  return { page, cdp };
}

/** A context whose worker is in charge with its store whole (and quiet for 3 s: nothing more being stored). */
async function filledContext(browser: Browser): Promise<BrowserContext> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });
  const page = await ctx.newPage();
  await page.goto(url);
  const want = (await (await fetch(url + 'core-files.json')).json()) as { version: string; core: string[]; bible: unknown[] };
  let last = -1;
  let since = Date.now();
  for (;;) {
    const n = await page.evaluate(async (v) => {
      if (!navigator.serviceWorker.controller || !(await caches.keys()).includes(v)) return 0;
      return (await (await caches.open(v)).keys()).length;
    }, want.version);
    if (n !== last) [last, since] = [n, Date.now()];
    else if (n >= want.core.length + want.bible.length && Date.now() - since > 3000) break;
    await page.waitForTimeout(200);
  }
  await page.close();
  return ctx;
}

const load = () => `load ${loadavg()[0]!.toFixed(1)}`;
const { url, close } = await builtAndServed();
const browser = await launch();
const line = (label: string, xs: number[]) =>
  console.log(`  ${label.padEnd(52)} median ${ms(median(xs)).padStart(9)}  (min ${ms(Math.min(...xs))}, max ${ms(Math.max(...xs))})`);
const timedLines = (label: string, ts: Timed[]) => {
  const firsts = ts.map((t) => t.first).filter((x): x is number => x !== null);
  if (firsts.length === ts.length) line(`${label}: keystroke → first results`, firsts);
  line(`${label}: keystroke → all results`, ts.map((t) => t.all));
  line(`${label}: search alone (after the pause)`, ts.map((t) => t.work));
};

console.log(`Bible search, median of ${runs} runs each (${load()}, ${browser.version()})\n`);
const filled = await filledContext(browser);
const cdpAll = await filled.newCDPSession(await filled.newPage());
await cdpAll.send('ServiceWorker.enable');
for (const q of QUERIES) {
  console.log(`"${q}" (${load()})`);
  let heading = '';
  for (const rate of [1, 4]) {
    const ts: Timed[] = [];
    for (let i = 0; i < runs; i++) {
      await cdpAll.send('ServiceWorker.stopAllWorkers');
      const { page } = await openBible(filled, rate);
      ts.push(await measure(page, q));
      await page.close();
    }
    heading = ts[0]!.heading;
    timedLines(rate === 1 ? 'first search, store filled' : 'first search, store filled, 4× CPU', ts);
  }
  const fresh = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const cold: Timed[] = [];
  for (let i = 0; i < runs; i++) {
    const { page } = await openBible(fresh);
    cold.push(await measure(page, q));
    await page.close();
  }
  timedLines('first search of a first visit (no store)', cold);
  const { page, cdp } = await openBible(fresh);
  await measure(page, q);
  const warm: Timed[] = [];
  for (let i = 0; i < runs; i++) warm.push(await measure(page, q));
  line('warm repeat: search alone', warm.map((t) => t.work));
  const f1 = await floor(page, q, runs);
  line(`floor, plain scan of folded verses (${f1.count > 60 ? '60+' : f1.count} matches)`, f1.ms);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slowWarm: Timed[] = [];
  for (let i = 0; i < runs; i++) slowWarm.push(await measure(page, q));
  line('warm repeat, 4× CPU: search alone', slowWarm.map((t) => t.work));
  line('floor, 4× CPU', (await floor(page, q, runs)).ms);
  await fresh.close();
  console.log(`  → ${heading}\n`);
}
await filled.close();
await browser.close();
await close();
