/*
 * Checks when loadJSON goes to the network and what it keeps. A good value is shared by calls made
 * together and later, while a bad status, unreadable text, a network error or a wrong shape
 * rejects and leaves the path open for another try. The kept values outlast a single test, so each
 * test uses a path of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadJSON } from '../../src/shell/data.ts';

afterEach(() => vi.unstubAllGlobals());

describe('data files are loaded once per run', () => {
  it('shares the first request, keeps the value, and retries after a failure', async () => {
    let calls = 0;
    // Answers are used up in order: broken text, a 500, then the good file.
    const answers: [string, number][] = [['not json', 200], ['{"error":"oops"}', 500], ['{"v":1}', 200]];
    vi.stubGlobal('fetch', async () => {
      const [body, status] = answers[calls++] ?? ['{"v":2}', 200];
      return new Response(body, { status });
    });
    await expect(loadJSON('data/a.json')).rejects.toThrow();
    // a server's error body is JSON, but not the file: not kept
    await expect(loadJSON('data/a.json')).rejects.toThrow('500');
    const [a, b] = await Promise.all([loadJSON('data/a.json'), loadJSON('data/a.json')]);
    expect(a).toEqual({ v: 1 });
    // The same object, not an equal copy, so readers share it and a change made by one would be
    // seen by the others.
    expect(b).toBe(a);
    expect(await loadJSON('data/a.json')).toBe(a);
    // Two failures and one shared success; a fourth request would have returned v 2.
    expect(calls).toBe(3);
  });

  it('passes a network failure up without caching it', async () => {
    let n = 0;
    vi.stubGlobal('fetch', async () => {
      if (n++ === 0) throw new TypeError('offline');
      return new Response('[1]');
    });
    await expect(loadJSON('data/b.json')).rejects.toThrow('offline');
    expect(await loadJSON('data/b.json')).toEqual([1]);
  });
});

describe('a data file counts as loaded only with the shape its readers expect', () => {
  it('refuses a body of the wrong shape without keeping it', async () => {
    const bodies = ['{"error":"oops"}', '[{"c":"GEN"}]'];
    vi.stubGlobal('fetch', async () => new Response(bodies.shift() ?? '[]'));
    const list = (v: unknown) => Array.isArray(v);
    await expect(loadJSON('data/c.json', list)).rejects.toThrow('not what it should hold');
    expect(await loadJSON('data/c.json', list)).toEqual([{ c: 'GEN' }]);
  });
});
