// The converter of the openly licensed doxologies, on small YAML excerpts of the source's shape.
import { describe, expect, it } from 'vitest';
import { FILES, clean, convert, stanzas } from '../../tools/praises.ts';

/**
 * Builds one Arabic verses section around the given stanzas. Each argument is pasted raw after its
 * dash, so a value that needs YAML quoting must bring its own: `''` parses as an empty string.
 */
const yml = (...arabic: string[]) =>
  ['title:', '  english: X', 'sections:', '  - type: verses', '    verses:', '      english: [a]', '      arabic:', ...arabic.map((a) => `        - ${a}`), 'type: prayer', ''].join('\n');

describe('openly licensed doxologies', () => {
  it('take the Arabic stanzas in order, every second one marked "+ " for the other choir', () => {
    expect(stanzas(yml('السلام لك', 'اشفعي فينا', 'آمين'), 'x.yml')).toEqual(['السلام لك', '+ اشفعي فينا', 'آمين']);
  });

  it('turn Latin commas and straight quotes into their Arabic forms, and nothing else', () => {
    expect(clean('والدة الاله,أم المسيح , آمين')).toBe('والدة الاله، أم المسيح، آمين');
    expect(clean('"اذكرني يا ربي."')).toBe('«اذكرني يا ربي.»');
    // The outer single quotes belong to YAML and vanish in parsing; the inner straight pair
    // reaches the cleaning step and becomes « and ».
    expect(stanzas(yml(`'"اذكرنى يا ربى، إذا جئت فى ملكوتك."'`), 'x.yml')).toEqual(['«اذكرنى يا ربى، إذا جئت فى ملكوتك.»']);
  });

  it('mend the known slip of the Great Lent doxology, and stop when it is gone or a stanza is empty or Latin', () => {
    const lent = (third: string) => yml('أسبح مراحمك', 'آثامى علت', third);
    // The mend is tied to this file name and moves the comma from inside the word to after it.
    // Index 2 is the third stanza, so it gets no "+ ".
    expect(stanzas(lent('أجعلنى مثل العشار، الذى أخطأ إلي،ك وتراءفت عليه'), '02-great-lent-doxology-1.yml')[2]).toBe('أجعلنى مثل العشار، الذى أخطأ إليك، وتراءفت عليه');
    expect(() => stanzas(lent('أجعلنى مثل العشار'), '02-great-lent-doxology-1.yml')).toThrow(/no longer/);
    expect(() => stanzas(yml("''"), 'x.yml')).toThrow(/empty/);
    expect(() => stanzas(yml('Amen'), 'x.yml')).toThrow(/Latin/);
  });

  it('give every file its own Arabic title and an empty source address', () => {
    // The file starting with 02 needs the slip in its third stanza, or the conversion would throw
    // as tested above.
    const out = convert((f) => (f.startsWith('02') ? yml('أ', 'ب', 'أجعلنى الذى أخطأ إلي،ك وتراءفت') : yml('أ', 'ب')));
    expect(out.items.map((it) => it.t)).toEqual(FILES.map(([, t]) => t));
    expect(out.items.every((it) => it.u === '')).toBe(true);
    expect(out.licence).toBe('MPL-2.0');
  });
});
