// The kids quiz's stored figures (`cp_qpts`, `cp_qbest`): what the quiz page shows and adds to,
// and the points the ledger counts in the child's total. Kept apart from the quiz so the ledger
// can ask for the points at start-up without loading it.

import { LS } from '../shell/storage.ts';

/** A stored count read back: a whole number not below zero (also when kept as digits in a string), else 0. */
export function count(v: unknown): number {
  const n = typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The kids quiz points as stored; a damaged value counts as 0. */
export function quizPoints(): number {
  return count(LS.get<unknown>('qpts', 0));
}

/** The best round as stored (0 when damaged). */
export function quizBest(): number {
  return count(LS.get<unknown>('qbest', 0));
}

/** Stores the figures after a round; the best only when it changed. */
export function saveQuizScore(before: { qbest: number }, after: { qpts: number; qbest: number }): void {
  LS.set('qpts', after.qpts);
  if (after.qbest !== before.qbest) LS.set('qbest', after.qbest);
}
