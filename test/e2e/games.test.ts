// The games corner as a player meets it: the menu, one round of every game kind played to its
// result, best scores, the hub card and tile, and rounds abandoned midway leaving nothing behind.
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CARDS, HID, OT, TF_BANK, WHO } from '../../src/games/banks.ts';
import { REFS, refItemLabel } from '../../src/games/data.ts';
import { chunks, foldWord } from '../../src/games/rules.ts';
import { axe, newApp, settings, shot, useBrowser, type App, type AppOptions } from './harness/app.ts';

/**
 * One browser handle serves the tests below, and each test gets its own page through `app`, so
 * nothing stored or timed in one test carries over by way of `app`.
 */
const browser = useBrowser();
let app: App;
// The optional call covers a test that fails before `app` is assigned. Tests that open several
// apps in a loop close each one themselves, so the last of them is closed a second time here.
afterEach(async () => {
  await app?.close();
});

/**
 * LEDGER further down is dated the same day. Moving this date alone would turn its eleven paid
 * rounds into rounds of another day.
 */
const AT = '2026-12-03T10:00';
/**
 * The caller's options are spread last, so a test can override the date or the clock mode.
 */
const start = (o: AppOptions = {}) => newApp(browser, { at: AT, clock: 'flow', ...o });
const bibleDir = join(import.meta.dirname, '../../public/data/bible');
/**
 * Strips the Arabic vowel marks, the superscript alef and the tatweel, and turns alef wasla into a
 * plain alef, because the pieces in the verse game are compared without them.
 */
const bare = (s: string) => s.replace(/[\u064B-\u065F\u0670\u0640]/g, '').replace(/\u0671/g, 'ا');

/**
 * Takes the first match, so a selector that fits several elements does not trip Playwright's
 * strict mode. It waits in real time for the element to appear, even while the page's clock is
 * paused.
 */
const text = (sel: string) => app.page.locator(sel).first().innerText();
const status = () => text('.gm-status');
/**
 * Fires the page timers that fall due within the span, in order. This is what lets tests check a
 * pause to the millisecond.
 */
const tick = (ms: number) => app.page.clock.runFor(ms);
/**
 * Gives null when nothing was ever stored, which differs from an empty record. It throws if the
 * stored text is not JSON.
 */
const best = () => app.page.evaluate(() => JSON.parse(localStorage.getItem('gm_best') ?? 'null') as Record<string, number> | null);

/** Opens the games page with the clock paused, so only `tick` moves the rounds' timers. */
async function openGames(o: AppOptions = {}): Promise<void> {
  // The clock has to flow while the page loads and draws its cards, so the pause comes last.
  app = await start(o);
  await app.open('#/games');
  await app.page.locator('.gm-card').first().waitFor();
  // The pause target must lie ahead of the page's current time. The extra second covers what
  // passes between reading Date.now() and the pause taking hold.
  await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 1000);
}

/** Accessibility check; axe waits on timers, so the paused clock runs on from here. */
async function axeNow(): Promise<string[]> {
  // From here on time passes by itself, so exact `tick` checks no longer hold. Call this after a
  // test's last timed step.
  await app.page.clock.resume();
  return axe(app.page);
}

async function play(title: string): Promise<void> {
  // `hasText` matches any part of the card's text, and the click is strict, so a title that also
  // occurs in another card makes this throw rather than pick one.
  await app.page.locator('.gm-card', { hasText: title }).click();
}

/** The right answer of the multiple-choice question on screen, from the banks. */
async function rightAnswer(banks: readonly (readonly string[])[]): Promise<string> {
  // Bank entries start with the question, followed by the right answer, so e[0] is looked up and
  // e[1] returned. An unknown question throws, so a mismatch shows up here and not as a click that
  // times out.
  const q = await text('.gm-qt');
  const e = banks.find((x) => x[0] === q);
  if (!e) throw new Error('question not in bank: ' + q);
  return e[1];
}

