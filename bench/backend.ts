// The local backend under a sync round trip (GET own profile row + upsert it), 8 clients at once,
// on PGlite (a data folder) and on PostgreSQL (a throwaway loopback cluster, or the server at
// NORIVA_BENCH_PG_URL). Prints requests per second, p50/p95 of a round trip and the server
// process's memory. Runs in its own process per engine; traffic stays on 127.0.0.1.
//   npx tsx bench/backend.ts [pglite|postgres] [rounds per client, default 250]

import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { median } from './lib.ts';

const ROOT = resolve(import.meta.dirname, '..');
const CLIENTS = 8;
const ROUNDS = Number(process.argv[3]) || 250;
const only = process.argv[2];

const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor((p / 100) * xs.length))];
const rssMb = (pid: number) => {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : NaN;
};

async function run(engine: 'pglite' | 'postgres'): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'noriva-bench-'));
  let dbUrl = '';
  let stopCluster = () => {};
  if (engine === 'postgres') {
    dbUrl = process.env.NORIVA_BENCH_PG_URL ?? '';
    if (!dbUrl) {
      // its own folder: the cluster's user cannot enter this process's private temporary folder
      const pgDir = join(tmpdir(), `noriva-bench-pg-${process.pid}`);
      dbUrl = execFileSync(join(ROOT, 'tools/pg-cluster.sh'), ['start', pgDir, '55499'], { encoding: 'utf8' }).trim();
      stopCluster = () => execFileSync(join(ROOT, 'tools/pg-cluster.sh'), ['stop', pgDir]);
    }
  }
  const port = String(40000 + Math.floor(Math.random() * 10000));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/api/main.ts'], {
    cwd: ROOT,
    // each client speaks from an address of its own (through the trusted loopback proxy), as
    // phones do, so the sign-up limit per address does not refuse the bench's own accounts
    env: { ...process.env, NORIVA_DB_URL: dbUrl, NORIVA_DB_DIR: join(dir, 'pgdata'), NORIVA_KEYS_FILE: join(dir, 'keys.json'), NORIVA_API_PORT: port, NORIVA_TRUSTED_PROXIES: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const key = await new Promise<string>((ok, fail) => {
      let out = '';
      child.stdout!.on('data', (d: Buffer) => {
        out += d.toString();
        const k = /Anon key: (\S+)/.exec(out);
        if (k) ok(k[1]);
      });
      child.on('exit', () => fail(new Error('server exited: ' + out)));
    });
    const base = `http://127.0.0.1:${port}`;
    const idle = rssMb(child.pid!);
    const h = { apikey: key, 'content-type': 'application/json' };
    const users = await Promise.all(
      Array.from({ length: CLIENTS }, async (_, i) => {
        const r = await fetch(base + '/auth/v1/signup', { method: 'POST', headers: { ...h, 'x-forwarded-for': `198.51.100.${i + 1}` }, body: JSON.stringify({ email: `bench${i}@example.org`, password: 'bench-pass' }) });
        return (await r.json()) as { access_token: string; user: { id: string } };
      }),
    );
    let peak = idle;
    const sampler = setInterval(() => (peak = Math.max(peak, rssMb(child.pid!))), 100);
    const times: number[] = [];
    let failures = 0;
    const snapshot = { pts: { total: 120, day: '2026-12-23', keys: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`ch:JHN:${i}`, 3])) }, shop: { spent: 10, owned: ['c1', 'c2'] } };
    const t0 = performance.now();
    await Promise.all(
      users.map(async (u) => {
        const uh = { ...h, authorization: `Bearer ${u.access_token}` };
        for (let r = 0; r < ROUNDS; r++) {
          const s = performance.now();
          const get = await fetch(`${base}/rest/v1/app_profiles?user_id=eq.${u.user.id}&app=eq.church&select=name,phone,data`, { headers: uh });
          await get.text();
          const put = await fetch(`${base}/rest/v1/app_profiles?on_conflict=user_id,app`, {
            method: 'POST',
            headers: { ...uh, prefer: 'resolution=merge-duplicates,return=minimal' },
            body: JSON.stringify({ user_id: u.user.id, app: 'church', name: 'bench', phone: '', email: '', points: r, data: snapshot, updated_at: new Date().toISOString() }),
          });
          await put.text();
          if (get.status !== 200 || put.status !== 201) failures++;
          times.push(performance.now() - s);
        }
      }),
    );
    const secs = (performance.now() - t0) / 1000;
    clearInterval(sampler);
    const rounds = CLIENTS * ROUNDS;
    console.log(
      `${engine.padEnd(8)} ${CLIENTS} clients × ${ROUNDS} round trips: ${((rounds * 2) / secs).toFixed(0)} req/s ` +
        `(${(rounds / secs).toFixed(0)} round trips/s), round trip p50 ${median(times).toFixed(1)} ms, p95 ${pct(times, 95).toFixed(1)} ms, ` +
        `failures ${failures}; server memory ${idle.toFixed(0)} MB idle, ${peak.toFixed(0)} MB peak (RSS)`,
    );
  } finally {
    child.kill('SIGTERM');
    await new Promise((ok) => (child.exitCode !== null || child.signalCode !== null ? ok(null) : child.once('exit', ok)));
    stopCluster();
    rmSync(dir, { recursive: true, force: true });
  }
}

for (const e of ['pglite', 'postgres'] as const) if (!only || only === e) await run(e);
