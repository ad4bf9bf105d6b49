// Settings of the local backend, from the environment, with local defaults generated on first
// start into a git-ignored keys file (mode 600). Nothing secret is ever printed or committed.

import { SignJWT, jwtVerify } from 'jose';
import { randomBytes } from 'node:crypto';
import { existsSync, linkSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '../..');

export interface ApiSettings {
  /** PostgreSQL connection URL (NORIVA_DB_URL); empty means embedded PGlite. */
  dbUrl: string;
  /** PGlite data folder (NORIVA_DB_DIR); empty means a database in memory. */
  dataDir: string;
  /** HS256 secret that signs access tokens and the anon key (NORIVA_JWT_SECRET). */
  jwtSecret: string;
  /** The anonymous API key, a JWT with the role anon (NORIVA_ANON_KEY). */
  anonKey: string;
  /** The publishable key of the usage beacon, an opaque key acting as anon (NORIVA_PUBLISHABLE_KEY). */
  publishableKey: string;
  /** The innovation corner moderators' code, stored in the database only as a bcrypt hash (NORIVA_MODERATOR_CODE). */
  moderatorCode: string;
  /** Addresses of the reverse proxies in front of the server (NORIVA_TRUSTED_PROXIES, comma-separated):
   *  only a request from one of them has its client address read from X-Forwarded-For. */
  trustedProxies: string[];
  /** Lifetime of an access token in seconds (NORIVA_JWT_EXPIRY, default 3600). */
  accessTtl: number;
  /** Failed sign-ins for one e-mail within `authFailWindowMs`: from one address, further tries from
   *  there are refused; from anywhere, tries on that e-mail are slowed (NORIVA_AUTH_FAIL_MAX). */
  authFailMax: number;
  authFailWindowMs: number;
  /** Failed sign-ins from one address, for any e-mails, before its tries are slowed (NORIVA_AUTH_ADDR_FAIL_MAX). */
  authAddrFailMax: number;
  /** A slowed key's tries take turns this far apart, doubling with each failure up to the cap, ms. */
  authSlowMs: number;
  authSlowCapMs: number;
  /** bcrypt cost of stored passwords. */
  bcryptCost: number;
}

interface KeysFile {
  jwtSecret?: string;
  anonKey?: string;
  publishableKey?: string;
  moderatorCode?: string;
}

const token = (n: number) => randomBytes(n).toString('base64url');

/** The anon key for `secret`: a long-lived JWT with the role anon, as a hosted project issues. */
export async function signAnonKey(secret: string): Promise<string> {
  const iat = Math.floor(Date.now() / 1000);
  return new SignJWT({ iss: 'supabase', ref: 'noriva-local', role: 'anon' })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(iat)
    .setExpirationTime(iat + 10 * 365 * 86400)
    .sign(new TextEncoder().encode(secret));
}

async function anonKeyFits(key: string, secret: string): Promise<boolean> {
  try {
    const { payload } = await jwtVerify(key, new TextEncoder().encode(secret), { algorithms: ['HS256'] });
    return payload.role === 'anon';
  } catch {
    return false;
  }
}

/** Reads the keys file, filling in and saving whatever is missing. */
export async function ensureKeys(file: string): Promise<Required<KeysFile>> {
  let k: KeysFile = {};
  const existed = existsSync(file);
  if (existed) {
    try {
      k = JSON.parse(readFileSync(file, 'utf8')) as KeysFile;
    } catch {
      throw new Error(`the keys file ${file} is not readable JSON; fix or remove it`);
    }
  }
  const before = JSON.stringify(k);
  k.jwtSecret ||= token(32);
  if (!k.anonKey || !(await anonKeyFits(k.anonKey, k.jwtSecret))) k.anonKey = await signAnonKey(k.jwtSecret);
  k.publishableKey ||= 'sb_publishable_' + token(18);
  k.moderatorCode ||= token(12);
  if (JSON.stringify(k) !== before) {
    mkdirSync(dirname(file), { recursive: true });
    // written whole beside it, then put in place: a new file only if there is none yet, so of two
    // servers starting together the second takes the first one's keys instead of replacing them
    const tmp = `${file}.${process.pid}.tmp`;
    writeFileSync(tmp, JSON.stringify(k, null, 2) + '\n', { mode: 0o600 });
    try {
      if (existed) renameSync(tmp, file);
      else linkSync(tmp, file);
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      if (code === 'EEXIST') return ensureKeys(file);
      // a file system without hard links: create it in place, still only if there is none
      if (existed || (code !== 'EPERM' && code !== 'ENOTSUP' && code !== 'EOPNOTSUPP')) throw e;
      writeFileSync(file, JSON.stringify(k, null, 2) + '\n', { mode: 0o600, flag: 'wx' });
    } finally {
      rmSync(tmp, { force: true });
    }
  }
  return k as Required<KeysFile>;
}

