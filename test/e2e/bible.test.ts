/*
 * Drives the app's Bible pages in a browser and checks what they show, what they link to and what
 * they leave in localStorage. A test gets an app from newApp, opens a hash route, moves on with
 * goTo or searchFor, and then reads the page through small helpers. The chapter-list block and the
 * first search block share one app opened in beforeAll, so hash and stored values carry over from
 * test to test. The other blocks start an app per test, which lets them seed storage or reroute
 * data files before the first open.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axe, newApp, rebuilt, settings, shot, useBrowser, type App } from './harness/app.ts';

const browser = useBrowser();
/**
 * Serves both as expected text and, in the table of bad locations, as the switch that decides
 * which element is read.
 */
const ERROR_CARD = 'حصلت مشكلة في التحميل. جرّب تاني.';

/**
 * The hash is set inside the callback, so the wait wraps the change itself. Setting a hash equal
 * to the current one fires no hashchange event, so the target must differ from where the page
 * already is. The document isn't reloaded, and storage stays.
 */
const goTo = (page: Page, loc: string) => rebuilt(page, () => page.evaluate((l) => (location.hash = l), loc));
/**
 * Gives null for a key that was never written, which tells it apart from an emptied list stored as
 * "[]".
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Texts come in document order, trimmed, and an empty array means nothing matched. It doesn't
 * wait, so the page must already be drawn.
 */
const texts = (page: Page, sel: string) => page.$$eval(sel, (els) => els.map((e) => (e as HTMLElement).innerText.trim()));
const title = (page: Page) => page.locator('#title').innerText();

/** Types a query and waits until the results area shows a new outcome (not the "searching" line). */
async function searchFor(page: Page, q: string): Promise<void> {
  // Tags the outcome on screen, if there is one, so that the wait below can't take the previous
  // query's result for the new one. This works because a new outcome arrives as a new element
  // without the tag.
  await page.evaluate(() => document.querySelector('#bb-res > *')?.setAttribute('data-old', ''));
  await page.fill('#bb-q', q);
  // Both tests are needed: the "searching" line is itself a new, untagged element. An outcome that
  // leaves the area empty never satisfies this, so a query that clears the results needs its own
  // wait.
  await page.waitForFunction(() => {
    const first = document.querySelector('#bb-res > *');
    return !!first && !first.hasAttribute('data-old') && !first.textContent!.includes('بيدور...');
  });
}

