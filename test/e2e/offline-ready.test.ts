// The page hears how the offline store stands: the app says once that it is ready offline, the
// About page shows the state and the size with a retry after a failure, and the first search of a
// visit reads the search form the worker folded from the stored Bible instead of the 66 books.

import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axe, rebuilt, shot, useBrowser, type App } from './harness/app.ts';
import { Site, openSite, shown, until } from './harness/site.ts';
import { disp, norm } from '../../src/shell/text.ts';

const browser = useBrowser();

let site: Site;
let app: App;
afterEach(async () => {
  await app?.close();
  await site?.remove();
});

const READY = 'جاهز يشتغل من غير نت';
const go = (page: Page, loc: string) => rebuilt(page, () => page.evaluate((l) => (location.hash = l), loc));

/** Every notice the page has shown so far (notices leave after 2.2 s, so they are collected as they come). */
async function collectNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __notices: string[]; __heard: string[] };
    w.__notices = [];
    w.__heard = [];
    navigator.serviceWorker.addEventListener('message', (e) => w.__heard.push(String((e.data as { offline?: string } | null)?.offline)));
    new MutationObserver((list) => {
      for (const m of list) for (const n of m.addedNodes) if (n instanceof HTMLElement && n.classList.contains('notice')) w.__notices.push(n.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}
const notices = (page: Page) => page.evaluate(() => (window as unknown as { __notices: string[] }).__notices);
const heard = (page: Page) => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard);
const heardReady = (page: Page) => page.waitForFunction(() => (window as unknown as { __heard: string[] }).__heard.includes('ready'), null, { timeout: 30_000 });
const cardText = (page: Page) => page.locator('#off-state').innerText();

/** A first visit of a site of the test's own, until the page hears that the store is ready. */
async function readyVisit(): Promise<Page> {
  ({ site, app } = await openSite(browser, { serviceWorkers: true }));
  await collectNotices(app.page);
  await app.page.goto(site.url);
  await shown(app.page);
  await heardReady(app.page);
  return app.page;
}

describe('ready offline', () => {
  it('says so once, quietly, when every file is stored; the About page shows the state and the size', async () => {
    const page = await readyVisit();
    const { version, core, bible } = site.core;
    const count = await page.evaluate(async (v) => (await (await caches.open(v)).keys()).length, version);
    expect(count).toBeGreaterThanOrEqual(core.length + bible.length); // told only once it holds the whole list
    await until(page, async () => (window as unknown as { __notices: string[] }).__notices.length > 0, null);
    expect(await notices(page)).toEqual([READY]);
    expect(await page.locator('#notices').getAttribute('aria-live')).toBe('polite');

    // a later visit hears it again and says nothing
    await page.reload();
    await shown(page);
    await heardReady(page);
    await page.waitForTimeout(300);
    expect(await notices(page)).toEqual([]);

    await go(page, '#/about');
    await page.locator('#off-state .small').waitFor();
    const text = await cardText(page);
    expect(text).toContain('الاستخدام من غير نت');
    expect(text).toContain(READY);
    // the store's bodies, as the page counts them itself, in megabytes to one decimal
    const bytes = await page.evaluate(async (v) => {
      const c = await caches.open(v);
      let n = 0;
      for (const k of await c.keys()) n += (await (await c.match(k))!.blob()).size;
      return n;
    }, version);
    const mb = (bytes / 1024 / 1024).toFixed(1).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!).replace('.', '٫');
    expect(text).toContain(`المساحة اللي واخدها على الجهاز: ${mb} ميجابايت`);
    // the sources card stays first, the state card right after it
    expect(await page.locator('#app .card').evaluateAll((cs) => cs.map((c) => c.id))).toEqual(['about-sources', 'off-state']);
    expect(await axe(page)).toEqual([]);
    await page.locator('#off-state').scrollIntoViewIfNeeded();
    await shot(page, 'about-offline-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.evaluate(() => {
      localStorage.setItem('cp_set', JSON.stringify({ dark: true, fs: 19, tash: false }));
    });
    await page.reload();
    await shown(page);
    await page.locator('#off-state .small').waitFor();
    await page.locator('#off-state').scrollIntoViewIfNeeded();
    await shot(page, 'about-offline-dark');
  });

  it('shows files that failed, and its retry fills the store and then says it is ready', async () => {
    ({ site, app } = await openSite(browser, { serviceWorkers: true }));
    const { page } = app;
    await collectNotices(page);
    site.faults.set('data/madayeh.json', { status: 503, body: 'down for maintenance' });
    await page.goto(site.url + '#/about');
    await shown(page);
    const retry = page.locator('#off-state [data-off-retry]');
    await retry.waitFor({ timeout: 30_000 });
    expect(await cardText(page)).toContain('فيه ملفات ماتحمّلتش');
    expect(await notices(page)).toEqual([]);
    expect(await heard(page)).not.toContain('ready');
    expect(await axe(page)).toEqual([]);
    await page.locator('#off-state').scrollIntoViewIfNeeded();
    await shot(page, 'about-offline-failed');

    site.heal();
    await retry.click();
    await page.locator('#off-state', { hasText: READY }).waitFor({ timeout: 30_000 });
    expect(await retry.count()).toBe(0);
    await until(page, async () => (window as unknown as { __notices: string[] }).__notices.length > 0, null);
    expect(await notices(page)).toEqual([READY]);
    const { version } = site.core;
    expect(await page.evaluate(async (v) => !!(await (await caches.open(v)).match('data/madayeh.json')), version)).toBe(true);
  });
});

