// Time from navigation start to a fully built home page (hero, church day, verse, commemorations,
// plan card and tile grid all placed) in Chromium, over cold loads (a fresh context each time),
// without and with 4× CPU throttling. Median of N runs each (default 10).
// Run: npx tsx bench/home.ts [runs]

import type { Browser } from 'playwright-core';
import { builtAndServed, launch, median, ms } from './lib.ts';

const runs = Number(process.argv[2] ?? 10);

async function coldLoads(browser: Browser, url: string, throttle: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', locale: 'ar-EG' });
    await ctx.addInitScript(() => {
      const w = window as unknown as { __built?: number };
      new MutationObserver((_, o) => {
        if (document.querySelector('#app #home-hero') && document.querySelector('#app .home-grid')) {
          w.__built = performance.now();
          o.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await ctx.newPage();
    if (throttle > 1) {
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __built?: number }).__built !== undefined, null, { timeout: 60_000 });
    times.push(await page.evaluate(() => (window as unknown as { __built: number }).__built));
    await ctx.close();
  }
  return times;
}

const { url, close } = await builtAndServed();
const browser = await launch();
try {
  for (const rate of [1, 4]) {
    const t = await coldLoads(browser, url, rate);
    const label = rate === 1 ? 'unthrottled' : `${rate}× CPU throttling`;
    console.log(`home page built, ${label}: median ${ms(median(t))} over ${runs} cold loads (min ${ms(Math.min(...t))}, max ${ms(Math.max(...t))})`);
  }
} finally {
  await browser.close();
  await close();
}