describe('Bible tab, chapter list and reader (one app)', () => {
  let app: App;
  beforeAll(async () => {
    app = await newApp(browser);
    await app.open('#/bible');
  });
  afterAll(() => app.close());

  it('lists the New Testament first, then the Old, with chapter counts and the marks button', async () => {
    const p = app.page;
    expect(await title(p)).toBe('الكتاب المقدس');
    expect(await p.locator('#back').isHidden()).toBe(true);
    expect(await texts(p, '#app .card h2')).toEqual(['العهد الجديد', 'العهد القديم']);
    // One inner array per card, in page order: index 0 is the New Testament and 1 the Old, so
    // positions 26 and 38 are the last book of each.
    const hrefs = await p.$$eval('#app .card', (cs) => cs.map((c) => [...c.querySelectorAll('a')].map((a) => a.getAttribute('href'))));
    expect(hrefs[0]).toHaveLength(27);
    expect(hrefs[1]).toHaveLength(39);
    expect([hrefs[0][0], hrefs[0][26], hrefs[1][0], hrefs[1][38]]).toEqual(['#/bible/MAT', '#/bible/REV', '#/bible/GEN', '#/bible/MAL']);
    // The first two counts belong to Matthew (28) and Mark (16), written in Arabic-Indic digits.
    expect((await texts(p, '#app .card li .small')).slice(0, 2)).toEqual(['٢٨', '١٦']);
    expect(await p.locator('#bb-q').getAttribute('placeholder')).toBe('ابحث في الكتاب المقدس كله (كلمة أو أكتر)');
    expect(await p.locator('a[href="#/marks"]').innerText()).toBe('العلامات المحفوظة');
    expect(await axe(p)).toEqual([]);
  });

  it('Psalm 150 has a previous and no next button, stores the last chapter, and chapter 1 has no previous', async () => {
    const p = app.page;
    await goTo(p, '#/bible/PSA/150');
    expect(await title(p)).toBe('مزامير ١٥٠');
    // The exact list proves that the next link is absent, not just hidden behind another. It also
    // fixes what first() means: the previous link here, but the next link on chapter 1.
    expect(await texts(p, '#app .btns a')).toEqual(['‹ السابق', 'الأصحاحات']);
    expect(await p.locator('#app .btns a').first().getAttribute('href')).toBe('#/bible/PSA/149');
    // The chapter is stored as a number; toEqual would reject the text "150".
    expect(JSON.parse((await stored(p, 'cp_last'))!)).toEqual({ b: 'PSA', c: 150 });
    await goTo(p, '#/bible/PSA/1');
    expect(await texts(p, '#app .btns a')).toEqual(['التالي ›', 'الأصحاحات']);
    expect(await p.locator('#app .btns a').first().getAttribute('href')).toBe('#/bible/PSA/2');
  });

  it('a one-chapter book shows one chip, and its reader has no navigation but the chapter list', async () => {
    const p = app.page;
    await goTo(p, '#/bible/OBA');
    expect(await title(p)).toBe('عوبديا');
    expect(await texts(p, '#app .chip')).toEqual(['١']);
    expect(await p.locator('#app .chip').getAttribute('href')).toBe('#/bible/OBA/1');
    await goTo(p, '#/bible/OBA/1');
    expect(await texts(p, '#app .btns a')).toEqual(['الأصحاحات']);
    expect(await axe(p)).toEqual([]);
  });

  it('numbers the verses of John 15 from ١ to ٢٧ and shows the hint', async () => {
    const p = app.page;
    await goTo(p, '#/bible/JHN/15');
    const nums = await texts(p, '#app .verse .vn');
    expect(nums).toHaveLength(27);
    // Checks both ends of the list; with the length of 27, index 26 has to be the final verse.
    expect([nums[0], nums[1], nums[25], nums[26]]).toEqual(['١', '٢', '٢٦', '٢٧']);
    expect(await p.locator('#v1').innerText()).toContain('«أنا الكرمة الحقيقية وأبي الكرام.');
    expect(await p.locator('#app .card .small').innerText()).toBe('اضغط على رقم الآية لحفظ علامة، واضغط على الآية نفسها علشان تحفظها في المفضلة أو تنسخها أو تشاركها صورة أو تسمعها.');
  });

  it('shows section headings and psalm titles as lines of their own before the verses they open', async () => {
    const p = app.page;
    await goTo(p, '#/bible/JHN/3');
    // each heading sits just before the verse it opens and is no part of any verse
    const before = (id: string) => p.$eval(id, (v) => (v.previousElementSibling as HTMLElement | null)?.outerHTML ?? '');
    expect(await texts(p, '#bb-ch h2.vh')).toEqual(['حديثه مع نيقوديموس', 'شهادة يوحنا المعمدان للمسيح']);
    // The helper returns the markup of the element right before the verse, or an empty text if
    // there is none, so a missing heading fails the comparison instead of throwing.
    expect(await before('#v22')).toContain('شهادة يوحنا المعمدان للمسيح');
    expect(await before('#v1')).toContain('حديثه مع نيقوديموس');
    expect(await p.locator('#v21').innerText()).not.toContain('شهادة');
    // The ending shows that verse 21 stops at its own last words, with nothing of the next heading
    // run into it.
    expect((await p.locator('#v21').innerText()).trim().endsWith('معمولة».')).toBe(true);
    await goTo(p, '#/bible/EXO/15');
    expect(await before('#v22')).toContain('مياه مارة وإيليم');
    expect(await p.locator('#v21').innerText()).not.toContain('مياه');
    // a psalm's title stands above verse 1, which starts with the verse itself
    await goTo(p, '#/bible/PSA/51');
    expect(await p.locator('#bb-ch .ps-title').innerText()).toContain('لإمام المغنين. مزمور لداود');
    // A verse's text includes its number, so the leading digits and spaces are cut off first. Had
    // the title been part of verse 1, the remainder would start with the title and fail.
    expect((await p.locator('#v1').innerText()).replace(/^[٠-٩]+\s*/, '').startsWith('ارحمني يا الله')).toBe(true);
    // a heading inside a verse (1KI 19:9) is a line in its place, the verse keeps its number once
    await goTo(p, '#/bible/1KI/19');
    expect(await p.locator('#v9 .vh-in').innerText()).toBe('الرب يظهر لإيليا');
    expect(await p.locator('#v9 .vn').count()).toBe(1);
    expect(await axe(p)).toEqual([]);
  });

  it('highlights and centres John 3:16 apart from the saved marks, without storing it; tapping stores the mark, tapping again removes it', async () => {
    const p = app.page;
    await goTo(p, '#/bible/JHN/3/16');
    // Both helpers return the verses' data-v values, which are strings, hence '16' and not 16 in
    // the comparisons.
    const marked = () => p.$$eval('#app .verse.marked', (els) => els.map((e) => (e as HTMLElement).dataset.v));
    const linked = () => p.$$eval('#app .verse.hl', (els) => els.map((e) => (e as HTMLElement).dataset.v));
    // the linked verse has a look of its own: an outline, not a saved mark's tint
    expect([await marked(), await linked()]).toEqual([[], ['16']]);
    // The plain colour comes from the first verse without the highlight. No verse is marked at
    // this point, so it is an untinted background to compare with.
    const looks = await p.evaluate(() => {
      const s = (sel: string) => getComputedStyle(document.querySelector(sel)!);
      return { linked: [s('#app .verse.hl').outlineStyle, s('#app .verse.hl').backgroundColor], plain: s('#app .verse:not(.hl)').backgroundColor };
    });
    expect(looks.linked[0]).toBe('dashed');
    expect(looks.linked[1]).toBe(looks.plain);
    // Distance between the middle of the verse and the middle of the window. A verse from 350 to
    // 400 in a window 800 high has its middle at 375, which is 25 away from 400 and passes.
    const off = await p.evaluate(() => {
      const r = document.getElementById('v16')!.getBoundingClientRect();
      return Math.abs((r.top + r.bottom) / 2 - innerHeight / 2);
    });
    expect(off).toBeLessThan(30);
    // Null, not "[]": opening a linked verse must not write the key at all. This also relies on no
    // earlier test in this shared app having tapped a verse number.
    expect(await stored(p, 'cp_marks')).toBeNull();

    await p.click('#v16 .vn');
    expect(JSON.parse((await stored(p, 'cp_marks'))!)).toEqual(['JHN.3.16']);
    expect(await marked()).toEqual(['16']);
    await p.click('#v17 .vn');
    // A new mark goes to the end, so the list keeps the order of tapping.
    expect(JSON.parse((await stored(p, 'cp_marks'))!)).toEqual(['JHN.3.16', 'JHN.3.17']);
    expect(await p.getAttribute('#v17 .vn', 'aria-pressed')).toBe('true');
    await p.click('#v16 .vn');
    expect(JSON.parse((await stored(p, 'cp_marks'))!)).toEqual(['JHN.3.17']);
    expect(await marked()).toEqual(['17']);

    // rebuilt without a verse: the stored mark shows, the page starts at the top
    await goTo(p, '#/bible/JHN/3');
    expect(await marked()).toEqual(['17']);
    expect(await p.evaluate(() => scrollY)).toBe(0);
    await p.click('#v17 .vn');
    // Removing the last mark leaves an empty list under the key, and the shared app goes on to the
    // next tests without marks.
    expect(JSON.parse((await stored(p, 'cp_marks'))!)).toEqual([]);
    expect(await marked()).toEqual([]);
  });

  // An unknown book gives two different messages: the chapter-list route says the book doesn't
  // exist, while the reader route shows the general loading error. Genesis has 50 chapters, so 0
  // and 51 are the first values outside the range on each side.
  it.each([
    ['#/bible/GEN/0', 'الأصحاح غير موجود'],
    ['#/bible/GEN/51', 'الأصحاح غير موجود'],
    ['#/bible/GEN/abc', 'الأصحاح غير موجود'],
    ['#/bible/GEN/2.5', 'الأصحاح غير موجود'],
    ['#/bible/XYZ', 'السفر غير موجود'],
    ['#/bible/XYZ/1', ERROR_CARD],
  ])('%s shows "%s" and keeps the title', async (loc, card) => {
    const p = app.page;
    // Ruth is a known good page to start from. It gives the title a definite value to keep, and it
    // makes the bad location a real hash change each time.
    await goTo(p, '#/bible/RUT');
    await goTo(p, loc);
    // The loading error is read from the paragraph inside its card; for the other messages :scope
    // means the card itself, whose whole text must match.
    expect(await p.locator('#app .card').first().locator(card === ERROR_CARD ? 'p' : ':scope').innerText()).toBe(card);
    expect(await title(p)).toBe('راعوث');
  });

  it('a highlight verse beyond the chapter or not a number highlights nothing', async () => {
    const p = app.page;
    for (const loc of ['#/bible/GEN/1/999', '#/bible/GEN/1/x', '#/bible/GEN/1/0']) {
      await goTo(p, loc);
      expect(await title(p)).toBe('تكوين ١');
      // All 31 verses of Genesis 1 must be drawn, so a bad verse part doesn't turn into an error
      // page or a shortened chapter.
      expect(await p.locator('#app .verse').count()).toBe(31);
      expect(await p.locator('#app .verse.marked').count()).toBe(0);
    }
    // The unknown book was requested earlier in this same app, so entries about a 404 or a missing
    // book are expected and left out.
    expect(app.errors.filter((e) => !e.includes('404') && !e.includes('no book'))).toEqual([]);
  });
});

