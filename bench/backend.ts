// The local backend under a sync round trip (GET own profile row + upsert it), with 8 and with 32
// clients at once, on PGlite (a data folder) and on PostgreSQL (a throwaway loopback cluster, or
// the server at NORIVA_BENCH_PG_URL). Beside the server's figures it prints the floor: the very
// statements the server sends for those two requests (the caller's claims, then the read; the
// claims, then the upsert), sent straight to the same engine and database by as many clients,
// one round trip each. Each run starts a fresh server on a fresh database, signs the clients up,
// warms up, then measures: round trips per second, p50/p95 of a round trip, and the server
// process's memory (RSS, sampled every 50 ms). Three runs by default, then the medians beside each
// figure's goal, with the machine's load, as other work on a shared machine moves the figures.
// Traffic stays on 127.0.0.1 (the clients' addresses are X-Forwarded-For values of a trusted
// loopback proxy). The clients speak plain HTTP/1.1 on kept-alive connections through node:http:
// `fetch` costs this one process several times the server's own work per request, and on the
// same machine that cost showed up in the server's p95 (phones each have their own processor).
//   npx tsx bench/backend.ts [pglite|postgres] [--runs 3] [--trips 1600] [--clients 8,32] [--server DIR]...
// --server names the source tree whose server is measured (default this one); given more than once,
// the trees take turns within each run, so a change and the tree before it meet the same load.

import { execFileSync } from 'node:child_process';
import { Agent, request } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import pg from 'pg';
import { median } from './lib.ts';
import { haltApi, startApi } from './api-server.ts';
import { openPglite, openPostgres, type Db } from '../server/api/db.ts';
import { callerStmt, insertStmt, readCatalog, readStmt } from '../server/api/rest.ts';
import type { Caller } from '../server/api/keys.ts';

const ROOT = resolve(import.meta.dirname, '..');
type Engine = 'pglite' | 'postgres';

function options() {
  const args = process.argv.slice(2);
  const value = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const servers: string[] = [];
  args.forEach((a, i) => a === '--server' && servers.push(resolve(args[i + 1])));
  const only = args.find((a) => a === 'pglite' || a === 'postgres') as Engine | undefined;
  return {
    engines: only ? [only] : (['pglite', 'postgres'] as Engine[]),
    runs: Number(value('--runs')) || 3,
    trips: Number(value('--trips')) || 1600,
    clients: (value('--clients') ?? '8,32').split(',').map(Number).filter((n) => n > 0),
    servers: servers.length ? servers : [ROOT],
  };
}
const opt = options();

const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor((p / 100) * xs.length))];
const f1 = (x: number) => x.toFixed(1);
const load = () => loadavg()[0];
const rssMb = (pid: number) => {
  try {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) / 1024 : NaN;
  } catch {
    return NaN;
  }
};
const label = (tree: string) => {
  try {
    return `${basename(tree)}@${execFileSync('git', ['-C', tree, 'rev-parse', '--short', 'HEAD'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()}`;
  } catch {
    return basename(tree);
  }
};

// the headers a client's request brings to SQL, as the server hands them over
const headersFor = (addr: string) =>
  JSON.stringify({ 'content-type': 'application/json', 'x-forwarded-for': addr, host: '127.0.0.1:40000', connection: 'keep-alive' });

const snapshot = { pts: { total: 120, day: '2026-12-23', keys: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`ch:JHN:${i}`, 3])) }, shop: { spent: 10, owned: ['c1', 'c2'] } };
const profileRow = (id: string, r: number) => ({ user_id: id, app: 'church', name: 'bench', phone: '', email: '', points: r, data: snapshot, updated_at: new Date().toISOString() });

/** One HTTP request on a kept-alive connection: its status, once the whole answer is read. */
function call(agent: Agent, base: string, method: string, path: string, headers: Record<string, string>, body?: string): Promise<number> {
  const u = new URL(base);
  return new Promise((ok, fail) => {
    const r = request({ host: u.hostname, port: u.port, method, path, agent, headers: body === undefined ? headers : { ...headers, 'content-length': String(Buffer.byteLength(body)) } }, (res) => {
      res.resume();
      res.on('end', () => ok(res.statusCode ?? 0));
      res.on('error', fail);
    });
    r.on('error', fail);
    r.end(body);
  });
}

interface Client {
  id: string;
  token: string;
  addr: string;
}

interface Figures {
  rate: number; // round trips per second
  p50: number;
  p95: number;
  failures: number;
}

/** `n` clients each doing `perClient` round trips at once; the round trip's times. */
async function drive(n: number, perClient: number, trip: (i: number, r: number) => Promise<boolean>): Promise<Figures> {
  const times: number[] = [];
  let failures = 0;
  const t0 = performance.now();
  await Promise.all(
    Array.from({ length: n }, async (_, i) => {
      for (let r = 0; r < perClient; r++) {
        const s = performance.now();
        if (!(await trip(i, r))) failures++;
        times.push(performance.now() - s);
      }
    }),
  );
  const secs = (performance.now() - t0) / 1000;
  return { rate: times.length / secs, p50: median(times), p95: pct(times, 95), failures };
}

