// Backend settings of accounts, the innovation corner and the usage beacon: the deployment slice
// `account`. A local build points them at the local backend that `npm start` serves on the app's
// own origin (empty bases) with the keys of its first start; a deployment sets the hosted
// project's values. With no anon key the features that need the backend stay hidden.

import { setting } from '../shell/config.ts';

export interface AccountSettings {
  /** Project base address, e.g. "https://<project>.supabase.co"; empty means the app's own origin. */
  base: string;
  /** Relay base: a second address forwarding the same paths to the project (account requests only);
   *  empty means the app's own origin. */
  relay: string;
  /** The project's anonymous API key (corner and accounts). */
  anonKey: string;
  /** The publishable key (usage beacon only). */
  publishableKey: string;
  /** E-mails of the administrator accounts: shows the admin entries; the backend decides access. */
  admins: string[];
}

export const ACCOUNT_DEFAULTS: AccountSettings = {
  base: '',
  relay: '',
  anonKey: '',
  publishableKey: '',
  admins: [],
};

/** The settings in force, with empty bases resolved to the app's own origin. */
export function accountSettings(origin: string = globalThis.location?.origin ?? ''): AccountSettings {
  const s = setting('account', ACCOUNT_DEFAULTS);
  return { ...s, base: s.base || origin, relay: s.relay || origin };
}

/** Account configuration (`ACC_CFG`), set by the shell page before the account module loads. */
export interface AccCfg {
  /** App id: forms the account key and is written into every profile row. */
  app: string;
  /** Extra synced keys with their merge kind: a running count, a best value, or a list. */
  extra: { k: string; t: 'num' | 'max' | 'arr' }[];
}

export const ACC_CFG_DEFAULT: AccCfg = {
  app: 'church',
  extra: [
    { k: 'cp_qpts', t: 'num' },
    { k: 'cp_qbest', t: 'max' },
    { k: 'cp_plan', t: 'arr' },
  ],
};

/** The account record's key for a configuration: the app id followed by "_acc" ("church_acc"). */
export const accountKey = (cfg: AccCfg): string => cfg.app + '_acc';

/** Whether the backend is configured at all; without a key the features that need it stay hidden. */
export const backendReady = (s: AccountSettings): boolean => !!s.anonKey;
