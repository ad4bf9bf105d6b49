// Calendar core: civil days, Coptic dates (Era of the Martyrs), Orthodox Easter, and the
// fasts and feasts of a civil year. Pure functions, no state: every call recomputes.
// Day arithmetic goes through the Julian Day Number with integer arithmetic, so no result
// depends on the device's time zone or daylight-saving rules; only `today` and `localToday`
// read the clock.

import { arabicDigits } from '../shell/text.ts';
import type { Day } from '../shell/types.ts';

export type { Day };

/** A Coptic date: year of the Martyrs, month 1–13, day 1–30 (1–5 or 1–6 in month 13). */
export interface Coptic {
  readonly y: number;
  readonly m: number;
  readonly d: number;
}

/** Today's local date with its weekday (0 = Sunday). */
export interface Today extends Day {
  readonly w: number;
}

export interface Feast {
  readonly d: Day;
  readonly n: string;
}

/** A fast from `s` to `e`, both days included. */
export interface Fast {
  readonly s: Day;
  readonly e: Day;
  readonly n: string;
}

export interface DayStatusEntry {
  readonly t: 'feast' | 'fast';
  readonly n: string;
}

/** Julian Day Number of 1 Tout of Coptic year 1 (29 August 284, Julian calendar). */
export const EPOCH = 1825030;

/** Coptic month names, index = month − 1. */
export const CM: readonly string[] = [
  'توت', 'بابه', 'هاتور', 'كيهك', 'طوبه', 'أمشير', 'برمهات',
  'برمودة', 'بشنس', 'بؤونة', 'أبيب', 'مسرى', 'نسيء',
];

/** Weekday names, index = weekday (0 = Sunday). */
export const WD: readonly string[] = [
  'الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت',
];

/** Civil month names, index = month − 1. */
export const GM: readonly string[] = [
  'يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو',
  'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر',
];

/** Feasts on a fixed Coptic date: month `m`, day `d`, name `n`. */
export const FIXED_FEASTS: readonly { readonly m: number; readonly d: number; readonly n: string }[] = [
  { m: 1, d: 1, n: 'عيد النيروز (رأس السنة القبطية)' },
  { m: 1, d: 17, n: 'عيد الصليب' },
  { m: 4, d: 28, n: 'برامون عيد الميلاد' }, // 27 Kiahk when 29 Kiahk is 8 January (see lateNativity)
  { m: 4, d: 29, n: 'عيد الميلاد المجيد' }, // and 28 Kiahk as well
  { m: 5, d: 10, n: 'برامون عيد الغطاس' },
  { m: 5, d: 11, n: 'عيد الغطاس المجيد' },
  { m: 7, d: 29, n: 'عيد البشارة' },
  { m: 11, d: 5, n: 'عيد الرسل بطرس وبولس' },
  { m: 12, d: 13, n: 'عيد التجلي' },
  { m: 12, d: 16, n: 'عيد صعود جسد العذراء' },
];

// Offsets from Easter, in the order the feasts are listed.
const MOVABLE_FEASTS: readonly [number, string][] = [
  [-7, 'أحد الشعانين'],
  [-3, 'خميس العهد'],
  [-2, 'الجمعة العظيمة'],
  [-1, 'سبت النور'],
  [0, 'عيد القيامة المجيدة'],
  [39, 'عيد صعود المسيح'],
  [49, 'عيد العنصرة (حلول الروح القدس)'],
];

const MOVABLE_FASTS: readonly [number, number, string][] = [
  [-69, -67, 'صوم يونان (نينوى)'],
  [-55, -1, 'الصوم الكبير'],
];

const NAT = 'صوم الميلاد';
const VIR = 'صوم السيدة العذراء';
const APO = 'صوم الرسل';
const WED = 'صوم الأربعاء';
const FRI = 'صوم الجمعة';

// ---- day numbers ----

/** Julian Day Number of a civil date (proleptic Gregorian); consecutive days differ by 1. */
export function dayNum(day: Day): number {
  return jdn(day.y, day.m, day.d);
}

function jdn(y: number, m: number, d: number): number {
  const a = Math.floor((14 - m) / 12);
  const yy = y + 4800 - a;
  const mm = m + 12 * a - 3;
  return d + Math.floor((153 * mm + 2) / 5) + 365 * yy + Math.floor(yy / 4) - Math.floor(yy / 100) + Math.floor(yy / 400) - 32045;
}

function fromNum(j: number): Day {
  const a = j + 32044;
  const b = Math.floor((4 * a + 3) / 146097);
  const c = a - Math.floor((146097 * b) / 4);
  const d = Math.floor((4 * c + 3) / 1461);
  const e = c - Math.floor((1461 * d) / 4);
  const m = Math.floor((5 * e + 2) / 153);
  return {
    y: 100 * b + d - 4800 + Math.floor(m / 10),
    m: m + 3 - 12 * Math.floor(m / 10),
    d: e - Math.floor((153 * m + 2) / 5) + 1,
  };
}

