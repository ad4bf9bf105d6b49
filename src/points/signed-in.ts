// Whether an account is signed in on this device, read from the account module's stored record
// (the ledger grants points only then). Read every time: the account module changes the record
// while the app runs, and the ledger keeps no copy of it.

import { readRaw } from '../shell/storage.ts';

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

/** The account record's key: the app id of the account configuration followed by "_acc" ("church_acc"). */
export function accountKey(): string {
  const app = (globalThis as { ACC_CFG?: { app?: unknown } }).ACC_CFG?.app;
  return (typeof app === 'string' && app ? app : 'church') + '_acc';
}

/** Whether an account is signed in now; any failure counts as not signed in. */
export function signedIn(): boolean {
  try {
    return signedInRecord(readRaw(accountKey()));
  } catch {
    return false;
  }
}
