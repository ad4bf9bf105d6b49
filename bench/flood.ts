// The public gallery feed while one client floods picture uploads, on PGlite (a data folder) and
// on PostgreSQL (a throwaway loopback cluster, or NORIVA_BENCH_PG_URL). Four readers, each from
// an address of its own, load the feed in a loop: first with the server quiet (the floor), then
// while one address sends 600 kB uploads 16 at a time. Twice per engine: with the shipped limits
// (the flood is refused after its first 20 pictures an hour), and with the upload limits raised by
// an operator, where every upload is stored and only the fair turns keep the feed fast. Prints
// the feed's p50/p95 in each phase and what became of the flood. The server, the readers and the
// flooding client each run in a process of their own (a flooder in the readers' process would
// slow the readers' own clock); traffic stays on 127.0.0.1 (the addresses are X-Forwarded-For
// values of a trusted loopback proxy, never contacted).
//   npx tsx bench/flood.ts [pglite|postgres] [seconds per phase, default 8]

import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import pg from 'pg';
import { haltApi, startApi, type ApiServer } from './api-server.ts';

const ROOT = resolve(import.meta.dirname, '..');
const only = process.argv[2];
const SECONDS = Number(process.argv[3]) || 8;
const HERE = import.meta.filename;
const READERS = 4;
const FLOOD = Number(process.env.NORIVA_BENCH_FLOOD) || 16;
const PICTURE = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(600_000, 7)]);

const pct = (xs: number[], p: number) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor((p / 100) * xs.length))] : NaN);
const f1 = (x: number) => x.toFixed(1);

/** Runs SQL on the bench's database: PostgreSQL directly, PGlite with its server stopped. */
async function sql(engine: 'pglite' | 'postgres', url: string, dir: string, text: string): Promise<void> {
  if (engine === 'postgres') {
    const c = new pg.Client({ connectionString: url });
    await c.connect();
    await c.query(text);
    await c.end();
    return;
  }
  const { openPglite } = await import('../server/api/db.ts');
  const db = await openPglite(dir);
  try {
    await db.script(text);
  } finally {
    await db.close();
  }
}

interface Flood {
  stored: number;
  refused: number;
  other: number;
}

/** The flooding client (run as `flood.ts --flood <base> <key> <address> <ms until the end>`). */
async function flood(base: string, key: string, from: string, until: number): Promise<Flood> {
  const end = performance.now() + until;
  const h = { apikey: key, authorization: `Bearer ${key}`, 'content-type': 'image/jpeg', 'x-forwarded-for': from };
  const out: Flood = { stored: 0, refused: 0, other: 0 };
  let n = 0;
  const one = async () => {
    while (performance.now() < end) {
      try {
        const r = await fetch(`${base}/storage/v1/object/church-art/flood-${process.pid}-${n++}.jpg`, { method: 'POST', headers: h, body: PICTURE });
        await r.arrayBuffer();
        if (r.status === 200) out.stored++;
        else if (r.status === 429) out.refused++;
        else out.other++;
      } catch {
        out.other++;
      }
    }
  };
  await Promise.all(Array.from({ length: FLOOD }, one));
  return out;
}

