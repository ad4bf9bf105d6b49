// Phones of one account earning, buying and syncing in any order end where one phone doing it all
// would be: the real ledger on each phone, the real merge at each sync, and beside them one
// reference ledger that saw every award and every purchase.

import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { baseBadges, LEVELS } from '../../src/points/config.ts';
import { makeLedger, type AwardOpts, type Ledger } from '../../src/points/ledger.ts';
import { freshShop, spend, type ShopRecord } from '../../src/points/shop.ts';
import { merge, mergeEx, type ExtraKey, type Rec, type Snapshot } from '../../src/account/merge.ts';

/**
 * The type decides how two values combine: num adds in sum mode and otherwise takes the larger,
 * while max takes the larger in both modes.
 */
const EXTRA: ExtraKey[] = [
  { k: 'cp_qpts', t: 'num' },
  { k: 'cp_qbest', t: 'max' },
  { k: 'cp_plan', t: 'arr' },
];

/** A clock shared by every phone: local noon of a day, and a millisecond counter for games keys. */
function clock() {
  // The counter moves apart from the day. Each use takes a new number, so games keys and purchase
  // ids stay unique and a smaller number means an earlier round.
  const c = { day: 0, ms: 1_766_000_000_000 };
  return { c, now: () => new Date(2026, 11, 1 + c.day, 12, 0, 0, 0) };
}

/**
 * Each phone has its own store and shop but shares the clock passed in. Quiz points are fixed at
 * 0, so totals and badges depend on the ledger alone.
 */
function phone(now: () => Date): { L: Ledger; shop: ShopRecord } {
  const store = new Map<string, string>();
  const L = makeLedger({
    now,
    read: () => store.get('cp_pts') ?? null,
    write: (t) => void store.set('cp_pts', t),
    registered: () => true,
    extra: () => 0,
    levels: LEVELS,
    badges: () => baseBadges(() => 0),
    toast: () => {},
    pills: () => {},
  });
  return { L, shop: freshShop() };
}

/**
 * Copies nested maps as well. Without it the row and the phones would share objects, and an award
 * on one phone would show up on another without a sync.
 */
const deep = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** One sync as the app runs it: read the row, merge (when it has points) into the live records, write it back. */
function sync(p: { L: Ledger; shop: ShopRecord }, row: { data: Rec | null }): void {
  const local: Snapshot = { pts: deep(p.L.S) as Rec, shop: deep(p.shop) as Rec, ex: {} };
  // The first phone to sync finds no row and uploads its own state unmerged. Later ones merge in
  // max mode, because both sides may already hold the same awards and adding would count them
  // twice.
  const merged = row.data && row.data.pts ? merge(local, row.data, 'max', []) : local;
  // The fields are assigned into the live record, because the ledger goes on working with that
  // same object after the sync.
  Object.assign(p.L.S, deep(merged.pts));
  Object.assign(p.shop, deep(merged.shop));
  row.data = deep(merged) as unknown as Rec;
}

type Award = { key: string; points: number; counter: string; opts: AwardOpts };

const BOOKS = ['GEN', 'JHN', 'PSA'];
/**
 * The key sets are small on purpose of collision: 12 possible chapters against a cap of 6 make
 * phones repeat each other's awards and pass the caps often. Each case yields a function because a
 * games key needs the counter's value at the moment the op runs; the other kinds ignore it.
 */
const award: fc.Arbitrary<(ms: number) => Award> = fc.oneof(
  fc.record({ b: fc.constantFrom(...BOOKS), c: fc.integer({ min: 1, max: 4 }) }).map(({ b, c }) => () => ({ key: `ch:${b}:${c}`, points: 3, counter: 'chapter', opts: { group: 'ch', max: 6 } })),
  fc.constantFrom('tasbeha', 'baker', 'sext').map((h) => () => ({ key: `hr:${h}`, points: 5, counter: 'pray', opts: { group: 'hr', max: 6 } })),
  fc.constantFrom('syn', 'verse', 'aud').map((k) => () => ({ key: k, points: 2, counter: k === 'aud' ? 'listen' : k, opts: {} })),
  fc.constantFrom('MAT1', 'MAT2', 'JHN3').map((id) => () => ({ key: 'plan:' + id, points: 10, counter: 'plan', opts: { perm: true } })),
  fc.integer({ min: 1, max: 25 }).map((pts) => (ms: number) => ({ key: `gm:ot:${ms}`, points: pts, counter: 'game', opts: { group: 'gm', max: 12 } })),
);

type Op =
  | { t: 'award'; on: number; a: (ms: number) => Award }
  | { t: 'buy'; on: number; price: number }
  | { t: 'sync'; on: number }
  | { t: 'day'; n: number };

