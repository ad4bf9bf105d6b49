// Counted nouns: a number and its noun in the form Arabic gives it, kept apart from the start-up
// text helpers because only some pages count things.

import { arabicDigits } from './text.ts';

/**
 * A count with its noun: the dual alone for two ("نقطتين"), the plural from 3 to 10 ("٥ نقط",
 * and "١٠٣ نقط", where the last part of the number decides), the singular otherwise ("١ نقطة",
 * "١١ نقطة", "١٠٠ نقطة"); the number in Arabic-Indic digits.
 */
export function countOf(n: number, one: string, two: string, few: string): string {
  const k = Number.isFinite(Number(n)) ? Math.trunc(Number(n)) : 0;
  if (Math.abs(k) === 2) return two;
  const tail = Math.abs(k) % 100;
  return arabicDigits(k) + ' ' + (tail >= 3 && tail <= 10 ? few : one);
}
