// The innovation corner as a parent, a visitor and a moderator use it, against the local backend:
// a drawing sent from the form is stored shrunk and waits for approval, the moderator approves it,
// visitors heart it; months are Cairo months whatever the phone's zone; the form's limits; the
// moderators' code; hostile names; what the backend refuses to anon callers.

import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axe, newApp, rebuilt, settings, shot, useBrowser, useLocalBackend, type App } from './harness/app.ts';

const browser = useBrowser();
const backend = useLocalBackend();
/**
 * A function, so the value is injected when a test asks for it and not while the module is
 * loading.
 */
const CODE = () => inject('backendKeys').moderatorCode;

/**
 * Runs one statement in its own transaction, straight on the database. It does not pass through
 * the REST interface, so it can set columns such as votes and status that the interface refuses to
 * anon callers.
 */
const q = (sql: string, params: unknown[] = []) => backend().api.db.tx((t) => t.q(sql, params));

interface Seed {
  name?: string;
  title: string;
  kind?: string;
  /**
   * The month is stored separately from `at` and is not derived from it here. A row created at
   * 22:10 UTC on 31 January therefore has to be given '2027-02' by hand, its month in Cairo.
   */
  month: string;
  votes?: number;
  status?: string;
  at: string;
  image?: string;
}

/** Posts put straight into the database (server fields included); returns their ids. */
async function seed(rows: Seed[]): Promise<string[]> {
  const ids: string[] = [];
  // Rows go in one after another, so the returned ids follow the order of the input. Anything left
  // out gets a default: an approved drawing without votes that uses the shared seed picture.
  for (const r of rows) {
    const [row] = await q(
      `insert into public.church_posts (name, kind, title, image_path, month, votes, status, created_at)
       values ($1, $2, $3, $4, $5, $6, $7, $8) returning id::text as id`,
      [r.name ?? 'مينا', r.kind ?? 'drawing', r.title, r.image ?? 'church-art/seed.jpg', r.month, r.votes ?? 0, r.status ?? 'approved', r.at],
    );
    ids.push(String(row.id));
  }
  return ids;
}

/** A tiny JPEG (a real one, drawn by the page) stored at church-art/seed.jpg for the seeded posts. */
async function seedPicture(page: Page): Promise<void> {
  const b64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 160;
    c.height = 120;
    const g = c.getContext('2d')!;
    g.fillStyle = '#3b6fd8';
    g.fillRect(0, 0, 160, 120);
    g.fillStyle = '#f2c14e';
    g.beginPath();
    // An end angle of 7 is more than a full turn (about 6.28 radians), so the arc closes into a
    // whole circle.
    g.arc(80, 60, 40, 0, 7);
    g.fill();
    const blob = await new Promise<Blob | null>((ok) => c.toBlob(ok, 'image/jpeg', 0.8));
    const bytes = new Uint8Array(await blob!.arrayBuffer());
    // Spreading the bytes as arguments works because this picture is small. The large PNG below
    // has to be converted in pieces.
    return btoa(String.fromCharCode(...bytes));
  });
  const s = inject('backendKeys');
  // The upload uses the anon key over HTTP, so it passes through the same storage interface as a
  // visitor's picture and does not write to the database directly.
  const r = await fetch(backend().base + 'storage/v1/object/church-art/seed.jpg', {
    method: 'POST',
    headers: { apikey: s.anonKey, authorization: `Bearer ${s.anonKey}`, 'content-type': 'image/jpeg' },
    body: Buffer.from(b64, 'base64'),
  });
  // 409 means the file is already stored, which serves the seeded posts equally well, so the
  // helper can be called twice without a reset.
  expect([200, 409]).toContain(r.status);
}

/** A 4000 × 3000 PNG, transparent but for a red block in the middle, as the page's canvas encodes it. */
async function transparentPng(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 4000;
    c.height = 3000;
    const g = c.getContext('2d')!;
    g.fillStyle = '#d81b1b';
    // The block covers the middle half of each side. Shrunk five times to 800 × 600, it spans x
    // 200 to 600 and y 150 to 450, which is why the later test samples (20, 20) for the cleared
    // part and (400, 300) for the red.
    g.fillRect(1000, 750, 2000, 1500);
    const blob = await new Promise<Blob | null>((ok) => c.toBlob(ok, 'image/png'));
    const bytes = new Uint8Array(await blob!.arrayBuffer());
    let s = '';
    // 0x8000 is 32768 bytes per piece. Passing a large file's bytes as arguments of a single call
    // can exceed the engine's limit and throw.
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  return Buffer.from(b64, 'base64');
}

async function fillForm(page: Page, o: { name?: string; title?: string; file?: Buffer | null; consent?: boolean; kind?: string } = {}) {
  await page.fill('#cr-name', o.name ?? 'مريم');
  await page.fill('#cr-title', o.title ?? 'السفينة والحيوانات');
  if (o.kind) await page.selectOption('#cr-kind', o.kind);
  if (o.file) await page.setInputFiles('#cr-pic', { name: 'drawing.png', mimeType: 'image/png', buffer: o.file });
  // `consent: false` leaves the box as it is and does not clear it, so a test that ticked it
  // earlier has to untick it itself. In the same way, a missing `file` keeps the picture already
  // chosen.
  if (o.consent ?? true) await page.check('#cr-consent');
}

