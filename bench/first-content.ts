// Time from navigation start to the first page content in the content area, in Chromium,
// over cold loads (a fresh browser context each time). Median of N runs (default 10).
// Run: npx tsx bench/first-content.ts [route] [runs]

import { builtAndServed, launch, median, ms } from './lib.ts';

const loc = process.argv[2] ?? '';
const runs = Number(process.argv[3] ?? 10);
const { url, close } = await builtAndServed();
const browser = await launch();
const times: number[] = [];
for (let i = 0; i < runs; i++) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await ctx.addInitScript(() => {
    const w = window as unknown as { __first?: number };
    new MutationObserver((_, o) => {
      const app = document.getElementById('app');
      if (app?.firstElementChild) {
        w.__first = performance.now();
        o.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await ctx.newPage();
  await page.goto(url + loc);
  await page.waitForFunction(() => (window as unknown as { __first?: number }).__first !== undefined);
  times.push(await page.evaluate(() => (window as unknown as { __first: number }).__first));
  await ctx.close();
}
await browser.close();
await close();
console.log(`first content of "${loc || '(home)'}": median ${ms(median(times))} over ${runs} cold loads (min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))})`);
