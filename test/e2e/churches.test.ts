// The nearest-church finder, with the position granted or refused by the test and the Overpass
// services answered by local fixtures.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { axe, newApp, rebuilt, settings, shot, useBrowser, type App, type AppOptions, type Fixture } from './harness/app.ts';

const browser = useBrowser();
let app: App;
// Each test puts its app in the shared `app` variable and leaves the closing to this hook, so a
// failed assertion still closes it. The `?.` covers a first test that fails before `start` has
// returned anything.
afterEach(async () => {
  await app?.close();
});

/**
 * The same two numbers are written out inside QUERY, and `el` builds its longitudes from this one.
 * Change them together, or the exact URL comparison in the search test fails.
 */
const HOME = { latitude: 30.0444, longitude: 31.2357 };
// A point `m` metres due north of HOME on the 6371000 m sphere.
const north = (m: number) => HOME.latitude + (m / 6371000) * (180 / Math.PI);
/**
 * Asks for nodes and ways within 6000 m. `out center` gives each way one representative point,
 * which is what the `way` shape in `el` imitates, and 25 caps the answer. The test compares the
 * encoded text exactly, so even a changed space or clause order shows up as a failure.
 */
const QUERY = `[out:json][timeout:20];(node["amenity"="place_of_worship"]["religion"="christian"](around:6000,30.0444,31.2357);way["amenity"="place_of_worship"]["religion"="christian"](around:6000,30.0444,31.2357););out center 25;`;

/**
 * An object is a served response: `body` wins over `json`, and a missing status means 200. The
 * word 'abort' stands for a connection that is refused before any response exists.
 */
type Answer = { status?: number; json?: unknown; body?: string } | 'abort';
/**
 * Both patterns stop right after `data=`, so they match whatever query follows. The query text
 * itself is checked separately through the recorded URLs.
 */
const MAIN = /^https:\/\/overpass-api\.de\/api\/interpreter\?data=/;
const MIRROR = /^https:\/\/overpass\.kumi\.systems\/api\/interpreter\?data=/;

// Both services answered as given; every request they receive is kept.
function overpass(main: Answer, mirror: Answer = 'abort') {
  // The URL is pushed before the answer is chosen, so refused connections count as well. With the
  // main service on 'abort' and the mirror on 429, `seen` ends with 2 entries, in the order the
  // services were tried.
  const seen: string[] = [];
  const answer = (a: Answer) => async (r: Route) => {
    seen.push(r.request().url());
    if (a === 'abort') return r.abort('connectionrefused');
    // The content type says JSON even for the HTML body used below, so in that case it is the text
    // failing to parse, not the header, that marks the answer as unusable.
    return r.fulfill({ status: a.status ?? 200, contentType: 'application/json', body: a.body ?? JSON.stringify(a.json) });
  };
  const fixtures: Fixture[] = [[MAIN, answer(main)], [MIRROR, answer(mirror)]];
  return { seen, fixtures };
}

interface Start extends AppOptions {
  /**
   * Only 'granted' has a branch in `start`. 'refused' gives the same context as leaving the field
   * out, one without the permission, and serves to make the test's intent readable.
   */
  geo?: 'granted' | 'refused';
}

async function start(o: Start = {}): Promise<App> {
  // The spread comes after `at`, so a test can replace the default clock time by passing its own.
  const a = await newApp(browser, { at: '2026-12-03T10:00', ...o });
  if (o.geo === 'granted') {
    // Permission and position are both set before `start` returns, so they are in place before the
    // test opens the page and presses the button.
    await a.context.grantPermissions(['geolocation']);
    await a.context.setGeolocation(HOME);
  }
  return a;
}

const open = async (a: App) => {
  await a.open('#/churches');
  await a.page.waitForSelector('#ch-btn');
};
const press = (p: Page) => p.click('#ch-btn');
/**
 * Reads the whole results area, including steps and buttons when there are any. Use `said` for an
 * exact match on a state card's message, since its `>` selector takes the card's direct paragraph
 * and nothing nested deeper.
 */
const state = (p: Page) => p.locator('#ch-results').innerText();
/** The state card's own line (without its steps and retry button). */
const said = (p: Page) => p.locator('#ch-results .ch-state > p').innerText();
/**
 * An enabled button marks the end of a search, but the button is enabled before the first search
 * too. Call this after `press`, otherwise it returns at once and proves nothing.
 */
const settled = (p: Page) => p.waitForFunction(() => !(document.getElementById('ch-btn') as HTMLButtonElement).disabled);
const names = (p: Page) => p.locator('.ch-place .ch-name').allInnerTexts();

