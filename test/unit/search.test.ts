/*
 * Checks that verse search gives the same answer along two routes. The direct route folds a verse
 * with norm and tests it against the words that foldQuery and queryWords make of the typed text.
 * The other folds a whole book once with foldBook and asks that form through versesWith or
 * findVerses, so the direct route serves as the reference for it. The form must also give the
 * readable text back and survive packForm and unpackForm. Files under public/data are opened by
 * relative path, so the tests need the repository root as working directory.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { foldQuery, queryWords, resultCard, scanBook, verseMatches, type Hit } from '../../src/scripture/search.ts';
import { FORM_KEY, bareText, compact, findVerses, foldBook, packForm, unpackForm, versesWith, type FoldedBook } from '../../src/scripture/search-form.ts';
import { disp, norm } from '../../src/shell/text.ts';

/** Whether the field's text finds the verse, folding both sides as the search does. */
const finds = (query: string, verse: string) => verseMatches(norm(verse), queryWords(foldQuery(query)));

describe('search matching folds both sides', () => {
  it.each([
    ['diacritics in the query', 'إِنْجِيلُ', 'بشارة الانجيل'],
    ['diacritics in the verse', 'الانجيل', 'فِي ٱلْإِنْجِيلِ'],
    ['hamza above in the query', 'أورشليم', 'في اورشليم'],
    ['hamza below in the verse', 'اسرائيل', 'بَنِي إِسْرَائِيلَ'],
    ['madda in the verse', 'ادم', 'آدَمُ'],
    ['alef maqsura and ta marbuta', 'موسي الكنيسه', 'مُوسَى ٱلْكَنِيسَةِ'],
    ['a part of a word', 'ملك', 'ٱلْمَلِكُ'],
    ['two words in either order', 'الحياة الله', 'أحب الله العالم ... الحياة الأبدية'],
    ['surrounding and repeated spaces', '  الله \t العالم ', 'أَحَبَّ ٱللهُ ٱلْعَالَمَ'],
  ])('%s', (_, query, verse) => {
    // Words match anywhere inside a word of the verse, so ملك finds الملك, and their order in the
    // query does not matter.
    expect(finds(query, verse)).toBe(true);
  });

  it.each([
    ['only one of two words', 'الله موسى', 'أَحَبَّ ٱللهُ ٱلْعَالَمَ'],
    ['hamza on ya is kept apart from ya', 'اسراييل', 'إِسْرَائِيلَ'],
    ['a word split by a space', 'ملك يصادق', 'وَمَلْكِي صَادِقُ'],
  ])('does not match %s', (_, query, verse) => {
    // All words must occur, and a space in the verse is not bridged: the second case finds nothing
    // for يصادق because the verse folds to وملكي صادق.
    expect(finds(query, verse)).toBe(false);
  });

  it('a stray mark before a space gives no empty word that would match every verse', () => {
    // The mark folds to nothing and leaves a leading space. Splitting there must not yield an
    // empty word, since every string contains the empty string and ظلمة would then match.
    expect(queryWords(foldQuery('َ نور'))).toEqual(['نور']);
    expect(finds('َ نور', 'ظلمة')).toBe(false);
  });
});

describe('scanning a book and showing results', () => {
  const file = [
    ['فِي ٱلْبَدْءِ خَلَقَ ٱللهُ', 'وَقَالَ ٱللهُ: «لِيَكُنْ نُورٌ»', 'وَرَأَى ٱللهُ ٱلنُّورَ'],
    ['<img src=x onerror=alert(1)> نور'],
  ];

  it('lists every verse with all words, in order, with chapter and verse numbers', () => {
    const hits: Hit[] = [];
    scanBook('GEN', file, ['نور', 'الله'], hits);
    expect(hits.map((h) => [h.c, h.v])).toEqual([[1, 2], [1, 3]]);
    // scanBook appends to the array it is given, so the two hits of the first call stay in front
    // of the three new ones.
    scanBook('GEN', file, ['نور'], hits);
    expect(hits.map((h) => [h.c, h.v])).toEqual([[1, 2], [1, 3], [1, 2], [1, 3], [2, 1]]);
    // A hit carries the verse as stored, markup included; escaping is left to resultCard.
    expect(hits[4].t).toBe(file[1][0]);
  });

  it('shows ٦٠+ and 60 entries past the limit, the count otherwise, the note for none, and escapes verse texts', () => {
    // Verse numbers start at 1, so of 61 hits the sixtieth links to 2/60 and the last must not
    // appear. Exactly 60 hits show the plain count, without the plus.
    const hit = (i: number): Hit => ({ b: 'GEN', c: 2, v: i + 1, t: file[1][0] });
    const many = String(resultCard(Array.from({ length: 61 }, (_, i) => hit(i))));
    expect(many).toContain('<h2>٦٠+ نتيجة</h2>');
    expect(many.match(/class="bb-hit"/g)).toHaveLength(60);
    expect(many).toContain('href="#/bible/GEN/2/60"');
    expect(many).not.toContain('GEN/2/61');
    expect(many).not.toContain('<img');
    expect(String(resultCard(Array.from({ length: 60 }, (_, i) => hit(i))))).toContain('<h2>٦٠ نتيجة</h2>');
    const none = String(resultCard([]));
    expect(none).toContain('<h2>٠ نتيجة</h2>');
    expect(none).toContain('مفيش نتائج');
  });
});

