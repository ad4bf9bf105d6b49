// Converts the vocalised Van Dyck USFM files into the app's Bible data:
//   public/data/books.json        [{ c, n, ch }] for the 66 books in canonical order
//   public/data/bible/<code>.json  [[verse 1, verse 2, …] chapter 1, …], Scripture only
//   public/data/headings.json     { s: { <code>: [[chapter, verse, heading, at?], …] },
//                                   d: { <psalm>: title } }: section headings and psalm titles
//
// Usage: npx tsx tools/bible.ts [sourceDir]
// (default ../shared/sources/bible/arb-vd_usfm, relative to the repository root).
//
// What becomes verse text:
// - `\v N TEXT`: the verse, trimmed. Every verse is normalised to Unicode NFC: the source types
//   shadda before the vowel in most places and after it in others, and NFC gives one order
//   throughout (search input has to be normalised the same way).
// - `\s1` section headings are modern editorial text, not Scripture: they go to headings.json as
//   [chapter, verse, heading], the verse being the one the heading opens (verse 1 for a heading
//   at the head of a chapter). Seven headings stand inside a verse, before paragraph text that
//   continues it (the speakers of the Song, 1KI 19:9, JHN 19:16, ACT 14:21): those carry a fourth
//   element, the offset in the finished verse text where the part after the heading begins.
// - `\d` Psalm titles are not verses either: the title (two `\d` lines of one psalm joined by a
//   space) goes to headings.json under its psalm number, and verse 1 is the verse alone.
// - `\p TEXT`: a few paragraphs carry text (the rest of a verse after a heading, as in the Song's
//   speakers, and the subscriptions that close several epistles). That text continues the
//   current verse after one space; in a chapter that has no verse yet it opens verse 1 after the
//   title, like a Psalm title (NEH 8, JER 39). The one editorial note "(إلى عدد73)" at the head
//   of NEH 7 is not Scripture and is dropped.
// - `\cl` chapter labels, `\qa` acrostic letters, `\qc`, `\nb`, bare `\p`, `\h`, `\toc1`–`\toc3`
//   and `\mt1` give no verse text; book names come from tools/bible-names.ts instead.
// Any other marker, a gap in chapter or verse numbers, an empty verse or a count that differs
// from the expected ones stops the conversion with a message and a non-zero exit.

import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BOOKS } from './bible-names.ts';

const TOTAL_VERSES = 31104;

// Editorial notes standing in the source as paragraph text, keyed by "BOOK chapter".
const EDITORIAL_NOTES: Record<string, string> = { 'NEH 7': '(إلى عدد73)' };

const SILENT = new Set(['h', 'toc1', 'toc2', 'toc3', 'mt1', 'cl', 'qa']);
const EMPTY = new Set(['qc', 'nb']);

export interface Stats {
  headingsBetween: number;
  headingsOpening: number;
  headingsInside: number;
  titles: number;
  paragraphsJoined: number;
  notesDropped: number;
}

/** A section heading: chapter, the verse it opens or stands in, its text, and inside a verse the offset of the part after it. */
export type Heading = [c: number, v: number, text: string, at?: number];

export interface Book {
  code: string;
  chapters: string[][];
  headings: Heading[];
  /** Psalm titles by psalm number (Psalms only). */
  titles: Record<string, string>;
}

class UsfmError extends Error {}

const finish = (parts: string[]) => parts.join(' ').normalize('NFC');

