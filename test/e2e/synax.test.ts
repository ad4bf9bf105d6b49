// The synaxarium tab: today, a month, a day, with their outside full-text links.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { axe, newApp, rebuilt, settings, shot, useBrowser, type App, type AppOptions } from './harness/app.ts';

const browser = useBrowser();
const ERROR = 'حصلت مشكلة في التحميل. جرّب تاني.';
const SITE = 'https://synaxarium.example.org/synaxarium/ar/';

// Small stand-in for the data file: names for the days the tests look at, one hostile name, one damaged value.
const FIXTURE = {
  '1-1': ['عيد النيروز', 'استشهاد القديس برسوم العريان'],
  '1-2': ['<b>تذكار</b> & "اختبار"', null, 7],
  '1-3': 'ليست قائمة',
  '13-3': ['تذكار ٣ نسيء'],
  '13-6': ['تذكار ٦ نسيء'],
};

let app: App;
afterEach(async () => {
  await app?.close();
});

/**
 * The route is registered between creating the app and opening the page, so the first request for
 * the data already gets the fixture. data is unknown so that a test can pass a damaged file.
 */
async function open(loc: string, o: AppOptions = {}, data: unknown = FIXTURE): Promise<void> {
  app = await newApp(browser, o);
  await app.context.route('**/data/synax.json', (r) => r.fulfill({ json: data }));
  await app.open(loc);
}
/**
 * Navigates inside the loaded page and resolves through rebuilt, so the checks after it read the
 * new page and not the old one.
 */
const goTo = (loc: string) => rebuilt(app.page, () => app.page.evaluate((l) => window.go(l), loc));
const text = (sel: string) => app.page.locator(sel).innerText();
/**
 * Gives the texts of the items in page order, or an empty list when there are none, so a missing
 * list and an empty one look alike here.
 */
const listIn = (sel: string) => app.page.$$eval(`${sel} ul li`, (lis) => lis.map((li) => li.textContent));

