// The account of this run, loaded only when it is needed (an account record on the device, or
// the points page with its account card): the session, published as `ACC` (the live account
// record and the sync) for the points ledger and the account screens, the account card, and the
// progress sync started for the app's life.

import { accountSettings } from './settings.ts';
import { browserStore, createSession, type AccCfg, type AccRecord, type Session } from './session.ts';
import { START_DELAY_MS, stat, Sync } from './sync.ts';
import type { Rec } from './merge.ts';
import { cardState, clampText, installCard } from './card.ts';
import { freshRecord } from '../points/ledger.ts';
import { freshShop } from '../points/shop.ts';

/** The global account handle. */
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
  readonly session: Session;
  readonly engine: Sync;
}

declare global {
  interface Window {
    ACC?: AccHandle;
  }
}

/**
 * Puts the status line into every element marked `data-accstatus`. A card drawn for another state
 * (the sign-in ended, or came back) is drawn again, so its buttons fit the line it shows.
 */
function upd(s: Session): void {
  if (typeof document === 'undefined') return;
  const text = stat(s.rec);
  for (const el of document.querySelectorAll<HTMLElement>('[data-accstatus]')) if (el.textContent !== text) el.textContent = text;
  const shown = document.getElementById('acc-card');
  if (shown && shown.dataset.state !== cardState(s)) applied(s, false);
}

let refresh: ReturnType<typeof setTimeout> | undefined;

/** After a sync wrote progress or a dialog closed: the points displays now, the points page a moment later unless a layer is open. */
function applied(s: Session, pills = true): void {
  if (pills) window.PTS?.pills();
  if (refresh !== undefined) return;
  refresh = setTimeout(() => {
    refresh = undefined;
    if (document.getElementById('shop-ov') || document.getElementById('acc-ov')) return;
    // the rebuilt page carries fresh status lines; elsewhere they are refreshed in place
    if (/^#\/points(\/|$)/.test(location.hash)) void window.route();
    else upd(s);
  }, 60);
}

/**
 * Sets the account up once: session, `ACC`, card, sync. `startedAt` is when the app started
 * (performance.now() time): the first sync of a signed-in account still comes 1.5 s after it,
 * however long this module took to arrive.
 */
export function startAccount(cfg: AccCfg, startedAt: number): AccHandle {
  if (window.ACC) return window.ACC;
  const session = createSession({ fetch: (u, i) => fetch(u, i), settings: accountSettings(), cfg });
  const rec = session.rec;
  const engine = new Sync({
    session,
    store: browserStore,
    live: () => ({
      pts: { key: window.PTS_CFG?.key ?? 'cp_pts', S: (window.PTS?.S ?? {}) as Rec, fresh: () => freshRecord() },
      shop: window.SHOP
        ? { key: window.SHOP_CFG?.key ?? 'cp_shop', S: window.SHOP.S as Rec, apply: () => window.SHOP?.apply(), fresh: () => freshShop() }
        : null,
    }),
    upd: () => upd(session),
    applied: () => applied(session),
    clamped: (c) => window.PTS?.toast(clampText(c)),
    online: () => navigator.onLine !== false,
  });
  Object.assign(session.hooks, {
    sync: (explicit: boolean) => engine.sync(explicit),
    upd: () => upd(session),
    toast: (t: string) => window.PTS?.toast(t),
    confirm: async (t: string) => (await (await import('../points/dialog.ts')).ask(t, { ok: 'أيوه', cancel: 'لأ' })) === true,
    openAdmin: () => void import('./dialogs.ts').then((m) => m.act(session, 'admin', () => applied(session))),
    ownedKeys: () => [window.PTS_CFG?.key ?? 'cp_pts', ...(window.SHOP_CFG ? [window.SHOP_CFG.key] : [])],
    handOver: (from: string, to: string) => engine.handOver(from, to),
  });
  const acc: AccHandle = {
    rec,
    session,
    engine,
    sync: (explicit = false) => engine.sync(explicit),
    dirty: () => engine.dirty(),
    stat: () => stat(rec),
    upd: () => upd(session),
  };
  window.ACC = acc;
  window.addEventListener('online', () => engine.wake());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') engine.wake();
  });
  installCard(session, (action) => void import('./dialogs.ts').then((m) => m.act(session, action, () => applied(session))));
  engine.start(Math.max(0, START_DELAY_MS - (performance.now() - startedAt)));
  return acc;
}
