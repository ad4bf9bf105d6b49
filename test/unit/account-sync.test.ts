/*
 * Runs the real session and sync engine against an in-memory backend under a fake clock, checking
 * when progress is sent, how it is merged and what survives failures, sign-outs and account
 * changes. `setup` wires one chain: the engine asks the session for requests, the session calls
 * the fake fetch, and that reads and writes a single profile table. Progress lives both in the
 * live points and shop objects and in the key-value store, so many checks look at both. The fake
 * clock must be running before `setup`, because token expiry and the engine's delays are counted
 * from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session, type Store } from '../../src/account/session.ts';
import { stat, Sync } from '../../src/account/sync.ts';
import type { Rec } from '../../src/account/merge.ts';
import { FEATURES } from '../../src/main.ts';
import { registerKey } from '../../src/shell/storage.ts';
import { clearSignedOut } from '../../src/account/signed-out.ts';

// the keys the features declare, registered as the app does at start: the progress keys among them
// (the kids quiz's, the reading plan's) are the sync's extra keys
for (const f of FEATURES) for (const k of f.keys ?? []) registerKey(k, f.name);

// ---- a small backend: one profile table, a refresh grant, and switches for trouble ----

interface Backend {
  /**
   * Keyed by user id and holding the latest row for each, whereas `posts` keeps the writes in
   * order.
   */
  rows: Map<string, Rec>;
  /**
   * Counts profile reads. A sync that gets through begins with one, so the timing tests use this
   * as the number of syncs started.
   */
  gets: number;
  posts: Rec[];
  /**
   * Requests throw before anything is counted, so `gets` and `posts` stay unchanged while this is
   * on.
   */
  down: boolean;
  /**
   * Any value but 200 makes the refresh grant fail with that status.
   */
  refreshStatus: number;
  /** When set, profile reads wait for it. */
  hold: Promise<void> | null;
  /** Runs while a profile write is on its way. */
  duringPost?: () => void;
}

function backend(): Backend {
  return { rows: new Map(), gets: 0, posts: [], down: false, refreshStatus: 200, hold: null };
}

function fakeFetch(b: Backend) {
  return async (url: string, init?: RequestInit): Promise<Response> => {
    // A TypeError is what the browser's fetch raises when no connection can be made, as opposed to
    // an HTTP error status.
    if (b.down) throw new TypeError('Failed to fetch');
    // Routing goes by path alone, so the relay and the project base reach the same table.
    const u = new URL(url);
    if (u.pathname === '/auth/v1/token') {
      if (b.refreshStatus !== 200) return new Response('{"error":"invalid_grant"}', { status: b.refreshStatus });
      return Response.json({ access_token: 'a2', refresh_token: 'r2', expires_in: 3600 });
    }
    if (u.pathname === '/rest/v1/app_profiles' && (init?.method ?? 'GET') === 'GET') {
      // Counted before the wait below, so a test can see that a read has begun while it is still
      // being held.
      b.gets++;
      if (b.hold) await b.hold;
      // The filter arrives as "eq.u1", and stripping the operator leaves the key of the table.
      const uid = u.searchParams.get('user_id')?.replace(/^eq\./, '') ?? '';
      const row = b.rows.get(uid);
      // A user without a row gets an empty list with status 200, not an error.
      return Response.json(row ? [{ name: row.name, phone: row.phone, data: row.data }] : []);
    }
    if (u.pathname === '/rest/v1/app_profiles' && init?.method === 'POST') {
      const row = JSON.parse(String(init.body)) as Rec;
      b.posts.push(row);
      b.rows.set(String(row.user_id), row);
      // The row is already stored here but the answer has not gone back, which is the moment when
      // progress can change behind a running sync.
      b.duringPost?.();
      // the row as stored, when asked for
      return /return=representation/.test(String((init.headers as Record<string, string>)?.Prefer)) ? Response.json([row], { status: 201 }) : new Response(null, { status: 201 });
    }
    return new Response('not found', { status: 404 });
  };
}

