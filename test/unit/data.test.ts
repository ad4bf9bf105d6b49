import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadJSON } from '../../src/shell/data.ts';

afterEach(() => vi.unstubAllGlobals());

describe('data files are loaded once per run', () => {
  it('shares the first request, keeps the value, and retries after a failure', async () => {
    let calls = 0;
    const bodies = ['not json', '{"v":1}'];
    vi.stubGlobal('fetch', async () => {
      const body = bodies[calls++] ?? '{"v":2}';
      return new Response(body, { status: calls === 2 ? 404 : 200 });
    });
    await expect(loadJSON('data/a.json')).rejects.toThrow();
    // the status is not examined: a 404 whose body is JSON still loads
    const [a, b] = await Promise.all([loadJSON('data/a.json'), loadJSON('data/a.json')]);
    expect(a).toEqual({ v: 1 });
    expect(b).toBe(a);
    expect(await loadJSON('data/a.json')).toBe(a);
    expect(calls).toBe(2);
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
