// The reward shop: balance and purchases, colour themes and the dark theme, the honour-board
// name, gift vouchers, and the verse cards drawn, shared or saved.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { axe, newApp, settings, shot, useBrowser, type App } from './harness/app.ts';

/**
 * Drives the points page and its shop layer in a browser, with the user's state planted in
 * localStorage beforehand. A test calls start with a points total and a shop record, opens the
 * layer, clicks rows and answers dialogs, then compares the text on screen with the stored cp_shop
 * record and, for themes, with a computed colour. Notices and stored values can arrive some time
 * after a click, so many of them are polled. The helpers read the shared app variable, so start
 * has to run before them.
 */
const browser = useBrowser();
let app: App;
afterEach(async () => {
  await app?.close();
});

const DAY = '2026-12-03';
const ACCOUNT = { church_acc: JSON.stringify({ uid: 'u-1', access: 'tok', refresh: 'r', exp: 4e9 }) };

interface Start {
  total?: number;
  shop?: Record<string, unknown>;
  dark?: boolean;
  storage?: Record<string, string>;
}

async function start(o: Start = {}): Promise<App> {
  // Later spreads win, so o.storage can replace the account, the points or the shop record
  // outright. Without o.shop no cp_shop key is planted at all. The points record already holds the
  // day's visit, and the tests count on the total staying as planted, such as 236 both before and
  // after a purchase.
  const storage = {
    ...ACCOUNT,
    cp_pts: JSON.stringify({ total: o.total ?? 0, day: DAY, keys: { visit: 5 }, streak: 1, best: 1, last: DAY, badges: { first: DAY }, stats: { visit: 1 } }),
    ...(o.shop ? { cp_shop: JSON.stringify(o.shop) } : {}),
    ...(o.dark ? settings(true) : {}),
    ...o.storage,
  };
  app = await newApp(browser, { at: DAY + 'T10:00', storage });
  return app;
}

/**
 * A missing key is read as the text null and parsed to null, so a test can tell "nothing was ever
 * stored" from an empty record.
 */
const shopRec = () => app.page.evaluate(() => JSON.parse(localStorage.getItem('cp_shop') ?? 'null'));
const toast = () => app.page.locator('#pts-toast');
const layer = () => app.page.locator('#shop-ov');
/**
 * Matches the row by a part of its text, so the name must fit a single row: Playwright refuses to
 * click a locator that finds two buttons.
 */
const rowBtn = (name: string) => layer().locator('.shop-row', { hasText: name }).locator('button');
/**
 * Questions and the gift code message share this one OK button, so a gift needs two calls: one to
 * agree, one to dismiss the code.
 */
const yes = () => app.page.locator('.pd-box [data-pd="ok"]').click();
/**
 * Reads the colour the browser computed for the header, in rgb() form, so it proves that a theme
 * took effect and not merely that it was stored.
 */
const primary = () => app.page.evaluate(() => getComputedStyle(document.getElementById('top')!).backgroundColor);

async function openShop(): Promise<void> {
  await app.open('#/points');
  await app.page.getByRole('button', { name: 'افتح المتجر' }).click();
  await layer().waitFor();
}