/**
 * `m` does double duty as the distance and the id, so elements in one answer need different
 * distances to keep their ids distinct. A way carries its position under `center` instead of
 * directly on the element, as Overpass returns it with `out center`.
 */
const el = (m: number, tags: Record<string, string>, type = 'node') =>
  type === 'way' ? { type, id: m, center: { lat: north(m), lon: HOME.longitude }, tags } : { type, id: m, lat: north(m), lon: HOME.longitude, tags };

describe('page', () => {
  it('opens directly on its route with the button, the note and the map-search fallback', async () => {
    app = await start();
    await open(app);
    expect([await app.page.locator('#title').innerText(), await app.page.locator('#back').isVisible()]).toEqual(['أقرب كنيسة', true]);
    expect(await app.page.locator('.hero p').allInnerTexts()).toEqual([
      '⛪ أقرب كنيسة ليك',
      'هنلاقي أقرب الكنائس ليك من خرايط OpenStreetMap المجانية، والكنائس القبطية بتظهر الأول لو متسجلة.',
    ]);
    expect(await app.page.locator('#ch-btn').innerText()).toBe('📍 اعرف الكنائس القريبة مني');
    expect(await app.page.locator('.note').innerText()).toBe('بنستخدم موقعك مرة واحدة بس عشان نلاقي الكنائس، ومش بنحفظه ولا بنبعته لأي حد غير خرايط البحث.');
    // No search may start by itself: the area stays empty until the button is pressed.
    expect(await state(app.page)).toBe('');
    const link = app.page.locator('.ch-fallback a');
    expect(await link.evaluate((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')])).toEqual([
      'أو دور في خرايط جوجل على أقرب كنيسة قبطية ↗',
      'https://www.google.com/maps/search/?api=1&query=' + encodeURIComponent('كنيسة قبطية قريبة مني'),
      '_blank',
      'noopener noreferrer',
    ]);
    expect(await axe(app.page)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});

describe('search', () => {
  it('sends the position once to Overpass and lists Coptic places first, named, placed and measured', async () => {
    // The mirror keeps its default 'abort', and the answer mixes six elements whose order, names,
    // shapes and distances each test one rule. The way with id 7 has no centre and must vanish,
    // which is why five names are expected from six elements.
    const net = overpass({
      json: {
        elements: [
          el(200, { name: 'Evangelical Church', denomination: 'protestant' }),
          el(5000, { name: 'كنيسة مار مرقس' }),
          el(999.6, { name: 'St. Mary Church', 'name:ar': 'كنيسة السيدة العذراء' }),
          el(1000, { name: 'كنيسة مار' }, 'way'),
          el(300, { name: '<img src=x onerror="window.__hacked=1">كنيسة' }),
          { type: 'way', id: 7, tags: { name: 'no position' } },
        ],
      },
    });
    app = await start({ geo: 'granted', fixtures: net.fixtures });
    await open(app);
    await press(app.page);
    await app.page.waitForSelector('.ch-place');
    // One recorded URL proves two things: the position went out a single time, and the mirror was
    // left alone because the first service gave a usable answer.
    expect(net.seen).toEqual([`https://overpass-api.de/api/interpreter?data=${encodeURIComponent(QUERY)}`]);
    // Coptic first (nearest first), then the rest; the Latin name gives way to name:ar; a name
    // ending in "مار" is not Coptic; markup in a name is shown as text
    expect(await names(app.page)).toEqual([
      'كنيسة السيدة العذراء قبطية',
      'كنيسة مار مرقس قبطية',
      'Evangelical Church',
      '<img src=x onerror="window.__hacked=1">كنيسة',
      'كنيسة مار',
    ]);
    // The switch from metres to kilometres happens on the unrounded distance. 999.6 m is still
    // below 1000, so it rounds to "1000 metres", while the way at 1000 m already reads "1.0 km".
    // 5000 m reads "5.0 km", with one decimal kept.
    expect(await app.page.locator('.ch-place .small').allInnerTexts()).toEqual(['📍 ١٠٠٠ متر', '📍 ٥.٠ كم', '📍 ٢٠٠ متر', '📍 ٣٠٠ متر', '📍 ١.٠ كم']);
    expect(await app.page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    expect(await app.page.locator('.ch-place img').count()).toBe(0);
    // the way is placed at its centre
    const links = await app.page.$$eval('.ch-place a', (as) => as.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target')]));
    // Index 4 is the way, last in the sorted list. Its link carries the latitude with at most
    // seven decimals, 30.0533932 here, and the `replace` drops trailing zeros because a number
    // printed by JavaScript has none.
    expect(links[4]).toEqual(['افتح في الخرايط', `https://www.google.com/maps/search/?api=1&query=${north(1000).toFixed(7).replace(/0+$/, '')},31.2357`, '_blank']);
    expect(await app.page.locator('#ch-btn').isEnabled()).toBe(true);
    // nothing of the search is kept
    const stored = await app.page.evaluate(() => [localStorage, sessionStorage].flatMap((st) => Object.keys(st).map((k) => k + '=' + st.getItem(k))).join('\n'));
    // The coordinates are searched by a short prefix, so a stored value rounded down to two
    // decimals would be caught as well as the full 30.0444.
    for (const trace of ['30.04', '31.23', 'العذراء', 'Evangelical']) expect(stored).not.toContain(trace);
    expect(app.blocked).toEqual([]);
    expect(await axe(app.page)).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('shows only the first 12 of 25 places', async () => {
    // Distances run from 100 m to 3700 m in steps of 150. The five places tagged Coptic are the
    // farthest ones, from 3100 m on, so they can only appear if sorting happens before the list is
    // cut to 12.
    const elements = Array.from({ length: 25 }, (_, i) => el(100 + 150 * i, { name: `كنيسة ${i + 1}`, ...(i >= 20 ? { denomination: 'coptic_orthodox' } : {}) }));
    app = await start({ geo: 'granted', fixtures: overpass({ json: { elements } }).fixtures });
    await open(app);
    await press(app.page);
    await app.page.waitForSelector('.ch-place');
    const shown = await names(app.page);
    expect(shown).toHaveLength(12);
    expect(shown.slice(0, 6)).toEqual(['كنيسة 21 قبطية', 'كنيسة 22 قبطية', 'كنيسة 23 قبطية', 'كنيسة 24 قبطية', 'كنيسة 25 قبطية', 'كنيسة 1']);
    // Five Coptic places leave room for seven of the others, so the last one shown is the seventh
    // nearest untagged church.
    expect(shown[11]).toBe('كنيسة 7');
  });

  // The columns are title, main answer, mirror answer, expected message and expected number of
  // requests. An empty message means that a place should be listed instead. The last row expects 1
  // request: a well-formed answer with nothing usable in it is still an answer, so the mirror is
  // not asked.
  it.each<[string, Answer, Answer, string, number]>([
    ['a 504 from the first service leads to the mirror, whose empty answer reads as no churches', { status: 504, body: 'Gateway Timeout' }, { json: { elements: [] } }, 'ملناش كنائس متسجلة قريبة في خرايط OpenStreetMap. جرّب من خرايط جوجل تحت.', 2],
    ['an answer that is not JSON leads to the mirror', { body: '<html>rate limited</html>' }, { json: { elements: [{ lat: 30.05, lon: 31.24, tags: {} }] } }, '', 2],
    ['both services failing says the map service could not be reached', 'abort', { status: 429, body: 'Too Many Requests' }, 'مقدرناش نوصل لخدمة الخرايط دلوقتي: النت ضعيف أو الخدمة مشغولة. جرّب تاني بعد شوية.', 2],
    ['only places without a position read as no churches', { json: { elements: [{ type: 'way', tags: { name: 'x' } }] } }, 'abort', 'ملناش كنائس متسجلة قريبة في خرايط OpenStreetMap. جرّب من خرايط جوجل تحت.', 1],
  ])('%s', async (_, main, mirror, text, tries) => {
    const net = overpass(main, mirror);
    app = await start({ geo: 'granted', fixtures: net.fixtures });
    await open(app);
    await press(app.page);
    await app.page.waitForFunction(() => !document.getElementById('ch-results')?.textContent?.startsWith('⏳'));
    await settled(app.page);
    if (text) expect(await said(app.page)).toBe(text);
    else expect(await names(app.page)).toEqual(['كنيسة']);
    expect(net.seen).toHaveLength(tries);
    // The browser itself logs a line for each failed request, and these cases provoke such
    // failures on purpose. Anything else in the console still fails the test.
    expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('a refused position says how to allow it, and its retry asks again', async () => {
    const net = overpass({ json: { elements: [el(300, { name: 'كنيسة العذراء' })] } });
    app = await start({ geo: 'refused', fixtures: net.fixtures });
    await open(app);
    await press(app.page);
    await settled(app.page);
    expect(await said(app.page)).toBe('المكان اترفض، فمش هنقدر نعرف الكنائس القريبة منك. علشان تسمح بيه:');
    const steps = await app.page.locator('#ch-results .ch-steps li').allInnerTexts();
    expect(steps).toHaveLength(3);
    expect(steps[0]).toContain('«الأذونات» ← «الموقع» ← «اسمح»');
    expect(await app.page.locator('#ch-btn').isEnabled()).toBe(true);
    expect(await axe(app.page)).toEqual([]);
    // the user allows it, and the card's own button tries again
    await app.context.grantPermissions(['geolocation']);
    // The fixture church lies 300 m from HOME, so the position granted now has to be HOME as well.
    // The page is not reloaded: the retry must ask the browser for the position afresh.
    await app.context.setGeolocation(HOME);
    await app.page.getByRole('button', { name: '🔄 جرّب تاني' }).click();
    await app.page.waitForSelector('.ch-place');
    expect(await names(app.page)).toEqual(['كنيسة العذراء قبطية']);
  });

  it('offline it says the cause, offers no map link that needs the network too, and finds the churches on retry once back', async () => {
    const net = overpass({ json: { elements: [el(300, { name: 'كنيسة مار مرقس' })] } });
    app = await start({ geo: 'granted', fixtures: net.fixtures });
    await open(app);
    await app.context.setOffline(true);
    // The link is hidden in reaction to the browser's offline event, which may arrive a moment
    // after `setOffline` returns, hence the poll.
    await expect.poll(() => app.page.locator('#ch-fallback').isVisible()).toBe(false);
    await press(app.page);
    expect(await said(app.page)).toBe('📴 الموبايل مش متوصل بالنت دلوقتي، والبحث عن الكنائس محتاج نت. اتوصل بالنت وجرّب تاني.');
    expect(await state(app.page)).not.toContain('ملناش');
    // The search stops before any request is made. The recorded list would show an attempt even if
    // it had failed.
    expect(net.seen).toEqual([]);
    await shot(app.page, 'churches-offline-light');
    await app.context.setOffline(false);
    await expect.poll(() => app.page.locator('#ch-fallback').isVisible()).toBe(true);
    await app.page.getByRole('button', { name: '🔄 جرّب تاني' }).click();
    await app.page.waitForSelector('.ch-place');
    expect(await names(app.page)).toEqual(['كنيسة مار مرقس قبطية']);
  });

  it('a connection that drops during the search reads as offline, not as no churches', async () => {
    // The route handler must exist before `start` is called, but going offline needs the app that
    // `start` returns. The empty function fills the gap until the real one is assigned below,
    // before the page is opened.
    let cut: () => Promise<void> = async () => {};
    app = await start({
      geo: 'granted',
      fixtures: [[/^https:\/\/overpass/, async (r) => {
        // The order matters: the browser has to be offline already when the request fails, because
        // that is how the page can tell a lost connection from a service that is down. The pattern
        // matches both hosts, so no second service can rescue the search.
        await cut();
        await r.abort('internetdisconnected');
      }]],
    });
    cut = () => app.context.setOffline(true);
    await open(app);
    await press(app.page);
    await settled(app.page);
    expect(await said(app.page)).toBe('📴 الموبايل مش متوصل بالنت دلوقتي، والبحث عن الكنائس محتاج نت. اتوصل بالنت وجرّب تاني.');
  });

  it('keeps the button disabled with the waiting text while Overpass is slow', async () => {
    let release: () => void = () => {};
    // A promise executor runs at once, so `release` is the real resolver from here on. The route
    // handler waits on `held` until the test has looked at the waiting state.
    const held = new Promise<void>((ok) => (release = ok));
    app = await start({
      geo: 'granted',
      fixtures: [[MAIN, async (r) => {
        await held;
        await r.fulfill({ json: { elements: [] } });
      }]],
    });
    await open(app);
    await press(app.page);
    await app.page.waitForFunction(() => document.getElementById('ch-results')?.textContent === '⏳ بنلاقي الكنائس القريبة منك…');
    expect(await app.page.locator('#ch-btn').isDisabled()).toBe(true);
    release();
    await settled(app.page);
    expect(await state(app.page)).toContain('ملناش كنائس');
  });

  it('says so when the browser cannot locate at all', async () => {
    app = await start({ geo: 'granted' });
    await open(app);
    // Defined on the `navigator` object itself, the property hides the one inherited from its
    // prototype. It has to be done after `open`, since loading a document would bring a fresh
    // `navigator`.
    await app.page.evaluate(() => Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true }));
    await press(app.page);
    expect(await state(app.page)).toBe('المتصفح مش بيدعم تحديد المكان. جرّب من خرايط جوجل تحت.');
    expect(await app.page.locator('#ch-btn').isEnabled()).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('drops a late answer once the user has left the page', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((ok) => (release = ok));
    // The handler reads `calls` again after its wait. The old answer is still built with the count
    // at 1, because the second search is not started until the first response has arrived.
    // Pressing earlier would raise the count and send an empty answer in place of the stale name.
    let calls = 0;
    app = await start({ geo: 'granted', fixtures: [[MAIN, async (r) => {
      if (++calls === 1) await held; // only the first search is slow
      await r.fulfill({ json: { elements: calls === 1 ? [el(100, { name: 'قديمة' })] : [] } });
    }]] });
    await open(app);
    await press(app.page);
    await app.page.waitForFunction(() => document.getElementById('ch-results')?.textContent?.includes('بنلاقي'));
    // away and back: a new page, whose area must never take the first search's answer
    await rebuilt(app.page, () => app.page.evaluate(() => (location.hash = '#/more')));
    await rebuilt(app.page, () => app.page.evaluate(() => (location.hash = '#/churches')));
    // every text the new page's area ever holds
    await app.page.evaluate(() => {
      // The observer goes on after the second rebuild, because the area it watches belongs to the
      // new page. It records each change, so a stale list that appeared briefly and was then
      // overwritten would still be found.
      const w = window as unknown as { __seen: string[] };
      w.__seen = [];
      const area = document.getElementById('ch-results')!;
      new MutationObserver(() => w.__seen.push(area.textContent ?? '')).observe(area, { childList: true, subtree: true });
    });
    // The wait is registered before the release, since a response that arrived in between would
    // otherwise be missed.
    const answered = app.page.waitForResponse(MAIN);
    release();
    await answered;
    // a second search answered later than the first: the stale one has had its chance to land
    await press(app.page);
    await settled(app.page);
    expect(await state(app.page)).toContain('ملناش كنائس');
    const seen = await app.page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    expect(seen.some((t) => t.includes('قديمة'))).toBe(false);
    // Guards the check above it: an observer that recorded nothing would also contain no stale
    // name.
    expect(seen.length).toBeGreaterThan(0);
  });
});

describe('hub entries', () => {
  it('adds the tile right after the curriculum tile and the card right after the curriculum card', async () => {
    app = await start();
    await app.open('#/more');
    await app.page.locator('#ch-tile').waitFor();
    // `textContent` joins the icon and the label without a space, unlike `innerText` on the home
    // card below, which follows the layout and breaks the line.
    expect(await app.page.locator('#ch-tile').evaluate((t) => [t.previousElementSibling?.id, t.textContent, t.getAttribute('href')])).toEqual(['mh-tile', '⛪أقرب كنيسة', '#/churches']);
    await rebuilt(app.page, () => app.page.evaluate(() => (location.hash = '#/home')));
    const card = app.page.locator('#ch-homecard');
    await card.waitFor();
    expect(await card.evaluate((c) => c.previousElementSibling?.id)).toBe('mh-homecard');
    expect(await card.innerText()).toBe('⛪ أقرب كنيسة ليك جديد\nدليل الكنائس القريبة منك والقداسات حسب موقعك');
    expect(await axe(app.page)).toEqual([]);
    await rebuilt(app.page, () => card.click());
    expect(await app.page.locator('#title').innerText()).toBe('أقرب كنيسة');
  });
});

describe('looks', () => {
  it.each([false, true])('results on a phone (dark %s)', async (dark) => {
    const elements = [
      el(450, { name: 'كنيسة الشهيد العظيم مار جرجس للأقباط الأرثوذكس' }),
      el(1800, { name: 'St. Mark Coptic Orthodox Church' }),
      el(120, { name: 'Evangelical Church of Cairo' }),
      el(2600, { name: 'كنيسة القديس يوسف', denomination: 'catholic' }),
    ];
    app = await start({ geo: 'granted', storage: settings(dark), fixtures: overpass({ json: { elements } }).fixtures });
    await open(app);
    await press(app.page);
    await app.page.waitForSelector('.ch-place');
    await shot(app.page, `churches-${dark ? 'dark' : 'light'}`);
    await app.page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await shot(app.page, `churches-end-${dark ? 'dark' : 'light'}`);
    // The accessibility check runs for the dark theme here; the search test above already runs it
    // on a list of results with the default settings.
    if (dark) expect(await axe(app.page)).toEqual([]);
    if (dark) {
      await app.context.setOffline(true);
      await press(app.page);
      await app.page.locator('#ch-results .ch-state').waitFor();
      // The page was scrolled to its end for the previous picture, so it goes back to the top to
      // bring the state card into view.
      await app.page.evaluate(() => window.scrollTo(0, 0));
      expect(await axe(app.page)).toEqual([]);
      await shot(app.page, 'churches-offline-dark');
    }
  });
});
