// The Liturgy of St Basil and the Midnight Psalmody as a reader in church uses them: the contents
// of the day's liturgy, a part in each setting of the chooser, the day's readings in their places,
// the search within the text, the psalmody, offline after the first visit, and how they look.
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { axe, newApp, rebuilt, settings, shot, useBrowser, type App, type AppOptions } from './harness/app.ts';
import { openSite, shown, type Site } from './harness/site.ts';
import { refNumbers } from '../../src/scripture/verse.ts';
import { readingsOf, type LectionaryData } from '../../src/scripture/lectionary/day.ts';

/**
 * The tests below hand this one browser to open(), newApp or openSite, and each of them gets an
 * app of its own from it.
 */
const browser = useBrowser();
let app: App;
let site: Site | undefined;
// The app goes before the site that serves it. Only the offline test assigns site, so it is
// cleared here; otherwise the tests after it would remove the same site again. The ?. covers a
// test that fails before anything was assigned.
afterEach(async () => {
  await app?.close();
  await site?.remove();
  site = undefined;
});

/**
 * A Sunday, used both as the app's clock and as the day in most addresses. The expected texts hang
 * on it: the Coptic date ٢٤ برمودة, the Gospel from John and the synaxarium address 8/24 have to
 * change together with it.
 */
const EASTER_2027 = '2027-05-02';
/**
 * The order matters: index + 1 is the number shown before the title and the last piece of the
 * part's address. So PARTS[2] is #/kholagy/<day>/3, the part where the tests look for the readings
 * from the Pauline epistle to the Gospel.
 */
const PARTS = ['رفع بخور باكر', 'تقديم الحمل', 'قداس الكلمة', 'قداس المؤمنين', 'توزيع الأسرار'];
/**
 * One line of one prayer in the three forms a part can show. They are compared whole, closing
 * colon and combining marks included, so a change in the liturgy data has to be copied here
 * exactly.
 */
const THANKS_AR = 'فلنشكر صانع الخيرات الرحوم :';
const THANKS_COP = 'Ⲙⲁⲣⲉⲛϣⲉⲡϩ̀ⲙⲟⲧ ⲛ̀ⲧⲟⲧϥ ⲙ̀ⲡⲓⲣⲉϥⲉⲣⲡⲉⲑⲛⲁⲛⲉϥ ⲟⲩⲟϩ ⲛ̀ⲛⲁⲏⲧ:';
const THANKS_COP_AR = 'مارين شيب إهموت إنطوطف إم بي ريف إر بيثنانيف أووه إننائيت :';

/**
 * Starts at nine in the morning of Easter 2027. The options are spread last, so an at or a storage
 * given by the caller wins. The app is assigned before its first page is opened, so afterEach can
 * close it even when that opening fails.
 */
async function open(loc: string, o: AppOptions = {}): Promise<Page> {
  app = await newApp(browser, { at: `${EASTER_2027}T09:00`, ...o });
  await app.open(loc);
  return app.page;
}
/**
 * The route changes inside the running page, without a reload, so what the app holds in memory
 * survives. The navigation is handed over as a function because rebuilt has to start it itself.
 */
const goTo = (page: Page, loc: string) => rebuilt(page, () => page.evaluate((l) => window.go(l), loc));
/**
 * allInnerTexts does not wait: it gives the texts present at that moment, and an empty array when
 * nothing matches. Call it once the page has been built.
 */
const texts = (page: Page, sel: string) => page.locator(sel).allInnerTexts();
/** The thanksgiving prayer's first line on the page of the first part. */
const thanks = (page: Page) => page.locator('.lt-l', { hasText: THANKS_AR }).first();