describe('menu', () => {
  it('opened cold on #/games shows the twelve games with the points line and the daily note', async () => {
    await openGames();
    expect(await text('#title')).toBe('ألعاب الكنيسة');
    expect(await app.page.locator('#back').isVisible()).toBe(true);
    expect(await app.page.locator('.gm-card .gm-ct').allInnerTexts()).toEqual([
      'أسفار العهد القديم', 'الأناجيل وحياة المسيح', 'أعمال الرسل والرسائل', 'المزامير والأنبياء والحكمة', 'مين قال؟',
      'الكنيسة والطقس والتاريخ', 'صح أم خطأ السريع', 'لعبة الذاكرة', 'رتّب الآية', 'الكلمة المخفية', 'تحدي الحروف القبطية',
      'صراع المعرفة الكبير',
    ]);
    expect(await text('.gm-hero .gm-pts')).toBe('⭐ ٠ نقطة');
    expect(await text('.gm-note')).toBe('أول ١٢ جولة كل يوم بتكسّب نقاط، وبعد كده العب للمتعة.');
    expect(await app.page.locator('.gm-best').count()).toBe(0);
    expect(await axeNow()).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('a damaged best-score record counts as empty; a hostile stored value is shown as text or not at all', async () => {
    // Three kinds of damage: text that is not JSON, JSON of the wrong shape, and an object with
    // one markup string next to one valid number.
    for (const stored of ['not json', '[1,2]', JSON.stringify({ ot: '<img src=x onerror=alert(1)>', gos: 7 })]) {
      await openGames({ storage: { gm_best: stored } });
      // Only the third value contains 'gos', and only its 7 earns a badge. The markup string under
      // `ot` must give none.
      expect(await app.page.locator('.gm-best').allInnerTexts()).toEqual(stored.includes('gos') ? ['🏆 أفضل: ٧'] : []);
      expect(await app.page.locator('#gm-root img').count()).toBe(0);
      await app.close();
    }
  });

  it('with a store that throws, a round is played to its result and the menu still opens', async () => {
    await openGames({ brokenStorage: true });
    await play('مين قال؟');
    // The first answer may be right or wrong. A right one moves on after 800 ms and a wrong one
    // after 1500 ms, so 1500 covers both, and the score at the end can only be matched as some
    // number.
    for (let i = 0; i < 10; i++) {
      await app.page.locator('.gm-ans').first().click();
      await tick(1500);
    }
    await app.page.locator('.gm-result').waitFor();
    expect(await text('.gm-line')).toMatch(/^جاوبت [٠-٩]+ من ١٠ صح$/);
    await app.page.getByText('كل الألعاب').click();
    expect(await app.page.locator('.gm-card').count()).toBe(12);
    expect(app.errors).toEqual([]);
  });

  it('phone screenshots of the menu, light and dark', async () => {
    for (const dark of [false, true]) {
      await openGames({ storage: { ...settings(dark), gm_best: JSON.stringify({ ot: 9, mem: 64 }) }, colorScheme: dark ? 'dark' : 'light' });
      await shot(app.page, `games-menu-${dark ? 'dark' : 'light'}`);
      // The menu is taller than the phone screen, so a second picture is taken further down.
      await app.page.evaluate(() => window.scrollTo(0, 900));
      await shot(app.page, `games-menu-end-${dark ? 'dark' : 'light'}`);
      expect(await axeNow()).toEqual([]);
      await app.close();
    }
  });
});

describe('hubs', () => {
  it('the home card follows the hero card; the More tile comes first, once, however often More is opened', async () => {
    // Runs on the flowing clock, without the pause of `openGames`, because it starts on the home
    // page and measures no round.
    app = await start();
    await app.open('');
    await app.page.locator('#gm-homecard').waitFor();
    // right after the hero card, or after the points card where the points feature has one
    const ids = await app.page.$$eval('#app > *', (els) => els.slice(0, 3).map((e) => e.id));
    expect(ids.filter((id) => id !== 'pts-homecard').slice(0, 2)).toEqual(['home-hero', 'gm-homecard']);
    // The filtered check above would also accept the points card after the games card. The index
    // rules that out: with a points card the games card must be third (index 2), otherwise second
    // (index 1).
    expect(ids.indexOf('gm-homecard')).toBe(ids.includes('pts-homecard') ? 2 : 1);
    expect(await app.page.locator('#gm-homecard').innerText()).toBe('🎮 ركن الألعاب\nمسابقات وذاكرة وكلمات واكسب نقاط');
    // Goes through home and More twice, since a tile added again on each visit would only show as
    // a count of 2 on the second pass.
    for (let i = 0; i < 2; i++) {
      await app.page.evaluate(() => (location.hash = '#/home'));
      await app.page.locator('#gm-homecard').waitFor();
      await app.page.evaluate(() => (location.hash = '#/more'));
      await app.page.locator('#gm-tile').waitFor();
      expect(await app.page.locator('#gm-tile').count()).toBe(1);
    }
    expect(await app.page.$eval('#more-grid > :first-child', (e) => e.id)).toBe('gm-tile');
    await app.page.locator('#gm-tile').click();
    await app.page.locator('.gm-card').first().waitFor();
  });
});

describe('multiple choice', () => {
  it('a perfect Old Testament quiz: ten right, 13 points worth, a record, best stored and shown', async () => {
    await openGames();
    await play('أسفار العهد القديم');
    for (let i = 0; i < 10; i++) {
      // Indexing the digit string gives the Arabic numeral for questions 1 to 9. At i = 9 the
      // index is 10, past the end, so the fallback supplies the two-digit ten.
      expect(await text('.gm-q .small')).toBe(`سؤال ${'٠١٢٣٤٥٦٧٨٩'[i + 1] ?? '١٠'} من ١٠`);
      const ok = await rightAnswer(OT);
      const answers = await app.page.locator('.gm-ans').allInnerTexts();
      // A set of four means no wrong answer repeats another or equals the right one.
      expect(new Set(answers).size).toBe(4);
      // The anchors demand the whole text, because a plain `hasText` would also match an answer
      // that merely contains the right one.
      await app.page.locator('.gm-ans', { hasText: new RegExp('^' + ok + '$') }).click();
      expect(await app.page.locator('.gm-ans.ok').innerText()).toBe(ok);
      // A right answer holds the screen for 800 ms before the next question, and after the tenth
      // before the result.
      await tick(800);
    }
    await app.page.locator('.gm-result').waitFor();
    expect(await text('.gm-line')).toBe('جاوبت ١٠ من ١٠ صح');
    expect(await text('.gm-emoji')).toBe('🏆');
    expect(await text('.gm-rec')).toBe('⭐ رقم قياسي جديد!');
    // a guest: no points, the earnings line says why and leads to where one signs in
    expect(await text('.gm-earn')).toBe('النقاط بتتحسب لما تكون داخل على حسابك.');
    expect(await app.page.locator('.gm-signin a').getAttribute('href')).toBe('#/points');
    // The store started empty, so ten right is a record, and it is kept under the game's id
    // although a guest earns no points.
    expect(await best()).toEqual({ ot: 10 });
    await shot(app.page, 'games-result-light');
    await app.page.getByText('كل الألعاب').click();
    expect(await app.page.locator('.gm-card', { hasText: 'أسفار العهد القديم' }).locator('.gm-best').innerText()).toBe('🏆 أفضل: ١٠');
  });

  it('the first tap locks the question: a wrong tap then the right one counts wrong and marks both', async () => {
    await openGames();
    await play('مين قال؟');
    const ok = await rightAnswer(WHO);
    const wrongBtn = app.page.locator('.gm-ans').filter({ hasNotText: new RegExp('^' + ok + '$') }).first();
    await wrongBtn.click();
    // `force` skips Playwright's wait for the button to be clickable. Without it, a button locked
    // by the first tap could stall the test instead of showing that the second tap has no effect.
    await app.page.locator('.gm-ans', { hasText: new RegExp('^' + ok + '$') }).click({ force: true });
    expect(await app.page.locator('.gm-ans.bad').count()).toBe(1);
    expect(await app.page.locator('.gm-ans.ok').innerText()).toBe(ok);
    // Still zero, so the right answer tapped second was not counted, although it is marked as the
    // right one.
    expect(await status()).toBe('✅ ٠');
    // Checks the pause after a wrong answer from both sides: question 1 still stands at 1499 ms
    // and question 2 is there at 1500 ms.
    await tick(1499);
    expect(await text('.gm-q .small')).toBe('سؤال ١ من ١٠');
    await tick(1);
    expect(await text('.gm-q .small')).toBe('سؤال ٢ من ١٠');
  });

  it('the Coptic quiz draws the letter in the app’s Coptic font (screenshots, both themes)', async () => {
    for (const dark of [false, true]) {
      await openGames({ storage: settings(dark), colorScheme: dark ? 'dark' : 'light' });
      await play('تحدي الحروف القبطية');
      await app.page.locator('.gm-qt.gm-cop').waitFor();
      expect(await text('.gm-q .small')).toBe('سؤال ١ من ١٠ · ما اسم هذا الحرف القبطي؟');
      // `fonts.check` can also be true for a family the page never declares, so the test
      // additionally asks for exactly one face of that name with status 'loaded'. Quotes are
      // removed because browsers may report the family name with or without them.
      const font = await app.page.evaluate(async () => {
        await document.fonts.ready;
        const el = document.querySelector('.gm-cop') as HTMLElement;
        const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Noriva Coptic').map((f) => f.status);
        return { size: getComputedStyle(el).fontSize, faces, check: document.fonts.check('76px "Noriva Coptic"', el.textContent ?? '') };
      });
      expect(font).toEqual({ size: '76px', faces: ['loaded'], check: true });
      expect(await app.page.locator('.gm-ans').count()).toBe(4);
      await shot(app.page, `games-coptic-${dark ? 'dark' : 'light'}`);
      expect(await axeNow()).toEqual([]);
      await app.close();
    }
  });

  it('the battle asks fifteen questions from the six banks (screenshot)', async () => {
    await openGames({ storage: settings(true), colorScheme: 'dark' });
    await play('صراع المعرفة الكبير');
    expect(await text('.gm-q .small')).toBe('سؤال ١ من ١٥');
    // With the clock paused, the feedback on the tapped answer stays up while the picture is
    // taken.
    await app.page.locator('.gm-ans').first().click();
    await shot(app.page, 'games-battle-dark');
  });
});

describe('paying rounds with the points ledger', () => {
  const ACCOUNT = JSON.stringify({ uid: 'u-1', email: 'a@example.org', access: 'tok', refresh: 'r', exp: 4e9 });
  // Eleven game rounds already paid today (one point each), the visit counted.
  const keys = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`gm:ot:${1_000 + i}`, 1]));
  // The figures agree with one another: eleven keys of one point each give total 11, 11 games in
  // `stats` and 11 for the day in `hist`. Change them together, or the sums checked at the end no
  // longer follow from the start.
  const LEDGER = JSON.stringify({ total: 11, day: '2026-12-03', keys, kst: {}, perm: {}, streak: 1, best: 1, last: '2026-12-03', badges: {}, stats: { game: 11 }, hist: { '2026-12-03': 11 }, dt: {} });

  it('a signed-in player: a 0-point round does not count, the twelfth pays, the thirteenth shows the cap and still keeps its best', async () => {
    await openGames({ storage: { church_acc: ACCOUNT, cp_pts: LEDGER } });
    expect(await text('.gm-hero .gm-pts')).toBe('⭐ ١١ نقطة');
    // Plays one whole round with the given number of right answers, lets the clock run out and
    // returns the earnings line. The order of the calls below matters, because each round builds
    // on the ledger and the best score left by the one before.
    const tfRound = async (right: number) => {
      // The first call starts from the menu and the later ones from the previous result, so it
      // waits for either and then picks the matching way in.
      await app.page.locator('.gm-result, .gm-card').first().waitFor();
      if (await app.page.locator('.gm-result').count()) await app.page.getByText('العب تاني 🔁').click();
      else await play('صح أم خطأ السريع');
      for (let i = 0; i < right; i++) {
        const s = await text('.gm-tf .gm-qt');
        const truth = TF_BANK.find(([x]) => x === s)![1];
        await app.page.getByRole('button', { name: truth === 1 ? '✔ صح' : '✖ خطأ' }).click();
        // The pause after a right answer is 250 ms, and the next statement can only be read once
        // it is over.
        await tick(250);
      }
      // The round lasts 60 seconds from its start, so another full 60 seconds ends it however much
      // the answers already used up.
      await tick(60_000);
      await app.page.locator('.gm-result').waitFor();
      return text('.gm-earn');
    };
    // Eleven rounds are paid at the start. The round with no right answer adds none, the next is
    // the twelfth and pays 1 point, and the last meets the limit of twelve. Its 2 still beats the
    // stored 1, so the record is kept without any points.
    expect(await tfRound(0)).toBe('ولا نقطة المرة دي، جرّب تاني');
    expect(await tfRound(1)).toBe('+١ نقطة اتضافت لرصيدك');
    expect(await best()).toEqual({ tf: 1 });
    expect(await tfRound(2)).toBe('وصلت للحد اليومي للنقاط، كمّل للمتعة 😊');
    expect(await text('.gm-rec')).toBe('⭐ رقم قياسي جديد!');
    expect(await best()).toEqual({ tf: 2 });
    const rec = await app.page.evaluate(() => JSON.parse(localStorage.getItem('cp_pts')!) as { total: number; keys: Record<string, number>; stats: Record<string, number>; badges: Record<string, string> });
    // 11 points plus the single point of the paying round.
    expect(rec.total).toBe(12);
    expect(Object.keys(rec.keys).filter((k) => k.startsWith('gm:'))).toHaveLength(12);
    // Of the three rounds just played only one left a key, so neither the one without points nor
    // the one over the limit is recorded as paid.
    expect(Object.keys(rec.keys).filter((k) => k.startsWith('gm:tf:'))).toHaveLength(1);
    expect(rec.stats.game).toBe(12);
    expect(Object.keys(rec.badges)).toContain('gm5');
    await app.page.getByText('كل الألعاب').click();
    expect(await text('.gm-hero .gm-pts')).toBe('⭐ ١٢ نقطة');
  });

  it('without an account the ledger pays nothing and the line says points need one', async () => {
    await openGames();
    await play('صح أم خطأ السريع');
    const s = await text('.gm-tf .gm-qt');
    // One right answer makes the round worth something, so the line has to name the missing
    // account and not a score of zero.
    await app.page.getByRole('button', { name: TF_BANK.find(([x]) => x === s)![1] === 1 ? '✔ صح' : '✖ خطأ' }).click();
    await tick(60_500);
    await app.page.locator('.gm-result').waitFor();
    expect(await text('.gm-earn')).toBe('النقاط بتتحسب لما تكون داخل على حسابك.');
  });
});

