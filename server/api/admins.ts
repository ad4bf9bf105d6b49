// The administrators: accounts bound by their id in private.app_admins, by the operator and only
// by the operator. `npm run admin -- add <e-mail>` binds an existing account, `remove <e-mail>`
// unbinds it, `list` shows every binding; against the PGlite data folder (NORIVA_DB_DIR) or the
// PostgreSQL database of NORIVA_DB_URL, with the server stopped in the PGlite case (its folder
// has one writer). Rows holding only an e-mail digest (a hosted project's way, which counts only
// for a confirmed address) are listed too.

import { openPglite, openPostgres, type Db } from './db.ts';
import { normEmail } from './auth.ts';
import { prepare } from './index.ts';
import { loadSettings } from './settings.ts';

export interface AdminRow {
  user_id: string | null;
  email: string | null;
  /** The e-mail digest of a row that names no account. */
  digest: string | null;
  created_at: string;
}

/** Binds the account of `email` as an administrator; its id, or an error naming what is wrong. */
export async function addAdmin(db: Db, email: string): Promise<{ id: string; email: string }> {
  const e = normEmail(email);
  return db.tx(async (t) => {
    const u = await t.q('select id::text as id, email from auth.users where email = $1', [e]);
    if (!u.length) throw new Error(`no account has the e-mail ${e}: sign up in the app first, then run this again`);
    await t.q('insert into private.app_admins (user_id) values ($1::uuid) on conflict (user_id) do nothing', [u[0].id]);
    return { id: String(u[0].id), email: String(u[0].email) };
  });
}

/** Unbinds the administrator of `email` (an account's e-mail, or its id); how many rows went. */
export async function removeAdmin(db: Db, who: string): Promise<number> {
  const e = normEmail(who);
  return db.tx(async (t) => {
    const gone = await t.q(
      `delete from private.app_admins a
       where a.user_id in (select u.id from auth.users u where u.email = $1 or u.id::text = $1)
          or a.email_sha256 = encode(extensions.digest($1, 'sha256'), 'hex')
       returning 1`,
      [e],
    );
    return gone.length;
  });
}

/** Every administrator row, bound accounts first. */
export async function listAdmins(db: Db): Promise<AdminRow[]> {
  const rows = await db.tx((t) =>
    t.q(`select a.user_id::text as user_id, u.email, case when a.user_id is null then a.email_sha256 end as digest,
                to_json(a.created_at) #>> '{}' as created_at
         from private.app_admins a left join auth.users u on u.id = a.user_id
         order by a.user_id is null, u.email, a.created_at`),
  );
  return rows as unknown as AdminRow[];
}

const USAGE = 'usage: npm run admin -- add <e-mail> | remove <e-mail> | list';

/** The operator command; answers its exit code. */
export async function main(args: string[], out: (line: string) => void = console.log): Promise<number> {
  const [cmd, arg] = args;
  if (!(cmd === 'list' || ((cmd === 'add' || cmd === 'remove') && arg))) {
    out(USAGE);
    return 2;
  }
  const s = await loadSettings();
  let db: Db;
  try {
    db = s.dbUrl ? await openPostgres(s.dbUrl, 2) : await openPglite(s.dataDir);
  } catch (e) {
    out(`cannot open the database: ${(e as Error).message}`);
    return 1;
  }
  try {
    await prepare(db);
    if (cmd === 'add') {
      const a = await addAdmin(db, arg);
      out(`administrator: ${a.email} (${a.id})`);
    } else if (cmd === 'remove') {
      const n = await removeAdmin(db, arg);
      out(n ? `no longer an administrator: ${normEmail(arg)}` : `${normEmail(arg)} was not an administrator`);
    } else {
      const rows = await listAdmins(db);
      if (!rows.length) out('no administrators');
      for (const r of rows) out(r.user_id ? `${r.email ?? '(account gone)'}\t${r.user_id}\tsince ${r.created_at}` : `e-mail digest ${r.digest}\t(counts only for a confirmed e-mail)`);
    }
    return 0;
  } catch (e) {
    out((e as Error).message);
    return 1;
  } finally {
    await db.close();
  }
}

if (process.argv[1]?.endsWith('admins.ts')) process.exitCode = await main(process.argv.slice(2));
