// What a REST request costs the database and what it leaves behind: its claims and its statement
// travel together, one Sync (one round trip) per request on either engine, and nothing of one
// caller (claims, role, headers, a status a function chose) is left on a connection for the next.

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, createConnection, type Server } from 'node:net';
import { Worker } from 'node:worker_threads';
import { ENGINES, freshPgDatabase, startBackend, type Backend, type Engine } from './backend/harness.ts';
import { PREPARED_MAX, openPglite, openPostgres, type Db } from '../../server/api/db.ts';

const upsert = { prefer: 'resolution=merge-duplicates,return=minimal' };
const profile = (uid: string, name: string) => ({ user_id: uid, app: 'church', name, phone: '', email: '', points: 1, data: { pts: { total: 1 } }, updated_at: new Date().toISOString() });

/** Frontend protocol messages by type, counted between the backend and PostgreSQL. */
class Tap {
  counts = new Map<string, number>();
  private server!: Server;
  port = 0;

  async start(target: URL): Promise<void> {
    this.server = createServer((client) => {
      const up = createConnection({ host: target.hostname, port: Number(target.port) });
      let buf = Buffer.alloc(0);
      let started = false;
      client.on('data', (d: Buffer) => {
        up.write(d);
        buf = Buffer.concat([buf, d]);
        for (;;) {
          // the startup message has no type byte; every later one has
          const head = started ? 5 : 4;
          if (buf.length < head) break;
          const len = started ? buf.readInt32BE(1) + 1 : buf.readInt32BE(0);
          if (buf.length < len) break;
          if (started) this.counts.set(String.fromCharCode(buf[0]), (this.counts.get(String.fromCharCode(buf[0])) ?? 0) + 1);
          started = true;
          buf = buf.subarray(len);
        }
      });
      up.on('data', (d) => client.write(d));
      const end = () => (client.destroy(), up.destroy());
      client.on('close', end).on('error', end);
      up.on('close', end).on('error', end);
    });
    await new Promise<void>((ok) => this.server.listen(0, '127.0.0.1', ok));
    this.port = (this.server.address() as { port: number }).port;
  }

  take(): Map<string, number> {
    const c = this.counts;
    this.counts = new Map();
    return c;
  }

  close(): Promise<void> {
    return new Promise((ok) => this.server.close(() => ok()));
  }
}