describe('tab root', () => {
  it('shows 1 Tout on 11 September 2026 with the names under 1-1, the month chips and the full-text link', async () => {
    await open('#/synax', { at: '2026-09-11T10:00' });
    expect(await text('#title')).toBe('السنكسار');
    expect(await app.page.locator('#back').isHidden()).toBe(true);
    expect(await text('#app .hero .small')).toBe('اليوم');
    expect(await text('#app .hero .big')).toBe('١ توت');
    const chips = await app.page.$$eval('#app .chip', (cs) => cs.map((c) => [c.textContent, c.getAttribute('href')]));
    expect(chips.map((c) => c[0])).toEqual([
      'توت', 'بابه', 'هاتور', 'كيهك', 'طوبه', 'أمشير', 'برمهات', 'برمودة', 'بشنس', 'بؤونة', 'أبيب', 'مسرى', 'نسيء',
    ]);
    expect(chips.map((c) => c[1])).toEqual(Array.from({ length: 13 }, (_, i) => `#/synax/${i + 1}`));
    expect(await text('#app .note')).toContain('موقع السنكسار');
    // text-is compares the whole heading, so a card whose heading merely contains these words is
    // not taken.
    const today = '#app .card:has(h2:text-is("تذكارات اليوم"))';
    expect(await listIn(today)).toEqual(FIXTURE['1-1']);
    const link = app.page.locator(`${today} a.btn`);
    expect(await link.innerText()).toBe('اقرأ النص الكامل ↗');
    expect(await link.getAttribute('href')).toBe(SITE + '1_1');
    expect(await link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('escapes names, skips entries that are not texts, and shows an empty list for a damaged or missing day', async () => {
    await open('#/synax', { at: '2026-09-12T10:00' });
    // 12 September 2026 is 2 Tout, whose list holds one text, a null and a number: one item
    // remains, with its markup shown as text.
    expect(await listIn('#app .card:has(h2:text-is("تذكارات اليوم"))')).toEqual(['<b>تذكار</b> & "اختبار"']);
    expect(await app.page.locator('#app ul b').count()).toBe(0);
    // The clock moves one day on without a new app, to 3 Tout, where the fixture holds a plain
    // string instead of a list. Opening the same address again must read the new date, and the
    // string must not be split into letters.
    await app.page.clock.setFixedTime(new Date('2026-09-13T08:00:00Z'));
    await goTo('#/synax');
    expect(await text('#app .hero .big')).toBe('٣ توت');
    expect(await app.page.locator('#app ul li').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe('month page', () => {
  const marked = () => app.page.locator('#app .card.today');

  // In 2026 1 Tout falls on 11 September, so 8 September is 3 Nasie of a 5-day month; in 2027 it
  // falls on 12 September, so the 11th is 6 Nasie. The page lists six days in either year, and the
  // mark must follow the date.
  it.each([
    ['2026-09-08T10:00', 'Nasie of 5 days, today 3 Nasie', '٣ نسيء'],
    ['2027-09-11T10:00', 'Nasie of 6 days, today 6 Nasie', '٦ نسيء'],
  ])('lists six Nasie days at %s (%s) and marks exactly today', async (at, _why, day) => {
    await open('#/synax/13', { at });
    expect(await text('#title')).toBe('شهر نسيء');
    expect(await app.page.locator('#back').isVisible()).toBe(true);
    const heads = await app.page.$$eval('#app .card h2', (hs) => hs.map((h) => h.textContent));
    expect(heads).toEqual(['١ نسيء', '٢ نسيء', '٣ نسيء', '٤ نسيء', '٥ نسيء', '٦ نسيء']);
    expect(await marked().count()).toBe(1);
    expect(await marked().locator('h2').innerText()).toBe(day);
    // nth counts from zero, so 5 is the sixth card, and its link ends in month and day joined by
    // an underscore.
    expect(await app.page.locator('#app .card').nth(5).locator('a').getAttribute('href')).toBe(SITE + '13_6');
  });

  it('lists 30 days of Tout with their names and links, marking no card in another month', async () => {
    await open('#/synax/1', { at: '2026-12-03T10:00' });
    expect(await text('#title')).toBe('شهر توت');
    expect(await app.page.locator('#app .card').count()).toBe(30);
    // 3 December lies in Hatour, so no card of Tout is marked although Tout has a day 24 as well;
    // the check on month 3 below shows that the mark does work on this date.
    expect(await marked().count()).toBe(0);
    expect(await listIn('#app .card:nth-child(1)')).toEqual(FIXTURE['1-1']);
    const links = await app.page.$$eval('#app .card a', (as) => as.map((a) => [a.textContent, a.getAttribute('href')]));
    expect(links).toHaveLength(30);
    expect(links[29]).toEqual(['النص الكامل ↗', SITE + '1_30']);
    // 3 December 2026 is 24 Hatour
    await goTo('#/synax/3');
    expect(await marked().count()).toBe(1);
    expect(await marked().locator('h2').innerText()).toBe('٢٤ هاتور');
  });
});

describe('day page', () => {
  it('shows 6 Nasie with its names, its full text at 13_6, the source and the way to the month', async () => {
    await open('#/synax/13/6', { at: '2026-12-03T10:00' });
    expect(await text('#title')).toBe('٦ نسيء');
    expect(await text('#app .card h2')).toBe('تذكارات هذا اليوم');
    expect(await listIn('#app .card')).toEqual(FIXTURE['13-6']);
    const link = app.page.locator('#app .card a.btn');
    expect(await link.innerText()).toBe('اقرأ النص الكامل ↗');
    expect(await link.getAttribute('href')).toBe(SITE + '13_6');
    expect(await link.getAttribute('target')).toBe('_blank');
    expect(await text('#app .card > p.small')).toBe('المصدر: موقع السنكسار');
    await rebuilt(app.page, () => app.page.click('text=كل الشهر'));
    // The pattern ends right after 13, so an address that still carried the day would fail.
    expect(app.page.url()).toMatch(/#\/synax\/13$/);
    expect(await app.page.locator('#app .card').count()).toBe(6);
  });

  it('shows the error card for a month outside 1–13, a day outside the month, or a non-number', async () => {
    await open('#/synax', { at: '2026-12-03T10:00' });
    // The list steps just over each limit: month 0, day 31 of a 30-day month, day 7 of Nasie. It
    // adds far-off numbers, words, a negative and a fraction.
    for (const loc of ['#/synax/99', '#/synax/0', '#/synax/1/77', '#/synax/1/31', '#/synax/13/7', '#/synax/abc', '#/synax/1/x', '#/synax/-1/2', '#/synax/1.5']) {
      // Returning to the tab root between two bad addresses removes the previous error card, which
      // could otherwise satisfy the next check.
      await goTo('#/synax');
      await goTo(loc);
      expect(await text('#app .card.err p'), loc).toBe(ERROR);
    }
  });

  // An array is valid JSON and loads without error, so the pages have to check its shape
  // themselves.
  it('shows the error card on all three pages when the data file is not an object', async () => {
    await open('#/synax', { at: '2026-12-03T10:00' }, ['not', 'an', 'object']);
    for (const loc of ['#/synax', '#/synax/2', '#/synax/2/3']) {
      await goTo(loc);
      expect(await text('#app .card.err p')).toBe(ERROR);
    }
  });
});

const DATA = resolve(import.meta.dirname, '../../public/data/synax.json');
describe('with the shipped data file', () => {
  it('shows the names stored under 1-1 on 1 Tout', async () => {
    const data = JSON.parse(readFileSync(DATA, 'utf8')) as Record<string, string[]>;
    // newApp is called directly and not through open, because open would put the fixture in place
    // of the shipped file.
    app = await newApp(browser, { at: '2026-09-11T10:00' });
    await app.open('#/synax');
    // Two empty lists would be equal, so the stored one must first be shown to hold something.
    expect(data['1-1'].length).toBeGreaterThan(0);
    expect(await listIn('#app .card:has(h2:text-is("تذكارات اليوم"))')).toEqual(data['1-1']);
  });
});

describe('looks', () => {
  it('passes axe on the three pages in both themes (screenshots kept)', async () => {
    for (const dark of [false, true]) {
      await open('#/synax', { at: '2026-09-11T10:00', storage: settings(dark) });
      for (const [loc, name] of [
        ['#/synax', 'synax'],
        ['#/synax/1', 'synax-month'],
        ['#/synax/13/6', 'synax-day'],
      ]) {
        await goTo(loc);
        expect(await axe(app.page), loc).toEqual([]);
        await shot(app.page, `${name}-${dark ? 'dark' : 'light'}`);
      }
      // The next round of the loop gives app a new value, and the hook would then no longer reach
      // this one, so it is closed here.
      await app.close();
    }
  });
});