function memStore(init: Record<string, string> = {}): Store & { data: Map<string, string> } {
  const data = new Map(Object.entries(init));
  return { data, read: (k) => data.get(k) ?? null, write: (k, t) => void data.set(k, t), remove: (k) => void data.delete(k) };
}

/**
 * The token has two hours left, so no refresh happens unless a test shortens it. `linked` equal to
 * the user id marks the progress as already merged with this account, which selects "take the
 * larger" over "add".
 */
const signedIn = (extra: Rec = {}) => JSON.stringify({ uid: 'u1', email: 'm@x.org', access: 'a1', refresh: 'r1', exp: Date.now() / 1000 + 7200, linked: 'u1', ...extra });

function setup(opts: { acc?: string; store?: Record<string, string> } = {}) {
  const b = backend();
  const store = memStore({ church_acc: opts.acc ?? signedIn(), ...opts.store });
  const session = new Session({
    fetch: fakeFetch(b),
    settings: { base: 'http://project', relay: 'http://relay', anonKey: 'anon', publishableKey: '', admins: [] },
    store,
  });
  // Parsed once and then shared: the engine changes these objects in place, so a test can read the
  // merged result from `ptsS` and `shopS` directly.
  const ptsS: Rec = JSON.parse(store.read('cp_pts') ?? '{"total":0}') as Rec;
  const shopS: Rec = JSON.parse(store.read('cp_shop') ?? '{"spent":0}') as Rec;
  const applied = vi.fn();
  const engine = new Sync({
    session,
    store,
    // The same two objects are handed out on each call, with the store key they belong to.
    live: () => ({ pts: { key: 'cp_pts', S: ptsS }, shop: { key: 'cp_shop', S: shopS, apply: () => {} } }),
    upd: () => {},
    applied,
  });
  // Sign-in and profile edits reach the engine through this hook. The sign-out tests replace it
  // with `settle`.
  session.hooks.sync = (e) => engine.sync(e);
  return { b, store, session, engine, ptsS, shopS, applied };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The month is zero-based, so 11 is December. The time is local, and the status line is later
  // expected to show this 09:05.
  vi.setSystemTime(new Date(2026, 11, 23, 9, 5, 0));
});
afterEach(() => vi.useRealTimers());

