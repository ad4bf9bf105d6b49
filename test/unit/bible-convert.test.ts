// The Van Dyck converter on source excerpts: section headings and psalm titles leave the verse
// texts and land where the reader shows them.
import { describe, expect, it } from 'vitest';
import { parseBook, type Stats } from '../../tools/bible.ts';

/**
 * parseBook adds its counts to the object it is given, so a test that checks counts must start
 * from zeros of its own.
 */
const fresh = (): Stats => ({ headingsBetween: 0, headingsOpening: 0, headingsInside: 0, titles: 0, paragraphsJoined: 0, notesDropped: 0 });
/**
 * Each line ends in a space before the newline, so a parser that failed to trim would show it in
 * the expected texts.
 */
const usfm = (...lines: string[]) => lines.join(' \n') + ' \n';

// EXO 15:21–22 and JHN 3:21–22 as the source has them: a heading between two verses.
const EXO = usfm(
  '\\id EXO ',
  ...Array.from({ length: 14 }, (_, i) => `\\c ${i + 1} \n\\p\n\\v 1 نص.`),
  '\\c 15 ',
  '\\s1 ترنيمة موسى',
  '\\p',
  ...Array.from({ length: 20 }, (_, i) => `\\v ${i + 1} نص ${i + 1}.`),
  '\\v 21 وَأَجَابَتْهُمْ مَرْيَمُ: «رَنِّمُوا لِلرَّبِّ فَإِنَّهُ قَدْ تَعَظَّمَ. ٱلْفَرَسَ وَرَاكِبَهُ طَرَحَهُمَا فِي ٱلْبَحْرِ».',
  '\\s1 مياه مارة وإيليم',
  '\\p',
  '\\v 22 ثُمَّ ٱرْتَحَلَ مُوسَى بِإِسْرَائِيلَ مِنْ بَحْرِ سُوفَ.',
);
/**
 * The one-verse chapters 1 and 2 are filler that puts chapter 3 at index 2. Chapter 3 holds one
 * heading before its first verse and one between verses 21 and 22, the two positions counted
 * separately in the stats.
 */
const JHN = usfm(
  '\\id JHN ',
  '\\c 1 ', '\\p', '\\v 1 فِي ٱلْبَدْءِ كَانَ ٱلْكَلِمَةُ.',
  '\\c 2 ', '\\p', '\\v 1 نص.',
  '\\c 3 ', '\\s1 حديثه مع نيقوديموس', '\\p',
  ...Array.from({ length: 20 }, (_, i) => `\\v ${i + 1} نص ${i + 1}.`),
  '\\v 21 وَأَمَّا مَنْ يَفْعَلُ ٱلْحَقَّ فَيُقْبِلُ إِلَى ٱلنُّورِ، لِكَيْ تَظْهَرَ أَعْمَالُهُ أَنَّهَا بِٱللهِ مَعْمُولَةٌ».',
  '\\s1 شهادة يوحنا المعمدان للمسيح',
  '\\p',
  '\\v 22 وَبَعْدَ هَذَا جَاءَ يَسُوعُ وَتَلَامِيذُهُ إِلَى أَرْضِ ٱلْيَهُودِيَّةِ.',
);
// PSA 51's title, and PSA 56 whose title stands on two \d lines.
const PSA = usfm(
  '\\id PSA ',
  ...Array.from({ length: 50 }, (_, i) => `\\c ${i + 1} \n\\p\n\\v 1 نص.`),
  '\\c 51 ',
  '\\cl اَلْمَزْمُورُ ٱلْحَادِي وٱلْخَمْسُونَ',
  '\\d لِإِمَامِ ٱلْمُغَنِّينَ. مَزْمُورٌ لِدَاوُدَ',
  '\\p',
  '\\v 1 اِرْحَمْنِي يَا ٱللهُ حَسَبَ رَحْمَتِكَ.',
  '\\v 2 ٱغْسِلْنِي كَثِيرًا مِنْ إِثْمِي.',
  ...[52, 53, 54, 55].map((n) => `\\c ${n} \n\\p\n\\v 1 نص.`),
  '\\c 56 ',
  '\\d لِإِمَامِ ٱلْمُغَنِّينَ عَلَى «ٱلْحَمَامَةِ».',
  '\\d عِنْدَمَا أَخَذَهُ ٱلْفِلِسْطِينِيُّونَ.',
  '\\p',
  '\\v 1 اِرْحَمْنِي يَا ٱللهُ.',
);
// 1KI 19:9: a heading before paragraph text that still belongs to verse 9.
const KI = usfm(
  '\\id 1KI ',
  '\\c 1 ', '\\p',
  '\\v 1 وَدَخَلَ هُنَاكَ ٱلْمُغَارَةَ وَبَاتَ فِيهَا.',
  '\\s1 الرب يظهر لإيليا',
  '\\p وَكَانَ كَلَامُ ٱلرَّبِّ إِلَيْهِ.',
  '\\v 2 فَقَالَ.',
);

