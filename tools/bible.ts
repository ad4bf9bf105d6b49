// Converts the vocalised Van Dyck USFM files into the app's Bible data:
//   public/data/books.json        [{ c, n, ch }] for the 66 books in canonical order
//   public/data/bible/<code>.json  [[verse 1, verse 2, …] chapter 1, …]
//
// Usage: npx tsx tools/bible.ts [sourceDir]
// (default ../shared/sources/bible/arb-vd_usfm, relative to the repository root).
//
// What becomes verse text:
// - `\v N TEXT`: the verse, trimmed. Every verse is normalised to Unicode NFC: the source types
//   shadda before the vowel in most places and after it in others, and NFC gives one order
//   throughout (search input has to be normalised the same way).
// - `\s1` section headings between two verses are appended to the preceding verse after one
//   space, behind that verse's own final punctuation. A heading that opens a chapter (before its
//   first verse) is dropped: it would land at the end of the previous chapter, and the reader
//   already marks a chapter boundary there. The summary counts both kinds.
// - `\d` Psalm titles are not verses: the title (two `\d` lines of one psalm joined by a space)
//   opens verse 1 of its psalm, followed by one space, so the verse numbers stay the source's.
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
  headingsAppended: number;
  headingsDropped: number;
  titlesPlaced: number;
  paragraphsJoined: number;
  notesDropped: number;
}

export interface Book {
  code: string;
  chapters: string[][];
}

class UsfmError extends Error {}

/** Parses one USFM file into its book code and chapters of finished verse texts. */
export function parseBook(source: string, fileName: string, stats: Stats): Book {
  let code = '';
  const chapters: string[][] = [];
  let inChapter = false;
  let pieces: string[][] = []; // the current chapter's verses, each as its pieces of text
  let opening: string[] = []; // text that opens verse 1 (title, leading paragraph text)
  let titleParts: string[] = [];

  const where = (line: number) => `${fileName}:${line}`;
  const closeChapter = (line: number) => {
    if (!inChapter) return;
    if (pieces.length === 0) throw new UsfmError(`${where(line)}: ${code} ${chapters.length + 1} has no verse`);
    if (opening.length || titleParts.length) throw new UsfmError(`${where(line)}: text before verse 1 was never placed`);
    chapters.push(pieces.map((p) => p.join(' ').normalize('NFC')));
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
        if (n !== chapters.length + 1) throw new UsfmError(`${where(line)}: chapter ${text} after ${chapters.length}`);
        inChapter = true;
        pieces = [];
        opening = [];
        titleParts = [];
        return;
      }
    }

    if (SILENT.has(marker)) return;
    if (!inChapter) throw new UsfmError(`${where(line)}: \\${marker} before the first \\c`);
    const chapterKey = `${code} ${chapters.length + 1}`;

    switch (marker) {
      case 'v': {
        const v = /^(\d+) (.*)$/.exec(text);
        if (!v) throw new UsfmError(`${where(line)}: verse without number or text`);
        const n = Number(v[1]);
        if (n !== pieces.length + 1) throw new UsfmError(`${where(line)}: ${chapterKey}:${n} after verse ${pieces.length}`);
        const body = v[2].trim();
        if (!body) throw new UsfmError(`${where(line)}: ${chapterKey}:${n} is empty`);
        if (n === 1) {
          if (titleParts.length) {
            opening.unshift(titleParts.join(' '));
            stats.titlesPlaced++;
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
        if (pieces.length === 0) {
          stats.headingsDropped++;
        } else {
          pieces[pieces.length - 1].push(text);
          stats.headingsAppended++;
        }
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
          pieces[pieces.length - 1].push(text);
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
  return { code, chapters };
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

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const srcDir = process.argv[2] ? resolve(process.argv[2]) : resolve(root, '../shared/sources/bible/arb-vd_usfm');
  // File names start with the book number, so name order is canonical order (checked in convert).
  const names = readdirSync(srcDir)
    .filter((n) => n.endsWith('.SFM'))
    .sort();
  const files = names.map((name) => ({ name, text: readFileSync(join(srcDir, name), 'utf8') }));

  const stats: Stats = { headingsAppended: 0, headingsDropped: 0, titlesPlaced: 0, paragraphsJoined: 0, notesDropped: 0 };
  const books = convert(files, stats);

  const dataDir = join(root, 'public/data');
  const bibleDir = join(dataDir, 'bible');
  mkdirSync(bibleDir, { recursive: true });
  const list = BOOKS.map(([c, ch, n]) => ({ c, n: n.normalize('NFC'), ch }));
  writeFileSync(join(dataDir, 'books.json'), JSON.stringify(list) + '\n');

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
  console.log(`headings appended ${stats.headingsAppended}`);
  console.log(`headings dropped  ${stats.headingsDropped} (chapter openings)`);
  console.log(`titles placed     ${stats.titlesPlaced}`);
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