describe('when a change is sent', () => {
  // The delay is 4 s, stretched so that tries stay 20 s apart. Five seconds after the last try, 15
  // s are still missing, so the read comes at 15,000 ms and not at 14,999. After two quiet minutes
  // the plain 4 s apply.
  it('a change 5 s after the last scheduled try goes 20 s after that try; one long after goes 4 s after it', async () => {
    const { b, engine } = setup();
    engine.lastTry = Date.now();
    await vi.advanceTimersByTimeAsync(5000);
    engine.dirty();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(b.gets).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.gets).toBe(1);

    await vi.advanceTimersByTimeAsync(120_000);
    engine.dirty();
    await vi.advanceTimersByTimeAsync(3999);
    expect(b.gets).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.gets).toBe(2);
  });

  it('each further change re-arms the one timer instead of adding another', async () => {
    const { b, engine } = setup();
    // A last try 100 s ago puts the 20 s spacing out of play, leaving the 4 s delay.
    engine.lastTry = Date.now() - 100_000;
    engine.dirty();
    await vi.advanceTimersByTimeAsync(3000);
    engine.dirty();
    // The second change came at 3 s, so the timer now ends at 7 s. The first deadline, at 4 s,
    // passes inside this step without a read.
    await vi.advanceTimersByTimeAsync(3999);
    expect(b.gets).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // A leftover timer from the first change would show up as a second read within this minute.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(b.gets).toBe(1);
  });

  it('the watch sees a write to any watched key within one 3 s check, and nothing without an account', async () => {
    // One key from the points, the shop, the quiz and the reading plan, each with a setup of its
    // own so that earlier writes cannot trigger the read.
    for (const k of ['cp_pts', 'cp_shop', 'cp_qpts', 'cp_plan']) {
      const { b, store, engine, session } = setup();
      engine.start();
      await vi.advanceTimersByTimeAsync(2000); // the start-up sync
      expect(b.gets).toBe(1);
      // Written straight to the store without telling the engine, so just the periodic comparison
      // can notice it.
      store.write(k, '[1]');
      await vi.advanceTimersByTimeAsync(3000);
      expect(session.rec.pend, k).toBe(true);
      // Twenty seconds cover the longest delay a noticed change can get.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(b.gets, k).toBe(2);
    }
    // An empty account record has no user id, which is the state of a guest.
    const guest = setup({ acc: '{}' });
    guest.engine.start();
    guest.store.write('cp_pts', '{"total":9}');
    await vi.advanceTimersByTimeAsync(90_000);
    expect(guest.b.gets).toBe(0);
    // Undefined and not false: for a guest the flag was not even written.
    expect(guest.session.rec.pend).toBeUndefined();
  });

  it("the sync's own writes cause no further sync", async () => {
    const { b, engine, ptsS } = setup();
    // The account holds more than the phone, so the merge has to write points and plan into the
    // local store, the very keys being watched.
    b.rows.set('u1', { data: { pts: { total: 250, perm: { 'pl:MAT1': 1 } }, shop: {}, ex: { cp_plan: ['MAT1'] } } });
    engine.start();
    await vi.advanceTimersByTimeAsync(1500);
    expect(ptsS.total).toBe(250);
    // Two minutes span forty of the 3 s checks. If the engine did not take its own writes as the
    // new baseline, one of them would start another sync.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(b.gets).toBe(1);
  });

  it('a sync asked for during a running one runs once, 1500 ms after it ends', async () => {
    const { b, engine } = setup();
    // The assignment happens inside the promise callback, which the type checker cannot follow,
    // hence the exclamation mark.
    let release!: () => void;
    b.hold = new Promise((r) => (release = r));
    const first = engine.sync();
    // Being refused is immediate and returns false, but the request is remembered. Two refusals
    // still lead to a single follow-up.
    expect(await engine.sync()).toBe(false);
    expect(await engine.sync()).toBe(false);
    b.hold = null;
    release();
    expect(await first).toBe(true);
    await vi.advanceTimersByTimeAsync(1499);
    expect(b.gets).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.gets).toBe(2);
    // The follow-up must not schedule another one, so the count stays at two.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(b.gets).toBe(2);
  });
});

describe('a sync whose answer is needed', () => {
  it('waits for the running one, then syncs once more and says how that went', async () => {
    const { b, engine } = setup();
    let release!: () => void;
    b.hold = new Promise((r) => (release = r));
    const background = engine.sync();
    // Unlike `sync`, which would return false at once here, `settle` queues behind the running
    // sync. Its answer therefore covers progress made after that one had read its data.
    const settled = engine.settle();
    // Advancing by zero runs the pending promise steps without firing later timers.
    await vi.advanceTimersByTimeAsync(0);
    expect(b.gets).toBe(1); // nothing more while the first runs
    b.hold = null;
    release();
    expect(await background).toBe(true);
    expect(await settled).toBe(true);
    expect(b.gets).toBe(2);
    expect(b.posts).toHaveLength(2);
  });

  it('a sign-out during a background sync saves and goes, without asking to go unsaved', async () => {
    const { b, engine, session } = setup();
    // With plain `sync` the sign-out would get false merely because another sync is running, take
    // the progress as unsaved and ask a second question.
    session.hooks.sync = (explicit: boolean) => engine.settle(explicit);
    const asked: string[] = [];
    session.hooks.confirm = async (t: string) => (asked.push(t), true);
    let reloaded = 0;
    session.hooks.reload = () => void (reloaded += 1);
    let release!: () => void;
    b.hold = new Promise((r) => (release = r));
    const background = engine.sync();
    const out = session.doLogout();
    await vi.advanceTimersByTimeAsync(0);
    b.hold = null;
    release();
    await background;
    await vi.advanceTimersByTimeAsync(5000);
    await out;
    expect(asked).toHaveLength(1); // only "are you sure", never "not saved, go anyway?"
    expect(reloaded).toBe(1);
    // One write from the background sync and one from the sync the sign-out waited for.
    expect(b.posts).toHaveLength(2);
  });
});

