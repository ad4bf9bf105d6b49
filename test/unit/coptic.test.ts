// Calendar core: Coptic dates, Easter, the year's fasts and feasts, and day texts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CM,
  addD,
  allEvents,
  cop,
  copStr,
  copticFrom,
  dayOfYear,
  dayStatus,
  dkey,
  fmtD,
  orthEaster,
  parseKey,
  today,
  localToday,
  weekday,
  yearEvents,
  type Day,
  type Fast,
  type Feast,
} from '../../src/calendar/coptic.ts';

/**
 * parseKey gives null for a bad key. Throwing here makes a mistyped date in a table fail with its
 * own text instead of deep inside the calendar code.
 */
const day = (key: string): Day => {
  const d = parseKey(key);
  if (!d) throw new Error(`bad key ${key}`);
  return d;
};
/**
 * Rows keep the order of the list, so comparing them checks the order as well as the dates and
 * names.
 */
const feastRows = (list: Feast[]) => list.map((f) => `${dkey(f.d)} ${f.n}`);
/**
 * Both ends are days of the fast: the end is its last day, not the day after.
 */
const fastRows = (list: Fast[]) => list.map((f) => `${dkey(f.s)}..${dkey(f.e)} ${f.n}`);
/**
 * cop counts months from 1 and CM is indexed from 0, so month 13 reads CM[12], نسيء.
 */
const copText = (key: string) => {
  const c = cop(day(key));
  return `${c.d} ${CM[c.m - 1]} ${c.y}`;
};

