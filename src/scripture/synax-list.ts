// What the three synaxarium pages share: a day's names as a list, its title ("٥ توت"), and the
// month and day numbers of their locations.

import { arabicDigits, html, type Raw } from '../shell/text.ts';
import { CM } from '../calendar/coptic.ts';

/** A route argument as a whole number within [1, max], or null. */
export function argNum(s: string, max: number): number | null {
  if (!/^\d{1,2}$/.test(s)) return null;
  const n = Number(s);
  return n >= 1 && n <= max ? n : null;
}

/** A day's commemorations as a list. */
export const nameList = (names: string[]): Raw => html`<ul class="names">${names.map((n) => html`<li>${n}</li>`)}</ul>`;

/** A Coptic day's title: its number and its month's name. */
export const dayTitle = (m: number, d: number): string => arabicDigits(d) + ' ' + CM[m - 1];
