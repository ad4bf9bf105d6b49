// E-mail and password accounts: sign-up, the password and refresh-token grants, the current user
// and sign-out, answered and worded as the hosted auth service does. Passwords are bcrypt hashes
// made by pgcrypto; refresh tokens are random, stored as digests, and good for one use each (a
// spent one coming back ends its whole session). No address is ever marked confirmed: this server
// sends no mail. Failed sign-ins and sign-ups are counted in the database (see bootstrap.sql and
// the limits migration), so every server on one database counts them together.

import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Db, Tx } from './db.ts';
import { Fail, Reply, isPlain } from './http.ts';
import type { Keys } from './keys.ts';
import type { ApiSettings } from './settings.ts';

const MIN_PASSWORD = 6;
// bcrypt reads at most 72 bytes, so a longer password would be silently cut
const MAX_PASSWORD = 72;

/**
 * The HTTP status is repeated in the body as code; extra is spread last, so its fields would win
 * over the standard ones.
 */
const fail = (status: number, error_code: string, msg: string, extra: Record<string, unknown> = {}) =>
  new Fail(status, { code: status, error_code, msg, ...extra });

/**
 * Unsalted, so the same token gives the same digest and a refresh token's row can be found by
 * equality.
 */
const digest = (s: string) => createHash('sha256').update(s).digest('hex');

/** An e-mail as it is stored and looked up: compatibility forms folded (fullwidth letters, the
 *  Kelvin sign), surrounding blanks gone, lower case. */
export function normEmail(raw: string): string {
  return raw.normalize('NFKC').trim().toLowerCase();
}

