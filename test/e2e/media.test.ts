// The media pages as a listener uses them: canticles, sermons, liturgy and the audio library.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axe, newApp, rebuilt, settings, shot, useBrowser, type App, type Fixture } from './harness/app.ts';
import { TEST_MEDIA } from './harness/deploy.ts';
import { disp } from '../../src/shell/text.ts';

const browser = useBrowser();
/**
 * The two patterns are anchored and end with a slash, so they fit these hosts alone. They serve
 * twice: to answer the requests with fixtures and to sort the addresses recorded in outside.
 */
const AUDIO_HOST = /^https:\/\/coptic-audio\.example\.org\//;
const YT_HOST = /^https:\/\/www\.youtube-nocookie\.com\//;
const ALLOW = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
/**
 * Chapters and verses count from 0 in the array, so Exodus 15:1 is verses('EXO')[14][0].
 */
const verses = (code: string) =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, `../../public/data/bible/${code}.json`), 'utf8')) as string[][];

// A few bytes are enough: the test counts requests, it does not listen.
const FIXTURES: Fixture[] = [
  [AUDIO_HOST, (r) => r.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.alloc(64) })],
  [YT_HOST, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>fixture</body></html>' })],
];

/**
 * One app serves the tests up to the looks, which make their own. They run in order and inherit
 * the page: the second test starts from the player the first one opened.
 */
let app: App;
let outside: string[];
beforeAll(async () => {
  app = await newApp(browser, { at: '2026-12-03T10:00', fixtures: FIXTURES });
  outside = [];
  app.page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1')) outside.push(r.url());
  });
  await app.open('#/audio');
});
afterAll(async () => {
  await app?.close();
});

const goTo = (loc: string) => rebuilt(app.page, () => app.page.evaluate((l) => window.go(l), loc));
/**
 * A card without a title gives an empty string instead of an exception, which keeps the titles in
 * step with the cards. A sermon card that has become a player is such a card.
 */
const cardTitles = (sel: string) => app.page.$$eval(sel, (cs) => cs.map((c) => c.querySelector('h3')?.textContent ?? ''));
/**
 * Links within the app begin with # and are not picked up here; those beginning with http are, as
 * pairs of target and rel.
 */
const outsideLinks = () =>
  app.page.$$eval('#app a[href^="http"]', (as) => as.map((a) => [a.getAttribute('target'), a.getAttribute('rel')]));