/**
 * The phone index runs from 0 to phones - 1, as fc.nat includes its bound. Awards outweigh syncs 9
 * to 3, so phones drift apart between syncs, and a step of 2 days leaves a day on which nothing is
 * earned, which breaks the streak.
 */
const ops = (phones: number) =>
  fc.array(
    fc.oneof(
      { weight: 9, arbitrary: fc.record({ t: fc.constant('award' as const), on: fc.nat(phones - 1), a: award }) },
      { weight: 1, arbitrary: fc.record({ t: fc.constant('buy' as const), on: fc.nat(phones - 1), price: fc.constantFrom(30, 40, 500) }) },
      { weight: 3, arbitrary: fc.record({ t: fc.constant('sync' as const), on: fc.nat(phones - 1) }) },
      { weight: 1, arbitrary: fc.record({ t: fc.constant('day' as const), n: fc.constantFrom(1, 1, 2) }) },
    ),
    { maxLength: 80 },
  );

/** Runs the ops on the phones and on the reference; then every phone syncs twice, in turn. */
function play(n: number, list: Op[]) {
  const { c, now } = clock();
  const phones = Array.from({ length: n }, () => phone(now));
  // The reference shares the clock but never syncs, so its figures come from the ledger and the
  // shop alone and do not depend on the merge under test.
  const ref = phone(now);
  const row: { data: Rec | null } = { data: null };
  for (const op of list) {
    if (op.t === 'day') c.day += op.n;
    else if (op.t === 'sync') sync(phones[op.on], row);
    else if (op.t === 'buy') {
      // One id serves both shops, so the phone and the reference record the same purchase.
      const id = 'b' + c.ms++;
      spend(phones[op.on].shop, op.price, id);
      spend(ref.shop, op.price, id);
    } else {
      // The award is built once and given to both ledgers; building it twice would take two
      // counter values and give a games round two different keys.
      const a = op.a(c.ms++);
      phones[op.on].L.award(a.key, a.points, 'x', a.counter, a.opts);
      ref.L.award(a.key, a.points, 'x', a.counter, a.opts);
    }
  }
  // After the first round the row holds everything, but the phones that synced early lack what
  // later ones brought; the second round hands it to them.
  for (let round = 0; round < 2; round++) for (const p of phones) sync(p, row);
  return { phones, ref, row };
}

/**
 * Perm keys are sorted because their order depends on which award or merge came first. The day's
 * keys and the badges are not compared.
 */
const figures = (p: { L: Ledger; shop: ShopRecord }) => ({
  total: p.L.S.total,
  spent: p.shop.spent,
  stats: p.L.S.stats,
  hist: p.L.S.hist,
  streak: p.L.S.streak,
  best: p.L.S.best,
  perm: Object.keys(p.L.S.perm).sort(),
});

describe('phones of one account end with what one phone doing it all would have', () => {
  it.each([2, 3])('%i phones: totals, spending, counters, days and streaks', (n) => {
    fc.assert(
      fc.property(ops(n), (list) => {
        const { phones, ref } = play(n, list);
        for (const p of phones) expect(figures(p)).toEqual(figures(ref));
      }),
      { numRuns: 400 },
    );
  }, 120_000);

  it('no award is paid twice: a one-time award sits on one day of the history, every award once', () => {
    fc.assert(
      fc.property(ops(3), (list) => {
        const { row } = play(3, list);
        const log = (row.data!.pts as Rec).log as Record<string, Record<string, number>>;
        // The log maps a day to its keys and their points. Gathering the plan keys over all days
        // shows a chapter paid on two different days as a repeated entry, which makes the set
        // smaller than the list.
        const onceKeys = Object.values(log).flatMap((day) => Object.keys(day).filter((k) => k.startsWith('plan:')));
        expect(new Set(onceKeys).size).toBe(onceKeys.length);
        const sum = Object.values(log).reduce((s, day) => s + Object.values(day).reduce((a, b) => a + b, 0), 0);
        expect((row.data!.pts as Rec).total).toBe(sum); // every phone's history is whole: nothing is outside it
      }),
      { numRuns: 200 },
    );
  }, 120_000);

  it('two phones at one total, a different chapter each: both count; the same chapter on both: it counts once', () => {
    const { c, now } = clock();
    const [a, b] = [phone(now), phone(now)];
    const row: { data: Rec | null } = { data: null };
    a.L.award('ch:GEN:1', 3, 'x', 'chapter', { group: 'ch', max: 6 });
    sync(a, row);
    sync(b, row);
    c.day++;
    // both phones open the app on the next day, in step
    a.L.visit();
    sync(a, row);
    sync(b, row);
    // This is 14: 5 + 3 on the first day and 6 for the second day's visit. The other phone gets
    // that visit from the row.
    const start = a.L.S.total;
    expect(b.L.S.total).toBe(start);
    a.L.award('ch:JHN:3', 3, 'x', 'chapter', { group: 'ch', max: 6 });
    b.L.award('ch:JHN:4', 3, 'x', 'chapter', { group: 'ch', max: 6 });
    // The first phone syncs again at the end because its first sync came before the other's
    // chapter was in the row.
    for (const p of [a, b, a]) sync(p, row);
    expect([a.L.S.total, b.L.S.total]).toEqual([start + 6, start + 6]);
    // GEN 1 belongs to the day before, so it is missing from today's keys, though it still counts
    // in the chapter total of 4 below.
    expect(Object.keys(b.L.S.keys).filter((k) => k.startsWith('ch:')).sort()).toEqual(['ch:JHN:3', 'ch:JHN:4']);
    a.L.award('ch:JHN:5', 3, 'x', 'chapter', { group: 'ch', max: 6 });
    b.L.award('ch:JHN:5', 3, 'x', 'chapter', { group: 'ch', max: 6 });
    for (const p of [a, b, a]) sync(p, row);
    // Each phone paid itself 3 for JHN 5, but the merge matches the key, so the total rises from
    // 20 to 23 and not to 26.
    expect([a.L.S.total, b.L.S.total]).toEqual([start + 9, start + 9]);
    expect(b.L.S.stats.chapter).toBe(4);
  });
});

