// The games corner's banks keep the rules the engine relies on, its sayings are the Bible's own
// words, and the verse picker takes exactly the verses it should from the Bible files.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ACT, CARDS, CHU, COP, GOS, HID, OT, PSA, TF_BANK, WHO, type MC } from '../../src/games/banks.ts';
import { REFS, deriveCopq, gamesConfig, pickVerses, refItemLabel, usableVerse, type Item } from '../../src/games/data.ts';
import { KEYS, foldWord } from '../../src/games/rules.ts';

const bibleDir = join(import.meta.dirname, '../../public/data/bible');
const bible = new Map(readdirSync(bibleDir).map((f) => [f.replace('.json', ''), JSON.parse(readFileSync(join(bibleDir, f), 'utf8')) as string[][]]));
const bare = (s: string) => s.replace(/[\u064B-\u065F\u0670\u0640]/g, '').replace(/\u0671/g, 'ا').replace(/[«»]/g, '').replace(/\s+/g, ' ').trim();
// one text of every verse, a line each, so a saying is looked up in one pass
const bareBible = [...bible.values()].flatMap((b) => b.flat().map(bare)).join('\n');

const MC_BANKS: [string, readonly MC[], number][] = [
  ['ot', OT, 18],
  ['gos', GOS, 18],
  ['act', ACT, 16],
  ['psa', PSA, 16],
  ['who', WHO, 18],
  ['chu', CHU, 16],
];

// The banks file holds lists where the code's types hold tuples, which the type check cannot see.
describe('the banks file', () => {
  const texts = (n: number) => (row: readonly unknown[]) => row.length === n && row.every((t) => typeof t === 'string' && t !== '');
  const shapes: [string, readonly (readonly unknown[])[], (row: readonly unknown[]) => boolean][] = [
    ...MC_BANKS.map(([name, bank]): [string, readonly MC[], (row: readonly unknown[]) => boolean] => [name, bank, texts(5)]),
    ['tf', TF_BANK, (row) => row.length === 2 && typeof row[0] === 'string' && (row[1] === 0 || row[1] === 1)],
    ['cards', CARDS.flat(), texts(2)],
    ['hidden', HID, texts(2)],
    ['coptic', COP, texts(2)],
  ];
  it.each(shapes)('gives every %s row its tuple’s length and types', (_, rows, ok) => {
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((row) => !Array.isArray(row) || !ok(row))).toEqual([]);
  });
});

describe('multiple-choice banks', () => {
  it.each(MC_BANKS)('%s has its size, four different answers per entry and no repeated question', (_, bank, size) => {
    expect(bank).toHaveLength(size);
    for (const e of bank) {
      expect(e).toHaveLength(5);
      for (const s of e) expect(s.trim()).toBe(s), expect(s.length).toBeGreaterThan(0);
      expect(new Set(e.slice(1)).size, e[0]).toBe(4);
    }
    expect(new Set(bank.map((e) => e[0])).size).toBe(size);
  });

  it('who: every saying is in «» and is the Bible’s own wording', () => {
    for (const [q] of WHO) {
      expect(q.startsWith('«') && q.endsWith('»'), q).toBe(true);
      expect(bareBible.includes(bare(q)), q).toBe(true);
    }
  });
});

describe('true/false bank', () => {
  it('has 33 true and 11 false statements, none repeated', () => {
    expect(TF_BANK).toHaveLength(44);
    expect(TF_BANK.filter(([, t]) => t === 1)).toHaveLength(33);
    expect(TF_BANK.filter(([, t]) => t === 0)).toHaveLength(11);
    expect(new Set(TF_BANK.map(([s]) => s)).size).toBe(44);
  });
});

describe('memory sets', () => {
  const graphemes = (s: string) => [...new Intl.Segmenter('ar', { granularity: 'grapheme' }).segment(s)].length;
  it('three sets of 8 pairs, no text twice within a set', () => {
    expect(CARDS).toHaveLength(3);
    for (const set of CARDS) {
      expect(set).toHaveLength(8);
      expect(new Set(set.flat()).size).toBe(16);
    }
  });
  it('the symbols set pairs a single emoji with its meaning', () => {
    for (const [sym, meaning] of CARDS[1]) {
      expect(graphemes(sym), sym).toBe(1);
      expect(/\p{Extended_Pictographic}/u.test(sym), sym).toBe(true);
      expect(/\p{Extended_Pictographic}/u.test(meaning)).toBe(false);
    }
  });
});

describe('hidden words', () => {
  it('30 words, 26 single and 4 of two words, 4 to 11 letters, each with a hint', () => {
    expect(HID).toHaveLength(30);
    expect(HID.filter(([w]) => !w.includes(' '))).toHaveLength(26);
    expect(HID.filter(([w]) => w.split(' ').length === 2)).toHaveLength(4);
    expect(new Set(HID.map(([w]) => foldWord(w))).size).toBe(30);
    for (const [w, hint] of HID) {
      expect([...w].length, w).toBeGreaterThanOrEqual(4);
      expect([...w].length, w).toBeLessThanOrEqual(11);
      expect(hint.trim().length, w).toBeGreaterThan(3);
    }
  });
  it('carry no diacritics and fold letter by letter onto the 28 keys', () => {
    for (const [w] of HID) {
      expect(/[\u064B-\u065F\u0670\u0640]/.test(w), w).toBe(false);
      const f = [...foldWord(w)];
      expect(f.length, w).toBe([...w].length);
      for (const ch of f) expect(ch === ' ' || KEYS.includes(ch), `${w}: ${ch}`).toBe(true);
    }
    expect([...KEYS]).toHaveLength(28);
  });
});

