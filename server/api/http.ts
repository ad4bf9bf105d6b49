// Request and answer helpers shared by the REST, auth and storage routes.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIPv6 } from 'node:net';

/** A finished answer: status, JSON body (or none) and extra headers. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown = undefined,
    readonly headers: Record<string, string> = {},
  ) {}
}

/** An answer thrown from deep inside a route. */
export class Fail extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(String(body.message ?? body.msg ?? status));
  }
}

/** Headers of a refusal sent before the request's body was read: the connection is closed, so
 *  the rest of the body is never received (a flood's bytes stop at the kernel). */
export const CLOSE = { connection: 'close' } as const;

export const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'apikey, authorization, content-type, prefer, range, accept-profile, content-profile, x-client-info, x-upsert, x-supabase-api-version, cache-control',
  'access-control-expose-headers': 'content-range, x-supabase-api-version',
  'access-control-max-age': '86400',
};

/** Sends a JSON value (a string body is JSON text already), or nothing for an undefined body. */
export function send(res: ServerResponse, r: Reply): void {
  const headers: Record<string, string> = { ...CORS, ...r.headers };
  if (r.body === undefined) {
    res.writeHead(r.status, headers).end();
    return;
  }
  const text = typeof r.body === 'string' ? r.body : JSON.stringify(r.body);
  headers['content-type'] ??= 'application/json; charset=utf-8';
  res.writeHead(r.status, { ...headers, 'content-length': String(Buffer.byteLength(text)) }).end(text);
}

/** Reads the whole body, refusing one over `limit` bytes with 413 (the rest is drained, so the
 *  connection stays usable and the client reads the answer). */
export function readBody(req: IncomingMessage, limit: number, tooLarge: () => Fail): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const declared = Number(req.headers['content-length']);
    const chunks: Buffer[] = [];
    let size = 0;
    let over = Number.isFinite(declared) && declared > limit;
    let drained = 0;
    req.on('data', (c: Buffer) => {
      if (over) {
        drained += c.length;
        // a body far past any sane size is cut off rather than read to its end
        if (drained > 64 * 1024 * 1024) req.destroy();
        return;
      }
      size += c.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => (over ? fail(tooLarge()) : ok(Buffer.concat(chunks))));
    req.on('error', fail);
  });
}

/** Deepest nesting of arrays and objects a JSON body may have (the database's JSON reader, and
 *  writing a value out again, recurse; a body a million levels deep would crash them). */
export const JSON_DEPTH = 64;

/** Whether `v` nests no deeper than `max` (walked without recursion). */
export function depthOk(v: unknown, max = JSON_DEPTH): boolean {
  const stack: [unknown, number][] = [[v, 0]];
  while (stack.length) {
    const [x, d] = stack.pop()!;
    if (x === null || typeof x !== 'object') continue;
    if (d >= max) return false;
    for (const y of Array.isArray(x) ? x : Object.values(x)) if (y !== null && typeof y === 'object') stack.push([y, d + 1]);
  }
  return true;
}

/** The JSON value of a body; an empty body is `empty`. */
export function parseJson(buf: Buffer, empty: unknown, bad: () => Fail): unknown {
  const text = buf.toString('utf8');
  if (!text.trim()) return empty;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw bad();
  }
  if (!depthOk(v)) throw bad();
  return v;
}

export const isPlain = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

// An IPv4 peer of a dual-stack socket reads "::ffff:1.2.3.4"; it is 1.2.3.4.
const plainAddr = (a: string) => a.trim().toLowerCase().replace(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/, '$1');

/** The key a client is counted by: an IPv4 address as it is, an IPv6 address by its /64 (one
 *  line is handed a whole /64 and may take any address in it). */
export function addrKey(addr: string): string {
  const a = addr.replace(/%.*$/, '');
  if (!isIPv6(a)) return addr.slice(0, 64);
  const [head, tail = ''] = a.split('::');
  const left = head ? head.split(':') : [];
  const right = a.includes('::') && tail ? tail.split(':') : [];
  const groups = a.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
  return groups.slice(0, 4).map((g) => parseInt(g, 16).toString(16)).join(':') + '::/64';
}

/**
 * The client's address key (see `addrKey`), which every limit counts by: the socket's peer, unless
 * the peer is one of the `trusted` reverse proxies; then the proxies' X-Forwarded-For, read from
 * its right end past every trusted proxy (entries further left are whatever the client sent).
 */
export function clientAddr(req: IncomingMessage, trusted: ReadonlySet<string>): string {
  const peer = plainAddr(req.socket.remoteAddress ?? '');
  if (!trusted.has(peer)) return addrKey(peer);
  const h = req.headers['x-forwarded-for'];
  const hops = (Array.isArray(h) ? h.join(',') : h ?? '').split(',').map(plainAddr).filter(Boolean);
  for (let i = hops.length - 1; i >= 0; i--) if (!trusted.has(hops[i])) return addrKey(hops[i]);
  return addrKey(peer);
}

// Headers the database never needs to see: credentials, and what a client may send to pass for
// another address (the address the server determined replaces them).
const HIDDEN = new Set(['authorization', 'apikey', 'cookie', 'x-forwarded-for', 'x-real-ip', 'forwarded', 'cf-connecting-ip', 'true-client-ip', 'x-client-ip']);

/** The request's headers as SQL reads them (`request.headers`, as a hosted project's REST layer
 *  hands them over): lower-case names, the client's address as the only X-Forwarded-For entry. */
export function sqlHeaders(req: IncomingMessage, addr: string): string {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (HIDDEN.has(k) || v === undefined) continue;
    out[k] = (Array.isArray(v) ? v.join(', ') : v).slice(0, 1024);
  }
  out['x-forwarded-for'] = addr;
  return JSON.stringify(out);
}
