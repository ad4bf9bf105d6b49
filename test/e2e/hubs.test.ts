// Home, More and About hubs, the church service times page, and the items other modules inject.
import { afterEach, describe, expect, it } from 'vitest';
import { axe, newApp, rebuilt, settings, shot, useBrowser, type App, type AppOptions } from './harness/app.ts';

/**
 * One browser serves all tests here; `start` asks `newApp` for a new app on it, so storage, routes
 * and clock are set per test.
 */
const browser = useBrowser();
let app: App;
// The optional call covers a test that failed before `app` was first assigned.
afterEach(async () => {
  await app?.close();
});

// Stand-in synaxarium: two names on 24 Hator (3 December 2026), one holding markup.
const SYNAX = { '3-24': ['اسم تذكار أول', '<b>اسم تاني</b>'] };

/**
 * Both extra fields are optional, and the object is spread whole into `newApp`, so a test can mix
 * them freely with the harness's own options.
 */
interface Start extends AppOptions {
  /** A script run before the app's own (as a script in the page's head would), e.g. publishing `CHURCH`. */
  head?: string;
  /** The stand-in synaxarium (default), a failing request, or the shipped file. */
  synax?: 'fixture' | 'fail' | 'real';
}

/**
 * Returns the app before any page is opened, so a test can still add routes and listeners that
 * must be in place for the first load. The default clock stands before the spread, so an `at` from
 * the test wins.
 */
async function start(o: Start = {}): Promise<App> {
  const a = await newApp(browser, { at: '2026-12-03T10:00', ...o });
  // With 'real' no route is registered and the request reaches the shipped file. The default
  // answers with SYNAX, so tests can name the exact commemorations; 'fail' aborts the request as a
  // lost connection would.
  if (o.synax !== 'real') await a.context.route(/\/data\/synax\.json$/, (r) => (o.synax === 'fail' ? r.abort() : r.fulfill({ json: SYNAX })));
  // An init script runs on each navigation ahead of the page's own scripts, so the record is there
  // after a reload too. An empty string is falsy and adds no script.
  if (o.head) await a.context.addInitScript({ content: o.head });
  return a;
}

/**
 * The numbers are written with spaces on purpose: the tests below expect links with the spaces
 * taken out, and the WhatsApp one without its plus sign as well.
 */
const CHURCH = {
  name: 'كنيسة السيدة العذراء',
  address: 'شارع الكنيسة، القاهرة',
  phone: '+20 2 1234 5678',
  whatsapp: '+20 100 123 4567',
  map: 'https://maps.example.org/?q=church',
  times: [['القداس الإلهي', 'الأحد ٨ ص'], ['عشية', 'السبت ٦ م']],
};
/**
 * JSON is also a valid script literal, so quotes or markup inside a value stay part of the string
 * and cannot break the assignment.
 */
const publishing = (rec: unknown) => `window.CHURCH = ${JSON.stringify(rec)};`;

/**
 * Reads `app` when called, so it follows whichever app the running test assigned. `allInnerTexts`
 * does not wait: with no match it gives an empty list, so the page must be built first.
 */
const texts = (sel: string) => app.page.locator(sel).allInnerTexts();
/**
 * Takes just the bold label of a tile and leaves its subtitle out.
 */
const tileLabels = (grid: string) => texts(`${grid} .tile b`);

