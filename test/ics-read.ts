// Reads calendar files back with a maintained iCalendar parser, into plain rows tests compare.

import ICAL from 'ical.js';

export interface ReadEvent {
  uid: string;
  summary: string;
  description: string;
  /** First day and exclusive end day, "YYYY-MM-DD". */
  start: string;
  end: string;
  allDay: boolean;
  alarm: { action: string; description: string; trigger: string } | null;
}

/** Every event of a calendar text, in file order; throws when the parser rejects the text. */
export function readCalendar(text: string): { version: string; prodid: string; events: ReadEvent[] } {
  const cal = new ICAL.Component(ICAL.parse(text));
  const events = cal.getAllSubcomponents('vevent').map((ve) => {
    const ev = new ICAL.Event(ve);
    const al = ve.getFirstSubcomponent('valarm');
    return {
      uid: ev.uid,
      summary: ev.summary,
      description: ev.description,
      start: ev.startDate.toString(),
      end: ev.endDate.toString(),
      allDay: ev.startDate.isDate && ev.endDate.isDate,
      alarm: al
        ? {
            action: String(al.getFirstPropertyValue('action')),
            description: String(al.getFirstPropertyValue('description')),
            trigger: String(al.getFirstPropertyValue('trigger')),
          }
        : null,
    };
  });
  return { version: String(cal.getFirstPropertyValue('version')), prodid: String(cal.getFirstPropertyValue('prodid')), events };
}