const msg = (page: Page) => page.locator('#cr-msg').innerText();
/**
 * Returns a pair per post: the heart with its count, and whether the button has the `sec` class.
 * True goes with the empty heart, false with this device's own filled one.
 */
const hearts = (page: Page) => page.$$eval('#cr-gallery .cr-heart', (bs) => bs.map((b) => [(b.textContent ?? '').trim(), b.classList.contains('sec')]));

/** Reloads the app and waits for its first page. */
async function reload(page: Page) {
  // A real reload drops what the page holds in memory but keeps localStorage. The tests rely on
  // that difference for the device's hearts and for the moderators' code.
  await page.reload();
  await page.waitForFunction(() => !!document.querySelector('#app')?.firstElementChild);
}

/**
 * Returns right after the click without waiting for the backend, so callers have to wait for the
 * list or for the message.
 */
async function moderate(page: Page, code: string) {
  await page.fill('#cr-code', code);
  await page.click('text=دخول');
}

describe('innovation corner', () => {
  it('takes a drawing from the form to the gallery: shrunk on white, pending, approved, then hearted per device', async () => {
    await backend().reset();
    // The app is served from the backend's own address, which lets page code further down fetch
    // the stored picture with a relative path.
    const app = await newApp(browser, { base: backend().base });
    await app.open('#/cornernew');
    expect([await app.page.locator('#title').innerText(), await app.page.locator('#back').isVisible()]).toEqual(['شارك بابتكارك', true]);
    expect(await app.page.evaluate(() => document.body.classList.contains('noads'))).toBe(true);
    const png = await transparentPng(app.page);
    // The title contains tags, an ampersand and quotes so that each later screen can be checked
    // for showing it as plain text.
    await fillForm(app.page, { title: '<b>السفينة</b> & "نوح"', file: png });
    await app.page.click('text=إرسال للمراجعة');
    await app.page.getByRole('heading', { name: 'شكراً يا مريم 🌟' }).waitFor();
    expect(await app.page.locator('.cr-thanks p').innerText()).toBe('وصلت مشاركتك! هتظهر في خانة الابتكار بعد ما المشرف يراجعها.');
    expect(await app.page.locator('.cr-thanks a').getAttribute('href')).toBe('#/corner');
    const log = await app.page.evaluate(() => JSON.parse(localStorage.getItem('cp_cposts') ?? 'null'));
    expect(log).toHaveLength(1);

    // the row waits for a moderator; its picture is an 800 × 600 JPEG with white where the PNG was clear
    const [row] = await q(`select name, kind, title, image_path, status, votes from public.church_posts`);
    expect(row).toMatchObject({ name: 'مريم', kind: 'drawing', title: '<b>السفينة</b> & "نوح"', status: 'pending', votes: 0 });
    const voter = await app.page.evaluate(() => JSON.parse(localStorage.getItem('cp_voter')!));
    // The shape of a random version 4 UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(voter).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The file name begins with the first eight characters of the device's id, which ties the
    // stored picture to the device that sent it.
    expect(row.image_path).toMatch(new RegExp(`^church-art/${voter.slice(0, 8)}-[a-z0-9]+\\.jpg$`));
    const picture = await app.page.evaluate(async (path) => {
      const r = await fetch('/storage/v1/object/public/' + path);
      // A response body can be read only once. The clone supplies the raw bytes, and the original
      // is left for decoding the image.
      const bytes = new Uint8Array(await r.clone().arrayBuffer());
      const bmp = await createImageBitmap(await r.blob());
      const c = document.createElement('canvas');
      c.width = bmp.width;
      c.height = bmp.height;
      const g = c.getContext('2d')!;
      g.drawImage(bmp, 0, 0);
      const px = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
      return { type: r.headers.get('content-type'), size: bytes.length, soi: Array.from(bytes.slice(0, 3)), w: bmp.width, h: bmp.height, corner: px(20, 20), middle: px(400, 300) };
    }, row.image_path as string);
    expect(picture).toMatchObject({ type: 'image/jpeg', soi: [0xff, 0xd8, 0xff], w: 800, h: 600 });
    // The same limit the backend enforces: the last test shows an upload of 650,001 bytes being
    // refused, so a drawing shrunk less than this would not get through.
    expect(picture.size).toBeLessThanOrEqual(650_000);
    // JPEG is lossy, so white is accepted from 248 up. Transparent pixels encoded as JPEG without
    // a white background would come out black and fail here. The red block gets similar room
    // around its original 216, 27, 27.
    expect(Math.min(...picture.corner)).toBeGreaterThanOrEqual(248);
    expect(picture.middle[0]).toBeGreaterThan(190);
    expect(Math.max(picture.middle[1], picture.middle[2])).toBeLessThan(60);

    // not in the gallery yet
    await rebuilt(app.page, () => app.page.goto(backend().base + '#/corner'));
    expect(await app.page.locator('#cr-gallery .cr-post').count()).toBe(0);
    expect(await app.page.locator('#cr-gallery').innerText()).toContain('لسه مفيش مشاركات الشهر ده. كون أول واحد!');

    // the moderator: a wrong code lists nothing, the right one lists the post as text; approve
    await rebuilt(app.page, () => app.page.goto(backend().base + '#/corneradmin'));
    expect(await app.page.locator('#title').innerText()).toBe('مراجعة المشاركات');
    await moderate(app.page, 'not-the-code');
    await expect.poll(() => app.page.locator('#cr-amsg').innerText()).toBe('الكود غلط.');
    expect(await app.page.locator('.cr-mod').count()).toBe(0);
    // The surrounding spaces are deliberate: a code pasted with blanks around it must still be
    // accepted.
    await moderate(app.page, '  ' + CODE() + '  ');
    await app.page.locator('.cr-mod').first().waitFor();
    // the right code: the code box goes, a line says who is in
    expect(await app.page.locator('#cr-login').isVisible()).toBe(false);
    expect(await app.page.locator('#cr-in').innerText()).toContain('✅ داخل بكود المشرف');
    expect(await app.page.locator('#cr-amsg').innerText()).toBe('');
    expect(await app.page.locator('.cr-mod h2').innerText()).toBe('<b>السفينة</b> & "نوح"');
    // The title must not have become an element: reading the text alone would not prove that no
    // `b` tag was created.
    expect(await app.page.locator('.cr-mod h2 b').count()).toBe(0);
    expect(await app.page.locator('.cr-mod .small').innerText()).toBe('مريم · رسمة · ⏳ في الانتظار');
    expect(await app.page.locator('.cr-mod button').allInnerTexts()).toEqual(['قبول', 'رفض']);
    await app.page.click('.cr-mod >> text=قبول');
    await expect.poll(() => app.page.locator('.cr-mod .small').innerText()).toBe('مريم · رسمة · ✅ ظاهرة (٠ صوت)');
    expect(await app.page.locator('.cr-mod button').allInnerTexts()).toEqual(['إخفاء']);
    expect(await app.page.locator('#cr-amsg').innerText()).toBe('');

    // in the gallery now; heart, un-heart, heart: the count follows and never fetches again
    await rebuilt(app.page, () => app.page.goto(backend().base + '#/corner'));
    expect(await hearts(app.page)).toEqual([['🤍 ٠', true]]);
    expect(await app.page.locator('.cr-post h3').innerText()).toBe('<b>السفينة</b> & "نوح"');
    expect(await app.page.locator('.cr-post img').getAttribute('alt')).toBe('<b>السفينة</b> & "نوح"');
    // Being first is not enough for the crown. This post leads the month but has no hearts yet.
    expect(await app.page.locator('.cr-crown').count()).toBe(0);
    const heart = app.page.locator('.cr-heart');
    await heart.click();
    await expect.poll(() => hearts(app.page)).toEqual([['❤️ ١', false]]);
    await heart.click();
    await expect.poll(() => hearts(app.page)).toEqual([['🤍 ٠', true]]);
    // The database is asked as well, since the button could show 0 while the stored count had
    // drifted.
    expect((await q(`select votes from public.church_posts`))[0].votes).toBe(0);
    await heart.click();
    await expect.poll(() => hearts(app.page)).toEqual([['❤️ ١', false]]);
    // the leader with a heart wears the crown; the device's heart comes back from the backend
    await reload(app.page);
    expect(await hearts(app.page)).toEqual([['❤️ ١', false]]);
    expect(await app.page.locator('.cr-post.cr-top .cr-crown').innerText()).toBe('👑 مبتكر الشهر');

    // a second device's hearts are its own
    const other = await newApp(browser, { base: backend().base });
    // A new app has its own storage, so the backend sees a different device. It sees the first
    // device's heart in the count, but its own button is empty.
    await other.open('#/corner');
    expect(await hearts(other.page)).toEqual([['🤍 ١', true]]);
    await other.page.click('.cr-heart');
    await expect.poll(() => hearts(other.page)).toEqual([['❤️ ٢', false]]);
    await reload(app.page);
    expect(await hearts(app.page)).toEqual([['❤️ ٢', false]]);
    await other.page.click('.cr-heart');
    await expect.poll(() => hearts(other.page)).toEqual([['🤍 ١', true]]);
    expect((await q(`select votes from public.church_posts`))[0].votes).toBe(1);

    // a refused heart: the notice, and the button as it was
    await other.page.route('**/rest/v1/rpc/church_vote', (r) => r.fulfill({ status: 503, body: '' }));
    await other.page.click('.cr-heart');
    await expect.poll(() => other.page.locator('#notices .notice').allInnerTexts()).toEqual(['حصلت مشكلة. جرّب تاني.']);
    // The button has to become usable again after the failure, and the next check makes sure that
    // the count did not move either.
    await expect.poll(() => other.page.locator('.cr-heart').isEnabled()).toBe(true);
    expect(await hearts(other.page)).toEqual([['🤍 ١', true]]);

    // a count shown as ٠ stays ٠ when the device's own heart is taken back
    await q(`update public.church_posts set votes = 0`);
    await reload(app.page);
    // The update cleared the counter but not the record of who gave a heart, so the filled heart
    // comes back beside a 0. Taking it back would give -1 by plain subtraction, and the page must
    // stop at 0.
    expect(await hearts(app.page)).toEqual([['❤️ ٠', false]]);
    await app.page.click('.cr-heart');
    await expect.poll(() => hearts(app.page)).toEqual([['🤍 ٠', true]]);

    // the refused code and the refused heart show in the console as failed loads, nothing else
    expect(app.errors.filter((e) => !/status of 401/.test(e))).toEqual([]);
    expect(app.blocked).toEqual([]);
    expect(other.blocked).toEqual([]);
    await other.close();
    await app.close();
  });

  it('counts months in Cairo: at 00:30 on 1 February on a phone set to Los Angeles, February is current and January’s innovator is shown', async () => {
    await backend().reset();
    // 00:30 in Cairo (UTC+2) on 1 February 2027 is 14:30 on 31 January in Los Angeles
    const opts = { base: backend().base, tz: 'America/Los_Angeles', at: '2027-01-31T14:30' };
    const app = await newApp(browser, opts);
    await app.open('#/about');
    // The picture is drawn by a page, so a neutral route is opened first. The gallery is visited
    // after the rows and their picture exist.
    await seedPicture(app.page);
    // January holds a 3–3 tie, February a 2–2 tie, and December has the highest count of all with
    // 7. The pending and rejected rows belong to the current month and must not be shown. The two
    // February rows with votes were created at 00:10 and 00:20 on 1 February in Cairo.
    await seed([
      { title: 'قارب نوح', name: 'بيشوي', month: '2027-01', votes: 3, at: '2027-01-05T10:00:00Z' },
      { title: 'برج بابل', month: '2027-01', votes: 3, at: '2027-01-20T10:00:00Z' },
      { title: 'الملاك والرعاة', name: 'كيرلس', month: '2027-02', votes: 2, at: '2027-01-31T22:10:00Z', kind: 'project' },
      { title: 'النجم', name: '<img src=x onerror=__pwned=1>', month: '2027-02', votes: 2, at: '2027-01-31T22:20:00Z' },
      { title: 'شجرة', month: '2027-02', votes: 0, at: '2027-01-31T22:25:00Z' },
      { title: 'مستنية', month: '2027-02', votes: 0, status: 'pending', at: '2027-01-31T22:26:00Z' },
      { title: 'مرفوضة', month: '2027-02', votes: 0, status: 'rejected', at: '2027-01-31T22:27:00Z' },
      { title: 'المذود', month: '2026-12', votes: 7, at: '2026-12-20T10:00:00Z' },
    ]);
    await rebuilt(app.page, () => app.page.goto(backend().base + '#/corner'));
    expect(await app.page.evaluate(() => new Date().getDate())).toBe(31); // the phone's own day is still the 31st
    expect(await app.page.locator('.cr-win h2').innerText()).toBe('🏆 مبتكر يناير ٢٠٢٧');
    // Both January posts have three hearts, and the earlier one, from 5 January, is the month's
    // innovator.
    expect(await app.page.locator('.cr-win .cr-t').innerText()).toBe('قارب نوح');
    expect(await app.page.locator('.cr-win .small').innerText()).toBe('بيشوي · ٣ صوت');
    expect(await app.page.locator('.cr-h').allInnerTexts()).toEqual(['مشاركات فبراير ٢٠٢٧', 'مشاركات سابقة']);
    // In the current month the tie goes to the later post (22:20 over 22:10), which also takes the
    // crown. In the older section hearts don't count: 20 January comes before 5 January, and
    // December is last in spite of its 7.
    const titles = await app.page.$$eval('#cr-gallery .cr-post', (cs) => cs.map((c) => [c.querySelector('h3')!.textContent, !!c.querySelector('.cr-crown')]));
    // this month by hearts, the newer first on a tie; older months in feed order (newest first)
    expect(titles).toEqual([['النجم', true], ['الملاك والرعاة', false], ['شجرة', false], ['برج بابل', false], ['قارب نوح', false], ['المذود', false]]);
    expect(await app.page.locator('#cr-gallery .cr-post .small').first().innerText()).toBe('رسمة · <img src=x onerror=__pwned=1>');
    expect(await app.page.locator('#cr-gallery .cr-post .small').nth(1).innerText()).toBe('مشروع · كيرلس');
    expect(await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // Any image whose address lies outside the stored pictures would mean that the hostile name
    // had been parsed as markup.
    expect(await app.page.locator('#cr-gallery img:not([src*="/storage/v1/object/public/church-art/"])').count()).toBe(0);
    expect(await app.page.locator('#cr-gallery a.btn').getAttribute('href')).toBe('#/cornernew');
    // `complete` is also true for an image that failed to load, so the natural width is checked
    // too. Without this wait the screenshot could show empty frames.
    await app.page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.cr-win img')].every((i) => i.complete && i.naturalWidth > 0));
    await shot(app.page, 'corner-gallery-light');
    expect(await axe(app.page)).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();

    // The database is not reset in between, so the dark run shows the same posts without seeding
    // again. Reusing `opts` keeps the clock and the zone, and with them the current month.
    const dark = await newApp(browser, { ...opts, storage: settings(true) });
    await dark.open('#/corner');
    await dark.page.locator('.cr-win').waitFor();
    await dark.page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.cr-win img')].every((i) => i.complete && i.naturalWidth > 0));
    await shot(dark.page, 'corner-gallery-dark');
    await dark.page.evaluate(() => document.querySelector('.cr-h')!.scrollIntoView());
    await shot(dark.page, 'corner-gallery-dark-list');
    expect(await axe(dark.page)).toEqual([]);
    await dark.close();
  });

  it('keeps the feed’s failure to a card, and shows an empty month with no crown or innovator', async () => {
    await backend().reset();
    const app = await newApp(browser, { base: backend().base });
    // The route is set before the page opens, so the very first request for the feed is the one
    // that fails.
    await app.page.route('**/rest/v1/rpc/church_feed', (r) => r.fulfill({ status: 500, body: '{}' }));
    await app.open('#/corner');
    expect(await app.page.locator('#cr-gallery .cr-fail').innerText()).toBe('مش قادرين نحمّل المشاركات دلوقتي. جرّب بعد شوية.');
    expect(await app.page.locator('#cr-gallery').innerText()).toContain('لسه مفيش مشاركات الشهر ده. كون أول واحد!');
    // The way to share a drawing must survive a failed feed, since sending a post does not depend
    // on the list.
    expect(await app.page.locator('#cr-gallery a.btn').innerText()).toBe('+ شارك بابتكارك');
    expect(await app.page.locator('.cr-win, .cr-crown').count()).toBe(0);
    await app.close();
  });

  it('refuses the form in order, holds to three a day and one a minute, and logs nothing when the insert fails', async () => {
    await backend().reset();
    const at = '2027-03-10T12:00';
    // The same instant as `at`, written as a number. The entries in the log are offsets from it,
    // and the new entry is later compared with it exactly.
    const now = Date.parse('2027-03-10T10:00:00Z'); // 12:00 in Cairo (UTC+2)
    const H = 3600_000;
    const start = async (log: number[], extra: object = {}) => {
      // The log is put into storage before the app starts, so the form meets it as if this device
      // had sent those posts earlier.
      const a = await newApp(browser, { base: backend().base, at, storage: { cp_cposts: JSON.stringify(log) }, ...extra });
      await a.open('#/cornernew');
      return a;
    };
    let app: App = await start([]);
    const uploads: string[] = [];
    // Listeners belong to one page, so each newly started app needs its own call. `uploads` is
    // shared by them all, and its count runs through the whole test.
    const watch = (a: App) => a.page.on('request', (r) => r.url().includes('/storage/v1/object/church-art/') && uploads.push(r.url()));
    watch(app);
    const png = await transparentPng(app.page);
    const send = () => app.page.click('text=إرسال للمراجعة');
    // one letter, then no picture, then no consent
    await fillForm(app.page, { name: ' م ', file: png });
    await send();
    // The name was one letter between two spaces. It is three characters long, but it counts as
    // one after trimming and is refused.
    expect(await msg(app.page)).toBe('اكتب الاسم واسم الشغل.');
    await app.page.uncheck('#cr-consent');
    // The name is good this time and the title is too short. Consent is missing as well, yet the
    // message is still about the text, which fixes the order of the checks: text, then picture,
    // then consent.
    await fillForm(app.page, { title: 'س', consent: false });
    await send();
    expect(await msg(app.page)).toBe('اكتب الاسم واسم الشغل.');
    await app.page.fill('#cr-title', 'الفلك');
    // An empty list clears the chosen file. With consent still missing, the message that follows
    // must be about the picture.
    await app.page.setInputFiles('#cr-pic', []);
    await send();
    expect(await msg(app.page)).toBe('اختار صورة.');
    expect([await app.page.locator('#cr-pickbtn').innerText(), await app.page.locator('#cr-picname').innerText()]).toEqual(['📷 اختار صورة', 'لسه ما اخترتش صورة']);
    await app.page.setInputFiles('#cr-pic', { name: 'drawing.png', mimeType: 'image/png', buffer: png });
    await send();
    expect(await msg(app.page)).toBe('لازم موافقة ولي الأمر.');
    await app.page.check('#cr-consent');
    // the picker: an Arabic button instead of the browser's own, the file's name and a preview
    expect(await app.page.locator('#cr-pic').evaluate((e) => [e.getBoundingClientRect().width <= 1, getComputedStyle(e).opacity])).toEqual([true, '0']);
    expect(await app.page.locator('#cr-pickbtn').innerText()).toBe('📷 غيّر الصورة');
    expect(await app.page.locator('#cr-picname').innerText()).toBe('drawing.png');
    await app.page.waitForFunction(() => {
      const i = document.getElementById('cr-preview') as HTMLImageElement;
      return !i.hidden && i.complete && i.naturalWidth > 0;
    });
    await app.page.locator('#cr-preview').scrollIntoViewIfNeeded();
    await shot(app.page, 'corner-form-light');
    expect(await axe(app.page)).toEqual([]);
    // a file that is no picture: no preview and a line that says so; sending fails at the shrink, nothing uploaded
    await app.page.setInputFiles('#cr-pic', { name: 'drawing.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
    await expect.poll(() => app.page.locator('#cr-picname').innerText()).toBe('الملف ده مش صورة نقدر نفتحها. اختار صورة تانية.');
    expect(await app.page.locator('#cr-preview').isVisible()).toBe(false);
    await send();
    // The name and the type both claim a PNG, so nothing but trying to decode the file can reveal
    // that it isn't one.
    await expect.poll(() => msg(app.page)).toBe('حصلت مشكلة في الإرسال. جرّب صورة تانية أو بعد شوية.');
    expect(uploads).toEqual([]);
    await app.close();

    // three in the last 24 hours (the oldest 23 hours ago): the fourth is refused
    app = await start([now - 25 * H, now - 23 * H, now - 5 * H, now - 2 * H]);
    watch(app);
    await fillForm(app.page, { file: png });
    await send();
    // Of the four logged posts, the one from 25 hours ago has expired. The ones from 23, 5 and 2
    // hours ago remain, which is the full allowance of three.
    expect(await msg(app.page)).toBe('وصلت للحد الأقصى النهاردة (٣ مشاركات). جرّب بكرة.');
    await app.close();
    // one 30 seconds ago: wait a minute
    app = await start([now - 30_000]);
    watch(app);
    await fillForm(app.page, { file: png });
    await send();
    // A single post is far from the daily limit, but 30,000 ms is less than a minute, so the other
    // rule applies.
    expect(await msg(app.page)).toBe('استنى دقيقة وجرّب تاني.');
    expect(uploads).toEqual([]);
    await app.close();

    // the upload succeeds, the insert fails: the message, the button back, the log as it was
    const before = [now - 2 * H];
    // One post two hours ago triggers neither limit, so the form gets as far as the network.
    app = await start(before);
    watch(app);
    // The pattern covers the table's own address, where the insert goes, and leaves the picture
    // upload alone, so the failure comes at the second of the two steps.
    await app.page.route('**/rest/v1/church_posts', (r) => r.fulfill({ status: 503, body: '' }));
    await fillForm(app.page, { file: png });
    await send();
    await expect.poll(() => msg(app.page)).toBe('حصلت مشكلة في الإرسال. جرّب صورة تانية أو بعد شوية.');
    expect(await app.page.locator('#cr-send').isEnabled()).toBe(true);
    expect(uploads).toHaveLength(1);
    expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('cp_cposts')!))).toEqual(before);
    // The picture is uploaded before the row is inserted, so after this failure there is one
    // stored object and no post.
    expect(await q(`select count(*)::int as n from storage.objects`)).toEqual([{ n: 1 }]);
    expect(await q(`select count(*)::int as n from public.church_posts`)).toEqual([{ n: 0 }]);
    // so the next try goes through at once, and is logged
    await app.page.unroute('**/rest/v1/church_posts');
    // The form still holds its values, so one press is enough. The clock has not moved: had the
    // failed attempt been logged, the one-minute rule would refuse this one.
    await send();
    await app.page.getByRole('heading', { name: 'شكراً يا مريم 🌟' }).waitFor();
    // The log gains exactly one entry, at the time of the successful send, after the one that was
    // there before.
    expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('cp_cposts')!))).toEqual([...before, now]);
    expect(await q(`select count(*)::int as n from public.church_posts where status = 'pending'`)).toEqual([{ n: 1 }]);
    await app.close();

    const dark = await newApp(browser, { base: backend().base, storage: settings(true) });
    await dark.open('#/cornernew');
    await dark.page.fill('#cr-name', 'م');
    await dark.page.setInputFiles('#cr-pic', { name: 'السفينة.png', mimeType: 'image/png', buffer: png });
    await dark.page.waitForFunction(() => !(document.getElementById('cr-preview') as HTMLImageElement).hidden);
    // With a one-letter name and no title the form is refused, so the picture and the
    // accessibility check include the error message in dark colours.
    await dark.page.click('text=إرسال للمراجعة');
    await dark.page.locator('#cr-preview').scrollIntoViewIfNeeded();
    await shot(dark.page, 'corner-form-dark');
    expect(await axe(dark.page)).toEqual([]);
    await dark.close();
  });

  it('holds the moderators’ code for the run only: back again lists at once, a reload asks again, a refusal forgets it', async () => {
    await backend().reset();
    const app = await newApp(browser, { base: backend().base });
    await app.open('#/about');
    await seedPicture(app.page);
    await seed([
      { title: 'مستنية', name: '<script>alert(1)</script>', month: '2027-02', status: 'pending', at: '2027-02-02T10:00:00Z' },
      { title: 'ظاهرة', name: 'مارينا', kind: 'project', month: '2027-02', votes: 4, at: '2027-02-01T10:00:00Z' },
    ]);
    await rebuilt(app.page, () => app.page.goto(backend().base + '#/corneradmin'));
    expect(await app.page.locator('#cr-code').getAttribute('type')).toBe('password');
    expect(await app.page.locator('#cr-code').getAttribute('autocomplete')).toBe('off');
    await moderate(app.page, CODE());
    // Waiting for the second card means both seeded posts are listed before any text is compared.
    await app.page.locator('.cr-mod').nth(1).waitFor();
    expect(await app.page.locator('.cr-mod .small').allInnerTexts()).toEqual(['<script>alert(1)</script> · رسمة · ⏳ في الانتظار', 'مارينا · مشروع · ✅ ظاهرة (٤ صوت)']);
    await app.page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.cr-mod img')].every((i) => i.complete && i.naturalWidth > 0));
    await shot(app.page, 'corner-admin-light');
    expect(await axe(app.page)).toEqual([]);
    // never stored anywhere
    const stored = await app.page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
    // Covers localStorage and sessionStorage while the code is in use, the moment when a copy
    // would be there to find.
    expect(stored).not.toContain(CODE());

    // a failed status change: the notice, that button stays off
    await app.page.route('**/rest/v1/rpc/church_admin_set', (r) => r.fulfill({ status: 500, body: '{}' }));
    // The second card is the approved post, whose only button hides it. The forced failure must
    // leave that post's status alone.
    await app.page.click('.cr-mod >> nth=1 >> text=إخفاء');
    await expect.poll(() => app.page.locator('#notices .notice').allInnerTexts()).toEqual(['حصلت مشكلة']);
    expect(await app.page.locator('.cr-mod').nth(1).locator('button').isDisabled()).toBe(true);
    await app.page.unroute('**/rest/v1/rpc/church_admin_set');

    // reject the pending one; the list reloads without it
    await app.page.click('.cr-mod >> nth=0 >> text=رفض');
    // The reload of the list after the rejection also builds the other card again, and with it the
    // button that had stayed disabled. It is pressed later in this test.
    await expect.poll(() => app.page.locator('.cr-mod .small').allInnerTexts()).toEqual(['مارينا · مشروع · ✅ ظاهرة (٤ صوت)']);
    expect((await q(`select status from public.church_posts where title = 'مستنية'`))[0].status).toBe('rejected');

    // away and back in the same run: listed without asking
    await rebuilt(app.page, () => app.page.goto(backend().base + '#/corner'));
    // These addresses differ only after the `#`, so the document is not loaded again and the code
    // held in memory survives.
    await rebuilt(app.page, () => app.page.goto(backend().base + '#/corneradmin'));
    await app.page.locator('.cr-mod').first().waitFor();
    // The list is back, but the code must not have been written into the visible field.
    expect(await app.page.locator('#cr-code').inputValue()).toBe('');
    // a reload forgets the code
    await reload(app.page);
    expect(await app.page.locator('.cr-mod').count()).toBe(0);

    // a refused code (here the backend refuses the one held) empties the list and is forgotten
    await moderate(app.page, CODE());
    await app.page.locator('.cr-mod').first().waitFor();
    // Only the listing is refused; the call that changes a status still reaches the backend.
    // Hiding the post therefore succeeds, and it is the reload of the list afterwards that meets
    // the 401.
    await app.page.route('**/rest/v1/rpc/church_admin_list', (r) => r.fulfill({ status: 401, body: '{}' }));
    await app.page.click('.cr-mod >> nth=0 >> text=إخفاء');
    await expect.poll(() => app.page.locator('#cr-amsg').innerText()).toBe('الكود غلط.');
    expect(await app.page.locator('.cr-mod').count()).toBe(0);
    expect(await app.page.locator('#cr-login').isVisible()).toBe(true);
    // The route is removed before the page is visited again, so a code that was still remembered
    // would produce a working list. The recorded calls then prove that no request was made at all.
    await app.page.unroute('**/rest/v1/rpc/church_admin_list');
    const calls: string[] = [];
    app.page.on('request', (r) => r.url().includes('church_admin_list') && calls.push(r.url()));
    await rebuilt(app.page, () => app.page.goto(backend().base + '#/corner'));
    await rebuilt(app.page, () => app.page.goto(backend().base + '#/corneradmin'));
    expect(calls).toEqual([]);
    expect(await app.page.locator('.cr-mod').count()).toBe(0);
    expect(app.errors.filter((e) => !/40[01]|500/.test(e))).toEqual([]);
    await app.close();

    // that refusal came after the hide itself went through: the list is empty now
    expect(await q(`select count(*)::int as n from public.church_posts where status <> 'rejected'`)).toEqual([{ n: 0 }]);

    // No reset here: the two earlier posts are rejected by now and no longer listed, so the two
    // new ones are the whole list. The seed picture is also still in storage.
    await seed([
      { title: 'الراعي الصالح', name: 'يوستينا', month: '2027-02', status: 'pending', at: '2027-02-03T10:00:00Z' },
      { title: 'الفلك', name: 'أبانوب', kind: 'project', month: '2027-02', votes: 2, at: '2027-02-01T10:00:00Z' },
    ]);
    const dark = await newApp(browser, { base: backend().base, storage: settings(true) });
    await dark.open('#/corneradmin');
    await moderate(dark.page, CODE());
    await dark.page.locator('.cr-mod').nth(1).waitFor();
    await dark.page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.cr-mod img')].every((i) => i.complete && i.naturalWidth > 0));
    await shot(dark.page, 'corner-admin-dark');
    expect(await axe(dark.page)).toEqual([]);
    // "خروج" forgets the code and brings the code box back
    await dark.page.getByRole('button', { name: 'خروج' }).click();
    expect(await dark.page.locator('#cr-login').isVisible()).toBe(true);
    expect(await dark.page.locator('.cr-mod').count()).toBe(0);
    // a server that cannot answer is not called a wrong code
    await dark.page.route('**/rest/v1/rpc/church_admin_list', (r) => r.fulfill({ status: 500, body: '{}' }));
    // The code is correct, but the answer is a 500. The page has to tell this from the 401 of a
    // wrong code, or moderators would doubt a code that works.
    await moderate(dark.page, CODE());
    await expect.poll(() => dark.page.locator('#cr-amsg').innerText()).toBe('مقدرناش نوصل للسيرفر دلوقتي. جرّب تاني بعد شوية.');
    await dark.close();
  });

  it('rejects every waiting post of the list in one press, after asking', async () => {
    await backend().reset();
    await seed([
      ...['إعلان ١', 'إعلان ٢', 'إعلان ٣'].map((title, i) => ({ title, month: '2027-02', status: 'pending', at: `2027-02-0${i + 2}T10:00:00Z` })),
      { title: 'ظاهرة', month: '2027-02', votes: 1, at: '2027-02-01T10:00:00Z' },
    ]);
    const app = await newApp(browser, { base: backend().base });
    await app.open('#/about');
    await seedPicture(app.page);
    await rebuilt(app.page, () => app.page.goto(backend().base + '#/corneradmin'));
    await moderate(app.page, CODE());
    // The number in the label counts the waiting posts alone: three, although four cards are
    // listed.
    const all = app.page.getByRole('button', { name: 'رفض كل اللي في الانتظار (٣)' });
    await all.waitFor();
    await app.page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.cr-mod img')].every((i) => i.complete && i.naturalWidth > 0));
    await shot(app.page, 'corner-admin-bulk-light');
    expect(await axe(app.page)).toEqual([]);
    const asked: string[] = [];
    // The handler must be in place before the click, because `confirm` blocks the page until it is
    // answered. Declining it must leave all four cards where they are.
    app.page.once('dialog', (d) => (asked.push(d.message()), void d.dismiss()));
    await all.click();
    await expect.poll(() => asked).toEqual(['هترفض ٣ مشاركة مستنية المراجعة مرة واحدة. متأكد؟']);
    expect(await app.page.locator('.cr-mod').count()).toBe(4);
    // `once` removed the first handler after its dialog, so the second press needs a new one, this
    // time accepting.
    app.page.once('dialog', (d) => void d.accept());
    await all.click();
    await expect.poll(() => app.page.locator('.cr-mod h2').allInnerTexts()).toEqual(['ظاهرة']);
    expect(await app.page.locator('.cr-bulk').count()).toBe(0);
    // The database confirms that three rows changed, so the approved post was not swept up with
    // them.
    expect(await q(`select count(*)::int as n from public.church_posts where status = 'rejected'`)).toEqual([{ n: 3 }]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('refuses anon callers who set status or votes, or upload what is no JPEG or too large', async () => {
    await backend().reset();
    const k = inject('backendKeys').anonKey;
    const h = { apikey: k, authorization: `Bearer ${k}` };
    const base = backend().base;
    // `extra` is spread last and so adds to an otherwise valid post. `return=minimal` asks the
    // backend not to send the new row back.
    const post = (extra: object) =>
      fetch(base + 'rest/v1/church_posts', {
        method: 'POST',
        headers: { ...h, 'content-type': 'application/json', prefer: 'return=minimal' },
        body: JSON.stringify({ name: 'مريم', kind: 'drawing', title: 'السفينة', image_path: 'church-art/abcd1234-x.jpg', ...extra }),
      });
    // Status and votes belong to the server. Each is tried alone and then both together, and the
    // second argument of `expect` names the combination that failed.
    for (const extra of [{ status: 'approved' }, { votes: 99 }, { status: 'approved', votes: 5 }]) expect((await post(extra)).status, JSON.stringify(extra)).toBe(401);
    // The same body without extra fields is accepted, which shows that the refusals above came
    // from the added columns and not from the rest of the request.
    expect((await post({})).status).toBe(201);
    const up = (name: string, type: string, body: Uint8Array<ArrayBuffer>) => fetch(base + 'storage/v1/object/church-art/' + name, { method: 'POST', headers: { ...h, 'content-type': type }, body });
    const jpegHead = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
    // The eight-byte PNG signature followed by the start of the first chunk, enough for the
    // content to be recognised as something other than JPEG.
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
    expect((await up('a.jpg', 'image/png', png)).status).toBe(415);
    // Here the header claims a JPEG while the bytes are a PNG, so the refusal shows that the
    // content is examined and not just the declared type.
    expect((await up('b.jpg', 'image/jpeg', png)).status).toBe(415);
    // One byte over the limit of 650,000. It begins with JPEG bytes so that size is the reason for
    // the 413 and not the type check.
    const big = new Uint8Array(650_001);
    big.set(jpegHead);
    expect((await up('c.jpg', 'image/jpeg', big)).status).toBe(413);
    expect(await q(`select count(*)::int as n from storage.objects`)).toEqual([{ n: 0 }]);
    // One row is left from all the attempts, the plain one, and it carries the values the database
    // set by itself.
    expect(await q(`select status, votes from public.church_posts`)).toEqual([{ status: 'pending', votes: 0 }]);
  });
});
