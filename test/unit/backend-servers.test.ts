// Two server processes on one PostgreSQL database behind one address, clients spread over both:
// the servers keep no state of their own, so nothing written through one is missing from the
// other, the limits count both servers' requests together, and a session moves freely between them.

import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ENGINES, freshPgDatabase } from './backend/harness.ts';
import { adminCommand, freePort, startServer, stop, type Proc } from './backend/spawn.ts';

describe.skipIf(!ENGINES.includes('postgres'))('two servers on one PostgreSQL', () => {
  it('lose nothing, share the limits and the sessions', async () => {
    const db = await freshPgDatabase();
    const dir = mkdtempSync(join(tmpdir(), 'noriva-two-'));
    const env = { NORIVA_DB_URL: db.url, NORIVA_KEYS_FILE: join(dir, 'keys.json'), NORIVA_TRUSTED_PROXIES: '127.0.0.1' };
    const servers: Proc[] = [];
    try {
      // started together on an empty database: they take turns at the schema
      const started = await Promise.allSettled([1, 2].map(() => startServer({ ...env, NORIVA_API_PORT: freePort() })));
      for (const r of started) if (r.status === 'fulfilled') servers.push(r.value);
      expect(started.map((r) => (r.status === 'rejected' ? String(r.reason) : 'up'))).toEqual(['up', 'up']);
      const [a, b] = servers.map((p) => p.base);
      const key = servers[0].anonKey;
      expect(servers[1].anonKey).toBe(key);
      const code = (JSON.parse(readFileSync(join(dir, 'keys.json'), 'utf8')) as { moderatorCode: string }).moderatorCode;
      const h = (from: string, token = key) => ({ apikey: key, authorization: `Bearer ${token}`, 'content-type': 'application/json', 'x-forwarded-for': from });
      const post = (base: string, from: string, title: string) =>
        fetch(base + '/rest/v1/church_posts', { method: 'POST', headers: { ...h(from), prefer: 'return=minimal' }, body: JSON.stringify({ name: 'مريم', kind: 'drawing', title, image_path: 'church-art/two-1.jpg' }) });
      const auth = (base: string, path: string, body: object, from: string) =>
        fetch(base + '/auth/v1/' + path, { method: 'POST', headers: { apikey: key, 'content-type': 'application/json', 'x-forwarded-for': from }, body: JSON.stringify(body) });

      // 16 clients, each alternating between the servers, each from its own address
      const acked: string[] = [];
      const refused: string[] = [];
      await Promise.all(
        Array.from({ length: 16 }, async (_, c) => {
          for (let i = 0; i < 12; i++) {
            const title = `c${c}-${i}`;
            const r = await post(i % 2 ? a : b, `198.51.100.${c + 1}`, title);
            if (r.status === 201) acked.push(title);
            else refused.push(`${title}: ${r.status} ${await r.text()}`);
          }
        }),
      );
      expect(refused).toEqual([]);
      const listed = (await (await fetch(a + '/rest/v1/rpc/church_admin_list', { method: 'POST', headers: h('198.51.100.200'), body: JSON.stringify({ p_code: code }) })).json()) as { title: string }[];
      const titles = new Set(listed.map((x) => x.title));
      expect(acked.filter((t) => !titles.has(t))).toEqual([]);

      // one address's posts, spread over both servers, meet one limit
      const rs = await Promise.all(Array.from({ length: 26 }, (_, i) => post(i % 2 ? a : b, '203.0.113.9', `limit-${i}`)));
      expect(rs.map((r) => r.status).sort()).toEqual([...Array(20).fill(201), ...Array(6).fill(429)]);

      // failed sign-ins counted on one server stop the same guesser on the other
      expect((await auth(a, 'signup', { email: 'two@example.org', password: 'secret-1' }, '203.0.113.20')).status).toBe(200);
      for (let i = 0; i < 5; i++) expect((await auth(i % 2 ? a : b, 'token?grant_type=password', { email: 'two@example.org', password: 'wrong-' + i }, '203.0.113.21')).status).toBe(400);
      expect((await auth(a, 'token?grant_type=password', { email: 'two@example.org', password: 'secret-1' }, '203.0.113.21')).status).toBe(429);

      // a session made on one server refreshes on the other; its spent token is spent on both
      const inn = (await (await auth(b, 'token?grant_type=password', { email: 'two@example.org', password: 'secret-1' }, '203.0.113.22')).json()) as { refresh_token: string; access_token: string; user: { id: string } };
      const ref = await auth(a, 'token?grant_type=refresh_token', { refresh_token: inn.refresh_token }, '203.0.113.22');
      expect(ref.status).toBe(200);
      expect((await auth(b, 'token?grant_type=refresh_token', { refresh_token: inn.refresh_token }, '203.0.113.22')).status).toBe(400);

      // the operator command works on the database the servers are using
      const member = (await (await auth(a, 'signup', { email: 'member@example.org', password: 'secret-1' }, '203.0.113.23')).json()) as { access_token: string; user: { id: string } };
      await fetch(a + '/rest/v1/app_profiles', { method: 'POST', headers: h('203.0.113.23', member.access_token), body: JSON.stringify({ user_id: member.user.id, app: 'church', name: 'عضو' }) });
      const names = async () => ((await (await fetch(b + '/rest/v1/app_profiles?select=name', { headers: h('203.0.113.22', inn.access_token) })).json()) as { name: string }[]).map((r) => r.name);
      expect(await names()).toEqual([]);
      expect(adminCommand(['add', 'two@example.org'], env).code).toBe(0);
      expect(await names()).toEqual(['عضو']);
    } finally {
      for (const p of servers) await stop(p);
      rmSync(dir, { recursive: true, force: true });
      await db.drop();
    }
  }, 420_000);
});