describe('worked examples', () => {
  // 1743 leaves 3 when divided by 4, so its Nasie has 6 days and the next 1 Tout falls on 12
  // September 2027 instead of the 11th. The same shift after 1739 is why 7 January 2024 is 28
  // Kiahk, while 7 January 2026 is the 29th.
  it.each([
    ['2026-09-10', '5 نسيء 1742'],
    ['2026-09-11', '1 توت 1743'],
    ['2027-09-11', '6 نسيء 1743'],
    ['2027-09-12', '1 توت 1744'],
    ['2026-01-07', '29 كيهك 1742'],
    ['2024-01-07', '28 كيهك 1740'],
    ['2024-01-08', '29 كيهك 1740'],
    ['2024-02-29', '21 أمشير 1740'],
    ['2000-01-01', '22 كيهك 1716'],
    ['2026-12-03', '24 هاتور 1743'],
  ])('%s is %s', (key, expected) => {
    expect(copText(key)).toBe(expected);
    const d = day(key);
    // copticFrom takes three plain numbers and cop takes a Day; the two ways in must agree.
    expect(copticFrom(d.y, d.m, d.d)).toEqual(cop(d));
  });

  it('dates Easter by the Julian computus moved 13 days', () => {
    const got = [2024, 2025, 2026, 2027, 2028, 2029, 2030].map((y) => dkey(orthEaster(y)));
    // For 2026 the Julian date is 30 March, and 13 days more gives 12 April.
    expect(got).toEqual(['2024-05-05', '2025-04-20', '2026-04-12', '2027-05-02', '2028-04-16', '2029-04-08', '2030-04-28']);
  });

  it('lists the 2026 feasts movable first, then fixed in date order, and fasts in closing order', () => {
    const ev = yearEvents(2026);
    // The movable feasts are counted from Easter, here 12 April: 7, 3, 2 and 1 days before it, the
    // day itself, then 39 and 49 days after. The list as a whole is not in date order, since
    // January follows May; a caller that needs date order gets it from allEvents.
    expect(feastRows(ev.feasts)).toEqual([
      '2026-04-05 أحد الشعانين',
      '2026-04-09 خميس العهد',
      '2026-04-10 الجمعة العظيمة',
      '2026-04-11 سبت النور',
      '2026-04-12 عيد القيامة المجيدة',
      '2026-05-21 عيد صعود المسيح',
      '2026-05-31 عيد العنصرة (حلول الروح القدس)',
      '2026-01-06 برامون عيد الميلاد',
      '2026-01-07 عيد الميلاد المجيد',
      '2026-01-18 برامون عيد الغطاس',
      '2026-01-19 عيد الغطاس المجيد',
      '2026-04-07 عيد البشارة',
      '2026-07-12 عيد الرسل بطرس وبولس',
      '2026-08-19 عيد التجلي',
      '2026-08-22 عيد صعود جسد العذراء',
      '2026-09-11 عيد النيروز (رأس السنة القبطية)',
      '2026-09-27 عيد الصليب',
    ]);
    // One civil year meets the Nativity fast twice, as the tail of one and the start of the next,
    // so it is listed in two pieces cut at the year's edges. The Apostles' fast starts 50 days
    // after Easter and ends the day before the feast of 12 July.
    expect(fastRows(ev.fasts)).toEqual([
      '2026-02-02..2026-02-04 صوم يونان (نينوى)',
      '2026-02-16..2026-04-11 الصوم الكبير',
      '2026-01-01..2026-01-06 صوم الميلاد',
      '2026-06-01..2026-07-11 صوم الرسل',
      '2026-08-07..2026-08-21 صوم السيدة العذراء',
      '2026-11-25..2026-12-31 صوم الميلاد',
    ]);
    // Easter on 2 May leaves a shorter Apostles' fast; 16 Hatour moves to 26 November.
    const fasts2027 = fastRows(yearEvents(2027).fasts);
    // 2 May plus 50 days is 21 June, which leaves 21 days of fasting against 41 in 2026.
    expect(fasts2027).toContain('2027-06-21..2027-07-11 صوم الرسل');
    expect(fasts2027).toContain('2027-11-26..2027-12-31 صوم الميلاد');
  });

  it.each([2024, 2028, 2032])('keeps the Nativity on 7 and 8 January %i (29 Kiahk on 8 January), eve and end of the fast on 6 January', (y) => {
    const ev = yearEvents(y);
    // The prefix keeps 1 to 9 January, which leaves out Theophany and its eve on the 18th and
    // 19th.
    const jan = feastRows(ev.feasts).filter((r) => r.startsWith(`${y}-01-0`));
    expect(jan).toEqual([`${y}-01-06 برامون عيد الميلاد`, `${y}-01-07 عيد الميلاد المجيد`, `${y}-01-08 عيد الميلاد المجيد`]);
    expect(fastRows(ev.fasts)).toContain(`${y}-01-01..${y}-01-06 صوم الميلاد`);
    // the calendar page's joined fast ends there too
    const joined = fastRows(allEvents(day(`${y - 1}-12-01`), 60).fasts);
    // The window opens on 1 December, after the fast began, yet the fast is reported from its real
    // first day. 26 November instead of the 25th comes from the 6-day Nasie just before.
    expect(joined).toEqual([`${y - 1}-11-26..${y}-01-06 صوم الميلاد`]);
  });

  it('keeps the Nativity on 7 January alone in other years', () => {
    for (const y of [2025, 2026, 2027, 2029]) {
      const jan = feastRows(yearEvents(y).feasts).filter((r) => r.startsWith(`${y}-01-0`));
      // The year is passed as the message because the loop runs inside one test and a failure
      // would not name it otherwise.
      expect(jan, `${y}`).toEqual([`${y}-01-06 برامون عيد الميلاد`, `${y}-01-07 عيد الميلاد المجيد`]);
    }
  });

  it('joins the Nativity fast across New Year over 150 days from 3 December 2026, last day included', () => {
    const ev = allEvents(day('2026-12-03'), 150);
    // allEvents puts the two pieces that yearEvents gives for 2026 and 2027 together into one
    // fast, and keeps a start that lies before the window.
    expect(fastRows(ev.fasts)).toEqual([
      '2026-11-25..2027-01-06 صوم الميلاد',
      '2027-02-22..2027-02-24 صوم يونان (نينوى)',
      '2027-03-08..2027-05-01 الصوم الكبير',
    ]);
    // Fixed and movable feasts are merged by date here: the Annunciation on 7 April stands before
    // Palm Sunday on the 25th. 3 December plus 150 days is 2 May, so Easter is the last day inside
    // the window.
    expect(feastRows(ev.feasts)).toEqual([
      '2027-01-06 برامون عيد الميلاد',
      '2027-01-07 عيد الميلاد المجيد',
      '2027-01-18 برامون عيد الغطاس',
      '2027-01-19 عيد الغطاس المجيد',
      '2027-04-07 عيد البشارة',
      '2027-04-25 أحد الشعانين',
      '2027-04-29 خميس العهد',
      '2027-04-30 الجمعة العظيمة',
      '2027-05-01 سبت النور',
      '2027-05-02 عيد القيامة المجيدة',
    ]);
    // One day shorter and Easter drops out.
    expect(feastRows(allEvents(day('2026-12-03'), 149).feasts).at(-1)).toBe('2027-05-01 سبت النور');
  });

  // Feasts come before fasts, joined by a bar, and an empty text means a plain day. A longer fast
  // replaces the weekly one: Friday 5 June 2026 shows the Apostles' fast alone. No weekly fast
  // applies in the fifty days after Easter, hence the empty Wednesday 15 April. Unlike the
  // Nativity and Theophany, Nayrouz does not lift a Friday fast.
  it.each([
    ['2026-01-07', 'feast عيد الميلاد المجيد'], // a Wednesday: the Nativity lifts the weekly fast
    ['2028-01-07', 'feast عيد الميلاد المجيد'], // a Friday, 28 Kiahk: no weekly fast, no Nativity fast
    ['2028-01-06', 'feast برامون عيد الميلاد|fast صوم الميلاد'], // the eve and the fast's last day
    ['2028-01-08', 'feast عيد الميلاد المجيد'],
    ['2029-01-19', 'feast عيد الغطاس المجيد'], // a Friday: Theophany lifts the weekly fast
    ['2032-01-07', 'feast عيد الميلاد المجيد'],
    ['2027-01-06', 'feast برامون عيد الميلاد|fast صوم الميلاد'],
    ['2026-04-15', ''],
    ['2026-03-04', 'fast الصوم الكبير'],
    ['2026-06-05', 'fast صوم الرسل'],
    ['2029-04-07', 'feast سبت النور|feast عيد البشارة|fast الصوم الكبير'],
    ['2026-09-11', 'feast عيد النيروز (رأس السنة القبطية)|fast صوم الجمعة'],
    ['2026-05-27', ''], // the last Wednesday of the fifty days
    ['2026-06-03', 'fast صوم الرسل'],
    ['2026-07-15', 'fast صوم الأربعاء'],
    ['2026-12-04', 'fast صوم الميلاد'],
    ['2026-12-05', 'fast صوم الميلاد'], // a Saturday inside the Nativity fast
    ['2026-07-18', ''],
  ])('status of %s', (key, expected) => {
    expect(dayStatus(day(key)).map((s) => `${s.t} ${s.n}`).join('|')).toBe(expected);
  });

  it.each([
    ['2026-09-11', 'الجمعة ١١ سبتمبر', '١ توت'],
    ['2027-09-11', 'السبت ١١ سبتمبر', '٦ نسيء'],
    ['2026-12-03', 'الخميس ٣ ديسمبر', '٢٤ هاتور'],
    ['2027-01-05', 'الثلاثاء ٥ يناير', '٢٧ كيهك'],
  ])('texts of %s', (key, long, coptic) => {
    // Neither text carries the year, and both use Arabic-Indic digits.
    expect(fmtD(day(key))).toBe(long);
    expect(copStr(day(key))).toBe(coptic);
  });

  // 1 January counts as 1. For 1 March 2024 the sum is 31 + 29 + 1 = 61, and in 1900 it is 31 + 28
  // + 1 = 60.
  it.each([
    ['2026-01-01', 1],
    ['2024-12-31', 366],
    ['2026-12-31', 365],
    ['2024-03-01', 61],
    ['1900-03-01', 60], // 1900 is not a leap year
  ])('dayOfYear(%s) = %i', (key, n) => {
    expect(dayOfYear(day(key))).toBe(n);
  });
});

