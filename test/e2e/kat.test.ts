/*
 * Runs the daily readings page in a real browser: its date range, passages, favourites, text size,
 * copying and share picture. In the tests that use openKat, month files come from the small MONTHS
 * table through the answers map, which the request handler consults on each request, so a test can
 * change an answer while the app is running. The order inside openKat matters: the app is created,
 * then the routes are set, then the page is opened. Moves made with go keep the same run and its
 * loaded months. The tests of the shipped month files skip these routes and read the real data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { axe, newApp, rebuilt, settings, shot, useBrowser, type App, type AppOptions } from './harness/app.ts';

const browser = useBrowser();
/**
 * Assigned by openKat, or directly in the tests on shipped files. Later steps use it to reach
 * app.errors and the context.
 */
let app: App;
afterEach(async () => {
  await app?.close();
});

// ---- small month files served in place of the real ones ----

const PS23 = 'الرب راعي فلا يعوزني شيء.';
const JN316 = 'لأنه هكذا أحب الله العالم حتى بذل ابنه الوحيد، لكي لا يهلك كل من يؤمن به، بل تكون له الحياة الأبدية.';
const MT53 = 'طوبى للمساكين بالروح، لأن لهم ملكوت السماوات.';
/**
 * Three short lines here and twenty in TWENTY give the share picture two known heights to compare.
 */
const THREE = 'السطر الأول\nالسطر الثاني\nالسطر الثالث';
const TWENTY = Array.from({ length: 20 }, (_, i) => 'سطر رقم ' + (i + 1)).join('\n');

/**
 * A passage is its reference and its text. The reference is written with Western digits, as in
 * 'مزامير 23:1', while the page is expected to show 'مزامير ٢٣: ١'.
 */
type P = [string, string];
/**
 * Builds one day record of services, groups and entries, each entry being two lines followed by
 * its passages. The first passage goes to the first service and the rest to the second, so three
 * passages split as one and two. Without c the key is left out entirely. The markup in the second
 * line is there to show that it comes out as text.
 */
const day = (c: string | undefined, ...passages: P[]) => ({
  ...(c === undefined ? {} : { c }),
  s: [
    ['العشية', [['المزمور والإنجيل', [['بداية المزمور', 'نهاية <b>المزمور</b>', [passages[0]]]]]]],
    ['قداس', [['البولس', [['', '', passages.slice(1)]]]]],
  ],
});

/**
 * The gaps are part of the fixture. 8 January has no entry although its month exists, 6 January
 * has a two-part date and 7 January none. 31 January and 1 February lie in different files, and
 * the first and last entries are the ends of the supported range.
 */
const MONTHS: Record<string, Record<string, unknown>> = {
  '2026-12': { '2026-12-03': day('24/3/1743', ['مزامير 23:1', PS23], ['يوحنا 3:16', JN316]) },
  '2027-01': {
    '2027-01-05': day('27/4/1743', ['مزامير 23:1', PS23], ['يوحنا 3:16', JN316], ['متى 5:3', MT53]),
    '2027-01-06': day('28/4', ['يوحنا 3:16', JN316], ['متى 5:3', MT53]),
    '2027-01-07': day(undefined, ['مزامير 23:1', THREE], ['متى 5:3', TWENTY]),
    '2027-01-31': day('23/5/1743', ['مزامير 23:1', PS23]),
  },
  '2027-02': { '2027-02-01': day('24/5/1743', ['مزامير 23:1', PS23]) },
  '2027-12': { '2027-12-31': day('22/4/1744', ['مزامير 23:1', PS23]) },
};

/** How each month file is answered: a month object, an HTTP status, or a body that is not JSON. */
type Answer = Record<string, unknown> | number | { body: string };
/**
 * Shared by the tests in this file and read at request time, not when the route is set. Changing
 * an entry therefore affects the next request of an app that is already open.
 */
const answers = new Map<string, Answer>();

/**
 * Clears the map first because it outlives a test. An override replaces a whole month and is not
 * merged with that month's days.
 */
