// Merging the device's progress with the account's stored progress: the points ledger record,
// the shop record and the extra synced keys. Pure functions over plain JSON data; nothing here
// touches the page or the store.
//
// The ledger and the shop merge exactly: the ledger's keyed award history and the shop's purchase
// events are counted once each, whichever phones hold them, so two phones earning the same day end
// with what one phone doing it all would have (the daily caps applied to both together). Only what
// is older than the history (and figures from before it existed) merges by the larger side, or by
// the sum once, when a guest who already collected progress signs in to an account for the first
// time. Running a merge again and again between phones converges.

import { counterOf } from '../points/caps.ts';
import { isDay, logSum, put, type Log } from '../points/history.ts';
import { capDays, itemised, onceEver, repayVisits, runTo, unionLogs, visitDays, type Run } from '../points/history-merge.ts';

export type Mode = 'sum' | 'max';

export type Rec = Record<string, unknown>;

/** One extra synced key and how it merges: a running count, a best value, or a list. */
export interface ExtraKey {
  k: string;
  t: 'num' | 'max' | 'arr';
}

/** The progress of one side: points record, shop record and the extra keys' values. */
export interface Snapshot {
  pts: Rec;
  shop: Rec;
  ex: Rec;
}

const isMap = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/** A map member, or an empty map when it is missing or damaged. */
export const mapOf = (v: unknown): Rec => (isMap(v) ? v : {});

/** A number, 0 for anything that is not a finite number. */
export const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);


/** A shallow copy that keeps every own member, "__proto__" included. */
function copy(...parts: Rec[]): Rec {
  const out: Rec = {};
  for (const p of parts) for (const k of Object.keys(p)) put(out, k, p[k]);
  return out;
}

const comb = (a: unknown, b: unknown, mode: Mode) => (mode === 'sum' ? num(a) + num(b) : Math.max(num(a), num(b)));

/** Every key of both maps, the local value where both have one. */
function union(local: unknown, remote: unknown): Rec {
  return copy(mapOf(remote), mapOf(local));
}

/** Every key of both; where the remote has one, the larger number; a local-only key keeps its value. */
function counters(local: unknown, remote: unknown): Rec {
  const L = mapOf(local);
  const R = mapOf(remote);
  const out = copy(L);
  for (const k of Object.keys(R)) put(out, k, own(L, k) ? Math.max(num(L[k]), num(R[k])) : num(R[k]));
  return out;
}

/** A server's bound on the row: when, and what it took off the ledger and the quiz points. */
export interface Clamp {
  at: string;
  pts: number;
  quiz: number;
}

/** The bound the backend last applied to a ledger record, or null. */
export function clampOf(rec: unknown): Clamp | null {
  const c = mapOf(mapOf(rec).clamp);
  return str(c.at) ? { at: str(c.at), pts: num(c.pts), quiz: num(c.quiz) } : null;
}

/** The remote record's bound when this device has not taken it in yet. */
export function freshClamp(local: unknown, remote: unknown): Clamp | null {
  const r = clampOf(remote);
  return r && r.at > (clampOf(local)?.at ?? '') ? r : null;
}

/** Every counter (award counters, or a day's points) of a history, counted as `by` says. */
function tally(log: Log, by: (day: string, key: string) => string, weight: (p: number) => number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const day of Object.keys(log))
    for (const k of Object.keys(log[day])) {
      const c = by(day, k);
      if (c) put(out, c, (own(out, c) ? out[c] : 0) + weight(log[day][k]));
    }
  return out;
}

/**
 * Figures that are a part from before the history plus what the history counts (award counters,
 * points of a day): the larger of the two sides' parts, plus the merged history's count. A figure
 * the history does not touch merges as before: where the remote has it, the larger; a local-only
 * one keeps its value.
 */
function counted(local: unknown, remote: unknown, lL: Record<string, number>, lR: Record<string, number>, lM: Record<string, number>): Rec {
  const L = mapOf(local);
  const R = mapOf(remote);
  const out = counters(L, R);
  for (const k of Object.keys(lM).concat(Object.keys(lL), Object.keys(lR))) {
    const part = (side: Rec, l: Record<string, number>) => Math.max(0, num(side[k]) - (own(l, k) ? l[k] : 0));
    put(out, k, Math.max(part(L, lL), part(R, lR)) + (own(lM, k) ? lM[k] : 0));
  }
  return out;
}

const later = (a: string, b: string) => (a > b ? a : b);