describe('a configuration set before the games load', () => {
  // The page keeps a GAMES_CFG published before it: a clocked quiz, a game on a missing bank,
  // a kind the engine does not know, and a bank text that looks like markup.
  const CFG = {
    mode: 'church',
    dailyMax: 12,
    banks: { x: [['<img src=x onerror="window.__hit=1">', 'أ', 'ب', 'ج', 'د'], ['<b>س٢</b>', 'أ', 'ب', 'ج', 'د']] },
    games: [
      { id: 'sp', i: '⏱', t: 'سريع', d: 'على الوقت', type: 'speedq', bank: 'x', n: 2, time: 5 },
      { id: 'gone', i: '❔', t: 'بنك ناقص', d: '', type: 'quiz', bank: 'nothere' },
      { id: 'odd', i: '❔', t: 'نوع غريب', d: '', type: 'puzzle' },
    ],
  };
  // Sets up its own app instead of using `openGames`, because the configuration must be registered
  // after the context exists and before the first page load. The init script then runs ahead of
  // the page's own scripts. CFG is serialized on its way to the browser, so it can hold plain data
  // only.
  const withCfg = async () => {
    app = await start();
    await app.context.addInitScript((c) => Object.assign(window, { GAMES_CFG: c }), CFG);
    await app.open('#/games');
    await app.page.locator('.gm-card').first().waitFor();
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 1000);
  };

  it('a clocked quiz counts down and ends at 0 with what was answered; bank texts stay plain text', async () => {
    await withCfg();
    await play('سريع');
    expect(await status()).toBe('⏱ ٥ · ✅ ٠');
    // Questions come in no fixed order, so either of the two bank texts may be first. Both have
    // the same right answer, which is why the tap below need not look it up.
    expect(await text('.gm-qt')).toMatch(/^<(img|b)/);
    // No child elements means the text was inserted as text and not parsed as HTML.
    expect(await app.page.locator('.gm-qt *').count()).toBe(0);
    await app.page.locator('.gm-ans', { hasText: /^أ$/ }).click();
    await tick(800);
    // 800 ms have passed: the second question is up, but the first full second is not over, so the
    // clock still shows 5.
    expect(await status()).toBe('⏱ ٥ · ✅ ١');
    await tick(3000);
    // 3800 ms in, three whole seconds are gone and 5 - 3 leaves 2. The next 2000 ms carry the
    // round past its end at 5000 ms.
    expect(await status()).toBe('⏱ ٢ · ✅ ١');
    await tick(2000);
    await app.page.locator('.gm-result').waitFor();
    // The total counts the questions answered, not the two the game was set up with, so the
    // unanswered second question does not appear as a mistake.
    expect(await text('.gm-line')).toBe('جاوبت ١ من ١ صح');
    // The image's error handler would have set this flag had the markup become a real element.
    expect(await app.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    expect(await best()).toEqual({ sp: 1 });
  });

  it('a missing bank gives an empty round with no points; an unknown kind shows the menu', async () => {
    await withCfg();
    await play('بنك ناقص');
    await app.page.locator('.gm-result').waitFor();
    expect(await text('.gm-line')).toBe('جاوبت ٠ من ٠ صح');
    expect(await text('.gm-earn')).toBe('ولا نقطة المرة دي، جرّب تاني');
    // A score of zero is no record, even with nothing stored before.
    expect(await app.page.locator('.gm-rec').count()).toBe(0);
    await app.page.getByText('كل الألعاب').click();
    await play('نوع غريب');
    // Three cards are the configured games, so the player is back on the menu and not on an empty
    // screen.
    expect(await app.page.locator('.gm-card').count()).toBe(3);
    expect(app.errors).toEqual([]);
  });
});

