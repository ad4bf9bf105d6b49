// The server process killed in the middle of writes loses no write it had acknowledged, and a
// second server on the same PGlite folder is refused while the first one lives.

import { describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { ENGINES, freshPgDatabase } from './backend/harness.ts';

/**
 * The server is started with this folder as its working directory, because the path to its entry
 * script is relative.
 */
const ROOT = resolve(import.meta.dirname, '../..');

interface Proc {
  child: ChildProcess;
  base: string;
  anonKey: string;
  /**
   * A function rather than a string, so that a caller gets everything printed up to the moment of
   * the call.
   */
  output: () => string;
}

/** Starts `server/api/main.ts` and waits for the lines it prints; rejects when it exits first. */
function startServer(env: Record<string, string>): Promise<Proc> {
  // A promise settles once and ignores later calls. The handlers can therefore stay attached: the
  // exit after a deliberate kill still calls `fail`, which has no effect once the server has
  // started.
  return new Promise((ok, fail) => {
    // node itself (not the tsx wrapper), so that the kill reaches the server process
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/api/main.ts'], { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    // Output arrives in chunks that need not end at a line break, so it is gathered here and both
    // patterns are tried on the whole text.
    let out = '';
    const onData = (d: Buffer) => {
      out += d.toString();
      const base = /Backend base: (\S+)/.exec(out)?.[1];
      const anonKey = /Anon key: (\S+)/.exec(out)?.[1];
      if (base && anonKey) ok({ child, base, anonKey, output: () => out });
    };
    child.stdout!.on('data', onData);
    // Error output goes into the same text but is not searched for the address or key. It matters
    // for the rejection message, which the folder lock test matches against.
    child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
    child.on('exit', (code) => fail(new Error(`server exited (${code}): ${out}`)));
    // `unref` keeps this timer from holding the test process open for four minutes after a server
    // has started.
    setTimeout(() => fail(new Error('server did not start: ' + out)), 240_000).unref();
  });
}

// below the system's range of ephemeral ports, which an outgoing connection could take meanwhile
const freePort = () => String(10000 + Math.floor(Math.random() * 10000));

// a process killed by a signal keeps exitCode null and has signalCode set instead
const stopped = (p: Proc) =>
  new Promise<void>((ok) => (p.child.exitCode !== null || p.child.signalCode !== null ? ok() : p.child.once('exit', () => ok())));

describe.each(ENGINES)('crash safety on %s', (engine) => {
  it('keeps every acknowledged write after a kill mid-write and a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'noriva-crash-'));
    // The empty `drop` lets the `finally` block call it for either engine without asking which one
    // ran.
    let db = { url: '', drop: async () => {} };
    if (engine === 'postgres') db = await freshPgDatabase();
    // Both starts use this same object. The second server finds the data and the keys file of the
    // first, so the access token issued before the kill still works after it.
    const env = {
      NORIVA_DB_DIR: join(dir, 'pgdata'),
      NORIVA_DB_URL: db.url,
      NORIVA_KEYS_FILE: join(dir, 'keys.json'),
      NORIVA_API_PORT: freePort(),
    };
    try {
      const first = await startServer(env);
      const h = { apikey: first.anonKey, 'content-type': 'application/json' };
      const up = await (await fetch(first.base + '/auth/v1/signup', { method: 'POST', headers: h, body: JSON.stringify({ email: 'crash@example.org', password: 'secret-1' }) })).json();
      const uh = { ...h, authorization: `Bearer ${up.access_token}`, prefer: 'resolution=merge-duplicates,return=minimal' };
      // Only rows whose 201 reached the client are listed. These are the writes the server has
      // promised to keep.
      const acked: string[] = [];
      // The six writers share this counter. `n++` runs without an `await` in between, so each
      // write gets its own `app` and makes a new row instead of merging into an earlier one.
      let n = 0;
      let stop = false;
      const writer = async () => {
        while (!stop) {
          const app = `w${n++}`;
          try {
            const r = await fetch(first.base + '/rest/v1/app_profiles?on_conflict=user_id,app', {
              method: 'POST',
              headers: uh,
              body: JSON.stringify({ user_id: up.user.id, app, points: 1, data: { pad: 'x'.repeat(2000) } }),
              signal: AbortSignal.timeout(30_000),
            });
            if (r.status === 201) acked.push(app);
          } catch {
            return; // the server is gone
          }
        }
      };
      let live = 6;
      const writers = Array.from({ length: live }, () => writer().finally(() => live--));
      // `live` falls as writers end. Without that check, a server that died early would leave this
      // loop waiting for 60 writes that can no longer come.
      while (acked.length < 60 && live > 0) await new Promise((r) => setTimeout(r, 5));
      // SIGKILL cannot be caught, so the server gets no chance to flush or close. `stop` is set
      // only afterwards, so the writers are still sending when the kill lands.
      first.child.kill('SIGKILL');
      stop = true;
      await Promise.all(writers);
      // The old process must be gone before the next start, which uses the same folder and port.
      await stopped(first);

      const second = await startServer(env);
      try {
        const r = await fetch(`${second.base}/rest/v1/app_profiles?select=app&limit=1000`, { headers: { ...h, apikey: second.anonKey, authorization: `Bearer ${up.access_token}` } });
        const apps = new Set(((await r.json()) as { app: string }[]).map((x) => x.app));
        // Guards the next check, which would pass for an empty list without proving anything.
        expect(acked.length).toBeGreaterThanOrEqual(60);
        // Only one direction is tested. A row may be stored without being in `acked`, because the
        // kill can fall between the commit and the answer.
        expect(acked.filter((a) => !apps.has(a))).toEqual([]);
      } finally {
        second.child.kill('SIGTERM');
        await stopped(second);
      }
    } finally {
      await db.drop();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 420_000);
});

describe('PGlite folder lock', () => {
  it('refuses a second server on a folder in use', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'noriva-lock-'));
    const env = { NORIVA_DB_DIR: join(dir, 'pgdata'), NORIVA_DB_URL: '', NORIVA_KEYS_FILE: join(dir, 'keys.json') };
    try {
      const first = await startServer({ ...env, NORIVA_API_PORT: freePort() });
      try {
        // The second server draws its own port, and the pattern asks for the lock's message, so a
        // start that failed for some other reason would not pass. The text gets here through the
        // exit handler in `startServer`.
        await expect(startServer({ ...env, NORIVA_API_PORT: freePort() })).rejects.toThrow(/in use by process/);
      } finally {
        first.child.kill('SIGTERM');
        // Waiting for the exit keeps the server from still using the folder while it is being
        // removed.
        await stopped(first);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 420_000);
});
