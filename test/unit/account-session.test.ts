// The account session against the real local backend, and its request rules with a scripted
// network and a fake clock.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackend } from './backend/harness.ts';
import { BASE_TIMEOUT_MS, PATHS, accountCall, AccountError, type Fetch } from '../../src/account/api.ts';
import { createSession, emsg, isAdm, mailOk, phoneOk, MSG, type DialogPort, type Store } from '../../src/account/session.ts';
import type { AccountSettings } from '../../src/account/settings.ts';
import { card } from '../../src/account/card.ts';
import { FEATURES } from '../../src/main.ts';
import { registerKey } from '../../src/shell/storage.ts';

// the keys the features declare, registered as the app does at start: the progress keys among them
// are what an account syncs and what a sign-out clears
for (const f of FEATURES) for (const k of f.keys ?? []) registerKey(k, f.name);

/**
 * The initial record is copied, so cases can share one literal and a sign-out can delete keys
 * without emptying it for the next case. The copy stays exposed as `data` so a test can look at
 * the raw strings the session stored.
 */
const memStore = (init: Record<string, string> = {}): Store & { data: Record<string, string> } => {
  const data = { ...init };
  // An absent key reads as null, as with localStorage, and `void` keeps the write and remove
  // callbacks from returning a value.
  return { data, read: (k) => data[k] ?? null, write: (k, v) => void (data[k] = v), remove: (k) => void delete data[k] };
};

/**
 * Dialog calls land in one list in call order, so a test can compare a whole sequence at once.
 * Turning busy off is logged as "idle", and clearing the error line shows up as a bare "error:".
 */
const port = () => {
  const log: string[] = [];
  const ui: DialogPort & { log: string[] } = {
    log,
    error: (t) => log.push('error:' + t),
    busy: (on) => log.push(on ? 'busy' : 'idle'),
    close: () => log.push('close'),
  };
  return ui;
};