describe('true/false', () => {
  // Names the button that is right for the statement on screen. The bank pairs each statement with
  // 1 for true, and the result has to be asked for again whenever the statement changes.
  const rightButton = async () => {
    const s = await text('.gm-tf .gm-qt');
    const e = TF_BANK.find(([x]) => x === s);
    if (!e) throw new Error('statement not in bank: ' + s);
    return e[1] === 1 ? '✔ صح' : '✖ خطأ';
  };

  it('a second tap during the feedback pause does nothing; the clock ends the round at 0', async () => {
    await openGames();
    await play('صح أم خطأ السريع');
    expect(await status()).toBe('⏱ ٦٠ · ✅ ٠');
    const first = await text('.gm-tf .gm-qt');
    const btn = app.page.getByRole('button', { name: await rightButton() });
    // No time passes between the two clicks because the clock is paused, so the second one surely
    // lands inside the feedback pause. Had it counted, the score would read 2.
    await btn.click();
    await btn.click();
    expect(await status()).toBe('⏱ ٦٠ · ✅ ١');
    expect(await app.page.locator('.gm-tf.ok').count()).toBe(1);
    await tick(250);
    // The right answer took 250 ms to move on. The wrong one below is held to exactly 600 ms,
    // checked at 599 and 600.
    expect(await text('.gm-tf .gm-qt')).not.toBe(first);
    await shot(app.page, 'games-tf-light');
    // a wrong answer waits 600 ms
    const wrong = (await rightButton()) === '✔ صح' ? '✖ خطأ' : '✔ صح';
    const second = await text('.gm-tf .gm-qt');
    await app.page.getByRole('button', { name: wrong }).click();
    expect(await app.page.locator('.gm-tf.bad').count()).toBe(1);
    await tick(599);
    expect(await text('.gm-tf .gm-qt')).toBe(second);
    await tick(1);
    expect(await text('.gm-tf .gm-qt')).not.toBe(second);
    await tick(60_000);
    await app.page.locator('.gm-result').waitFor();
    expect(await text('.gm-line')).toBe('جاوبت ١ صح في ٦٠ ثانية');
    expect(await best()).toEqual({ tf: 1 });
  });

  it('dark theme screen', async () => {
    await openGames({ storage: settings(true), colorScheme: 'dark' });
    await play('صح أم خطأ السريع');
    await tick(3000);
    await shot(app.page, 'games-tf-dark');
    expect(await axeNow()).toEqual([]);
  });
});