/** A fresh database per run: its server's environment, the floor's engine, and its removal. */
interface Place {
  env: Record<string, string>;
  open(clients: number): Promise<Db>;
  drop(): Promise<void>;
}

let pgAdmin = process.env.NORIVA_BENCH_PG_URL ?? '';
let stopCluster = () => {};

async function place(engine: Engine): Promise<Place> {
  if (engine === 'pglite') {
    const dir = mkdtempSync(join(tmpdir(), 'noriva-bench-'));
    const data = join(dir, 'pgdata');
    return { env: { NORIVA_DB_DIR: data, NORIVA_KEYS_FILE: join(dir, 'keys.json') }, open: () => openPglite(data), drop: async () => rmSync(dir, { recursive: true, force: true }) };
  }
  if (!pgAdmin) {
    // its own folder: the cluster's user cannot enter this process's private temporary folder
    const pgDir = join(tmpdir(), `noriva-bench-pg-${process.pid}`);
    const port = process.env.NORIVA_BENCH_PG_PORT || '55499';
    pgAdmin = execFileSync(join(ROOT, 'tools/pg-cluster.sh'), ['start', pgDir, port], { encoding: 'utf8' }).trim();
    stopCluster = () => execFileSync(join(ROOT, 'tools/pg-cluster.sh'), ['stop', pgDir]);
  }
  const name = `bench_${process.pid}_${Math.floor(Math.random() * 1e9)}`;
  const admin = async (sql: string) => {
    const c = new pg.Client({ connectionString: pgAdmin });
    await c.connect();
    await c.query(sql);
    await c.end();
  };
  await admin(`create database ${name}`);
  const u = new URL(pgAdmin);
  u.pathname = '/' + name;
  const dir = mkdtempSync(join(tmpdir(), 'noriva-bench-'));
  return {
    env: { NORIVA_DB_URL: u.toString(), NORIVA_KEYS_FILE: join(dir, 'keys.json') },
    open: (clients) => openPostgres(u.toString(), clients),
    drop: async () => {
      rmSync(dir, { recursive: true, force: true });
      await admin(`drop database if exists ${name} with (force)`);
    },
  };
}

interface Run {
  server: Figures & { idle: number; peak: number };
  floor: Figures;
  load: number;
}

