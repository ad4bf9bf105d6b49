// Generates the daily-readings month files public/data/kat-YYYY-MM.json for every civil day
// from 3 December 2026 to 31 December 2027, from the lectionary rule tables and the app's own
// Bible files (public/data/books.json and public/data/bible/<code>.json).
//
// Usage: npx tsx tools/katameros.ts [sourceDir]   (npm run katameros)
// (default ../shared/sources/katameros, relative to the repository root).
//
// Each month file is one compact JSON object: day key → { c, s } (see tools/katameros/record.ts).
// A day without readings, a reference that does not parse or points outside the Bible, or a
// passage without text stops the run with a message and a non-zero exit. The summary prints how
// many days each rule decided and the size of each file.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addD, dkey, parseKey } from '../src/calendar/coptic.ts';
import { buildDay, loadTables, type DayRecord, type Tables } from './katameros/record.ts';
import type { Bible } from './katameros/refs.ts';

export const FIRST = '2026-12-03';
export const LAST = '2027-12-31';

const TABLE_FILES: Record<keyof Tables, string> = {
  annual: 'annual-readings.json',
  sunday: 'sunday-readings.json',
  lent: 'great-lent-readings.json',
  fifty: 'pentecost-readings.json',
  special: 'special-readings.json',
};

const readJSON = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));

function appBible(dataDir: string): Bible {
  const books = readJSON(join(dataDir, 'books.json')) as { c: string; n: string }[];
  const names = new Map(books.map((b) => [b.c, b.n]));
  const files = new Map<string, string[][]>();
  return {
    name(code) {
      const n = names.get(code);
      if (!n) throw new Error(`book ${code} is not in books.json`);
      return n;
    },
    chapter(code, c) {
      if (!files.has(code)) files.set(code, readJSON(join(dataDir, 'bible', `${code}.json`)) as string[][]);
      return files.get(code)![c - 1];
    },
  };
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const srcDir = process.argv[2] ? resolve(process.argv[2]) : resolve(root, '../shared/sources/katameros');
  const dataDir = join(root, 'public/data');

  const raw = Object.fromEntries(
    Object.entries(TABLE_FILES).map(([k, f]) => [k, readJSON(join(srcDir, f))]),
  ) as Record<keyof Tables, Record<string, unknown>[]>;
  const tables = loadTables(raw);
  const bible = appBible(dataDir);

  const months = new Map<string, Record<string, DayRecord>>();
  const rules = new Map<string, number>();
  const sources = new Map<string, number>();
  const last = parseKey(LAST)!;
  let days = 0;
  for (let day = parseKey(FIRST)!; dkey(day) <= dkey(last); day = addD(day, 1)) {
    const key = dkey(day);
    try {
      const { choice, record } = buildDay(day, tables, bible);
      const month = key.slice(0, 7);
      if (!months.has(month)) months.set(month, {});
      months.get(month)![key] = record;
      rules.set(choice.rule, (rules.get(choice.rule) ?? 0) + 1);
      sources.set(choice.src.t, (sources.get(choice.src.t) ?? 0) + 1);
      days++;
    } catch (e) {
      throw new Error(`${key}: ${(e as Error).message}`);
    }
  }
  if (days !== 394 || months.size !== 13) throw new Error(`expected 394 days in 13 months, made ${days} in ${months.size}`);

  mkdirSync(dataDir, { recursive: true });
  let total = 0;
  for (const [month, records] of months) {
    const body = JSON.stringify(records) + '\n';
    writeFileSync(join(dataDir, `kat-${month}.json`), body);
    const size = Buffer.byteLength(body);
    total += size;
    console.log(`kat-${month}.json  ${Object.keys(records).length} days  ${size.toLocaleString('en')} bytes`);
  }
  console.log(`total ${total.toLocaleString('en')} bytes`);
  console.log('tables:', Object.fromEntries([...sources].sort()));
  console.log('rules:', Object.fromEntries([...rules].sort()));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (e) {
    console.error(`katameros: ${(e as Error).message}`);
    process.exit(1);
  }
}
