// The offline layer with a real service worker: each test serves its own copy of the built app
// from a server it can stop (offline), slow down or change, on a port of its own, so the worker's
// origin and store belong to that test alone.

import { afterEach, describe, expect, inject, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { rewriteOffline } from '../../tools/offline-list.ts';
import { axe, newApp, rebuilt, settings, shot, useBrowser, type App } from './harness/app.ts';
import { Site, installed, openSite, shown, until } from './harness/site.ts';

const browser = useBrowser();

let site: Site;
let app: App;
afterEach(async () => {
  await app?.close();
  await site?.remove();
});

async function start(): Promise<Page> {
  ({ site, app } = await openSite(browser, { serviceWorkers: true }));
  return app.page;
}

async function firstVisit(page: Page): Promise<void> {
  expect(site.core.bible).toHaveLength(66);
  await site.firstVisit(page);
}

const go = (page: Page, loc: string) => rebuilt(page, () => page.evaluate((l) => (location.hash = l), loc));
const text = (page: Page, sel: string) => page.locator(sel).first().innerText();
const ERROR = 'حصلت مشكلة في التحميل. جرّب تاني.';

/** The readings page of a day with every passage's text in place (none waiting, none missing). */
async function readingsWhole(page: Page, day: string): Promise<void> {
  await go(page, '#/kat/' + day);
  await page.waitForFunction(() => !!document.querySelector('#app .kat-text') && !document.querySelector('#app .kat-wait'));
  expect(await page.locator('#app .kat-msg, #app .kat-miss, #app .card.err').count(), day).toBe(0);
}

describe('first visit, then no network', () => {
  it('opens the app, all 66 books, the synaxarium, the praises and the readings of any day; deep links work; unstored files fail visibly', async () => {
    const page = await start();
    await firstVisit(page);

    // Chromium itself finds the manifest sound and the app installable
    const cdp = await app.context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // the test browser's private profile is the one thing Chromium holds against installing here
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);

    // a sound asked for in ranges, opened once online
    const sound = () =>
      page.evaluate(async () => {
        const part = await fetch('audio/rem/p06.mp3', { headers: { range: 'bytes=0-99' } });
        const whole = await fetch('audio/rem/p06.mp3');
        return [part.status, (await part.arrayBuffer()).byteLength, part.headers.get('content-range'), whole.status, (await whole.arrayBuffer()).byteLength];
      });
    const mp3 = readFileSync(resolve(site.dir, 'audio/rem/p06.mp3')).length;
    expect(await sound()).toEqual([206, 100, `bytes 0-99/${mp3}`, 200, mp3]);

    await site.stop();
    await page.reload();
    await shown(page);
    expect(await page.locator('.card.err').count()).toBe(0);

    const books = await page.evaluate(async () => {
      const list = (await (await fetch('data/books.json')).json()) as { c: string; ch: number }[];
      const bad: string[] = [];
      for (const b of list) {
        try {
          const chapters = await (await fetch(`data/bible/${b.c}.json`)).json();
          if (!Array.isArray(chapters) || chapters.length !== b.ch) bad.push(b.c);
        } catch {
          bad.push(b.c);
        }
      }
      return { n: list.length, bad };
    });
    expect(books).toEqual({ n: 66, bad: [] });

    // every data file of the core list parses offline
    const data = site.core.core.filter((f) => f.startsWith('data/'));
    expect(data).toEqual(expect.arrayContaining(['data/synax.json', 'data/doxologies.json', 'data/madayeh.json', 'data/lectionary.json']));
    expect(data.filter((f) => /kat-/.test(f))).toEqual([]);
    const unparsed = await page.evaluate(async (files) => {
      const bad: string[] = [];
      for (const f of files) await fetch(f).then((r) => r.json()).catch(() => bad.push(f));
      return bad;
    }, data);
    expect(unparsed).toEqual([]);

    // the stored sound answers offline; one never stored fails like any missing file
    expect(await sound()).toEqual([206, 100, `bytes 0-99/${mp3}`, 200, mp3]);
    expect(await page.evaluate(() => fetch('audio/rem/p09.mp3').then(() => 'answered', () => 'failed'))).toBe('failed');

    await go(page, '#/bible/JHN/3');
    expect(await page.locator('.verse').count()).toBe(36);
    await go(page, '#/synax');
    expect(await text(page, '#title')).toBe('السنكسار');
    expect(await page.locator('#app a').count()).toBeGreaterThan(12);
    for (const lib of ['#/dox', '#/mad']) {
      await go(page, lib);
      // the list is drawn by the page's hook once the library has loaded
      await page.locator('#app a.px-item').first().waitFor({ timeout: 5000 });
      expect(await page.locator('.card.err').count(), lib).toBe(0);
    }
    // the readings of any day, none of them opened online: computed, every text from the stored Bible
    for (const day of ['2026-12-03', '2027-06-10', '2031-04-13', '1950-01-07', '2199-12-31']) await readingsWhole(page, day);

    // a data file never stored: the worker answers with the shell page, the reader fails, the error card shows
    expect(await page.evaluate(() => fetch('data/never.json').then((r) => r.text()))).toMatch(/^<!doctype html>/i);
    await page.evaluate(() => {
      window.pages.probe = { build: () => window.loadJSON('data/never.json').then(() => '<p>x</p>') };
    });
    await go(page, '#/probe');
    expect(await text(page, '#app .card.err p')).toBe(ERROR);

    // a deep link opened offline gets the stored shell page and the router shows its page
    const deep = await app.context.newPage();
    await deep.goto(site.url + '#/synax');
    await shown(deep);
    expect(await text(deep, '#title')).toBe('السنكسار');
    await deep.close();
  });
});