/**
 * The points ledger records merged. The history of both (from the later of their cuts on) is
 * united, the one-time awards kept once, the daily caps applied and the visit bonuses paid by the
 * run the two visited together; the total, the counters and the days' points are their part from
 * before the history plus what the merged history holds. Best values take the larger side. A bound
 * the backend applied since this device last merged replaces this device's part from before the
 * history (it is what the backend counted; the awards of the history still count).
 */
export function mergeP(local: Rec, remote: Rec, mode: Mode): Rec {
  const L = mapOf(local);
  const R = mapOf(remote);
  const remoteLater = str(R.last) > str(L.last);
  const lead = remoteLater ? R : L;
  const out = copy(remoteLater ? L : R, lead);
  const cut = later(isDay(L.cut) ? L.cut : '', isDay(R.cut) ? R.cut : '');
  const perm = union(L.perm, R.perm);
  const logL = itemised(L, cut);
  const logR = itemised(R, cut);
  const log = unionLogs(logL, logR);
  onceEver(log, perm);
  capDays(log, perm);
  const runs: Run[] = [L, R].map((x) => ({ last: str(x.last), streak: num(x.streak) }));
  const longest = repayVisits(log, runs);

  const partL = num(L.total) - logSum(logL);
  const partR = num(R.total) - logSum(logR);
  const clamp = freshClamp(L, R);
  const part = clamp && clamp.pts > 0 ? (mode === 'sum' ? partL + partR : partR) : comb(partL, partR, mode);
  out.total = part + logSum(log);
  out.log = log;
  out.cut = cut;
  // the newer of the two sides' bounds stays, so a phone that took one in is not told again
  const cl = clampOf(L);
  const cr = clampOf(R);
  if (cl || cr) out.clamp = cr && (!cl || cr.at > cl.at) ? R.clamp : L.clamp;

  const byCounter = (_d: string, k: string) => counterOf(k);
  const one = () => 1;
  out.stats = counted(L.stats, R.stats, tally(logL, byCounter, one), tally(logR, byCounter, one), tally(log, byCounter, one));
  const byDay = (d: string) => d;
  const same = (p: number) => p;
  out.hist = counted(L.hist, R.hist, tally(logL, byDay, same), tally(logR, byDay, same), tally(log, byDay, same));

  out.perm = perm;
  out.badges = union(L.badges, R.badges);
  // today's keys are the daily awards the merged history holds for the later of the two days
  const day = later(str(L.day), str(R.day));
  out.day = day;
  if (isDay(day) && (!cut || day >= cut)) {
    const keys: Rec = {};
    const kst: Rec = {};
    const kstL = mapOf(L.kst);
    const kstR = mapOf(R.kst);
    for (const k of Object.keys(log[day] ?? {})) {
      if (own(perm, k)) continue;
      put(keys, k, log[day][k]);
      const c = own(kstL, k) ? kstL[k] : own(kstR, k) ? kstR[k] : counterOf(k);
      if (typeof c === 'string' && c) put(kst, k, c);
    }
    out.keys = keys;
    out.kst = kst;
  } else {
    const sameDay = str(L.day) !== '' && str(L.day) === str(R.day);
    out.keys = sameDay ? union(L.keys, R.keys) : copy(mapOf(lead.keys));
    out.kst = sameDay ? union(L.kst, R.kst) : copy(mapOf(lead.kst));
  }
  // the streak is the run both phones' visits make together up to the later last visit
  const last = str(lead.last);
  if (isDay(last)) out.streak = runTo(last, visitDays(log), runs);
  out.best = Math.max(num(L.best), num(R.best), num(out.streak), longest);
  return out;
}

/** A record's purchase events: event id → price (finite prices only). */
function buysOf(rec: Rec): Record<string, number> {
  const b = mapOf(rec.buys);
  const out: Record<string, number> = {};
  for (const k of Object.keys(b)) if (typeof b[k] === 'number' && Number.isFinite(b[k])) put(out, k, b[k] as number);
  return out;
}

const sumOf = (m: Record<string, number>) => Object.values(m).reduce((a, b) => a + b, 0);

/**
 * The shop records merged; the local value leads wherever it is set. Every purchase is an event
 * with its own id, spent once whichever phones hold it; `spent` is the part from before the events
 * (the larger side, or the sum in sum mode) plus the events. A voucher's check mark comes from the
 * backend's copy: the backend sets it, and a phone's own copy may still be waiting.
 */