describe('account session against the local backend', { timeout: 120_000 }, () => {
  const backend = useBackend('pglite');

  it('signs up, keeps the session, refreshes near expiry, and ends it when the refresh is refused', async () => {
    const be = backend();
    // the relay is a closed port, so every request falls back to the project base
    const settings: AccountSettings = { base: be.base, relay: 'http://127.0.0.1:9', anonKey: be.s.anonKey, publishableKey: be.s.publishableKey, admins: ['Boss@Example.org'] };
    // The session reads this variable through its `now` callback, so adding milliseconds moves its
    // clock. The backend does not see the change.
    let now = Date.now();
    const store = memStore();
    const s = createSession({ fetch: (u, i) => fetch(u, i), settings, store, now: () => now });
    const toasts: string[] = [];
    const syncs: boolean[] = [];
    s.hooks.toast = (t) => void toasts.push(t);
    // The comma expression records the argument and then resolves to true, which the session takes
    // as a successful save.
    s.hooks.sync = async (explicit) => (syncs.push(explicit), true);

    const ui = port();
    await s.doAuth('signup', { name: ' مينا ', email: ' Mina@Example.org ', phone: '010-1234 5678', password: 'secret-1' }, ui);
    // The empty error clears the line before the work starts. On full success the dialog closes
    // while still busy, so no "idle" appears.
    expect(ui.log).toEqual(['error:', 'busy', 'close']);
    expect(toasts).toEqual(['أهلاً مينا 👋 نقاطك محفوظة على حسابك']);
    expect(syncs).toEqual([true]);
    const rec = JSON.parse(store.data.church_acc);
    // The form values are normalised before they are kept: the name is trimmed, the e-mail trimmed
    // and lower-cased, and "010-1234 5678" loses its dash and space. `linked` is still empty
    // because the stubbed sync merges nothing, and `pref` is "s" because the project base was the
    // one that answered.
    expect(rec).toMatchObject({ email: 'mina@example.org', name: 'مينا', phone: '01012345678', pend: false, linked: '', pref: 's' });
    expect(s.logged()).toBe(true);
    // Expiry is kept in seconds while the clock runs in milliseconds, hence the division. A
    // precision of 0 digits allows a difference of under half a second.
    expect(rec.exp).toBeCloseTo(now / 1000 + 3600, 0);

    // a valid token is used as it is; 60 s before expiry it is refreshed
    const first = s.rec.access!;
    const firstRefresh = s.rec.refresh!;
    expect(await s.token()).toBe(first);
    expect(s.rec.refresh).toBe(firstRefresh);
    // The token lives 3600 s, so this leaves exactly 60 s, the point at which it no longer counts
    // as valid enough to use.
    now += (3600 - 60) * 1000;
    // Both calls must share one request. The refresh replaces the refresh token, and a spent one
    // is refused further down, so a second request with the old token could end a good session.
    const [t1, t2] = await Promise.all([s.token(), s.token()]); // one refresh for both
    expect(t1).toBe(t2);
    expect(s.rec.refresh).not.toBe(firstRefresh);
    // The new expiry is counted from the session's own clock, which is now almost an hour ahead of
    // the backend's.
    expect(s.rec.exp).toBeCloseTo(now / 1000 + 3600, 0);
    const me = await s.call(PATHS.profile(s.rec.uid!, 'church'), {}, t1);
    expect(me.status).toBe(200);

    // the same user signing in again keeps name and linked
    s.rec.linked = s.rec.uid;
    const ui2 = port();
    await s.doAuth('signin', { email: 'mina@example.org', password: 'secret-1' }, ui2);
    // The marker survives because the user id is the same. The sign-in form carried no name
    // either, so the name checked next was kept from before.
    expect(s.rec.linked).toBe(s.rec.uid);
    expect(s.rec.name).toBe('مينا');

    // a refresh token used elsewhere: the refresh is refused, the session ends
    const stale = s.rec.refresh!;
    // This spends the refresh token behind the session's back. The session still holds the old
    // value and learns of it at its next refresh.
    await be.req(PATHS.refreshGrant, { method: 'POST', headers: { apikey: be.s.anonKey, 'content-type': 'application/json' }, body: JSON.stringify({ refresh_token: stale }) });
    let upd = 0;
    s.hooks.upd = () => void upd++;
    // The last sign-in set the expiry 3600 s ahead, so this step uses up the whole lifetime and
    // forces a refresh.
    now += 3600 * 1000;
    await expect(s.token()).rejects.toMatchObject({ kind: 'auth' });
    // A refused refresh empties both tokens but leaves the user id, so the record still says whose
    // progress is on the device.
    expect(s.rec).toMatchObject({ access: '', refresh: '' });
    expect(s.rec.uid).toBeTruthy();
    expect(s.logged()).toBe(false);
    expect(upd).toBe(1);
    // With the tokens gone the answer stays "auth", so callers can tell an ended session from a
    // lost connection, which is reported as "net".
    await expect(s.token()).rejects.toMatchObject({ kind: 'auth' });

    // the administrator sign-in
    await be.signup('boss@example.org', 'boss-pass');
    s.adminWish = true;
    let opened = 0;
    s.hooks.openAdmin = () => void opened++;
    const ui3 = port();
    await s.doAuth('signin', { email: 'someone@example.org', password: 'secret-1' }, ui3);
    // The address is refused before any request: neither "busy" nor the clearing "error:" was
    // logged.
    expect(ui3.log).toEqual(['error:' + MSG.adminOnly]);
    await s.doAuth('signin', { email: 'BOSS@example.org', password: 'boss-pass' }, ui3);
    expect(opened).toBe(1);
    // The wish is used up by a successful sign-in. Left on, it would restrict the next ordinary
    // sign-in to administrators.
    expect(s.adminWish).toBe(false);
    expect(s.rec.linked).toBe(''); // another user: the merged marker is reset
    const list = await s.call(PATHS.adminProfiles, {}, await s.token());
    expect(list.status).toBe(200);
  });

  // A wrong password and an unknown address give the same text, so the message does not reveal
  // whether an address has an account.
  it.each([
    ['an existing e-mail', 'signup', 'taken@example.org', 'secret-1', 'الإيميل ده مسجل قبل كده. اضغط "عندي حساب" وسجّل دخول.'],
    ['a wrong password', 'signin', 'taken@example.org', 'wrong-pass', 'الإيميل أو كلمة السر مش صح.'],
    ['an unknown e-mail', 'signin', 'nobody@example.org', 'secret-1', 'الإيميل أو كلمة السر مش صح.'],
  ] as const)('shows the message for %s in the error line', async (_what, mode, email, password, text) => {
    const be = backend();
    // The account is made directly on the backend, so the session's own sign-up is the second one
    // for that address and gets refused.
    if (mode === 'signup') await be.signup('taken@example.org', 'secret-1');
    const s = createSession({ fetch: (u, i) => fetch(u, i), settings: { base: be.base, relay: be.base, anonKey: be.s.anonKey, publishableKey: '', admins: [] }, store: memStore() });
    const ui = port();
    await s.doAuth(mode, { name: 'مينا', email, phone: '', password }, ui);
    // On failure the dialog leaves the busy state before the message appears, and it stays open
    // for another attempt.
    expect(ui.log).toEqual(['error:', 'busy', 'idle', 'error:' + text]);
    expect(s.logged()).toBe(false);
  });

  it('tells the backend at sign-out, so a copy of the refresh token signs nobody in', async () => {
    const be = backend();
    const s = createSession({ fetch: (u, i) => fetch(u, i), settings: { base: be.base, relay: be.base, anonKey: be.s.anonKey, publishableKey: '', admins: [] }, store: memStore() });
    s.hooks.sync = async () => true;
    s.hooks.confirm = () => true;
    s.hooks.reload = () => {};
    await s.doAuth('signup', { name: 'مينا', email: 'leaving@example.org', phone: '', password: 'secret-1' }, port());
    // The token has to be copied before signing out, since the sign-out removes the account
    // record.
    const copy = s.rec.refresh!;
    await s.doLogout();
    // The request bypasses the session and presents the copy directly. A 400 shows that the token
    // was revoked on the backend and not merely forgotten on the device.
    const r = await fetch(be.base + PATHS.refreshGrant, { method: 'POST', headers: { apikey: be.s.anonKey, 'content-type': 'application/json' }, body: JSON.stringify({ refresh_token: copy }) });
    expect(r.status).toBe(400);
  });

  it('closes and toasts when signed in but the first sync fails; reports no network without a backend', async () => {
    const be = backend();
    const s = createSession({ fetch: (u, i) => fetch(u, i), settings: { base: be.base, relay: be.base, anonKey: be.s.anonKey, publishableKey: '', admins: [] }, store: memStore() });
    const toasts: string[] = [];
    s.hooks.toast = (t) => void toasts.push(t);
    // False means the progress was not saved, although the sign-in itself went through.
    s.hooks.sync = async () => false;
    const ui = port();
    await s.doAuth('signup', { name: 'مينا', email: 'late@example.org', phone: '', password: 'secret-1' }, ui);
    // The account exists by now, so the dialog closes even though the save failed. Unlike the
    // fully successful path, "idle" comes before "close".
    expect(ui.log).toEqual(['error:', 'busy', 'idle', 'close']);
    expect(toasts).toEqual([MSG.savedLater]);

    // Both bases point at a closed port, so the fallback fails as well and the call ends as a
    // network error.
    const off = createSession({ fetch: (u, i) => fetch(u, i), settings: { base: 'http://127.0.0.1:9', relay: 'http://127.0.0.1:9', anonKey: 'k', publishableKey: '', admins: [] }, store: memStore() });
    const ui2 = port();
    await off.doAuth('signin', { email: 'a@example.org', password: 'secret-1' }, ui2);
    expect(ui2.log.at(-1)).toBe('error:' + MSG.noNet);
  });
});