/** The day `n` days after `day` (`n` may be negative). */
export function addD(day: Day, n: number): Day {
  return fromNum(dayNum(day) + n);
}

/** Weekday of a day, 0 = Sunday … 6 = Saturday. */
export function weekday(day: Day): number {
  return (dayNum(day) + 1) % 7;
}

/** Negative, zero or positive as `a` is before, on or after `b`. */
export function cmpDay(a: Day, b: Day): number {
  return dayNum(a) - dayNum(b);
}

/** Whether two days are the same civil date. */
export function sameDay(a: Day, b: Day): boolean {
  return a.y === b.y && a.m === b.m && a.d === b.d;
}

/** Ordinal of the date in its civil year, 1 January = 1. */
export function dayOfYear(date: Day): number {
  return dayNum(date) - jdn(date.y, 1, 1) + 1;
}

const pad2 = (n: number): string => (n < 10 ? '0' : '') + n;

/** The day as "YYYY-MM-DD". */
export function dkey(day: Day): string {
  return String(day.y).padStart(4, '0') + '-' + pad2(day.m) + '-' + pad2(day.d);
}

/** A "YYYY-MM-DD" text as a day; null when the form is wrong or the date does not exist. */
export function parseKey(text: string): Day | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const day = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
  // A date like 30 February comes back from the day number as another date.
  return day.m >= 1 && day.m <= 12 && day.d >= 1 && sameDay(fromNum(dayNum(day)), day) ? day : null;
}

// ---- today ----

/** The device's local date and weekday, read from the clock once. */
export function today(): Today {
  const now = new Date();
  return { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate(), w: now.getDay() };
}

