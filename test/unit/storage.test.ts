/*
 * Pins how the storage helpers behave when localStorage is empty, damaged, refusing or absent. A
 * case puts a store on `globalThis`, calls the helpers, and the hook afterwards takes the store
 * away again. The helpers take short names and add the `cp_` prefix themselves, except `readRaw`,
 * which is given the full key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LS, loadList, loadRecord, readRaw } from '../../src/shell/storage.ts';
import { MemoryStore, THROWING } from '../memory-store.ts';

/**
 * `configurable` is what allows a case to install a second store and the hook to delete the
 * property; without it both would throw.
 */
function withStore(store: unknown) {
  Object.defineProperty(globalThis, 'localStorage', { value: store, configurable: true, writable: true });
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('LS falls back to the default on every read failure', () => {
  const throwing = THROWING;
  // 0 and false are real stored values and must come back as they are, so the fallback cannot
  // hinge on the parsed value being falsy. Empty text is not valid JSON and does fall back.
  it.each([
    ['nothing stored', new MemoryStore(), undefined, 'def'],
    ['empty text', new MemoryStore(), '', 'def'],
    ['damaged JSON', new MemoryStore(), '{nope', 'def'],
    ['JSON 0', new MemoryStore(), '0', 0],
    ['JSON false', new MemoryStore(), 'false', false],
    ['JSON list', new MemoryStore(), '[1,2]', [1, 2]],
    ['store throws on read', throwing, undefined, 'def'],
    ['no store at all', undefined, undefined, 'def'],
  ])('%s', (_name, store, stored, expected) => {
    withStore(store);
    // `undefined` means nothing is stored, whereas '' is written. The rows with a throwing or
    // absent store carry `undefined`, so `setItem` is not called on those.
    if (stored !== undefined) (store as MemoryStore).setItem('cp_x', stored);
    expect(LS.get('x', 'def')).toEqual(expected);
  });

  it('writes JSON under the cp_ prefix and ignores a store that refuses', () => {
    const s = new MemoryStore();
    withStore(s);
    LS.set('set', { dark: true });
    expect(s.getItem('cp_set')).toBe('{"dark":true}');
    const full = new MemoryStore();
    full.refuse = 'throw';
    withStore(full);
    expect(() => LS.set('set', { dark: false })).not.toThrow();
  });

  it('a getter that throws on mere access of localStorage counts as no store', () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // The error comes from looking up the property, before any method is called, so the helpers
      // must guard the lookup as well as the read.
      get() {
        throw new DOMException('disabled', 'SecurityError');
      },
    });
    expect(LS.get('x', 7)).toBe(7);
    expect(readRaw('cp_ads_enabled')).toBeNull();
  });
});

describe('module records', () => {
  it('copy stored fields over a fresh record, keeping unknown fields', () => {
    const s = new MemoryStore();
    withStore(s);
    s.setItem('cp_rec', '{"a":5,"extra":"kept"}');
    expect(loadRecord('rec', { a: 1, b: 2 })).toEqual({ a: 5, b: 2, extra: 'kept' });
    // A list is valid JSON but not a record: its items must not turn up as fields such as "0", and
    // the fresh record comes back alone.
    s.setItem('cp_rec', '[1]');
    expect(loadRecord('rec', { a: 1 })).toEqual({ a: 1 });
  });
  it('a stored list that is not a list reads as empty', () => {
    const s = new MemoryStore();
    withStore(s);
    s.setItem('cp_marks', '{"GEN.1.1":1}');
    expect(loadList('marks')).toEqual([]);
    s.setItem('cp_marks', '["GEN.1.1"]');
    expect(loadList('marks')).toEqual(['GEN.1.1']);
  });
});
