// Pages over a slow or failing network, served by a server of the test's own that slows chosen
// files or answers them with errors: the header belongs to the page on screen, a data file that
// failed is tried again, a slow first visit says it is loading.

import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { rebuilt, useBrowser, type App } from './harness/app.ts';
import { Site, openSite, shown } from './harness/site.ts';

/**
 * Opens the app from a server that belongs to the single test, so delays and faults set on it
 * cannot leak into another. A test names a data file to slow down or to answer wrongly, moves
 * between pages by hash, and then reads the header, the error card or the loading line. Most moves
 * go through rebuilt, so the checks read the new page and not the one being left.
 */
const browser = useBrowser();

let site: Site;
let app: App;
afterEach(async () => {
  // The browser side closes before its server is removed, so no open page is left asking a server
  // that has gone.
  await app?.close();
  await site?.remove();
});

async function start(): Promise<Page> {
  ({ site, app } = await openSite(browser, { at: '2027-04-01T09:00' }));
  return app.page;
}

const title = (page: Page) => page.locator('#title').innerText();
const ERROR = 'حصلت مشكلة في التحميل. جرّب تاني.';

describe('the header belongs to the page on screen', () => {
  it('keeps the readings title when an abandoned hour finishes late and sets its own', async () => {
    const page = await start();
    await page.goto(site.url + '#/home');
    await shown(page);
    // the hour waits for the Psalms and the Gospel; the readings' data file comes later still
    site.slow.set('data/bible/PSA.json', 800);
    // The hour is left after about 50 ms but its Psalms arrive near 800, while the readings, asked
    // for later, need until about 1650. The hour therefore finishes while the readings are still
    // pending, the moment when its title could slip in.
    site.slow.set('data/lectionary.json', 1600);
    await rebuilt(page, async () => {
      await page.evaluate(() => (location.hash = '#/prayers/prime'));
      await page.waitForTimeout(50);
      await page.evaluate(() => (location.hash = '#/kat/2027-04-01'));
    });
    expect(await page.locator('.kat-credit').count()).toBe(1);
    expect(await title(page)).toBe('قراءات اليوم');
    // nothing arriving afterwards changes it
    await page.waitForTimeout(1200);
    expect(await title(page)).toBe('قراءات اليوم');
  });

  it('keeps the title of the page before when a page hook fails', async () => {
    const page = await start();
    await page.goto(site.url + '#/bible');
    await shown(page);
    expect(await title(page)).toBe('الكتاب المقدس');
    // The page is added to the running app and reached by hash, since a full load would discard
    // it. Its build sets a title and succeeds; the failure comes afterwards in the hook, so that
    // title must not reach the header.
    await page.evaluate(() => {
      window.pages.probe = {
        build: () => {
          window.setTitle('صفحة مكسورة', true);
          return '<p>x</p>';
        },
        after: () => {
          throw new Error('hook failed');
        },
      };
    });
    await rebuilt(page, () => page.evaluate(() => (location.hash = '#/probe')));
    await page.locator('.card.err').waitFor();
    expect(await page.locator('#app .card.err p').innerText()).toBe(ERROR);
    expect(await title(page)).toBe('الكتاب المقدس');
    expect(await page.locator('#back').isHidden()).toBe(true);
  });
});

describe('data files that fail', () => {
  it('keeps no error body as data: the app works once the server does', async () => {
    const page = await start();
    // The body is valid JSON, so parsing it raises no error and the status alone tells it from
    // real data.
    site.faults.set('data/books.json', { status: 500, type: 'application/json', body: '{"error":"oops"}' });
    await page.goto(site.url + '#/bible');
    await page.locator('.card.err').waitFor();
    site.heal();
    // Changing the hash keeps the app running, so whatever it remembers of the failed request is
    // still in memory. John's 21 chapters show that the list was fetched again.
    await rebuilt(page, () => page.evaluate(() => (location.hash = '#/bible/JHN')));
    expect(await page.locator('.card.err').count()).toBe(0);
    expect(await page.locator('.chip').count()).toBe(21);
  });

  it('shows the error card instead of freezing on a book claiming ten million chapters', async () => {
    const page = await start();
    const list = JSON.parse(site.read('data/books.json')) as { c: string; ch: number }[];
    list[0].ch = 10_000_000;
    site.faults.set('data/books.json', { type: 'application/json', body: JSON.stringify(list) });
    await page.goto(site.url + '#/bible/GEN');
    await page.locator('.card.err').waitFor({ timeout: 5000 });
    expect(await page.locator('.chip').count()).toBe(0);
  });
});

describe('a slow first visit', () => {
  it('shows a loading line while the first page waits, and removes it once the page is there', async () => {
    const page = await start();
    site.slow.set('data/books.json', 2500);
    // Returns as soon as the navigation is committed. Waiting for the load event, the default,
    // could use up the time in which the loading line is visible.
    await page.goto(site.url + '#/bible', { waitUntil: 'commit' });
    const line = page.getByRole('status').filter({ hasText: 'بيحمّل' });
    // The limit is below the 2500 delay of the data, so the line has to appear while the page is
    // still waiting.
    await line.waitFor({ timeout: 2000 });
    expect(await page.locator('#app').innerText()).toBe('');
    await shown(page);
    expect(await line.count()).toBe(0);
    expect(await title(page)).toBe('الكتاب المقدس');
  });
});