async function serveMonths(a: App, override: Record<string, Answer> = {}): Promise<void> {
  answers.clear();
  for (const [m, v] of Object.entries({ ...MONTHS, ...override })) answers.set(m, v);
  // The pattern catches any month file, so a month missing from the map is answered with 404 and
  // never falls through to the shipped data.
  await a.context.route(/\/data\/kat-\d{4}-\d{2}\.json$/, (route: Route) => {
    const m = /kat-(\d{4}-\d{2})\.json$/.exec(route.request().url())![1];
    const v = answers.get(m) ?? 404;
    if (typeof v === 'number') return route.fulfill({ status: v, body: 'not found' });
    // Answers with status 200 and an HTML type, so the app cannot rely on the status to notice a
    // bad file. Month objects have dates as keys and do not clash with the body key.
    if ('body' in v && typeof v.body === 'string') return route.fulfill({ status: 200, contentType: 'text/html', body: v.body });
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(v) });
  });
}

/**
 * The default clock makes 5 January 2027 today. app is assigned before the routes are set, so
 * afterEach can close it even if a later step throws.
 */
async function openKat(loc: string, o: AppOptions & { months?: Record<string, Answer> } = {}): Promise<Page> {
  app = await newApp(browser, { at: '2027-01-05T10:00', ...o });
  await serveMonths(app, o.months);
  await app.open(loc);
  // The .kat wrapper is also there for out-of-range and impossible dates, so this wait works for
  // the error pages too.
  await app.page.waitForSelector('#app .kat');
  return app.page;
}

/**
 * Changes only the hash, so the app keeps running with what it holds in memory. Passing the
 * current location would fire no hashchange and rebuild nothing.
 */
const go = (page: Page, loc: string) => rebuilt(page, () => page.evaluate((l) => (location.hash = l), loc));
const navLabels = (page: Page) => page.$$eval('.kat-nav a', (as) => as.map((a) => [a.textContent, a.getAttribute('href')]));
const msg = (page: Page) => page.locator('.kat-msg').innerText();
/**
 * The index counts passages down the whole page, across services: on 5 January, 1 is John 3:16,
 * the first passage of the second service.
 */
const favButton = (page: Page, n = 0) => page.locator('[data-act="katfav"]').nth(n);
/**
 * hasText matches part of the text, so a short piece is enough to find a long notice.
 */
const toast = (page: Page, text: string) => page.locator('#notices .notice', { hasText: text });

