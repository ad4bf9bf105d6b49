/*
 * Checks how a local and a remote record of the same reader become one. Random snapshots of
 * points, shop and extra keys go through `merge`: in max mode neither side may lose anything and a
 * repeat must change nothing, in sum mode totals are added once. Fixed cases then pin single rules
 * on `mergeP`, `mergeS` and `mergeEx`, including damaged input. `modeFor` picks the mode from the
 * local snapshot and the linked account, and `pointsFigure` reads the points out of a merged
 * result.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { hasProg, merge, mergeEx, mergeP, mergeS, modeFor, pointsFigure, type ExtraKey, type Rec, type Snapshot } from '../../src/account/merge.ts';

/**
 * One key of each type: `num` is added in sum mode, `max` keeps the larger value in both modes,
 * and `arr` is a list joined without repeats.
 */
const EXTRA: ExtraKey[] = [
  { k: 'cp_qpts', t: 'num' },
  { k: 'cp_qbest', t: 'max' },
  { k: 'cp_plan', t: 'arr' },
];

// ---- generators: records as the ledger and the shop write them, with a little damage mixed in ----

const key = fc.constantFrom('a', 'b', 'c', 'ch:JHN:3', 'visit', 'hr:1', '__proto__', 'constructor');
/**
 * The key pools are small so that both sides often hold the same key, which is where a merge can
 * go wrong.
 */
const count = fc.integer({ min: 0, max: 500 });
/**
 * ISO days sort as plain text, and the empty day sorts before every real one.
 */
const day = fc.constantFrom('', '2026-12-20', '2026-12-21', '2026-12-22');
const counters = fc.dictionary(key, count, { maxKeys: 5 });
/**
 * `__proto__` and `constructor` are names that plain objects inherit, so a careless lookup or
 * assignment would mishandle them.
 */
const once = fc.constantFrom('plan:MAT1', 'plan:JHN3', '__proto__', 'constructor');
const ones = fc.dictionary(once, fc.constant(1 as const), { maxKeys: 3 });
/**
 * Shares no key with `once`, so a day's awards never collide with one-time grants in the generated
 * records.
 */
const keyNoOnce = fc.constantFrom('a', 'b', 'c', 'ch:JHN:3', 'visit', 'hr:1', 'toString');
const daily = fc.dictionary(keyNoOnce, count, { maxKeys: 5 });
const dated = fc.dictionary(key, day, { maxKeys: 5 });

/**
 * `kst` is drawn independently of `keys`, so it can name awards the record does not hold; a later
 * test requires the merge to leave such entries out. The total is sometimes -3, as damage.
 */
const ptsRec = fc
  .record({
    total: fc.oneof(count, fc.constant(-3)),
    day,
    keys: daily,
    kst: fc.dictionary(keyNoOnce, fc.constantFrom('visit', 'chapter', 'pray'), { maxKeys: 4 }),
    perm: ones,
    streak: fc.nat(30),
    best: fc.nat(30),
    last: day,
    badges: dated,
    stats: counters,
    hist: counters,
    dt: fc.constant({}),
  })
  .map((r) => ({ ...r, best: Math.max(r.best, r.streak) })); // a record's best is never below its streak

/**
 * Lists of up to four from only four codes, so a code can repeat within one side as well as across
 * both.
 */
const voucher = fc.record({ code: fc.constantFrom('CH-AAAAAA', 'CH-BBBBBB', 'CH-CCCCCC', 'CH-DDDDDD'), date: day, name: fc.constantFrom('', 'مينا') });
const shopRec = fc.record({
  spent: count,
  owned: ones,
  theme: fc.constantFrom('', 'blue', 'rose'),
  title: fc.constantFrom('', 'reader'),
  name: fc.constantFrom('', 'مريم'),
  vouchers: fc.array(voucher, { maxLength: 4 }),
  bg: fc.constantFrom('', 'c0', 'c1', 'c3'),
});
const plan = fc.array(fc.constantFrom('MAT1', 'MAT2', 'MRK1', 'LUK5', 'JHN3'), { maxLength: 5 });
const exRec = fc.record({ cp_qpts: count, cp_qbest: fc.nat(10), cp_plan: plan });
const snap: fc.Arbitrary<Snapshot> = fc.record({ pts: ptsRec, shop: shopRec, ex: exRec }) as fc.Arbitrary<Snapshot>;

