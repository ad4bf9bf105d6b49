// The kids quiz round and its scoring: plain functions over plain data, no DOM, no storage.

import type { QuizQuestion } from './content.ts';

/** Questions in a round, and points per right answer. */
export const ROUND = 10;
export const PER_RIGHT = 10;

/** A question of a round: its text, the right answer, and the four answers in the order shown. */
export interface RoundQuestion {
  q: string;
  right: string;
  shown: string[];
}

/** A round in progress: the chosen questions, the current index, the number right so far. */
export interface Round {
  qs: RoundQuestion[];
  at: number;
  right: number;
  /** The answer tapped on the current question, once settled. */
  picked: string | null;
}

/** A uniform shuffle: every item gets a random sort key. */
export function shuffle<T>(items: readonly T[], rnd: () => number = Math.random): T[] {
  return items
    .map((v) => ({ v, k: rnd() }))
    .sort((a, b) => a.k - b.k)
    .map((x) => x.v);
}

/** A new round: ten of the questions in random order, each with its answers shuffled. */
export function newRound(bank: readonly QuizQuestion[], rnd: () => number = Math.random): Round {
  const qs = shuffle(bank, rnd)
    .slice(0, ROUND)
    .map((q) => ({ q: q.q, right: q.a[0], shown: shuffle(q.a, rnd) }));
  return { qs, at: 0, right: 0, picked: null };
}

/** Settles the current question with the tapped answer; a second tap changes nothing. Returns whether it was right. */
export function answer(r: Round, text: string): boolean {
  const cur = r.qs[r.at];
  if (!cur) return false;
  if (r.picked !== null) return r.picked === cur.right;
  r.picked = text;
  const ok = text === cur.right;
  if (ok) r.right++;
  return ok;
}

/** Moves to the next question; false when the round is over. */
export function next(r: Round): boolean {
  if (r.picked === null) return true;
  r.at++;
  r.picked = null;
  return r.at < r.qs.length;
}

/** Stored figures after a round: the points grow by 10 per right answer, the best only when beaten. */
export function settle(qpts: number, qbest: number, right: number): { qpts: number; qbest: number; won: number } {
  const won = PER_RIGHT * right;
  return { qpts: qpts + won, qbest: right > qbest ? right : qbest, won };
}

/** The result heading for a number of right answers. */
export function verdict(right: number): string {
  if (right >= 8) return 'ممتاز! 🎉';
  if (right >= 5) return 'حلو أوي 👏';
  return 'جرّب تاني وهتبقى أحسن 💪';
}

export { count } from './score.ts';
