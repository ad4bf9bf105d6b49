// Lighthouse (mobile profile, simulated slow 4G and 4× CPU) on the home page, a chapter, a picture
// story and the daily readings (today's, and a day years ahead), served compressed as a static host
// serves it. Three runs each; the median of each figure. Layout shift is held to a budget of 0.005
// per page (the line says when a page is over it).
// Run: npx tsx bench/lighthouse.ts [runs] [page …]   (pages by name; all by default)

import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { findChromium } from '../test/e2e/harness/chromium.ts';
import { builtAndServed, median } from './lib.ts';

const runs = Number(process.argv[2] ?? 3);
const ALL = [
  ['home', ''],
  ['chapter', '#/bible/JHN/3'],
  ['story', '#/story/noah'],
  ['kat', '#/kat'],
  ['kat-2031', '#/kat/2031-04-13'],
] as const;
const named = process.argv.slice(3);
const PAGES = named.length ? ALL.filter(([name]) => named.includes(name)) : ALL;
const CLS_BUDGET = 0.005;

const { url, close } = await builtAndServed();
const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
try {
  for (const [name, hash] of PAGES) {
    const rows: { score: number; lcp: number; tbt: number; cls: number; fcp: number; bytes: number }[] = [];
    for (let i = 0; i < runs; i++) {
      const r = await lighthouse(url + hash, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const lhr = r!.lhr;
      const a = lhr.audits;
      rows.push({
        score: lhr.categories.performance!.score ?? 0,
        lcp: a['largest-contentful-paint']!.numericValue ?? 0,
        fcp: a['first-contentful-paint']!.numericValue ?? 0,
        tbt: a['total-blocking-time']!.numericValue ?? 0,
        cls: a['cumulative-layout-shift']!.numericValue ?? 0,
        bytes: a['total-byte-weight']!.numericValue ?? 0,
      });
    }
    const m = (k: keyof (typeof rows)[number]) => median(rows.map((x) => x[k]));
    console.log(
      `${name.padEnd(9)} performance ${m('score').toFixed(2)} · FCP ${(m('fcp') / 1000).toFixed(2)} s · LCP ${(m('lcp') / 1000).toFixed(2)} s · TBT ${m('tbt').toFixed(0)} ms · CLS ${m('cls').toFixed(3)}${m('cls') > CLS_BUDGET ? ` (over the ${CLS_BUDGET} budget)` : ''} · ${(m('bytes') / 1024).toFixed(0)} KB transferred (median of ${runs})`,
    );
  }
} finally {
  await chrome.kill();
  await close();
}
