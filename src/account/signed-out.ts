// What a sign-out cleared stays cleared. The page that signed out goes on running until the fresh
// one replaces it, and may write some of it back meanwhile (a point it pays, a sync on its way);
// its progress would then greet the next account as a guest's and be added to it. So the sign-out
// also lists the keys it cleared under the account's "out" key, and the next start clears them
// again, when the account feature's code is loaded: before any feature has started and read them.

/** The key the list is kept under, for an app id ("church_out"). */
export const outKey = (app: string): string => app + '_out';

/** Clears the keys a sign-out listed, and the list; a damaged list clears only itself. */
export function clearSignedOut(app: string, store?: Pick<Storage, 'getItem' | 'removeItem'>): void {
  try {
    const s = store ?? globalThis.localStorage;
    const text = s.getItem(outKey(app));
    if (text === null) return;
    s.removeItem(outKey(app));
    const keys: unknown = JSON.parse(text);
    if (Array.isArray(keys)) for (const k of keys) if (typeof k === 'string') s.removeItem(k);
  } catch {
    /* a store that cannot be used holds nothing to clear */
  }
}
