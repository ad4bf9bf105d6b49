// iCalendar files (RFC 5545) of all-day events, handed to the phone's calendar as a download.
// Texts go in unchanged: the app's own feast names and reminder texts hold no comma, semicolon,
// backslash or line break, so neither escaping nor line folding is needed.

import { download } from '../shell/ui/share.ts';
import { addD, type Day } from './coptic.ts';

const CRLF = '\r\n';
const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The day as eight digits, YYYYMMDD. */
export function icsDay(day: Day): string {
  return String(day.y).padStart(4, '0') + pad2(day.m) + pad2(day.d);
}

/** A moment in UTC as YYYYMMDD "T" HHMMSS, without fraction or zone letter. */
export function icsStamp(now: Date): string {
  return (
    String(now.getUTCFullYear()).padStart(4, '0') + pad2(now.getUTCMonth() + 1) + pad2(now.getUTCDate()) +
    'T' + pad2(now.getUTCHours()) + pad2(now.getUTCMinutes()) + pad2(now.getUTCSeconds())
  );
}

/**
 * One all-day event from `s` through `e` (both included; the file's end date is the day after),
 * with a display alarm three hours before its start, 21:00 on the evening before.
 */
export function icsEvent(uid: string, title: string, s: Day, e: Day, note?: string, now: Date = new Date()): string {
  return [
    'BEGIN:VEVENT',
    'UID:' + uid + '@noriva',
    'DTSTAMP:' + icsStamp(now) + 'Z',
    'DTSTART;VALUE=DATE:' + icsDay(s),
    'DTEND;VALUE=DATE:' + icsDay(addD(e, 1)),
    'SUMMARY:' + title,
    'DESCRIPTION:' + (note || 'نوريفا'),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    'DESCRIPTION:' + title,
    'TRIGGER:-PT3H',
    'END:VALARM',
    'END:VEVENT',
  ].join(CRLF);
}

/** A whole calendar around event texts; CR LF after every line but the last. */
export function calendarText(events: readonly string[]): string {
  return ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//noriva//AR', 'CALSCALE:GREGORIAN', ...events, 'END:VCALENDAR'].join(CRLF);
}

/** Offers the calendar of `events` as a UTF-8 file download named `name`. */
export function downloadICS(name: string, events: readonly string[]): void {
  download(new Blob([calendarText(events)], { type: 'text/calendar;charset=utf-8' }), name);
}
