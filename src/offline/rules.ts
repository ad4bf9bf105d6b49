// Decisions of the offline layer that need no worker: which way a request is answered, where a
// Bible file comes from when a new version installs, the order and form of the downloads that
// fill a store (largest first, the Bible bundle cut and decoded), and which bytes a range
// request asks for.
// Imported by the service worker and by the unit tests; it uses nothing but the language and URL.

/** How a request is answered: not at all, as a navigation, as a shell file, or store first. */
export type Kind = 'skip' | 'nav' | 'shell' | 'asset';

// Pages, scripts, the stylesheet, every data file and the manifest: fresh whenever the network answers.
const SHELL_FILE = /\.(html|js|css|json|webmanifest)$/i;

/** The kind of a request, decided in order: foreign or not GET, navigation, shell file, the rest. */
export function requestKind(method: string, url: string, origin: string, navigate: boolean): Kind {
  if (method !== 'GET') return 'skip';
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return 'skip';
  }
  if (u.origin !== origin) return 'skip';
  if (navigate) return 'nav';
  return SHELL_FILE.test(u.pathname) ? 'shell' : 'asset';
}

/** A stored copy of a file: the store holding it and the hash of its body. */
export interface StoredCopy {
  store: string;
  hash: string;
}

/** Where an installing version takes a file of its list (core or Bible) from. */
export type FileStep = { from: 'kept' } | { from: 'copy'; store: string } | { from: 'network' };

/**
 * The source of a file whose body should hash to `want`: already in the installing store,
 * copied from an older store holding the same body, or else the network (changed or missing).
 */
export function fileSource(want: string, current: string, copies: readonly StoredCopy[]): FileStep {
  const same = copies.filter((c) => c.hash === want);
  if (same.some((c) => c.store === current)) return { from: 'kept' };
  if (same.length) return { from: 'copy', store: same[0].store };
  return { from: 'network' };
}

/**
 * The byte span a "Range: bytes=…" header asks of a body of `size` bytes (first and last byte,
 * both included), or null when the header is absent, not a single byte range, or outside the body.
 * Media elements ask for ranges; a body served from the store answers them with the same slice
 * the network would have sent.
 */
export function byteRange(header: string | null, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!m || (!m[1] && !m[2]) || size <= 0) return null;
  let start: number;
  let end: number;
  if (!m[1]) {
    // "bytes=-N": the last N bytes
    const n = Number(m[2]);
    if (n === 0) return null;
    start = Math.max(0, size - n);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
  }
  if (start >= size || end < start) return null;
  return { start, end };
}

// Content the app stored while it ran (pictures, sounds, data files opened later) lives under
// these folders; code and pages never do, so old scripts are not dragged along.
const CONTENT = /^\/(?:.*\/)?(?:data|img|audio)\//;
// Data files no version reads any more: the daily-readings months (and their references forms)
// that older versions stored, which the readings page now computes. They go with their store.
const RETIRED = /^\/(?:.*\/)?data\/kat-\d{4}-\d{2}(?:\.refs)?\.json$/i;

/**
 * Whether an entry of an older store moves into the new one on activation when the new one lacks
 * it: stored content does, so an update does not take away what was readable offline before;
 * retired data files do not.
 */
export function carriesOver(url: string, scope: string): boolean {
  let u: URL;
  let base: URL;
  try {
    u = new URL(url);
    base = new URL(scope);
  } catch {
    return false;
  }
  if (u.origin !== base.origin || !u.pathname.startsWith(base.pathname)) return false;
  const path = '/' + u.pathname.slice(base.pathname.length);
  return CONTENT.test(path) && !RETIRED.test(path);
}

/**
 * Files the offline layer fetches at once: enough to fill a weak link, few enough for a phone.
 * Chromium lets a worker that is still installing have only three requests out at a time, so the
 * first install leaves its downloads to the version once it is in charge.
 */
export const PARALLEL = 6;

/** A file of the build's lists: its address, the hash of its body and its size on the wire. */
export type Listed = readonly [path: string, sha256: string, wire: number];

/**
 * The order the downloads of a list start in: largest first, so the long ones run beside the
 * many small ones instead of after them and the link stays busy to the end; equal sizes keep the
 * list's order.
 */
export function largestFirst<T>(list: readonly T[], wire: (item: T) => number): T[] {
  return list.map((f, i) => [f, i] as const).sort((a, b) => wire(b[0]) - wire(a[0]) || a[1] - b[1]).map(([f]) => f);
}

/**
 * Whether the books still missing come cheaper as the Bible bundle (every book end to end, one
 * request) than one by one: when they weigh at least as much on the wire as the whole bundle.
 */
export function takesBundle(missingWire: readonly number[], bundleWire: number): boolean {
  return missingWire.length > 1 && missingWire.reduce((n, w) => n + w, 0) >= bundleWire;
}

/**
 * The decoder of the Bible bundle's one-byte code: bytes below 128 are themselves, byte 128 + i
 * is the i-th letter of `letters` (the Bible's few dozen Arabic letters and marks take one byte
 * instead of two, and the bundle compresses smaller). Yields the UTF-8 bytes of the text, which
 * are the book file as the build listed it; with no letters the bytes are UTF-8 already.
 */
