// The references form of a readings month (src/offline/months.ts): each passage whose reference
// text names verses of the app's Bible, and whose text is exactly those verses unvocalised, gets
// the verses in place of the text. Anything else (a lesson of a book the Bible lacks, a reading
// written out by hand) stays as written. Used by the build for the months of the core list.

import { disp } from '../src/shell/text.ts';
import { passageText, rebuildMonth, type Chapters, type Spans } from '../src/offline/months.ts';

// "يوحنا 7:40-53", "مزامير 89:36,29", "رومية 8:34-9:1 + 10:1-3": the book's unvocalised name, then pieces
const LABEL = /^(\S.*?) (\d[\d:,\- +]*)$/;
const PIECE = /^(\d+):(\d+)(?:-(\d+)(?::(\d+))?|((?:,\d+)+))?$/;

/** The spans a reference text names, or null when it is not one the Bible holds. */
export function spansOf(label: string, codes: ReadonlyMap<string, string>): Spans | null {
  const m = LABEL.exec(label);
  const code = m && codes.get(m[1]!);
  if (!m || !code) return null;
  const bounds: number[] = [];
  for (const piece of m[2]!.split(' + ')) {
    const p = PIECE.exec(piece);
    if (!p) return null;
    const [c, v] = [Number(p[1]), Number(p[2])];
    if (p[5]) for (const x of [v, ...p[5].slice(1).split(',').map(Number)]) bounds.push(c, x, c, x);
    else if (p[4]) bounds.push(c, v, Number(p[3]), Number(p[4]));
    else bounds.push(c, v, c, p[3] ? Number(p[3]) : v);
  }
  return [code, ...bounds];
}

/**
 * The references form of the month file `text`, or null when it would not rebuild the file byte
 * for byte. `names` maps each book's code to its name as the book list has it.
 */
export function monthRefs(text: string, names: ReadonlyMap<string, string>, chapters: Chapters): string | null {
  const codes = new Map([...names].map(([code, name]) => [disp(name, false), code]));
  const swap = (x: unknown): unknown => {
    if (!Array.isArray(x)) return x && typeof x === 'object' ? Object.fromEntries(Object.entries(x).map(([k, v]) => [k, swap(v)])) : x;
    if (x.length === 2 && typeof x[0] === 'string' && typeof x[1] === 'string') {
      const spans = spansOf(x[0], codes);
      if (spans && passageText(spans, chapters) === x[1]) return [x[0], { $v: spans }];
    }
    return x.map(swap);
  };
  const refs = JSON.stringify(swap(JSON.parse(text)));
  return rebuildMonth(refs, chapters) === text ? refs : null;
}
