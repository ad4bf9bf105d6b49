// Page code loads on first use, so the offline layer must hold every chunk from the install on:
// after one online visit of the home page alone, with the server stopped, every route opens.
// And a feature added after the router's first run shows its page when the app was opened on it.

import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newApp, rebuilt, useBrowser, type App } from './harness/app.ts';
import { Site, shown } from './harness/site.ts';

const browser = useBrowser();

let site: Site | undefined;
let app: App;
afterEach(async () => {
  await app?.close();
  await site?.remove();
  site = undefined;
});

// One location per page entry of every feature, with the entry it reaches.
const LOCATIONS: ReadonlyArray<readonly [loc: string, entry: string]> = [
  ['#/more', 'more'], ['#/about', 'about'], ['#/settings', 'settings'], ['#/todaypage', 'todaypage'],
  ['#/bible', 'bible'], ['#/bible/JHN', 'book'], ['#/bible/JHN/3/16', 'chapter'], ['#/marks', 'marks'], ['#/plan', 'plan'],
  ['#/prayers', 'prayers'], ['#/prayers/prime', 'hour'], ['#/prayer/creed', 'prayer'],
  ['#/synax', 'synax'], ['#/synax/3', 'synmonth'], ['#/synax/3/24', 'synday'],
  ['#/kat/2026-12-10', 'kat'], ['#/fav', 'fav'], ['#/dox', 'dox'], ['#/dx/0', 'dx'], ['#/mad', 'mad'], ['#/md/0', 'md'],
  ['#/calendar', 'calendar'], ['#/times', 'times'],
  ['#/hymns', 'hymns'], ['#/sermons', 'sermons'], ['#/liturgy', 'liturgy'], ['#/audio', 'audio'], ['#/tv', 'tv'],
  ['#/kholagy/2029-01-07/3', 'kholagy'], ['#/tasbeha/3', 'tasbeha'],
  ['#/kids', 'kids'], ['#/kidps/0', 'kidps'], ['#/stories', 'stories'], ['#/story/creation', 'story'], ['#/saints', 'saints'], ['#/quiz', 'quiz'],
  ['#/points', 'points'], ['#/games', 'games'],
  ['#/manhag', 'manhag'], ['#/mhs/kg', 'mhs'], ['#/mhl/kg/0', 'mhl'], ['#/mht/check', 'mht'], ['#/churches', 'churches'],
  ['#/corner', 'corner'], ['#/cornernew', 'cornernew'], ['#/corneradmin', 'corneradmin'],
  ['#/home', 'home'],
];

const go = (page: Page, loc: string) => rebuilt(page, () => page.evaluate((l) => (location.hash = l), loc));

describe('offline after one visit', () => {
  it('opens every route with the server stopped, though the first visit loaded the home page only', async () => {
    site = new Site();
    await site.start();
    app = await newApp(browser, { serviceWorkers: true, fixtures: [site.fixture], at: '2026-12-10T10:00' });
    const { page } = app;
    await site.firstVisit(page);
    // every page entry is listed above: a new route must open offline too
    const entries = await page.evaluate(() => Object.keys(window.pages).sort());
    const listed = new Set(LOCATIONS.map(([, e]) => e));
    expect(entries.filter((e) => !listed.has(e)), 'page entries missing from LOCATIONS').toEqual([]);
    const visits = LOCATIONS.filter(([, e]) => entries.includes(e)); // features of later builds may be absent
    const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname).filter((p) => p.endsWith('.js')));
    const { core } = site.core;
    expect(core.filter((f) => f.startsWith('chunk-')).length).toBeGreaterThan(loaded.length); // most chunks were never loaded online

    await site.stop();
    await page.reload();
    await shown(page);
    for (const [loc] of visits) {
      await go(page, loc);
      // some pages draw their content from their hook (the games menu): wait for text or the error card
      await page.waitForFunction(() => {
        const a = document.getElementById('app');
        return !!a && (a.innerText.trim().length > 10 || !!a.querySelector('.err'));
      }, undefined, { timeout: 10_000 }).catch(() => undefined);
      const seen = await page.evaluate(() => ({ err: document.querySelectorAll('#app .err').length, title: document.getElementById('title')?.textContent ?? '', text: (document.getElementById('app')?.innerText ?? '').trim().length }));
      expect({ loc, ...seen, title: seen.title !== '' }).toEqual({ loc, err: 0, title: true, text: seen.text });
      expect(seen.text, loc).toBeGreaterThan(10);
    }
    // the pages' own stylesheets came from the store with their code
    const sheets = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].map((l) => [l.href, (l.sheet?.cssRules.length ?? 0) > 0]));
    expect(sheets.length).toBeGreaterThan(5);
    expect(sheets.filter(([, ok]) => !ok)).toEqual([]);
    expect(app.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);
  });
});

describe('a feature added late', () => {
  it('shows its page when the app was opened on its route before it was added', async () => {
    app = await newApp(browser);
    await app.open('#/late/7');
    expect(await app.page.locator('#home-hero').count()).toBe(1); // nobody has the route yet: the home page
    await rebuilt(app.page, () =>
      app.page.evaluate(() => {
        const shell = window.NORIVA;
        shell.addFeature({ name: 'late', routes: [{ route: 'late', needs: 1, tab: 'more', build: (ctx) => `<div class="card" id="late">${shell.esc(ctx.args[0] ?? '')}</div>`, after: (ctx) => ctx.title('متأخر', true) }] });
      }),
    );
    expect(await app.page.locator('#late').innerText()).toBe('7');
    expect(await app.page.locator('#title').innerText()).toBe('متأخر');
    expect(await app.page.locator('#tabs [data-tab="more"]').getAttribute('aria-current')).toBe('page');
    expect(app.errors).toEqual([]);
  });
});