// What an address may be, once folded: plain ASCII (a zero-width space, an accented or look-alike
// letter, markup or a trailing dot is refused, so no second account can pass for another), a local
// part of the usual characters, and a domain of letters, digits and hyphens ending in a real top
// level (letters, or an internationalised one written as xn--).
const LOCAL = /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN = /^([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+([a-z]{2,63}|xn--[a-z0-9-]{1,59})$/;

/** Whether a folded e-mail is an address this server takes for a new account. */
export function addressOk(email: string): boolean {
  const at = email.lastIndexOf('@');
  if (at < 1 || email.length > 254) return false;
  const local = email.slice(0, at);
  const domain = email.slice(at + 1);
  return local.length <= 64 && LOCAL.test(local) && DOMAIN.test(domain);
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

// A spent refresh token that comes back this soon is a client's own double refresh (two tabs, a
// retry); later it can only be a copy, and the session it belonged to is ended.
const REUSE_GRACE_S = 10;

interface UserRow {
  id: string;
  email: string;
  created_at: string;
  updated_at: string;
  email_confirmed_at: string | null;
  last_sign_in_at: string | null;
  user_metadata: Record<string, unknown>;
  app_metadata: Record<string, unknown>;
}

/**
 * Turns a timestamp into ISO text inside the database, so the result does not depend on how a
 * driver maps dates; null stays null. The column is read through the alias u, which each query
 * using USER_COLS must define.
 */
const ts = (c: string) => `to_json(u.${c}) #>> '{}' as ${c}`;
const USER_COLS = `u.id::text as id, u.email, ${ts('created_at')}, ${ts('updated_at')}, ${ts('email_confirmed_at')}, ${ts('last_sign_in_at')},
  u.raw_user_meta_data::text as user_metadata, u.raw_app_meta_data::text as app_metadata`;

/**
 * The parsed metadata comes after the spread so that it replaces the JSON text of the same name.
 */
const toUser = (r: Record<string, unknown>): UserRow => ({
  ...(r as unknown as UserRow),
  user_metadata: JSON.parse(String(r.user_metadata)),
  app_metadata: JSON.parse(String(r.app_metadata)),
});

/** The user object of the auth answers. */
function userJson(u: UserRow) {
  // Brings any offset to UTC with milliseconds: a time of 03:04:05+02:00 becomes 01:04:05.000Z.
  const iso = (s: string | null) => (s ? new Date(s).toISOString() : null);
  return {
    id: u.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: u.email,
    email_confirmed_at: iso(u.email_confirmed_at),
    phone: '',
    confirmed_at: iso(u.email_confirmed_at),
    last_sign_in_at: iso(u.last_sign_in_at),
    app_metadata: u.app_metadata,
    user_metadata: u.user_metadata,
    identities: [],
    created_at: iso(u.created_at),
    updated_at: iso(u.updated_at),
    is_anonymous: false,
  };
}

export class Auth {
  // a hash of a random text, checked when the e-mail is unknown so both cases take as long
  private dummyHash = '';
  constructor(
    private readonly db: Db,
    private readonly keys: Keys,
    private readonly s: ApiSettings,
  ) {}

  /**
   * Writes through the caller's transaction, so the token row belongs to the same unit of work as
   * the sign-up, sign-in or token exchange. Without a sessionId a new session begins; refresh
   * passes the old one to continue it.
   */
  private async session(t: Tx, u: UserRow, sessionId: string = randomUUID()): Promise<Reply> {
    // 24 random bytes become 32 URL-safe characters. The plain token goes out only in the reply;
    // the table receives its digest.
    const refresh = randomBytes(24).toString('base64url');
    await t.q('insert into auth.refresh_tokens (token_hash, user_id, session_id) values ($1, $2, $3)', [digest(refresh), u.id, sessionId]);
    const { token, exp } = await this.keys.access(u, sessionId);
    return new Reply(200, {
      access_token: token,
      token_type: 'bearer',
      expires_in: this.s.accessTtl,
      expires_at: exp,
      refresh_token: refresh,
      user: userJson(u),
    });
  }

  private credentials(body: unknown): { email: string; password: string } {
    const b = isPlain(body) ? body : {};
    const email = typeof b.email === 'string' ? normEmail(b.email) : '';
    const password = typeof b.password === 'string' ? b.password : '';
    // the database stores no NUL in a text; such input is the caller's fault, not the server's
    if (email.includes('\0') || password.includes('\0')) throw fail(400, 'validation_failed', 'The e-mail or password holds a character that is not allowed');
    return { email, password };
  }

  /** POST /auth/v1/signup; `addr` is the client's address, which the sign-up limits count. */
  async signup(body: unknown, addr: string): Promise<Reply> {
    const { email, password } = this.credentials(body);
    if (!addressOk(email)) throw fail(400, 'validation_failed', 'Unable to validate email address: invalid format');
    if (!password) throw fail(422, 'validation_failed', 'Signup requires a valid password');
    if ([...password].length < MIN_PASSWORD) {
      throw fail(422, 'weak_password', `Password should be at least ${MIN_PASSWORD} characters.`, { weak_password: { reasons: ['length'] } });
    }
    if (Buffer.byteLength(password) > MAX_PASSWORD) throw fail(422, 'validation_failed', `Password cannot be longer than ${MAX_PASSWORD} characters`);
    const raw = isPlain(body) && isPlain(body.data) ? body.data : {};
    const meta = JSON.stringify(raw);
    if (meta.length > 4096) throw fail(422, 'validation_failed', 'User metadata is too large');
    if (meta.includes('\\u0000')) throw fail(400, 'validation_failed', 'User metadata holds a character that is not allowed');
    const made = await this.db.tx(async (t) => {
      // counted first and kept, whatever the answer, so probing which addresses exist costs tries too
      const ok = await t.q(`select private.take('signup', 1, private.addr_key($1), null, false) as ok`, [addr]);
      if (ok[0].ok !== true) return 'limited' as const;
      const rows = await t.q(
        `insert into auth.users as u (email, encrypted_password, email_confirmed_at, last_sign_in_at, raw_user_meta_data, raw_app_meta_data)
         values ($1, extensions.crypt($2, extensions.gen_salt('bf', $3::int)), null, now(), $4::jsonb, '{"provider":"email","providers":["email"]}'::jsonb)
         on conflict (email) do nothing
         returning ${USER_COLS}`,
        [email, password, this.s.bcryptCost, meta],
      );
      if (!rows.length) return 'taken' as const;
      return this.session(t, toUser(rows[0]));
    }, addr);
    if (made === 'limited') throw fail(429, 'over_request_rate_limit', 'Request rate limit reached');
    if (made === 'taken') throw fail(422, 'user_already_exists', 'User already registered');
    return made;
  }

  /** POST /auth/v1/token?grant_type=password; `addr` is the client's address. */
  async password(body: unknown, addr: string): Promise<Reply> {
    const { email, password } = this.credentials(body);
    if (!email || !password) throw fail(400, 'validation_failed', 'missing email or password');
    const s = this.s;
    const windowS = Math.max(1, Math.round(s.authFailWindowMs / 1000));
    const gate = await this.db.batch([
      { sql: 'select auth.signin_gate($1, $2, $3, $4, $5, $6, $7) as wait', params: [email, addr, s.authFailMax, s.authAddrFailMax, windowS, s.authSlowMs, s.authSlowCapMs] },
    ]);
    const wait = Number(gate[0].wait);
    if (wait < 0) throw fail(429, 'over_request_rate_limit', 'Request rate limit reached');
    if (wait > 0) await sleep(wait);
    const out = await this.db.tx(async (t) => {
      const rows = await t.q(
        `select ${USER_COLS}, (u.encrypted_password = extensions.crypt($2, u.encrypted_password)) as ok
         from auth.users u where u.email = $1`,
        [email, password],
      );
      const good = rows.length > 0 && rows[0].ok === true;
      if (!rows.length) {
        if (!this.dummyHash) {
          const h = await t.q(`select extensions.crypt($1, extensions.gen_salt('bf', $2::int)) as h`, [randomUUID(), this.s.bcryptCost]);
          this.dummyHash = String(h[0].h);
        }
        await t.q('select extensions.crypt($1, $2)', [password, this.dummyHash]);
      }
      await t.q('select auth.signin_result($1, $2, $3, $4)', [email, addr, good, windowS]);
      if (!good) return null;
      const u = toUser(rows[0]);
      await t.q('update auth.users set last_sign_in_at = now() where id = $1', [u.id]);
      return this.session(t, u);
    }, addr);
    if (!out) throw fail(400, 'invalid_credentials', 'Invalid login credentials');
    return out;
  }

  /** POST /auth/v1/token?grant_type=refresh_token: the token is used up and a new one issued. */
  async refresh(body: unknown): Promise<Reply> {
    const token = isPlain(body) && typeof body.refresh_token === 'string' ? body.refresh_token : '';
    if (!token) throw fail(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    const out = await this.db.tx(async (t) => {
      const used = await t.q(
        `update auth.refresh_tokens set revoked = true, updated_at = now()
         where token_hash = $1 and not revoked returning user_id::text as user_id, session_id::text as session_id`,
        [digest(token)],
      );
      if (!used.length) {
        const known = await t.q(
          `select session_id::text as session_id, (updated_at < now() - make_interval(secs => $2)) as stale
           from auth.refresh_tokens where token_hash = $1`,
          [digest(token), REUSE_GRACE_S],
        );
        if (!known.length) throw fail(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
        // a copy of a spent token: whoever holds the session's newer tokens loses them too
        if (known[0].stale === true) await t.q('update auth.refresh_tokens set revoked = true, updated_at = now() where session_id = $1::uuid and not revoked', [known[0].session_id]);
        return 'reused' as const;
      }
      const rows = await t.q(`select ${USER_COLS} from auth.users u where u.id = $1`, [used[0].user_id]);
      if (!rows.length) throw fail(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      return this.session(t, toUser(rows[0]), String(used[0].session_id));
    });
    // answered after the transaction, so the session's end is committed, not rolled back with the error
    if (out === 'reused') throw fail(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    return out;
  }

  private async bearerUser(authorization: string): Promise<{ sub: string; session: string }> {
    const m = /^Bearer\s+(\S+)$/i.exec(authorization);
    if (!m) throw fail(401, 'no_authorization', 'This endpoint requires a Bearer token');
    let claims: Record<string, unknown>;
    try {
      // Whatever makes verification throw, the caller sees the same 403; a missing or malformed
      // header was already answered with 401.
      claims = await this.keys.verify(m[1]);
    } catch {
      throw fail(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token is expired or invalid');
    }
    // A valid signature is not enough: a token with another role or without a text sub is refused
    // too.
    if (claims.role !== 'authenticated' || typeof claims.sub !== 'string') throw fail(403, 'bad_jwt', 'invalid claim: missing sub claim');
    return { sub: claims.sub, session: String(claims.session_id ?? '') };
  }

  /** GET /auth/v1/user */
  async user(authorization: string): Promise<Reply> {
    const { sub } = await this.bearerUser(authorization);
    const rows = await this.db.batch([{ sql: `select ${USER_COLS} from auth.users u where u.id = $1::uuid`, params: [sub] }]);
    if (!rows.length) throw fail(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    return new Reply(200, userJson(toUser(rows[0])));
  }

  /** POST /auth/v1/logout: the session's refresh tokens stop working. */
  async logout(authorization: string): Promise<Reply> {
    const { sub, session } = await this.bearerUser(authorization);
    await this.db.batch([{ sql: `update auth.refresh_tokens set revoked = true where user_id = $1::uuid and ($2 = '' or session_id::text = $2)`, params: [sub, session] }]);
    return new Reply(204);
  }
}
