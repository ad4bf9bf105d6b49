// Time from navigation start to the first page content in the content area, in Chromium,
// over cold loads (a fresh browser context each time). Median of N runs (default 10). With a
// latency, every request waits that long and downloads at 200 KB/s (a weak mobile network), which
// shows what a chain of imports costs in round trips.
// Run: npx tsx bench/first-content.ts [route] [runs] [latency ms]

import { builtAndServed, launch, median, ms } from './lib.ts';

const loc = process.argv[2] ?? '';
const runs = Number(process.argv[3] ?? 10);
const latency = Number(process.argv[4] ?? 0);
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
  if (latency) {
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: 200_000, uploadThroughput: 100_000 });
  }
  await page.goto(url + loc);
  await page.waitForFunction(() => (window as unknown as { __first?: number }).__first !== undefined);
  times.push(await page.evaluate(() => (window as unknown as { __first: number }).__first));
  await ctx.close();
}
await browser.close();
await close();
console.log(`first content of "${loc || '(home)'}": median ${ms(median(times))} over ${runs} cold loads${latency ? ` at ${latency} ms latency` : ''} (min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))})`);
