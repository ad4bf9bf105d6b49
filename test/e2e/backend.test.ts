// The built app reaches the local backend on its own origin with the keys it was built with: a
// sign-up through the app's own session code lands in this file's database.

import { describe, expect, it } from 'vitest';
import { newApp, useBrowser, useLocalBackend } from './harness/app.ts';

describe('app and backend on one origin', () => {
  const browser = useBrowser();
  const backend = useLocalBackend();

  it('signs up through the published session and reads its own profile back', async () => {
    const app = await newApp(browser, { base: backend().base });
    await app.open('#/points'); // the account's code loads with its card on the points page
    const out = await app.page.evaluate(async () => {
      const s = window.ACC!.session;
      const ui = { error: () => {}, busy: () => {}, close: () => {} };
      s.hooks.sync = async () => true;
      await s.doAuth('signup', { name: 'مينا', email: 'page@example.org', phone: '', password: 'secret-1' }, ui);
      const token = await s.token();
      const res = await s.call('/rest/v1/app_profiles?on_conflict=user_id,app', {
        method: 'POST',
        headers: { Prefer: 'resolution=merge-duplicates,return=minimal' },
        body: JSON.stringify({ user_id: s.rec.uid, app: 'church', name: 'مينا', points: 3, data: { pts: { total: 3 } } }),
      }, token);
      return { logged: s.logged(), status: res.status, stored: localStorage.getItem('church_acc') !== null };
    });
    expect(out).toEqual({ logged: true, status: 201, stored: true });
    const rows = await backend().api.db.tx((t) => t.q(`select name, points::int as points from public.app_profiles`));
    expect(rows).toEqual([{ name: 'مينا', points: 3 }]);
    expect(app.errors).toEqual([]);
    expect(app.blocked).toEqual([]);
    await backend().reset();
    expect(await backend().api.db.tx((t) => t.q('select count(*)::int as n from auth.users'))).toEqual([{ n: 0 }]);
    await app.close();
  });
});
