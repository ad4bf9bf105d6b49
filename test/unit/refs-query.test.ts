// References typed in the Bible search field: what opens a verse or a chapter, and what stays a
// word search.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseRef } from '../../src/scripture/refs-query.ts';
import { disp } from '../../src/shell/text.ts';

/**
 * Read from the app's own data, so a renamed or added book is covered without editing the tests.
 * The order of this list matters to the abbreviation test below.
 */
const BOOKS: { c: string; n: string }[] = JSON.parse(readFileSync(join(import.meta.dirname, '../../public/data/books.json'), 'utf8'));

describe('a typed reference opens a verse or a chapter', () => {
  // The leading number decides between books that share an abbreviation: the same letters give
  // Colossians alone and 1 Corinthians after ١, or Titus alone and 2 Timothy after ٢. Arabic,
  // Persian and Latin digits are equal, and the colon may be a space or a comma. A range ending on
  // its first verse, ١٦–١٦, is a single verse and carries no `to`.
  it.each([
    ['يو ٣: ١٦', { b: 'JHN', c: 3, v: 16 }],
    ['يوحنا ٣ ١٦', { b: 'JHN', c: 3, v: 16 }],
    ['تك ١', { b: 'GEN', c: 1 }],
    ['يو 3:16', { b: 'JHN', c: 3, v: 16 }],
    ['يو٣:١٦', { b: 'JHN', c: 3, v: 16 }],
    ['  يو ٣ : ١٦  ', { b: 'JHN', c: 3, v: 16 }],
    ['يو ۳:۱۶', { b: 'JHN', c: 3, v: 16 }],
    ['يو ٣، ١٦', { b: 'JHN', c: 3, v: 16 }],
    ['يو ٣: ١٦-١٨', { b: 'JHN', c: 3, v: 16, to: 18 }],
    ['يو ٣: ١٦–١٦', { b: 'JHN', c: 3, v: 16 }],
    ['إنجيل يوحنا ٣', { b: 'JHN', c: 3 }],
    ['يُوحَنَّا ٣: ١٦', { b: 'JHN', c: 3, v: 16 }],
    ['١ يو ٤: ٨', { b: '1JN', c: 4, v: 8 }],
    ['١يو ٤: ٨', { b: '1JN', c: 4, v: 8 }],
    ['يوحنا الأولى ٤', { b: '1JN', c: 4 }],
    ['٣ يو ١', { b: '3JN', c: 1 }],
    ['١كو ١٣: ٤', { b: '1CO', c: 13, v: 4 }],
    ['كورنثوس الأولى ١٣', { b: '1CO', c: 13 }],
    ['رسالة بولس الرسول إلى أهل كورنثوس الثانية ٥', { b: '2CO', c: 5 }],
    ['كو ٣: ١٦', { b: 'COL', c: 3, v: 16 }],
    ['تي ٢', { b: 'TIT', c: 2 }],
    ['٢ تي ٣: ١٦', { b: '2TI', c: 3, v: 16 }],
    ['مل ٣', { b: 'MAL', c: 3 }],
    ['١مل ١٨', { b: '1KI', c: 18 }],
    ['الملوك التاني ٢', { b: '2KI', c: 2 }],
    ['مز ٢٣', { b: 'PSA', c: 23 }],
    ['مزمور ٥١', { b: 'PSA', c: 51 }],
    ['المزامير ١١٩: ١٠٥', { b: 'PSA', c: 119, v: 105 }],
    ['سفر الخروج ٢٠', { b: 'EXO', c: 20 }],
    ['أع ٢: ١', { b: 'ACT', c: 2, v: 1 }],
    ['اع ٢', { b: 'ACT', c: 2 }],
    ['إش ٥٣', { b: 'ISA', c: 53 }],
    ['رؤ ٢١: ٤', { b: 'REV', c: 21, v: 4 }],
    ['يؤ ٢: ٢٨', { b: 'JOL', c: 2, v: 28 }],
    ['يون ٢', { b: 'JON', c: 2 }],
    ['في ٤: ١٣', { b: 'PHP', c: 4, v: 13 }],
  ])('%s', (text, ref) => {
    // `toEqual` treats a property set to undefined as absent, so a chapter reference may leave `v`
    // and `to` out or undefined.
    expect(parseRef(text)).toEqual(ref);
  });

  it('every book is found by the name the reader shows for it', () => {
    // Chapter 1 is appended because a book name without a number is not a reference.
    for (const bk of BOOKS) expect(parseRef(disp(bk.n, false) + ' ١'), bk.n).toEqual({ b: bk.c, c: 1 });
  });

  it('every book is found by the abbreviation Arabic Bibles print for it', () => {
    const ABBR = 'تك خر لا عد تث يش قض را ١صم ٢صم ١مل ٢مل ١أخ ٢أخ عز نح أس أي مز أم جا نش إش إر مرا حز دا هو يؤ عا عو يون مي نا حب صف حج زك ملا مت مر لو يو أع رو ١كو ٢كو غل أف في كو ١تس ٢تس ١تي ٢تي تي فل عب يع ١بط ٢بط ١يو ٢يو ٣يو يه رؤ'.split(' ');
    // The lists are compared by position, so the abbreviations must stand in the order of
    // books.json, one for each book. An abbreviation that is not recognised shows up as undefined
    // in its place instead of throwing.
    expect(ABBR.map((a) => parseRef(a + ' ١')?.b)).toEqual(BOOKS.map((bk) => bk.c));
  });
});

describe('what is not a reference is searched as words', () => {
  // A reference needs a known book and one to three numbers, for chapter, verse and range end;
  // four numbers are refused. Chapter and verse start at 1. A leading number and an ordinal word
  // must agree, so ١ with "the Second" is rejected and neither one wins.
  it.each([
    ['a book name alone', 'يوحنا'],
    ['an abbreviation alone', 'يو'],
    ['words of a verse', 'في البدء خلق الله'],
    ['a name that is no book', 'بولس ٣'],
    ['numbers alone', '٣: ١٦'],
    ['a numbered book without its number', 'صم ١٧'],
    ['an ordinal the book does not have', 'يوحنا الرابعة ١'],
    ['two ordinals that disagree', '١ كورنثوس الثانية ٣'],
    ['chapter nought', 'تك ٠'],
    ['verse nought', 'تك ١: ٠'],
    ['too many numbers', 'يو ٣ ١٦ ١٧ ١٨'],
    ['markup', '<b>يو ٣</b>'],
    ['an empty text', ''],
  ])('%s: %s', (_, text) => {
    expect(parseRef(text)).toBeNull();
  });
});