async function run(engine: Engine, tree: string, clients: number): Promise<Run> {
  const at = load();
  const perClient = Math.max(5, Math.round(opt.trips / clients));
  const warm = Math.max(5, Math.round(200 / clients));
  const where = await place(engine);
  try {
    const api = await startApi(tree, { NORIVA_DB_URL: '', ...where.env });
    const { child, base, key } = api;
    let users: Client[];
    let server: Run['server'];
    try {
      const h = { apikey: key, 'content-type': 'application/json' };
      // each client speaks from an address of its own, as phones do, so the sign-up limit per
      // address does not refuse the bench's own accounts
      users = await Promise.all(
        Array.from({ length: clients }, async (_, i) => {
          const addr = `198.51.${100 + (i >> 8)}.${(i % 250) + 1}`;
          const r = await fetch(base + '/auth/v1/signup', { method: 'POST', headers: { ...h, 'x-forwarded-for': addr }, body: JSON.stringify({ email: `bench${i}@example.org`, password: 'bench-pass' }) });
          const b = (await r.json()) as { access_token: string; user: { id: string } };
          if (!b.access_token) throw new Error('sign-up failed: ' + JSON.stringify(b));
          return { id: b.user.id, token: b.access_token, addr };
        }),
      );
      const agent = new Agent({ keepAlive: true, maxSockets: clients });
      const trip = async (i: number, r: number) => {
        const u = users[i];
        const uh = { ...h, authorization: `Bearer ${u.token}`, 'x-forwarded-for': u.addr };
        const get = await call(agent, base, 'GET', `/rest/v1/app_profiles?user_id=eq.${u.id}&app=eq.church&select=name,phone,data`, uh);
        const put = await call(agent, base, 'POST', '/rest/v1/app_profiles?on_conflict=user_id,app', { ...uh, prefer: 'resolution=merge-duplicates,return=minimal' }, JSON.stringify(profileRow(u.id, r)));
        return get === 200 && put === 201;
      };
      await drive(clients, warm, trip);
      const idle = rssMb(child.pid!);
      let peak = idle;
      const sampler = setInterval(() => (peak = Math.max(peak, rssMb(child.pid!))), 50);
      const f = await drive(clients, perClient, trip);
      clearInterval(sampler);
      peak = Math.max(peak, rssMb(child.pid!));
      server = { ...f, idle, peak };
      agent.destroy();
    } finally {
      await haltApi(api);
    }
    // the floor: the same statements, straight to the engine, on the same database
    const db = await where.open(clients);
    try {
      const cat = await readCatalog(db);
      const callers: Caller[] = users.map((u) => {
        const claims = JSON.parse(Buffer.from(u.token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;
        return { role: 'authenticated', claims, sub: u.id, email: String(claims.email), addr: u.addr, headers: headersFor(u.addr) };
      });
      const upsertPref = new Set(['resolution=merge-duplicates', 'return=minimal']);
      const trip = async (i: number, r: number) => {
        const c = callers[i];
        const read = readStmt(cat, 'app_profiles', new URLSearchParams({ user_id: `eq.${c.sub}`, app: 'eq.church', select: 'name,phone,data' }));
        const rows = await db.batch([callerStmt(c), read]);
        await db.batch([callerStmt(c), insertStmt(cat, 'app_profiles', new URLSearchParams({ on_conflict: 'user_id,app' }), [profileRow(c.sub, r)], upsertPref)]);
        return rows.length === 1;
      };
      await drive(clients, warm, trip);
      const floor = await drive(clients, perClient, trip);
      return { server, floor, load: (at + load()) / 2 };
    } finally {
      await db.close();
    }
  } finally {
    await where.drop();
  }
}

// PGlite's one connection serves the clients in turn, so its p95 goal is for the 8 clients of a
// busy moment; with 32 the goal is its memory
const goal = (engine: Engine, clients: number, m: { p95: number; floorP95: number; peak: number }) =>
  engine === 'postgres'
    ? { text: `p95 ≤ 3 × direct = ${f1(3 * m.floorP95)} ms`, met: m.p95 <= 3 * m.floorP95 }
    : clients <= 8
      ? { text: 'p95 ≤ 20 ms, RSS ≤ 250 MB', met: m.p95 <= 20 && m.peak <= 250 }
      : { text: 'RSS ≤ 250 MB', met: m.peak <= 250 };

try {
  const all = new Map<string, Run[]>();
  const key = (engine: Engine, tree: string, clients: number) => `${engine}|${tree}|${clients}`;
  for (const engine of opt.engines) {
    for (let r = 1; r <= opt.runs; r++) {
      for (const clients of opt.clients) {
        for (const tree of opt.servers) {
          if (!existsSync(join(tree, 'server/api/main.ts'))) throw new Error(`no server in ${tree}`);
          const x = await run(engine, tree, clients);
          const k = key(engine, tree, clients);
          all.set(k, [...(all.get(k) ?? []), x]);
          const s = x.server;
          console.log(
            `${engine.padEnd(8)} ${label(tree).padEnd(22)} ${String(clients).padStart(2)} clients, run ${r}/${opt.runs}, load ${f1(x.load)}: ` +
              `server ${(2 * s.rate).toFixed(0)} req/s, round trip p50 ${f1(s.p50)} ms p95 ${f1(s.p95)} ms, RSS ${s.idle.toFixed(0)} idle ${s.peak.toFixed(0)} peak MB` +
              `${s.failures ? `, ${s.failures} FAILED` : ''}; direct SQL p50 ${f1(x.floor.p50)} ms p95 ${f1(x.floor.p95)} ms`,
          );
        }
      }
    }
  }
  console.log(`\nmedians of ${opt.runs} runs (a request is half a round trip; RSS is the server process's peak while measured)`);
  console.log('engine   server                 clients  load      req/s  p50 ms  p95 ms  RSS MB  direct p50  direct p95  goal                            met');
  for (const engine of opt.engines) {
    for (const clients of opt.clients) {
      for (const tree of opt.servers) {
        const xs = all.get(key(engine, tree, clients)) ?? [];
        if (!xs.length) continue;
        const m = (f: (x: Run) => number) => median(xs.map(f));
        const loads = xs.map((x) => x.load);
        const fig = { p95: m((x) => x.server.p95), floorP95: m((x) => x.floor.p95), peak: m((x) => x.server.peak) };
        const g = goal(engine, clients, fig);
        console.log(
          [
            engine.padEnd(8),
            label(tree).padEnd(22),
            String(clients).padStart(7),
            `${f1(Math.min(...loads))}–${f1(Math.max(...loads))}`.padStart(9),
            (2 * m((x) => x.server.rate)).toFixed(0).padStart(6),
            f1(m((x) => x.server.p50)).padStart(7),
            f1(fig.p95).padStart(7),
            fig.peak.toFixed(0).padStart(7),
            f1(m((x) => x.floor.p50)).padStart(11),
            f1(fig.floorP95).padStart(11),
            ' ' + g.text.padEnd(31),
            g.met ? 'yes' : 'NO',
          ].join(' '),
        );
      }
    }
  }
} finally {
  stopCluster();
}