describe('headings file unavailable', () => {
  let app: App;
  // The optional call covers a newApp that failed before app was assigned.
  afterEach(() => app?.close());

  it('a chapter still shows all its verses, without headings, when the headings file fails', async () => {
    app = await newApp(browser);
    // Set before open, so the first request for the headings is already caught. The body is valid
    // JSON, so parsing it raises no error and the failure shows only in the status and in the
    // shape of the data.
    await app.page.route(/data\/headings\.json$/, (r) => r.fulfill({ status: 500, body: '{"error":"oops"}' }));
    await app.open('#/bible/JHN/3');
    expect(await app.page.locator('#app .verse').count()).toBe(36);
    expect(await app.page.locator('#app .vh').count()).toBe(0);
  });
});

describe('diacritics setting', () => {
  let app: App;
  afterEach(() => app?.close());

  it.each([
    [true, 'لِأَنَّهُ هَكَذَا أَحَبَّ ٱللهُ', 'يُوحَنَّا ٣'],
    [false, 'لأنه هكذا أحب الله', 'يوحنا ٣'],
  ])('with diacritics %s the reader shows "%s" under "%s"', async (tash, opening, heading) => {
    // The third argument switches diacritics; they change the book name in the title as well as
    // the verse text.
    app = await newApp(browser, { storage: settings(false, 19, tash) });
    await app.open('#/bible/JHN/3');
    expect(await title(app.page)).toBe(heading);
    const v16 = await app.page.locator('#v16').innerText();
    expect(v16.replace(/^١٦\s*/, '').startsWith(opening)).toBe(true);
  });
});

