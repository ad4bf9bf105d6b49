// Read-aloud chunking and voice choice, and the praises search matcher.
import { describe, expect, it } from 'vitest';
import { CHUNK_MAX, chunks, pickVoice } from '../../src/scripture/tts.ts';
import { pxMatch, pxParagraphs, pxSearchText, pxWords } from '../../src/scripture/praises.ts';

/**
 * Gives a text of exactly n characters, so the sums against the chunk limit can be done by hand.
 */
const line = (ch: string, n: number) => ch.repeat(n);

describe('read-aloud chunks', () => {
  const short = Array.from({ length: 40 }, (_, i) => 'سطر قصير رقم ' + i);
  // Lines are joined by ' . ', three characters: 100 + 3 + 100 = 203, and the 30 more no longer
  // fit. Plus signs are dropped only at the start of a line, and a line with nothing else
  // disappears.
  it.each<[string, string, string[]]>([
    ['100 + 100 + 30 characters: the first two joined, the third alone',
      [line('ا', 100), line('ب', 100), line('ت', 30)].join('\n'),
      [line('ا', 100) + ' . ' + line('ب', 100), line('ت', 30)]],
    ['a leading "+ " is not read', '+ السلام لكِ\n++  يا مريم\nالعذراء + القديسة', ['السلام لكِ . يا مريم . العذراء + القديسة']],
    ['runs of line breaks, blank and blank-looking lines', '\n\nأول\r\n\r\n   \n+\n  ثاني  \n', ['أول . ثاني']],
    ['one line longer than the limit stays whole', line('س', 300), [line('س', 300)]],
    ['a long line between short ones stands alone', ['قبل', line('س', 300), 'بعد'].join('\n'), ['قبل', line('س', 300), 'بعد']],
    ['nothing to read', ' \n+ \n', []],
  ])('%s', (_name, text, want) => {
    expect(chunks(text)).toEqual(want);
  });

  it('packs short lines into few chunks of at most 222 characters, in order and complete', () => {
    const got = chunks(short.join('\n'));
    // Forty lines must make fewer than ten chunks, which rules out reading them nearly one by one.
    expect(got.length).toBeLessThan(short.length / 4);
    // The fitting test counts one character for a separator that is three long, so a joined chunk
    // can end up two over the limit.
    for (const c of got) expect(c.length).toBeLessThanOrEqual(CHUNK_MAX + 2);
    // nothing dropped or reordered, and no chunk could have taken the next line
    expect(got.join(' . ')).toBe(short.join(' . '));
    // Stops before the last chunk, which has no follower to compare with.
    for (let i = 0; i + 1 < got.length; i++) {
      // The first line of the next chunk is the one that was turned away; the sum below repeats
      // the packer's own count with one separator character.
      const next = got[i + 1].split(' . ')[0];
      expect(got[i].length + 1 + next.length).toBeGreaterThan(CHUNK_MAX);
    }
  });

  it('the limit counts one separator character: 100 + 100 + 16 fits, 100 + 100 + 17 does not', () => {
    // 203 + 1 + 16 = 220 stays within the limit; one character more closes the chunk
    expect(chunks([line('ا', 100), line('ب', 100), line('ت', 16)].join('\n'))).toHaveLength(1);
    expect(chunks([line('ا', 100), line('ب', 100), line('ت', 17)].join('\n'))).toHaveLength(2);
  });
});

describe('voice choice', () => {
  // Names follow the position, v0, v1 and so on, so the expected name tells which entry was
  // picked.
  const v = (...langs: string[]) => langs.map((lang, i) => ({ lang, name: 'v' + i }));
  // In the second row 'AR_eg' wins although 'ar-SA' comes first, so region goes before list order.
  // Among other Arabic voices the earlier one wins: 'ar-SA' over 'ar_AE'.
  it.each<[string, { lang: string; name: string }[], string | undefined]>([
    ['Egyptian before other Arabic', v('en-US', 'ar-SA', 'ar-EG'), 'v2'],
    ['underscore and letter case', v('ar-SA', 'AR_eg'), 'v1'],
    ['any Arabic when no Egyptian', v('en-US', 'ar-SA', 'ar_AE'), 'v1'],
    ['none without Arabic', v('en-US', 'fr-FR'), undefined],
    ['none without voices', [], undefined],
  ])('%s', (_n, voices, want) => {
    expect(pickVoice(voices)?.name).toBe(want);
  });
});

