// Writes the lectionary data file public/data/lectionary.json from the open rule tables of the
// Coptic Katameros (annual, Sunday, Great Lent, Fifty Days and special tables) with the mends and
// the extra days of src/scripture/lectionary/mends.ts: every table row as a set of references,
// clamped to the verses the app's Bible has, in the notation of src/scripture/lectionary/notation.ts.
// No verse text goes into it: the readings page reads the passages from the Bible files.
//
// Usage: npx tsx tools/katameros.ts [sourceDir]   (npm run katameros; run it again after npm run bible)
// (default ../shared/sources/katameros beside the repository, or beside the folder of its worktree).
//
// Before writing, every civil day from 1900 to 2199 is computed with the app's own rules and every
// passage of it is read from the Bible files: a day without readings, a reference that does not
// parse or points outside the Bible, or a passage without text stops the run with a message and a
// non-zero exit. The summary prints how many days each rule decided and the size of the file.

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { addD, dayNum } from '../src/calendar/coptic.ts';
import { LECT_FIRST, LECT_LAST, passagesOf, readingsOf, type HourSet, type LectionaryData, type ReadingSet } from '../src/scripture/lectionary/day.ts';
import { EXTRA, MENDS, type ExtraDay, type Mend } from '../src/scripture/lectionary/mends.ts';
import { BOOK_CODES, MISSING_BOOKS, lessonPassages, passageText, pieceText, type Chapters, type Piece } from '../src/scripture/lectionary/notation.ts';

type Table = Mend['table'];
type Row = Record<string, unknown>;

const TABLE_FILES: Record<Table, string> = {
  annual: 'annual-readings.json',
  sunday: 'sunday-readings.json',
  lent: 'great-lent-readings.json',
  fifty: 'pentecost-readings.json',
  special: 'special-readings.json',
};

const readJSON = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));

/** The app's Bible: book names and chapters, read from the built data files. */
export function appBible(dataDir: string): { names: (code: string) => string | undefined; chapters: Chapters } {
  const books = readJSON(join(dataDir, 'books.json')) as { c: string; n: string }[];
  const names = new Map(books.map((b) => [b.c, b.n]));
  const files = new Map<string, string[][]>();
  return {
    names: (code) => names.get(code),
    chapters(code, c) {
      if (!names.has(code)) return undefined;
      if (!files.has(code)) files.set(code, readJSON(join(dataDir, 'bible', `${code}.json`)) as string[][]);
      return files.get(code)![c - 1];
    },
  };
}

// ---- the tables' notation, clamped ----

const PIECE = /^(\d+)\.(\d+):(\d+)(?:-(\d+)(?::(\d+))?|((?:,\d+)+))?$/;

/**
 * A reference of the tables in the data file's notation: "*@+" becomes "+", every range is cut
 * to the verses the Bible has ("49.2:1-23" → "49.2:1-22", "19.39:12-12" → "19.39:12"), and each
 * piece of the Bible's books carries the length of its text ("~142"). Throws on a piece that does
 * not parse or names no verse of the Bible.
 */
export function clampRef(ref: string, chapters: Chapters): string {
  return ref
    .split(/@(?!\+)/)
    .map((lesson) =>
      lesson
        .split('*@+')
        .map((text) => {
          const piece = clampPiece(text, chapters, ref);
          const [p] = lessonPassages([piece], () => 'x');
          const body = p.book === null ? null : passageText(p, chapters);
          return pieceText(body === null ? piece : { ...piece, n: body.length });
        })
        .join('+'),
    )
    .join('@');
}

function clampPiece(text: string, chapters: Chapters, ref: string): Piece {
  const m = PIECE.exec(text);
  if (!m) throw new Error(`reference does not parse: ${JSON.stringify(ref)} (piece ${JSON.stringify(text)})`);
  const [book, c, v] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!(book >= 1 && book <= 73) || c < 1 || v < 1) throw new Error(`reference out of range: ${ref}`);
  const list = m[6] ? [v, ...m[6].slice(1).split(',').map(Number)] : null;
  const [c2, v2] = m[5] ? [Number(m[4]), Number(m[5])] : [c, m[4] ? Number(m[4]) : v];
  if (c2 < c || (c2 === c && v2 < v)) throw new Error(`reversed range: ${ref}`);
  if (MISSING_BOOKS[book]) return list ? { book, kind: 'list', c, verses: list } : { book, kind: 'range', c1: c, v1: v, c2, v2 };
  const code = BOOK_CODES[book - 1];
  const chapter = (n: number): readonly string[] => {
    const ch = chapters(code, n);
    if (!ch) throw new Error(`${ref}: ${code} has no chapter ${n}`);
    return ch;
  };
  if (list) {
    const ch = chapter(c);
    for (const x of list) if (!ch[x - 1]) throw new Error(`${ref}: ${code} ${c}:${x} does not exist`);
    return { book, kind: 'list', c, verses: list };
  }
  let last: { c: number; v: number } | null = null;
  for (let n = c; n <= c2; n++) {
    const ch = chapter(n);
    const from = n === c ? v : 1;
    const to = Math.min(n === c2 ? v2 : ch.length, ch.length);
    if (to >= from) last = { c: n, v: to };
  }
  if (!last) throw new Error(`${ref}: no verse of ${code} in ${text}`);
  return { book, kind: 'range', c1: c, v1: v, c2: last.c, v2: last.v };
}

