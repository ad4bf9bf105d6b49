// How two phones' award histories combine: united, one-time awards kept once, the daily caps
// applied over both, and the visit bonuses paid by the run of days both visited together. Used by
// the progress merge only (loaded with the account), so the start-up ledger does not carry it.

import { GROUP_CAPS, groupOf, visitPoints } from './caps.ts';
import { dayIndex, isDay, put, readLog, type Log } from './history.ts';

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * A record's awards as of day `cut` on: its history, plus the keys of its own day (records written
 * before the history existed hold their day's awards only there).
 */
export function itemised(rec: Record<string, unknown>, cut: string): Log {
  const log = readLog(rec.log);
  const day = rec.day;
  if (isDay(day) && isMap(rec.keys)) {
    const keys = rec.keys;
    const today = log[day] ?? {};
    for (const k of Object.keys(keys)) if (!own(today, k) && typeof keys[k] === 'number' && Number.isFinite(keys[k])) put(today, k, keys[k] as number);
    if (Object.keys(today).length) put(log, day, today);
  }
  for (const d of Object.keys(log)) if (cut && d < cut) delete log[d];
  return log;
}

/** Both histories' awards, each once; where both hold one, the larger figure. */
export function unionLogs(a: Log, b: Log): Log {
  const out: Log = {};
  for (const side of [a, b])
    for (const day of Object.keys(side)) {
      const into = out[day] ?? {};
      for (const k of Object.keys(side[day])) put(into, k, own(into, k) ? Math.max(into[k], side[day][k]) : side[day][k]);
      put(out, day, into);
    }
  return out;
}

/** One-time awards paid on two days (two phones, each before it heard of the other) keep the earlier day only. */
export function onceEver(log: Log, perm: Record<string, unknown>): void {
  const seen = new Set<string>();
  for (const day of Object.keys(log).sort())
    for (const k of Object.keys(log[day])) {
      if (!own(perm, k)) continue;
      if (seen.has(k)) delete log[day][k];
      else seen.add(k);
    }
}

/** The games' award keys end in the round's time; earlier rounds are the ones a day's cap keeps. */
function roundTime(key: string): number {
  const t = Number(key.slice(key.lastIndexOf(':') + 1));
  return Number.isFinite(t) ? t : Infinity;
}

/**
 * The daily caps over both phones' awards: a group that holds more awards in a day than its cap
 * keeps as many as one phone doing them all would have been paid (the earliest games rounds; for
 * the other groups, which pay alike, the first keys in text order, so every phone keeps the same).
 */
export function capDays(log: Log, perm: Record<string, unknown>): void {
  for (const day of Object.keys(log)) {
    const groups = new Map<string, string[]>();
    for (const k of Object.keys(log[day])) {
      const g = groupOf(k);
      if (!own(GROUP_CAPS, g) || own(perm, k)) continue;
      const list = groups.get(g);
      if (list) list.push(k);
      else groups.set(g, [k]);
    }
    for (const [g, keys] of groups) {
      const cap = GROUP_CAPS[g];
      if (keys.length <= cap) continue;
      keys.sort((x, y) => (g === 'gm' ? roundTime(x) - roundTime(y) : 0) || (x < y ? -1 : x > y ? 1 : 0));
      for (const k of keys.slice(cap)) delete log[day][k];
    }
    if (!Object.keys(log[day]).length) delete log[day];
  }
}

/** A visit run a record vouches for: its last visit day and its streak there. */
export interface Run {
  last: string;
  streak: number;
}

// A damaged streak must not make the walk below endless.
const MAX_STREAK = 100_000;

/**
 * Lengths of visit runs: how many consecutive days end on a day with a visit, from the visit days
 * of the history together with the runs each record vouches for (which reach back before it).
 */
function runLengths(visits: ReadonlySet<string>, runs: readonly Run[]): (day: string) => number {
  const spans = runs
    .filter((r) => isDay(r.last) && r.streak > 0)
    .map((r) => ({ end: dayIndex(r.last), start: dayIndex(r.last) - Math.min(Math.floor(r.streak), MAX_STREAK) + 1 }));
  const days = new Set([...visits].map(dayIndex));
  const known = new Map<number, number>();
  const at = (d: number): number => {
    let n = 0;
    const path: [number, number][] = [];
    // walk back to a day already known or a gap, then fill in what was passed
    for (;;) {
      const k = known.get(d);
      if (k !== undefined) {
        n = k;
        break;
      }
      const span = spans.find((s) => d <= s.end && d >= s.start);
      if (span) {
        path.push([d, d - span.start + 1]);
        d = span.start - 1;
      } else if (days.has(d)) {
        path.push([d, 1]);
        d--;
      } else break;
    }
    for (let i = path.length - 1; i >= 0; i--) {
      n += path[i][1];
      known.set(path[i][0], n);
    }
    return n;
  };
  return (day) => (isDay(day) ? at(dayIndex(day)) : 0);
}

/** How many consecutive days end on `day` with a visit (see `runLengths`). */
export function runTo(day: string, visits: ReadonlySet<string>, runs: readonly Run[]): number {
  return runLengths(visits, runs)(day);
}

/** The days of a history with a visit award. */
export function visitDays(log: Log): Set<string> {
  return new Set(Object.keys(log).filter((d) => own(log[d], 'visit')));
}

/**
 * Every visit bonus paid as one phone would have paid it: by the run of days the two phones
 * visited together (a phone that did not know of yesterday's visit elsewhere paid a new streak's 5).
 * Answers the longest of those runs.
 */
export function repayVisits(log: Log, runs: readonly Run[]): number {
  const visits = visitDays(log);
  const run = runLengths(visits, runs);
  let longest = 0;
  for (const day of visits) {
    const n = run(day);
    longest = Math.max(longest, n);
    log[day].visit = Math.max(num(log[day].visit), visitPoints(n));
  }
  return longest;
}
