// The two database engines behind the local backend, behind one small interface: PGlite
// (embedded PostgreSQL, a data folder or memory) by default, or any PostgreSQL server by URL.
// Every caller works in a transaction; PGlite has a single connection, so its transactions run
// strictly one after another, in the order `Turns` gives them.
//
// Statements go to the engine in the extended query protocol, several at once: a batch is every
// statement's Parse, Bind, Describe and Execute followed by a single Sync, which the engine runs
// as one implicit transaction and answers in one go (committed at the Sync, or rolled back from
// the first error on). A request's claims and its statement thus cost one round trip, and the
// first statement of a longer transaction carries its `begin` along.

import { PGlite, parse as pgliteParse, protocol } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import pg from 'pg';
import { spawn } from 'node:child_process';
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

/** Every statement's extended-protocol messages and one Sync, as one buffer. */
function pgliteMessages(stmts: Stmt[]): Uint8Array {
  const { serialize } = protocol;
  const parts: Uint8Array[] = [];
  for (const s of stmts) {
    parts.push(serialize.parse({ text: s.sql }), serialize.bind({ values: (s.params ?? []).map(param) }), serialize.describe({ type: 'P' }), serialize.execute({}));
  }
  parts.push(serialize.sync());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** PGlite in `dir` (a folder, locked while open) or in memory when `dir` is empty. */
export async function openPglite(dir = '', opts: { loadDataDir?: Blob } = {}): Promise<Db & { dump(): Promise<Blob> }> {
  const unlock = dir ? lockFolder(dir) : () => {};
  let db: PGlite;
  try {
    if (dir) mkdirSync(dir, { recursive: true });
    if (dir && !opts.loadDataDir && !existsSync(join(dir, 'PG_VERSION'))) await initdbApart(dir);
    db = await PGlite.create(dir || undefined, {
      extensions: { pgcrypto },
      loadDataDir: opts.loadDataDir,
      startParams: [...PGlite.defaultStartParams, ...PGLITE_SETTINGS.flatMap((c) => ['-c', c])],
    });
  } catch (e) {
    unlock();
    throw e;
  }
  // One connection: one transaction at a time, in turn; heavy work at most half of the time, as
  // PGlite works on this very thread.
  const turns = new Turns(1, 1, 0.5);
  const serial = <T>(fn: () => Promise<T>, heavy?: string): Promise<T> => turns.run(fn, heavy);
  /** One batch, handed to the engine in a single call; the first error is thrown once the engine
   *  has rolled back. */
  const send = (stmts: Stmt[]) =>
    db.runExclusive(async () => {
      const sets = pgliteParse.parseResults(await db.execProtocolStream(pgliteMessages(stmts), { syncToFs: true }), db.parsers);
      const last = sets[sets.length - 1];
      return { rows: last.rows as Row[], command: String(last.command ?? '').toUpperCase() };
    });
  return {
    engine: 'pglite',
    batch: (stmts, heavy) => serial(async () => (await send(stmts)).rows, heavy),
    tx: (fn, heavy) => serial(() => transaction(send, fn), heavy),
    script: (sql) =>
      serial(async () => {
        try {
          await db.exec(sql);
        } catch (e) {
          await db.exec('rollback').catch(() => {}); // a script's own begin must not stay open
          throw e;
        }
      }),
    // the folder lock already keeps every other server out
    exclusive: (fn) => fn(),
    dump: () => serial(() => db.dumpDataDir('none') as Promise<Blob>),
    async close() {
      await serial(() => db.close());
      unlock();
    },
  };
}

// PostgreSQL ------------------------------------------------------------------------------------

// Keep timestamps, dates and big numbers as the server writes them; queries that matter return JSON text.
const passText = (v: string) => v;
for (const oid of [20, 1082, 1114, 1184, 1700]) pg.types.setTypeParser(oid, passText);

/** The driver's connection, as far as a batch writes to it. */
interface Wire {
  stream: { cork?(): void; uncork?(): void };
  parse(q: { text: string }): void;
  bind(b: { values: (string | Buffer | null)[] }): void;
  describe(d: { type: 'P' }): void;
  execute(e: object): void;
  sync(): void;
}

/** Several statements as one query of `pg`: each one's Parse, Bind, Describe and Execute written
 *  together, then one Sync. `pg.Query` reads the answers (a result per statement) and reports the
 *  first error once the server is ready again. */
class Batch extends pg.Query {
  constructor(stmts: Stmt[], done: (e: Error | null, res?: pg.QueryResult | pg.QueryResult[]) => void) {
    super(stmts[stmts.length - 1].sql);
    (this as unknown as { callback: typeof done }).callback = done;
    this.submit = (connection) => {
      const c = connection as unknown as Wire;
      c.stream.cork?.();
      try {
        for (const s of stmts) {
          c.parse({ text: s.sql });
          c.bind({ values: (s.params ?? []).map((v) => (v instanceof Uint8Array ? Buffer.from(v.buffer, v.byteOffset, v.length) : param(v) as string | null)) });
          c.describe({ type: 'P' });
          c.execute({});
        }
        c.sync();
      } finally {
        c.stream.uncork?.();
      }
    };
  }
}

/** Runs a batch on one client: the last statement's rows and command. */
function pgBatch(client: pg.PoolClient, stmts: Stmt[]): Promise<{ rows: Row[]; command: string }> {
  return new Promise((ok, fail) => {
    client.query(
      new Batch(stmts, (e, res) => {
        if (e) return fail(e);
        const last = Array.isArray(res) ? res[res.length - 1] : res!;
        ok({ rows: last.rows as Row[], command: String(last.command ?? '').toUpperCase() });
      }),
    );
  });
}

/** A pool of connections to the PostgreSQL server at `url`. */
export async function openPostgres(url: string, max = 10): Promise<Db> {
  const pool = new pg.Pool({ connectionString: url, max, idleTimeoutMillis: 10_000 });
  pool.on('error', () => {}); // an idle connection dropped by the server is simply replaced
  const c = await pool.connect(); // fail early on a wrong URL
  c.release();
  // heavy work never holds more than half the pool, so light requests always find a connection
  const turns = new Turns(max, Math.max(1, Math.floor(max / 2)));
  /** Runs `work` with batches on one pooled connection; a connection the driver gave up on (an
   *  error the server did not answer) is dropped, not handed to the next request. */
  const onClient = async <T>(work: (send: (stmts: Stmt[]) => Promise<{ rows: Row[]; command: string }>) => Promise<T>): Promise<T> => {
    const client = await pool.connect();
    let dead: Error | undefined;
    const send = (stmts: Stmt[]) =>
      pgBatch(client, stmts).catch((e: unknown) => {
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
    batch: (stmts, heavy) => turns.run(() => onClient(async (send) => (await send(stmts)).rows), heavy),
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
