// Checks the committed liturgical texts: the two praises libraries, the Creed and the Trisagion.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { TRISAGION } from '../../src/scripture/trisagion.ts';

const dataDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/data');
const readJSON = (name: string): unknown => JSON.parse(readFileSync(join(dataDir, name), 'utf8'));

interface Item {
  t: string;
  v?: string[];
  x?: string;
  u: string;
}

const open = readJSON('doxologies-open.json') as { licence: string; notice: string; source: string; items: Item[] };
const libraries: [string, Item[]][] = [
  ['doxologies.json', readJSON('doxologies.json') as Item[]],
  ['madayeh.json', readJSON('madayeh.json') as Item[]],
  ['doxologies-open.json', open.items],
];
const creed = (readJSON('texts.json') as { creed: string }).creed;

// The reader splits an `x` text into paragraphs at a line break, optional whitespace, a line break.
const paragraphs = (x: string) => x.split(/\n\s*\n/).map((p) => p.trim());

/** Every authored string, named by where it lives, for the checks shared by all texts. */
const allTexts: [string, string][] = [
  ...libraries.flatMap(([file, items]) =>
    items.flatMap((it, i): [string, string][] => [
      [`${file}[${i}].t`, it.t],
      ...(it.v ?? []).map((s, j): [string, string] => [`${file}[${i}].v[${j}]`, s]),
      ...(it.x === undefined ? [] : [[`${file}[${i}].x`, it.x] as [string, string]]),
    ]),
  ),
  ['texts.json creed', creed],
  ...TRISAGION.map((p, i): [string, string] => [`TRISAGION[${i}]`, p]),
];

// Each library is meant to hold at least 25 items. Only texts known word for word go in, so these
// floors are what the files hold: raise them as items are added, never lower them. The
// doxologies library shows doxologies.json, then the openly licensed doxologies-open.json.
const floors: Record<string, number> = { 'doxologies.json': 3, 'madayeh.json': 2, 'doxologies-open.json': 7 };

describe('praises library files', () => {
  it.each(libraries)('%s is a list of at least its floor of items, each with a unique title and one text form', (file, items) => {
    expect(Array.isArray(items)).toBe(true);
    expect(items.length).toBeGreaterThanOrEqual(floors[file]);
    for (const it of items) {
      expect(typeof it.t === 'string' && it.t.trim().length > 0, JSON.stringify(it)).toBe(true);
      expect(typeof it.u, it.t).toBe('string');
      // exactly one of `v` and `x`: a reader given both would silently drop one
      expect(('v' in it) !== ('x' in it), it.t).toBe(true);
      if (it.v !== undefined) {
        expect(it.v.length, it.t).toBeGreaterThan(0);
        for (const s of it.v) expect(typeof s === 'string' && s.trim().length > 0, it.t).toBe(true);
      } else {
        expect(typeof it.x === 'string' && it.x.trim().length > 0, it.t).toBe(true);
      }
    }
    expect(new Set(items.map((it) => it.t)).size).toBe(items.length);
  });

  it('the doxologies library holds 10 items, the madayeh 2, with no title shared between its two files', () => {
    expect(libraries[0][1].length + open.items.length).toBe(10);
    expect(libraries[1][1]).toHaveLength(2);
    const titles = [...libraries[0][1], ...open.items].map((it) => it.t);
    expect(new Set(titles).size).toBe(titles.length);
  });

  it('the openly licensed doxologies carry their MPL-2.0 notice and upstream address, and the licence text ships', () => {
    expect(open.licence).toBe('MPL-2.0');
    expect(open.source).toBe('https://github.com/markrofail/coptish-datastore');
    expect(open.notice).toContain('Mozilla Public License, v. 2.0');
    expect(open.notice).toContain(open.source);
    const text = readFileSync(join(dataDir, '../licences/MPL-2.0.txt'), 'utf8');
    expect(text).toContain('Mozilla Public License Version 2.0');
    expect(open.items.map((it) => [it.t, it.v!.length])).toEqual([
      ['مقدمة الدوكصولوجيات', 9],
      ['الدوكصولوجية الأولى لسبوت وآحاد الصوم الكبير', 18],
      ['دوكصولوجية السيدة العذراء (طوباكِ أنتِ يا مريم)', 10],
      ['دوكصولوجية رئيس الملائكة ميخائيل', 6],
      ['دوكصولوجية الأنبا بيشوي والأنبا بولا الطموهي', 6],
      ['ختام الدوكصولوجيات', 4],
      ['دوكصولوجية الأنبا أنطونيوس', 8],
    ]);
  });

  it('doxologies are stanzas, every second one (and only those) starting with "+ "', () => {
    for (const it of [...libraries[0][1], ...open.items]) {
      expect(it.v, it.t).toBeDefined();
      it.v!.forEach((s, i) => {
        if (i % 2 === 1) expect(s, `${it.t} #${i + 1}`).toMatch(/^\+ \S/);
        else expect(s, `${it.t} #${i + 1}`).not.toMatch(/^\s*\+/);
      });
    }
  });

  it('madayeh are texts of at least two non-empty paragraphs, with no stray blank lines', () => {
    for (const it of libraries[1][1]) {
      expect(it.x, it.t).toBeDefined();
      const ps = paragraphs(it.x!);
      expect(ps.length, it.t).toBeGreaterThanOrEqual(2);
      for (const p of ps) {
        expect(p.length, it.t).toBeGreaterThan(0);
        for (const line of p.split('\n')) expect(line.trim().length, `${it.t}: a blank line inside a stanza`).toBeGreaterThan(0);
      }
    }
  });
});

