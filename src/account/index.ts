// The account feature: its settings slice, its storage key and the session of this run, published
// as `ACC` (the live account record and the sync) for the points ledger, the sync and the account
// screens. The screens themselves plug in later through the same record.

import type { Feature } from '../shell/feature.ts';
import { ACCOUNT_DEFAULTS, accountSettings } from './settings.ts';
import { ACC_CFG_DEFAULT, createSession, type AccCfg, type AccRecord, type Session } from './session.ts';

/** The global account handle. */
export interface AccHandle {
  /** The live account record. */
  readonly rec: AccRecord;
  /** Runs a sync (filled in by the progress sync); resolves true when it succeeded. */
  sync(explicit?: boolean): Promise<boolean>;
  readonly session: Session;
}

declare global {
  interface Window {
    ACC_CFG?: AccCfg;
    ACC?: AccHandle;
  }
}

export const account: Feature = {
  name: 'account',
  keys: [{ key: 'church_acc', owner: 'account', value: 'account session record: uid, email, tokens, name, phone, pref, linked, last, pend' }],
  settings: { account: ACCOUNT_DEFAULTS },
  start() {
    const cfg = (window.ACC_CFG ??= ACC_CFG_DEFAULT);
    const session = createSession({ fetch: (u, i) => fetch(u, i), settings: accountSettings(), cfg });
    window.ACC = { rec: session.rec, session, sync: (explicit = false) => session.hooks.sync(explicit) };
  },
};