describe('search', () => {
  let app: App;
  beforeAll(async () => {
    app = await newApp(browser);
    await app.open('#/bible');
  });
  afterAll(() => app.close());
  const heading = () => app.page.locator('#bb-res h2').innerText();
  // Pairs of link text and target, one per hit, in the order shown.
  const hits = () => app.page.$$eval('#bb-res .bb-hit a', (as) => as.map((a) => [a.textContent, a.getAttribute('href')]));

  it('a two-word query lists verses with both words in order, linking to the highlighted verse', async () => {
    await searchFor(app.page, 'ملكي صادق');
    expect(await heading()).toBe('١١ نتيجة');
    const h = await hits();
    expect(h).toHaveLength(11);
    expect(h[0]).toEqual(['تكوين ١٤: ١٨', '#/bible/GEN/14/18']);
    expect(h[1]).toEqual(['مزامير ١١٠: ٤', '#/bible/PSA/110/4']);
    // The remaining hits may come only from Genesis, Psalms and Hebrews, so a loose match in
    // another book would fail here.
    expect(h.every(([, href]) => href!.startsWith('#/bible/GEN/') || href!.startsWith('#/bible/PSA/') || href!.startsWith('#/bible/HEB/'))).toBe(true);
    expect(await app.page.locator('#bb-res .bb-hit').first().innerText()).toContain('وملكي صادق، ملك شاليم');
    expect(await axe(app.page)).toEqual([]);
  });

  it('a query with diacritics and hamza forms finds the plain spelling', async () => {
    await searchFor(app.page, 'مَلْكِي صَادِقَ');
    // The same count as for the plain spelling above: the diacritics in the query are ignored
    // rather than searched for.
    expect(await heading()).toBe('١١ نتيجة');
    await searchFor(app.page, 'أُورُشَلِيمَ');
    expect(await heading()).toBe('٦٠+ نتيجة');
  });

  it('more than 60 matches show ٦٠+ and 60 entries; none shows ٠ and the note; one letter clears', async () => {
    await searchFor(app.page, 'الرب');
    expect(await heading()).toBe('٦٠+ نتيجة');
    // The list is cut at 60 entries, and the plus sign in the heading is the only hint that there
    // are more.
    const h = await hits();
    expect(h).toHaveLength(60);
    expect(h[0][1]).toMatch(/^#\/bible\/GEN\//);

    await searchFor(app.page, 'ملكيصادق');
    expect(await heading()).toBe('٠ نتيجة');
    expect(await app.page.locator('#bb-res .small').innerText()).toBe('مفيش نتائج');

    // Filled directly, not through searchFor, because a single letter empties the results and
    // searchFor waits for a first element to appear.
    await app.page.fill('#bb-q', 'م');
    await app.page.waitForFunction(() => document.getElementById('bb-res')!.childElementCount === 0);
  });

  it('markup and a 5,000-character query neither inject nor crash nor open a dialog', async () => {
    const dialogs: string[] = [];
    // With a dialog listener in place Playwright no longer dismisses dialogs by itself, so the
    // handler must do it or the page would hang on an open one.
    app.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await searchFor(app.page, '<script>alert(1)</script><img src=x onerror=alert(2)>');
    expect(await heading()).toBe('٠ نتيجة');
    expect(await app.page.locator('#app script, #app img').count()).toBe(0);
    // Four characters times 1,250 make 5,000. The expected 60+ hits show that a repeated word need
    // not occur in a verse once per copy. The next query is a single word of 5,000 letters and
    // matches nothing.
    await searchFor(app.page, 'نور '.repeat(1250));
    expect(await heading()).toBe('٦٠+ نتيجة');
    await searchFor(app.page, 'ق'.repeat(5000));
    expect(await heading()).toBe('٠ نتيجة');
    expect(dialogs).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});

describe('search while books load slowly', () => {
  let app: App;
  afterEach(() => app?.close());

  it('a new query typed while an old one scans shows only the new results', async () => {
    app = await newApp(browser);
    // Counts book requests that are held back or being passed on; zero later means that none is
    // still pending.
    let waiting = 0;
    await app.page.route('**/data/bible/*.json', async (r) => {
      waiting++;
      await new Promise((ok) => setTimeout(ok, 150));
      await r.continue();
      waiting--;
    });
    await app.open('#/bible');
    // The wait is created before typing, so the request can't slip by unseen, and is awaited only
    // after the "searching" line has shown. The new query then starts while the old scan is under
    // way.
    const scanning = app.page.waitForRequest(/\/data\/bible\/JOS\.json$/); // the old scan is a few books in
    await app.page.fill('#bb-q', 'ملكي صادق'); // scans every book, a few seconds at this pace
    await app.page.waitForFunction(() => document.getElementById('bb-res')!.innerText.includes('بيدور...'));
    await scanning;
    await searchFor(app.page, 'اورشليم');
    expect(await app.page.locator('#bb-res h2').innerText()).toBe('٦٠+ نتيجة');
    // once every book file asked for has arrived (the old scan's included), the new results are still there
    await expect.poll(() => waiting, { timeout: 10_000 }).toBe(0);
    // Yields once to the page's event loop, giving callbacks of the last arrived files a chance to
    // run before the results are read again.
    await app.page.evaluate(() => new Promise((ok) => setTimeout(ok, 0)));
    expect(await app.page.locator('#bb-res h2').innerText()).toBe('٦٠+ نتيجة');
    // Tells the two queries apart: the old one would start with Genesis 14:18, the new one starts
    // with Joshua 10:1.
    expect(await app.page.locator('#bb-res .bb-hit a').first().innerText()).toBe('يشوع ١٠: ١');
  });

  it('a book file that fails to load ends the search with a message, not "بيدور..." forever', async () => {
    app = await newApp(browser);
    await app.page.route('**/data/bible/LEV.json', (r) => r.abort());
    await app.open('#/bible');
    // This query has no match anywhere, so the scan can't finish early on a full list of hits and
    // has to reach the blocked book.
    await searchFor(app.page, 'ملكيصادق');
    expect(await app.page.locator('#bb-res').innerText()).toBe('تعذر البحث دلوقتي. جرّب تاني.');
    // The pattern must equal the one given to route, or the block stays. The following search runs
    // on the same page, so it proves that one failed load isn't remembered.
    await app.page.unroute('**/data/bible/LEV.json');
    await searchFor(app.page, 'ملكي صادق');
    expect(await app.page.locator('#bb-res h2').innerText()).toBe('١١ نتيجة');
  });
});

describe('saved marks page', () => {
  let app: App;
  afterEach(() => app?.close());

  it('lists stored marks in stored order and skips damaged ones', async () => {
    // Three entries are usable. The others have an unknown book, a chapter or verse out of range
    // (Genesis has 50 chapters, its first has 31 verses), too few or too many parts, a chapter
    // that is no number, or aren't texts at all. John stays ahead of Genesis because the stored
    // order counts, not the Bible's.
    const marks = ['JHN.3.16', 'GEN.1.1', 'XYZ.1.1', 'GEN.99.1', 'GEN.1.999', 'GEN.1', 'GEN.1.1.1', 'junk', 7, null, 'GEN.x.1', 'PSA.23.1'];
    app = await newApp(browser, { storage: { cp_marks: JSON.stringify(marks) } });
    await app.open('#/marks');
    expect(await title(app.page)).toBe('العلامات المحفوظة');
    expect(await app.page.locator('#back').isVisible()).toBe(true);
    const rows = await app.page.$$eval('#app .bb-hit a', (as) => as.map((a) => [a.textContent, a.getAttribute('href')]));
    expect(rows).toEqual([
      ['يوحنا ٣: ١٦', '#/bible/JHN/3/16'],
      ['تكوين ١: ١', '#/bible/GEN/1/1'],
      ['مزامير ٢٣: ١', '#/bible/PSA/23/1'],
    ]);
    expect(await app.page.locator('#app .bb-hit').nth(1).innerText()).toContain('في البدء خلق الله السماوات والأرض.');
    expect(await axe(app.page)).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  // The second value parses to a text, which has a length and an includes method much like a list,
  // so only a check for a real array turns it away.
  it.each(['{"JHN.3.16":true}', '"JHN.3.16"', 'not json', '[]'])('stored marks %s show the empty note', async (v) => {
    app = await newApp(browser, { storage: { cp_marks: v } });
    await app.open('#/marks');
    expect(await app.page.locator('#app').innerText()).toBe('لسه مفيش علامات. افتح أي أصحاح واضغط على رقم الآية.');
    // and the reader still toggles marks, starting a fresh list
    await goTo(app.page, '#/bible/GEN/1');
    await app.page.click('#v1 .vn');
    // The unusable value is replaced by a new list holding just this mark.
    expect(JSON.parse((await stored(app.page, 'cp_marks'))!)).toEqual(['GEN.1.1']);
    expect(app.errors).toEqual([]);
  });
});

describe('Gospels reading plan', () => {
  let app: App;
  afterEach(() => app?.close());
  const line = () => app.page.locator('#app .card:first-child .small').innerText();
  const done = () => app.page.$$eval('#app .chip.done', (as) => as.map((a) => a.getAttribute('href')));

  it('shows progress, done chips, and marks and unmarks a chapter', async () => {
    app = await newApp(browser, { storage: { cp_plan: JSON.stringify(['JHN21', 'MAT1']) } });
    await app.open('#/plan');
    expect(await title(app.page)).toBe('خطة قراءة الأناجيل');
    expect(await line()).toBe('٢ من ٨٩ أصحاح. اضغط على الأصحاح للقراءة، وعلّم "تم" بعد ما تخلّص.');
    expect(await texts(app.page, '#app .card h2')).toEqual(['متى', 'مرقس', 'لوقا', 'يوحنا', 'علّم أصحاح بأنه تم']);
    // 28 chapters of Matthew, 16 of Mark, 24 of Luke and 21 of John make 89.
    expect(await app.page.locator('#app .chip').count()).toBe(89);
    // Chips follow the order of the books, although John 21 is stored before Matthew 1.
    expect(await done()).toEqual(['#/bible/MAT/1', '#/bible/JHN/21']);
    expect(await app.page.locator('#bb-plan-n').getAttribute('placeholder')).toBe('رقم الأصحاح');
    expect(await app.page.locator('#bb-plan-n').getAttribute('min')).toBe('1');

    await app.page.selectOption('#bb-plan-b', 'MRK');
    await app.page.fill('#bb-plan-n', '16');
    // Marking redraws the page, so the click runs inside rebuilt and the checks below read the new
    // chips and count.
    await rebuilt(app.page, () => app.page.click('text=تم ✓'));
    expect(JSON.parse((await stored(app.page, 'cp_plan'))!)).toEqual(['JHN21', 'MAT1', 'MRK16']);
    expect(await line()).toMatch(/^٣ من ٨٩/);
    expect(await done()).toEqual(['#/bible/MAT/1', '#/bible/MRK/16', '#/bible/JHN/21']);
    // marking it again adds nothing; the chosen book stays selected after the rebuild
    expect(await app.page.locator('#bb-plan-b').inputValue()).toBe('MRK');
    await app.page.fill('#bb-plan-n', '16');
    await rebuilt(app.page, () => app.page.click('text=تم ✓'));
    expect(JSON.parse((await stored(app.page, 'cp_plan'))!)).toEqual(['JHN21', 'MAT1', 'MRK16']);
    await app.page.selectOption('#bb-plan-b', 'JHN');
    await app.page.fill('#bb-plan-n', '21');
    await rebuilt(app.page, () => app.page.click('text=إلغاء العلامة'));
    expect(JSON.parse((await stored(app.page, 'cp_plan'))!)).toEqual(['MAT1', 'MRK16']);
    expect(await done()).toEqual(['#/bible/MAT/1', '#/bible/MRK/16']);
    expect(await axe(app.page)).toEqual([]);
  });

  it('alerts "رقم الأصحاح غير صحيح" for 0, 29 for Matthew, 2.5 and an empty field, changing nothing', async () => {
    app = await newApp(browser, { storage: { cp_plan: '["MAT1"]' } });
    await app.open('#/plan');
    const dialogs: string[] = [];
    app.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // The book is left at its initial choice, Matthew with 28 chapters, so 29 is the first number
    // too high. The last case shows that unmarking checks the number just as marking does.
    for (const [n, act] of [['0', 'تم ✓'], ['29', 'تم ✓'], ['2.5', 'تم ✓'], ['', 'تم ✓'], ['29', 'إلغاء العلامة']]) {
      await app.page.fill('#bb-plan-n', n);
      await app.page.click(`text=${act}`);
    }
    // Dialog events reach the test on their own schedule, so the count is polled instead of read
    // once after the last click.
    await expect.poll(() => dialogs.length).toBe(5);
    expect(dialogs).toEqual(Array(5).fill('رقم الأصحاح غير صحيح'));
    expect(await stored(app.page, 'cp_plan')).toBe('["MAT1"]');
    // 28 is Matthew's last chapter, but only 16 for Mark
    await app.page.selectOption('#bb-plan-b', 'MRK');
    await app.page.fill('#bb-plan-n', '28');
    await app.page.click('text=تم ✓');
    // The limit follows the selected book: 28 would be accepted for Matthew but brings a sixth
    // alert for Mark.
    await expect.poll(() => dialogs.length).toBe(6);
    expect(await stored(app.page, 'cp_plan')).toBe('["MAT1"]');
  });

  // The last row builds MAT1 to MAT28 and 61 fillers, x28 to x88, then adds two repeats, a chapter
  // Matthew doesn't have and two values that aren't texts. That is 94 entries, of which 28
  // distinct real chapters count; going by the list's length would give a wrong total.
  it.each([
    ['an object', '{"MAT1":true}', '٠'],
    ['a text', '"MAT1"', '٠'],
    ['89 entries, 28 of them real, with repeats', JSON.stringify([...Array.from({ length: 89 }, (_, i) => (i < 28 ? 'MAT' + (i + 1) : 'x' + i)), 'MAT1', 'MAT1', 'MAT29', 5, null]), '٢٨'],
  ])('stored progress that is %s counts %s done', async (_, v, count) => {
    app = await newApp(browser, { storage: { cp_plan: v } });
    await app.open('#/plan');
    // Anchored at the start, so ٠ can't match as the tail of a longer number such as ١٠.
    expect(await line()).toMatch(new RegExp(`^${count} من ٨٩ `));
    expect(app.errors).toEqual([]);
  });
});

describe('screenshots', () => {
  let app: App;
  afterEach(() => app?.close());

  it.each([false, true])('dark %s: Bible tab, a chapter, marks and plan pass axe', async (dark) => {
    const theme = dark ? 'dark' : 'light';
    // Marks and plan are merged with the theme settings into one storage. John 3:15 is marked so
    // that the chapter opened at 3:16 shows a saved mark right beside the linked verse.
    app = await newApp(browser, {
      storage: { ...settings(dark), cp_marks: '["JHN.3.15","PSA.23.1"]', cp_plan: '["MAT1","MAT2","MRK1"]' },
    });
    await app.open('#/bible');
    await shot(app.page, `bible-books-${theme}`);
    await searchFor(app.page, 'ملكي صادق');
    await shot(app.page, `bible-tab-${theme}`);
    await goTo(app.page, '#/bible/JHN/3/16');
    expect(await axe(app.page)).toEqual([]);
    await shot(app.page, `bible-chapter-${theme}`);
    await app.page.evaluate(() => scrollTo(0, document.body.scrollHeight));
    await shot(app.page, `bible-chapter-end-${theme}`);
    // Opened again without a verse, which starts the page at the top, where the first heading is,
    // after the scroll to the end above.
    await goTo(app.page, '#/bible/JHN/3');
    await shot(app.page, `bible-headings-${theme}`);
    await goTo(app.page, '#/bible/PSA/51');
    expect(await axe(app.page)).toEqual([]);
    await shot(app.page, `bible-psalm-title-${theme}`);
    await goTo(app.page, '#/marks');
    await shot(app.page, `bible-marks-${theme}`);
    await goTo(app.page, '#/plan');
    expect(await axe(app.page)).toEqual([]);
    await shot(app.page, `bible-plan-${theme}`);
    await app.page.evaluate(() => scrollTo(0, document.body.scrollHeight));
    await shot(app.page, `bible-plan-form-${theme}`);
  });
});