describe('after a sign-out', () => {
  it('the run writes nothing of the account back, and the next start clears what anything else still wrote', async () => {
    const { b, engine, session, store } = setup({ store: { cp_pts: '{"total":40}', cp_shop: '{"spent":0}' } });
    // `stop` closes the engine during the sign-out. Without that its watcher and timers could put
    // account data back into the store that was just cleared.
    Object.assign(session.hooks, {
      sync: (e: boolean) => engine.settle(e),
      stop: () => engine.close(),
      confirm: async () => true,
      reload: () => {},
      ownedKeys: () => ['cp_pts', 'cp_shop'],
    });
    engine.start();
    await vi.advanceTimersByTimeAsync(2000);
    // a sync of the app's own is on its way when the user signs out
    let release!: () => void;
    b.hold = new Promise((r) => (release = r));
    engine.dirty();
    // Long enough for the delayed sync to start. Its read then hangs on `hold`, so the sign-out
    // begins in the middle of it.
    await vi.advanceTimersByTimeAsync(20_000);
    const out = session.doLogout();
    b.hold = null;
    release();
    await vi.advanceTimersByTimeAsync(5000);
    await out;
    const gone = ['church_acc', 'cp_pts', 'cp_shop', 'cp_qpts', 'cp_qbest', 'cp_plan'];
    // Returns the keys that are still present, so an empty list means the account's data is gone.
    const cleared = () => gone.filter((k) => store.read(k) !== null);
    expect(cleared()).toEqual([]);
    // the watchers and timers of the page that signed out go on until it is replaced
    const posts = b.posts.length;
    // Covers the 3 s and 30 s checks many times over. Neither a stored key nor a further write may
    // come from them.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(cleared()).toEqual([]);
    expect(b.posts).toHaveLength(posts);
    // a point the page still paid before the fresh one replaced it
    store.write('cp_pts', '{"total":41}');
    // Stands for the next start of the app, which deletes whatever keys are named in `church_out`,
    // including the one written just above.
    clearSignedOut('church', { getItem: (k) => store.read(k), removeItem: (k) => store.remove(k) });
    expect(cleared()).toEqual([]);
    // The list goes too. If it stayed, later starts would wipe progress earned after this one.
    expect(store.read('church_out')).toBeNull();
  });

  // A damaged list cannot say which keys to clear, so nothing is guessed: the list is dropped and
  // the data stays. With no list at all the store is untouched.
  it.each([
    ['the listed keys and the list', '["a","b"]', ['keep']],
    ['a damaged list: only the list', '{"a":1', ['a', 'b', 'keep']],
    ['no list: nothing', null, ['a', 'b', 'keep']],
  ])('the next start clears %s', (_what, list, left) => {
    const data = new Map<string, string>([['a', '1'], ['b', '2'], ['keep', '3']]);
    if (list !== null) data.set('church_out', list);
    clearSignedOut('church', { getItem: (k) => data.get(k) ?? null, removeItem: (k) => void data.delete(k) });
    expect([...data.keys()].sort()).toEqual(left);
  });
});