// ---- rows → reading sets ----

function str(row: Row, field: string): string | undefined {
  const v = row[field];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || v === '') throw new Error(`row ${String(row.Id)}: ${field} is not a reference`);
  return v;
}

const SLOTS: [field: string, key: keyof ReadingSet][] = [
  ['V_Psalm_Ref', 'vp'], ['V_Gospel_Ref', 'vg'], ['M_Psalm_Ref', 'mp'], ['M_Gospel_Ref', 'mg'],
  ['P_Gospel_Ref', 'p'], ['C_Gospel_Ref', 'c'], ['X_Gospel_Ref', 'x'], ['L_Psalm_Ref', 'lp'], ['L_Gospel_Ref', 'lg'],
  ['Prophecy', 'pr'],
];
const HOUR_NAMES: readonly string[] = ['1st', '3rd', '6th', '9th', '11th', '12th'];

function hoursOf(row: Row, field: string, clamp: (ref: string) => string): HourSet[] | undefined {
  const list = row[field];
  if (list === undefined) return undefined;
  if (!Array.isArray(list)) throw new Error(`row ${String(row.Id)}: ${field} is not a list`);
  return list.map((h: Row): HourSet => {
    const n = String(h.HourName);
    const gospel = str(h, 'Gospel_Ref');
    if (!HOUR_NAMES.includes(n) || !gospel) throw new Error(`row ${String(row.Id)}: bad hour ${JSON.stringify(h)}`);
    const p = ['Prophecy1', 'Prophecy2', 'Prophecy3'].map((f) => str(h, f)).filter((x): x is string => x !== undefined);
    const psalm = str(h, 'Psalm_Ref');
    return { n: n as HourSet['n'], ...(p.length ? { p: p.map(clamp).join('@') } : {}), g: [[psalm === undefined ? null : clamp(psalm), clamp(gospel)]] };
  });
}

/** A table row as a reading set. */
export function rowSet(row: Row, clamp: (ref: string) => string): ReadingSet {
  const set: Record<string, unknown> = {};
  for (const [field, key] of SLOTS) {
    const ref = str(row, field);
    if (ref !== undefined) set[key] = clamp(ref);
  }
  // Palm Sunday's four Liturgy Gospels come as pairs with the Liturgy slots empty. Easter's one
  // pair (Ps 96:10, Jn 20:19-23, "the evening of that day") is the Vespers of the Monday after,
  // which that day's readings already show, so it is not repeated on Easter.
  const pairs = row.PsalmAndGospel;
  if (Array.isArray(pairs) && set.lg === undefined) {
    set.lpg = pairs.map((p: unknown) => {
      if (!Array.isArray(p) || typeof p[1] !== 'string') throw new Error(`row ${String(row.Id)}: bad PsalmAndGospel`);
      return [typeof p[0] === 'string' ? clamp(p[0]) : null, clamp(p[1])];
    });
  }
  const h = hoursOf(row, 'Hours', clamp);
  const e = hoursOf(row, 'VespersHours', clamp);
  if (h) set.h = h;
  if (e) set.e = e;
  return set as ReadingSet;
}

function extraSet(x: ExtraDay, clamp: (ref: string) => string): ReadingSet {
  const set: Record<string, unknown> = {};
  for (const key of ['vp', 'vg', 'mp', 'mg', 'p', 'c', 'x', 'lp', 'lg'] as const) if (x[key]) set[key] = clamp(x[key]);
  if (x.h) {
    set.h = x.h.map((h): HourSet => ({
      n: h.n,
      ...(h.p.length ? { p: h.p.map(clamp).join('@') } : {}),
      ...(h.b ? { b: clamp(h.b) } : {}),
      g: h.g.map(([psalm, gospel]) => [psalm === null ? null : clamp(psalm), clamp(gospel)] as const),
    }));
  }
  return set as ReadingSet;
}

// The object holding a mend's field, and the field's name.
function mendTarget(row: Row, at: string): [Row, string] | null {
  const path = at.split('.');
  if (path.length === 1) return [row, at];
  const hours = row[path[0]];
  const hour = Array.isArray(hours) ? (hours as Row[]).find((h) => h.HourName === path[1]) : undefined;
  return hour ? [hour, path[2]] : null;
}

