// The offline layer against a hostile network: a server of the test's own answers chosen paths
// with error statuses, a captive portal's page or cut-off bodies, and the stored app must stay
// the app.

import { afterEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { rebuilt, useBrowser, type App } from './harness/app.ts';
import { PORTAL, Site, openSite, shown, until } from './harness/site.ts';
import { encodeBooks } from '../../tools/bible-bundle.ts';

const browser = useBrowser();

let site: Site;
let app: App;
// The optional calls let a test that failed before start() assigned anything still finish its
// cleanup. The app is closed before the site's files are removed.
afterEach(async () => {
  await app?.close();
  await site?.remove();
});

/**
 * Each test calls this first, since it fills the site and app that the tests and the cleanup
 * share.
 */
async function start(): Promise<Page> {
  ({ site, app } = await openSite(browser, { serviceWorkers: true }));
  return app.page;
}

/**
 * Lower-case hex of the UTF-8 text, the same form storedHash builds in the page, so the two
 * strings can be compared directly.
 */
const sha = (s: string) => createHash('sha256').update(s).digest('hex');

/** The hash of the stored body of `path` in the store `version`, or null when none is stored. */
const storedHash = (page: Page, version: string, path: string) =>
  page.evaluate(
    async ([v, p]) => {
      // caches.open creates a store that does not exist, so asking about a missing version leaves
      // an empty store behind and yields null.
      const r = await (await caches.open(v)).match(p);
      if (!r) return null;
      const buf = await crypto.subtle.digest('SHA-256', await r.arrayBuffer());
      // Without the padding a byte such as 10 would come out as "a" instead of "0a", and the hash
      // would not match Node's digest.
      return [...new Uint8Array(buf)].map((b) => b.toString(16).padStart(2, '0')).join('');
    },
    [version, path] as [string, string],
  );

/**
 * Setting the hash keeps the document and sends no navigation request, so this also works after
 * site.stop().
 */
const go = (page: Page, loc: string) => rebuilt(page, () => page.evaluate((l) => (location.hash = l), loc));

describe('what may become the stored app', () => {
  it('keeps the real shell when another page of the site or a captive portal answers a navigation', async () => {
    const page = await start();
    await site.firstVisit(page);
    const { version } = site.core;
    const shell = sha(site.read('index.html'));

    site.write('privacy.html', '<!doctype html><title>الخصوصية</title><p>سياسة الخصوصية</p>');
    await page.goto(site.url + 'privacy.html');
    expect(await page.locator('p').innerText()).toBe('سياسة الخصوصية');
    // The shell can be asked for by the bare address or by its file name, so both get the portal
    // page. The query in the loop below must show the portal as well.
    site.faults.set('', { ...PORTAL, only: 'nav' });
    site.faults.set('index.html', { ...PORTAL, only: 'nav' });
    for (const at of ['', 'index.html', '?from=home']) {
      await page.goto(site.url + at);
      expect(await page.locator('h1').innerText()).toBe('سجّل دخولك على الشبكة');
    }
    // That nothing was overwritten cannot be polled for, so a fixed pause gives a wrong write time
    // to land before the hash is read.
    await page.waitForTimeout(300); // the worker stores in the background
    expect(await storedHash(page, version, 'index.html')).toBe(shell);

    await site.stop();
    // The page was last at "?from=home", so this address differs by more than its hash and causes
    // a real load, which the stopped server cannot answer.
    await page.goto(site.url + '#/synax');
    await shown(page);
    expect(await page.locator('#title').innerText()).toBe('السنكسار');
  });

  it('keeps a good stored file when a portal page, a cut-off body or a broken data file answers it', async () => {
    const page = await start();
    await site.firstVisit(page);
    const { version } = site.core;
    const gen = site.read('data/bible/GEN.json');
    // Written after the first visit, so the store has no copy of it yet. Its cut-off answer would
    // be the first one stored, which is why null is expected below.
    site.write('data/later.json', '{"later": true}');
    site.faults.set('data/synax.json', PORTAL);
    // The content type is right and the text is real, but the JSON stops in the middle, so the
    // type alone does not tell it from a good file.
    site.faults.set('data/bible/GEN.json', { type: 'application/json', body: gen.slice(0, 5000) });
    site.faults.set('data/later.json', { type: 'application/json', body: '{"later": [' });
    site.faults.set('data/lectionary.json', { type: 'application/json', body: site.read('data/lectionary.json').slice(0, 3000) });
    // Reading each body to its end makes sure the answers have fully arrived before the pause
    // below begins.
    await page.evaluate(() => Promise.all(['data/synax.json', 'data/bible/GEN.json', 'data/later.json', 'data/lectionary.json'].map((f) => fetch(f).then((r) => r.text()))));
    await page.waitForTimeout(300);
    expect(await storedHash(page, version, 'data/synax.json')).toBe(sha(site.read('data/synax.json')));
    expect(await storedHash(page, version, 'data/bible/GEN.json')).toBe(sha(gen));
    expect(await storedHash(page, version, 'data/lectionary.json')).toBe(sha(site.read('data/lectionary.json')));
    expect(await storedHash(page, version, 'data/later.json')).toBeNull();

    // once the network answers properly, the file is stored; offline, the readings open whole
    site.heal();
    await page.evaluate(() => fetch('data/later.json').then((r) => r.text()));
    await until(page, async (v) => !!(await (await caches.open(v)).match('data/later.json')), version);
    await go(page, '#/kat/2027-06-10');
    await site.stop();
    await page.reload(); // on #/kat/2027-06-10
    await shown(page);
    await page.waitForFunction(() => !!document.querySelector('#app .kat-text') && !document.querySelector('#app .kat-wait'));
    expect(await page.locator('#app .kat-msg, #app .kat-miss').count()).toBe(0);
    await go(page, '#/bible/GEN/50');
    // Chapter 50 is the last of Genesis, so a copy cut after 5000 characters could not show its 26
    // verses.
    expect(await page.locator('.verse').count()).toBe(26);
  });

  it('serves the stored copy when the server answers with an error or its maintenance page', async () => {
    const page = await start();
    await site.firstVisit(page);
    const down = '<!doctype html><title>503</title><h1>الموقع تحت الصيانة</h1>';
    site.faults.set('', { status: 503, body: down });
    site.faults.set('index.html', { status: 503, body: down });
    // This error is well-formed JSON of the expected type, so the status is what marks it as bad.
    // The 502 below sends HTML instead.
    site.faults.set('data/books.json', { status: 500, type: 'application/json', body: '{"error":"oops"}' });
    site.faults.set('data/bible/JHN.json', { status: 502, body: down });
    site.faults.set('data/synax.json', { status: 200, body: down }); // an error page sent as a success
    await page.goto(site.url + '?again#/bible/JHN/3'); // a fresh start: nothing held in memory
    await shown(page);
    expect(await page.locator('.card.err').count()).toBe(0);
    expect(await page.locator('.verse').count()).toBe(36);
    await go(page, '#/synax');
    expect(await page.locator('.card.err').count()).toBe(0);
    expect(await page.locator('#title').innerText()).toBe('السنكسار');
    // a file never stored still gets the server's own answer
    expect(await page.evaluate(() => fetch('data/none.json').then((r) => r.status))).toBe(404);
  });
});

describe('the store itself', () => {
  it('is re-created and re-filled after it was deleted, and activation leaves other apps’ stores alone', async () => {
    const page = await start();
    // another app of the same host, and a store of this app's first versions
    await page.goto(site.url + 'core-files.json');
    // The two stores are put in place before the first visit, so they already exist when the
    // worker activates.
    await page.evaluate(async () => {
      await (await caches.open('other-app-v1')).put('/other/index.html', new Response('other'));
      await (await caches.open('v37-seo')).put('/x', new Response('old'));
    });
    await site.firstVisit(page);
    const { version, core, bible } = site.core;
    // Removal of the old store is polled for, since it may finish after the visit has returned.
    await until(page, async () => !(await caches.has('v37-seo')), null);
    // Both sides are sorted because caches.keys() lists stores in the order they were created.
    expect((await page.evaluate(() => caches.keys())).sort()).toEqual(['other-app-v1', version].sort());

    await page.evaluate((v) => caches.delete(v), version);
    await page.reload();
    await shown(page);
    // has() is asked before open(), because open() would itself create the store being waited for.
    // The count is a lower bound, so further entries do no harm.
    await until(page, async ([v, n]) => (await caches.has(v)) && (await (await caches.open(v)).keys()).length >= n, [version, core.length + bible.length] as [string, number]);

    await site.stop();
    await go(page, '#/bible/REV/22'); // the reader's code and the book both come from the store
    expect(await page.locator('.verse').count()).toBe(21);
  });

  it('is filled once when several requests ask for it at the same time', async () => {
    const page = await start();
    await site.firstVisit(page);
    const { version, core, bible } = site.core;
    await page.evaluate((v) => caches.delete(v), version);
    // Emptied after the first visit, so the counts below cover the refill alone.
    site.hits = [];
    await page.evaluate(() => {
      const w = navigator.serviceWorker.controller!;
      // All four messages are posted in one go, so the later ones can arrive while the first fill
      // is still running.
      for (let i = 0; i < 4; i++) w.postMessage('complete');
    });
    await until(page, async ([v, n]) => (await caches.has(v)) && (await (await caches.open(v)).keys()).length >= n, [version, core.length + bible.length] as [string, number]);
    expect(site.hits.filter((h) => h === 'data/bible-all.txt')).toHaveLength(1);
    expect(site.hits.filter((h) => h === site.stylesheet)).toHaveLength(1);
  });
});

describe('the Bible on a first install', () => {
  // The trailing slash keeps data/bible-all.txt out of this list, so it holds requests for single
  // books.
  const bibleHits = () => site.hits.filter((h) => h.startsWith('data/bible/'));

  it('comes as one bundle; a book the bundle holds wrongly comes from its own file, and every book opens offline', async () => {
    const page = await start();
    const { bible } = site.core;
    // the bundle as a host with a stale or damaged copy could send it: John's text altered, same length
    const bodies = bible.map(([path]) => site.read(path));
    const jhn = bible.findIndex(([path]) => path === 'data/bible/JHN.json');
    // A string pattern replaces the first match only, and both letters take two bytes in UTF-8, so
    // the file keeps its length.
    const damaged = bodies[jhn]!.replace('ع', 'غ');
    expect(damaged).not.toBe(bodies[jhn]);
    const code = encodeBooks(bodies)!;
    // The encoder must reproduce the site's own bundle byte for byte. Otherwise the bundle written
    // below could differ by more than the one letter.
    expect(Buffer.concat(code.bodies).equals(readFileSync(resolve(site.dir, 'data/bible-all.txt')))).toBe(true);
    const wrong = encodeBooks(bodies.map((b, i) => (i === jhn ? damaged : b)))!;
    // With the same letters and the same encoded length for John, size cannot reveal the damage;
    // the content has to be checked.
    expect([wrong.letters, wrong.bodies[jhn]!.length]).toEqual([code.letters, code.bodies[jhn]!.length]);
    // This must come before the first visit, which is when the bundle is fetched.
    writeFileSync(resolve(site.dir, 'data/bible-all.txt'), Buffer.concat(wrong.bodies));

    await site.firstVisit(page);
    const { version } = site.core;
    expect(site.hits.filter((h) => h === 'data/bible-all.txt')).toHaveLength(1);
    // The exact list proves two things: John was fetched again by itself, and no other book was.
    expect(bibleHits()).toEqual(['data/bible/JHN.json']);
    for (const path of ['data/bible/JHN.json', 'data/bible/GEN.json', 'data/bible/REV.json']) expect(await storedHash(page, version, path)).toBe(sha(site.read(path)));
    // the readings are computed: their data file is stored, no readings month is asked for
    expect(await storedHash(page, version, 'data/lectionary.json')).toBe(sha(site.read('data/lectionary.json')));
    expect(site.hits.filter((h) => /^data\/kat-/.test(h))).toEqual([]);

    await site.stop();
    await go(page, '#/bible/JHN/1'); // the altered letter is in its first verse
    expect(await page.locator('.verse').count()).toBe(51);
    expect(await page.locator('.verse').first().innerText()).toContain('عند الله');
    await go(page, '#/bible/OBA/1');
    expect(await page.locator('.verse').count()).toBe(21);
  });

  it('keeps the books a cut-off bundle holds whole and takes the rest one by one', async () => {
    const page = await start();
    const [gen, exo] = encodeBooks(['data/bible/GEN.json', 'data/bible/EXO.json'].map((p) => site.read(p)))!.bodies;
    // The cut falls 100 bytes past the end of Exodus, so two books are whole and the next one is
    // broken off.
    const cut = readFileSync(resolve(site.dir, 'data/bible-all.txt')).subarray(0, gen!.length + exo!.length + 100);
    writeFileSync(resolve(site.dir, 'data/bible-all.txt'), cut); // its compressed copies are older now, so the server leaves them
    await site.firstVisit(page);
    // A set, so a book requested twice still counts once. Of 66 books the cut bundle supplies two,
    // which leaves 64.
    const books = new Set(bibleHits());
    expect(books.size).toBe(64);
    expect([books.has('data/bible/GEN.json'), books.has('data/bible/EXO.json'), books.has('data/bible/LEV.json')]).toEqual([false, false, true]);
    const { version } = site.core;
    // One book from each source: Exodus out of the cut bundle, Leviticus from its own file.
    for (const path of ['data/bible/EXO.json', 'data/bible/LEV.json']) expect(await storedHash(page, version, path)).toBe(sha(site.read(path)));
  });
});