describe('inputs are checked in order before anything is sent', () => {
  // A fetch that rejects guards the claim: if a check let a bad form through, the log would hold
  // more than the one message expected below.
  const s = () => createSession({ fetch: () => Promise.reject(new Error('must not be called')), settings: { base: '', relay: '', anonKey: '', publishableKey: '', admins: ['boss@example.org'] }, store: memStore() });
  // Most rows are wrong in several fields, which pins the order: name, e-mail, administrator,
  // phone, password. In the first row all four fields are bad, yet the name alone is reported. The
  // fifth row has a valid phone with spaces, a dash and a plus, so it gets as far as its
  // five-character password.
  it.each([
    ['signup', { name: '  ', email: 'x', phone: 'x', password: '1' }, false, 'اكتب اسمك.'],
    ['signup', { name: 'م', email: 'a@b.c', phone: 'x', password: '1' }, false, 'اكتب الإيميل صح.'],
    ['signin', { email: 'a@b.com', password: '1' }, true, 'الدخول ده لحساب الأدمن بس.'],
    ['signup', { name: 'م', email: 'a@b.com', phone: '12-34', password: '1' }, false, 'رقم الواتساب مش صح (أرقام بس).'],
    ['signup', { name: 'م', email: 'a@b.com', phone: '+20 100 123-4567', password: '12345' }, false, 'كلمة السر لازم تكون ٦ حروف أو أرقام على الأقل.'],
    ['signin', { email: 'boss@example.org', password: '     ' }, true, 'كلمة السر لازم تكون ٦ حروف أو أرقام على الأقل.'],
  ] as const)('%s %j (admin wish %s)', async (mode, form, wish, text) => {
    const x = s();
    x.adminWish = wish;
    const ui = port();
    await x.doAuth(mode, form, ui);
    expect(ui.log).toEqual(['error:' + text]);
  });

  it('edits the profile: checks, stores, syncs and says whether it was saved', async () => {
    const store = memStore();
    const x = createSession({ fetch: () => Promise.reject(new Error('no')), settings: { base: '', relay: '', anonKey: '', publishableKey: '', admins: [] }, store });
    const toasts: string[] = [];
    x.hooks.toast = (t) => void toasts.push(t);
    const ui = port();
    await x.doEdit({ name: ' ', phone: '' }, ui);
    await x.doEdit({ name: 'مينا', phone: '12' }, ui);
    // The two refused edits leave nothing but their error lines. Here the phone is checked with a
    // shorter message than at sign-up.
    expect(ui.log).toEqual(['error:اكتب اسمك.', 'error:رقم الواتساب مش صح.']);
    x.hooks.sync = async () => true;
    await x.doEdit({ name: ' مينا ', phone: '+20 100-123-4567' }, ui);
    x.hooks.sync = async () => false;
    await x.doEdit({ name: 'مينا', phone: '' }, ui);
    // Two toasts for four calls: the refused edits produced none, and the result of the sync chose
    // between the other two texts.
    expect(toasts).toEqual(['اتحفظت بياناتك ✅', 'هتتحفظ لما النت يرجع']);
    // The second valid edit is stored although its sync reported false, so the change is kept
    // locally and not lost with the connection. An empty phone is a valid value and replaces the
    // earlier number.
    expect(JSON.parse(store.data.church_acc)).toMatchObject({ name: 'مينا', phone: '' });
  });
});

