// The order the database takes work in: one client's backlog of heavy work never delays light
// work or other clients by more than the heavy job already running.

import { describe, expect, it } from 'vitest';
import { Turns } from '../../server/api/turns.ts';

/** A job that records when it starts and ends, and finishes when told. */
function jobs() {
  const log: string[] = [];
  const open = new Map<string, () => void>();
  const job = (name: string) => () =>
    new Promise<string>((ok) => {
      log.push('start ' + name);
      open.set(name, () => (log.push('end ' + name), ok(name)));
    });
  const finish = async (name: string) => {
    open.get(name)!();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { log, job, finish };
}

describe('turns at the database', () => {
  it('runs light work before a client’s queued heavy work, and takes clients’ heavy work in turn', async () => {
    const t = new Turns(1);
    const { log, job, finish } = jobs();
    const all = [
      ...['a1', 'a2', 'a3', 'a4'].map((n) => t.run(job(n), 'flooder')),
      t.run(job('b1'), 'neighbour'),
      t.run(job('b2'), 'neighbour'),
      t.run(job('feed')),
    ];
    for (const n of ['a1', 'feed', 'b1', 'a2', 'b2', 'a3', 'a4']) await finish(n);
    await Promise.all(all);
    expect(log.filter((l) => l.startsWith('start')).map((l) => l.slice(6))).toEqual(['a1', 'feed', 'b1', 'a2', 'b2', 'a3', 'a4']);
    // one at a time
    expect(log.every((l, i) => (i % 2 === 0) === l.startsWith('start'))).toBe(true);
  });

  it('keeps heavy work to its share of several slots, and survives a job that throws', async () => {
    const t = new Turns(3, 1);
    const { log, job, finish } = jobs();
    const h1 = t.run(job('h1'), 'x');
    const h2 = t.run(job('h2'), 'y');
    const bad = t.run(() => Promise.reject(new Error('broken')));
    const l1 = t.run(job('l1'));
    const l2 = t.run(job('l2'));
    await expect(bad).rejects.toThrow('broken');
    // h2 waits for the heavy slot although two slots are free
    expect(log).toEqual(['start h1', 'start l1', 'start l2']);
    await finish('h1');
    expect(log.at(-1)).toBe('start h2');
    for (const n of ['l1', 'l2', 'h2']) await finish(n);
    expect(await Promise.all([h1, h2, l1, l2])).toEqual(['h1', 'h2', 'l1', 'l2']);
    expect(t.waiting).toBe(0);
  });
});
