// Which lectionary reading a civil day takes: the annual table (Coptic month and day), the
// Sunday table (Coptic month and nth Sunday), Great Lent or the Fifty Days (week and
// weekday), a named special day, or one of the days written out in `extra.ts`.
// Every Coptic date, Easter and weekday comes from the app's calendar module.

import { addD, cop, dayNum, orthEaster, weekday, type Day } from '../../src/calendar/coptic.ts';

/** Where a day's readings are found. */
export type Source =
  | { readonly t: 'annual'; readonly m: number; readonly d: number }
  | { readonly t: 'sunday'; readonly m: number; readonly n: number }
  | { readonly t: 'lent'; readonly week: number; readonly dow: number }
  | { readonly t: 'fifty'; readonly week: number; readonly dow: number }
  | { readonly t: 'special'; readonly name: string }
  | { readonly t: 'extra'; readonly name: ExtraName };

/** Days whose readings the tables lack (see extra.ts). */
export type ExtraName = 'theophany-paramoun' | 'good-friday' | 'bright-saturday' | 'cross-2' | 'cross-3' | 'monthly-29';

/** The rule that decided, and the readings it points at. */
export interface Choice {
  readonly rule: string;
  readonly src: Source;
}

const PASCHA = ['PaschaMonday', 'PaschaTuesday', 'PaschaWednesday', 'PaschaThursday'];

/** The reading rule of a civil day; checks run in a fixed order and the first match wins. */
export function chooseReading(day: Day): Choice {
  const c = cop(day);
  const w = weekday(day);
  const d = dayNum(day) - dayNum(orthEaster(day.y)); // days from this civil year's Easter
  const annual = (rule: string, m = c.m, dd = c.d): Choice => ({ rule, src: { t: 'annual', m, d: dd } });
  const special = (rule: string, name: string): Choice => ({ rule, src: { t: 'special', name } });
  const extra = (name: ExtraName): Choice => ({ rule: name, src: { t: 'extra', name } });
  const fifty = (rule: string): Choice => ({
    rule,
    src: { t: 'fifty', week: Math.floor(d / 7) + 1 - (w === 0 ? 1 : 0), dow: w },
  });

  // The 6 January before which Kiahk ends: a December day looks at the next civil year.
  const jan6 = { y: day.m >= 9 ? day.y + 1 : day.y, m: 1, d: 6 };
  const jan6Sunday = weekday(jan6) === 0;

  // Special cases, checked before anything else.
  if (c.m === 4 && c.d === 30 && w === 0) return annual('kiahk-30-sunday');
  if (c.m === 4 && c.d === 29 && cop({ y: day.y, m: 1, d: 7 }).d === 28) return annual('kiahk-29-after-nativity');
  if (w === 0 && jan6Sunday) {
    // Kiahk has one Sunday too few before the Nativity: its Sunday readings start a week early.
    if (c.m === 3 && c.d > 23) return { rule: 'kiahk-sundays-early', src: { t: 'sunday', m: 4, n: 1 } };
    if (c.m === 4) return { rule: 'kiahk-sundays-early', src: { t: 'sunday', m: 4, n: Math.floor((c.d - 1) / 7) + 2 } };
  }
  if (c.m === 5 && (c.d === 8 || c.d === 9)) {
    // When Theophany (11 Tubah) is a Monday or a Sunday, the paramoun starts on the Friday.
    const w11 = weekday(addD(day, 11 - c.d));
    if ((w11 === 1 && (c.d === 8 || c.d === 9)) || (w11 === 0 && c.d === 9)) return extra('theophany-paramoun');
  }

  // Feasts, in order of precedence.
  if (day.m === 1 && day.d === 7) return special('nativity', 'Christmas');
  if (c.m === 4 && day.m === 1) {
    const wj6 = weekday(jan6);
    const first = wj6 === 0 ? 4 : wj6 === 6 ? 5 : 6;
    if (day.d >= first && day.d <= 6) return annual('nativity-paramoun', 4, 28);
  }
  if (d === 39) return fifty('ascension');
  if (d === 49) return fifty('pentecost');
  if (d === 7) return fifty('thomas-sunday');
  if (d === -8) return special('lazarus-saturday', 'LazarusSaturday');
  if (d < -8 || d > 0) {
    if (c.m === 6 && c.d === 8) return special('temple-entrance', 'TempleEntrance');
    if (c.m === 9 && c.d === 24) return special('egypt-entrance', 'EgyptEntrance');
    if (c.m === 7 && c.d === 29) return special('annunciation', 'Annunciation');
    if ((c.m === 7 && c.d === 10) || (c.m === 1 && c.d === 17)) return special('cross', 'Cross');
    if (c.m === 1 && c.d === 18) return extra('cross-2');
    if (c.m === 1 && c.d === 19) return extra('cross-3');
  }
  if (d >= -69 && d <= -67) return special(`nineveh-${d + 70}`, `FastOfNinevah${d + 70}`);
  if (d === -66) return special('jonah-passover', 'Jonas');
  if (d === -7) return special('palm-sunday', 'PalmSunday');
  if (d >= -6 && d <= -3) return special('holy-week', PASCHA[d + 6]);
  if (d === -2) return extra('good-friday');
  if (d === -1) return extra('bright-saturday');
  if (d === 0) return special('easter', 'Easter');
  if (c.m === 5 && c.d === 10) return extra('theophany-paramoun');
  if (c.m === 5 && c.d === 11) return annual('theophany');
  if (c.m === 5 && c.d === 13) return annual('cana');
  if (d === -57) return special('lent-preparation-saturday', 'GreatLentPreparationSaturday');
  if (d === -56) return special('lent-preparation-sunday', 'GreatLentPreparationSunday');
  if (c.m === 1 && c.d === 1) return annual('nayrouz');
  // 6 Tubah, 5 Abib, 13 and 16 Misra are feasts by name only: their readings come from below.

  if (d >= -55 && d <= -9) return { rule: 'great-lent', src: { t: 'lent', week: Math.floor((d + 55) / 7) + 1, dow: w } };
  if (d >= 1 && d <= 49) return fifty('fifty-days');
  if (c.d === 29 && w === 0 && c.m !== 5 && c.m !== 6) return extra('monthly-29');
  if (w === 0) return { rule: 'sunday', src: { t: 'sunday', m: c.m, n: Math.floor((c.d - 1) / 7) + 1 } };
  return annual('annual');
}