describe('the daily caps hold for two phones together', () => {
  it('eight chapters and sixteen games rounds read apart pay six chapters and the twelve earliest rounds, as one phone would', () => {
    const { c, now } = clock();
    const phones = [phone(now), phone(now)];
    const ref = phone(now);
    const row: { data: Rec | null } = { data: null };
    // Each phone gets 8 rounds and 4 chapters, below both caps, so neither refuses anything by
    // itself; the merge has to drop the excess.
    for (let i = 0; i < 16; i++) {
      const on = phones[i % 2];
      const ms = c.ms++;
      // Rounds pay 1 to 16, all different, so keeping any but the twelve earliest would change the
      // total: those pay 78, and with 5 for the visit and 18 for chapters the day comes to 101.
      const round: [string, number, string, string, AwardOpts] = [`gm:ot:${ms}`, 1 + (i % 25), 'x', 'game', { group: 'gm', max: 12 }];
      on.L.award(...round);
      ref.L.award(...round);
      if (i < 8) {
        const ch: [string, number, string, string, AwardOpts] = [`ch:GEN:${i + 1}`, 3, 'x', 'chapter', { group: 'ch', max: 6 }];
        on.L.award(...ch);
        ref.L.award(...ch);
      }
    }
    for (const p of [...phones, ...phones]) sync(p, row);
    for (const p of phones) expect(figures(p)).toEqual(figures(ref));
    expect(Object.keys(phones[0].L.S.keys).filter((k) => k.startsWith('gm:'))).toHaveLength(12);
  });
});

describe('best values never grow by merging', () => {
  const side = fc.record({ cp_qpts: fc.nat(500), cp_qbest: fc.nat(10), cp_plan: fc.constant([]) });
  // A best value is a record and not an amount, so adding two of them would claim a round nobody
  // played.
  it('the best quiz round is the larger side in both modes; quiz points add in sum mode only', () => {
    fc.assert(
      fc.property(side, side, fc.constantFrom('sum' as const, 'max' as const), (L, R, mode) => {
        const m = mergeEx(L, R, mode, EXTRA);
        expect(m.cp_qbest).toBe(Math.max(L.cp_qbest, R.cp_qbest));
        expect(m.cp_qpts).toBe(mode === 'sum' ? L.cp_qpts + R.cp_qpts : Math.max(L.cp_qpts, R.cp_qpts));
      }),
    );
  });

  it('a guest best of 5 and an account best of 3 stay 5, and the ledger\'s best streak is not added either', () => {
    const m = merge(
      { pts: { total: 0, best: 4 }, shop: {}, ex: { cp_qpts: 50, cp_qbest: 5, cp_plan: [] } },
      { pts: { total: 90, best: 6 }, shop: {}, ex: { cp_qpts: 30, cp_qbest: 3, cp_plan: [] } },
      'sum',
      EXTRA,
    );
    // The quiz points add to 80, while the best round stays 5 and the best streak 6, each the
    // larger side even in sum mode.
    expect([m.ex.cp_qbest, m.pts.best, m.ex.cp_qpts]).toEqual([5, 6, 80]);
  });
});
