// The service books' reader logic in Node: the layout of a part, the search within the text, the
// day's readings in their places, and the shape check that keeps a damaged file off the page.
import { describe, expect, it } from 'vitest';
import { isBook, type Book, type Part } from '../../src/liturgy/book.ts';
import { fold, layout, searchBook, type Item } from '../../src/liturgy/layout.ts';
import { placeReadings } from '../../src/liturgy/readings.ts';
import type { Block, Service } from '../../src/scripture/lectionary/day.ts';
import type { Passage } from '../../src/scripture/lectionary/notation.ts';

/**
 * The empty middle line of the first section is there on purpose: it takes number 1 but is never
 * laid out, so the third line stays 2 and the line in the insertion becomes 3. That inserted line
 * has `r` but no `c`, so the fixture also covers a line with lists missing.
 */
const PART: Part = {
  t: 'رفع بخور باكر',
  p: [
    {
      t: 'صلاة الشكر',
      s: [
        { k: 'v', w: 'priest', a: ['فلنشكر صانع الخيرات الرحوم :', '', 'الله أبا ربنا'], c: ['Ⲙⲁⲣⲉⲛϣⲉⲡϩ̀ⲙⲟⲧ', '', 'Ⲫ̀ⲛⲟⲩϯ Ⲫ̀ⲓⲱⲧ'] },
        { k: 'i', a: 'يرفع الكاهن بخور' },
        { k: 'r', t: 'matins-psalm' },
      ],
    },
    {
      t: 'الذكصولوجيات',
      s: [
        {
          k: 'x',
          t: 'doxologies',
          p: [{ t: 'المقدمة', s: [{ k: 'v', w: 'people', a: ['السلام لكِ يا مريم'], r: ['شيري ني ماريا'] }] }],
        },
      ],
    },
  ],
};
/**
 * The one-line second part sits at index 1 and its line is found as `[1, 0]`, so line numbers
 * restart with each part. A hit therefore needs both the part and the number to name a line.
 */
const BOOK: Book = { licence: 'MPL-2.0', notice: 'n', source: 's', t: 'القداس الباسيلي', parts: [PART, { t: 'قداس الكلمة', p: [{ t: 'البولس', s: [{ k: 'v', w: 'reader', a: ['بولس عبد ربنا يسوع المسيح، المفرز لكرازة الله'] }] }] }] };

describe('the layout of a part', () => {
  it('numbers lines through sections and inserted prayers, and skips a line empty in every list without renumbering', () => {
    const items = layout(PART);
    expect(items.map((it) => it.k)).toEqual(['prayer', 'lines', 'info', 'reading', 'prayer', 'insert', 'prayer', 'lines']);
    const lines = items.filter((it): it is Extract<Item, { k: 'lines' }> => it.k === 'lines');
    expect(lines[0].lines.map((l) => [l.n, l.a])).toEqual([[0, 'فلنشكر صانع الخيرات الرحوم :'], [2, 'الله أبا ربنا']]);
    // Lists the section doesn't have come out as empty strings, so each laid-out line has all four
    // texts. The number goes on from the first prayer: 0, the skipped 1, 2, then 3.
    expect(lines[1].lines).toEqual([{ n: 3, a: 'السلام لكِ يا مريم', c: '', r: 'شيري ني ماريا', e: '' }]);
    expect(items.filter((it) => it.k === 'prayer').map((it) => [it.n, it.t, (it as { sub: boolean }).sub])).toEqual([[0, 'صلاة الشكر', false], [1, 'الذكصولوجيات', false], [2, 'المقدمة', true]]);
  });
});

describe('the search within the text', () => {
  // Text and query have to be folded alike, as the marks may stand on either side. The row with
  // the hamza left out also shows that one matching word is not enough: `الله` occurs in the
  // second part's line too, but without `ابا`, so only `[0, 2]` is found.
  it.each<[string, string, number[][]]>([
    ['diacritics in the text, none in the query', 'لك يا', [[0, 3]]],
    ['a hamza left out of the query', 'الله ابا', [[0, 2]]],
    ['ta marbuta typed as ha', 'لكرازه', [[1, 0]]],
    ['diacritics in the query', 'مَرْيَمَ', [[0, 3]]],
    ['two words in another order', 'الرحوم فلنشكر', [[0, 0]]],
    ['Coptic in any case, without its marks', 'ⲫⲛⲟⲩϯ', [[0, 2]]],
    ['Coptic written in Arabic letters', 'شيري ني', [[0, 3]]],
    ['the words of a line in another part', 'بولس عبد', [[1, 0]]],
    ['a word found nowhere', 'جرجس', []],
    ['only spaces', '   ', []],
  ])('%s', (_n, q, want) => {
    expect(searchBook(BOOK, q).hits.map((h) => [h.part, h.line.n])).toEqual(want);
  });

  it('names the prayer of each hit and stops listing at the limit, still counting all', () => {
    // 75 equal lines, each of them a match, go 15 past the 60 that are listed, so a count taken
    // from the list's length would fail here.
    const many: Book = { ...BOOK, parts: [{ t: 'ج', p: [{ t: 'كيرياليسون', s: [{ k: 'v', a: Array.from({ length: 75 }, () => 'يا رب ارحم') }] }] }] };
    const r = searchBook(many, 'ارحم');
    expect([r.count, r.hits.length, r.hits[0].prayer]).toEqual([75, 60, 'كيرياليسون']);
    expect(fold('Ⲫ̀ⲛⲟⲩϯ إلهنا')).toBe('ⲫⲛⲟⲩϯ الهنا');
  });
});

