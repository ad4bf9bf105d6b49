// Lighthouse (mobile profile, simulated slow 4G and 4× CPU) on the pages people open most: home, a
// chapter, the day's readings (and a day years ahead), the games, the points page and a picture
// story, served compressed as a static host serves it. Three runs each, each in a fresh browser
// profile (a first visit: the offline store an earlier run filled would serve the Bible books); the
// median of each figure, with the machine's load (1-minute average) beside it, since the machine is
// shared. Layout shift is held to a budget of 0.005 per page (the line says when a page is over it).
// Run: npx tsx bench/lighthouse.ts [runs] [page …]   (pages by name; all by default)

import { loadavg } from 'node:os';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { findChromium } from '../test/e2e/harness/chromium.ts';
import { builtAndServed, median } from './lib.ts';

const runs = Number(process.argv[2] ?? 3);
const ALL = [
  ['home', ''],
  ['chapter', '#/bible/JHN/3'],
  ['readings', '#/kat'],
  ['readings-2031', '#/kat/2031-04-13'],
  ['games', '#/games'],
  ['points', '#/points'],
  ['story', '#/story/noah'],
] as const;
const CLS_BUDGET = 0.005;
const named = process.argv.slice(3);
const PAGES = named.length ? ALL.filter(([name]) => named.includes(name)) : ALL;

const { url, close } = await builtAndServed();
const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
try {
  for (const [name, hash] of PAGES) {
    const rows: { score: number; lcp: number; tbt: number; cls: number; fcp: number; bytes: number }[] = [];
    for (let i = 0; i < runs; i++) {
      const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
      const r = await lighthouse(url + hash, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }).finally(() => chrome.kill());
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
      `${name.padEnd(13)} performance ${m('score').toFixed(2)} · FCP ${(m('fcp') / 1000).toFixed(2)} s · LCP ${(m('lcp') / 1000).toFixed(2)} s · TBT ${m('tbt').toFixed(0)} ms · CLS ${m('cls').toFixed(3)}${m('cls') > CLS_BUDGET ? ` (over the ${CLS_BUDGET} budget)` : ''} · ${(m('bytes') / 1024).toFixed(0)} KB transferred (median of ${runs}, load ${loadavg()[0]!.toFixed(1)})`,
    );
  }
} finally {
  await close();
}
