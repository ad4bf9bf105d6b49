// The Sunday-school curriculum: main, stage, lesson and tool pages, their fallbacks, the shared
// tick marks, and the curriculum's entries on the hubs.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axe, newApp, rebuilt, settings, shot, useBrowser, type App, type AppOptions } from './harness/app.ts';

const browser = useBrowser();
/**
 * One binding shared by the helpers below and the tests. The helpers read it when called, not when
 * defined, so a test has to assign the result of start() before using title(), heads() or ticks().
 */
let app: App;
// Closes the app even when the test failed. The ?. covers a start() that throws before any app was
// assigned.
afterEach(async () => {
  await app?.close();
});

/**
 * Pins the clock to one fixed moment so results don't depend on the day of the run. The spread
 * comes last, so a test can override at along with the other options.
 */
const start = (o: AppOptions = {}) => newApp(browser, { at: '2026-12-03T10:00', ...o });
/**
 * Changes only the hash, so the document is not reloaded and the running app has to react to the
 * new route itself. The change is passed to rebuilt as a callback, not made beforehand, so rebuilt
 * is already in control when it happens.
 */
const goTo = (page: Page, loc: string) => rebuilt(page, () => page.evaluate((l) => (location.hash = l), loc));
const title = () => app.page.locator('#title').innerText();
const heads = () => app.page.locator('#app .hero p').allInnerTexts();
/**
 * A card without an h2 adds nothing here, so an empty array means no headings, not no cards.
 */
const cardHeads = () => app.page.locator('#app .card h2').allInnerTexts();
/**
 * Returns the raw stored string, or null when the key does not exist. Tests use that to tell a
 * removed key from an empty object.
 */
const ticks = () => app.page.evaluate(() => localStorage.getItem('mh_check'));
/**
 * Condenses the page to one digit per item in document order, running on across groups.
 * "00100000000" is eleven items with the third ticked. Any aria-pressed value other than "true",
 * or none at all, counts as 0.
 */
const ticked = () => app.page.locator('.mh-item').evaluateAll((els) => els.map((e) => (e.getAttribute('aria-pressed') === 'true' ? 1 : 0)).join(''));

const MAIN_HEAD = ['📚 مناهج تحضير الخدمة', 'دروس جاهزة بالهدف والآية والتطبيق لكل مرحلة، ومعاها أدوات تحضير الخادم. كله بيشتغل من غير نت.'];
const KG_HEAD = ['🧸 حضانة', '٣ - ٦ سنين · ٤ دروس جاهزة'];