describe('updates', () => {
  it('installs a new build in the background, takes over the open page, drops the old store and downloads only the changed books', async () => {
    const page = await start();
    await firstVisit(page);
    const old = site.core;
    // a data file outside the core list, stored on its first opening online
    site.write('data/later.json', '{"later": true}');
    await page.evaluate(() => fetch('data/later.json').then((r) => r.text()));
    await until(page, async (v) => !!(await (await caches.open(v)).match('data/later.json')), old.version);
    // and a readings month an older version stored: no version reads it any more
    await page.evaluate(async (v) => (await caches.open(v)).put('data/kat-2027-06.json', new Response('{"2027-06-01": {}}')), old.version);

    // a new build: a changed stylesheet and one changed book
    site.write(site.stylesheet, site.read(site.stylesheet) + '\n#title{letter-spacing:0}');
    const jhn = JSON.parse(site.read('data/bible/JHN.json')) as string[][];
    jhn[2][15] = 'نص جديد من الخادم';
    site.write('data/bible/JHN.json', JSON.stringify(jhn));
    const next = await rewriteOffline(site.dir);
    expect(next.version).not.toBe(old.version);
    expect(next.version).toMatch(/^v37-seo-[0-9a-f]{12}$/);

    await page.evaluate(() => {
      (window as unknown as { took: boolean }).took = false;
      navigator.serviceWorker.addEventListener('controllerchange', () => ((window as unknown as { took: boolean }).took = true));
    });
    site.hits = [];
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await installed(page, next.version, next.core.length + 66);
    await until(page, async () => (window as unknown as { took: boolean }).took && (await caches.keys()).length === 1, null);
    expect(await page.evaluate(() => caches.keys())).toEqual([next.version]);

    // the page never reloaded, yet the new worker answers it
    expect(await page.evaluate(() => (window as unknown as { took: boolean }).took)).toBe(true);
    expect(site.hits.filter((h) => h.startsWith('data/bible/'))).toEqual(['data/bible/JHN.json']);
    // unchanged core files come from the old store, changed ones from the network
    expect(site.hits).toContain(site.stylesheet);
    for (const f of ['data/lectionary.json', 'data/synax.json', 'img/creation.jpg', 'coptic.woff']) expect(site.hits).not.toContain(f);
    // what was stored while the app ran moved into the new store, the retired month did not
    const moved = (f: string) => page.evaluate(async ([v, f]) => !!(await (await caches.open(v)).match(f)), [next.version, f] as [string, string]);
    expect([await moved('data/later.json'), await moved('data/kat-2027-06.json')]).toEqual([true, false]);
    const stored = await page.evaluate(async (v) => {
      const c = await caches.open(v);
      const jhn = (await (await c.match('data/bible/JHN.json'))!.json()) as string[][];
      const gen = (await (await c.match('data/bible/GEN.json'))!.json()) as string[][];
      return [jhn[2][15], gen.length];
    }, next.version);
    expect(stored).toEqual(['نص جديد من الخادم', 50]);
    // updated, then offline: the readings of a day come whole from the new store
    await site.stop();
    await readingsWhole(page, '2031-04-13');
    await site.start();

    // the same build again downloads no book
    site.hits = [];
    site.write('index.html', site.read('index.html').replace('</body>', '<!-- 3 --></body>'));
    const third = await rewriteOffline(site.dir);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await installed(page, third.version, third.core.length + 66);
    await until(page, async (v) => (await caches.keys()).join() === v, third.version);
    expect(site.hits.filter((h) => h.startsWith('data/bible/'))).toEqual([]);
  });

  it('keeps the version name when nothing changed', async () => {
    site = new Site();
    expect((await rewriteOffline(site.dir)).version).toBe(JSON.parse(readFileSync(resolve(inject('distDir'), 'core-files.json'), 'utf8')).version);
  });

  it('serves shell files fresh from the network: a changed data file shows after a reload, nothing cleared', async () => {
    const page = await start();
    await firstVisit(page);
    await go(page, '#/bible/JHN/3');
    const jhn = JSON.parse(site.read('data/bible/JHN.json')) as string[][];
    jhn[2][15] = 'نص جديد من الخادم';
    site.write('data/bible/JHN.json', JSON.stringify(jhn));
    const next = await rewriteOffline(site.dir);
    await page.reload();
    await shown(page);
    expect(await page.locator('.verse').nth(15).innerText()).toContain('نص جديد من الخادم');
    // and the new version's copy replaced the stored one (a body the build did not list never does)
    await installed(page, next.version, next.core.length + 66);
    await site.stop();
    await page.reload();
    await shown(page);
    expect(await page.locator('.verse').nth(15).innerText()).toContain('نص جديد من الخادم');
  });
});