describe('memory', () => {
  it('learning the cards two by two, then matching: the round ends with its moves, score and best', async () => {
    await openGames();
    await play('لعبة الذاكرة');
    expect(await status()).toBe('حركات: ٠');
    const cards = app.page.locator('.gm-cardx');
    expect(await cards.count()).toBe(12);
    // Maps each card text to its counterpart in both directions and over every card set, as the
    // test does not know which set was dealt. `seen` keeps the text found at each position.
    const partner = new Map<string, string>();
    for (const set of CARDS) for (const [a, b] of set) partner.set(a, b).set(b, a);
    const seen: string[] = [];
    let moves = 0;
    const flip = async (k: number) => {
      await cards.nth(k).click();
      return cards.nth(k).innerText();
    };
    // Once the last pair is matched the board is replaced by the result, and a further look at a
    // card would wait until it timed out. Both loops therefore ask this first.
    const over = async () => (await app.page.locator('.gm-result').count()) > 0;
    // First pass: turns the twelve cards over in neighbouring pairs to learn them, which takes up
    // to six moves. Neighbours that happen to match are settled on the way.
    for (let k = 0; k < 12 && !(await over()); k += 2) {
      if (await cards.nth(k).evaluate((e) => e.classList.contains('ok'))) continue;
      seen[k] = await flip(k);
      seen[k + 1] = await flip(k + 1);
      moves++;
      if (k === 0) await shot(app.page, 'games-memory-light');
      // Long enough for two cards that do not match to turn back before the next pair is opened.
      // The second pass makes only matches and waits 450 ms.
      await tick(900);
    }
    // Second pass: for each card still open to play, finds where its counterpart was seen and
    // turns both. Cards matched earlier carry the class `ok` and are skipped.
    for (let k = 0; k < 12 && !(await over()); k++) {
      if (await cards.nth(k).evaluate((e) => e.classList.contains('ok'))) continue;
      const j = seen.findIndex((t, i) => i !== k && t === partner.get(seen[k]));
      await flip(k);
      await flip(j);
      moves++;
      await tick(450);
    }
    await app.page.locator('.gm-result').waitFor();
    expect(await text('.gm-line')).toBe(`خلّصت في ${moves.toLocaleString('ar-EG')} ${moves <= 10 ? 'حركات' : 'حركة'}`); // 8 to 10 moves take the plural
    // Each move costs 3 points. With two lucky pairs in the first pass it takes 6 + 4 = 10 moves,
    // so the best is 100 - 30 = 70. With none it takes 12 moves and gives 64.
    expect(await best()).toEqual({ mem: Math.max(0, 100 - 3 * moves) });
  });

  it('dark theme screen with two cards face up', async () => {
    await openGames({ storage: settings(true), colorScheme: 'dark' });
    await play('لعبة الذاكرة');
    // Without a `tick` the two cards stay face up for the picture, whether or not they match.
    await app.page.locator('.gm-cardx').nth(0).click();
    await app.page.locator('.gm-cardx').nth(1).click();
    await shot(app.page, 'games-memory-dark');
    expect(await axeNow()).toEqual([]);
  });
});

