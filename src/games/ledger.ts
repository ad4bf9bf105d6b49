// What the games corner asks of the points ledger, and the end of a round: pay its points
// (within the daily cap of paying rounds), keep the best score, and say what the result screen
// shows. Without a ledger the games are played for nothing.
// No DOM: the ledger and the best-score store are handed in, so Node tests play whole days.

import { capReached, earning, isRecord, resultEmoji, type Earning } from './rules.ts';

/** The part of the ledger's interface the games use. */
export interface Ledger {
  S: { keys?: Record<string, number> };
  total(): number;
  award(key: string, points: number, label: string, counter: string, opts: { group: string; max: number }): boolean;
}

/** The total shown on the menu (0 without a ledger or when it fails). */
export function menuTotal(pts: Ledger | null): number {
  try {
    const n = pts?.total() ?? 0;
    return Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}

/** Best scores by game id. */
export type Bests = Record<string, number>;

/** What a finished round shows. */
export interface Outcome {
  emoji: string;
  record: boolean;
  earning: Earning;
  points: number;
}

/** A finished round as the engine reports it. */
export interface RoundEnd {
  id: string;
  title: string;
  points: number;
  max: number;
  score: number;
}

/**
 * Settles a round: pays its points through the ledger (key "gm:<id>:<ms>", group "gm" capped at
 * `dailyMax` a day), stores the score when it beats the best, and tells the result screen what
 * to show. A ledger that throws counts as a refusal.
 */
export function settle(end: RoundEnd, bests: Bests, dailyMax: number, pts: Ledger | null, now: number): Outcome {
  let granted = false;
  let cap = false;
  if (end.points > 0 && pts) {
    try {
      granted = pts.award(`gm:${end.id}:${now}`, end.points, 'ركن الألعاب: ' + end.title, 'game', { group: 'gm', max: dailyMax }) === true;
      cap = !granted && capReached(pts.S?.keys, 'gm', dailyMax);
    } catch (e) {
      console.error(e);
    }
  }
  const record = isRecord(bestOf(bests, end.id), end.score);
  if (record) bests[end.id] = end.score;
  return {
    emoji: resultEmoji(end.score, end.max),
    record,
    earning: earning(end.points, pts !== null, granted, cap),
    points: end.points,
  };
}

/** The stored best scores as an object (entries that are not numbers count as no best); anything unreadable is empty. */
export function readBests(raw: string | null): Bests {
  try {
    const v: unknown = raw === null ? null : JSON.parse(raw);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Bests) : {};
  } catch {
    return {};
  }
}

/** The best score of a game, when one is stored. */
export const bestOf = (bests: Bests, id: string): number | undefined => {
  const n = bests[id];
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};
