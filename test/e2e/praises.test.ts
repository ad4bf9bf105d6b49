// The praises libraries, read-aloud and the favourites page as a reader uses them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axe, newApp, rebuilt, settings, shot, useBrowser, type App, type AppOptions } from './harness/app.ts';
import { speech, useSpeech, type FakeVoice } from './harness/speech.ts';

const browser = useBrowser();
/**
 * These texts are compared with the interface word for word, so a change of wording in the app has
 * to be made here too.
 */
const ERROR = 'حصلت مشكلة في التحميل. جرّب تاني.';
const LISTEN = '🔊 استمع';
const STOP = '⏹ وقف الاستماع';
const NO_SYNTH = 'المتصفح ده مابيدعمش القراءة الصوتية.';
const NO_VOICE = 'جهازك مفيهوش صوت عربي للقراءة. ثبّت صوت عربي من إعدادات الجهاز (Text-to-speech) وجرّب تاني.';
const EMPTY_FAV = 'لسه مفيش حاجة محفوظة. اضغط ☆ حفظ في أي مديحة أو دوكصولوجية أو قراءة، أو اضغط على أي آية في الكتاب المقدس، وهتلاقيها هنا، وبتفضل على موبايلك حتى من غير نت.';
/**
 * The path starts from this test's own folder, so the working directory does not matter. The cast
 * is unchecked: doxologies-open.json holds an object with items, and its callers cast the result
 * again.
 */
const realFile = (name: string) =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, `../../public/data/${name}`), 'utf8')) as { t: string; v?: string[]; x?: string }[];

// ---- library fixtures ----

interface Item {
  t: string;
  /**
   * Lines of a text, each shown as its own paragraph. A leading "+" belongs to the displayed text
   * but is not spoken.
   */
  v?: string[];
  /**
   * The other form of a text: one string in which blank lines separate paragraphs and single line
   * breaks stay breaks.
   */
  x?: string;
  /**
   * Address of the source. An empty string means that the reader shows no source row.
   */
  u: string;
}
/**
 * L1 has 109 characters and L2 has 119. Joined by " . " they make 231, too long for one spoken
 * chunk, while L2 with the short third line of DOX[0] makes 132 and fits. Changing their lengths
 * can move the chunk border that the read-aloud tests expect.
 */
const L1 = ('سبحوا الرب ' .repeat(10)).trim();
const L2 = ('باركوا الرب ' .repeat(10)).trim();
/**
 * Titles count from 1 but links count from 0, so the item at index 57 is number 58.
 */
const plain = (i: number): Item => ({ t: `دوكصولوجية رقم ${i + 1}`, v: [`السطر الأول من ${i + 1}`, `+ السطر الثاني من ${i + 1}`], u: '' });
const DOX: Item[] = Array.from({ length: 200 }, (_, i) => plain(i));
// Keeps its numbered title for the list test, but gets long lines so that reading it aloud takes
// two chunks.
DOX[0] = { t: 'دوكصولوجية رقم 1', v: [L1, '+ ' + L2, 'مجدوا الرب'], u: '' };
// Carries vowel marks in both title and text, for searches with and without them. Its title has no
// number, and the same goes for the next two items.
DOX[10] = { t: 'دوكصولوجية القدِّيسة العذراء مريم', v: ['+ السلام لكِ يا مريم'], u: '' };
// Written without hamza and with a final ha for ta marbuta, the reverse of the query that has to
// find it.
DOX[11] = { t: 'دوكصولوجية الاله الكلمه', v: ['اكليل الشهداء'], u: '' };
// The one fixture with a source address, and its text spells words with hamza that the query
// leaves out.
DOX[12] = { t: 'دوكصولوجية رئيس الملائكة', v: ['أيها الملاك الأمين', 'اشفع فينا'], u: 'https://coptic-content.example.org/dox/12' };
const MAD: Item[] = [
  { t: 'مديحة الشهيد مار جرجس', x: 'السطر الأول\nالسطر الثاني\n\n  الفقرة الثانية  \n \nالفقرة <الثالثة> & الختام\n', u: '' },
  { t: 'مديحة الأنبا أنطونيوس', x: 'نص المديحة', u: '' },
];

/**
 * A number stands for an HTTP error status, a list for the content of the file.
 */
type Answer = Item[] | number;
/**
 * Serves the two library files from `files` (read at request time, so a test can change them),
 * and the openly licensed doxologies as an empty file unless `files.open` says otherwise.
 */
async function serveLibraries(a: App, files: { dox: Answer; mad: Answer; open?: unknown }): Promise<void> {
  // Called inside the route handlers, so a value changed in files takes effect at the next
  // request, without setting up the routes again.
  const answer = (v: Answer) => (typeof v === 'number' ? { status: v, body: 'not found' } : { status: 200, json: v });
  await a.context.route('**/data/doxologies.json', (r) => r.fulfill(answer(files.dox)));
  await a.context.route('**/data/madayeh.json', (r) => r.fulfill(answer(files.mad)));
  // Three cases: a number fails with that status, a missing value gives a valid file with no
  // items, and anything else is sent as it is. The empty default keeps the counts equal to the
  // length of the fixture list.
  await a.context.route('**/data/doxologies-open.json', (r) =>
    r.fulfill(typeof files.open === 'number' ? { status: files.open, body: 'oops' } : { status: 200, json: files.open ?? { licence: 'MPL-2.0', items: [] } }),
  );
}