describe('failures keep the changes waiting', () => {
  it('an unreachable backend leaves pend and the waiting line; coming back online sends it', async () => {
    const { b, engine, session } = setup();
    b.down = true;
    session.rec.pend = true;
    expect(await engine.sync()).toBe(false);
    expect(session.rec.pend).toBe(true);
    expect(stat(session.rec)).toBe('⏳ هتتحفظ على حسابك أول ما النت يرجع.');
    b.down = false;
    // Coming online skips the usual delay, so advancing the clock by zero is enough for the write
    // to arrive.
    engine.wake();
    await vi.advanceTimersByTimeAsync(0);
    expect(b.posts).toHaveLength(1);
    expect(session.rec.pend).toBe(false);
    // The time is the local clock's hour and minute in Arabic-Indic digits, from the 09:05 set
    // before each test.
    expect(stat(session.rec)).toBe('✅ نقاطك محفوظة على حسابك · ٠٩:٠٥');
  });

  it('the 30 s check retries only after a minute since the last try', async () => {
    const { b, engine, session } = setup();
    engine.start();
    b.down = true;
    await vi.advanceTimersByTimeAsync(1500); // start-up try fails
    expect(session.rec.pend).toBe(true);
    b.down = false;
    await vi.advanceTimersByTimeAsync(58_000); // the 30 s check at 30 s and 60 s after start: too soon
    expect(b.posts).toHaveLength(0);
    // This step also crosses the check at 60 s, when the failed try is 58.5 s old and still too
    // recent. At 90 s it is 88.5 s old, so that check sends.
    await vi.advanceTimersByTimeAsync(32_000); // 90 s: more than a minute since the try at 1.5 s
    expect(b.posts).toHaveLength(1);
  });

  it('a refresh answered 401 ends the session: tokens cleared, uid kept, the ended line', async () => {
    // With 30 s left the token is too close to expiry, so the sync must refresh before it can read
    // the profile.
    const { b, engine, session } = setup({ acc: signedIn({ exp: Date.now() / 1000 + 30 }) });
    b.refreshStatus = 401;
    expect(await engine.sync()).toBe(false);
    // The waiting flag stays set, so the unsaved progress is still marked for sending after a new
    // sign-in.
    expect([session.rec.uid, session.rec.access, session.rec.refresh, session.rec.pend]).toEqual(['u1', '', '', true]);
    expect(stat(session.rec)).toBe('⚠️ الجلسة انتهت. سجّل دخول تاني علشان تتحفظ نقاطك.');
    // ended: no sync is even tried
    expect(await engine.sync()).toBe(false);
    // Zero reads: the first sync stopped at the refresh and the second did not begin.
    expect(b.gets).toBe(0);
  });

  it('an unreadable profile answer is a failure and leaves the account row untouched', async () => {
    const { b, engine, session } = setup();
    const f = fakeFetch(b);
    // The session holds its fetch in a private field, so the test reaches in through a cast.
    // Requests without a body to the profile path get HTML with status 200, and the rest pass
    // through to the normal fake.
    (session as unknown as { deps: { fetch: typeof f } }).deps.fetch = async (u, i) =>
      new URL(u).pathname === '/rest/v1/app_profiles' && !i?.body ? new Response('<html>', { status: 200 }) : f(u, i);
    expect(await engine.sync()).toBe(false);
    // Taking the unreadable answer for "no row yet" would upload the phone's snapshot over the
    // account's real progress.
    expect(b.posts).toHaveLength(0);
  });
});

describe('what a sync writes', () => {
  // An empty `linked` makes the first merge add quiz points: 40 here and 20 on the account give
  // 60. Ledger totals take the larger, 100. The row's `points` is their sum, 160. Adding again at
  // the next sign-in would count the same points twice, so from then on the larger value wins and
  // 60 stays 60.
  it('first sign-in of a guest with 40 quiz points adds to the account once; later sign-ins take the larger', async () => {
    const { b, engine, session, ptsS, store } = setup({
      acc: signedIn({ linked: '' }),
      store: { cp_qpts: '40', cp_pts: '{"total":0}' },
    });
    b.rows.set('u1', { name: 'مينا', phone: '+201001112223', data: { pts: { total: 100 }, shop: { spent: 30, owned: { t_blue: 1 } }, ex: { cp_qpts: 20, cp_plan: ['MAT1'] } } });
    expect(await engine.sync(true)).toBe(true);
    expect([ptsS.total, store.read('cp_qpts'), store.read('cp_plan')]).toEqual([100, '60', '["MAT1"]']);
    const row = b.posts[0];
    // Name and phone come from the row because this device had none, while the e-mail comes from
    // the session.
    expect([row.points, row.name, row.phone, row.email, row.app, row.updated_at]).toEqual([160, 'مينا', '+201001112223', 'm@x.org', 'church', '2026-12-23T' + new Date().toISOString().slice(11)]);
    expect(session.rec.linked).toBe('u1');
    expect(await engine.sync(true)).toBe(true);
    expect([ptsS.total, store.read('cp_qpts'), b.posts[1].points]).toEqual([100, '60', 160]);
  });

  it('a remote row without progress data is replaced by the local snapshot', async () => {
    const { b, engine } = setup({ store: { cp_pts: '{"total":7,"streak":2}' } });
    b.rows.set('u1', { data: { something: 1 } });
    expect(await engine.sync()).toBe(true);
    // Keys the phone does not have are sent as 0 or an empty list, and the unrelated field of the
    // old row is not carried over.
    expect(b.posts[0].data).toEqual({ pts: { total: 7, streak: 2 }, shop: { spent: 0 }, ex: { cp_qpts: 0, cp_qbest: 0, cp_plan: [] } });
  });

  it('a plan chapter unmarked here and a lowered total come back while the row still has them', async () => {
    const { b, engine, store, ptsS } = setup({ store: { cp_pts: '{"total":90}', cp_plan: '["MAT1","MAT2"]' } });
    expect(await engine.sync()).toBe(true);
    store.write('cp_plan', '["MAT2"]');
    // Changed in the live object and not in the store, so the merge has to work from the live
    // values.
    ptsS.total = 40;
    expect(await engine.sync()).toBe(true);
    // The plan is merged as a union: local chapters keep their order and those found just in the
    // row follow. Removing a chapter locally therefore does not hold while the row lists it.
    expect(JSON.parse(store.read('cp_plan') ?? '[]')).toEqual(['MAT2', 'MAT1']);
    expect(ptsS.total).toBe(90);
    expect(JSON.parse(store.read('cp_pts') ?? '{}').total).toBe(90);
  });
});

