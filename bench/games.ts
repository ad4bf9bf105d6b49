// The games corner's cost: the scripts a first visit to the games page fetches beyond the home
// page (raw and gzip bytes), and the time from tapping the home card to the menu drawn, plain
// and with 4× CPU throttling (median of five runs, each in a fresh context).
// Run: npx tsx bench/games.ts

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { builtAndServed, launch, median, ms } from './lib.ts';

const { dir, url, close } = await builtAndServed();
const browser = await launch();

async function run(throttle: number): Promise<{ time: number; scripts: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('#gm-homecard').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.slice(1));
  });
  const t0 = await page.evaluate(() => performance.now());
  await page.locator('#gm-homecard').click();
  await page.locator('.gm-card').nth(11).waitFor();
  const t1 = await page.evaluate(() => performance.now());
  await context.close();
  return { time: t1 - t0, scripts };
}

const first = await run(1);
let raw = 0;
let gz = 0;
console.log('Scripts the games page fetches after the home page:');
for (const f of first.scripts) {
  const b = readFileSync(join(dir, f));
  const g = gzipSync(b, { level: 9 }).length;
  raw += b.length;
  gz += g;
  console.log(`  ${f.padEnd(28)} ${String(b.length).padStart(8)} B  gzip ${String(g).padStart(7)} B`);
}
console.log(`total: ${raw} B raw, ${gz} B gzip (${(gz / 1024).toFixed(1)} KiB)`);
for (const rate of [1, 4]) {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) times.push((await run(rate)).time);
  console.log(`home card tap → menu drawn${rate > 1 ? ` (${rate}× CPU throttling)` : ''}: median ${ms(median(times))}`);
}
await browser.close();
await close();
