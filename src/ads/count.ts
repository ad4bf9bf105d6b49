// Usage counting: a beacon to the backend on every app load (with a visitor id kept on the device)
// and a public hit counter once per session. Neither shows anything; every failure is silent.

import { readRaw, writeRaw } from '../shell/storage.ts';

/** A random visitor id: a UUID where the platform has one, else time and random characters in base 36. */
export function visitorId(rand: () => number = Math.random): string {
  try {
    if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  } catch {
    /* fall through */
  }
  let tail = '';
  while (tail.length < 10) tail += Math.floor(rand() * 36).toString(36);
  return Date.now().toString(36) + tail;
}

export interface BeaconTarget {
  /** Backend project base (no trailing slash) and its publishable key. */
  base: string;
  key: string;
  site: string;
}

/** Reports this app load, unless the address carries "#zv-" or the store cannot keep the visitor id. */
export function beacon(t: BeaconTarget, hash: string, send: typeof fetch = fetch): boolean {
  if (hash.includes('#zv-')) return false;
  let id = readRaw('vt_id');
  if (!id) {
    id = visitorId();
    if (!writeRaw('vt_id', id) || readRaw('vt_id') !== id) return false;
  }
  if (!t.base || !t.key) return false;
  try {
    send(t.base.replace(/\/+$/, '') + '/rest/v1/rpc/site_track', {
      method: 'POST',
      keepalive: true,
      headers: { apikey: t.key, Authorization: 'Bearer ' + t.key, 'Content-Type': 'application/json' },
      body: JSON.stringify({ s: t.site, v: id, p: '/' }),
    }).catch(() => {});
  } catch {
    return false;
  }
  return true;
}

/** Hits the visit counter once per session; a session store that cannot be used stops it first. */
export function countVisit(counter: string, namespace: string, send: typeof fetch = fetch): boolean {
  if (!counter || !namespace) return false;
  try {
    const ss = sessionStorage;
    if (ss.getItem('vc')) return false;
    ss.setItem('vc', '1');
  } catch {
    return false;
  }
  try {
    send(counter.replace(/\/+$/, '') + '/hit/' + encodeURIComponent(namespace) + '/visits', { keepalive: true }).catch(() => {});
  } catch {
    return false;
  }
  return true;
}
