// The account feature: its settings slice, its storage key and `ACC_CFG`. The account itself
// (session, `ACC`, card, progress sync; src/account/live.ts) loads only when it has something to
// do: at start when this device holds an account record, otherwise when the points page, which
// carries the account card and its dialogs, is first opened.

import type { Feature } from '../shell/feature.ts';
import { readRaw } from '../shell/storage.ts';
import { ACCOUNT_DEFAULTS, ACC_CFG_DEFAULT, accountKey, type AccCfg } from './settings.ts';
import type { AccHandle } from './live.ts';

export type { AccHandle };

declare global {
  interface Window {
    ACC_CFG?: AccCfg;
  }
}

/** Whether the stored account record names an account (signed in, or signed in once and expired). */
export function hasAccount(text: string | null): boolean {
  if (!text) return false;
  try {
    const r: unknown = JSON.parse(text);
    return !!r && typeof r === 'object' && typeof (r as { uid?: unknown }).uid === 'string' && (r as { uid: string }).uid !== '';
  } catch {
    return false;
  }
}

let live: Promise<AccHandle> | null = null;

/** The account of this run, loaded and started once. */
function load(cfg: AccCfg, startedAt: number): Promise<AccHandle> {
  live ??= import('./live.ts').then(
    (m) => m.startAccount(cfg, startedAt),
    (e: unknown) => {
      live = null; // offline before the first visit stored it: the next need tries again
      throw e;
    },
  );
  return live;
}

export const account: Feature = {
  name: 'account',
  keys: [
    { key: 'church_acc', owner: 'account', value: 'account session record: uid, email, tokens, name, phone, pref, linked, last, pend' },
    { key: 'church_parked', owner: 'account', value: 'progress of accounts that signed in on this device before another did, by uid, waiting for them' },
  ],
  settings: { account: ACCOUNT_DEFAULTS },
  start() {
    const cfg = (window.ACC_CFG ??= ACC_CFG_DEFAULT);
    const startedAt = performance.now();
    // the points page waits for the account: its card and the guest form are the account's
    const p = window.PTS;
    if (p) {
      const prev = p.load;
      p.load = async () => {
        await prev();
        await load(cfg, startedAt);
      };
    }
    if (hasAccount(readRaw(accountKey(cfg)))) void load(cfg, startedAt).catch((e) => console.error(e));
  },
};
