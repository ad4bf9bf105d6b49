// Points across phones and accounts, against the real local backend: two phones of one account
// reading on the same day end with every chapter counted once, and a family phone keeps each
// account's progress with that account.

import { describe, expect, inject, it } from 'vitest';
import { axe, newApp, shot, useBrowser, useLocalBackend, type App } from './harness/app.ts';

/**
 * The seeded profile and the `at` time of each phone use this same day, so the visit that
 * account() has already counted belongs to the day the phones open on, and the expected totals
 * leave no room for another 5 points.
 */
const DAY = '2026-12-21';
/**
 * Digits are swapped one by one with no grouping sign, so 106 gives '١٠٦' and a large number stays
 * an unbroken run.
 */
const arabic = (n: number) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!);

describe('points on phones that share an account or a phone', () => {
  const browser = useBrowser();
  const backend = useLocalBackend();

  // The leading slash of `path` is cut before joining, so `base` has to bring its own. `headers`
  // comes after the spread of `init` and merges the caller's headers last: they add to the
  // defaults, or override them, without dropping the key.
  const api = (path: string, init: RequestInit & { token?: string } = {}) =>
    fetch(backend().base + path.slice(1), {
      ...init,
      headers: {
        apikey: inject('backendKeys').anonKey,
        'content-type': 'application/json',
        ...(init.token ? { authorization: 'Bearer ' + init.token } : {}),
        ...(init.headers as Record<string, string> | undefined),
      },
    });

  /** A new account with a profile row holding `total` points, its visit of today already counted. */
  async function account(email: string, total: number, quiz = 0) {
    // Each account gets the same password, and signIn in the family-phone test types it again;
    // change both together.
    const res = await api('/auth/v1/signup', { method: 'POST', body: JSON.stringify({ email, password: 'secret-1', data: {} }) });
    const a = (await res.json()) as { access_token: string; refresh_token: string; user: { id: string } };
    // `total` is set apart from the log: an account made with 100 has only the 5 points of its
    // visit under keys, log and hist.
    const pts = { total, day: DAY, keys: { visit: 5 }, kst: { visit: 'visit' }, log: { [DAY]: { visit: 5 } }, perm: {}, streak: 1, best: 1, last: DAY, badges: { first: DAY }, stats: { visit: 1 }, hist: { [DAY]: 5 }, dt: {}, cut: '' };
    const data = { pts, shop: { spent: 0, vouchers: [] }, ex: { cp_qpts: quiz, cp_qbest: 0, cp_plan: [] } };
    // The row is written with the account's own token. Its points column is total plus quiz, so
    // the child account below, with 150 and 30, starts at 180.
    const up = await api('/rest/v1/app_profiles?on_conflict=user_id,app', {
      method: 'POST',
      token: a.access_token,
      headers: { prefer: 'resolution=merge-duplicates,return=minimal' },
      body: JSON.stringify({ user_id: a.user.id, app: 'church', name: '', phone: '', email, points: total + quiz, data, updated_at: new Date().toISOString() }),
    });
    expect(up.status).toBe(201);
    // This is the sign-in record the tests put into storage as church_acc. Read as seconds, an
    // `exp` of 4e9 lies in the year 2096, far beyond DAY.
    const acc = { uid: a.user.id, email, access: a.access_token, refresh: a.refresh_token, exp: 4e9, linked: a.user.id, name: '' };
    return { id: a.user.id, email, acc, pts, quiz };
  }

  // Reads the table directly instead of through the HTTP API, so a test sees what the backend
  // really kept. The cast to int lets points be compared with a plain number.
  const row = async (uid: string) =>
    (await backend().api.db.tx((t) => t.q('select points::int as points, data from public.app_profiles where user_id = $1', [uid])))[0] as {
      points: number;
      data: { pts: { total: number }; ex: { cp_qpts: number } };
    };

  /** A sync of this phone, tried again while one the app started itself is running. */
  const syncNow = (app: App) =>
    app.page.evaluate(async () => {
      // Up to 40 tries with 250 ms between them, so about 10 s of waiting besides the syncs
      // themselves. Running out gives false instead of throwing, which is why callers check for
      // true.
      for (let i = 0; i < 40; i++) {
        if (await window.ACC!.sync()) return true;
        await new Promise((r) => setTimeout(r, 250));
      }
      return false;
    });
  const total = (app: App) => app.page.evaluate(() => window.PTS.S.total);

  /** Opens a chapter and stays on it until it has paid (8 s). */
  async function read(app: App, chapter: string, before: number): Promise<void> {
    await app.open('#/bible/JHN/' + chapter);
    await app.page.locator('.verse').first().waitFor();
    // `before` must be the phone's total at the time of the call, as the match is exact: a chapter
    // that pays nothing, or anything but 3, runs into the timeout.
    await expect.poll(() => total(app), { timeout: 20_000 }).toBe(before + 3);
  }

  it('two phones, one account, one day: different chapters both count; the same chapter on both counts once', async () => {
    const m = await account('mina@example.org', 100);
    // Both phones start from identical sign-in and points records, so they differ only by what
    // each one reads afterwards.
    const phone = () => newApp(browser, { base: backend().base, at: DAY + 'T10:00', storage: { church_acc: JSON.stringify(m.acc), cp_pts: JSON.stringify(m.pts) } });
    const [a, b] = await Promise.all([phone(), phone()]);
    await Promise.all([read(a, '3', 100), read(b, '4', 100)]);
    // The first phone syncs twice because its first sync can't know the second phone's chapter
    // yet. The second then adds its own, and the third call brings it back: 100 + 3 + 3 = 106 on
    // both phones and in the row.
    for (const p of [a, b, a]) expect(await syncNow(p)).toBe(true);
    expect([await total(a), await total(b), (await row(m.id)).points]).toEqual([106, 106, 106]);

    // the points page on the second phone: both chapters among today's goals, and the total
    await b.open('#/points');
    const goal = b.page.locator('#pts-today li', { hasText: 'اقرأ أصحاح' });
    expect(await goal.locator('.pts-n bdi').first().innerText()).toBe(arabic(2) + '/' + arabic(6));
    expect(await b.page.locator('#pts-hero .pts-sum').innerText()).toContain('⭐ ' + arabic(106));

    // Each phone reaches 109 on its own with the same chapter. Counted per phone the merge would
    // give 112; counted once it stays 109, with three chapters in the stats.
    await Promise.all([read(a, '5', 106), read(b, '5', 106)]);
    for (const p of [a, b, a]) expect(await syncNow(p)).toBe(true);
    expect([await total(a), await total(b), (await row(m.id)).points]).toEqual([109, 109, 109]);
    expect(await a.page.evaluate(() => window.PTS.S.stats.chapter)).toBe(3);
    expect([...a.errors, ...b.errors]).toEqual([]);
    await Promise.all([a.close(), b.close()]);
  });

  it('an edited total is bounded by the backend and the phone says so in one line; a gift code waits for the check, then shows it', async () => {
    const z = await account('zakaria@example.org', 600);
    const app = await newApp(browser, {
      base: backend().base,
      at: DAY + 'T12:00',
      storage: { church_acc: JSON.stringify(z.acc), cp_pts: JSON.stringify(z.pts) },
    });
    await app.open('#/points');
    await app.page.locator('#shop-card').waitFor();
    // a gift bought before the phone synced: its code waits
    await app.page.getByRole('button', { name: 'افتح المتجر' }).click();
    const layer = app.page.locator('#shop-ov');
    await layer.locator('.shop-row', { hasText: 'هدية من الإدارة' }).getByRole('button', { name: 'بدّل' }).click();
    await app.page.locator('.pd-box').getByRole('button', { name: 'أيوه' }).click();
    // The text filter makes this click wait for the box with the code, since the confirmation just
    // answered uses the same class.
    await app.page.locator('.pd-box', { hasText: 'كود هديتك' }).getByRole('button').click();
    // A locator is looked up anew at each use, so `check` still works after the shop is closed and
    // reopened below to show the new state.
    const check = layer.locator('.shop-codes .shop-check');
    expect(await check.innerText()).toBe('⏳ هيتأكد أول ما يتزامن مع حسابك');
    expect(await syncNow(app)).toBe(true);
    await layer.getByRole('button', { name: '✕ رجوع' }).click();
    await app.page.getByRole('button', { name: 'افتح المتجر' }).click();
    expect(await check.innerText()).toBe('✅ اتأكد على حسابك');
    await layer.getByRole('button', { name: '✕ رجوع' }).click();

    // the phone's storage edited to a million: the backend keeps what the rules pay, the phone takes it
    await app.page.evaluate(() => {
      // Live state and stored copy are both changed, so the sync meets the million whichever of
      // them it reads.
      window.PTS.S.total = 1_000_000;
      localStorage.setItem('cp_pts', JSON.stringify(window.PTS.S));
    });
    expect(await syncNow(app)).toBe(true);
    const bounded = (await row(z.id)).data.pts.total;
    // The limit works out at 1373, so a whole total may be 1372 at most. The exact figure is left
    // open, and the checks after this use the row's own value.
    expect(bounded).toBeLessThan(600 + 2 * 386 + 1);
    expect(await total(app)).toBe(bounded);
    // The line names the exact difference: if the backend kept 600, it would say ٩٩٩٤٠٠.
    const line = '⚠️ اتشال ' + arabic(1_000_000 - bounded) + ' نقطة من حسابك: أكتر من اللي ممكن يتجمع في المدة دي.';
    await expect.poll(() => app.page.locator('#pts-toast').innerText()).toBe(line);
    await app.page.locator('#acc-card [data-accclamp]', { hasText: line }).waitFor();
    await shot(app.page, 'points-bounded');
    expect(await axe(app.page)).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("a phone whose sign-in ended, then another account signs in: that account's total is its own, and the first gets its progress back", async () => {
    const parent = await account('parent@example.org', 40);
    const child = await account('child@example.org', 150, 30);
    // The child's record keeps its identity but has empty tokens. Its 153 points are the seeded
    // 150 plus 3 for the unsynced chapter, and the best quiz score of 8 exists only on this phone,
    // as account() seeds 0.
    const app = await newApp(browser, {
      base: backend().base,
      at: DAY + 'T18:00',
      storage: {
        church_acc: JSON.stringify({ ...child.acc, access: '', refresh: '' }),
        cp_pts: JSON.stringify({ ...child.pts, total: 153, keys: { visit: 5, 'ch:GEN:1': 3 }, log: { [DAY]: { visit: 5, 'ch:GEN:1': 3 } } }), // one chapter not synced yet
        cp_qpts: '30',
        cp_qbest: '8',
      },
    });
    await app.open('#/points');
    const card = app.page.locator('#acc-card');
    await card.locator('[data-accstatus]', { hasText: '⚠️ الجلسة انتهت' }).waitFor();

    // The button's name is a parameter because it differs between an ended session and a
    // signed-out phone. Waiting for the dialog to go and for the ✅ status lets callers read totals
    // right after.
    const signIn = async (button: string, who: { email: string }) => {
      await card.getByRole('button', { name: button, exact: true }).click();
      const dlg = app.page.locator('#acc-ov');
      await dlg.getByLabel('الإيميل').fill(who.email);
      await dlg.getByLabel('كلمة السر').fill('secret-1');
      await dlg.getByLabel('كلمة السر').press('Enter');
      await dlg.waitFor({ state: 'detached' });
      await card.locator('[data-accstatus]', { hasText: '✅' }).waitFor();
    };
    await signIn('سجّل دخول', parent);
    // Neither the child's 153 nor a sum of 193 may show here.
    expect(await total(app)).toBe(40);
    expect(await app.page.evaluate(() => [localStorage.getItem('cp_qpts'), localStorage.getItem('cp_qbest')])).toEqual(['0', '0']);
    await app.page.locator('#pts-hero .pts-sum', { hasText: '⭐ ' + arabic(40) }).waitFor();
    expect((await row(parent.id)).points).toBe(40);
    expect((await row(child.id)).points).toBe(180); // untouched while its phone is in another's hands
    await shot(app.page, 'points-family-phone');
    expect(await axe(app.page)).toEqual([]);

    // the parent signs out; the child signs in again and finds its points, the chapter not synced among them
    await card.getByRole('button', { name: 'خروج' }).click();
    // The wait is set up before the confirming click, because a load event that fires before
    // anyone listens would be missed.
    const reload = app.page.waitForEvent('load');
    await app.page.locator('.pd-box').getByRole('button', { name: 'أيوه' }).click();
    await reload;
    await app.open('#/points');
    await signIn('تسجيل دخول', child);
    expect(await total(app)).toBe(153);
    expect(await app.page.evaluate(() => [localStorage.getItem('cp_qpts'), localStorage.getItem('cp_qbest')])).toEqual(['30', '8']);
    // 150 + 3 + 30 = 183: the chapter read before the session ended has now reached the row. It is
    // polled because the upload may finish after the status turns ✅.
    await expect.poll(async () => (await row(child.id)).points).toBe(183);
    expect((await row(parent.id)).points).toBe(40);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