describe('browsing', () => {
  it('opens directly on the main page with the stages and the tools', async () => {
    app = await start();
    await app.open('#/manhag');
    await app.page.waitForSelector('.mh-stages');
    expect([await title(), await app.page.locator('#back').isVisible()]).toEqual(['مناهج الخدمة', true]);
    expect(await heads()).toEqual(MAIN_HEAD);
    // Each tile becomes "href text". Collapsing whitespace makes the comparison independent of how
    // the icon, name and age range break into lines.
    const stages = await app.page.$$eval('.mh-stages .tile', (ts) => ts.map((t) => `${t.getAttribute('href')} ${(t as HTMLElement).innerText.replace(/\s+/g, ' ').trim()}`));
    expect(stages).toEqual([
      '#/mhs/kg 🧸 حضانة ٣ - ٦ سنين',
      '#/mhs/p12 🎒 أولى وتانية ابتدائي ٦ - ٨ سنين',
      '#/mhs/p34 ✏️ تالتة ورابعة ابتدائي ٨ - ١٠ سنين',
      '#/mhs/p56 📚 خامسة وسادسة ابتدائي ١٠ - ١٢ سنة',
      '#/mhs/prep 🧭 إعدادي ١٢ - ١٥ سنة',
      '#/mhs/sec 🎯 ثانوي ١٥ - ١٨ سنة',
      '#/mhs/youth 🔥 شباب ١٨ سنة وأكبر',
    ]);
    expect(await app.page.locator('.mh-h').innerText()).toBe('🧰 أدوات الخادم');
    // Here the line breaks are kept as separators: each row becomes its non-blank lines, so the
    // icon with title, the description and the arrow are checked as separate strings.
    const tools = await app.page.$$eval('.mh-rows a', (as) => as.map((a) => [a.getAttribute('href'), (a as HTMLElement).innerText.split('\n').map((s) => s.trim()).filter(Boolean)]));
    expect(tools).toEqual([
      ['#/mht/plan', ['📝 نموذج تحضير الدرس', 'شكل جاهز تحضّر بيه أي درس', '‹']],
      ['#/mht/check', ['✅ قايمة تحضير الخادم', 'قايمة تعلّم عليها كل أسبوع', '‹']],
      ['#/mht/ideas', ['💡 أفكار أنشطة ووسائل إيضاح', 'بنك أفكار لكل فصل', '‹']],
      ['#/mht/laws', ['⭐ قوانين الفصل الحلوة', 'نصايح للنظام والجو الجميل', '‹']],
    ]);
    // no tab lights up on the curriculum
    expect(await app.page.locator('#tabs .on').count()).toBe(0);
    expect(await axe(app.page)).toEqual([]);

    await rebuilt(app.page, () => app.page.click('text=حضانة'));
    expect(app.page.url()).toMatch(/#\/mhs\/kg$/);
    expect(await heads()).toEqual(KG_HEAD);
    expect(await cardHeads()).toEqual(['صفات السن', 'إزاي تكسبهم']);
    expect(await app.page.locator('.card').nth(1).locator('li').count()).toBe(4);
    // Lesson indexes in the links start at 0, so the four lessons announced in KG_HEAD end at 3.
    expect(await app.page.$$eval('.mh-rows a', (as) => as.map((a) => a.getAttribute('href')))).toEqual(['#/mhl/kg/0', '#/mhl/kg/1', '#/mhl/kg/2', '#/mhl/kg/3']);
    // The newline in the expected text means the lesson title and its reading must be displayed on
    // separate lines.
    expect(await app.page.locator('.mh-rows a').first().innerText()).toContain('ربنا خلق الدنيا الحلوة\nتكوين ١');
    expect(await app.page.locator('.mh-bar a').evaluate((a) => [a.textContent, a.getAttribute('href')])).toEqual(['كل المراحل', '#/manhag']);
    expect(await axe(app.page)).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  // An unknown or missing stage falls back to the main page, while a known stage with a bad or
  // missing lesson falls back to that stage. For kg the valid indexes are 0 to 3, so 9 and -1 miss
  // on either side. "constructor" is a name plain objects inherit, so a bare property lookup would
  // find something for it. The last row is a valid lesson, showing that the fallback does not
  // swallow real ones.
  it.each([
    ['#/mhs/xyz', 'مناهج الخدمة', MAIN_HEAD],
    ['#/mhs', 'مناهج الخدمة', MAIN_HEAD],
    ['#/mhl/kg/9', 'مناهج الخدمة', KG_HEAD],
    ['#/mhl/kg/abc', 'مناهج الخدمة', KG_HEAD],
    ['#/mhl/kg/-1', 'مناهج الخدمة', KG_HEAD],
    ['#/mhl/kg', 'مناهج الخدمة', KG_HEAD],
    ['#/mhl/none/0', 'مناهج الخدمة', MAIN_HEAD],
    ['#/mhl/constructor/0', 'مناهج الخدمة', MAIN_HEAD],
    ['#/mht/nope', 'مناهج الخدمة', MAIN_HEAD],
    ['#/mhl/kg/0', 'درس', ['ربنا خلق الدنيا الحلوة', 'حضانة · تكوين ١']],
  ])('%s shows the nearest page that exists', async (loc, t, head) => {
    app = await start();
    await app.open(loc);
    // Main, stage and lesson pages all have a .hero, so one wait serves whichever page the route
    // ends on.
    await app.page.waitForSelector('#app .hero');
    expect([await title(), await heads()]).toEqual([t, head]);
    expect(app.errors).toEqual([]);
  });

  it('opens directly on the last youth lesson, with only a link back and the bar to its stage', async () => {
    app = await start();
    await app.open('#/mhl/youth/3');
    await app.page.waitForSelector('.mh-verse');
    expect(await title()).toBe('درس');
    expect(await heads()).toEqual(['الكنيسة جسد واحد', 'شباب · ١ كورنثوس ١٢']);
    expect(await app.page.locator('.mh-verse .reading').innerText()).toBe('«وَأَمَّا أَنْتُمْ فَجَسَدُ ٱلْمَسِيحِ، وَأَعْضَاؤُهُ أَفْرَادًا.»');
    // the key verse's own reference under it (the lesson's reading is the whole chapter)
    expect(await app.page.locator('.mh-verse .mh-vref').innerText()).toBe('كورنثوس الأولى ١٢: ٢٧');
    expect(await cardHeads()).toEqual(['🎯 الهدف', '🎬 المقدمة', '📖 خطوات الدرس', '✋ التطبيق', '🎨 النشاط', '🙏 الصلاة الختامية']);
    expect(await app.page.locator('.card ol li').count()).toBe(5);
    // A function, not a stored result, because the links are read again after each move to another
    // lesson.
    const nav = () => app.page.$$eval('.mh-nav a', (as) => as.map((a) => [a.textContent, a.getAttribute('href')]));
    // Index 3 is the last youth lesson, so the list holds just the link to index 2. Comparing the
    // whole array also proves there is no next link.
    expect(await nav()).toEqual([['‹ الصليب في حياتي', '#/mhl/youth/2']]);
    expect(await app.page.locator('.mh-bar a').evaluate((a) => [a.textContent, a.getAttribute('href')])).toEqual(['كل دروس شباب', '#/mhs/youth']);
    expect(await axe(app.page)).toEqual([]);

    // the first lesson of a stage has only the next link; lessons never run into another stage
    await goTo(app.page, '#/mhl/youth/0');
    expect(await nav()).toEqual([['خادم زي المعلّم: غسل الأرجل ›', '#/mhl/youth/1']]);
    await goTo(app.page, '#/mhl/p12/1');
    expect(await nav()).toEqual([
      ['‹ صموئيل الصغير بيسمع صوت ربنا', '#/mhl/p12/0'],
      ['الولد اللي قدّم خمس خبزات ›', '#/mhl/p12/2'],
    ]);
    await rebuilt(app.page, () => app.page.click('.mh-next'));
    expect(await heads()).toEqual(['الولد اللي قدّم خمس خبزات', 'أولى وتانية ابتدائي · يوحنا ٦']);
    expect(app.errors).toEqual([]);
  });
});

describe('servant tools', () => {
  // Marks are keyed "group-item", both counted from 0, with nothing about the tool in the key. The
  // same position in the other tool therefore shows the same mark, although its text differs.
  it('shares tick marks between the checklist and the ideas bank by position, and clears them all', async () => {
    app = await start();
    await app.open('#/mht/check');
    await app.page.waitForSelector('.mh-item');
    expect(await title()).toBe('أدوات الخادم');
    expect(await cardHeads()).toEqual(['قبل الدرس بأسبوع', 'قبل الدرس بيوم', 'يوم الدرس']);
    expect(await ticked()).toBe('00000000000');
    const row = app.page.locator('.mh-item').first();
    await row.click();
    expect(await ticks()).toBe('{"0-0":true}');
    expect([await row.getAttribute('aria-pressed'), await row.locator('.mh-box').innerText()]).toEqual(['true', '✔']);
    expect(await row.locator('.mh-tx').evaluate((e) => getComputedStyle(e).textDecorationLine)).toBe('line-through');
    // nth counts across groups: the first group holds items 0 to 2, so 4 is item 4 - 3 = 1 of
    // group 1, stored as "1-1".
    await app.page.locator('.mh-item').nth(4).click(); // second group, second item
    expect(JSON.parse((await ticks())!)).toEqual({ '0-0': true, '1-1': true });

    await goTo(app.page, '#/mht/ideas');
    expect((await cardHeads()).length).toBe(7);
    const first = app.page.locator('.mh-item').first();
    expect(await first.getAttribute('aria-pressed')).toBe('true');
    // The header is card 0, so group 1 is card 2, and its item 1 is the "1-1" mark set on the
    // checklist.
    expect(await app.page.locator('.card').nth(2).locator('.mh-item').nth(1).getAttribute('aria-pressed')).toBe('true');
    // unticking stores false rather than dropping the key
    await first.click();
    expect(JSON.parse((await ticks())!)).toEqual({ '0-0': false, '1-1': true });
    expect([await first.getAttribute('aria-pressed'), await first.locator('.mh-box').innerText()]).toEqual(['false', '']);
    // Ticks the item again so that two true marks exist when the clear button is pressed.
    await first.click();

    await rebuilt(app.page, () => app.page.click('text=مسح العلامات'));
    // Clearing removes the key itself; an empty object left in the store would fail here.
    expect(await ticks()).toBeNull();
    expect(await ticked()).not.toContain('1');
    await goTo(app.page, '#/mht/check');
    expect(await ticked()).toBe('00000000000');
    expect(app.errors).toEqual([]);
  });

  it('keeps marks across a restart', async () => {
    // The last of the eleven digits is "2-4". The false entry shows as unticked, and "9-9" matches
    // no item, so it must neither show nor cause an error.
    app = await start({ storage: { mh_check: '{"2-4":true,"0-1":false,"9-9":true}' } });
    await app.open('#/mht/check');
    await app.page.waitForSelector('.mh-item');
    expect(await ticked()).toBe('00000000001');
    // A reload discards everything held in memory, so the second reading has to come from the
    // store.
    await app.page.reload();
    await app.page.waitForSelector('.mh-item');
    expect(await ticked()).toBe('00000000001');
  });

  // The first value is cut-off JSON that cannot be parsed. The list parses but has no "0-0" style
  // keys. The odd values are truthy without being the boolean true, and only true counts as a
  // tick.
  it.each([
    ['a damaged value', { storage: { mh_check: '{"0-0":tru' } }],
    ['a list', { storage: { mh_check: '[true,true]' } }],
    ['odd values', { storage: { mh_check: '{"0-0":"true","0-1":1}' } }],
    ['a store that throws', { brokenStorage: true }],
  ])('shows every item unticked with %s, and ticking still works on screen', async (_, o) => {
    app = await start(o as AppOptions);
    await app.open('#/mht/check');
    await app.page.waitForSelector('.mh-item');
    expect(await ticked()).toBe('00000000000');
    await app.page.locator('.mh-item').nth(2).click();
    // Checks the screen, not the store, because one of the cases has a store that throws.
    expect(await ticked()).toBe('00100000000');
    expect(app.errors).toEqual([]);
  });

  it('shows the plan as eight numbered steps with tips, and the class laws as one list', async () => {
    app = await start();
    await app.open('#/mht/plan');
    await app.page.waitForSelector('.hero');
    expect(await heads()).toEqual(['📝 نموذج تحضير الدرس', 'شكل جاهز تحضّر بيه أي درس']);
    const h = await cardHeads();
    expect(h.slice(0, 8)).toEqual(['١. الهدف', '٢. الآية', '٣. المقدمة', '٤. القصة أو الشرح', '٥. خطوات الدرس', '٦. التطبيق', '٧. النشاط', '٨. الصلاة الختامية']);
    // The slice from 8 onward proves the tips card is the ninth and last heading.
    expect(h.slice(8)).toEqual(['💡 نصايح']);
    expect(await app.page.locator('text=مسح العلامات').count()).toBe(0);
    expect(await app.page.locator('.mh-bar a').evaluate((a) => [a.textContent, a.getAttribute('href')])).toEqual(['المنهج كله', '#/manhag']);
    expect(await axe(app.page)).toEqual([]);

    await goTo(app.page, '#/mht/laws');
    expect(await app.page.locator('#app > .card').count()).toBe(2); // header and the items card
    expect(await app.page.locator('#app .card li').count()).toBe(7);
    expect(await cardHeads()).toEqual([]);
    // The laws can't be ticked, so neither items nor a clear button may appear.
    expect(await app.page.locator('.mh-item, [data-act=clear]').count()).toBe(0);
    expect(await app.page.locator('.mh-bar a').innerText()).toBe('المنهج كله');
  });
});

describe('hub entries', () => {
  it('adds one tile to More and one card to home, leading to the curriculum', async () => {
    app = await start();
    await app.open('#/more');
    const tile = app.page.locator('#mh-tile');
    await tile.waitFor();
    expect([await tile.innerText(), await tile.getAttribute('href')]).toEqual(['📚\nمناهج الخدمة', '#/manhag']);
    // Leaves the hub and comes back, so the tile is added a second time; the count must still be
    // 1. The tile locator is resolved on each use, so it also finds the new element.
    await goTo(app.page, '#/settings');
    await goTo(app.page, '#/more');
    expect(await app.page.locator('#mh-tile').count()).toBe(1);
    // right after the games tile, or first in the grid without one
    const games = (await app.page.locator('#gm-tile').count()) > 0;
    // The ?? turns a missing sibling into null, matching the expected value when the tile comes
    // first. A sibling without an id gives an empty string and fails.
    expect(await tile.evaluate((t) => t.previousElementSibling?.id ?? null)).toBe(games ? 'gm-tile' : null);
    expect(await axe(app.page)).toEqual([]);

    await goTo(app.page, '#/home');
    const card = app.page.locator('#mh-homecard');
    await card.waitFor();
    expect([await card.innerText(), await card.getAttribute('href')]).toEqual(['📚 مناهج تحضير الخدمة\nدروس جاهزة لكل مرحلة وأدوات تحضير الخادم', '#/manhag']);
    // after the games card, else the points card, else the hero card
    const before = await card.evaluate((c) => c.previousElementSibling?.id);
    expect(['gm-homecard', 'pts-homecard', 'home-hero']).toContain(before);
    await rebuilt(app.page, () => card.click());
    expect(await heads()).toEqual(MAIN_HEAD);
    // the home page of an unknown route takes no cards
    await goTo(app.page, '#/nothing');
    expect(await app.page.locator('#mh-homecard').count()).toBe(0);
  });
});

describe('looks', () => {
  it.each([false, true])('main, lesson and tool pages on a phone (dark %s)', async (dark) => {
    const mode = dark ? 'dark' : 'light';
    // Ticks the first and third items, so the tool picture shows marked and unmarked rows side by
    // side.
    app = await start({ storage: { ...settings(dark), mh_check: '{"0-0":true,"0-2":true}' } });
    await app.open('#/manhag');
    await app.page.waitForSelector('.mh-stages');
    // The mode is part of each picture's name, which keeps the light and dark runs apart.
    await shot(app.page, `manhag-${mode}`);
    // Scrolls to the bottom so the next picture is taken from the end of the page.
    await app.page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await shot(app.page, `manhag-end-${mode}`);
    await goTo(app.page, '#/mhs/prep');
    await shot(app.page, `manhag-stage-${mode}`);
    await goTo(app.page, '#/mhl/p56/1');
    await shot(app.page, `manhag-lesson-${mode}`);
    await app.page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await shot(app.page, `manhag-lesson-end-${mode}`);
    // Only the dark run does the accessibility check here; the light run just takes pictures.
    if (dark) expect(await axe(app.page)).toEqual([]);
    await goTo(app.page, '#/mht/check');
    await shot(app.page, `manhag-tool-${mode}`);
    if (dark) expect(await axe(app.page)).toEqual([]);
  });
});
