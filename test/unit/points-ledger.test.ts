/*
 * Drives the ledger from makeLedger through visits, awards, revokes, day changes and damaged
 * records, and checks the points, streaks, badges and notices that result. Each test builds its
 * own rig, whose clock, store and account switch reach the ledger through callbacks, so a test can
 * change them between calls. Moving the clock does nothing by itself: the ledger notices the new
 * day at its next operation. An award also pays the day's visit when that is still due, which is
 * why some totals hold 5 points more than the awards add up to.
 */
import { describe, expect, it } from 'vitest';
import { baseBadges, LEVELS, levelIndex, progress } from '../../src/points/config.ts';
import { dayStr, makeLedger, yesterdayOf, type PtsRecord } from '../../src/points/ledger.ts';

/** A ledger over a fake clock (local noon of `start`), an in-memory store and a switchable account. */
function rig(start = '2026-12-01', stored?: unknown) {
  const [y, m, d] = start.split('-').map(Number);
  // Noon keeps a clock change of an hour from moving the time into another calendar day. Date
  // counts months from 0, hence m - 1.
  let now = new Date(y, m - 1, d, 12);
  const store = new Map<string, string>();
  // A string is stored as it stands, so a test can supply broken JSON; other values are serialised
  // first.
  if (stored !== undefined) store.set('cp_pts', typeof stored === 'string' ? stored : JSON.stringify(stored));
  const toasts: string[] = [];
  let pills = 0;
  // The callbacks read this object at each call, so a field changed in mid-test takes effect on
  // the ledger's next operation.
  const st = { signed: true, quiz: 0, failWrite: false };
  const L = makeLedger({
    now: () => now,
    read: () => store.get('cp_pts') ?? null,
    write: (t) => {
      if (st.failWrite) throw new Error('quota');
      store.set('cp_pts', t);
    },
    registered: () => st.signed,
    extra: () => st.quiz,
    levels: LEVELS,
    badges: () => baseBadges(() => st.quiz),
    toast: (t) => toasts.push(t),
    pills: () => pills++,
  });
  return {
    L,
    st,
    store,
    toasts,
    pills: () => pills,
    stored: () => JSON.parse(store.get('cp_pts') ?? 'null') as PtsRecord,
    nextDay(n = 1) {
      // Date carries an overflowing day into the next month, so a test may step past a month's
      // end.
      now = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, 12);
    },
    today: () => dayStr(now),
  };
}

/** The visit bonus paid on the first visit of the day. */
function visitPays(r: ReturnType<typeof rig>): number {
  const before = r.L.S.total;
  r.L.visit();
  return r.L.S.total - before;
}

describe('days and levels', () => {
  it.each([
    [new Date(2027, 0, 1, 0, 5), '2027-01-01', '2026-12-31'],
    [new Date(2028, 2, 1, 23, 59), '2028-03-01', '2028-02-29'],
    [new Date(2026, 9, 30, 0, 30), '2026-10-30', '2026-10-29'],
  ])('%s is %s, the day before %s', (d, today, yesterday) => {
    expect(dayStr(d)).toBe(today);
    expect(yesterdayOf(d)).toBe(yesterday);
  });

  // Progress is the rounded share of the way from this level's threshold to the next: 100 points
  // lie 40 into the 140 between 60 and 200, which gives 29. Rounding can show 100 just before a
  // level is reached, as at 1299, and the top level stays at 100.
  it.each([
    [0, 0, 0], [59, 0, 98], [60, 1, 0], [100, 1, 29], [199, 1, 99], [200, 2, 0], [1299, 4, 100], [1300, 5, 100], [5000, 5, 100],
  ])('%i points: level %i, progress %i %%', (p, lvl, pc) => {
    expect(levelIndex(p)).toBe(lvl);
    expect(progress(p)).toBe(pc);
  });
});

