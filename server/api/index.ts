// The local backend: opens the database (PGlite or PostgreSQL), brings the schema up to date, and
// answers /rest/v1, /auth/v1 and /storage/v1 on whatever HTTP server mounts its handler.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { migrate, openPglite, openPostgres, readMigrations, type Db } from './db.ts';
import { CLOSE, CORS, Fail, Reply, clientAddr, parseJson, readBody, send, sqlHeaders } from './http.ts';
import { Keys, header, type Caller, type Origin } from './keys.ts';
import { callFunction, insertRows, readCatalog, readTable, runAsCaller, type Catalog } from './rest.ts';
import { Auth } from './auth.ts';
import { UPLOAD_LIMIT, notFound, readPublic, tooLarge as storageTooLarge, upload } from './storage.ts';
import { ROOT, type ApiSettings } from './settings.ts';

/** Largest JSON body of a REST or auth request. */
export const JSON_LIMIT = 1024 * 1024;

/** Uploads one client address may have open at once; more are refused at once, before their
 *  bodies are read. */
export const UPLOADS_PER_ADDR = 4;
/** Sign-ups and sign-ins one client address may have waiting at once (a class signing in together
 *  on the church's Wi-Fi waits its turns; a flood from one address is refused past this). */
export const AUTH_PER_ADDR = 32;

export interface Api {
  /** Answers backend paths; returns false for any other path (the static server's). */
  handler(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
  readonly db: Db;
  readonly settings: ApiSettings;
  readonly auth: Auth;
  /**
   * Closes the database, including one handed in through `opts.db`; the HTTP server that mounts
   * the handler is not touched.
   */
  close(): Promise<void>;
}

export const MIGRATIONS_DIR = resolve(ROOT, 'supabase/migrations');
export const BOOTSTRAP = resolve(ROOT, 'server/api/bootstrap.sql');

/** The schema as the server runs it: bootstrap, then the migrations. */
export async function prepare(db: Db): Promise<string[]> {
  // The bootstrap script runs on every start, so it has to tolerate a database that already holds
  // its objects. Directory order doesn't matter, because `readMigrations` filters and sorts the
  // names.
  return migrate(db, readFileSync(BOOTSTRAP, 'utf8'), readMigrations(MIGRATIONS_DIR, readdirSync(MIGRATIONS_DIR)));
}

/** Settings that live in the database: the moderators' code hash, and where SQL reads the client's
 *  address (this server hands it over as the only entry of X-Forwarded-For). Administrators are
 *  bound to accounts by the operator command (`npm run admin`), never by a setting. */
async function applySettings(db: Db, s: ApiSettings): Promise<void> {
  await db.tx(async (t) => {
    const ok = await t.q('select private.moderator_code_ok($1) as ok', [s.moderatorCode]);
    if (ok[0].ok !== true) await t.q('select private.set_moderator_code($1, $2::int)', [s.moderatorCode, s.bcryptCost]);
    await t.q(`update private.request_config set addr_header = 'x-forwarded-for', addr_from_right = 1 where id and (addr_header, addr_from_right) <> ('x-forwarded-for', 1)`);
  });
}

/** Opens the database of `s` (or uses `db`), migrates it and returns the request handler. */
export async function startApi(s: ApiSettings, opts: { db?: Db } = {}): Promise<Api> {
  const db = opts.db ?? (s.dbUrl ? await openPostgres(s.dbUrl) : await openPglite(s.dataDir));
  try {
    await prepare(db);
    await applySettings(db, s);
  } catch (e) {
    await db.close().catch(() => {});
    throw e;
  }
  const catalog: Catalog = await readCatalog(db);
  const keys = new Keys(s);
  const auth = new Auth(db, keys, s);
  const trusted = new Set(s.trustedProxies);
  const heavyOpen = new Map<string, number>();
  // callers (address and account) found past their upload limit, and until when they are
  // refused without a look
  const spentUntil = new Map<string, number>();

  /** Whether the caller is past its upload limit already: then it is refused before its picture
   *  is read, and for a few seconds without asking the database again. */
  async function uploadsSpent(c: Caller): Promise<boolean> {
    const now = Date.now();
    const who = c.addr + ' ' + c.sub;
    if ((spentUntil.get(who) ?? 0) > now) return true;
    const [row] = await runAsCaller(db, c, { sql: `select private.over('upload') as over` });
    if (row.over !== true) {
      spentUntil.delete(who);
      return false;
    }
    if (spentUntil.size > 10_000) for (const [k, t] of spentUntil) if (t <= now) spentUntil.delete(k);
    spentUntil.set(who, now + 5000);
    return true;
  }

  /** Counts a heavy request of `addr` (of one `kind`) open while `work` runs; refuses one past `max`. */
  async function heavy<T>(kind: string, addr: string, max: number, work: () => Promise<T>, refuse: () => Fail): Promise<T> {
    const key = kind + ' ' + addr;
    const n = heavyOpen.get(key) ?? 0;
    if (n >= max) throw refuse();
    heavyOpen.set(key, n + 1);
    try {
      return await work();
    } finally {
      const left = (heavyOpen.get(key) ?? 1) - 1;
      if (left) heavyOpen.set(key, left);
      else heavyOpen.delete(key);
    }
  }

  const restFail = (code: string, message: string, status = 400) => () => new Fail(status, { code, details: null, hint: null, message });
  const jsonBody = async (req: IncomingMessage, empty: unknown, bad: () => Fail, big: () => Fail) =>
    parseJson(await readBody(req, JSON_LIMIT, big), empty, bad);

  async function route(req: IncomingMessage, path: string, url: URL, from: Origin): Promise<Reply | null> {
    const method = req.method ?? 'GET';
    if (path.startsWith('/rest/v1/')) {
      const caller = await keys.caller(req, from);
      const profile = header(req, 'accept-profile') || header(req, 'content-profile');
      if (profile && profile !== 'public') throw new Fail(406, { code: 'PGRST106', details: null, hint: null, message: 'The schema must be one of the following: public' });
      const rest = path.slice('/rest/v1/'.length);
      const big = restFail('PGRST413', 'Payload Too Large', 413);
      const badJson = restFail('PGRST102', 'Empty or invalid json');
      const rpc = /^rpc\/([A-Za-z_][A-Za-z0-9_]*)$/.exec(rest);
      if (rpc) {
        if (method !== 'POST') throw new Fail(405, { code: 'PGRST101', details: null, hint: null, message: 'Only POST is served for functions here' });
        return callFunction(db, catalog, caller, rpc[1], await jsonBody(req, {}, badJson, big), req);
      }
      if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(rest)) throw new Fail(404, { code: 'PGRST125', details: null, hint: null, message: `Invalid path specified in request URL` });
      if (method === 'GET') return readTable(db, catalog, caller, rest, url.searchParams, req);
      if (method === 'POST') return insertRows(db, catalog, caller, rest, url.searchParams, await jsonBody(req, undefined, badJson, big), req);
      throw new Fail(405, { code: 'PGRST101', details: null, hint: null, message: `${method} is not served here` });
    }
    if (path.startsWith('/auth/v1/')) {
      keys.checkApiKey(req);
      const op = path.slice('/auth/v1/'.length);
      const big = () => new Fail(413, { code: 413, error_code: 'request_too_large', msg: 'Request body too large' });
      const badJson = () => new Fail(400, { code: 400, error_code: 'bad_json', msg: 'Could not parse request body as JSON' });
      const limited = () => new Fail(429, { code: 429, error_code: 'over_request_rate_limit', msg: 'Request rate limit reached' });
      if (op === 'signup' && method === 'POST') return heavy('auth', from.addr, AUTH_PER_ADDR, async () => auth.signup(await jsonBody(req, {}, badJson, big), from.addr), limited);
      if (op === 'token' && method === 'POST') {
        const grant = url.searchParams.get('grant_type');
        if (grant === 'password') return heavy('auth', from.addr, AUTH_PER_ADDR, async () => auth.password(await jsonBody(req, {}, badJson, big), from.addr), limited);
        const body = await jsonBody(req, {}, badJson, big);
        if (grant === 'refresh_token') return auth.refresh(body);
        throw new Fail(400, { code: 400, error_code: 'unsupported_grant_type', msg: 'unsupported_grant_type' });
      }
      if (op === 'user' && method === 'GET') return auth.user(header(req, 'authorization'));
      if (op === 'logout' && method === 'POST') return auth.logout(header(req, 'authorization'));
      throw new Fail(404, { code: 404, error_code: 'not_found', msg: 'Not found' });
    }
    if (path.startsWith('/storage/v1/object/')) {
      const rest = path.slice('/storage/v1/object/'.length);
      if (rest.startsWith('public/') && (method === 'GET' || method === 'HEAD')) return null; // answered by the caller as bytes
      if (method !== 'POST') throw new Fail(405, { statusCode: '405', error: 'Method not allowed', message: `${method} is not served here` });
      const caller = await keys.caller(req, from);
      const busy = (message: string) => () => new Fail(429, { statusCode: '429', error: 'too_many_requests', message }, CLOSE);
      return heavy(
        'upload',
        from.addr,
        UPLOADS_PER_ADDR,
        async () => {
          if (await uploadsSpent(caller)) throw busy('rate limit reached: too many uploads; try again later')();
          return upload(db, caller, rest, header(req, 'content-type'), await readBody(req, UPLOAD_LIMIT, storageTooLarge));
        },
        busy('Too many uploads at once from this address'),
      );
    }
    throw new Fail(404, { message: 'no route' });
  }

