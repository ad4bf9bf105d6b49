// The story narrations as the voice says them: what it is given for a vowelled text, which of its
// transcripts are mispronunciations, and (where espeak-ng is installed, as on CI) that no word of
// the shipped stories is one.
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { spokenForm, transcriptFaults, wordFault, words } from '../../tools/story-voice.ts';
import { VOWELLED, storyFaults } from '../../tools/story-audio.ts';

describe('what the voice is given', () => {
  // A doubled letter is written out twice, the first with sukun and the second with the vowel;
  // before a sun letter the lam gives way to that doubling. The tatweel before ي or و keeps the
  // voice from merging two vowels, a fault that wordFault reports further down.
  it.each([
    ['a doubled letter keeps its vowel', 'رَبِّنَا', 'رَبْبِنَا'],
    ['the marks of a doubled letter in the other order', 'كُلُّهُمْ', 'كُلْلُهُمْ'],
    ['a doubled letter at the end has no vowel to lose', 'كُلّ', 'كُلّ'],
    ['the article before a sun letter, alone', 'السَّمَكْ', 'اِسْسَمَكْ'],
    ['the article before a sun letter, after و', 'وِٱلشَّمْسْ', 'وِشْشَمْسْ'],
    ['the article before a sun letter, as لِلْ', 'لِلنَّاسْ', 'لِنْنَاسْ'],
    ['the article before a moon letter stays', 'وِٱلْقَمَرْ', 'وِٱلْءَمَرْ'],
    ['ج and ق as Egypt says them', 'جَمَعْ قَالْ', 'گَمَعْ ءَالْ'],
    ['tanween on a final alif', 'جِدّاً.', 'گِدْدَنْ.'],
    ['a ي with its own vowel after a kasra', 'وِيَسُوعْ', 'وِـيَسُوعْ'],
    ['a و with its own vowel after a fatha', 'أَوِي', 'أَـوِي'],
    ['a long ي stays a vowel', 'بِيْحِبّ', 'بِيْحِبّ'],
    ['punctuation stays where it was', '«اِفْرَحُو»، ءَالْ', '«اِفْرَحُو»، ءَالْ'],
  ])('%s: %s → %s', (_, text, said) => {
    expect(spokenForm(text)).toBe(said);
  });

  it('keeps the words of every story apart and in number', () => {
    // transcriptFaults pairs transcript and text word by word, so the rewriting must neither join
    // nor split words.
    for (const parts of Object.values(VOWELLED)) for (const p of parts) expect(words(spokenForm(p))).toHaveLength(words(p).length);
  });
});

describe('a transcript says which words the voice got wrong', () => {
  it.each([
    ['المَلِك', "?alm'alik,a", 'a vowel after a final consonant'],
    ['حَاگَة', "H'a:gat", 'pausal ة as "-at"'],
    ['رَمُوا', "R'amu:,a:", 'a vowel after a final و'],
    ['وِالءَمَر', "w,ia:l?'amaR", 'article after a prefix as "-aal"'],
    ['وِادْهِنُه', "wi'a:dhin,uh", 'a wasla after a prefix read as ā'],
    ['حَاجَهْ', "H'a:dZah", 'ج as /dʒ/'],
    ['قَالْ', "q'a:l", 'ق as /q/'],
    ['أَوِي', "?'au,i:", 'two vowels run together'],
    ['وِيَسُوعْ', "w'i:as,u:A", 'two vowels run together'],
  ])('%s read %s: %s', (word, ph, fault) => {
    expect(wordFault(word, ph)).toBe(fault);
  });

  // Close counterparts of the faults above: ة read as "-it" is right where "-at" is not, and
  // أَـوِي passes where the form without tatweel runs its vowels together.
  it.each([
    ['المَلِكْ', "?alm'alik"],
    ['مَدِينِة', "mad'i:nit"],
    ['حَاگَهْ', "H'a:gah"],
    ['گَمَعْ', "g'amaA"], // A is ع, a consonant
    ['رَبْبِنَا', "R'abbin,a:"],
    ['أَـوِي', "?'awi:"],
  ])('%s read %s is right', (word, ph) => {
    expect(wordFault(word, ph)).toBeNull();
  });

  it('a transcript that does not line up with the words is a fault', () => {
    // Two words against a transcript of one: the mismatch itself is reported, as a single fault.
    expect(transcriptFaults('رَبْبِنَا خَلَءْ', "R'abbin,a:")).toHaveLength(1);
    expect(transcriptFaults('رَبْبِنَا خَلَءْ', "R'abbin,a: X'ala?")).toEqual([]);
  });
});

let espeak = false;
try {
  // Throws when the program is absent or exits with an error. The probe runs at module level
  // because skipIf needs its answer while the tests are being collected, before any hook would
  // run.
  execFileSync('espeak-ng', ['--version'], { stdio: 'ignore' });
  espeak = true;
} catch {
  espeak = false;
}

describe.skipIf(!espeak)('the shipped narrations, as espeak-ng reads them', () => {
  it.each(Object.keys(VOWELLED))('%s has no mispronounced word', (id) => {
    // Compared with an empty list, so that a failure prints the faults found.
    expect(storyFaults(id)).toEqual([]);
  });
});