// ---- a scripted speech synthesizer ----

// ---- helpers ----

interface Opened {
  app: App;
  page: Page;
  /**
   * Messages of the browser dialogs in the order they appeared, collected from before the first
   * page load.
   */
  alerts: string[];
}
/** A fresh app with the scripted synthesizer, fixture libraries (or the real files), opened at `loc`. */
async function openApp(loc: string, o: AppOptions & { files?: { dox: Answer; mad: Answer; open?: unknown }; noSpeech?: boolean } = {}): Promise<Opened> {
  const app = await newApp(browser, o);
  // The synthesizer, the clipboard script and the routes have to be in place before open, because
  // init scripts run when a page loads and a library request may come straight after.
  await useSpeech(app.context, { none: !!o.noSpeech });
  await app.context.addInitScript(() => {
    // copies are recorded instead of reaching the system clipboard
    const w = window as unknown as { __copied: string[] };
    // Runs again on each page load, so a reload empties the record of copies.
    w.__copied = [];
    // navigator.clipboard is an inherited read-only property, so assigning to it would not work.
    // An own property defined on navigator hides it.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (s: string) => void w.__copied.push(s) }, configurable: true });
  });
  // Without files no library routes are set, and the page gets the real files that ship with the
  // app.
  if (o.files) await serveLibraries(app, o.files);
  const alerts: string[] = [];
  app.page.on('dialog', (d) => {
    alerts.push(d.message());
    // With a dialog listener attached, Playwright leaves the closing to the listener, and an open
    // dialog blocks the page. Leaving this out would hang the test at the first alert.
    void d.dismiss();
  });
  await app.open(loc);
  return { app, page: app.page, alerts };
}

/**
 * The location is handed over as an argument because the inner function runs in the page and
 * cannot see the test's variables.
 */
const goTo = (page: Page, loc: string) => rebuilt(page, () => page.evaluate((l) => window.go(l), loc));
/**
 * The exact name makes a press check the label as well: pressing "☆ حفظ" fails if the item is
 * already saved and the button says "⭐ محفوظ".
 */
const press = (page: Page, name: string) => page.locator('#app').getByRole('button', { name, exact: true }).click();
/** One round through the page's event loop: whatever the last event queued at once has happened. */
const nextTask = (page: Page) => page.evaluate(() => new Promise((ok) => setTimeout(ok, 0)));
const listTitles = (page: Page) => page.$$eval('#px-list .px-item', (as) => as.map((a) => [a.textContent, a.getAttribute('href')]));
const count = (page: Page) => page.locator('#px-count').innerText();
/**
 * Gives the notices present at this moment, earlier ones included, which is why tests look for a
 * text among them and do not compare the whole list.
 */
const toasts = (page: Page) => page.$$eval('#notices .notice', (ts) => ts.map((t) => t.textContent));
/**
 * Gives null when nothing was ever saved, which differs from the empty list left after the last
 * entry is removed.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('fav1') ?? 'null') as unknown);
const readerNav = (page: Page) => page.$$eval('#app .px-nav a', (as) => as.map((a) => [a.textContent, a.getAttribute('href')]));
/** Waits for the list to be drawn (the count line is filled once the file is in). */
const listed = (page: Page) => page.waitForFunction(() => !!document.getElementById('px-count')?.textContent);
/**
 * Replaces the whole query. Tests read the count right afterwards, so they also depend on the list
 * being redrawn without a delay.
 */
async function search(page: Page, q: string): Promise<void> {
  await page.fill('#px-q', q);
}

// ---- praises pages over fixture files ----

