// The Agpeya pages as a reader uses them: the hours list, an hour, the short prayers.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axe, newApp, rebuilt, settings, shot, useBrowser, zonedEpoch, type App } from './harness/app.ts';
import { TRISAGION } from '../../src/scripture/trisagion.ts';

const browser = useBrowser();
const ERROR = 'حصلت مشكلة في التحميل. جرّب تاني.';
const AUDIO_HOST = /coptic-audio\.example\.org/;
/**
 * The outer array counts chapters from zero, so Van Dyck psalm 113 is PSA[112], and that row's
 * length serves as the psalm's verse count.
 */
const PSA = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../public/data/bible/PSA.json'), 'utf8')) as string[][];
/**
 * Swaps each ASCII digit for the Arabic-Indic digit at the same index of the lookup string, so 116
 * becomes ١١٦. Expected headings and verse numbers are built with it because the page shows its
 * numbers in these digits.
 */
const TOARABIC = (n: number) => String(n).replace(/\d/g, (c) => '٠١٢٣٤٥٦٧٨٩'[+c]);

/**
 * One page is shared by the tests up to the Creed page, so each of them inherits the route and
 * clock its predecessor left. All but the first navigate before asserting; the first relies on the
 * page opened in beforeAll.
 */
let app: App;
/**
 * Never reset between tests, so a later check for an empty list also covers the pages visited
 * earlier on the shared page.
 */
let audioRequests: string[];
beforeAll(async () => {
  app = await newApp(browser, { at: '2026-12-03T06:30' });
  audioRequests = [];
  // The listener is attached before the first open, so requests made during the initial load are
  // recorded too.
  app.page.on('request', (r) => {
    if (AUDIO_HOST.test(r.url())) audioRequests.push(r.url());
  });
  await app.open('#/prayers');
});
afterAll(async () => {
  // The optional call matters when newApp rejects in beforeAll: app is then still undefined, and a
  // plain call would add a second error on top of the real one.
  await app?.close();
});

/**
 * The location is passed as an argument because the inner function runs inside the browser and
 * cannot see variables of the test.
 */
const goTo = (loc: string) => rebuilt(app.page, () => app.page.evaluate((l) => window.go(l), loc));
const text = (sel: string) => app.page.locator(sel).innerText();

// The psalm card headed "المزمور <n>" on the current hour page: its subtitle and verse numbers.
const psalm = (n: number) =>
  app.page.evaluate((head) => {
    // The whole heading must match, so asking for psalm 1 cannot pick up psalm 11 or 114. With no
    // such card the result is null, which makes the caller's comparison fail instead of throwing
    // inside the page.
    const card = [...document.querySelectorAll('#app .card')].find((c) => c.querySelector('h2')?.textContent === head);
    if (!card) return null;
    return {
      sub: card.querySelector('h2 + .small')?.textContent ?? '',
      nums: [...card.querySelectorAll('.verse .vn')].map((v) => v.textContent),
    };
  }, 'المزمور ' + TOARABIC(n));