describe('headings leave the verse texts', () => {
  it('EXO 15:21 and JHN 3:21 end with their own words; the heading opens the next verse', () => {
    // One stats object goes through both books, so the counts at the end are sums over EXO and
    // JHN.
    const stats = fresh();
    const exo = parseBook(EXO, 'EXO', stats);
    const jhn = parseBook(JHN, 'JHN', stats);
    // Chapters and verses are stored from zero: [14][20] is 15:21. Expected texts are normalized
    // because the converter yields NFC, and the same pointed Arabic with its marks in another
    // order would not compare equal.
    expect(exo.chapters[14][20]).toBe('وَأَجَابَتْهُمْ مَرْيَمُ: «رَنِّمُوا لِلرَّبِّ فَإِنَّهُ قَدْ تَعَظَّمَ. ٱلْفَرَسَ وَرَاكِبَهُ طَرَحَهُمَا فِي ٱلْبَحْرِ».'.normalize('NFC'));
    expect(jhn.chapters[2][20].endsWith('مَعْمُولَةٌ».'.normalize('NFC'))).toBe(true);
    // A heading is stored as chapter, verse, text, where the verse is the one it opens: 22,
    // although the source line follows verse 21.
    expect(exo.headings).toContainEqual([15, 22, 'مياه مارة وإيليم']);
    expect(exo.headings).toContainEqual([15, 1, 'ترنيمة موسى']);
    expect(jhn.headings).toEqual([[3, 1, 'حديثه مع نيقوديموس'], [3, 22, 'شهادة يوحنا المعمدان للمسيح']]);
    // Opening counts EXO 15:1 and JHN 3:1; between counts EXO 15:22 and JHN 3:22.
    expect(stats).toMatchObject({ headingsOpening: 2, headingsBetween: 2, headingsInside: 0 });
  });

  it('PSA 51:1 is the verse alone and the title, one line from two, is kept by psalm number', () => {
    const stats = fresh();
    const psa = parseBook(PSA, 'PSA', stats);
    // Comparing the whole chapter shows that neither the \cl label nor the \d title became a verse
    // or part of one.
    expect(psa.chapters[50]).toEqual(['اِرْحَمْنِي يَا ٱللهُ حَسَبَ رَحْمَتِكَ.'.normalize('NFC'), 'ٱغْسِلْنِي كَثِيرًا مِنْ إِثْمِي.'.normalize('NFC')]);
    expect(psa.titles['51']).toBe('لِإِمَامِ ٱلْمُغَنِّينَ. مَزْمُورٌ لِدَاوُدَ'.normalize('NFC'));
    // The two \d lines are joined by one space.
    expect(psa.titles['56']).toBe('لِإِمَامِ ٱلْمُغَنِّينَ عَلَى «ٱلْحَمَامَةِ». عِنْدَمَا أَخَذَهُ ٱلْفِلِسْطِينِيُّونَ.'.normalize('NFC'));
    expect(psa.chapters[55][0]).toBe('اِرْحَمْنِي يَا ٱللهُ.'.normalize('NFC'));
    // A psalm without a \d line gets no entry at all, rather than an empty title.
    expect(psa.titles['1']).toBeUndefined();
    expect(psa.headings).toEqual([]);
    // Psalms are counted, not lines: 51 has one \d line and 56 has two, which makes 2 and not 3.
    expect(stats.titles).toBe(2);
  });

  it('a heading before text that continues a verse stands inside it, at the offset of that text', () => {
    const ki = parseBook(KI, '1KI', fresh());
    const v = ki.chapters[0][0];
    expect(v).toBe('وَدَخَلَ هُنَاكَ ٱلْمُغَارَةَ وَبَاتَ فِيهَا. وَكَانَ كَلَامُ ٱلرَّبِّ إِلَيْهِ.'.normalize('NFC'));
    // The fourth element is present for a heading inside a verse. It is an index into the finished
    // verse text, after trimming, joining and NFC, so slicing there starts exactly at the first
    // letter of the continued text.
    const [c, n, text, at] = ki.headings[0];
    expect([c, n, text]).toEqual([1, 1, 'الرب يظهر لإيليا']);
    expect(v.slice(at)).toBe('وَكَانَ كَلَامُ ٱلرَّبِّ إِلَيْهِ.'.normalize('NFC'));
  });

  // A heading is stored by the verse it opens, so one that closes a chapter has nowhere to go; the
  // converter must throw rather than drop it silently.
  it('a heading with no verse after it in its chapter stops the conversion', () => {
    expect(() => parseBook(usfm('\\id OBA ', '\\c 1 ', '\\p', '\\v 1 نص.', '\\s1 عنوان'), 'OBA', fresh())).toThrow(/heading/);
  });
});
