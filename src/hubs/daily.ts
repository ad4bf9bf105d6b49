// The verse of the day: one of 31 verses, by the day of the civil year.

import type { Ref } from '../shell/types.ts';
import { dayOfYear, type Day } from '../calendar/coptic.ts';

/** Verse-of-the-day table: book code, chapter, verse. */
export const DAILY: ReadonlyArray<readonly [string, number, number]> = [
  ['PSA', 23, 1], ['JHN', 3, 16], ['PHP', 4, 13], ['ISA', 41, 10], ['PRO', 3, 5], ['MAT', 11, 28],
  ['ROM', 8, 28], ['PSA', 119, 105], ['JOS', 1, 9], ['PSA', 46, 1], ['JHN', 14, 6], ['1CO', 13, 13],
  ['MAT', 6, 33], ['PSA', 27, 1], ['ROM', 12, 12], ['HEB', 11, 1], ['JHN', 8, 12], ['PSA', 121, 1],
  ['MAT', 28, 20], ['2TI', 1, 7], ['1JN', 4, 19], ['LAM', 3, 22], ['ISA', 40, 31], ['PSA', 37, 4],
  ['COL', 3, 23], ['JAS', 1, 5], ['1PE', 5, 7], ['PSA', 91, 1], ['MIC', 6, 8], ['JHN', 15, 5],
  ['PSA', 34, 8],
];

/** The verse of a civil day as a one-verse reference (1 January takes row 1; the cycle restarts each year). */
export function verseOfDay(day: Day): Ref {
  const [b, c, v] = DAILY[dayOfYear(day) % DAILY.length];
  return { b, c1: c, v1: v, v2: v };
}