/**
 * An own-key test is needed: `in` would find `constructor` on any object and hide a lost key.
 */
const own = (o: unknown, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const n = (v: unknown) => (typeof v === 'number' ? v : 0);

describe('max mode never lowers or loses anything of either side', () => {
  it('figures, one-time grants, badges, counters, purchases, vouchers and plan chapters all survive', () => {
    fc.assert(
      fc.property(snap, snap, (L, R) => {
        const m = merge(L, R as unknown as Rec, 'max', EXTRA);
        const P = m.pts;
        const S = m.shop;
        // The same demands are made of both sides, so a merge that simply favoured one of them
        // would fail.
        for (const side of [L, R]) {
          expect(P.total).toBeGreaterThanOrEqual(n(side.pts.total));
          expect(P.best).toBeGreaterThanOrEqual(n(side.pts.best));
          for (const f of ['perm', 'badges'])
            for (const k of Object.keys(side.pts[f] as Rec)) expect(own(P[f], k), `${f}.${k}`).toBe(true);
          // Should a key such as `constructor` be lost, the lookup finds the inherited function,
          // `n` turns it into 0, and any count above 0 fails the check.
          for (const f of ['stats', 'hist'])
            for (const [k, v] of Object.entries(side.pts[f] as Rec)) expect(n((P[f] as Rec)[k])).toBeGreaterThanOrEqual(v as number);
          expect(S.spent).toBeGreaterThanOrEqual(n(side.shop.spent));
          for (const k of Object.keys(side.shop.owned as Rec)) expect(own(S.owned, k), `owned.${k}`).toBe(true);
          const codes = (S.vouchers as { code: string }[]).map((v) => v.code);
          for (const v of side.shop.vouchers as { code: string }[]) expect(codes).toContain(v.code);
          for (const c of side.ex.cp_plan as string[]) expect(m.ex.cp_plan).toContain(c);
          expect(m.ex.cp_qpts).toBeGreaterThanOrEqual(n(side.ex.cp_qpts));
          expect(m.ex.cp_qbest).toBeGreaterThanOrEqual(n(side.ex.cp_qbest));
        }
        // no code and no chapter twice
        const codes = (S.vouchers as { code: string }[]).map((v) => v.code);
        // Holds even when one side already had the repeat, so joining must also clean up within a
        // side.
        expect(new Set(codes).size).toBe(codes.length);
        expect(new Set(m.ex.cp_plan as string[]).size).toBe((m.ex.cp_plan as string[]).length);
      }),
      { numRuns: 200 },
    );
  }, 60_000);

  // This is what lets a device merge with an unchanged remote again and again. Sum mode has no
  // such property: a second pass would add the remote total once more.
  it('is idempotent: merging the result with the remote again changes nothing', () => {
    fc.assert(
      fc.property(snap, snap, (L, R) => {
        const once = merge(L, R as unknown as Rec, 'max', EXTRA);
        const twice = merge(once, R as unknown as Rec, 'max', EXTRA);
        expect(twice).toEqual(once);
      }),
      { numRuns: 100 },
    );
  }, 60_000);
});

describe('sum mode adds exactly once', () => {
  it('total, spent and the quiz points of records without awards of a day are the sums; counters, bests and lists as in max mode', () => {
    // An empty day leaves no dated awards that both sides could share. With shared awards the
    // total would come out below the plain sum, as the next test shows.
    const noDay = (s: Snapshot): Snapshot => ({ ...s, pts: { ...s.pts, day: '' } });
    fc.assert(
      fc.property(snap.map(noDay), snap.map(noDay), (L, R) => {
        const m = merge(L, R as unknown as Rec, 'sum', EXTRA);
        expect(m.pts.total).toBe(n(L.pts.total) + n(R.pts.total));
        expect(m.shop.spent).toBe(n(L.shop.spent) + n(R.shop.spent));
        expect(m.ex.cp_qpts).toBe(n(L.ex.cp_qpts) + n(R.ex.cp_qpts));
        // counters are never added: a chapter read on both phones is not counted twice
        const max = merge(L, R as unknown as Rec, 'max', EXTRA);
        expect(m.ex.cp_qbest).toBe(max.ex.cp_qbest);
        expect(m.pts.stats).toEqual(max.pts.stats);
        expect(m.pts.hist).toEqual(max.pts.hist);
        expect(m.ex.cp_plan).toEqual(max.ex.cp_plan);
      }),
      { numRuns: 150 },
    );
  }, 60_000);

  it('an award both sides hold counts once in sum mode too', () => {
    const day = '2026-12-21';
    // 40 is 37 plus the shared 3, and 100 is 97 plus the same 3. Plain adding gives 140; counting
    // the award once gives 137.
    const side = (total: number) => ({ total, day, keys: { 'ch:JHN:3': 3 }, log: { [day]: { 'ch:JHN:3': 3 } } });
    expect(mergeP(side(40), side(100), 'sum').total).toBe(37 + 97 + 3);
  });

  it('a guest with 40 quiz points signing in to an account with 100 points and 20 quiz points', () => {
    const L: Snapshot = { pts: { total: 0 }, shop: {}, ex: { cp_qpts: 40, cp_qbest: 7, cp_plan: [] } };
    const R = { pts: { total: 100 }, shop: {}, ex: { cp_qpts: 20, cp_qbest: 9, cp_plan: ['MAT1'] } };
    // The empty linked id means this device has not yet been joined to an account. Together with
    // an explicit sign-in and local progress, that selects sum.
    const mode = modeFor(true, L, EXTRA, '', 'u1');
    expect(mode).toBe('sum');
    const m = merge(L, R, mode, EXTRA);
    // Points are 0 + 100, quiz points 40 + 20. Max mode would have kept 40 quiz points and lost
    // the account's 20.
    expect([m.pts.total, m.ex.cp_qpts]).toEqual([100, 60]);
    // 100 + 60: the quiz best, a `max` key, is not part of the figure.
    expect(pointsFigure(m, EXTRA)).toBe(160);
    // once linked, the same sign-in merges by the larger value
    expect(modeFor(true, m, EXTRA, 'u1', 'u1')).toBe('max');
  });
});

describe('which record leads', () => {
  it('the same day keeps both days\' awards; different days keep the later day\'s', () => {
    fc.assert(
      fc.property(ptsRec, ptsRec, (a, b) => {
        const m = mergeP(a, b, 'max');
        const keys = m.keys as Rec;
        // Text comparison finds the later day; on a tie both sides pass the `side.day === day`
        // test below, so the keys of both are required.
        const day = b.day > a.day ? b.day : a.day;
        expect(m.day).toBe(day);
        // With no day on either side, no rule about the day's awards is checked.
        if (day === '') return;
        for (const side of [a, b]) if (side.day === day) for (const k of Object.keys(side.keys)) expect(own(keys, k), k).toBe(true);
        // An earlier day's award must not leak into the later day, unless the later record holds
        // the same key itself.
        for (const side of [a, b]) if (side.day !== day) for (const k of Object.keys(side.keys)) if (!own(a.day === day ? a.keys : b.keys, k)) expect(own(keys, k), k).toBe(false);
        // A `kst` entry without its award in `keys` would describe something that was never
        // granted.
        for (const k of Object.keys(m.kst as Rec)) expect(own(keys, k)).toBe(true);
      }),
      { numRuns: 150 },
    );
  }, 60_000);

  // Each member follows its own rule: `day` is the later one, from the remote, while `extra` comes
  // from the local record because `last` is tied.
  it('equal `last` counts the local record as later; the streak is the longer run both vouch for', () => {
    const L = { day: '2026-12-20', last: '2026-12-20', streak: 3, best: 3, extra: 'local' };
    const R = { day: '2026-12-21', last: '2026-12-20', streak: 9, best: 9, extra: 'remote', onlyRemote: 1 };
    const m = mergeP(L, R, 'max');
    expect([m.day, m.streak, m.best, m.extra]).toEqual(['2026-12-21', 9, 9, 'local']);
    expect(m.onlyRemote).toBe(1); // a member only the earlier record has stays
  });

  // "c0" behaves as the default: as a local value it gives way to a remote choice, just like an
  // empty one, and it is the result when neither side chose. A real local choice such as c1 wins.
  it.each([
    ['c0', 'c3', 'c3'],
    ['', 'c3', 'c3'],
    ['c1', 'c3', 'c1'],
    ['c0', '', 'c0'],
    ['', undefined, 'c0'],
  ])('local bg %j with remote %j gives %j', (l, r, want) => {
    expect(mergeS({ bg: l }, { bg: r }, 'max').bg).toBe(want);
  });

  it('theme, title and name: the local one when set, else the remote, else empty', () => {
    // The name 7 is not a string, so it counts as unset; the remote has none either, which leaves
    // the empty text.
    const m = mergeS({ theme: '', title: 'reader', name: 7 }, { theme: 'rose', title: 'x' }, 'max');
    expect([m.theme, m.title, m.name]).toEqual(['rose', 'reader', '']);
  });

  it('vouchers with the same code appear once, the local entry kept; empty entries are dropped', () => {
    const m = mergeS(
      { vouchers: [{ code: 'CH-1', date: 'local' }, null, 'x'] },
      { vouchers: [{ code: 'CH-2', date: 'r' }, { code: 'CH-1', date: 'remote' }, {}] },
      'max',
    );
    // Local entries come first, then the remote ones with new codes. `null` and the bare text are
    // dropped, while `{}` stays, being an object without a code.
    expect(m.vouchers).toEqual([{ code: 'CH-1', date: 'local' }, { code: 'CH-2', date: 'r' }, {}]);
  });
});

describe('damaged and hostile data', () => {
  it('non-numbers count as 0 and damaged maps as empty, never a throw', () => {
    // "lots" counts as 0, so the total is 0 + 5. The text "9" also becomes 0 and is not converted,
    // and an array in place of a map is treated as empty.
    const m = mergeP({ total: 'lots', stats: [1, 2], hist: null, perm: 'x' }, { total: 5, stats: { a: '9' }, hist: { d: 4 } }, 'sum');
    expect(m.total).toBe(5);
    expect(m.stats).toEqual({ a: 0 });
    expect(m.hist).toEqual({ d: 4 });
    expect(m.perm).toEqual({});
  });

  it('a "__proto__" key from the remote stays a plain member and pollutes nothing', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key. Written in an object literal it would
    // set the prototype, and the test would check nothing.
    const remote = JSON.parse('{"perm":{"__proto__":{"polluted":1}},"stats":{"__proto__":5}}') as Rec;
    const m = mergeP({}, remote, 'max');
    expect(own(m.perm, '__proto__')).toBe(true);
    expect(({} as Rec).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(m.perm)).toBe(Object.prototype);
    // The expected value is parsed from text for the same reason.
    expect(JSON.parse(JSON.stringify(m.stats))).toEqual(JSON.parse('{"__proto__":5}'));
  });

  it('only the configured extra keys come out, absent ones with their empty value', () => {
    expect(mergeEx({ stray: 5 }, { cp_plan: 'x' }, 'max', EXTRA)).toEqual({ cp_qpts: 0, cp_qbest: 0, cp_plan: [] });
  });
});

