// Checks the committed synaxarium names (public/data/synax.json), never the English source.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const file = join(dirname(fileURLToPath(import.meta.url)), '../../public/data/synax.json');
const synax = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
/**
 * Only a cast: the shape is checked further down through `synax`, whose values stay `unknown`
 * until then.
 */
const days = synax as Record<string, string[]>;

const calendarKeys: string[] = [];
for (let m = 1; m <= 13; m++) {
  // Twelve months of 30 days and a thirteenth of 6 give 360 + 6 = 366, so the day that exists only
  // in leap years is included.
  for (let d = 1; d <= (m === 13 ? 6 : 30); d++) calendarKeys.push(`${m}-${d}`);
}

/**
 * Keeps the day beside each name so that a failed check can say where the name stands.
 */
const allNames = () => Object.entries(days).flatMap(([k, names]) => names.map((n) => [k, n] as const));

const ORDINALS = ['الأول', 'الثاني', 'الثالث', 'الرابع', 'الخامس', 'السادس', 'السابع', 'الثامن', 'التاسع', 'العاشر'];
/**
 * U+0660 is the Arabic-Indic zero, so subtracting it gives each digit's value: '٥٤' becomes 5 and
 * 4, joined to "54" and read as 54.
 */
const fromArabicDigits = (s: string) => Number([...s].map((c) => c.charCodeAt(0) - 0x0660).join(''));

describe('day keys', () => {
  it('are the 366 Coptic days 1-1 … 13-6 in calendar order, without leading zeros', () => {
    // Comparing arrays checks the order too. It is the order in the JSON file, because keys such
    // as "1-1" are not integer-like and objects keep those as inserted.
    expect(Object.keys(synax)).toEqual(calendarKeys);
    expect(calendarKeys).toHaveLength(366);
  });

  it('each hold a non-empty list of texts with no name repeated on the same day', () => {
    for (const [key, value] of Object.entries(synax)) {
      expect(Array.isArray(value), key).toBe(true);
      const names = value as unknown[];
      expect(names.length, key).toBeGreaterThan(0);
      for (const n of names) expect(typeof n, key).toBe('string');
      // A set drops repeats, so a smaller size means a name stands twice on the day. The same name
      // on two different days is allowed.
      expect(new Set(names).size, key).toBe(names.length);
    }
  });
});

describe('names', () => {
  it('are trimmed, non-empty Arabic without Latin letters, Western digits or a closing full stop', () => {
    for (const [key, name] of allNames()) {
      expect(name.trim(), key).toBe(name);
      expect(name.length, key).toBeGreaterThan(0);
      // The class takes in the whole Arabic block, which also holds the full stop ۔ (U+06D4), so a
      // closing stop needs its own check below. It allows spaces too, hence the separate check for
      // doubled ones.
      expect(name, key).toMatch(/^[\u0600-\u06FF ()،]+$/);
      expect(name, key).not.toMatch(/[A-Za-z0-9]/);
      expect(name, key).not.toMatch(/[.。۔]$/);
      expect(name, key).not.toMatch(/ {2}/);
    }
  });

  it('number the patriarchs in words up to ten and as الـ with Arabic-Indic digits above ten', () => {
    let popes = 0;
    for (const [key, name] of allNames()) {
      // Takes the word right after the title, for each time it occurs in a name: 'البطريرك الـ٥٤'
      // yields 'الـ٥٤'.
      for (const m of name.matchAll(/البطريرك (\S+)/g)) {
        popes++;
        const place = m[1];
        const digits = /^الـ([٠-٩]+)$/.exec(place);
        // 'الـ٥٤' gives 54 and passes, while a number of ten or less in digits fails here. Any
        // other form must be exactly one of the ten ordinals.
        if (digits) expect(fromArabicDigits(digits[1]), `${key}: ${name}`).toBeGreaterThan(10);
        else expect(ORDINALS, `${key}: ${name}`).toContain(place);
      }
    }
    expect(popes).toBeGreaterThan(90); // the check above must not pass vacuously
  });
});

describe('known days', () => {
  // Each part must occur in some name of the day, not all in the same name, and a part of a name
  // is enough.
  const has = (key: string, ...parts: string[]) =>
    parts.every((p) => days[key].some((name) => name.includes(p)));

  it.each([
    ['1-1', ['النيروز', 'استشهاد القديس برثولماوس الرسول', 'نياحة البابا ميليوس البطريرك الثالث']],
    ['1-17', ['الصليب']],
    ['4-29', ['عيد الميلاد المجيد']],
    ['3-12', ['رئيس الملائكة', 'ميخائيل']],
    ['5-11', ['الغطاس']],
    ['9-1', ['ميلاد السيدة العذراء']],
    ['13-5', ['برسوم العريان']],
  ])('%s names %j', (key, parts) => {
    expect(has(key, ...parts), `${key}: ${days[key].join(' | ')}`).toBe(true);
  });

  it('keeps the order of the day: the Nayrouz before the apostle before the pope on 1 Tout', () => {
    // The exact count means an added or lost name on this day fails even if the three keep their
    // order.
    expect(days['1-1']).toHaveLength(3);
    expect(days['1-1'][0]).toContain('النيروز');
    expect(days['1-1'][1]).toContain('برثولماوس');
    expect(days['1-1'][2]).toContain('ميليوس');
  });
});

describe('names corrected after a review against an Arabic synaxarium', () => {
  const has = (key: string, part: string) => days[key].some((name) => name.includes(part));

  it.each([
    ['8-20', 'استشهاد السعيد يوحنا أبي نجاح الكبير'],
    ['8-20', 'استشهاد الرئيس أبي العلاء فهد بن إبراهيم وزملائه'],
    ['8-20', 'استشهاد داود الراهب'],
    ['6-5', 'نياحة القديس أبوليدس بابا روما'],
    ['7-19', 'نياحة القديس أرسطوبولس'],
    ['7-26', 'نياحة القديسة براكسية العذراء'],
    ['3-21', 'نياحة البابا قزما الثاني البطريرك الـ٥٤'],
    ['10-1', 'استشهاد القديس أبي فام الجندي'],
    ['8-7', 'نياحة البار يواقيم والد السيدة العذراء'],
  ])('%s names %s', (key, name) => {
    expect(has(key, name), `${key}: ${days[key].join(' | ')}`).toBe(true);
  });

  it('moved commemorations are gone from the day the English list put them on', () => {
    // Short fragments are used instead of the full names, so a leftover with slightly different
    // wording is still found; one hit of the three is enough to fail.
    expect(has('8-19', 'أبي نجاح') || has('8-19', 'داود الراهب') || has('8-19', 'فهد')).toBe(false);
    expect(has('6-6', 'أبوليدس')).toBe(false);
  });

  it('use one spelling: no pope قزمان, no شنوده, one name for the Seventy, no "Jacobite" calque', () => {
    const names = allNames().map(([, n]) => n);
    // Comparing the filtered list with an empty one makes a failure print the offending names.
    expect(names.filter((n) => /البابا قزمان|شنوده|التلاميذ السبعين|الرسل السبعين|اليعاقبة/.test(n))).toEqual([]);
  });
});
