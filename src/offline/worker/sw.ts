// The offline layer: a service worker that stores the app's core files and the whole Bible
// (on a first install once it is in charge, on an update before it takes over), serves pages,
// scripts, styles and data fresh from the network with the stored copy as the fallback, serves
// pictures, fonts and sounds from the store first, and brings the app to the front when one of
// its notifications is tapped. Once the store holds every listed file it folds the stored Bible
// into the search's packed form (kept beside the books, so a visit's first search reads one file),
// and it tells the pages how the store stands: filling, ready or failed.
//
// A hostile or broken network must not spoil the store: a file of the build's lists replaces its
// stored copy only with the listed body (hash), another data file only with JSON that parses, the
// shell entry only with the shell page itself; an error answer gives way to the stored copy; a
// store the browser dropped is filled again; other apps' stores on a shared host are left alone.
//
// The build bundles this file into sw.js and fills in the constants below from its own output:
// the store name (the version), the core list and every Bible file with the hash of its body and
// its size on the wire, and the Bible bundle.

import { FORM_KEY, FORM_PATH, foldBook, packForm, type FoldedBook } from '../../scripture/search-form.ts';
import { PARALLEL, bundleCutter, bundleDecoder, byteRange, carriesOver, fileSource, keepRule, largestFirst, opensShell, ownStore, pool, requestKind, storeNews, takesBundle, usable, type KeepRule, type Listed, type StoreState, type StoredCopy } from '../rules.ts';

declare const self: ServiceWorkerGlobalScope;
declare const __SW_VERSION__: string;
declare const __SW_CORE__: Listed[];
declare const __SW_BIBLE__: Listed[];
/** Every book end to end: its address, its size on the wire, the coded length of each book in it and the letters of its one-byte code. */
declare const __SW_BUNDLE__: { path: string; wire: number; lengths: number[]; letters: string };
declare const __SW_NET_TIMEOUT__: number;

const VERSION = __SW_VERSION__;
/** The shell page's entry: every navigation is stored under it and served from it offline. */
const SHELL = new URL('index.html', self.location.href).href;
/** Every file of the build's lists by address, with the hash its body must have. */
const LISTED = new Map([...__SW_CORE__, ...__SW_BIBLE__].map(([path, hash]) => [new URL(path, self.location.href).href, hash]));
const SHELL_RULE = keepRule(SHELL, LISTED);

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

/** Whether a body meets the rule it must meet before it is stored (listed hash, or JSON that parses). */
async function passes(rule: KeepRule, res: Response): Promise<boolean> {
  if (rule.check === 'none') return true;
  if (rule.check === 'hash') return (await sha256(res)) === rule.want;
  try {
    JSON.parse(await res.text());
    return true;
  } catch {
    return false;
  }
}

/** This app's stores on the origin, the current one included. */
const ownStores = async (): Promise<string[]> => (await caches.keys()).filter(ownStore);

/**
 * A body from the network that hashes to `want`, or null. The browser's own cache is asked first:
 * the files the page has just loaded cost no second request, and a stale copy there only fails
 * the hash and is fetched again.
 */
async function download(url: string, want: string): Promise<Response | null> {
  for (const cache of ['force-cache', 'no-cache'] as const) {
    const res = await fetch(url, { cache });
    if (res.ok && (await sha256(res.clone())) === want) return res;
  }
  return null;
}

/**
 * Where a file of the lists comes from: the installing store when it already holds it unchanged
 * ("kept", null), an older store holding the same body, or else the network. Saves a new version
 * from downloading the whole Bible and every unchanged core file again over a weak or paid link.
 * A network body that is not the listed one (a captive portal's page, a cut-off answer, a file
 * of another build) fails like a missing file.
 */
async function obtain(url: string, want: string): Promise<Response | null> {
  const copies: (StoredCopy & { res: Response })[] = [];
  for (const store of await ownStores()) {
    // matched by name, not opened: opening a store that an activation has just deleted would
    // bring it back, empty, for good
    const res = await caches.match(url, { cacheName: store });
    if (res) copies.push({ store, hash: await sha256(res.clone()), res });
  }
  const step = fileSource(want, VERSION, copies);
  if (step.from === 'kept') return null;
  if (step.from === 'copy') return copies.find((c) => c.store === step.store)!.res;
  const res = await download(url, want);
  if (!res) throw new Error('not the listed body: ' + url);
  return res;
}

