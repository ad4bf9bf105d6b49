// A real local backend for one test file: its own database (PGlite in memory, or a fresh database
// on the test PostgreSQL server), its own keys, listening on loopback.

import { afterAll, beforeAll, inject } from 'vitest';
import { createServer, type Server } from 'node:http';
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { startApi, type Api } from '../../../server/api/index.ts';
import { addAdmin } from '../../../server/api/admins.ts';
import { throwawaySettings, type ApiSettings } from '../../../server/api/settings.ts';

export type Engine = 'pglite' | 'postgres';

/** The engines the backend tests run on. */
export const ENGINES: Engine[] = inject('pgUrl') ? ['pglite', 'postgres'] : ['pglite'];

export interface Backend {
  base: string;
  s: ApiSettings;
  api: Api;
  /** Headers of an anonymous caller (the anon key as key and bearer). */
  anon: Record<string, string>;
  /** Headers of a signed-in caller. */
  user(access: string): Record<string, string>;
  /** A request to the backend; the answer's status and parsed body (text when not JSON). */
  req(path: string, init?: RequestInit): Promise<{ status: number; body: any; headers: Headers }>;
  /** Signs up a fresh user and returns the auth answer. */
  signup(email?: string, password?: string, data?: object): Promise<any>;
  /** Binds the account of `email` as an administrator, as the operator command does. */
  admin(email: string): Promise<void>;
  close(): Promise<void>;
}

/** A fresh PostgreSQL database URL on the test server, and its removal. */
export async function freshPgDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  const admin = inject('pgUrl');
  const name = 'nv_' + randomBytes(6).toString('hex');
  const c = new pg.Client({ connectionString: admin });
  await c.connect();
  await c.query(`create database ${name}`);
  await c.end();
  const u = new URL(admin);
  u.pathname = '/' + name;
  return {
    url: u.toString(),
    drop: async () => {
      const d = new pg.Client({ connectionString: admin });
      await d.connect();
      await d.query(`drop database if exists ${name} with (force)`);
      await d.end();
    },
  };
}

let counter = 0;

export async function startBackend(engine: Engine, over: Partial<ApiSettings> = {}): Promise<Backend> {
  let drop = async () => {};
  let dbUrl = '';
  // a database of the caller's own (`over.dbUrl`) is the caller's to drop
  if (engine === 'postgres' && !over.dbUrl) ({ url: dbUrl, drop } = await freshPgDatabase());
  const s = await throwawaySettings({ dbUrl, ...over });
  const api = await startApi(s);
  const server: Server = createServer((req, res) => {
    api.handler(req, res).then((done) => {
      if (!done) res.writeHead(404).end();
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const addr = server.address();
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  const anon = { apikey: s.anonKey, authorization: `Bearer ${s.anonKey}`, 'content-type': 'application/json' };
  const b: Backend = {
    base,
    s,
    api,
    anon,
    user: (access) => ({ apikey: s.anonKey, authorization: `Bearer ${access}`, 'content-type': 'application/json' }),
    async req(path, init = {}) {
      const r = await fetch(base + path, init);
      const text = await r.text();
      let body: any = text;
      try {
        body = text ? JSON.parse(text) : null;
      } catch {
        /* not JSON */
      }
      return { status: r.status, body, headers: r.headers };
    },
    async signup(email = `u${++counter}-${randomBytes(3).toString('hex')}@example.org`, password = 'secret-1', data = {}) {
      const r = await b.req('/auth/v1/signup', { method: 'POST', headers: { apikey: s.anonKey, 'content-type': 'application/json' }, body: JSON.stringify({ email, password, data }) });
      if (r.status !== 200) throw new Error(`signup failed: ${r.status} ${JSON.stringify(r.body)}`);
      return r.body;
    },
    async admin(email) {
      await addAdmin(api.db, email);
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((ok) => server.close(() => ok()));
      await api.close();
      await drop();
    },
  };
  return b;
}

/** One backend per engine for the whole test file. */
export function useBackend(engine: Engine, over: Partial<ApiSettings> = {}): () => Backend {
  let b: Backend | null = null;
  beforeAll(async () => {
    b = await startBackend(engine, over);
  }, 180_000); // a PGlite start is CPU-bound and slow on a busy machine
  afterAll(async () => {
    await b?.close();
  });
  return () => b!;
}
