// The one place that knows the backend's paths and headers. Every function takes `fetch` (and the
// timers where a time limit applies) as parameters, so tests drive it against the local server.
//
// Account requests (auth and profile rows) go through two bases, project and relay, in the order
// the last answer favoured; corner requests go to the project base with the anon key; the usage
// beacon goes to the project base with the publishable key, kept alive past the page's end.

import type { AccountSettings } from './settings.ts';

export type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

/** Timer functions (the page's own by default; tests pass fake ones). */
export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
};

/** How long one base may take before its request is abandoned. */
export const BASE_TIMEOUT_MS = 11000;

/** Which base answered last: "s" the project base, "w" the relay base. */
export type Pref = 's' | 'w';

const enc = encodeURIComponent;

/** Request paths, relative to a base. */
export const PATHS = {
  signup: '/auth/v1/signup',
  passwordGrant: '/auth/v1/token?grant_type=password',
  refreshGrant: '/auth/v1/token?grant_type=refresh_token',
  logout: '/auth/v1/logout',
  rpc: (name: string) => `/rest/v1/rpc/${enc(name)}`,
  /** The signed-in user's own profile row of `app`. */
  profile: (uid: string, app: string) => `/rest/v1/app_profiles?user_id=eq.${enc(uid)}&app=eq.${enc(app)}&select=name,phone,data`,
  profileUpsert: '/rest/v1/app_profiles?on_conflict=user_id,app',
  /** Every profile row, newest first (answered in full for administrators only). */
  adminProfiles: '/rest/v1/app_profiles?select=name,phone,email,points,app,updated_at,data&order=updated_at.desc&limit=1000',
  posts: '/rest/v1/church_posts',
  upload: (path: string) => `/storage/v1/object/${objectPath(path)}`,
  publicObject: (path: string) => `/storage/v1/object/public/${objectPath(path)}`,
} as const;

/** A storage path with each segment escaped, so a name can never step out of its place. */
function objectPath(path: string): string {
  return path.split('/').map(enc).join('/');
}

/** Headers of every request: the key, JSON, the extra ones, then the bearer token when given. */
export function headers(key: string, token: string | null, extra: Record<string, string> = {}): Record<string, string> {
  const h: Record<string, string> = { apikey: key, 'Content-Type': 'application/json', ...extra };
  if (token) h.Authorization = 'Bearer ' + token;
  return h;
}

/** The base with its trailing slashes dropped; empty stays empty (the app's own origin). */
const trim = (base: string) => base.replace(/\/+$/, '');

/** One request with a time limit; rejects when the time runs out or no answer comes. */
export function timed(fetchFn: Fetch, url: string, init: RequestInit, ms: number, timers: Timers = realTimers): Promise<Response> {
  const ctl = new AbortController();
  return new Promise<Response>((ok, fail) => {
    const id = timers.setTimeout(() => {
      ctl.abort();
      fail(new Error('timeout'));
    }, ms);
    fetchFn(url, { ...init, signal: ctl.signal }).then(
      (r) => {
        timers.clearTimeout(id);
        ok(r);
      },
      (e) => {
        timers.clearTimeout(id);
        fail(e);
      },
    );
  });
}

/** Failure of an account request: "net" (no base answered) or "auth" (no valid session). */
export class AccountError extends Error {
  constructor(readonly kind: 'net' | 'auth') {
    super(kind);
  }
}

export interface CallInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * An account request through both bases: the relay first unless the project base answered last.
 * The first base that gives any HTTP answer wins (its status is the caller's business) and becomes
 * the new preference; when neither answers within its time the call fails with "net".
 */
export async function accountCall(
  fetchFn: Fetch,
  s: AccountSettings,
  pref: Pref | undefined,
  path: string,
  init: CallInit = {},
  token: string | null = null,
  timers: Timers = realTimers,
): Promise<{ res: Response; pref: Pref }> {
  const order: [Pref, string][] = pref === 's' ? [['s', s.base], ['w', s.relay]] : [['w', s.relay], ['s', s.base]];
  const req: RequestInit = { method: init.method ?? 'GET', headers: headers(s.anonKey, token, init.headers) };
  if (init.body !== undefined) req.body = init.body;
  for (const [p, base] of order) {
    try {
      const res = await timed(fetchFn, trim(base) + path, req, BASE_TIMEOUT_MS, timers);
      return { res, pref: p };
    } catch {
      /* this base is out of reach: try the other */
    }
  }
  throw new AccountError('net');
}

/** A database function called anonymously on the project base (corner). */
export function anonRpc(fetchFn: Fetch, s: AccountSettings, name: string, args: object = {}): Promise<Response> {
  return fetchFn(trim(s.base) + PATHS.rpc(name), { method: 'POST', headers: headers(s.anonKey, s.anonKey), body: JSON.stringify(args) });
}

/** The JSON answer of a function call: the parsed body of a 2xx answer (null when empty); throws otherwise. */
export async function rpcResult(res: Response): Promise<unknown> {
  if (!res.ok) throw new Error('status ' + res.status);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

/** Inserts a corner post; the backend adds id, month, votes, time and status. */
export function insertPost(fetchFn: Fetch, s: AccountSettings, row: { name: string; kind: string; title: string; image_path: string }): Promise<Response> {
  return fetchFn(trim(s.base) + PATHS.posts, {
    method: 'POST',
    headers: headers(s.anonKey, s.anonKey, { Prefer: 'return=minimal' }),
    body: JSON.stringify(row),
  });
}

/** Uploads raw bytes to public storage at `path` (its first segment is the bucket). */
export function uploadObject(fetchFn: Fetch, s: AccountSettings, path: string, bytes: Blob | ArrayBuffer | Uint8Array, type: string): Promise<Response> {
  return fetchFn(trim(s.base) + PATHS.upload(path), {
    method: 'POST',
    headers: { apikey: s.anonKey, Authorization: 'Bearer ' + s.anonKey, 'Content-Type': type },
    body: bytes as BodyInit,
  });
}

/** Public address of a stored object, read without a key. */
export function publicURL(s: AccountSettings, path: string): string {
  return trim(s.base) + PATHS.publicObject(path);
}

/** The usage beacon: sent with the publishable key and kept alive past the page's end. */
export function beacon(fetchFn: Fetch, s: AccountSettings, body: { s: string; v: string; p: string }): Promise<Response> {
  return fetchFn(trim(s.base) + PATHS.rpc('site_track'), {
    method: 'POST',
    headers: headers(s.publishableKey, s.publishableKey),
    body: JSON.stringify(body),
    keepalive: true,
  });
}

export { backendReady } from './settings.ts';
