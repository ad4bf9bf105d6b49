// Ad slots and extra placements with every network answered by local fixtures: one that draws a
// banner, one that draws nothing, one whose library fails, and one that tries to reach the app.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Route } from 'playwright-core';
import { newApp, rebuilt, useBrowser, variant, type App, type AppOptions, type Fixture } from './harness/app.ts';
import { FEATURES } from '../../src/main.ts';

/**
 * One browser serves the whole file, while the pages in it are opened and closed by start.
 */
const browser = useBrowser();

// A script that draws a banner image into its frame.
const draws = (w: number, h: number) =>
  `(function(){var i=document.createElement('img');i.width=${w};i.height=${h};i.style.display='block';i.src='data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';document.body.appendChild(i)})();`;
// A script that tries to read the app's storage, cookies and page, and says what it got.
const SPY = `var out={};
try{out.ls=String(localStorage.getItem('church_acc'))}catch(e){out.ls='denied'}
try{out.cookie=document.cookie}catch(e){out.cookie='denied'}
try{out.parent=String(parent.document.title)}catch(e){out.parent='denied'}
try{out.top=String(top.location.href)}catch(e){out.top='denied'}
document.documentElement.setAttribute('data-spy',JSON.stringify(out));` + draws(300, 100);

/**
 * Turns a script's text into a route handler that answers 200 as JavaScript, so a fixture has to
 * give nothing but its body. An empty body is a script that loads well and draws nothing, which is
 * a different case from the 404 further down.
 */
const js = (body: string) => (r: Route) => r.fulfill({ status: 200, contentType: 'text/javascript', body });
/**
 * Pairs of address pattern and answer. The [^/]+ part accepts whatever key stands in the loader
 * address, so a loader under /draw/, /later/ or /blank/ picks its behaviour by the folder alone.
 */
const FIXTURES: Fixture[] = [
  [/^https:\/\/ads\.test\/draw\/[^/]+\/invoke\.js/, js(draws(320, 50))],
  // draws only when the test says so (frames keep their own clock)
  [/^https:\/\/ads\.test\/later\/[^/]+\/invoke\.js/, js(`window.__draw=function(){${draws(320, 50)}}`)],
  [/^https:\/\/ads\.test\/blank\/[^/]+\/invoke\.js/, js('')],
  [/^https:\/\/ads\.test\/aclib-ok\.js/, js('window.aclib={runBanner:function(){' + draws(300, 100) + '}};')],
  [/^https:\/\/ads\.test\/aclib-fail\.js/, (r) => r.fulfill({ status: 404, body: 'no' })],
  [/^https:\/\/ads\.test\/h100\.js/, js(draws(300, 100))],
  [/^https:\/\/ads\.test\/empty\.js/, js('')],
  [/^https:\/\/ads\.test\/spy\.js/, js(SPY)],
  [/^https:\/\/re\.test\/loader\.js/, js(draws(320, 100))],
];

/**
 * The base setting in which no network draws: the loader and both hill scripts answer with empty
 * scripts and the library answers 404. The other builds spread this object and override just the
 * entries they want to behave differently, so a change here reaches them too.
 */
const NET = {
  adsterraKey: 'K1',
  adsterraLoader: 'https://ads.test/blank/{key}/invoke.js',
  adcashZone: 'Z1',
  adcashLib: 'https://ads.test/aclib-fail.js',
  hill100: 'https://ads.test/empty.js',
  hill250: 'https://ads.test/empty.js',
};
// Two builds: every network drawing nothing (the library failing), and the top and one bottom network drawing.
let empty: Awaited<ReturnType<typeof variant>>;
/**
 * Here the adsterra loader and hill100 draw, and the third slot gets its settings. The library
 * still fails and hill250 stays empty, so one page holds filled, empty and failed boxes side by
 * side.
 */
let drawing: Awaited<ReturnType<typeof variant>>;
/**
 * Differs from the empty build in one script, hill100, which looks around before it draws its
 * banner.
 */
let spying: Awaited<ReturnType<typeof variant>>;
/**
 * Its loader defines window.__draw and waits, which lets a test look at a mounted but empty frame
 * first and fill it with drawIn when it is ready.
 */