describe('day keys', () => {
  // A day that does not exist gives null and is not rolled over into the next month, as the Date
  // constructor would do. Month and day need two digits, and nothing may follow them.
  it.each([
    ['2026-02-29', null],
    ['2024-02-29', '2024-02-29'],
    ['2026-13-01', null],
    ['2026-00-10', null],
    ['2026-04-31', null],
    ['2026-4-3', null],
    ['2026-04-03x', null],
    ['', null],
  ])('parseKey(%j)', (text, expected) => {
    const d = parseKey(text);
    // A null from parseKey passes straight through, so one assertion serves both the good and the
    // bad keys.
    expect(d && dkey(d)).toBe(expected);
  });

  it('steps over month, year and leap-day boundaries in both directions', () => {
    expect(dkey(addD(day('2024-02-28'), 1))).toBe('2024-02-29');
    expect(dkey(addD(day('2024-03-01'), -1))).toBe('2024-02-29');
    expect(dkey(addD(day('2026-12-31'), 1))).toBe('2027-01-01');
    // 29 days reach 1 January 2027, and the 365 of that year make up 394.
    expect(dkey(addD(day('2026-12-03'), 394))).toBe('2028-01-01');
    expect(dkey(addD(day('1900-03-01'), -1))).toBe('1900-02-28');
    // The year is padded to four digits, which lets keys be compared as text in date order; the
    // Easter range check below depends on that.
    expect(dkey({ y: 987, m: 3, d: 4 })).toBe('0987-03-04');
  });
});