describe('weak network', () => {
  it('serves the stored copy when the network is slow, stores the late answer, and opens from the store when every answer takes 20 s', async () => {
    const page = await start();
    await firstVisit(page);
    // a data file outside the build's lists, stored once, then changed on the server
    const month = 'data/later.json';
    site.write(month, '{"later": true}');
    await page.evaluate((f) => fetch(f).then((r) => r.text()), month);
    await until(page, async ([v, f]) => !!(await (await caches.open(v)).match(f)), [site.core.version, month] as [string, string]);
    site.write(month, site.read(month).replace(/}\s*$/, ', "zz": "late"}'));

    // an answer later than the limit: the stored copy now, the fresh one into the store when it comes
    site.delay = 6000;
    expect(await page.evaluate((f) => fetch(f).then((r) => r.text()), month)).not.toContain('"zz"');
    await until(
      page,
      async (v) => {
        const r = await (await caches.open(v)).match('data/later.json');
        return !!r && (await r.text()).includes('"zz"');
      },
      site.core.version,
    );

    // a fresh worker (it forgets that the network was slow), then a start on a link that answers after 20 s
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    site.delay = 20_000;
    await page.reload({ waitUntil: 'commit' });
    // well before any answer of the server could arrive
    await shown(page, 10_000);
    expect(await page.locator('.card.err').count()).toBe(0);
    expect(await text(page, '#title')).toBe('نوريفا');
  });
});

describe('notification click', () => {
  // A synthetic event carries no user gesture, so the window calls are recorded instead of made.
  const click = (sw: import('playwright-core').Worker) =>
    sw.evaluate(async () => {
      // worker globals, typed loosely: the test files are compiled with the page's typings
      const g = self as any;
      g.seen = [];
      g.Clients.prototype.openWindow = async (url: string) => (g.seen.push('open ' + url), null);
      g.WindowClient.prototype.focus = async function (this: { url: string }) {
        g.seen.push('focus ' + this.url);
        return this;
      };
      const ev = new g.ExtendableEvent('notificationclick');
      Object.defineProperty(ev, 'notification', { value: { close: () => g.seen.push('close') } });
      try {
        g.dispatchEvent(ev);
      } catch {
        /* waitUntil refuses untrusted events after the work has started */
      }
      await new Promise((ok) => setTimeout(ok, 300));
      return g.seen as string[];
    });

  it('opens the settings page when no window is open, and brings an open one forward otherwise', async () => {
    const page = await start();
    await firstVisit(page);
    // a reminder's notification goes through the worker's registration (it then shows in the background too)
    await app.context.grantPermissions(['notifications'], { origin: new URL(site.url).origin });
    await go(page, '#/settings');
    // the grant reaches the page asynchronously; a tap before it would ask, and headless Chromium refuses
    await until(page, async () => Notification.permission === 'granted', null);
    // the worker's process may learn of the grant after the page does: a phone user taps again
    for (let tap = 1; ; tap++) {
      await page.getByRole('button', { name: 'جرّب الصوت' }).click();
      try {
        await until(page, async () => (await (await navigator.serviceWorker.ready).getNotifications()).length > 0, null, 10_000);
        break;
      } catch (e) {
        if (tap === 3) throw e;
      }
    }
    expect(
      await page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [n.title, n.body, n.tag, n.lang, n.dir]),
      ),
    ).toEqual([['يلا نصلي باكر', 'نوريفا', 'rem-p06', 'ar', 'rtl']]);

    const [sw] = app.context.serviceWorkers();
    const [closed, focused, ...more] = await click(sw);
    expect([closed, focused.startsWith('focus ' + site.url), more]).toEqual(['close', true, []]);

    await page.close();
    const seen = await click(sw);
    expect(seen).toEqual(['close', 'open ./#/settings']);
    const target = new URL('./#/settings', sw.url()).href;
    expect(target).toBe(site.url + '#/settings');
    const opened = await app.context.newPage();
    await opened.goto(target);
    await shown(opened);
    expect(await text(opened, '#title')).toBe('الإعدادات');
  });
});

