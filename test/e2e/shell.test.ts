/*
 * Drives the app's frame in a real browser: the routes and their tabs, the title and back button,
 * the error card, the early data requests, and the font size and theme settings. Each test opens a
 * fresh app, moves by hash or click through rebuilt(), then reads the state from the DOM, computed
 * styles or localStorage. Extra routes and theme followers are registered from inside the page
 * through window.NORIVA, so failures and slow pages can be staged. Settings tests also reload or
 * start from a stored record, since a choice has to outlive the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { axe, newApp, rebuilt, settings, shot, useBrowser, type App } from './harness/app.ts';

const browser = useBrowser();
/**
 * Shared by the helpers below, which read it at call time, so a test may replace it halfway. Tests
 * that close their app in a loop leave the closed one here, and afterEach then closes it a second
 * time, which close() has to tolerate.
 */
let app: App;
afterEach(async () => {
  await app?.close();
});

const text = (sel: string) => app.page.locator(sel).innerText();
const onTabs = () =>
  app.page.$$eval('#tabs a.on', (els) => els.map((e) => (e as HTMLElement).dataset.tab));

describe('frame and router', () => {
  it('opens home with the home tab on, "#/" lights no tab, and back on a fresh start goes home', async () => {
    app = await newApp(browser);
    await app.open('');
    expect(await onTabs()).toEqual(['home']);
    expect(await text('#title')).toBe('نوريفا');
    expect(await app.page.locator('#back').isHidden()).toBe(true);
    expect(await app.page.$$eval('#tabs a', (as) => as.map((a) => a.getAttribute('href')))).toEqual([
      '#/home', '#/bible', '#/prayers', '#/synax', '#/more',
    ]);
    expect(await app.page.locator('#tabs svg').count()).toBe(5);

    await app.open('#/');
    expect(await onTabs()).toEqual([]);
    await app.close();

    // A new app has no earlier in-app page, so back cannot rely on the browser history and must
    // fall back to #/home. The case further down has a previous page to return to.
    app = await newApp(browser);
    await app.open('#/settings');
    expect(await onTabs()).toEqual(['more']);
    await rebuilt(app.page, () => app.page.click('#back'));
    expect(app.page.url()).toMatch(/#\/home$/);
    expect(await onTabs()).toEqual(['home']);
    // an in-app step back returns to the previous page
    await rebuilt(app.page, () => app.page.evaluate(() => (location.hash = '#/settings')));
    await rebuilt(app.page, () => app.page.click('#back'));
    expect(app.page.url()).toMatch(/#\/home$/);
    expect(app.errors).toEqual([]);
  });

  it('shows the error card for a failing page and the next route works', async () => {
    app = await newApp(browser);
    await app.open('#/settings');
    await app.page.evaluate(() => {
      // Two ways to fail: boom throws while building, and badhook builds well but its after hook
      // rejects. Both must end in the same error card.
      window.NORIVA.addFeature({
        name: 'broken',
        routes: [
          {
            route: 'boom',
            // The title is set before the throw on purpose. It may reach the header only when the
            // whole page succeeds, otherwise the header would name a page that is not shown.
            build: (ctx) => {
              ctx.title('لا يجب أن يظهر', true);
              throw new Error('boom');
            },
          },
          { route: 'badhook', build: (ctx) => (ctx.title('ولا ده', true), '<p>x</p>'), after: () => Promise.reject(new Error('hook')) },
        ],
      });
    });
    await rebuilt(app.page, () => app.page.evaluate(() => window.go('#/boom')));
    expect(await text('#app .card.err p')).toBe('حصلت مشكلة في التحميل. جرّب تاني.');
    expect(await text('#title')).toBe('الإعدادات'); // the header keeps its title
    await rebuilt(app.page, () => app.page.evaluate(() => window.go('#/badhook')));
    expect(await text('#app .card.err p')).toBe('حصلت مشكلة في التحميل. جرّب تاني.');
    // Still the settings title, although badhook's build returned normally: the title also waits
    // for the after hook.
    expect(await text('#title')).toBe('الإعدادات');
    await rebuilt(app.page, () => app.page.evaluate(() => window.go('#/settings')));
    // The failed routes must not leave the router stuck, so an ordinary page is opened last and
    // its content checked.
    expect(await app.page.locator('#app h2').first().innerText()).toBe('حجم الخط');
    // The card hides the failure from the user, but the error must still be reported where
    // app.errors picks it up.
    expect(app.errors.some((e) => e.includes('boom'))).toBe(true);
  });

  it('never lets a slow superseded page overwrite the current one', async () => {
    app = await newApp(browser);
    await app.open('');
    await app.page.evaluate(() => {
      window.NORIVA.addFeature({
        name: 'slow',
        routes: [
          {
            route: 'slow',
            // The build takes 600 ms while the route changes after 50 ms, so it finishes about 550
            // ms after it was superseded. Both its title and its HTML arrive late and must be
            // dropped.
            build: async (ctx) => {
              await new Promise((r) => setTimeout(r, 600));
              ctx.title('بطيء', true); // asked for after the newer page took over: it belongs to this run alone
              // the router's own steps after the build come before this task
              setTimeout(() => ((window as unknown as { slowDone: boolean }).slowDone = true), 0);
              return '<p id="slow">slow</p>';
            },
          },
        ],
      });
      location.hash = '#/slow';
      setTimeout(() => (location.hash = '#/settings'), 50);
    });
    // Waiting for the flag makes the check meaningful: before the slow build has ended, #slow
    // would be missing in any case.
    await app.page.waitForFunction(() => (window as unknown as { slowDone?: boolean }).slowDone === true);
    // the settings page may load its code after the slow page finished (a busy phone): wait for it
    await app.page.waitForFunction(() => document.querySelector('#app h2')?.textContent === 'حجم الخط');
    expect(await app.page.locator('#slow').count()).toBe(0);
    expect(await text('#title')).toBe('الإعدادات');
    expect(await app.page.locator('#app h2').first().innerText()).toBe('حجم الخط');
  });

  // Covers an unknown route, surplus segments, two broken percent sequences that make
  // decodeURIComponent throw, raw Arabic text, a 3000-letter name, an empty segment and a hash
  // without its slash. Each must show at least one card and log no error.
  it.each([
    '#/nothing',
    '#/settings/extra/segments/here/and/more',
    '#/%E0%A4%A',
    '#/%',
    '#/السنكسار',
    '#/' + 'ا'.repeat(3000),
    '#//',
    '#home',
  ])('shows a page without crashing for %s', async (loc) => {
    app = await newApp(browser);
    await app.open(loc);
    expect(await app.page.locator('#app .card').count()).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
  });
});

describe('first data files', () => {
  // Each row gives the location, the files that page needs beyond books.json, and a selector that
  // appears once the data has been used.
  it.each([
    ['#/bible/JHN/3', ['data/bible/JHN.json', 'data/headings.json'], '.verse'],
    ['#/home', ['data/synax.json', 'data/votd.json'], '#app .card'],
  ])('%s asks for its files from the head, each once, and the page uses them', async (loc, files, shown) => {
    app = await newApp(browser);
    const asked: string[] = [];
    // The listener is attached before the page opens, because the preloads are among the first
    // requests.
    app.page.on('request', (r) => asked.push(new URL(r.url()).pathname.slice(1)));
    await app.open(loc);
    await app.page.locator(shown).first().waitFor();
    const links = await app.page.$$eval('link[rel=preload]', (ls) => ls.map((l) => l.getAttribute('href')));
    // Both sides are sorted since the order of the links does not matter. The comparison is exact,
    // so a preload the page does not need fails as well.
    expect(links.sort()).toEqual(['data/books.json', ...files].sort());
    // a preload the page's own request did not match would be downloaded a second time
    for (const f of files) expect(asked.filter((p) => p === f)).toEqual([f]);
    expect(app.errors).toEqual([]);
  });
});

describe('the header on a 390 px phone', () => {
  it('fits every page\'s title beside the back button, the points pill and the install button, which are icons there', async () => {
    // The stored account and the five-digit points total fill the header, leaving the title little
    // room.
    app = await newApp(browser, { storage: { church_acc: JSON.stringify({ uid: 'u-1', email: 'a@example.org', access: 'tok', refresh: 'r', exp: 4e9 }), cp_pts: JSON.stringify({ total: 12345 }) } });
    await app.open('#/home');
    // Unhidden by hand so that the button takes up its width while every title is measured.
    await app.page.evaluate(() => (document.getElementById('install-btn')!.hidden = false));
    const install = app.page.getByRole('button', { name: 'تثبيت نوريفا' });
    expect((await install.boundingBox())!.width).toBeLessThanOrEqual(44);
    // Page names are read from the running app, so a newly registered page is measured without
    // touching this test. The names filtered out below are opened through explicit locations with
    // their parameters instead; a new page that needs a parameter belongs in both lists.
    const names = await app.page.evaluate(() => Object.keys(window.pages));
    const locations = [
      ...names.filter((n) => !['chapter', 'book', 'hour', 'synmonth', 'synday', 'prayer', 'dx', 'md', 'kidps', 'story'].includes(n)).map((n) => '#/' + n),
      '#/bible/1TH', '#/bible/1TH/4', '#/prayers/compline', '#/prayer/trisagion', '#/synax/4', '#/synax/4/24', '#/dx/3', '#/md/5', '#/kidps/1',
      ...['creation', 'noah', 'moses', 'david', 'daniel', 'jonah', 'sheep', 'nativity', 'loaves', 'samaritan'].map((id) => '#/story/' + id),
      '#/mhl/kg/0', '#/mht/plan',
    ];
    // Collected and compared after the loop, so one run reports every title that does not fit and
    // not just the first.
    const cut: string[] = [];
    for (const loc of locations) {
      await rebuilt(app.page, () => app.page.evaluate((l) => window.go(l), loc));
      // A scroll size above the client size means text is cut off. Width counts for every title,
      // height only for two-line ones, with 4 px of slack.
      const r = await app.page.locator('#title').evaluate((t) => ({ text: t.textContent, two: t.classList.contains('two'), w: [t.scrollWidth, t.clientWidth], h: [t.scrollHeight, t.clientHeight] }));
      // one line that fits, or two lines that hold it all
      if (r.w[0] > r.w[1] || (r.two && r.h[0] > r.h[1] + 4)) cut.push(`${loc} «${r.text}» ${JSON.stringify(r)}`);
    }
    // and one longer than any page has: two lines, nothing cut
    await app.page.evaluate(() => window.setTitle('خطة قراءة الأناجيل الأربعة في تسعة وثمانين يوم', true));
    const long = await app.page.locator('#title').evaluate((t) => [t.classList.contains('two'), t.scrollHeight <= t.clientHeight + 4, t.scrollWidth <= t.clientWidth]);
    expect(cut).toEqual([]);
    expect(long).toEqual([true, true, true]);
    await shot(app.page, 'header-narrow');
  });
});

describe('display settings', () => {
  it('steps the font size 19 → 32 and back to 15, keeping it across a reload', async () => {
    app = await newApp(browser);
    await app.open('#/settings');
    const size = () => app.page.$eval('.sample', (e) => getComputedStyle(e).fontSize);
    expect(await size()).toBe('19px');
    const seen: string[] = [];
    // Each click adds 2 px: six clicks go from 19 to 31, and the seventh stops at the upper limit
    // of 32 instead of reaching 33.
    for (let i = 0; i < 7; i++) {
      await rebuilt(app.page, () => app.page.click('text=أكبر +'));
      seen.push(await size());
    }
    expect(seen).toEqual(['21px', '23px', '25px', '27px', '29px', '31px', '32px']);
    seen.length = 0;
    // Going down from 32 the sizes are even, so the eighth click gives 16 and the ninth is held at
    // 15 instead of 14.
    for (let i = 0; i < 9; i++) {
      await rebuilt(app.page, () => app.page.click('text=أصغر −'));
      seen.push(await size());
    }
    expect(seen).toEqual(['30px', '28px', '26px', '24px', '22px', '20px', '18px', '16px', '15px']);
    await app.page.reload();
    await app.page.waitForSelector('.sample');
    expect(await size()).toBe('15px');
  });

  it('switches the dark theme on the frame and the theme colour without a restart, and keeps it', async () => {
    app = await newApp(browser);
    await app.open('#/settings');
    // Computed colours are read rather than a class name, so a part of the frame that missed the
    // switch is noticed. The meta tag is separate because no stylesheet can change it.
    const look = () =>
      app.page.evaluate(() => ({
        header: getComputedStyle(document.getElementById('top')!).backgroundColor,
        card: getComputedStyle(document.querySelector('#app .card')!).backgroundColor,
        tabs: getComputedStyle(document.getElementById('tabs')!).backgroundColor,
        meta: document.querySelector('meta[name="theme-color"]')!.getAttribute('content'),
      }));
    expect(await look()).toEqual({ header: 'rgb(31, 42, 68)', card: 'rgb(255, 255, 255)', tabs: 'rgb(255, 255, 255)', meta: '#1f2a44' });
    await rebuilt(app.page, () => app.page.click('[data-act="dark"]'));
    const dark = { header: 'rgb(13, 17, 26)', card: 'rgb(27, 33, 48)', tabs: 'rgb(27, 33, 48)', meta: '#0d111a' };
    expect(await look()).toEqual(dark);
    // the switch shows its state in words and tells screen readers
    const sw = app.page.getByRole('switch', { name: 'الوضع الليلي' });
    expect([await sw.getAttribute('aria-checked'), await sw.innerText()]).toEqual(['true', 'شغّال']);
    await app.page.reload();
    await app.page.waitForSelector('#app .card');
    expect(await look()).toEqual(dark);
  });

  it('follows the phone\'s dark setting until the user chooses, keeps the choice, and can follow the phone again', async () => {
    const theme = () => app.page.evaluate(() => document.documentElement.dataset.theme);
    // a dark phone, nothing stored: dark from the first paint (the head script decides it)
    app = await newApp(browser, { colorScheme: 'dark' });
    // The state "interactive" comes after the HTML is parsed but before deferred and module
    // scripts run, so a theme seen then was not set by the app's main code. A missing theme is
    // stored as an empty string and fails the check.
    await app.page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        if (document.readyState === 'interactive') (window as unknown as { early: string }).early = document.documentElement.dataset.theme ?? '';
      });
    });
    await app.open('#/settings');
    expect(await app.page.evaluate(() => (window as unknown as { early: string }).early)).toBe('dark');
    expect(await theme()).toBe('dark');
    expect(await text('.set-follow')).toBe('ماشي مع إعداد الموبايل لحد ما تختار.');
    // the phone switches to light: the app follows at once
    await app.page.emulateMedia({ colorScheme: 'light' });
    // Polled because the page hears of the new colour scheme through an event that may arrive
    // after emulateMedia returns.
    await expect.poll(theme).toBe('light');
    await app.page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(theme).toBe('dark');
    // the user chooses light: kept over the dark phone, across a reload, and through other changes
    await rebuilt(app.page, () => app.page.click('[data-act="dark"]'));
    // A font size change saves settings too, and must not turn the explicit light choice back into
    // following the phone.
    await rebuilt(app.page, () => app.page.click('text=أكبر +'));
    expect(await theme()).toBe('light');
    await app.page.reload();
    await app.page.waitForSelector('#app .card');
    expect(await theme()).toBe('light');
    expect(await text('.set-follow')).toContain('اخترته بنفسك.');
    // The emulated phone is already dark, so it goes to light and back to cause real change events
    // and end on the opposite of the user's choice.
    await app.page.emulateMedia({ colorScheme: 'light' });
    await app.page.emulateMedia({ colorScheme: 'dark' });
    expect(await theme()).toBe('light');
    // back to the phone's setting
    await rebuilt(app.page, () => app.page.getByRole('button', { name: 'خليه زي الموبايل' }).click());
    expect(await theme()).toBe('dark');
    // Following again is stored as darkSet false; the dark theme checked just above comes from the
    // phone, not from a choice.
    expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('cp_set')!).darkSet)).toBe(false);
    await app.close();
    // a record of an earlier version: its light theme was the old default, so the phone decides; its dark one was chosen
    for (const [stored, phone, want] of [[{ dark: false, fs: 21, tash: false }, 'dark', 'dark'], [{ dark: true, fs: 19, tash: false }, 'light', 'dark']] as const) {
      app = await newApp(browser, { colorScheme: phone, storage: { cp_set: JSON.stringify(stored) } });
      await app.open('#/settings');
      expect(await theme()).toBe(want);
      // The old record's font size, 21 or 19, has to survive whatever happens to its theme.
      expect(await app.page.$eval('.sample', (e) => getComputedStyle(e).fontSize)).toBe(stored.fs + 'px');
      await app.close();
    }
  });

  it('tells theme followers the theme in force at once and every switch after, not other setting changes', async () => {
    app = await newApp(browser);
    await app.open('#/settings');
    // The second follower throws on every call, including the immediate one at registration.
    // onTheme has to contain that, or this evaluate would reject and the first follower might miss
    // later switches.
    await app.page.evaluate(() => {
      const w = window as unknown as { themes: boolean[] };
      w.themes = [];
      window.NORIVA.onTheme((dark) => w.themes.push(dark));
      window.NORIVA.onTheme(() => {
        throw new Error('a broken follower');
      });
    });
    const themes = () => app.page.evaluate(() => (window as unknown as { themes: boolean[] }).themes);
    // One entry before any switch: a follower is called on registration with the current theme,
    // here light.
    expect(await themes()).toEqual([false]);
    await rebuilt(app.page, () => app.page.click('[data-act="dark"]'));
    await rebuilt(app.page, () => app.page.click('text=أكبر +')); // the size changes, the theme does not
    expect(await themes()).toEqual([false, true]);
    await rebuilt(app.page, () => app.page.click('[data-act="dark"]'));
    expect(await themes()).toEqual([false, true, false]);
    expect(await app.page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
  });

  it('keeps working on defaults when every storage call throws', async () => {
    app = await newApp(browser, { brokenStorage: true });
    await app.open('#/settings');
    await rebuilt(app.page, () => app.page.click('text=أكبر +'));
    // With nothing stored, the size starts at the default 19 and the step to 21 is held in memory,
    // so settings still work until the page is left.
    expect(await app.page.$eval('.sample', (e) => getComputedStyle(e).fontSize)).toBe('21px');
    await rebuilt(app.page, () => app.page.click('[data-act="dark"]'));
    expect(await app.page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    expect(app.errors).toEqual([]);
  });

  it('the settings page passes axe in both themes (screenshots kept)', async () => {
    // Each theme gets its own app with the setting already stored, so axe checks a page that was
    // first drawn in that theme and not one switched afterwards.
    for (const dark of [false, true]) {
      app = await newApp(browser, { storage: settings(dark) });
      await app.open('#/settings');
      expect(await axe(app.page)).toEqual([]);
      await shot(app.page, `settings-${dark ? 'dark' : 'light'}`);
      await app.close();
    }
  });
});