describe('every day from 1900 to 2099', () => {
  // The formatter is set to UTC and is fed Date.UTC instants, so the machine's own zone cannot
  // move a day.
  const intl = new Intl.DateTimeFormat('en-u-ca-coptic', { timeZone: 'UTC', year: 'numeric', month: 'numeric', day: 'numeric' });
  // Node prints e.g. "13/5/1742 AM": month, day, year of the Era of the Martyrs.
  const nodeCoptic = (d: Day) => {
    const parts = intl.formatToParts(Date.UTC(d.y, d.m - 1, d.d));
    const get = (t: string) => Number(parts.find((p) => p.type === t)!.value);
    return { y: get('year'), m: get('month'), d: get('day') };
  };

  it('agree with Node’s Coptic calendar, step one Coptic day at a time and give Nasie 6 days only when y mod 4 = 3', () => {
    const bad: string[] = [];
    const nasie = new Map<number, number>();
    let d = day('1900-01-01');
    // Starting from the Coptic date of 31 December 1899 lets the very first day of the loop be
    // checked as a successor too.
    let prev = cop(addD(d, -1));
    let checkedDays = 0;
    // Without Coptic calendar data the formatter would fall back to another calendar, and the era
    // shows that before the numbers are compared.
    expect(intl.formatToParts(0).find((p) => p.type === 'era')?.value).toBe('AM');
    while (d.y < 2100) {
      const c = cop(d);
      const n = nodeCoptic(d);
      if (c.y !== n.y || c.m !== n.m || c.d !== n.d) bad.push(`${dkey(d)}: ${JSON.stringify(c)} vs ${JSON.stringify(n)}`);
      // Within a month the day must go up by one. A new month in the same year must start at 1
      // after exactly 30 days, and a new year must follow month 13. How long Nasie was is not
      // judged here but recorded below.
      const next =
        c.m === prev.m && c.y === prev.y
          ? c.d === prev.d + 1
          : c.d === 1 && (c.y === prev.y ? c.m === prev.m + 1 && prev.d === 30 : c.m === 1 && prev.m === 13);
      if (!next) bad.push(`${dkey(d)} does not follow ${JSON.stringify(prev)}`);
      // Keeps the highest day seen in month 13, which is the length of that year's Nasie once the
      // loop has passed it.
      if (c.m === 13) nasie.set(c.y, Math.max(nasie.get(c.y) ?? 0, c.d));
      prev = c;
      d = addD(d, 1);
      checkedDays++;
    }
    // Five examples are enough to see a pattern; one wrong rule could otherwise print thousands of
    // lines.
    expect(bad.slice(0, 5)).toEqual([]);
    // 200 × 365 days plus 49 leap days, 1900 not being a leap year. This catches a step that skips
    // or repeats days.
    expect(checkedDays).toBe(73049);
    for (const [y, len] of nasie) expect(len, `Nasie ${y}`).toBe(y % 4 === 3 ? 6 : 5);
    // One Nasie falls in September of each civil year from 1900 to 2099, so none was missed.
    expect(nasie.size).toBe(200);
  }, 30_000); // 73,000 days against Intl: seconds on a busy machine

  it('keep Easter on a Sunday between 4 April and 8 May', () => {
    for (let y = 1900; y <= 2099; y++) {
      const e = orthEaster(y);
      expect(weekday(e), `${y}`).toBe(0);
      // Comparing keys as text works because year, month and day are zero-padded.
      expect(dkey(e) >= `${y}-04-04` && dkey(e) <= `${y}-05-08`, `${y}: ${dkey(e)}`).toBe(true);
    }
  });
});

describe('Easter from 2100 to 2200', () => {
  // Gauss's form of the Julian computus, carried to the civil calendar by the century rule
  // (the Julian calendar falls one day further behind in each century year not divisible by 400).
  const gauss = (y: number): string => {
    // Traced for 2026: 2026 % 19 is 12, so d = 243 % 30 = 3; then e = (4 + 12 + 18 + 6) % 7 = 5.
    // The gap is 20 - 5 - 2 = 13, and 22 + 3 + 5 + 13 makes "43 March", which is 12 April.
    const d = (19 * (y % 19) + 15) % 30;
    const e = (2 * (y % 4) + 4 * (y % 7) + 6 * d + 6) % 7;
    // Gives 13 for 1900 to 2099, 14 from 2100 and 15 from 2200.
    const gap = Math.floor(y / 100) - Math.floor(y / 400) - 2;
    // Month 2 is March, and Date.UTC carries a day number above 31 into April or May.
    return new Date(Date.UTC(y, 2, 22 + d + e + gap)).toISOString().slice(0, 10);
  };

  it('agrees with an independent computus every year, a Sunday each time', () => {
    const bad: string[] = [];
    for (let y = 1900; y <= 2200; y++) {
      const e = orthEaster(y);
      if (dkey(e) !== gauss(y) || weekday(e) !== 0) bad.push(`${y}: ${dkey(e)} vs ${gauss(y)}`);
    }
    expect(bad).toEqual([]);
  });

  it('moves 14 days from 2100 and 15 from 2200, not 13', () => {
    // In 2100 a gap of 13 would give 1 May, a Saturday, so the weekday check above would catch it
    // too.
    expect([2099, 2100, 2101, 2200].map((y) => dkey(orthEaster(y)))).toEqual(['2099-04-12', '2100-05-02', '2101-04-24', '2200-04-06']);
  });
});

