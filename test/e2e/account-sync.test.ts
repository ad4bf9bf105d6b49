// Two phones, one account: a guest's progress goes up with the sign-up and comes down on the
// second phone at its sign-in, through the account card and its dialogs.

import { describe, expect, it } from 'vitest';
import { axe, newApp, shot, useBrowser, useLocalBackend } from './harness/app.ts';

describe('progress follows the account to a second phone', () => {
  const browser = useBrowser();
  const backend = useLocalBackend();

  it('guest signs up with 40 quiz points; the second phone signs in and gets points, purchases and plan marks', async () => {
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
    await expect.poll(() => dlg.locator('[data-err]').textContent()).toBe('كلمة السر لازم تكون ٦ على الأقل.');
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
    const rows = await backend().api.db.tx((t) => t.q(`select email, phone, points::int as points, data from public.app_profiles`));
    expect(rows).toHaveLength(1);
    // the row's figure is the ledger total (the visit and plan chapters paid once signed in) plus the quiz points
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
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.close();
    await b.close();
  });
});
