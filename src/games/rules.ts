// The games' rules as plain functions: drawing questions, scoring every game kind, the result
// emoji, chunking a verse for the ordering game, and the hidden word's normalisation and
// guesses. No DOM and no storage: the pages only turn these results into screens.

/** A source of uniform numbers in [0, 1); `Math.random` in the app, a seeded one in tests. */
export type Rnd = () => number;

/** A uniformly shuffled copy (Fisher–Yates from the last position down); the list is left as it is. */
export function shuffle<T>(list: readonly T[], rnd: Rnd = Math.random): T[] {
  const a = list.slice();
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
}

/** The first `n` of a shuffled copy (fewer when the list is shorter). */
export function pickN<T>(list: readonly T[], n: number, rnd: Rnd = Math.random): T[] {
  return shuffle(list, rnd).slice(0, Math.max(0, n));
}

/** Rounds half up (2.5 → 3), unlike the banker's rounding some formatters use. */
export const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

/** The scoring fields of a multiple-choice game, all optional. */
export interface MCScoring {
  mult?: number;
  bonus?: number;
  cap?: number;
}

/**
 * Points of a multiple-choice round: right × mult (half up), plus the bonus for a perfect round
 * of at least five questions, limited to the cap when there is one.
 */
export function mcPoints(right: number, questions: number, g: MCScoring): number {
  let p = roundHalfUp(right * (g.mult ?? 1));
  if (right === questions && questions >= 5) p += g.bonus ?? 3;
  return g.cap !== undefined ? Math.min(g.cap, p) : p;
}

/** Points of a true/false round: one a right answer, at most the cap (15 unless set). */
export const tfPoints = (right: number, cap?: number): number => Math.min(cap ?? 15, right);

/** The best-score scale of a true/false round: answers given, but never below 10. */
export const tfMax = (right: number, wrong: number): number => Math.max(right + wrong, 10);

/** Points of a memory round by its moves. */
export function memPoints(moves: number): number {
  if (moves <= 12) return 12;
  if (moves <= 16) return 9;
  if (moves <= 22) return 6;
  return 4;
}

/** Score of a memory round out of 100: three off a move, never below 0. */
export const memScore = (moves: number): number => Math.max(0, 100 - 3 * moves);

/** The result screen's emoji for a score out of a maximum (a maximum of 0 counts as 0). */
export function resultEmoji(score: number, max: number): string {
  const r = max > 0 ? score / max : 0;
  if (r >= 0.9) return '🏆';
  if (r >= 0.6) return '🎉';
  if (r >= 0.3) return '👏';
  return '💪';
}

/** Whether a round's score beats the stored best (the first round of a game always does). */
export const isRecord = (best: number | undefined, score: number): boolean => best === undefined || best < score;

/** What the result screen says about the round's points. */
export type Earning = 'granted' | 'cap' | 'none' | 'unpaid' | 'silent';

/**
 * The earnings line's case: a round that earned nothing; points of a round played without a
 * ledger (no line); paid; refused because today's paying rounds are used up; or refused for
 * another reason (no account signed in).
 */
export function earning(points: number, hasLedger: boolean, granted: boolean, capReached: boolean): Earning {
  if (points <= 0) return 'none';
  if (!hasLedger) return 'silent';
  if (granted) return 'granted';
  return capReached ? 'cap' : 'unpaid';
}

/** Whether today's paying rounds are used up: award keys of today that belong to the group. */
export function capReached(todayKeys: unknown, group: string, max: number): boolean {
  if (!todayKeys || typeof todayKeys !== 'object') return false;
  const prefix = group + ':';
  return Object.keys(todayKeys).filter((k) => k.startsWith(prefix)).length >= max;
}

// ---- verse ordering ----

/** The words of a text (runs of non-whitespace). */
export const words = (t: string): string[] => t.split(/\s+/).filter(Boolean);

/** A verse's pieces: word by word up to 8 words, else pairs of words (an odd last word alone). */
export function chunks(text: string): string[] {
  const w = words(text);
  if (w.length <= 8) return w;
  const out: string[] = [];
  for (let i = 0; i < w.length; i += 2) out.push(w.slice(i, i + 2).join(' '));
  return out;
}

/** Positions 0..n-1 in a shuffled order that differs from the plain one when it can (at most 5 reshuffles). */
export function scramble(n: number, rnd: Rnd = Math.random): number[] {
  const plain = Array.from({ length: n }, (_, i) => i);
  let order = shuffle(plain, rnd);
  for (let k = 0; k < 5 && order.every((v, i) => v === i); k++) order = shuffle(plain, rnd);
  return order;
}

/**
 * Whether the chosen pieces (indexes into `pieces`) spell the verse: in its own order, or with
 * equal pieces swapped, which gives the same text.
 */
export function orderRight(pieces: readonly string[], chosen: readonly number[]): boolean {
  if (chosen.length !== pieces.length) return false;
  if (chosen.every((v, i) => v === i)) return true;
  return chosen.map((i) => pieces[i]).join(' ') === pieces.join(' ');
}

// ---- hidden word ----

/** The hidden-word keyboard, in its order. */
export const KEYS = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';

/** A word folded for guessing: no diacritics, one alef, ة as ه, ى and ئ as ي, ؤ as و. */
export function foldWord(s: string): string {
  return s
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/[ىئ]/g, 'ي')
    .replace(/ؤ/g, 'و');
}

/** Which boxes of the word show their letter, given the letters guessed so far. */
export function revealed(word: string, guessed: ReadonlySet<string>): boolean[] {
  const f = [...foldWord(word)];
  return f.map((ch) => ch === ' ' || guessed.has(ch));
}

/** How many guesses hit no letter of the folded word. */
export function misses(word: string, guessed: ReadonlySet<string>): number {
  const f = new Set(foldWord(word));
  let n = 0;
  for (const g of guessed) if (!f.has(g)) n++;
  return n;
}

/** Wrong guesses a word allows. */
export const LIVES = 6;

/** Whether every letter of the word has been guessed. */
export const solved = (word: string, guessed: ReadonlySet<string>): boolean => revealed(word, guessed).every(Boolean);