describe('praises over fixture files', () => {
  // One page serves the whole group. Location, saved favourites, text size and recorded copies
  // carry over from test to test, so a test that depends on one of them sets it first.
  let o: Opened;
  beforeAll(async () => {
    o = await openApp('#/dox', { files: { dox: DOX, mad: MAD } });
    await listed(o.page);
  });
  afterAll(async () => {
    await o?.app.close();
  });

  it('an empty query lists the first 150 items in file order and counts all 200', async () => {
    const { page } = o;
    expect(await page.locator('#title').innerText()).toBe('الدوكصولوجيات');
    expect(await page.locator('#back').isVisible()).toBe(true);
    expect(await page.locator('.px-note').innerText()).toBe(
      'دوكصولوجيات القديسين والسيدة العذراء والملائكة (تسبحة نصف الليل). النصوص مكتوبة من تراث الكنيسة، وبتفتح من غير إنترنت بعد أول زيارة.',
    );
    expect(await page.getByRole('searchbox', { name: 'ابحث عن دوكصولوجية أو قديس' }).getAttribute('placeholder')).toBe('ابحث عن دوكصولوجية أو قديس');
    // The count covers all matches, while the list stops at 150 rows. The hint in brackets appears
    // when rows were left out.
    expect(await count(page)).toBe('200 من 200 (اكتب أكتر عشان تضيّق البحث)');
    const rows = await listTitles(page);
    expect(rows).toHaveLength(150);
    expect(rows[0]).toEqual(['دوكصولوجية رقم 1', '#/dx/0']);
    expect(rows[149]).toEqual(['دوكصولوجية رقم 150', '#/dx/149']);
    expect(await page.locator('#px-list .px-item b').count()).toBe(150);
    expect(await axe(page)).toEqual([]);
  });

  // Each row gives a name, a query and the indexes expected. Both query and text are compared
  // without vowel marks, hamza or the difference between ta marbuta and ha, and all words of a
  // query must occur, in any order, in the title or the text.
  it.each<[string, string, number[]]>([
    ['diacritics in the query', 'مَرْيَمَ', [10]],
    ['diacritics in the title', 'القديسة', [10]],
    ['ta marbuta written as ha', 'القديسه', [10]],
    ['hamza and ta marbuta in the query, none in the title', 'الإله الكلمة', [11]],
    ['hamza in the query, none in the text', 'إكليل', [11]],
    ['no hamza in the query, hamza in the text', 'ايها الامين', [12]],
    ['two words in the other order', 'مريم العذراء', [10]],
    ['a title word and a text word', 'رئيس اشفع', [12]],
    ['a word that occurs nowhere', 'مريم جرجس', []],
  ])('search: %s', async (_n, q, want) => {
    const { page } = o;
    await search(page, q);
    expect(await count(page)).toBe(`${want.length} من 200`);
    // Links keep the item's index in the full file, not its place among the results. The reader
    // takes that index, so numbering the results afresh would open the wrong text.
    if (want.length) expect(await listTitles(page)).toEqual(want.map((i) => [DOX[i].t, `#/dx/${i}`]));
    else expect(await page.locator('#px-list').innerText()).toBe('مفيش نتيجة');
  });

  it('narrowing and clearing the query redraws at once', async () => {
    const { page } = o;
    // Words match inside longer ones, so 19 also finds 119 and 190.
    await search(page, 'رقم 19');
    // 19, 119 and 190 to 199
    expect(await count(page)).toBe('12 من 200');
    await search(page, '');
    expect(await count(page)).toBe('200 من 200 (اكتب أكتر عشان تضيّق البحث)');
  });

  it('the first reader has no previous button, the last no next, the list row goes back', async () => {
    const { page } = o;
    await goTo(page, '#/dx/0');
    // At either end the missing neighbour has no link at all, rather than a disabled one, and the
    // link to the list comes last.
    expect(await readerNav(page)).toEqual([['التالي ›', '#/dx/1'], ['القائمة', '#/dox']]);
    await goTo(page, '#/dx/199');
    expect(await readerNav(page)).toEqual([['‹ السابق', '#/dx/198'], ['القائمة', '#/dox']]);
    await goTo(page, '#/dx/57');
    expect(await readerNav(page)).toEqual([['‹ السابق', '#/dx/56'], ['التالي ›', '#/dx/58'], ['القائمة', '#/dox']]);
    await rebuilt(page, () => page.getByRole('link', { name: 'التالي ›' }).click());
    // Next leads from index 57 to 58, whose title counts from 1 and so says 59.
    expect(await page.locator('.px-title').innerText()).toBe('دوكصولوجية رقم 59');
  });

  // 200 and 2 are one past the last index of the two fixture libraries. The rest are not whole
  // numbers from zero up, or give no index.
  it.each(['#/dx/200', '#/dx/abc', '#/dx/-1', '#/dx/1.5', '#/dx', '#/md/2'])('%s shows only "النص غير موجود"', async (loc) => {
    const { page } = o;
    await goTo(page, loc);
    expect(await page.locator('#app').innerText()).toBe('النص غير موجود');
  });

  it('the reader shows title, buttons, v lines as written, and the source link only when there is one', async () => {
    const { page } = o;
    await goTo(page, '#/dx/12');
    expect(await page.locator('#title').innerText()).toBe('الدوكصولوجيات');
    expect(await page.locator('.px-title').innerText()).toBe('دوكصولوجية رئيس الملائكة');
    expect(await page.$$eval('.px-tools button', (bs) => bs.map((b) => b.textContent))).toEqual([
      '🔊 استمع', '☆ حفظ', '📋 نسخ', '🖼️ صورة', 'أصغر −', 'أكبر +',
    ]);
    expect(await page.$$eval('#px-body p', (ps) => ps.map((p) => p.textContent))).toEqual(['أيها الملاك الأمين', 'اشفع فينا']);
    const src = page.locator('.px-src');
    expect(await src.innerText()).toBe('المصدر: موقع المحتوى القبطي');
    // getAttribute returns the values as written in the markup, where the href property would give
    // the address as resolved by the browser.
    expect(await src.locator('a').evaluate((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')])).toEqual([
      'https://coptic-content.example.org/dox/12', '_blank', 'noopener noreferrer',
    ]);
    expect(await axe(page)).toEqual([]);
    await goTo(page, '#/dx/10');
    // The "+" stays on screen, although read-aloud leaves it out.
    expect(await page.$$eval('#px-body p', (ps) => ps.map((p) => p.textContent))).toEqual(['+ السلام لكِ يا مريم']);
    expect(await page.locator('.px-src').count()).toBe(0);
  });

  it('an x text of three paragraphs, one of two lines, gives three paragraphs and one line break, escaped', async () => {
    const { page } = o;
    await goTo(page, '#/md/0');
    expect(await page.locator('#title').innerText()).toBe('مدائح القديسين');
    // The line holding a single space counts as blank and separates paragraphs two and three. The
    // spaces around the second paragraph are trimmed, and the line break at the end adds no fourth
    // one.
    expect(await page.locator('#px-body p').count()).toBe(3);
    expect(await page.locator('#px-body br').count()).toBe(1);
    // innerHTML shows the escaping itself. With textContent, correctly escaped text would look the
    // same as the source.
    expect(await page.$$eval('#px-body p', (ps) => ps.map((p) => p.innerHTML))).toEqual([
      'السطر الأول<br>السطر الثاني',
      'الفقرة الثانية',
      'الفقرة &lt;الثالثة&gt; &amp; الختام',
    ]);
    expect(await readerNav(page)).toEqual([['التالي ›', '#/md/1'], ['القائمة', '#/mad']]);
  });

  it('text size: 20 by default, steps of 2, 40 stays 40, shared by both libraries and kept across restarts', async () => {
    const { page } = o;
    const size = () => page.locator('#px-body').evaluate((el) => getComputedStyle(el).fontSize);
    await goTo(page, '#/dx/3');
    expect(await size()).toBe('20px');
    await press(page, 'أصغر −');
    expect(await size()).toBe('18px');
    // Sets the stored size two below the limit, so that one press reaches 40 instead of eleven
    // from 18. Opening another item next makes the reader pick the value up.
    await page.evaluate(() => localStorage.setItem('cp_pxfs', '38'));
    await goTo(page, '#/dx/4');
    await press(page, 'أكبر +');
    expect(await size()).toBe('40px');
    await press(page, 'أكبر +');
    // The press at the limit changes nothing, and the stored value checked next is 40 and not 42.
    expect(await size()).toBe('40px');
    expect(await page.evaluate(() => localStorage.getItem('cp_pxfs'))).toBe('40');
    await goTo(page, '#/md/1');
    expect(await size()).toBe('40px');
    await page.reload();
    await page.waitForSelector('#px-body');
    expect(await size()).toBe('40px');
    // Valid JSON, but a word and not a number, so the reader has to fall back to its default of
    // 20.
    await page.evaluate(() => localStorage.setItem('cp_pxfs', '"huge"'));
    await goTo(page, '#/md/0');
    expect(await size()).toBe('20px');
  });

  it('save toggles the favourite by kind and title, with no text, and the label follows the store', async () => {
    const { page } = o;
    // The page is shared, so favourites left by an earlier test are cleared before the exact
    // comparison below.
    await page.evaluate(() => localStorage.removeItem('fav1'));
    await goTo(page, '#/dx/10');
    await press(page, '☆ حفظ');
    // Found by its action and not by its label, because the label is what changes.
    expect(await page.locator('[data-act="pxfav"]').innerText()).toBe('⭐ محفوظ');
    // The entry holds kind and title alone. The title is therefore what links it to the library,
    // and the text is looked up when the favourite is opened.
    expect(await stored(page)).toEqual([{ k: 'dox', t: 'دوكصولوجية القدِّيسة العذراء مريم' }]);
    expect(await toasts(page)).toContain('اتحفظ في المفضلة ⭐');
    await goTo(page, '#/dx/11');
    expect(await page.locator('[data-act="pxfav"]').innerText()).toBe('☆ حفظ');
    await goTo(page, '#/dx/10');
    expect(await page.locator('[data-act="pxfav"]').innerText()).toBe('⭐ محفوظ');
    await press(page, '⭐ محفوظ');
    expect(await page.locator('[data-act="pxfav"]').innerText()).toBe('☆ حفظ');
    expect(await stored(page)).toEqual([]);
    expect(await toasts(page)).toContain('اتشال من المفضلة');
  });

  it('copy takes the title and the text; the picture gets the library footer', async () => {
    const { page } = o;
    await page.evaluate(() => {
      const w = window as unknown as { __img: string[][]; FAVU: { image: (...a: string[]) => Promise<void> } };
      w.__img = [];
      // Replaces the picture function with one that records its arguments, so the test checks what
      // would be drawn without making an image.
      w.FAVU.image = async (...a: string[]) => void w.__img.push(a);
    });
    await goTo(page, '#/dx/12');
    await press(page, '📋 نسخ');
    await press(page, '🖼️ صورة');
    await goTo(page, '#/md/0');
    await press(page, '📋 نسخ');
    await press(page, '🖼️ صورة');
    // Takes the last two copies because the record belongs to the shared page. Title and text are
    // separated by a blank line, and the lines of a v text are joined by line breaks.
    expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied.slice(-2))).toEqual([
      'دوكصولوجية رئيس الملائكة\n\nأيها الملاك الأمين\nاشفع فينا',
      'مديحة الشهيد مار جرجس\n\n' + MAD[0].x,
    ]);
    // The x text is passed on exactly as in the file, with its extra spaces and final line break,
    // unlike the tidied paragraphs on screen.
    expect(await page.evaluate(() => (window as unknown as { __img: string[][] }).__img)).toEqual([
      ['دوكصولوجية رئيس الملائكة', 'أيها الملاك الأمين\nاشفع فينا', 'نوريفا · الدوكصولوجيات'],
      ['مديحة الشهيد مار جرجس', MAD[0].x, 'نوريفا · مدائح القديسين'],
    ]);
  });
});