let later: Awaited<ReturnType<typeof variant>>;
/**
 * The one open app, shared by start and the helpers below. They read it with a non-null assertion,
 * so a test has to call start before any of them.
 */
let app: App | undefined;

beforeAll(async () => {
  // The builds are made in parallel and handed out by position, so the order of names here must
  // match the order of the variant calls.
  [empty, drawing, spying, later] = await Promise.all([
    variant('ads-empty', { ads: NET }),
    variant('ads-drawing', { ads: { ...NET, adsterraLoader: 'https://ads.test/draw/{key}/invoke.js', hill100: 'https://ads.test/h100.js', reSite: 'S1', reDisplay: 're-disp', reLoader: 're-ld', reHosts: ['https://re.test'] } }),
    variant('ads-spy', { ads: { ...NET, hill100: 'https://ads.test/spy.js' } }),
    variant('ads-later', { ads: { ...NET, adsterraLoader: 'https://ads.test/later/{key}/invoke.js' } }),
  ]);
});
afterAll(async () => {
  // The page is closed before the builds that serve it. The optional calls keep the clean-up from
  // throwing when the set-up failed before a build was assigned.
  await app?.close();
  await Promise.all([empty?.close(), drawing?.close(), spying?.close(), later?.close()]);
});

/**
 * Closes the app of the previous test before opening a new one, so two are not open at once
 * through this helper. The caller's options are spread last and can replace the date, the clock,
 * the fixtures or the base. An empty loc opens the base address itself.
 */
async function start(base: string, o: AppOptions = {}, loc = ''): Promise<App> {
  await app?.close();
  app = await newApp(browser, { at: '2026-12-03T10:00', clock: 'flow', fixtures: FIXTURES, base, ...o });
  await app.open(loc);
  return app;
}
/**
 * Moves the page's clock forward by ms and fires the timers that fall due on the way, so a 15 s
 * limit is tested without waiting 15 s. It does not move the clock inside the ad frames, so
 * drawing there has to be waited for separately.
 */
const run = (ms: number) => app!.page.clock.runFor(ms);
const count = (sel: string) => app!.page.locator(sel).count();
/** Lets the banner of the frame inside `sel` draw now. */
async function drawIn(sel: string): Promise<void> {
  // Waits for the frame to be attached, not visible, because the bar and the slots of wrapper mode
  // are kept out of sight until they have content.
  const el = await app!.page.waitForSelector(sel + ' iframe[data-ad-frame]', { state: 'attached' });
  const f = await el.contentFrame();
  // The frame exists before its script has run, so the draw function is awaited inside the frame
  // before it is called.
  await f!.waitForFunction(() => typeof (window as unknown as { __draw?: () => void }).__draw === 'function');
  await f!.evaluate(() => (window as unknown as { __draw: () => void }).__draw());
  // The mark sits on the iframe element in the app's page. Waiting for it proves that the report
  // has crossed from the frame to the app, so the caller can advance the clock straight away.
  await app!.page.waitForFunction((s) => !!document.querySelector(s + ' iframe[data-ad-filled]'), sel);
}
/**
 * The frames have to exist before a test starts counting time, or part of the advance would pass
 * before there is anything to time.
 */
const framesMounted = () => app!.page.waitForFunction(() => document.querySelectorAll('iframe[data-ad-frame]').length > 0);

