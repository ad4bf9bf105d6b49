// The offline layer: a service worker that stores the app's core files and the whole Bible on
// install, serves pages, scripts, styles and data fresh from the network with the stored copy as
// the fallback, serves pictures, fonts and sounds from the store first, and brings the app to the
// front when one of its notifications is tapped.
//
// The build bundles this file into sw.js and fills in the constants below from its own output:
// the store name (the version), the core list and every Bible file with the hash of its body.

import { PARALLEL, byteRange, carriesOver, fileSource, pool, requestKind, type StoredCopy } from './rules.ts';

declare const self: ServiceWorkerGlobalScope;
declare const __SW_VERSION__: string;
declare const __SW_CORE__: [path: string, sha256: string][];
declare const __SW_BIBLE__: [path: string, sha256: string][];
declare const __SW_NET_TIMEOUT__: number;

const VERSION = __SW_VERSION__;
/** The shell page's entry: every navigation is stored under it and served from it offline. */
const SHELL = new URL('index.html', self.location.href).href;

// A network-first request that has not answered within this time gets its stored copy, and the
// worker then treats the network as weak: until a network answer comes back in time again, stored
// copies go out at once (the network is still asked, and its late answer is stored). Without this
// a slow link would cost the limit once per round of requests (page, scripts, data, …).
const LIMIT = __SW_NET_TIMEOUT__;
let weak = false;

const hex = (buf: ArrayBuffer): string => [...new Uint8Array(buf)].map((b) => b.toString(16).padStart(2, '0')).join('');

async function sha256(res: Response): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', await res.arrayBuffer()));
}

/**
 * Where a file of the lists comes from: the installing store when it already holds it unchanged
 * ("kept", null), an older store holding the same body, or else the network. Saves a new version
 * from downloading the whole Bible and every unchanged core file again over a weak or paid link.
 */
async function obtain(url: string, want: string): Promise<Response | null> {
  const copies: (StoredCopy & { res: Response })[] = [];
  for (const store of await caches.keys()) {
    const res = await (await caches.open(store)).match(url);
    if (res) copies.push({ store, hash: await sha256(res.clone()), res });
  }
  const step = fileSource(want, VERSION, copies);
  if (step.from === 'kept') return null;
  if (step.from === 'copy') return copies.find((c) => c.store === step.store)!.res;
  return fetch(url, { cache: 'no-cache' });
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(VERSION);
      // The core list is one unit: every entry is obtained before any is stored, and a single
      // failure fails the install, so the previous version stays in charge.
      // Files are fetched a few at a time, core list first, the Bible right behind it in the same
      // queue: one after another, a weak link's round trips would add up. The core list is one
      // unit: its bodies are held until every entry has arrived, and a single failure fails the
      // install, so the previous version stays in charge. A Bible book that fails is stored on its
      // first opening online.
      const core: (readonly [string, Response])[] = [];
      const jobs = [...__SW_CORE__.map((f) => [f, true] as const), ...__SW_BIBLE__.map((f) => [f, false] as const)];
      let coreLeft = __SW_CORE__.length;
      const bible: (readonly [string, Response])[] = [];
      const flush = async () => {
        while (bible.length) {
          const [url, res] = bible.shift()!;
          await cache.put(url, res).catch(() => undefined);
        }
      };
      await pool(jobs, PARALLEL, async ([[path, hash], isCore]) => {
        const url = new URL(path, self.location.href).href;
        if (isCore) {
          const res = await obtain(url, hash);
          if (res && !res.ok) throw new Error('core file not loaded: ' + path);
          if (res) core.push([url, new Response(await res.blob(), res)]);
          if (--coreLeft === 0) {
            for (const [u, r] of core) await cache.put(u, r);
            await flush();
          }
          return;
        }
        try {
          const res = await obtain(url, hash);
          if (!res?.ok) return;
          if (coreLeft > 0) bible.push([url, new Response(await res.blob(), res)]);
          else await cache.put(url, res);
        } catch {
          // next book
        }
      });
      await flush();
      await self.skipWaiting();
    })(),
  );
});

/**
 * Moves what the app stored while it ran (readings months opened later, sounds, pictures) from an
 * older store into the new one when the new one lacks it; the network-first rule refreshes them.
 */
