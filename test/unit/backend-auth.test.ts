// Accounts as the app's session code relies on them: answers shaped like the hosted auth service,
// one-use refresh tokens, and tokens checked on every REST call.

import { describe, expect, it } from 'vitest';
import { SignJWT } from 'jose';
import { ENGINES, useBackend } from './backend/harness.ts';

/**
 * Runs the account scenarios once for each entry of ENGINES, over HTTP against the backend that
 * useBackend supplies. Tokens returned by sign-up and sign-in are handed on to the refresh, user,
 * sign-out and table routes, so a test follows one session through several calls. Where an HTTP
 * answer cannot show what was stored, the test reads the auth tables directly through be().api.db.
 * The refusal cases check the status together with the wording or the exact message where the app
 * depends on it.
 */
const json = (body: unknown) => JSON.stringify(body);

describe.each(ENGINES)('auth on %s', { timeout: 120_000 }, (engine) => {
  const be = useBackend(engine);
  // The caller's headers are spread last, so a test can replace the default key; the sign-up with
  // apikey 'wrong' relies on this order. be() is called per request, not while the describe block
  // is being built.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    be().req(path, { method: 'POST', headers: { apikey: be().s.anonKey, 'content-type': 'application/json', ...headers }, body: json(body) });
  const password = (email: string, pw: string) => post('/auth/v1/token?grant_type=password', { email, password: pw });

  it('signs up, signs in and refreshes with the fields a session stores', async () => {
    // The address carries spaces and a capital on purpose: the answer must hold it trimmed and in
    // lower case, and the sign-in below uses that stored form.
    const up = await post('/auth/v1/signup', { email: '  Mina@Example.org ', password: 'secret-1', data: { name: 'مينا', phone: '+201001234567' } });
    expect(up.status).toBe(200);
    expect(up.body).toMatchObject({ token_type: 'bearer', expires_in: 3600, user: { email: 'mina@example.org', user_metadata: { name: 'مينا', phone: '+201001234567' } } });
    expect(up.body.access_token).toMatch(/^ey/);
    expect(up.body.refresh_token.length).toBeGreaterThan(20);

    const inn = await password('mina@example.org', 'secret-1');
    expect(inn.status).toBe(200);
    expect(inn.body.user.id).toBe(up.body.user.id);

    const ref = await post('/auth/v1/token?grant_type=refresh_token', { refresh_token: inn.body.refresh_token });
    expect(ref.status).toBe(200);
    // A refresh hands out a new refresh token and spends the old one, so a client must store the
    // new one before it refreshes again.
    expect(ref.body.refresh_token).not.toBe(inn.body.refresh_token);
    expect(ref.body.user.id).toBe(up.body.user.id);
    // the refreshed token works on the tables
    const me = await be().req(`/rest/v1/app_profiles?user_id=eq.${up.body.user.id}&select=name`, { headers: be().user(ref.body.access_token) });
    expect(me.status).toBe(200);
    // the stored password is a bcrypt hash, the refresh token a digest
    const [u] = await be().api.db.tx((t) => t.q(`select encrypted_password from auth.users where email = 'mina@example.org'`));
    // bcrypt hashes begin with their variant and cost, such as $2b$ followed by the rounds, so the
    // prefix alone tells a hash from plain text.
    expect(String(u.encrypted_password)).toMatch(/^\$2[ab]\$/);
    const tokens = await be().api.db.tx((t) => t.q(`select token_hash from auth.refresh_tokens`));
    expect(tokens.some((r) => r.token_hash === inn.body.refresh_token)).toBe(false);
  });

  it('refuses a used refresh token (also when two refreshes race) and an unknown one with 400', async () => {
    const a = await be().signup();
    // Both requests leave before either answer is awaited, so they compete for the same token.
    // Either may win, hence the sort: [400, 200] and [200, 400] both pass, while two successes
    // would mean the token was spent twice.
    const both = await Promise.all([1, 2].map(() => post('/auth/v1/token?grant_type=refresh_token', { refresh_token: a.refresh_token })));
    expect(both.map((r) => r.status).sort()).toEqual([200, 400]);
    const again = await post('/auth/v1/token?grant_type=refresh_token', { refresh_token: a.refresh_token });
    expect(again.status).toBe(400);
    expect(again.body.msg).toMatch(/already used/i);
    expect((await post('/auth/v1/token?grant_type=refresh_token', { refresh_token: 'made-up' })).status).toBe(400);
    expect((await post('/auth/v1/token?grant_type=refresh_token', {})).status).toBe(400);
  });

  it('answers 401 to an expired, a tampered and a foreign-signed access token', async () => {
    const a = await be().signup();
    const secret = new TextEncoder().encode(be().s.jwtSecret);
    // Signed with the backend's own secret and an expiry 60 seconds after a long-past issue time,
    // so the signature verifies and the expiry alone is grounds for refusal.
    const expired = await new SignJWT({ role: 'authenticated', sub: a.user.id }).setProtectedHeader({ alg: 'HS256' }).setIssuedAt(1e9).setExpirationTime(1e9 + 60).sign(secret);
    const [h, p, sig] = a.access_token.split('.');
    const claims = JSON.parse(Buffer.from(p, 'base64url').toString());
    // The header and signature stay as issued while the payload names another sub. An HS256
    // signature covers header and payload together, so the old one no longer matches.
    const tampered = [h, Buffer.from(json({ ...claims, sub: '00000000-0000-4000-8000-000000000000' })).toString('base64url'), sig].join('.');
    // Well formed, unexpired and claiming a powerful role, but signed with another key: the role
    // claim must count for nothing until the signature verifies.
    const foreign = await new SignJWT({ role: 'service_role' }).setProtectedHeader({ alg: 'HS256' }).setExpirationTime('1h').sign(new TextEncoder().encode('x'.repeat(40)));
    // The empty last element keeps the trailing dot, giving header.payload. with an empty
    // signature, which is the form of an unsigned JWT.
    const none = [Buffer.from(json({ alg: 'none' })).toString('base64url'), p, ''].join('.');
    for (const [what, tok] of [['expired', expired], ['tampered', tampered], ['foreign', foreign], ['unsigned', none]]) {
      const r = await be().req('/rest/v1/app_profiles?select=name', { headers: be().user(tok) });
      // The label is passed as the assertion message, so a failure names the token that got
      // through.
      expect(r.status, what).toBe(401);
      expect((await be().req('/rest/v1/rpc/church_feed', { method: 'POST', headers: be().user(tok), body: '{}' })).status, what).toBe(401);
    }
    const exp = await be().req('/rest/v1/app_profiles?select=name', { headers: be().user(expired) });
    expect(exp.body.message).toBe('JWT expired');
    // no key, or a wrong key, gets nowhere
    expect((await be().req('/rest/v1/rpc/church_feed', { method: 'POST', body: '{}' })).status).toBe(401);
    expect((await be().req('/rest/v1/rpc/church_feed', { method: 'POST', headers: { apikey: 'nope' }, body: '{}' })).status).toBe(401);
    expect((await post('/auth/v1/signup', { email: 'k@example.org', password: 'secret-1' }, { apikey: 'wrong' })).status).toBe(401);
  });

  // Each act is a closure run inside its test, so be() is not needed while the table is built.
  // Rows that need an existing account sign it up first. The long password is 40 characters but 80
  // bytes in UTF-8, since the letter takes two, so the limit of 72 has to be measured in bytes. A
  // wrong password and an unknown address get the same words, so the answer does not tell which
  // addresses have accounts.
  it.each([
    ['a wrong password', async () => { await be().signup('known@example.org'); return password('known@example.org', 'not-it'); }, 400, /invalid login credentials/i],
    ['an unknown e-mail', () => password('nobody@example.org', 'secret-1'), 400, /invalid login credentials/i],
    ['an e-mail already registered', async () => { await be().signup('twice@example.org'); return post('/auth/v1/signup', { email: 'TWICE@example.org', password: 'other-1' }); }, 422, /already registered/i],
    ['a short password', () => post('/auth/v1/signup', { email: 'short@example.org', password: '12345' }), 422, /at least 6/i],
    ['a password past bcrypt’s 72 bytes', () => post('/auth/v1/signup', { email: 'long@example.org', password: 'ك'.repeat(40) }), 422, /longer than 72/i],
    ['an e-mail without a domain', () => post('/auth/v1/signup', { email: 'mina@localhost', password: 'secret-1' }), 400, /invalid format/i],
    ['an unknown grant', () => post('/auth/v1/token?grant_type=magic', {}), 400, /unsupported_grant_type/],
  ])('words %s as the hosted service does', async (_what, act, status, text) => {
    const r = await act();
    expect(r.status).toBe(status);
    expect(r.body.msg).toMatch(text);
  });

  it('serves the current user and signs a session out', async () => {
    const a = await be().signup();
    const me = await be().req('/auth/v1/user', { headers: be().user(a.access_token) });
    expect(me.body.id).toBe(a.user.id);
    expect((await be().req('/auth/v1/logout', { method: 'POST', headers: be().user(a.access_token) })).status).toBe(204);
    // Signing out with the access token must also end the refresh token of that session, or the
    // session could be renewed afterwards.
    expect((await post('/auth/v1/token?grant_type=refresh_token', { refresh_token: a.refresh_token })).status).toBe(400);
  });
});
