// Bible search speed in Chromium against the local server, through the Bible tab's search field.
// Figures (median of N each): the first search of a run (book files loading from the server, a fresh
// browser context each time), a warm repeat, and the same warm query done the old way (fold every
// verse on every search) in the same page, so the speed-up is a ratio from one run. Also the long
// tasks seen during a search, and the largest book file's size and JSON parse time.
// Run: npx tsx bench/search.ts [runs]

import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { builtAndServed, launch, median, ms } from './lib.ts';

const runs = Number(process.argv[2] ?? 10);
// no match (the whole Bible is scanned), 11 matches (also all of it), and two common words with 26
// matches in 14 books (most of the text read for them, the texts shown taken from many books)
const QUERIES = ['ملكيصادق', 'ملكي صادق', 'الله محبه'];

interface Timed {
  ms: number;
  heading: string;
  longest: number;
}

// Watches the results area: the clock starts when "بيدور..." appears (the search has begun, after
// the 500 ms pause) and stops when the result card is placed. Long tasks are collected meanwhile.
function measure(page: Page, q: string): Promise<Timed> {
  return page.evaluate(
    (q) =>
      new Promise<Timed>((done) => {
        const out = document.getElementById('bb-res')!;
        const field = document.getElementById('bb-q') as HTMLInputElement;
        let start = 0;
        let longest = 0;
        const lt = new PerformanceObserver((l) => {
          for (const e of l.getEntries()) if (start && e.startTime + e.duration >= start) longest = Math.max(longest, e.duration);
        });
        try {
          lt.observe({ type: 'longtask', buffered: false });
        } catch {
          /* no long-task timing */
        }
        const mo = new MutationObserver(() => {
          const t = performance.now();
          if (out.textContent === 'بيدور...') start = t;
          else if (start && out.querySelector('.bb-results')) {
            mo.disconnect();
            setTimeout(() => {
              lt.disconnect();
              done({ ms: t - start, heading: out.querySelector('h2')!.textContent!, longest });
            }, 60);
          }
        });
        mo.observe(out, { childList: true, subtree: true, characterData: true });
        field.value = q;
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }),
    q,
  );
}

// The search without kept folds: every verse of every book folded again, as the app did before
// (run after the heap figure: it loads every book into the data cache).
function foldEveryTime(page: Page, q: string): Promise<{ ms: number; count: number }> {
  return page.evaluate(async (q) => {
    const { norm, loadJSON } = window.NORIVA;
    const list = await loadJSON<{ c: string }[]>('data/books.json');
    const t0 = performance.now();
    const words = norm(q.trim()).split(/\s+/).filter(Boolean);
    let count = 0;
    for (const b of list) {
      const file = await loadJSON<string[][]>(`data/bible/${b.c}.json`);
      for (const ch of file) for (const v of ch) {
        const f = norm(v);
        if (words.every((w) => f.includes(w))) count++;
      }
      if (count > 60) break;
    }
    return { ms: performance.now() - t0, count };
  }, q);
}

async function openBible(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  await page.goto(url + '#/bible');
  await page.waitForSelector('#bb-q');
  return { page, close: () => ctx.close() };
}

const { dir, url, close } = await builtAndServed();
const browser = await launch();
const line = (label: string, xs: number[]) =>
  console.log(`${label.padEnd(44)} median ${ms(median(xs)).padStart(9)}  (min ${ms(Math.min(...xs))}, max ${ms(Math.max(...xs))})`);

console.log(`Bible search, ${runs} runs each\n`);
for (const q of QUERIES) {
  const cold: Timed[] = [];
  for (let i = 0; i < runs; i++) {
    const { page, close: done } = await openBible(browser);
    cold.push(await measure(page, q));
    await done();
  }
  const { page, close: done } = await openBible(browser);
  await measure(page, q); // loads and folds every book
  const warm: Timed[] = [];
  for (let i = 0; i < runs; i++) warm.push(await measure(page, q));
  // the same warm search on a phone-speed processor (4× slower), and the heap it leaves
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slow: Timed[] = [];
  for (let i = 0; i < runs; i++) slow.push(await measure(page, q));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const old: number[] = [];
  let oldCount = 0;
  for (let i = 0; i < runs; i++) {
    const r = await foldEveryTime(page, q);
    old.push(r.ms);
    oldCount = r.count;
  }
  await done();
  console.log(`"${q}" → ${warm[0].heading} (fold-every-time count ${oldCount})`);
  line('  first search of a run (books from server)', cold.map((t) => t.ms));
  line('  warm repeat (kept folds)', warm.map((t) => t.ms));
  line('  warm repeat, 4× CPU throttling', slow.map((t) => t.ms));
  console.log(`  JS heap after the search (after a collection): ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB`);
  line('  warm, fold every verse every time', old);
  console.log(`  speed-up of kept folds: ${(median(old) / median(warm.map((t) => t.ms))).toFixed(1)}×`);
  console.log(`  longest task during a search: first ${ms(Math.max(...cold.map((t) => t.longest)))}, warm ${ms(Math.max(...warm.map((t) => t.longest)))} (0 = none over 50 ms)\n`);
}

// the largest book file and how long its JSON takes to parse
const bibleDir = join(dir, 'data', 'bible');
const [largest] = readdirSync(bibleDir)
  .map((f) => ({ f, size: statSync(join(bibleDir, f)).size }))
  .sort((a, b) => b.size - a.size);
const { page, close: done } = await openBible(browser);
const parse = await page.evaluate(async (f) => {
  const text = await (await fetch('data/bible/' + f)).text();
  const xs: number[] = [];
  for (let i = 0; i < 10; i++) {
    const t0 = performance.now();
    JSON.parse(text);
    xs.push(performance.now() - t0);
  }
  return xs;
}, largest.f);
await done();
console.log(`largest book file: ${largest.f}, ${(largest.size / 1024).toFixed(0)} KiB`);
line('  JSON parse', parse);

await browser.close();
await close();