describe('time zones', () => {
  const original = process.env.TZ;
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = original;
  });

  // Offsets (minutes, as getTimezoneOffset gives them) in mid-January and mid-July 2026.
  const ZONES: [string, number, number][] = [
    ['Africa/Cairo', -120, -180],
    ['UTC', 0, 0],
    ['America/New_York', 300, 240],
    ['Pacific/Kiritimati', -840, -840],
  ];

  it.each(ZONES)('%s: the zone is in force and day arithmetic ignores it, DST changes included', (tz, jan, jul) => {
    process.env.TZ = tz;
    // Proves that setting TZ took effect; otherwise the checks below would run in the machine's
    // own zone and show nothing. getTimezoneOffset is negative east of UTC, so -120 means UTC+2.
    expect(new Date(Date.UTC(2026, 0, 15)).getTimezoneOffset()).toBe(jan);
    expect(new Date(Date.UTC(2026, 6, 15)).getTimezoneOffset()).toBe(jul);

    // New York springs forward on 8 March and falls back on 1 November 2026; Cairo changes on
    // 24 April (no local midnight that day) and after 29 October.
    for (const [from, n, to] of [
      ['2026-03-07', 2, '2026-03-09'],
      ['2026-03-09', -1, '2026-03-08'],
      ['2026-10-31', 2, '2026-11-02'],
      ['2026-04-23', 1, '2026-04-24'],
      ['2026-04-24', 1, '2026-04-25'],
      ['2026-10-29', 2, '2026-10-31'],
      ['2026-01-01', 364, '2026-12-31'],
    ] as const) {
      // In a zone with clock changes some local days last 23 or 25 hours, so adding 24-hour steps
      // to a local midnight could land on the wrong date.
      expect(dkey(addD(day(from), n)), `${from} + ${n}`).toBe(to);
    }
    expect(copText('2026-03-08')).toBe('29 أمشير 1742');
    expect(copText('2026-04-24')).toBe('16 برمودة 1742');
    expect(weekday(day('2026-03-08'))).toBe(0);
    // 31 + 28 + 9 = 68. A count from local midnights in New York would come out an hour short
    // after the change on 8 March and could round down to 67.
    expect(dayOfYear(day('2026-03-09'))).toBe(68);
    expect(dayStatus(day('2026-03-08')).map((s) => s.n)).toEqual(['الصوم الكبير']);
    expect(fastRows(allEvents(day('2026-12-03'), 150).fasts)[0]).toBe('2026-11-25..2027-01-06 صوم الميلاد');
  });

  // Instants just before and at local midnight, and the local day each one is.
  it.each([
    ['Pacific/Kiritimati', '2026-12-02T09:59:59Z', '2026-12-02', 3],
    ['Pacific/Kiritimati', '2026-12-02T10:00:00Z', '2026-12-03', 4],
    ['America/New_York', '2027-01-01T04:59:59Z', '2026-12-31', 4],
    ['America/New_York', '2027-01-01T05:00:00Z', '2027-01-01', 5],
    ['America/New_York', '2026-03-08T04:59:59Z', '2026-03-07', 6],
    ['America/New_York', '2026-03-08T05:00:00Z', '2026-03-08', 0],
    ['Africa/Cairo', '2026-04-23T21:59:59Z', '2026-04-23', 4],
    ['Africa/Cairo', '2026-04-23T22:00:00Z', '2026-04-24', 5],
  ])('%s at %s: today is the local date %s', (tz, instant, key, w) => {
    // The zone and the fixed clock must both be in place before localToday and today read the
    // time. In Cairo on 24 April 2026 the clocks jump from 00:00 to 01:00, so 22:00 UTC is the
    // first instant of that day though its midnight does not exist.
    process.env.TZ = tz;
    vi.useFakeTimers();
    vi.setSystemTime(new Date(instant));
    expect(dkey(localToday())).toBe(key);
    const t = today();
    // today adds the weekday as w, with 0 for Sunday.
    expect(`${dkey(t)} ${t.w}`).toBe(`${key} ${w}`);
  });
});