/** The data file from the five tables (parsed JSON arrays), the mends applied and the extra days added. */
export function lectionaryData(raw: Record<Table, Row[]>, chapters: Chapters): LectionaryData {
  const tables = structuredClone(raw);
  for (const m of MENDS) {
    const row = tables[m.table].find((r) => r.Id === m.id);
    const target = row && mendTarget(row, m.at);
    if (!target || target[0][target[1]] !== m.from) throw new Error(`mend of ${m.table} ${m.id} ${m.at} no longer applies`);
    target[0][target[1]] = m.to;
  }
  const clamp = (ref: string) => clampRef(ref, chapters);
  const sets: ReadingSet[] = [];
  const seen = new Map<string, number>();
  const days: Record<string, number> = {};
  const add = (key: string, set: ReadingSet) => {
    if (key in days) throw new Error(`two rows for ${key}`);
    const text = JSON.stringify(set);
    let i = seen.get(text);
    if (i === undefined) {
      i = sets.push(set) - 1;
      seen.set(text, i);
    }
    days[key] = i;
  };
  const keyed: [Table, string, (r: Row) => string][] = [
    ['annual', 'a', (r) => `${r.Month_Number}/${r.Day}`],
    ['sunday', 's', (r) => `${r.Month_Number}/${r.Day}`],
    ['lent', 'l', (r) => `${r.Week}/${r.DayOfWeek}`],
    ['fifty', 'f', (r) => `${r.Week}/${r.DayOfWeek}`],
    ['special', 'x', (r) => String(r.DayName)],
  ];
  for (const [table, prefix, key] of keyed) {
    for (const row of tables[table]) {
      try {
        add(`${prefix}/${key(row)}`, rowSet(row, clamp));
      } catch (e) {
        throw new Error(`${table} row ${String(row.Id)}: ${(e as Error).message}`);
      }
    }
  }
  for (const [name, x] of Object.entries(EXTRA)) add(`x/${name}`, extraSet(x, clamp));
  return { v: 1, sets, days };
}

/** The data file's text: one reading set and one row key per line, so a change reads as one line in a diff. */
export function dataText(data: LectionaryData): string {
  const sets = data.sets.map((s) => JSON.stringify(s)).join(',\n');
  const days = Object.entries(data.days).map(([k, i]) => `${JSON.stringify(k)}:${i}`).join(',\n');
  return `{"v":${data.v},"sets":[\n${sets}\n],"days":{\n${days}\n}}\n`;
}

/**
 * Every civil day of the computed range, with its rule; throws on a day the data cannot give, or
 * a passage whose text the Bible cannot give. Yields how many days each rule decided.
 */
export function checkEveryDay(data: LectionaryData, names: (code: string) => string | undefined, chapters: Chapters): Map<string, number> {
  const rules = new Map<string, number>();
  const read = new Set<string>();
  for (let day = LECT_FIRST; dayNum(day) <= dayNum(LECT_LAST); day = addD(day, 1)) {
    try {
      const r = readingsOf(day, data, names);
      rules.set(r.rule, (rules.get(r.rule) ?? 0) + 1);
      for (const p of passagesOf(r)) {
        const id = `${p.book} ${JSON.stringify(p.spans)}`;
        if (read.has(id)) continue;
        const text = passageText(p, chapters);
        if (!text || !text.trim()) throw new Error(`${p.ref}: no text`);
        if (text.length !== p.size) throw new Error(`${p.ref}: the data gives its text ${p.size} characters, the Bible ${text.length}`);
        read.add(id);
      }
    } catch (e) {
      throw new Error(`${day.y}-${day.m}-${day.d}: ${(e as Error).message}`);
    }
  }
  return rules;
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const near = ['..', '../..'].map((up) => resolve(root, up, 'shared/sources/katameros'));
  const srcDir = process.argv[2] ? resolve(process.argv[2]) : (near.find((d) => existsSync(d)) ?? near[0]);
  const dataDir = join(root, 'public/data');
  const raw = Object.fromEntries(Object.entries(TABLE_FILES).map(([k, f]) => [k, readJSON(join(srcDir, f))])) as Record<Table, Row[]>;
  const bible = appBible(dataDir);
  const data = lectionaryData(raw, bible.chapters);
  const rules = checkEveryDay(data, bible.names, bible.chapters);
  const text = dataText(data);
  writeFileSync(join(dataDir, 'lectionary.json'), text);
  const size = Buffer.byteLength(text);
  console.log(`lectionary.json  ${data.sets.length} reading sets for ${Object.keys(data.days).length} rows  ${size.toLocaleString('en')} bytes (gzip ${gzipSync(text, { level: 9 }).length.toLocaleString('en')})`);
  console.log('days of 1900–2199 by rule:', Object.fromEntries([...rules].sort((a, b) => b[1] - a[1])));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (e) {
    console.error(`katameros: ${(e as Error).message}`);
    process.exit(1);
  }
}
