// The corner's months and the gallery's arrangement: which posts are this month's, who leads,
// who won last month, which older posts show. Plain functions over the posts the backend sent.

import { GM } from '../calendar/coptic.ts';
import { arabicDigits } from '../shell/text.ts';

/** A post as the gallery uses it (ids as text, votes a whole number ≥ 0). */
export interface Post {
  id: string;
  name: string;
  kind: string;
  title: string;
  image_path: string;
  month: string;
  votes: number;
  created_at: string;
}

/** A moderation row: a post and its status. */
export interface ModRow extends Post {
  status: string;
}

// Egypt's standard offset, for a platform without the zone data (DST shifts it by one hour at most,
// so only the first or last hour of a month could fall on the wrong side).
const CAIRO_FALLBACK_MS = 2 * 3600_000;

let cairo: Intl.DateTimeFormat | null | undefined;

function cairoFormat(): Intl.DateTimeFormat | null {
  if (cairo === undefined) {
    try {
      cairo = new Intl.DateTimeFormat('en-US', { timeZone: 'Africa/Cairo', year: 'numeric', month: 'numeric' });
    } catch {
      cairo = null;
    }
  }
  return cairo;
}

const key = (y: number, m: number) => String(y).padStart(4, '0') + '-' + String(m).padStart(2, '0');

/** Month key YYYY-MM of a moment in Africa/Cairo wall-clock time, whatever the device's own zone. */
export function monthKey(at: number | Date = Date.now()): string {
  const t = typeof at === 'number' ? at : at.getTime();
  const f = cairoFormat();
  if (f) {
    const p = Object.fromEntries(f.formatToParts(new Date(t)).map((x) => [x.type, x.value]));
    const y = Number(p.year);
    const m = Number(p.month);
    if (Number.isInteger(y) && m >= 1 && m <= 12) return key(y, m);
  }
  const d = new Date(t + CAIRO_FALLBACK_MS);
  return key(d.getUTCFullYear(), d.getUTCMonth() + 1);
}

/** Year and month of a month key, or null when it is not one. */
export function parseMonth(k: string): { y: number; m: number } | null {
  const r = /^(\d{4})-(\d{2})$/.exec(k);
  if (!r) return null;
  const y = Number(r[1]);
  const m = Number(r[2]);
  return m >= 1 && m <= 12 ? { y, m } : null;
}

/** The month key before `k` (January's is December of the year before); by default the current month's. */
export function prevMonthKey(k: string = monthKey()): string {
  const p = parseMonth(k);
  if (!p) return k;
  return p.m === 1 ? key(p.y - 1, 12) : key(p.y, p.m - 1);
}

/** "ديسمبر ٢٠٢٦" for "2026-12"; a text that is no month key is returned as it is. */
export function monthName(k: string): string {
  const p = parseMonth(k);
  return p ? GM[p.m - 1] + ' ' + arabicDigits(p.y) : k;
}

const time = (p: Post) => {
  const t = Date.parse(p.created_at);
  return Number.isNaN(t) ? 0 : t;
};

/** What the gallery shows for this month `cm` and the month before `pm`. */
export interface Arranged {
  current: Post[];
  /** This month's first post when it has at least one heart. */
  leader: Post | null;
  /** Last month's post with the most hearts (the earlier one on a tie), when it has any. */
  winner: Post | null;
  /** Posts of other months, in feed order, at most 12. */
  older: Post[];
}

export const OLDER_SHOWN = 12;

export function arrange(feed: readonly Post[], cm: string, pm: string): Arranged {
  const current = feed
    .filter((p) => p.month === cm)
    .sort((a, b) => b.votes - a.votes || time(b) - time(a));
  const leader = current[0] && current[0].votes > 0 ? current[0] : null;
  let winner: Post | null = null;
  for (const p of feed) {
    if (p.month !== pm) continue;
    if (!winner || p.votes > winner.votes || (p.votes === winner.votes && time(p) < time(winner))) winner = p;
  }
  if (winner && winner.votes <= 0) winner = null;
  const older = feed.filter((p) => p.month !== cm).slice(0, OLDER_SHOWN);
  return { current, leader, winner, older };
}

const AR = '٠١٢٣٤٥٦٧٨٩';

/** A count shown in Arabic-Indic (or ASCII) digits read back as a number; anything else is 0. */
export function readCount(text: string): number {
  const s = text.trim().replace(/[٠-٩]/g, (c) => String(AR.indexOf(c)));
  return /^\d+$/.test(s) ? Number(s) : 0;
}

/** The count after a heart (+1) or its removal (−1), never below 0. */
export const nextCount = (shown: number, vote: boolean): number => Math.max(0, shown + (vote ? 1 : -1));

const text = (v: unknown, max: number): string => (typeof v === 'string' ? v.slice(0, max) : typeof v === 'number' ? String(v) : '');

/** A post from the backend in the gallery's form, or null when it lacks an id or a picture path. */
export function toPost(v: unknown): Post | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  const id = text(r.id, 64);
  const image = text(r.image_path, 300);
  if (!id || !image) return null;
  const votes = typeof r.votes === 'number' && Number.isFinite(r.votes) && r.votes > 0 ? Math.floor(r.votes) : 0;
  return {
    id,
    name: text(r.name, 60),
    kind: text(r.kind, 20),
    title: text(r.title, 120),
    image_path: image,
    month: text(r.month, 7),
    votes,
    created_at: text(r.created_at, 40),
  };
}

/** A moderation row, or null (as `toPost`). */
export function toModRow(v: unknown): ModRow | null {
  const p = toPost(v);
  if (!p) return null;
  return { ...p, status: text((v as Record<string, unknown>).status, 20) };
}

/** The kind's label: "مشروع" for a project, "رسمة" for anything else. */
export const kindLabel = (kind: string): string => (kind === 'project' ? 'مشروع' : 'رسمة');
