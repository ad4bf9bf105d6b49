// The Agpeya's hours: the six the app carries as text, their recordings in the outside audio
// library, and the hour to pray now. The pages are pages/prayers.ts (the hours list), pages/hour.ts
// (one hour) and pages/prayer.ts (the three short prayers).

import { isSafeAddress } from '../shell/outside.ts';
import type { Ref } from '../shell/types.ts';
import { audioLibrary } from './settings.ts';

/** One canonical hour: route id, name, time text, psalms (Agpeya numbering, prayer order), Gospel. */
export interface Hour {
  id: string;
  n: string;
  t: string;
  ps: readonly number[];
  g: Ref;
}

/** The six hours the app carries as text, in display order. */
export const HOURS: readonly Hour[] = [
  {
    id: 'prime', n: 'باكر', t: 'الساعة الأولى · ٦ صباحاً',
    ps: [50, 1, 2, 3, 4, 5, 6, 8, 11, 12, 14, 15, 18, 24, 26, 62, 66, 69, 112, 142],
    g: { b: 'JHN', c1: 1, v1: 1, c2: 1, v2: 17 },
  },
  {
    id: 'terce', n: 'الثالثة', t: '٩ صباحاً',
    ps: [19, 22, 23, 25, 28, 29, 33, 40, 42, 44, 45, 46],
    g: { b: 'JHN', c1: 14, v1: 26, c2: 15, v2: 3 },
  },
  {
    id: 'sext', n: 'السادسة', t: '١٢ ظهراً',
    ps: [53, 56, 60, 62, 66, 69, 83, 84, 85, 86, 90, 92],
    g: { b: 'MAT', c1: 5, v1: 1, c2: 5, v2: 16 },
  },
  {
    id: 'none', n: 'التاسعة', t: '٣ عصراً',
    ps: [95, 96, 97, 98, 99, 100, 109, 110, 111, 112, 114, 115],
    g: { b: 'LUK', c1: 9, v1: 10, c2: 9, v2: 17 },
  },
  {
    id: 'vespers', n: 'الغروب', t: '٥ مساءً',
    ps: [116, 117, 119, 120, 121, 122, 123, 124, 125, 126, 127, 128],
    g: { b: 'LUK', c1: 4, v1: 38, c2: 4, v2: 41 },
  },
  {
    id: 'compline', n: 'النوم', t: '٩ مساءً',
    ps: [129, 130, 131, 132, 133, 136, 137, 140, 141, 145, 146, 147],
    g: { b: 'LUK', c1: 2, v1: 25, c2: 2, v2: 32 },
  },
];

/** The recordings: one complete recording per hour, and the midnight prayer (name, file code). */
export const AGP: ReadonlyArray<readonly [name: string, code: string]> = [
  ['باكر', '01-Baker'],
  ['الثالثة', '02-El-Talta'],
  ['السادسة', '03-El-Satta'],
  ['التاسعة', '04-El-Tas3a'],
  ['الغروب', '05-El-Ghoroob'],
  ['النوم', '06-El-Noum'],
  ['نصف الليل', '07-Nos-El-Leil'],
];

/** Hour id → row of `AGP`; the midnight recording has no text hour. */
export const AGP_OF: Readonly<Record<string, number>> = { prime: 0, terce: 1, sext: 2, none: 3, vespers: 4, compline: 5 };

/** Address of recording `i` in the outside audio library; empty while the library's address is not set. */
export function agpURL(i: number): string {
  const row = AGP[i];
  if (!row) throw new RangeError(`no Agpeya recording ${i}`);
  const a = audioLibrary();
  return isSafeAddress(a.base) ? a.base + a.agpeyaFolder + a.agpeyaPrefix + row[1] + '.mp3' : '';
}

/** The hour to pray at local clock hour `h` (0–23; the current hour when omitted). */
export function nowHour(h: number = new Date().getHours()): string {
  if (h >= 5 && h < 9) return 'prime';
  if (h >= 9 && h < 12) return 'terce';
  if (h >= 12 && h < 15) return 'sext';
  if (h >= 15 && h < 17) return 'none';
  if (h >= 17 && h < 21) return 'vespers';
  return 'compline';
}

/** The hour of a route id, or undefined for an id of none. */
export function hourById(id: string): Hour | undefined {
  return HOURS.find((h) => h.id === id);
}
