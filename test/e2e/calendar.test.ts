// The church-day card, the calendar page and its calendar-file downloads.
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Download } from 'playwright-core';
import { axe, newApp, settings, shot, useBrowser, type App, type AppOptions } from './harness/app.ts';
import { readCalendar } from '../ics-read.ts';

const browser = useBrowser();
let app: App;
// The optional call covers a first test whose start() threw before app was assigned; closing here
// also runs when a test fails halfway, so no context is left open for the next one.
afterEach(async () => {
  await app?.close();
});

// The home page needs the synaxarium file; a small stand-in keeps these tests about the calendar.
async function start(o: AppOptions): Promise<App> {
  const a = await newApp(browser, o);
  await a.context.route(/\/data\/synax\.json$/, (r) => r.fulfill({ json: {} }));
  // Record what the page hands to the download: the blob's media type and when its handle is released.
  await a.context.addInitScript(() => {
    const w = window as unknown as { __blobs: { url: string; type: string; revoked: boolean }[] };
    // An init script runs in each new document before the page's own scripts, so this list starts
    // empty on a full load but survives moves between hash routes.
    w.__blobs = [];
    // Both originals are taken before the replacements below are installed; looking them up inside
    // the wrappers would make the wrappers call themselves.
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (b: Blob | MediaSource) => {
      const url = create(b);
      // The media type is copied now because a blob URL alone does not reveal it, and the entry
      // stays in the list after its URL is released.
      w.__blobs.push({ url, type: (b as Blob).type, revoked: false });
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      for (const x of w.__blobs) if (x.url === url) x.revoked = true;
      revoke(url);
    };
  });
  return a;
}

/**
 * Reads the module's app at call time, so start() must have been assigned first. allInnerTexts
 * does not wait: with no match it gives an empty array, so the page must already be drawn.
 */
const lines = (sel: string) => app.page.locator(sel).allInnerTexts();

