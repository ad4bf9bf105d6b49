// Prayer reminders: the table against the app's Bible, the due and late rule, done marks, the
// 12-hour schedule and the reminders calendar file as a real iCalendar parser reads it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { calendarText } from '../../src/calendar/ics.ts';
import { REM, clock12, dueReminder, markFired, minutes, readMarks, remEvents } from '../../src/calendar/reminders.ts';

/**
 * Reads a verse from the shipped book file, an array of chapters that are arrays of verses. Both
 * numbers count from 1, so PSA 23:1 is `[22][0]`.
 */
const verse = (b: string, c: number, v: number): string =>
  (JSON.parse(readFileSync(resolve(import.meta.dirname, `../../public/data/bible/${b}.json`), 'utf8')) as string[][])[c - 1][v - 1];

describe('reminder table', () => {
  it('has the eleven reminders in time order, at least 90 minutes apart, so two are never due together', () => {
    expect(REM.map((r) => `${r.id} ${r.t}`)).toEqual([
      'p06 06:00', 'v1 07:30', 'p09 09:00', 'v2 10:30', 'p12 12:00', 'v3 13:30', 'p15 15:00', 'v4 16:30', 'p18 18:00', 'v5 20:30', 'p23 23:00',
    ]);
    // The smallest gap, such as 06:00 to 07:30, is 450 - 360 = 90 minutes, while a reminder stays
    // due for ten. A negative difference would fail too, so this also proves the order.
    for (let i = 1; i < REM.length; i++) expect(minutes(REM[i].t) - minutes(REM[i - 1].t)).toBeGreaterThanOrEqual(90);
  });

  it('gives the hour reminders the app name and the verse reminders the verse as the app\'s Bible has it', () => {
    // Keyed by reminder id. An id missing here, such as p06, falls back to the app name below.
    const want: Record<string, string> = {
      v1: verse('PSA', 23, 1),
      v2: verse('JHN', 3, 16),
      v3: verse('MAT', 11, 28),
      v4: verse('PSA', 121, 2),
      v5: verse('PSA', 4, 8),
    };
    for (const r of REM) expect(r.body, r.id).toBe(want[r.id] ?? 'نوريفا');
    // the calendar file takes texts unescaped: none may hold a comma, semicolon, backslash or break
    for (const r of REM) expect(r.title + r.body, r.id).not.toMatch(/[,;\\\r\n]/);
  });
});

describe('due and late', () => {
  // Marks are keyed by the day as `Date.toDateString()` writes it, followed directly by the
  // reminder id.
  const DAY = 'Thu Dec 03 2026';
  const at = (t: string) => minutes(t);
  // Each row gives the clock time, the stored marks, the id expected to be due (null for none) and
  // whether it is late. For p06 at minute 360, 06:01 is 1 past and on time, 06:02 is 2 past and
  // late, 06:09 is the last due minute and 06:10 yields nothing.
  it.each<[string, string, Record<string, 1>, string | null, boolean?]>([
    ['before its time', '05:59', {}, null],
    ['at its time', '06:00', {}, 'p06', false],
    ['one minute after', '06:01', {}, 'p06', false],
    ['from the second minute after: silent', '06:02', {}, 'p06', true],
    ['five minutes after', '06:05', {}, 'p06', true],
    ['last minute of the window', '06:09', {}, 'p06', true],
    ['window over', '06:10', {}, null],
    ['already fired today', '06:05', { [DAY + 'p06']: 1 }, null],
    ['fired yesterday only', '06:05', { ['Wed Dec 02 2026p06']: 1 }, 'p06', true],
    ['another reminder fired today', '07:31', { [DAY + 'p06']: 1 }, 'v1', false],
    ['between two reminders', '08:00', {}, null],
    ['the last of the day', '23:09', {}, 'p23', true],
    ['after midnight nothing carries over', '00:05', {}, null],
  ])('%s (%s)', (_, t, marks, id, late) => {
    // Rows that expect null leave `late` undefined; it is not read there, because both sides
    // reduce to null.
    const due = dueReminder(at(t), marks, DAY);
    expect(due ? [due.rem.id, due.late] : null).toEqual(id ? [id, late] : null);
  });

  it('adds today\'s mark on firing and drops every earlier day\'s', () => {
    // Today's p06 stays and v1 is added under today's key. The old v1 mark goes, since it belongs
    // to another day.
    const before = { 'Wed Dec 02 2026p23': 1, 'Thu Dec 03 2026p06': 1, 'Tue Dec 01 2026v1': 1 } as const;
    expect(markFired(before, 'Thu Dec 03 2026', 'v1')).toEqual({ 'Thu Dec 03 2026p06': 1, 'Thu Dec 03 2026v1': 1 });
    expect(markFired({}, 'Thu Dec 03 2026', 'p06')).toEqual({ 'Thu Dec 03 2026p06': 1 });
  });

  it('reads stored marks of any shape', () => {
    // Arrays are objects too, so the last two values would slip past a plain `typeof` test.
    for (const v of [null, 3, 'x', [], ['Thu Dec 03 2026p06']]) expect(readMarks(v)).toEqual({});
    expect(readMarks({ 'Thu Dec 03 2026p06': 1 })).toEqual({ 'Thu Dec 03 2026p06': 1 });
  });
});

