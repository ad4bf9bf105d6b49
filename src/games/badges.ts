// The two game badges, added to the points ledger's badge list at start-up. Kept apart from the
// engine so the start-up script stays small.

/** A badge row of the ledger's list. */
export interface Badge {
  id: string;
  i: string;
  n: string;
  d: string;
  t: (rec: { stats?: Record<string, number> }, total: number) => boolean;
}

/** The ledger's configuration, of which the games extend the badge list. */
export interface LedgerCfg {
  badges: Badge[];
}

export const GAME_BADGES: readonly Badge[] = [
  { id: 'gm5', i: '🎮', n: 'لاعب', d: 'العب ٥ جولات في ركن الألعاب', t: (r) => (r.stats?.game ?? 0) >= 5 },
  { id: 'gm25', i: '🎲', n: 'بطل الألعاب', d: 'العب ٢٥ جولة', t: (r) => (r.stats?.game ?? 0) >= 25 },
];

/** Adds the two game badges to the ledger's list, once. */
export function addBadges(cfg: LedgerCfg | undefined = (globalThis as { PTS_CFG?: LedgerCfg }).PTS_CFG): void {
  if (!cfg || !Array.isArray(cfg.badges)) return;
  if (cfg.badges.some((b) => b.id === 'gm5')) return;
  cfg.badges.push(...GAME_BADGES);
}