export function bundleDecoder(letters: string): (coded: Uint8Array) => Uint8Array<ArrayBuffer> {
  const utf8 = [...letters].map((ch) => new TextEncoder().encode(ch));
  return (coded) => {
    if (!utf8.length) return coded.slice();
    let size = 0;
    for (const b of coded) size += b < 128 ? 1 : (utf8[b - 128]?.length ?? 3);
    const out = new Uint8Array(size);
    let at = 0;
    for (const b of coded) {
      if (b < 128) out[at++] = b;
      else {
        // a byte the code does not use stands for U+FFFD, so the book fails its hash
        const seq = utf8[b - 128] ?? [0xef, 0xbf, 0xbd];
        out.set(seq, at);
        at += seq.length;
      }
    }
    return out;
  };
}

/**
 * Cuts the Bible bundle into the books it holds as its bytes arrive, at the lengths the build
 * listed: each piece of the body given to `push` yields the books it completed, with their place
 * in the list. Bytes past the last book are ignored; a body cut off yields the books it holds
 * whole. Each book is still checked against its hash.
 */
export function bundleCutter(lengths: readonly number[]): (chunk: Uint8Array) => { index: number; body: Uint8Array<ArrayBuffer> }[] {
  let index = 0;
  let book = new Uint8Array(lengths[0] ?? 0);
  let filled = 0;
  return (chunk) => {
    const done: { index: number; body: Uint8Array<ArrayBuffer> }[] = [];
    let at = 0;
    for (;;) {
      if (index >= lengths.length) return done;
      const take = Math.min(book.length - filled, chunk.length - at);
      book.set(chunk.subarray(at, at + take), filled);
      filled += take;
      at += take;
      if (filled < book.length) return done;
      done.push({ index, body: book });
      book = new Uint8Array(lengths[++index] ?? 0);
      filled = 0;
    }
  };
}

/**
 * Runs `fn` over `items` with at most `n` at a time, in order of start; the results keep the
 * items' order. The first failure rejects, once the calls already started have settled.
 */
export async function pool<T, R>(items: readonly T[], n: number, fn: (item: T, i: number) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length);
  let next = 0;
  let failed: { e: unknown } | null = null;
  const worker = async () => {
    while (next < items.length && !failed) {
      const i = next++;
      try {
        out[i] = await fn(items[i]!, i);
      } catch (e) {
        failed ??= { e };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(n, items.length)) }, worker));
  if (failed) throw (failed as { e: unknown }).e;
  return out;
}

// Every store this app has ever named: the fixed name of the first versions and the ones with
// the build's hash. Other stores on the origin belong to other apps of a shared host.
const OWN_STORE = /^v37-seo(?:-[0-9a-f]+)?$/;

/** Whether a store of the origin is one of this app's (current or older). */
export function ownStore(name: string): boolean {
  return OWN_STORE.test(name);
}

/** The address without query and fragment, the form the build's lists are keyed by. */
function bare(url: string): string | null {
  try {
    const u = new URL(url);
    u.search = '';
    u.hash = '';
    return u.href;
  } catch {
    return null;
  }
}

/**
 * Whether a navigation opens the shell page itself: the scope's root or its index.html. Any other
 * page of the same site (a privacy page, a captive portal's redirect) is never stored as the shell.
 */
export function opensShell(url: string, scope: string): boolean {
  const u = bare(url);
  return u !== null && (u === scope || u === scope + 'index.html');
}

/**
 * What a fresh body must be before it replaces the stored copy: a file of the build's lists
 * (core and Bible, keyed by address) must hash to the listed value; a data file outside the lists
 * must be JSON that parses; anything else is kept as it comes.
 */
export type KeepRule = { check: 'hash'; want: string } | { check: 'json' } | { check: 'none' };

/** The rule a fresh answer of `url` is held to before it is stored. */
export function keepRule(url: string, listed: ReadonlyMap<string, string>): KeepRule {
  const u = bare(url);
  if (u === null) return { check: 'json' };
  const want = listed.get(u);
  if (want) return { check: 'hash', want };
  return /\.json$/i.test(new URL(u).pathname) ? { check: 'json' } : { check: 'none' };
}

/**
 * Whether an answer can stand for the file asked: a 2xx, and for anything but a page not an HTML
 * document (a captive portal or a host's error page answering a data file or script with 200).
 * When it cannot and a stored copy exists, the stored copy is served instead.
 */
export function usable(status: number, contentType: string | null, url: string, navigation: boolean): boolean {
  if (status < 200 || status > 299) return false;
  if (navigation) return true;
  let path = '';
  try {
    path = new URL(url).pathname;
  } catch {
    return false;
  }
  return /\.html?$/i.test(path) || !/^\s*text\/html/i.test(contentType ?? '');
}

/** How the offline store stands: being filled, holding every listed file, or missing some after a fill. */
export type StoreState = 'filling' | 'ready' | 'failed';

/** What the worker tells a page of its store: the state, and the bytes it takes on the device when asked. */
export interface StoreNews {
  offline: StoreState;
  bytes?: number;
}

/** The worker's message for a state (and size). */
export function storeNews(state: StoreState, bytes?: number): StoreNews {
  return bytes === undefined ? { offline: state } : { offline: state, bytes };
}

/**
 * The news a message holds, or null when it is not the worker's word on its store (another
 * message, or one of a shape this page does not know): a size that is not a whole number of
 * bytes is left out rather than shown.
 */
export function readNews(data: unknown): StoreNews | null {
  if (!data || typeof data !== 'object') return null;
  const { offline, bytes } = data as { offline?: unknown; bytes?: unknown };
  if (offline !== 'filling' && offline !== 'ready' && offline !== 'failed') return null;
  return storeNews(offline, Number.isSafeInteger(bytes) && (bytes as number) >= 0 ? (bytes as number) : undefined);
}
