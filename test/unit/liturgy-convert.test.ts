// The converter of the Liturgy of St Basil and the Midnight Psalmody: on small YAML sources of the
// upstream's shape, and on the committed files for lines known from the source.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { stringify } from 'yaml';
import { LiturgyError, cleanArabic, convertKholagy, convertTasbeha, diskSource, prayer, type Source } from '../../tools/liturgy.ts';
import { isBook, type Book, type Inserted, type Section, type Verses } from '../../src/liturgy/book.ts';

const ROOT = resolve(import.meta.dirname, '../..');
/**
 * The cast to Book checks nothing; the shape is tested with isBook in the suite on the committed
 * books.
 */
const committed = (name: string) => JSON.parse(readFileSync(resolve(ROOT, `public/data/${name}.json`), 'utf8')) as Book;

type Lines = Partial<Record<'arabic' | 'coptic' | 'coptic_arabic' | 'coptic_english' | 'english', string[]>>;
/**
 * Builds one verses section as the source writes it. The caller's lines are spread last, so they
 * replace the empty defaults, and a language left out stays an empty list. The speaker key is
 * omitted, not written as undefined, when there is none; extra lands beside type, where the
 * occasion and inaudible marks belong.
 */
const verses = (speaker: string | undefined, lines: Lines, extra: Record<string, unknown> = {}) => ({
  ...(speaker ? { speaker } : {}),
  type: 'verses',
  ...extra,
  verses: { english: [], arabic: [], coptic: [], coptic_english: [], coptic_arabic: [], ...lines },
});
/**
 * An undefined Arabic title leaves the key out, while '' writes an empty one. The tests use both,
 * because the converter has to treat each as a missing title.
 */
const file = (arabic: string | undefined, sections: unknown[], english = 'X') => stringify({ title: { english, ...(arabic === undefined ? {} : { arabic }) }, sections, type: 'prayer' });
/**
 * Stands in for the resolver of inserted folders in tests that call prayer directly. It throws a
 * plain Error, so the row with the unknown folder "psalis" passes only if prayer refuses the
 * folder before asking for its contents.
 */
const noInsert = () => {
  throw new Error('no insertion expected');
};

/** A source tree in memory: path → YAML text; folders are the paths' prefixes. */
function memory(files: Record<string, string>): Source {
  return {
    read: (p) => {
      if (!(p in files)) throw new Error('no file ' + p);
      return files[p];
    },
    // Names the direct children of a folder: under 'liturgy-st-basil', the path
    // 'liturgy-st-basil/00-a/01-x.yml' gives '00-a'. The Set is needed because a folder with
    // several files would otherwise appear once per file, and the sort makes the result
    // independent of the order the files were added. A folder without files gives an empty list,
    // not an error.
    list: (dir) => [...new Set(Object.keys(files).filter((p) => p.startsWith(dir + '/')).map((p) => p.slice(dir.length + 1).split('/')[0]))].sort(),
  };
}

/**
 * The smallest tree convertKholagy accepts: five part folders, each with an index for its title
 * and one prayer, plus the two folders that prayers insert. It returns a new object on each call,
 * so a test may delete entries from it.
 */
