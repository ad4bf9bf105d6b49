// Which readings a civil day takes: a row of the annual table (Coptic month and day), of the
// Sunday table (Coptic month and nth Sunday), of Great Lent or the Fifty Days (week and weekday),
// a named special day, or one of the days the tables lack. Checks run in a fixed order and the
// first match wins. Every Coptic date, Easter and weekday comes from the calendar's own functions,
// so the readings keep the feasts on the days the calendar names them, in any year.

import { addD, cop, dayNum, lateNativity, orthEaster, sameDay, weekday, type Day } from '../../calendar/coptic.ts';

/**
 * The rule that decided and the key of the readings it points at in the data file: "a/3/24"
 * (annual, month/day), "s/3/4" (Sunday, month/nth Sunday), "l/1/2" (Great Lent, week/weekday),
 * "f/1/3" (the Fifty Days, week/weekday) or "x/<name>" (a named day). `alt` is read when the
 * data has no row under `key` (a Sunday the table does not list).
 */
export interface Choice {
  readonly rule: string;
  readonly key: string;
  readonly alt?: string;
}

const PASCHA = ['PaschaMonday', 'PaschaTuesday', 'PaschaWednesday', 'PaschaThursday'];

/** The reading rule of a civil day. */
export function chooseReading(day: Day): Choice {
  const c = cop(day);
  const w = weekday(day);
  const d = dayNum(day) - dayNum(orthEaster(day.y)); // days from this civil year's Easter
  const annual = (rule: string, m = c.m, dd = c.d): Choice => ({ rule, key: `a/${m}/${dd}` });
  const named = (rule: string, name: string): Choice => ({ rule, key: `x/${name}` });
  const fifty = (rule: string): Choice => ({ rule, key: `f/${Math.floor(d / 7) + 1 - (w === 0 ? 1 : 0)}/${w}` });
  const sunday = (rule: string, m: number, n: number): Choice => ({ rule, key: `s/${m}/${n}`, alt: `a/${c.m}/${c.d}` });

  // The Nativity of this Coptic year: 29 Kiahk, or 28 Kiahk (7 January) when 29 Kiahk is
  // 8 January; the calendar keeps the feast on both days then, and its eve the day before.
  const late = lateNativity(c.y);
  const nativity = addD(day, 3 * 30 + (late ? 28 : 29) - ((c.m - 1) * 30 + c.d));
  const eve = addD(nativity, -1);
  const eveW = weekday(eve);

  // Special cases, checked before anything else.
  if (c.m === 4 && c.d === 30 && w === 0) return annual('kiahk-30-sunday');
  if (c.m === 4 && c.d === 29 && late) return annual('kiahk-29-after-nativity');
  if (w === 0 && eveW === 0) {
    // Kiahk has one Sunday too few before the Nativity: its Sunday readings start a week early.
    if (c.m === 3 && c.d > 23) return sunday('kiahk-sundays-early', 4, 1);
    if (c.m === 4) return sunday('kiahk-sundays-early', 4, Math.floor((c.d - 1) / 7) + 2);
  }
  if (c.m === 5 && (c.d === 8 || c.d === 9)) {
    // When Theophany (11 Tubah) is a Monday or a Sunday, the paramoun starts on the Friday.
    const w11 = weekday(addD(day, 11 - c.d));
    if (w11 === 1 || (w11 === 0 && c.d === 9)) return named('theophany-paramoun', 'theophany-paramoun');
  }

  // Feasts, in order of precedence.
  if (sameDay(day, nativity)) return named('nativity', 'Christmas');
  if (c.m === 4 && dayNum(day) < dayNum(nativity)) {
    // The paramoun is the eve, and starts on the Friday when the eve falls on a Saturday or a Sunday.
    const first = dayNum(eve) - (eveW === 0 ? 2 : eveW === 6 ? 1 : 0);
    if (dayNum(day) >= first) return annual('nativity-paramoun', 4, 28);
  }
  if (d === 39) return fifty('ascension');
  if (d === 49) return fifty('pentecost');
  if (d === 7) return fifty('thomas-sunday');
  if (d === -8) return named('lazarus-saturday', 'LazarusSaturday');
  if (d < -8 || d > 0) {
    if (c.m === 6 && c.d === 8) return named('temple-entrance', 'TempleEntrance');
    if (c.m === 9 && c.d === 24) return named('egypt-entrance', 'EgyptEntrance');
    if (c.m === 7 && c.d === 29) return named('annunciation', 'Annunciation');
    if ((c.m === 7 && c.d === 10) || (c.m === 1 && c.d === 17)) return named('cross', 'Cross');
    if (c.m === 1 && c.d === 18) return named('cross-2', 'cross-2');
    if (c.m === 1 && c.d === 19) return named('cross-3', 'cross-3');
  }
  if (d >= -69 && d <= -67) return named(`nineveh-${d + 70}`, `FastOfNinevah${d + 70}`);
  if (d === -66) return named('jonah-passover', 'Jonas');
  if (d === -7) return named('palm-sunday', 'PalmSunday');
  if (d >= -6 && d <= -3) return named('holy-week', PASCHA[d + 6]);
  if (d === -2) return named('good-friday', 'good-friday');
  if (d === -1) return named('bright-saturday', 'bright-saturday');
  if (d === 0) return named('easter', 'Easter');
  if (c.m === 5 && c.d === 10) return named('theophany-paramoun', 'theophany-paramoun');
  if (c.m === 5 && c.d === 11) return annual('theophany');
  if (c.m === 5 && c.d === 13) return annual('cana');
  if (d === -57) return named('lent-preparation-saturday', 'GreatLentPreparationSaturday');
  if (d === -56) return named('lent-preparation-sunday', 'GreatLentPreparationSunday');
  if (c.m === 1 && c.d === 1) return annual('nayrouz');
  // 6 Tubah, 5 Abib, 13 and 16 Misra are feasts by name only: their readings come from below.

  if (d >= -55 && d <= -9) return { rule: 'great-lent', key: `l/${Math.floor((d + 55) / 7) + 1}/${w}` };
  if (d >= 1 && d <= 49) return fifty('fifty-days');
  if (c.d === 29 && w === 0 && c.m !== 5 && c.m !== 6) return named('monthly-29', 'monthly-29');
  if (w === 0) return sunday('sunday', c.m, Math.floor((c.d - 1) / 7) + 1);
  return annual('annual');
}