// ---- read-aloud ----

describe('read-aloud with a scripted synthesizer', () => {
  let o: Opened;
  // Written with an underscore, as some devices report it, while the Saudi tag has a hyphen. Both
  // forms have to be recognised as Arabic.
  const egyptian = { name: 'eg', lang: 'ar_EG' };
  const saudi = { name: 'sa', lang: 'ar-SA' };
  const english = { name: 'en', lang: 'en-US' };
  beforeAll(async () => {
    o = await openApp('#/dx/0', { files: { dox: DOX, mad: MAD } });
    await o.page.waitForSelector('#px-body');
  });
  afterAll(async () => {
    await o?.app.close();
  });
  // Looks the button up afresh and by its action, since its label switches between listen and
  // stop.
  const button = () => o.page.locator('[data-act="pxtts"]');
  async function start(loc = '#/dx/0'): Promise<void> {
    await goTo(o.page, loc);
    // Comes after the navigation, because changing the location cancels speech and that call would
    // otherwise stand in the log before the ones under test.
    await speech(o.page).reset();
    await button().click();
    await speech(o.page).spoken(1);
  }

  it('cancels first, then reads the chunks in turn without "+" signs, and restores the label at the end', async () => {
    const t = speech(o.page);
    // The Egyptian voice comes last on purpose, so simply taking the first Arabic voice would give
    // the Saudi one and fail.
    await t.voices([english, saudi, egyptian]);
    await start();
    expect(await button().innerText()).toBe(STOP);
    expect(await t.log()).toEqual(['cancel', 'speak']);
    // Ending the first utterance is what makes the app queue the second chunk.
    await t.end();
    // The first chunk is L1 alone, since adding L2 would make it too long. The second joins L2 and
    // the third line with " . ", and the "+" in front of L2 is gone. The voice's own tag is passed
    // on unchanged, underscore included.
    expect(await t.said()).toEqual([
      { text: L1, lang: 'ar_EG', voice: 'eg', rate: 1, pitch: 1 },
      { text: L2 + ' . مجدوا الرب', lang: 'ar_EG', voice: 'eg', rate: 1, pitch: 1 },
    ]);
    // The label must stay on stop between chunks and change back after the last one ends.
    expect(await button().innerText()).toBe(STOP);
    await t.end();
    expect(await button().innerText()).toBe(LISTEN);
    expect((await t.said()).length).toBe(2);
  });

  // Covers the fallbacks in order: the first Arabic voice in the list, so the Saudi one before
  // ar-AE, and otherwise no voice with the language set to ar-EG, which leaves the choice to the
  // device.
  it.each<[string, FakeVoice[], string | null, string]>([
    ['any Arabic voice when there is no Egyptian one', [english, saudi, { name: 'ae', lang: 'ar-AE' }], 'sa', 'ar-SA'],
    ['no voice and "ar-EG" without an Arabic voice', [english], null, 'ar-EG'],
    ['no voice and "ar-EG" with an empty voice list', [], null, 'ar-EG'],
  ])('%s', async (_n, voices, voice, lang) => {
    const t = speech(o.page);
    await t.voices(voices);
    await start();
    expect((await t.said())[0]).toMatchObject({ voice, lang });
    // Stops the reading so the next row does not begin with a voice still running.
    await button().click();
  });

  it('pressing while reading stops at once, and the stopped utterance does not go on', async () => {
    const t = speech(o.page);
    await t.voices([egyptian]);
    await start();
    await button().click();
    expect(await button().innerText()).toBe(LISTEN);
    expect((await t.log()).at(-1)).toBe('cancel');
    // An end event can still arrive after cancel. If the app took it for a normal end, it would
    // start the second chunk of a reading already stopped.
    await t.end();
    await nextTask(o.page); // a next chunk would be queued straight from the end event
    expect((await t.said()).length).toBe(1);
    // and it starts again from the beginning
    await button().click();
    // Waits for two because the utterance stopped earlier still counts: the log has not been reset
    // since.
    await speech(o.page).spoken(2);
    expect((await t.said())[1].text).toBe(L1);
    await button().click();
  });

  // Each row ends the reading in a different way. The shared body then checks that cancel was
  // called, that a late end event queues nothing, and that the label is back to listen.
  it.each<[string, (p: Page) => Promise<unknown>]>([
    ['a location change', (p) => goTo(p, '#/dx/1')],
    ['the page being left', (p) => p.evaluate(() => window.dispatchEvent(new Event('pagehide')))],
    [
      'the page being hidden',
      (p) =>
        p.evaluate(() => {
          Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
          // Restored at once, since the page is shared and would otherwise stay hidden for the
          // tests that follow.
          Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
        }),
    ],
  ])('%s stops the voice', async (_n, act) => {
    const t = speech(o.page);
    await start();
    await act(o.page);
    expect((await t.log()).at(-1)).toBe('cancel');
    await t.end();
    await nextTask(o.page); // a next chunk would be queued straight from the end event
    expect((await t.said()).length).toBe(1);
    expect(await button().innerText()).toBe(LISTEN);
  });

  it('"interrupted" and "canceled" show nothing; any other failure ends reading with the voice alert', async () => {
    const t = speech(o.page);
    // With no Arabic voice installed, a failure is explained by the alert about the missing voice.
    await t.voices([english]);
    await start();
    // Both of these errors report speech being cut short rather than a fault, so the label stays
    // on stop and no alert appears.
    await t.fail('interrupted');
    await t.fail('canceled');
    await nextTask(o.page);
    expect(o.alerts).toEqual([]);
    expect(await button().innerText()).toBe(STOP);
    await t.fail('synthesis-failed');
    // The dialog reaches the test through an event of its own, so the list of alerts is polled and
    // not read once.
    await expect.poll(() => o.alerts).toEqual([NO_VOICE]);
    expect(await button().innerText()).toBe(LISTEN);
    await t.end();
    await nextTask(o.page); // a next chunk would be queued straight from the end event
    expect((await t.said()).length).toBe(1);
    expect(o.app.errors).toEqual([]);
  });

  it('the spoken text of an x body follows its paragraphs and line breaks', async () => {
    const t = speech(o.page);
    await start('#/md/0');
    // Line breaks and paragraph breaks both become " . ", and spaces at the edges are dropped. The
    // angle brackets are plain characters here, not the escaped form used in the page.
    expect((await t.said())[0].text).toBe('السطر الأول . السطر الثاني . الفقرة الثانية . الفقرة <الثالثة> & الختام');
    await button().click();
  });
});

