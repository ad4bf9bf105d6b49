// The two database engines behind the local backend, behind one small interface: PGlite
// (embedded PostgreSQL, a data folder or memory) by default, or any PostgreSQL server by URL.
// Every caller works in a transaction; PGlite has a single connection, so its transactions run
// strictly one after another, in the order `Turns` gives them.
//
// Statements go to the engine in the extended query protocol, several at once: a batch is every
// statement's Bind, Describe and Execute followed by a single Sync, which the engine runs as one
// implicit transaction and answers in one go (committed at the Sync, or rolled back from the
// first error on). A request's claims and its statement thus cost one round trip, and the first
// statement of a longer transaction carries its `begin` along. Each connection keeps the
// statements it has seen prepared (see `Prepared`), so a request's SQL is parsed and planned
// once, not at every request.

import type pg from 'pg';
import { spawn } from 'node:child_process';
import { Worker } from 'node:worker_threads';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { lockFolder } from './lock.ts';
import { Turns } from './turns.ts';

export type Row = Record<string, unknown>;

/** One statement and its parameters. */
export interface Stmt {
  sql: string;
  params?: unknown[];
}

/** Queries inside one transaction. */
export interface Tx {
  q(sql: string, params?: unknown[]): Promise<Row[]>;
}

export interface Db {
  readonly engine: 'pglite' | 'postgres';
  /** Runs `stmts` as one transaction in a single round trip: all committed, or none when one
   *  fails; answers the rows of the last. Heavy work names its client, as for `tx`. */
  batch(stmts: Stmt[], heavy?: string): Promise<Row[]>;
  /** Runs `fn` in a transaction: committed when it resolves, rolled back when it throws. Heavy
   *  work names the client it is for (`heavy`, an address): it waits in that client's line. */
  tx<T>(fn: (t: Tx) => Promise<T>, heavy?: string): Promise<T>;
  /** Runs a script of several statements outside any request (bootstrap, migrations). */
  script(sql: string): Promise<void>;
  /** Runs `fn` while no other server on the same database runs its own `exclusive` work (several
   *  servers starting together on one PostgreSQL migrate one after another). */
  exclusive<T>(fn: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** A database error as both engines report it. */
export interface SqlError extends Error {
  code?: string;
  detail?: string;
  hint?: string;
}

/** A parameter as it goes on the wire: null, bytes (sent as binary), or text; objects and arrays
 *  go as JSON text. */
function param(v: unknown): string | Uint8Array | null {
  if (v === undefined || v === null) return null;
  if (v instanceof Uint8Array) return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The messages of a batch, as both engines' protocol writers take them. */
interface Wire {
  parse(m: { text: string; name: string }): void;
  bind(m: { statement: string; values: (string | Uint8Array | null)[] }): void;
  describe(m: { type: 'P' }): void;
  execute(m: object): void;
  close(m: { type: 'S'; name: string }): void;
  sync(): void;
}

/** Statements one connection keeps prepared, at most this many (the least recently used goes). */
export const PREPARED_MAX = 64;

/**
 * The prepared statements of one connection, by their SQL. A statement is parsed, under a name
 * never used before on the connection, the first time it comes; later batches only bind it. The
 * SQL a request makes depends on what the client asks for (columns, order, limit), so the list
 * is bounded, and a statement leaving it is closed in the connection's next batch. A failed
 * batch may have stopped before some of its new statements were parsed: they are closed as well
 * (closing a name that does not exist is no error) and parsed afresh when they come again.
 */
export class Prepared {
  private readonly names = new Map<string, string>(); // SQL → name, least recently used first
  private closing: string[] = [];
  private made = 0;

  /** Writes `stmts` and a Sync; answers the SQL of the statements it parsed now. */
  write(w: Wire, stmts: Stmt[]): string[] {
    for (const name of this.closing) w.close({ type: 'S', name });
    this.closing = [];
    const fresh: string[] = [];
    for (const s of stmts) {
      let name = this.names.get(s.sql);
      if (name) this.names.delete(s.sql);
      else {
        name = `nv${++this.made}`;
        w.parse({ text: s.sql, name });
        fresh.push(s.sql);
      }
      this.names.set(s.sql, name);
      w.bind({ statement: name, values: (s.params ?? []).map(param) });
      w.describe({ type: 'P' });
      w.execute({});
    }
    w.sync();
    for (const [sql, name] of this.names) {
      if (this.names.size <= PREPARED_MAX) break;
      this.names.delete(sql);
      this.closing.push(name);
    }
    return fresh;
  }

  /** After a failed batch: its new statements are closed in the next. */
  failed(fresh: string[]): void {
    for (const sql of fresh) this.forget(sql);
  }

  /** Every statement is closed in the next batch (their plans no longer fit the schema). */
  reset(): void {
    for (const sql of [...this.names.keys()]) this.forget(sql);
  }

  /** How many statements are kept now. */
  get size(): number {
    return this.names.size;
  }

  private forget(sql: string): void {
    const name = this.names.get(sql);
    if (name === undefined) return;
    this.names.delete(sql);
    this.closing.push(name);
  }
}

/** A schema change under a kept statement (several servers on one database, one of them
 *  migrating): the statement must be prepared again. */
const stalePlan = (e: unknown) => (e as SqlError)?.code === '0A000' && /cached plan/.test(String((e as Error).message));

/** Sends a batch through `prepared`, and once more with every statement prepared afresh when a
 *  kept statement's plan no longer fits the schema (only a whole batch may be sent again: it
 *  was rolled back). */
async function sendBatch<R>(prepared: Prepared, stmts: Stmt[], send: (write: (w: Wire) => void) => Promise<R>, again = true): Promise<R> {
  let fresh: string[] = [];
  try {
    return await send((w) => (fresh = prepared.write(w, stmts)));
  } catch (e) {
    prepared.failed(fresh);
    if (!again || !stalePlan(e)) throw e;
    prepared.reset();
    return sendBatch(prepared, stmts, send, false);
  }
}

/** The statements of a transaction that has not begun yet, with its `begin` in front. */
const begun = (s: Stmt): Stmt[] => [{ sql: 'begin' }, s];

/** Runs `fn` in a transaction whose statements go through `send` (a batch on one connection):
 *  the first carries the `begin`, the end is one `commit` or `rollback`. */
async function transaction<T>(send: (stmts: Stmt[]) => Promise<{ rows: Row[]; command: string }>, fn: (t: Tx) => Promise<T>): Promise<T> {
  let open = false;
  const q = async (sql: string, params: unknown[] = []) => {
    const s = { sql, params };
    const first = !open;
    // open from here on even when this first statement fails: its `begin` has run
    open = true;
    return (await send(first ? begun(s) : [s])).rows;
  };
  try {
    const out = await fn({ q });
    if (open) {
      // a statement failed and the caller went on: the commit rolls back, and saying so is
      // the only honest answer
      const end = await send([{ sql: 'commit' }]);
      if (end.command !== 'COMMIT') throw Object.assign(new Error('the transaction was rolled back'), { code: '25P02' });
    }
    return out;
  } catch (e) {
    if (open) await send([{ sql: 'rollback' }]).catch(() => {});
    throw e;
  }
}

// PGlite ----------------------------------------------------------------------------------------

/** The engine's settings, for one connection and a small database: PostgreSQL's defaults size
 *  its shared memory for a hundred connections and a 128 MB buffer cache, all of it inside this
 *  process. The data folder stays in the system's file cache; 16 MB of buffers hold the hot
 *  rows of thousands of accounts. */
export const PGLITE_SETTINGS = ['shared_buffers=16MB', 'max_connections=8', 'work_mem=2MB', 'maintenance_work_mem=16MB', 'temp_buffers=2MB'];

/** Makes a new PGlite database in `dir` in a process of its own: the one-off engine that creates
 *  it would otherwise stay in this process's memory for good. */
function initdbApart(dir: string): Promise<void> {
  const code = `const { PGlite } = await import(${JSON.stringify(import.meta.resolve('@electric-sql/pglite'))});
    const db = await PGlite.create(process.argv[1]); await db.close();`;
  return new Promise((ok, fail) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', code, dir], { stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d: Buffer) => (err = (err + d.toString()).slice(-2000)));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`creating the database in ${dir} failed: ${err.trim()}`))));
  });
}

/** Whether the engine's code comes from V8's baseline compiler only (see pglite-worker.mjs). */
export const PGLITE_BASELINE = process.env.NORIVA_PGLITE_OPTIMIZE !== '1';

/** The engine's thread may keep this much young JavaScript heap (MB): the default lets it grow
 *  to tens of megabytes that a thread passing small batches along never needs. */
const PGLITE_YOUNG_MB = 4;

/** A database error from the engine's thread, as the engines' own errors read. */
const sqlError = (f: { message: string } & Record<string, unknown>): SqlError => Object.assign(new Error(f.message), f);

/** PGlite in `dir` (a folder, locked while open) or in memory when `dir` is empty. The engine
 *  runs on a thread of its own (pglite-worker.mjs). */
export async function openPglite(dir = '', opts: { loadDataDir?: Blob } = {}): Promise<Db & { dump(): Promise<Blob>; crash(): Promise<void> }> {
  const unlock = dir ? lockFolder(dir) : () => {};
  /** Starts the engine's thread on the folder and waits until it is open. */
  const spawn = async (load?: Blob): Promise<Worker> => {
    const w = new Worker(new URL('./pglite-worker.mjs', import.meta.url), {
      // without this process's loaders (the engine is plain JavaScript)
      execArgv: [],
      resourceLimits: { maxYoungGenerationSizeMb: PGLITE_YOUNG_MB },
      workerData: { dir, settings: PGLITE_SETTINGS, load: load ? await load.arrayBuffer() : undefined, baseline: PGLITE_BASELINE },
    });
    await new Promise<void>((ok, fail) => {
      const done = (e?: unknown) => {
        w.off('message', onMessage).off('error', done).off('exit', onExit);
        if (e) fail(e);
        else ok();
      };
      const onMessage = (m: { ready?: true; error?: { message: string } }) => done(m.ready ? undefined : sqlError(m.error ?? { message: 'the database did not start' }));
      const onExit = (code: number) => done(new Error(`the database stopped while starting (${code})`));
      w.on('message', onMessage).on('error', done).on('exit', onExit);
    });
    return w;
  };
  let worker: Worker;
  try {
    if (dir) mkdirSync(dir, { recursive: true });
    if (dir && !opts.loadDataDir && !existsSync(join(dir, 'PG_VERSION'))) await initdbApart(dir);
    worker = await spawn(opts.loadDataDir);
  } catch (e) {
    unlock();
    throw e;
  }
  const waiting = new Map<number, { ok: (v: unknown) => void; fail: (e: unknown) => void }>();
  let next = 0;
  let gone: Error | null = null;
  let closing = false;
  /** While a lost engine is being started again, requests wait for it instead of failing. */
  let reviving: Promise<void> | null = null;
  const failWaiting = (e: Error) => {
    for (const w of waiting.values()) w.fail(e);
    waiting.clear();
  };
  const attach = (w: Worker) => {
    w.on('message', (m: { id: number; value?: unknown; error?: { message: string } }) => {
      const x = waiting.get(m.id);
      waiting.delete(m.id);
      if (m.error) x?.fail(sqlError(m.error));
      else x?.ok(m.value);
    });
    w.on('error', (e) => console.error('backend: the database engine failed:', e?.message ?? e));
    w.on('exit', () => {
      failWaiting(new Error('the database engine has stopped'));
      // An engine lost on a folder (a crash of the engine itself, not a close) is started again
      // on the same folder, which recovers from its log as after a restart of the server; the
      // server otherwise answers 500 to everything until someone restarts it. Only work in
      // flight when it stopped fails. An engine in memory lost its data: it stays stopped.
      if (closing || !dir || gone) {
        gone ??= new Error('the database engine has stopped');
        return;
      }
      console.error('backend: the database engine stopped; starting it again on', dir);
      reviving = spawn()
        .then((fresh) => {
          worker = fresh;
          prepared.reset(); // the new engine holds none of the old one's statements
          attach(fresh);
        })
        .catch((e) => {
          console.error('backend: the database engine could not be started again:', e?.message ?? e);
          gone = e instanceof Error ? e : new Error(String(e));
        })
        .finally(() => (reviving = null));
    });
  };
  attach(worker);
  const ask = async <T>(m: Record<string, unknown>): Promise<T> => {
    if (reviving) await reviving;
    return new Promise<T>((ok, fail) => {
      if (gone) return fail(gone);
      const id = ++next;
      waiting.set(id, { ok: ok as (v: unknown) => void, fail });
      worker.postMessage({ ...m, id });
    });
  };

  // One connection: one transaction at a time, in turn; heavy work at most half of the time, so
  // that light requests find the engine free between uploads.
  const turns = new Turns(1, 1, 0.5);
  const serial = <T>(fn: () => Promise<T>, heavy?: string): Promise<T> => turns.run(fn, heavy);
  const prepared = new Prepared();
  /** One batch, handed to the engine in a single call; the first error is thrown once the engine
   *  has rolled back. */
  const send = (stmts: Stmt[], again = false) =>
    sendBatch(
      prepared,
      stmts,
      (write) => {
        const ops: [string, unknown][] = [];
        write({
          parse: (m) => ops.push(['parse', m]),
          bind: (m) => ops.push(['bind', m]),
          describe: (m) => ops.push(['describe', m]),
          execute: (m) => ops.push(['execute', m]),
          close: (m) => ops.push(['close', m]),
          sync: () => ops.push(['sync', undefined]),
        });
        return ask<{ rows: Row[]; command: string }>({ op: 'send', ops });
      },
      again,
    );
  return {
    engine: 'pglite',
    batch: (stmts, heavy) => serial(async () => (await send(stmts, true)).rows, heavy),
    tx: (fn, heavy) => serial(() => transaction(send, fn), heavy),
    script: (sql) => serial(() => ask<void>({ op: 'script', sql })),
    // the folder lock already keeps every other server out
    exclusive: (fn) => fn(),
    dump: () => serial(async () => new Blob([await ask<ArrayBuffer>({ op: 'dump' })])),
    /** Ends the engine's thread the way a crash of the engine would (for the crash tests). */
    crash: async () => void (await worker.terminate()),
    async close() {
      try {
        closing = true;
        await serial(async () => {
          if (reviving) await reviving;
          if (gone) return;
          const ended = new Promise((ok) => worker.once('exit', ok));
          await ask({ op: 'close' });
          await ended;
        });
      } finally {
        unlock();
      }
    },
  };
}

// PostgreSQL ------------------------------------------------------------------------------------

type Pg = typeof pg;

/** The driver, loaded only by a server on PostgreSQL (a PGlite server has no use for it). */
async function driver(): Promise<{ pg: Pg; Batch: ReturnType<typeof batchQuery> }> {
  const pg = (await import('pg')).default;
  // Keep timestamps, dates and big numbers as the server writes them; queries that matter return JSON text.
  const passText = (v: string) => v;
  for (const oid of [20, 1082, 1114, 1184, 1700]) pg.types.setTypeParser(oid, passText);
  return { pg, Batch: batchQuery(pg) };
}

/** A batch as one query of `pg`: its messages written together (`pg.Query` reads the answers,
 *  a result per statement, and reports the first error once the server is ready again). */
function batchQuery(pg: Pg) {
  return class Batch extends pg.Query {
    constructor(write: (w: Wire) => void, done: (e: Error | null, res?: pg.QueryResult | pg.QueryResult[]) => void) {
      super('batch');
      (this as unknown as { callback: typeof done }).callback = done;
      this.submit = (connection) => {
        const c = connection as unknown as Omit<Wire, 'bind'> & {
          stream: { cork?(): void; uncork?(): void };
          bind(m: { statement: string; values: (string | Buffer | null)[] }): void;
        };
        c.stream.cork?.();
        try {
          write({
            parse: (m) => c.parse(m),
            bind: (m) => c.bind({ statement: m.statement, values: m.values.map((v) => (v instanceof Uint8Array ? Buffer.from(v.buffer, v.byteOffset, v.length) : v)) }),
            describe: (m) => c.describe(m),
            execute: (m) => c.execute(m),
            close: (m) => c.close(m),
            sync: () => c.sync(),
          });
        } finally {
          c.stream.uncork?.();
        }
      };
    }
  };
}

/** Runs a batch on one client: the last statement's rows and command. */
function pgBatch(Batch: ReturnType<typeof batchQuery>, client: pg.PoolClient, write: (w: Wire) => void): Promise<{ rows: Row[]; command: string }> {
  return new Promise((ok, fail) => {
    client.query(
      new Batch(write, (e, res) => {
        if (e) return fail(e);
        const all = Array.isArray(res) ? res : [res!];
        // the closes in front answer no result of their own: the last result is the last statement's
        const last = all[all.length - 1];
        ok({ rows: last.rows as Row[], command: String(last.command ?? '').toUpperCase() });
      }),
    );
  });
}

/** A pool of connections to the PostgreSQL server at `url`. */
export async function openPostgres(url: string, max = 10): Promise<Db> {
  const { pg, Batch } = await driver();
  const pool = new pg.Pool({ connectionString: url, max, idleTimeoutMillis: 10_000 });
  pool.on('error', () => {}); // an idle connection dropped by the server is simply replaced
  const c = await pool.connect(); // fail early on a wrong URL
  c.release();
  // heavy work never holds more than half the pool, so light requests always find a connection
  const turns = new Turns(max, Math.max(1, Math.floor(max / 2)));
  /** Runs `work` with batches on one pooled connection; a connection the driver gave up on (an
   *  error the server did not answer) is dropped, not handed to the next request. */
  const prepared = new WeakMap<pg.PoolClient, Prepared>();
  const onClient = async <T>(work: (send: (stmts: Stmt[], again?: boolean) => Promise<{ rows: Row[]; command: string }>) => Promise<T>): Promise<T> => {
    const client = await pool.connect();
    let kept = prepared.get(client);
    if (!kept) prepared.set(client, (kept = new Prepared()));
    let dead: Error | undefined;
    const send = (stmts: Stmt[], again = false) =>
      sendBatch(kept, stmts, (write) => pgBatch(Batch, client, write), again).catch((e: unknown) => {
        if (!(e instanceof pg.DatabaseError)) dead = e instanceof Error ? e : new Error(String(e));
        throw e;
      });
    try {
      return await work(send);
    } finally {
      client.release(dead);
    }
  };
  return {
    engine: 'postgres',
    batch: (stmts, heavy) => turns.run(() => onClient(async (send) => (await send(stmts, true)).rows), heavy),
    tx: (fn, heavy) => turns.run(() => onClient((send) => transaction(send, fn)), heavy),
    async script(sql) {
      const client = await pool.connect();
      try {
        await client.query(sql);
      } catch (e) {
        await client.query('rollback').catch(() => {}); // a script's own begin must not stay open
        throw e;
      } finally {
        client.release();
      }
    },
    async exclusive(fn) {
      // a session lock on a connection of its own, held while `fn` uses the pool
      const holder = await pool.connect();
      try {
        await holder.query('select pg_advisory_lock($1)', [MIGRATION_LOCK]);
        try {
          return await fn();
        } finally {
          await holder.query('select pg_advisory_unlock($1)', [MIGRATION_LOCK]).catch(() => {});
        }
      } finally {
        holder.release();
      }
    },
    close: () => pool.end(),
  };
}

// the advisory lock key of schema changes ("noriva" in ASCII, as a number)
const MIGRATION_LOCK = 0x6e6f72697661;

// Schema ----------------------------------------------------------------------------------------

export interface Migration {
  version: string;
  name: string;
  sql: string;
}

/** The migrations of supabase/migrations in their order (file names start with the version). */
export function readMigrations(dir: string, files: string[]): Migration[] {
  return files
    .filter((f) => /^\d+_[\w-]+\.sql$/.test(f))
    .sort()
    .map((f) => {
      const [, version, name] = /^(\d+)_([\w-]+)\.sql$/.exec(f)!;
      return { version, name, sql: readFileSync(`${dir}/${f}`, 'utf8') };
    });
}

/** Runs the bootstrap, then every migration not yet recorded, each in its own transaction; one
 *  server at a time on a shared database. */
export function migrate(db: Db, bootstrap: string, migrations: Migration[]): Promise<string[]> {
  return db.exclusive(() => migrateNow(db, bootstrap, migrations));
}

async function migrateNow(db: Db, bootstrap: string, migrations: Migration[]): Promise<string[]> {
  await db.script(bootstrap);
  const done = new Set(
    (await db.tx((t) => t.q('select version from supabase_migrations.schema_migrations'))).map((r) => String(r.version)),
  );
  const applied: string[] = [];
  for (const m of migrations) {
    if (done.has(m.version)) continue;
    await db.script(`begin;\n${m.sql}\n;\ninsert into supabase_migrations.schema_migrations (version, name) values ('${m.version}', '${m.name.replace(/'/g, "''")}');\ncommit;`);
    applied.push(m.version);
  }
  return applied;
}
