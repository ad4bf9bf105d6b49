// The administrator's list of every synced profile, in a build whose deployment names an
// administrator and against a backend that knows the same e-mail: the backend decides who sees
// the rows, the app only which buttons to offer.

import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { axe, newApp, settings, shot, useBrowser, useLocalBackend, type App } from './harness/app.ts';

const ADMIN = 'owner@example.org';
const PASS = 'owner-pass-1';

/** Accounts made straight through the backend, each with the profile row its phone would sync. */
const PEOPLE = [
  // a balance that pays one gift code of the two its phone bought
  { email: 'mina@example.org', name: 'مينا', phone: '01012345678', app: 'church', points: 620, vouchers: [{ code: 'CH-AAA111', date: '2026-12-20' }, { code: 'CH-BBB222', date: '2026-12-21' }] },
  // a code made before the backend checked codes
  { email: 'sara@example.org', name: 'سارة', phone: '+971501234567', app: 'tavi', points: 40, vouchers: [{ code: 'TV-XYZ789', date: '' }], older: true },
  { email: 'x@example.org', name: '<img src=x onerror="document.title=1">', phone: '', app: 'church', points: 0, vouchers: [] },
];

describe('admin view', () => {
  const browser = useBrowser();
  const backend = useLocalBackend({ api: { adminEmails: [ADMIN] }, deploy: { name: 'admins', overrides: { account: { admins: [ADMIN] } } } });

  async function auth(path: string, body: object): Promise<{ access_token: string; user: { id: string } }> {
    const res = await fetch(backend().base + path.slice(1), { method: 'POST', headers: { apikey: inject('backendKeys').anonKey, 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect(res.status).toBe(200);
    return res.json();
  }

  async function person(p: (typeof PEOPLE)[number]): Promise<void> {
    const a = await auth('/auth/v1/signup', { email: p.email, password: 'secret-1', data: { name: p.name } });
    if ('older' in p) {
      await backend().api.db.tx((t) => t.q(`insert into private.gift_codes (code, user_id, app, status) values ($1, $2, $3, 'old')`, [p.vouchers[0].code, a.user.id, p.app]));
    }
    const row = { user_id: a.user.id, app: p.app, name: p.name, phone: p.phone, email: p.email, points: p.points, data: { pts: { total: p.points }, shop: { spent: 0, vouchers: p.vouchers }, ex: {} } };
    const res = await fetch(backend().base + 'rest/v1/app_profiles?on_conflict=user_id,app', {
      method: 'POST',
      headers: { apikey: inject('backendKeys').anonKey, authorization: 'Bearer ' + a.access_token, 'content-type': 'application/json', prefer: 'resolution=merge-duplicates,return=minimal' },
      body: JSON.stringify(row),
    });
    expect(res.status).toBe(201);
  }

  async function signIn(app: App, button: string, email: string, password: string): Promise<void> {
    await app.page.getByRole('button', { name: button, exact: true }).click();
    const dlg = app.page.locator('#acc-ov');
    await dlg.getByLabel('الإيميل').fill(email);
    await dlg.getByLabel('كلمة السر').fill(password);
    await dlg.getByLabel('كلمة السر').press('Enter');
  }

  const heading = (app: App) => app.page.locator('#acc-ov h2 + p').textContent();
  const mails = (app: App) => app.page.locator('#acc-ov .acc-rows .acc-row-mail').allTextContents();

  it('a normal account gets the notice and, tampered, still lists only itself; the administrator lists, searches and filters every row', async () => {
    for (const p of PEOPLE) await person(p);
    await auth('/auth/v1/signup', { email: 'plain@example.org', password: 'secret-1', data: {} });
    await auth('/auth/v1/signup', { email: ADMIN, password: PASS, data: {} });

    // a normal account on its phone
    const plain = await newApp(browser, { base: backend().base });
    await plain.open('#/points');
    await signIn(plain, 'تسجيل دخول', 'plain@example.org', 'secret-1');
    await plain.page.locator('#acc-card [data-accstatus]', { hasText: '✅' }).waitFor();
    expect(await plain.page.locator('[data-acc="admin"]').count()).toBe(0);
    await plain.page.getByRole('button', { name: '🔐 دخول الأدمن' }).click();
    const notice = plain.page.locator('#acc-ov');
    await notice.getByText('إنت داخل بحساب عادي. اخرج منه الأول وبعدين ادخل بحساب الأدمن.').waitFor();
    expect(await notice.getByRole('button').allTextContents()).toEqual(['خروج', 'إلغاء']);
    expect(await notice.getByLabel('كلمة السر').count()).toBe(0);
    await notice.getByRole('button', { name: 'إلغاء' }).click();
    await notice.waitFor({ state: 'detached' });
    // the page's code is the user's to change: made to believe it is an administrator, the app
    // opens the view, and the backend answers it the caller's own row alone
    await plain.page.evaluate(() => {
      window.ACC!.session.isAdm = () => true;
      void window.route();
    });
    await plain.page.getByRole('button', { name: '👑 لوحة الإدارة' }).click();
    await plain.page.locator('#acc-ov .acc-rows').waitFor();
    expect(await heading(plain)).toBe('المسجلين: ١ · أكواد الهدايا: ٠');
    expect(await mails(plain)).toEqual(['plain@example.org']);

    // the administrator, signing in through the administrator entry of a fresh phone
    const adm = await newApp(browser, { base: backend().base });
    await adm.open('#/points');
    await signIn(adm, '🔐 دخول الأدمن', 'mina@example.org', 'secret-1');
    const box = adm.page.locator('#acc-ov');
    await expect.poll(() => box.locator('[data-err]').textContent()).toBe('الدخول ده لحساب الأدمن بس.');
    await box.getByLabel('الإيميل').fill('  Owner@Example.org ');
    await box.getByLabel('كلمة السر').fill(PASS);
    await box.getByLabel('كلمة السر').press('Enter');
    await box.locator('.acc-rows').waitFor();
    // newest first: the administrator's own row, written by the sync of this sign-in, then the normal account's
    expect(await mails(adm)).toEqual([ADMIN, 'plain@example.org', 'x@example.org', 'sara@example.org', 'mina@example.org']);
    expect(await heading(adm)).toBe('المسجلين: ٥ · أكواد الهدايا: ٣');
    const mina = box.locator('li', { hasText: 'mina@example.org' });
    expect(await mina.locator('p.small').textContent()).toBe('⛪ ⭐ ٦٢٠');
    expect(await mina.locator('a').getAttribute('href')).toBe('https://wa.me/201012345678');
    expect(await mina.locator('a').getAttribute('target')).toBe('_blank');
    // each code with the backend's check: paid from the balance it held, refused, made before checks
    expect(await mina.getByText('🎁 ', { exact: false }).textContent()).toBe('🎁 ✅ CH-AAA111 (2026-12-20) · ⛔ CH-BBB222 (2026-12-21)');
    expect(await mina.getByRole('img', { name: 'اتأكد' }).count()).toBe(1);
    const sara = box.locator('li', { hasText: 'sara@example.org' });
    expect(await sara.locator('p.small').textContent()).toBe('🌙 ⭐ ٤٠');
    expect(await sara.locator('a').getAttribute('href')).toBe('https://wa.me/971501234567');
    // a code stored without its day shows alone, not with empty brackets
    expect(await sara.getByText('🎁 ', { exact: false }).textContent()).toBe('🎁 🕰️ TV-XYZ789');
    // hostile text stays text; a row without a phone has no link
    const x = box.locator('li', { hasText: 'x@example.org' });
    expect(await x.locator('b').textContent()).toBe(PEOPLE[2].name);
    expect(await x.locator('a, img').count()).toBe(0);
    expect(await box.locator('li', { hasText: ADMIN }).locator('b').textContent()).toBe('—');
    await shot(adm.page, 'account-admin-light');
    expect(await axe(adm.page)).toEqual([]);

    // a voucher code, in other letters' case, finds its row; Enter commits the search and closes nothing
    const q = box.getByRole('searchbox');
    await q.fill('  bbb222 ');
    await q.press('Enter');
    await expect.poll(() => mails(adm)).toEqual(['mina@example.org']);
    expect(await heading(adm)).toBe('المسجلين: ٥ · أكواد الهدايا: ٣');
    expect(await q.inputValue()).toBe('bbb222');
    // the filter: the other app's rows alone, and a search with no match in the chosen app
    await q.fill('');
    await q.press('Enter');
    await box.getByRole('combobox').selectOption('tavi');
    await expect.poll(() => mails(adm)).toEqual(['sara@example.org']);
    await box.getByRole('combobox').selectOption('church');
    await q.fill('TV-XYZ');
    await q.press('Enter');
    await box.getByText('مفيش نتايج.').waitFor();
    expect(await heading(adm)).toBe('المسجلين: ٥ · أكواد الهدايا: ٣');
    // typed but not committed, the search still gives way to a tap on the close button
    await q.fill('mina');
    await box.getByRole('button', { name: 'إغلاق' }).click();
    await box.waitFor({ state: 'detached' });

    // the administrator's card: the admin view, and no administrator entry
    const card = adm.page.locator('#acc-card');
    await card.getByRole('button', { name: '👑 لوحة الإدارة' }).waitFor();
    expect(await card.getByRole('button', { name: '🔐 دخول الأدمن' }).count()).toBe(0);
    expect([...plain.errors, ...adm.errors]).toEqual([]);
    expect(await adm.page.title()).not.toBe('1');

    // the same administrator on a phone in the dark theme, and the view's failure there
    const acc = await adm.page.evaluate(() => localStorage.getItem('church_acc') ?? '');
    const dark = await newApp(browser, { base: backend().base, storage: { ...settings(true), church_acc: acc }, colorScheme: 'dark' });
    await dark.open('#/points');
    await dark.page.getByRole('button', { name: '👑 لوحة الإدارة' }).click();
    await dark.page.locator('#acc-ov .acc-rows').waitFor();
    const r = await dark.page.locator('#acc-ov .acc-box').boundingBox();
    expect(r && r.x >= 0 && r.x + r.width <= 390).toBe(true);
    await shot(dark.page, 'account-admin-dark');
    expect(await axe(dark.page)).toEqual([]);
    await dark.page.getByRole('button', { name: 'إغلاق' }).scrollIntoViewIfNeeded();
    await shot(dark.page, 'account-admin-dark-end');
    await dark.page.getByRole('button', { name: 'إغلاق' }).click();
    await dark.page.route(/\/rest\/v1\/app_profiles\?select=/, (route) => route.fulfill({ status: 500, body: '{"message":"boom"}' }));
    await dark.page.getByRole('button', { name: '👑 لوحة الإدارة' }).click();
    await dark.page.locator('#acc-ov').getByText('مقدرناش نحمّل البيانات.').waitFor();
    await shot(dark.page, 'account-admin-failed-dark');
    expect(await axe(dark.page)).toEqual([]);
    expect(dark.errors.filter((e) => !e.includes('500'))).toEqual([]);

    // an administrator whose sign-in has ended is offered the administrator sign-in, not the notice
    const ended = await newApp(browser, { base: backend().base, storage: { church_acc: JSON.stringify({ ...JSON.parse(acc), access: '', refresh: '' }) } });
    await ended.open('#/points');
    const endedCard = ended.page.locator('#acc-card');
    await endedCard.locator('[data-accstatus]', { hasText: '⚠️ الجلسة انتهت' }).waitFor();
    expect(await endedCard.getByRole('button', { name: '👑 لوحة الإدارة' }).count()).toBe(0);
    await signIn(ended, '🔐 دخول الأدمن', ADMIN, PASS);
    await ended.page.locator('#acc-ov .acc-rows').waitFor();
    expect(await heading(ended)).toBe('المسجلين: ٥ · أكواد الهدايا: ٣');
    expect(ended.errors).toEqual([]);
    await Promise.all([plain.close(), adm.close(), dark.close(), ended.close()]);
  });
});