/** Today's civil date on the device's clock, in its own time zone, as a day. */
export function localToday(): Day {
  const now = new Date();
  return { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
}

// ---- Coptic dates ----

// Days from the epoch to 1 Tout of Coptic year y; year y has 366 days when y mod 4 = 3.
const copStart = (y: number): number => 365 * (y - 1) + Math.floor(y / 4);

function copticOf(j: number): Coptic {
  const c = j - EPOCH;
  let y = Math.floor(c / 365.25) + 1;
  while (copStart(y + 1) <= c) y++;
  while (copStart(y) > c) y--;
  const k = c - copStart(y);
  return { y, m: Math.floor(k / 30) + 1, d: (k % 30) + 1 };
}

/** Coptic date of a civil date (month 1–12). */
export function copticFrom(year: number, month: number, day: number): Coptic {
  return copticOf(jdn(year, month, day));
}

/** Coptic date of a day. */
export function cop(day: Day): Coptic {
  return copticOf(dayNum(day));
}

// ---- Easter, fasts and feasts ----

/** Orthodox Easter of a civil year: the Julian computus, its date carried into the civil calendar. */
export function orthEaster(year: number): Day {
  return fromNum(easterNum(year));
}

/** Julian Day Number of a date in the Julian calendar. */
function julianJdn(y: number, m: number, d: number): number {
  const a = Math.floor((14 - m) / 12);
  const yy = y + 4800 - a;
  const mm = m + 12 * a - 3;
  return d + Math.floor((153 * mm + 2) / 5) + 365 * yy + Math.floor(yy / 4) - 32083;
}

function easterNum(y: number): number {
  const a = y % 4;
  const b = y % 7;
  const c = y % 19;
  const d = (19 * c + 15) % 30;
  const e = (2 * a + 4 * b - d + 34) % 7;
  const s = d + e + 114;
  // A Julian-calendar date: through its day number, so the gap to the civil calendar is whatever
  // it is that year (13 days from 1900 to 2099, 14 from March 2100, 15 from March 2200, …).
  return julianJdn(y, Math.floor(s / 31), (s % 31) + 1);
}

/**
 * Whether 29 Kiahk of a Coptic year falls on 8 January, as it does in the civil years whose
 * January follows a Coptic leap year (2024, 2028, 2032): the Church then keeps the Nativity on
 * 7 January (28 Kiahk) as well, and the eve and the last day of the Nativity fast move to
 * 6 January (27 Kiahk). The daily readings follow the same days.
 */
export function lateNativity(copticYear: number): boolean {
  return fromNum(EPOCH + copStart(copticYear) + 3 * 30 + 28).d === 8;
}

const NATIVITY = 'عيد الميلاد المجيد';
const NATIVITY_EVE = 'برامون عيد الميلاد';
const THEOPHANY = 'عيد الغطاس المجيد';

/** The fixed feasts on a Coptic date, with the Nativity on two days when 29 Kiahk is 8 January. */
function fixedFeasts(c: Coptic): string[] {
  if (c.m === 4 && (c.d === 27 || c.d === 28) && lateNativity(c.y)) return [c.d === 27 ? NATIVITY_EVE : NATIVITY];
  return FIXED_FEASTS.filter((f) => f.m === c.m && f.d === c.d).map((f) => f.n);
}

/** The feasts and fast pieces of one civil year, in their listing order. */
export function yearEvents(year: number): { feasts: Feast[]; fasts: Fast[] } {
  const e = easterNum(year);
  const feasts: Feast[] = MOVABLE_FEASTS.map(([off, n]) => ({ d: fromNum(e + off), n }));
  const fasts: Fast[] = MOVABLE_FASTS.map(([s, t, n]) => ({ s: fromNum(e + s), e: fromNum(e + t), n }));

  const first = jdn(year, 1, 1);
  const last = jdn(year + 1, 1, 1) - 1;
  // Day number on which each Coptic-date fast opened, or −1 while it is closed.
  const open = [-1, -1, -1];
  const names = [NAT, VIR, APO];
  for (let j = first; j <= last; j++) {
    const c = copticOf(j);
    for (const n of fixedFeasts(c)) feasts.push({ d: fromNum(j), n });
    const hit = [
      (c.m === 3 && c.d >= 16) || (c.m === 4 && c.d <= (lateNativity(c.y) ? 27 : 28)),
      c.m === 12 && c.d <= 15,
      j >= e + 50 && (c.m === 9 || c.m === 10 || (c.m === 11 && c.d <= 4)),
    ];
    for (let i = 0; i < 3; i++) {
      if (hit[i] && open[i] < 0) open[i] = j;
      else if (!hit[i] && open[i] >= 0) {
        fasts.push({ s: fromNum(open[i]), e: fromNum(j - 1), n: names[i] });
        open[i] = -1;
      }
    }
  }
  for (let i = 0; i < 3; i++) if (open[i] >= 0) fasts.push({ s: fromNum(open[i]), e: fromNum(last), n: names[i] });
  return { feasts, fasts };
}

// Stable sort by a numeric key (Array.prototype.sort is stable).
const byNum = <T>(list: T[], key: (x: T) => number): T[] => list.sort((a, b) => key(a) - key(b));

/** Feasts and fasts touching `from` … `from` + `days` (both ends included); fasts crossing New Year joined. */
export function allEvents(from: Day, days: number): { feasts: Feast[]; fasts: Fast[] } {
  const lo = dayNum(from);
  const hi = lo + days;
  const years = [yearEvents(from.y - 1), yearEvents(from.y), yearEvents(from.y + 1)];

  const feasts = byNum(
    years.flatMap((ev) => ev.feasts).filter((f) => {
      const j = dayNum(f.d);
      return j >= lo && j <= hi;
    }),
    (f) => dayNum(f.d),
  );

  const pieces = byNum(
    years.flatMap((ev) => ev.fasts).map((f) => ({ s: dayNum(f.s), e: dayNum(f.e), n: f.n })),
    (f) => f.s,
  );
  const joined: { s: number; e: number; n: string }[] = [];
  for (const p of pieces) {
    const hit = joined.find((q) => q.n === p.n && p.s <= q.e + 1 && p.e >= q.s);
    if (hit) {
      hit.s = Math.min(hit.s, p.s);
      hit.e = Math.max(hit.e, p.e);
    } else joined.push({ ...p });
  }
  const fasts = byNum(
    joined.filter((q) => q.e >= lo && q.s <= hi),
    (q) => q.s,
  ).map((q) => ({ s: fromNum(q.s), e: fromNum(q.e), n: q.n }));
  return { feasts, fasts };
}

/** Feasts, then season fasts, then the weekly fast that fall on one day. */
export function dayStatus(day: Day): DayStatusEntry[] {
  const j = dayNum(day);
  const feasts: DayStatusEntry[] = [];
  const fasts: DayStatusEntry[] = [];
  for (const y of [day.y - 1, day.y, day.y + 1]) {
    const ev = yearEvents(y);
    for (const f of ev.feasts) if (dayNum(f.d) === j) feasts.push({ t: 'feast', n: f.n });
    for (const f of ev.fasts) if (dayNum(f.s) <= j && j <= dayNum(f.e)) fasts.push({ t: 'fast', n: f.n });
  }
  const w = (j + 1) % 7;
  const e = easterNum(day.y);
  // Wednesdays and Fridays fast except in the fifty days and on the Nativity and Theophany;
  // any other feast does not lift it.
  const lifted = feasts.some((f) => f.n === NATIVITY || f.n === THEOPHANY);
  if ((w === 3 || w === 5) && !(j >= e && j <= e + 49) && !lifted && fasts.length === 0) {
    fasts.push({ t: 'fast', n: w === 3 ? WED : FRI });
  }
  return feasts.concat(fasts);
}

// ---- short texts ----

/** Weekday, day in Arabic-Indic digits and civil month name, e.g. "الجمعة ١١ سبتمبر". */
export function fmtD(day: Day): string {
  return WD[weekday(day)] + ' ' + arabicDigits(day.d) + ' ' + GM[day.m - 1];
}

/** Coptic day in Arabic-Indic digits and Coptic month name, e.g. "١ توت". */
export function copStr(day: Day): string {
  const c = cop(day);
  return arabicDigits(c.d) + ' ' + CM[c.m - 1];
}