describe('audio page', () => {
  it('fetches nothing from the audio library or YouTube until a play control is pressed', async () => {
    expect(await app.page.locator('#title').innerText()).toBe('صوتيات');
    expect(await app.page.locator('#app audio').count()).toBe(5);
    // Five players are the two parts of one liturgy and the three of the other. With preload set
    // to none, the browser has no reason to fetch the recordings beforehand.
    expect(await app.page.$$eval('#app audio', (as) => as.map((a) => a.getAttribute('preload')))).toEqual(Array(5).fill('none'));
    expect(await app.page.locator('#app iframe').count()).toBe(0);
    // A request that does not come gives no signal to wait for, so the page gets 300 ms in which a
    // late one would show up.
    await app.page.waitForTimeout(300);
    expect(outside).toEqual([]);

    const first = TEST_MEDIA.lit.gregory[0];
    // play() is bound to be rejected, as the fixture's 64 zero bytes are no recording, so the
    // rejection is swallowed. void keeps evaluate from waiting for the promise; the request it
    // sets off is what matters.
    await app.page.evaluate(() => void document.querySelector<HTMLAudioElement>('#app audio')?.play().catch(() => {}));
    // The request starts some time after play(), hence the poll. The browser may ask for one
    // recording more than once, so the number is left open and the next line checks that the
    // address is the same each time.
    await expect.poll(() => outside.filter((u) => AUDIO_HOST.test(u)).length).toBeGreaterThan(0);
    expect(outside.every((u) => u === 'https://coptic-audio.example.org' + first)).toBe(true);
    expect(outside.some((u) => YT_HOST.test(u))).toBe(false);

    // nth(1) is the second card, and sermons[1][2] is the video in its address. The whole list is
    // compared, so a second request to that host would fail the test.
    await app.page.locator('#app .yt').nth(1).getByRole('button', { name: '▶ شغّل العظة' }).click();
    await expect.poll(() => outside.filter((u) => YT_HOST.test(u))).toEqual([
      `https://www.youtube-nocookie.com/embed/${TEST_MEDIA.sermons[1][2]}?autoplay=1&rel=0`,
    ]);
  });

  it('turns only the pressed card into the player, with the exact address and permissions', async () => {
    // There is no navigation here on purpose: the second card was turned into a player by the test
    // before, and this one examines it.
    const cards = app.page.locator('#app .yt');
    expect(await cards.count()).toBe(10);
    const frame = cards.nth(1).locator('iframe');
    // The player takes the place of the card's title and button; it is not added below them.
    expect(await cards.nth(1).locator('h3, button').count()).toBe(0);
    expect(await frame.getAttribute('src')).toBe(`https://www.youtube-nocookie.com/embed/${TEST_MEDIA.sermons[1][2]}?autoplay=1&rel=0`);
    expect(await frame.getAttribute('allow')).toBe(ALLOW);
    // A boolean attribute counts by being present, so its presence is what is checked.
    expect(await frame.getAttribute('allowfullscreen')).not.toBeNull();
    expect(await frame.getAttribute('title')).toBe('عظة');
    expect(await app.page.locator('#app iframe').count()).toBe(1);
    // Ten cards less the one that is playing.
    expect(await app.page.locator('#app .yt button').count()).toBe(9);
    // pressing another card adds its own player and keeps the first one playing
    await cards.nth(4).locator('button').click();
    // Both players are checked by their videos, to show that opening the fifth card did not
    // replace or reload the second with another address.
    expect(await app.page.locator('#app .yt iframe').count()).toBe(2);
    expect(await cards.nth(4).locator('iframe').getAttribute('src')).toContain(TEST_MEDIA.sermons[4][2]);
    expect(await cards.nth(1).locator('iframe').getAttribute('src')).toContain(TEST_MEDIA.sermons[1][2]);
  });

  it('shows the liturgies part by part, all ten sermons in order and the Agpeya card', async () => {
    // Two cards are players by now and have no title. The page has to be built again before the
    // ten titles below can be compared.
    await goTo('#/audio');
    // The > signs limit this to cards directly under #app whose heading is their direct child, so
    // headings nested deeper are not counted.
    const heads = await app.page.$$eval('#app > .card > h2', (hs) => hs.map((h) => h.textContent));
    expect(heads).toEqual(['قداسات مسموعة', 'القداس الغريغوري', 'القداس الكيرلسي', 'عظات مسموعة', 'الأجبية المسموعة']);
    // The numbering of parts starts again with the second liturgy: two parts, then three, in the
    // same order as the addresses compared next.
    expect(await cardTitles('#app .audio-card')).toEqual(['الجزء الأول', 'الجزء الثاني', 'الجزء الأول', 'الجزء الثاني', 'الجزء الثالث']);
    expect(await app.page.$$eval('#app .audio-card audio', (as) => as.map((a) => a.getAttribute('src')))).toEqual(
      [...TEST_MEDIA.lit.gregory, ...TEST_MEDIA.lit.cyril].map((p) => 'https://coptic-audio.example.org' + p),
    );
    expect(await app.page.locator('#app .audio-card').first().locator('.small').first().innerText()).toBe('القداس الغريغوري');
    expect(await cardTitles('#app .yt')).toEqual(TEST_MEDIA.sermons.map((s) => s[0]));
    expect(await app.page.locator('#app .yt .small').allInnerTexts()).toEqual(TEST_MEDIA.sermons.map((s) => s[1]));
    const agp = app.page.locator('#app .card', { hasText: 'الأجبية المسموعة' });
    expect(await agp.locator('.small').innerText()).toBe('الساعات الست + صلاة نصف الليل.');
    expect(await agp.getByRole('link', { name: 'افتح الصلوات' }).getAttribute('href')).toBe('#/prayers');
    expect(await app.page.locator('#app .note').last().innerText()).toBe('التسجيلات ملك أصحابها، والتطبيق بيعرضها من مصادرها من غير تحميل ولا إعادة نشر.');
    for (const [target, rel] of await outsideLinks()) {
      expect(target).toBe('_blank');
      expect(rel).toMatch(/noopener/);
      expect(rel).toMatch(/noreferrer/);
    }
  });
});

