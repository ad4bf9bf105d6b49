// The kids corner as a child (or a parent) uses it: the hub and psalms, the picture stories with
// their narration and read-aloud, the saints film library and the kids quiz.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axe, newApp, rebuilt, settings, shot, useBrowser, type App, type AppOptions } from './harness/app.ts';
import { speech, useSpeech } from './harness/speech.ts';
import { KSTORIES, QUIZ, SAINTS } from '../../src/kids/content.ts';

const browser = useBrowser();
const SPEAK = '🔊 اسمع القصة';
const SPEAKING = '⏸ وقّف القراءة';
/**
 * Swaps each Western digit for the Arabic-Indic one at that index in the digit string, so ar(10)
 * gives '١٠'. Characters other than digits pass through unchanged.
 */
const ar = (n: number) => String(n).replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);
/**
 * Looks up the right answer by question text, relying on the rule that each QUIZ entry keeps its
 * right answer first in `a`. Question texts have to be unique: with a duplicate, the later entry's
 * answer would replace the earlier one.
 */
const RIGHT = new Map(QUIZ.map((q) => [q.q, q.a[0]]));

// ---- helpers ----

interface Opened {
  app: App;
  page: Page;
  /**
   * Messages of the dialogs the page raised. Tests compare this with an empty list to prove that
   * no alert appeared.
   */
  alerts: string[];
  /** Method and path of every request for a narration file. */
  audio: string[];
}

/**
 * Starts a separate app at `loc`. The speech double, the narration route and the dialog listener
 * are all put in place before app.open, so even the first page load meets them. `missing` lists
 * story ids whose recording is answered with 404, and `noSpeech` asks for a device without a
 * synthesizer. The caller has to close the returned app.
 */
async function openApp(loc: string, o: AppOptions & { noSpeech?: boolean; missing?: string[] } = {}): Promise<Opened> {
  const app = await newApp(browser, o);
  await useSpeech(app.context, { none: !!o.noSpeech });
  const audio: string[] = [];
  await app.context.route('**/audio/*.mp3', (r) => {
    const path = new URL(r.request().url()).pathname;
    // Recorded before the answer is chosen, so a probe that ends in 404 is listed too. The method
    // is kept because tests tell a HEAD probe from a GET that fetches sound.
    audio.push(r.request().method() + ' ' + path);
    // The '/audio/' in front of the id makes the whole file name count: 'noah' matches
    // /audio/noah.mp3 but not a longer name that merely ends in noah.mp3.
    if (o.missing?.some((id) => path.endsWith(`/audio/${id}.mp3`))) return r.fulfill({ status: 404, body: 'not found' });
    return r.continue();
  });
  const alerts: string[] = [];
  // Once a dialog listener is attached, Playwright leaves the dialog to it, and an unanswered
  // dialog blocks the page. Each one is therefore dismissed right after its message is noted.
  app.page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.dismiss();
  });
  await app.open(loc);
  // `alerts` and `audio` are the very arrays the handlers push into. A test that wants a fresh
  // list has to empty it in place, since assigning a new array would cut it off from the handler.
  return { app, page: app.page, alerts, audio };
}

/**
 * Moves within the running app through its own window.go instead of loading the page again. Values
 * a test has put on window, such as the layout-shift counter, survive the move.
 */
const goTo = (page: Page, loc: string) => rebuilt(page, () => page.evaluate((l) => window.go(l), loc));
const title = (page: Page) => page.locator('#title').innerText();
const texts = (page: Page, sel: string) => page.$$eval(sel, (els) => els.map((e) => (e as HTMLElement).innerText.trim()));
/**
 * Counts the matches that carry no `hidden` attribute themselves or on an ancestor, since
 * closest() starts at the element itself. Something hidden only by CSS would still be counted.
 */
const visible = (page: Page, sel: string) => page.$$eval(sel, (els) => els.filter((e) => !(e as HTMLElement).closest('[hidden]')).length);

// ---- pages ----

