// The server process killed in the middle of writes loses no write it had acknowledged; a second
// server on the same PGlite folder is refused while the first one lives, however it reaches the
// folder, and a lock left by a crash frees itself. The operator command binds an administrator.

import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ENGINES, freshPgDatabase } from './backend/harness.ts';
import { openPglite } from '../../server/api/db.ts';
import { adminCommand, freePort, startServer, stop, stopped, type Proc } from './backend/spawn.ts';

/**
 * Starts real server processes on a temporary folder, kills or stops them, and checks what a later
 * process finds there. inFolder owns the folder, and an env object carries its data path, key file
 * and port to startServer and adminCommand, so two processes given the same paths meet on the same
 * data. The order matters throughout: a process has to be gone before the next one can take the
 * folder. The last test works without a server and drives openPglite inside the test process.
 */
const json = { 'content-type': 'application/json' };

/** A folder of its own for one test's data and keys, removed afterwards. */
async function inFolder(fn: (dir: string) => Promise<void>): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'noriva-crash-'));
  try {
    // The await keeps the folder alive until the test has settled; returning the promise without
    // it would run the removal while servers still use the files.
    await fn(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const keysOf = (dir: string) => JSON.parse(readFileSync(join(dir, 'keys.json'), 'utf8')) as { moderatorCode: string };

describe.each(ENGINES)('crash safety on %s', (engine) => {
  it('keeps every acknowledged write after a kill mid-write and a restart', async () => {
    // The placeholder has a drop that does nothing, so the outer finally can call it on either
    // engine. That finally lies outside inFolder, so a Postgres database is dropped only after the
    // servers using it have ended.
    let db = { url: '', drop: async () => {} };
    if (engine === 'postgres') db = await freshPgDatabase();
    try {
      await inFolder(async (dir) => {
        // the writers speak from many addresses through the trusted loopback proxy, so the limits
        // per address never refuse one of them
        const env = { NORIVA_DB_DIR: join(dir, 'pgdata'), NORIVA_DB_URL: db.url, NORIVA_KEYS_FILE: join(dir, 'keys.json'), NORIVA_API_PORT: freePort(), NORIVA_TRUSTED_PROXIES: '127.0.0.1' };
        const first = await startServer(env);
        const h = { ...json, apikey: first.anonKey, authorization: `Bearer ${first.anonKey}` };
        const acked: string[] = [];
        let n = 0;
        let halt = false;
        const writer = async () => {
          while (!halt) {
            // Reading and raising n happens without an await in between, so the six writers never
            // share a title, and a title identifies one write.
            const title = `w${n++}`;
            try {
              const r = await fetch(first.base + '/rest/v1/church_posts', {
                method: 'POST',
                headers: { ...h, prefer: 'return=minimal', 'x-forwarded-for': `198.51.100.${n % 250}` },
                body: JSON.stringify({ name: 'مريم', kind: 'drawing', title, image_path: 'church-art/crash-1.jpg' }),
                signal: AbortSignal.timeout(30_000),
              });
              // A title is recorded only once its 201 has arrived. A write cut off by the kill may
              // or may not have been stored, so it makes no claim either way.
              if (r.status === 201) acked.push(title);
            } catch {
              return; // the server is gone
            }
          }
        };
        let live = 6;
        // The array length is read before any writer can finish, so six start. Each one lowers
        // live when it ends, for whatever reason.
        const writers = Array.from({ length: live }, () => writer().finally(() => live--));
        // The live check ends the wait if the writers have all given up early; without it the loop
        // would poll until the test times out.
        while (acked.length < 60 && live > 0) await new Promise((r) => setTimeout(r, 5));
        // SIGKILL cannot be caught, so the server gets no chance to flush or close. halt is set
        // only afterwards, which keeps the writers busy at the moment of the kill.
        first.child.kill('SIGKILL');
        halt = true;
        // Acknowledgements already on their way can still be recorded here, so acked is final only
        // once the writers have settled. Then the old process must be gone before another starts
        // with the same env.
        await Promise.all(writers);
        await stopped(first);

        const second = await startServer(env);
        try {
          const r = await fetch(`${second.base}/rest/v1/rpc/church_admin_list`, { method: 'POST', headers: { ...h, apikey: second.anonKey, authorization: `Bearer ${second.anonKey}` }, body: JSON.stringify({ p_code: keysOf(dir).moderatorCode }) });
          const titles = new Set(((await r.json()) as { title: string }[]).map((x) => x.title));
          // Fails a run in which the writers stopped early, since an almost empty list would make
          // the next check prove little.
          expect(acked.length).toBeGreaterThanOrEqual(60);
          // The comparison goes one way: titles stored without an acknowledgement are allowed, and
          // a failure prints the lost titles.
          expect(acked.filter((a) => !titles.has(a))).toEqual([]);
        } finally {
          await stop(second);
        }
      });
    } finally {
      await db.drop();
    }
  }, 420_000);
});

const root = process.getuid?.() === 0;
/**
 * Evaluated at load time because skipIf needs its answer while tests are collected. It tries the
 * namespaces for real by running true in them; a missing command or a refusal by the kernel throws
 * and gives false.
 */
const canUnshare = root && (() => {
  try {
    execFileSync('unshare', ['--mount', '--pid', '--fork', 'true']);
    return true;
  } catch {
    return false;
  }
})();

describe('PGlite folder lock', () => {
  // A port is requested on each call, so a second server is turned away because of the folder and
  // not because the first one holds its port. The data path can be replaced while the key file
  // stays the same.
  const env = (dir: string, data = join(dir, 'pgdata')) => ({ NORIVA_DB_DIR: data, NORIVA_DB_URL: '', NORIVA_KEYS_FILE: join(dir, 'keys.json'), NORIVA_API_PORT: freePort() });

  it('refuses a second server on a folder in use, and the operator command too', async () => {
    await inFolder(async (dir) => {
      const first = await startServer(env(dir));
      try {
        await expect(startServer(env(dir))).rejects.toThrow(/in use by another server \(process \d+ on /);
        const busy = adminCommand(['list'], env(dir));
        expect(busy.code).toBe(1);
        expect(busy.out).toMatch(/in use by another server/);
      } finally {
        await stop(first);
      }
    });
  }, 420_000);

  // Through a bind mount the folder has another path; from another PID namespace the first
  // server's process id means nothing. Either way the lock is the kernel's, on the same file.
  it.skipIf(!canUnshare).each([
    ['through a bind mount of the folder', true],
    ['from another PID namespace', false],
  ])('refuses a second server %s', async (_what, bind) => {
    await inFolder(async (dir) => {
      const first = await startServer(env(dir));
      try {
        const other = join(dir, 'mounted');
        mkdirSync(other);
        const server = `exec "${process.execPath}" --import tsx server/api/main.ts`;
        // The mount is made inside the new mount namespace, so it disappears with it and the
        // cleanup finds an ordinary empty directory. The && keeps the server from starting on that
        // empty directory if the mount fails.
        const script = bind ? `mount --bind "${join(dir, 'pgdata')}" "${other}" && ${server}` : server;
        // Both outcomes become a string: a refusal gives its message, an unexpected start is
        // killed and gives 'it started', which the match below then reports. exec puts the server
        // in the shell's place, and --kill-child makes it die with unshare.
        const second = await startServer(env(dir, bind ? other : join(dir, 'pgdata')), ['unshare', ...(bind ? ['--mount'] : []), '--pid', '--fork', '--kill-child', 'sh', '-c', script]).then(
          async (p) => (await stop(p, 'SIGKILL'), 'it started'),
          (e: Error) => e.message,
        );
        expect(second).toMatch(/in use by another server/);
      } finally {
        await stop(first);
      }
    });
  }, 420_000);

  it('starts over a lock left by a crash and over the process-id file of earlier versions', async () => {
    await inFolder(async (dir) => {
      const first = await startServer(env(dir));
      first.child.kill('SIGKILL');
      await stopped(first);
      // the id of a live process (this one's init) in the old file beside the folder
      writeFileSync(join(dir, 'pgdata.lock'), '1');
      // Starting is itself the assertion: a refusal would reject here and fail the test.
      const again = await startServer(env(dir));
      await stop(again);
    });
  }, 420_000);

  it('binds an existing account as administrator with the operator command', async () => {
    await inFolder(async (dir) => {
      // Reassigned after the restart; up and rows read p when called, so they address the server
      // running at that moment.
      let p: Proc = await startServer(env(dir));
      const h = { ...json, apikey: p.anonKey };
      const up = async (email: string) => (await (await fetch(p.base + '/auth/v1/signup', { method: 'POST', headers: h, body: JSON.stringify({ email, password: 'secret-1' }) })).json()) as { access_token: string; user: { id: string } };
      const owner = await up('owner@example.org');
      const member = await up('member@example.org');
      await fetch(p.base + '/rest/v1/app_profiles', { method: 'POST', headers: { ...h, authorization: `Bearer ${member.access_token}` }, body: JSON.stringify({ user_id: member.user.id, app: 'church', name: 'عضو' }) });
      // The operator command opens the same folder, so it would be refused while this server runs.
      await stop(p);

      expect(adminCommand(['add', 'nobody@example.org'], env(dir))).toMatchObject({ code: 1, out: expect.stringMatching(/no account has the e-mail nobody@example.org/) });
      expect(adminCommand(['add', ' Owner@Example.org '], env(dir))).toMatchObject({ code: 0, out: `administrator: owner@example.org (${owner.user.id})\n` });
      expect(adminCommand(['list'], env(dir)).out).toMatch(new RegExp(`^owner@example.org\\t${owner.user.id}\\tsince `));
      expect(adminCommand(['wipe'], env(dir))).toMatchObject({ code: 2, out: expect.stringMatching(/usage: npm run admin/) });

      p = await startServer(env(dir));
      const rows = async () => (await (await fetch(p.base + '/rest/v1/app_profiles?select=name', { headers: { ...h, apikey: p.anonKey, authorization: `Bearer ${owner.access_token}` } })).json()) as { name: string }[];
      // The owner has no profile row, so the one returned is the member's. The token dates from
      // before the binding and the restart, so the new right needs no fresh sign-in.
      expect(await rows()).toEqual([{ name: 'عضو' }]);
      await stop(p);
      expect(adminCommand(['remove', 'owner@example.org'], env(dir)).out).toBe('no longer an administrator: owner@example.org\n');
      expect(adminCommand(['list'], env(dir)).out).toBe('no administrators\n');
    });
  }, 420_000);

  it('starts a lost engine again on its folder: work in flight fails, what was committed stays, later requests succeed', async () => {
    await inFolder(async (dir) => {
      const db = await openPglite(join(dir, 'pgdata'));
      try {
        await db.script('create table kept (n int)');
        await db.batch([{ sql: 'insert into kept values (1)' }]);
        // Left unawaited so that it is still running at the crash: the sleep lasts 500 ms and the
        // crash comes after about 100.
        const inFlight = db.batch([{ sql: 'select pg_sleep(0.5)' }]);
        await new Promise((r) => setTimeout(r, 100));
        await db.crash();
        await expect(inFlight).rejects.toThrow(/stopped/);
        // No reopening call is made: the next batch after the crash has to find the engine running
        // on the same folder. The cast to int makes the count a plain number, as count(*) is a
        // bigint.
        expect(await db.batch([{ sql: 'select count(*)::int as n from kept' }])).toEqual([{ n: 1 }]);
        await db.batch([{ sql: 'insert into kept values (2)' }]);
        expect(await db.batch([{ sql: 'select sum(n)::int as s from kept' }])).toEqual([{ s: 3 }]);
      } finally {
        await db.close();
      }
    });
  }, 120_000);
});