describe('sermons page', () => {
  it('shows the first three sermons in the audio page order, each card playing on its own', async () => {
    await goTo('#/sermons');
    expect(await app.page.locator('#title').innerText()).toBe('عظات');
    expect(await cardTitles('#app .yt')).toEqual(TEST_MEDIA.sermons.slice(0, 3).map((s) => s[0]));
    expect(await app.page.getByRole('link', { name: '▶ كل الصوتيات' }).getAttribute('href')).toBe('#/audio');
    await app.page.locator('#app .yt').nth(2).locator('button').click();
    expect(await app.page.locator('#app .yt').nth(2).locator('iframe').getAttribute('src')).toBe(
      `https://www.youtube-nocookie.com/embed/${TEST_MEDIA.sermons[2][2]}?autoplay=1&rel=0`,
    );
    // Three cards less the one pressed.
    expect(await app.page.locator('#app .yt button').count()).toBe(2);
    const links = app.page.locator('#app .card', { hasText: 'روابط العظات المكتوبة' }).locator('a');
    expect(await links.count()).toBe(3);
    // The space before the arrow depends on how the link is laid out, so the pattern accepts any
    // amount of it, or none.
    expect(await links.first().innerText()).toMatch(/^عظات قبطية مسموعة ومكتوبة \(فهرس\)\s*↗$/);
    const links2 = await outsideLinks();
    // The number is checked before the loop, so the loop is known to have gone over three links.
    expect(links2).toHaveLength(3);
    for (const [target, rel] of links2) expect([target, rel]).toEqual(['_blank', 'noopener noreferrer']);
  });
});

describe('liturgy page', () => {
  it('lists the four Basil liturgy links, then creed, Lord’s prayer and trisagion', async () => {
    await goTo('#/liturgy');
    expect(await app.page.locator('#title').innerText()).toBe('قداسات');
    // The label is read from the span, so that anything else inside the link stays out of the
    // comparison.
    const links = await app.page.$$eval('#app .links a', (as) =>
      as.map((a) => [(a.querySelector('span') as HTMLElement).innerText, a.getAttribute('target'), a.getAttribute('rel')]),
    );
    expect(links).toEqual([
      'القداس الباسيلي: الخولاجي (فهرس)',
      'القداس الباسيلي: الاستعداد ومزامير الأجبية',
      'القداس الباسيلي: تقديم الحمل',
      'ما يقوله الشماس في القداس الباسيلي',
    ].map((t) => [t, '_blank', 'noopener noreferrer']));
    // A row's title and its arrow may stand on separate lines in innerText. Runs of white space
    // become one space, so 'قانون الإيمان' and '›' are compared as one line.
    const rows = await app.page.$$eval('#app .prayers a', (as) =>
      as.map((a) => [a.getAttribute('href'), (a as HTMLElement).innerText.replace(/\s+/g, ' ')]),
    );
    expect(rows).toEqual([
      ['#/prayer/creed', 'قانون الإيمان ›'],
      ['#/prayer/lord', 'الصلاة الربانية ›'],
      ['#/prayer/trisagion', 'الثلاث تقديسات ›'],
    ]);
    // the prayer list comes after the links in the page
    expect(await app.page.$$eval('#app .links, #app .prayers', (ls) => ls.map((l) => l.className))).toEqual(['list links', 'list prayers']);
    expect(await app.page.getByRole('link', { name: '▶ استمع للقداس' }).getAttribute('href')).toBe('#/audio');
    // the texts the app holds itself
    expect(await app.page.getByRole('link', { name: 'القداس الباسيلي', exact: true }).getAttribute('href')).toBe('#/kholagy');
    // The in-app links are matched by their exact names. The four outside links above contain
    // 'القداس الباسيلي' as well, so a loose match for the liturgy would find several.
    expect(await app.page.getByRole('link', { name: 'التسبحة', exact: true }).getAttribute('href')).toBe('#/tasbeha');
  });
});