describe('visit streak and bonus', () => {
  it('six consecutive visits pay 5…10, the seventh and later 10', () => {
    const r = rig();
    const paid: number[] = [];
    // The visit on streak day n pays 4 + n up to 10, so day 6 reaches the ceiling while the streak
    // itself goes on to 9.
    for (let i = 0; i < 9; i++) {
      paid.push(visitPays(r));
      r.nextDay();
    }
    expect(paid).toEqual([5, 6, 7, 8, 9, 10, 10, 10, 10]);
    expect(r.L.S.streak).toBe(9);
  });

  it('several visits on one day count once and do not move the streak', () => {
    const r = rig();
    expect([visitPays(r), visitPays(r), visitPays(r)]).toEqual([5, 0, 0]);
    expect(r.L.S.streak).toBe(1);
    expect(r.L.S.stats.visit).toBe(1);
  });

  it('a missed day resets the streak to 1 and keeps best', () => {
    const r = rig();
    // The loop leaves the clock on day 5, not yet visited; the further step makes the next visit
    // fall on day 6.
    for (let i = 0; i < 4; i++) {
      r.L.visit();
      r.nextDay();
    }
    r.nextDay(); // one day without a visit
    expect(visitPays(r)).toBe(5);
    expect([r.L.S.streak, r.L.S.best]).toEqual([1, 4]);
  });

  it('the first visit ever earns the first badge on the same notice', () => {
    const r = rig();
    r.L.visit();
    expect(r.toasts).toEqual(['+٥ نقط · زيارة النهاردة\n🌅 شارة جديدة: أول خطوة']);
    expect(r.L.S.badges).toEqual({ first: r.today() });
  });

  it('the label names the streak from the second day on', () => {
    const r = rig();
    r.L.visit();
    r.nextDay();
    r.L.visit();
    expect(r.toasts.at(-1)).toBe('+٦ نقط · زيارة النهاردة · يومين ورا بعض 🔥');
  });
});

describe('grants, caps and one-time awards', () => {
  const chapter = (r: ReturnType<typeof rig>, n: number) =>
    r.L.award('ch:JHN:' + n, 3, 'قراءة أصحاح', 'chapter', { group: 'ch', max: 6 });

  it('a seventh chapter in a day pays nothing; the same chapter twice pays once', () => {
    const r = rig();
    const answers = [1, 1, 2, 3, 4, 5, 6, 7].map((n) => chapter(r, n));
    expect(answers).toEqual([true, false, true, true, true, true, true, false]);
    expect(r.L.S.stats.chapter).toBe(6);
    // The first award paid the day's visit, 5, before its own points; six chapters at 3 make the
    // 18.
    expect(r.L.S.total).toBe(5 + 18);
    r.nextDay();
    expect(chapter(r, 7)).toBe(true);
  });

  it('plan chapters pay 10 once ever and count towards no goal', () => {
    const r = rig();
    const plan = () => r.L.award('plan:MAT1', 10, 'أصحاح في خطة الأناجيل', 'plan', { perm: true });
    expect(plan()).toBe(true);
    expect(plan()).toBe(false);
    r.nextDay();
    expect(plan()).toBe(false);
    expect(r.L.S.perm).toEqual({ 'plan:MAT1': 1 });
    // A one-time award is remembered in perm and not among the day's keys, so the roll to a new
    // day cannot make it payable again.
    expect(Object.keys(r.L.S.keys)).toEqual(['visit']);
    expect(r.L.S.stats.plan).toBe(1);
    // Revoke leaves a one-time award in place: its perm mark survives.
    r.L.revoke('plan:MAT1');
    expect(r.L.S.perm['plan:MAT1']).toBe(1);
  });

  it('without an account nothing is granted while the day still rolls', () => {
    const r = rig('2026-12-02', {
      total: 40, day: '2026-12-01', keys: { visit: 5, 'ch:GEN:1': 3 }, streak: 3, best: 3, last: '2026-12-01', hist: { '2026-12-01': 8 },
    });
    r.st.signed = false;
    r.L.visit();
    expect(r.L.award('ch:JHN:1', 3, 'قراءة أصحاح', 'chapter', { group: 'ch', max: 6 })).toBe(false);
    expect(r.L.award('aud', 3, 'استماع', 'listen')).toBe(false);
    // The roll empties the keys and moves the day, and this is written to the store. Streak and
    // last stay as they were, since a visit without an account is not counted.
    expect(r.stored()).toMatchObject({ total: 40, day: '2026-12-02', keys: {}, streak: 3, last: '2026-12-01', hist: { '2026-12-01': 8 } });
    expect(r.toasts).toEqual([]);
  });

  it('a failing store keeps the record in memory valid', () => {
    const r = rig();
    r.st.failWrite = true;
    expect(r.L.award('aud', 3, 'استماع', 'listen')).toBe(true);
    // 5 for the visit and 3 for listening: the failed write neither undoes the grant nor reaches
    // the caller as an error.
    expect(r.L.S.total).toBe(8);
    expect(r.store.has('cp_pts')).toBe(false);
  });
});

