// The synaxarium's names of a Coptic day and the outside page of its full text: what the home and
// today pages need, apart from the synaxarium pages.

import { loadJSON } from '../shell/data.ts';
import { synaxSite } from './settings.ts';

/** The synaxarium file: "<m>-<d>" → names. */
export type SynaxFile = Record<string, unknown>;

/** The synaxarium file, loaded once per run. */
export async function synaxFile(): Promise<SynaxFile> {
  return loadJSON<SynaxFile>('data/synax.json', (v) => !!v && typeof v === 'object' && !Array.isArray(v));
}

/** The names of a Coptic day in the file. */
export function namesIn(file: SynaxFile, m: number, d: number): string[] {
  const key = `${m}-${d}`;
  const v = Object.prototype.hasOwnProperty.call(file, key) ? file[key] : undefined;
  return Array.isArray(v) ? v.filter((n): n is string => typeof n === 'string') : [];
}

/** The commemorations of Coptic day `d` of month `m` (empty when the day has none); fails when the file does. */
export async function synaxNames(m: number, d: number): Promise<string[]> {
  return namesIn(await synaxFile(), m, d);
}

/** The outside page with the full synaxarium text of a Coptic day. */
export function synaxURL(m: number, d: number): string {
  return `${synaxSite().base}/synaxarium/ar/${m}_${d}`;
}

/** Days listed for a Coptic month: 30, and 6 for Nasie whatever the year (its sixth day exists in leap years). */
export function daysIn(m: number): number {
  return m === 13 ? 6 : 30;
}