describe('progress stays with the account it was earned under', () => {
  it("a second account signing in parks the first one's progress whole, and each gets its own back", async () => {
    const { engine, ptsS, shopS, store } = setup({
      store: { cp_pts: '{"total":80,"streak":4}', cp_shop: '{"spent":30,"vouchers":[{"code":"NR-AAAAAA"}]}', cp_qpts: '40', cp_plan: '["MAT1"]' },
    });
    // The returned value is the new `linked` marker. Nothing was waiting for u2, so it is empty
    // and a first merge is still due.
    expect(engine.handOver('u1', 'u2')).toBe('');
    // The live objects are emptied in place, while the quiz and plan keys are reset to their empty
    // values.
    expect([ptsS.total, shopS.spent, store.read('cp_qpts'), store.read('cp_plan')]).toEqual([undefined, undefined, '0', '[]']);
    ptsS.total = 12; // earned under u2
    store.write('cp_qpts', '5');
    expect(engine.handOver('u2', 'u1')).toBe('u1'); // u1's progress had been merged with its account
    expect([ptsS.total, ptsS.streak, shopS.spent, store.read('cp_qpts'), store.read('cp_plan')]).toEqual([80, 4, 30, '40', '["MAT1"]']);
    // What u2 earned was parked without ever being merged, so the marker comes back empty again,
    // along with the 12 and the 5.
    expect(engine.handOver('u1', 'u2')).toBe('');
    expect([ptsS.total, store.read('cp_qpts')]).toEqual([12, '5']);
  });

  it('a store that refuses to keep the parked progress stops the hand-over and loses nothing', () => {
    const { engine, ptsS, store } = setup({ store: { cp_pts: '{"total":80}', cp_qpts: '40' } });
    const write = store.write;
    // The write is dropped silently, with no exception, so the hand-over can notice only by
    // looking at what the store really holds.
    store.write = (k, t) => (k === 'church_parked' ? undefined : write(k, t));
    expect(() => engine.handOver('u1', 'u2')).toThrow();
    // Parking is confirmed before anything is cleared, so the failure leaves the first account's
    // progress in place.
    expect([ptsS.total, store.read('cp_qpts')]).toEqual([80, '40']);
  });

  it("a guest's progress is offered to the account that signs in, added to what waited for it", () => {
    const { engine, ptsS, store } = setup({ store: { cp_pts: '{"total":50}', cp_qpts: '30' } });
    engine.handOver('u1', 'u2');
    // u2 signs out (its records go), and a child plays the quiz with no account
    for (const k of Object.keys(ptsS)) delete ptsS[k];
    store.write('cp_qpts', '20');
    // An empty first argument means the progress on the device belongs to no account.
    expect(engine.handOver('', 'u1')).toBe('u1');
    // The quiz points are 30 parked plus 20 played as a guest. Taking the larger would give 30 and
    // lose the child's game.
    expect([ptsS.total, store.read('cp_qpts')]).toEqual([50, '50']);
  });
});