describe('history and day roll', () => {
  it('41 days of history become 40 at the next roll, 41 again after that day\'s first grant', () => {
    const hist: Record<string, number> = {};
    for (let i = 0; i < 41; i++) hist[dayStr(new Date(2026, 9, 1 + i, 12))] = 3;
    const r = rig('2026-12-01', { day: '2026-11-30', hist });
    r.st.signed = false;
    // Asking for a key rolls the day first. With no account no visit is paid, so the trimmed
    // history can be seen before today's entry joins it; the oldest day, 1 October, is gone.
    expect(r.L.has('x')).toBe(false);
    const days = Object.keys(r.L.S.hist).sort();
    expect(days).toHaveLength(40);
    expect(days[0]).toBe('2026-10-02');
    r.st.signed = true;
    r.L.visit();
    expect(Object.keys(r.L.S.hist)).toHaveLength(41);
  });

  it('a new day forgets today\'s keys, counters of keys and the per-day map', () => {
    const r = rig('2026-12-05', { day: '2026-12-04', keys: { visit: 5 }, kst: { visit: 'visit' }, dt: { a: 1 }, odd: 'kept' });
    r.L.roll();
    expect(r.stored()).toMatchObject({ day: '2026-12-05', keys: {}, kst: {}, dt: {}, odd: 'kept' });
  });
});

describe('revoke', () => {
  it('takes back today\'s award, never takes hist below 0 and keeps badges', () => {
    const r = rig();
    r.L.visit();
    for (let n = 1; n <= 10; n++) r.L.award('ch:X:' + n, 3, 'قراءة أصحاح', 'chapter'); // no cap given
    expect(r.L.S.badges.read).toBeDefined();
    r.L.S.hist[r.today()] = 1; // e.g. a sync brought a smaller figure for today
    // Taking 3 from a figure of 1 would give -2; the history stops at 0, while the chapter counter
    // goes from 10 to 9.
    r.L.revoke('ch:X:10');
    expect(r.L.S.hist[r.today()]).toBe(0);
    expect(r.L.S.stats.chapter).toBe(9);
    expect(r.L.S.badges.read).toBeDefined();
    expect(r.L.has('ch:X:10')).toBe(false);
    const total = r.L.S.total;
    r.L.revoke('ch:X:99');
    expect(r.L.S.total).toBe(total);
  });
});

describe('levels on grants', () => {
  it('crossing a level announces it; a level reached by quiz points alone does not', () => {
    // Last is already today, so no visit bonus joins the award: 55 + 5 = 60, exactly the threshold
    // of level 1.
    const r = rig('2026-12-01', { total: 55, last: '2026-12-01', day: '2026-12-01', badges: { first: '2026-11-01' } });
    r.L.award('hr:1', 5, 'صلاة الأجبية', 'pray');
    expect(r.toasts).toEqual(['+٥ نقط · صلاة الأجبية\n🎉 مستوى جديد: 🕊️ حمامة']);
    r.st.quiz = 150; // 60 + 150 = 210: level 2, by the quiz alone
    // The quiz points count both before and after the award, 210 and then 215, so the level does
    // not change here and the notice carries just the badge.
    r.L.award('hr:2', 5, 'صلاة الأجبية', 'pray');
    expect(r.toasts[1]).toBe('+٥ نقط · صلاة الأجبية\n🎯 شارة جديدة: بطل المسابقة');
    expect(r.L.total()).toBe(65 + 150);
  });

  it('a stored total below zero counts as 0; a failing quiz store counts as 0', () => {
    const r = rig('2026-12-01', { total: -20 });
    expect(r.L.total()).toBe(0);
    r.st.quiz = NaN;
    expect(r.L.total()).toBe(0);
  });
});

describe('loading and the live record', () => {
  it.each([
    ['damaged JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a number', '7'],
  ])('%s gives a new record', (_n, text) => {
    const r = rig('2026-12-01', text);
    expect(r.L.S.total).toBe(0);
    r.L.visit();
    expect(r.stored().total).toBe(5);
  });

  it('fields replaced in place by a sync count from the next operation, damaged maps included', () => {
    const r = rig();
    const S = r.L.S;
    r.L.visit();
    // This changes the object the ledger already holds, as a sync does. Last is untouched, so the
    // award below does not pay the visit again although the keys are gone: 300 + 3 = 303.
    Object.assign(S, { total: 300, keys: null, stats: 'x', badges: [] });
    expect(r.L.total()).toBe(300);
    expect(r.L.award('ch:A:1', 3, 'قراءة أصحاح', 'chapter', { group: 'ch', max: 6 })).toBe(true);
    expect(r.L.S).toBe(S);
    expect(S.total).toBe(303);
    expect(S.stats).toEqual({ chapter: 1 });
    expect(S.badges).toEqual({}); // the visit counter went with the damaged stats
  });

  it('bump raises a counter without points and announces the badges alone', () => {
    const r = rig('2026-12-01', { stats: { story: 4 }, badges: { first: '2026-11-01' } });
    // The fifth story earns the badge. Bump does not pay the day's visit either, so the total
    // stays 0.
    r.L.bump('story');
    expect(r.L.S.total).toBe(0);
    expect(r.toasts).toEqual(['🧒 شارة جديدة: صديق القصص']);
  });
});