describe('read-aloud without a synthesizer', () => {
  it('shows the alert and keeps the label', async () => {
    const o = await openApp('#/md/0', { files: { dox: DOX, mad: MAD }, noSpeech: true });
    await o.page.waitForSelector('#px-body');
    await press(o.page, LISTEN);
    // The label checked next must not have switched to stop, since no reading began.
    await expect.poll(() => o.alerts).toEqual([NO_SYNTH]);
    expect(await o.page.locator('[data-act="pxtts"]').innerText()).toBe(LISTEN);
    expect(o.app.errors).toEqual([]);
    await o.app.close();
  });
});

// ---- failures and the real files ----

describe('library files', () => {
  it('a missing file keeps the introduction and the search field over an empty list; its reader shows the error card', async () => {
    const o = await openApp('#/mad', { files: { dox: DOX, mad: 404 } });
    await o.page.waitForSelector('#px-q');
    // A failed load leaves the list as empty as it was before, so there is nothing to wait for.
    // The pause gives a wrong error card time to appear.
    await o.page.waitForTimeout(200);
    expect(await o.page.locator('.px-note').innerText()).toContain('مدائح وتماجيد الشهداء والقديسين.');
    expect(await o.page.getByRole('searchbox', { name: 'ابحث عن قديس أو مديحة' }).isVisible()).toBe(true);
    expect(await o.page.locator('#px-list').innerHTML()).toBe('');
    expect(await o.page.locator('.card.err').count()).toBe(0);
    // The list page tolerates the missing file, but a reader has nothing to show without it and
    // reports the error.
    await goTo(o.page, '#/md/0');
    expect(await o.page.locator('#app .card.err p').innerText()).toBe(ERROR);
    await o.app.close();
  });

  it('the shipped files list every item and open their first one', async () => {
    // No fixtures are passed, so the counts and titles come from the real files, and the expected
    // values are read from the same files on disk.
    const o = await openApp('#/dox');
    for (const [file, loc, reader, intro] of [
      ['doxologies.json', '#/dox', 'dx', 'دوكصولوجيات القديسين والسيدة العذراء والملائكة (تسبحة نصف الليل).'],
      ['madayeh.json', '#/mad', 'md', 'مدائح وتماجيد الشهداء والقديسين.'],
    ]) {
      // the doxologies library shows its openly licensed file after its own
      const items = file === 'doxologies.json' ? [...realFile(file), ...(realFile('doxologies-open.json') as unknown as { items: Item[] }).items] : realFile(file);
      await goTo(o.page, loc);
      await listed(o.page);
      expect(await o.page.locator('.px-note').innerText()).toContain(intro);
      // The hint belongs to lists longer than the 150 rows shown, so whether it is expected
      // depends on the size of the file.
      expect(await count(o.page)).toBe(`${items.length} من ${items.length}` + (items.length > 150 ? ' (اكتب أكتر عشان تضيّق البحث)' : ''));
      expect(await listTitles(o.page)).toEqual(items.slice(0, 150).map((it, i) => [it.t, `#/${reader}/${i}`]));
      await rebuilt(o.page, () => o.page.locator('#px-list .px-item').first().click());
      expect(await o.page.locator('.px-title').innerText()).toBe(items[0].t);
      // An x text gives one paragraph per block between blank lines, with empty blocks left out. A
      // v text gives one per line.
      const paras = items[0].x !== undefined ? items[0].x.split(/\n\s*\n/).filter((p) => p.trim()).length : items[0].v!.length;
      expect(await o.page.locator('#px-body p').count()).toBe(paras);
    }
    expect(o.app.errors).toEqual([]);
    await o.app.close();
  });
});