describe('the row a write stores comes back', () => {
  it('what the backend changed in it is taken in, and progress made while the write was on its way is still sent', async () => {
    const { b, engine, ptsS, shopS, session, store } = setup({ store: { cp_pts: '{"total":10}', cp_shop: '{"spent":500,"vouchers":[{"code":"NR-AAAAAA"}]}' } });
    const f = fakeFetch(b);
    (session as unknown as { deps: { fetch: typeof f } }).deps.fetch = async (u, i) => {
      const res = await f(u, i);
      if (i?.method !== 'POST' || res.status !== 201) return res;
      const [row] = (await res.json()) as Rec[];
      // Changed in the answer alone and not in the table, so the new voucher state can reach the
      // phone only through the row that the write returns.
      ((row.data as Rec).shop as Rec).vouchers = [{ code: 'NR-AAAAAA', st: 'no' }]; // the backend's check
      return Response.json([row], { status: 201 });
    };
    b.duringPost = () => {
      ptsS.total = 13; // a chapter paid meanwhile
      // Stored as well as changed live, because the later `check` compares stored values.
      store.write('cp_pts', JSON.stringify(ptsS));
    };
    expect(await engine.sync()).toBe(true);
    expect(shopS.vouchers).toEqual([{ code: 'NR-AAAAAA', st: 'no' }]);
    // The returned row still says 10. Applying it as it is would wipe out the three points paid
    // during the write.
    expect(ptsS.total).toBe(13);
    b.duringPost = undefined;
    // Runs the comparison directly without waiting for the watch. The stored 13 differs from the
    // 10 that was sent, so the record is marked as waiting.
    engine.check();
    expect(session.rec.pend).toBe(true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(b.posts.at(-1)?.points).toBe(13);
  });
});

describe("the backend's bound", () => {
  it('replaces what this phone counted from before its history once, keeps the awards since, and is told once', async () => {
    const { b, engine, ptsS, store, session } = setup({ store: { cp_pts: JSON.stringify({ total: 1_000_000, day: '2026-12-23', log: { '2026-12-23': { 'ch:JHN:3': 3 } } }), cp_qpts: '900000' } });
    const told: unknown[] = [];
    // Replaces the callback in the engine's private dependencies, so that the notice can be
    // counted.
    (engine as unknown as { d: { clamped: (c: unknown) => void } }).d.clamped = (c) => told.push(c);
    // The amounts are what to take off: 1,000,000 less 999,800 leaves 200 points, and 900,000 less
    // 899,000 leaves 1000 quiz points. These match the row below.
    const clamp = { at: '2026-12-23T07:05:00.000000Z', pts: 999_800, quiz: 899_000 };
    b.rows.set('u1', { data: { pts: { total: 200, clamp, day: '2026-12-23', log: { '2026-12-23': { 'ch:JHN:3': 3 } } }, shop: {}, ex: { cp_qpts: 1000 } } });
    expect(await engine.sync()).toBe(true);
    // The usual rule of keeping the larger value would bring the million back on each sync, so the
    // clamp has to overrule it.
    expect([ptsS.total, store.read('cp_qpts')]).toEqual([200, '1000']);
    expect(told).toEqual([clamp]);
    (ptsS.log as Record<string, Record<string, number>>)['2026-12-23']['ch:JHN:4'] = 3;
    // The total is raised together with its log entry, as a real award of 3 would do.
    ptsS.total = 203;
    expect(await engine.sync()).toBe(true);
    // The second sync meets a clamp that was already applied, so the new award survives: 203 plus
    // 1000 quiz points make 1203, and no second notice is given.
    expect([ptsS.total, b.posts[1].points, told.length]).toEqual([203, 1203, 1]);
    expect(session.rec.pend).toBe(false);
  });
});
