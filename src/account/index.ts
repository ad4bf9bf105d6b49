// The account feature: its settings slice, its storage keys, `ACC_CFG`, whether an account is
// signed in (asked by the points ledger), and the account card on the points page. The account
// itself (session, `ACC`, card, progress sync; src/account/live.ts) loads only when it has
// something to do: at start when this device holds an account record, otherwise when the points
// page, which carries the account card and its dialogs, is first opened.

import type { Feature } from '../shell/feature.ts';
import { given, publish } from '../shell/publish.ts';
import { readRaw } from '../shell/storage.ts';
import type { PointsSection } from '../points/extend.ts';
import { ACCOUNT_DEFAULTS, accCfg, accountKey, type AccCfg } from './settings.ts';
import { clearSignedOut } from './signed-out.ts';
import type { AccHandle } from './live.ts';

export type { AccHandle };

// for outside callers; the account's modules are handed the configuration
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

/** Signed in: the account record parses as an object with a non-empty `uid` and a non-empty `access`. */
export function signedInRecord(text: string | null): boolean {
  if (!text) return false;
  try {
    const r: unknown = JSON.parse(text);
    if (!r || typeof r !== 'object' || Array.isArray(r)) return false;
    const { uid, access } = r as { uid?: unknown; access?: unknown };
    return typeof uid === 'string' && uid !== '' && typeof access === 'string' && access !== '';
  } catch {
    return false;
  }
}

let cfg: AccCfg | null = null;
/** The configuration in force, read once: `ACC_CFG` as a script of the page set it, over the default. */
const config = (): AccCfg => (cfg ??= accCfg(given('ACC_CFG')));

// a sign-out in the run before: what it cleared is cleared again, before any feature reads it
clearSignedOut(config().app);

// when the app started (performance.now() time): the first sync of a signed-in account comes 1.5 s after it
let startedAt = 0;
let live: Promise<AccHandle> | null = null;
let handle: AccHandle | null = null;
let note: string | undefined;

/** The account of this run, loaded and started once. */
function load(): Promise<AccHandle> {
  live ??= import('./live.ts').then(
    (m) => {
      note = m.SIGNED_NOTE;
      return (handle = m.startAccount(config(), startedAt));
    },
    (e: unknown) => {
      live = null; // offline before the first visit stored it: the next need tries again
      throw e;
    },
  );
  return live;
}

/** The account card on the points page: right after the level, before the shop's; a guest sees it too. */
const card: PointsSection = {
  at: 20,
  guest: true,
  // the page's note for a signed-in account comes with the account's code
  get note() {
    return note;
  },
  load,
  render: () => handle?.card() ?? '',
};

export const account: Feature = {
  name: 'account',
  keys: [
    { key: 'church_acc', value: 'account session record: uid, email, tokens, name, phone, pref, linked, last, pend' },
    { key: 'church_parked', value: 'progress of accounts that signed in on this device before another did, by uid, waiting for them' },
    { key: 'church_out', value: 'the keys a sign-out cleared, cleared again at the next start (then removed)' },
  ],
  settings: { account: ACCOUNT_DEFAULTS },
  globals: ['ACC_CFG', 'ACC'],
  extend: {
    pointsSignedIn: [() => signedInRecord(readRaw(accountKey(config())))],
    pointsPage: [card],
  },
  start() {
    startedAt = performance.now();
    publish('ACC_CFG', config());
    if (hasAccount(readRaw(accountKey(config())))) void load().catch((e) => console.error(e));
  },
};
