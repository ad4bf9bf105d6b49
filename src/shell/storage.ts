// The persistent store: JSON records under "cp_" + name, plus the registry of every key the app uses.
// Reads fall back to the caller's default on any failure; writes that fail are dropped.

/** A storage key as its feature declares it; the module that uses it documents the value in full. */
export interface KeyInfo {
  readonly key: string;
  /** What the key holds. */
  readonly value: string;
  readonly session?: boolean;
  /** Plain text rather than JSON. */
  readonly plain?: boolean;
  /**
   * Progress an account keeps (synced between the account's phones and cleared at sign-out), and
   * how two phones' values merge: a running count adds up, a best value takes the larger, a list
   * takes the items of both.
   */
  readonly sync?: 'num' | 'max' | 'arr';
}

/** A key of the registry with its owner: the feature that declared it ("shell" for the shell's own). */
export interface OwnedKey extends KeyInfo {
  readonly owner: string;
}

/** Every storage key of the app: the shell's own here, each feature's from its record (`registerKey`). */
export const STORAGE_KEYS: OwnedKey[] = [
  { key: 'cp_set', owner: 'shell', value: 'display settings: dark, fs, tash' },
  { key: 'cp_ads_enabled', owner: 'shell', value: '"true" or "false"; ads on unless "false"', plain: true },
];

/**
 * Adds a feature's key to the registry. A key has one owner: a second feature declaring it is an
 * error of the build (the layer test checks every feature's keys), reported here and left out.
 */
export function registerKey(info: KeyInfo, owner: string): void {
  const known = STORAGE_KEYS.find((k) => k.key === info.key);
  if (!known) STORAGE_KEYS.push({ ...info, owner });
  else if (known.owner !== owner) console.error(`storage key ${info.key} is ${known.owner}'s, not ${owner}'s`);
}

/** The keys that hold progress an account keeps, with how they merge (see `KeyInfo.sync`). */
export function syncedKeys(): { k: string; t: 'num' | 'max' | 'arr' }[] {
  return STORAGE_KEYS.flatMap((k) => (k.sync ? [{ k: k.key, t: k.sync }] : []));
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