describe('the day\'s readings in their places', () => {
  const passage = (ref: string): Passage => ({ ref, book: 'PSA', spans: [[1, 1, 1, 1]], size: 10 });
  // The kind follows from the first reference. `block()` has none, so the optional chaining gives
  // undefined and the block becomes a Gospel block with no passages, which stands for a reading
  // the day lacks.
  const block = (...refs: string[]): Block => ({ kind: refs[0]?.startsWith('مزامير') ? 'psalm' : 'gospel', open: 'قفوا', close: 'هللويا', passages: refs.map(passage) });
  const service = (name: string, ...groups: [string, Block[]][]): Service => ({ name, groups: groups.map(([n, blocks]) => ({ name: n, blocks })) });
  // Reduces the result to its references, since the helper gives every passage the same span and
  // size. A place present but undefined would throw here, so an unfilled place has to be left out
  // altogether.
  const refs = (r: ReturnType<typeof placeReadings>) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, v!.passages.map((p) => p.ref)]));

  it('fills each place from its service and group, and leaves a place the day has no reading for empty', () => {
    // The evening service and the prophecies are given but fill no place. Psalm and Gospel share
    // one group name in all three services, so the service's name must tell matins from liturgy.
    // The Acts group has a block without passages and must give no key.
    const day = [
      service('العشية', ['المزمور والإنجيل', [block('مزامير 1:1'), block('متى 1:1')]]),
      service('باكر', ['النبوات', [block('تكوين 1:1')]], ['المزمور والإنجيل', [block('مزامير 78:65,69'), block('مرقس 16:2-11')]]),
      service('قداس', ['البولس', [block('رومية 14:19-23 + 15:1-7')]], ['الكاثوليكون', [block('بطرس الأولى 3:15-4:6')]], ['الابركسيس', [block()]], ['المزمور والإنجيل', [block('مزامير 118:24'), block('يوحنا 20:1-18')]]),
    ];
    expect(refs(placeReadings(day))).toEqual({
      'matins-psalm': ['مزامير 78:65,69'],
      'matins-gospel': ['مرقس 16:2-11'],
      'pauline-epistle': ['رومية 14:19-23 + 15:1-7'],
      'catholic-epistle': ['بطرس الأولى 3:15-4:6'],
      'liturgy-psalm': ['مزامير 118:24'],
      'liturgy-gospel': ['يوحنا 20:1-18'],
    });
  });

  it('reads Palm Sunday\'s procession Gospels and second psalm with the psalm, the last Gospel in the Gospel\'s place', () => {
    // Six blocks in one group: the first five go to the psalm's place in their given order, and
    // only the sixth, the last Gospel, to the Gospel's.
    const palm = [service('قداس', ['المزمور والإنجيل', [block('مزامير 81:3,1,2'), block('متى 21:1-17'), block('مرقس 11:1-11'), block('لوقا 19:29-48'), block('مزامير 65:1-2'), block('يوحنا 12:12-19')]])];
    expect(refs(placeReadings(palm))).toEqual({
      'liturgy-psalm': ['مزامير 81:3,1,2', 'متى 21:1-17', 'مرقس 11:1-11', 'لوقا 19:29-48', 'مزامير 65:1-2'],
      'liturgy-gospel': ['يوحنا 12:12-19'],
    });
  });

  it('gives no places on a day of hours (Holy Week)', () => {
    // The group name is the same as on other days; only the service name differs, so the group
    // alone must not be enough to fill a place.
    expect(placeReadings([service('الساعة الأولى', ['المزمور والإنجيل', [block('مزامير 51:4'), block('يوحنا 11:46-57')]])])).toEqual({});
  });
});

describe('a book file is checked before it is shown', () => {
  // Puts a single section into an otherwise well-formed book, so that a refusal comes from that
  // section and not from the frame around it.
  const with_ = (s: unknown): unknown => ({ ...BOOK, parts: [{ t: 'ج', p: [{ t: 'ص', s: [s] }] }] });
  it.each<[string, unknown]>([
    ['a section of unknown kind', with_({ k: 'z' })],
    ['a Coptic list longer than the Arabic', with_({ k: 'v', a: ['أ'], c: ['Ⲁ', 'Ⲃ'] })],
    ['a line that is not text', with_({ k: 'v', a: [1] })],
    ['an unknown reading', with_({ k: 'r', t: 'vespers-psalm' })],
    ['an insertion inside an insertion', with_({ k: 'x', t: 'fractions', p: [{ t: 'ق', s: [{ k: 'x', t: 'doxologies', p: [] }] }] })],
    ['no parts', { ...BOOK, parts: [] }],
    ['a captive portal page', '<html>'],
  ])('refuses %s', (_n, v) => {
    expect(isBook(v)).toBe(false);
  });

  // The counterpart to the refusals: a check that refused everything would pass the whole table
  // above. `BOOK` holds all four section kinds, `v`, `i`, `r` and `x`, the last with a prayer
  // inside.
  it('takes the book as the converter writes it', () => {
    expect(isBook(BOOK)).toBe(true);
  });
});
