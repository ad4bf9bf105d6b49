// The today page: date line, verse of the day, today's saints, and the WhatsApp share.
import { afterEach, describe, expect, it } from 'vitest';
import { BASE, axe, newApp, settings, shot, useBrowser, type App, type AppOptions } from './harness/app.ts';

const browser = useBrowser();
const ERROR = 'حصلت مشكلة في التحميل. جرّب تاني.';

// 3 December 2026 is 24 Hatour (verse PSA 91:1); 1 January 2026 is 23 Kiahk (JHN 3:16), absent here.
const SYNAX = { '3-24': ['القديس الأول', 'القديسة الثانية', 'القديس الثالث'], '4-22': ['ليس اليوم'] };

/**
 * Shared by the helpers below, which act on whichever app open() started last.
 */
let app: App;
// The optional call covers a test that failed before an app was assigned. The theme test closes
// its own app, so close() is called a second time here and has to tolerate that.
afterEach(async () => {
  await app?.close();
});

async function open(o: AppOptions, data: unknown = SYNAX): Promise<void> {
  app = await newApp(browser, o);
  // The route has to be in place before the page opens, because a request already sent would not
  // be intercepted.
  await app.context.route('**/data/synax.json', (r) => r.fulfill({ json: data }));
  await app.open('#/todaypage');
  // record what the share button opens instead of opening it
  await app.page.evaluate(() => {
    const w = window as unknown as { opened: unknown[][] };
    w.opened = [];
    // Replaced only after the page has loaded, since a navigation to a new document would discard
    // it. Returning null matches what a real window.open gives when noopener is requested.
    window.open = (...args: unknown[]) => {
      w.opened.push(args);
      return null;
    };
  });
}
const text = (sel: string) => app.page.locator(sel).innerText();
const origin = () => new URL(BASE()).origin;

/** Taps the share button once: what it opened (address, target, window features). */
async function openedByShare(): Promise<unknown[]> {
  // The old length is also the index of the next entry. With one address recorded before, the tap
  // must bring the length to 2, and opened[1] is returned; a tap that opens nothing or two windows
  // fails the length check.
  const before = await app.page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened.length);
  await app.page.click('text=شارك على واتساب');
  const opened = await app.page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
  expect(opened).toHaveLength(before + 1);
  return opened[before];
}

/** The message the share button hands to WhatsApp. */
const shared = async (): Promise<string> => new URL(String((await openedByShare())[0])).searchParams.get('text') ?? '';

describe('today page', () => {
  it('shows the day, the verse and three saints, and shares the first two through WhatsApp', async () => {
    await open({ at: '2026-12-03T10:00' });
    expect(await text('#title')).toBe('آية وقديس اليوم');
    expect(await app.page.locator('#back').isVisible()).toBe(true);
    expect(await text('#app .hero .small')).toBe('الخميس ٣ ديسمبر · ٢٤ هاتور');
    expect(await text('#app .votd')).toBe('١الساكن في ستر العلي، في ظل القدير يبيت.');
    expect(await text('#app .votd + .small')).toBe('مزامير ٩١: ١');
    // The card lists all three names, whereas the message expected below carries only the first
    // two.
    expect(await app.page.$$eval('#app .card:has(h2:text-is("قديس اليوم")) li', (ls) => ls.map((l) => l.textContent))).toEqual(SYNAX['3-24']);
    const bio = app.page.locator('#app a:text-is("اقرأ سيرة اليوم ↗")');
    expect(await bio.getAttribute('href')).toBe('https://synaxarium.example.org/synaxarium/ar/3_24');
    expect(await bio.getAttribute('rel')).toBe('noopener noreferrer');

    // The message puts a space between the verse number and the verse, which the page text above
    // does not have.
    const expected =
      '📖 آية اليوم\n' +
      '١ الساكن في ستر العلي، في ظل القدير يبيت.\n' +
      '(مزامير ٩١: ١)\n' +
      '\n' +
      '✝️ تذكار اليوم: القديس الأول، القديسة الثانية\n' +
      '\n' +
      'من تطبيق نوريفا\n' +
      origin() + '/';
    expect(await shared()).toBe(expected);
    const [url, target, features] = await openedByShare();
    expect(url).toBe('https://wa.me/?text=' + encodeURIComponent(expected));
    expect(target).toBe('_blank');
    // Split on commas so that the order of the features and any further ones do not matter.
    expect(String(features).split(',')).toContain('noopener');
    expect(app.errors).toEqual([]);
  });

  it('shows "لا توجد بيانات" on a day without saints and shares no commemoration line', async () => {
    // This day looks up 4-23, while the data holds only its neighbour 4-22. A date off by one
    // would therefore show that entry instead of the empty text.
    await open({ at: '2026-01-01T08:00' });
    expect(await text('#app .hero .small')).toBe('الخميس ١ يناير · ٢٣ كيهك');
    expect(await text('#app .card:has(h2:text-is("قديس اليوم")) > p.small')).toBe('لا توجد بيانات');
    expect(await app.page.locator('#app .card:has(h2:text-is("قديس اليوم")) li').count()).toBe(0);
    const expected =
      '📖 آية اليوم\n' +
      '١٦ لأنه هكذا أحب الله العالم حتى بذل ابنه الوحيد، لكي لا يهلك كل من يؤمن به، بل تكون له الحياة الأبدية.\n' +
      '(يوحنا ٣: ١٦)\n' +
      '\n' +
      'من تطبيق نوريفا\n' +
      origin() + '/';
    expect(await shared()).toBe(expected);
    expect((await openedByShare())[0]).toBe('https://wa.me/?text=' + encodeURIComponent(expected));
  });

  it('shares the verse and book name with vowel marks when the display shows them', async () => {
    await open({ at: '2026-12-03T10:00', storage: settings(false, 19, true) });
    const lines = (await shared()).split('\n');
    expect(lines.slice(1, 3)).toEqual(['١ اَلسَّاكِنُ فِي سِتْرِ ٱلْعَلِيِّ، فِي ظِلِّ ٱلْقَدِيرِ يَبِيتُ.', '(مَزَامِير ٩١: ١)']);
  });

  it('escapes the saints and shows the error card when the data file is broken', async () => {
    // The name is itself markup. It has to appear as literal text and create no img element.
    await open({ at: '2026-12-03T10:00' }, { '3-24': ['<img src=x onerror=alert(1)>'] });
    expect(await app.page.locator('#app img').count()).toBe(0);
    expect(await text('#app .card:has(h2:text-is("قديس اليوم")) li')).toBe('<img src=x onerror=alert(1)>');
    // open() overwrites the shared variable, so the first app must be closed here or the hook
    // would never reach it.
    await app.close();
    // A bare string is valid JSON, so the request and the parsing succeed and only the shape of
    // the data is wrong.
    await open({ at: '2026-12-03T10:00' }, 'not an object');
    expect(await text('#app')).toBe(ERROR);
  });

  it('passes axe in both themes (screenshots kept)', async () => {
    for (const dark of [false, true]) {
      await open({ at: '2026-12-03T10:00', storage: settings(dark) });
      expect(await axe(app.page)).toEqual([]);
      await shot(app.page, `today-${dark ? 'dark' : 'light'}`);
      await app.close();
    }
  });
});
