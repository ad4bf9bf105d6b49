// The points ledger in the app: what reading pays with a signed-in account, the header pill,
// the home card and the points page.
import { afterEach, describe, expect, it } from 'vitest';
import { axe, newApp, settings, shot, useBrowser, zonedEpoch, type App, type AppOptions } from './harness/app.ts';

/**
 * Looks each ASCII digit up by its value in the ten-character string, so 11 becomes '١١'. Other
 * characters pass through, and no thousands separator is added.
 */
const arabic = (n: number) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!);

const browser = useBrowser();
let app: App;
afterEach(async () => {
  // The optional call matters when the first start fails: app is then still unset, and the hook
  // must not hide that failure behind its own.
  await app?.close();
});

/**
 * The clock, the ledger's day and last fields and its hist key share this date. If they disagreed,
 * opening the app would count as a first visit of a new day and change the totals.
 */
const DAY = '2026-12-03';
/** A signed-in account record as the account module stores it. */
export const ACCOUNT = { church_acc: JSON.stringify({ uid: 'u-1', email: 'a@example.org', access: 'tok', refresh: 'r', exp: 4e9 }) };
/** A ledger record whose visit of today is already counted, so only what a test does pays. */
const ledger = (o: Record<string, unknown> = {}) => ({
  cp_pts: JSON.stringify({ total: 0, day: DAY, keys: { visit: 5 }, streak: 1, best: 1, last: DAY, badges: { first: DAY }, stats: { visit: 1 }, hist: { [DAY]: 5 }, ...o }),
});

/**
 * Only an explicit signed: false leaves the account out. Fields in rec replace the ledger's
 * top-level fields whole, so a test that passes keys must repeat visit: 5 or today's visit counts
 * as unpaid.
 */
async function start(o: AppOptions & { signed?: boolean; rec?: Record<string, unknown>; paused?: boolean } = {}): Promise<App> {
  // Later spreads win, so a cp_pts in o.storage replaces the whole seeded ledger, which the
  // damaged-record test relies on.
  const storage = { ...(o.signed === false ? {} : ACCOUNT), ...ledger(o.rec), ...o.storage };
  // The merged storage comes after the options, otherwise o.storage alone would drop the account
  // and ledger. The time and clock mode come before them, so a test may override both.
  const a = await newApp(browser, { at: DAY + 'T10:00', clock: 'flow', ...o, storage });
  // a paused clock from before the app loads: only `runFor` moves it, however slow the machine
  if (o.paused) await a.context.clock.pauseAt(zonedEpoch(DAY + 'T10:00:30', 'Africa/Cairo'));
  return a;
}

/**
 * A function rather than a constant, because app is a new instance in each test and must be looked
 * up at call time.
 */
const pill = () => app.page.locator('#pts-pill');
/**
 * Reads the saved record, not what is on screen, and gives null when the app has stored nothing.
 */
const stored = () => app.page.evaluate(() => JSON.parse(localStorage.getItem('cp_pts') ?? 'null'));

