// The end of a round: what it pays through the ledger within the daily cap of paying rounds,
// the best score it keeps, and the earnings line it asks for.
import { describe, expect, it, vi } from 'vitest';
import { GAME_BADGES } from '../../src/games/badges.ts';
import { feature as games } from '../../src/games/index.ts';
import { readBests, settle, type Bests, type Ledger } from '../../src/games/ledger.ts';
import { makeLedger } from '../../src/points/ledger.ts';
import { LEVELS, type Badge as PtsBadge } from '../../src/points/config.ts';

/** The points ledger's own core over a fixed day and an in-memory store, with the game badges added. */
function dayLedger(registered = true) {
  const badges: PtsBadge[] = [...GAME_BADGES];
  const notices: string[] = [];
  const l = makeLedger({
    now: () => new Date(2026, 11, 3, 10, 0),
    read: () => null,
    write: () => undefined,
    registered: () => registered,
    extra: () => 0,
    levels: LEVELS,
    badges: () => badges,
    toast: (t) => notices.push(t),
    pills: () => undefined,
  });
  return Object.assign(l, { notices });
}

const round = (points: number, score = points, id = 'ot') => ({ id, title: 'أسفار العهد القديم', points, max: 10, score });

describe('paying rounds', () => {
  it('the thirteenth paying round of a day shows the cap and pays nothing, yet keeps its best; rounds of 0 points do not count', () => {
    const pts = dayLedger();
    const bests: Bests = {};
    let t = 1_000;
    for (let i = 0; i < 12; i++) {
      expect(settle(round(0, 0, 'gos'), bests, 12, pts, t++).earning).toBe('none');
      expect(settle(round(5, 5), bests, 12, pts, t++).earning).toBe('granted');
    }
    const gm = () => Object.keys(pts.S.keys).filter((k) => k.startsWith('gm:'));
    expect(gm()).toHaveLength(12);
    expect(gm()[0]).toBe('gm:ot:1001');
    expect(pts.S.stats.game).toBe(12);
    expect(pts.notices.some((n) => n.includes(' · ركن الألعاب: أسفار العهد القديم'))).toBe(true);
    // the fifth paying round earned the first game badge
    expect(Object.keys(pts.S.badges)).toContain('gm5');
    const before = pts.S.total;
    const thirteenth = settle(round(9, 9), bests, 12, pts, t++);
    expect(thirteenth).toEqual({ emoji: '🏆', record: true, earning: 'cap', points: 9 });
    expect(bests).toEqual({ gos: 0, ot: 9 });
    expect(gm()).toHaveLength(12);
    expect(pts.S.total).toBe(before);
  });

  it('without an account the ledger refuses and the line says why; without a ledger it stays empty', () => {
    expect(settle(round(5), {}, 12, dayLedger(false), 1).earning).toBe('unpaid');
    expect(settle(round(5), {}, 12, null, 1).earning).toBe('silent');
    expect(settle(round(0), {}, 12, null, 1).earning).toBe('none');
  });

  it('a ledger that throws is a refusal, not a broken result screen', () => {
    const bad: Ledger = {
      S: {},
      total: () => 0,
      award: () => {
        throw new Error('store full');
      },
    };
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const out = settle(round(5), {}, 12, bad, 1);
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
    expect(out.earning).toBe('unpaid');
    expect(out.record).toBe(true);
  });
});

describe('best scores', () => {
  it('the first round is a record, an equal one is not, a higher one is; a damaged entry counts as none', () => {
    const bests: Bests = {};
    expect(settle(round(0, 0), bests, 12, null, 1).record).toBe(true);
    expect(settle(round(0, 0), bests, 12, null, 2).record).toBe(false);
    expect(settle(round(3, 3), bests, 12, null, 3).record).toBe(true);
    expect(bests).toEqual({ ot: 3 });
    const damaged = readBests(JSON.stringify({ ot: 'x', keep: 4 }));
    expect(settle(round(1, 1), damaged, 12, null, 4).record).toBe(true);
    expect(damaged).toEqual({ ot: 1, keep: 4 });
  });
  it.each(['', 'null', 'not json', '[3]', '7'])('stored %j reads as no bests', (raw) => expect(readBests(raw)).toEqual({}));
});

describe('game badges', () => {
  it('are brought to the ledger by the games feature, and test the game counter', () => {
    expect(games.extend?.pointsBadges?.map((b) => b.id)).toEqual(['gm5', 'gm25']);
    expect(GAME_BADGES.map((b) => [b.t({ stats: { game: 4 } }, 0), b.t({ stats: { game: 25 } }, 0)])).toEqual([[false, true], [false, true]]);
  });
});
