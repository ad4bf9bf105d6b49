// The chapter reader's verse actions and tool row, and references typed in the Bible search, as a
// reader uses them on a phone: tap a verse, mark it, keep it, copy it, share it, hear it; type
// "يو ٣: ١٦" and land on the verse.
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axe, newApp, rebuilt, settings, shot, useBrowser, type App } from './harness/app.ts';
import { speech, useSpeech } from './harness/speech.ts';

const browser = useBrowser();
const JN316 = 'لأنه هكذا أحب الله العالم حتى بذل ابنه الوحيد، لكي لا يهلك كل من يؤمن به، بل تكون له الحياة الأبدية.';

/**
 * The navigation goes to `rebuilt` as a callback, not a started promise, so the helper is in
 * charge before the page begins to change.
 */
const goTo = (page: Page, loc: string) => rebuilt(page, () => page.evaluate((l) => window.go(l), loc));
/**
 * Gives the raw string, or null for a key never written. `JSON.parse(null)` is null, so a missing
 * key fails the comparison in a test instead of throwing.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * Reads the message once, without polling, so the sheet has to have its answer ready by the time
 * the click before it resolves.
 */
const said = (page: Page) => page.locator('#vs-said').innerText();
/** Taps a verse's text (not its number), as a finger would, and waits for its actions. */
async function tapVerse(page: Page, v: number): Promise<void> {
  // The offset counts from the top left corner of the verse's box. It has to miss `.vn`: a click
  // on the number marks the verse and opens no dialog, and the wait below would then time out.
  await page.locator(`#v${v}`).click({ position: { x: 40, y: 12 } });
  await page.getByRole('dialog').waitFor();
}

const spoken = async (page: Page) => (await speech(page).said()).map((u) => u.text);