describe('the compact search form of a book', () => {
  const file = [['نور العالم', 'الله محبة'], ['كلمة «الله» نور']];
  const find = (...words: string[]) => {
    const hits: Hit[] = [];
    // Each word is folded but not split by queryWords, so scanBook gets exactly one entry per
    // argument.
    scanBook('X', file, words.map((w) => foldQuery(w)), hits);
    return hits.map((h) => `${h.c}:${h.v}`);
  };
  it.each([
    [['نور'], ['1:1', '2:1']],
    [['العالم', 'الله'], []], // in two different verses
    [['عالمالله'], []], // across the end of one verse and the start of the next
    [['مالل'], []],
    [['الله', 'نور'], ['2:1']],
    [['«الله»'], ['2:1']],
    [['محبه'], ['1:2']], // ta marbuta folded on both sides
  ])('%j → %j', (words, where) => expect(find(...words)).toEqual(where));

  it('keeps Arabic letters one byte each and tells characters of other scripts apart from them', () => {
    expect([...compact('نور')].every((ch) => ch.charCodeAt(0) <= 0xff)).toBe(true);
    expect(compact('abc ١٢')).toBe('abc ' + String.fromCharCode(0x0661 - 0x0580, 0x0662 - 0x0580));
    // Both characters become the one code for foreign characters. Subtracting 0x580 from ש
    // (0x05E9) would give 0x69, the letter i, and a search for i would then find it.
    expect(compact('€ש')).toBe('\u0001\u0001');
    // Each verse takes its length plus one place: 10 letters put the second start at 11, 9 more
    // put the third at 21, and 15 more put the closing entry at 37. That last entry lets the final
    // verse be measured like the others.
    expect(foldBook(file).at).toEqual(Int32Array.from([0, 11, 21, 37]));
  });
});

describe('the search form answers as folding every verse would', () => {
  // few letters, so that words recur, miss by one letter and run across verse ends; hamza forms,
  // ta marbuta, alef maqsura, wasla, a mark, two quotes (one compact code for both) and a line
  // break, which fold or show apart
  const letters = ['ا', 'أ', 'ٱ', 'ل', 'ه', 'ة', 'ي', 'ى', 'م', ' ', 'َ', '«', '»', '\n', 'x'];
  const verse = fc.array(fc.constantFrom(...letters), { maxLength: 40 }).map((cs) => cs.join(''));
  // enough verses for several runs of verses, each with its own letter pairs
  const book = fc.array(fc.array(verse, { minLength: 1, maxLength: 60 }), { minLength: 1, maxLength: 8 });
  const query = fc.array(fc.array(fc.constantFrom(...letters.filter((c) => c !== '\n')), { minLength: 1, maxLength: 4 }).map((cs) => cs.join('')), { minLength: 1, maxLength: 3 });
  // The reference answer: verses are numbered from 0 straight through the book, across chapters,
  // which is also how versesWith numbers them.
  const everyVerse = (file: string[][], words: string[]) =>
    file.flat().flatMap((t, i) => (verseMatches(norm(t).replace(/\n/g, ' '), words) ? [i] : []));

  // words cut from the book's own verses (so that many match), or made up
  const bookAndQuery = book.chain((file) => {
    const verses = file.flat();
    const cut = fc
      .tuple(fc.nat(verses.length - 1), fc.nat(40), fc.integer({ min: 1, max: 6 }))
      .map(([v, at, n]) => verses[v]!.slice(at, at + n));
    return fc.tuple(fc.constant(file), fc.array(fc.oneof(cut, query.map((q) => q.join(' '))), { minLength: 1, maxLength: 3 }));
  });

  it('finds the same verses in the same order, and reads every verse back as its bare display form', () => {
    fc.assert(
      fc.property(bookAndQuery, ([file, typed]) => {
        const words = queryWords(foldQuery(typed.join(' ')));
        fc.pre(words.length > 0); // a query of marks alone is never searched
        const f = foldBook(file);
        expect(versesWith(f, words)).toEqual(everyVerse(file, words));
        // Searching folds ة to ه, yet the display form keeps ة, so the folded book must retain
        // what its search text alone would lose.
        file.flat().forEach((t, i) => expect(bareText(f, i)).toBe(disp(t, false)));
      }),
      { numRuns: 500 },
    );
  });

  it('a common word beside a rare one, repeated and contained words, across the real Genesis', () => {
    const gen = JSON.parse(readFileSync('public/data/bible/GEN.json', 'utf8')) as string[][];
    const f = foldBook(gen);
    // The queries pair a very common piece with a rare one, repeat a word, or use words contained
    // in each other, such as ملك in الملك.
    for (const q of ['و ملكيصادق', 'الله ملكي صادق', 'الرب الرب', 'ملك الملك', 'قال الله', 'ابرام ملكي', 'ال ل']) {
      const words = queryWords(foldQuery(q));
      // findVerses takes words already in compact codes, whereas versesWith takes them merely
      // folded.
      expect(findVerses(f, words.map(compact)), q).toEqual(everyVerse(gen, words));
    }
  });

  it('folding and the bare form change only letters of the Arabic block, and drop the same marks', () => {
    // the book is folded from a table of that block, taken from `norm` and `disp`
    const changed: string[] = [];
    for (let u = 0; u <= 0xffff; u++) {
      const ch = String.fromCharCode(u);
      const inBlock = u >= 0x0600 && u <= 0x067f;
      // Two things count as a failure: a character outside the block that either function alters,
      // and a character anywhere that one function drops and the other keeps. Their hex codes are
      // collected so that a failure names them.
      if ((!inBlock && (norm(ch) !== ch || disp(ch, false) !== ch)) || (norm(ch) === '') !== (disp(ch, false) === '')) changed.push(u.toString(16));
    }
    expect(changed).toEqual([]);
  });

  it('every verse of the Bible reads back bare from the search form', () => {
    const list = JSON.parse(readFileSync('public/data/books.json', 'utf8')) as { c: string }[];
    for (const { c } of list) {
      const file = JSON.parse(readFileSync(`public/data/bible/${c}.json`, 'utf8')) as string[][];
      const f = foldBook(file);
      const wrong = file.flat().findIndex((t, i) => bareText(f, i) !== disp(t, false));
      expect(wrong, c).toBe(-1);
    }
  });
});