describe('progress test and points figure', () => {
  // Chapters in the plan alone are not progress, but a quiz best above 0 is, even with no points
  // at all.
  it.each([
    [{ pts: { total: 0 }, shop: { spent: 0 }, ex: { cp_qpts: 0, cp_plan: ['MAT1'] } }, false],
    [{ pts: { total: 1 }, shop: {}, ex: {} }, true],
    [{ pts: {}, shop: { spent: 3 }, ex: {} }, true],
    [{ pts: {}, shop: {}, ex: { cp_qbest: 2 } }, true],
  ])('hasProg(%j) is %s', (s, want) => {
    expect(hasProg(s as Snapshot, EXTRA)).toBe(want);
  });

  it('a total below zero with no quiz points gives 0', () => {
    expect(pointsFigure({ pts: { total: -8 }, shop: {}, ex: {} }, EXTRA)).toBe(0);
  });

  // Sum needs all three: an explicit sign-in, local progress, and a linked id other than the
  // account's. If any one is missing, the larger values are taken, which can be repeated without
  // adding twice.
  it.each([
    [false, true, '', 'max'],
    [true, false, '', 'max'],
    [true, true, 'u1', 'max'],
    [true, true, 'u0', 'sum'],
  ] as const)('explicit %s, progress %s, linked %j: %s', (explicit, prog, linked, want) => {
    const s: Snapshot = { pts: { total: prog ? 5 : 0 }, shop: {}, ex: {} };
    expect(modeFor(explicit, s, EXTRA, linked, 'u1')).toBe(want);
  });
});