describe('praises search matcher', () => {
  // Runs the whole path of a search: the query is split into words, the title and text become one
  // search text, and the words are looked up in it. The middle argument is for the v lines, unused
  // here.
  const matches = (query: string, title: string, text = '') => pxMatch(pxWords(query), pxSearchText(title, undefined, text));

  // Query and title have to be folded in the same way, so most spellings are tried on either side;
  // folding only one of them would fail half the rows.
  it.each<[string, string, string]>([
    ['diacritics in the query', 'مَرْقُسُ الرَّسُولُ', 'دوكصولوجية مرقس الرسول'],
    ['diacritics in the title', 'مرقس', 'دوكصولوجية مَارِ مَرْقُسَ'],
    ['hamza forms in the query', 'إكليل الإله', 'اكليل الاله'],
    ['hamza forms in the title', 'اكليل', 'إكليل الشهداء'],
    ['madda and hamza below', 'آدم', 'ادم'],
    ['ta marbuta in the query', 'القديسة', 'القديسه العذراء'],
    ['ta marbuta in the title', 'القديسه', 'السيدة القديسة'],
    ['two words in the title order', 'العذراء مريم', 'السيدة العذراء مريم'],
    ['two words in the other order', 'مريم العذراء', 'السيدة العذراء مريم'],
    ['extra spaces in the query', '  مريم   العذراء ', 'السيدة العذراء مريم'],
  ])('%s', (_n, query, title) => {
    expect(matches(query, title)).toBe(true);
  });

  it('a word of the query found in the text, the other in the title', () => {
    // Neither field holds both words, so this passes only because title and text are searched
    // together.
    expect(matches('مرقس بإنجيلك', 'دوكصولوجية مار مرقس', 'أتيت وأنرتنا بإنجيلك')).toBe(true);
  });

  // In the first row one of the two words does occur, so a matcher content with any hit would
  // wrongly accept it.
  it.each<[string, string]>([
    ['مريم يوحنا', 'السيدة العذراء مريم'],
    ['جرجس', 'دوكصولوجية مار مرقس'],
  ])('every word must occur: %s', (query, title) => {
    expect(matches(query, title)).toBe(false);
  });

  it('an empty or blank query matches everything', () => {
    // A blank query gives no words at all, not one empty word, and with nothing required every
    // text matches.
    expect(pxWords('   ')).toEqual([]);
    expect(pxMatch([], 'أي نص')).toBe(true);
  });

  it('the search text covers the v lines when there is no x', () => {
    expect(pxMatch(pxWords('المجمرة'), pxSearchText('دوكصولوجية', ['أنتِ هي المجمرة الذهب'], undefined))).toBe(true);
  });
});

describe('reader paragraphs', () => {
  it('splits x at blank lines (with spaces inside), trims, keeps single line breaks', () => {
    // The result has two levels, paragraphs and their lines. A line holding only a space still
    // separates, several blank lines make one break, and Windows line breaks work the same.
    expect(pxParagraphs({ x: '  أول\nسطر ثاني \n \n\nثاني\r\n\r\nثالث\n' })).toEqual([['أول', 'سطر ثاني'], ['ثاني'], ['ثالث']]);
  });
  it('gives one paragraph per v line', () => {
    // The leading '+ ' stays for the reader, whereas the read-aloud chunks drop it.
    expect(pxParagraphs({ v: ['أ', '+ ب'] })).toEqual([['أ'], ['+ ب']]);
  });
});
