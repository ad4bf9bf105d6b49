// The points ledger as a pure core: one live record, and every rule that changes it (day roll,
// visit streak, grants with their caps, take-backs, badges). The clock, the store, the account
// test, the kids-quiz points and the two screen effects (notice, pills) are handed in, so Node
// tests run whole weeks over a fake clock and an in-memory store.
//
// The record is shared with the progress sync, which overwrites its fields in place between two
// operations: every operation reads the record as it finds it and nothing derived is kept.

import { countOf } from '../shell/counts.ts';
import { levelIndex, num, type Badge, type Level } from './config.ts';
import { counterOf, visitPoints } from './caps.ts';
import { cutFor, isDay, readLog, type Log } from './history.ts';
import { recordFromText } from '../shell/storage.ts';
import { arabicDigits } from '../shell/text.ts';

/** The ledger record as stored under `cp_pts`. Unknown fields are kept and written back. */
export interface PtsRecord {
  total: number;
  day: string;
  keys: Record<string, number>;
  kst: Record<string, string>;
  perm: Record<string, 1>;
  streak: number;
  best: number;
  last: string;
  badges: Record<string, string>;
  stats: Record<string, number>;
  hist: Record<string, number>;
  dt: Record<string, unknown>;
  /** Every grant of the last 40 days, one-time ones too: day → award key → points. */
  log: Log;
  /** The first day `log` itemises; what earlier days paid is only in `total`. */
  cut: string;
  [field: string]: unknown;
}

/** Options of a grant: a one-time award, or a daily cap on the awards of a key group. */
export interface AwardOpts {
  perm?: boolean;
  group?: string;
  max?: number;
}

/** What the core needs from its surroundings. */
export interface LedgerDeps {
  now: () => Date;
  /** Stored text of the record, or null. */
  read: () => string | null;
  /** Stores the record's text; failures are the store's business (ignored). */
  write: (text: string) => void;
  registered: () => boolean;
  /** Kids-quiz points (0 on any failure is the caller's duty; a throw also counts as 0). */
  extra: () => number;
  levels: readonly Level[];
  badges: () => readonly Badge[];
  toast: (text: string) => void;
  pills: () => void;
}

export const HIST_DAYS = 40;

