// The backend bounds what a phone claims in its profile row: points grow at most by what the
// rules pay in the time since the previous write, and gift codes count only once checked against
// the balance the backend holds. On both engines, through the REST routes a phone or a stranger
// with a token uses.

import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { ENGINES, useBackend } from './backend/harness.ts';
import { MIGRATIONS_DIR } from '../../server/api/index.ts';
import { dayMax, PLAN_POINTS, QUIZ_DAY } from '../../src/points/caps.ts';
import { SHOP_CONFIG } from '../../src/points/shop.ts';

const DAY = dayMax();
const upsert = { prefer: 'resolution=merge-duplicates,return=minimal' };

interface Claim {
  total?: number;
  quiz?: number;
  spent?: number;
  codes?: string[];
  plans?: number;
  points?: number;
}

/** A profile row as the app writes it, with the figures a test claims. */
function row(uid: string, c: Claim) {
  const perm: Record<string, 1> = {};
  for (let i = 1; i <= (c.plans ?? 0); i++) perm[i <= 28 ? `plan:MAT${i}` : `plan:JHN${i - 28}`] = 1;
  return {
    user_id: uid,
    app: 'church',
    name: 'مينا',
    phone: '',
    email: '',
    points: c.points ?? (c.total ?? 0) + (c.quiz ?? 0),
    data: {
      pts: { total: c.total ?? 0, perm, day: '2026-12-21' },
      shop: { spent: c.spent ?? 0, vouchers: (c.codes ?? []).map((code) => ({ code, date: '2026-12-21', name: '' })) },
      ex: { cp_qpts: c.quiz ?? 0, cp_qbest: 0, cp_plan: [] },
    },
    updated_at: new Date().toISOString(),
  };
}