describe('kids hub, psalms, story library and stories', () => {
  // One app serves the whole block, so the address and voices left by one test are what the next
  // one finds. The hub test depends on the address opened in beforeAll, while the later ones
  // navigate first.
  let o: Opened;
  beforeAll(async () => {
    // Only Noah's recording is absent. The David test can therefore play a real file, while the
    // Noah test falls back to the device voice within the same app.
    o = await openApp('#/kids', { missing: ['noah'] });
    await o.page.waitForSelector('.kd-lib');
  });
  afterAll(async () => {
    // If beforeAll fails before assigning `o`, the optional chaining keeps this hook from throwing
    // a second error on top of the real one.
    await o?.app.close();
  });

  it('the hub shows the library tile, the eight passages with their summaries and the four psalms', async () => {
    const { page } = o;
    expect(await title(page)).toBe('الأطفال');
    expect(await page.locator('#back').isVisible()).toBe(true);
    expect(await page.locator('#tabs [data-tab="more"]').getAttribute('class')).toContain('on');
    const lib = page.locator('a.kd-lib');
    expect(await lib.getAttribute('href')).toBe('#/stories');
    expect(await lib.innerText()).toContain('📖 قصص الأطفال المصورة (اقرأ واسمع)');
    // getAttribute returns the address as written, 'img/creation.jpg', where the `src` property
    // would give an absolute URL that depends on the test server.
    expect(await lib.locator('img').evaluate((i: HTMLImageElement) => [i.getAttribute('src'), i.loading, i.width])).toEqual(['img/creation.jpg', 'lazy', 320]);
    // The :has(.kd-sum) filter picks just the passage cards, leaving out others on the hub. Each
    // becomes a triple of heading, reference and number of verses, which the checks below read by
    // index.
    const cards = await page.$$eval('#app .card:has(.kd-sum)', (cs) => cs.map((c) => [c.querySelector('h2')?.textContent, c.querySelector('.small')?.textContent, c.querySelectorAll('.verse').length]));
    expect(cards.map((c) => c[0])).toEqual(['في البدء: ربنا خلق النور', 'داود وجليات الجبار', 'دانيال في جب الأسود', 'يونان والحوت', 'ميلاد يسوع', 'الخمس خبزات والسمكتين', 'السامري الصالح', 'الخروف الضال']);
    // verse counts of GEN 1:1–5, 1SA 17:40–50, DAN 6:16–23, JON 1:1–17, LUK 2:1–20, JHN 6:5–13, LUK 10:30–37, LUK 15:3–7
    expect(cards.map((c) => c[2])).toEqual([5, 11, 8, 17, 20, 9, 8, 5]);
    expect(cards[0][1]).toBe('تكوين ١: ١–٥');
    const psalms = await page.$$eval('#app a[href^="#/kidps/"]', (as) => as.map((a) => [a.getAttribute('href'), a.textContent]));
    expect(psalms.map((p) => p[0])).toEqual(['#/kidps/0', '#/kidps/1', '#/kidps/2', '#/kidps/3']);
    // textContent takes in the arrow at the end of the link, which the psalm page's own title does
    // not have.
    expect(psalms[0][1]).toBe('مزمور ٢٣ · الرب راعيّ فلا يعوزني شيء›');
    expect(await page.locator('#app').innerText()).toContain('ترانيم الأطفال الحديثة ليها حقوق نشر، فمش موجودة هنا. لو عندك ترانيم معاك إذنها ابعتها لنا.');
  });

  it('a psalm page shows the whole psalm under its label, without ads; an unknown index says so', async () => {
    const { page } = o;
    await goTo(page, '#/kidps/0');
    expect(await title(page)).toBe('مزمور ٢٣ · الرب راعيّ فلا يعوزني شيء');
    expect(await page.locator('#app .verse').count()).toBe(6);
    // the psalm's title is a line of its own before verse 1, as in the Bible reader
    expect(await page.locator('#app .reading .ps-title').innerText()).toBe('مزمور لداود');
    expect(await page.evaluate(() => document.body.classList.contains('noads'))).toBe(true);
    await goTo(page, '#/kidps/3');
    expect(await page.locator('#app .verse').count()).toBe(6);
    expect(await page.locator('#app .ps-title').count()).toBe(0); // Psalm 150 has no title
    // Three ways to miss: an index past the last psalm, one that is not a number, and none at all.
    // Passing `bad` as the message names the failing address.
    for (const bad of ['#/kidps/9', '#/kidps/x', '#/kidps']) {
      await goTo(page, bad);
      expect(await page.locator('#app').innerText(), bad).toContain('المزمور ده مش موجود.');
    }
  });

  it('the library lists the ten stories in order with lazy pictures named by their titles', async () => {
    const { page } = o;
    await goTo(page, '#/stories');
    expect(await title(page)).toBe('قصص الأطفال');
    const tiles = await page.$$eval('#app a.kd-tile', (as) => as.map((a) => {
      const img = a.querySelector('img') as HTMLImageElement;
      return [a.getAttribute('href'), img.getAttribute('src'), img.alt, img.loading, a.textContent];
    }));
    // Built from KSTORIES itself, so a tile that is missing, extra or out of order fails. The
    // picture's alt text and the tile's text both have to equal the story title.
    expect(tiles).toEqual(KSTORIES.map((s) => [`#/story/${s.id}`, `img/${s.img}.jpg`, s.t, 'lazy', s.t]));
  });

  it('the first story has no previous link and the last no next one; the others link both ways', async () => {
    const { page } = o;
    // Reads the links afresh on each call, so the same helper serves after every navigation. The
    // order in the result is page order, with the previous story before the next.
    const nav = () => page.$$eval('#app .kd-nav a', (as) => as.map((a) => [a.textContent, a.getAttribute('href')]));
    await goTo(page, '#/story/creation');
    expect(await title(page)).toBe('ربنا خلق العالم');
    expect(await nav()).toEqual([['نوح والفلك ›', '#/story/noah']]);
    await goTo(page, '#/story/samaritan');
    expect(await nav()).toEqual([['‹ الخمس خبزات والسمكتين', '#/story/loaves']]);
    await goTo(page, '#/story/moses');
    expect(await nav()).toEqual([['‹ نوح والفلك', '#/story/noah'], ['داود وجليات الجبار ›', '#/story/david']]);
  });

  it('a story shows its picture, paragraphs, lesson and Bible link, without ads', async () => {
    const { page } = o;
    await goTo(page, '#/story/jonah');
    const s = KSTORIES.find((x) => x.id === 'jonah')!;
    const img = page.locator('#app .kd-pic');
    expect(await img.evaluate((i: HTMLImageElement) => [i.getAttribute('src'), i.alt, i.getAttribute('width'), i.getAttribute('height')])).toEqual(['img/jonah.jpg', s.t, '640', '640']);
    // naturalWidth is 0 until the picture has loaded, so the check has to wait. `complete` also
    // turns true for a picture that failed to load, and the 640 below is what catches that case.
    await page.waitForFunction(() => (document.querySelector('#app .kd-pic') as HTMLImageElement | null)?.complete);
    expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(640);
    expect(await texts(page, '#app .kd-text p')).toEqual([...s.p]);
    expect(await page.locator('#app .kd-lesson').innerText()).toBe('💡 ' + s.l);
    expect(await page.getByRole('link', { name: 'اقرأ القصة من الكتاب المقدس' }).getAttribute('href')).toBe('#/bible/JON/1');
    expect(await page.evaluate(() => document.body.classList.contains('noads'))).toBe(true);
  });

  it('one listen control, its room kept from the first paint: it plays the recording with a visible playing state and pauses it', async () => {
    const { page, audio } = o;
    // Drops the requests logged by earlier tests. Setting the length empties the same array the
    // route handler writes to.
    audio.length = 0;
    await page.evaluate(() => {
      const w = window as unknown as { shifts: number };
      w.shifts = 0;
      // Adds up the layout shifts the browser reports from here on. It has to be observing before
      // the navigation, or movement during the story's first paint would go unseen and the zero
      // below would prove nothing.
      new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.shifts += (e as unknown as { value: number }).value))).observe({ type: 'layout-shift' });
    });
    await goTo(page, '#/story/david');
    const bar = page.locator('#kd-listen');
    const button = bar.getByRole('button');
    expect(await page.locator('#app button, #app audio[controls]').count()).toBe(1); // one control, no second player
    // The status is filled in once the probe for the recording has been answered, hence the poll.
    // By then the probe is already in `audio`, so the next line can check it directly.
    await expect.poll(() => bar.locator('[data-listen-status]').innerText()).toBe('🎧 القصة متسجّلة، اسمعها من هنا');
    expect(audio).toEqual(['HEAD /audio/david.mp3']); // the probe fetches no sound
    expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBe(0);
    expect([await button.innerText(), await button.getAttribute('aria-pressed')]).toEqual(['🔊 اسمع القصة', 'false']);
    await button.click();
    await page.waitForSelector('#kd-listen[data-state="playing"]');
    expect(await button.getAttribute('aria-pressed')).toBe('true');
    expect(await button.innerText()).toBe('⏸ وقّف');
    // A width above zero shows that playback has really advanced, not merely that the state
    // attribute changed. It also gives the time display checked next something to report.
    await expect.poll(() => bar.locator('[data-listen-fill]').evaluate((e) => parseFloat((e as HTMLElement).style.width))).toBeGreaterThan(0);
    expect(await bar.locator('[data-listen-status]').innerText()).toMatch(/^▶ [٠-٩]:[٠-٩]{2} \/ [٠-٩]:[٠-٩]{2}$/);
    await button.click();
    await page.waitForSelector('#kd-listen[data-state="paused"]');
    expect([await button.innerText(), await button.getAttribute('aria-pressed')]).toEqual(['▶ كمّل', 'false']);
    // The total is still zero after play and pause, so the changing label and status text moved
    // nothing around them either.
    expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBe(0);
  });

  it('with an Arabic voice the same control has the device read the story', async () => {
    const { page, audio } = o;
    audio.length = 0;
    // Voices are set before the story opens. Noah's probe gets a 404 in this block, which leaves
    // the device voice as the way to hear it.
    await speech(page).voices([{ name: 'eg', lang: 'ar-EG' }]);
    await goTo(page, '#/story/noah');
    await expect.poll(() => audio.slice()).toEqual(['HEAD /audio/noah.mp3']);
    await expect.poll(() => page.locator('#kd-listen [data-listen-status]').innerText()).toBe('🗣️ الموبايل هيقرا القصة بصوته');
    // Clears the speech log before the click, so that spoken(1) waits for an utterance caused by
    // this click.
    await speech(page).reset();
    await page.locator('#kd-listen button').click();
    await speech(page).spoken(1);
    expect(await page.locator('#kd-listen').getAttribute('data-state')).toBe('playing');
    expect(await page.locator('#kd-listen [data-listen-status]').innerText()).toBe('▶ الموبايل بيقرا القصة');
    expect(await page.locator('#kd-listen button').innerText()).toBe('⏸ وقّف القراءة');
  });

  it('an unknown story says so', async () => {
    const { page } = o;
    // An id that does not exist, no id, and an id that decodes to markup. The page text has to
    // equal the message exactly, so an echo of the id would fail as well.
    for (const bad of ['#/story/zzz', '#/story', '#/story/%3Cb%3E']) {
      await goTo(page, bad);
      expect((await page.locator('#app').innerText()).trim(), bad).toBe('القصة غير موجودة');
    }
    // Noah's recording is answered with 404 on purpose here, so messages about failed resources
    // are filtered out. Any other error recorded for this shared app fails the test.
    expect(o.app.errors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([]);
  });
});