/** Parses one USFM file into its book code, chapters of verse texts, headings and psalm titles. */
export function parseBook(source: string, fileName: string, stats: Stats): Book {
  let code = '';
  const chapters: string[][] = [];
  const headings: Heading[] = [];
  const titles: Record<string, string> = {};
  let inChapter = false;
  let pieces: string[][] = []; // the current chapter's verses, each as its pieces of text
  let opening: string[] = []; // paragraph text that opens verse 1 (NEH 8, JER 39)
  let titleParts: string[] = [];
  let pending: string[] = []; // headings waiting for the verse they open

  const where = (line: number) => `${fileName}:${line}`;
  const chapterNo = () => chapters.length + 1;
  const closeChapter = (line: number) => {
    if (!inChapter) return;
    if (pieces.length === 0) throw new UsfmError(`${where(line)}: ${code} ${chapterNo()} has no verse`);
    if (opening.length || titleParts.length) throw new UsfmError(`${where(line)}: text before verse 1 was never placed`);
    if (pending.length) throw new UsfmError(`${where(line)}: heading "${pending[0]}" closes ${code} ${chapterNo()}`);
    chapters.push(pieces.map(finish));
  };

  const lines = source.split('\n');
  lines.forEach((raw, i) => {
    const line = i + 1;
    if (raw.trim() === '') return;
    const m = /^\\(\S+) ?(.*)$/.exec(raw);
    if (!m) throw new UsfmError(`${where(line)}: line does not start with a marker`);
    const marker = m[1];
    const text = m[2].trim();
    if (marker !== 'id' && !code) throw new UsfmError(`${where(line)}: \\${marker} before \\id`);

    switch (marker) {
      case 'id':
        if (code) throw new UsfmError(`${where(line)}: second \\id`);
        code = text.split(/\s/)[0];
        if (!/^[A-Z0-9]{3}$/.test(code)) throw new UsfmError(`${where(line)}: bad book code "${code}"`);
        return;
      case 'c': {
        closeChapter(line);
        const n = Number(text);
        if (n !== chapterNo()) throw new UsfmError(`${where(line)}: chapter ${text} after ${chapters.length}`);
        inChapter = true;
        pieces = [];
        opening = [];
        titleParts = [];
        pending = [];
        return;
      }
    }

    if (SILENT.has(marker)) return;
    if (!inChapter) throw new UsfmError(`${where(line)}: \\${marker} before the first \\c`);
    const chapterKey = `${code} ${chapterNo()}`;

    switch (marker) {
      case 'v': {
        const v = /^(\d+) (.*)$/.exec(text);
        if (!v) throw new UsfmError(`${where(line)}: verse without number or text`);
        const n = Number(v[1]);
        if (n !== pieces.length + 1) throw new UsfmError(`${where(line)}: ${chapterKey}:${n} after verse ${pieces.length}`);
        const body = v[2].trim();
        if (!body) throw new UsfmError(`${where(line)}: ${chapterKey}:${n} is empty`);
        for (const h of pending) {
          headings.push([chapterNo(), n, h]);
          if (n === 1) stats.headingsOpening++;
          else stats.headingsBetween++;
        }
        pending = [];
        if (n === 1) {
          if (titleParts.length) {
            titles[String(chapterNo())] = finish(titleParts);
            stats.titles++;
          }
          pieces.push([...opening, body]);
          opening = [];
          titleParts = [];
        } else {
          pieces.push([body]);
        }
        return;
      }
      case 's1':
        if (!text) throw new UsfmError(`${where(line)}: empty heading`);
        pending.push(text);
        return;
      case 'd':
        if (pieces.length) throw new UsfmError(`${where(line)}: psalm title after verse ${pieces.length}`);
        if (!text) throw new UsfmError(`${where(line)}: empty psalm title`);
        titleParts.push(text);
        return;
      case 'p':
        if (!text) return;
        if (EDITORIAL_NOTES[chapterKey] === text) {
          stats.notesDropped++;
        } else if (pieces.length === 0) {
          opening.push(text);
          stats.paragraphsJoined++;
        } else {
          // paragraph text continues the last verse; a heading before it stands inside that verse
          const last = pieces[pieces.length - 1];
          for (const h of pending) {
            headings.push([chapterNo(), pieces.length, h, finish(last).length + 1]);
            stats.headingsInside++;
          }
          pending = [];
          last.push(text);
          stats.paragraphsJoined++;
        }
        return;
    }

    if (EMPTY.has(marker)) {
      if (text) throw new UsfmError(`${where(line)}: \\${marker} carries text`);
      return;
    }
    throw new UsfmError(`${where(line)}: unknown marker \\${marker}`);
  });

  if (!code) throw new UsfmError(`${fileName}: no \\id line`);
  closeChapter(lines.length);
  return { code, chapters, headings, titles };
}

