// The ledger's fixed tables: levels, daily goals and badges, and the colour roles its screens use.
// Plain data and pure tests over the record; no DOM, no storage.

/** A level: the points it starts at and its display name. */
export interface Level {
  readonly at: number;
  readonly n: string;
}

/** A daily goal shown on the points page; it only describes, the award keys and groups enforce. */
export interface Rule {
  /** Award key, or key prefix ending in ":", of the awards it counts. */
  readonly k: string;
  readonly l: string;
  readonly p: number;
  readonly max: number;
}

/** The ledger record as the badge tests see it (any field may be damaged). */
export interface BadgeInput {
  best?: unknown;
  stats?: unknown;
  [field: string]: unknown;
}

/** A badge: id, icon, name, description and the test that earns it (record and current total). */
export interface Badge {
  id: string;
  i: string;
  n: string;
  d: string;
  t: (rec: BadgeInput, total: number) => boolean;
}

/** Colour roles of the points, shop, games, curriculum and church-finder screens, bound to the theme's variables. */
export const VARS = {
  card: 'var(--card)',
  ink: 'var(--ink)',
  mut: 'var(--mut)',
  line: 'var(--line)',
  acc: 'var(--gold)',
  pri: 'var(--pri)',
} as const;

export const LEVELS: readonly Level[] = [
  { at: 0, n: '🌱 بداية' },
  { at: 60, n: '🕊️ حمامة' },
  { at: 200, n: '⭐ نجم' },
  { at: 450, n: '🏅 بطل' },
  { at: 800, n: '👑 حكيم' },
  { at: 1300, n: '🌟 نجم الكنيسة' },
];

export const RULES: readonly Rule[] = [
  { k: 'visit', l: 'افتح التطبيق النهاردة', p: 5, max: 1 },
  { k: 'ch:', l: 'اقرأ أصحاح من الكتاب المقدس', p: 3, max: 6 },
  { k: 'hr:', l: 'صلّي ساعة من الأجبية', p: 5, max: 6 },
  { k: 'pl:', l: 'صلاة (الربانية / قانون الإيمان)', p: 3, max: 3 },
  { k: 'st:', l: 'اسمع أو اقرأ قصة / مزمور للأطفال', p: 3, max: 4 },
  { k: 'verse', l: 'افتح آية اليوم', p: 2, max: 1 },
  { k: 'syn', l: 'اقرأ سيرة قديس اليوم', p: 2, max: 1 },
  { k: 'aud', l: 'اسمع صلاة أو عظة', p: 3, max: 1 },
];

/** What the listening goal says when the app has no prayer or sermon recordings: only the stories' narrations can be heard. */
export const LISTEN_STORY_LABEL = 'اسمع قصة من قصص الأطفال المسموعة';

/**
 * The goals as the points page lists them: the listening goal names what this build can play
 * (prayers and sermons when they are set, else the stories' narrations).
 */
export function shownRules(rules: readonly Rule[], recordings: boolean): Rule[] {
  return rules.map((r) => (r.k === 'aud' && !recordings ? { ...r, l: LISTEN_STORY_LABEL } : r));
}

/** A number field of a record, 0 when missing or not a finite number. */
export function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A counter of the record's `stats`, 0 when the map or the counter is damaged. */
export function stat(rec: BadgeInput, name: string): number {
  const s = rec.stats;
  return s && typeof s === 'object' ? num((s as Record<string, unknown>)[name]) : 0;
}

/** The badge list without the games' two, which the games engine appends at its start. */
export function baseBadges(quiz: () => number): Badge[] {
  return [
    { id: 'first', i: '🌅', n: 'أول خطوة', d: 'أول زيارة للتطبيق', t: (r) => stat(r, 'visit') >= 1 },
    { id: 's3', i: '🔥', n: '٣ أيام ورا بعض', d: 'افتح التطبيق ٣ أيام متتالية', t: (r) => num(r.best) >= 3 },
    { id: 's7', i: '🕯️', n: 'أسبوع كامل', d: '٧ أيام ورا بعض', t: (r) => num(r.best) >= 7 },
    { id: 's14', i: '🏆', n: 'مواظب', d: '١٤ يوم ورا بعض', t: (r) => num(r.best) >= 14 },
    { id: 'read', i: '📖', n: 'قارئ', d: 'اقرأ ١٠ أصحاحات', t: (r) => stat(r, 'chapter') >= 10 },
    { id: 'read2', i: '📚', n: 'محب الكلمة', d: 'اقرأ ٥٠ أصحاح', t: (r) => stat(r, 'chapter') >= 50 },
    { id: 'pray', i: '🙏', n: 'مصلّي', d: 'صلّي ٥ ساعات من الأجبية', t: (r) => stat(r, 'pray') >= 5 },
    { id: 'plan', i: '✝️', n: 'خطة الأناجيل', d: 'خلّص ٥ أصحاحات من الخطة', t: (r) => stat(r, 'plan') >= 5 },
    { id: 'kids', i: '🧒', n: 'صديق القصص', d: '٥ قصص أو مزامير للأطفال', t: (r) => stat(r, 'story') >= 5 },
    { id: 'quiz', i: '🎯', n: 'بطل المسابقة', d: 'اكسب ٥٠ نقطة من المسابقة', t: () => quiz() >= 50 },
    { id: 'p500', i: '👑', n: '٥٠٠ نقطة', d: 'اجمع ٥٠٠ نقطة', t: (_r, total) => total >= 500 },
  ];
}

/** Kids-quiz points from the stored value: a finite number, else 0. */
export function quizPoints(stored: unknown): number {
  return num(stored);
}

/** Index of the last level whose threshold is not above `points`. */
export function levelIndex(points: number, levels: readonly Level[] = LEVELS): number {
  let i = 0;
  for (let j = 0; j < levels.length; j++) if (levels[j].at <= points) i = j;
  return i;
}

/** Whole-number progress (half up) from this level's threshold to the next; 100 at the top level. */
export function progress(points: number, levels: readonly Level[] = LEVELS): number {
  const i = levelIndex(points, levels);
  const next = levels[i + 1];
  if (!next) return 100;
  const here = levels[i].at;
  return Math.min(100, Math.max(0, Math.floor(((points - here) / (next.at - here)) * 100 + 0.5)));
}