describe('story read-aloud with a scripted synthesizer', () => {
  let o: Opened;
  // The language tag is in lower case on purpose: the Egyptian voice has to be recognised whatever
  // the case of its region, and the tag must reach the utterance as the voice reports it, 'ar-eg'.
  const egyptian = { name: 'eg', lang: 'ar-eg' };
  const saudi = { name: 'sa', lang: 'ar-SA' };
  // a phone with an Arabic voice (and no recordings here): the listen control reads with it
  beforeAll(async () => {
    // Every story id is listed as missing, so each probe gets a 404 and no test in this block can
    // end up playing a file.
    o = await openApp('#/story/creation', { missing: KSTORIES.map((s) => s.id) });
    await o.page.waitForSelector('#kd-listen');
    // The Saudi voice comes first in the list, so a choice of the Egyptian one cannot be down to
    // position.
    await speech(o.page).voices([saudi, egyptian]);
  });
  afterAll(async () => {
    await o?.app.close();
  });
  // A function, because `o` is not assigned until beforeAll has run. The locator searches the page
  // anew on each use, so it also finds the button of a story opened later.
  const button = () => o.page.locator('#kd-listen button');
  // Opens a story and returns once its first utterance, the title, is being spoken. The order
  // matters: the status text shows the probe has settled and the control knows its source, the
  // reset then empties the log, and only after that comes the click.
  async function start(loc: string): Promise<void> {
    await goTo(o.page, loc);
    await o.page.waitForFunction(() => document.querySelector('#kd-listen [data-listen-status]')?.textContent !== '');
    await speech(o.page).reset();
    await button().click();
    await speech(o.page).spoken(1);
  }

  it('reads the title and the four paragraphs one by one, slowly and a little high, with the Egyptian voice', async () => {
    const t = speech(o.page);
    await t.voices([saudi, egyptian]);
    await start('#/story/creation');
    expect(await button().innerText()).toBe(SPEAKING);
    const s = KSTORIES[0];
    // The title is utterance 1, so ending utterance i must bring i + 1. Four turns lead to the
    // fifth and last utterance, which is still being read when the loop stops. The button
    // therefore goes idle only after the extra end() further down.
    for (let i = 1; i < 5; i++) {
      await t.end();
      await t.spoken(i + 1);
    }
    expect(await t.said()).toEqual([s.t, ...s.p].map((text) => ({ text, lang: 'ar-eg', voice: 'eg', rate: 0.85, pitch: 1.1 })));
    expect(await button().innerText()).toBe(SPEAKING);
    await t.end();
    expect(await button().innerText()).toBe(SPEAK);
  });

  it('speak pressed twice stops the reading', async () => {
    const t = speech(o.page);
    // With no Egyptian voice on offer, another Arabic one has to be used.
    await t.voices([saudi]);
    await start('#/story/noah');
    expect((await t.said())[0]).toMatchObject({ voice: 'sa', lang: 'ar-SA' });
    await button().click();
    expect(await button().innerText()).toBe(SPEAK);
    expect((await t.log()).at(-1)).toBe('cancel');
    // Reports the end of the cancelled utterance, which is just what would trigger the next
    // paragraph if the stop had not been remembered. The short wait gives a stray utterance time
    // to appear before the count is taken.
    await t.end();
    await o.page.waitForTimeout(150);
    expect((await t.said()).length).toBe(1);
  });

  it('opening the next story stops the reading, and its own button starts idle', async () => {
    const t = speech(o.page);
    await start('#/story/moses');
    // Leaves through the page's own link while the title is still being read, so the cancel has to
    // come from the change of page and not from the button.
    await rebuilt(o.page, () => o.page.locator('#app .kd-next').click());
    expect(await title(o.page)).toBe('داود وجليات الجبار');
    expect((await t.log()).at(-1)).toBe('cancel');
    await t.end();
    await o.page.waitForTimeout(150);
    expect((await t.said()).length).toBe(1);
    expect(await button().innerText()).toBe(SPEAK);
  });

  it('a voice failure ends the reading without an alert, says so in the bar and gives the button back', async () => {
    const t = speech(o.page);
    await start('#/story/daniel');
    await t.fail('synthesis-failed');
    expect(await button().innerText()).toBe(SPEAK);
    expect(await o.page.locator('#kd-listen [data-listen-status]').innerText()).toBe('الموبايل مقدرش يقرا القصة. ممكن مفيهوش صوت عربي.');
    expect(o.alerts).toEqual([]);
  });

  it('reading to the end fills the bar and says the story is over', async () => {
    const t = speech(o.page);
    await start('#/story/jonah');
    // Ends the title and three paragraphs, one per turn, leaving the last paragraph in progress.
    // With 4 of 5 utterances finished the bar stands at 4 / 5 = 80%.
    for (let i = 1; i < 5; i++) {
      await t.end();
      await t.spoken(i + 1);
    }
    expect(await o.page.locator('#kd-listen [data-listen-fill]').evaluate((e) => (e as HTMLElement).style.width)).toBe('80%');
    await t.end();
    await o.page.waitForSelector('#kd-listen[data-state="ended"]');
    expect(await o.page.locator('#kd-listen [data-listen-status]').innerText()).toBe('✅ خلصت القصة. تقدر تسمعها تاني.');
  });

  it('with neither a recording nor a synthesizer the bar says so, its button off', async () => {
    // Needs an app of its own, because the absence of a synthesizer is set up before the page
    // opens and the shared app already has one.
    const n = await openApp('#/story/creation', { noSpeech: true, missing: ['creation'] });
    try {
      await expect.poll(() => n.page.locator('#kd-listen [data-listen-status]').innerText()).toBe('مفيش تسجيل للقصة دي، والموبايل ده مش بيقرا بصوته.');
      expect(await n.page.locator('#kd-listen button').isDisabled()).toBe(true);
      expect(await n.page.getByRole('link', { name: 'اقرأ القصة من الكتاب المقدس' }).count()).toBe(1);
    } finally {
      await n.app.close();
    }
  });
});