describe('header and range', () => {
  // A button is left out where it would lead nowhere useful: no previous day on the first day of
  // the range, no next day on the last, and no today button on today itself. A word that is not a
  // date falls back to today, unlike the impossible dates tested below.
  it.each([
    ['#/kat/2026-12-03', 'الخميس ٣ ديسمبر ٢٠٢٦', [['النهاردة', '#/kat/2027-01-05'], ['اليوم اللي بعده ›', '#/kat/2026-12-04']]],
    ['#/kat/2027-12-31', 'الجمعة ٣١ ديسمبر ٢٠٢٧', [['‹ اليوم اللي قبله', '#/kat/2027-12-30'], ['النهاردة', '#/kat/2027-01-05']]],
    ['#/kat', 'الثلاثاء ٥ يناير ٢٠٢٧', [['‹ اليوم اللي قبله', '#/kat/2027-01-04'], ['اليوم اللي بعده ›', '#/kat/2027-01-06']]],
    ['#/kat/garbage', 'الثلاثاء ٥ يناير ٢٠٢٧', [['‹ اليوم اللي قبله', '#/kat/2027-01-04'], ['اليوم اللي بعده ›', '#/kat/2027-01-06']]],
  ])('%s: date line and the buttons that apply', async (loc, date, nav) => {
    const page = await openKat(loc);
    expect(await page.locator('#title').innerText()).toBe('قراءات اليوم');
    expect(await page.locator('#back').isVisible()).toBe(true);
    expect(await page.locator('.kat-hero').innerText()).toBe(date);
    expect(await navLabels(page)).toEqual(nav);
    expect(await page.locator('.kat-svc').count()).toBeGreaterThan(0);
    expect(await page.locator('#tabs a.on').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  // One day outside the range at either end, only the button leading back inside is offered next
  // to today: the following day for 2 December 2026, the preceding day for 1 January 2028.
  it('2 December 2026 shows the range message, and its next-day button leads to 3 December', async () => {
    const page = await openKat('#/kat/2026-12-02');
    expect(await msg(page)).toBe('القراءات متاحة من ٣ ديسمبر ٢٠٢٦ لحد ٣١ ديسمبر ٢٠٢٧.');
    expect(await navLabels(page)).toEqual([['النهاردة', '#/kat/2027-01-05'], ['اليوم اللي بعده ›', '#/kat/2026-12-03']]);
    await rebuilt(page, () => page.click('text=اليوم اللي بعده ›'));
    expect(await page.locator('.kat-hero').innerText()).toBe('الخميس ٣ ديسمبر ٢٠٢٦');
    expect(await page.locator('.kat-ref').first().innerText()).toBe('مزامير ٢٣: ١');
    await go(page, '#/kat/2028-01-01');
    expect(await msg(page)).toBe('القراءات متاحة من ٣ ديسمبر ٢٠٢٦ لحد ٣١ ديسمبر ٢٠٢٧.');
    expect((await navLabels(page)).map((n) => n[0])).toEqual(['‹ اليوم اللي قبله', 'النهاردة']);
  });

  it('an impossible date shows only "تاريخ غير صحيح"', async () => {
    const page = await openKat('#/kat/2027-02-30');
    // These have the right shape but name no real day. JavaScript's Date would roll 30 February
    // over into March, so the page has to check the parts and not just parse them.
    for (const loc of ['#/kat/2027-02-30', '#/kat/2027-13-01', '#/kat/2027-00-10']) {
      // The first location is already open and setting it again would cause no rebuild to wait
      // for, so it is skipped.
      if (loc !== '#/kat/2027-02-30') await go(page, loc);
      expect(await page.locator('#app').innerText()).toBe('تاريخ غير صحيح');
    }
    expect(app.errors).toEqual([]);
  });

  it('shows the Coptic line only for a three-part date, the size row, and every service, group and passage', async () => {
    const page = await openKat('#/kat/2027-01-05');
    // The stored '27/4/1743' is day, month and year. Month 4 is shown by its name, Kiahk, and the
    // numbers in Arabic-Indic digits.
    expect(await page.locator('.kat-cop').innerText()).toBe('٢٧ كيهك ١٧٤٣ للشهداء');
    // the Coptic line sits between the hero and the buttons
    expect(await page.$$eval('.kat > *', (els) => els.slice(0, 4).map((e) => e.className))).toEqual([
      'card hero kat-hero', 'small kat-cop', 'btns kat-nav', 'btns kat-size',
    ]);
    expect(await page.locator('.kat-svc h2').allInnerTexts()).toEqual(['العشية', 'قداس']);
    expect(await page.locator('.kat-grp').allInnerTexts()).toEqual(['المزمور والإنجيل', 'البولس']);
    expect(await page.locator('.kat-ref').allInnerTexts()).toEqual(['مزامير ٢٣: ١', 'يوحنا ٣: ١٦', 'متى ٥: ٣']);
    // Only two lines are found, although the second service's entry has two empty strings, so
    // empty lines produce no element. The tag in the second line is visible as plain text.
    expect(await page.locator('.kat-line').allInnerTexts()).toEqual(['بداية المزمور', 'نهاية <b>المزمور</b>']);
    expect(await page.locator('.kat-text').nth(1).innerText()).toBe(JN316);
    expect(await page.locator('.kat-p').first().locator('button').allInnerTexts()).toEqual(['☆ حفظ', '📋 نسخ', '🖼️ صورة']);
    expect(await page.locator('.kat-credit').innerText()).toContain('لازم خادم يراجعها');
    // One of these days has a date of two parts and the other has none. Both have to leave the
    // Coptic line out.
    for (const loc of ['#/kat/2027-01-06', '#/kat/2027-01-07']) {
      await go(page, loc);
      expect(await page.locator('.kat-cop').count()).toBe(0);
    }
    // The month file loads but lacks this day, so the message differs from the one for a file that
    // cannot be loaded. The three day buttons stay, while the size row goes because there is no
    // text to size.
    await go(page, '#/kat/2027-01-08');
    expect(await msg(page)).toBe('مفيش قراءات لليوم ده.');
    expect(await page.locator('.kat-nav a').count()).toBe(3);
    expect(await page.locator('.kat-size, .kat-svc').count()).toBe(0);
  });
});

describe('month files that do not load', () => {
  // The second and third answers arrive with status 200. The last even parses as JSON, so it can
  // be refused only by looking at its shape.
  it.each([
    ['missing (404)', 404 as Answer],
    ['not JSON', { body: '<!doctype html><title>offline</title>' } as Answer],
    ['JSON but not a month', { body: '[1,2]' } as Answer],
  ])('%s: the offline message, working day buttons, and no cached failure', async (_, answer) => {
    // 31 January is used because the next day lies in the February file, which still loads. This
    // shows that one failed month does not affect another.
    const page = await openKat('#/kat/2027-01-31', { months: { '2027-01': answer } });
    expect(await msg(page)).toBe(
      'القراءات دي لسه ماتحملتش على الموبايل. افتح الصفحة دي مرة وانت متصل بالإنترنت وبعدها هتشتغل من غير نت.',
    );
    expect(await page.locator('.kat-hero').innerText()).toBe('الأحد ٣١ يناير ٢٠٢٧');
    await rebuilt(page, () => page.click('text=اليوم اللي بعده ›'));
    expect(await page.locator('.kat-hero').innerText()).toBe('الاثنين ١ فبراير ٢٠٢٧');
    expect(await page.locator('.kat-ref').allInnerTexts()).toEqual(['مزامير ٢٣: ١']);
    // once the file can be had, the same run loads it
    answers.set('2027-01', MONTHS['2027-01']);
    // Going back asks for January again. Had the failure been remembered, the offline message
    // would still be here.
    await rebuilt(page, () => page.click('text=‹ اليوم اللي قبله'));
    expect(await page.locator('.kat-ref').allInnerTexts()).toEqual(['مزامير ٢٣: ١']);
    expect(await page.locator('.kat-cop').innerText()).toBe('٢٣ طوبه ١٧٤٣ للشهداء');
    // and a month loaded once is kept for the run
    answers.set('2027-01', 404);
    // The file answers 404 by now, so three passages can only come from the month kept in memory.
    // go does not reload the page, which would lose it.
    await go(page, '#/kat/2027-01-05');
    expect(await page.locator('.kat-ref').count()).toBe(3);
  });
});

describe('passage favourites', () => {
  it('saving a passage shows ⭐ محفوظ after leaving and coming back; the same reference on another day is another favourite', async () => {
    const page = await openKat('#/kat/2027-01-05');
    await favButton(page, 1).click();
    expect(await favButton(page, 1).innerText()).toBe('⭐ محفوظ');
    await toast(page, 'اتحفظ في المفضلة ⭐').waitFor();
    // The day of the reading is part of the title, which keeps the same reference on two days
    // apart as two favourites.
    const title = 'يوحنا ٣: ١٦ (قراءة ٥ يناير ٢٠٢٧)';
    // Reads the stored value itself and not the page's view of it, and gives null when nothing has
    // been saved.
    const fav1 = () => page.evaluate(() => JSON.parse(localStorage.getItem('fav1') ?? 'null'));
    expect(await fav1()).toEqual([{ k: 'kat', t: title, x: JN316 }]);

    // Visiting another page forces the readings to be built again, so the star below has to come
    // from storage and not from the old button.
    await go(page, '#/settings');
    await go(page, '#/kat/2027-01-05');
    expect(await page.locator('[data-act="katfav"]').allInnerTexts()).toEqual(['☆ حفظ', '⭐ محفوظ', '☆ حفظ']);

    await go(page, '#/kat/2027-01-06');
    expect(await favButton(page, 0).innerText()).toBe('☆ حفظ');
    // On 6 January John 3:16 is the first passage, hence index 0 and not 1. The check after it
    // shows that new favourites go to the front of the list.
    await favButton(page, 0).click();
    expect((await fav1()).map((e: { t: string }) => e.t)).toEqual(['يوحنا ٣: ١٦ (قراءة ٦ يناير ٢٠٢٧)', title]);

    // pressing again removes it, with its own notice
    await favButton(page, 0).click();
    // The button finds its own entry by title: only the one for 6 January goes, and the one for
    // the day before stays.
    expect(await favButton(page, 0).innerText()).toBe('☆ حفظ');
    await toast(page, 'اتشال من المفضلة').waitFor();
    expect(await fav1()).toEqual([{ k: 'kat', t: title, x: JN316 }]);

    // a button whose position is not in the page's registry does nothing
    await page.evaluate(() => {
      document.querySelector('.kat-pb')!.insertAdjacentHTML('beforeend', '<button type="button" id="stray" data-act="katfav" data-i="99">x</button>');
    });
    // The added button carries position 99 while the page has two passages, so the lookup finds
    // nothing and storage must stay as it was.
    await page.click('#stray');
    expect(await fav1()).toEqual([{ k: 'kat', t: title, x: JN316 }]);
    expect(app.errors).toEqual([]);
  });

  it('a passage saved by an older version under its Western-digit title still shows as saved, and pressing removes it', async () => {
    // Only the digits of the reference differ from the current title. The day in brackets is
    // already in Arabic-Indic digits.
    const old = [{ k: 'kat', t: 'يوحنا 3:16 (قراءة ٥ يناير ٢٠٢٧)', x: JN316 }];
    const page = await openKat('#/kat/2027-01-05', { storage: { fav1: JSON.stringify(old) } });
    expect(await page.locator('[data-act="katfav"]').allInnerTexts()).toEqual(['☆ حفظ', '⭐ محفوظ', '☆ حفظ']);
    // If the old title were not recognised, this press would add a second entry and not empty the
    // list.
    await favButton(page, 1).click();
    expect(await favButton(page, 1).innerText()).toBe('☆ حفظ');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('fav1')!))).toEqual([]);
    // saved again, it takes the title the page shows
    await favButton(page, 1).click();
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('fav1')!))).toEqual([{ k: 'kat', t: 'يوحنا ٣: ١٦ (قراءة ٥ يناير ٢٠٢٧)', x: JN316 }]);
    expect(app.errors).toEqual([]);
  });

  it('the notice is centred above the tab bar, within 85% of the width, and goes away', async () => {
    const page = await openKat('#/kat/2027-01-05');
    await favButton(page).click();
    // A second notice while the first is still showing: both must be on screen at once, neither
    // replacing the other.
    await page.evaluate(() => window.FAVU.toast('إشعار تاني'));
    const first = toast(page, 'اتحفظ في المفضلة ⭐');
    expect(await page.locator('#notices .notice').count()).toBe(2);
    expect(await page.locator('#notices').getAttribute('role')).toBe('status');
    const box = (await first.boundingBox())!;
    const tabs = (await page.locator('#tabs').boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(tabs.y);
    // 195 is half of the 390 px page width, so the middle of the notice may be off by less than 2
    // px.
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
    // Four hundred letters without a space would stretch the notice past its limit if nothing held
    // it. The limit is 390 × 0.85 = 331.5 px, with half a pixel allowed for rounding.
    await page.evaluate(() => window.FAVU.toast('ن'.repeat(400)));
    const long = (await toast(page, 'نننن').boundingBox())!;
    expect(long.width).toBeLessThanOrEqual(390 * 0.85 + 0.5);
    await first.waitFor({ state: 'detached', timeout: 5000 });
  });

  it('a stored fav1 that is not a list reads as empty and the next save replaces it', async () => {
    // The value is valid JSON but an object, so a check for parse errors alone would let it
    // through.
    const page = await openKat('#/kat/2027-01-05', { storage: { fav1: '{"k":"kat"}' } });
    expect(await page.locator('[data-act="katfav"]').allInnerTexts()).toEqual(['☆ حفظ', '☆ حفظ', '☆ حفظ']);
    await favButton(page).click();
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('fav1')!))).toEqual([
      { k: 'kat', t: 'مزامير ٢٣: ١ (قراءة ٥ يناير ٢٠٢٧)', x: PS23 },
    ]);
    expect(app.errors).toEqual([]);
  });

  it('a full store shows the alert and changes nothing', async () => {
    // An entry of another kind stands in the list, to show that a failed save leaves other
    // features' favourites alone.
    const kept = JSON.stringify([{ k: 'dox', t: 'ذكصولوجية' }]);
    const page = await openKat('#/kat/2027-01-05', { storage: { fav1: kept } });
    await page.evaluate(() => {
      // Replaced after the page has loaded, so the stored list is already in place and only later
      // writes fail, with the error that a full store raises.
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    const dialogs: string[] = [];
    // The handler has to accept the alert, because an open one stops the page's script and the
    // click would not finish.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    await favButton(page).click();
    // A round trip to the page before the dialogs are compared.
    await page.waitForFunction(() => true);
    expect(dialogs).toEqual(['مفيش مساحة كفاية للحفظ على الجهاز']);
    // The star must follow what was stored and not the press, so after a failed write it still
    // offers to save.
    expect(await favButton(page).innerText()).toBe('☆ حفظ');
    expect(await page.evaluate(() => localStorage.getItem('fav1'))).toBe(kept);
    expect(await page.locator('.notice').count()).toBe(0);
  });
});

