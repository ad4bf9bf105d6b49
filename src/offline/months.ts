// A readings month rebuilt from the Bible. Every passage text of a month file is the unvocalised
// text of verses the app's Bible holds, so a first install need not download it twice: the build
// writes beside each month of the core list its "references" form, the month with each such text
// replaced by {"$v": [book, chapter, verse, chapter, verse, …]} (the first and last verse of each
// span), and the worker rebuilds the month file from the books it has just stored. The rebuilt
// file must hash to the listed one, or the month itself is downloaded. Used by the build (which
// checks that the rebuilt file is the month byte for byte) and by the worker.

import { disp } from '../shell/text.ts';

/** The verses of a chapter of a book (USFM code), or undefined when it is not there. */
export type Chapters = (code: string, chapter: number) => readonly string[] | undefined;

/** A passage in the references form: the book, then the first and last verse of each span. */
export type Spans = [code: string, ...bounds: number[]];

/** The unvocalised text of the verses `spans` names, joined by spaces, or null when a verse is not there. */
export function passageText(spans: Spans, chapters: Chapters): string | null {
  const [code, ...b] = spans;
  if (typeof code !== 'string' || b.length === 0 || b.length % 4) return null;
  const verses: string[] = [];
  for (let i = 0; i < b.length; i += 4) {
    const [c1, v1, c2, v2] = b.slice(i, i + 4) as [number, number, number, number];
    if (![c1, v1, c2, v2].every((n) => Number.isInteger(n) && n >= 1) || c2 < c1) return null;
    for (let c = c1; c <= c2; c++) {
      const ch = chapters(code, c);
      if (!ch) return null;
      const from = c === c1 ? v1 : 1;
      const to = c === c2 ? v2 : ch.length;
      if (to < from || to > ch.length) return null;
      verses.push(...ch.slice(from - 1, to));
    }
  }
  return disp(verses.join(' '), false);
}

/** The books a month in the references form reads from. */
export function booksOf(refs: string): Set<string> {
  const out = new Set<string>();
  JSON.parse(refs, (key, value: unknown) => {
    if (key === '$v' && Array.isArray(value) && typeof value[0] === 'string') out.add(value[0]);
    return value;
  });
  return out;
}

/** The month file a month in the references form stands for (as the converter writes it), or null when a passage cannot be rebuilt. */
export function rebuildMonth(refs: string, chapters: Chapters): string | null {
  let whole = true;
  let month: unknown;
  try {
    month = JSON.parse(refs, (_key, value: unknown) => {
      if (!value || typeof value !== 'object' || Array.isArray(value) || !('$v' in value)) return value;
      const text = Array.isArray(value.$v) ? passageText(value.$v as Spans, chapters) : null;
      if (text === null) whole = false;
      return text;
    });
  } catch {
    return null;
  }
  return whole ? JSON.stringify(month) + '\n' : null;
}
