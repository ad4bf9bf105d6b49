// The Gospels reading plan's chapters and progress (under cp_plan): what the home page's plan card
// needs, apart from the plan page.

import { loadList } from '../shell/storage.ts';

/** The plan books with their chapter counts, in reading order. */
export const PLAN: ReadonlyArray<{ readonly b: string; readonly ch: number }> = [
  { b: 'MAT', ch: 28 },
  { b: 'MRK', ch: 16 },
  { b: 'LUK', ch: 24 },
  { b: 'JHN', ch: 21 },
];

/** Id of a plan chapter: the book code followed by the chapter number ("JHN21"). */
export function planId(b: string, c: number): string {
  return b + c;
}

/** The 89 plan chapters in order. */
export const planList: ReadonlyArray<{ readonly b: string; readonly c: number }> = PLAN.flatMap(({ b, ch }) =>
  Array.from({ length: ch }, (_, i) => ({ b, c: i + 1 })),
);

const IDS = new Set(planList.map((p) => planId(p.b, p.c)));

/** The stored progress; a stored value that is not a list reads as empty. */
export function progress(): unknown[] {
  return loadList<unknown>('plan');
}

/**
 * The next chapter to read (the first not done; MAT 1 once all are done), how many are done and
 * the total. Only real plan ids count, each once, so a damaged list never shows more than 89.
 */
export function planDay(done: readonly unknown[] = progress()): { b: string; c: number; done: number; total: number } {
  const ids = new Set(done.filter((x): x is string => typeof x === 'string' && IDS.has(x)));
  const next = planList.find((p) => !ids.has(planId(p.b, p.c))) ?? planList[0];
  return { b: next.b, c: next.c, done: ids.size, total: planList.length };
}

/** The chapter number typed on the plan page, when it is a whole number from 1 to `max`; else null. */
export function chapterInput(text: string, max: number): number | null {
  const t = text.trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isInteger(n) && n >= 1 && n <= max ? n : null;
}