describe('saints film library', () => {
  let o: Opened;
  beforeAll(async () => {
    o = await openApp('#/saints');
    await o.page.waitForSelector('#kd-q');
  });
  afterAll(async () => {
    await o?.app.close();
  });

  it('lists the 24 saints, each the deployment\'s film search opening outside the app, and only the film sites it names', async () => {
    const { page } = o;
    expect(await title(page)).toBe('أفلام سير القديسين');
    expect(await page.locator('#kd-q').getAttribute('placeholder')).toBe('ابحث عن قديس');
    const rows = await page.$$eval('#kd-saints li a', (as) => as.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel'), a.querySelector('b')?.textContent, a.querySelector('.go')?.textContent]));
    // The query is percent-encoded as a whole, the word before the name included. 'noopener
    // noreferrer' keeps the opened site from reaching back to the app's window or receiving its
    // address as referrer.
    expect(rows).toEqual(SAINTS.map((s) => [`https://films.example.org/search?q=${encodeURIComponent('فيلم ' + s.n)}`, '_blank', 'noopener noreferrer', s.n, '▶ شاهد ↗']));
    const sites = await page.$$eval('#app .links a', (as) => as.map((a) => [a.textContent, a.getAttribute('href')]));
    expect(sites).toEqual([
      ['دليل السينما القبطية↗', 'https://coptic-films.example.org/'],
      ['كل أفلام سير القديسين↗', 'https://films.example.org/search?q=' + encodeURIComponent('أفلام سير القديسين قبطي')],
    ]);
    expect(await page.locator('#kd-offline').isVisible()).toBe(false);
  });

  it('says the films need the network while the phone is offline, and stops saying it when it is back', async () => {
    const { page, app } = o;
    // Cuts the network for the whole shared context. It has to be restored before the test ends,
    // or the search tests that follow would run offline.
    await app.context.setOffline(true);
    await expect.poll(() => page.locator('#kd-offline').isVisible()).toBe(true);
    expect(await page.locator('#kd-offline').innerText()).toBe('📴 مفيش نت دلوقتي، والأفلام بتتفرج عليها من مواقعها على النت. افتح الروابط لما النت يرجع.');
    // Leaves and returns so that the page is built while already offline. No connection change
    // happens at that point, so the notice has to come from the current state and not from an
    // event.
    await goTo(page, '#/kids');
    await goTo(page, '#/saints');
    expect(await page.locator('#kd-offline').isVisible()).toBe(true); // opened offline, it says so at once
    await app.context.setOffline(false);
    await expect.poll(() => page.locator('#kd-offline').isVisible()).toBe(false);
  });

  it('in a build that names no film site the library is not offered, and its address says there are none', async () => {
    const n = await openApp('#/home', { base: inject('shippedURL') });
    try {
      await n.page.waitForSelector('.home-grid');
      expect(await n.page.locator('a.tile[href="#/saints"]').count()).toBe(0);
      await goTo(n.page, '#/saints');
      expect((await n.page.locator('#app').innerText()).trim()).toContain('لسه مفيش مواقع أفلام متضافة هنا.');
      expect(await n.page.locator('#app a[target="_blank"]').count()).toBe(0);
    } finally {
      await n.app.close();
    }
  });

  // Each row holds a label, the text typed and how many of the 24 saints stay visible. Rows that
  // differ only in spelling must give equal counts: 'الانبا' and 'الأنبا' both leave 9. Adding or
  // renaming a saint can change these numbers.
  it.each<[string, string, number]>([
    ['a plain name', 'مار جرجس', 1],
    ['the same name with diacritics', 'مَارْ جِرْجِسْ', 1],
    ['ا instead of أ', 'الانبا', 9],
    ['أ as written', 'الأنبا', 9],
    ['إ and ا alike', 'ابرام', 1],
    ['ta marbuta and ha alike', 'دميانه', 1],
    ['spaces around', '  البابا  ', 4],
    ['nothing typed', '', 24],
    ['a name not in the list', 'قديس مش موجود', 0],
    ['markup typed as text', '<img src=x onerror=alert(1)>', 0],
  ])('%s', async (_n, q, n) => {
    const { page } = o;
    // fill() replaces the field's whole content, so the rows can share one page without affecting
    // each other.
    await page.fill('#kd-q', q);
    expect(await visible(page, '#kd-saints li')).toBe(n);
    expect(await page.locator('#kd-none').isVisible()).toBe(n === 0);
    // The markup row would call alert(1) if the typed text were inserted as HTML, and openApp's
    // dialog listener would record it.
    expect(o.alerts).toEqual([]);
  });
});

describe('kids quiz', () => {
  /** Plays a round answering `rights` questions right (the first ones) and the rest wrong. */
  async function play(page: Page, rights: number): Promise<void> {
    await page.getByRole('button', { name: 'ابدأ الجولة 🎯' }).click();
    for (let i = 0; i < 10; i++) {
      const q = await page.locator('.kd-q h2').innerText();
      // The score line is read before answering, so it counts the earlier questions only. With
      // rights = 7, question 4 (i = 3) shows 3 right, and question 10 (i = 9) shows min(9, 7) = 7.
      expect(await page.locator('.kd-q .small').innerText()).toBe(`سؤال ${ar(i + 1)} من ١٠ · صح: ${ar(Math.min(i, rights))}`);
      const right = RIGHT.get(q);
      expect(right, q).toBeDefined();
      const answers = await texts(page, '.kd-answers button');
      // Compared as sets, so the answers may stand in any order on the page, but none may be
      // missing or added.
      expect(new Set(answers)).toEqual(new Set(QUIZ.find((x) => x.q === q)!.a));
      const pick = i < rights ? right! : answers.find((a) => a !== right)!;
      // by position: a wrong answer may be part of the right one's text ("موسى" in "موسى النبي")
      await page.locator('.kd-answers button').nth(answers.indexOf(pick)).click();
      // Also pressed after the tenth answer, which is what brings up the result the callers check.
      await page.locator('[data-act="qnext"]').click();
    }
  }

  it('a 7-right round adds 70 and says "حلو أوي 👏"; the best stays when not beaten, moves when beaten', async () => {
    // Starts with 30 points and a best of 9. Seven right answers earn 7 × 10 = 70, making 100 in
    // total, while 7 does not beat 9 and the best stays.
    const o = await openApp('#/quiz', { storage: { cp_qpts: '30', cp_qbest: '9' } });
    try {
      const { page } = o;
      expect(await title(page)).toBe('مسابقة الأطفال');
      expect(await page.locator('.kd-hero').innerText()).toContain('نقاطك: ٣٠');
      expect(await page.locator('.kd-hero').innerText()).toContain('أحسن نتيجة في جولة: ٩ من ١٠');
      await play(page, 7);
      expect(await page.locator('.kd-result h2').innerText()).toBe('حلو أوي 👏');
      expect(await page.locator('.kd-result').innerText()).toContain('جاوبت ٧ من ١٠ صح، وكسبت ٧٠ نقطة.');
      expect(await page.locator('.kd-result .small').innerText()).toBe('إجمالي نقاطك: ١٠٠ · نجم صغير ⭐');
      expect(await page.evaluate(() => [localStorage.getItem('cp_qpts'), localStorage.getItem('cp_qbest')])).toEqual(['100', '9']);
      await page.getByRole('button', { name: 'جولة جديدة' }).click();
      expect(await page.locator('.kd-hero').innerText()).toContain('نقاطك: ١٠٠');
      // Lowers the stored best while the app is running. The second round can end with a best of 7
      // only if the app reads the stored value again instead of remembering 9. Points go from 100
      // to 170.
      await page.evaluate(() => localStorage.setItem('cp_qbest', '5'));
      await play(page, 7);
      expect(await page.evaluate(() => [localStorage.getItem('cp_qpts'), localStorage.getItem('cp_qbest')])).toEqual(['170', '7']);
      await rebuilt(page, () => page.locator('#app').getByRole('button', { name: 'رجوع' }).click());
      expect(await title(page)).toBe('الأطفال');
    } finally {
      await o.app.close();
    }
  });

  // The rows sit on the edges of the headings: 4 is the last score for the lowest one, 5 the first
  // for the middle one, and 8 the first checked for the highest. The 7-right round above also
  // lands in the middle.
  it.each<[number, string]>([
    [0, 'جرّب تاني وهتبقى أحسن 💪'],
    [4, 'جرّب تاني وهتبقى أحسن 💪'],
    [5, 'حلو أوي 👏'],
    [8, 'ممتاز! 🎉'],
    [10, 'ممتاز! 🎉'],
  ])('%i right answers: %s', async (rights, heading) => {
    const o = await openApp('#/quiz');
    try {
      await play(o.page, rights);
      expect(await o.page.locator('.kd-result h2').innerText()).toBe(heading);
      // A round with no right answer still stores its points as '0' but leaves the best unset,
      // hence the null.
      expect(await o.page.evaluate(() => [localStorage.getItem('cp_qpts'), localStorage.getItem('cp_qbest')])).toEqual([String(rights * 10), rights > 0 ? String(rights) : null]);
    } finally {
      await o.app.close();
    }
  });

  it('the first tap settles a question: right in green, the tapped wrong one in red, later taps change nothing', async () => {
    const o = await openApp('#/quiz');
    try {
      const { page } = o;
      await page.getByRole('button', { name: 'ابدأ الجولة 🎯' }).click();
      const q = await page.locator('.kd-q h2').innerText();
      const right = RIGHT.get(q)!;
      const wrong = (await texts(page, '.kd-answers button')).find((a) => a !== right)!;
      await page.locator('.kd-answers button', { hasText: wrong }).first().click();
      expect(await page.locator('.kd-fb').innerText()).toBe('❌ الإجابة الصح: ' + right);
      expect(await page.locator('.kd-ans.right').innerText()).toBe(right);
      expect(await page.locator('.kd-ans.wrong').innerText()).toBe(wrong);
      const bg = await page.locator('.kd-ans.right').evaluate((b) => getComputedStyle(b).backgroundColor);
      expect(bg).toBe('rgb(215, 242, 220)');
      // `force` skips Playwright's wait for an enabled, clickable element. An ordinary click on a
      // button disabled by the first tap would wait until it timed out, and the later tap would
      // never be tried.
      await page.locator('.kd-answers button', { hasText: right }).first().click({ force: true });
      expect(await page.locator('.kd-fb').innerText()).toBe('❌ الإجابة الصح: ' + right);
      expect(await page.locator('.kd-q .small').innerText()).toBe('سؤال ١ من ١٠ · صح: ٠');
      expect(await page.locator('[data-act="qnext"]').innerText()).toBe('التالي ›');
    } finally {
      await o.app.close();
    }
  });

  // 49 and 50 lie on either side of the first step, and 200 and 500 reach the next two ranks. The
  // last two rows are valid JSON but not numbers, and they have to count as no points at all.
  it.each<[string, string]>([
    ['49', 'مبتدئ 🌱'],
    ['50', 'نجم صغير ⭐'],
    ['200', 'بطل 🏅'],
    ['500', 'حكيم 👑'],
    ['"oops"', 'مبتدئ 🌱'],
    ['{"x":1}', 'مبتدئ 🌱'],
  ])('stored points %s show the rank %s', async (stored, rank) => {
    const o = await openApp('#/quiz', { storage: { cp_qpts: stored } });
    try {
      expect(await o.page.locator('.kd-rank').innerText()).toBe(rank);
    } finally {
      await o.app.close();
    }
  });

  it('damaged stored figures read as the nearest sound ones', async () => {
    // Points below zero read as 0. A best of 15 reads as 10, the most a ten-question round can
    // give.
    const o = await openApp('#/quiz', { storage: { cp_qpts: '-20', cp_qbest: '15' } });
    try {
      const hero = await o.page.locator('.kd-hero').innerText();
      expect(hero).toContain('نقاطك: ٠');
      expect(hero).toContain('أحسن نتيجة في جولة: ١٠ من ١٠');
    } finally {
      await o.app.close();
    }
  });

  it('a store that refuses writes still plays a round and shows its result', async () => {
    const o = await openApp('#/quiz', { brokenStorage: true });
    try {
      // The points earned come from the round itself, 3 × 10 = 30, so they can be shown even
      // though nothing could be stored.
      await play(o.page, 3);
      expect(await o.page.locator('.kd-result').innerText()).toContain('جاوبت ٣ من ١٠ صح، وكسبت ٣٠ نقطة.');
    } finally {
      await o.app.close();
    }
  });
});

describe('looks and accessibility', () => {
  it.each([false, true])('hub, story, library, saints and quiz pass axe and are photographed (dark: %s)', async (dark) => {
    // The theme is set twice, in the app's stored settings and as the browser's colour scheme, so
    // that both agree on dark or light.
    const o = await openApp('#/kids', { storage: settings(dark), colorScheme: dark ? 'dark' : 'light' });
    const theme = dark ? 'dark' : 'light';
    try {
      const { page } = o;
      await page.waitForSelector('.kd-lib');
      // Each entry holds an address, a picture name and a wait for what loads late. The stories
      // page waits for its first four pictures only, since lazy ones further down may not load
      // until scrolled to. The story page waits for the listen status, so the control has settled.
      // The quiz has to stay last, because the steps after the loop start a round from there.
      const pages: [string, string, () => Promise<unknown>][] = [
        ['#/kids', 'kids-hub', async () => {}],
        ['#/kidps/0', 'kids-psalm', async () => {}],
        ['#/stories', 'kids-stories', () => page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.kd-tile img')].slice(0, 4).every((i) => i.complete))],
        ['#/story/creation', 'kids-story', () => page.waitForFunction(() => document.querySelector('#kd-listen [data-listen-status]')?.textContent !== '')],
        ['#/saints', 'kids-saints', async () => {}],
        ['#/quiz', 'kids-quiz', async () => {}],
      ];
      for (const [loc, name, ready] of pages) {
        await goTo(page, loc);
        await ready();
        // Text changes size when a web font arrives, so the contrast checks, the photograph and
        // the width test all wait for the fonts.
        await page.evaluate(() => document.fonts.ready);
        expect(await axe(page), loc).toEqual([]);
        await shot(page, `${name}-${theme}`);
        const wide = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
        expect(wide, loc).toBe(false);
      }
      await page.getByRole('button', { name: 'ابدأ الجولة 🎯' }).click();
      // Either a right or a wrong answer will do, since the aim is to check a question in its
      // answered state with the feedback showing.
      await page.locator('.kd-answers button').first().click();
      expect(await axe(page)).toEqual([]);
      await shot(page, `kids-quiz-question-${theme}`);
      await goTo(page, '#/story/creation');
      await page.waitForFunction(() => document.querySelector('#kd-listen [data-listen-status]')?.textContent !== '');
      await page.locator('#kd-listen button').click();
      // Waits until the fill has passed 3%, so the playing state is checked and photographed with
      // visible progress in the bar.
      await page.waitForFunction(() => parseFloat((document.querySelector('#kd-listen [data-listen-fill]') as HTMLElement).style.width) > 3);
      await page.locator('#kd-listen').evaluate((e) => e.scrollIntoView({ block: 'center' }));
      expect(await axe(page)).toEqual([]);
      await shot(page, `kids-story-playing-${theme}`);
      await page.locator('.kd-nav').scrollIntoViewIfNeeded();
      await shot(page, `kids-story-end-${theme}`);
    } finally {
      await o.app.close();
    }
  });

  it('the home and More hubs carry the kids tiles', async () => {
    const o = await openApp('#/home');
    try {
      const { page } = o;
      await page.waitForSelector('.home-grid');
      const home = await page.$$eval('.home-grid a.tile', (as) => as.map((a) => a.getAttribute('href')));
      // The eighth and ninth entries are copied from the page's own list, so only the first seven
      // places are pinned. The quiz tile is checked separately and may stand anywhere.
      expect(home.slice(0, 9)).toEqual(['#/prayers', '#/kids', '#/hymns', '#/liturgy', '#/audio', '#/stories', '#/saints', ...home.slice(7, 9)]);
      expect(home).toContain('#/quiz');
      await goTo(page, '#/more');
      const more = await page.$$eval('#more-grid a.tile', (as) => as.map((a) => [a.getAttribute('href'), a.textContent]));
      // Tiles are found by address, so their position on the More page is free. A missing tile
      // gives undefined, which fails against the label.
      for (const [href, label] of [['#/kids', 'الأطفال'], ['#/stories', 'قصص الأطفال'], ['#/saints', 'أفلام القديسين'], ['#/quiz', 'مسابقة الأطفال']])
        expect(more.find(([h]) => h === href)?.[1]).toBe(label);
    } finally {
      await o.app.close();
    }
  });
});