describe('balance and purchases', () => {
  it('total 120 and spent 100 show ٢٠ and the not-enough notice for a 40-point theme', async () => {
    // Spending is kept apart from earning: the balance is 120 - 100 = 20, so a theme costing 40 is
    // short by 20, the figure the notice must name.
    await start({ total: 120, shop: { spent: 100 } });
    await app.open('#/points');
    const card = app.page.locator('#shop-card');
    expect(await card.locator('[data-shop-bal]').innerText()).toBe('⭐ ٢٠');
    // the card sits between the hero and the streak card, after the account card
    expect(await app.page.$$eval('#app > *', (els) => els.slice(0, 4).map((e) => e.id))).toEqual(['pts-hero', 'acc-card', 'shop-card', 'pts-streak']);
    await card.getByRole('button', { name: 'افتح المتجر' }).click();
    await layer().waitFor();
    // The page behind must not scroll while the layer is open. Closing has to clear the inline
    // style again, or the points page would stay stuck.
    expect(await app.page.evaluate(() => document.documentElement.style.overflow)).toBe('hidden');
    await rowBtn('العنابي').click();
    await expect.poll(() => toast().innerText(), { timeout: 10_000 }).toBe('رصيدك مش كفاية. محتاج ٢٠ نقطة كمان');
    // No dialog may be open: the balance is checked before the user is asked to confirm.
    expect(await app.page.locator('.pd-box').count()).toBe(0);
    expect(await shopRec()).toMatchObject({ spent: 100 });
    expect(await axe(app.page)).toEqual([]);
    await layer().getByRole('button', { name: '✕ رجوع' }).click();
    expect(await layer().count()).toBe(0);
    expect(await app.page.evaluate(() => document.documentElement.style.overflow)).toBe('');
  });

  it('a purchase lowers the balance, never the total or the level, and its theme shows at once', async () => {
    // 236 - 40 leaves a balance of 196, while the total and the level drawn from it stay at 236.
    await start({ total: 236 });
    await openShop();
    expect(await layer().locator('.shop-bal').innerText()).toContain('مجموع نقاطك ٢٣٦ · مستواك ⭐ نجم ما بيقلش لما تصرف');
    await rowBtn('العنابي').click();
    expect(await app.page.locator('.pd-box p').innerText()).toBe('تبدّل ٤٠ نقطة بـ لون العنابي؟');
    await yes();
    await expect.poll(() => toast().innerText(), { timeout: 10_000 }).toBe('تم ✅ لون العنابي');
    expect(await layer().locator('.shop-big').innerText()).toBe('⭐ ١٩٦');
    expect(await layer().locator('.shop-bal').innerText()).toContain('مجموع نقاطك ٢٣٦ · مستواك ⭐ نجم');
    expect(await rowBtn('العنابي').count()).toBe(0); // chosen: marked, no button
    expect(await shopRec()).toMatchObject({ spent: 40, owned: { t_ruby: 1 }, theme: 'ruby' });
    expect(await primary()).toBe('rgb(107, 29, 42)');
    await layer().getByRole('button', { name: '✕ رجوع' }).click();
    // The pill shows points earned and the card shows points left to spend, so after a purchase
    // the two must differ.
    expect(await app.page.locator('#pts-pill').innerText()).toBe('⭐ ٢٣٦');
    expect(await app.page.locator('#shop-card [data-shop-bal]').innerText()).toBe('⭐ ١٩٦');
  });

  it('a refused confirmation changes nothing', async () => {
    await start({ total: 236 });
    await openShop();
    await rowBtn('الملكي').click();
    await app.page.locator('.pd-box [data-pd="no"]').click();
    // Null is stricter than a spent of zero: refusing must not write a record at all.
    expect(await shopRec()).toBeNull();
    expect(await layer().locator('.shop-big').innerText()).toBe('⭐ ٢٣٦');
  });

  it('a theme chosen in the dark theme shows only after switching to light', async () => {
    // The theme is already owned, so its button applies it directly and no confirmation is
    // answered below.
    await start({ total: 236, dark: true, shop: { owned: { t_forest: 1 } } });
    await openShop();
    // Taken before the choice, as the value the header must keep now and return to when the dark
    // theme is switched on again.
    const dark = await primary();
    await rowBtn('الأخضر').click();
    expect(await shopRec()).toMatchObject({ theme: 'forest' });
    expect(await primary()).toBe(dark);
    await layer().getByRole('button', { name: '✕ رجوع' }).click();
    await app.page.evaluate(() => (location.hash = '#/settings'));
    const night = app.page.getByRole('switch', { name: 'الوضع الليلي' });
    // Waits until the switch is drawn and shows the dark theme as on, so that the click below
    // turns it off.
    await expect.poll(() => night.getAttribute('aria-checked')).toBe('true');
    await night.click();
    await expect.poll(primary, { timeout: 10_000 }).toBe('rgb(31, 77, 58)');
    await night.click();
    await expect.poll(primary, { timeout: 10_000 }).toBe(dark);
  });
});

