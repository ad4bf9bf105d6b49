// The REST subset over the public schema: table reads with eq. filters, select, order and limit;
// inserts and upserts; and database functions called with named arguments. Every request runs in
// its own transaction as the caller's role with the caller's claims, so row policies and grants
// decide what it may see and change: the claims and the request's one statement go to the
// database together, in a single round trip. Identifiers are checked against the catalog and
// quoted; values only ever travel as query parameters.

import type { IncomingMessage } from 'node:http';
import type { Db, Row, SqlError, Stmt, Tx } from './db.ts';
import { Fail, Reply, isPlain } from './http.ts';
import type { Caller } from './keys.ts';

/**
 * One overload of a database function. Overloads share a name, so the catalog keeps a list per
 * name and callFunction picks by argument names; the three flags then decide the shape of the SQL
 * and of the answer.
 */
interface Fn {
  args: string[]; // input argument names, in order
  required: number; // how many leading arguments have no default
  retset: boolean;
  composite: boolean;
  void: boolean;
}

/**
 * A snapshot taken by readCatalog: a table or column added later is unknown here until the catalog
 * is read again. `key` holds the primary key columns and stays empty for views and for tables
 * without one.
 */
export interface Catalog {
  tables: Map<string, { columns: Set<string>; key: string[] }>;
  fns: Map<string, Fn[]>;
}

/** Tables, views and functions of the public schema. */
export async function readCatalog(db: Db): Promise<Catalog> {
  return db.tx(async (t) => {
    // Positive attnum leaves out system columns, and dropped columns linger in pg_attribute, so
    // both conditions are needed to get just the columns a query can name.
    const cols = await t.q(`
      select c.relname as t, a.attname as c
      from pg_class c join pg_namespace n on n.oid = c.relnamespace
      join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
      where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'p', 'f')
      order by c.relname, a.attnum`);
    // The ordinality keeps the columns in key order, which need not be their order in the table.
    const keys = await t.q(`
      select c.relname as t, array_to_json(array(
        select a.attname from unnest(i.indkey) with ordinality k(n, o)
        join pg_attribute a on a.attrelid = c.oid and a.attnum = k.n order by k.o))::text as cols
      from pg_index i join pg_class c on c.oid = i.indrelid join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = 'public' and i.indisprimary`);
    // proargmodes is null when all arguments are plain inputs, hence the 'null' text that parses
    // back to null below; a function without argument names yields an empty list.
    const fns = await t.q(`
      select p.proname as name, p.proretset as retset, p.pronargs as nargs, p.pronargdefaults as ndef,
        coalesce(array_to_json(p.proargnames)::text, '[]') as names,
        coalesce(array_to_json(p.proargmodes::text[])::text, 'null') as modes,
        (p.prorettype = 'void'::regtype) as is_void,
        (p.prorettype = 'record'::regtype or t.typtype = 'c') as composite
      from pg_proc p join pg_namespace n on n.oid = p.pronamespace join pg_type t on t.oid = p.prorettype
      where n.nspname = 'public' and p.prokind = 'f'`);
    const cat: Catalog = { tables: new Map(), fns: new Map() };
    for (const r of cols) {
      const name = String(r.t);
      if (!cat.tables.has(name)) cat.tables.set(name, { columns: new Set(), key: [] });
      cat.tables.get(name)!.columns.add(String(r.c));
    }
    for (const r of keys) {
      const tb = cat.tables.get(String(r.t));
      if (tb) tb.key = JSON.parse(String(r.cols)) as string[];
    }
    for (const r of fns) {
      const names = JSON.parse(String(r.names)) as string[];
      const modes = JSON.parse(String(r.modes)) as string[] | null;
      // Names also cover output columns, as in `returns table`, so modes pick the inputs: i (in),
      // b (inout) and v (variadic). Names [a, total] with modes [i, o] leave [a].
      const args = names.filter((_, i) => !modes || modes[i] === 'i' || modes[i] === 'b' || modes[i] === 'v').slice(0, Number(r.nargs));
      const fn: Fn = {
        args,
        required: Number(r.nargs) - Number(r.ndef),
        retset: r.retset === true,
        composite: r.composite === true,
        void: r.is_void === true,
      };
      const list = cat.fns.get(String(r.name)) ?? [];
      list.push(fn);
      cat.fns.set(String(r.name), list);
    }
    return cat;
  });
}

