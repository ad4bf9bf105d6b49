// The ledger's keyed award history: every grant of the last 40 days, day → award key → points,
// one-time awards included. The total is what older days brought (no longer itemised) plus the
// sum of this history, so two phones' records merge exactly: an award both hold counts once, an
// award one holds adds. Plain functions over plain data; no clock, no store.

/** Day (YYYY-MM-DD) → award key → points. */
export type Log = Record<string, Record<string, number>>;

/** Calendar days the history itemises, today included. */
export const LOG_DAYS = 40;

const DAY_MS = 86_400_000;

/** Whether a value is a day key, YYYY-MM-DD. */
export const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d\d-\d\d$/.test(v);

/** Days since 1970-01-01 of a day key (calendar arithmetic, no time zone). */
export function dayIndex(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Math.round(Date.UTC(y, m - 1, d) / DAY_MS);
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The day key of a day index. */
export function dayOfIndex(i: number): string {
  const d = new Date(i * DAY_MS);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The first day still itemised on `today`: awards of earlier days only count in the total. */
export const cutFor = (today: string): string => dayOfIndex(dayIndex(today) - (LOG_DAYS - 1));

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Sets an own member. Keys come from stored and downloaded JSON: "__proto__" must become a member,
 * never a prototype (defined, not assigned; other keys are assigned, which is much faster).
 */
export function put(o: Record<string, unknown>, k: string, v: unknown): void {
  if (k === '__proto__') Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
  else o[k] = v;
}

/** A clean copy of a stored history: days as keys, finite points; anything damaged is left out. */
export function readLog(v: unknown): Log {
  const out: Log = {};
  if (!isMap(v)) return out;
  for (const day of Object.keys(v)) {
    const awards = v[day];
    if (!isDay(day) || !isMap(awards)) continue;
    const clean: Record<string, number> = {};
    for (const k of Object.keys(awards)) if (typeof awards[k] === 'number' && Number.isFinite(awards[k])) put(clean, k, awards[k]);
    put(out, day, clean);
  }
  return out;
}

/** The points a history holds. */
export function logSum(log: Log): number {
  let s = 0;
  for (const day of Object.keys(log)) for (const k of Object.keys(log[day])) s += log[day][k];
  return s;
}