describe('home page', () => {
  it('builds hero, church day, verse, commemorations, plan and tiles in order', async () => {
    app = await start();
    await app.open('');
    expect(await app.page.locator('#title').innerText()).toBe('نوريفا');
    expect(await app.page.locator('#back').isHidden()).toBe(true);
    expect(await texts('#home-hero p')).toEqual(['الخميس ٣ ديسمبر ٢٠٢٦', '٢٤ هاتور ١٧٤٣', 'التقويم القبطي (سنة الشهداء) · يوم صوم']);
    // Names a child by its id, or by its class when it has none, so one list pins both which
    // blocks are there and their order.
    const cards = await app.page.$$eval('#app > *', (els) => els.map((e) => e.id || e.className));
    // the other features' home cards sit right after the hero, in their fixed order
    const injected = ['pts-homecard', 'gm-homecard', 'mh-homecard', 'ch-homecard'].filter((id) => cards.includes(id));
    // The bare 'card' between verse and plan is the commemorations card, which has no class of its
    // own.
    expect(cards).toEqual(['home-hero', ...injected, 'card daycard', 'card votd-card', 'card', 'card plan-card', 'grid home-grid']);
    // commemorations: names escaped, the button to the Coptic day
    expect(await texts('#app .names li')).toEqual(['اسم تذكار أول', '<b>اسم تاني</b>']);
    // Month first, then day, like the key '3-24' in SYNAX: Hator is the third Coptic month.
    expect(await app.page.getByText('اقرأ التفاصيل').getAttribute('href')).toBe('#/synax/3/24');
    // no last-read record, no resume tile; an empty plan starts at Matthew 1
    expect(await app.page.locator('.resume').count()).toBe(0);
    expect(await app.page.locator('.plan-card p').first().innerText()).toBe('اليوم: متى ١ (٠ من ٨٩)');
    expect(await app.page.locator('.plan-card a').getAttribute('href')).toBe('#/plan');
    // Label and subtitle may be laid out on separate lines, so runs of white space become one
    // space before comparing.
    const tiles = await app.page.$$eval('.home-grid .tile', (ts) => ts.map((t) => [t.getAttribute('href'), (t as HTMLElement).innerText.replace(/\s+/g, ' ').trim()]));
    // the fixed order of the home grid; a tile shows only once its route is registered
    const routes = await app.page.evaluate(() => Object.keys(window.pages));
    // Cuts '#/' off the link to get the route's name: '#/quiz' becomes 'quiz', which must be a key
    // of `window.pages`.
    const registered = ([href]: readonly [string, ...string[]]) => routes.includes(href.slice(2));
    expect(tiles).toEqual(([
      ['#/prayers', 'صلوات الأجبية الساعات السبع (٦ منها)'],
      ['#/kids', 'الأطفال قصص ومزامير'],
      ['#/hymns', 'ترانيم تسابيح من الكتاب'],
      ['#/liturgy', 'قداسات مصادر القداس'],
      ['#/audio', 'صوتيات عظات وقداسات مسموعة'],
      ['#/stories', 'قصص الأطفال مصورة ومسموعة'],
      ['#/saints', 'أفلام القديسين سير وأفلام'],
      ['#/corner', 'خانة الابتكار رسومات الأطفال'],
      ['#/quiz', 'مسابقة اكسب نقاط'],
      ['#/calendar', 'الأصوام والأعياد وتذكيرات'],
    ] as [string, string][]).filter(registered));
    // The expected list shrinks with the registered routes, so this floor stops a nearly empty
    // grid from matching a nearly empty expectation.
    expect(tiles.length).toBeGreaterThanOrEqual(5);
    expect(await app.page.locator('.home-grid .tile svg').count()).toBe(tiles.length);
    expect(await axe(app.page)).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  // The first row is a Wednesday inside the Nativity fast, and the season's name wins over the
  // weekday's. The rows for 15 July at 23:59 and 16 July at 00:01 lie two minutes apart on either
  // side of midnight, which pins the moment the day changes.
  it.each([
    ['2026-12-02T08:00', 'الأربعاء ٢ ديسمبر ٢٠٢٦', 'التقويم القبطي (سنة الشهداء) · يوم صوم', '🌿 صوم الميلاد'],
    ['2027-07-14T12:00', 'الأربعاء ١٤ يوليو ٢٠٢٧', 'التقويم القبطي (سنة الشهداء) · يوم صوم', '🌿 صوم الأربعاء'],
    ['2027-07-16T00:01', 'الجمعة ١٦ يوليو ٢٠٢٧', 'التقويم القبطي (سنة الشهداء) · يوم صوم', '🌿 صوم الجمعة'],
    ['2027-07-15T23:59', 'الخميس ١٥ يوليو ٢٠٢٧', 'التقويم القبطي (سنة الشهداء)', 'يوم فطر عادي'],
    // a Wednesday in the fifty days, and the Nativity on a Friday, are no fast days
    ['2027-05-05T12:00', 'الأربعاء ٥ مايو ٢٠٢٧', 'التقويم القبطي (سنة الشهداء)', 'يوم فطر عادي'],
    ['2028-01-07T09:00', 'الجمعة ٧ يناير ٢٠٢٨', 'التقويم القبطي (سنة الشهداء)', '🎉 عيد الميلاد المجيد'],
  ])('the hero line follows the day card: a fast day only when the day has a fast (%s)', async (at, first, third, line) => {
    app = await start({ at });
    await app.open('#/home');
    const hero = await texts('#home-hero p');
    // Index 1, the Coptic date, is left out because the table has no column for it.
    expect([hero[0], hero[2]]).toEqual([first, third]);
    // Comparing the whole list also proves that the day card has exactly one line.
    expect(await texts('.daycard .dayline')).toEqual([line]);
  });

  it('shows the same verse and saints of the day on home and the today page, and the card leads there', async () => {
    // The shipped file is used here, so the names are not known in advance; the test compares the
    // two pages with each other instead of with a fixture.
    app = await start({ synax: 'real' });
    await app.open('');
    const verse = await app.page.locator('.votd-card .votd').innerText();
    const saints = await texts('#app .names li');
    // Without this, two empty lists would agree further down and the comparison would prove
    // nothing.
    expect(saints.length).toBeGreaterThan(0);
    // 3 December 2026 is day 337 of the year; 337 mod 31 = 27 gives Psalm 91:1
    expect(await app.page.locator('.votd-card .small').innerText()).toBe('مزامير ٩١: ١ · الكتاب المقدس (فان دايك) · اضغط للمشاركة ›');
    // The computed line height comes in pixels, so a 20px text with a factor of 2.1 reads '42px'.
    expect(await app.page.locator('.votd-card .votd').evaluate((e) => getComputedStyle(e).lineHeight)).toBe(`${20 * 2.1}px`);
    // The click goes in as a function so that `rebuilt` starts it itself; the checks that follow
    // must read the today page, not the old home page.
    await rebuilt(app.page, () => app.page.click('.votd-card'));
    expect(app.page.url()).toMatch(/#\/todaypage$/);
    expect(await app.page.locator('.votd').innerText()).toBe(verse);
    expect(await texts('#app .names li')).toEqual(saints);
  });

  it('leads back to the last chapter read, and drops a damaged record', async () => {
    app = await start();
    // No record is seeded: visiting the chapter is what must write it. The wait for a verse lets
    // the chapter appear before the test leaves it.
    await app.open('#/bible/JHN/3');
    await app.page.waitForSelector('.verse');
    await rebuilt(app.page, () => app.page.evaluate(() => (location.hash = '#/home')));
    // A locator is looked up again at each use, so this one stays valid through all the rebuilds
    // below.
    const tile = app.page.locator('.resume');
    expect(await tile.innerText()).toBe('كمّل قراءتك: يوحنا ٣');
    await rebuilt(app.page, () => tile.click());
    expect(app.page.url()).toMatch(/#\/bible\/JHN\/3$/);
    // the last chapter of a book, of the last book and of a one-chapter book are real chapters too
    for (const [rec, label] of [['{"b":"JHN","c":21}', 'يوحنا ٢١'], ['{"b":"REV","c":22}', 'رؤيا يوحنا ٢٢'], ['{"b":"OBA","c":1}', 'عوبديا ١']]) {
      await app.page.evaluate((v) => localStorage.setItem('cp_last', v), rec);
      // Both '#/home' and '#/' show the home page. Setting the hash to its current value fires no
      // event, so the loop switches between them: from '#/bible/JHN/3' to '#/home', then '#/',
      // then '#/home' again.
      await rebuilt(app.page, () => app.page.evaluate(() => (location.hash = location.hash === '#/home' ? '#/' : '#/home')));
      expect(await tile.innerText(), rec).toBe('كمّل قراءتك: ' + label);
    }
    // In order: an unknown book, a chapter past John's 21, a number stored as text, a fraction, a
    // list instead of an object, broken JSON and a plain null. John 21 was accepted above, so the
    // pair 21 and 22 pins the upper limit.
    for (const bad of ['{"b":"XYZ","c":3}', '{"b":"JHN","c":22}', '{"b":"JHN","c":"3"}', '{"b":"JHN","c":2.5}', '["JHN",3]', '{broken', 'null']) {
      await app.page.evaluate((v) => localStorage.setItem('cp_last', v), bad);
      await rebuilt(app.page, () => app.page.evaluate(() => (location.hash = location.hash === '#/home' ? '#/' : '#/home')));
      expect(await app.page.locator('.resume').count(), bad).toBe(0);
      // A damaged record may cost the resume tile but not the page around it.
      expect(await app.page.locator('#home-hero').count()).toBe(1);
    }
    expect(app.errors).toEqual([]);
  });

  it('reads "خلّصت الخطة 🎉" with all 89 plan chapters done, and the next open chapter otherwise', async () => {
    // Builds the keys MAT1 to JHN21 from the chapter counts of the four Gospels: 28 + 16 + 24 + 21
    // = 89, the total the card shows.
    const all = [['MAT', 28], ['MRK', 16], ['LUK', 24], ['JHN', 21]].flatMap(([b, n]) => Array.from({ length: n as number }, (_, i) => `${b}${i + 1}`));
    app = await start({ storage: { cp_plan: JSON.stringify(all) } });
    await app.open('');
    expect(await app.page.locator('.plan-card p').first().innerText()).toBe('خلّصت الخطة 🎉 (٨٩ من ٨٩)');
    // John 21 is done out of order. The card must offer the first open chapter in plan order,
    // Matthew 3, and not the one after the latest entry, while the count still includes all three.
    await app.page.evaluate(() => localStorage.setItem('cp_plan', JSON.stringify(['MAT1', 'MAT2', 'JHN21'])));
    // The location does not change here, so no hash event would come; calling `route` directly
    // redraws the page from the new storage.
    await rebuilt(app.page, () => app.page.evaluate(() => window.route()));
    expect(await app.page.locator('.plan-card p').first().innerText()).toBe('اليوم: متى ٣ (٣ من ٨٩)');
  });

  it.each([
    ['synaxarium file', { synax: 'fail' } as Start],
    ['verse of the day', {} as Start],
  ])('shows the error card when the %s cannot be loaded', async (what, o) => {
    app = await start(o);
    // Both the verses file and the book files have to be blocked. With the first alone missing,
    // the verse is taken from its book file, as a later test shows, and no error card would
    // appear.
    if (what === 'verse of the day') await app.context.route(/\/data\/(bible\/[0-9A-Z]{3}|votd)\.json$/, (r) => r.abort());
    await app.open('');
    expect(await app.page.locator('#app .card.err p').innerText()).toBe('حصلت مشكلة في التحميل. جرّب تاني.');
  });

  it('shows the verse of the day without loading a book file', async () => {
    app = await start();
    const books: string[] = [];
    // The listener is attached before the page opens, because a request made during the first load
    // would otherwise go unseen.
    app.page.on('request', (r) => {
      if (/\/data\/bible\//.test(r.url())) books.push(r.url());
    });
    await app.open('');
    // The verse must be on the page first; an empty request list means nothing if the verse was
    // not shown.
    expect(await app.page.locator('.votd .verse').count()).toBe(1);
    expect(books).toEqual([]);
  });

  it('takes the verse of the day from its book file when the verses file cannot be loaded', async () => {
    app = await start();
    // Kept in a constant so that `unroute` gets the same pattern the route was registered with.
    const votd = /\/data\/votd\.json$/;
    await app.context.route(votd, (r) => r.abort());
    const books: string[] = [];
    app.page.on('request', (r) => {
      if (/\/data\/bible\//.test(r.url())) books.push(new URL(r.url()).pathname);
    });
    await app.open('');
    const fromBook = await app.page.locator('.votd .verse').innerText();
    // Exactly one book is fetched: the day's verse is from the Psalms, so falling back must not
    // pull in any other file.
    expect(books).toEqual(['/data/bible/PSA.json']);
    await app.context.unroute(votd);
    await app.page.reload();
    // A plain reload goes round `app.open`, so the test waits for the verse itself before reading
    // it.
    await app.page.locator('.votd .verse').waitFor();
    // Both sources must give the same wording; a reader should not see the verse change with the
    // file it came from.
    expect(await app.page.locator('.votd .verse').innerText()).toBe(fromBook);
    // the refused request is the only thing reported
    expect(app.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});

describe('More and About', () => {
  it('lists every section on More and the ten credits on About', async () => {
    app = await start();
    await app.open('#/more');
    expect([await app.page.locator('#title').innerText(), await app.page.locator('#back').isHidden()]).toEqual(['المزيد', true]);
    // Joins link and text into one string per tile. The filter at the end of the expected list
    // splits it at the first space again: '#/games 🎮…' gives '#/games', and without '#/' the route
    // name 'games'.
    const tiles = await app.page.$$eval('#more-grid .tile', (ts) => ts.map((t) => `${t.getAttribute('href')} ${(t as HTMLElement).innerText.trim()}`));
    const routes = await app.page.evaluate(() => Object.keys(window.pages));
    expect(tiles).toEqual([
      '#/games 🎮\nألعاب', '#/manhag 📚\nمناهج الخدمة', '#/churches ⛪\nأقرب كنيسة', '#/plan خطة القراءة', '#/marks العلامات', '#/kids الأطفال', '#/hymns ترانيم', '#/sermons عظات', '#/liturgy قداسات', '#/kholagy القداس الباسيلي', '#/tasbeha التسبحة',
      '#/audio صوتيات', '#/kat قراءات اليوم', '#/fav المفضلة ⭐', '#/tv قنوات مسيحية', '#/mad مدائح القديسين',
      '#/dox الدوكصولوجيات', '#/stories قصص الأطفال', '#/saints أفلام القديسين', '#/corner خانة الابتكار',
      '#/quiz مسابقة الأطفال', '#/calendar الأصوام والأعياد', '#/todaypage آية وقديس اليوم', '#/settings الإعدادات', '#/about عن التطبيق',
    ].filter((t) => routes.includes(t.split(' ')[0]!.slice(2)))); // no tile leads to an unregistered route
    // As on the home page, the expectation follows the registered routes, so a minimum keeps the
    // comparison from passing on a short list.
    expect(tiles.length).toBeGreaterThanOrEqual(15);
    expect(await axe(app.page)).toEqual([]);

    await rebuilt(app.page, () => app.page.click('text=عن التطبيق'));
    expect([await app.page.locator('#title').innerText(), await app.page.locator('#back').isVisible()]).toEqual(['عن التطبيق', true]);
    expect(await app.page.locator('.about h2').innerText()).toBe('المصادر');
    const credits = await texts('.credits li');
    expect(credits).toHaveLength(10);
    // the credits keep their own spacing over the names lists' closer one, whatever order the stylesheets come in
    expect(await app.page.locator('.credits li').first().evaluate((li) => getComputedStyle(li).marginTop)).toBe('6px');
    expect(credits[0]).toContain('arb-vd');
    // the openly licensed doxologies: their project and licence
    expect(credits[2]).toContain('Coptish Datastore');
    expect(credits[2]).toContain('MPL-2.0');
    // `nth` counts from zero like the array index, so this is the same item as `credits[2]`.
    expect(await app.page.locator('.credits li').nth(2).locator('a[href="licences/MPL-2.0.txt"]').count()).toBe(1);
    // the lectionary tables: their project and licence
    expect(credits[3]).toContain('katameros-api');
    expect(await app.page.locator('.credits li').nth(3).locator('a[href="data/LICENSE-katameros-api.txt"]').count()).toBe(1);
    // the service books: their project, the licence of the files and of the Coptic font
    expect(credits[4]).toContain('القداس الباسيلي وتسبحة نصف الليل');
    expect(await app.page.locator('.credits li').nth(4).locator('a[href="coptic-font-LICENSE.txt"]').count()).toBe(1);
    // With the length fixed at ten, this slice is exactly the last two items, compared in full and
    // not by a fragment.
    expect(credits.slice(8)).toEqual(['العظات المسموعة: فيديوهات من قناة الكنيسة القبطية الأرثوذكسية على يوتيوب، بتتفتح بالـ embed.', 'التقويم القبطي محسوب داخل التطبيق.']);
    expect(await app.page.locator('.about > p.small').innerText()).toBe('نوريفا · نسخة أولى للتجربة. فيه إعلانات بسيطة بره صفحات الصلاة والقراءة، وتقدر تقفلها من الإعدادات.');
    // every source link opens outside, without opener or referrer
    const rels = await app.page.$$eval('.credits a', (as) => as.map((a) => `${a.getAttribute('target')} ${a.getAttribute('rel')}`));
    // The set folds all equal values into one. A single link with another target or rel, the local
    // licence files included, would add a second member.
    expect(new Set(rels)).toEqual(new Set(['_blank noopener noreferrer']));
    expect(await axe(app.page)).toEqual([]);
  });
});

describe('injected hub items', () => {
  // Stand-ins for any of the games, curriculum and church finder items not yet registered by their
  // own features (an item already registered keeps its place: ids are single; the points card is real).
  const register = () =>
    app.page.evaluate(() => {
      const H = window.HUBS;
      // `first` with an empty `after` puts the item at the front of the grid, ahead of the
      // built-in tiles; the two tiles below then line up behind it.
      H.injectAfter({ id: 'gm-tile', html: '<a class="tile" href="#/games"><b>ألعاب</b></a>', after: [], first: true, on: H.onMore });
      H.injectAfter({ id: 'mh-tile', html: '<a class="tile" href="#/manhag"><b>مناهج الخدمة</b></a>', after: ['gm-tile'], first: true, on: H.onMore });
      // The markup comes from a function here and as a string in the others. The `after` list
      // names the nearest neighbour first, then the one further off.
      H.injectAfter({ id: 'ch-tile', html: () => '<a class="tile" href="#/churches"><b>أقرب كنيسة</b></a>', after: ['mh-tile', 'gm-tile'], first: true, on: H.onMore });
      // The lists for the home page end in the hero, which stands there whether or not the other
      // features' cards do.
      H.injectAfter({ id: 'gm-homecard', html: '<a class="card" href="#/games">🎮 ركن الألعاب</a>', after: ['pts-homecard', H.HOME_HERO], on: H.onHome });
      H.injectAfter({ id: 'mh-homecard', html: '<a class="card" href="#/manhag">📚 مناهج تحضير الخدمة</a>', after: ['gm-homecard', 'pts-homecard', H.HOME_HERO], on: H.onHome });
      H.injectAfter({ id: 'ch-homecard', html: '<a class="card" href="#/churches">⛪ أقرب كنيسة ليك</a>', after: ['mh-homecard', 'gm-homecard', 'pts-homecard', H.HOME_HERO], on: H.onHome });
    });
  // Searches all of `#app` and keeps only ids with the two endings, so an item placed twice, or on
  // the wrong page, shows up in the list.
  const ids = () => app.page.$$eval('#app [id]', (els) => els.map((e) => e.id).filter((id) => /-(tile|homecard)$/.test(id)));

  it('places each item once, in order, only on its own page', async () => {
    app = await start();
    await app.open('#/more');
    await register(); // registered while More is on screen: placed at once
    // The fourth entry matters too: '#/plan' is the first built-in tile, which proves that the
    // injected ones stand before it.
    expect(await app.page.$$eval('#more-grid > *', (els) => els.slice(0, 4).map((e) => e.id || e.getAttribute('href')))).toEqual(['gm-tile', 'mh-tile', 'ch-tile', '#/plan']);
    // Going to the same location and calling `route` again both redraw More; an item added on top
    // of an earlier copy would appear twice in `ids`.
    await rebuilt(app.page, () => app.page.evaluate(() => window.go('#/more'))); // the same location again
    await rebuilt(app.page, () => app.page.evaluate(() => window.route()));
    expect(await ids()).toEqual(['gm-tile', 'mh-tile', 'ch-tile']);
    await rebuilt(app.page, () => app.page.evaluate(() => (location.hash = '#/settings')));
    await rebuilt(app.page, () => app.page.evaluate(() => (location.hash = '#/more')));
    expect(await ids()).toEqual(['gm-tile', 'mh-tile', 'ch-tile']);

    await rebuilt(app.page, () => app.page.evaluate(() => (location.hash = '#/home')));
    expect(await app.page.$$eval('#app > *', (els) => els.slice(0, 6).map((e) => e.id || e.className))).toEqual(['home-hero', 'pts-homecard', 'gm-homecard', 'mh-homecard', 'ch-homecard', 'card daycard']);
    // '#/more/x' starts like More but must get none of its tiles, and an unknown route gets no
    // home cards. The bare '#/' counts as home. No location repeats the one before it, so each
    // step fires a hash change.
    for (const [loc, want] of [
      ['#/nothing', []], // the home page of an unknown route
      ['#/more/x', []],
      ['#/', ['pts-homecard', 'gm-homecard', 'mh-homecard', 'ch-homecard']],
      ['#/calendar', []],
    ] as const) {
      await rebuilt(app.page, () => app.page.evaluate((l) => (location.hash = l), loc));
      expect(await ids(), loc).toEqual(want);
    }
    expect(app.errors).toEqual([]);
  });
});

describe('church service times', () => {
  it('stays out of sight with the shipped empty record', async () => {
    app = await start();
    await app.open('');
    expect(await tileLabels('.home-grid')).not.toContain('مواعيد الخدمات');
    // A church without data is hidden from both grids, yet its route still answers with a short
    // note, so an old bookmark does not end on an empty page.
    await app.open('#/more');
    expect(await tileLabels('#more-grid')).not.toContain('مواعيد الخدمات');
    await app.open('#/times');
    expect(await app.page.locator('#title').innerText()).toBe('مواعيد الخدمات');
    expect(await texts('#app .card > *')).toEqual(['مواعيد الخدمات', 'هتتضاف قريباً.']);
    expect(await axe(app.page)).toEqual([]);
  });

  it('shows the filled record: name, address, times, the three buttons and both tiles', async () => {
    app = await start({ head: publishing(CHURCH) });
    await app.open('#/times');
    expect(await texts('#app .hero > *')).toEqual([CHURCH.name, CHURCH.address]);
    // Includes the tag names, so the check covers the markup of a row as well: the service in a
    // SPAN, its time in a B.
    expect(await app.page.$$eval('.times .row', (rs) => rs.map((r) => [...r.children].map((c) => `${c.tagName} ${(c as HTMLElement).innerText}`)))).toEqual([
      ['SPAN القداس الإلهي', 'B الأحد ٨ ص'],
      ['SPAN عشية', 'B السبت ٦ م'],
    ]);
    const btns = await app.page.$$eval('.church-btns a', (as) => as.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]));
    // '+20 2 1234 5678' becomes 'tel:+20212345678', and '+20 100 123 4567' becomes 201001234567,
    // since the wa.me address takes digits without the plus. The call link has no target or rel
    // because it opens no new tab.
    expect(btns).toEqual([
      ['📍 الخريطة', CHURCH.map, '_blank', 'noopener noreferrer'],
      ['اتصل', 'tel:+20212345678', null, null],
      ['واتساب', 'https://wa.me/201001234567', '_blank', 'noopener noreferrer'],
    ]);
    expect(await axe(app.page)).toEqual([]);
    await app.open('');
    // The times tile comes last in the home grid, with the church's name as its subtitle.
    const tile = app.page.locator('.home-grid .tile').last();
    expect([await tile.getAttribute('href'), (await tile.innerText()).replace(/\s+/g, ' ')]).toEqual(['#/times', 'مواعيد الخدمات ' + CHURCH.name]);
    await app.open('#/more');
    // On More the tile goes in before Settings and About, which keep their place at the end.
    expect((await tileLabels('#more-grid')).slice(-3)).toEqual(['مواعيد الخدمات', 'الإعدادات', 'عن التطبيق']);
  });

  // The first case empties all three contact fields and leaves no button. The second spoils the
  // map alone, so 3 − 1 = 2 buttons remain.
  it.each([
    ['no contact details: an empty button bar', { ...CHURCH, phone: '', whatsapp: '', map: '' }, 0],
    ['a script address as the map is left out', { ...CHURCH, map: 'javascript:alert(1)' }, 2],
  ])('times page with %s', async (_, rec, n) => {
    app = await start({ head: publishing(rec) });
    await app.open('#/times');
    expect(await texts('#app .hero > *')).toEqual([CHURCH.name, CHURCH.address]);
    // Missing contact details must not touch the service times: both rows stay.
    expect(await app.page.locator('.times li').count()).toBe(2);
    expect(await app.page.locator('.church-btns a').count()).toBe(n);
  });

  // The first three cases keep a valid name and address, so it is the lack of usable times that
  // counts as no church. In the wrong-shape case no entry is a pair of strings: one is too short,
  // one holds numbers, one is text and one is null.
  it.each([
    ['details without times', publishing({ ...CHURCH, times: [] })],
    ['times that are not a list', publishing({ ...CHURCH, times: 'الأحد' })],
    ['pairs of the wrong shape', publishing({ ...CHURCH, times: [['الأحد'], [1, 2], 'x', null] })],
    ['a record that is not an object', 'window.CHURCH = "كنيسة";'],
    ['no record at all', ''],
  ])('treats %s as no church', async (_, head) => {
    app = await start({ head });
    await app.open('#/times');
    expect(await app.page.locator('#app').innerText()).toContain('هتتضاف قريباً.');
    await app.open('#/more');
    expect(await tileLabels('#more-grid')).not.toContain('مواعيد الخدمات');
    // A malformed record must be turned down without throwing, since an error here would be
    // reported by the page.
    expect(app.errors).toEqual([]);
  });

  it('shows markup in the record as text and runs none of it', async () => {
    // The image source cannot load, so if this were parsed as markup its error handler would fire
    // and open an alert.
    const evil = '<img src=x onerror=alert(1)>';
    app = await start({ head: publishing({ ...CHURCH, name: evil, address: evil, times: [[evil, evil]] }) });
    const dialogs: string[] = [];
    // An open alert blocks the page, so it is dismissed at once and its message kept; the list
    // then tells whether anything ran.
    app.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await app.open('');
    expect((await app.page.locator('.home-grid .tile').last().innerText()).replace(/\s+/g, ' ')).toBe('مواعيد الخدمات ' + evil);
    await app.open('#/times');
    expect(await texts('#app .hero > *')).toEqual([evil, evil]);
    expect(await app.page.locator('.times .row').innerText()).toContain(evil);
    // Checks the document itself too: the text showed the tag literally, and no image element was
    // built from it.
    expect(await app.page.locator('#app img').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });
});

describe('screenshots', () => {
  it.each([false, true])('home, more, about and times (dark %s)', async (dark) => {
    app = await start({ storage: settings(dark), head: publishing(CHURCH) });
    const mode = dark ? 'dark' : 'light';
    // The empty location is the home page as a visitor first opens it; the names become the file
    // names, such as 'home-dark'.
    for (const [loc, name] of [['', 'home'], ['#/more', 'more'], ['#/about', 'about'], ['#/times', 'times']]) {
      await app.open(loc);
      await shot(app.page, `${name}-${mode}`);
      // Home and More get a second picture taken from the bottom of the page.
      if (name === 'home' || name === 'more') {
        await app.page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
        await shot(app.page, `${name}-end-${mode}`);
      }
      // The tests above run axe on these pages without asking for the dark theme, so the dark
      // colours are checked here.
      if (dark) expect(await axe(app.page), name).toEqual([]);
    }
  });
});

