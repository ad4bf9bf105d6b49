/*
 * Feeds tables of inputs to the scripture helpers and compares exact results: printed references,
 * psalm renumbering, numbers read from a route, and the shape checks on downloaded data. The label
 * cases depend on a book list loaded once before the tests, because the label function is handed a
 * reference and no list. The shape checks run against the shipped data files as well as malformed
 * values, so a limit set too tight fails here just as one set too loose does.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { books, isBookList } from '../../src/scripture/books.ts';
import { isBookFile, psRef, refLabel, refNumbers, type Ref } from '../../src/scripture/bible.ts';
import { routeNumber } from '../../src/scripture/pages/chapter.ts';

// The stub has to be in place before books() runs and stay until it resolves. It builds a new
// Response per call, since a response body can be read only once.
beforeAll(async () => {
  const list = readFileSync(join(import.meta.dirname, '../../public/data/books.json'), 'utf8');
  vi.stubGlobal('fetch', async () => new Response(list));
  await books();
  vi.unstubAllGlobals();
});

describe('reference labels', () => {
  // An end equal to the start is dropped: v2 16 after v1 16 prints one verse, and c2 14 after c1
  // 14 prints ١٤: ١–٦ without repeating the chapter.
  it.each<[string, Ref, string]>([
    ['whole chapter', { b: 'PSA', c1: 23 }, 'مزامير ٢٣'],
    ['one verse', { b: 'JHN', c1: 3, v1: 16, v2: 16 }, 'يوحنا ٣: ١٦'],
    ['one verse, no end', { b: 'JHN', c1: 3, v1: 16 }, 'يوحنا ٣: ١٦'],
    ['range in a chapter', { b: 'GEN', c1: 1, v1: 1, v2: 5 }, 'تكوين ١: ١–٥'],
    ['range across chapters', { b: 'JHN', c1: 14, v1: 26, c2: 15, v2: 3 }, 'يوحنا ١٤: ٢٦–١٥: ٣'],
    ['second chapter equal to the first', { b: 'JHN', c1: 14, v1: 1, c2: 14, v2: 6 }, 'يوحنا ١٤: ١–٦'],
    ['unknown book keeps its code', { b: 'XYZ', c1: 2 }, 'XYZ ٢'],
  ])('%s', (_, ref, label) => {
    expect(refLabel(ref)).toBe(label);
  });
});

describe('reference numbers as Arabic Bibles print them', () => {
  it.each([
    ['خروج 17:1-7', 'خروج ١٧: ١–٧'],
    ['مزامير 89:36,29', 'مزامير ٨٩: ٣٦، ٢٩'],
    ['كورنثوس الثانية 5:11-21 + 6:1-13', 'كورنثوس الثانية ٥: ١١–٢١؛ ٦: ١–١٣'],
    ['أعمال الرسل 15:36-16:5 (قراءة ٧ نوفمبر ٢٠٢٧)', 'أعمال الرسل ١٥: ٣٦–١٦: ٥ (قراءة ٧ نوفمبر ٢٠٢٧)'],
    ['يوحنا ١٤: ٢٦–١٥: ٣', 'يوحنا ١٤: ٢٦–١٥: ٣'], // already in the Arabic form: unchanged
    ['<b> 2', '<b> ٢'], // text, not markup: escaping is the template's business
  ])('%s', (s, out) => expect(refNumbers(s)).toBe(out));

  // The pattern looks for a colon or Arabic comma with digits directly on both sides. 3:16 passes
  // because it becomes ٣: ١٦, with a space after the colon.
  it('keeps chapter and verse apart: no colon between two digits, which would join them into one number', () => {
    for (const s of ['3:16', '14:26-15:3', '50:1,2 + 51:3']) expect(refNumbers(s)).not.toMatch(/[٠-٩][:،][٠-٩]/);
  });
});

describe('Agpeya psalm numbers to Van Dyck', () => {
  // The rows sit where the numbering changes: 8 stays 8, 9 becomes 10, and 112 becomes 113. 113
  // has no single counterpart and gives null. 114 and 115 share psalm 116, split after verse 9,
  // while 146 and 147 share psalm 147, split after verse 11.
  it.each<[number, number | null, Ref | null]>([
    [1, 1, { b: 'PSA', c1: 1 }],
    [8, 8, { b: 'PSA', c1: 8 }],
    [9, 10, { b: 'PSA', c1: 10 }],
    [22, 23, { b: 'PSA', c1: 23 }],
    [112, 113, { b: 'PSA', c1: 113 }],
    [113, null, null],
    [114, 116, { b: 'PSA', c1: 116, v1: 1, v2: 9 }],
    [115, 116, { b: 'PSA', c1: 116, v1: 10, v2: 19 }],
    [116, 117, { b: 'PSA', c1: 117 }],
    [145, 146, { b: 'PSA', c1: 146 }],
    [146, 147, { b: 'PSA', c1: 147, v1: 1, v2: 11 }],
    [147, 147, { b: 'PSA', c1: 147, v1: 12, v2: 20 }],
  ])('Agpeya %i', (n, num, ref) => {
    const r = psRef(n);
    expect(r && r.num).toBe(num);
    expect(r && r.ref).toEqual(ref);
  });
});

describe('chapter and verse numbers from the route', () => {
  // Number() would turn '1e1' into 10 and ' 3' into 3, so these rows demand plain digits between 1
  // and the maximum. A leading zero is still accepted.
  it.each<[string, number, number | null]>([
    ['1', 50, 1],
    ['50', 50, 50],
    ['51', 50, null],
    ['0', 50, null],
    ['', 50, null],
    ['abc', 50, null],
    ['2.5', 50, null],
    ['-1', 50, null],
    ['1e1', 50, null],
    [' 3', 50, null],
    ['03', 50, 3],
  ])('"%s" of %i chapters → %s', (arg, max, n) => {
    expect(routeNumber(arg, max)).toBe(n);
  });
});

describe('what the book list and the book files may claim', () => {
  it('takes the shipped list and every shipped book file', () => {
    const dir = join(import.meta.dirname, '../../public/data');
    const list = JSON.parse(readFileSync(join(dir, 'books.json'), 'utf8')) as { c: string }[];
    expect(isBookList(list)).toBe(true);
    // Filtering for the failures makes a broken file show up as its list entry instead of a bare
    // false.
    const bad = list.filter((b) => !isBookFile(JSON.parse(readFileSync(join(dir, `bible/${b.c}.json`), 'utf8'))));
    expect(bad).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a server error body', { error: 'oops' }],
    ['an empty list', []],
    ['a book claiming ten million chapters', [{ c: 'GEN', n: 'التكوين', ch: 10_000_000 }]],
    ['a book with no chapters', [{ c: 'GEN', n: 'التكوين', ch: 0 }]],
    ['a fractional count', [{ c: 'GEN', n: 'التكوين', ch: 2.5 }]],
    ['a count as text', [{ c: 'GEN', n: 'التكوين', ch: '50' }]],
    ['a code with markup', [{ c: '<b>', n: 'التكوين', ch: 50 }]],
    ['a row that is not a record', [null]],
  ])('refuses a book list with %s', (_, v) => expect(isBookList(v)).toBe(false));

  // Psalms has 150 chapters, so 151 is the first count beyond any book. The bare 'x' matters
  // because a string also has a length and can be indexed like a list.
  it.each<[string, unknown]>([
    ['a server error body', { error: 'oops' }],
    ['no chapters', []],
    ['more chapters than any book', Array.from({ length: 151 }, () => ['x'])],
    ['a chapter of 10,000 verses', [Array.from({ length: 10_000 }, () => 'x')]],
    ['a verse that is not text', [['x', 3]]],
    ['a chapter that is not a list', ['x']],
  ])('refuses a book file with %s', (_, v) => expect(isBookFile(v)).toBe(false));
});