describe('reading pays while the same page stays shown and visible', () => {
  it('a chapter read for 8 s pays 3 points under its key and updates the pill at once', async () => {
    app = await start({ rec: { total: 20 }, paused: true });
    await app.open('#/bible/JHN/3');
    await app.page.locator('.verse').first().waitFor();
    expect(await pill().innerText()).toBe('⭐ ٢٠');
    expect(await pill().getAttribute('aria-label')).toBe('نقاطي ⭐ ٢٠');
    // Stops 10 ms short of the 8 s limit. The next step of 20 ms brings the total to 8010 ms, so
    // the two checks bracket the moment of payment.
    await app.page.clock.runFor(7990);
    expect((await stored()).total).toBe(20);
    await app.page.clock.runFor(20);
    expect(await pill().innerText()).toBe('⭐ ٢٣'); // refreshed by the grant itself
    const rec = await stored();
    // The record keeps the points under the award key and, in kst, the kind of award for the same
    // key. toMatchObject lets the record hold further fields.
    expect(rec).toMatchObject({ total: 23, keys: { visit: 5, 'ch:JHN:3': 3 }, kst: { 'ch:JHN:3': 'chapter' }, stats: { chapter: 1 } });
    expect(await app.page.locator('#pts-toast').innerText()).toBe('+٣ نقط · قراءة أصحاح');
  });

  it('leaving the chapter before 8 s pays nothing, and the next page starts its own timer', async () => {
    app = await start({ paused: true });
    await app.open('#/bible/JHN/3');
    // Five seconds here and 7990 ms on the next chapter make almost 13 s of reading, but neither
    // page reaches 8 s. A timer carried over between pages would already have paid at the next
    // check.
    await app.page.clock.runFor(5000);
    await app.page.evaluate(() => (location.hash = '#/bible/JHN/4'));
    await app.page.clock.runFor(7990);
    expect((await stored()).keys).toEqual({ visit: 5 });
    await app.page.clock.runFor(20);
    expect((await stored()).keys).toEqual({ visit: 5, 'ch:JHN:4': 3 });
  });

  it('a page in the background pays nothing', async () => {
    app = await start();
    await app.open('#/prayers/prime');
    await app.page.evaluate(() => {
      // An own property on document hides the browser's inherited getter. Redefining it fires
      // nothing, so the event has to be dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await app.page.clock.runFor(9000);
    expect((await stored()).keys).toEqual({ visit: 5 });
  });

  it('without an account nothing is paid and the pill invites to sign up', async () => {
    app = await start({ signed: false });
    await app.open('#/bible/JHN/3');
    await app.page.clock.runFor(9000);
    // Nine seconds is past the 8 s limit, so the unchanged total comes from the missing account
    // and not from too short a wait.
    expect((await stored()).total).toBe(0);
    expect(await pill().innerText()).toBe('👤 سجّل');
    // signing in elsewhere in the app shows the figures within 3 s
    await app.page.evaluate((acc) => localStorage.setItem('church_acc', acc), ACCOUNT.church_acc);
    await app.page.clock.runFor(3000);
    // The chapter read as a guest is not credited afterwards: the figure is still zero.
    expect(await pill().innerText()).toBe('⭐ ٠');
  });

  it('the first visit of a new day pays the streak bonus; a plan chapter pays 10 once', async () => {
    // The record ends on the day before DAY with a streak of 2, so this visit makes the third day
    // in a row.
    app = await start({ rec: { total: 50, day: '2026-12-02', last: '2026-12-02', streak: 2, best: 2 }, storage: { cp_plan: JSON.stringify(['MAT1']) } });
    await app.open('');
    // 50 to start with, 7 for the visit (the usual 5 and a bonus of 2) and 10 for the plan chapter
    // give 67. Polling is needed because the awards arrive some time after the page opens.
    await expect.poll(async () => (await stored()).total, { timeout: 10_000 }).toBe(50 + 7 + 10);
    // The plan award is recorded in perm rather than among the day's keys, which is what lets it
    // be paid once and not once a day.
    expect((await stored()).perm).toEqual({ 'plan:MAT1': 1 });
    await app.page.evaluate(() => (location.hash = '#/more'));
    await app.page.locator('#more-grid').waitFor();
    expect((await stored()).total).toBe(67);
  });
});

describe('listening', () => {
  it('an audio element starting pays 3 once a day; a self-starting video player counts too', async () => {
    app = await start({ rec: { total: 10 } });
    await app.open('#/audio');
    await app.page.evaluate(() => {
      const a = document.createElement('audio');
      document.getElementById('app')!.append(a);
      // Synthetic events stand for playback, so no sound file is needed. Like a real play event
      // they do not bubble.
      a.dispatchEvent(new Event('play'));
      a.dispatchEvent(new Event('play'));
    });
    await expect.poll(async () => (await stored()).keys, { timeout: 10_000 }).toEqual({ visit: 5, aud: 3 });
    // Two play events, one listen: the second finds the key aud already paid and adds neither
    // points nor a count.
    expect((await stored()).stats.listen).toBe(1);
  });

  it('a video player frame that starts itself pays the listening award', async () => {
    app = await start();
    await app.open('#/sermons');
    await app.page.evaluate(() => {
      const f = document.createElement('iframe');
      // The address asks for autoplay but loads a blank page, so the test needs no network and no
      // real player.
      f.src = 'about:blank?autoplay=1';
      f.title = 'عظة';
      document.getElementById('app')!.append(f);
    });
    await expect.poll(async () => (await stored()).keys, { timeout: 10_000 }).toEqual({ visit: 5, aud: 3 });
  });
});

describe('points page and home card', () => {
  it('at 100 points shows level, 29 %, the two "باقي" lines and the goals', async () => {
    app = await start({ rec: { total: 100, keys: { visit: 5, 'ch:A:1': 3, 'ch:A:2': 3 }, streak: 1 } });
    await app.open('');
    const card = app.page.locator('#pts-homecard');
    await card.waitFor();
    expect(await app.page.$$eval('#app > *', (els) => els.slice(0, 2).map((e) => e.id))).toEqual(['home-hero', 'pts-homecard']);
    expect(await card.locator('.small').innerText()).toBe('باقي ١٠٠ نقطة على ⭐ نجم · اضغط لتفاصيل نقاطك');
    // With 100 points held and 100 missing, the next level starts at 200. The bar shows 29 % and
    // not 50 %, so it does not measure from zero.
    expect(await card.locator('.pts-bar i').getAttribute('style')).toBe('width:29%');
    await card.click();
    await app.page.locator('#pts-hero').waitFor();
    expect(await app.page.locator('#title').innerText()).toBe('نقاطي');
    expect(await app.page.locator('#back').isVisible()).toBe(true);
    expect(await app.page.locator('#pts-hero .pts-lvl').innerText()).toBe('🕊️ حمامة');
    expect(await app.page.locator('#pts-hero [role=progressbar]').getAttribute('aria-valuenow')).toBe('29');
    expect(await app.page.locator('#pts-hero p.small').last().innerText()).toBe('باقي ١٠٠ نقطة على مستوى ⭐ نجم');
    expect(await app.page.locator('#pts-streak p').first().innerText()).toBe('١ يوم ورا بعض (أطول فترة: ١)');
    const goals = await app.page.locator('.pts-goals li').allInnerTexts();
    // The parts of a goal row are laid out apart, so runs of white space are reduced to one space
    // before comparing.
    expect(goals[0].replace(/\s+/g, ' ')).toBe('✅ افتح التطبيق النهاردة +٥');
    // The two keys that begin with ch: in the record give the 2 of 6.
    expect(goals[1].replace(/\s+/g, ' ')).toBe('⬜ اقرأ أصحاح من الكتاب المقدس ٢/٦ · +٣');
    expect(goals).toHaveLength(8); // no kids-quiz row while its points are 0
    // The sum follows the hist entry of today, which is 5, and not the keys, which add up to 5 + 3
    // + 3 = 11.
    expect(await app.page.locator('#pts-today h2').innerText()).toBe('🎯 مكاسب النهاردة: +٥');
    // the ledger's badges and any that other features (games) register
    const badges = await app.page.evaluate(() => window.PTS_CFG.badges.length);
    expect(badges).toBeGreaterThanOrEqual(11);
    // One badge is earned, the record's first, and the total is read from the page because its
    // size is not fixed.
    expect(await app.page.locator('#pts-badges h2').innerText()).toBe('🏅 الشارات (١/' + arabic(badges) + ')');
    // today outlined, the earlier days of the week plain
    expect(await app.page.$$eval('.pts-week li', (ls) => ls.map((l) => l.className))).toEqual(['', '', '', '', '', '', 'on today']);
    expect(await axe(app.page)).toEqual([]);
  });

  it('at the top level the bar is full; kids-quiz points show in the total and their own row', async () => {
    app = await start({ rec: { total: 1290 }, storage: { cp_qpts: '40' } });
    await app.open('#/points');
    await app.page.locator('#pts-hero').waitFor();
    expect(await app.page.locator('#pts-hero .pts-lvl').innerText()).toBe('🌟 نجم الكنيسة');
    expect(await app.page.locator('#pts-hero p.small').last().innerText()).toBe('وصلت لأعلى مستوى 🎉');
    expect(await app.page.locator('.pts-goals li').last().innerText()).toMatch(/🎮 نقاط المسابقة\s+٤٠/);
    // 1290 ledger points and 40 from the kids quiz make 1330. The separator is removed from the
    // expected text because the pill shows the number ungrouped.
    expect(await pill().innerText()).toBe('⭐ ١٬٣٣٠'.replace('٬', ''));
  });

  it('a damaged ledger record and hostile keys give a working page', async () => {
    // Each field has the wrong type, and two carry markup that would show up if it were written
    // into the page unescaped.
    app = await start({ storage: { cp_pts: '{"total":"<b>x</b>","keys":null,"badges":[1],"hist":"no","streak":"<i>"}' } });
    await app.open('#/points');
    await app.page.locator('#pts-hero').waitFor();
    // The unreadable total counts as zero, and with no valid day on record this visit pays its 5.
    expect(await app.page.locator('#pts-hero .pts-sum').innerText()).toMatch(/^⭐ ٥/);
    expect(app.errors).toEqual([]);
  });
});

describe('phone screenshots', () => {
  for (const dark of [false, true]) {
    it(`points page signed in and guest, ${dark ? 'dark' : 'light'}`, async () => {
      const name = dark ? 'dark' : 'light';
      app = await start({
        rec: { total: 236, streak: 4, best: 6, keys: { visit: 8, 'ch:JHN:1': 3, 'hr:prime': 5 }, hist: { '2026-11-29': 9, '2026-12-01': 12, [DAY]: 16 }, badges: { first: DAY, s3: DAY } },
        storage: settings(dark),
      });
      await app.open('#/points');
      await app.page.locator('#pts-hero').waitFor();
      await shot(app.page, `points-${name}`);
      expect(await axe(app.page)).toEqual([]);
      // the guest half is a phone that never signed in: a live session would write its record back
      await app.close();
      app = await start({ signed: false, rec: { total: 236, streak: 4 }, storage: settings(dark) });
      await app.open('#/home');
      await app.page.locator('#pts-homecard').waitFor();
      await app.page.clock.runFor(3000);
      expect(await app.page.locator('#pts-homecard').innerText()).toContain('🌱 سجّل واجمع نقاط');
      await shot(app.page, `points-home-guest-${name}`);
      await app.page.evaluate(() => (location.hash = '#/points'));
      await app.page.locator('#pts-guest').waitFor();
      // The guest card takes the place of the hero, although the stored ledger still holds 236
      // points.
      expect(await app.page.locator('#pts-hero').count()).toBe(0);
      await shot(app.page, `points-guest-${name}`);
      expect(await axe(app.page)).toEqual([]);
    });
  }
});
