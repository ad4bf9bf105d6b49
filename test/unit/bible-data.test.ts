// Checks the committed Bible data files (public/data), never the raw sources they were made from.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this file's own location, so the working directory of the test run doesn't matter.
 */
const dataDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/data');
const readJSON = (path: string): unknown => JSON.parse(readFileSync(join(dataDir, path), 'utf8'));

/**
 * One row of books.json: c is the code that also names the book's file, n the Arabic name, ch the
 * number of chapters.
 */
interface BookEntry {
  c: string;
  n: string;
  ch: number;
}

/**
 * Written out here so that books.json is compared with something other than itself. The pattern
 * takes three word characters, a space and digits, so "1SA 31" gives ['1SA', 31], and line breaks
 * between pairs are skipped.
 */
const EXPECTED: [string, number][] = [
  ...`GEN 50 EXO 40 LEV 27 NUM 36 DEU 34 JOS 24 JDG 21 RUT 4 1SA 31 2SA 24 1KI 22 2KI 25
  1CH 29 2CH 36 EZR 10 NEH 13 EST 10 JOB 42 PSA 150 PRO 31 ECC 12 SNG 8 ISA 66 JER 52 LAM 5 EZK 48
  DAN 12 HOS 14 JOL 3 AMO 9 OBA 1 JON 4 MIC 7 NAM 3 HAB 3 ZEP 3 HAG 2 ZEC 14 MAL 4 MAT 28 MRK 16
  LUK 24 JHN 21 ACT 28 ROM 16 1CO 16 2CO 13 GAL 6 EPH 6 PHP 4 COL 4 1TH 5 2TH 3 1TI 6 2TI 4 TIT 3
  PHM 1 HEB 13 JAS 5 1PE 5 2PE 3 1JN 5 2JN 1 3JN 1 JUD 1 REV 22`.matchAll(/(\w{3}) (\d+)/g),
].map((m) => [m[1], Number(m[2])]);

const books = readJSON('books.json') as BookEntry[];
/**
 * Loaded while the tests are being collected, so a missing or unparsable book file fails the whole
 * file at once rather than a single test.
 */
const bible = new Map(books.map((b) => [b.c, readJSON(`bible/${b.c}.json`) as string[][]]));
/**
 * Takes numbers as printed and shifts them to the zero-based arrays: JHN 3:16 is [2][15].
 */
const verse = (code: string, c: number, v: number) => bible.get(code)![c - 1][v - 1];

// The source lines of GEN 1:1 and JHN 3:16, trimmed and passed through .normalize('NFC').
const GEN_1_1 = 'فِي ٱلْبَدْءِ خَلَقَ ٱللهُ ٱلسَّمَاوَاتِ وَٱلْأَرْضَ.';
const JHN_3_16 = 'لِأَنَّهُ هَكَذَا أَحَبَّ ٱللهُ ٱلْعَالَمَ حَتَّى بَذَلَ ٱبْنَهُ ٱلْوَحِيدَ، لِكَيْ لَا يَهْلِكَ كُلُّ مَنْ يُؤْمِنُ بِهِ، بَلْ تَكُونُ لَهُ ٱلْحَيَاةُ ٱلْأَبَدِيَّةُ.';

/**
 * The offset at is left out when the heading stands before its verse, and given when it stands
 * inside the verse text.
 */
type Heading = [c: number, v: number, text: string, at?: number];
/**
 * s lists headings by book code; d holds psalm titles by psalm number, as a string key.
 */
const heads = readJSON('headings.json') as { s: Record<string, Heading[]>; d: Record<string, string> };

describe('book list', () => {
  it('has the 66 codes and chapter counts in canonical order', () => {
    // Compares the order as well as the values, so a swapped pair of books fails.
    expect(books.map((b) => [b.c, b.ch])).toEqual(EXPECTED);
    expect(EXPECTED).toHaveLength(66);
  });

  it('has short, Arabic-only NFC names, each used once', () => {
    for (const b of books) {
      // The vowel marks are stripped first, since a pointed name would slip past the unpointed
      // words for book, gospel and epistle below.
      const bare = b.n.replace(/[\u064B-\u0652]/g, '');
      expect(b.n, b.c).not.toMatch(/[A-Za-z0-9]/);
      expect(bare, b.c).not.toMatch(/سفر|إنجيل|رسالة/);
      expect(b.n, b.c).toBe(b.n.normalize('NFC'));
      expect(b.n, b.c).toBe(b.n.trim());
    }
    expect(new Set(books.map((b) => b.n)).size).toBe(66);
  });
});