// One app serves all tests of this suite, in order, with one page and one localStorage. A test
// that adds marks or favourites has to take them back, because later ones compare the whole stored
// list.
describe('verse actions in the chapter reader', () => {
  let app: App;
  beforeAll(async () => {
    app = await newApp(browser);
    // The voice list is set on the context before the page opens. With no synthesizer the listen
    // buttons are not drawn at all, and the read-aloud test would have nothing to press.
    await useSpeech(app.context, { voices: [{ name: 'eg', lang: 'ar-EG' }] });
    await app.open('#/bible/JHN/3');
  });
  afterAll(() => app.close());

  it('a tap on a verse opens its actions; mark and favourite say what they did, and the verse shows it', async () => {
    const p = app.page;
    await tapVerse(p, 16);
    await sheet(p).waitFor();
    expect(await sheet(p).locator('h2').innerText()).toBe('يوحنا ٣: ١٦');
    expect(await sheet(p).locator('.vs-text').innerText()).toBe(JN316);
    expect(await p.locator('#v16').getAttribute('class')).toContain('sel');
    // Opening the sheet moves the keyboard focus into it, onto the mark button.
    expect(await p.evaluate(() => document.activeElement?.getAttribute('data-vs'))).toBe('mark');
    expect(await axe(p)).toEqual([]);

    await p.click('[data-vs="mark"]');
    // A mark is stored as book, chapter and verse joined by dots; a favourite uses the same form
    // in its `r`.
    expect(JSON.parse((await stored(p, 'cp_marks'))!)).toEqual(['JHN.3.16']);
    expect(await said(p)).toBe('اتحطت علامة على الآية، وتلاقيها في العلامات المحفوظة.');
    expect(await p.getAttribute('[data-vs="mark"]', 'aria-pressed')).toBe('true');
    // The class appears on the verse behind the open sheet, with no rebuild in between.
    expect(await p.locator('#v16.marked').count()).toBe(1);

    await p.click('[data-vs="fav"]');
    // The favourite stores the text with its vowel signs, while the sheet shows it without them.
    // That is why the check looks for a vowelled fragment and not for `JN316`.
    expect(JSON.parse((await stored(p, 'fav1'))!)).toEqual([{ k: 'bible', t: 'يوحنا ٣: ١٦', x: expect.stringContaining('لِأَنَّهُ هَكَذَا'), r: 'JHN.3.16' }]);
    expect(await p.locator('[data-vs="fav"]').innerText()).toBe('⭐ في المفضلة');
    expect(await said(p)).toBe('اتحفظت في المفضلة ⭐ وتلاقيها في صفحة المفضلة.');

    // Escape closes the sheet; the verse keeps its mark and its star, and no longer its outline
    await p.keyboard.press('Escape');
    // `count()` does not wait, so this holds only if the sheet is gone as soon as the key press is
    // handled.
    expect(await sheet(p).count()).toBe(0);
    // The whole class string is compared, so a leftover `sel` or a changed order of the classes
    // fails here.
    expect(await p.getAttribute('#v16', 'class')).toBe('verse marked faved');
    // Going to the chapter already on screen draws it afresh. The same classes afterwards show
    // that they come from storage and were not just added by the clicks.
    await goTo(p, '#/bible/JHN/3');
    expect(await p.getAttribute('#v16', 'class')).toBe('verse marked faved');

    // taken back, both are undone and said so
    await tapVerse(p, 16);
    await p.click('[data-vs="fav"]');
    expect(await said(p)).toBe('اتشالت من المفضلة.');
    await p.click('[data-vs="mark"]');
    expect(await said(p)).toBe('اتشالت العلامة.');
    await p.mouse.click(200, 100); // beside the sheet
    expect(await sheet(p).count()).toBe(0);
    // Emptied lists stay in storage as "[]"; the keys are not removed. The next test depends on
    // this clean state when it expects its own mark alone.
    expect([await stored(p, 'cp_marks'), await stored(p, 'fav1'), await p.getAttribute('#v16', 'class')]).toEqual(['[]', '[]', 'verse']);
  });

  it('the verse number still marks at once, without the sheet', async () => {
    const p = app.page;
    // The same number is pressed twice: the first press adds JHN.3.3, the second removes it and
    // leaves the list empty for the tests that follow.
    await p.click('#v3 .vn');
    expect(await sheet(p).count()).toBe(0);
    expect(JSON.parse((await stored(p, 'cp_marks'))!)).toEqual(['JHN.3.3']);
    await p.click('#v3 .vn');
    expect(JSON.parse((await stored(p, 'cp_marks'))!)).toEqual([]);
  });

  it('from the keyboard: Enter on a verse opens the sheet, Escape gives the focus back to the verse', async () => {
    const p = app.page;
    // The verse element itself must be focusable; otherwise Enter goes elsewhere and no sheet
    // opens.
    await p.focus('#v2');
    await p.keyboard.press('Enter');
    await sheet(p).waitFor();
    expect(await sheet(p).locator('h2').innerText()).toBe('يوحنا ٣: ٢');
    await p.keyboard.press('Escape');
    // Focus was inside the sheet, so closing it without handing focus back would leave a keyboard
    // reader off the verse.
    expect(await p.evaluate(() => document.activeElement?.id)).toBe('v2');
  });

  it('copy puts the reference and the verse on the clipboard and says so', async () => {
    const p = app.page;
    // Shadows `navigator.clipboard` with a recorder, so the test needs no clipboard permission and
    // can read back exactly what was written. The replacement lives in the current document and is
    // gone after a reload.
    await p.evaluate(() => {
      const w = window as unknown as { copied: string[] };
      w.copied = [];
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: (s: string) => (w.copied.push(s), Promise.resolve()) }, configurable: true });
    });
    await tapVerse(p, 16);
    await p.click('[data-vs="copy"]');
    await p.locator('.notice', { hasText: 'اتنسخ ✓' }).waitFor();
    // Copying closes the sheet by itself; no Escape is pressed here.
    expect(await sheet(p).count()).toBe(0);
    expect(await p.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual(['يوحنا ٣: ١٦\n\n' + JN316]);
  });

  it('share as a picture draws the verse and, with no share sheet, downloads it', async () => {
    const p = app.page;
    // With `canShare` undefined the page cannot offer the picture to a share sheet, which leads it
    // to the download path under test.
    await p.evaluate(() => Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true }));
    await tapVerse(p, 16);
    // The wait for the download starts together with the click. Awaiting the click first could
    // miss a download that begins at once.
    const [dl] = await Promise.all([p.waitForEvent('download'), p.click('[data-vs="image"]')]);
    expect(dl.suggestedFilename()).toBe('text.png');
    const png = readFileSync((await dl.path())!);
    // A PNG opens with 8 signature bytes, then 4 of chunk length and 4 of chunk type, so the width
    // is the big-endian number at byte 16 and the height the one at byte 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1080, 491]); // one title line, two body lines
    // More than one notice can match, and Playwright refuses to wait on an ambiguous locator,
    // hence `first()`.
    await p.locator('.notice', { hasText: 'اتحفظت الصورة في تحميلات الجهاز' }).first().waitFor();
  });

  it('read aloud from here reads that verse to the end of the chapter; the tool row stops it', async () => {
    const p = app.page;
    await tapVerse(p, 35);
    await p.click('[data-vs="listen"]');
    await speech(p).spoken(1);
    // Verses 35 and 36 are both looked for in the first utterance, so this also fixes that short
    // verses are spoken together and not one by one.
    const first = (await spoken(p))[0];
    expect(first.startsWith('اَلْآبُ يُحِبُّ ٱلِٱبْنَ')).toBe(true);
    expect(first).toContain('بَلْ يَمْكُثُ عَلَيْهِ غَضَبُ ٱللهِ'); // verse 36, the chapter's last
    expect(first).not.toContain('ٱلَّذِي يَأْتِي مِنْ فَوْقُ'); // verse 31, before it
    const listen = p.locator('#bb-listen');
    expect(await listen.innerText()).toBe('⏹ وقف الاستماع');
    // The same button starts and stops the reading, so its label tells the state. The label is
    // polled after the click because it may change a moment later.
    await listen.click();
    await expect.poll(() => listen.innerText()).toBe('🔊 استمع');
  });

  it('the text-size buttons stay in reach while reading and change the size at once, kept for next time', async () => {
    const p = app.page;
    const size = () => p.locator('#bb-ch').evaluate((e) => getComputedStyle(e).fontSize);
    await p.evaluate(() => scrollTo(0, document.body.scrollHeight / 2));
    const bar = await p.locator('.bb-tools').boundingBox();
    // The box is measured against the viewport. A tool row that scrolled away with the text would
    // have a negative y here.
    expect(bar!.y).toBeGreaterThanOrEqual(55);
    expect(bar!.y).toBeLessThan(60); // held under the header halfway down the chapter
    expect(await size()).toBe('19px');
    await p.click('[data-act="fsmore"]');
    await p.click('[data-act="fsmore"]');
    // Each press moves the size by 2: 19 to 21 to 23, and one press back gives 21.
    expect(await size()).toBe('23px');
    expect(JSON.parse((await stored(p, 'cp_set'))!).fs).toBe(23);
    await p.click('[data-act="fsless"]');
    expect(await size()).toBe('21px');
    // The reload drops all page state, so 21px afterwards can only come from the stored settings.
    await p.reload();
    await p.waitForSelector('#bb-ch');
    expect(await size()).toBe('21px');
    // Ten steps of 2 from 21 would reach 41. The odd sizes run up to 31 and the next would be 33,
    // so ending on 32 means the last step is cut to the limit, not refused. The size stays at 32
    // in the shared app; a test added after this one would start from there.
    for (let i = 0; i < 10; i++) await p.click('[data-act="fsmore"]');
    expect(await size()).toBe('32px'); // the largest reading size
  });
});