async function phase(s: ApiServer, floodFrom: string): Promise<{ times: number[]; flood: Flood | null }> {
  const h = (from: string) => ({ apikey: s.key, authorization: `Bearer ${s.key}`, 'content-type': 'application/json', 'x-forwarded-for': from });
  const ms = SECONDS * 1000;
  const end = performance.now() + ms;
  const times: number[] = [];
  const reader = async (i: number) => {
    while (performance.now() < end) {
      const t = performance.now();
      const r = await fetch(s.base + '/rest/v1/rpc/church_feed', { method: 'POST', headers: h(`198.51.100.${i + 1}`), body: '{}' });
      await r.arrayBuffer();
      if (r.status === 200) times.push(performance.now() - t);
    }
  };
  const flooder = floodFrom
    ? new Promise<Flood>((ok, fail) => {
        const c = spawn(process.execPath, ['--import', 'tsx', HERE, '--flood', s.base, s.key, floodFrom, String(ms)], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
        let out = '';
        c.stdout!.on('data', (d: Buffer) => (out += d.toString()));
        c.on('exit', () => (out ? ok(JSON.parse(out) as Flood) : fail(new Error('the flooder failed'))));
      })
    : Promise.resolve(null);
  const [, result] = await Promise.all([Promise.all(Array.from({ length: READERS }, (_, i) => reader(i))), flooder]);
  return { times, flood: result };
}

async function run(engine: 'pglite' | 'postgres'): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'noriva-flood-'));
  let dbUrl = '';
  let stopCluster = () => {};
  if (engine === 'postgres') {
    dbUrl = process.env.NORIVA_BENCH_PG_URL ?? '';
    if (!dbUrl) {
      const pgDir = join(tmpdir(), `noriva-flood-pg-${process.pid}`);
      dbUrl = execFileSync(join(ROOT, 'tools/pg-cluster.sh'), ['start', pgDir, process.env.NORIVA_BENCH_PG_PORT || '56019'], { encoding: 'utf8' }).trim();
      stopCluster = () => execFileSync(join(ROOT, 'tools/pg-cluster.sh'), ['stop', pgDir]);
    }
  }
  const data = join(dir, 'pgdata');
  const env = { NORIVA_DB_URL: dbUrl, NORIVA_DB_DIR: data, NORIVA_KEYS_FILE: join(dir, 'keys.json') };
  try {
    // a gallery of 40 approved posts
    let s = await startApi(ROOT, env);
    const code = (JSON.parse(readFileSync(join(dir, 'keys.json'), 'utf8')) as { moderatorCode: string }).moderatorCode;
    const h = (from: string) => ({ apikey: s.key, authorization: `Bearer ${s.key}`, 'content-type': 'application/json', 'x-forwarded-for': from });
    for (let i = 0; i < 40; i++) {
      await fetch(s.base + '/rest/v1/church_posts', { method: 'POST', headers: { ...h(`192.0.2.${1 + (i % 10)}`), prefer: 'return=minimal' }, body: JSON.stringify({ name: 'مريم', kind: 'drawing', title: `رسمة ${i}`, image_path: 'church-art/seed.jpg' }) });
    }
    const list = (await (await fetch(s.base + '/rest/v1/rpc/church_admin_list', { method: 'POST', headers: h('192.0.2.99'), body: JSON.stringify({ p_code: code }) })).json()) as { id: number }[];
    for (const p of list) await fetch(s.base + '/rest/v1/rpc/church_admin_set', { method: 'POST', headers: h('192.0.2.99'), body: JSON.stringify({ p_code: code, p_id: p.id, p_status: 'approved' }) });

    for (const mode of ['shipped limits', 'upload limits raised'] as const) {
      if (mode === 'upload limits raised') {
        await haltApi(s);
        // an operator's change; a database without the limits table (an older version) has none to raise
        await sql(engine, dbUrl, data, `do $$ begin if to_regclass('private.limits') is not null then update private.limits set max_hits = 1000000 where action = 'upload'; end if; end $$;`);
        s = await startApi(ROOT, env);
      }
      const quiet = await phase(s, '');
      const loud = await phase(s, `203.0.113.${mode === 'shipped limits' ? 1 : 2}`);
      const f = loud.flood!;
      console.log(
        `${engine.padEnd(8)} ${mode.padEnd(20)} feed p50/p95: quiet ${f1(pct(quiet.times, 50))}/${f1(pct(quiet.times, 95))} ms, ` +
          `during the flood ${f1(pct(loud.times, 50))}/${f1(pct(loud.times, 95))} ms (${loud.times.length} reads); ` +
          `flood: ${f.stored} stored, ${f.refused} refused (429), ${f.other} other`,
      );
    }
    await haltApi(s);
  } finally {
    stopCluster();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--flood') {
  const [base, key, from, until] = process.argv.slice(3);
  console.log(JSON.stringify(await flood(base, key, from, Number(until))));
} else for (const e of ['pglite', 'postgres'] as const) if (!only || only === e) await run(e);
