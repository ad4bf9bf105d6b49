// What a hostile member of the public can try against the backend, on both engines: taking the
// administrator's place, locking others out of their accounts, flooding every anonymous write,
// stuffing votes, look-alike accounts and replayed refresh tokens. Each client is an address of
// its own (the server trusts loopback as its proxy here, so a test names the address it speaks
// from in X-Forwarded-For); the limits are the shipped ones.

import { describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { createHash } from 'node:crypto';
import { ENGINES, useBackend } from './backend/harness.ts';

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2000, 7)]);
const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');
const uuid = () => crypto.randomUUID();

describe.each(ENGINES)('abuse on %s', { timeout: 180_000 }, (engine) => {
  const be = useBackend(engine, { trustedProxies: ['127.0.0.1'], authSlowMs: 20, authSlowCapMs: 300 });
  let n = 0;
  // a fresh client address (documentation ranges; nothing is ever sent there)
  const addr = () => `203.0.113.${++n}`;
  const anon = (from: string) => ({ ...be().anon, 'x-forwarded-for': from });
  const authHeaders = (from: string) => ({ apikey: be().s.anonKey, 'content-type': 'application/json', 'x-forwarded-for': from });
  const count = async (sql: string, params: unknown[] = []) => Number((await be().api.db.tx((t) => t.q(sql, params)))[0].n);
  const signup = (email: string, from: string, password = 'secret-1') =>
    be().req('/auth/v1/signup', { method: 'POST', headers: authHeaders(from), body: JSON.stringify({ email, password }) });
  const signin = (email: string, password: string, from: string) =>
    be().req('/auth/v1/token?grant_type=password', { method: 'POST', headers: authHeaders(from), body: JSON.stringify({ email, password }) });
  const rpc = (name: string, args: object, from: string) => be().req('/rest/v1/rpc/' + name, { method: 'POST', headers: anon(from), body: JSON.stringify(args) });
  const post = (from: string, title = 'السفينة والحيوانات') =>
    be().req('/rest/v1/church_posts', {
      method: 'POST',
      headers: { ...anon(from), prefer: 'return=minimal' },
      body: JSON.stringify({ name: 'مريم', kind: 'drawing', title, image_path: 'church-art/abcd1234-x.jpg' }),
    });
  const upload = (from: string, name = `f${uuid().slice(0, 12)}.jpg`) =>
    be().req('/storage/v1/object/church-art/' + name, { method: 'POST', headers: { ...anon(from), 'content-type': 'image/jpeg' }, body: new Uint8Array(JPEG) });
  const listing = (access: string) =>
    be().req('/rest/v1/app_profiles?select=name,email,points&order=updated_at.desc&limit=1000', { headers: be().user(access) });
  const putProfile = (access: string, row: object | object[]) =>
    be().req('/rest/v1/app_profiles?on_conflict=user_id,app', {
      method: 'POST',
      headers: { ...be().user(access), prefer: 'resolution=merge-duplicates,return=minimal' },
      body: JSON.stringify(row),
    });
  const statuses = (rs: { status: number }[]) => rs.map((r) => r.status).reduce<Record<number, number>>((m, s) => ((m[s] = (m[s] ?? 0) + 1), m), {});

  it('makes no administrator of whoever registers the administrator’s e-mail first, in any letter case or with blanks', async () => {
    const member = (await signup('member-a@example.org', addr())).body;
    expect((await putProfile(member.access_token, { user_id: member.user.id, app: 'church', name: 'عضو', phone: '01012345678', points: 40 })).status).toBe(201);
    // a hosted project's way of naming an administrator: the digest of a confirmed e-mail
    await be().api.db.tx((t) => t.q('insert into private.app_admins (email_sha256) values ($1) on conflict do nothing', [sha256('boss@example.org')]));
    const taker = await signup(' Boss@Example.org ', addr());
    expect(taker.status).toBe(200);
    expect(taker.body.user.email).toBe('boss@example.org');
    // nothing was confirmed, so the digest counts for nobody
    expect((await listing(taker.body.access_token)).body).toEqual([]);
    expect(taker.body.user.email_confirmed_at).toBeNull();
    expect((await signup('BOSS@example.org', addr())).status).toBe(422);

    // the operator binds the real owner's existing account: from then on it reads every row
    const owner = (await signup('owner@example.org', addr())).body;
    expect((await listing(owner.access_token)).body).toEqual([]);
    await be().admin('Owner@Example.org');
    const all = (await listing(owner.access_token)).body as { name: string }[];
    expect(all.map((r) => r.name)).toContain('عضو');
    expect((await listing(taker.body.access_token)).body).toEqual([]);
  });

  it('keeps the right password working for people behind an address full of failures and for a chosen victim', async () => {
    const church = addr();
    const attacker = addr();
    await signup('member-b@example.org', addr(), 'member-pass');
    await signup('victim@example.org', addr(), 'victim-pass');
    // thirty-odd failures with made-up e-mails from the church's Wi-Fi
    for (let i = 0; i < 32; i++) expect((await signin(`nobody${i}@example.org`, 'guess-pass', church)).status).toBe(400);
    // a member on the same Wi-Fi signs in, only slowed
    expect((await signin('member-b@example.org', 'member-pass', church)).status).toBe(200);

    // five wrong tries at the victim's account: the guesser's address is stopped, the victim is not
    for (let i = 0; i < 5; i++) expect((await signin('victim@example.org', 'guess-' + i, attacker)).status).toBe(400);
    const stopped = await signin('victim@example.org', 'victim-pass', attacker);
    expect(stopped.status).toBe(429);
    expect(stopped.body.msg).toMatch(/rate limit/i);
    // more wrong tries from all over only slow the victim's e-mail down
    for (let i = 0; i < 4; i++) expect((await signin('victim@example.org', 'guess-x', addr())).status).toBe(400);
    expect((await signin('victim@example.org', 'victim-pass', addr())).status).toBe(200);
    // a success clears what the e-mail had against it
    expect(await count(`select count(*) as n from auth.signin_fails where key = 'e:victim@example.org'`)).toBe(0);
  });

  it('bounds the posts one address makes, one by one and in one request, and leaves other addresses alone', async () => {
    const flooder = addr();
    const before = await count('select count(*) as n from public.church_posts');
    const rs = await Promise.all(Array.from({ length: 26 }, () => post(flooder)));
    expect(statuses(rs)).toEqual({ 201: 20, 429: 6 });
    expect(rs.find((r) => r.status === 429)!.body.message).toMatch(/rate limit/i);
    const many = await be().req('/rest/v1/church_posts', {
      method: 'POST',
      headers: { ...anon(addr()), prefer: 'return=minimal' },
      body: JSON.stringify(Array.from({ length: 300 }, () => ({ name: 'مريم', kind: 'drawing', title: 'عنوان', image_path: 'church-art/a.jpg' }))),
    });
    expect(many.status).toBe(429);
    expect(await count('select count(*) as n from public.church_posts')).toBe(before + 20);
    expect((await post(addr())).status).toBe(201);
    // one line's addresses are one client: IPv6 counts by the /64
    const line = Array.from({ length: 21 }, (_, i) => `2001:db8:${n}:7::${(i + 1).toString(16)}`);
    const six = [];
    for (const a of line) six.push(await post(a));
    expect(statuses(six)).toEqual({ 201: 20, 429: 1 });
  });

  it('bounds the pictures one address uploads, and refuses a fifth upload while four are still arriving', async () => {
    const flooder = addr();
    const before = await count('select count(*) as n from storage.objects');
    const rs = [];
    for (let i = 0; i < 23; i++) rs.push(await upload(flooder));
    expect(statuses(rs)).toEqual({ 200: 20, 429: 3 });
    expect(await count('select count(*) as n from storage.objects')).toBe(before + 20);
    expect((await upload(addr())).status).toBe(200);

    // four bodies that arrive slowly hold their address's share of the heavy work
    const slow = addr();
    const port = Number(new URL(be().base).port);
    const open = Array.from({ length: 4 }, () => {
      const req = request({ host: '127.0.0.1', port, method: 'POST', path: `/storage/v1/object/church-art/s${uuid().slice(0, 8)}.jpg`, headers: { ...anon(slow), 'content-type': 'image/jpeg', 'content-length': String(JPEG.length) } });
      const done = new Promise<number>((ok, fail) => {
        req.on('response', (res) => (res.resume(), ok(res.statusCode ?? 0)));
        req.on('error', fail);
      });
      req.write(JPEG.subarray(0, 10));
      return { req, done };
    });
    await new Promise((r) => setTimeout(r, 300));
    expect((await upload(slow)).status).toBe(429);
    expect((await upload(addr())).status).toBe(200);
    for (const o of open) o.req.end(JPEG.subarray(10));
    expect(await Promise.all(open.map((o) => o.done))).toEqual([200, 200, 200, 200]);
  });

  it('bounds beacon rows of fresh visitor ids per address, silently', async () => {
    const h = { apikey: be().s.publishableKey, authorization: `Bearer ${be().s.publishableKey}`, 'content-type': 'application/json' };
    const flooder = addr();
    const before = await count('select count(*) as n from public.site_track');
    for (let i = 0; i < 80; i++) {
      const r = await be().req('/rest/v1/rpc/site_track', { method: 'POST', headers: { ...h, 'x-forwarded-for': flooder }, body: JSON.stringify({ s: 'church', v: uuid(), p: '/' }) });
      expect(r.status).toBe(204);
    }
    expect(await count('select count(*) as n from public.site_track')).toBe(before + 60);
    await be().req('/rest/v1/rpc/site_track', { method: 'POST', headers: { ...h, 'x-forwarded-for': addr() }, body: JSON.stringify({ s: 'church', v: uuid(), p: '/' }) });
    expect(await count('select count(*) as n from public.site_track')).toBe(before + 61);
  });

  it('bounds sign-ups per address', async () => {
    const flooder = addr();
    const rs = [];
    for (let i = 0; i < 12; i++) rs.push(await signup(`flood${i}-${n}@example.org`, flooder));
    expect(statuses(rs)).toEqual({ 200: 10, 429: 2 });
    expect(rs[11].body.msg).toMatch(/rate limit/i);
    // an address already taken is one of the tries too: probing which exist costs the same
    expect((await signup(`flood0-${n}@example.org`, flooder)).status).toBe(429);
    expect((await signup(`fresh-${n}@example.org`, addr())).status).toBe(200);
  });

  it('keeps one profile row per account and app, for the apps that sync', async () => {
    const a = (await signup(`rows-${n}@example.org`, addr())).body;
    const flood = Array.from({ length: 2000 }, (_, i) => ({ user_id: a.user.id, app: `app${i}`, name: 'x', points: 1 }));
    const r = await putProfile(a.access_token, flood);
    expect(r.status).toBe(400);
    for (const app of ['church', 'tavi', 'church']) expect((await putProfile(a.access_token, { user_id: a.user.id, app, name: 'عضو', points: 1 })).status).toBe(201);
    expect(await count('select count(*) as n from public.app_profiles where user_id = $1', [a.user.id])).toBe(2);
  });

  it('bounds new voter ids per address and takes a heart back only for the device that gave it', async () => {
    const code = be().s.moderatorCode;
    await post(addr(), 'قلب');
    const list = (await rpc('church_admin_list', { p_code: code }, addr())).body as { id: number; title: string; status: string }[];
    const p = list.find((x) => x.title === 'قلب' && x.status === 'pending')!;
    expect((await rpc('church_admin_set', { p_code: code, p_id: p.id, p_status: 'approved' }, addr())).status).toBe(204);
    const votes = async () => ((await rpc('church_feed', {}, addr())).body as { id: number; votes: number }[]).find((x) => x.id === p.id)!.votes;

    const stuffer = addr();
    const rs = [];
    for (let i = 0; i < 15; i++) rs.push(await rpc('church_vote', { p_post: p.id, p_voter: uuid() }, stuffer));
    expect(statuses(rs)).toEqual({ 204: 10, 429: 5 });
    expect(await votes()).toBe(10);
    // a guessable id is no voter id
    expect((await rpc('church_vote', { p_post: p.id, p_voter: 'voter-a' }, addr())).status).toBe(400);
    // someone else's heart: an id that is not the giver's removes nothing
    const mine = uuid();
    const home = addr();
    expect((await rpc('church_vote', { p_post: p.id, p_voter: mine }, home)).status).toBe(204);
    expect((await rpc('church_unvote', { p_post: p.id, p_voter: uuid() }, addr())).status).toBe(204);
    expect(await votes()).toBe(11);
    expect((await rpc('church_unvote', { p_post: p.id, p_voter: mine }, home)).status).toBe(204);
    expect(await votes()).toBe(10);
    // an id the backend knows keeps working from an address past its new-voter bound
    expect((await rpc('church_vote', { p_post: p.id, p_voter: mine }, stuffer)).status).toBe(204);
  });

  it('slows moderators’ code guesses per address; rejects a flood of posts in one press', async () => {
    const flooder = addr();
    for (let i = 0; i < 15; i++) await post(flooder, 'إعلان ' + i);
    const guesser = addr();
    for (let i = 0; i < 10; i++) expect((await rpc('church_admin_list', { p_code: 'guess-' + i }, guesser)).status).toBe(401);
    expect((await rpc('church_admin_list', { p_code: be().s.moderatorCode }, guesser)).status).toBe(429);
    expect((await rpc('church_admin_set', { p_code: 'guess', p_id: 1, p_status: 'approved' }, guesser)).status).toBe(429);
    const mod = addr();
    const list = await rpc('church_admin_list', { p_code: be().s.moderatorCode }, mod);
    expect(list.status).toBe(200);
    const pending = (list.body as { id: number; status: string }[]).filter((x) => x.status === 'pending').map((x) => x.id);
    expect(pending.length).toBeGreaterThanOrEqual(15);
    expect((await rpc('church_admin_reject', { p_code: 'wrong', p_ids: pending }, addr())).status).toBe(401);
    const r = await rpc('church_admin_reject', { p_code: be().s.moderatorCode, p_ids: pending }, mod);
    expect(r.body).toBe(pending.length);
    const after = (await rpc('church_admin_list', { p_code: be().s.moderatorCode }, mod)).body as { status: string }[];
    expect(after.filter((x) => x.status === 'pending')).toEqual([]);
  });

  it.each([
    ['a zero-width space', 'look\u200b@example.org'],
    ['fullwidth letters', 'ｌｏｏｋ@example.org'],
    ['capitals and blanks', '  LOOK@Example.ORG '],
    ['a trailing dot', 'look@example.org.'],
    ['a combining accent', 'loo\u0301k@example.org'],
    ['a Cyrillic letter', 'lоok@example.org'],
    ['a script tag', 'look<script>@example.org'],
    ['a script tag as the domain', 'look@<script>alert(1)</script>.org'],
  ])('makes no second account from %s', async (_what, email) => {
    const from = addr();
    if (!(await count(`select count(*) as n from auth.users where email = 'look@example.org'`))) expect((await signup('look@example.org', from)).status).toBe(200);
    const users = await count('select count(*) as n from auth.users');
    const r = await signup(email, from);
    expect([400, 422]).toContain(r.status);
    expect(r.body.msg).toMatch(r.status === 400 ? /invalid format/ : /already registered/);
    expect(await count('select count(*) as n from auth.users')).toBe(users);
  });

  it('answers a NUL in a password and deeply nested JSON with 4xx, not 500', async () => {
    const from = addr();
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const deepObj = JSON.stringify({ email: `deep-${n}@example.org`, password: 'secret-1', data: JSON.parse('{"a":'.repeat(3000) + '1' + '}'.repeat(3000)) });
    const cases: [string, string, string][] = [
      ['/auth/v1/signup', JSON.stringify({ email: `nul-${n}@example.org`, password: 'secret\u0000-1' }), 'signup'],
      ['/auth/v1/token?grant_type=password', JSON.stringify({ email: 'look@example.org', password: 'a\u0000b' }), 'signin'],
      ['/auth/v1/signup', JSON.stringify({ email: `nul2-${n}@example.org`, password: 'secret-1', data: { name: 'a\u0000b' } }), 'metadata'],
      ['/auth/v1/signup', deepObj, 'deep metadata'],
      ['/rest/v1/church_posts', deep, 'deep rows'],
      ['/rest/v1/rpc/church_vote', `{"p_post":1,"p_voter":${deep}}`, 'deep argument'],
      ['/rest/v1/rpc/site_track', `{"s":"church","v":${deep},"p":"/"}`, 'deep beacon'],
    ];
    for (const [path, body, what] of cases) {
      const r = await be().req(path, { method: 'POST', headers: anon(from), body });
      expect(r.status, what).toBeGreaterThanOrEqual(400);
      expect(r.status, what).toBeLessThan(500);
    }
  });

  it('ends a session whose spent refresh token comes back, and keeps one a client refreshed twice at once', async () => {
    const email = `refresh-${n}@example.org`;
    const a = (await signup(email, addr())).body;
    const refresh = (token: string) => be().req('/auth/v1/token?grant_type=refresh_token', { method: 'POST', headers: authHeaders(addr()), body: JSON.stringify({ refresh_token: token }) });
    const b = (await refresh(a.refresh_token)).body;
    // the same token again at once (two tabs): refused, the session lives on
    expect((await refresh(a.refresh_token)).status).toBe(400);
    const c = (await refresh(b.refresh_token)).body;
    expect(c.refresh_token).toBeTruthy();
    // a copy of the spent first token, a minute later: the whole session ends
    await be().api.db.tx((t) => t.q(`update auth.refresh_tokens set updated_at = updated_at - interval '60 seconds' where revoked`));
    expect((await refresh(a.refresh_token)).status).toBe(400);
    expect((await refresh(c.refresh_token)).status).toBe(400);
    // other sessions of the same account are not touched
    const other = (await signin(email, 'secret-1', addr())).body;
    expect((await refresh(other.refresh_token)).status).toBe(200);
  });
});
