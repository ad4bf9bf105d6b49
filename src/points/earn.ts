// What a page pays for being read: the dwell rule of a route, and the award keys of the reading
// plan. Pure functions of the parsed location and stored values.

import type { AwardOpts } from './ledger.ts';
import { GROUP_CAPS } from './caps.ts';

/** The award a page pays once it has been shown, the app visible, for `wait` ms. */
export interface Dwell {
  wait: number;
  key: string;
  points: number;
  label: string;
  counter: string;
  opts: AwardOpts;
}

/**
 * The dwell award of a route (name a, arguments b and c), or null when the page pays nothing.
 * Hours and short prayers carry the daily caps their goals name (6 and 3): their keys come from
 * the location, so without a cap every made-up hour or prayer name would pay again.
 */
export function dwellFor(a: string, b: string, c: string): Dwell | null {
  if (a === 'bible' && b && c) return { wait: 8000, key: `ch:${b}:${c}`, points: 3, label: 'قراءة أصحاح', counter: 'chapter', opts: { group: 'ch', max: GROUP_CAPS.ch } };
  if (a === 'prayers' && b) return { wait: 8000, key: `hr:${b}`, points: 5, label: 'صلاة الأجبية', counter: 'pray', opts: { group: 'hr', max: GROUP_CAPS.hr } };
  if (a === 'prayer' && b) return { wait: 8000, key: `pl:${b}`, points: 3, label: 'صلاة', counter: 'pray', opts: { group: 'pl', max: GROUP_CAPS.pl } };
  if ((a === 'story' || a === 'kidps') && b) return { wait: 8000, key: `st:${a}:${b}`, points: 3, label: 'قصة / مزمور للأطفال', counter: 'story', opts: { group: 'st', max: GROUP_CAPS.st } };
  if (a === 'synax' && b && c) return { wait: 6000, key: 'syn', points: 2, label: 'سيرة قديس اليوم', counter: 'syn', opts: {} };
  if (a === 'todaypage') return { wait: 4000, key: 'verse', points: 2, label: 'آية اليوم', counter: 'verse', opts: {} };
  return null;
}

// The reading plan runs through the four Gospels: book code → chapters.
const PLAN_BOOKS: Readonly<Record<string, number>> = { MAT: 28, MRK: 16, LUK: 24, JHN: 21 };

/** Whether an entry of the stored plan list is one of the plan's 89 chapter ids ("MAT1" … "JHN21"). */
export function isPlanId(id: unknown): id is string {
  const m = typeof id === 'string' ? /^(MAT|MRK|LUK|JHN)([1-9]\d?)$/.exec(id) : null;
  return !!m && Number(m[2]) <= PLAN_BOOKS[m[1]];
}

/**
 * Award keys of the finished plan chapters in a stored plan list ("plan:MAT1" …), each once.
 * Only real plan chapters pay: a damaged or edited list must not turn made-up ids into points.
 */
export function planKeys(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  return [...new Set(stored.filter(isPlanId))].map((id) => 'plan:' + id);
}

export const PLAN_AWARD = { points: 10, label: 'أصحاح في خطة الأناجيل', counter: 'plan' } as const;
export const LISTEN_AWARD = { key: 'aud', points: 3, label: 'استماع', counter: 'listen' } as const;