export function mergeS(local: Rec, remote: Rec, mode: Mode): Rec {
  const L = mapOf(local);
  const R = mapOf(remote);
  const out = copy(R, L);
  const bL = buysOf(L);
  const bR = buysOf(R);
  const buys: Record<string, number> = copy(bR) as Record<string, number>;
  for (const k of Object.keys(bL)) put(buys, k, own(buys, k) ? Math.max(buys[k], bL[k]) : bL[k]);
  out.spent = comb(num(L.spent) - sumOf(bL), num(R.spent) - sumOf(bR), mode) + sumOf(buys);
  out.buys = buys;
  out.owned = union(L.owned, R.owned);
  for (const f of ['theme', 'title', 'name']) out[f] = str(L[f]) || str(R[f]) || '';
  out.bg = (str(L.bg) && str(L.bg) !== 'c0' ? str(L.bg) : '') || str(R.bg) || 'c0';
  const marks = new Map<string, unknown>();
  for (const v of Array.isArray(R.vouchers) ? R.vouchers : []) if (isMap(v) && typeof v.st === 'string') marks.set(JSON.stringify(v.code ?? null), v.st);
  const seen = new Set<string>();
  const vouchers: unknown[] = [];
  for (const v of [...(Array.isArray(L.vouchers) ? L.vouchers : []), ...(Array.isArray(R.vouchers) ? R.vouchers : [])]) {
    if (!isMap(v)) continue; // an empty or damaged entry
    const code = JSON.stringify(v.code ?? null);
    if (seen.has(code)) continue;
    seen.add(code);
    vouchers.push(marks.has(code) ? copy(v, { st: marks.get(code) }) : v);
  }
  out.vouchers = vouchers;
  return out;
}

/** The value of an extra key when it is absent: 0 for a number, an empty list for a list. */
export const extraDefault = (t: ExtraKey['t']): unknown => (t === 'arr' ? [] : 0);

/**
 * The extra keys merged by kind: exactly the configured keys, no others. Counts ("num") add in
 * sum mode; best values ("max") always take the larger side. `clamp`, a bound the backend applied
 * since this device last merged, gives the first count the remote's value when it was bounded.
 */
export function mergeEx(local: Rec, remote: Rec, mode: Mode, extra: readonly ExtraKey[], clamp: Clamp | null = null): Rec {
  const L = mapOf(local);
  const R = mapOf(remote);
  const out: Rec = {};
  const first = extra.find((x) => x.t === 'num');
  for (const { k, t } of extra) {
    if (t === 'num' || t === 'max') {
      const bounded = clamp && clamp.quiz > 0 && first?.k === k;
      put(out, k, bounded ? (mode === 'sum' ? num(L[k]) + num(R[k]) : num(R[k])) : comb(L[k], R[k], t === 'max' ? 'max' : mode));
      continue;
    }
    const seen = new Set<string>();
    const items: unknown[] = [];
    for (const side of [L[k], R[k]])
      for (const item of Array.isArray(side) ? side : []) {
        const text = JSON.stringify(item) ?? 'undefined';
        if (seen.has(text)) continue;
        seen.add(text);
        items.push(item);
      }
    put(out, k, items);
  }
  return out;
}

/** The whole snapshot merged: points, shop and extra keys. */
export function merge(local: Snapshot, remote: Rec, mode: Mode, extra: readonly ExtraKey[]): Snapshot {
  const R = mapOf(remote);
  const rPts = mapOf(R.pts);
  return {
    pts: mergeP(local.pts, rPts, mode),
    shop: mergeS(local.shop, mapOf(R.shop), mode),
    ex: mergeEx(local.ex, mapOf(R.ex), mode, extra, freshClamp(local.pts, rPts)),
  };
}

/** Whether a snapshot holds progress: points or spending above 0, or a number extra above 0. */
export function hasProg(s: Snapshot, extra: readonly ExtraKey[]): boolean {
  if (num(mapOf(s.pts).total) > 0 || num(mapOf(s.shop).spent) > 0) return true;
  const ex = mapOf(s.ex);
  return extra.some(({ k, t }) => t !== 'arr' && num(ex[k]) > 0);
}

/** The merge mode: sum only on the explicit sync after sign-in, on a device with progress, not yet linked to this account. */
export function modeFor(explicit: boolean, local: Snapshot, extra: readonly ExtraKey[], linked: string | undefined, uid: string): Mode {
  return explicit && hasProg(local, extra) && (linked ?? '') !== uid ? 'sum' : 'max';
}

/** The points figure of the profile row: the ledger total plus the first number extra, never below 0. */
export function pointsFigure(s: Snapshot, extra: readonly ExtraKey[]): number {
  const first = extra.find((x) => x.t === 'num');
  return Math.max(0, num(mapOf(s.pts).total) + (first ? num(mapOf(s.ex)[first.k]) : 0));
}
