// Backend settings of accounts, the innovation corner and the usage beacon: the deployment slice
// `account`. A local build points them at the local backend that `npm start` serves on the app's
// own origin (empty bases) with the keys of its first start; a deployment sets the hosted
// project's values. With no anon key the features that need the backend stay hidden.

import { setting } from '../shell/config.ts';
import { syncedKeys } from '../shell/storage.ts';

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

/** Account configuration (`ACC_CFG`), which a script of the shell page may set before the app starts. */
export interface AccCfg {
  /** App id: forms the account key and is written into every profile row. */
  app: string;
  /** Extra synced keys with their merge kind: a running count, a best value, or a list. */
  readonly extra: readonly { k: string; t: 'num' | 'max' | 'arr' }[];
}

/**
 * The configuration in force: what a script of the page set, each field of the wrong type taken
 * from the default. By default the extra synced keys are those the features declare as progress
 * an account keeps (their keys' `sync`), asked each time, so no feature's key is named here.
 */
export function accCfg(given?: unknown): AccCfg {
  const g = (given && typeof given === 'object' ? given : {}) as { app?: unknown; extra?: unknown };
  const app = typeof g.app === 'string' && g.app ? g.app : 'church';
  const extra = Array.isArray(g.extra) ? (g.extra as AccCfg['extra']) : null;
  return {
    app,
    get extra() {
      return extra ?? syncedKeys();
    },
  };
}

export const ACC_CFG_DEFAULT: AccCfg = accCfg();

/** The account record's key for a configuration: the app id followed by "_acc" ("church_acc"). */
export const accountKey = (cfg: AccCfg): string => cfg.app + '_acc';

/** Whether the backend is configured at all; without a key the features that need it stay hidden. */
export const backendReady = (s: AccountSettings): boolean => !!s.anonKey;
