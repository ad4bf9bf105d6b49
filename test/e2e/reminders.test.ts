// Prayer reminders in the browser, with the device clock set by the test: what fires when, with or
// without sound, the banner, the test button, the settings card and the downloaded alarm file.

import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import { BASE, axe, newApp, rebuilt, settings, shot, useBrowser, type App } from './harness/app.ts';
import { calendarText } from '../../src/calendar/ics.ts';
import { REM, remEvents } from '../../src/calendar/reminders.ts';

const browser = useBrowser();
let app: App;
afterEach(async () => {
  await app?.close();
});

/**
 * The day as Date.toDateString() writes it. A mark is this text followed directly by the reminder
 * id, as in "Thu Dec 03 2026p06", so one reminder can be marked once per day.
 */
const DAY = 'Thu Dec 03 2026';
const ON = { cp_rem: JSON.stringify({ on: true }) };

/**
 * What the page-side stubs record. It lives on window.seen, so a reload starts it empty again
 * while localStorage keeps its marks.
 */
interface Seen {
  sound: string[];
  paused: number;
  notes: { title: string; body?: string; icon?: string; badge?: string; tag?: string; lang?: string; dir?: string }[];
}

/**
 * A phone at `at` (Cairo time, the clock running under the test's control) whose sound and
 * notifications are recorded instead of made: `play` resolves (or fails when `mute`), and every
 * notification built on the page is noted with its options.
 */
async function phone(at: string, storage: Record<string, string> = {}, o: { mute?: boolean; denied?: boolean } = {}): Promise<App> {
  // Order matters here: the init script only affects documents loaded after it is added, so
  // phone() has to finish before app.open() is called.
  app = await newApp(browser, { at, clock: 'flow', storage });
  await app.context.grantPermissions(['notifications'], { origin: new URL(BASE()).origin });
  await app.context.addInitScript((o) => {
    const w = window as unknown as { seen: Seen };
    w.seen = { sound: [], paused: 0, notes: [] };
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The call is recorded before the outcome is decided, so a muted phone still lists the sound
      // it tried to play. The address is cut down to its path without the leading slash, for
      // example audio/rem/p06.mp3.
      w.seen.sound.push(new URL(this.src).pathname.slice(1));
      return o.mute ? Promise.reject(new DOMException('not allowed', 'NotAllowedError')) : Promise.resolve();
    };
    HTMLMediaElement.prototype.pause = () => void w.seen.paused++;
    const N = window.Notification;
    // Extending the real Notification keeps its static members, such as permission, readable by
    // the page. The note is pushed before super() runs, so it is kept even if the real constructor
    // throws.
    class Noted extends N {
      constructor(title: string, opts: NotificationOptions = {}) {
        w.seen.notes.push({ title, ...opts } as Seen['notes'][number]);
        super(title, opts);
      }
    }
    // Permission was granted above, so the denied case is made by shadowing the inherited static
    // getter on the subclass.
    if (o.denied) Object.defineProperty(Noted, 'permission', { get: () => 'denied' });
    window.Notification = Noted;
  }, o);
  return app;
}

const seen = (): Promise<Seen> => app.page.evaluate(() => (window as unknown as { seen: Seen }).seen);
const marks = (): Promise<string | null> => app.page.evaluate(() => localStorage.getItem('cp_remdone'));
const banner = () => app.page.locator('#rem-banner');
/**
 * The default of 1600 ms is just past the first tick, which comes 1.5 s after start. It moves the
 * page's clock, not real time, so results that depend on loading are polled for afterwards.
 */
const tick = (ms = 1600) => app.page.clock.runFor(ms);
/** Scrolls the reminders card to just under the header. */
const toCard = () => app.page.locator('#rem-card').evaluate((el) => window.scrollTo(0, (el as HTMLElement).offsetTop - 64));