describe('install button', () => {
  const overlay = () => app.page.locator('.ih-dim');
  const button = () => app.page.locator('#install-btn');

  it('opens the instructions without an offer: a dialog closed by its button, the dim area or Escape, not by taps inside', async () => {
    app = await newApp(browser);
    await app.open('#/home');
    expect(await button().isVisible()).toBe(true);
    await button().click();
    expect(await overlay().count()).toBe(1);
    const dialog = app.page.getByRole('dialog', { name: 'تثبيت نوريفا' });
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect(await dialog.locator('p').innerText()).toBe('من كروم: اضغط قائمة ⋮ ثم «تثبيت التطبيق» أو «إضافة إلى الشاشة الرئيسية».');
    expect(await dialog.locator('p b').innerText()).toBe('⋮');
    expect(await app.page.evaluate(() => document.activeElement?.textContent)).toBe('تمام');
    await app.page.keyboard.press('Tab');
    expect(await app.page.evaluate(() => document.activeElement?.textContent)).toBe('تمام');
    expect(await axe(app.page)).toEqual([]);
    await shot(app.page, 'install-help');

    await dialog.locator('h2').click();
    await dialog.locator('p').click();
    expect(await overlay().count()).toBe(1);
    await overlay().click({ position: { x: 10, y: 10 } });
    expect(await overlay().count()).toBe(0);
    expect(await app.page.evaluate(() => document.activeElement?.id)).toBe('install-btn');

    await button().click();
    await app.page.getByRole('button', { name: 'تمام' }).click();
    expect(await overlay().count()).toBe(0);
    await button().click();
    await app.page.keyboard.press('Escape');
    expect(await overlay().count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('tells Apple devices the Safari way, in the dark theme too', async () => {
    app = await newApp(browser, { storage: settings(true) });
    await app.context.addInitScript(() => {
      Object.defineProperty(navigator, 'userAgent', { get: () => 'Mozilla/5.0 (IPHONE; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15' });
    });
    await app.open('#/home');
    await button().click();
    expect(await app.page.locator('.ih-box p').innerText()).toBe('من سفاري: اضغط زر المشاركة ⤴ ثم «إضافة إلى الشاشة الرئيسية».');
    expect(await app.page.locator('.ih-box p b').innerText()).toBe('⤴');
    await shot(app.page, 'install-help-dark');
  });

  it('keeps the platform offer for its own button, and hides the button once installed or when running installed', async () => {
    app = await newApp(browser);
    await app.context.addInitScript(() => {
      (window as unknown as { offer: () => { prompted: number; prevented: boolean } }).offer = () => {
        const ev = new Event('beforeinstallprompt', { cancelable: true }) as Event & { prompt: () => Promise<void>; userChoice: Promise<unknown> };
        const rec = { prompted: 0, prevented: false };
        ev.prompt = async () => void rec.prompted++;
        ev.userChoice = Promise.resolve({ outcome: 'dismissed' });
        window.dispatchEvent(ev);
        rec.prevented = ev.defaultPrevented;
        (window as unknown as { rec: typeof rec }).rec = rec;
        return rec;
      };
    });
    await app.open('#/home');
    await button().evaluate((b) => ((b as HTMLElement).hidden = true));
    expect(await app.page.evaluate(() => (window as unknown as { offer: () => { prevented: boolean } }).offer().prevented)).toBe(true);
    expect(await button().isVisible()).toBe(true);
    await button().click();
    await expect.poll(() => button().isHidden()).toBe(true);
    expect(await app.page.evaluate(() => (window as unknown as { rec: { prompted: number } }).rec.prompted)).toBe(1);
    expect(await overlay().count()).toBe(0);

    await app.page.evaluate(() => (window as unknown as { offer: () => unknown }).offer());
    expect(await button().isVisible()).toBe(true);
    await app.page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
    expect(await button().isHidden()).toBe(true);
    await app.close();

    for (const installed of [
      () => Object.defineProperty(navigator, 'standalone', { get: () => true }),
      () => {
        const mm = window.matchMedia.bind(window);
        window.matchMedia = (q: string) => (q === '(display-mode: standalone)' ? ({ matches: true } as MediaQueryList) : mm(q));
      },
    ]) {
      app = await newApp(browser);
      await app.context.addInitScript(installed);
      await app.open('#/home');
      expect(await button().isHidden()).toBe(true);
      await app.page.evaluate(() => window.dispatchEvent(new Event('beforeinstallprompt', { cancelable: true })));
      expect(await button().isHidden()).toBe(true);
      await app.close();
    }
  });
});