describe('Coptic letters', () => {
  it('31 letters in the alphabet’s order, every name different and in Arabic letters', () => {
    expect(COP.map(([l]) => l).join(' ')).toBe('ⲁ ⲃ ⲅ ⲇ ⲉ ⲍ ⲏ ⲑ ⲓ ⲕ ⲗ ⲙ ⲛ ⲝ ⲟ ⲡ ⲣ ⲥ ⲧ ⲩ ⲫ ⲭ ⲯ ⲱ ϣ ϥ ϧ ϩ ϫ ϭ ϯ');
    expect(new Set(COP.map(([, n]) => n)).size).toBe(31);
    for (const [, n] of COP) expect(/^[\u0621-\u064A\u0651]+$/.test(n), n).toBe(true);
  });
  it('the derived quiz asks every letter with its own name first and three other names', () => {
    let seed = 7;
    const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    const q = deriveCopq(COP, rnd);
    expect(q).toHaveLength(31);
    q.forEach((e, i) => {
      expect(e[0]).toBe(COP[i][0]);
      expect(e[1]).toBe(COP[i][1]);
      expect(new Set(e.slice(1)).size).toBe(4);
      for (const w of e.slice(2)) expect(COP.some(([l, n]) => n === w && l !== e[0])).toBe(true);
    });
    expect(gamesConfig(async () => []).banks.copq).toHaveLength(31);
  });
});

describe('verse references', () => {
  it('40 references, every one a verse of the Bible files', () => {
    expect(REFS).toHaveLength(40);
    expect(new Set(REFS.map(([b, c, v]) => `${b}${c}:${v}`)).size).toBe(40);
    for (const [b, c, v] of REFS) expect(typeof bible.get(b)?.[c - 1]?.[v - 1], `${b} ${c}:${v}`).toBe('string');
  });
  // a verse the picker refuses is never offered, and one that stops mid-sentence teaches half a verse
  it('every reference is offered: 4 to 18 words, ending a sentence', () => {
    for (const [b, c, v] of REFS) {
      const t = usableVerse(bible.get(b)?.[c - 1]?.[v - 1]);
      expect(t, `${b} ${c}:${v}`).not.toBeNull();
      expect(t!.trim(), `${b} ${c}:${v}`).toMatch(/[.!؟?]$/);
    }
  });
  it('labels read as "يوحنا ١٤: ٦"', () => {
    expect(refItemLabel(REFS.find(([b, c, v]) => b === 'JHN' && c === 14 && v === 6)!)).toBe('يوحنا ١٤: ٦');
  });
});

describe('verse picker', () => {
  const w = (n: number) => Array.from({ length: n }, (_, i) => 'كلمة' + i).join(' ');
  // Every book answers the same chapter list, so each drawn reference lands on a verse of known length.
  const run = (load: (code: string) => Promise<unknown>) =>
    new Promise<{ items: Item[]; calls: number }>((resolve) => {
      let calls = 0;
      let items: Item[] = [];
      pickVerses(load, (got) => {
        calls++;
        items = got;
        setTimeout(() => resolve({ items, calls }), 20);
      });
    });

  it('keeps verses of 4 and 18 words, drops 3 and 19, and strips « »', async () => {
    const byLen: Record<string, number> = { GEN: 3, JOS: 4, PSA: 18, PRO: 19, ISA: 19, MAT: 4 };
    const asked: string[] = [];
    const { items, calls } = await run(async (code) => {
      asked.push(code);
      const t = '«' + w(byLen[code] ?? 6) + '»';
      return Array.from({ length: 151 }, () => Array.from({ length: 106 }, () => t));
    });
    expect(calls).toBe(1);
    expect(asked).toHaveLength(14);
    const fit = (c: string) => (byLen[c] ?? 6) >= 4 && (byLen[c] ?? 6) <= 18;
    expect(items).toHaveLength(asked.filter(fit).length);
    for (const it of items) {
      const n = it.t.split(/\s+/).length;
      expect(n >= 4 && n <= 18).toBe(true);
      expect(/[«»]/.test(it.t)).toBe(false);
      expect(it.t).toBe(it.t.trim());
    }
  });

  it('answers once, empty, when no book can be read or a verse is missing', async () => {
    expect(await run(() => Promise.reject(new Error('offline')))).toEqual({ items: [], calls: 1 });
    expect(await run(async () => 'not json list')).toEqual({ items: [], calls: 1 });
    expect(await run(async () => [[]])).toEqual({ items: [], calls: 1 });
    expect(
      await run(() => {
        throw new Error('sync');
      }),
    ).toEqual({ items: [], calls: 1 });
  });

  it('takes the real verse text from the Bible files', async () => {
    const { items } = await run(async (code) => bible.get(code));
    expect(items.length).toBeGreaterThanOrEqual(5);
    for (const it of items) {
      const ref = REFS.find((r) => refItemLabel(r) === it.l)!;
      expect(it.t).toBe(bible.get(ref[0])![ref[1] - 1][ref[2] - 1].replace(/[«»]/g, '').trim());
    }
  });
});