describe('schedule times', () => {
  // Hours 0 and 12 both read 12 and differ only in the ص or م: 00:05 gives 12:05 ص, and 13:30
  // gives 13 - 12 = 1:30 م.
  it.each([
    ['06:00', '6:00 ص'],
    ['07:30', '7:30 ص'],
    ['11:59', '11:59 ص'],
    ['12:00', '12:00 م'],
    ['13:30', '1:30 م'],
    ['20:30', '8:30 م'],
    ['23:00', '11:00 م'],
    ['00:05', '12:05 ص'],
  ])('%s → %s', (t, text) => {
    expect(clock12(t)).toBe(text);
  });
});

describe('reminders calendar file', () => {
  it('writes each reminder as a daily ten-minute event with an alarm at its start', () => {
    const events = remEvents();
    expect(events).toHaveLength(11);
    // Index 3 is v2 at 10:30. DTSTART has neither a Z nor a TZID, which makes it a floating time:
    // 10:30 on the local clock, whatever the time zone.
    expect(events[3].split('\r\n')).toEqual([
      'BEGIN:VEVENT',
      'UID:rem-v2@noriva',
      'DTSTAMP:20261201T000000Z',
      'DTSTART:20261204T103000',
      'DURATION:PT10M',
      'RRULE:FREQ=DAILY',
      'SUMMARY:آية النهاردة: يوحنا ٣: ١٦',
      'DESCRIPTION:' + REM[3].body,
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:آية النهاردة: يوحنا ٣: ١٦',
      'TRIGGER:PT0S',
      'END:VALARM',
      'END:VEVENT',
    ]);
  });

  it('reads back with an iCalendar parser: local times, daily repeats, titles and bodies', () => {
    const cal = new ICAL.Component(ICAL.parse(calendarText(remEvents())));
    const read = cal.getAllSubcomponents('vevent').map((ve) => {
      const ev = new ICAL.Event(ve);
      const rule = ve.getFirstPropertyValue('rrule') as ICAL.Recur;
      const next = ev.iterator().next();
      // An iterator's first step returns the start itself, so this second one is advanced once
      // before its next value is read as the following day.
      const second = ev.iterator();
      second.next();
      return {
        uid: ev.uid,
        start: ev.startDate.toString(),
        floating: ev.startDate.zone?.tzid === 'floating',
        minutes: ev.duration.toSeconds() / 60,
        freq: rule.freq,
        secondDay: second.next()?.toString(),
        first: next?.toString(),
        summary: ev.summary,
        description: ev.description,
        trigger: String(ve.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger')),
      };
    });
    expect(read).toEqual(
      REM.map((r) => ({
        uid: `rem-${r.id}@noriva`,
        start: `2026-12-04T${r.t}:00`,
        floating: true,
        minutes: 10,
        freq: 'DAILY',
        first: `2026-12-04T${r.t}:00`,
        secondDay: `2026-12-05T${r.t}:00`,
        summary: r.title,
        description: r.body,
        trigger: 'PT0S',
      })),
    );
  });
});