const here = (path: string) => new URL(path, self.location.href).href;

/**
 * Fills the store of an update while the older version stays in charge: the core list, then the
 * Bible, in one queue. The core list is one unit: its bodies are held until every entry has
 * arrived, and a single failure fails the install, so the previous version stays in charge.
 * Unchanged books come from the older store; a book that fails is stored on its first opening online.
 */
async function fillUpdate(): Promise<void> {
  const cache = await caches.open(VERSION);
  const core: (readonly [string, Response])[] = [];
  const held: (readonly [string, Response])[] = []; // books that arrived before the core was stored
  let coreLeft = __SW_CORE__.length;
  const store = async (list: (readonly [string, Response])[]) => {
    while (list.length) {
      const [url, res] = list.shift()!;
      await cache.put(url, res).catch(() => undefined);
    }
  };
  const coreDone = async () => {
    if (--coreLeft > 0) return;
    await store(core);
    await store(held);
  };
  const jobs = [...largestFirst(__SW_CORE__, (f) => f[2]).map((f) => [f, true] as const), ...__SW_BIBLE__.map((f) => [f, false] as const)];
  await pool(jobs, PARALLEL, async ([[path, hash], isCore]) => {
    const url = here(path);
    if (isCore) {
      const res = await obtain(url, hash);
      if (res) core.push([url, new Response(await res.blob(), res)]);
      await coreDone();
      return;
    }
    try {
      const res = await obtain(url, hash);
      if (!res) return;
      if (coreLeft > 0) held.push([url, new Response(await res.blob(), res)]);
      else await cache.put(url, res);
    } catch {
      // next book
    }
  });
  await store(held);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      // A first install has no older version to keep running: it takes charge at once and
      // `complete` fills its store, with twice the downloads at a time an installing worker gets.
      if (self.registration.active) await fillUpdate();
      await self.skipWaiting();
    })(),
  );
});

/**
 * Stores the books of the Bible bundle that match their listed hashes, each as soon as its last
 * byte has arrived; yields the ones still missing (the bundle failed, was cut off or held them wrongly).
 */
async function fromBundle(cache: Cache, books: readonly Listed[]): Promise<Listed[]> {
  const want = new Set(books.map(([path]) => path));
  const type = { 'content-type': 'application/json; charset=utf-8' };
  let stored = Promise.resolve();
  const decode = bundleDecoder(__SW_BUNDLE__.letters);
  const keep = (index: number, coded: Uint8Array) => async () => {
    const [path, hash] = __SW_BIBLE__[index]!;
    if (!want.has(path)) return;
    const body = decode(coded);
    if (hex(await crypto.subtle.digest('SHA-256', body)) !== hash) return;
    await cache.put(here(path), new Response(body, { headers: type }));
    want.delete(path);
  };
  try {
    const res = await fetch(here(__SW_BUNDLE__.path), { cache: 'no-cache' });
    if (res.ok && res.body) {
      const cut = bundleCutter(__SW_BUNDLE__.lengths);
      const reader = res.body.getReader();
      for (let r = await reader.read(); !r.done; r = await reader.read()) {
        for (const { index, body } of cut(r.value)) stored = stored.then(keep(index, body)).catch(() => undefined);
      }
    }
  } catch {
    // what arrived whole is kept; the rest one by one
  }
  await stored;
  return books.filter(([path]) => want.has(path));
}

/** The packed search form's address, and the header of its stored answer that says what it was folded from and by. */
const FORM = new URL(FORM_PATH, self.location.href).href;
const STAMP_HEADER = 'x-noriva-form';
let stamp: Promise<string> | null = null;
/** The folding and the Bible the form of this version is made by and from. */
const stampWanted = (): Promise<string> =>
  (stamp ??= crypto.subtle
    .digest('SHA-256', new TextEncoder().encode(__SW_BIBLE__.map(([, hash]) => hash).join()))
    .then((d) => FORM_KEY + ' ' + hex(d).slice(0, 16)));

/**
 * Folds the stored books into the search's packed form and stores it, unless the stored one was
 * made by this folding from these books (an update that left the Bible alone carries it over).
 * Needs every book: with one missing there is no form, and the search reads the book files.
 */
