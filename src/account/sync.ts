// Progress sync: the device's points, shop and extra keys gathered into one snapshot, merged with
// the account's profile row and written back to both sides. It runs by itself: a change of the
// watched keys (seen by a 3 s signature check) schedules it, and so do start-up, coming back
// online, going to the background and a 30 s retry check while changes wait.
//
// The store, the clock and the live records are handed in, so Node tests drive it with fake
// timers against a fake backend.

import { PATHS } from './api.ts';
import { extraDefault, freshClamp, hasProg, merge, mapOf, modeFor, pointsFigure, type Clamp, type Rec, type Snapshot } from './merge.ts';
import type { Session, Store } from './session.ts';
import { arabicDigits } from '../shell/text.ts';

export const WATCH_MS = 3000;
export const RETRY_CHECK_MS = 30000;
export const RETRY_AFTER_MS = 60000;
export const START_DELAY_MS = 1500;
export const RERUN_DELAY_MS = 1500;
export const MIN_DELAY_MS = 4000;
export const SPACING_MS = 20000;

/** The live records the sync reads and writes in place, with their storage keys and a fresh record each. */
export interface LiveRecords {
  pts: { key: string; S: Rec; fresh?: () => Rec };
  /** Absent when no shop is configured. */
  shop?: { key: string; S: Rec; apply(): void; fresh?: () => Rec } | null;
}

/** Progress an account left on this device when another signed in: what its sync had merged, and the snapshot. */
interface Parked {
  linked: string;
  at: number;
  data: Snapshot;
}

export interface SyncDeps {
  session: Session;
  store: Store;
  live: () => LiveRecords;
  /** Refreshes the status lines on screen. */
  upd: () => void;
  /**
   * After the merged progress was written locally: refresh the points displays and pages. Within
   * a sync it comes once, when the sync has ended and its status is set, so a page drawn again
   * shows the sync's outcome.
   */
  applied: () => void;
  /** The backend bounded the account's figures since this device last merged (told to the user once). */
  clamped?: (c: Clamp) => void;
  /** False when the device reports being offline. */
  online?: () => boolean;
  now?: () => number;
}

const deep = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T));

function put(o: Rec, k: string, v: unknown): void {
  Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
}

const pad2 = (n: number) => arabicDigits(String(n).padStart(2, '0'));

/** The account status line for a record (local time of the last sync from `date`). */
export function stat(rec: { uid?: string; access?: string; pend?: boolean; last?: number }): string {
  if (!rec.uid) return '';
  if (!rec.access) return '⚠️ الجلسة انتهت. سجّل دخول تاني علشان تتحفظ نقاطك.';
  if (rec.pend) return '⏳ هتتحفظ على حسابك أول ما النت يرجع.';
  let line = '✅ نقاطك محفوظة على حسابك';
  if (typeof rec.last === 'number' && rec.last > 0) {
    const d = new Date(rec.last);
    line += ' · ' + pad2(d.getHours()) + ':' + pad2(d.getMinutes());
  }
  return line;
}

/** The sync of one app run. */
export class Sync {
  private again = false;
  /** The running sync, settling when it has ended; null while none runs. */
  private current: Promise<void> | null = null;
  /** Set at sign-out: no more syncs, and a sync under way writes nothing back to the device. */
  private closed = false;
  // progress was written by the sync under way: `applied` is told once it has ended
  private appliedLater = false;
  private lastSig = '';
  /** Time of the last scheduled try, ms. */
  lastTry = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => number;

  constructor(private readonly d: SyncDeps) {
    this.now = d.now ?? Date.now;
    this.lastSig = this.sig();
  }

  private get rec() {
    return this.d.session.rec;
  }

  private extraKeys() {
    return this.d.session.cfg.extra;
  }

  /** The stored texts of the watched keys joined with "|", an absent key counting as empty. */
  sig(): string {
    const live = this.d.live();
    const keys = [live.pts.key, ...(live.shop ? [live.shop.key] : []), ...this.extraKeys().map((x) => x.k)];
    return keys.map((k) => this.d.store.read(k) ?? '').join('|');
  }

  /**
   * Starts the watchers for the app's life; they do nothing without an account. A signed-in
   * account syncs `delay` ms later (1.5 s after the app's start when started with it).
   */
  start(delay = START_DELAY_MS): void {
    setInterval(() => this.check(), WATCH_MS);
    setInterval(() => this.retry(), RETRY_CHECK_MS);
    if (this.rec.uid)
      setTimeout(() => {
        this.lastTry = this.now();
        void this.sync(false);
      }, delay);
  }