describe('hours list', () => {
  it('lists six text hours, the three prayers, seven recordings, and nothing is fetched from the audio library', async () => {
    expect(await text('#title')).toBe('صلوات الأجبية');
    expect(await app.page.locator('#back').isHidden()).toBe(true);
    // innerText can put the name and the time on separate lines; collapsing whitespace lets each
    // row be compared as a single string.
    const rows = await app.page.$$eval('#app .list a', (as) =>
      as.map((a) => [a.getAttribute('href'), (a as HTMLElement).innerText.replace(/\s+/g, ' ').trim()]),
    );
    expect(rows).toEqual([
      ['#/prayers/prime', 'صلاة باكر الساعة الأولى · ٦ صباحاً'],
      ['#/prayers/terce', 'صلاة الثالثة ٩ صباحاً'],
      ['#/prayers/sext', 'صلاة السادسة ١٢ ظهراً'],
      ['#/prayers/none', 'صلاة التاسعة ٣ عصراً'],
      ['#/prayers/vespers', 'صلاة الغروب ٥ مساءً'],
      ['#/prayers/compline', 'صلاة النوم ٩ مساءً'],
      ['#/prayer/lord', 'الصلاة الربانية ›'],
      ['#/prayer/trisagion', 'الثلاث تقديسات ›'],
      ['#/prayer/creed', 'قانون الإيمان ›'],
    ]);
    // The recordings outnumber the text hours by one: نصف الليل has a card here but no row in the
    // list above.
    const cards = await app.page.$$eval('#app .audio-card', (cs) =>
      cs.map((c) => [c.querySelector('h3')?.textContent, c.querySelector('audio')?.getAttribute('preload')]),
    );
    expect(cards).toEqual(
      ['باكر', 'الثالثة', 'السادسة', 'التاسعة', 'الغروب', 'النوم', 'نصف الليل'].map((n) => ['صلاة ' + n, 'none']),
    );
    expect(await app.page.locator('#app .audio-card audio').last().getAttribute('src')).toMatch(/07-Nos-El-Leil\.mp3$/);
    const outside = app.page.locator('#app .card:last-child .note a');
    expect(await outside.getAttribute('rel')).toBe('noopener noreferrer');
    expect(await outside.getAttribute('target')).toBe('_blank');
    expect(await app.page.locator('#app .praynow b').innerText()).toBe('صلّي دلوقتي: باكر');
    expect(await app.page.locator('#app .praynow .small').innerText()).toBe('الساعة الأولى · ٦ صباحاً · نص وصوت');
    // A request that starts slightly late would slip past an immediate check, so the page gets 300
    // ms before the list is required to be empty.
    await app.page.waitForTimeout(300);
    expect(audioRequests).toEqual([]);
  });

  // The times sit on the edges of the ranges: 04:59 still belongs to the previous night's compline
  // and 05:00 starts prime, while 16:59 is none and 17:00 is vespers.
  it.each([
    ['04:59', 'compline', 'النوم'],
    ['05:00', 'prime', 'باكر'],
    ['16:59', 'none', 'التاسعة'],
    ['17:00', 'vespers', 'الغروب'],
    ['21:00', 'compline', 'النوم'],
  ])('at %s the pray-now card leads to %s', async (clock, id, name) => {
    // The clock is set before navigating so that the list is rebuilt under the new time. The value
    // is a Cairo wall time turned into an epoch, and the last row's 21:00 stays in force for later
    // tests on this page.
    await app.page.clock.setFixedTime(zonedEpoch(`2026-12-03T${clock}`, 'Africa/Cairo'));
    await goTo('#/prayers');
    const card = app.page.locator('#app .praynow');
    expect(await card.getAttribute('href')).toBe('#/prayers/' + id);
    expect(await card.locator('b').innerText()).toBe('صلّي دلوقتي: ' + name);
  });
});