describe('the packed form of the whole Bible', () => {
  const list = JSON.parse(readFileSync('public/data/books.json', 'utf8')) as { c: string }[];
  const files = list.map(({ c }) => [c, JSON.parse(readFileSync(`public/data/bible/${c}.json`, 'utf8')) as string[][]] as const);
  const books = files.map(([c, file]) => [c, foldBook(file)] as const);
  // Built once while the tests are collected and shared by both, so a test that damages bytes must
  // do so on a copy or on a form of its own.
  const packed = packForm(books, 'stamp-1');
  // each part byte for byte (comparing typed arrays element by element is slow for a whole Bible)
  const bytes = (f: FoldedBook) => ({
    text: f.text,
    ...Object.fromEntries((['at', 'c', 'v', 'runs', 'pairs', 'odd', 'oddCh', 'count'] as const).map((k) => [k, Buffer.from(f[k].buffer, f[k].byteOffset, f[k].byteLength).toString('base64')])),
  });
  // Folded once here so that the reference scan does not repeat norm over the whole Bible for each
  // query.
  const folded = files.map(([c, file]) => [c, file.map((ch) => ch.map((t) => norm(t)))] as const);

  it('reads back every book as it was folded, and finds in every book what a scan of every verse finds', () => {
    const back = unpackForm(packed.buffer)!;
    expect([...back.keys()]).toEqual(list.map((b) => b.c));
    for (const [c, f] of books) expect(bytes(back.get(c)!), c).toEqual(bytes(f));
    for (const q of ['ملكي صادق', 'الله محبه', 'يسوع المسيح', 'اورشليم', 'ال ل', '«']) {
      const words = queryWords(foldQuery(q));
      const scan = folded.flatMap(([c, file]) => file.flatMap((ch, i) => ch.flatMap((t, j) => (verseMatches(t, words) ? [`${c} ${i + 1}:${j + 1}`] : []))));
      // The position k indexes the parallel arrays c and v, which hold chapter and verse counted
      // from 1.
      const form = [...back].flatMap(([c, f]) => versesWith(f, words).map((k) => `${c} ${f.c[k]}:${f.v[k]}`));
      expect(form, q).toEqual(scan);
    }
  });

  it('is refused when cut short, of another folding, or not a form at all', () => {
    // The cut needs slice: a subarray would still hand over the full buffer through its buffer
    // property.
    expect(unpackForm(packed.slice(0, packed.length - 4).buffer)).toBeNull(); // past the last padding
    const other = packForm(books.slice(0, 1), 'x');
    // Pins the layout the next step relies on: four bytes, then JSON text whose first eight
    // characters lead up to the key. Without this check, flipping a bit at that offset might
    // damage something else and prove nothing about the key.
    expect(new TextDecoder().decode(other.subarray(4, 12 + FORM_KEY.length))).toBe(`{"key":"${FORM_KEY}`);
    other[4 + '{"key":"'.length] ^= 1; // the first letter of the folding's key
    expect(unpackForm(other.buffer)).toBeNull();
    // Junk must give null, not an exception: an empty buffer, a few bytes that are no form, and a
    // web page received in its place.
    for (const junk of [new Uint8Array(0), new Uint8Array([255, 255, 255, 255, 1]), new TextEncoder().encode('<!doctype html><p>portal</p>')]) {
      expect(unpackForm(junk.buffer)).toBeNull();
    }
  });
});