describe('the tick', () => {
  it('fires p06 at 06:01 with sound, once, and drops yesterday\'s mark; the banner stays across pages', async () => {
    // The stored mark belongs to the day before under another id. It must not hold back p06, and
    // the write that marks p06 must remove it, which the exact comparison of the marks below
    // proves.
    await phone('2026-12-03T06:01', { ...ON, cp_remdone: JSON.stringify({ 'Wed Dec 02 2026p23': 1 }) });
    await app.open('#/home');
    expect(await banner().count()).toBe(0);
    await tick();
    await expect.poll(() => banner().count()).toBe(1);
    expect(await banner().locator('b').innerText()).toBe('🔔 يلا نصلي باكر');
    expect(await banner().locator('.rem-b-body').innerText()).toBe('نوريفا');
    expect(JSON.parse((await marks())!)).toEqual({ [DAY + 'p06']: 1 });
    expect(await seen()).toMatchObject({
      sound: ['audio/rem/p06.mp3'],
      notes: [{ title: 'يلا نصلي باكر', body: 'نوريفا', icon: 'icon-192.png', badge: 'icon-192.png', tag: 'rem-p06', lang: 'ar', dir: 'rtl' }],
    });

    // later ticks in the same window fire nothing more
    await tick(60_000);
    expect((await seen()).sound).toHaveLength(1);
    expect((await seen()).notes).toHaveLength(1);

    await rebuilt(app.page, () => app.page.evaluate(() => (location.hash = '#/settings')));
    expect(await banner().isVisible()).toBe(true);
    await shot(app.page, 'reminder-banner');
    await banner().getByRole('button', { name: '▶ اسمع' }).click();
    // The second entry comes from the banner's own play button, not from another firing.
    expect((await seen()).sound).toEqual(['audio/rem/p06.mp3', 'audio/rem/p06.mp3']);
    await banner().getByRole('button', { name: 'إغلاق' }).click();
    expect(await banner().count()).toBe(0);
    expect((await seen()).paused).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
  });

  // The columns are the time, the wording, whether it fires and the expected sounds. With p06 due
  // at 06:00, 06:05 is inside the ten minutes but too late for sound, and 06:10 is the first
  // minute outside. The 05:59 row runs about 32 s of page time, which ends near 05:59:32, still
  // before the reminder is due.
  it.each([
    ['06:05', 'fires late, without sound', true, []],
    ['06:10', 'fires nothing once the ten minutes are over', false, []],
    ['05:59', 'fires nothing before the time', false, []],
  ])('at %s it %s', async (time, _, fires, sound) => {
    await phone(`2026-12-03T${time}`, ON);
    await app.open('#/home');
    await tick(); // the first tick, 1.5 s after start
    if (fires) await expect.poll(() => banner().count()).toBe(1);
    else {
      // nothing to wait for: the ticks of the next half minute, and time for what they would load
      await tick(30_000);
      await app.page.waitForTimeout(300);
      expect(await banner().count()).toBe(0);
    }
    expect((await seen()).sound).toEqual(sound);
    // A reminder that fired without sound is marked too, so it cannot ring later that day. When
    // nothing fires the key is not written at all, hence null and not an empty object.
    expect(await marks()).toBe(fires ? JSON.stringify({ [DAY + 'p06']: 1 }) : null);
  });

  it('after firing at 06:00, reopening at 06:07 fires nothing', async () => {
    await phone('2026-12-03T06:00', ON);
    await app.open('#/home');
    await tick();
    await expect.poll(() => banner().count()).toBe(1);
    // Seven minutes reach 06:07, still inside the ten-minute window, so after the reload only the
    // stored mark can keep the reminder quiet.
    await app.page.clock.runFor(7 * 60_000);
    expect((await seen()).sound).toHaveLength(1);
    await app.page.reload();
    await tick();
    // Guards the test itself: if the reload had reset the page's clock or let it run past the
    // window, the silence checked below would prove nothing.
    expect(await app.page.evaluate(() => new Date().getHours() * 60 + new Date().getMinutes())).toBe(6 * 60 + 7);
    await tick(30_000);
    expect(await banner().count()).toBe(0);
    // Empty because the reload ran the init script again; the sound played at 06:00 was counted in
    // the previous document.
    expect((await seen()).sound).toEqual([]);
  });
});