async function download(click: () => Promise<void>): Promise<{ name: string; text: string }> {
  // The listener is set up before the click runs; clicking first could let the download event pass
  // unheard and leave the wait to time out.
  const [d] = await Promise.all([app.page.waitForEvent('download') as Promise<Download>, click()]);
  const bytes = readFileSync((await d.path())!);
  // With fatal set, a byte sequence that is not valid UTF-8 throws here instead of turning into
  // replacement characters that might slip past the comparisons.
  return { name: d.suggestedFilename(), text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
}

describe('calendar page on 3 December 2026', () => {
  // Each row is heading, first day and the day after the last, as calendar files count all-day
  // events: the eve on 6 January ends on the 7th, and the three-day fast of 22 to 24 February ends
  // on the 25th. Counting from 3 December, day 150 is 2 May, so the last row also shows that the
  // limit is inclusive.
  const EXPECTED: [string, string, string][] = [
    ['🌿 صوم الميلاد', '2026-12-03', '2027-01-07'],
    ['🎉 برامون عيد الميلاد', '2027-01-06', '2027-01-07'],
    ['🎉 عيد الميلاد المجيد', '2027-01-07', '2027-01-08'],
    ['🎉 برامون عيد الغطاس', '2027-01-18', '2027-01-19'],
    ['🎉 عيد الغطاس المجيد', '2027-01-19', '2027-01-20'],
    ['🌿 صوم يونان (نينوى)', '2027-02-22', '2027-02-25'],
    ['🌿 الصوم الكبير', '2027-03-08', '2027-05-02'],
    ['🎉 عيد البشارة', '2027-04-07', '2027-04-08'],
    ['🎉 أحد الشعانين', '2027-04-25', '2027-04-26'],
    ['🎉 خميس العهد', '2027-04-29', '2027-04-30'],
    ['🎉 الجمعة العظيمة', '2027-04-30', '2027-05-01'],
    ['🎉 سبت النور', '2027-05-01', '2027-05-02'],
    ['🎉 عيد القيامة المجيدة', '2027-05-02', '2027-05-03'],
  ];

  it('lists the season fasts and feasts of the next 150 days and exports them with alarms', async () => {
    app = await start({ at: '2026-12-03T10:00' });
    await app.open('#/calendar');
    expect(await app.page.locator('#title').innerText()).toBe('الأصوام والأعياد');
    expect(await app.page.locator('#back').isVisible()).toBe(true);
    expect(await lines('#app .hero p')).toEqual(['النهاردة · الخميس ٣ ديسمبر · ٢٤ هاتور', '🌿 صوم الميلاد']);
    expect(await app.page.locator('#app .note').innerText()).toContain('أبو اعترافك');
    // the fast under way starts today, not on 25 November; weekly fasts are never rows
    expect(await lines('.calentry h2')).toEqual(EXPECTED.map((x) => x[0]));
    const smalls = await lines('.calentry .small');
    // The page names the last day itself, 6 January, while the exported end for the same row is
    // the exclusive 7 January.
    expect(smalls[0]).toBe('من الخميس ٣ ديسمبر إلى الأربعاء ٦ يناير');
    expect(smalls.at(-1)).toBe('الأحد ٢ مايو · ٢٤ برمودة');

    const all = await download(() => app.page.click('text=🔔 أضف كل المواعيد القادمة لتقويم الموبايل'));
    expect(all.name).toBe('noriva-calendar.ics');
    expect(all.text.endsWith('\r\nEND:VCALENDAR')).toBe(true);
    // Cairo is at UTC+2 in December, so the page's 10:00 must be stamped 08:00 with a Z.
    expect(all.text).toContain('\r\nDTSTAMP:20261203T080000Z\r\n'); // 10:00 in Cairo
    // The whole list is compared, so an extra, absent or reordered event fails. A uid is the start
    // date followed directly by the row's index: the first one is a2026-12-030@noriva.
    expect(readCalendar(all.text).events).toEqual(
      EXPECTED.map(([h, start, end], i) => {
        // Drops the emoji by cutting after the first space; later spaces in the name are kept, so
        // the export is expected to carry the plain name.
        const n = h.slice(h.indexOf(' ') + 1);
        return {
          uid: `a${start}${i}@noriva`, summary: n, description: 'نوريفا', start, end, allDay: true,
          alarm: { action: 'DISPLAY', description: n, trigger: '-PT3H' },
        };
      }),
    );

    // nth counts from zero, so this is the sixth row, the fast of 22 February; its index 5 is also
    // the last digit of the uid expected below.
    const one = await download(() => app.page.locator('.calentry').nth(5).locator('button').click());
    expect(one.name).toBe('noriva-reminder.ics');
    const ev = readCalendar(one.text).events;
    expect(ev.map((e) => [e.uid, e.summary, e.start, e.end])).toEqual([['r2027-02-225@noriva', 'صوم يونان (نينوى)', '2027-02-22', '2027-02-25']]);
    // The raw text is checked too, because the parsed events show dates with dashes and would hide
    // the VALUE=DATE form and the CRLF line ends.
    expect(one.text).toContain('\r\nDTSTART;VALUE=DATE:20270222\r\nDTEND;VALUE=DATE:20270225\r\n');

    const blobs = () => app.page.evaluate(() => (window as unknown as { __blobs: { type: string; revoked: boolean }[] }).__blobs);
    expect((await blobs()).map((b) => b.type)).toEqual(['text/calendar;charset=utf-8', 'text/calendar;charset=utf-8']);
    // The release may come some time after the download, so it is awaited rather than read once.
    // An empty list would pass this test, but the line above has already established two entries.
    await app.page.waitForFunction(() => (window as unknown as { __blobs: { revoked: boolean }[] }).__blobs.every((b) => b.revoked));
    expect(await axe(app.page)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});

describe('today in the church', () => {
  it('shows only the first feast on the home card and every entry on the calendar page (7 April 2029)', async () => {
    // On this date a movable feast, the eve of Easter, falls on the fixed 7 April feast, which
    // gives the day two feasts and a fast at once.
    app = await start({ at: '2029-04-07T09:00' });
    await app.open('#/home');
    expect(await app.page.locator('.daycard').getAttribute('href')).toBe('#/calendar');
    expect(await lines('.daycard h2, .daycard p')).toEqual([
      'النهاردة في الكنيسة',
      '🎉 سبت النور',
      '🌿 الصوم الكبير',
      'بكرة: عيد القيامة المجيدة',
      'اضغط لتقويم الأصوام والأعياد والتذكيرات ›',
    ]);
    await app.page.click('.daycard');
    await app.page.waitForSelector('.calentry');
    expect(await lines('#app .hero p')).toEqual(['النهاردة · السبت ٧ أبريل · ٢٩ برمهات', '🎉 سبت النور', '🎉 عيد البشارة', '🌿 الصوم الكبير']);
    expect(app.errors).toEqual([]);
  });

  it('keeps the Nativity on 7 and 8 January 2028, the eve and the end of its fast on the 6th, in the list and the export', async () => {
    app = await start({ at: '2028-01-05T09:00' });
    await app.open('#/calendar');
    const heads = await lines('.calentry h2');
    // The same feast name appears twice because each of its two days is a row of its own, not one
    // two-day row.
    expect(heads.slice(0, 4)).toEqual(['🌿 صوم الميلاد', '🎉 برامون عيد الميلاد', '🎉 عيد الميلاد المجيد', '🎉 عيد الميلاد المجيد']);
    const smalls = await lines('.calentry .small');
    expect(smalls.slice(0, 4)).toEqual([
      'من الأربعاء ٥ يناير إلى الخميس ٦ يناير',
      'الخميس ٦ يناير · ٢٧ كيهك',
      'الجمعة ٧ يناير · ٢٨ كيهك',
      'السبت ٨ يناير · ٢٩ كيهك',
    ]);
    const all = await download(() => app.page.click('text=🔔 أضف كل المواعيد القادمة لتقويم الموبايل'));
    // The fast's exclusive end, 7 January, matches the list's last day of the 6th; the two feast
    // days stay separate events that meet without overlapping.
    expect(readCalendar(all.text).events.slice(0, 4).map((e) => [e.summary, e.start, e.end])).toEqual([
      ['صوم الميلاد', '2028-01-05', '2028-01-07'],
      ['برامون عيد الميلاد', '2028-01-06', '2028-01-07'],
      ['عيد الميلاد المجيد', '2028-01-07', '2028-01-08'],
      ['عيد الميلاد المجيد', '2028-01-08', '2028-01-09'],
    ]);
  });

  // Each case gives the page's clock, the day lines expected in order, and the line about
  // tomorrow, or null where there must be none.
  it.each([
    // a Friday of the Nativity: no weekly fast and no Nativity fast, on the card and the page
    ['2028-01-07T09:00', ['🎉 عيد الميلاد المجيد'], 'بكرة: عيد الميلاد المجيد'],
    ['2028-01-06T09:00', ['🎉 برامون عيد الميلاد', '🌿 صوم الميلاد'], 'بكرة: عيد الميلاد المجيد'],
    // Theophany on a Friday: no weekly fast
    ['2029-01-19T09:00', ['🎉 عيد الغطاس المجيد'], null],
  ])('%s: the day card and the calendar page show %j', async (at, want, tomorrow) => {
    app = await start({ at });
    await app.open('#/home');
    expect(await lines('.daycard .dayline')).toEqual(want);
    // The card's small paragraphs also hold other text, such as the hint to press, so they are
    // filtered by their first word. A null case expects an empty list, which also catches an
    // unwanted line.
    expect((await lines('.daycard p.small')).filter((l) => l.startsWith('بكرة'))).toEqual(tomorrow ? [tomorrow] : []);
    await app.open('#/calendar');
    // The first paragraph is the date line; what follows must equal the card's lines, so both
    // views have to agree about the day.
    expect((await lines('#app .hero p')).slice(1)).toEqual(want);
  });

  it('says "يوم فطر عادي" on a plain day, on the home card and the calendar page', async () => {
    app = await start({ at: '2026-10-15T12:00' });
    await app.open('');
    expect(await lines('.daycard p')).toEqual(['يوم فطر عادي', 'اضغط لتقويم الأصوام والأعياد والتذكيرات ›']);
    await app.open('#/calendar');
    expect(await lines('#app .hero p')).toEqual(['النهاردة · الخميس ١٥ أكتوبر · ٥ بابه', 'يوم فطر عادي']);
  });

  it.each([false, true])('looks right (dark %s)', async (dark) => {
    app = await start({ at: '2026-12-03T10:00', storage: settings(dark) });
    await app.open('#/calendar');
    await shot(app.page, `calendar-${dark ? 'dark' : 'light'}`);
    // The first test already runs the accessibility check on this route and date without stored
    // settings, so here it is run for the dark colours.
    if (dark) expect(await axe(app.page)).toEqual([]);
  });
});
