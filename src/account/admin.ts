// The administrator's list of synced profiles as pure functions: which rows a search and an app
// filter show, the heading counts over all rows, and the WhatsApp chat number of a phone.

import type { Rec } from './merge.ts';

/** A profile row as the listing answers it. */
export interface AdminRow {
  name?: unknown;
  phone?: unknown;
  email?: unknown;
  points?: unknown;
  app?: unknown;
  updated_at?: unknown;
  data?: unknown;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const mapOf = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});

/** The backend's check of a code: paid from the balance it held, refused, or made before codes were checked. */
export type Check = 'ok' | 'no' | 'old';

/** The vouchers of a row (`vouchers` of `shop` of `data`), only well-formed entries, with the backend's check. */
export function vouchersOf(row: AdminRow): { code: string; date: string; st: Check }[] {
  const list = mapOf(mapOf(mapOf(row.data).shop)).vouchers;
  return (Array.isArray(list) ? list : [])
    .filter((v) => v && typeof v === 'object')
    .map((v) => {
      const st = (v as Rec).st;
      // a code with no mark was stored before the backend checked codes
      return { code: str((v as Rec).code), date: str((v as Rec).date), st: st === 'ok' || st === 'no' ? st : 'old' };
    });
}

/** The mark of a checked code in the list, and the legend's words for the three. */
export const CHECK_MARKS: Readonly<Record<Check, readonly [mark: string, name: string]>> = { ok: ['✅', 'اتأكد'], no: ['⛔', 'مرفوض'], old: ['🕰️', 'قديم'] };
export const CHECK_LEGEND = '✅ اتأكد من الرصيد · ⛔ مرفوض · 🕰️ قديم (قبل التأكيد)';

/** The rows a search text and an app filter ("all" or an app id) show, in the answer's order. */
export function shownRows(rows: readonly AdminRow[], search: string, app: string): AdminRow[] {
  const q = search.trim().toLowerCase();
  return rows.filter((r) => {
    if (app !== 'all' && str(r.app) !== app) return false;
    if (!q) return true;
    const list = mapOf(mapOf(mapOf(r.data).shop)).vouchers;
    const hay = str(r.name) + str(r.email) + str(r.phone) + (JSON.stringify(list ?? null) ?? '');
    return hay.toLowerCase().includes(q);
  });
}

/** Rows and vouchers over every row, whatever is shown. */
export function counts(rows: readonly AdminRow[]): { rows: number; vouchers: number } {
  return { rows: rows.length, vouchers: rows.reduce((n, r) => n + vouchersOf(r).length, 0) };
}

/** The number for a WhatsApp chat: digits only; an 11-digit national number starting with 0 gets the country's 2. */
export function waNumber(phone: string): string {
  const d = phone.replace(/\D/g, '');
  return d.length === 11 && d.startsWith('0') ? '2' + d : d;
}

/** The click-to-chat address of a phone, or empty when it has no digits. */
export function waLink(phone: string): string {
  const n = waNumber(phone);
  return n ? 'https://wa.me/' + n : '';
}