describe('the Creed', () => {
  it('is the Coptic form, from its first words to its Amen', () => {
    expect(creed.startsWith('بالحقيقة نؤمن بإله واحد، الله الآب، ضابط الكل،')).toBe(true);
    expect(creed.endsWith('وحياة الدهر الآتي. آمين.')).toBe(true);
    expect(creed).not.toContain('آب ضابط الكل');
  });

  it('has the Spirit proceed from the Father alone', () => {
    // "مع الآب والابن" (worshipped with the Father and the Son) rightly follows; the procession clause must not
    expect(creed).toContain('المنبثق من الآب، نسجد له ونمجده مع الآب والابن');
    expect(creed).not.toMatch(/المنبثق من الآب\s*،?\s*و\s*(من\s*)?الابن/);
  });
});

describe('the Trisagion', () => {
  const HOLY = 'قدوس الله، قدوس القوي، قدوس الحي الذي لا يموت، ';
  const CLAUSES = ['الذي وُلد من العذراء، ارحمنا.', 'الذي صُلب عنا، ارحمنا.', 'الذي قام من الأموات وصعد إلى السموات، ارحمنا.'];

  it('has three thrice-holy invocations with their clauses, the Glory, then the plea to the Trinity', () => {
    expect(TRISAGION).toHaveLength(5);
    CLAUSES.forEach((clause, i) => expect(TRISAGION[i]).toBe(HOLY + clause));
    expect(TRISAGION[3]).toBe('المجد للآب والابن والروح القدس، الآن وكل أوان وإلى دهر الدهور. آمين.');
    expect(TRISAGION[4].startsWith('أيها الثالوث القدوس ارحمنا.')).toBe(true);
    expect(TRISAGION[4].endsWith('يا رب بارك. آمين.')).toBe(true);
  });
});

describe('all authored texts', () => {
  it.each(allTexts)('%s is trimmed NFC Arabic with no Latin letters or digits', (_where, s) => {
    expect(s).toBe(s.normalize('NFC'));
    expect(s).toBe(s.trim());
    expect(s).not.toMatch(/[A-Za-z0-9]/);
    expect(s).not.toMatch(/[,;?]/); // Latin punctuation where the Arabic marks belong
    expect(s).toMatch(/[\u0600-\u06FF]/);
  });
});