describe('the first search of a visit', () => {
  /** What a full scan of every verse finds: the hits' addresses and bare texts (first 60), and the count heading. */
  function fullScan(query: string): { heading: string; hits: string[] } {
    const words = norm(query.trim()).split(/\s+/).filter(Boolean);
    const all: string[] = [];
    for (const { c } of JSON.parse(site.read('data/books.json')) as { c: string }[]) {
      const file = JSON.parse(site.read(`data/bible/${c}.json`)) as string[][];
      file.forEach((ch, i) => ch.forEach((t, j) => {
        if (words.every((w) => norm(t).includes(w))) all.push(`#/bible/${c}/${i + 1}/${j + 1} ${disp(t, false)}`);
      }));
      if (all.length > 60) break;
    }
    const count = all.length > 60 ? '٦٠+' : String(all.length).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!);
    return { heading: `${count} نتيجة`, hits: all.slice(0, 60) };
  }

  async function typed(page: Page, query: string): Promise<{ heading: string; hits: string[] }> {
    await page.fill('#bb-q', query);
    const h = page.locator('#bb-res .bb-results h2');
    await h.waitFor({ timeout: 15_000 });
    const hits = await page.locator('#bb-res .bb-hit').evaluateAll((bs) => bs.map((b) => `${b.querySelector('a')!.getAttribute('href')} ${b.querySelector('.bb-hit-t')!.textContent}`));
    return { heading: await h.innerText(), hits };
  }

  it('reads the form the worker folded from the stored Bible, and finds what a full scan finds', async () => {
    const page = await readyVisit();

    await go(page, '#/bible');
    await page.reload(); // a new visit: nothing folded in the page yet
    await page.locator('#bb-q').waitFor();
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname.slice(1)));
    for (const q of ['ملكيصادق', 'الله محبه', 'نور العالم', 'الرب', 'يهوذا يوسف']) {
      await page.fill('#bb-q', '');
      await page.waitForFunction(() => !document.getElementById('bb-res')?.firstChild);
      expect(await typed(page, q), q).toEqual(fullScan(q));
    }
    expect(asked.filter((p) => p.startsWith('data/bible'))).toEqual(['data/bible-search.bin']);
  });
});