function liturgySource(): Record<string, string> {
  const files: Record<string, string> = { 'liturgy-st-basil/index.yml': stringify({ title: { english: 'Liturgy', arabic: 'القداس الباسيلي' } }) };
  for (const d of ['00-a', '01-b', '02-c', '03-d', '04-e']) {
    files[`liturgy-st-basil/${d}/index.yml`] = stringify({ title: { english: d, arabic: 'جزء ' + d } });
    files[`liturgy-st-basil/${d}/01-x.yml`] = file('صلاة ' + d, [verses('priest', { arabic: ['سطر'] })]);
  }
  // The path names a folder at the root of the tree, a sibling of the liturgy's own folder and not
  // a child of it.
  files['liturgy-st-basil/00-a/02-doxologies.yml'] = file('الذكصولوجيات', [{ type: 'compound-prayer', path: 'doxologies' }]);
  files['liturgy-st-basil/02-c/02-gospel.yml'] = file('المزمور والإنجيل', [{ type: 'reading', readingType: 'liturgy-psalm' }, { type: 'reading', readingType: 'liturgy-gospel' }]);
  files['liturgy-st-basil/03-d/02-fractions.yml'] = file('صلوات القسمة', [{ type: 'compound-prayer', path: 'fractions' }]);
  files['doxologies/01-intro.yml'] = file('المقدمة', [verses('people', { arabic: ['السلام لك'], coptic: ['Ⲭⲉⲣⲉ ⲛⲉ'] })]);
  // Has no Arabic title on purpose: the title expected later for this prayer can only come from
  // the app's own table, which is looked up by this path.
  files['doxologies/03-st-mary.yml'] = file(undefined, [verses('people', { arabic: ['طوباك أنت يا مريم'] })]);
  // Added before a.yml so that the expected order, a then b, proves the sorting and not the order
  // of insertion.
  files['fractions/b.yml'] = file('قسمة ب', [verses('priest', { arabic: ['ب'] })]);
  files['fractions/a.yml'] = file('قسمة أ', [verses('priest', { arabic: ['أ'] })]);
  return files;
}

describe('a source file becomes a prayer', () => {
  it('keeps the Arabic, Coptic and Coptic-in-Arabic lines aligned, an empty line empty, and drops a wholly empty list', () => {
    const p = prayer(
      file('صلاة الشكر', [
        verses('priest', {
          arabic: ['فلنشكر صانع الخيرات الرحوم :', 'الله أبا ربنا'],
          coptic: ['', 'Ⲫ̀ⲛⲟⲩϯ Ⲫ̀ⲓⲱⲧ'],
          coptic_arabic: ['', ''],
          coptic_english: ['Maren-shepehmot', ''],
          english: ['Let us give thanks', 'God the Father'],
        }),
      ]),
      'liturgy-st-basil/00-a/04-thanksgiving-prayer.yml',
      noInsert,
    );
    // The Coptic list stays because one of its two lines has text, and its blank first line holds
    // the place opposite the first Arabic line. The Coptic-in-Arabic list is blank throughout and
    // goes. No English is kept, since both Arabic lines are present.
    expect(p).toEqual({ t: 'صلاة الشكر', s: [{ k: 'v', w: 'priest', a: ['فلنشكر صانع الخيرات الرحوم :', 'الله أبا ربنا'], c: ['', 'Ⲫ̀ⲛⲟⲩϯ Ⲫ̀ⲓⲱⲧ'] }] });
  });

  it('takes the English only for a line whose Arabic is missing, and marks occasion and inaudible lines', () => {
    const p = prayer(
      file('أوشية الآباء', [
        verses(undefined, { arabic: ['', 'وعلى أبينا الأسقف'], english: ['If a bishop is present', 'And our father the bishop'] }, { occasion: 'great-lent', inaudible: true }),
        { type: 'info', text: { english: 'Said on all days that are not part of a fast' } },
        { type: 'info', text: { english: 'Or he says', arabic: 'أو يقول' } },
      ]),
      'x.yml',
      noInsert,
    );
    // The choice of English is made line by line: index 0 has no Arabic and keeps its English,
    // index 1 has Arabic and gets '' so that the two lists stay the same length. The info sections
    // follow the same rule, so the one with both languages loses its English.
    expect(p.s).toEqual([
      { k: 'v', o: 'great-lent', q: 1, a: ['', 'وعلى أبينا الأسقف'], e: ['If a bishop is present', ''] },
      { k: 'i', a: '', e: 'Said on all days that are not part of a fast' },
      { k: 'i', a: 'أو يقول' },
    ]);
  });

  it.each<[string, string, string]>([
    ['surrounding and repeated spaces, and blank lines inside a line', '  محبوب هو،   إسمك القدوس. \n\n فرِّق عنِّي ', 'محبوب هو، إسمك القدوس.\nفرِّق عنِّي'],
    ['Latin commas', 'قوموا يا بني النور,لنسبح , رب القوات', 'قوموا يا بني النور، لنسبح، رب القوات'],
    ['paired straight quotes', 'وقالوا، "فلنسبح للرب."', 'وقالوا، «فلنسبح للرب.»'],
    ['an odd straight quote stays', 'وقالوا "فلنسبح', 'وقالوا "فلنسبح'],
  ])('an Arabic line is cleaned of %s and nothing else', (_n, from, to) => {
    expect(cleanArabic(from)).toBe(to);
  });

  // The title 'ص' keeps the missing-title check from firing before the fault each row is about;
  // only the last row leaves the title empty. That row also relies on 99-x.yml having no entry in
  // the title table.
  it.each<[string, string, unknown[], RegExp]>([
    ['an unknown section type', 'ص', [{ type: 'hymn' }], /unknown section type "hymn"/],
    ['an unknown speaker', 'ص', [verses('choir', { arabic: ['أ'] })], /unknown speaker "choir"/],
    ['an unknown reading', 'ص', [{ type: 'reading', readingType: 'vespers-psalm' }], /unknown reading "vespers-psalm"/],
    ['an unknown inserted folder', 'ص', [{ type: 'compound-prayer', path: 'psalis' }], /unknown inserted folder "psalis"/],
    ['lists of unequal length', 'ص', [verses('priest', { arabic: ['أ', 'ب'], coptic: ['Ⲁ'] })], /coptic has 1 lines where another list has 2/],
    ['no Arabic title and none in the table', '', [verses('priest', { arabic: ['أ'] })], /no Arabic title; give one in TITLES/],
  ])('stops on %s', (_n, title, sections, message) => {
    // Called twice because toThrow takes one matcher at a time: first the error class, then the
    // message.
    expect(() => prayer(file(title, sections), 'liturgy-st-basil/00-a/99-x.yml', noInsert)).toThrow(LiturgyError);
    expect(() => prayer(file(title, sections), 'liturgy-st-basil/00-a/99-x.yml', noInsert)).toThrow(message);
  });

  // The table has two kinds of entry, and both stop the conversion when the source changes under
  // them. One that fills a gap fails once the source has a title of its own; one that replaces a
  // title fails unless the source still has exactly the title it was written against. The sections
  // are empty because only titles matter here.
  it('the app\'s own titles fill only what the source leaves empty, and a replaced title must still be the wrong one', () => {
    const eshleel = 'liturgy-st-basil/00-matins-raising-of-incense/03-eshleel.yml';
    expect(prayer(file(undefined, []), eshleel, noInsert).t).toBe('إشليل');
    expect(() => prayer(file('صلوا', []), eshleel, noInsert)).toThrow(/drop it from TITLES/);
    const master = 'fractions/o-master-lord-our-god.yml';
    expect(prayer(file('يا الله الذي أنعم لنا...', []), master, noInsert).t).toBe('أيها السيد الرب إلهنا...');
    expect(() => prayer(file('أيها السيد', []), master, noInsert)).toThrow(/the title to replace is now/);
  });
});