describe('hour page', () => {
  it('shows the none hour\'s 114 and 115 as the two halves of Van Dyck 116', async () => {
    await goTo('#/prayers/none');
    expect(await text('#title')).toBe('صلاة التاسعة');
    expect(await app.page.locator('#back').isVisible()).toBe(true);
    // Both ends are included: nums(10, 19) yields ten numbers, ١٠ to ١٩.
    const nums = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => TOARABIC(from + i));
    expect(await psalm(114)).toEqual({ sub: 'ترقيم الأجبية · في فان دايك: مزمور ١١٦ (١–٩)', nums: nums(1, 9) });
    // The second half keeps its Van Dyck verse numbers, starting at ١٠ instead of restarting at ١.
    expect(await psalm(115)).toEqual({ sub: 'ترقيم الأجبية · في فان دايك: مزمور ١١٦ (١٠–١٩)', nums: nums(10, 19) });
    const heads = await app.page.$$eval('#app .card h2', (hs) => hs.map((h) => h.textContent));
    expect(heads.filter((h) => h?.startsWith('المزمور '))).toHaveLength(12);
    expect(heads.slice(-2)).toEqual(['الإنجيل', 'بعد الإنجيل']);
  });

  it('shows prime\'s 112 as the whole of Van Dyck 113, with the hour\'s recording and the Gospel of John 1', async () => {
    await goTo('#/prayers/prime');
    const p = await psalm(112);
    expect(p?.sub).toBe('ترقيم الأجبية · في فان دايك: مزمور ١١٣');
    expect(p?.nums).toHaveLength(PSA[112].length);
    const first = app.page.locator('#app .card').first();
    expect(await first.locator('audio').getAttribute('src')).toMatch(/01-Baker\.mp3$/);
    expect(await first.locator('audio').getAttribute('preload')).toBe('none');
    expect(await first.innerText()).toContain('استمع للساعة كاملة');
    // text-is needs the full heading, which keeps the card بعد الإنجيل from matching as well.
    expect(await app.page.locator('#app .card:has(h2:text-is("الإنجيل")) > .small').innerText()).toBe('يوحنا ١: ١–١٧');
    const buttons = await app.page.$$eval('#app .card:last-child a.btn', (as) => as.map((a) => [a.textContent, a.getAttribute('href')]));
    expect(buttons).toEqual([['الثلاث تقديسات', '#/prayer/trisagion'], ['الصلاة الربانية', '#/prayer/lord']]);
    expect(audioRequests).toEqual([]);
  });

  it('shows a psalm\'s title as a line before its verse 1, and verse 1 without it; the Gospel has no headings', async () => {
    await goTo('#/prayers/prime');
    // Agpeya 50 is Van Dyck 51, whose title names Nathan's coming to David
    const card = app.page.locator('#app .card:has(h2:text-is("المزمور ٥٠"))');
    const title = card.locator('.reading .ps-title');
    expect(await title.innerText()).toContain('لإمام المغنين. مزمور لداود');
    // If nothing follows the title, the optional chain gives undefined, which also fails the
    // comparison with true.
    expect(await title.evaluate((t) => t.nextElementSibling?.classList.contains('verse'))).toBe(true);
    expect(await card.locator('.verse').first().innerText()).not.toContain('لإمام المغنين');
    // Agpeya 1 has no title in Van Dyck
    expect(await app.page.locator('#app .card:has(h2:text-is("المزمور ١")) .ps-title').count()).toBe(0);
    expect(await app.page.locator('#app .card:has(h2:text-is("الإنجيل")) .vh, #app .card:has(h2:text-is("الإنجيل")) .ps-title').count()).toBe(0);
  });

  it('labels the terce Gospel across two chapters', async () => {
    await goTo('#/prayers/terce');
    // When a reading crosses chapters the label repeats the chapter after the dash, ١٥: ٣, whereas
    // prime's reading within one chapter gives only the last verse.
    expect(await app.page.locator('#app .card:has(h2:text-is("الإنجيل")) > .small').innerText()).toBe('يوحنا ١٤: ٢٦–١٥: ٣');
  });

  // `__proto__` and `constructor` exist on every ordinary object, so a bare property lookup by id
  // would find something; they must end in the same error card as an unknown or absent id.
  it.each(['#/prayers/xyz', '#/prayers/__proto__', '#/prayer/unknown', '#/prayer', '#/prayer/constructor'])(
    'shows the error card for %s and the next page works',
    async (loc) => {
      // Starting from a working list means the error card has to replace real content.
      await goTo('#/prayers');
      await goTo(loc);
      expect(await text('#app')).toBe(ERROR);
      expect(await text('#title')).toBe('صلوات الأجبية');
      await goTo('#/prayers');
      expect(await app.page.locator('#app .audio-card').count()).toBe(7);
    },
  );
});

