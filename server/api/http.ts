// Request and answer helpers shared by the REST, auth and storage routes.

import type { IncomingMessage, ServerResponse } from 'node:http';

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
  ) {
    super(String(body.message ?? body.msg ?? status));
  }
}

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

/** The JSON value of a body; an empty body is `empty`. */
export function parseJson(buf: Buffer, empty: unknown, bad: () => Fail): unknown {
  const text = buf.toString('utf8');
  if (!text.trim()) return empty;
  try {
    return JSON.parse(text);
  } catch {
    throw bad();
  }
}

export const isPlain = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The caller's address, for the sign-in limits. */
export const clientIp = (req: IncomingMessage): string => req.socket.remoteAddress ?? '';