describe('honour board and gifts', () => {
  it('a 25-character name is kept as its first 20, and shows on the points page', async () => {
    await start({ total: 300, shop: { owned: { ti_t1: 1 }, title: 't1' } });
    await openShop();
    await rowBtn('اسمك على لوحة الشرف').click();
    expect(await app.page.locator('.pd-box p').innerText()).toBe('اكتب اسمك (لحد ٢٠ حرف)');
    const typed = '  <b>' + 'مريم'.repeat(5) + '</b>  '; // 25 characters after trimming
    // The opening bold tag uses 3 of the 20 characters kept, leaving room for 17 letters. The tag
    // therefore survives the cut, and the last check of this test can tell whether the name is
    // shown as text or parsed as HTML.
    await app.page.locator('#pd-in').fill(typed);
    await app.page.locator('#pd-in').press('Enter');
    await yes();
    await expect.poll(async () => (await shopRec())?.name, { timeout: 10_000 }).toBe(typed.trim().slice(0, 20));
    expect(await layer().locator('.shop-row', { hasText: 'لوحة الشرف' }).innerText()).toContain('الاسم الحالي: ' + typed.trim().slice(0, 20));
    expect(await rowBtn('اسمك على لوحة الشرف').innerText()).toBe('غيّر الاسم');
    await layer().getByRole('button', { name: '✕ رجوع' }).click();
    // The address is still the points page, so setting the same hash would trigger nothing.
    // Calling the router redraws the page with the new name and the planted title t1.
    await app.page.evaluate(() => window.route());
    await expect.poll(() => app.page.locator('.shop-honour').innerText(), { timeout: 10_000 }).toBe('🏛️ ' + typed.trim().slice(0, 20) + ' · 🕊️ خادم أمين');
    expect(await app.page.locator('.shop-honour b').count()).toBe(0); // shown as text
  });

  it('two gifts on one day give two different codes with the same date', async () => {
    // Two gifts at 500 use 1000 of the 1200 points. The third attempt finds 200 left and is
    // refused for being 300 short.
    await start({ total: 1200, shop: { name: 'مينا' } });
    await openShop();
    const codes: string[] = [];
    for (let i = 0; i < 2; i++) {
      await rowBtn('هدية من الإدارة').click();
      expect(await app.page.locator('.pd-box p').innerText()).toBe('تبدّل ٥٠٠ نقطة بـ هدية من الإدارة؟');
      await yes();
      const msg = app.page.locator('.pd-box p');
      // The locator is looked up afresh on each poll, so the same selector first finds the
      // question and then the code message that takes its place.
      await expect.poll(() => msg.innerText(), { timeout: 10_000 }).toMatch(/^كود هديتك: NR-[0-9A-Z]{6}\nصوّر الشاشة وابعتها للإدارة عشان تستلم هديتك\.$/);
      codes.push(/NR-[0-9A-Z]{6}/.exec(await msg.innerText())![0]);
      await yes();
    }
    const rec = await shopRec();
    expect(rec.spent).toBe(1000);
    expect(rec.vouchers).toEqual([
      { code: codes[0], date: DAY, name: 'مينا' },
      { code: codes[1], date: DAY, name: 'مينا' },
    ]);
    expect(codes[0]).not.toBe(codes[1]);
    expect(await layer().locator('.shop-codes bdi').allInnerTexts()).toEqual(codes);
    // each purchase an event of its own, and each code waiting for the account's check
    expect(Object.values(rec.buys as Record<string, number>)).toEqual([500, 500]);
    expect(await layer().locator('.shop-codes .shop-check').allInnerTexts()).toEqual(['⏳ هيتأكد أول ما يتزامن مع حسابك', '⏳ هيتأكد أول ما يتزامن مع حسابك']);
    await rowBtn('هدية من الإدارة').click();
    await expect.poll(() => toast().innerText(), { timeout: 10_000 }).toBe('رصيدك مش كفاية. محتاج ٣٠٠ نقطة كمان');
  });
});

