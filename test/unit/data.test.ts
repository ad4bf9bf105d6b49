import { afterEach, describe, expect, it, vi } from 'vitest';
import { isList, loadJSON } from '../../src/shell/data.ts';

afterEach(() => vi.unstubAllGlobals());

describe('data files are loaded once per run', () => {
  it('shares the first request, keeps the value, and retries after a failure', async () => {
    let calls = 0;
    const answers: [string, number][] = [['not json', 200], ['{"v":0}', 404], ['{"v":1}', 200]];
    vi.stubGlobal('fetch', async () => {
      const [body, status] = answers[calls++] ?? ['{"v":2}', 200];
      return new Response(body, { status });
    });
    await expect(loadJSON('data/a.json')).rejects.toThrow();
    // a status other than 2xx fails even with a JSON body (a server's error page), and is not kept
    await expect(loadJSON('data/a.json')).rejects.toThrow('404');
    const [a, b] = await Promise.all([loadJSON('data/a.json'), loadJSON('data/a.json')]);
    expect(a).toEqual({ v: 1 });
    expect(b).toBe(a);
    expect(await loadJSON('data/a.json')).toBe(a);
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

describe('the shape check', () => {
  it('fails a value of the wrong shape without keeping it, and keeps what the check returns', async () => {
    const bodies = ['{"not":"a list"}', '[1,2]'];
    let n = 0;
    vi.stubGlobal('fetch', async () => new Response(bodies[n++] ?? '[]'));
    const doubled = (v: unknown, path: string) => isList(v, path).map((x) => Number(x) * 2);
    await expect(loadJSON('data/c.json', doubled)).rejects.toThrow('data/c.json is not a list');
    expect(await loadJSON('data/c.json', doubled)).toEqual([2, 4]);
    expect(await loadJSON('data/c.json', doubled)).toEqual([2, 4]);
    expect(n).toBe(2);
  });
});