  async function handler(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://local');
    } catch {
      return false;
    }
    const path = url.pathname;
    if (!/^\/(rest|auth|storage)\/v1\//.test(path)) return false;
    res.setHeader('x-supabase-api-version', '2024-01-01');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return true;
    }
    try {
      const pub = /^\/storage\/v1\/object\/public\/(.+)$/.exec(path);
      if (pub && (req.method === 'GET' || req.method === 'HEAD')) {
        const obj = await readPublic(db, pub[1]);
        if (!obj) throw notFound();
        res.writeHead(200, {
          ...CORS,
          'content-type': obj.type,
          'content-length': String(obj.bytes.length),
          'cache-control': 'public, max-age=3600',
          'x-content-type-options': 'nosniff',
          etag: obj.etag,
        });
        res.end(req.method === 'HEAD' ? undefined : Buffer.from(obj.bytes.buffer, obj.bytes.byteOffset, obj.bytes.length));
        return true;
      }
      const addr = clientAddr(req, trusted);
      const reply = await route(req, path, url, { addr, headers: sqlHeaders(req, addr) });
      if (reply) send(res, reply);
    } catch (e) {
      if (e instanceof Fail) {
        if (e.headers.connection === 'close') {
          // refused before its body was read: read none of it, and drop the connection once the
          // answer is out (the client's bytes then stop at the kernel)
          req.pause();
          res.once('finish', () => req.socket.destroy());
        }
        send(res, new Reply(e.status, e.body, e.headers));
      }
      else {
        console.error('backend:', (e as Error)?.message ?? e);
        send(res, new Reply(500, { code: 'PGRST000', message: 'internal error' }));
      }
    }
    return true;
  }

  return { handler, db, settings: s, auth, close: () => db.close() };
}