describe('canticles page', () => {
  it('shows each canticle with its passage label and the Bible text, then the trisagion and hymn links', async () => {
    await goTo('#/hymns');
    expect(await app.page.locator('#title').innerText()).toBe('ترانيم وتسابيح');
    // The :has(.reading) condition leaves out the trisagion and hymn cards, which hold no Bible
    // passage and are checked further down.
    const cards = await app.page.$$eval('#app .card:has(.reading)', (cs) =>
      cs.map((c) => ({
        t: c.querySelector('h2')?.textContent,
        label: c.querySelector('h2 + .small')?.textContent,
        first: c.querySelector('.verse')?.textContent,
        n: c.querySelectorAll('.verse').length,
      })),
    );
    // The columns are title, label, book code, chapter, first verse and number of verses. The last
    // is worked out with both ends included: Luke 1:46 to 55 is 55 - 46 + 1 = 10.
    const want: Array<[string, string, string, number, number, number]> = [
      ['تسبحة موسى (خر ١٥)', 'خروج ١٥: ١–٢١', 'EXO', 15, 1, 21],
      ['صلاة حنة (١صم ٢)', 'صموئيل الأول ٢: ١–١٠', '1SA', 2, 1, 10],
      ['تسبحة العذراء مريم (لو ١)', 'لوقا ١: ٤٦–٥٥', 'LUK', 1, 46, 10],
      ['تسبحة زكريا (لو ١)', 'لوقا ١: ٦٨–٧٩', 'LUK', 1, 68, 12],
      ['تسبحة سمعان الشيخ (لو ٢)', 'لوقا ٢: ٢٩–٣٢', 'LUK', 2, 29, 4],
      ['تسبيح الملائكة (لو ٢)', 'لوقا ٢: ١٣–١٤', 'LUK', 2, 13, 2],
    ];
    // The first verse and the number of verses stand for the whole passage. A verse's text begins
    // with its number, with no space between: Luke 1:46 is expected as '٤٦' followed by
    // verses('LUK')[0][45], after disp.
    expect(cards).toEqual(
      want.map(([t, label, b, c, v, n]) => ({
        t,
        label,
        first: String(v).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[+d]) + disp(verses(b)[c - 1][v - 1], false),
        n,
      })),
    );
    const tri = app.page.locator('#app .card', { hasText: 'الثلاث تقديسات' });
    expect(await tri.getByRole('link', { name: 'افتح' }).getAttribute('href')).toBe('#/prayer/trisagion');
    const hymns = app.page.locator('#app .card', { hasText: 'كلمات ترانيم وألحان' }).locator('a');
    expect(await hymns.count()).toBe(1);
    expect([await hymns.getAttribute('target'), await hymns.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
    // The app is shared, so this covers errors from the earlier tests as well.
    expect(app.errors).toEqual([]);
  });
});

describe('looks', () => {
  it.each([false, true])('has no accessibility violations and takes screenshots (dark: %s)', async (dark) => {
    const a = await newApp(browser, { at: '2026-12-03T10:00', fixtures: FIXTURES, storage: settings(dark) });
    // afterAll closes the shared app alone, so this one is closed in finally, even when a check
    // fails halfway.
    try {
      // audio has to stay last: after the loop its page is still open, and the play step below
      // works on it.
      for (const route of ['hymns', 'sermons', 'liturgy', 'audio']) {
        await a.open('#/' + route);
        await a.page.waitForSelector('#app .card');
        expect(await axe(a.page)).toEqual([]);
        await shot(a.page, `media-${route}-${dark ? 'dark' : 'light'}`);
        // Two pictures are taken per page, one of its start and one of its last card, since a long
        // page does not fit the screen.
        await a.page.locator('#app > .card').last().scrollIntoViewIfNeeded();
        await shot(a.page, `media-${route}-end-${dark ? 'dark' : 'light'}`);
      }
      await a.page.locator('#app .yt button').first().click();
      await a.page.locator('#app .yt iframe').first().scrollIntoViewIfNeeded();
      // Checked again because the card has changed: the player's frame was not in the page at the
      // first check.
      expect(await axe(a.page)).toEqual([]);
      await shot(a.page, `media-audio-playing-${dark ? 'dark' : 'light'}`);
      expect(a.errors).toEqual([]);
    } finally {
      await a.close();
    }
  });
});