describe('book files', () => {
  it('give every book its chapter count and 31,104 non-empty, trimmed NFC verses in all', () => {
    let total = 0;
    // Faults are gathered and compared at the end, so one run names every bad verse instead of
    // stopping at the first.
    const bad: string[] = [];
    for (const b of books) {
      const chapters = bible.get(b.c)!;
      expect(chapters, b.c).toHaveLength(b.ch);
      chapters.forEach((verses, ci) => {
        if (verses.length === 0) bad.push(`${b.c} ${ci + 1} has no verse`);
        verses.forEach((text, vi) => {
          // Empty, untrimmed, not NFC, a leaked USFM marker or a doubled space.
          const ok =
            typeof text === 'string' &&
            text !== '' &&
            text === text.trim() &&
            text === text.normalize('NFC') &&
            !/\\|\s{2}/.test(text);
          if (!ok) bad.push(`${b.c} ${ci + 1}:${vi + 1}`);
        });
        total += verses.length;
      });
    }
    expect(bad).toEqual([]);
    // A fixed total catches a lost or split verse that the chapter counts can't show.
    expect(total).toBe(31104);
  });

  it('keep the source text of GEN 1:1 and JHN 3:16 exactly', () => {
    expect(verse('GEN', 1, 1)).toBe(GEN_1_1);
    expect(verse('JHN', 3, 16)).toBe(JHN_3_16);
  });

  it('number the psalms as the source does, verse 1 without the title', () => {
    // Index 118 is Psalm 119, whose 176 verses show that the Hebrew numbering is used; in the
    // Greek numbering that psalm is 118.
    expect(bible.get('PSA')![118]).toHaveLength(176);
    expect(verse('PSA', 23, 1).startsWith('ٱلرَّبُّ رَاعِيَّ'.normalize('NFC'))).toBe(true);
    expect(verse('PSA', 51, 1).startsWith('اِرْحَمْنِي يَا ٱللهُ'.normalize('NFC'))).toBe(true);
    expect(verse('PSA', 1, 1).startsWith('طُوبَى لِلرَّجُلِ'.normalize('NFC'))).toBe(true);
  });

  it('hold no section heading: verses end with their own words, as at EXO 15:21 and JHN 3:21', () => {
    expect(verse('EXO', 15, 21).endsWith('طَرَحَهُمَا فِي ٱلْبَحْرِ».'.normalize('NFC'))).toBe(true);
    expect(verse('JHN', 3, 21).endsWith('أَنَّهَا بِٱللهِ مَعْمُولَةٌ».'.normalize('NFC'))).toBe(true);
    expect(verse('GEN', 2, 3).endsWith('خَالِقًا.'.normalize('NFC'))).toBe(true);
    // no heading text anywhere in the verse it opens, the verse before it, or the verse it stands in
    const leaks: string[] = [];
    // A heading at 15:22 is searched for in verses 21 and 22. At verse 1 the verse before would be
    // 0, so an empty string stands in for it, and the previous chapter is not looked at.
    for (const [code, list] of Object.entries(heads.s))
      for (const [c, v, text] of list)
        for (const n of [v - 1, v]) {
          const t = n >= 1 ? bible.get(code)![c - 1][n - 1] : '';
          if (t.includes(text)) leaks.push(`${code} ${c}:${n} ${text}`);
        }
    // Titles are kept apart from headings, so they need their own check against verse 1 of their
    // psalm.
    for (const [ps, title] of Object.entries(heads.d)) if (verse('PSA', Number(ps), 1).includes(title)) leaks.push(`PSA ${ps}:1 title`);
    expect(leaks).toEqual([]);
  });
});

describe('headings file', () => {
  it('places headings and psalm titles at the verses they open', () => {
    expect(heads.s.EXO).toContainEqual([15, 22, 'مياه مارة وإيليم']);
    expect(heads.s.JHN).toContainEqual([3, 22, 'شهادة يوحنا المعمدان للمسيح']);
    expect(heads.s.GEN).toContainEqual([1, 1, 'البدء']);
    expect(heads.d['51'].startsWith('لِإِمَامِ ٱلْمُغَنِّينَ. مَزْمُورٌ لِدَاوُدَ'.normalize('NFC'))).toBe(true);
    expect(heads.d['1']).toBeUndefined();
    // Exact counts: converting the sources again with a different result must be noticed here,
    // even if the sample entries above still match.
    expect(Object.keys(heads.d)).toHaveLength(116);
    expect(Object.values(heads.s).reduce((n, l) => n + l.length, 0)).toBe(1998);
  });

  it('point only at verses that exist, and a heading inside a verse at a word boundary of it', () => {
    const bad: string[] = [];
    for (const [code, list] of Object.entries(heads.s))
      for (const [c, v, text, at] of list) {
        // Optional chaining turns an unknown book, chapter or verse into undefined, which is
        // reported as a bad entry instead of ending the loop with an exception.
        const t = bible.get(code)?.[c - 1]?.[v - 1];
        // An offset must fall strictly inside the text, just after a space and on a non-space. In
        // "ab cd" only 3 passes: 0 would be a heading before the verse, and 2 is the space itself.
        if (t === undefined || !text || text !== text.trim()) bad.push(`${code} ${c}:${v}`);
        else if (at !== undefined && !(at > 0 && at < t.length && t[at - 1] === ' ' && t[at] !== ' ')) bad.push(`${code} ${c}:${v} at ${at}`);
      }
    expect(bad).toEqual([]);
    // the speakers of the Song stand inside verses
    expect(heads.s.SNG.filter((h) => h.length === 4).length).toBeGreaterThan(0);
  });
});