async function searchForm(cache: Cache): Promise<void> {
  const want = await stampWanted();
  if ((await cache.match(FORM))?.headers.get(STAMP_HEADER) === want) return;
  const books: [string, FoldedBook][] = [];
  for (const [path] of __SW_BIBLE__) {
    const res = await cache.match(here(path));
    if (!res) return;
    books.push([path.replace(/^.*\/|\.json$/g, ''), foldBook(JSON.parse(await res.text()) as string[][])]);
  }
  const headers = { 'content-type': 'application/octet-stream', [STAMP_HEADER]: want };
  await cache.put(FORM, new Response(packForm(books, want), { headers }));
}

/** How the store stands, as the pages are told: being filled, whole, or left with files missing; null until looked at. */
let state: StoreState | null = null;

/** Tells the pages (or one of them) how the store stands, with its size on the device when `size`. */
async function tell(to?: Client, size = false): Promise<void> {
  if (!state) return;
  const bytes = size && (await caches.has(VERSION)) ? await storedBytes() : undefined;
  const msg = storeNews(state, bytes);
  const wins = to ? [to] : await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const w of wins) w.postMessage(msg);
}

/** The bytes the store's bodies take on the device. */
async function storedBytes(): Promise<number> {
  const cache = await caches.open(VERSION);
  let n = 0;
  for (const req of await cache.keys()) n += (await (await cache.match(req))?.blob())?.size ?? 0;
  return n;
}

let completing: Promise<void> | null = null;
/** Whether the store held every listed file when last looked at in this run. */
let whole = false;
/** After a file failed, the store is looked at again only from this time on (unless it was deleted). */
let nextTry = 0;
const RETRY_MS = 60_000;

/**
 * Stores every listed file the store of the version in charge lacks, largest first: the missing
 * books as the bundle when that is cheaper; re-creates the store when the browser or the user deleted it.
 * Runs once this version is in charge (a first install leaves everything to it) and on the
 * requests that follow until nothing is missing. Each file counts on its own; one that fails is
 * tried again on a later request.
 */
function complete(): Promise<void> {
  // taken at once, before anything is awaited: a second call meanwhile joins this run
  completing ??= (async () => {
    const lost = !(await caches.has(VERSION));
    if ((!lost && (whole || Date.now() < nextTry)) || !(await inCharge())) return;
    const cache = await caches.open(VERSION);
    const have = new Set((await cache.keys()).map((r) => r.url));
    const lacks = (list: readonly Listed[]) => list.filter(([path]) => !have.has(here(path)));
    let failed = false;
    const one = async ([path, hash]: Listed) => {
      try {
        const res = await obtain(here(path), hash);
        if (res) await cache.put(here(path), res);
      } catch {
        failed = true;
      }
    };
    if (lacks(__SW_CORE__).length || lacks(__SW_BIBLE__).length) {
      runs++; // a settling older run no longer speaks
      state = 'filling';
      await tell().catch(() => undefined);
    }
    const jobs: { wire: number; run: () => Promise<void> }[] = lacks(__SW_CORE__).map((f) => ({ wire: f[2], run: () => one(f) }));
    const books = lacks(__SW_BIBLE__);
    if (takesBundle(books.map((b) => b[2]), __SW_BUNDLE__.wire)) {
      jobs.push({
        wire: __SW_BUNDLE__.wire,
        run: async () => {
          for (const b of await fromBundle(cache, books)) await one(b);
        },
      });
    } else jobs.push(...books.map((b) => ({ wire: b[2], run: () => one(b) })));
    await pool(largestFirst(jobs, (j) => j.wire), PARALLEL, (j) => j.run());
    whole = !failed;
    if (failed) nextTry = Date.now() + RETRY_MS;
    // Outside this run: a store deleted while the form is folded is filled again by the next
    // request instead of that request joining a run that has already looked at it.
    const run = ++runs;
    settling = settling.then(() => settle(cache, failed, run));
  })().finally(() => (completing = null));
  return completing.then(() => settling);
}

let runs = 0;
let settling = Promise.resolve();

/**
 * After a fill: the search's form when nothing is missing (worth having, not a file of the list,
 * so the store is ready without it), then the word to the pages, unless a later fill has started.
 */
async function settle(cache: Cache, failed: boolean, run: number): Promise<void> {
  if (!failed) await searchForm(cache).catch(() => undefined);
  if (run !== runs) return;
  state = failed ? 'failed' : 'ready';
  await tell().catch(() => undefined);
}

