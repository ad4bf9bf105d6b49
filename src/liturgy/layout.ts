// A part of a service book laid out for reading: one flat list of what the page shows, in order
// (prayer headings, blocks of lines with their speaker, rubrics, the places of the day's readings),
// every line numbered within the part so that the page, its search and a link to a line agree.
// The search over it folds text the way the Bible search does. No DOM here.

import { norm } from '../shell/text.ts';
import type { Book, Insertion, Occasion, Part, Prayer, ReadingType, Section, Speaker } from './book.ts';

export const SPEAKER_LABEL: Readonly<Record<Speaker, string>> = { priest: 'الكاهن', deacon: 'الشماس', people: 'الشعب', reader: 'القارئ' };
export const OCCASION_LABEL: Readonly<Record<Occasion, string>> = { annual: 'في الأيام السنوية', 'great-lent': 'في الصوم الكبير' };
export const READING_LABEL: Readonly<Record<ReadingType, string>> = {
  'matins-psalm': 'مزمور باكر',
  'matins-gospel': 'إنجيل باكر',
  'pauline-epistle': 'البولس',
  'catholic-epistle': 'الكاثوليكون',
  'acts-of-the-apostles': 'الإبركسيس',
  synaxarium: 'السنكسار',
  'liturgy-psalm': 'مزمور القداس',
  'liturgy-gospel': 'إنجيل القداس',
};
export const INSERTION_LABEL: Readonly<Record<Insertion, string>> = { doxologies: 'الدوكصولوجيات', fractions: 'صلوات القسمة' };

/** One line as the page shows it: its number in the part, and its Arabic, Coptic, Coptic in Arabic letters and stand-in English. */
export interface Line {
  n: number;
  a: string;
  c: string;
  r: string;
  e: string;
}

export type Item =
  /** A prayer's heading; `sub` for a prayer inserted from another folder. */
  | { k: 'prayer'; n: number; t: string; c?: string; o?: Occasion; sub: boolean }
  | { k: 'insert'; t: Insertion }
  | { k: 'lines'; who?: Speaker; o?: Occasion; quiet: boolean; lines: Line[] }
  | { k: 'info'; a: string; e?: string }
  | { k: 'reading'; t: ReadingType };

/** What a part shows, in order. Prayers are numbered from 0 in the part (inserted ones after their host). */
export function layout(part: Part): Item[] {
  const out: Item[] = [];
  let line = 0;
  let prayer = 0;
  const sections = (list: readonly Section[]) => {
    for (const s of list) {
      if (s.k === 'v') {
        const lines: Line[] = s.a.map((a, i) => ({ n: line + i, a, c: s.c?.[i] ?? '', r: s.r?.[i] ?? '', e: s.e?.[i] ?? '' }));
        line += s.a.length;
        // a line empty in every list is not drawn, but keeps its number
        const shown = lines.filter((l) => l.a || l.c || l.r || l.e);
        if (shown.length) out.push({ k: 'lines', who: s.w, o: s.o, quiet: s.q === 1, lines: shown });
      } else if (s.k === 'i') out.push(s.e ? { k: 'info', a: s.a, e: s.e } : { k: 'info', a: s.a });
      else if (s.k === 'r') out.push({ k: 'reading', t: s.t });
      else {
        out.push({ k: 'insert', t: s.t });
        for (const p of s.p) heading(p, true);
      }
    }
  };
  const heading = (p: Prayer, sub: boolean) => {
    out.push({ k: 'prayer', n: prayer++, t: p.t, c: p.c, o: p.o, sub });
    sections(p.s);
  };
  for (const p of part.p) heading(p, false);
  return out;
}

/** Search form of any line: the Bible search's Arabic folding, Coptic in lower case without its marks. */
export function fold(s: string): string {
  return norm(s).toLowerCase().replace(/[\u0300-\u036f\ufe20-\ufe2f]/g, '');
}

/** The words of a query in search form. */
export function words(query: string): string[] {
  return fold(query.trim())
    .split(/\s+/)
    .filter((w) => w !== '');
}

/** Whether a line holds every word, in any of its texts together (the Arabic, the Coptic, the Coptic in Arabic letters). */
export function lineMatches(l: Line, ws: readonly string[]): boolean {
  if (!ws.length) return false;
  const text = fold([l.a, l.c, l.r, l.e].join(' '));
  return ws.every((w) => text.includes(w));
}

/** A line found in a book: its part, the prayer it belongs to, the line. */
export interface Hit {
  part: number;
  prayer: string;
  line: Line;
}

/** Lines of a whole book holding every word of the query, in book order, at most `max` (with the full count). */
export function searchBook(book: Book, query: string, max = 60): { hits: Hit[]; count: number } {
  const ws = words(query);
  const hits: Hit[] = [];
  let count = 0;
  if (!ws.length) return { hits, count };
  book.parts.forEach((part, i) => {
    let prayer = '';
    for (const item of layout(part)) {
      if (item.k === 'prayer') prayer = item.t;
      if (item.k !== 'lines') continue;
      for (const l of item.lines) {
        if (!lineMatches(l, ws)) continue;
        count++;
        if (hits.length < max) hits.push({ part: i, prayer, line: l });
      }
    }
  });
  return { hits, count };
}