describe('the reader on a harsh phone', () => {
  // Each test here needs a different phone, so the app is made inside the test and closed after
  // it.
  let app: App;
  afterEach(() => app?.close());

  it('a store that refuses every write: the sheet says the mark was not kept, the favourite alerts, nothing breaks', async () => {
    app = await newApp(browser, { brokenStorage: true });
    const alerts: string[] = [];
    // Once a dialog listener is attached, Playwright leaves the answer to it. Without `dismiss`
    // the alert would stay open and the click that raised it would never finish.
    app.page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await app.open('#/bible/JHN/3');
    await tapVerse(app.page, 16);
    await app.page.click('[data-vs="mark"]');
    expect(await said(app.page)).toBe('مقدرناش نحفظ على الجهاز، فالتغيير ماتسجّلش.');
    // The button must not look pressed when the write was refused, or the reader would believe the
    // mark was kept.
    expect(await app.page.getAttribute('[data-vs="mark"]', 'aria-pressed')).toBe('false');
    await app.page.click('[data-vs="fav"]');
    // The alert text arrives through an event of its own, so it is polled for.
    await expect.poll(() => alerts).toEqual(['مفيش مساحة كفاية للحفظ على الجهاز']);
    expect(await app.page.locator('[data-vs="fav"]').innerText()).toBe('☆ احفظ في المفضلة');
    // `sel` is there because the sheet is still open; neither `marked` nor `faved` may have been
    // added.
    expect(await app.page.getAttribute('#v16', 'class')).toBe('verse sel');
    expect(app.errors).toEqual([]);
  });

  it('a phone without a speech synthesizer offers no listening, in the tool row or the sheet', async () => {
    app = await newApp(browser);
    await useSpeech(app.context, { none: true });
    await app.open('#/bible/JHN/3');
    expect(await app.page.locator('#bb-listen').count()).toBe(0);
    await tapVerse(app.page, 1);
    await sheet(app.page).waitFor();
    // The full list in its order is compared, so a listen button left in the sheet would show up
    // as a fifth entry.
    expect(await sheet(app.page).locator('.vs-btn').allInnerTexts()).toEqual(['🔖 علّم الآية', '☆ احفظ في المفضلة', '📋 نسخ', '🖼️ صورة للمشاركة']);
  });
});

