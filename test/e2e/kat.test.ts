// The daily readings page on the built app: any day of 1900–2199 from the lectionary data and the
// Bible files, its header and range, the texts filled in book by book, and the passage buttons.
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { parseKey } from '../../src/calendar/coptic.ts';
import { booksOf, passagesOf, readingsOf, type LectionaryData } from '../../src/scripture/lectionary/day.ts';
import { passageText } from '../../src/scripture/lectionary/notation.ts';
import { appBible } from '../../tools/katameros.ts';
import { axe, newApp, rebuilt, settings, shot, useBrowser, type App, type AppOptions } from './harness/app.ts';

/**
 * One browser for the file; `openKat` and a few tests put a new app on it, so routes and storage
 * do not leak from one test into the next.
 */
const browser = useBrowser();
let app: App;
afterEach(async () => {
  await app?.close();
});

// What the page should show, from the same data and Bible files in Node.
const dataDir = resolve(import.meta.dirname, '../../public/data');
/**
 * The cast is not a check: the shape of the file is taken on trust from its type.
 */
const data = JSON.parse(readFileSync(join(dataDir, 'lectionary.json'), 'utf8')) as LectionaryData;
const bible = appBible(dataDir);
/**
 * Works out the day in Node from the shipped data, so the expectations follow the data when it
 * changes. The `!` holds because the tests pass keys of real dates; `parseKey` may find no date in
 * others.
 */
const expected = (key: string) => readingsOf(parseKey(key)!, data, bible.names);
/**
 * One text per passage in page order, so entry n belongs to the nth `.kat-text`, `.kat-ref` and
 * button on the page.
 */
const texts = (key: string) => passagesOf(expected(key)).map((p) => passageText(p, bible.chapters));

/** Book files asked for while the app runs, by code. */
async function openKat(loc: string, o: AppOptions & { books?: (code: string, route: Route) => Promise<void> | void } = {}): Promise<{ page: Page; asked: string[] }> {
  // The fixed clock makes 5 January 2027 "today", on which the today button and a bare '#/kat'
  // depend. It stands before the spread, so a test may override it.
  app = await newApp(browser, { at: '2027-01-05T10:00', ...o });
  // The array keeps growing after it is returned; a test should wait for `filled` before reading
  // it, and copy it to keep a moment's state.
  const asked: string[] = [];
  // Must be registered before the page opens, or the first book requests would be missed.
  await app.context.route(/\/data\/bible\/[1-3A-Z]{3}\.json$/, (route) => {
    // The route's pattern has already matched this ending, so the second match cannot fail.
    const code = /([1-3A-Z]{3})\.json$/.exec(route.request().url())![1];
    asked.push(code);
    // A `books` handler takes over the answer: it has to fulfil or continue the request itself,
    // and one that does neither leaves the passage waiting.
    return o.books ? o.books(code, route) : route.continue();
  });
  await app.open(loc);
  // This wait needs the readings page to be built. The test without lectionary data sets up its
  // app by hand, because its route has to be added before opening.
  await app.page.waitForSelector('#app .kat');
  return { page: app.page, asked };
}

/**
 * The target must differ from the current hash, since setting the same one fires no event and
 * nothing would be rebuilt.
 */
const go = (page: Page, loc: string) => rebuilt(page, () => page.evaluate((l) => (location.hash = l), loc));
/**
 * True once no passage is still waiting. That includes passages whose book failed, which carry
 * `.kat-miss` instead. It is also true when nothing was waiting to begin with, so call it after
 * the page is built.
 */
const filled = (page: Page) => page.waitForFunction(() => !document.querySelector('#app .kat-wait'));
const navLabels = (page: Page) => page.$$eval('.kat-nav a', (as) => as.map((a) => [a.textContent, a.getAttribute('href')]));
const msg = (page: Page) => page.locator('.kat-msg').innerText();
/**
 * Counts passages from zero in page order, and finds the button anew at each use, so its label can
 * be read before and after a press.
 */
const favButton = (page: Page, n = 0) => page.locator('[data-act="katfav"]').nth(n);
const toast = (page: Page, text: string) => page.locator('#notices .notice', { hasText: text });
/**
 * The same sentence is expected on both sides of the range, before 1900 and after 2199.
 */
const RANGE = 'القراءات متاحة للأيام من ١ يناير ١٩٠٠ لحد ٣١ ديسمبر ٢١٩٩.';