describe('a book from its folders', () => {
  it('the liturgy has five parts in folder order, reading places kept, and both inserted folders resolved in file order', () => {
    const b = convertKholagy(memory(liturgySource()));
    expect(isBook(b)).toBe(true);
    expect(b.t).toBe('القداس الباسيلي');
    // The in-memory list also returns the book's index.yml beside the five folders; it supplies
    // the book's title and must not turn into a sixth part.
    expect(b.parts.map((p) => p.t)).toEqual(['جزء 00-a', 'جزء 01-b', 'جزء 02-c', 'جزء 03-d', 'جزء 04-e']);
    expect(b.parts[2].p[1].s).toEqual([{ k: 'r', t: 'liturgy-psalm' }, { k: 'r', t: 'liturgy-gospel' }]);
    const dox = b.parts[0].p[1].s[0] as Inserted;
    expect(dox.t).toBe('doxologies');
    // The first title is the file's own, the second comes from the app's table.
    expect(dox.p.map((p) => p.t)).toEqual(['المقدمة', 'دوكصولوجية السيدة العذراء (طوباكِ أنتِ يا مريم)']);
    expect((dox.p[0].s[0] as Verses).c).toEqual(['Ⲭⲉⲣⲉ ⲛⲉ']);
    const fractions = b.parts[3].p[1];
    expect(fractions.t).toBe('صلوات القسمة');
    expect((fractions.s[0] as Inserted).p.map((p) => p.t)).toEqual(['قسمة أ', 'قسمة ب']);
  });

  it('a liturgy without five parts stops', () => {
    const files = liturgySource();
    // Every file of the folder has to go, its index included: a single path left under the prefix
    // would still make list name the folder.
    for (const k of Object.keys(files)) if (k.startsWith('liturgy-st-basil/04-e/')) delete files[k];
    expect(() => convertKholagy(memory(files))).toThrow(/4 parts, expected five/);
  });
});

