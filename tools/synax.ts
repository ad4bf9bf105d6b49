// Builds public/data/synax.json, the Arabic names of every Coptic day's commemorations, from the
// English synaxarium titles and the translation table tools/synax-titles.json (its conventions and
// review: tools/synax-titles.md).
//
// Usage: npx tsx tools/synax.ts [sourceFile]
// (default ../shared/sources/synaxarium/synaxarium_coptic.json, relative to the repository root).
//
// The source is one object keyed "<day> <Month>" (Tout … Nasie), each day with `feasts`, its
// English titles in reading order. The output is keyed "<month>-<day>" without leading zeros,
// months 1–13, in calendar order; each value lists the Arabic names in the source's order.
// A few days open with an empty title (a blank line in the source, not a commemoration); those
// are skipped. The conversion stops with a message and a non-zero exit when a title has no
// translation, a table entry is never used (a mistyped key), an Arabic name is empty or holds a
// Latin letter or a Western digit, a day is missing or empty, or the day count is not 366.
// The table lists each day's titles under the day as the source keys it ("1 Tout"): a title the
// table puts on a day whose source lacks it is a problem too, as is one title given two names.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const MONTHS = [
  'Tout', 'Baba', 'Hator', 'Kiahk', 'Toba', 'Amshir', 'Baramhat',
  'Baramouda', 'Bashans', 'Paona', 'Epep', 'Mesra', 'Nasie',
] as const;

const DAY_COUNT = 366;

interface SourceDay {
  feasts: string[];
}

/** The translation table: each source day's English titles with their Arabic names, and the moves. */
export interface TitleTable {
  moved: { title: string; from: string; to: string }[];
  /** Why a day's names read as they do, where the English title says otherwise (read by people). */
  notes: Record<string, string>;
  days: Record<string, Record<string, string>>;
}

class SynaxError extends Error {}

/** Every Coptic day key "m-d" in calendar order: twelve months of 30 days, then 6 days of Nasie. */
export function dayKeys(): string[] {
  const keys: string[] = [];
  for (let m = 1; m <= 13; m++) {
    for (let d = 1; d <= (m === 13 ? 6 : 30); d++) keys.push(`${m}-${d}`);
  }
  return keys;
}

/**
 * Translates the source days into the "m-d" → Arabic names object, checking every name. `days`
 * gives each source day's titles ("1 Tout" → English title → Arabic name). A title in `moved`
 * leaves its `from` day and is listed last on its `to` day; a move that finds no such title on its
 * day is a problem too.
 */
export function translate(
  source: Record<string, SourceDay>,
  days: Record<string, Record<string, string>>,
  moved: readonly { title: string; from: string; to: string }[] = [],
): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const used = new Set<string>();
  const nameOf = new Map<string, string>();
  const problems: string[] = [];
  const arrivals = new Map<string, string[]>();
  const done = new Set<(typeof moved)[number]>();

  for (const [sourceKey, day] of Object.entries(source)) {
    const m = /^(\d+) (\w+)$/.exec(sourceKey);
    const month = m ? MONTHS.indexOf(m[2] as (typeof MONTHS)[number]) + 1 : 0;
    if (!m || month === 0) throw new SynaxError(`unknown day "${sourceKey}"`);
    const key = `${month}-${Number(m[1])}`;
    if (key in out) throw new SynaxError(`day ${key} appears twice`);

    const names: string[] = [];
    for (const raw of day.feasts) {
      const title = raw.trim();
      if (title === '') continue;
      const table = Object.hasOwn(days, sourceKey) ? days[sourceKey] : {};
      const arabic = Object.hasOwn(table, title) ? table[title] : undefined;
      if (arabic === undefined) {
        problems.push(`${sourceKey}: no translation for ${JSON.stringify(title)}`);
        continue;
      }
      used.add(`${sourceKey}\n${title}`);
      if ((nameOf.get(title) ?? arabic) !== arabic) problems.push(`${sourceKey}: ${JSON.stringify(title)} named ${JSON.stringify(arabic)}, elsewhere ${JSON.stringify(nameOf.get(title))}`);
      nameOf.set(title, nameOf.get(title) ?? arabic);
      const move = moved.find((mv) => mv.from === key && mv.title === title);
      if (move) {
        done.add(move);
        arrivals.set(move.to, [...(arrivals.get(move.to) ?? []), arabic]);
        continue;
      }
      if (arabic.trim() === '' || arabic !== arabic.trim()) problems.push(`${sourceKey}: empty or untrimmed name for ${JSON.stringify(title)}`);
      if (/[A-Za-z0-9]/.test(arabic)) problems.push(`${sourceKey}: Latin letter or Western digit in ${JSON.stringify(arabic)}`);
      names.push(arabic);
    }
    if (names.length === 0) problems.push(`${sourceKey}: no commemoration`);
    out[key] = names;
  }

  for (const [day, table] of Object.entries(days)) {
    for (const title of Object.keys(table)) if (!used.has(`${day}\n${title}`)) problems.push(`${day}: table entry never used: ${JSON.stringify(title)}`);
  }
  for (const mv of moved) {
    if (!done.has(mv)) problems.push(`move of ${JSON.stringify(mv.title)} finds no such title on ${mv.from}`);
    else if (!(mv.to in out)) problems.push(`move of ${JSON.stringify(mv.title)} to unknown day ${mv.to}`);
  }
  for (const [to, names] of arrivals) if (to in out) out[to].push(...names.filter((n) => !out[to].includes(n)));
  const expected = dayKeys();
  const missing = expected.filter((k) => !(k in out));
  if (missing.length) problems.push(`days missing: ${missing.join(' ')}`);
  if (Object.keys(out).length !== DAY_COUNT) problems.push(`${Object.keys(out).length} days instead of ${DAY_COUNT}`);
  if (problems.length) throw new SynaxError(`${problems.length} problem(s):\n  ${problems.join('\n  ')}`);

  // Calendar order regardless of the source's key order.
  return Object.fromEntries(expected.map((k) => [k, out[k]]));
}

/** One day per line, so a diff shows which days changed. */
export function format(days: Record<string, string[]>): string {
  const lines = Object.entries(days).map(([k, names]) => `  ${JSON.stringify(k)}: ${JSON.stringify(names)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const srcFile = process.argv[2]
    ? resolve(process.argv[2])
    : resolve(root, '../shared/sources/synaxarium/synaxarium_coptic.json');
  const source = JSON.parse(readFileSync(srcFile, 'utf8')) as Record<string, SourceDay>;
  const table = JSON.parse(readFileSync(resolve(root, 'tools/synax-titles.json'), 'utf8')) as TitleTable;
  const days = translate(source, table.days, table.moved);
  const text = format(days);
  const outFile = resolve(root, 'public/data/synax.json');
  writeFileSync(outFile, text);

  const counts = Object.values(days).map((n) => n.length);
  console.log(`source         ${relative(root, srcFile)}`);
  console.log(`days           ${counts.length}`);
  console.log(`names          ${counts.reduce((a, b) => a + b, 0)}`);
  console.log(`table entries  ${new Set(Object.values(table.days).flatMap((t) => Object.keys(t))).size}`);
  console.log(`names per day  ${Math.min(...counts)}–${Math.max(...counts)}`);
  console.log(`written        ${relative(root, outFile)} (${Buffer.byteLength(text)} bytes)`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (e) {
    if (!(e instanceof SynaxError)) throw e;
    console.error(`synax: ${e.message}`);
    process.exit(1);
  }
}