/**
 * Moves what the app stored while it ran (sounds, pictures, data files opened later) from an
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

// Only this app's older stores go: other apps of a shared host keep theirs.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await ownStores()) {
        if (name === VERSION) continue;
        try {
          await carryOver(name);
        } catch {
          // a full store only costs what could not be moved
        }
        await caches.delete(name);
      }
      await self.clients.claim();
      // The store is filled in an event of its own: a long activation would hold back every
      // request of the pages, and a worker may fetch six files at a time only once it is active.
      try {
        self.registration.active?.postMessage('complete');
      } catch {
        // the pages' next requests ask for it too
      }
    })(),
  );
});

// Any message (this worker's own after activation, or a page's) asks for a whole store, which
// costs nothing when it is whole already; a page is then told how the store stands. A page asking
// for a retry has the files that failed tried again at once, not a minute later.
self.addEventListener('message', (event) => {
  const ask = (event.data as { offline?: unknown } | null)?.offline;
  if (ask === 'retry') nextTry = 0;
  const page = typeof Client !== 'undefined' && event.source instanceof Client ? event.source : undefined;
  const size = ask === 'state' || ask === 'retry';
  event.waitUntil(
    (async () => {
      // a fill under way can take minutes on a weak link: the page hears so now, and again at its end
      if (page && completing && state === 'filling') await tell(page, size).catch(() => undefined);
      await keepStore();
      if (page) await tell(page, size).catch(() => undefined);
    })(),
  );
});

/**
 * Whether this worker is the version in charge. A worker that a newer version has replaced may
 * still be finishing a request, and must not bring back the store the newer version deleted.
 */
async function inCharge(): Promise<boolean> {
  const me = (self as unknown as { serviceWorker?: ServiceWorker }).serviceWorker;
  if (me) return self.registration.active === me;
  return !(await ownStores()).some((n) => n !== VERSION);
}

/** Keeps the store of the version in charge whole: re-created and re-filled when it was deleted. */
async function keepStore(): Promise<void> {
  try {
    await complete();
  } catch {
    // tried again on the next request
  }
}

// Neither helper creates the store: only `keepStore` brings back a lost one, for the version in charge.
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

/** How a network-first request is answered: the stored entry it falls back on, and what may replace it. */
interface Plan {
  /** The stored entry served offline (and stored into). */
  key: RequestInfo;
  /** What a fresh body must pass to replace the stored entry; null: never stored. */
  keep: KeepRule | null;
  /** Whether an unsuccessful answer (an error status, an HTML page for a data file) gives way to the stored entry. */
  stand: boolean;
}

/**
 * Network first. A fresh answer is stored under the plan's key when it is successful and passes
 * the plan's rule; an unsuccessful one gives way to the stored copy when the plan says so.
 * Offline: the stored copy, else the stored shell page. The late answer of a request that timed
 * out is still stored: `waitUntil` keeps the worker alive for it.
 */
function networkFirst(event: FetchEvent, plan: Plan): void {
  const req = event.request;
  const nav = req.mode === 'navigate';
  const good = (res: Response) => usable(res.status, res.headers.get('content-type'), req.url, nav);
  const started = Date.now();
  const net = fetch(req).then((res) => {
    weak = Date.now() - started > LIMIT;
    return res;
  });
  // Registered before anything else waits on `net`, so the copies are taken before the body is read.
  const saved = net
    .then(async (res) => {
      if (!plan.keep || !good(res)) return;
      const copy = res.clone();
      if (await passes(plan.keep, res.clone())) await put(plan.key, copy);
    })
    .catch(() => undefined);
  event.waitUntil(saved);
  event.respondWith(
    (async () => {
      const copy = await stored(plan.key);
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
        if (!first) {
          weak = true;
          return copy;
        }
        return plan.stand && !good(first) ? copy : first;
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
  event.waitUntil(keepStore());
  // the search's form exists only in the store: asking the network would only wait for a 404
  if (req.url === FORM) event.respondWith(stored(FORM).then((res) => res ?? new Response(null, { status: 404 })));
  else if (kind === 'asset') event.respondWith(storeFirst(req));
  // Only the shell page itself, with the body the build listed, goes under the shell page's
  // entry: another page of the site, a data file opened from the address bar or a captive portal
  // answering the navigation must not become what every later offline start opens.
  else if (kind === 'nav') {
    const shell = opensShell(req.url, self.registration.scope);
    networkFirst(event, { key: SHELL, keep: shell ? SHELL_RULE : null, stand: shell });
  } else networkFirst(event, { key: req, keep: keepRule(req.url, LISTED), stand: true });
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