/** The references of a day's matins and liturgy readings as the lectionary gives them, in reading order. */
function dayRefs(key: string): string[] {
  // The expected references come from the data files on disk and not from the page, so the page is
  // not compared with itself. The path starts from this test's own folder, which makes the working
  // directory irrelevant.
  const data = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../public/data/lectionary.json'), 'utf8')) as LectionaryData;
  const books = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../public/data/books.json'), 'utf8')) as { c: string; n: string }[];
  // The key is cut by position, so it needs the full form with zeros: '2029-01-07' gives '2029',
  // '01' and '07', that is y 2029, m 1, d 7. Months count from 1 here, unlike in a JavaScript
  // Date.
  const day = { y: Number(key.slice(0, 4)), m: Number(key.slice(5, 7)), d: Number(key.slice(8)) };
  // The function passed in turns a book code into its name, or undefined for an unknown code. The
  // nested flatMap calls keep the order of services, groups, blocks and passages, so the result
  // can be compared with the page position by position; the groups named النبوات are left out.
  return readingsOf(day, data, (c) => books.find((b) => b.c === c)?.n)
    .services.filter((s) => s.name === 'باكر' || s.name === 'قداس')
    .flatMap((s) => s.groups.filter((g) => g.name !== 'النبوات').flatMap((g) => g.blocks.flatMap((b) => b.passages.map((p) => p.ref))));
}
/**
 * Puts an Arabic-Indic digit in the place of each ASCII digit and leaves other characters alone:
 * 12 becomes ١٢.
 */
const ar = (v: number | string) => String(v).replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);
/** Whether the app's Coptic font has been loaded for the page (it is asked for only when Coptic shows). */
const copticFont = (page: Page) =>
  page.evaluate(async () => {
    // Without this wait a font still on its way would have the status 'loading' and the answer
    // would be false too early.
    await document.fonts.ready;
    // The name is looked for inside the family, because a browser may report the family with
    // quotes around it.
    return [...document.fonts].some((f) => f.family.includes('Noriva Coptic') && f.status === 'loaded');
  });
/** Waits until every passage of the page has its text. */
const texted = (page: Page) => page.waitForFunction(() => document.querySelectorAll('.lt-read-t').length > 0 && !document.querySelector('.lt-read-t.lt-wait'));