describe('settings card', () => {
  const card = () => app.page.locator('#rem-card');
  const status = () => card().locator('#rem-status').innerText();

  it('with reminders off fires nothing, while the test button notifies, shows the banner and plays p06', async () => {
    // At 06:01 p06 would fire if reminders were on, so the quiet 20 s show that the missing cp_rem
    // setting is what stops it.
    await phone('2026-12-03T06:01');
    await app.open('#/settings');
    await tick(20_000);
    expect(await banner().count()).toBe(0);
    expect(await seen()).toEqual({ sound: [], paused: 0, notes: [] });

    expect(await status()).toBe('التذكيرات واقفة');
    await card().getByRole('button', { name: 'جرّب الصوت' }).click();
    await expect.poll(async () => (await seen()).notes.length).toBe(1);
    expect(await seen()).toMatchObject({ sound: ['audio/rem/p06.mp3'], notes: [{ title: 'يلا نصلي باكر', tag: 'rem-p06' }] });
    expect(await banner().locator('b').innerText()).toBe('🔔 يلا نصلي باكر');
    expect(await marks()).toBeNull(); // the test writes no mark
    expect(await status()).toBe('التذكيرات واقفة');
  });

  it('lists the schedule on the 12-hour clock, switches on and off, and keeps the base settings working', async () => {
    await phone('2026-12-03T10:00');
    await app.open('#/settings');
    const lines = await card().locator('.rem-list li').allInnerTexts();
    // The picked rows cover the edges of the 12-hour clock: noon is 12:00 م and not 0:00, and
    // 20:30 turns into 8:30 م.
    expect(lines).toHaveLength(11);
    expect(lines[0]).toBe('6:00 ص يلا نصلي باكر');
    expect(lines[4]).toBe('12:00 م يلا نصلي صلاة الساعة السادسة');
    expect(lines[9]).toBe('8:30 م آية النهاردة: مزمور ٤: ٨');
    expect(lines[10]).toBe('11:00 م يلا نصلي صلاة النوم');
    expect(await card().locator('h2').innerText()).toBe('🔔 تذكيرات الصلاة بالصوت');
    // the card comes after the whole base page
    expect(await app.page.locator('#app > .card').last().getAttribute('id')).toBe('rem-card');

    await rebuilt(app.page, () => card().getByRole('button', { name: 'تشغيل التذكيرات' }).click());
    expect(await status()).toBe('التذكيرات شغالة ✅');
    expect(JSON.parse((await app.page.evaluate(() => localStorage.getItem('cp_rem')))!)).toEqual({ on: true });
    await rebuilt(app.page, () => card().getByRole('button', { name: 'إيقاف التذكيرات' }).click());
    expect(await status()).toBe('التذكيرات واقفة');
    expect(JSON.parse((await app.page.evaluate(() => localStorage.getItem('cp_rem')))!)).toEqual({ on: false });

    // Changing the font size redraws the base page, and the card has to be put back exactly once:
    // neither lost nor doubled.
    await rebuilt(app.page, () => app.page.getByRole('button', { name: 'أكبر +' }).click());
    expect(await card().count()).toBe(1);
    expect(await axe(app.page)).toEqual([]);
    await toCard();
    await shot(app.page, 'settings-reminders');
    expect(app.errors).toEqual([]);
  });

  it('says when notifications are blocked and when the sound cannot play', async () => {
    // Both failures are set up together: the blocked notifications show in the status at once, the
    // refused sound only after a play attempt.
    await phone('2026-12-03T10:00', ON, { denied: true, mute: true });
    await app.open('#/settings');
    expect(await status()).toBe('التذكيرات شغالة ✅ · الإشعارات مقفولة من إعدادات المتصفح');
    await card().getByRole('button', { name: 'جرّب الصوت' }).click();
    // Polled because the rejected play() promise reaches the status line asynchronously. The
    // banner still appears, as it needs neither permission nor sound.
    await expect.poll(status).toBe('ملف الصوت مش متاح دلوقتي');
    expect((await seen()).notes).toEqual([]);
    expect(await banner().count()).toBe(1);
  });

  it('downloads the daily alarm file that a calendar parser reads', async () => {
    await phone('2026-12-03T10:00', settings(true));
    await app.open('#/settings');
    await toCard();
    await shot(app.page, 'settings-reminders-dark');
    // The wait for the download starts before the click; started afterwards, it could miss the
    // event.
    const [download] = await Promise.all([
      app.page.waitForEvent('download'),
      card().getByRole('button', { name: 'نزّل منبّه التليفون (بيرن والشاشة مقفولة)' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('noriva-prayer-reminders.ics');
    const text = readFileSync((await download.path())!, 'utf8');
    expect(text).toBe(calendarText(remEvents()));
    // The comparison above only shows that page and source agree, so a separate parser checks that
    // the text is valid iCalendar.
    const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
    // Each reminder gives one event, in the order of REM, starting the day after the page's date:
    // 06:00 becomes 2026-12-04T06:00:00.
    expect(events.map((e) => [e.uid, e.summary, e.startDate.toString()])).toEqual(REM.map((r) => [`rem-${r.id}@noriva`, r.title, `2026-12-04T${r.t}:00`]));
    expect(await axe(app.page)).toEqual([]);
  });
});