describe('text size', () => {
  // Collects the distinct computed sizes. A single value in the result means that all passages on
  // the page share it.
  const sizes = (page: Page) => page.$$eval('.kat-text', (els) => [...new Set(els.map((e) => getComputedStyle(e).fontSize))]);
  const press = (page: Page, label: string) => page.click(`text=${label}`);

  // Sizes run from 15 to 40 in steps of 2, starting at 19. At either end a press changes nothing.
  // An unusable value counts as 19, so a press up gives 21, while 99 is first brought down to 40
  // and a press down then gives 38.
  it.each([
    ['40', 'أكبر +', '40px'],
    ['15', 'أصغر −', '15px'],
    ['"big"', 'أكبر +', '21px'],
    ['99', 'أصغر −', '38px'],
  ])('stored %s, "%s" gives %s on every passage without a rebuild', async (stored, label, want) => {
    const page = await openKat('#/kat/2027-01-05', { storage: { cp_katfs: stored } });
    // Keeps a reference to the present element in the page. If it is still the same object after
    // the press, the sizes were changed in place and the page was not built again.
    await page.evaluate(() => ((window as unknown as { marker: Element }).marker = document.querySelector('.kat')!));
    await press(page, label);
    expect(await sizes(page)).toEqual([want]);
    expect(await page.evaluate(() => localStorage.getItem('cp_katfs'))).toBe(want.replace('px', ''));
    expect(await page.evaluate(() => (window as unknown as { marker: Element }).marker === document.querySelector('.kat'))).toBe(true);
  });

  it('a new size survives a reload', async () => {
    const page = await openKat('#/kat/2027-01-05');
    expect(await sizes(page)).toEqual(['19px']);
    // Two presses take the size from 19 to 21 and then 23. The reload afterwards leaves only
    // storage to restore it from.
    await press(page, 'أكبر +');
    await press(page, 'أكبر +');
    expect(await sizes(page)).toEqual(['23px']);
    await page.reload();
    await page.waitForSelector('.kat-text');
    expect(await sizes(page)).toEqual(['23px']);
    // The line height is twice the text size: 23 × 2 = 46.
    expect(await page.locator('.kat-text').first().evaluate((e) => getComputedStyle(e).lineHeight)).toBe('46px');
  });
});