describe('a kept verse on the favourites page', () => {
  let app: App;
  afterEach(() => app?.close());

  it('shows the verse with its text and opens it; stored entries of the older kinds still show', async () => {
    // Three kinds of stored entry: a verse with a valid place, one whose book code does not exist,
    // and one with no `r` whose reference is written in Western digits.
    const fav = [
      { k: 'bible', t: 'يوحنا ٣: ١٦', x: 'لِأَنَّهُ هَكَذَا أَحَبَّ ٱللهُ ٱلْعَالَمَ', r: 'JHN.3.16' },
      { k: 'bible', t: 'آية تالفة', x: 'نص', r: 'XYZ.1.1' },
      { k: 'kat', t: 'متى 5:1-12 (قراءة ٥ يناير ٢٠٢٧)', x: 'طوبى للمساكين بالروح' },
    ];
    app = await newApp(browser, { storage: { fav1: JSON.stringify(fav) } });
    await app.open('#/fav');
    const p = app.page;
    const first = p.locator('.fv-item').first();
    expect(await first.locator('h2').innerText()).toBe('يوحنا ٣: ١٦');
    expect(await first.locator('.fv-kind').innerText()).toBe('آية');
    // Stored with vowel signs, shown without them.
    expect(await first.locator('.fv-text').innerText()).toBe('لأنه هكذا أحب الله العالم');
    // a damaged place gives no link, but the entry can still be copied and deleted
    expect(await p.locator('.fv-item').nth(1).getByRole('link').count()).toBe(0);
    // The reference is reformatted for display only: "5:1-12" becomes "٥: ١–١٢", with Arabic
    // digits, a space after the colon and a longer dash.
    expect(await p.locator('.fv-item').nth(2).locator('h2').innerText()).toBe('متى ٥: ١–١٢ (قراءة ٥ يناير ٢٠٢٧)');
    expect(await axe(p)).toEqual([]);
    await rebuilt(p, () => first.getByRole('link', { name: 'افتح' }).click());
    expect(await p.locator('#title').innerText()).toBe('يوحنا ٣');
    // `faved` comes from the stored list, `hl` from arriving by a link to this verse.
    expect(await p.getAttribute('#v16', 'class')).toBe('verse faved hl');
  });
});