describe('the committed books', () => {
  // Read while the tests are being collected, so an unreadable file stops this whole test file
  // instead of failing one test.
  const kholagy = committed('kholagy');
  const tasbeha = committed('tasbeha');
  // Finds a prayer by its exact title within one part. The assertion hides a miss: after a title
  // changes, the caller fails on reading .s of undefined.
  const part = (b: Book, i: number, title: string) => b.parts[i].p.find((p) => p.t === title)!;

  it('carry the licence, the notice and the upstream address, and have the book shape', () => {
    for (const b of [kholagy, tasbeha]) {
      expect(isBook(b)).toBe(true);
      expect(b.licence).toBe('MPL-2.0');
      expect(b.notice).toMatch(/^This Source Code Form is subject to the terms of the Mozilla Public License, v\. 2\.0\./);
      expect(b.notice).toContain('https://github.com/markrofail/coptish-datastore');
      expect(b.source).toBe('https://github.com/markrofail/coptish-datastore');
    }
    expect(kholagy.parts.map((p) => p.t)).toEqual(['رفع بخور باكر', 'تقديم الحمل', 'قداس الكلمة', 'قداس المؤمنين', 'توزيع الأسرار']);
    expect(tasbeha.parts).toHaveLength(42);
  });

  it('hold every section of the three folders, with their speakers, as the source counts them', () => {
    const kinds: Record<string, number> = {};
    const speakers: Record<string, number> = {};
    const walk = (sections: Section[]) => {
      for (const s of sections) {
        kinds[s.k] = (kinds[s.k] ?? 0) + 1;
        if (s.k === 'v' && s.w) speakers[s.w] = (speakers[s.w] ?? 0) + 1;
        // the doxologies come from another folder of the upstream; the fractions are counted once, here
        if (s.k === 'x' && s.t === 'fractions') for (const p of s.p) walk(p.s);
      }
    };
    for (const b of [kholagy, tasbeha]) for (const part of b.parts) for (const p of part.p) walk(p.s);
    // These totals span both books and change whenever sections are added or removed upstream. The
    // eight readings are all in the liturgy, as the list of reading places in a later test shows.
    expect(kinds).toEqual({ v: 397, i: 14, r: 8, x: 2 });
    // The speakers add up to 343 of the 397 verses sections, so 54 name no speaker.
    expect(speakers).toEqual({ priest: 135, people: 140, deacon: 58, reader: 10 });
  });

  it('hold the known lines of the source', () => {
    const thanks = part(kholagy, 0, 'صلاة الشكر').s[0] as Verses;
    // The space before the colon is the source's own; cleaning an Arabic line leaves it there.
    expect([thanks.w, thanks.a[0], thanks.c?.[0]]).toEqual(['priest', 'فلنشكر صانع الخيرات الرحوم :', 'Ⲙⲁⲣⲉⲛϣⲉⲡϩ̀ⲙⲟⲧ ⲛ̀ⲧⲟⲧϥ ⲙ̀ⲡⲓⲣⲉϥⲉⲣⲡⲉⲑⲛⲁⲛⲉϥ ⲟⲩⲟϩ ⲛ̀ⲛⲁⲏⲧ:']);
    const hoos = tasbeha.parts[2];
    expect(hoos.t).toBe('الهوس الأول');
    const first = hoos.p[0].s[0] as Verses;
    // The angled quotes and Arabic commas show the line after cleaning.
    expect(first.a[0]).toBe('حينئذ سبح موسى وبنو إسرائيل بهذه التسبحة للرب وقالوا، «فلنسبح للرب لأنه بالمجد قد تمجد.»');
    expect(first.c?.[0]).toMatch(/^Ⲧⲟⲧⲉ ⲁϥϩⲱⲥ ⲛ̀ϫⲉ Ⲙⲱⲩ̀ⲥⲏⲥ/);
    expect(first.r?.[0]).not.toBe('');
  });

  it('keep the empty Coptic line of the matins Gospel response empty, and the reading places in their order', () => {
    const psalmGospel = part(kholagy, 0, 'المزمور والإنجيل').s;
    // Picked by position, so a section added before it in this prayer shifts the index.
    const reader = psalmGospel[5] as Verses;
    expect(reader.w).toBe('reader');
    expect(reader.a[0]).toMatch(/^قفوا بخوف الله لسماع الإنجيل المقدس، فصل من الإنجيل/);
    expect(reader.c).toBeUndefined();
    // Looks only at the prayers' direct sections, not inside inserted ones; flatMap keeps the
    // order of parts, prayers and sections.
    const readings = kholagy.parts.flatMap((p) => p.p.flatMap((x) => x.s.filter((s) => s.k === 'r').map((s) => (s as { t: string }).t)));
    expect(readings).toEqual(['matins-psalm', 'matins-gospel', 'pauline-epistle', 'catholic-epistle', 'acts-of-the-apostles', 'synaxarium', 'liturgy-psalm', 'liturgy-gospel']);
    // a Coptic list with an empty line inside keeps it in place
    const cymbals = part(kholagy, 0, 'أرباع الناقوس').s.find((s) => s.k === 'v' && s.a.includes('')) as Verses;
    // The section was chosen for having an empty Arabic line, so the left side is never -1. A
    // Coptic list that is missing or has no empty line therefore fails too.
    expect(cymbals.a.indexOf('')).toBe(cymbals.c?.indexOf(''));
  });

  it('resolve the doxologies and the fractions where the liturgy names them', () => {
    const dox = part(kholagy, 0, 'الذكصولوجيات').s[0] as Inserted;
    expect(dox.p.map((p) => p.t)).toEqual([
      'المقدمة',
      'الذكصولوجية الاولي',
      'دوكصولوجية السيدة العذراء (طوباكِ أنتِ يا مريم)',
      'دوكصولوجية رئيس الملائكة ميخائيل',
      'دوكصولوجية الأنبا بيشوي والأنبا بولا الطموهي',
      'ختام الذكصولوجيات',
    ]);
    const fractions = part(kholagy, 3, 'صلوات القسمة').s[0] as Inserted;
    // The second title is the table's replacement; the source title it replaces is the same as the
    // first fraction's.
    expect(fractions.p.map((p) => p.t)).toEqual(['يا الله الذي أنعم لنا...', 'أيها السيد الرب إلهنا...']);
    // the second fraction has no Arabic in the source: its lines stay empty, with the English beside them
    const master = fractions.p[1].s[0] as Verses;
    expect(master.a.every((l) => l === '')).toBe(true);
    expect(master.e?.[0]).toBe('O Master, Lord our God, the great and the eternal, who are wondrous in glory;');
  });

  // The committed files are what the converter makes of the staged source (where it is beside the repo).
  const shared = process.env.NORIVA_SHARED ?? resolve(ROOT, '../shared');
  // Without the staged source the test is skipped, not failed, and the committed books are then
  // checked only by the tests above.
  it.skipIf(!existsSync(resolve(shared, 'sources/liturgy')))('are what the converter makes of the source today', () => {
    const src = diskSource(resolve(shared, 'sources/liturgy'), resolve(shared, 'sources/praises'));
    // toEqual ignores keys whose value is undefined, which suits a comparison of fresh objects
    // with parsed JSON, where such keys cannot exist.
    expect(convertKholagy(src)).toEqual(kholagy);
    expect(convertTasbeha(src)).toEqual(tasbeha);
  });
});
