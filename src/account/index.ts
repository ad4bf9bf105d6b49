// The account feature: its settings slice, its storage key and the session of this run, published
// as `ACC` (the live account record and the sync) for the points ledger and the account screens,
// and the progress sync started for the app's life.

import type { Feature } from '../shell/feature.ts';
import { ACCOUNT_DEFAULTS, accountSettings } from './settings.ts';
import { ACC_CFG_DEFAULT, browserStore, createSession, type AccCfg, type AccRecord, type Session } from './session.ts';
import { stat, Sync } from './sync.ts';
import type { Rec } from './merge.ts';
import { cardState, installCard } from './card.ts';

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
    ACC_CFG?: AccCfg;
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

export const account: Feature = {
  name: 'account',
  keys: [{ key: 'church_acc', owner: 'account', value: 'account session record: uid, email, tokens, name, phone, pref, linked, last, pend' }],
  settings: { account: ACCOUNT_DEFAULTS },
  start() {
    const cfg = (window.ACC_CFG ??= ACC_CFG_DEFAULT);
    const session = createSession({ fetch: (u, i) => fetch(u, i), settings: accountSettings(), cfg });
    const rec = session.rec;
    const engine = new Sync({
      session,
      store: browserStore,
      live: () => ({
        pts: { key: window.PTS_CFG?.key ?? 'cp_pts', S: (window.PTS?.S ?? {}) as Rec },
        shop: window.SHOP ? { key: window.SHOP_CFG?.key ?? 'cp_shop', S: window.SHOP.S as Rec, apply: () => window.SHOP?.apply() } : null,
      }),
      upd: () => upd(session),
      applied: () => applied(session),
      online: () => navigator.onLine !== false,
    });
    Object.assign(session.hooks, {
      sync: (explicit: boolean) => engine.sync(explicit),
      upd: () => upd(session),
      toast: (t: string) => window.PTS?.toast(t),
      confirm: async (t: string) => (await (await import('../points/dialog.ts')).ask(t, { ok: 'أيوه', cancel: 'لأ' })) === true,
      openAdmin: () => void import('./dialogs.ts').then((m) => m.act(session, 'admin', () => applied(session))),
      ownedKeys: () => [window.PTS_CFG?.key ?? 'cp_pts', ...(window.SHOP_CFG ? [window.SHOP_CFG.key] : [])],
    });
    window.ACC = {
      rec,
      session,
      engine,
      sync: (explicit = false) => engine.sync(explicit),
      dirty: () => engine.dirty(),
      stat: () => stat(rec),
      upd: () => upd(session),
    };
    window.addEventListener('online', () => engine.wake());
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') engine.wake();
    });
    installCard(session, (action) => void import('./dialogs.ts').then((m) => m.act(session, action, () => applied(session))));
    engine.start();
  },
};
