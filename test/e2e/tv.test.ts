// The TV channels page and its full-screen viewer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axe, newApp, rebuilt, settings, shot, useBrowser, type App, type Fixture } from './harness/app.ts';
import { TEST_MEDIA } from './harness/deploy.ts';

const browser = useBrowser();
/**
 * The expected addresses and descriptions are read from this configuration, so changing a channel
 * there needs no edit here. The names and their order are written out below.
 */
const TV = TEST_MEDIA.tv;
// Every channel address is under example.org in the defaults; the fixture stands in for all of them.
const FIXTURES: Fixture[] = [
  [/^https:\/\/[^/]*example\.org\//, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body style="background:#000;color:#fff">live</body></html>' })],
];
const NAMES = ['CTV (القناة القبطية)', 'أغابي TV', 'مي سات (ME Sat)', 'نورسات', 'SAT-7 ARABIC', 'SAT-7 KIDS', 'الكرمة', 'الحياة'];

let app: App;
// The channels page and viewer groups share this one app, so each test has to leave the viewer
// closed for the next. Settings is opened first to put an entry behind the channels page in the
// history, which the system back test returns to.
beforeAll(async () => {
  app = await newApp(browser, { at: '2026-12-03T10:00', fixtures: FIXTURES });
  await app.open('#/settings');
  await rebuilt(app.page, () => app.page.evaluate(() => window.go('#/tv')));
});
afterAll(async () => {
  await app?.close();
});

/**
 * The exact heading match keeps a name from also selecting a card whose title merely contains it.
 * A locator is looked up again at each use, so it stays valid after the page is rebuilt.
 */
const card = (name: string) => app.page.locator('#app .card.tv', { has: app.page.getByRole('heading', { name, exact: true }) });
const viewers = () => app.page.locator('.tv-view');

/** The window opened by `act`, with what it can see of the app. */
async function popup(page: Page, act: () => Promise<unknown>): Promise<{ url: string; opener: boolean; referrer: string }> {
  // Waiting starts before the click because array elements are evaluated in order. If the click
  // came first, the new page could open before anything listened for it.
  const [w] = await Promise.all([page.context().waitForEvent('page'), act()]);
  await w.waitForLoadState();
  // Both values are read inside the new window, since only there can it be seen whether the app
  // leaked a handle or its address.
  const seen = { url: w.url(), opener: await w.evaluate(() => window.opener !== null), referrer: await w.evaluate(() => document.referrer) };
  await w.close();
  return seen;
}

describe('channels page', () => {
  it('shows every channel in order with its description and the right buttons', async () => {
    expect(await app.page.locator('#title').innerText()).toBe('قنوات مسيحية');
    expect(await app.page.locator('#app .card.tv h2').allInnerTexts()).toEqual(NAMES);
    expect(await card('CTV (القناة القبطية)').locator('p').first().innerText()).toBe(TV.ctv.d);

    const hayat = card('الحياة').locator('.btns button');
    expect(await hayat.allInnerTexts()).toEqual(['بثوث القناة على يوتيوب', 'موقع القناة']);
    // The plain class marks the primary button and the extra one the secondary, so YouTube comes
    // first and the website second.
    expect(await hayat.evaluateAll((bs) => bs.map((b) => b.className))).toEqual(['btn', 'btn sec']);
    expect(await card('الحياة').getByText('لو مش شغّال').count()).toBe(0);

    // This channel has no confirmed live stream, so it gets a note and one outside link, and
    // neither a watch button nor a fallback link.
    const mesat = card('مي سات (ME Sat)');
    expect(await mesat.locator('.btns button').allInnerTexts()).toEqual(['قناة مي سات على يوتيوب']);
    expect(await mesat.locator('.btns button').getAttribute('class')).toBe('btn');
    expect(await mesat.locator('.small').innerText()).toBe('مفيش رابط بث مباشر رسمي مؤكد لحد دلوقتي، فبنفتح قناتها الرسمية على يوتيوب.');
    expect(await mesat.getByText('لو مش شغّال').count()).toBe(0);

    // every channel with an in-app stream has the primary watch button and the fallback link to that stream
    for (const [name, key] of [['CTV (القناة القبطية)', 'ctv'], ['نورسات', 'noursat'], ['SAT-7 KIDS', 'sat7kids']] as const) {
      const c = card(name);
      expect(await c.locator('.btns button').allInnerTexts()).toEqual(['▶ شاهد جوه التطبيق']);
      expect(await c.locator('.btns button').getAttribute('class')).toBe('btn');
      const fallback = c.getByRole('link', { name: 'لو مش شغّال، افتحه في صفحة جديدة' });
      // The link uses the first configured address, the same one the viewer loads into its iframe.
      expect(await fallback.getAttribute('href')).toBe(TV[key].u[0]);
      expect(await fallback.getAttribute('target')).toBe('_blank');
      expect(await fallback.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });

  it('opens outside pages in a window of their own, with no opener and no referrer', async () => {
    const site = await popup(app.page, () => card('الحياة').getByRole('button', { name: 'موقع القناة' }).click());
    // The website is the second address of this channel, matching the place of its button.
    expect(site).toEqual({ url: TV.hayat.u[1], opener: false, referrer: '' });
    const yt = await popup(app.page, () => card('مي سات (ME Sat)').locator('.btns button').click());
    expect(yt).toEqual({ url: TV.mesat.u[0], opener: false, referrer: '' });
    const fallback = await popup(app.page, () => card('أغابي TV').getByRole('link', { name: 'لو مش شغّال، افتحه في صفحة جديدة' }).click());
    expect(fallback).toEqual({ url: TV.aghapy.u[0], opener: false, referrer: '' });
    // None of the three outside links may open the in-app viewer as well.
    expect(await viewers().count()).toBe(0);
  });
});

describe('viewer', () => {
  it('covers the screen with the stream, its name, a focused close button and the fallback link', async () => {
    await card('CTV (القناة القبطية)').getByRole('button', { name: '▶ شاهد جوه التطبيق' }).click();
    const v = viewers();
    expect(await v.count()).toBe(1);
    expect(await v.locator('.tv-head b').innerText()).toBe('CTV (القناة القبطية)');
    // Focus has to move into the viewer on opening, otherwise the keyboard would stay on the page
    // behind it.
    expect(await app.page.evaluate(() => document.activeElement?.textContent)).toBe('إغلاق ✕');
    const frame = v.locator('iframe');
    expect(await frame.getAttribute('src')).toBe(TV.ctv.u[0]);
    expect(await frame.getAttribute('allow')).toBe('autoplay; fullscreen; picture-in-picture; encrypted-media');
    // A boolean attribute that is present may have an empty string as its value, so the check is
    // for null, which means absent.
    expect(await frame.getAttribute('allowfullscreen')).not.toBeNull();
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // the frame takes the whole width and the height the header and bottom line leave
    const box = await v.evaluate((el) => {
      const f = el.querySelector('iframe')!.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      const head = el.querySelector('.tv-head')!.getBoundingClientRect();
      const foot = el.querySelector('.tv-foot')!.getBoundingClientRect();
      // The gap is what remains of the viewer after header, bottom line and frame. With heights of
      // 800, 50, 40 and 710, for example, it is 0. Rounding absorbs fractions of a pixel in the
      // measured boxes.
      return { w: f.width, full: r.width === innerWidth && r.height === innerHeight, gap: Math.round(r.height - head.height - foot.height - f.height) };
    });
    expect(box).toEqual({ w: 390, full: true, gap: 0 });
    expect(await v.locator('.tv-foot').innerText()).toBe('لو الفيديو مش بيظهر، افتحه في صفحة جديدة');
    const out = await popup(app.page, () => v.getByRole('link', { name: 'افتحه في صفحة جديدة' }).click());
    expect(out).toEqual({ url: TV.ctv.u[0], opener: false, referrer: '' });
    // the page behind cannot be reached while the viewer is open
    expect(await app.page.locator('#main').evaluate((m) => (m as HTMLElement).inert)).toBe(true);

    await v.getByRole('button', { name: 'إغلاق ✕' }).click();
    expect(await viewers().count()).toBe(0);
    expect(await app.page.locator('#main').evaluate((m) => (m as HTMLElement).inert)).toBe(false);
    // Closing has to hand the focus back to a watch button, so that a keyboard user does not start
    // again from the top of the page.
    expect(await app.page.evaluate(() => document.activeElement?.textContent)).toBe('▶ شاهد جوه التطبيق');
  });

  it('keeps one viewer at a time and closes on Escape', async () => {
    await card('نورسات').getByRole('button', { name: '▶ شاهد جوه التطبيق' }).click();
    // The second viewer is opened by a direct call, because the cards sit in the inert part of the
    // page and cannot be clicked now. The new stream replaces the old one, and #main must still be
    // inert afterwards: removing the first viewer may not release the page.
    await app.page.evaluate((url) => window.TV.tvOpen(url, 'SAT-7 KIDS'), TV.sat7kids.u[0]);
    expect(await viewers().count()).toBe(1);
    expect(await viewers().locator('.tv-head b').innerText()).toBe('SAT-7 KIDS');
    expect(await viewers().locator('iframe').getAttribute('src')).toBe(TV.sat7kids.u[0]);
    expect(await app.page.locator('#main').evaluate((m) => (m as HTMLElement).inert)).toBe(true);
    // One Escape is enough to close the viewer and release the page, which shows that no earlier
    // viewer remained underneath.
    await app.page.keyboard.press('Escape');
    expect(await viewers().count()).toBe(0);
    expect(await app.page.locator('#main').evaluate((m) => (m as HTMLElement).inert)).toBe(false);
  });

  it('closes on the system back, which also leaves the channels page', async () => {
    await card('الكرمة').getByRole('button', { name: '▶ شاهد جوه التطبيق' }).click();
    expect(await viewers().count()).toBe(1);
    // A single step back lands on settings, so opening the viewer must not add a history entry of
    // its own. This test leaves the channels page, so a test that needs the cards of the shared
    // app has to come before it.
    await rebuilt(app.page, () => app.page.goBack());
    expect(await viewers().count()).toBe(0);
    expect(app.page.url()).toMatch(/#\/settings$/);
    expect(await app.page.locator('#title').innerText()).toBe('الإعدادات');
    expect(app.errors).toEqual([]);
  });
});

describe('looks', () => {
  it.each([false, true])('has no accessibility violations, viewer open or not (dark: %s)', async (dark) => {
    // A separate app is started for each theme, because the theme comes from the stored settings
    // and the shared app has already left this page.
    const a = await newApp(browser, { at: '2026-12-03T10:00', fixtures: FIXTURES, storage: settings(dark) });
    try {
      await a.open('#/tv');
      expect(await axe(a.page)).toEqual([]);
      await shot(a.page, `tv-${dark ? 'dark' : 'light'}`);
      await a.page.locator('#app .card.tv').last().scrollIntoViewIfNeeded();
      await shot(a.page, `tv-end-${dark ? 'dark' : 'light'}`);
      // The role lookup works without a further filter because the first channel has a single
      // button; Playwright refuses to click when several elements match.
      await a.page.locator('#app .card.tv').first().getByRole('button').click();
      // Waiting for the body of the framed page keeps the scan and the screenshot from running
      // against a frame that is still loading.
      await a.page.frameLocator('.tv-view iframe').locator('body').waitFor();
      expect(await axe(a.page)).toEqual([]);
      await shot(a.page, `tv-viewer-${dark ? 'dark' : 'light'}`);
      expect(a.errors).toEqual([]);
    } finally {
      // Closing in finally releases the app even when an expectation above fails.
      await a.close();
    }
  });
});