  /** Sign-out: stops every sync of this run, and what one under way would still write to the device. */
  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
  }

  /** The 3 s watch: a changed signature marks changes as waiting. */
  check(): void {
    if (this.closed) return;
    const s = this.sig();
    if (s === this.lastSig) return;
    this.lastSig = s;
    this.dirty();
  }

  /** Marks local changes as waiting and schedules a sync: at least 4 s away, and 20 s after the last try. */
  dirty(): void {
    if (this.closed || !this.rec.uid) return;
    this.rec.pend = true;
    this.d.session.save();
    this.d.upd();
    clearTimeout(this.timer);
    const wait = Math.max(MIN_DELAY_MS, SPACING_MS - (this.now() - this.lastTry));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.lastTry = this.now();
      void this.sync(false);
    }, wait);
  }

  /** Back online, or going to the background: send what waits. */
  wake(): void {
    if (this.rec.uid && this.rec.pend) void this.sync(false);
  }

  /** The 30 s check: changes waiting for more than a minute since the last try, and the device online. */
  retry(): void {
    if (!this.rec.uid || !this.rec.pend) return;
    if (this.d.online && !this.d.online()) return;
    if (this.now() - this.lastTry <= RETRY_AFTER_MS) return;
    this.lastTry = this.now();
    void this.sync(false);
  }

  /** The local snapshot: deep copies of the live records and the extra keys' stored values. */
  collect(): Snapshot {
    const live = this.d.live();
    const ex: Rec = {};
    for (const { k, t } of this.extraKeys()) {
      let v: unknown = extraDefault(t);
      const text = this.d.store.read(k);
      if (text) {
        try {
          v = JSON.parse(text);
        } catch {
          /* a damaged value syncs as absent */
        }
      }
      put(ex, k, v);
    }
    return { pts: deep(live.pts.S), shop: live.shop ? deep(live.shop.S) : {}, ex };
  }

  /**
   * Writes a merged snapshot into the live records and the store, without it counting as a local
   * change. `whole` replaces the records (another account's progress) instead of copying over them;
   * `seen` false leaves a local change made meanwhile for the watch to send.
   */
  apply(m: Snapshot, whole = false, seen = true): void {
    if (this.closed) return; // signed out: the device's keys stay cleared
    const live = this.d.live();
    const into = (S: Rec, from: Rec, fresh?: () => Rec) => {
      if (whole) {
        for (const k of Object.keys(S)) delete S[k];
        const f = fresh?.() ?? {};
        for (const k of Object.keys(f)) put(S, k, f[k]);
      }
      for (const k of Object.keys(from)) put(S, k, from[k]);
    };
    into(live.pts.S, mapOf(m.pts), live.pts.fresh);
    this.d.store.write(live.pts.key, JSON.stringify(live.pts.S));
    if (live.shop) {
      into(live.shop.S, mapOf(m.shop), live.shop.fresh);
      this.d.store.write(live.shop.key, JSON.stringify(live.shop.S));
      live.shop.apply();
    }
    const ex = mapOf(m.ex);
    for (const { k, t } of this.extraKeys()) this.d.store.write(k, JSON.stringify(Object.prototype.hasOwnProperty.call(ex, k) ? ex[k] : extraDefault(t)));
    if (seen) this.lastSig = this.sig();
    if (this.current) this.appliedLater = true;
    else this.d.applied();
  }

  /** The store key of the progress other accounts left on this device. */
  private get parkedKey(): string {
    return this.d.session.cfg.app + '_parked';
  }

  private parked(): Record<string, Parked> {
    try {
      const v: unknown = JSON.parse(this.d.store.read(this.parkedKey) ?? '{}');
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, Parked>) : {};
    } catch {
      return {};
    }
  }

  /**
   * Another account signs in on this device. What was earned under `from` is its own: it waits on
   * the device, whole, until `from` signs in here again. What waited for `to` comes back; a
   * guest's progress (`from` empty) stays and is offered to `to` as a guest's, added to it. Answers
   * the `linked` the account record takes: the one the progress that comes back had.
   */
  handOver(from: string, to: string): string {
    const all = this.parked();
    const mine = this.collect();
    if (from && from !== to) put(all, from, { linked: from === this.rec.linked ? from : '', at: this.now(), data: mine });
    const back = Object.prototype.hasOwnProperty.call(all, to) ? all[to] : null;
    if (!from && !back) return ''; // a guest's progress, and nothing waiting: it stays as it is
    if (back) delete all[to];
    const text = JSON.stringify(all);
    this.d.store.write(this.parkedKey, text);
    // a full or refusing store must not lose the progress it was to keep: the sign-in stops here
    if (this.d.store.read(this.parkedKey) !== text) throw new Error('progress could not be parked');
    if (back && back.data && typeof back.data === 'object') {
      const data = { pts: mapOf(back.data.pts), shop: mapOf(back.data.shop), ex: mapOf(back.data.ex) };
      this.apply(!from && hasProg(mine, this.extraKeys()) ? merge(mine, data, 'sum', this.extraKeys()) : data, true);
      return typeof back.linked === 'string' ? back.linked : '';
    }
    if (from) this.apply({ pts: {}, shop: {}, ex: {} }, true);
    return '';
  }

  /** One sync; true when the merged progress reached the account. At most one runs at a time. */
  async sync(explicit = false): Promise<boolean> {
    const r = this.rec;
    if (this.closed || !r.uid || (!r.access && !r.refresh)) return false;
    if (this.current) {
      this.again = true;
      return false;
    }
    let ended!: () => void;
    this.current = new Promise<void>((done) => (ended = done));
    let ok = false;
    try {
      ok = await this.run(explicit, r.uid);
    } catch {
      ok = false;
    }
    if (ok) {
      r.last = this.now();
      r.pend = false;
    } else r.pend = true;
    this.d.session.save();
    this.d.upd();
    this.current = null;
    ended();
    if (this.appliedLater) {
      this.appliedLater = false;
      this.d.applied();
    }
    if (this.again) {
      this.again = false;
      setTimeout(() => void this.sync(false), RERUN_DELAY_MS);
    }
    return ok;
  }

  /**
   * A sync whose outcome the caller must know (signing in, signing out, saving the profile): a
   * sync already running is waited for, then this one runs, so the answer is about the progress on
   * the device now. (`sync` tells a caller that comes while one runs only "not now".)
   */
  async settle(explicit = false): Promise<boolean> {
    while (this.current) await this.current;
    return this.sync(explicit);
  }

  private async run(explicit: boolean, uid: string): Promise<boolean> {
    const s = this.d.session;
    const r = this.rec;
    const app = s.cfg.app;
    const token = await s.token();
    const res = await s.call(PATHS.profile(uid, app), {}, token);
    if (!res.ok) return false;
    // an unreadable answer is a failure, never "no row": that would overwrite the account's progress
    const rows: unknown = JSON.parse(await res.text());
    if (!Array.isArray(rows)) return false;
    const row = mapOf(rows[0]);
    const local = this.collect();
    const data = mapOf(row.data);
    let merged = local;
    if (rows.length && Object.prototype.hasOwnProperty.call(data, 'pts')) {
      const mode = modeFor(explicit, local, this.extraKeys(), r.linked, uid);
      merged = merge(local, data, mode, this.extraKeys());
      if (!r.name && typeof row.name === 'string' && row.name) r.name = row.name;
      if (!r.phone && typeof row.phone === 'string' && row.phone) r.phone = row.phone;
    }
    if (this.closed) return false;
    r.linked = uid;
    this.apply(merged);
    this.told(local, merged);
    const body = {
      user_id: uid,
      app,
      name: r.name ?? '',
      phone: r.phone ?? '',
      email: r.email ?? '',
      points: pointsFigure(merged, this.extraKeys()),
      data: merged,
      updated_at: new Date(this.now()).toISOString(),
    };
    // the row comes back as stored: the backend may have bounded its figures and has checked its
    // gift codes, and this phone shows both now rather than at the next sync
    const up = await s.call(
      PATHS.profileUpsert,
      { method: 'POST', headers: { Prefer: 'resolution=merge-duplicates,return=representation' }, body: JSON.stringify(body) },
      token,
    );
    if (!up.ok) return false;
    let stored: unknown = null;
    try {
      stored = JSON.parse(await up.text());
    } catch {
      /* written, only not answered in full: the next sync reads it */
    }
    const back = mapOf(mapOf(Array.isArray(stored) ? stored[0] : null).data);
    if (Object.prototype.hasOwnProperty.call(back, 'pts')) {
      // progress made while the write was on its way is not in the row yet: it stays a change
      const unchanged = this.sig() === this.lastSig;
      const now = this.collect();
      const again = merge(now, back, 'max', this.extraKeys());
      this.apply(again, false, unchanged);
      this.told(now, again);
    }
    return true;
  }

  /** Tells the user, once, of a bound the backend applied that this phone has just taken in. */
  private told(before: Snapshot, after: Snapshot): void {
    const clamp = freshClamp(before.pts, after.pts);
    if (clamp) this.d.clamped?.(clamp);
  }
}
