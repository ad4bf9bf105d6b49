// Two phones, one account: a guest's progress goes up with the sign-up and comes down on the
// second phone at its sign-in, through the account card and its dialogs.

import { describe, expect, inject, it } from 'vitest';
import { axe, newApp, shot, useBrowser, useLocalBackend } from './harness/app.ts';

describe('progress follows the account to a second phone', () => {
  const browser = useBrowser();
  const backend = useLocalBackend();

  it('guest signs up with 40 quiz points; the second phone gets points, purchases and plan marks; a later sign-in on the first merges without adding again', async () => {
    const shop = { spent: 30, owned: { pack1: 1 }, theme: '', title: '', name: '', vouchers: [{ code: 'CH-ABC123', date: '2026-12-20', name: '' }], bg: 'c0' };
    const a = await newApp(browser, {
      base: backend().base,
      storage: { cp_qpts: '40', cp_plan: '["MAT1","MAT2"]', cp_shop: JSON.stringify(shop) },
    });
    await a.open('#/points');
    // a guest sees only the invitation and the account card
    await a.page.getByText('النقاط بتبدأ بعد ما تسجّل حساب مجاني', { exact: false }).waitFor();
    expect(await a.page.locator('#pts-hero, #shop-card').count()).toBe(0);
    await a.page.getByRole('button', { name: 'إنشاء حساب', exact: true }).click();
    const dlg = a.page.locator('#acc-ov');
    await dlg.getByLabel('الاسم').fill('مينا <b>x</b>');
    await dlg.getByLabel('الإيميل').fill('  Mina@Example.org ');
    await dlg.getByLabel('رقم الواتساب (اختياري)').fill('010-1234-5678');
    await dlg.getByLabel('كلمة السر (٦ حروف أو أرقام على الأقل)').fill('123');
    await dlg.getByRole('button', { name: 'إنشاء الحساب' }).click();
    await expect.poll(() => dlg.locator('[data-err]').textContent()).toBe('كلمة السر لازم تكون ٦ حروف أو أرقام على الأقل.');
    // the backdrop does nothing
    await a.page.mouse.click(5, 5);
    expect(await dlg.count()).toBe(1);
    await dlg.getByLabel('كلمة السر (٦ حروف أو أرقام على الأقل)').fill('secret-1');
    await dlg.getByRole('button', { name: 'إنشاء الحساب' }).click();
    await dlg.waitFor({ state: 'detached' });
    await a.page.locator('#acc-card [data-accstatus]', { hasText: '✅ نقاطك محفوظة على حسابك' }).waitFor();
    // signed-in form: ledger cards, account card right before the shop card, the note replaced
    expect(await a.page.evaluate(() => document.getElementById('acc-card')?.nextElementSibling?.id)).toBe('shop-card');
    expect(await a.page.locator('#pts-note').textContent()).toContain('سجّل حساب مجاني (من كارت "حسابي")');
    expect(await a.page.locator('#acc-card b').first().textContent()).toBe('مينا <b>x</b>');
    const readRows = () => backend().api.db.tx((t) => t.q(`select email, phone, points::int as points, data from public.app_profiles`));
    // the row's figure is the ledger total (the visit and plan chapters paid once signed in) plus the
    // quiz points; what the ledger paid after the first sync arrives with the next one
    await expect
      .poll(async () => {
        const [row] = await readRows();
        const totalA = await a.page.evaluate(() => window.PTS.S.total);
        return (row as { points?: number } | undefined)?.points === totalA + 40;
      }, { timeout: 40_000 })
      .toBe(true);
    const rows = await readRows();
    expect(rows).toHaveLength(1);
    const totalA = await a.page.evaluate(() => window.PTS.S.total);
    expect(rows[0]).toMatchObject({ email: 'mina@example.org', phone: '01012345678', points: totalA + 40 });

    const b = await newApp(browser, { base: backend().base });
    await b.open('#/points');
    await b.page.getByRole('button', { name: 'تسجيل دخول', exact: true }).click();
    const d2 = b.page.locator('#acc-ov');
    await d2.getByLabel('الإيميل').fill('mina@example.org');
    await d2.getByLabel('كلمة السر').fill('secret-1');
    await d2.getByLabel('كلمة السر').press('Enter'); // Enter presses the main button
    await d2.waitFor({ state: 'detached' });
    const got = await b.page.evaluate(() => ({
      qpts: localStorage.getItem('cp_qpts'),
      plan: JSON.parse(localStorage.getItem('cp_plan') ?? '[]') as string[],
      shop: window.SHOP.S,
      linked: window.ACC!.rec.linked === window.ACC!.rec.uid,
      total: window.PTS.S.total,
    }));
    expect(got.total).toBeGreaterThanOrEqual(totalA);
    expect(got.qpts).toBe('40');
    expect(got.plan.sort()).toEqual(['MAT1', 'MAT2']);
    expect(got.shop).toMatchObject({ spent: 30, owned: { pack1: 1 }, vouchers: [{ code: 'CH-ABC123' }] });
    expect(got.linked).toBe(true);
    await b.page.locator('#shop-card').waitFor();

    // the listing of every row is refused to a normal account by the backend itself
    const listed = await b.page.evaluate(async () => {
      const s = window.ACC!.session;
      const res = await s.call('/rest/v1/app_profiles?select=name,phone,email,points,app,updated_at,data&order=updated_at.desc&limit=1000', {}, await s.token());
      return [res.status, await res.json()];
    });
    expect(listed[0]).toBe(200);
    expect((listed[1] as unknown[]).length).toBe(1); // only its own row

    // a normal account at the administrator entry gets the notice
    await b.page.getByRole('button', { name: '🔐 دخول الأدمن' }).click();
    await d2.getByText('إنت داخل بحساب عادي').waitFor();
    await shot(b.page, 'account-notice');
    expect(await axe(b.page)).toEqual([]);
    await d2.getByRole('button', { name: 'إلغاء' }).click();
    await d2.waitFor({ state: 'detached' });

    // the second phone earns quiz points and unmarks a plan chapter; its next sync, on its own,
    // brings the chapter back, because the account's row still lists it
    await b.page.evaluate(() => localStorage.setItem('cp_qpts', '55'));
    await b.open('#/plan');
    await b.page.selectOption('#bb-plan-b', 'MAT');
    await b.page.fill('#bb-plan-n', '2');
    await b.page.getByRole('button', { name: 'إلغاء العلامة' }).click();
    expect(await b.page.evaluate(() => localStorage.getItem('cp_plan'))).toBe('["MAT1"]');
    await expect
      .poll(() => b.page.evaluate(() => JSON.parse(localStorage.getItem('cp_plan') ?? '[]') as string[]), { timeout: 40_000 })
      .toEqual(['MAT1', 'MAT2']);
    await b.page.evaluate(() => window.route());
    expect(await b.page.locator('.chip.done').allTextContents()).toEqual(['١', '٢']);
    const remote = (await readRows())[0] as { data: { pts: { total: number }; ex: Record<string, unknown>; shop: { spent: number } } };
    expect(remote.data.ex).toMatchObject({ cp_qpts: 55, cp_plan: ['MAT1', 'MAT2'] });
    expect([...a.errors, ...b.errors]).toEqual([]);
    await b.close();

    // the first phone's sign-in ends (its refresh token was spent elsewhere) while it holds a best
    // round the account does not know yet
    const spent = await fetch(backend().base + 'auth/v1/token?grant_type=refresh_token', {
      method: 'POST',
      headers: { apikey: inject('backendKeys').anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: await a.page.evaluate(() => window.ACC!.rec.refresh) }),
    });
    expect(spent.status).toBe(200);
    expect(await a.page.evaluate(() => {
      localStorage.setItem('cp_qbest', '9');
      window.ACC!.rec.exp = 0;
      return window.ACC!.sync();
    })).toBe(false);
    const card = a.page.locator('#acc-card');
    await card.locator('[data-accstatus]', { hasText: '⚠️ الجلسة انتهت' }).waitFor();
    // the card on screen follows: sign-in in place of the profile
    await card.getByRole('button', { name: 'سجّل دخول' }).waitFor();
    expect(await card.getByRole('button', { name: 'بياناتي' }).count()).toBe(0);
    const before = await a.page.evaluate(() => window.PTS.S.total);
    // signing in again on a phone already linked to the account merges in max mode: nothing of
    // either side is lowered, and nothing is added a second time
    const upsert = a.page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/rest/v1/app_profiles?on_conflict='));
    await card.getByRole('button', { name: 'سجّل دخول' }).click();
    expect(await dlg.getByLabel('الإيميل').inputValue()).toBe('mina@example.org');
    await dlg.getByLabel('كلمة السر').fill('secret-1');
    await dlg.getByLabel('كلمة السر').press('Enter');
    const sent = (await upsert).postDataJSON() as { points: number; data: { pts: { total: number }; ex: Record<string, unknown>; shop: { spent: number; vouchers: unknown[] } } };
    await dlg.waitFor({ state: 'detached' });
    expect(sent.data.ex).toEqual({ cp_qpts: 55, cp_qbest: 9, cp_plan: ['MAT1', 'MAT2'] });
    expect(sent.data.shop.spent).toBe(30);
    expect(sent.data.shop.vouchers).toHaveLength(1);
    expect(sent.data.pts.total).toBe(Math.max(before, remote.data.pts.total));
    expect(sent.points).toBe(sent.data.pts.total + 55);
    expect(await a.page.evaluate(() => [localStorage.getItem('cp_qpts'), localStorage.getItem('cp_qbest'), window.SHOP.S.spent])).toEqual(['55', '9', 30]);
    await card.locator('[data-accstatus]', { hasText: '✅' }).waitFor();
    expect(a.errors.filter((e) => !e.includes('400'))).toEqual([]);
    await a.close();
  });
});