describe.each(ENGINES)('one round trip per request on %s', { timeout: 180_000 }, (engine: Engine) => {
  let be: Backend;
  let tap: Tap | null = null;
  let drop = async () => {};
  const posts: string[][] = [];
  let spy: { mockRestore(): void } | null = null;

  beforeAll(async () => {
    if (engine === 'postgres') {
      const db = await freshPgDatabase();
      drop = db.drop;
      tap = new Tap();
      await tap.start(new URL(db.url));
      const u = new URL(db.url);
      u.port = String(tap.port);
      be = await startBackend('postgres', { dbUrl: u.toString() });
    } else {
      const real = Worker.prototype.postMessage;
      spy = vi.spyOn(Worker.prototype, 'postMessage').mockImplementation(function (this: Worker, m: unknown, transfer?: Parameters<Worker['postMessage']>[1]) {
        const msg = m as { op?: string; ops?: [string, unknown][] };
        if (msg?.op === 'send') posts.push(msg.ops!.map(([kind]) => kind));
        return real.call(this, m, transfer);
      });
      be = await startBackend('pglite');
    }
  }, 180_000);
  afterAll(async () => {
    spy?.mockRestore();
    await be?.close();
    await tap?.close();
    await drop();
  });

  /** What one request cost the engine: round trips (PostgreSQL: Syncs and simple queries; PGlite:
   *  calls into the engine, each ending in one Sync) and statements run (Executes). */
  async function cost(request: () => Promise<{ status: number }>): Promise<{ status: number; trips: number; executes: number }> {
    tap?.take();
    posts.length = 0;
    const { status } = await request();
    if (tap) {
      const c = tap.take();
      return { status, trips: (c.get('S') ?? 0) + (c.get('Q') ?? 0), executes: c.get('E') ?? 0 };
    }
    for (const p of posts) expect(p.filter((k) => k === 'sync')).toHaveLength(1);
    return { status, trips: posts.length, executes: posts.flat().filter((k) => k === 'execute').length };
  }

  it('sends the claims and the statement of each REST request as one batch, answered or refused', async () => {
    const a = await be.signup();
    const b = await be.signup();
    const put = (access: string, row: object) => be.req('/rest/v1/app_profiles?on_conflict=user_id,app', { method: 'POST', headers: { ...be.user(access), ...upsert }, body: JSON.stringify(row) });
    // the first use of each statement parses it; what is measured is every later request
    await put(a.access_token, profile(a.user.id, 'A'));
    await be.req('/rest/v1/app_profiles?select=name', { headers: be.user(a.access_token) });
    const cases: [string, () => Promise<{ status: number }>, number][] = [
      ['an upsert of the own row', () => put(a.access_token, profile(a.user.id, 'A2')), 201],
      ['a read of the own row', () => be.req('/rest/v1/app_profiles?select=name', { headers: be.user(a.access_token) }), 200],
      ['a read refused to anon', () => be.req('/rest/v1/app_profiles?select=name', { headers: be.anon }), 401],
      ['an upsert onto another user’s row', () => put(a.access_token, profile(b.user.id, 'x')), 403],
      ['a read failing in SQL', () => be.req('/rest/v1/app_profiles?user_id=eq.not-a-uuid', { headers: be.user(a.access_token) }), 400],
      ['a function call', () => be.req('/rest/v1/rpc/church_feed', { method: 'POST', headers: be.anon, body: '{}' }), 200],
      ['a function choosing its status', () => be.req('/rest/v1/rpc/church_admin_list', { method: 'POST', headers: be.anon, body: '{"p_code":"wrong"}' }), 401],
    ];
    for (const [what, request, status] of cases) {
      for (let i = 0; i < 2; i++) {
        const c = await cost(request);
        expect(c, what).toEqual({ status, trips: 1, executes: 2 });
      }
    }
  });

  it('leaves no caller’s claims, role, headers or chosen status on any connection', async () => {
    const users = await Promise.all([1, 2, 3].map(() => be.signup()));
    await Promise.all(users.map((u) => be.req('/rest/v1/app_profiles?on_conflict=user_id,app', { method: 'POST', headers: { ...be.user(u.access_token), ...upsert }, body: JSON.stringify(profile(u.user.id, u.user.id)) })));
    // callers mixed at once, with refusals and errors among them, over every pooled connection
    // (30: the moderators' code takes ten wrong ones from an address in a quarter of an hour)
    const jobs = Array.from({ length: 30 }, (_, i) => {
      const u = users[i % 3];
      switch (i % 5) {
        case 0:
        case 1:
          return be.req('/rest/v1/app_profiles?select=user_id,name', { headers: be.user(u.access_token) }).then((r) => {
            expect(r.status).toBe(200);
            expect(r.body).toEqual([{ user_id: u.user.id, name: u.user.id }]);
          });
        case 2:
          return be.req('/rest/v1/app_profiles?select=user_id', { headers: be.anon }).then((r) => expect(r.status).toBe(401));
        case 3:
          return be.req('/rest/v1/rpc/church_admin_list', { method: 'POST', headers: be.user(u.access_token), body: '{"p_code":"wrong"}' }).then((r) => expect(r.status).toBe(401));
        default:
          return be.req('/rest/v1/rpc/church_feed', { method: 'POST', headers: be.anon, body: '{}' }).then((r) => expect(r.status).toBe(200));
      }
    });
    await Promise.all(jobs);

    // every connection, each held at once so that the pool hands out all of them
    const look = () =>
      be.api.db.batch([
        {
          sql: `select pg_backend_pid() as pid, current_user as who, session_user as login,
                  coalesce(current_setting('request.jwt.claims', true), '') as claims,
                  coalesce(current_setting('request.jwt.claim.sub', true), '') as sub,
                  coalesce(current_setting('request.headers', true), '') as headers,
                  coalesce(current_setting('response.status', true), '') as status,
                  current_setting('statement_timeout') as timeout, pg_sleep(0.2) is null as held`,
        },
      ]);
    const seen = (await Promise.all(Array.from({ length: 12 }, look))).flat();
    const logins = new Set(seen.map((r) => r.login));
    expect(logins.size).toBe(1);
    for (const r of seen) expect(r).toMatchObject({ who: r.login, claims: '', sub: '', headers: '', status: '', timeout: '0' });
    if (engine === 'postgres') {
      const pooled = await be.api.db.batch([{ sql: `select count(*)::int as n from pg_stat_activity where datname = current_database() and backend_type = 'client backend'` }]);
      expect(new Set(seen.map((r) => r.pid)).size).toBe(pooled[0].n);
    }
  });
});

