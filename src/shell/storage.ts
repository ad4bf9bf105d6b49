// The persistent store: JSON records under "cp_" + name, plus the registry of every key the app uses.
// Reads fall back to the caller's default on any failure; writes that fail are dropped.

/** Where a key lives and what it holds; the owner module documents the value in full. */
export interface KeyInfo {
  readonly key: string;
  readonly owner: string;
  readonly value: string;
  readonly session?: boolean;
  /** Plain text rather than JSON. */
  readonly plain?: boolean;
}

/** Every storage key of the app: the shell's own here, each feature's from its record (`registerKey`). */
export const STORAGE_KEYS: KeyInfo[] = [
  { key: 'cp_set', owner: 'shell/display', value: 'display settings: dark, fs, tash' },
  { key: 'cp_ads_enabled', owner: 'shell/display', value: '"true" or "false"; ads on unless "false"', plain: true },
  { key: 'cp_voter', owner: 'corner', value: 'anonymous voter id' },
  { key: 'cp_cposts', owner: 'corner', value: 'times of own recent submissions' },
  { key: 'cp_pts', owner: 'points', value: 'points ledger state' },
  { key: 'cp_shop', owner: 'points/shop', value: 'reward shop state' },
  { key: 'gm_best', owner: 'games', value: 'best result per game' },
  { key: 'cp_qpts', owner: 'games/kids quiz', value: 'kids quiz points' },
  { key: 'cp_qbest', owner: 'games/kids quiz', value: 'kids quiz best score' },
  { key: 'mh_check', owner: 'curriculum', value: 'servant checklist ticks' },
  { key: 'church_acc', owner: 'account', value: 'account session record' },
  { key: 'vt_id', owner: 'ads/beacon', value: 'anonymous visitor id', plain: true },
  { key: 'goCtrl_fo', owner: 'ads (outside loader)', value: 'written by the third ad network loader' },
  { key: 'vc', owner: 'ads/counter', value: '"1" once the visit was counted', session: true, plain: true },
];

/** Adds a key to the registry (a module's own keys); a key already listed is left as it is. */
export function registerKey(info: KeyInfo): void {
  if (!STORAGE_KEYS.some((k) => k.key === info.key)) STORAGE_KEYS.push(info);
}

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // some browsers throw on mere access when storage is disabled
  }
}

/** Raw text under a full key, or null when absent or unreadable. */
export function readRaw(fullKey: string): string | null {
  try {
    return store()?.getItem(fullKey) ?? null;
  } catch {
    return null;
  }
}

/** Writes raw text under a full key; returns false when the store refused. */
export function writeRaw(fullKey: string, text: string): boolean {
  try {
    const s = store();
    if (!s) return false;
    s.setItem(fullKey, text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Writes raw text and reads it back: false when the store threw or silently kept its old value
 * (some private modes), so a caller never shows as done what was not stored.
 */
export function writeChecked(fullKey: string, text: string): boolean {
  return writeRaw(fullKey, text) && readRaw(fullKey) === text;
}

/** Parsed JSON under a full key, or `def` when absent, empty, damaged or unreadable. */
export function readJSON<T>(fullKey: string, def: T): T {
  const text = readRaw(fullKey);
  if (text === null || text === '') return def;
  try {
    return JSON.parse(text) as T;
  } catch {
    return def;
  }
}

/** Stores `value` as JSON under a full key; returns false when it could not be stored. */
export function writeJSON(fullKey: string, value: unknown): boolean {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  return writeRaw(fullKey, text);
}

/** The app's JSON store: names get the "cp_" prefix. */
export const LS = {
  get<T>(name: string, def: T): T {
    return readJSON('cp_' + name, def);
  },
  set(name: string, value: unknown): void {
    writeJSON('cp_' + name, value);
  },
  /**
   * Stores `value` through `LS.set` (so modules wrapping it see the write) and reads it back;
   * false when the store refused it.
   */
  save(name: string, value: unknown): boolean {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch {
      return false;
    }
    LS.set(name, value);
    return readRaw('cp_' + name) === text;
  },
};

/**
 * Loads a module's record by copying the stored fields over a fresh one, so fields
 * the module does not know survive and a damaged value gives the fresh record.
 */
export function loadRecord<T extends object>(name: string, fresh: T): T {
  const stored = LS.get<unknown>(name, null);
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) return Object.assign(fresh, stored);
  return fresh;
}

/**
 * A record from its stored text: the stored fields copied over `fresh`, or `fresh` itself when
 * the text is missing, damaged or not an object.
 */
export function recordFromText<T extends object>(text: string | null, fresh: T): T {
  if (!text) return fresh;
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === 'object' && !Array.isArray(v)) Object.assign(fresh, v);
  } catch {
    /* damaged text: the fresh record; the next save replaces it */
  }
  return fresh;
}

/** A stored list, or `[]` when the stored value is missing or not a list. */
export function loadList<T = unknown>(name: string): T[] {
  const v = LS.get<unknown>(name, []);
  return Array.isArray(v) ? (v as T[]) : [];
}