async function carryOver(name: string): Promise<void> {
  const into = await caches.open(VERSION);
  const from = await caches.open(name);
  for (const req of await from.keys()) {
    if (!carriesOver(req.url, self.registration.scope) || (await into.match(req))) continue;
    const res = await from.match(req);
    if (res) await into.put(req, res);
  }
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name === VERSION) continue;
        try {
          await carryOver(name);
        } catch {
          // a full store only costs what could not be moved
        }
        await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

// Neither helper creates the store: a worker that a newer version has replaced may still be
// finishing a request, and must not bring back the store the newer version deleted.
async function put(key: RequestInfo, res: Response): Promise<void> {
  try {
    if (await caches.has(VERSION)) await (await caches.open(VERSION)).put(key, res);
  } catch {
    // a full or refused store only costs the offline copy
  }
}

async function stored(key: RequestInfo): Promise<Response | undefined> {
  try {
    return await caches.match(key, { cacheName: VERSION });
  } catch {
    return undefined;
  }
}

/**
 * Network first, the answer stored under `key` when `keep` accepts it (a successful one).
 * Offline: the stored copy, else the stored shell page. The late answer of a request that timed
 * out is still stored: `waitUntil` keeps the worker alive for it.
 */
function networkFirst(event: FetchEvent, key: RequestInfo, keep: (res: Response) => boolean): void {
  const started = Date.now();
  const net = fetch(event.request).then((res) => {
    weak = Date.now() - started > LIMIT;
    return res;
  });
  // Registered before anything else waits on `net`, so the copy is taken before the body is read.
  const saved = net.then((res) => (keep(res) ? put(key, res.clone()) : undefined)).catch(() => undefined);
  event.waitUntil(saved);
  event.respondWith(
    (async () => {
      const copy = await stored(key);
      if (!copy) {
        try {
          return await net;
        } catch {
          return (await stored(SHELL)) ?? Response.error();
        }
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<null>((ok) => (timer = setTimeout(() => ok(null), weak ? 0 : LIMIT)));
      try {
        const first = await Promise.race([net, late]);
        if (first) return first;
        weak = true;
        return copy;
      } catch {
        return copy; // no network at all
      } finally {
        clearTimeout(timer);
      }
    })(),
  );
}

/** The stored body cut to the span a range request asks for (a 206), or the whole answer. */
async function sliced(req: Request, res: Response): Promise<Response> {
  const ask = req.headers.get('range');
  if (!ask || res.status !== 200) return res;
  const body = await res.arrayBuffer();
  const span = byteRange(ask, body.byteLength);
  if (!span) return new Response(body, { status: 200, headers: res.headers });
  const headers = new Headers(res.headers);
  headers.set('content-range', `bytes ${span.start}-${span.end}/${body.byteLength}`);
  headers.set('content-length', String(span.end - span.start + 1));
  return new Response(body.slice(span.start, span.end + 1), { status: 206, headers });
}

/**
 * Store first; otherwise the network, and a successful answer is stored. A sound asked for in
 * ranges is fetched whole (a partial answer cannot be stored) and the range cut from it.
 */
async function storeFirst(req: Request): Promise<Response> {
  const hit = await stored(req.url);
  if (hit) return sliced(req, hit);
  const res = await fetch(req.headers.has('range') ? new Request(req.url) : req);
  if (!res.ok) return res;
  await put(req.url, res.clone());
  return sliced(req, res);
}

self.addEventListener('fetch', (event) => {
  const req = event.request;
  const kind = requestKind(req.method, req.url, self.location.origin, req.mode === 'navigate');
  if (kind === 'skip') return;
  if (kind === 'asset') event.respondWith(storeFirst(req));
  // Only a page goes under the shell page's entry: a data file opened from the address bar must
  // not become the page every later offline start gets.
  else if (kind === 'nav') networkFirst(event, SHELL, (res) => res.ok && /^text\/html/i.test(res.headers.get('content-type') ?? ''));
  else networkFirst(event, req, (res) => res.ok);
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const shown = (async () => {
    const wins = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    if (wins.length) await wins[0].focus();
    else await self.clients.openWindow('./#/settings');
  })().catch(() => undefined);
  event.waitUntil(shown);
});
