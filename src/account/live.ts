// The account of this run, loaded only when it is needed (an account record on the device, or
// the points page with its account card): the session, published as `ACC` (the live account
// record and the sync), the account card, and the progress sync of the ledger's and the shop's
// live records, started for the app's life.

import { publish } from '../shell/publish.ts';
import { accountSettings } from './settings.ts';
import { browserStore, createSession, type AccCfg, type AccRecord, type Session } from './session.ts';
import { START_DELAY_MS, Sync, type LiveRecords } from './sync.ts';
import type { Rec } from './merge.ts';
import { bindCard, card, cardState, clampText, statusLine } from './card.ts';
import { freshRecord } from '../points/ledger.ts';
import { PTS_KEY, ledger, redraw } from '../points/pts.ts';
import { SHOP_KEY, freshShop, shopApi } from '../points/shop.ts';

export { SIGNED_NOTE } from './card.ts';

/** The account handle, published as `ACC`. */
export interface AccHandle {
  /** The live account record. */
  readonly rec: AccRecord;
  /** Runs a sync; resolves true when it succeeded. */
  sync(explicit?: boolean): Promise<boolean>;
  /** Marks local changes as waiting and schedules a sync. */
  dirty(): void;
  /** The status line text, and its refresh in every status line on screen. */
  stat(): string;
  upd(): void;
  /** The account card for the record as it is now. */
  card(): string;
  readonly session: Session;
  readonly engine: Sync;
}

// for outside callers; the account's modules are handed the session
declare global {
  interface Window {
    ACC?: AccHandle;
  }
}

/**
 * Puts the status line into every element marked `data-accstatus`. A card drawn for another state
 * (the sign-in ended, or came back) is drawn again, so its buttons fit the line it shows.
 */
function upd(s: Session, redrawn = true): void {
  if (typeof document === 'undefined') return;
  const text = statusLine(s.rec);
  for (const el of document.querySelectorAll<HTMLElement>('[data-accstatus]')) if (el.textContent !== text) el.textContent = text;
  const shown = document.getElementById('acc-card');
  if (redrawn && shown && shown.dataset.state !== cardState(s)) applied(s, false);
}

/**
 * After a sync wrote progress or a dialog closed: the points displays, and the points page drawn
 * again unless a dialog is open over it (the rebuilt page carries fresh status lines; elsewhere
 * they are refreshed in place).
 */
function applied(s: Session, pills = true): void {
  if (pills) ledger()?.pills();
  if (typeof document === 'undefined') return;
  upd(s, false);
  if (!document.getElementById('acc-ov')) redraw();
}

/** The live records the sync merges into, as the ledger and the shop hold them. */
function liveRecords(): LiveRecords {
  const shop = shopApi();
  return {
    pts: { key: PTS_KEY, S: (ledger()?.S ?? {}) as Rec, fresh: () => freshRecord() },
    shop: shop ? { key: SHOP_KEY, S: shop.S as Rec, apply: () => shop.apply(), fresh: () => freshShop() } : null,
  };
}

let acc: AccHandle | null = null;

/**
 * Sets the account up once: session, `ACC`, card, sync. `startedAt` is when the app started
 * (performance.now() time): the first sync of a signed-in account still comes 1.5 s after it,
 * however long this module took to arrive.
 */
export function startAccount(cfg: AccCfg, startedAt: number): AccHandle {
  if (acc) return acc;
  const session = createSession({ fetch: (u, i) => fetch(u, i), settings: accountSettings(), cfg });
  const rec = session.rec;
  const engine = new Sync({
    session,
    store: browserStore,
    live: liveRecords,
    upd: () => upd(session),
    applied: () => applied(session),
    clamped: (c) => ledger()?.toast(clampText(c)),
    online: () => navigator.onLine !== false,
  });
  Object.assign(session.hooks, {
    // sign-in, sign-out and the profile form act on the answer: they wait for a sync that runs
    sync: (explicit: boolean) => engine.settle(explicit),
    upd: () => upd(session),
    toast: (t: string) => ledger()?.toast(t),
    confirm: async (t: string) => (await (await import('../points/dialog.ts')).ask(t, { ok: 'أيوه', cancel: 'لأ' })) === true,
    openAdmin: () => void import('./dialogs.ts').then((m) => m.act(session, 'admin', () => applied(session))),
    ownedKeys: () => {
      const l = liveRecords();
      return [l.pts.key, ...(l.shop ? [l.shop.key] : [])];
    },
    handOver: (from: string, to: string) => engine.handOver(from, to),
    stop: () => engine.close(),
  });
  const a: AccHandle = {
    rec,
    session,
    engine,
    sync: (explicit = false) => engine.sync(explicit),
    dirty: () => engine.dirty(),
    stat: () => statusLine(rec),
    upd: () => upd(session),
    card: () => card(session, ledger()?.S),
  };
  acc = a;
  publish('ACC', a);
  window.addEventListener('online', () => {
    upd(session);
    engine.wake();
  });
  window.addEventListener('offline', () => upd(session));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') engine.wake();
  });
  bindCard((action) => void import('./dialogs.ts').then((m) => m.act(session, action, () => applied(session))));
  engine.start(Math.max(0, START_DELAY_MS - (performance.now() - startedAt)));
  return a;
}
