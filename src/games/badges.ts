// The two game badges, added to the points ledger's badge list at start-up. Kept apart from the
// engine so the start-up script stays small.

/** A badge row of the ledger's list. */
export interface Badge {
  id: string;
  i: string;
  n: string;
  d: string;
  t: (rec: { stats?: unknown }, total: number) => boolean;
}

/** The ledger's configuration, of which the games extend the badge list. */
export interface LedgerCfg {
  badges: Badge[];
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

/** Adds the two game badges to the ledger's list, once. */
export function addBadges(cfg: LedgerCfg | undefined = (globalThis as { PTS_CFG?: LedgerCfg }).PTS_CFG): void {
  if (!cfg || !Array.isArray(cfg.badges)) return;
  if (cfg.badges.some((b) => b.id === 'gm5')) return;
  cfg.badges.push(...GAME_BADGES);
}

