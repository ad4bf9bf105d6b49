// The two game badges, which the games feature brings to the points ledger's badge list. Kept
// apart from the engine so the start-up script stays small.

/** A badge row of the ledger's list. */
export interface Badge {
  id: string;
  i: string;
  n: string;
  d: string;
  t: (rec: { stats?: unknown }, total: number) => boolean;
}

/** Rounds counted by the ledger's `game` counter (0 when the record's counters are damaged). */
function rounds(stats: unknown): number {
  const n = stats && typeof stats === 'object' ? (stats as Record<string, unknown>).game : 0;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export const GAME_BADGES: readonly Badge[] = [
  { id: 'gm5', i: '🎮', n: 'لاعب', d: 'العب ٥ جولات في ركن الألعاب', t: (r) => rounds(r.stats) >= 5 },
  { id: 'gm25', i: '🎲', n: 'بطل الألعاب', d: 'العب ٢٥ جولة', t: (r) => rounds(r.stats) >= 25 },
];