const num = (v: string | undefined, d: number) => (v && Number.isFinite(Number(v)) && Number(v) > 0 ? Number(v) : d);

/** Settings from `env`; keys not set there come from (and go into) the keys file. */
export async function loadSettings(env: NodeJS.ProcessEnv = process.env): Promise<ApiSettings> {
  const keysFile = resolve(ROOT, env.NORIVA_KEYS_FILE || '.backend/keys.json');
  const needFile = !env.NORIVA_JWT_SECRET || !env.NORIVA_PUBLISHABLE_KEY || !env.NORIVA_MODERATOR_CODE;
  const k: KeysFile = needFile ? await ensureKeys(keysFile) : {};
  const jwtSecret = env.NORIVA_JWT_SECRET || k.jwtSecret!;
  let anonKey = env.NORIVA_ANON_KEY || (env.NORIVA_JWT_SECRET ? '' : k.anonKey!);
  if (!anonKey || !(await anonKeyFits(anonKey, jwtSecret))) {
    if (env.NORIVA_ANON_KEY) throw new Error('NORIVA_ANON_KEY is not an anon key signed with the JWT secret');
    anonKey = await signAnonKey(jwtSecret);
  }
  if (env.NORIVA_ADMIN_EMAILS) {
    // an e-mail named here made an administrator of whoever registered it first
    console.warn('NORIVA_ADMIN_EMAILS is no longer read: bind administrators to their accounts with `npm run admin -- add <e-mail>`');
  }
  return {
    dbUrl: env.NORIVA_DB_URL ?? '',
    dataDir: env.NORIVA_DB_DIR === ':memory:' ? '' : resolve(ROOT, env.NORIVA_DB_DIR || '.backend/pgdata'),
    jwtSecret,
    anonKey,
    publishableKey: env.NORIVA_PUBLISHABLE_KEY || k.publishableKey!,
    moderatorCode: env.NORIVA_MODERATOR_CODE || k.moderatorCode!,
    trustedProxies: (env.NORIVA_TRUSTED_PROXIES ?? '').split(',').map((s) => s.trim().toLowerCase()).filter(Boolean),
    accessTtl: num(env.NORIVA_JWT_EXPIRY, 3600),
    authFailMax: num(env.NORIVA_AUTH_FAIL_MAX, 5),
    authFailWindowMs: num(env.NORIVA_AUTH_FAIL_WINDOW_MS, 15 * 60_000),
    authAddrFailMax: num(env.NORIVA_AUTH_ADDR_FAIL_MAX, 30),
    authSlowMs: 1000,
    authSlowCapMs: 8000,
    bcryptCost: 10,
  };
}

/** Fresh settings for a throwaway backend (tests, benchmarks): new keys, memory database. */
export async function throwawaySettings(over: Partial<ApiSettings> = {}): Promise<ApiSettings> {
  const jwtSecret = token(32);
  return {
    dbUrl: '',
    dataDir: '',
    jwtSecret,
    anonKey: await signAnonKey(jwtSecret),
    publishableKey: 'sb_publishable_' + token(18),
    moderatorCode: token(12),
    trustedProxies: [],
    accessTtl: 3600,
    authFailMax: 5,
    authFailWindowMs: 15 * 60_000,
    authAddrFailMax: 30,
    authSlowMs: 1000,
    authSlowCapMs: 8000,
    bcryptCost: 4,
    ...over,
  };
}

// `tsx server/api/settings.ts` makes sure the keys file exists (npm start runs it before the build).
if (process.argv[1]?.endsWith('settings.ts')) {
  const file = resolve(ROOT, process.env.NORIVA_KEYS_FILE || '.backend/keys.json');
  ensureKeys(file).then(() => console.log(`backend keys: ${file}`));
}
