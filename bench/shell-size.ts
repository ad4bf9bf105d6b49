// Gzip size of the scripts and stylesheets a first visit of the home page loads: the page is opened
// in Chromium (no offline layer, so the worker's install downloads are left out) and every script
// and stylesheet it requests until the network is idle is counted: the start-up script, the chunks
// the home page's builder imports, and whatever the features load by themselves after it. Each
// file is gzipped on its own, as a server sends it. Per file and in total, against the budget.
// Run: npx tsx bench/shell-size.ts [route]

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { builtAndServed, firstVisitFiles, launch } from './lib.ts';

/** The whole app's first visit: 30 KiB of gzip. */
const BUDGET = 30 * 1024;
const loc = process.argv[2] ?? '#/home';
const { dir, url, close } = await builtAndServed();
const browser = await launch();
const files = await firstVisitFiles(browser, url, loc);
await browser.close();

let raw = 0;
let gz = 0;
const rows: string[] = [];
for (const f of files) {
  const b = readFileSync(join(dir, f));
  const g = gzipSync(b, { level: 9 }).length;
  raw += b.length;
  gz += g;
  rows.push(`  ${f.padEnd(28)} ${String(b.length).padStart(8)} B  gzip ${String(g).padStart(7)} B`);
}
console.log(`First visit of ${loc}: ${files.length} scripts and stylesheets, in the order requested`);
console.log(rows.join('\n'));
console.log(`total: ${raw} B raw, ${gz} B gzip (${(gz / 1024).toFixed(1)} KiB; budget ${(BUDGET / 1024).toFixed(0)} KiB${gz > BUDGET ? ', OVER' : ''})`);
await close();