/**
 * Quotes an identifier, doubling inner quotes so that the name cannot end early: a"b becomes
 * "a""b".
 */
const q = (id: string) => '"' + id.replace(/"/g, '""') + '"';

// Settings local to the transaction, so they end with it: nothing of one caller outlives its request.
const CALLER_SQL = `select set_config('request.jwt.claims', $2, true), set_config('request.jwt.claim.sub', $3, true),
  set_config('request.jwt.claim.role', $1, true), set_config('request.jwt.claim.email', $4, true),
  set_config('request.headers', $5, true),
  set_config('statement_timeout', '8000', true), set_config('role', $1, true)`;

/** The statement that makes the rest of a transaction the caller's: role, claims, request headers
 *  and a statement time limit. */
export function callerStmt(c: Caller): Stmt {
  return { sql: CALLER_SQL, params: [c.role, JSON.stringify(c.claims), c.sub, c.email, c.headers] };
}

/** Runs one statement as the caller, sent with the caller's settings in a single round trip. */
export function runAsCaller(db: Db, c: Caller, s: Stmt): Promise<Row[]> {
  return db.batch([callerStmt(c), s]);
}

/** Runs `fn` in a transaction as the caller (see `callerStmt`), for work of several statements.
 *  Heavy work (`heavy`) waits in its client's line (see `Turns`). */
export function asCaller<T>(db: Db, c: Caller, fn: (t: Tx) => Promise<T>, heavy = false): Promise<T> {
  return db.tx(async (t) => {
    const s = callerStmt(c);
    await t.q(s.sql, s.params);
    return fn(t);
  }, heavy ? c.addr : undefined);
}

/** The HTTP status a function chose through `response.status`, when it is one. */
export function chosenStatus(v: unknown): number | null {
  const n = Number(v);
  return Number.isInteger(n) && n >= 200 && n <= 599 && String(v).trim() !== '' ? n : null;
}

/** The REST answer of a database error, as PostgREST words and numbers it. */
export function sqlFail(e: unknown, c: Caller): Fail {
  const err = e as SqlError;
  const code = err.code ?? '';
  const body = { code, details: err.detail ?? null, hint: err.hint ?? null, message: err.message };
  if (e instanceof Fail) return e;
  if (!code) return new Fail(500, { code: 'PGRST000', details: null, hint: null, message: 'internal error' });
  // PTnnn: the SQL chose the HTTP status itself (429 for a limit)
  if (/^PT[1-5]\d\d$/.test(code)) return new Fail(Number(code.slice(2)), body);
  if (code === '42501') return new Fail(c.role === 'anon' ? 401 : 403, body);
  if (code === '23505' || code === '23503') return new Fail(409, body);
  if (code === 'P0002' || code === '42883' || code === '42P01') return new Fail(404, body);
  if (code === '57014') return new Fail(504, body);
  if (code.startsWith('22') || code.startsWith('23') || code.startsWith('42') || code === 'P0001') return new Fail(400, body);
  if (code.startsWith('28')) return new Fail(403, body);
  return new Fail(500, body);
}

const bad = (code: string, message: string, status = 400) => new Fail(status, { code, details: null, hint: null, message });

function table(cat: Catalog, name: string) {
  const t = cat.tables.get(name);
  if (!t) throw bad('PGRST205', `Could not find the table 'public.${name}' in the schema cache`, 404);
  return t;
}

/**
 * Returns the quoted name, so a caller that uses the result in SQL has passed the catalog check as
 * well.
 */
function column(t: { columns: Set<string> }, table: string, col: string): string {
  if (!t.columns.has(col)) throw bad('42703', `column ${table}.${col} does not exist`);
  return q(col);
}

const wantsObject = (req: IncomingMessage) => /application\/vnd\.pgrst\.object\+json/.test(String(req.headers.accept ?? ''));

/**
 * Splits the header into single preferences: "return=representation, resolution=merge-duplicates"
 * gives two entries.
 */
function prefer(req: IncomingMessage): Set<string> {
  const h = req.headers.prefer;
  const all = (Array.isArray(h) ? h.join(',') : h ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  return new Set(all);
}

/** Hosted projects answer at most this many rows per read. */
const MAX_ROWS = 1000;

/** The statement of a table read: one row, its `body` the JSON array of the rows asked for. */
export function readStmt(cat: Catalog, name: string, params: URLSearchParams): Stmt {
  const t = table(cat, name);
  let cols = '*';
  let limit = MAX_ROWS;
  let offset = 0;
  let order = '';
  const where: string[] = [];
  const values: unknown[] = [];
  for (const [k, v] of params) {
    if (k === 'select') {
      const list = v.split(',').map((s) => s.trim()).filter(Boolean);
      if (!list.length || list.includes('*')) cols = '*';
      else cols = list.map((col) => column(t, name, col)).join(', ');
    } else if (k === 'order') {
      order = v
        .split(',')
        .map((term) => {
          const [col, ...mods] = term.split('.');
          let sql = column(t, name, col);
          for (const m of mods) {
            if (m === 'asc' || m === 'desc') sql += ' ' + m;
            else if (m === 'nullsfirst') sql += ' nulls first';
            else if (m === 'nullslast') sql += ' nulls last';
            else throw bad('PGRST100', `"failed to parse order (${term})"`);
          }
          return sql;
        })
        .join(', ');
    } else if (k === 'limit' || k === 'offset') {
      if (!/^\d{1,9}$/.test(v)) throw bad('PGRST100', `"failed to parse ${k} (${v})"`);
      if (k === 'limit') limit = Math.min(Number(v), MAX_ROWS);
      else offset = Number(v);
    } else {
      if (!v.startsWith('eq.')) throw bad('PGRST100', `"failed to parse filter (${v})" (only eq. filters are served here)`);
      values.push(v.slice(3));
      where.push(`${column(t, name, k)} = $${values.length}`);
    }
  }
  const sql =
    `select coalesce(json_agg(r), '[]')::text as body from (select ${cols} from public.${q(name)}` +
    (where.length ? ' where ' + where.join(' and ') : '') +
    (order ? ' order by ' + order : '') +
    ` limit ${limit} offset ${offset}) r`;
  return { sql, params: values };
}

/** GET /rest/v1/<table> */
export async function readTable(db: Db, cat: Catalog, c: Caller, name: string, params: URLSearchParams, req: IncomingMessage): Promise<Reply> {
  const s = readStmt(cat, name, params);
  try {
    const rows = await runAsCaller(db, c, s);
    return answer(String(rows[0].body), req, 200);
  } catch (e) {
    throw sqlFail(e, c);
  }
}

/** JSON rows as the caller asked for them: the array, or its single row as an object. */
function answer(body: string, req: IncomingMessage, status: number): Reply {
  if (!wantsObject(req)) return new Reply(status, body, { 'content-range': '*/*' });
  const rows = JSON.parse(body) as unknown[];
  if (rows.length !== 1) {
    throw new Fail(406, {
      code: 'PGRST116',
      details: `The result contains ${rows.length} rows`,
      hint: null,
      message: 'JSON object requested, multiple (or no) rows returned',
    });
  }
  return new Reply(status, JSON.stringify(rows[0]), { 'content-type': 'application/vnd.pgrst.object+json; charset=utf-8' });
}

/** The statement of an insert or upsert of `rows` (objects, at least one); with
 *  `return=representation` its one row's `body` is the JSON array of the rows written. */
export function insertStmt(cat: Catalog, name: string, params: URLSearchParams, rows: Record<string, unknown>[], pref: Set<string>): Stmt {
  const t = table(cat, name);
  let names: string[];
  const listed = params.get('columns');
  if (listed) names = listed.split(',').map((s) => s.trim().replace(/^"|"$/g, '')).filter(Boolean);
  else names = [...new Set(rows.flatMap((r) => Object.keys(r as object)))];
  if (!names.length) throw bad('PGRST102', 'Empty or invalid json');
  for (const n of names) if (!t.columns.has(n)) throw bad('PGRST204', `Could not find the '${n}' column of '${name}' in the schema cache`);
  const cols = names.map(q).join(', ');
  let sql = `insert into public.${q(name)} (${cols}) select ${cols} from json_populate_recordset(null::public.${q(name)}, $1::json)`;
  const merge = pref.has('resolution=merge-duplicates');
  const ignore = pref.has('resolution=ignore-duplicates');
  if (merge || ignore) {
    const target = params.get('on_conflict') ? params.get('on_conflict')!.split(',').map((s) => s.trim()) : t.key;
    if (!target.length) throw bad('PGRST100', 'on_conflict is needed for a table without a primary key');
    const conflict = target.map((col) => column(t, name, col)).join(', ');
    const rest = names.filter((n) => !target.includes(n));
    sql += ` on conflict (${conflict}) ` + (ignore || !rest.length ? 'do nothing' : 'do update set ' + rest.map((n) => `${q(n)} = excluded.${q(n)}`).join(', '));
  }
  if (pref.has('return=representation')) sql = `with ins as (${sql} returning *) select coalesce(json_agg(ins), '[]')::text as body from ins`;
  return { sql, params: [JSON.stringify(rows)] };
}

/** POST /rest/v1/<table>: insert, or upsert with `on_conflict` and a resolution preference. */
export async function insertRows(db: Db, cat: Catalog, c: Caller, name: string, params: URLSearchParams, body: unknown, req: IncomingMessage): Promise<Reply> {
  table(cat, name);
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.length) return new Reply(201);
  if (!rows.every(isPlain)) throw bad('PGRST102', 'All object keys must match');
  const pref = prefer(req);
  const s = insertStmt(cat, name, params, rows, pref);
  try {
    const out = await runAsCaller(db, c, s);
    return pref.has('return=representation') ? answer(String(out[0].body), req, 201) : new Reply(201);
  } catch (e) {
    throw sqlFail(e, c);
  }
}

/** The statement of a function call with named arguments, and the function: one row with the
 *  answer's `body` and the `status` the function chose. */
export function callStmt(cat: Catalog, name: string, body: unknown): { stmt: Stmt; fn: Fn } {
  if (!isPlain(body)) throw bad('PGRST102', 'the arguments must be a JSON object');
  const given = Object.keys(body);
  const fn = (cat.fns.get(name) ?? []).find(
    (f) => given.every((k) => f.args.includes(k)) && f.args.slice(0, f.required).every((k) => given.includes(k)),
  );
  if (!fn) {
    throw bad('PGRST202', `Could not find the function public.${name}(${given.join(', ')}) in the schema cache`, 404);
  }
  const values = given.map((k) => {
    const v = body[k];
    return v === null || v === undefined ? null : typeof v === 'object' ? JSON.stringify(v) : String(v);
  });
  const call = `public.${q(name)}(${given.map((k, i) => `${q(k)} => $${i + 1}`).join(', ')})`;
  let inner: string;
  if (fn.void) inner = `select ${call} as v, null::text as body`;
  else if (fn.retset) inner = fn.composite ? `select coalesce(json_agg(r), '[]')::text as body from ${call} r` : `select coalesce(json_agg(r.v), '[]')::text as body from ${call} as r(v)`;
  else inner = fn.composite ? `select to_json(r)::text as body from ${call} r` : `select to_json(${call})::text as body`;
  // the function has run by the time its one row leaves the CTE, so the status it set is there
  const sql = `with r as materialized (${inner}) select r.body, current_setting('response.status', true) as status from r`;
  return { stmt: { sql, params: values }, fn };
}

/** POST /rest/v1/rpc/<name> with named arguments. */
export async function callFunction(db: Db, cat: Catalog, c: Caller, name: string, body: unknown, req: IncomingMessage): Promise<Reply> {
  const { stmt, fn } = callStmt(cat, name, body);
  try {
    const rows = await runAsCaller(db, c, stmt);
    const status = chosenStatus(rows[0]?.status);
    if (fn.void) return new Reply(status ?? 204);
    if (fn.retset) return answer(String(rows[0].body), req, status ?? 200);
    return new Reply(status ?? 200, String(rows[0]?.body ?? 'null'));
  } catch (e) {
    throw sqlFail(e, c);
  }
}
