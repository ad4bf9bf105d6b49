// Calendar files: exact lines, and what a real iCalendar parser reads back from them.
import { describe, expect, it } from 'vitest';
import { calendarText, icsDay, icsEvent, icsStamp } from '../../src/calendar/ics.ts';
import { parseKey, type Day } from '../../src/calendar/coptic.ts';
import { readCalendar } from '../ics-read.ts';

/**
 * parseKey can give no day for a key, and the "!" hides that from the type checker, so pass only
 * well-formed keys here.
 */
const day = (key: string): Day => parseKey(key)!;
/**
 * Date.UTC counts months from 0, so 11 is December. The 750 ms must vanish from the stamp:
 * 08:05:09.750 is written as 080509.
 */
const NOW = new Date(Date.UTC(2026, 11, 3, 8, 5, 9, 750));

describe('event and calendar lines', () => {
  it('writes one all-day event line by line, with an exclusive end and the default description', () => {
    // The last day, 24 February, comes out as DTEND 20270225, the first day after the event. The
    // alarm's own DESCRIPTION repeats the title, while the event's falls back to the default
    // because undefined was passed.
    expect(icsEvent('a2026-12-030', 'صوم يونان (نينوى)', day('2027-02-22'), day('2027-02-24'), undefined, NOW).split('\r\n')).toEqual([
      'BEGIN:VEVENT',
      'UID:a2026-12-030@noriva',
      'DTSTAMP:20261203T080509Z',
      'DTSTART;VALUE=DATE:20270222',
      'DTEND;VALUE=DATE:20270225',
      'SUMMARY:صوم يونان (نينوى)',
      'DESCRIPTION:نوريفا',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:صوم يونان (نينوى)',
      'TRIGGER:-PT3H',
      'END:VALARM',
      'END:VEVENT',
    ]);
    // Adding the exclusive day has to carry over month and year: 31 December 2026 ends on
    // 20270101. The CR LF at both ends of the expected text pins whole lines and their order.
    expect(icsEvent('x', 't', day('2026-12-31'), day('2026-12-31'), 'صلاة باكر', NOW)).toContain('\r\nDTEND;VALUE=DATE:20270101\r\nSUMMARY:t\r\nDESCRIPTION:صلاة باكر\r\n');
  });

  // The expected stamps have no closing Z, though an event's DTSTAMP line has one, so the Z is not
  // part of what icsStamp returns. Milliseconds are cut, not rounded: 23:59:59.999 stays in the
  // old year.
  it.each([
    [new Date(Date.UTC(2027, 0, 1, 0, 0, 0)), '20270101T000000'],
    [new Date(Date.UTC(2026, 11, 31, 23, 59, 59, 999)), '20261231T235959'],
    // 00:30 on 1 January in Cairo is still the previous year in UTC
    [new Date('2027-01-01T00:30:00+02:00'), '20261231T223000'],
  ])('stamps %s in UTC as %s', (now, text) => {
    expect(icsStamp(now)).toBe(text);
  });

  it('pads short years, months and days in day texts', () => {
    // The year is padded to four digits as well, so 999 becomes 0999.
    expect([icsDay(day('2027-02-03')), icsDay({ y: 999, m: 12, d: 9 })]).toEqual(['20270203', '09991209']);
  });

  it('wraps events with CR LF line ends and no break after the last line', () => {
    const text = calendarText([icsEvent('r1', 'أ', day('2026-12-03'), day('2026-12-03'), undefined, NOW), icsEvent('r2', 'ب', day('2026-12-04'), day('2026-12-05'), undefined, NOW)]);
    const lines = text.split('\r\n');
    expect(lines.slice(0, 5)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//noriva//AR', 'CALSCALE:GREGORIAN', 'BEGIN:VEVENT']);
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    expect(text.endsWith('END:VCALENDAR')).toBe(true);
    expect(lines.filter((l) => /[\r\n]/.test(l))).toEqual([]); // no bare CR or LF anywhere
    // Four header lines, 13 lines for each of the two events and the closing line make 31. A new
    // line in icsEvent changes the 13.
    expect(lines.length).toBe(4 + 2 * 13 + 1);
    // With no events the header runs straight into the closing line, with no blank line between
    // them.
    expect(calendarText([])).toBe('BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//noriva//AR\r\nCALSCALE:GREGORIAN\r\nEND:VCALENDAR');
  });
});

describe('read back by an iCalendar parser', () => {
  // UID, title, first day and last day; the last day is still part of the event here, unlike in
  // the parsed result below.
  const rows: [string, string, string, string][] = [
    ['a2026-12-030', 'صوم الميلاد', '2026-12-03', '2027-01-06'],
    ['a2027-01-061', 'برامون عيد الميلاد', '2027-01-06', '2027-01-06'],
    ['a2027-02-222', 'صوم يونان (نينوى)', '2027-02-22', '2027-02-24'],
    ['a2027-05-023', 'عيد القيامة المجيدة', '2027-05-02', '2027-05-02'],
  ];
  const text = calendarText(rows.map(([uid, n, s, e]) => icsEvent(uid, n, day(s), day(e), undefined, NOW)));

  it('gives every event its UID, title, all-day dates with an exclusive end, and the evening alarm', () => {
    const cal = readCalendar(text);
    expect([cal.version, cal.prodid]).toEqual(['2.0', '-//noriva//AR']);
    // The parser reports the exclusive end, so a one-day feast on 6 January ends on 7 January.
    expect(cal.events).toEqual([
      { uid: 'a2026-12-030@noriva', summary: 'صوم الميلاد', start: '2026-12-03', end: '2027-01-07' },
      { uid: 'a2027-01-061@noriva', summary: 'برامون عيد الميلاد', start: '2027-01-06', end: '2027-01-07' },
      { uid: 'a2027-02-222@noriva', summary: 'صوم يونان (نينوى)', start: '2027-02-22', end: '2027-02-25' },
      { uid: 'a2027-05-023@noriva', summary: 'عيد القيامة المجيدة', start: '2027-05-02', end: '2027-05-03' },
    ].map((e) => ({ ...e, description: 'نوريفا', allDay: true, alarm: { action: 'DISPLAY', description: e.summary, trigger: '-PT3H' } })));
  });

  it('keeps the Arabic as UTF-8 text, byte for byte', async () => {
    const bytes = new Uint8Array(await new Blob([text], { type: 'text/calendar;charset=utf-8' }).arrayBuffer());
    // The CR LF right after the title shows that the line is neither folded nor given anything
    // extra at its end.
    expect(Buffer.from(bytes).includes(Buffer.from('SUMMARY:صوم يونان (نينوى)\r\n', 'utf8'))).toBe(true);
    // With fatal set, the decoder throws on malformed bytes instead of putting in replacement
    // characters.
    expect(new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toBe(text);
  });
});
