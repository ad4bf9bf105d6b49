// What the ledger's rules can pay, as plain figures: the daily caps of the award groups, the
// visit bonus, the counter each award key raises, and from them the most one day can bring. The
// progress merge enforces the same caps on the awards of two phones, and the backend bounds the
// growth of a profile by the daily maximum (its SQL carries the same figures; a test compares).

/** Awards of a key group that pay in one day (the dwell pages' and the games corner's caps). */
export const GROUP_CAPS: Readonly<Record<string, number>> = { ch: 6, hr: 6, pl: 3, st: 4, gm: 12 };

/** Points of one award of a capped group; a games round pays what it earned, at most `ROUND_MAX`. */
const GROUP_POINTS: Readonly<Record<string, number>> = { ch: 3, hr: 5, pl: 3, st: 3 };

/** The most one games round can pay: a perfect battle, round(1.3 × 15) + 5. */
export const ROUND_MAX = 25;

/** Awards paid at most once a day under one key, with their points (the visit at its highest). */
const ONCE_A_DAY: Readonly<Record<string, number>> = { visit: 10, verse: 2, syn: 2, aud: 3 };

/** One-time awards: each reading-plan chapter, once ever. */
export const PLAN_POINTS = 10;
export const PLAN_CHAPTERS = 89;

/**
 * Kids-quiz points the backend accepts a day. The quiz itself has no daily cap (10 a right answer,
 * any number of rounds); twenty perfect rounds a day is far beyond what a child plays, and a
 * phone's edited figure stops there.
 */
export const QUIZ_DAY = 2000;

/** The visit bonus on a day that is the `streak`-th of a run: 5, one more a day, at most 10. */
export const visitPoints = (streak: number): number => 5 + Math.min(Math.max(0, Math.floor(streak) - 1), 5);

/** The group of an award key: the part before its first colon ("" for a key without one). */
export function groupOf(key: string): string {
  const i = key.indexOf(':');
  return i < 0 ? '' : key.slice(0, i);
}

const COUNTERS: Readonly<Record<string, string>> = {
  visit: 'visit', verse: 'verse', syn: 'syn', aud: 'listen',
  'ch:': 'chapter', 'hr:': 'pray', 'pl:': 'pray', 'st:': 'story', 'plan:': 'plan', 'gm:': 'game',
};

/** The counter an award key raises, for the awards of this app; "" for a key it does not know. */
export function counterOf(key: string): string {
  const g = groupOf(key);
  return COUNTERS[g ? g + ':' : key] ?? '';
}

/** The most the ledger's rules can pay in one day, one-time awards aside. */
export function dayMax(): number {
  let sum = 0;
  for (const p of Object.values(ONCE_A_DAY)) sum += p;
  for (const [g, cap] of Object.entries(GROUP_CAPS)) sum += cap * (GROUP_POINTS[g] ?? ROUND_MAX);
  return sum;
}