describe('the liturgy of St Basil', () => {
  it('#/kholagy is today\'s liturgy: its five parts as contents, each with its prayers, reached from More', async () => {
    const page = await open('#/more');
    await rebuilt(page, () => page.locator('#more-grid a[href="#/kholagy"]').click());
    expect(await page.locator('#title').innerText()).toBe('القداس الباسيلي');
    expect(await page.locator('.lt-hero').innerText()).toContain('الأحد ٢ مايو ٢٠٢٧');
    // The index picks the Arabic digit: i = 0 gives '١' and so '١. رفع بخور باكر'.
    expect(await texts(page, '.lt-part h2')).toEqual(PARTS.map((t, i) => `${'١٢٣٤٥'[i]}. ${t}`));
    // The address opened had no date, yet the links carry one, so a part opened from here belongs
    // to a definite day.
    expect(await page.locator('.lt-part h2 a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([1, 2, 3, 4, 5].map((n) => `#/kholagy/${EASTER_2027}/${n}`));
    // the prayers of a part lead to their place in it
    const thanksRow = page.locator('.lt-part').first().getByRole('link', { name: /صلاة الشكر/ });
    // The last piece of the address, p3, is also the end of the heading's id, lt-p3, which is how
    // the prayer is found on the part's page.
    expect(await thanksRow.getAttribute('href')).toBe(`#/kholagy/${EASTER_2027}/1/p3`);
    await rebuilt(page, () => thanksRow.click());
    expect(await page.locator('#lt-p3').innerText()).toBe('صلاة الشكر');
    // scrolled to it once the texts above it are in
    await page.waitForFunction(() => document.getElementById('lt-p3')!.getBoundingClientRect().top < 200);
    // another day, picked by its date
    await goTo(page, '#/kholagy');
    // A date field is filled in the form yyyy-mm-dd, whatever way the browser displays it. Filling
    // it is enough to navigate, with no button to press, and the chosen day goes into the address.
    await rebuilt(page, () => page.locator('#lt-day').fill('2029-01-07'));
    expect(await page.evaluate(() => location.hash)).toBe('#/kholagy/2029-01-07');
    expect(await page.locator('.lt-hero').innerText()).toContain('الأحد ٧ يناير ٢٠٢٩');
    // The way back to today follows the app's clock, set by open(), and not the day being looked
    // at.
    expect(await page.getByRole('link', { name: 'النهاردة' }).getAttribute('href')).toBe(`#/kholagy/${EASTER_2027}`);
    // The first address has the right shape but names 30 February, a day that does not exist; the
    // second has a real day but a ninth part where there are five. Both are answered with a
    // message in the page, and the check of app.errors below still expects none.
    for (const [loc, msg] of [['#/kholagy/2027-02-30', 'تاريخ غير صحيح'], [`#/kholagy/${EASTER_2027}/9`, 'الجزء ده مش موجود في القداس.']]) {
      await goTo(page, loc);
      expect(await page.locator('.lt-msg p').innerText()).toBe(msg);
    }
    expect(app.errors).toEqual([]);
  });

  it('the readings page of the day leads to the liturgy with those readings', async () => {
    const page = await open('#/kat');
    // Looking the link up by its name also checks the wording: the page without a date says
    // "today's readings", while the dated page below says "this day's".
    const link = page.getByRole('link', { name: 'القداس بقراءات النهاردة' });
    expect(await link.getAttribute('href')).toBe(`#/kholagy/${EASTER_2027}`);
    await goTo(page, '#/kat/2029-01-07');
    await rebuilt(page, () => page.getByRole('link', { name: 'القداس بقراءات اليوم ده' }).click());
    expect(await page.locator('.lt-hero').innerText()).toContain('الأحد ٧ يناير ٢٠٢٩');
  });

  it('a part in each setting of the chooser: Arabic, Arabic with Coptic, Arabic with Coptic in Arabic letters; kept across restarts', async () => {
    const page = await open(`#/kholagy/${EASTER_2027}/1`);
    // A locator is looked up afresh at each use, so this one goes on working while the settings
    // change under it.
    const line = thanks(page);
    // The order is Arabic, Coptic, Coptic in Arabic letters. isVisible answers at once and does
    // not wait, so the click on a setting has to take effect immediately for the checks below to
    // pass.
    const shownLines = async () =>
      [await line.locator('.lt-a').isVisible(), await line.locator('.lt-c').isVisible(), await line.locator('.lt-r').isVisible()] as const;
    // The three forms are in the page together, and the setting decides which are seen. The third
    // is hidden at this point but can still be read, since innerText of an element that is not
    // rendered gives its text content.
    expect(await line.locator('.lt-a').innerText()).toBe(THANKS_AR);
    expect(await line.locator('.lt-c').innerText()).toBe(THANKS_COP);
    expect(await line.locator('.lt-r').innerText()).toBe(THANKS_COP_AR);
    // who says it, as a small label over the lines
    expect(await page.locator('.lt-say', { has: line }).locator('.lt-who').innerText()).toBe('الكاهن');
    // exact is needed: this name is also the beginning of 'عربي وقبطي بحروف عربي', so a loose
    // match would find two radio buttons and Playwright would refuse to choose.
    expect(await page.getByRole('radio', { name: 'عربي وقبطي', exact: true }).isChecked()).toBe(true);
    expect(await shownLines()).toEqual([true, true, false]);
    await page.getByText('عربي بس', { exact: true }).click();
    expect(await shownLines()).toEqual([true, false, false]);
    await page.getByText('عربي وقبطي بحروف عربي', { exact: true }).click();
    expect(await shownLines()).toEqual([true, false, true]);
    // The value is stored as JSON, so its quotes are part of the string. The text size further
    // down is a number and is stored as a bare 22.
    expect(await page.evaluate(() => localStorage.getItem('cp_litview'))).toBe('"ar"');
    // a part whose source has no Coptic in Arabic letters says so in that setting
    await goTo(page, `#/kholagy/${EASTER_2027}/4`);
    expect(await page.locator('.lt-missing-r').isVisible()).toBe(true);
    // The reload empties the page's memory, so the setting checked next can only have come from
    // storage.
    await page.reload();
    await page.waitForSelector('.lt-reader');
    expect(await page.getByRole('radio', { name: 'عربي وقبطي بحروف عربي' }).isChecked()).toBe(true);
    // the Coptic is drawn with the app's Coptic font, and the text size buttons apply to every line
    await goTo(page, `#/kholagy/${EASTER_2027}/1`);
    await page.getByText('عربي وقبطي', { exact: true }).click();
    // The setting kept so far hides the Coptic letters, and the font is fetched when they are
    // displayed. Coptic has to be chosen first, or there would be no loaded font to find.
    expect(await copticFont(page)).toBe(true);
    // A function, so that the size is measured again after the button is pressed. One press takes
    // the Arabic line from 20 to 22 pixels, and 22 is what gets stored.
    const size = () => thanks(page).locator('.lt-a').evaluate((el) => getComputedStyle(el).fontSize);
    expect(await size()).toBe('20px');
    await page.getByRole('button', { name: 'أكبر +' }).click();
    expect(await size()).toBe('22px');
    expect(await page.evaluate(() => localStorage.getItem('cp_litfs'))).toBe('22');
    expect(app.errors).toEqual([]);
  });

  // The columns are the name for the title, the day's key, its Coptic date, the opening of the
  // Gospel and the synaxarium address. That address is Coptic month, then day: ٢٤ برمودة is 8/24
  // and ٢٩ كيهك is 4/29.
  it.each<[string, string, string, RegExp, string]>([
    ['Easter 2027', EASTER_2027, '٢٤ برمودة', /^وفي أول الأسبوع جاءت مريم المجدلية/, '#/synax/8/24'],
    ['the Nativity of 2029', '2029-01-07', '٢٩ كيهك', /^ولما ولد يسوع في بيت لحم اليهودية/, '#/synax/4/29'],
  ])('the liturgy of %s has that day\'s readings in their places, and the synaxarium its commemorations', async (_n, key, coptic, gospel, synax) => {
    // Part 1 is read before part 3 because dayRefs gives the matins passages before those of the
    // liturgy. Reading the parts the other way round would break the comparison by position.
    const page = await open(`#/kholagy/${key}/1`);
    // texted waits for at least one passage and would time out on a part that has none on the day,
    // so it belongs to days and parts known to have readings.
    await texted(page);
    const refs = await texts(page, '.lt-read .lt-ref');
    await goTo(page, `#/kholagy/${key}/3`);
    await texted(page);
    refs.push(...(await texts(page, '.lt-read .lt-ref')));
    // refNumbers brings the lectionary's references to the form the page shows. Whole lists are
    // compared, so a missing, doubled or misplaced passage fails the test.
    expect(refs).toEqual(dayRefs(key).map(refNumbers));
    expect(await texts(page, '.lt-read .lt-read-h')).toEqual(['البولس', 'الكاثوليكون', 'الإبركسيس', 'السنكسار', 'مزمور القداس', 'إنجيل القداس']);
    expect(await page.locator('#lt-r-liturgy-gospel .lt-read-t').innerText()).toMatch(gospel);
    // the commemorations of the Coptic day, with the way to the whole day
    expect(await page.locator('#lt-r-synaxarium').innerText()).toContain(coptic);
    expect(await page.locator('#lt-r-synaxarium li').count()).toBeGreaterThan(0);
    expect(await page.locator('#lt-r-synaxarium a').getAttribute('href')).toBe(synax);
    expect(app.errors).toEqual([]);
  });

  it('Bright Saturday has no matins readings: their places say so; a day of Holy Week hours and a day out of the lectionary\'s years too', async () => {
    const page = await open('#/kholagy/2027-05-01/1');
    // A place without a reading keeps its heading, so the reader sees what is missing and where.
    expect(await texts(page, '.lt-read-none .lt-read-h')).toEqual(['مزمور باكر', 'إنجيل باكر']);
    expect(await page.locator('#lt-r-matins-psalm').innerText()).toContain('القراءة دي مش من قراءات اليوم ده.');
    await goTo(page, '#/kholagy/2027-04-28/3');
    // Part 3 has six headed places in the test above. The synaxarium does not depend on the
    // lectionary, which leaves five that can be empty.
    expect(await page.locator('.lt-read-none').count()).toBe(5);
    // a day the lectionary is not computed for
    await goTo(page, '#/kholagy/1850-04-07/3');
    // 1850 lies before the first computed year, 1900, and the message differs from the one for a
    // day that simply has no such reading. The synaxarium still has its commemorations.
    expect(await page.locator('#lt-r-liturgy-gospel').innerText()).toContain('القراءات محسوبة للأيام من سنة ١٩٠٠ لحد سنة ٢١٩٩.');
    expect(await page.locator('#lt-r-synaxarium li').count()).toBeGreaterThan(0);
  });

  it('a place whose reading cannot be had says so and leads to the readings page; a book that cannot be had leaves its passage saying so', async () => {
    // open() would load a page at once, but the failing answers below have to be in place before
    // the first request, so the app is made here by hand.
    app = await newApp(browser, { at: `${EASTER_2027}T09:00` });
    // The flag is read at each request. Setting it to true later lets the lectionary through
    // without registering the route again, while the file for John stays down to the end.
    let lectionary = false;
    await app.context.route('**/data/lectionary.json', (r) => (lectionary ? r.continue() : r.fulfill({ status: 503, body: 'down' })));
    await app.context.route('**/data/bible/JHN.json', (r) => r.fulfill({ status: 503, body: 'down' }));
    const page = app.page;
    await app.open('#/kholagy/2027-06-06/3');
    // The synaxarium is missing from this list because it can be filled without the lectionary.
    expect(await texts(page, '.lt-read-none .lt-read-h')).toEqual(['البولس', 'الكاثوليكون', 'الإبركسيس', 'مزمور القداس', 'إنجيل القداس']);
    expect(await page.locator('#lt-r-pauline-epistle').innerText()).toContain('قراءات اليوم ده مش متاحة دلوقتي على الموبايل.');
    expect(await page.locator('#lt-r-pauline-epistle a').getAttribute('href')).toBe('#/kat/2027-06-06');
    // the lectionary is tried again on the next page; Easter's Gospel (John) stays out of reach
    lectionary = true;
    await goTo(page, `#/kholagy/${EASTER_2027}/3`);
    // This ends even though John cannot be had: a passage that fails stops waiting and shows its
    // message in the same element.
    await texted(page);
    expect(await page.locator('#lt-r-liturgy-gospel .lt-read-t').innerText()).toBe('النص ده لسه ماتحملش على الموبايل. افتح الصفحة مرة وانت متصل بالإنترنت.');
    expect(await page.locator('#lt-r-pauline-epistle .lt-read-t').innerText()).toMatch(/^ولكن كل واحد في رتبته/);
    // The error card is for a page that cannot be shown at all. Here the failures stay in their
    // own places, and the Pauline epistle beside them has its text.
    expect(await page.locator('.card.err').count()).toBe(0);
  });

  it('the search within the open text marks each line and steps through them; the search of the contents leads to a line', async () => {
    const page = await open(`#/kholagy/${EASTER_2027}/1`);
    await page.fill('#lt-q', 'ولروحك ايضا');
    await page.waitForFunction(() => document.querySelectorAll('.lt-l.lt-hit').length > 0);
    const hits = await page.locator('.lt-l.lt-hit').count();
    // Two matching lines are the least the steps below need; with a single one, the next result
    // would be the same line and the comparison of ids would fail.
    expect(hits).toBeGreaterThan(1);
    // The count reads "first of all", in Arabic digits: 12 hits would give '١ من ١٢'.
    expect(await page.locator('#lt-count').innerText()).toBe(`١ من ${ar(hits)}`);
    // Playwright refuses a locator that matches several elements here, so this also checks that
    // one line at a time is the current one.
    const current = () => page.locator('.lt-l.lt-cur').getAttribute('id');
    const first = await current();
    await page.getByRole('button', { name: 'النتيجة اللي بعدها' }).click();
    expect(await current()).not.toBe(first);
    await page.getByRole('button', { name: 'النتيجة اللي قبلها' }).click();
    expect(await current()).toBe(first);
    // with diacritics, hamza and ta marbuta folded as in the Bible search
    await page.fill('#lt-q', 'صانِع الخيرات الرحوم');
    // The wait is for the counter and not for marked lines, because marks left by the previous
    // search would satisfy it before the new search had run.
    await page.waitForFunction(() => document.querySelector('#lt-count')?.textContent === '١ من ١');
    await page.fill('#lt-q', 'كلمة ليست هنا');
    await page.waitForFunction(() => document.querySelector('#lt-count')?.textContent === 'مفيش سطر فيه الكلام ده');
    expect(await page.locator('.lt-l.lt-hit').count()).toBe(0);

    await goTo(page, '#/kholagy');
    // The contents page has its own search box and a list of results, unlike the box inside a
    // part, which marks lines in place.
    await page.fill('#lt-bq', 'فلنشكر صانع');
    await page.locator('#lt-hits a').first().waitFor();
    const hit = page.locator('#lt-hits a').first();
    expect(await hit.innerText()).toContain('رفع بخور باكر · صلاة الشكر');
    await rebuilt(page, () => hit.click());
    // The line arrived at has the same mark as the current hit of a search within the text.
    expect(await page.locator('.lt-l.lt-cur .lt-a').innerText()).toBe(THANKS_AR);
  });

  it('a liturgy file that cannot be had shows the error card, and the next visit tries again', async () => {
    const page = await open('#/more');
    let fail = true;
    // The answer has status 200 but holds a web page, as the sign-in page of a public network
    // would. The status alone therefore cannot tell that the file failed; its content has to.
    await app.context.route('**/data/kholagy.json', (r) => (fail ? r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Wi-Fi</title>' }) : r.continue()));
    await goTo(page, '#/kholagy');
    expect(await page.locator('.card.err').count()).toBe(1);
    fail = false;
    // The failed attempt must not be remembered: with the file available again, moving to another
    // address is enough to get the five parts, with no reload.
    await goTo(page, '#/kholagy/' + EASTER_2027);
    expect(await texts(page, '.lt-part h2')).toHaveLength(5);
  });
});

describe('the Midnight Psalmody', () => {
  it('lists its pieces with their first lines, and reads one in the same reader, piece by piece', async () => {
    const page = await open('#/more');
    await rebuilt(page, () => page.locator('#more-grid a[href="#/tasbeha"]').click());
    expect(await page.locator('#title').innerText()).toBe('التسبحة');
    const rows = page.locator('.lt-pieces a');
    expect(await rows.count()).toBe(42);
    // nth counts from 0, so nth(2) is the third piece, the one that opens at #/tasbeha/3.
    expect(await rows.nth(2).locator('b').innerText()).toBe('الهوس الأول');
    expect(await rows.nth(2).locator('.lt-inc').innerText()).toMatch(/^حينئذ سبح موسى وبنو إسرائيل/);
    await rebuilt(page, () => rows.nth(2).click());
    expect(page.url()).toMatch(/#\/tasbeha\/3$/);
    const first = page.locator('.lt-l').first();
    expect(await first.locator('.lt-a').innerText()).toMatch(/^حينئذ سبح موسى وبنو إسرائيل بهذه التسبحة للرب وقالوا، «فلنسبح للرب/);
    expect(await first.locator('.lt-c').innerText()).toMatch(/^Ⲧⲟⲧⲉ ⲁϥϩⲱⲥ ⲛ̀ϫⲉ Ⲙⲱⲩ̀ⲥⲏⲥ/);
    // Previous piece, list, next piece: from 3 these are 2, the contents and 4.
    expect(await page.locator('.lt-nav a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual(['#/tasbeha/2', '#/tasbeha', '#/tasbeha/4']);
    // the doxology of St Antony is a piece of it, and in the doxologies library too
    await goTo(page, '#/tasbeha/13');
    expect(await page.locator('.lt-hero .big').innerText()).toBe('دوكصولوجية الأنبا أنطونيوس');
    await goTo(page, '#/dox');
    await page.locator('#px-q').fill('أنطونيوس');
    await page.locator('#px-list a', { hasText: 'دوكصولوجية الأنبا أنطونيوس' }).waitFor();
    expect(app.errors).toEqual([]);
  });
});

describe('offline', () => {
  it('after the first visit the contents, a part with Coptic and the psalmody open with no network', async () => {
    // The outer variables are assigned, not new ones declared, so that afterEach can close and
    // remove both. The parentheses are required, as a statement beginning with a brace would be
    // read as a block.
    ({ site, app } = await openSite(browser, { serviceWorkers: true, at: `${EASTER_2027}T09:00` }));
    const page = app.page;
    await site.firstVisit(page);
    // Other files may be in the list too; these are the ones the pages below cannot do without
    // once the server is gone.
    expect(site.core.core).toEqual(expect.arrayContaining(['data/kholagy.json', 'data/tasbeha.json', 'coptic.woff']));
    await site.stop();
    // Each address is paired with something that appears only when its content is there, so an
    // empty frame of a page does not pass.
    for (const [loc, sel] of [['#/kholagy', '.lt-part'], [`#/kholagy/${EASTER_2027}/1`, '.lt-c'], ['#/tasbeha/3', '.lt-c'], ['#/tasbeha', '.lt-pieces a']] as const) {
      await rebuilt(page, () => page.evaluate((l) => (location.hash = l), loc));
      // The address is given as the message, so a failure in the loop tells which page it was.
      expect(await page.locator(sel).count(), loc).toBeGreaterThan(0);
      expect(await page.locator('.card.err').count(), loc).toBe(0);
    }
    expect(await copticFont(page)).toBe(true);
    // the liturgy of a day never opened online, with its readings, from the stored lectionary and Bible
    await rebuilt(page, () => page.evaluate(() => (location.hash = '#/kholagy/2029-01-07/3')));
    await texted(page);
    expect(await page.locator('.lt-read-none').count()).toBe(0);
    expect(await page.locator('#lt-r-liturgy-gospel .lt-read-t').innerText()).toMatch(/^ولما ولد يسوع في بيت لحم اليهودية/);
    // a deep link opened offline
    const deep = await app.context.newPage();
    await deep.goto(site.url + `#/kholagy/${EASTER_2027}/3`);
    await shown(deep);
    await deep.locator('.lt-reader').waitFor();
    await deep.close();
  });
});

describe('looks', () => {
  it.each([false, true])('has no accessibility violations and takes phone screenshots (dark: %s)', async (dark) => {
    const theme = dark ? 'dark' : 'light';
    // The theme is put into storage before the app starts, so the first page is already drawn in
    // it.
    const page = await open(`#/kholagy/${EASTER_2027}`, { storage: settings(dark) });
    expect(await axe(page)).toEqual([]);
    await shot(page, `liturgy-contents-${theme}`);
    await goTo(page, `#/kholagy/${EASTER_2027}/1/p3`);
    expect(await axe(page)).toEqual([]);
    await shot(page, `liturgy-part-coptic-${theme}`);
    await goTo(page, `#/kholagy/${EASTER_2027}/3`);
    await page.locator('#lt-r-pauline-epistle').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // The heading has just been brought to the very top; going back 70 pixels leaves some room
    // above it in the picture.
    await page.evaluate(() => scrollBy(0, -70));
    expect(await axe(page)).toEqual([]);
    await shot(page, `liturgy-day-readings-${theme}`);
    await goTo(page, '#/tasbeha');
    expect(await axe(page)).toEqual([]);
    await goTo(page, '#/tasbeha/3');
    await page.getByText('عربي وقبطي بحروف عربي', { exact: true }).click();
    expect(await axe(page)).toEqual([]);
    await shot(page, `psalmody-${theme}`);
    // Text that did not wrap, or a box that stuck out sideways, would make the page wider than 390
    // pixels.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
    expect(app.errors).toEqual([]);
  });
});