/** Parses every book and checks the codes, order, chapter counts and verse total. */
export function convert(files: { name: string; text: string }[], stats: Stats): Book[] {
  const books = files.map((f) => parseBook(f.text, f.name, stats));
  const problems: string[] = [];
  if (books.length !== BOOKS.length) problems.push(`${books.length} books, expected ${BOOKS.length}`);
  BOOKS.forEach(([code, ch], i) => {
    const book = books[i];
    if (!book) return;
    if (book.code !== code) problems.push(`book ${i + 1} is ${book.code}, expected ${code}`);
    else if (book.chapters.length !== ch) problems.push(`${code} has ${book.chapters.length} chapters, expected ${ch}`);
  });
  const verses = books.reduce((sum, b) => sum + b.chapters.reduce((s, c) => s + c.length, 0), 0);
  if (verses !== TOTAL_VERSES) problems.push(`${verses} verses, expected ${TOTAL_VERSES}`);
  for (const b of books)
    b.chapters.forEach((c, ci) =>
      c.forEach((v, vi) => {
        if (!v) problems.push(`${b.code} ${ci + 1}:${vi + 1} is empty`);
      }),
    );
  if (problems.length) throw new UsfmError(problems.join('\n'));
  return books;
}

/** The headings file: section headings by book code (books without any are left out) and psalm titles. */
export function headingsFile(books: Book[]): { s: Record<string, Heading[]>; d: Record<string, string> } {
  const s: Record<string, Heading[]> = {};
  for (const b of books) if (b.headings.length) s[b.code] = b.headings;
  return { s, d: books.find((b) => b.code === 'PSA')?.titles ?? {} };
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const srcDir = process.argv[2] ? resolve(process.argv[2]) : resolve(root, '../shared/sources/bible/arb-vd_usfm');
  // File names start with the book number, so name order is canonical order (checked in convert).
  const names = readdirSync(srcDir)
    .filter((n) => n.endsWith('.SFM'))
    .sort();
  const files = names.map((name) => ({ name, text: readFileSync(join(srcDir, name), 'utf8') }));

  const stats: Stats = { headingsBetween: 0, headingsOpening: 0, headingsInside: 0, titles: 0, paragraphsJoined: 0, notesDropped: 0 };
  const books = convert(files, stats);

  const dataDir = join(root, 'public/data');
  const bibleDir = join(dataDir, 'bible');
  mkdirSync(bibleDir, { recursive: true });
  const list = BOOKS.map(([c, ch, n]) => ({ c, n: n.normalize('NFC'), ch }));
  writeFileSync(join(dataDir, 'books.json'), JSON.stringify(list) + '\n');

  writeFileSync(join(dataDir, 'headings.json'), JSON.stringify(headingsFile(books)) + '\n');

  let total = 0;
  let largest = { code: '', size: 0 };
  for (const b of books) {
    const path = join(bibleDir, `${b.code}.json`);
    writeFileSync(path, JSON.stringify(b.chapters) + '\n');
    const size = statSync(path).size;
    total += size;
    if (size > largest.size) largest = { code: b.code, size };
  }

  const chapters = books.reduce((s, b) => s + b.chapters.length, 0);
  const verses = books.reduce((s, b) => s + b.chapters.reduce((t, c) => t + c.length, 0), 0);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(`source            ${relative(root, srcDir) || '.'}`);
  console.log(`books             ${books.length}`);
  console.log(`chapters          ${chapters}`);
  console.log(`verses            ${verses}`);
  console.log(`headings          ${stats.headingsOpening} opening a chapter, ${stats.headingsBetween} between verses, ${stats.headingsInside} inside a verse`);
  console.log(`psalm titles      ${stats.titles}`);
  console.log(`headings.json     ${statSync(join(dataDir, 'headings.json')).size} bytes`);
  console.log(`paragraph texts   ${stats.paragraphsJoined} joined to verses`);
  console.log(`notes dropped     ${stats.notesDropped}`);
  console.log(`largest file      ${largest.code}.json ${largest.size} bytes (${kb(largest.size)})`);
  console.log(`66 files total    ${total} bytes (${kb(total)})`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (e) {
    if (!(e instanceof UsfmError)) throw e;
    console.error(`bible: ${e.message}`);
    process.exit(1);
  }
}