describe('header and range', () => {
  // Four borders of the navigation: the first day has no previous button, the last has no next
  // one, and today has no button leading to itself. A location that is no date at all is treated
  // as today.
  it.each([
    ['#/kat/1900-01-01', 'الاثنين ١ يناير ١٩٠٠', [['النهاردة', '#/kat/2027-01-05'], ['اليوم اللي بعده ›', '#/kat/1900-01-02']]],
    ['#/kat/2199-12-31', 'الثلاثاء ٣١ ديسمبر ٢١٩٩', [['‹ اليوم اللي قبله', '#/kat/2199-12-30'], ['النهاردة', '#/kat/2027-01-05']]],
    ['#/kat', 'الثلاثاء ٥ يناير ٢٠٢٧', [['‹ اليوم اللي قبله', '#/kat/2027-01-04'], ['اليوم اللي بعده ›', '#/kat/2027-01-06']]],
    ['#/kat/garbage', 'الثلاثاء ٥ يناير ٢٠٢٧', [['‹ اليوم اللي قبله', '#/kat/2027-01-04'], ['اليوم اللي بعده ›', '#/kat/2027-01-06']]],
  ])('%s: date line and the buttons that apply', async (loc, date, nav) => {
    const { page } = await openKat(loc);
    expect(await page.locator('#title').innerText()).toBe('قراءات اليوم');
    expect(await page.locator('#back').isVisible()).toBe(true);
    expect(await page.locator('.kat-hero').innerText()).toBe(date);
    expect(await navLabels(page)).toEqual(nav);
    expect(await page.locator('.kat-svc').count()).toBeGreaterThan(0);
    // The page belongs to none of the bottom tabs, so none may be marked as current.
    expect(await page.locator('#tabs a.on').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('a day outside 1900–2199 says so, and its buttons lead back into the range', async () => {
    // One day before the range, so the next button leads to its first day and there is no previous
    // button.
    const { page } = await openKat('#/kat/1899-12-31');
    expect(await msg(page)).toBe(RANGE);
    expect(await navLabels(page)).toEqual([['النهاردة', '#/kat/2027-01-05'], ['اليوم اللي بعده ›', '#/kat/1900-01-01']]);
    await rebuilt(page, () => page.click('text=اليوم اللي بعده ›'));
    expect(await page.locator('.kat-hero').innerText()).toBe('الاثنين ١ يناير ١٩٠٠');
    // Centuries past the end, the previous button leads to 2199-12-31, not to 2500-05-31: the
    // target is pulled to the edge of the range, so one press is enough to get back.
    await go(page, '#/kat/2500-06-01');
    expect(await msg(page)).toBe(RANGE);
    expect(await navLabels(page)).toEqual([['‹ اليوم اللي قبله', '#/kat/2199-12-31'], ['النهاردة', '#/kat/2027-01-05']]);
    expect(app.errors).toEqual([]);
  });

  it('an impossible date shows only "تاريخ غير صحيح"', async () => {
    const { page } = await openKat('#/kat/2027-02-30');
    // All three have the form of a date but name no day: 30 February, month 13 and month 0. Unlike
    // 'garbage', they do not fall back to today.
    for (const loc of ['#/kat/2027-02-30', '#/kat/2027-13-01', '#/kat/2027-00-10']) {
      // The first location is already open, and setting it again would cause no rebuild to wait
      // for.
      if (loc !== '#/kat/2027-02-30') await go(page, loc);
      // Compares the entire page text, so a header or day button left beside the message would
      // fail.
      expect(await page.locator('#app').innerText()).toBe('تاريخ غير صحيح');
    }
    expect(app.errors).toEqual([]);
  });
});

describe('a day of any year', () => {
  // The years lie on both sides of 2100, which has no leap day in the Gregorian calendar but does
  // not interrupt the Coptic cycle. The two drift one day further apart, so in 2150 the Coptic
  // year starts on 12 September where 11 September was usual before.
  it.each([
    ['2027-01-07', '٢٩ كيهك ١٧٤٣ للشهداء'], // the Nativity
    ['2031-04-13', '٥ برمودة ١٧٤٧ للشهداء'], // Easter 2031
    ['1950-03-01', '٢٢ أمشير ١٦٦٦ للشهداء'],
    ['2150-09-12', '١ توت ١٨٦٧ للشهداء'], // the Nayrouz
  ])('%s: its Coptic date, every service, group, line and reference, and every text from the Bible files', async (key, coptic) => {
    const { page, asked } = await openKat('#/kat/' + key);
    const r = expected(key);
    expect(await page.locator('.kat-cop').innerText()).toBe(coptic);
    // the order of the page: hero, Coptic line, day buttons, size buttons
    expect(await page.$$eval('.kat > *', (els) => els.slice(0, 4).map((e) => e.className))).toEqual(['card hero kat-hero', 'small kat-cop', 'btns kat-nav', 'btns kat-size']);
    expect(await page.locator('.kat-svc h2').allInnerTexts()).toEqual(r.services.map((s) => s.name));
    expect(await page.locator('.kat-grp').allInnerTexts()).toEqual(r.services.flatMap((s) => s.groups.map((g) => g.name)));
    // Flattens service, group and block in reading order, each block giving its opening and then
    // its closing line. A block may lack either, and the filter drops the gaps.
    expect(await page.locator('.kat-line').allInnerTexts()).toEqual(r.services.flatMap((s) => s.groups.flatMap((g) => g.blocks.flatMap((b) => [b.open, b.close].filter(Boolean)))));
    const refs = await page.locator('.kat-ref').allInnerTexts();
    // Checked before the texts arrive: the references come from the lectionary alone and do not
    // wait for the Bible files.
    expect(refs).toHaveLength(passagesOf(r).length);
    // as Arabic Bibles print them: Arabic-Indic digits, chapter and verse apart, no Western digit
    expect(refs.filter((x) => !/^\S.* [٠-٩]+: [٠-٩]/.test(x) || /[0-9]/.test(x))).toEqual([]);
    await filled(page);
    expect(await page.locator('.kat-text').allInnerTexts()).toEqual(texts(key));
    // each book the day reads from, asked for once
    expect(asked.sort()).toEqual(booksOf(r).sort());
    expect(app.errors).toEqual([]);
  });

  it('lists the day at the top, each reading a link down to its passage', async () => {
    const { page } = await openKat('#/kat/2027-03-09');
    const r = expected('2027-03-09');
    expect(await page.locator('.kat-toc dt').allInnerTexts()).toEqual(r.services.map((s) => s.name));
    const links = page.locator('.kat-toc a');
    expect(await links.count()).toBe(passagesOf(r).length);
    expect(await links.first().innerText()).toBe('النبوة: إشعياء ١: ١٩–٢٥؛ ٢: ١–٣');
    // `nth` counts from zero, so the last link has index count − 1, and the same index finds its
    // reference further down.
    const last = (await links.count()) - 1;
    expect(await links.nth(last).innerText()).toBe('الإنجيل: ' + (await page.locator('.kat-ref').nth(last).innerText()));
    await links.nth(last).click();
    const ref = page.locator('.kat-ref').nth(last);
    // The link must move the keyboard focus to the reference as well as scroll, so a screen reader
    // continues from there.
    await page.waitForFunction(() => document.activeElement?.classList.contains('kat-ref'));
    const box = (await ref.boundingBox())!;
    // The position is measured from the top of the window: the heading has to be in view and
    // within its first 200 pixels.
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeLessThan(200);
    // The hash holds the route here, so a jump inside the page has to leave it alone or it would
    // open another page.
    expect(await page.evaluate(() => location.hash)).toBe('#/kat/2027-03-09');
  });

  it('names where the readings come from in one Arabic line, with the credits on the About page', async () => {
    const { page } = await openKat('#/kat/2027-01-05');
    const line = await page.locator('.kat-credit').innerText();
    // Anchored at both ends, and a dot does not match a line break, so the credit has to be a
    // single line.
    expect(line).toMatch(/^القراءات محسوبة في التطبيق من جداول القطمارس .* في صفحة عن التطبيق\.$/);
    expect(line).not.toMatch(/[A-Za-z]|لازم خادم/);
    await rebuilt(page, () => page.click('.kat-credit a'));
    expect(await page.locator('#title').innerText()).toBe('عن التطبيق');
    const credit = page.locator('.credits li', { hasText: 'القطمارس' });
    expect(await credit.locator('a[href="https://github.com/pierresaid/katameros-api"] bdi[dir="ltr"]').innerText()).toBe('katameros-api');
    expect(await credit.locator('a[href="data/LICENSE-katameros-api.txt"]').innerText()).toBe('MIT');
    // every Latin run of the page sits in an element of its own direction; no file path is shown
    const loose = await page.$$eval('.credits li', (lis) =>
      lis.flatMap((li) => {
        const out: string[] = [];
        const walk = document.createTreeWalker(li, NodeFilter.SHOW_TEXT);
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          if (/[A-Za-z]/.test(n.textContent ?? '') && !n.parentElement?.closest('[dir="ltr"]')) out.push(n.textContent!);
        }
        return out;
      }),
    );
    expect(loose).toEqual([]);
    // Looks at the visible text only; the links' addresses are not part of it and may well hold
    // paths.
    expect(await page.locator('.credits').innerText()).not.toMatch(/\w+\/\w+|\.json/);
  });

  it('nothing in sight moves when the texts come in late', async () => {
    // Holds back each book file for 400 ms, so the page is first drawn with its waiting
    // placeholders and filled in while the test is watching.
    const { page } = await openKat('#/kat/2027-01-01', {
      books: async (_, route) => {
        await new Promise((ok) => setTimeout(ok, 400));
        await route.continue();
      },
    });
    // the reader has scrolled down to the first service before its texts came
    await page.evaluate(() => {
      document.querySelector('#app .kat-svc')!.scrollIntoView();
      const w = window as unknown as { moved: number };
      // The sum lives on the window because the observer runs in the page and the test reads it
      // later in a separate call.
      w.moved = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number; sources: { node?: Node }[] })[]) {
          // Adds up the browser's layout shift scores, but just for shifts with a source inside
          // the readings, so movement elsewhere does not count. The `instanceof` test also skips
          // sources without a node.
          if (e.sources.some((s) => s.node instanceof Element && s.node.closest('#app .kat'))) w.moved += e.value;
        }
      }).observe({ type: 'layout-shift' });
    });
    // Proves that texts were still missing once the observer was running; otherwise no movement
    // would be no achievement.
    expect(await page.locator('.kat-wait').count()).toBeGreaterThan(0);
    await filled(page);
    // The observer reports with a delay, so a shift caused by the last text gets time to arrive
    // before the sum is read.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { moved: number }).moved)).toBeLessThan(0.01);
  });

  it('the next day reads the books it shares with this one from memory', async () => {
    const { page, asked } = await openKat('#/kat/2027-03-09');
    await filled(page);
    // A copy, because `asked` goes on growing with the next day's requests.
    const first = [...asked];
    await go(page, '#/kat/2027-03-10');
    await filled(page);
    // Whatever comes after the first day's entries was requested by the second day; none of it may
    // be a book the first day already loaded.
    const again = asked.slice(first.length);
    expect(again.filter((c) => first.includes(c))).toEqual([]);
    expect(await page.locator('.kat-text').allInnerTexts()).toEqual(texts('2027-03-10'));
  });
});

