// Counted nouns: a number and its noun in the form Arabic gives it, kept apart from the start-up
// text helpers because only some pages count things.

import { arabicDigits } from './text.ts';

/** The noun after a number written in digits: the plural from 3 to 10 (the last part of the number decides), else the singular. */
export function nounOf(n: number, one: string, few: string): string {
  const tail = Math.abs(Number.isFinite(Number(n)) ? Math.trunc(Number(n)) : 0) % 100;
  return tail >= 3 && tail <= 10 ? few : one;
}

/**
 * A count with its noun: the dual alone for two ("نقطتين"), the plural from 3 to 10 ("٥ نقط",
 * and "١٠٣ نقط"), the singular otherwise ("١ نقطة", "١١ نقطة", "١٠٠ نقطة"); the number in
 * Arabic-Indic digits.
 */
export function countOf(n: number, one: string, two: string, few: string): string {
  const k = Number.isFinite(Number(n)) ? Math.trunc(Number(n)) : 0;
  return Math.abs(k) === 2 ? two : arabicDigits(k) + ' ' + nounOf(k, one, few);
}