describe.each(ENGINES)('prepared statements on %s', { timeout: 120_000 }, (engine: Engine) => {
  let db: Db;
  let drop = async () => {};
  beforeAll(async () => {
    if (engine === 'postgres') {
      const fresh = await freshPgDatabase();
      drop = fresh.drop;
      db = await openPostgres(fresh.url, 1); // one connection: every batch meets the statements of the last
    } else db = await openPglite('');
  }, 120_000);
  afterAll(async () => {
    await db?.close();
    await drop();
  });
  const kept = async () => Number((await db.batch([{ sql: 'select count(*)::int as n from pg_prepared_statements' }]))[0].n);

  it('parses a statement again after a batch that failed before or after parsing it', async () => {
    // the error stops the batch before the second statement is parsed
    await expect(db.batch([{ sql: 'select 1/0' }, { sql: 'select 42 as n' }])).rejects.toMatchObject({ code: '22012' });
    expect(await db.batch([{ sql: 'select 42 as n' }])).toEqual([{ n: 42 }]);
    // parsed, then failed when run: the next batch runs it afresh
    await expect(db.batch([{ sql: 'select $1::int as n', params: ['x'] }])).rejects.toMatchObject({ code: '22P02' });
    expect(await db.batch([{ sql: 'select $1::int as n', params: ['7'] }])).toEqual([{ n: 7 }]);
    // a failure inside a transaction rolls all of it back, and the statements stay usable
    await db.batch([{ sql: 'create table if not exists t_kept (n int)' }]);
    await expect(db.tx(async (t) => { await t.q('insert into t_kept values (1)'); await t.q('select 1/0'); })).rejects.toMatchObject({ code: '22012' });
    await db.tx((t) => t.q('insert into t_kept values (2)'));
    expect(await db.batch([{ sql: 'select array_agg(n)::text as ns from t_kept' }])).toEqual([{ ns: '{2}' }]);
  });

  it('prepares a statement again when the table under it changed shape (another server migrating)', async () => {
    await db.batch([{ sql: 'create table t_shape (a int)' }]);
    await db.batch([{ sql: 'insert into t_shape values (1)' }]);
    expect(await db.batch([{ sql: 'select * from t_shape' }])).toEqual([{ a: 1 }]);
    await db.script('alter table t_shape add column b int default 2');
    expect(await db.batch([{ sql: 'select * from t_shape' }])).toEqual([{ a: 1, b: 2 }]);
  });

  it('keeps at most its bound of statements, closing the least recently used', async () => {
    for (let i = 0; i < PREPARED_MAX + 20; i++) await db.batch([{ sql: `select ${i} as n` }]);
    // each batch closes what the one before let go: at most the bound, and the count's own statement
    expect(await kept()).toBeLessThanOrEqual(PREPARED_MAX + 1);
    expect(await db.batch([{ sql: 'select 0 as n' }])).toEqual([{ n: 0 }]);
  });
});