describe('the frame slots', () => {
  it('removes the top placeholder once its banner reports content, and keeps a bottom one that got a banner', async () => {
    await start(drawing.base);
    await framesMounted();
    await app!.page.waitForFunction(() => [...document.querySelectorAll('iframe[data-ad-frame]')].some((f) => f.hasAttribute('data-ad-filled')));
    // The fill mark alone does not settle the slot. The placeholder is checked after the page's
    // timers have had 1.3 s to act on the report.
    await run(1300);
    expect(await count('#ad-slot-top-content .nh-ph')).toBe(0);
    expect(await count('#ad-slot-top-content iframe')).toBe(1);
    // the bottom slot: one filled banner takes the placeholder away though the other two stay empty
    expect(await count('#ad-slot-bottom-content .nh-ph')).toBe(0);
    // Beyond the 15 s limit the bottom slot goes from three boxes to one: hill100 drew, while
    // hill250 stayed empty and the library failed.
    await run(15_000);
    expect(await count('#ad-slot-bottom-content .nh-ad-box')).toBe(1);
    // the third slot shows once its network is configured, its loader running in a frame too
    expect(await app!.page.locator('#re-slot-container').isVisible()).toBe(true);
    expect(await count('#re-slot-mount iframe[data-ad-frame][data-ad-filled]')).toBe(1);
    // the failing library's 404 is the only message
    expect(app!.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('keeps placeholders when nothing draws: empty boxes go after 15 s and the bottom slot returns to its normal height', async () => {
    await start(empty.base);
    expect(await app!.page.locator('#re-slot-container').isVisible()).toBe(false); // no network configured
    await framesMounted();
    expect(await app!.page.locator('#ad-slot-bottom-content').evaluate((e) => (e as HTMLElement).style.maxHeight)).toBe('480px');
    // Stops at 13 s, short of the 15 s limit, to show that the boxes are not removed early. The
    // next step of 3 s brings the total to 16 s and crosses it.
    await run(13_000);
    // the failed library leaves its box in place until the limit, like the others
    expect(await count('#ad-slot-bottom-content .nh-ad-box')).toBe(3);
    await run(3_000);
    expect(await count('#ad-slot-top-content .nh-ad-box')).toBe(0);
    expect(await count('#ad-slot-bottom-content .nh-ad-box')).toBe(0);
    expect(await app!.page.locator('#ad-slot-top-content .nh-ph').innerText()).toBe('ساهم في استمرار التطبيق');
    // An empty inline value means that the 480px set while the boxes were waiting has been taken
    // back and the stylesheet decides the height again.
    expect(await app!.page.locator('#ad-slot-bottom-content').evaluate((e) => (e as HTMLElement).style.maxHeight)).toBe('');
    expect(await app!.page.locator('#ad-slot-bottom-content .nh-ph').isVisible()).toBe(true);
  });
});

describe('isolation of ad code', () => {
  it('gives an ad script no storage, cookies, page or top location, while its banner is still detected', async () => {
    // Plants a record with recognisable text under the key the spy reads. Without it, a script
    // that reached an empty storage would be harder to tell from one that was refused.
    await start(spying.base, { storage: { church_acc: JSON.stringify({ access_token: 'SECRET', refresh_token: 'R' }) } });
    await framesMounted();
    const frame = () => app!.page.frames().find((f) => f !== app!.page.mainFrame() && f.url() === 'about:srcdoc');
    await app!.page.waitForFunction(() => true);
    let spy = '';
    // The spy writes its findings on the root element of its own frame, and which frame that is
    // isn't known, so all of them are asked, up to 50 times with 100 ms between rounds. A frame
    // that is being replaced can make evaluate fail; that counts as no answer yet.
    for (let i = 0; i < 50 && !spy; i++) {
      for (const f of app!.page.frames()) {
        const v = await f.evaluate(() => document.documentElement.getAttribute('data-spy')).catch(() => null);
        if (v) spy = v;
      }
      if (!spy) await app!.page.waitForTimeout(100);
    }
    expect(frame()).toBeTruthy();
    const seen = JSON.parse(spy) as Record<string, string>;
    // The spy writes "denied" when an access throws. All four must throw: a sandboxed frame
    // without allow-same-origin has an origin of its own, which shuts it out of the app's storage,
    // cookies and windows.
    expect(seen).toEqual({ ls: 'denied', cookie: 'denied', parent: 'denied', top: 'denied' });
    expect(spy).not.toContain('SECRET');
    await run(1300);
    expect(await count('#ad-slot-bottom-content .nh-ph')).toBe(0); // the spy's banner counted as filled
    const sandbox = await app!.page.locator('iframe[data-ad-frame]').first().getAttribute('sandbox');
    // Compared as a whole string, so adding a permission such as allow-same-origin or
    // allow-top-navigation breaks the test even if the spy's four attempts would still fail.
    expect(sandbox).toBe('allow-scripts allow-popups allow-popups-to-escape-sandbox');
  });

  it('ignores fill reports from windows that are not its frames', async () => {
    await start(empty.base);
    await framesMounted();
    // The message claims a fill in all its fields but is sent by the app's own window. The
    // placeholder staying in place shows that the sender is checked and not just the shape of the
    // data.
    await app!.page.evaluate(() => window.postMessage({ nvAd: 1, any: true, general: true, tall: true }, '*'));
    await run(1300);
    expect(await count('#ad-slot-top-content .nh-ph')).toBe(1);
  });
});

describe('extra placements', () => {
  it('builds nothing during the whole load with ads off', async () => {
    // Uses the build whose networks do draw, with the setting stored before the page loads. An
    // empty page after 20 s is then due to the switch and not to silent networks.
    await start(drawing.base, { storage: { cp_ads_enabled: 'false' } });
    await run(20_000);
    expect(await count('iframe')).toBe(0);
    expect(await count('#more-ads-wrap, #more-ad-incontent, #more-ads-sticky, .nh-ph')).toBe(0);
    expect(await app!.page.locator('#ad-slot-top-container').isVisible()).toBe(false);
  });

  it('removes the Adcash block placement at once when its library fails, and does not rebuild it while the block stays', async () => {
    await start(empty.base);
    await app!.page.waitForFunction(() => !!document.getElementById('more-ads-wrap'));
    await app!.page.waitForFunction(() => document.querySelectorAll('#more-ads-wrap .more-ad-slot').length === 4);
    // Just over 2.5 s, long enough for a repeated attach to add a slot. The count has to stay at
    // the four reached above.
    await run(2600);
    expect(await count('#more-ads-wrap .more-ad-slot')).toBe(4);
    // the in-content placement sits between the top slot and the page content
    expect(await app!.page.evaluate(() => document.getElementById('more-ad-incontent')?.previousElementSibling?.id)).toBe('ad-slot-top-container');
  });

  it('hides every slot and placement on reading routes and shows them again on return', async () => {
    await start(drawing.base);
    await app!.page.waitForFunction(() => !!document.getElementById('more-ads-sticky'));
    // Measures height, so a missing element and a hidden one both count as not visible. The bar is
    // left out and checked apart, because an element with visibility hidden still has a height.
    const visible = () => app!.page.evaluate(() =>
      ['ad-slot-top-container', 'ad-slot-bottom-container', 'more-ads-wrap', 'more-ad-incontent'].map((id) => {
        const e = document.getElementById(id);
        return !!e && e.getBoundingClientRect().height > 0;
      }));
    expect(await visible()).toEqual([true, true, true, true]);
    await rebuilt(app!.page, () => app!.page.evaluate(() => window.go('#/bible/JHN/3')));
    expect(await visible()).toEqual([false, false, false, false]);
    expect(await app!.page.locator('#more-ads-sticky').isVisible()).toBe(false);
    // The book without a chapter is not a reading page, so the same four places have to come back
    // without a reload.
    await rebuilt(app!.page, () => app!.page.evaluate(() => window.go('#/bible/JHN')));
    expect(await visible()).toEqual([true, true, true, true]);
  });

  it('shows a bar that fills with 64 px of bottom space, restores the spacing on close, and builds a new invisible bar within 2.5 s', async () => {
    {
      await start(later.base);
      await app!.page.waitForFunction(() => !!document.getElementById('more-ads-sticky'));
      // Returns the inline padding and the computed one. The computed value shows how many pixels
      // were added, and the inline value shows whether closing the bar put back exactly what was
      // there before.
      const space = () => app!.page.evaluate(() => [document.body.style.paddingBottom, getComputedStyle(document.body).paddingBottom]);
      const [ownBefore, before] = await space();
      expect(await app!.page.locator('#more-ads-sticky').evaluate((e) => getComputedStyle(e).visibility)).toBe('hidden');
      await run(3000);
      await drawIn('#more-ads-sticky');
      await run(700);
      expect(await app!.page.locator('#more-ads-sticky').evaluate((e) => getComputedStyle(e).visibility)).toBe('visible');
      // The bar reserves 64 px on top of the page's own spacing: a computed 20px has to become
      // 84px.
      expect(parseFloat((await space())[1]!)).toBe(parseFloat(before!) + 64);
      // Marks this particular bar. Its successor has the same id, so without the mark the count
      // after closing could not tell the old bar from the new one.
      await app!.page.locator('#more-ads-sticky').evaluate((e) => e.setAttribute('data-closed', ''));
      await app!.page.getByRole('button', { name: 'إغلاق الإعلان' }).click();
      // the closed bar is gone (a busy machine may already have built its invisible successor)
      expect(await count('#more-ads-sticky[data-closed]')).toBe(0);
      expect((await space())[0]).toBe(ownBefore);
      await run(2600);
      expect(await count('#more-ads-sticky')).toBe(1);
      expect(await app!.page.locator('#more-ads-sticky').evaluate((e) => getComputedStyle(e).visibility)).toBe('hidden');
    }
  });

  it('removes a bar that never fills after 15 s with the spacing as before', async () => {
    await start(empty.base);
    await app!.page.waitForFunction(() => !!document.getElementById('more-ads-sticky'));
    const own = await app!.page.evaluate(() => document.body.style.paddingBottom);
    // Past the 15 s limit, with 0.7 s to spare for the removal itself.
    await run(15_700);
    expect(await app!.page.evaluate(() => document.body.style.paddingBottom)).toBe(own);
    // By now the bar may be gone or replaced by a new invisible one. The catch turns a missing
    // element into "gone", so both outcomes pass and a visible bar fails.
    expect(await app!.page.locator('#more-ads-sticky').evaluate((e) => getComputedStyle(e).visibility).catch(() => 'gone')).not.toBe('visible');
  });
});

/** Every ad slot, placement and bar that takes room on screen now. */
const adBoxes = () =>
  app!.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.ad-slot, .more-ad-slot, #more-ads-wrap, #more-ads-sticky, iframe[data-ad-frame]')]
      .filter((e) => e.getBoundingClientRect().height > 0 && getComputedStyle(e).visibility !== 'hidden')
      .map((e) => e.id || e.className),
  );

// Arguments that reach the page of a route which needs some.
const ARGS: Record<string, string> = { bible: '/JHN/3', prayers: '/prime', synax: '/1/1', story: '/noah', kidps: '/0', mhs: '/kg', mhl: '/kg/0', mht: '/plan', dx: '/0', md: '/0' };

describe('where ads show', () => {
  it('turns ads off with a reload, and no slot shows on any route afterwards', async () => {
    await start(empty.base, {}, '#/settings');
    const visibleSlots = () => app!.page.locator('.ad-slot:visible').count();
    expect(await visibleSlots()).toBe(2); // the third slot shows only once its network is configured
    const ads = app!.page.getByRole('switch', { name: 'الإعلانات' });
    expect([await ads.getAttribute('aria-checked'), await ads.innerText()]).toEqual(['true', 'شغّال']);
    // The click reloads the page, so the wait for the load event is set up in the same step. Set
    // up after the click, it could miss the event and hang.
    await Promise.all([app!.page.waitForEvent('load'), ads.click()]);
    await app!.page.waitForSelector('#app .card');
    expect(await app!.page.evaluate(() => localStorage.getItem('cp_ads_enabled'))).toBe('false');
    expect([await ads.getAttribute('aria-checked'), await ads.innerText()]).toEqual(['false', 'مقفول']);
    for (const loc of ['#/home', '#/settings', '#/', '#/unknown']) {
      await rebuilt(app!.page, () => app!.page.evaluate((l) => (location.hash = l), loc));
      expect(await visibleSlots()).toBe(0);
    }
  });

  it('a build without ad settings shows no ad box on any route, nor on the settings page a switch for ads that are not there', async () => {
    await start(inject('shippedURL'));
    // every registered route, bare and with the arguments its entries need ("#/bible/JHN", "#/bible/JHN/3")
    const withArgs = (route: string, needs: number) => ['#', route, ...(ARGS[route] ?? '').split('/').filter(Boolean).slice(0, needs)].join('/');
    // Gives two addresses per route and drops doubles. With needs 2, bible yields "#/bible" and
    // "#/bible/JHN/3"; with needs 1 the second is "#/bible/JHN"; with needs 0 both are the same
    // and the Set keeps one.
    const locations = [...new Set(FEATURES.flatMap((f) => f.routes ?? []).flatMap((r) => ['#/' + r.route, withArgs(r.route, r.needs ?? 0)]))];
    // Guards against a pass with nothing tested: if the features stopped listing their routes, the
    // loop below would run on a short or empty list and find no ads.
    expect(locations.length).toBeGreaterThan(40);
    // Findings are collected with their address and compared once at the end, so a failure lists
    // all the routes concerned and not just the first.
    const seen: string[] = [];
    for (const loc of locations) {
      await rebuilt(app!.page, () => app!.page.evaluate((l) => window.go(l), loc));
      for (const box of await adBoxes()) seen.push(loc + ' ' + box);
    }
    await run(16_000); // nothing turns up once the page has loaded either
    for (const box of await adBoxes()) seen.push('later ' + box);
    expect(seen).toEqual([]);
    expect(await count('.ad-ph:visible, iframe[data-ad-frame]')).toBe(0);
    await rebuilt(app!.page, () => app!.page.evaluate(() => window.go('#/settings')));
    expect(await app!.page.getByRole('switch', { name: 'الإعلانات' }).count()).toBe(0);
  });

  it('with ads configured, no reading page, no page of the children\'s corner and no game round shows one; the games menu keeps its slots', async () => {
    await start(drawing.base);
    await app!.page.waitForFunction(() => !!document.getElementById('more-ads-sticky'));
    // Proves that ads are on screen before the reading pages are visited. Otherwise the empty
    // results below could come from ads that had not arrived.
    expect((await adBoxes()).length).toBeGreaterThan(2);
    for (const loc of ['#/kat/2026-12-03', '#/dx/0', '#/md/0', '#/hymns', '#/kids', '#/kidps/0', '#/stories', '#/story/noah', '#/saints', '#/quiz']) {
      await rebuilt(app!.page, () => app!.page.evaluate((l) => window.go(l), loc));
      await run(2600); // a reattach on its way does not bring them back
      // The address is part of both arrays, so a failing comparison names the page it happened on.
      expect([loc, ...(await adBoxes())]).toEqual([loc]);
    }
    await rebuilt(app!.page, () => app!.page.evaluate(() => window.go('#/games')));
    await app!.page.locator('.gm-card').first().waitFor();
    await run(2600);
    expect(await adBoxes()).toEqual(expect.arrayContaining(['ad-slot-top-container', 'more-ad-incontent']));
    await app!.page.locator('.gm-card', { hasText: 'مين قال؟' }).click();
    await app!.page.locator('.gm-ans').first().waitFor();
    await run(2600);
    expect(await adBoxes()).toEqual([]);
    // all four answers stand above the tab bar without scrolling
    const [lastBottom, tabsTop] = await app!.page.evaluate(() => [
      Math.max(...[...document.querySelectorAll('.gm-ans')].map((e) => e.getBoundingClientRect().bottom)),
      document.getElementById('tabs')!.getBoundingClientRect().top,
    ]);
    // Compares the lowest edge among the answers with the top of the tab bar. Touching is allowed,
    // overlapping is not.
    expect(lastBottom).toBeLessThanOrEqual(tabsTop);
    await app!.page.getByText('‹ الألعاب').click();
    await app!.page.locator('.gm-card').first().waitFor();
    expect(await adBoxes()).toEqual(expect.arrayContaining(['ad-slot-top-container', 'more-ad-incontent']));
  });

  it('the noAdsterra setting puts HilltopAds in the in-content placement and the bar; an empty third slot goes after 15 s', async () => {
    const hill = await variant('ads-hill', { ads: { ...NET, noAdsterra: true, hill100: 'https://ads.test/h100.js', hill250: 'https://ads.test/h100.js', reSite: 'S1', reDisplay: 're-disp', reHosts: ['https://ads.test/blank/'] } });
    try {
      await start(hill.base);
      await app!.page.waitForFunction(() => !!document.getElementById('more-ad-incontent') && !!document.getElementById('more-ads-sticky'));
      // Reads the markup given to the frame, which tells which network was chosen whether or not
      // its banner has drawn.
      const doc = (sel: string) => app!.page.locator(sel + ' iframe').first().getAttribute('srcdoc');
      for (const sel of ['#more-ad-incontent', '#more-ads-sticky']) {
        expect(await doc(sel)).toContain('https://ads.test/h100.js');
        expect(await doc(sel)).not.toContain('atOptions');
      }
      expect(await app!.page.locator('#re-slot-container').isVisible()).toBe(true);
      await run(16_000);
      expect(await app!.page.locator('#re-slot-container').isVisible()).toBe(false);
      expect(await count('#re-slot-mount iframe')).toBe(0);
    } finally {
      // The app goes before the build that serves it, and app is cleared so that the next start or
      // the final clean-up does not close the same one again.
      await app?.close();
      app = undefined;
      await hill.close();
    }
  });
});

describe('wrapper mode', () => {
  // Adds a bar to the end of the page with the given CSS position, so two bars can differ in
  // position alone. The three values travel in one array because evaluate passes a single
  // argument.
  const banner = (id: string, pos: string, text: string) => app!.page.evaluate(([id, pos, text]) => {
    const d = document.createElement('div');
    d.id = id;
    d.textContent = text;
    d.style.cssText = `position:${pos};bottom:0;left:0;right:0;height:48px;background:#eee`;
    document.body.append(d);
  }, [id, pos, text]);
  // Looks at the computed display, so it notices a bar hidden by a style. The element itself has
  // to be in the document still.
  const shown = (id: string) => app!.page.locator('#' + id).evaluate((e) => getComputedStyle(e).display !== 'none');

  it('marks the page, hides the install button from the start and swallows the install offer', async () => {
    await start(empty.base, {}, '?wrapper=1');
    expect(await app!.page.evaluate(() => [(window as { __ZORVEL_APP__?: boolean }).__ZORVEL_APP__, document.documentElement.getAttribute('data-zorvel-app')])).toEqual([true, '1']);
    expect(await app!.page.locator('style[data-zorvel-app="1"]').count()).toBe(2);
    // The listener is added after the app's own. It stays silent only if the app stops the event
    // as well as cancelling it, which is why both results are returned.
    const offer = await app!.page.evaluate(() => {
      let seen = false;
      window.addEventListener('beforeinstallprompt', () => (seen = true));
      const e = new Event('beforeinstallprompt', { cancelable: true });
      window.dispatchEvent(e);
      return { prevented: e.defaultPrevented, seen };
    });
    expect(offer).toEqual({ prevented: true, seen: false });
    // Clears the hidden attribute by hand, as an install offer might, to show that the mode's
    // styles keep the button away on their own.
    await app!.page.evaluate(() => (document.getElementById('install-btn')!.hidden = false));
    expect(await shown('install-btn')).toBe(false);
    // the session remembers the mode when in-app links drop the query
    await app!.page.goto(empty.base + '#/more');
    expect(await app!.page.evaluate(() => document.documentElement.getAttribute('data-zorvel-app'))).toBe('1');
  });

  it('stays off in a plain browser', async () => {
    await start(empty.base);
    expect(await app!.page.evaluate(() => document.documentElement.hasAttribute('data-zorvel-app'))).toBe(false);
  });

  it('hides a fixed install invitation but not a scrolling one, and nothing after its nine sweeps', async () => {
    await start(empty.base, {}, '?wrapper=1');
    await run(6100); // the sweeps at load, 1.2, 3 and 6 s
    await banner('fixedbar', 'fixed', 'ثبّت التطبيق على موبايلك عشان يفتح أسرع');
    await banner('flowbar', 'static', 'ثبّت التطبيق على موبايلك عشان يفتح أسرع');
    await banner('nosh', 'fixed', 'ثبت التطبيق');
    // The three bars were added together and share one sweep. Only the fixed one with the full
    // invitation goes: the second has the same text but scrolls with the page, and the third is
    // fixed but lacks the doubling mark in its first word.
    await run(800);
    expect([await shown('fixedbar'), await shown('flowbar'), await shown('nosh')]).toEqual([false, true, true]);
    // Uses up the remaining sweeps. Four ran by time and one for the three bars, which makes five;
    // four more additions, spaced 800 ms apart so that they do not share a sweep, bring the total
    // to nine.
    for (let i = 0; i < 4; i++) {
      await banner('x' + i, 'static', 'سطر');
      await run(800);
    }
    await banner('late', 'fixed', 'تثبيت التطبيق');
    await run(800);
    // The bar is fixed and speaks of installing, yet it stays, because the sweeps are spent.
    expect(await shown('late')).toBe(true);
  });

  it('keeps empty slots out of sight and shows the top slot for good once its banner has content', async () => {
    {
      await start(later.base, {}, '?wrapper=1');
      // Reads the class the mode puts on a slot's container, so the answer concerns this mode's
      // own decision and not other reasons for being out of sight.
      const off = (id: string) => app!.page.locator('#' + id).evaluate((e) => e.classList.contains('ad-off'));
      await framesMounted();
      await run(600);
      expect(await off('ad-slot-top-container')).toBe(true); // only its placeholder and an empty frame so far
      await run(3100);
      expect(await off('ad-slot-top-container')).toBe(true);
      await drawIn('#ad-slot-top-content');
      await run(600);
      expect(await off('ad-slot-top-container')).toBe(false);
      // Runs far beyond the 15 s after which empty boxes are cleared, to show that a slot once
      // shown is not hidden again.
      await run(26_000);
      expect(await off('ad-slot-top-container')).toBe(false);
    }
  });
});

describe('usage beacon and visit counter', () => {
  let counting: Awaited<ReturnType<typeof variant>>;
  beforeAll(async () => {
    counting = await variant('count', { count: { counter: 'https://count.test', namespace: 'noriva' }, account: { publishableKey: 'pk_test' } });
  });
  afterAll(async () => {
    await counting?.close();
  });

  it('sends a beacon on every load but "#zv-", counts the session once, keeps the visitor id, and fails silently offline', async () => {
    let hits = 0;
    const beacons: { body: unknown; key: string | null }[] = [];
    // Does not use start, because this test needs its own fixtures and has to attach the request
    // listener before the first page is opened.
    await app?.close();
    app = await newApp(browser, {
      base: counting.base,
      fixtures: [[/^https:\/\/count\.test\/hit\/noriva\/visits$/, (r) => ((hits += 1), r.fulfill({ status: 200, body: '{}' }))]],
    });
    app.page.on('request', (r) => {
      if (r.url().endsWith('/rest/v1/rpc/site_track')) beacons.push({ body: r.postDataJSON(), key: r.headers()['apikey'] ?? null });
    });
    await app.open('#zv-test');
    // the count and the beacon go out together, once the page has loaded
    await expect.poll(() => hits).toBe(1);
    expect(beacons).toHaveLength(0);
    // Changing the hash does not load the page again, so no beacon comes from this line. The
    // reload after it is what sends the first one.
    await app.page.evaluate(() => (location.hash = '#/home'));
    await app.page.reload();
    await expect.poll(() => beacons.length).toBe(1);
    await app.page.reload();
    await expect.poll(() => beacons.length).toBe(2);
    expect(hits).toBe(1); // once per session
    const id = await app.page.evaluate(() => localStorage.getItem('vt_id'));
    // Both beacons carry the id kept in storage, so it survived the reload. The path is "/"
    // although the address ends in "#/home": the hash is not part of it.
    expect(beacons.map((b) => b.body)).toEqual([{ s: 'church', v: id, p: '/' }, { s: 'church', v: id, p: '/' }]);
    expect(beacons[0]!.key).toBe('pk_test');
    // no network for either: the app starts as usual and says nothing
    let refused = 0;
    await app.context.route(/count\.test|site_track/, (r) => ((refused += 1), r.abort()));
    // Starts a new session as far as the counter is concerned. Without this the visit would count
    // as already made, only the beacon would go out, and refused would stop at 1 instead of 2.
    await app.page.evaluate(() => sessionStorage.clear());
    await app.page.reload();
    await app.page.waitForFunction(() => !!document.querySelector('#app')?.firstElementChild);
    await expect.poll(() => refused).toBe(2);
    expect(app.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});