describe('account card', () => {
  // A list holding nothing but a blank entry counts as naming nobody, just like an empty list.
  it.each([
    [[], false],
    [['  '], false],
    [['boss@example.org'], true],
  ])('offers the administrator entry only when the build names administrators (%j)', (admins, shown) => {
    const x = createSession({ fetch: () => Promise.reject(new Error('no')), settings: { base: '', relay: '', anonKey: '', publishableKey: '', admins }, store: memStore() });
    expect(card(x, {}).includes('data-acc="adminBtn"')).toBe(shown);
  });
});

describe('sign-out', () => {
  // `cp_set` and `vt_id` are the two keys that must outlive a sign-out. The other six belong to
  // the account or its progress.
  const keys = { church_acc: '{"uid":"u","access":"a"}', cp_pts: '{}', cp_shop: '{}', cp_qpts: '1', cp_qbest: '2', cp_plan: '[]', cp_set: '{}', vt_id: 'v' };
  // The columns are the user's answers in order, the result of the sync, and whether the sign-out
  // goes through. A second question is asked when the sync fails.
  it.each([
    ['saved', [true], true, true],
    ['not saved, leaves anyway', [true, true], false, true],
    ['not saved, stays', [true, false], false, false],
    ['declined at first', [false], true, false],
  ] as const)('%s', async (_what, answers, synced, gone) => {
    const store = memStore(keys);
    const x = createSession({ fetch: () => Promise.reject(new Error('no')), settings: { base: '', relay: '', anonKey: '', publishableKey: '', admins: [] }, store });
    const asked: string[] = [];
    const queue = [...answers];
    // If the session asked more often than planned, the empty queue would answer no, and the count
    // below would show the extra question.
    x.hooks.confirm = (t) => (asked.push(t), queue.shift() ?? false);
    x.hooks.sync = async () => synced;
    let reloaded = 0;
    x.hooks.reload = () => void reloaded++;
    x.hooks.ownedKeys = () => ['cp_pts', 'cp_shop']; // the ledger's and the shop's, as the account's start hands them
    await x.doLogout();
    expect(asked.length).toBe(answers.length);
    expect(reloaded).toBe(gone ? 1 : 0);
    // Leaving adds `church_out` beside the two surviving keys. Staying must leave the whole store
    // as it was, including the account record.
    expect(Object.keys(store.data).sort()).toEqual(gone ? ['church_out', 'cp_set', 'vt_id'] : Object.keys(keys).sort());
    // the keys it cleared, for the next start to clear again
    if (gone) expect(JSON.parse(store.data.church_out!)).toEqual(['cp_pts', 'cp_shop', 'church_acc', 'cp_plan', 'cp_qpts', 'cp_qbest']);
  });
});

