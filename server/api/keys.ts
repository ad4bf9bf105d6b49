// Who a request speaks for: the API key in `apikey`, then the bearer token (a user's access token,
// the anon key or the publishable key). Every request resolves to a database role and its claims,
// anon included, so the SQL never sees an unset claim.

import { SignJWT, jwtVerify, errors } from 'jose';
import { createSecretKey, type KeyObject } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { Fail } from './http.ts';
import type { ApiSettings } from './settings.ts';

export type Role = 'anon' | 'authenticated' | 'service_role';

export interface Caller {
  role: Role;
  claims: Record<string, unknown>;
  sub: string;
  email: string;
  /** The client's address, which the limits count by. */
  addr: string;
  /** The request's headers as SQL reads them (`request.headers`, JSON text). */
  headers: string;
}

/** Where a request comes from: its client's address and its headers for SQL. */
export interface Origin {
  addr: string;
  headers: string;
}

const ROLES = new Set<Role>(['anon', 'authenticated', 'service_role']);
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Tokens whose signature was checked lately, kept with their claims (the oldest go first). */
export const VERIFIED_MAX = 10_000;

export class Keys {
  // made once: handing the secret's bytes to every check would import the key each time
  private readonly secret: KeyObject;
  private anonClaims: Record<string, unknown> | undefined;
  // a phone sends the same access token with every request for an hour, and checking its
  // signature costs more than the request's SQL; an entry counts only until the token expires
  private readonly verified = new Map<string, Readonly<Record<string, unknown>>>();
  constructor(private readonly s: ApiSettings) {
    this.secret = createSecretKey(Buffer.from(s.jwtSecret, 'utf8'));
  }

  /** The claims of a valid token signed by this backend; fails 401 as the REST layer words it. */
  async verify(token: string): Promise<Record<string, unknown>> {
    const known = this.verified.get(token);
    if (known && Number(known.exp) * 1000 > Date.now()) return known;
    if (known) this.verified.delete(token);
    try {
      const { payload } = await jwtVerify(token, this.secret, { algorithms: ['HS256'] });
      const claims = Object.freeze({ ...payload }) as Record<string, unknown>;
      if (this.verified.size >= VERIFIED_MAX) this.verified.delete(this.verified.keys().next().value!);
      this.verified.set(token, claims);
      return claims;
    } catch (e) {
      if (e instanceof errors.JWTExpired) throw new Fail(401, { code: 'PGRST303', details: null, hint: null, message: 'JWT expired' });
      throw new Fail(401, { code: 'PGRST301', details: null, hint: null, message: 'JWSError JWSInvalidSignature' });
    }
  }

  /** A user's access token. */
  async access(user: { id: string; email: string; user_metadata: unknown; app_metadata: unknown }, sessionId: string): Promise<{ token: string; exp: number }> {
    const iat = Math.floor(Date.now() / 1000);
    const exp = iat + this.s.accessTtl;
    const token = await new SignJWT({
      aud: 'authenticated',
      email: user.email,
      phone: '',
      app_metadata: user.app_metadata,
      user_metadata: user.user_metadata,
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: 'password', timestamp: iat }],
      session_id: sessionId,
      is_anonymous: false,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer('noriva-local/auth/v1')
      .setSubject(user.id)
      .setIssuedAt(iat)
      .setExpirationTime(exp)
      .sign(this.secret);
    return { token, exp };
  }

  /** The API key must be one this backend issued. */
  checkApiKey(req: IncomingMessage): string {
    const key = header(req, 'apikey');
    if (!key) throw new Fail(401, { message: 'No API key found in request', hint: 'No `apikey` request header or url param was found.' });
    if (key !== this.s.anonKey && key !== this.s.publishableKey) throw new Fail(401, { message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' });
    return key;
  }

  /** The caller of a REST or storage request. */
  async caller(req: IncomingMessage, from: Origin): Promise<Caller> {
    const key = this.checkApiKey(req);
    const auth = header(req, 'authorization');
    let token = key;
    if (auth) {
      const m = /^Bearer\s+(\S+)$/i.exec(auth);
      if (!m) throw new Fail(401, { code: 'PGRST301', details: null, hint: null, message: 'Expected a Bearer token' });
      token = m[1];
    }
    if (token === this.s.publishableKey) return { role: 'anon', claims: { role: 'anon' }, sub: '', email: '', ...from };
    // the anon key is this backend's own, checked once: a flood of anonymous requests does not
    // pay a signature check each
    if (token === this.s.anonKey) this.anonClaims ??= await this.verify(token);
    const claims = token === this.s.anonKey && this.anonClaims && Number(this.anonClaims.exp) * 1000 > Date.now() ? this.anonClaims : await this.verify(token);
    const role = claims.role as Role;
    if (!ROLES.has(role)) throw new Fail(401, { code: 'PGRST301', details: null, hint: null, message: 'JWT role is not allowed' });
    const sub = typeof claims.sub === 'string' ? claims.sub : '';
    if (role === 'authenticated' && !UUID.test(sub)) throw new Fail(401, { code: 'PGRST301', details: null, hint: null, message: 'JWT has no valid subject' });
    return { role, claims, sub, email: typeof claims.email === 'string' ? claims.email : '', ...from };
  }
}

export function header(req: IncomingMessage, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : v) ?? '';
}
