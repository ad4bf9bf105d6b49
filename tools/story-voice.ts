// How the stories' vowelled texts are handed to espeak-ng's Arabic voice, and how its phoneme
// transcript (`espeak-ng -v ar -q -x`) is checked word by word. Plain functions over text: the
// narration tool and its tests share them.
//
// The vowelled copies are written as an Egyptian reader says them: a sukun on every final
// consonant (المَلِكْ, read "al-malika" without it), the pausal ة as هْ (حَاجَهْ, else "ḥāgat"),
// no alif after a plural و (رَمُو, else "ramū-ā"), and the article after و/بِ/فَ with alif wasla
// (وِٱلْقَمَرْ, else "wi-aal-"). What is left here is the voice's own ways, which no spelling a
// person would write avoids:
// - a doubled letter followed by a short vowel loses the vowel (رَبِّنَا is read "rabna", كُلَّهَا
//   "kullha"): the doubling is written out (رَبْبِنَا);
// - the article before a doubled "sun" letter loses the vowel too (السَّمَكْ is read "as-smak"):
//   the article is written as it is said, the letter doubled (اِسْسَمَكْ, وِشْشَمْسْ);
// - ج is /dʒ/ and ق is /q/, the sounds of Modern Standard Arabic: Egyptian says /g/ (the voice has
//   it for گ) and a glottal stop (ء);
// - an alif with tanween (جِدّاً) is read without its -n: written نْ;
// - a ي or و with its own vowel inside a word is read as a vowel (وِيَسُوعْ "wī-asūʕ", أَوِي
//   "a-u-ī", لَيَالِي "la-i-ālī"): a tatweel before it keeps it a consonant.

const SUKUN = '\u0652';
const SHADDA = '\u0651';
const SHORT = '[\u064E\u064F\u0650]'; // fatha, damma, kasra
const LETTER = '[\u0621-\u064A\u0671\u06AF]';
/** The letters the article takes on ("sun letters"). */
const SUN = '[تثدذرزسشصضطظلن]';

// a doubled letter and its vowel, the marks in either order
const DOUBLED = `(?:${SHADDA}(${SHORT})|(${SHORT})${SHADDA})`;
// the article (after و، بِ، فَ، كَ, as لِلْ, or alone) before a doubled sun letter, at a word's start
const ARTICLE_SUN = new RegExp(`^([«("]*)(?:([وبفك]${SHORT}?)[اٱ]|(ل${SHORT}?)|[اٱ]${SHORT}?)ل${SUKUN}?(${SUN})${DOUBLED}`);

/** One word as espeak-ng is given it. */
function spokenWord(w: string): string {
  return (
    w
      // tanween on a final alif, either order of the marks: a fatha and نْ
      .replace(/(?:\u064Bا|ا\u064B)(?=[.,،!؟:»")]*$)/, `\u064Eن${SUKUN}`)
      .replace(ARTICLE_SUN, (_, open: string, prefix: string | undefined, li: string | undefined, sun: string, v1?: string, v2?: string) =>
        `${open}${prefix ?? li ?? 'اِ'}${sun}${SUKUN}${sun}${v1 ?? v2}`,
      )
      .replace(new RegExp(`(${LETTER})${DOUBLED}`, 'g'), (_, l: string, v1?: string, v2?: string) => `${l}${SUKUN}${l}${v1 ?? v2}`)
      // a ي or و with its own vowel, inside a word, is read as a vowel: a tatweel keeps it a consonant
      .replace(new RegExp(`(?<=[\u064E-\u0652])([يو])(?=${SHORT})`, 'g'), '\u0640$1')
      .replace(/ج/g, '\u06AF')
      .replace(/ق/g, 'ء')
  );
}

/** The text as espeak-ng is given it (see above); the vowelled copy stays as a person reads it. */
export function spokenForm(text: string): string {
  return String(text).split(/(\s+)/).map((t) => (/\s/.test(t) ? t : spokenWord(t))).join('');
}

/** A word of the vowelled text without its punctuation. */
const lettersOf = (w: string): string => w.replace(/[^\u0621-\u0652\u0670\u0671\u06AF]/g, '');

/**
 * What is wrong with one word's transcript, or null. `word` is the word as given to the voice
 * (its spoken form), `ph` the voice's phonemes for it.
 */
export function wordFault(word: string, ph: string): string | null {
  const w = lettersOf(word);
  if (!w) return null;
  const p = ph.replace(/[',]/g, '');
  if (/dZ/.test(p)) return 'ج as /dʒ/';
  if (/q/.test(p)) return 'ق as /q/';
  if (/ia:l/.test(p) && /^[وبفل]ِ?[اٱ]ل/.test(w)) return 'article after a prefix as "-aal"';
  if (/u:a:?$/.test(p)) return 'a vowel after a final و';
  // no Arabic word runs a long vowel into another vowel: a ي or و was read as a vowel
  if (/[aiu]:[aiu]/.test(p) || /[aiu][iu][aiu]/.test(p.replace(/\./g, ''))) return 'two vowels run together';
  if (/^[wbfl]ia:/.test(p) && /^[وبفل]ِا/.test(w)) return 'a wasla after a prefix read as ā';
  const last = w.replace(/[\u064B-\u0652\u0670]+$/, '').slice(-1);
  const mark = w.match(/[\u064B-\u0652\u0670]*$/)?.[0] ?? '';
  // a word ending in a consonant (sukun, doubling, or no mark) must end in a consonant
  if (!/[اىويآ]/.test(last) && !/[\u064E\u064F\u0650\u064B-\u064D]/.test(mark)) {
    if (/(ة|ه)$/.test(last) && /at$/.test(p)) return 'pausal ة as "-at"';
    if (/[aiu]:?$/.test(p)) return 'a vowel after a final consonant';
  }
  return null;
}

/** The words of a spoken text, as the voice counts them (punctuation alone is no word). */
export function words(text: string): string[] {
  return text.split(/\s+/).filter((w) => lettersOf(w) !== '');
}

/**
 * Every fault of a part's transcript, as "word → phonemes: what". The transcript has one entry
 * per word when the voice kept the words apart; a transcript that does not line up is a fault itself.
 */
export function transcriptFaults(text: string, transcript: string): string[] {
  const ws = words(text);
  const ps = transcript.split(/\s+/).filter(Boolean);
  if (ws.length !== ps.length) return [`${ws.length} words but ${ps.length} in the transcript: ${transcript.trim()}`];
  const out: string[] = [];
  ws.forEach((w, i) => {
    const f = wordFault(w, ps[i]!);
    if (f) out.push(`${w} → ${ps[i]}: ${f}`);
  });
  return out;
}