describe('requests through two bases', () => {
  const S: AccountSettings = { base: 'https://project.test', relay: 'https://relay.test', anonKey: 'anon', publishableKey: 'pub', admins: [] };
  afterEach(() => vi.useRealTimers());

  /** A network where each base answers with a status, fails at once, or never answers. */
  function net(behaviour: Record<string, number | 'down' | 'silent'>) {
    const seen: { url: string; headers: Record<string, string> }[] = [];
    const f: Fetch = (url, init) => {
      seen.push({ url, headers: init?.headers as Record<string, string> });
      const b = behaviour[new URL(url).origin];
      if (b === 'down') return Promise.reject(new TypeError('fetch failed'));
      if (b === 'silent') {
        // This promise settles through the abort signal and in no other way, so a call can get
        // past a silent base only by aborting the request itself.
        return new Promise((_, fail) => init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))));
      }
      // A new Response is built per request because a body can be read just once.
      return Promise.resolve(new Response('{}', { status: b }));
    };
    return { f, seen };
  }

  it('starts at the relay, then sticks with whichever base answered last', async () => {
    const n = net({ 'https://relay.test': 'down', 'https://project.test': 200 });
    const s = createSession({ fetch: n.f, settings: S, store: memStore() });
    await s.call('/x');
    // With no stored preference the relay goes first, and its failure moves the same path on to
    // the project base.
    expect(n.seen.map((r) => r.url)).toEqual(['https://relay.test/x', 'https://project.test/x']);
    expect(s.rec.pref).toBe('s');
    await s.call('/y', {}, 'tok');
    // The first two requests are skipped. The third goes straight to the project base because the
    // preference was kept in the record.
    expect(n.seen.slice(2).map((r) => r.url)).toEqual(['https://project.test/y']);
    expect(n.seen[2].headers).toMatchObject({ apikey: 'anon', 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
    expect(n.seen[0].headers.Authorization).toBeUndefined();
  });

  // Any HTTP answer, even an error status, proves the base reachable. Falling back is for a
  // request that fails or times out.
  it('returns a 500 of the first base without trying the second', async () => {
    const n = net({ 'https://relay.test': 500, 'https://project.test': 200 });
    const r = await accountCall(n.f, S, undefined, '/x');
    expect(r.res.status).toBe(500);
    expect(r.pref).toBe('w');
    expect(n.seen).toHaveLength(1);
  });

  it('abandons a silent base after 11000 ms, and fails with "net" after about 22 s when both are silent', async () => {
    vi.useFakeTimers();
    const one = net({ 'https://relay.test': 'silent', 'https://project.test': 200 });
    const p = accountCall(one.f, S, undefined, '/x');
    // At 10,999 ms the relay is still being waited for. One more millisecond aborts it and starts
    // the second base.
    await vi.advanceTimersByTimeAsync(BASE_TIMEOUT_MS - 1);
    expect(one.seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect((await p).pref).toBe('s');

    const both = net({ 'https://relay.test': 'silent', 'https://project.test': 'silent' });
    let settled = false;
    // The catch turns the rejection into a plain value, so it is not reported as unhandled while
    // the clock is being advanced. Preference "s" makes the project base go first.
    const q = accountCall(both.f, S, 's', '/x').catch((e) => e).finally(() => (settled = true));
    // Each base gets its own full wait, one after the other, so the call is still open at 21,999
    // ms and fails at 22,000.
    await vi.advanceTimersByTimeAsync(2 * BASE_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const e = await q;
    expect(e).toBeInstanceOf(AccountError);
    expect(e.kind).toBe('net');
    expect(both.seen.map((r) => r.url)).toEqual(['https://project.test/x', 'https://relay.test/x']);
  });

  // None of these answers says that the refresh token is bad, so the error is "net" and the user
  // stays signed in. Clearing the tokens here would sign people out whenever the server has
  // trouble.
  it('keeps both tokens on a refresh answered 500 or not at all, and on a success without tokens', async () => {
    for (const status of [500, 'down', 200] as const) {
      const n = net({ 'https://relay.test': status, 'https://project.test': status });
      // An expiry of 0 lies in the past, so asking for the token must try a refresh.
      const store = memStore({ church_acc: JSON.stringify({ uid: 'u', access: 'old', refresh: 'r', exp: 0 }) });
      const s = createSession({ fetch: n.f, settings: S, store });
      await expect(s.token()).rejects.toMatchObject({ kind: 'net' });
      expect(s.rec).toMatchObject({ access: 'old', refresh: 'r' });
    }
  });
});

describe('texts and checks', () => {
  // The rows fix how the text is picked: an empty `msg` falls through to `message`, a value that
  // is not a string is ignored, and an answer matching both the password and the rate-limit
  // wording gets the password text. Anything unrecognised, null included, gets the general
  // message.
  it.each([
    [{ msg: 'User already registered' }, 'الإيميل ده مسجل قبل كده. اضغط "عندي حساب" وسجّل دخول.'],
    [{ error_description: 'Invalid login credentials' }, 'الإيميل أو كلمة السر مش صح.'],
    [{ msg: '', message: 'Password should be at least 6 characters.' }, 'كلمة السر لازم تكون ٦ حروف أو أرقام على الأقل.'],
    [{ error: 'over_email_send_rate_limit', msg: 'For security purposes, you can only request this after 5 seconds.' }, 'محاولات كتير. استنى دقيقة وجرّب تاني.'],
    [{ msg: 'Unable to validate email address: invalid format' }, 'الإيميل مش مكتوب صح.'],
    [{ msg: 'Weak password; rate limit' }, 'كلمة السر لازم تكون ٦ حروف أو أرقام على الأقل.'],
    [{ error: { nested: 'already registered' } }, 'حصلت مشكلة، جرّب تاني بعد شوية.'],
    [{}, 'حصلت مشكلة، جرّب تاني بعد شوية.'],
    [null, 'حصلت مشكلة، جرّب تاني بعد شوية.'],
  ])('emsg(%j)', (answer, text) => expect(emsg(answer)).toBe(text));

  it.each([
    ['a@b.co', true], ['a.b@c.d.ef', true], ['a@b.c', false], ['a@b.c.d', true], ['a@b.cd.e', true], ['a@b.e', false], ['a@bc', false],
    ['a b@c.de', false], ['@c.de', false], ['a@@c.de', false], ['a@c.de ', false], ['م@مثال.مصر', true],
  ])('mailOk(%j) is %s', (email, ok) => expect(mailOk(email)).toBe(ok));

  // Empty passes because the phone is optional. Spaces, dashes and one leading plus are tolerated,
  // 7 digits are too few and 16 too many, and Arabic-Indic digits are refused.
  it.each([
    ['', true], ['01012345678', true], ['+20 101 234-5678', true], ['1234567', false], ['1234567890123456', false], ['++201012345678', false], ['٠١٠١٢٣٤٥٦٧٨', false],
  ])('phoneOk(%j) is %s', (phone, ok) => expect(phoneOk(phone)).toBe(ok));

  it('tells administrators by e-mail without regard to case', () => {
    expect(isAdm('Boss@Example.org', ['boss@example.org'])).toBe(true);
    // A blank address must not match a blank entry in the list, or a user without an e-mail would
    // count as an administrator.
    expect(isAdm('', [''])).toBe(false);
    expect(isAdm('other@example.org', ['boss@example.org'])).toBe(false);
  });
});