/** A fresh record. */
export function freshRecord(): PtsRecord {
  return { total: 0, day: '', keys: {}, kst: {}, perm: {}, streak: 0, best: 0, last: '', badges: {}, stats: {}, hist: {}, dt: {}, log: {}, cut: '' };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of `d` as YYYY-MM-DD. */
export function dayStr(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local calendar day before `d` (a calendar step, so days of 23 or 25 hours do not matter). */
export function yesterdayOf(d: Date): string {
  return dayStr(new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, 12));
}

/** The record loaded from stored text: every stored field over a fresh record, or the fresh record. */
export function loadRecord(text: string | null): PtsRecord {
  return recordFromText(text, freshRecord());
}

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** One of the record's maps; a damaged one (from the store or a sync) is replaced by an empty map in place. */
function map<K extends 'keys' | 'kst' | 'perm' | 'badges' | 'stats' | 'hist' | 'dt' | 'log'>(S: PtsRecord, f: K): PtsRecord[K] {
  if (!isMap(S[f])) (S as Record<string, unknown>)[f] = {};
  return S[f];
}

const has = (m: object, k: string) => Object.prototype.hasOwnProperty.call(m, k);

/** The history's awards of one day, made (or repaired) in place. */
function dayLog(S: PtsRecord, day: string): Record<string, number> {
  const log = map(S, 'log');
  if (!isMap(log[day])) log[day] = {};
  return log[day];
}

/** The visit label: "زيارة النهاردة", with the streak once it is above 1. */
export function visitLabel(streak: number): string {
  return 'زيارة النهاردة' + (streak > 1 ? ' · ' + countOf(streak, 'يوم', 'يومين', 'أيام') + ' ورا بعض 🔥' : '');
}

export type Ledger = ReturnType<typeof makeLedger>;

/** The ledger over one live record (loaded once from the store). */
export function makeLedger(d: LedgerDeps) {
  const S = loadRecord(d.read());
  const today = () => dayStr(d.now());

  function save(): void {
    try {
      d.write(JSON.stringify(S));
    } catch {
      /* a record that cannot be written stays valid in memory */
    }
  }

  function registered(): boolean {
    try {
      return d.registered();
    } catch {
      return false;
    }
  }

  /** Points used for levels and spending: the record's total (never below 0) plus the kids-quiz points. */
  function total(): number {
    let extra = 0;
    try {
      extra = num(d.extra());
    } catch {
      extra = 0;
    }
    return Math.max(0, num(S.total)) + extra;
  }

  /**
   * Day roll-over: a new day starts today's keys afresh (from what the history already holds for
   * it, which a sync may have brought from another phone), trims the daily history to its 40 latest
   * days and the keyed history to its 40 calendar days.
   */
  function roll(): void {
    const t = today();
    if (S.day === t) return;
    S.day = t;
    S.keys = {};
    S.kst = {};
    S.dt = {};
    const hist = map(S, 'hist');
    const days = Object.keys(hist).sort();
    while (days.length > HIST_DAYS) delete hist[days.shift() as string];
    const cut = isDay(S.cut) && S.cut > cutFor(t) ? S.cut : cutFor(t);
    const log = (S.log = readLog(S.log));
    for (const d of Object.keys(log)) if (d < cut) delete log[d];
    S.cut = cut;
    const perm = map(S, 'perm');
    for (const [k, p] of Object.entries(log[t] ?? {})) {
      if (has(perm, k)) continue;
      S.keys[k] = p;
      const c = counterOf(k);
      if (c) S.kst[k] = c;
    }
    save();
  }

  /** Badges newly earned by the record as it is now, recorded with today's date, in list order. */
  function badgeCheck(): Badge[] {
    const got = map(S, 'badges');
    const t = total();
    const out: Badge[] = [];
    for (const b of d.badges()) {
      if (has(got, b.id)) continue;
      let ok = false;
      try {
        ok = b.t(S, t);
      } catch {
        ok = false;
      }
      if (ok) {
        got[b.id] = today();
        out.push(b);
      }
    }
    return out;
  }

  const badgeLines = (list: Badge[]) => list.map((b) => b.i + ' شارة جديدة: ' + b.n);

  /** The grant itself: checks, record changes, save, badges, notice. */
  function give(key: string, points: number, label: string, counter?: string, o: AwardOpts = {}): boolean {
    if (!registered()) return false;
    roll();
    const keys = map(S, 'keys');
    const perm = map(S, 'perm');
    if (o.perm ? has(perm, key) : has(keys, key)) return false;
    if (o.group && typeof o.max === 'number') {
      const pre = o.group + ':';
      if (Object.keys(keys).filter((k) => k.startsWith(pre)).length >= o.max) return false;
    }
    const pts = num(points);
    const before = levelIndex(total(), d.levels);
    if (o.perm) perm[key] = 1;
    else {
      keys[key] = pts;
      if (counter) map(S, 'kst')[key] = counter;
    }
    S.total = num(S.total) + pts;
    const t = today();
    dayLog(S, t)[key] = pts;
    const hist = map(S, 'hist');
    hist[t] = num(hist[t]) + pts;
    if (counter) {
      const stats = map(S, 'stats');
      stats[counter] = num(stats[counter]) + 1;
    }
    save();
    const earned = badgeCheck();
    save();
    const lines = ['+' + countOf(pts, 'نقطة', 'نقطتين', 'نقط') + ' · ' + label, ...badgeLines(earned)];
    const after = levelIndex(total(), d.levels);
    if (after > before) lines.push('🎉 مستوى جديد: ' + d.levels[after].n);
    const text = lines.join('\n');
    if (text) d.toast(text);
    d.pills();
    return true;
  }

  /** Today's visit: roll, streak once a day with its bonus, pills. Nothing is recorded without an account. */
  function visit(): void {
    if (!registered()) {
      roll();
      d.pills();
      return;
    }
    roll();
    const now = d.now();
    const t = dayStr(now);
    if (S.last !== t) {
      S.streak = S.last === yesterdayOf(now) ? num(S.streak) + 1 : 1;
      S.best = Math.max(num(S.best), S.streak);
      S.last = t;
      save();
      give('visit', visitPoints(S.streak), visitLabel(S.streak), 'visit');
    }
    d.pills();
  }

  /** `visit`, then the grant if allowed; answers whether it was granted. */
  function award(key: string, points: number, label: string, counter?: string, o?: AwardOpts): boolean {
    visit();
    return give(String(key), points, String(label ?? ''), counter || undefined, o ?? {});
  }

  /** Takes back one of today's awards: points off the total and today's history, counter down; badges stay. */
  function revoke(key: string): void {
    roll();
    const keys = map(S, 'keys');
    if (!has(keys, key)) return;
    const pts = num(keys[key]);
    S.total = num(S.total) - pts;
    const hist = map(S, 'hist');
    const t = today();
    hist[t] = Math.max(0, num(hist[t]) - pts);
    const kst = map(S, 'kst');
    const counter = kst[key];
    if (typeof counter === 'string' && counter) {
      const stats = map(S, 'stats');
      stats[counter] = Math.max(0, num(stats[counter]) - 1);
    }
    delete keys[key];
    delete kst[key];
    delete dayLog(S, t)[key];
    save();
    d.pills();
  }

  /** Whether `key` was awarded today. */
  function hasKey(key: string): boolean {
    roll();
    return has(map(S, 'keys'), key);
  }

  /** Raises a counter without points and announces the badges it brings. */
  function bump(counter: string): void {
    const stats = map(S, 'stats');
    stats[counter] = num(stats[counter]) + 1;
    const earned = badgeCheck();
    save();
    if (earned.length) d.toast(badgeLines(earned).join('\n'));
  }

  return { S, total, roll, badgeCheck, give, visit, award, revoke, has: hasKey, bump, save, registered, today };
}
