// The account dialogs as a person meets them: drawn right to left in both themes, readable by
// assistive technology, and the card of a session that has ended.

import { describe, expect, it } from 'vitest';
import { axe, newApp, settings, shot, useBrowser } from './harness/app.ts';

describe('account dialogs', () => {
  const browser = useBrowser();

  // Runs once per theme. The stored setting and the browser's colour scheme are set to agree, so
  // neither can pull the page the other way.
  it.each([false, true])('sign-up and sign-in (dark %s) are whole on a phone and pass axe; no administrator entry in a build that names none', async (dark) => {
    const app = await newApp(browser, { storage: settings(dark), colorScheme: dark ? 'dark' : 'light' });
    await app.open('#/points');
    const theme = dark ? 'dark' : 'light';
    await app.page.locator('#acc-card').waitFor();
    expect(await app.page.getByRole('button', { name: '🔐 دخول الأدمن' }).count()).toBe(0);
    for (const [button, title, name] of [
      ['إنشاء حساب', 'إنشاء حساب مجاني', 'signup'],
      ['تسجيل دخول', 'تسجيل الدخول', 'signin'],
    ] as const) {
      await app.page.getByRole('button', { name: button, exact: true }).click();
      const box = app.page.locator('#acc-ov .acc-box');
      await box.getByRole('heading', { name: title }).waitFor();
      const r = await box.boundingBox();
      // The dialog must lie inside a width of 390 px. A box at x 10 and 370 wide ends at 380 and
      // passes. An element without a box gives null, which is not true and fails as well.
      expect(r && r.x >= 0 && r.x + r.width <= 390).toBe(true);
      await shot(app.page, `account-${name}-${theme}`);
      expect(await axe(app.page)).toEqual([]);
      await box.getByRole('button', { name: 'إلغاء' }).click();
      // The second round looks up the same selector, so the first dialog has to leave the document
      // before the next button is pressed.
      await box.waitFor({ state: 'detached' });
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('an ended session shows the ended line and offers sign-in in place of the profile, sign-out still there', async () => {
    // A record that still names its account but holds two empty tokens stands for an ended
    // session, so the test needs no backend and no earlier sign-in.
    const app = await newApp(browser, { storage: { church_acc: JSON.stringify({ uid: 'u1', email: 'm@x.org', name: 'مريم', access: '', refresh: '' }) } });
    await app.open('#/points');
    const card = app.page.locator('#acc-card');
    await card.waitFor();
    expect(await card.locator('[data-accstatus]').textContent()).toBe('⚠️ الجلسة انتهت. سجّل دخول تاني علشان تتحفظ نقاطك.');
    expect(await card.getByRole('button', { name: 'سجّل دخول' }).count()).toBe(1);
    expect(await card.getByRole('button', { name: 'بياناتي' }).count()).toBe(0);
    expect(await card.getByRole('button', { name: 'خروج' }).count()).toBe(1);
    await card.getByRole('button', { name: 'سجّل دخول' }).click();
    // The address comes from the stored record, which shows that ending the session keeps the
    // e-mail for the next sign-in.
    expect(await app.page.locator('#acc-ov #acc-email').inputValue()).toBe('m@x.org');
    await app.close();
  });
});