describe('verse cards', () => {
  const SHORT = 'الله محبة';
  // 400 words of four letters with 399 spaces between them make 1999 characters, far too much for
  // the large type of a short verse.
  const LONG = Array.from({ length: 400 }, () => 'كلمة').join(' ');
  /** Psalms with a one-line 23:1 and a very long 121:2, and a recorder of every text drawn on a canvas. */
  async function cards(share: 'none' | 'cancel'): Promise<void> {
    // The route and the init script below must be in place before openShop loads the page, or the
    // real verses and the unpatched canvas would be used.
    await start({ total: 100, shop: { owned: { pack1: 1 }, spent: 30 } });
    await app.context.route(/\/data\/bible\/PSA\.json$/, async (r) => {
      const psa = (await (await r.fetch()).json()) as string[][];
      // Chapters and verses count from zero here, so [22][0] is Psalm 23:1 and [120][1] is Psalm
      // 121:2.
      psa[22][0] = SHORT;
      psa[120][1] = LONG;
      await r.fulfill({ json: psa });
    });
    // The function is sent to the browser as source and cannot see this scope, which is why share
    // is passed in as an argument.
    await app.context.addInitScript((share) => {
      const w = window as unknown as { drawn: string[]; shared: number };
      w.drawn = [];
      w.shared = 0;
      const fill = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, t: string, x: number, y: number) {
        // Keeps the font in force at the time of the call, so a test can read weight and size from
        // the start of each entry. The original method still draws, so the saved image is real.
        w.drawn.push(this.font + '|' + t.slice(0, 12));
        return fill.call(this, t, x, y);
      };
      // Answering false sends the app down the download path; answering true makes it open the
      // share sheet.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => share === 'cancel' });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: () => {
          w.shared++;
          // An AbortError is what browsers give when the user closes the share sheet, as opposed
          // to a share that failed.
          return Promise.reject(new DOMException('cancelled', 'AbortError'));
        },
      });
    }, share);
    await openShop();
  }
  const drawn = () => app.page.evaluate(() => (window as unknown as { drawn: string[] }).drawn);

  it('a one-line verse is drawn at 64 px and a very long one at 32 px, saved as 1080 × 1350 PNGs', async () => {
    await cards('none');
    const sizes: Record<string, string> = {};
    for (const [label, n, px] of [['مزمور ٢٣: ١', 2, 64], ['مزمور ١٢١: ٢', 10, 32]] as const) {
      // The wait starts before the click, so a download that begins at once is not missed.
      const [dl] = await Promise.all([app.page.waitForEvent('download'), layer().getByRole('button', { name: label }).click()]);
      expect(dl.suggestedFilename()).toBe(`card-${n}.png`);
      const png = readFileSync((await dl.path())!);
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      // A PNG has its name in bytes 1 to 3, then its width at byte 16 and its height at byte 20,
      // both big-endian.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1080, 1350]);
      const dir = resolve(import.meta.dirname, '../../shots');
      mkdirSync(dir, { recursive: true });
      writeFileSync(resolve(dir, `verse-card-${px}.png`), png); // to be looked at
      // Weight 700 picks out the lines of the verse; the reference is drawn at weight 600 and
      // would spoil the size check.
      const verse = (await drawn()).filter((d) => d.startsWith('700 '));
      sizes[label] = verse.map((d) => /(\d+)px/.exec(d)![1]).join(',');
      expect(verse.every((d) => d.startsWith(`700 ${px}px`))).toBe(true);
      // Emptied after each card, or the 64 px lines of the first would fail the 32 px check of the
      // second.
      await app.page.evaluate(() => ((window as unknown as { drawn: string[] }).drawn = []));
    }
    expect((await drawn()).length).toBe(0);
    await expect.poll(() => toast().innerText(), { timeout: 5000 }).toBe('اتحفظت الصورة 📥');
  });

  it('a cancelled share sheet saves nothing and shows no notice', async () => {
    await cards('cancel');
    let downloads = 0;
    app.page.on('download', () => void downloads++);
    await layer().getByRole('button', { name: 'يوحنا ٣: ١٦' }).click();
    // Waits for the share attempt itself, since before it the checks for no download and no notice
    // would prove nothing.
    await expect.poll(() => app.page.evaluate(() => (window as unknown as { shared: number }).shared), { timeout: 15_000 }).toBe(1);
    expect((await drawn()).some((d) => d.startsWith('600 42px') && d.includes('يوحنا'))).toBe(true);
    expect(downloads).toBe(0);
    expect(await toast().count()).toBe(0);
  });

  it('backgrounds: the extra ones appear once both packs are bought, and the choice is kept', async () => {
    await start({ total: 200, shop: { owned: { pack2: 1 } } });
    await openShop();
    expect(await layer().locator('.shop-bgs').count()).toBe(0); // the extra backgrounds alone show no cards
    await rowBtn('بطاقات الآيات').click();
    await yes();
    await layer().locator('.shop-bgs').waitFor();
    expect(await layer().locator('.shop-bgs button').allInnerTexts()).toEqual(['أساسي', 'ذهبي', 'غروب', 'ليل', 'أخضر', 'وردي']);
    await layer().getByRole('button', { name: 'ليل' }).click();
    // The fourth label is stored as c3. The record is polled first, so the pressed state is read
    // after the choice was saved.
    await expect.poll(async () => (await shopRec()).bg, { timeout: 10_000 }).toBe('c3');
    expect(await layer().getByRole('button', { name: 'ليل' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('phone screenshots of the shop layer', () => {
  for (const dark of [false, true]) {
    it(dark ? 'dark' : 'light', async () => {
      // Fills the optional parts of the layer at once, with a theme, title, name, cards and
      // voucher, so that the pictures show them. The balance is 640 - 130 = 510.
      await start({ total: 640, dark, shop: { spent: 130, owned: { t_ruby: 1, pack1: 1, ti_t2: 1, name: 1 }, theme: 'ruby', title: 't2', name: 'مارينا', vouchers: [{ code: 'NR-7K2Q9Z', date: '2026-11-20', name: 'مارينا' }] } });
      await app.open('#/points');
      await shot(app.page, `shop-card-${dark ? 'dark' : 'light'}`);
      await app.page.getByRole('button', { name: 'افتح المتجر' }).click();
      await layer().waitFor();
      await shot(app.page, `shop-${dark ? 'dark' : 'light'}`);
      // Scrolls the layer's own body, because the page behind it is locked while the layer is
      // open.
      await layer().locator('.shop-body').evaluate((b) => (b.scrollTop = 900));
      await shot(app.page, `shop-cards-${dark ? 'dark' : 'light'}`);
      expect(await axe(app.page)).toEqual([]);
    });
  }
});
