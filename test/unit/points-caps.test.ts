// The figures the merge and the backend's bound rest on must be the ones the earning code pays:
// a cap raised in one place and not in the other would clamp honest points or let a phone over.

import { describe, expect, it } from 'vitest';
import { dayMax, GROUP_CAPS, ROUND_MAX, visitPoints } from '../../src/points/caps.ts';
import { RULES } from '../../src/points/config.ts';
import { dwellFor } from '../../src/points/earn.ts';
import { gamesConfig } from '../../src/games/data.ts';
import { mcPoints, memPoints, tfPoints } from '../../src/games/rules.ts';

describe('what a day can pay', () => {
  it('the games corner pays at most ROUND_MAX a round and GROUP_CAPS.gm rounds a day', () => {
    const cfg = gamesConfig(async () => null);
    const most = cfg.games.map((g) => {
      if (g.type === 'tf') return tfPoints(Infinity, g.cap);
      if (g.type === 'cards') return memPoints(0);
      if (g.type === 'order' || g.type === 'hidden') return 2 * 5;
      return mcPoints(g.n ?? 10, g.n ?? 10, g);
    });
    expect(Math.max(...most)).toBe(ROUND_MAX);
    expect(cfg.dailyMax).toBe(GROUP_CAPS.gm);
  });

  it('the pages pay under the caps the merge applies, and the day\'s maximum is every goal met', () => {
    for (const [route, b, c] of [['bible', 'JHN', '3'], ['prayers', 'baker', ''], ['prayer', 'abana', ''], ['story', 'noah', '']]) {
      const d = dwellFor(route, b, c)!;
      expect(d.opts.max).toBe(GROUP_CAPS[d.opts.group!]);
    }
    const goals = RULES.reduce((s, r) => s + (r.k === 'visit' ? visitPoints(Infinity) : r.p * r.max), 0);
    expect(dayMax()).toBe(goals + GROUP_CAPS.gm * ROUND_MAX);
    expect([1, 2, 6, 7, 40].map(visitPoints)).toEqual([5, 6, 10, 10, 10]);
  });
});