describe('openly licensed doxologies', () => {
  it('come after the library\'s own, with their source and the MPL-2.0 licence in the reader', async () => {
    const own = realFile('doxologies.json');
    // The open items follow the library's own, so the length of the own list is the index of the
    // first open one.
    const o = await openApp(`#/dx/${own.length}`);
    await o.page.waitForSelector('.px-title');
    expect(await o.page.locator('.px-title').innerText()).toBe('مقدمة الدوكصولوجيات');
    expect(await o.page.locator('#px-body p').count()).toBe(9);
    const src = o.page.locator('.px-src');
    expect(await src.innerText()).toBe('المصدر: Coptish Datastore · منشور برخصة مفتوحة: MPL-2.0');
    expect(await src.locator('a').nth(0).getAttribute('href')).toBe('https://github.com/markrofail/coptish-datastore');
    expect(await src.locator('a').nth(1).getAttribute('href')).toBe('licences/MPL-2.0.txt');
    // Fetched from inside the page, so the relative address resolves as it does for the link, and
    // the check proves that the licence text is really served.
    const licence = await o.page.evaluate(() => fetch('licences/MPL-2.0.txt').then((r) => r.text()));
    expect(licence).toContain('Mozilla Public License Version 2.0');
    await o.page.evaluate(() => scrollTo(0, document.body.scrollHeight));
    await shot(o.page, 'praise-open-reader-light');
    // the library's own items carry no licence line
    await goTo(o.page, '#/dx/0');
    // Reading the texts as a list also works when the item has no source row: the list is then
    // empty and the check still holds.
    expect(await o.page.locator('.px-src').allInnerTexts()).not.toContainEqual(expect.stringContaining('MPL'));
    expect(await axe(o.page)).toEqual([]);
    await o.app.close();
  });

  it('a licensed file that fails leaves the library with its own items, and the next visit tries again', async () => {
    // Kept in a variable because the routes read it at request time, and the test repairs the open
    // file halfway through.
    const files: { dox: Answer; mad: Answer; open?: unknown } = { dox: DOX, mad: MAD, open: 500 };
    const o = await openApp('#/dox', { files });
    await listed(o.page);
    expect(await count(o.page)).toBe('200 من 200 (اكتب أكتر عشان تضيّق البحث)');
    files.open = { licence: 'MPL-2.0', items: [{ t: 'ختام الدوكصولوجيات', v: ['سطر'], u: '' }] };
    // Index 200 is the first place after the 200 own items. It exists only if the open file was
    // requested again: a remembered failure would give the text for a missing item.
    await goTo(o.page, '#/dx/200');
    expect(await o.page.locator('.px-title').innerText()).toBe('ختام الدوكصولوجيات');
    // The failed request was staged and reports its status among the page errors, so messages with
    // 500 are left out and any other one fails the test.
    expect(o.app.errors.filter((e) => !e.includes('500'))).toEqual([]);
    await o.app.close();
  });
});

