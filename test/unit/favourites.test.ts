import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAVU, FULL_TEXT } from '../../src/scripture/favourites.ts';
import { MemoryStore, THROWING } from '../memory-store.ts';

let store: MemoryStore;
const alerts: string[] = [];
beforeEach(() => {
  store = new MemoryStore();
  alerts.length = 0;
  vi.stubGlobal('localStorage', store);
  vi.stubGlobal('alert', (m: string) => alerts.push(m));
});
afterEach(() => vi.unstubAllGlobals());

const stored = () => JSON.parse(store.getItem('fav1') ?? 'null');

describe('favourites list', () => {
  it('stores under fav1 without prefix, newest first, with a text only when one is given', () => {
    expect(FAVU.toggle('dox', 'ذكصولوجية العذراء')).toBe(true);
    expect(FAVU.toggle('kat', 'متى 5:1-12 (قراءة ٥ يناير ٢٠٢٧)', 'طوبى للمساكين بالروح')).toBe(true);
    expect(stored()).toEqual([
      { k: 'kat', t: 'متى 5:1-12 (قراءة ٥ يناير ٢٠٢٧)', x: 'طوبى للمساكين بالروح' },
      { k: 'dox', t: 'ذكصولوجية العذراء' },
    ]);
    expect(store.getItem('cp_fav1')).toBeNull();
    expect(FAVU.all()).toEqual(stored());
  });

  it('toggling the same kind and title twice removes it; the same title of another kind is another entry', () => {
    FAVU.toggle('dox', 'العنوان');
    FAVU.toggle('mad', 'العنوان');
    expect(FAVU.has('dox', 'العنوان') && FAVU.has('mad', 'العنوان')).toBe(true);
    expect(FAVU.toggle('dox', 'العنوان')).toBe(false);
    expect(stored()).toEqual([{ k: 'mad', t: 'العنوان' }]);
    expect(FAVU.has('dox', 'العنوان')).toBe(false);
  });

  it.each([
    [0, ['ب', 'أ']],
    [1, ['ج', 'أ']],
    [2, ['ج', 'ب']],
    [3, ['ج', 'ب', 'أ']],
    [-1, ['ج', 'ب', 'أ']],
    [0.5, ['ج', 'ب', 'أ']],
    [NaN, ['ج', 'ب', 'أ']],
  ])('remove(%s) removes that position only', (pos, left) => {
    for (const t of ['أ', 'ب', 'ج']) FAVU.toggle('mad', t);
    FAVU.remove(pos);
    expect(FAVU.all().map((e) => e.t)).toEqual(left);
  });

  it.each([
    ['not JSON', '{oops'],
    ['an object', '{"k":"dox","t":"x"}'],
    ['a number', '7'],
    ['null', 'null'],
    ['empty text', ''],
  ])('a stored value that is %s reads as empty, and the next save replaces it', (_, text) => {
    store.m.set('fav1', text);
    expect(FAVU.all()).toEqual([]);
    expect(FAVU.has('dox', 'x')).toBe(false);
    expect(FAVU.toggle('dox', 'x')).toBe(true);
    expect(stored()).toEqual([{ k: 'dox', t: 'x' }]);
  });

  it('skips entries of the wrong shape inside a list', () => {
    store.m.set('fav1', JSON.stringify([null, 3, { k: 'dox' }, { k: 'mad', t: 'م' }, 'x']));
    expect(FAVU.all()).toEqual([{ k: 'mad', t: 'م' }]);
    expect(FAVU.has('mad', 'م')).toBe(true);
  });
});

describe('a store that refuses the write', () => {
  it.each(['throw', 'ignore'] as const)('(%s): alert, list unchanged, result from the stored list', (how) => {
    FAVU.toggle('dox', 'قديم');
    const before = store.getItem('fav1');
    store.refuse = how;
    expect(FAVU.toggle('mad', 'جديد')).toBe(false); // adding failed: still absent
    expect(FAVU.toggle('dox', 'قديم')).toBe(true); // removing failed: still present
    expect(alerts).toEqual([FULL_TEXT, FULL_TEXT]);
    expect(store.getItem('fav1')).toBe(before);
  });

  it('an unreadable store reads as empty and refuses saves with the alert', () => {
    vi.stubGlobal('localStorage', THROWING);
    expect(FAVU.all()).toEqual([]);
    expect(FAVU.toggle('dox', 'x')).toBe(false);
    expect(alerts).toEqual([FULL_TEXT]);
  });
});