describe.each(ENGINES)('points bound and gift codes on %s', { timeout: 120_000 }, (engine) => {
  const be = useBackend(engine);

  const write = async (access: string, uid: string, c: Claim) => {
    const r = await be().req('/rest/v1/app_profiles?on_conflict=user_id,app', { method: 'POST', headers: { ...be().user(access), ...upsert }, body: JSON.stringify(row(uid, c)) });
    expect(r.status).toBe(201);
  };
  const read = async (access: string) => {
    const r = await be().req('/rest/v1/app_profiles?select=points,data&app=eq.church', { headers: be().user(access) });
    const [one] = r.body as { points: number; data: { pts: { total: number; clamp?: { at: string; pts: number; quiz: number } }; ex: { cp_qpts: number }; shop: { spent: number; vouchers: { code: string; st?: string }[] } } }[];
    return one;
  };
  /** The account's previous write moved `days` into the past, as if the phone had been offline since. */
  const offline = (uid: string, days: number) =>
    be().api.db.tx((t) => t.q(`update private.profile_bounds set at = at - make_interval(secs => $2::float8 * 86400) where user_id = $1`, [uid, days]));
  const marks = (one: Awaited<ReturnType<typeof read>>) => Object.fromEntries(one.data.shop.vouchers.map((v) => [v.code, v.st ?? '']));

  it('holds the same figures as the app\'s rules', async () => {
    const [f] = await be().api.db.tx((t) =>
      t.q('select private.points_day() as day, private.quiz_day() as quiz, private.plan_points() as plan, private.gift_cost() as gift'),
    );
    expect(f).toEqual({ day: DAY, quiz: QUIZ_DAY, plan: PLAN_POINTS, gift: SHOP_CONFIG.giftCost });
  });

  it('clamps an edited total and a forged points figure to what the rules can pay, and says so in the row', async () => {
    const u = await be().signup();
    await write(u.access_token, u.user.id, { total: 100, quiz: 40 });
    expect((await read(u.access_token)).points).toBe(140);

    // the phone's storage edited to a million, and the column sent as 2^53 − 1
    await write(u.access_token, u.user.id, { total: 1_000_000, quiz: 5_000_000, points: Number.MAX_SAFE_INTEGER });
    const one = await read(u.access_token);
    expect(one.data.pts.total).toBeGreaterThan(100);
    expect(one.data.pts.total).toBeLessThanOrEqual(100 + 2 * DAY + 1); // the two days' carry, and a few seconds of the day
    expect(one.data.ex.cp_qpts).toBeLessThanOrEqual(40 + 2 * QUIZ_DAY + 1);
    expect(one.points).toBe(one.data.pts.total + one.data.ex.cp_qpts);
    expect(one.data.pts.clamp).toMatchObject({ pts: 1_000_000 - one.data.pts.total, quiz: 5_000_000 - one.data.ex.cp_qpts });

    // writing it again and again gains nothing more: the carry is spent
    for (let i = 0; i < 5; i++) await write(u.access_token, u.user.id, { total: 1_000_000, quiz: 5_000_000 });
    const again = await read(u.access_token);
    expect(again.data.pts.total - one.data.pts.total).toBeLessThanOrEqual(1);
    expect(again.data.pts.clamp!.at > one.data.pts.clamp!.at).toBe(true);
  });

  it('what an account did not earn while it synced is not saved up: at most two days\' worth carries over', async () => {
    const u = await be().signup();
    await write(u.access_token, u.user.id, { total: 10 });
    await offline(u.user.id, 10);
    await write(u.access_token, u.user.id, { total: 20 }); // ten quiet days, synced
    await write(u.access_token, u.user.id, { total: 20 + 10 * DAY });
    const one = await read(u.access_token);
    expect(one.data.pts.total).toBeLessThanOrEqual(20 + 2 * DAY + 1);
    expect(one.data.pts.clamp?.pts).toBeGreaterThanOrEqual(8 * DAY - 1);
  });

  it('a week offline at the rules\' daily maximum, with plan chapters and a gift code bought offline, passes whole', async () => {
    const u = await be().signup();
    await write(u.access_token, u.user.id, { total: 60 });
    await offline(u.user.id, 7);
    // eight calendar days touched by seven days between two writes, every daily award every day
    const week = 60 + 8 * DAY + 5 * PLAN_POINTS;
    await write(u.access_token, u.user.id, { total: week, plans: 5, quiz: 700, spent: SHOP_CONFIG.giftCost, codes: ['NR-WEEK01'] });
    const one = await read(u.access_token);
    expect([one.data.pts.total, one.data.ex.cp_qpts, one.points]).toEqual([week, 700, week + 700]);
    expect(one.data.pts.clamp).toBeUndefined();
    expect(marks(one)).toEqual({ 'NR-WEEK01': 'ok' });
    // the same chapters again (say, dropped and brought back) are not a second grant
    await write(u.access_token, u.user.id, { total: week + 5 * PLAN_POINTS + 2 * DAY, plans: 5, quiz: 700, spent: 500, codes: ['NR-WEEK01'] });
    expect((await read(u.access_token)).data.pts.clamp).toBeDefined();
  });

  it('refuses gift codes the balance it holds does not pay, and keeps the spending it has seen', async () => {
    const u = await be().signup();
    // nothing earned, a code claimed
    await write(u.access_token, u.user.id, { total: 200, spent: 500, codes: ['NR-POOR01'] });
    expect(marks(await read(u.access_token))).toEqual({ 'NR-POOR01': 'no' });

    // an edited total buys three codes: the bounded balance pays one of them
    const v = await be().signup();
    await write(v.access_token, v.user.id, { total: 1_000_000, spent: 1500, codes: ['NR-RICH01', 'NR-RICH02', 'NR-RICH03'] });
    expect(marks(await read(v.access_token))).toEqual({ 'NR-RICH01': 'ok', 'NR-RICH02': 'no', 'NR-RICH03': 'no' });

    // claiming the spending away gets the codes' cost back into the row, and a copied or made-up
    // code, or one already another account's, is refused
    await offline(v.user.id, 30);
    await write(v.access_token, v.user.id, { total: 1_000_000, spent: 0, codes: ['NR-RICH01', 'NR-POOR01', 'nr-lower', 'NR-NEXT01'] });
    const after = await read(v.access_token);
    expect(after.data.shop.spent).toBe(2000);
    expect(marks(after)).toEqual({ 'NR-RICH01': 'ok', 'NR-POOR01': 'no', 'nr-lower': 'no', 'NR-NEXT01': 'ok' });
    // a mark the phone sets itself is replaced by the backend's
    const forged = row(u.user.id, { total: 200, spent: 500, codes: ['NR-POOR01'] });
    (forged.data.shop.vouchers[0] as { st?: string }).st = 'ok';
    await be().req('/rest/v1/app_profiles?on_conflict=user_id,app', { method: 'POST', headers: { ...be().user(u.access_token), ...upsert }, body: JSON.stringify(forged) });
    expect(marks(await read(u.access_token))).toEqual({ 'NR-POOR01': 'no' });
  });

  it('rows written before the bound: their codes are the older ones, and an inflated figure meets the bound at the next write', async () => {
    const u = await be().signup();
    const big = await be().signup();
    // rows as an older version of this backend stored them, written past today's checks
    const older = (uid: string, c: Claim) =>
      be().api.db.tx((t) => t.q(`insert into public.app_profiles (user_id, app, points, data) values ($1, 'church', $2, $3::jsonb)`, [uid, c.total, JSON.stringify(row(uid, c).data)]));
    await older(u.user.id, { total: 900, spent: 500, codes: ['NR-OLD001'] });
    await older(big.user.id, { total: 1_000_000 });
    await be().api.db.script(readFileSync(`${MIGRATIONS_DIR}/20270101120000_points_bound.sql`, 'utf8'));
    await write(u.access_token, u.user.id, { total: 900, spent: 1000, codes: ['NR-OLD001', 'NR-NEW001'] });
    const one = await read(u.access_token);
    expect(marks(one)).toEqual({ 'NR-OLD001': 'old', 'NR-NEW001': 'no' }); // 900 − 500 spent pays no second code
    expect(one.data.pts.clamp).toBeUndefined();
    // an account made moments ago cannot have earned a million: what two days and the plan can pay, and the carry
    await write(big.access_token, big.user.id, { total: 1_000_000 });
    expect((await read(big.access_token)).points).toBeLessThanOrEqual(4 * DAY + 89 * PLAN_POINTS + 1);
  });
});