describe('prayer pages', () => {
  it('shows the Lord\'s Prayer from Matthew 6 with the church\'s closing doxology', async () => {
    await goTo('#/prayer/lord');
    expect(await text('#title')).toBe('الصلاة الربانية');
    expect(await text('#app .card h2')).toBe('أبانا الذي في السموات');
    expect(await text('#app .card h2 + .small')).toBe('متى ٦: ٩–١٣');
    // Verses 9 to 13 inclusive make five.
    expect(await app.page.locator('#app .verse').count()).toBe(5);
    expect(await text('#app .card > p.small:last-child')).toBe(
      'نص فان دايك. في الكنيسة يُضاف: "لأن لك الملك والقوة والمجد إلى الأبد. آمين".',
    );
  });

  it('shows the Trisagion as five paragraphs with blank lines between them', async () => {
    await goTo('#/prayer/trisagion');
    expect(await text('#title')).toBe('الثلاث تقديسات');
    expect(await app.page.locator('#app .card').count()).toBe(1);
    expect(await app.page.locator('#app .card .reading p').count()).toBe(5);
    // innerText separates neighbouring p elements with a blank line, hence the double newline in
    // the join.
    expect(await text('#app .card .reading')).toBe(TRISAGION.join('\n\n'));
  });

  it('shows the Creed from texts.json as one paragraph, and the error card when the file fails', async () => {
    await goTo('#/prayer/creed');
    expect(await text('#title')).toBe('قانون الإيمان');
    const creed = await text('#app .card .reading');
    expect(creed.startsWith('بالحقيقة نؤمن بإله واحد')).toBe(true);
    expect(creed).not.toContain('\n');

    // A separate app keeps the failing route away from the shared page. The route is installed
    // before open, so the very first fetch of texts.json is already aborted.
    const broken = await newApp(browser);
    try {
      await broken.context.route('**/data/texts.json', (r) => r.abort());
      await broken.open('#/prayer/creed');
      expect(await broken.page.locator('#app').innerText()).toBe(ERROR);
      // goTo is tied to the shared app, so its steps are spelled out for this page. The Lord's
      // Prayer must still show its five verses although texts.json cannot be loaded.
      await rebuilt(broken.page, () => broken.page.evaluate(() => window.go('#/prayer/lord')));
      expect(await broken.page.locator('#app .verse').count()).toBe(5);
    } finally {
      await broken.close();
    }
  });

  it('escapes the Creed text', async () => {
    const other = await newApp(browser);
    try {
      await other.context.route('**/data/texts.json', (r) => r.fulfill({ json: { creed: '<img src=x onerror=alert(1)>نؤمن' } }));
      await other.open('#/prayer/creed');
      // Markup in the text must stay text: no img element may appear, and the tag must be readable
      // as literal characters.
      expect(await other.page.locator('#app img').count()).toBe(0);
      expect(await other.page.locator('#app .reading').innerText()).toBe('<img src=x onerror=alert(1)>نؤمن');
    } finally {
      await other.close();
    }
  });
});

describe('looks', () => {
  it('passes axe on every Agpeya page, the list and an hour also in the dark theme (screenshots kept)', async () => {
    for (const dark of [false, true]) {
      // The theme comes from the storage given at creation, so each theme gets an app of its own.
      const a = await newApp(browser, { at: '2026-12-03T06:30', storage: settings(dark) });
      try {
        // The light pass visits all six pages and the dark pass the first three, since the skip
        // tests for '#/prayer/' with its slash, which '#/prayers/none' does not match.
        for (const [loc, name] of [
          ['#/prayers', 'prayers'],
          ['#/prayers/none', 'hour-none'],
          ['#/prayers/prime', 'hour-prime'],
          ['#/prayer/lord', 'prayer-lord'],
          ['#/prayer/trisagion', 'prayer-trisagion'],
          ['#/prayer/creed', 'prayer-creed'],
        ]) {
          // the prayer pages use the hour page's styles; one dark pass over list and hour is enough
          if (dark && loc.startsWith('#/prayer/')) continue;
          await a.open(loc);
          // The location is passed as the assertion message, so a failure inside the loop names
          // its page.
          expect(await axe(a.page), loc).toEqual([]);
          await shot(a.page, `${name}-${dark ? 'dark' : 'light'}`);
        }
        // Checked once after the loop, so errors from any page of this theme fail the test.
        expect(a.errors).toEqual([]);
      } finally {
        await a.close();
      }
    }
  });
});
