// The two database engines behind the local backend, behind one small interface: PGlite
// (embedded PostgreSQL, a data folder or memory) by default, or any PostgreSQL server by URL.
// Every caller works in a transaction; PGlite has a single connection, so its transactions run
// strictly one after another, in the order `Turns` gives them.

import { PGlite } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import pg from 'pg';
import { mkdirSync, readFileSync } from 'node:fs';
import { lockFolder } from './lock.ts';
import { Turns } from './turns.ts';

export type Row = Record<string, unknown>;

/** Queries inside one transaction. */
export interface Tx {
  q(sql: string, params?: unknown[]): Promise<Row[]>;
}

export interface Db {
  readonly engine: 'pglite' | 'postgres';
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

/** Values as the drivers take them: objects and arrays go as JSON text. */
function param(v: unknown): unknown {
  if (v === undefined) return null;
  if (v !== null && typeof v === 'object' && !(v instanceof Uint8Array)) return JSON.stringify(v);
  return v;
}

// PGlite ----------------------------------------------------------------------------------------

/** PGlite in `dir` (a folder, locked while open) or in memory when `dir` is empty. */
export async function openPglite(dir = '', opts: { loadDataDir?: Blob } = {}): Promise<Db & { dump(): Promise<Blob> }> {
  const unlock = dir ? lockFolder(dir) : () => {};
  let db: PGlite;
  try {
    if (dir) mkdirSync(dir, { recursive: true });
    db = await PGlite.create(dir || undefined, { extensions: { pgcrypto }, loadDataDir: opts.loadDataDir });
  } catch (e) {
    unlock();
    throw e;
  }
  // One connection: one transaction at a time, in turn; heavy work at most half of the time, as
  // PGlite works on this very thread.
  const turns = new Turns(1, 1, 0.5);
  const serial = <T>(fn: () => Promise<T>, heavy?: string): Promise<T> => turns.run(fn, heavy);
  return {
    engine: 'pglite',
    tx: (fn, heavy) =>
      serial(
        () =>
          db.transaction(async (t) => {
            const q = async (sql: string, params: unknown[] = []) => (await t.query<Row>(sql, params.map(param))).rows;
            return fn({ q });
          }),
        heavy,
      ),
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

/** A pool of connections to the PostgreSQL server at `url`. */
export async function openPostgres(url: string, max = 10): Promise<Db> {
  const pool = new pg.Pool({ connectionString: url, max, idleTimeoutMillis: 10_000 });
  pool.on('error', () => {}); // an idle connection dropped by the server is simply replaced
  const c = await pool.connect(); // fail early on a wrong URL
  c.release();
  // heavy work never holds more than half the pool, so light requests always find a connection
  const turns = new Turns(max, Math.max(1, Math.floor(max / 2)));
  return {
    engine: 'postgres',
    tx: (fn, heavy) => turns.run(async () => {
      const client = await pool.connect();
      try {
        await client.query('begin');
        const q = async (sql: string, params: unknown[] = []) => (await client.query(sql, params.map(param))).rows as Row[];
        const out = await fn({ q });
        await client.query('commit');
        return out;
      } catch (e) {
        await client.query('rollback').catch(() => {});
        throw e;
      } finally {
        client.release();
      }
    }, heavy),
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
