// What a sign-out cleared stays cleared. The page that signed out goes on running until the fresh
// one replaces it, and may write some of it back meanwhile (a point it pays, a sync on its way);
// its progress would then greet the next account as a guest's and be added to it. So the sign-out
// also lists the keys it cleared under the account's "out" key, and the next start clears them
// again, when the account feature's code is loaded: before any feature has started and read them.

/** The key the list is kept under, for an app id ("church_out"). */
export const outKey = (app: string): string => app + '_out';

/** The part of a store the clearing needs. */
export interface Clearable {
  read(key: string): string | null;
  remove(key: string): void;
}

const local: Clearable = {
  read(key) {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  remove(key) {
    try {
      globalThis.localStorage?.removeItem(key);
    } catch {
      /* a store that cannot be used holds nothing to clear */
    }
  },
};

/** Clears the keys a sign-out listed, and the list; a damaged list clears only itself. */
export function clearSignedOut(app: string, store: Clearable = local): void {
  const key = outKey(app);
  const text = store.read(key);
  if (text === null) return;
  let keys: unknown = null;
  try {
    keys = JSON.parse(text);
  } catch {
    /* nothing listed that can be read */
  }
  if (Array.isArray(keys)) for (const k of keys) if (typeof k === 'string') store.remove(k);
  store.remove(key);
}
