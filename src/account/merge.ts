// Merging the device's progress with the account's stored progress: the points ledger record,
// the shop record and the extra synced keys. Pure functions over plain JSON data; nothing here
// touches the page or the store.
//
// Max mode (every sync but one) never lowers a figure or drops an item of either side, so running
// it again and again between two phones converges. Sum mode adds the two sides' figures and is
// used once, when a guest who already collected progress signs in to an account for the first time.

export type Mode = 'sum' | 'max';

export type Rec = Record<string, unknown>;

/** One extra synced key and how it merges. */
export interface ExtraKey {
  k: string;
  t: 'num' | 'arr';
}

/** The progress of one side: points record, shop record and the extra keys' values. */
export interface Snapshot {
  pts: Rec;
  shop: Rec;
  ex: Rec;
}

const isMap = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/** A map member, or an empty map when it is missing or damaged. */
export const mapOf = (v: unknown): Rec => (isMap(v) ? v : {});

/** A number, 0 for anything that is not a finite number. */
export const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

// Keys come from stored and downloaded JSON: "__proto__" must become a member, never a prototype.
function put(o: Rec, k: string, v: unknown): void {
  Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
}

/** A shallow copy that keeps every own member, "__proto__" included. */
function copy(...parts: Rec[]): Rec {
  const out: Rec = {};
  for (const p of parts) for (const k of Object.keys(p)) put(out, k, p[k]);
  return out;
}

const comb = (a: unknown, b: unknown, mode: Mode) => (mode === 'sum' ? num(a) + num(b) : Math.max(num(a), num(b)));

/** Every key of both maps, the local value where both have one. */
function union(local: unknown, remote: unknown): Rec {
  return copy(mapOf(remote), mapOf(local));
}

/** Every key of both; where the remote has one, the larger number; a local-only key keeps its value. */
function counters(local: unknown, remote: unknown): Rec {
  const L = mapOf(local);
  const R = mapOf(remote);
  const out = copy(L);
  for (const k of Object.keys(R)) put(out, k, own(L, k) ? Math.max(num(L[k]), num(R[k])) : num(R[k]));
  return out;
}

/** The points ledger records merged; the later record (by its `last` day, local on a tie) leads. */
export function mergeP(local: Rec, remote: Rec, mode: Mode): Rec {
  const L = mapOf(local);
  const R = mapOf(remote);
  const remoteLater = str(R.last) > str(L.last);
  const later = remoteLater ? R : L;
  const earlier = remoteLater ? L : R;
  const out = copy(earlier, later);
  out.total = comb(L.total, R.total, mode);
  const sameDay = str(L.day) !== '' && str(L.day) === str(R.day);
  out.keys = sameDay ? union(L.keys, R.keys) : copy(mapOf(later.keys));
  out.kst = sameDay ? union(L.kst, R.kst) : copy(mapOf(later.kst));
  out.perm = union(L.perm, R.perm);
  out.badges = union(L.badges, R.badges);
  out.stats = counters(L.stats, R.stats);
  out.hist = counters(L.hist, R.hist);
  out.best = Math.max(num(L.best), num(R.best));
  return out;
}

/** The shop records merged; the local value leads wherever it is set. */
export function mergeS(local: Rec, remote: Rec, mode: Mode): Rec {
  const L = mapOf(local);
  const R = mapOf(remote);
  const out = copy(R, L);
  out.spent = comb(L.spent, R.spent, mode);
  out.owned = union(L.owned, R.owned);
  for (const f of ['theme', 'title', 'name']) out[f] = str(L[f]) || str(R[f]) || '';
  out.bg = (str(L.bg) && str(L.bg) !== 'c0' ? str(L.bg) : '') || str(R.bg) || 'c0';
  const seen = new Set<string>();
  const vouchers: unknown[] = [];
  for (const v of [...(Array.isArray(L.vouchers) ? L.vouchers : []), ...(Array.isArray(R.vouchers) ? R.vouchers : [])]) {
    if (!isMap(v)) continue; // an empty or damaged entry
    const code = JSON.stringify(v.code ?? null);
    if (seen.has(code)) continue;
    seen.add(code);
    vouchers.push(v);
  }
  out.vouchers = vouchers;
  return out;
}

/** The value of an extra key when it is absent: 0 for a number, an empty list for a list. */
export const extraDefault = (t: ExtraKey['t']): unknown => (t === 'num' ? 0 : []);

/** The extra keys merged by kind: exactly the configured keys, no others. */
export function mergeEx(local: Rec, remote: Rec, mode: Mode, extra: readonly ExtraKey[]): Rec {
  const L = mapOf(local);
  const R = mapOf(remote);
  const out: Rec = {};
  for (const { k, t } of extra) {
    if (t === 'num') {
      put(out, k, comb(L[k], R[k], mode));
      continue;
    }
    const seen = new Set<string>();
    const items: unknown[] = [];
    for (const side of [L[k], R[k]])
      for (const item of Array.isArray(side) ? side : []) {
        const text = JSON.stringify(item) ?? 'undefined';
        if (seen.has(text)) continue;
        seen.add(text);
        items.push(item);
      }
    put(out, k, items);
  }
  return out;
}

/** The whole snapshot merged: points, shop and extra keys. */
export function merge(local: Snapshot, remote: Rec, mode: Mode, extra: readonly ExtraKey[]): Snapshot {
  const R = mapOf(remote);
  return {
    pts: mergeP(local.pts, mapOf(R.pts), mode),
    shop: mergeS(local.shop, mapOf(R.shop), mode),
    ex: mergeEx(local.ex, mapOf(R.ex), mode, extra),
  };
}

/** Whether a snapshot holds progress: points or spending above 0, or a number extra above 0. */
export function hasProg(s: Snapshot, extra: readonly ExtraKey[]): boolean {
  if (num(mapOf(s.pts).total) > 0 || num(mapOf(s.shop).spent) > 0) return true;
  const ex = mapOf(s.ex);
  return extra.some(({ k, t }) => t === 'num' && num(ex[k]) > 0);
}

/** The merge mode: sum only on the explicit sync after sign-in, on a device with progress, not yet linked to this account. */
export function modeFor(explicit: boolean, local: Snapshot, extra: readonly ExtraKey[], linked: string | undefined, uid: string): Mode {
  return explicit && hasProg(local, extra) && (linked ?? '') !== uid ? 'sum' : 'max';
}

/** The points figure of the profile row: the ledger total plus the first number extra, never below 0. */
export function pointsFigure(s: Snapshot, extra: readonly ExtraKey[]): number {
  const first = extra.find((x) => x.t === 'num');
  return Math.max(0, num(mapOf(s.pts).total) + (first ? num(mapOf(s.ex)[first.k]) : 0));
}