describe('references typed in the Bible search', () => {
  let app: App;
  beforeAll(async () => {
    app = await newApp(browser);
    await app.open('#/bible');
  });
  afterAll(() => app.close());

  /** Types a text and waits for the results area to show its outcome. */
  async function type(q: string): Promise<void> {
    const p = app.page;
    // Tags the result now on screen before the new text goes in. Tagging after `fill` could hit a
    // result that is already new, and the wait below would never end. The `?.` covers an empty
    // results area.
    await p.evaluate(() => document.querySelector('#bb-res > *')?.setAttribute('data-old', ''));
    await p.fill('#bb-q', q);
    // Done when the first child is untagged and is not the "searching" line. This needs the page
    // to replace the result element; editing it in place would keep the tag.
    await p.waitForFunction(() => {
      const first = document.querySelector('#bb-res > *');
      return !!first && !first.hasAttribute('data-old') && !first.textContent!.includes('بيدور...');
    });
  }
  // A function, because `app` is only assigned in `beforeAll`, after this line has run.
  const card = () => app.page.locator('#bb-res .bb-ref');

  // The link uses the book code and Western digits whatever was typed. A range leads to its first
  // verse, so ٤-٧ ends in /13/4, and a chapter alone has no verse part.
  it.each([
    ['يو ٣: ١٦', 'يوحنا ٣: ١٦', '#/bible/JHN/3/16'],
    ['يوحنا ٣ ١٦', 'يوحنا ٣: ١٦', '#/bible/JHN/3/16'],
    ['١كو ١٣: ٤-٧', 'كورنثوس الأولى ١٣: ٤–٧', '#/bible/1CO/13/4'],
    ['تك ١', 'تكوين ١', '#/bible/GEN/1'],
  ])('"%s" offers %s', async (q, label, href) => {
    await type(q);
    const go = card().locator('a.bb-ref-go');
    expect((await go.innerText()).replace('›', '').trim()).toBe(label);
    expect(await go.getAttribute('href')).toBe(href);
    expect(await app.page.locator('#bb-res .bb-results').count()).toBe(0); // not searched as words
  });

  it('a verse shows its text, a range its verses, a chapter its size', async () => {
    await type('يو ٣: ١٦');
    expect(await card().locator('.bb-hit-t').innerText()).toBe(JN316);
    await type('١كو ١٣: ٤-٧');
    expect(await card().locator('.bb-hit-t .vn').allInnerTexts()).toEqual(['٤', '٥', '٦', '٧']);
    await type('تك ١');
    expect(await card().locator('.small').innerText()).toBe('الأصحاح كله: ٣١ آية');
    await type('را ١');
    expect(await card().locator('.small').innerText()).toBe('الأصحاح كله: ٢٢ آية');
    expect(await axe(app.page)).toEqual([]);
  });

  // A number past the end leads to the nearest level that exists: chapter 25 of 21 links to the
  // book, verse 40 of 36 to the chapter. The noun follows Arabic counting, plural after ٤ and
  // singular after ٢١ and ٣٦.
  it.each([
    ['يو ٢٥', 'سفر يوحنا فيه ٢١ أصحاح بس.', '#/bible/JHN'],
    ['را ٩', 'سفر راعوث فيه ٤ أصحاحات بس.', '#/bible/RUT'],
    ['يو ٣: ٤٠', 'يوحنا ٣ فيه ٣٦ آية بس.', '#/bible/JHN/3'],
  ])('"%s" says "%s" and leads to what there is', async (q, text, href) => {
    await type(q);
    expect(await card().locator('p').innerText()).toBe(text);
    expect(await card().locator('a').getAttribute('href')).toBe(href);
  });

  // A book name with no number is not taken as a reference. "٦٠+" is a count cut off at sixty,
  // "١١" an exact one.
  it('a text that is no reference is searched as words, as before', async () => {
    await type('يوحنا');
    expect(await app.page.locator('#bb-res .bb-results h2').innerText()).toBe('٦٠+ نتيجة');
    await type('ملكي صادق');
    expect(await app.page.locator('#bb-res .bb-results h2').innerText()).toBe('١١ نتيجة');
  });

  it('the search key opens the verse at once, highlighted', async () => {
    const p = app.page;
    // Enter follows straight after filling, without `type` and its wait, so the key must work out
    // the reference without needing the card to be shown.
    await p.fill('#bb-q', 'يو ٣: ١٦');
    await rebuilt(p, () => p.press('#bb-q', 'Enter'));
    expect(await p.locator('#title').innerText()).toBe('يوحنا ٣');
    expect(await p.getAttribute('#v16', 'class')).toContain('hl');
    await goTo(p, '#/bible');
    await p.fill('#bb-q', 'مز ٢٣');
    await rebuilt(p, () => p.press('#bb-q', 'Enter'));
    expect(await p.locator('#title').innerText()).toBe('مزامير ٢٣');
    // Back to the search page, the state in which this suite's shared app began.
    await goTo(p, '#/bible');
  });
});

describe('screenshots', () => {
  let app: App;
  afterEach(() => app?.close());

  it.each([false, true])('dark %s: a chapter with a verse\'s actions open, and a reference search', async (dark) => {
    const theme = dark ? 'dark' : 'light';
    // The mark is seeded and the star is added by a click, so the picture shows a verse with both,
    // in each theme.
    app = await newApp(browser, { storage: { ...settings(dark), cp_marks: '["JHN.3.16"]' } });
    await useSpeech(app.context, { voices: [{ name: 'eg', lang: 'ar-EG' }] });
    await app.open('#/bible/JHN/3');
    await tapVerse(app.page, 16);
    await app.page.click('[data-vs="fav"]');
    // Run with the sheet open, and in both themes, since colour contrast can pass in one and fail
    // in the other.
    expect(await axe(app.page)).toEqual([]);
    await shot(app.page, `verse-actions-${theme}`);
    await app.page.keyboard.press('Escape');
    await app.page.evaluate(() => scrollTo(0, 900));
    await shot(app.page, `verse-reader-tools-${theme}`);
    await goTo(app.page, '#/bible');
    await app.page.fill('#bb-q', 'يو ٣: ١٦');
    // A fresh app has no earlier card, so waiting for the first `.bb-ref` is enough here.
    await app.page.locator('#bb-res .bb-ref').waitFor();
    expect(await axe(app.page)).toEqual([]);
    await shot(app.page, `bible-ref-search-${theme}`);
  });
});