// ---- favourites page ----

const KAT = { k: 'kat', t: 'مزامير 23:1 (قراءة ٥ يناير ٢٠٢٧)', x: 'الرب راعي فلا يعوزني شيء.\nفي مراع خضر يربضني.' };
// stored by an older version with the file's Western digits; shown and copied as Arabic Bibles print it
const KAT_SHOWN = 'مزامير ٢٣: ١ (قراءة ٥ يناير ٢٠٢٧)';
/**
 * A string is stored untouched, which lets a test seed a damaged value. Anything else is written
 * as JSON.
 */
const favStore = (list: unknown) => ({ fav1: typeof list === 'string' ? list : JSON.stringify(list) });

describe('favourites page', () => {
  it('lists entries newest first with their kind, text and buttons; a new save comes first', async () => {
    const o = await openApp('#/fav', {
      files: { dox: DOX, mad: MAD },
      storage: { ...favStore([KAT, { k: 'mad', t: MAD[1].t }, { k: 'dox', t: DOX[10].t }]), cp_katfs: '25' },
    });
    const { page } = o;
    expect(await page.locator('#title').innerText()).toBe('المفضلة');
    const cards = () =>
      page.$$eval('#app .fv-item', (cs) =>
        cs.map((c) => [c.querySelector('h2')?.textContent, c.querySelector('.fv-kind')?.textContent, [...c.querySelectorAll('button')].map((b) => b.textContent)]),
      );
    // Cards follow the stored order, with the newest in front. A reading carries its own text and
    // can be copied or made into a picture, while praises store only a title and offer to open the
    // library instead.
    expect(await cards()).toEqual([
      [KAT_SHOWN, 'قراءة', ['📋 نسخ', '🖼️ صورة', 'حذف ✕']],
      [MAD[1].t, 'مديحة', ['افتح', 'حذف ✕']],
      [DOX[10].t, 'دوكصولوجية', ['افتح', 'حذف ✕']],
    ]);
    const text = page.locator('.fv-text');
    expect(await text.count()).toBe(1);
    expect(await text.innerText()).toBe(KAT.x);
    // The reading uses the size stored under cp_katfs, and its line height is twice that: 25 gives
    // 50 px.
    expect(await text.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).lineHeight])).toEqual(['25px', '50px']);
    expect(await axe(page)).toEqual([]);

    await page.evaluate(() => {
      const w = window as unknown as { __img: string[][]; FAVU: { image: (...a: string[]) => Promise<void> } };
      w.__img = [];
      w.FAVU.image = async (...a: string[]) => void w.__img.push(a);
    });
    await press(page, '📋 نسخ');
    await press(page, '🖼️ صورة');
    // Copy takes the title as displayed, with Arabic digits, and not the stored one with Western
    // digits.
    expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([KAT_SHOWN + '\n\n' + KAT.x]);
    expect(await page.evaluate(() => (window as unknown as { __img: string[][] }).__img)).toEqual([[KAT_SHOWN, KAT.x, 'نوريفا · قطمارس الكنيسة القبطية']]);

    await goTo(page, '#/dx/12');
    await press(page, '☆ حفظ');
    await goTo(page, '#/fav');
    expect((await cards()).map((c) => c[0])).toEqual([DOX[12].t, KAT_SHOWN, MAD[1].t, DOX[10].t]);
    await o.app.close();
  });

  it('deleting one of two entries with one title removes only that kind, found in the list as stored now', async () => {
    const T = 'مديحة ودوكصولوجية بنفس الاسم';
    const o = await openApp('#/fav', { storage: favStore([{ k: 'dox', t: T }, { k: 'mad', t: T }]) });
    const { page } = o;
    // another page saves a passage after this one was built: positions in the store shift by one
    await page.evaluate((kat) => {
      const list = JSON.parse(localStorage.getItem('fav1')!) as unknown[];
      localStorage.setItem('fav1', JSON.stringify([kat, ...list]));
    }, KAT);
    // The page still shows two cards, and the second is the madiha at old index 1. In the store it
    // has moved to 2, and index 1 now holds the doxology with the same title, so deleting by
    // position or by title alone would remove the wrong entry.
    await rebuilt(page, () => page.locator('.fv-item').nth(1).getByRole('button', { name: 'حذف ✕' }).click());
    expect(await stored(page)).toEqual([KAT, { k: 'dox', t: T }]);
    expect(await page.$$eval('#app .fv-item', (cs) => cs.map((c) => [c.querySelector('h2')?.textContent, c.querySelector('.fv-kind')?.textContent]))).toEqual([
      [KAT_SHOWN, 'قراءة'],
      [T, 'دوكصولوجية'],
    ]);
    await rebuilt(page, () => page.locator('.fv-item').nth(1).getByRole('button', { name: 'حذف ✕' }).click());
    // One card is left, so the button's name is unique and needs no position. Playwright refuses
    // to click a locator that matches several elements.
    await rebuilt(page, () => page.getByRole('button', { name: 'حذف ✕' }).click());
    expect(await stored(page)).toEqual([]);
    expect(await page.locator('#app').innerText()).toBe(EMPTY_FAV);
    await o.app.close();
  });

  it('reopening a saved doxology lands on its current position; a removed one says "النص مش موجود"', async () => {
    const files: { dox: Answer; mad: Answer } = { dox: DOX, mad: MAD };
    const o = await openApp('#/dx/12', { files });
    const { page } = o;
    await page.waitForSelector('#px-body');
    await press(page, '☆ حفظ');
    // the file is reordered: the saved doxology moves from 12 to 7
    const moved = [...DOX];
    // Taking the item out at 12 and putting it back at 7 moves the former items 7 to 11 up by one.
    // Index 12 therefore holds a different doxology, and a stored index would open the wrong text.
    moved.splice(12, 1);
    moved.splice(7, 0, DOX[12]);
    files.dox = moved;
    // Added at the end, so the doxology stays the first card and the entry with no matching text
    // is the second.
    await page.evaluate(() => localStorage.setItem('fav1', JSON.stringify([...JSON.parse(localStorage.getItem('fav1')!), { k: 'mad', t: 'مديحة لم تعد في الملف' }])));
    await page.evaluate(() => (location.hash = '#/fav'));
    // Reloading drops what the page holds in memory, so the library is requested again and comes
    // in its new order.
    await page.reload();
    await page.waitForSelector('.fv-item');
    await rebuilt(page, () => page.locator('.fv-item').first().getByRole('button', { name: 'افتح' }).click());
    expect(await page.evaluate(() => location.hash)).toBe('#/dx/7');
    expect(await page.locator('.px-title').innerText()).toBe(DOX[12].t);
    expect(await page.locator('[data-act="pxfav"]').innerText()).toBe('⭐ محفوظ');

    await goTo(page, '#/fav');
    // Clicked without waiting for a redraw, because a title that is not found leaves the
    // favourites page in place and shows a notice.
    await page.locator('.fv-item').nth(1).getByRole('button', { name: 'افتح' }).click();
    await expect.poll(() => toasts(page)).toContain('النص مش موجود');
    expect(await page.evaluate(() => location.hash)).toBe('#/fav');
    expect(o.app.errors).toEqual([]);
    await o.app.close();
  });

  it('a stored fav1 that is not a list of entries shows the empty note', async () => {
    const o = await openApp('#/fav', { storage: favStore('{"k":"dox","t":"x"}') });
    // An object instead of a list, text that is not JSON, a bare number, and a list whose members
    // are not entries. The last one shows that the members are checked too, not just the outer
    // type.
    for (const value of ['{"k":"dox","t":"x"}', 'not json [', '42', '[1, null, {"k": 3}]']) {
      await o.page.evaluate((v) => localStorage.setItem('fav1', v), value);
      await goTo(o.page, '#/fav');
      // The value is passed as the message, so a failure tells which of the four caused it.
      expect(await o.page.locator('#app').innerText(), value).toBe(EMPTY_FAV);
    }
    expect(o.app.errors).toEqual([]);
    await o.app.close();
  });
});

// ---- screenshots ----

describe('screenshots', () => {
  it.each([false, true])('dark %s: praise reader, list and favourites page', async (dark) => {
    const theme = dark ? 'dark' : 'light';
    const o = await openApp('#/md/0', {
      storage: { ...settings(dark), ...favStore([KAT, { k: 'mad', t: realFile('madayeh.json')[0].t }, { k: 'dox', t: realFile('doxologies.json')[0].t }]) },
    });
    const { page } = o;
    await page.waitForSelector('#px-body');
    await shot(page, `praise-reader-${theme}`);
    expect(await axe(page)).toEqual([]);
    await goTo(page, '#/dox');
    await listed(page);
    await shot(page, `praise-list-${theme}`);
    await goTo(page, '#/fav');
    await shot(page, `favourites-${theme}`);
    expect(await axe(page)).toEqual([]);
    expect(o.app.errors).toEqual([]);
    await o.app.close();
  });
});