describe('texts that cannot be had', () => {
  it('a book that does not load: its passages say so, the others fill, and a retry once it loads fills them', async () => {
    // The route reads this variable on each request, so setting it to false later brings the file
    // back without touching the route.
    let down = true;
    const { page } = await openKat('#/kat/2027-01-05', {
      books: (code, route) => (down && code === 'PSA' ? route.fulfill({ status: 503, body: 'down' }) : route.continue()),
    });
    await filled(page);
    const r = expected('2027-01-05');
    // One flag per passage in page order, compared with the page's own marks: exactly the passages
    // from the Psalms may be missing.
    const psalms = passagesOf(r).map((p) => p.book === 'PSA');
    const miss = await page.locator('.kat-text').evaluateAll((els) => els.map((e) => e.classList.contains('kat-miss')));
    expect(miss).toEqual(psalms);
    const first = page.locator('.kat-p').filter({ has: page.locator('.kat-miss') }).first();
    expect(await first.locator('.kat-text').innerText()).toContain('نص القراءة دي لسه ماتحملش على الموبايل.');
    // Without a text there is nothing to save, copy or draw, so the passage's three buttons are
    // off until it arrives.
    expect(await first.locator('.kat-pb button').evaluateAll((bs) => bs.map((b) => (b as HTMLButtonElement).disabled))).toEqual([true, true, true]);
    down = false;
    // One retry is pressed, on the first missing passage, yet the wait below needs all of them
    // filled: the book is shared, so one load serves each passage from it.
    await first.locator('[data-act="katretry"]').click();
    await page.waitForFunction(() => !document.querySelector('#app .kat-miss, #app .kat-wait'));
    expect(await page.locator('.kat-text').allInnerTexts()).toEqual(texts('2027-01-05'));
    expect(await page.locator('.kat-pb button:disabled').count()).toBe(0);
    // The refused requests are logged by the browser itself and are expected; anything else is an
    // error.
    expect(app.errors.filter((e) => !/503/.test(e))).toEqual([]);
  });

  it('without the lectionary data the page says the readings are not on the phone yet, and the day buttons still work', async () => {
    app = await newApp(browser, { at: '2027-01-05T10:00' });
    let down = true;
    // Answers with status 200 and a web page, as a hotel or café login page does. The status alone
    // looks fine, so the app has to notice that the body is not the data.
    await app.context.route(/\/data\/lectionary\.json$/, (route) => (down ? route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>portal</p>' }) : route.continue()));
    await app.open('#/kat/2027-01-31');
    const page = app.page;
    await page.waitForSelector('.kat-msg');
    expect(await msg(page)).toBe('القراءات دي لسه ماتحملتش على الموبايل. افتح الصفحة دي مرة وانت متصل بالإنترنت وبعدها هتشتغل من غير نت.');
    // The page explains itself in its own words, so the general error card must not appear.
    expect(await page.locator('.card.err').count()).toBe(0);
    down = false;
    // The day buttons do not need the data. The next day tries the file again, so the earlier
    // failure must not have been remembered; the step also crosses the end of January.
    await rebuilt(page, () => page.click('text=اليوم اللي بعده ›'));
    expect(await page.locator('.kat-hero').innerText()).toBe('الاثنين ١ فبراير ٢٠٢٧');
    expect(await page.locator('.kat-svc').count()).toBe(3);
  });
});

describe('passage favourites', () => {
  it('saving a passage shows ⭐ محفوظ after leaving and coming back; the same reference on another day is another favourite', async () => {
    const { page } = await openKat('#/kat/2027-01-05');
    await filled(page);
    const [p0, p1] = passagesOf(expected('2027-01-05'));
    const [t0, t1] = texts('2027-01-05');
    await favButton(page, 1).click();
    expect(await favButton(page, 1).innerText()).toBe('⭐ محفوظ');
    await toast(page, 'اتحفظ في المفضلة ⭐').waitFor();
    const ref1 = await page.locator('.kat-ref').nth(1).innerText();
    // The title joins the reference as the page shows it with the day of the reading, and it is
    // this day that makes the same passage on another date a separate favourite.
    const title = `${ref1} (قراءة ٥ يناير ٢٠٢٧)`;
    // A missing key reads as null, which differs from the empty list left behind when the last
    // favourite is removed.
    const fav1 = () => page.evaluate(() => JSON.parse(localStorage.getItem('fav1') ?? 'null'));
    expect(await fav1()).toEqual([{ k: 'kat', t: title, x: t1 }]);
    expect(p1.ref).toMatch(/^\S/);

    // Leaving and returning builds the page anew, so the label has to come from storage and not
    // from the pressed button.
    await go(page, '#/settings');
    await go(page, '#/kat/2027-01-05');
    await filled(page);
    // The neighbours on both sides are included, to show that the mark sits on the one passage
    // that was saved.
    expect((await page.locator('[data-act="katfav"]').allInnerTexts()).slice(0, 3)).toEqual(['☆ حفظ', '⭐ محفوظ', '☆ حفظ']);

    // pressing again removes it, with its own notice
    await favButton(page, 1).click();
    expect(await favButton(page, 1).innerText()).toBe('☆ حفظ');
    await toast(page, 'اتشال من المفضلة').waitFor();
    expect(await fav1()).toEqual([]);

    // the same passage on another day is another favourite
    await favButton(page, 0).click();
    await go(page, '#/kat/2027-01-06');
    await filled(page);
    expect(await favButton(page, 0).innerText()).toBe('☆ حفظ');
    // Opening the next day must not alter the store: the entry still carries the fifth's date and
    // that day's text.
    expect((await fav1()).map((e: { t: string; x: string }) => [e.t.endsWith('(قراءة ٥ يناير ٢٠٢٧)'), e.x])).toEqual([[true, t0]]);
    expect(p0.book).toBe('PSA');

    // a button whose position is not in the page's registry does nothing
    await page.evaluate(() => {
      // Index 999 lies far beyond the day's passages. The press must find nothing, leave the one
      // saved favourite in place and raise no error.
      document.querySelector('.kat-pb')!.insertAdjacentHTML('beforeend', '<button type="button" id="stray" data-act="katfav" data-i="999">x</button>');
    });
    await page.click('#stray');
    expect(await fav1()).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  it('a passage saved by an older version under its Western-digit title still shows as saved, and pressing removes it', async () => {
    const p = passagesOf(expected('2027-01-05'))[1];
    const text = texts('2027-01-05')[1];
    // `p.ref` is the reference as the data writes it, with Western digits, while the page prints
    // Arabic-Indic ones. The app has to recognise both titles as the same favourite.
    const old = [{ k: 'kat', t: `${p.ref} (قراءة ٥ يناير ٢٠٢٧)`, x: text }];
    const { page } = await openKat('#/kat/2027-01-05', { storage: { fav1: JSON.stringify(old) } });
    await filled(page);
    expect((await page.locator('[data-act="katfav"]').allInnerTexts()).slice(0, 3)).toEqual(['☆ حفظ', '⭐ محفوظ', '☆ حفظ']);
    await favButton(page, 1).click();
    expect(await favButton(page, 1).innerText()).toBe('☆ حفظ');
    // Removal has to find the entry under its old title; looking just for the new one would leave
    // it behind or add a second.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('fav1')!))).toEqual([]);
    // saved again, it takes the title the page shows
    await favButton(page, 1).click();
    const shown = await page.locator('.kat-ref').nth(1).innerText();
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('fav1')!))).toEqual([{ k: 'kat', t: `${shown} (قراءة ٥ يناير ٢٠٢٧)`, x: text }]);
    // and the favourites page opens it, the older entries too
    await go(page, '#/fav');
    expect(await page.locator('.fv-text').first().innerText()).toBe(text);
    expect(app.errors).toEqual([]);
  });

  it('a full store shows the alert and changes nothing', async () => {
    // An entry of another kind, so the final comparison also shows that other features' favourites
    // survive a failed save.
    const kept = JSON.stringify([{ k: 'dox', t: 'ذكصولوجية' }]);
    const { page } = await openKat('#/kat/2027-01-05', { storage: { fav1: kept } });
    await filled(page);
    await page.evaluate(() => {
      // Replaced after the page has loaded, so it is the press that meets the full store. The
      // method is set on the prototype because assigning to `localStorage.setItem` would store an
      // item of that name instead.
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      // An alert holds the page until it is answered, so without this the click would hang.
      void d.accept();
    });
    await favButton(page).click();
    await page.waitForFunction(() => true);
    expect(dialogs).toEqual(['مفيش مساحة كفاية للحفظ على الجهاز']);
    // The button must not claim a save that failed: label, store and notices all stay as they
    // were.
    expect(await favButton(page).innerText()).toBe('☆ حفظ');
    expect(await page.evaluate(() => localStorage.getItem('fav1'))).toBe(kept);
    expect(await page.locator('.notice').count()).toBe(0);
  });
});

describe('text size', () => {
  // The set folds equal sizes into one, so a single entry means that all passages have the same
  // size.
  const sizes = (page: Page) => page.$$eval('.kat-text', (els) => [...new Set(els.map((e) => getComputedStyle(e).fontSize))]);
  const press = (page: Page, label: string) => page.click(`text=${label}`);

  // Sizes move in steps of 2 between 15 and 40. At either end a press changes nothing. A stored
  // value that is no number counts as the default 19, giving 19 + 2 = 21, and 99 is first brought
  // down to 40, giving 40 − 2 = 38.
  it.each([
    ['40', 'أكبر +', '40px'],
    ['15', 'أصغر −', '15px'],
    ['"big"', 'أكبر +', '21px'],
    ['99', 'أصغر −', '38px'],
  ])('stored %s, "%s" gives %s on every passage without a rebuild', async (stored, label, want) => {
    const { page } = await openKat('#/kat/2027-01-05', { storage: { cp_katfs: stored } });
    await filled(page);
    // Keeps the page's element itself. A rebuild would put a new one in its place, and the
    // identity check at the end would fail.
    await page.evaluate(() => ((window as unknown as { marker: Element }).marker = document.querySelector('.kat')!));
    await press(page, label);
    expect(await sizes(page)).toEqual([want]);
    expect(await page.evaluate(() => localStorage.getItem('cp_katfs'))).toBe(want.replace('px', ''));
    expect(await page.evaluate(() => (window as unknown as { marker: Element }).marker === document.querySelector('.kat'))).toBe(true);
  });

  it('a new size survives a reload', async () => {
    const { page } = await openKat('#/kat/2027-01-05');
    await filled(page);
    expect(await sizes(page)).toEqual(['19px']);
    await press(page, 'أكبر +');
    await press(page, 'أكبر +');
    // Two presses from the default: 19 + 2 + 2 = 23.
    expect(await sizes(page)).toEqual(['23px']);
    await page.reload();
    await page.waitForSelector('.kat-text');
    await filled(page);
    expect(await sizes(page)).toEqual(['23px']);
    // The line height grows with the text, at twice its size: 23 × 2 = 46.
    expect(await page.locator('.kat-text').first().evaluate((e) => getComputedStyle(e).lineHeight)).toBe('46px');
  });
});

describe('copy', () => {
  // The columns are the clipboard's behaviour, whether the copy command works, the expected
  // notice, and the way the text should have gone. In the last row both ways fail, so nothing may
  // be recorded as copied.
  it.each([
    ['the clipboard takes it', 'ok', true, 'اتنسخ ✓', 'clipboard'],
    ['the clipboard refuses, the copy command works', 'reject', true, 'اتنسخ ✓', 'command'],
    ['no clipboard, the copy command works', 'none', true, 'اتنسخ ✓', 'command'],
    ['the clipboard refuses and so does the copy command', 'reject', false, 'النسخ مش متاح في المتصفح ده', 'command'],
  ])('%s', async (_, clip, command, notice, via) => {
    const { page } = await openKat('#/kat/2027-01-05');
    await filled(page);
    await page.evaluate(
      ([clip, command]) => {
        const w = window as unknown as { copied: [string, string][] };
        w.copied = [];
        const cb =
          clip === 'none'
            ? undefined
            : {
                writeText: (s: string) => {
                  if (clip === 'reject') return Promise.reject(new DOMException('denied', 'NotAllowedError'));
                  w.copied.push(['clipboard', s]);
                  return Promise.resolve();
                },
              };
        // `navigator.clipboard` has a getter and no setter, so it has to be redefined; a plain
        // assignment would not replace it.
        Object.defineProperty(navigator, 'clipboard', { value: cb, configurable: true });
        // The stub records what is selected in the focused field at the moment of the call. The
        // app must therefore have filled, focused and selected its text field before it runs the
        // command.
        document.execCommand = (name: string) => {
          const ta = document.activeElement as HTMLTextAreaElement;
          if (name === 'copy' && command) w.copied.push(['command', ta.value.slice(ta.selectionStart, ta.selectionEnd)]);
          return !!command;
        };
      },
      [clip, command] as const,
    );
    await page.locator('[data-act="katcopy"]').nth(1).click();
    await toast(page, notice).waitFor();
    const copied = await page.evaluate(() => (window as unknown as { copied: [string, string][] }).copied);
    const ref = await page.locator('.kat-ref').nth(1).innerText();
    // The copied text is the title, a blank line and the passage.
    expect(copied).toEqual(command || via === 'clipboard' ? [[via, `${ref} (قراءة ٥ يناير ٢٠٢٧)\n\n` + texts('2027-01-05')[1]]] : []);
    // The helper field for the copy command has to be gone afterwards, whether or not the command
    // worked.
    expect(await page.locator('textarea').count()).toBe(0);
  });
});

describe('share picture', () => {
  const pngSize = (b: Buffer) => {
    expect(b.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    // In a PNG the header block follows the 8-byte signature, 4 bytes of length and 4 of type, so
    // the width starts at byte 16 and the height at byte 20, both with the high byte first.
    return [b.readUInt32BE(16), b.readUInt32BE(20)];
  };

  it('without a share sheet for files downloads text.png of the passage', async () => {
    const { page } = await openKat('#/kat/2027-01-07');
    await filled(page);
    // Without `canShare` the app cannot offer files to a share sheet and has to take the download
    // route.
    await page.evaluate(() => Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true }));
    // The wait starts together with the click; begun afterwards, it could miss a download that
    // starts at once.
    const [dl] = await Promise.all([page.waitForEvent('download'), page.locator('[data-act="katimg"]').nth(1).click()]);
    expect(dl.suggestedFilename()).toBe('text.png');
    const buf = readFileSync((await dl.path())!);
    const [w, h] = pngSize(buf);
    // a one-line title and the Vespers Gospel (more than three lines, fewer than seventeen)
    expect(w).toBe(1080);
    expect(h).toBeGreaterThan(569);
    expect(h).toBeLessThanOrEqual(1661);
    const dir = resolve(import.meta.dirname, '../../shots');
    if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
    // Keeps the drawn picture next to the screenshots, so a person can look at what the size
    // checks cannot judge.
    writeFileSync(resolve(dir, 'kat-share.png'), buf);
    await toast(page, 'اتحفظت الصورة في تحميلات الجهاز').first().waitFor();
  });

  it('offers the picture to the share sheet as نص.png with the title, and ignores a cancelled share', async () => {
    const { page } = await openKat('#/kat/2027-01-07');
    await filled(page);
    await page.evaluate(() => {
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      // Counts the share calls: the first succeeds, and the second is rejected with AbortError,
      // which is how a browser reports that the user closed the sheet.
      let n = 0;
      Object.defineProperty(navigator, 'canShare', { value: (d: ShareData) => !!d.files?.length, configurable: true });
      Object.defineProperty(navigator, 'share', {
        value: (d: ShareData) => {
          const f = d.files![0];
          // The exact size depends on how the text is drawn, so the test just asks for more than
          // 1000 bytes, enough to rule out an empty file.
          w.shared.push({ name: f.name, type: f.type, title: d.title, big: f.size > 1000 });
          return n++ === 0 ? Promise.resolve() : Promise.reject(new DOMException('cancel', 'AbortError'));
        },
        configurable: true,
      });
    });
    const btn = page.locator('[data-act="katimg"]').first();
    await btn.click();
    await btn.click();
    // The picture is made asynchronously, so the calls come some time after the clicks.
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length === 2);
    const ref = await page.locator('.kat-ref').first().innerText();
    const one = { name: 'نص.png', type: 'image/png', title: `${ref} (قراءة ٧ يناير ٢٠٢٧)`, big: true };
    expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([one, one]);
    // Neither a finished nor a cancelled share puts up a notice.
    expect(await page.locator('.notice').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('a picture that cannot be encoded says so', async () => {
    const { page } = await openKat('#/kat/2027-01-07');
    await filled(page);
    await page.evaluate(() => {
      // `toBlob` reports failure by passing null to its callback and does not throw, so the app
      // has to check the value it receives.
      HTMLCanvasElement.prototype.toBlob = function (cb: BlobCallback) {
        cb(null);
      };
    });
    await page.locator('[data-act="katimg"]').first().click();
    await toast(page, 'تعذر عمل الصورة').waitFor();
  });
});

describe('look', () => {
  it('screenshots of the Nativity, a Great Lent weekday, Good Friday and a day in 2031, in both themes, pass axe', async () => {
    for (const dark of [false, true]) {
      app = await newApp(browser, { at: '2027-01-05T10:00', storage: settings(dark) });
      for (const [loc, name] of [['#/kat/2027-01-07', 'nativity'], ['#/kat/2027-03-17', 'lent'], ['#/kat/2027-04-30', 'good-friday'], ['#/kat/2031-06-02', '2031']]) {
        await app.open(loc);
        await app.page.waitForSelector('.kat-svc');
        await filled(app.page);
        expect(await axe(app.page), loc).toEqual([]);
        await shot(app.page, `kat-${name}-${dark ? 'dark' : 'light'}`);
        // A second picture from the second service down shows the middle of a long page.
        await app.page.locator('.kat-svc').nth(1).scrollIntoViewIfNeeded();
        await shot(app.page, `kat-${name}-mid-${dark ? 'dark' : 'light'}`);
      }
      // Closed inside the loop because the next turn overwrites `app`, and `afterEach` knows just
      // the last one.
      await app.close();
    }
  });

  it('a passage still loading and one that could not load pass axe', async () => {
    const { page } = await openKat('#/kat/2027-01-05', {
      // The Psalms fail at once while the other books get no answer at all, since their promise
      // does not settle. That holds both states on one page for as long as the checks take.
      books: (code, route) => (code === 'PSA' ? route.fulfill({ status: 404, body: 'no' }) : new Promise<void>(() => undefined)),
    });
    // `filled` cannot be used here, as some passages stay waiting for good; the first missing one
    // is the sign that the page is ready.
    await page.waitForSelector('.kat-miss');
    expect(await page.locator('.kat-wait').count()).toBeGreaterThan(0);
    expect(await axe(page)).toEqual([]);
    await shot(page, 'kat-loading');
  });
});