describe('copy', () => {
  // The columns after the name say how the clipboard behaves, whether the copy command works,
  // which notice is due and which route the text should take.
  it.each([
    ['the clipboard takes it', 'ok', true, 'اتنسخ ✓', 'clipboard'],
    ['the clipboard refuses, the copy command works', 'reject', true, 'اتنسخ ✓', 'command'],
    ['no clipboard, the copy command works', 'none', true, 'اتنسخ ✓', 'command'],
    ['the clipboard refuses and so does the copy command', 'reject', false, 'النسخ مش متاح في المتصفح ده', 'command'],
  ])('%s', async (_, clip, command, notice, via) => {
    const page = await openKat('#/kat/2027-01-05');
    await page.evaluate(
      ([clip, command]) => {
        const w = window as unknown as { copied: [string, string][] };
        w.copied = [];
        // undefined stands for a browser without a clipboard object, while the rejecting version
        // has one that denies access. The app has to fall back in both cases.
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
        // navigator.clipboard is a getter without a setter, so plain assignment would not replace
        // it. An own property on navigator hides it.
        Object.defineProperty(navigator, 'clipboard', { value: cb, configurable: true });
        // Stands in for the browser's copy command and records the selected part of the focused
        // field. The text matches only if the app has focused a text area and selected all of it
        // before calling.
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
    // The copied text is the title, a blank line and the passage. When both ways fail nothing is
    // recorded, so the list is empty.
    expect(copied).toEqual(command || via === 'clipboard' ? [[via, 'يوحنا ٣: ١٦ (قراءة ٥ يناير ٢٠٢٧)\n\n' + JN316]] : []);
    // The temporary text area must be gone afterwards, on the failing path too.
    expect(await page.locator('textarea').count()).toBe(0);
  });
});

describe('share picture', () => {
  // Checks the PNG signature, then reads width and height from the header chunk. They are
  // big-endian numbers at bytes 16 and 20, after the 8-byte signature and the chunk's length and
  // type.
  const pngSize = (b: Buffer) => {
    expect(b.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    return [b.readUInt32BE(16), b.readUInt32BE(20)];
  };
  // Without canShare the app cannot offer a file to a share sheet, which leaves the download as
  // its only way.
  const noShareSheet = (page: Page) =>
    page.evaluate(() => Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true }));

  it('without a share sheet for files downloads text.png at the layout size (three lines → 569, twenty → 1661)', async () => {
    const page = await openKat('#/kat/2027-01-07');
    await noShareSheet(page);
    const got: number[][] = [];
    for (const i of [0, 1]) {
      // Waiting for the download begins together with the click. Started afterwards, the wait
      // could miss an event that had already fired.
      const [dl] = await Promise.all([page.waitForEvent('download'), page.locator('[data-act="katimg"]').nth(i).click()]);
      expect(dl.suggestedFilename()).toBe('text.png');
      const buf = readFileSync((await dl.path())!);
      got.push(pngSize(buf));
      const dir = resolve(import.meta.dirname, '../../shots');
      if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
      writeFileSync(resolve(dir, `kat-share-${i}.png`), buf);
    }
    // The width stays at 1080 and only the height follows the number of lines.
    expect(got).toEqual([[1080, 569], [1080, 1661]]);
    // Two pictures give two notices with the same text, and first keeps the locator from matching
    // more than one.
    await toast(page, 'اتحفظت الصورة في تحميلات الجهاز').first().waitFor();
  });

  it('offers the picture to the share sheet as نص.png with the title, and ignores a cancelled share', async () => {
    const page = await openKat('#/kat/2027-01-07');
    await page.evaluate(() => {
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      // Counts the calls so that the first share succeeds and the second is refused as if the user
      // had closed the sheet. Both are recorded before the outcome is decided.
      let n = 0;
      Object.defineProperty(navigator, 'canShare', { value: (d: ShareData) => !!d.files?.length, configurable: true });
      Object.defineProperty(navigator, 'share', {
        value: (d: ShareData) => {
          const f = d.files![0];
          // Stores plain values because a File object would not survive the trip back from the
          // page to the test.
          w.shared.push({ name: f.name, type: f.type, title: d.title, big: f.size > 1000 });
          return n++ === 0 ? Promise.resolve() : Promise.reject(new DOMException('cancel', 'AbortError'));
        },
        configurable: true,
      });
    });
    const btn = page.locator('[data-act="katimg"]').first();
    await btn.click();
    await btn.click();
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length === 2);
    const one = { name: 'نص.png', type: 'image/png', title: 'مزامير ٢٣: ١ (قراءة ٧ يناير ٢٠٢٧)', big: true };
    expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([one, one]);
    // Neither the finished nor the cancelled share may show a notice, and the rejected promise
    // must not surface as a page error.
    expect(await page.locator('.notice').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('a picture that cannot be encoded says so', async () => {
    const page = await openKat('#/kat/2027-01-07');
    await page.evaluate(() => {
      // Calling back with null is how a canvas reports that it could not make an image, so no
      // exception is thrown and the app has to test the value.
      HTMLCanvasElement.prototype.toBlob = function (cb: BlobCallback) {
        cb(null);
      };
    });
    await page.locator('[data-act="katimg"]').first().click();
    await toast(page, 'تعذر عمل الصورة').waitFor();
  });
});

describe('the shipped month files', () => {
  it('hold the first and last day of the range and the Nativity, shown in full', async () => {
    // Uses newApp directly and not openKat, so no month routes are set and the shipped files
    // answer.
    app = await newApp(browser, { at: '2027-01-05T10:00' });
    await app.open('#/kat/2027-01-07');
    const page = app.page;
    await page.waitForSelector('.kat-svc');
    expect(await page.locator('.kat-cop').innerText()).toBe('٢٩ كيهك ١٧٤٣ للشهداء');
    expect(await page.locator('.kat-svc h2').allInnerTexts()).toEqual(['العشية', 'باكر', 'قداس']);
    expect(await page.locator('.kat-svc').nth(2).locator('.kat-grp').allInnerTexts()).toEqual([
      'البولس', 'الكاثوليكون', 'الابركسيس', 'المزمور والإنجيل',
    ]);
    const refs = await page.locator('.kat-ref').allInnerTexts();
    // A floor, because the digit check that follows collects offenders and would also pass on an
    // empty list.
    expect(refs.length).toBeGreaterThanOrEqual(8);
    // as Arabic Bibles print them: Arabic-Indic digits, chapter and verse apart, no Western digit
    expect(refs.filter((r) => !/^\S.* [٠-٩]+: [٠-٩]/.test(r) || /[0-9]/.test(r))).toEqual([]);
    // Each passage needs more than 20 characters of text, which catches references whose text is
    // empty or cut short.
    expect(await page.locator('.kat-text').evaluateAll((els) => els.every((e) => (e.textContent ?? '').length > 20))).toBe(true);
    for (const [loc, date] of [['#/kat/2026-12-03', '٢٤ هاتور ١٧٤٣ للشهداء'], ['#/kat/2027-12-31', '٢١ كيهك ١٧٤٤ للشهداء']]) {
      await go(page, loc);
      expect(await page.locator('.kat-cop').innerText()).toBe(date);
      expect(await page.locator('.kat-svc').count()).toBeGreaterThan(0);
    }
    expect(app.errors).toEqual([]);
  });

  it('screenshots of a Liturgy day and a Great Lent weekday in both themes pass axe', async () => {
    for (const dark of [false, true]) {
      app = await newApp(browser, { at: '2027-01-05T10:00', storage: settings(dark) });
      for (const [loc, name] of [['#/kat/2027-01-07', 'nativity'], ['#/kat/2027-03-17', 'lent']]) {
        await app.open(loc);
        await app.page.waitForSelector('.kat-svc');
        expect(await axe(app.page)).toEqual([]);
        await shot(app.page, `kat-${name}-${dark ? 'dark' : 'light'}`);
        // Scrolling to the second service gives a picture from further down the page, which the
        // first one does not reach.
        await app.page.locator('.kat-svc').nth(1).scrollIntoViewIfNeeded();
        await shot(app.page, `kat-${name}-mid-${dark ? 'dark' : 'light'}`);
      }
      // Both themes run in one test and app is reassigned on each pass. afterEach would reach only
      // the last one, so each pass closes its own.
      await app.close();
    }
  });
});

describe('look', () => {
  it('passes axe in both themes (screenshots kept)', async () => {
    for (const dark of [false, true]) {
      const page = await openKat('#/kat/2027-01-05', { storage: settings(dark) });
      await shot(page, `kat-fixture-${dark ? 'dark' : 'light'}`);
      // Saving a passage first puts the saved state of the button on the page, so axe examines
      // that as well.
      await favButton(page, 1).click();
      expect(await axe(page)).toEqual([]);
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      await shot(page, `kat-fixture-end-${dark ? 'dark' : 'light'}`);
      await app.close();
    }
  });
});
