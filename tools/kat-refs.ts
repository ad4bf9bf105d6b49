// The references form of a readings month (src/offline/months.ts): each passage whose reference
// text names verses of the app's Bible, and whose text is exactly those verses unvocalised, gets
// the verses in place of the text. Anything else (a lesson of a book the Bible lacks, a reading
// written out by hand) stays as written. The build writes it beside each month of the core list.

import { readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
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

/** The readings months among the files of a core list. */
const MONTH = /^data\/kat-\d{4}-\d{2}\.json$/;

/** The references form's address of a month's. */
const refsPath = (month: string) => month.replace(/\.json$/, '.refs.json');

/**
 * The references form of each readings month of `files`, read from the folder `dir` with its Bible
 * files; null for a month that would not rebuild byte for byte.
 */
export function monthRefsIn(dir: string, files: readonly string[]): Map<string, string | null> {
  const books = JSON.parse(readFileSync(join(dir, 'data/books.json'), 'utf8')) as { c: string; n: string }[];
  const loaded = new Map<string, string[][]>();
  const chapters = (code: string, c: number) => {
    if (!loaded.has(code)) {
      if (!books.some((b) => b.c === code)) return undefined;
      loaded.set(code, JSON.parse(readFileSync(join(dir, `data/bible/${code}.json`), 'utf8')) as string[][]);
    }
    return loaded.get(code)![c - 1];
  };
  const names = new Map(books.map((b) => [b.c, b.n]));
  return new Map(files.filter((f) => MONTH.test(f)).map((month) => [month, monthRefs(readFileSync(join(dir, month), 'utf8'), names, chapters)]));
}

/**
 * Writes `data/kat-<month>.refs.json` beside each readings month of `files` in the built folder
 * `outDir` (left as it is when unchanged, so its compressed copies stay current); a month that
 * would not rebuild gets none. Yields the month → references form map.
 */
export function writeMonthRefs(outDir: string, files: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [month, refs] of monthRefsIn(outDir, files)) {
    const file = join(outDir, refsPath(month));
    if (refs === null) rmSync(file, { force: true });
    else {
      if (!existsSync(file) || readFileSync(file, 'utf8') !== refs) writeFileSync(file, refs);
      out[month] = refsPath(month);
    }
  }
  return out;
}

/** The references forms of the readings months among `files` (of public/); `api.months` maps each month to its form. */
export function readingsRefs(files: readonly string[]): Plugin & { api: { months: Record<string, string> } } {
  let pub = '';
  const plugin: Plugin & { api: { months: Record<string, string> } } = {
    name: 'noriva:readings-refs',
    api: { months: {} },
    configResolved(c) {
      pub = c.publicDir;
    },
    generateBundle() {
      plugin.api.months = {};
      for (const [month, refs] of monthRefsIn(pub, files)) {
        if (refs === null) continue;
        this.emitFile({ type: 'asset', fileName: refsPath(month), source: refs });
        plugin.api.months[month] = refsPath(month);
      }
    },
  };
  return plugin;
}