describe('verse ordering', () => {
  // Finds the verse behind the label on screen and reads it from the Bible files on disk, so the
  // expected order does not come from the page. A reference holds file, chapter and verse, the
  // last two counted from 1, hence the -1 on each. Quotation marks are dropped because the game
  // does not show them on its pieces.
  const verseOf = (label: string) => {
    const ref = REFS.find((r) => refItemLabel(r) === label);
    if (!ref) throw new Error('unknown label ' + label);
    const book = JSON.parse(readFileSync(join(bibleDir, ref[0] + '.json'), 'utf8')) as string[][];
    return book[ref[1] - 1][ref[2] - 1].replace(/[«»]/g, '').trim();
  };

  it('real verses: right order at once is solved, two wrong attempts show the verse and earn nothing', async () => {
    await openGames();
    await play('رتّب الآية');
    // The pieces appear only after the Bible text has loaded, which happens in real time and is
    // not moved by `tick`.
    await app.page.locator('.gm-rest .gm-chunk').first().waitFor();
    expect(await status()).toBe('جولة ١/٥');
    // verse 1: in the right order
    let label = await text('.gm-note b');
    let pieces = chunks(bare(verseOf(label)));
    for (const p of pieces) {
      // A tapped piece leaves this list and shifts the positions of the others, so the list is
      // read anew before each tap. If two pieces have the same text, either one will do.
      const all = await app.page.locator('.gm-rest .gm-chunk').allInnerTexts();
      expect(all.join(' ')).not.toMatch(/[«»]/);
      await app.page.locator('.gm-rest .gm-chunk').nth(all.indexOf(p)).click();
    }
    // Placing the last piece triggers the check by itself; there is no button to confirm.
    expect(await text('.gm-msg')).toBe('✅ صح! أحسنت');
    await tick(1300);
    expect(await status()).toBe('جولة ٢/٥');
    await shot(app.page, 'games-order-light');
    // verse 2: reversed, twice
    label = await text('.gm-note b');
    pieces = chunks(bare(verseOf(label)));
    // Reversing the pieces is a wrong order as long as they do not read the same from both ends.
    const wrongOrder = async () => {
      for (const p of [...pieces].reverse()) {
        const all = await app.page.locator('.gm-rest .gm-chunk').allInnerTexts();
        await app.page.locator('.gm-rest .gm-chunk').nth(all.indexOf(p)).click();
      }
    };
    await wrongOrder();
    expect(await text('.gm-msg')).toBe('❌ مش مظبوط، جرّب تاني');
    // After the first wrong attempt the answer row empties itself within 1100 ms. The second
    // attempt has to start from that empty row, or its taps would find no pieces left to choose.
    await tick(1100);
    expect(await text('.gm-answer')).toBe('الإجابة هنا');
    await wrongOrder();
    expect(await text('.gm-msg')).toBe('❌ الترتيب الصح: ' + bare(verseOf(label)));
    // The solution stays up longer than the praise does, 2800 ms against 1300, before round 3
    // begins.
    await tick(2800);
    expect(await status()).toBe('جولة ٣/٥');
    // skip the rest
    for (let i = 0; i < 3; i++) await app.page.getByRole('button', { name: 'تخطي' }).click();
    await app.page.locator('.gm-result').waitFor();
    // Only the first verse counts. The second failed twice and rounds 3 to 5 were skipped.
    expect(await text('.gm-line')).toBe('رتّبت ١ من ٥ من أول مرة');
    expect(await best()).toEqual({ ord: 1 });
  });

  it('tapping a chosen piece puts it back; dark screen', async () => {
    await openGames({ storage: settings(true), colorScheme: 'dark' });
    await play('رتّب الآية');
    await app.page.locator('.gm-rest .gm-chunk').first().waitFor();
    const n = await app.page.locator('.gm-rest .gm-chunk').count();
    await app.page.locator('.gm-rest .gm-chunk').first().click();
    expect(await app.page.locator('.gm-answer .gm-chunk').count()).toBe(1);
    await shot(app.page, 'games-order-dark');
    await app.page.locator('.gm-answer .gm-chunk').first().click();
    // The same count as before, with the placeholder back, shows the piece was moved and not
    // copied or lost.
    expect(await app.page.locator('.gm-rest .gm-chunk').count()).toBe(n);
    expect(await text('.gm-answer')).toBe('الإجابة هنا');
    expect(await axeNow()).toEqual([]);
  });

  it('without readable Bible files the game says it cannot load', async () => {
    app = await start();
    // The block is set before the page opens, so no Bible request can slip through ahead of it.
    await app.context.route(/\/data\/bible\//, (r) => r.abort());
    await app.open('#/games');
    await app.page.locator('.gm-card').first().waitFor();
    await play('رتّب الآية');
    await app.page.getByText('مش قادر أحمّل الأسئلة دلوقتي. جرّب تاني.').waitFor();
    expect(await app.page.locator('.gm-back').count()).toBe(1);
  });
});

describe('hidden word', () => {
  it('guessing the letters solves a word; six wrong letters reveal the next one', async () => {
    await openGames();
    await play('الكلمة المخفية');
    expect(await status()).toBe('كلمة ١/٥');
    // Gets the word from its hint, as the screen shows no more than empty boxes. Ask again after
    // each new word.
    const wordOf = async () => {
      const hint = (await text('.gm-note')).replace('💡 ', '');
      const e = HID.find(([, h]) => h === hint);
      if (!e) throw new Error('hint not in bank: ' + hint);
      return e[0];
    };
    let word = await wordOf();
    const key = (l: string) => app.page.locator(`.gm-key[data-l="${l}"]`);
    expect(await text('.gm-hearts')).toBe('❤️'.repeat(6));
    // ا first: every alef form of the word shows at once
    await key('ا').click();
    const boxes = await app.page.locator('.gm-word .gm-box').allInnerTexts();
    const letters = [...word].filter((c) => c !== ' ');
    // Boxes stand for the letters without the spaces. An alef box must show the word's own
    // spelling, hamza or madda included, while each of the others is still blank.
    letters.forEach((c, k) => expect(boxes[k]).toBe('اأإآٱ'.includes(c) ? c : ''));
    // Presses each remaining letter once. The folded word gives the letters as they are on the
    // keys, the set drops repeats, and alef is left out because its key has already been used.
    for (const l of new Set(foldWord(word).replace(/[ ا]/g, ''))) await key(l).click();
    expect(await text('.gm-msg')).toBe('✅ برافو!');
    expect(await app.page.locator('.gm-key:enabled').count()).toBe(0);
    await shot(app.page, 'games-hidden-light');
    await tick(1200);
    expect(await status()).toBe('كلمة ٢/٥');
    word = await wordOf();
    // Takes the first six letters that the folded word lacks, so that each press is certain to
    // miss.
    const misses = [...'ابتثجحخدذرزسشصضطظعغفقكلمنهوي'].filter((l) => !foldWord(word).includes(l)).slice(0, 6);
    for (const [k, l] of misses.entries()) {
      await key(l).click();
      expect(await key(l).evaluate((e) => e.classList.contains('miss'))).toBe(true);
      // After the first miss (k = 0) five red hearts and one black remain, after the fifth (k = 4)
      // one red and five black. The sixth miss ends the word, so what is checked there is the
      // revealed solution.
      if (k < 5) expect(await text('.gm-hearts')).toBe('❤️'.repeat(5 - k) + '🖤'.repeat(k + 1));
    }
    expect(await text('.gm-msg')).toBe('الكلمة كانت: ' + word);
    expect((await app.page.locator('.gm-word .gm-box').allInnerTexts()).join('')).toBe(word.replace(/ /g, ''));
    // A lost word stays for 2200 ms, a solved one for 1200.
    await tick(2200);
    expect(await status()).toBe('كلمة ٣/٥');
    expect(await axeNow()).toEqual([]);
  });

  it('dark screen', async () => {
    await openGames({ storage: settings(true), colorScheme: 'dark' });
    await play('الكلمة المخفية');
    await app.page.locator('.gm-key').nth(0).click();
    await app.page.locator('.gm-key').nth(5).click();
    await shot(app.page, 'games-hidden-dark');
    expect(await axeNow()).toEqual([]);
  });
});

describe('leaving a round', () => {
  // The page counts every timer created while a round is playing and checks, seconds after the
  // player left (on the test's clock), that none is still pending and that nothing was drawn. The
  // count wraps the timer functions of the test's clock, so it goes in once the page is open.
  const WATCH = () => {
    const w = window as unknown as { __t: { live: Set<number>; on: boolean; made: number } };
    w.__t = { live: new Set(), on: false, made: 0 };
    // The current functions are kept before being replaced, as the wrappers would otherwise call
    // themselves. They are bound because timer functions expect `window` as their receiver.
    const st = window.setTimeout.bind(window);
    const si = window.setInterval.bind(window);
    const ct = window.clearTimeout.bind(window);
    const ci = window.clearInterval.bind(window);
    window.setTimeout = ((fn: () => void, ms?: number, ...a: unknown[]) => {
      // Whether to record is decided when the timer is created. A timeout that fires takes itself
      // out of `live` before its callback runs, so a callback that throws leaves no false entry.
      const rec = w.__t.on;
      const id: number = st(() => {
        w.__t.live.delete(id);
        fn(...(a as []));
      }, ms);
      if (rec) w.__t.live.add(id), w.__t.made++;
      return id;
    }) as typeof window.setTimeout;
    // Unlike a timeout, an interval never removes itself: its id stays in `live` until it is
    // cleared.
    window.setInterval = ((fn: () => void, ms?: number, ...a: unknown[]) => {
      const id: number = si(fn, ms, ...a);
      if (w.__t.on) w.__t.live.add(id), w.__t.made++;
      return id;
    }) as typeof window.setInterval;
    // Clearing is tracked even while `on` is false. That matters because recording is switched off
    // just before the player leaves, which is when the round has to clear its timers.
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) w.__t.live.delete(id);
      ct(id);
    }) as typeof window.clearTimeout;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) w.__t.live.delete(id);
      ci(id);
    }) as typeof window.clearInterval;
  };

  const CASES: [string, string, () => Promise<void>][] = [
    ['صح أم خطأ السريع', 'back', async () => app.page.locator('.gm-tfb .gm-ans').first().click()],
    ['أسفار العهد القديم', 'route', async () => app.page.locator('.gm-ans').first().click()],
    ['لعبة الذاكرة', 'back', async () => {
      // Two open cards leave a timer waiting, either to settle the pair or to turn the cards back.
      await app.page.locator('.gm-cardx').nth(0).click();
      await app.page.locator('.gm-cardx').nth(1).click();
    }],
    ['رتّب الآية', 'route', async () => {
      await app.page.locator('.gm-rest .gm-chunk').first().waitFor();
      // Places every piece, always the last one left, so that the verdict and its timer are
      // pending. Right or wrong makes no difference. The limit of 20 only stops the loop from
      // running on.
      for (let i = 0; i < 20; i++) {
        const c = app.page.locator('.gm-rest .gm-chunk');
        if (!(await c.count())) break;
        await c.last().click();
      }
    }],
    ['الكلمة المخفية', 'back', async () => {
      // Presses the letters in turn until the word is solved or lost. At that point all keys are
      // disabled and the timer for the next word is running.
      for (const l of 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي') {
        const k = app.page.locator(`.gm-key[data-l="${l}"]:enabled`);
        if (await k.count()) await k.click();
        if (await app.page.locator('.gm-key:enabled').count() === 0) break;
      }
    }],
  ];

  it.each(CASES)('%s, left by %s in the middle: no timer pending and nothing redrawn over several seconds', async (title, how, move) => {
    app = await newApp(browser, { at: '2026-12-03T10:00', clock: 'flow' });
    await app.open('#/games');
    await app.page.locator('.gm-card').first().waitFor();
    await app.page.evaluate(WATCH);
    // Recording starts after the menu is drawn and before the game is opened, so the timers
    // counted are those made from the start of the round.
    await app.page.evaluate(() => ((window as unknown as { __t: { on: boolean } }).__t.on = true));
    await play(title);
    await move();
    const made = await app.page.evaluate(() => (window as unknown as { __t: { made: number } }).__t.made);
    // Without this the case would pass for a round that never set a timer.
    expect(made).toBeGreaterThan(0);
    await app.page.evaluate(() => {
      const w = window as unknown as { __t: { on: boolean }; __muts: number; __root: Element };
      // Timers that the menu or the next page creates from here on are not the round's and must
      // not count as left behind.
      w.__t.on = false;
      w.__muts = 0;
      w.__root = document.getElementById('gm-root')!;
      // The observer is tied to this very element, so a late draw into it is still noticed after a
      // route change has taken it out of the page.
      new MutationObserver((m) => (w.__muts += m.length)).observe(w.__root, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    if (how === 'back') {
      await app.page.locator('.gm-back').click();
      await app.page.locator('.gm-card').first().waitFor();
    } else {
      await app.page.evaluate(() => (location.hash = '#/more'));
      await app.page.locator('#more-grid').waitFor();
    }
    await app.page.evaluate(() => {
      const w = window as unknown as { __muts: number };
      w.__muts = 0; // the menu itself, or nothing once the page is gone
    });
    // Longer than the longest pause checked in this file, the 2800 ms after a failed verse, so a
    // forgotten timer gets its chance to fire.
    await app.page.clock.runFor(3500);
    const after = await app.page.evaluate(() => {
      const w = window as unknown as { __t: { live: Set<number> }; __muts: number };
      return { live: w.__t.live.size, muts: w.__muts };
    });
    // The two numbers complement each other: an interval still running shows up in `live`, while a
    // leftover timeout that has already fired is gone from there and is only betrayed by what it
    // drew.
    expect(after).toEqual({ live: 0, muts: 0 });
    expect(app.errors).toEqual([]);
  });
});
