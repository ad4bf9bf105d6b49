// Readings months rebuilt from the Bible on a first install: the references form the build writes
// must give back the month file byte for byte, keep what the Bible does not hold as written, and
// refuse what it cannot rebuild.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { booksOf, passageText, rebuildMonth, type Chapters, type Spans } from '../../src/offline/months.ts';
import { monthRefs, spansOf } from '../../tools/kat-refs.ts';

const DATA = resolve(import.meta.dirname, '../../public/data');
const books = JSON.parse(readFileSync(resolve(DATA, 'books.json'), 'utf8')) as { c: string; n: string }[];
/**
 * Maps a book's code to its written name. The lookup below also uses its keys as the set of books
 * the Bible holds.
 */
const names = new Map(books.map((b) => [b.c, b.n]));
const loaded = new Map<string, string[][]>();
/**
 * Chapters count from 1 while the parsed file is an array from 0. An unknown code answers
 * undefined before a file is opened, so a book like BAR cannot end in a read error, and a chapter
 * past the last one is undefined too.
 */
const bible: Chapters = (code, c) => {
  if (!names.has(code)) return undefined;
  if (!loaded.has(code)) loaded.set(code, JSON.parse(readFileSync(resolve(DATA, `bible/${code}.json`), 'utf8')));
  return loaded.get(code)![c - 1];
};
/**
 * Reference labels are written without vowel marks, so the marks and the stretching stroke are
 * dropped from the names and U+0671 becomes a plain alif. Without this a vocalised name would not
 * match its label.
 */
const codes = new Map(books.map((b) => [b.n.replace(/[\u064B-\u065F\u0670\u0640]/g, '').replace(/\u0671/g, '\u0627'), b.c]));

describe('reference texts read as verse spans', () => {
  it.each<[string, Spans | null]>([
    ['يوحنا 7:40-53', ['JHN', 7, 40, 7, 53]],
    ['رومية 8:34-9:1 + 10:1-3', ['ROM', 8, 34, 9, 1, 10, 1, 10, 3]],
    ['مزامير 89:36,29', ['PSA', 89, 36, 89, 36, 89, 29, 89, 29]],
    ['أعمال الرسل 2:1', ['ACT', 2, 1, 2, 1]],
    ['باروخ 3:1-8', null], // a book the Bible does not carry
    ['خروج 17:1-7 (قراءة أخرى)', null], // more than a reference
    ['يوحنا 7', null],
    ['كتاب 1:1', null],
  ])('%s', (label, spans) => {
    // After the book code the numbers come in fours: first chapter and verse, then last chapter
    // and verse. A comma list gives one group per verse in the written order, so 89:36,29 puts 36
    // before 29.
    expect(spansOf(label, codes)).toEqual(spans);
  });
});

describe('a month in the references form', () => {
  it.each(['2026-12', '2027-01', '2027-02'])('rebuilds the month %s byte for byte, with no passage text left to download', (month) => {
    const text = readFileSync(resolve(DATA, `kat-${month}.json`), 'utf8');
    const refs = monthRefs(text, names, bible)!;
    expect(rebuildMonth(refs, bible)).toBe(text);
    expect(refs.length).toBeLessThan(text.length / 3);
    expect(booksOf(refs).has('PSA')).toBe(true);
  });

  it('keeps a passage the Bible does not hold as written, and swaps one it does', () => {
    const john = passageText(['JHN', 3, 16, 3, 17], bible)!;
    // The third passage has a reference the Bible can resolve but a text that differs from it, so
    // a valid label alone must not cause a swap. The closing newline belongs to the month and has
    // to survive the rebuild.
    const month = JSON.stringify({ '2027-01-05': { c: '27/4/1743', s: [['باكر', [['الإنجيل', [['', 'آمين', [['يوحنا 3:16-17', john], ['باروخ 3:1-8', '(نص غير موجود)'], ['يوحنا 3:16', 'نص مكتوب باليد']]]]]]]] } }) + '\n';
    const refs = monthRefs(month, names, bible)!;
    expect(JSON.parse(refs)['2027-01-05'].s[0][1][0][1][0][2]).toEqual([
      ['يوحنا 3:16-17', { $v: ['JHN', 3, 16, 3, 17] }],
      ['باروخ 3:1-8', '(نص غير موجود)'],
      ['يوحنا 3:16', 'نص مكتوب باليد'],
    ]);
    expect(rebuildMonth(refs, bible)).toBe(month);
    expect(john.startsWith('لأنه هكذا أحب الله العالم')).toBe(true); // unvocalised, as the readings page shows it
  });

  it.each<[string, unknown]>([
    ['a verse past the chapter', ['JHN', 3, 16, 3, 99]],
    ['a chapter the book lacks', ['JUD', 2, 1, 2, 3]],
    ['a book the Bible lacks', ['BAR', 1, 1, 1, 2]],
    ['a span that runs backwards', ['JHN', 3, 17, 3, 16]],
    ['spans cut short', ['JHN', 3, 16]],
    ['no book', [3, 16, 3, 17]],
    ['not a list', 'JHN 3:16'],
  ])('refuses a passage naming %s', (_, spans) => {
    // The passage sits at another depth here than in a real month, so the rebuild has to find $v
    // wherever it is nested. One bad passage refuses the whole text with null.
    expect(rebuildMonth(JSON.stringify({ d: [['x', { $v: spans }]] }), bible)).toBeNull();
  });

  it('refuses a form that is not JSON', () => {
    expect(rebuildMonth('{"d": [', bible)).toBeNull();
  });
});
