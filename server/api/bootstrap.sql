-- What a hosted Supabase project already has before any migration runs, in the small form the
-- local server needs: the extensions schema with pgcrypto, the API roles with Supabase's default
-- grants on the public schema, the auth schema (users, refresh tokens, the claim readers) and the
-- storage schema (buckets, objects). Run only on a local database, before the migrations; never
-- pushed to a hosted project. Safe to run again.

create schema if not exists extensions;
create extension if not exists pgcrypto with schema extensions;

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'anon') then
    create role anon nologin noinherit;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin noinherit;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'service_role') then
    create role service_role nologin noinherit bypassrls;
  end if;
  -- The server's own login switches into these roles per request.
  execute format('grant anon, authenticated, service_role to %I', current_user);
end
$$;

grant usage on schema public, extensions to anon, authenticated, service_role;

-- Hosted projects grant everything in public to the API roles by default, so a migration has to
-- revoke what a role must not have; doing the same here keeps the local checks honest.
alter default privileges in schema public grant all on tables to anon, authenticated, service_role;
alter default privileges in schema public grant all on sequences to anon, authenticated, service_role;
alter default privileges in schema public grant all on functions to anon, authenticated, service_role;

-- auth -----------------------------------------------------------------------------------------

create schema if not exists auth;
grant usage on schema auth to anon, authenticated, service_role;

create table if not exists auth.users (
  instance_id uuid,
  id uuid primary key default gen_random_uuid(),
  aud text not null default 'authenticated',
  role text not null default 'authenticated',
  email text unique,
  encrypted_password text,
  email_confirmed_at timestamptz,
  last_sign_in_at timestamptz,
  raw_app_meta_data jsonb not null default '{}'::jsonb,
  raw_user_meta_data jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

-- Refresh tokens are kept as SHA-256 digests: a copy of the table signs nobody in.
create table if not exists auth.refresh_tokens (
  id bigint generated always as identity primary key,
  token_hash text not null unique,
  user_id uuid not null references auth.users (id) on delete cascade,
  session_id uuid not null,
  revoked boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index if not exists refresh_tokens_session on auth.refresh_tokens (session_id);

revoke all on auth.users, auth.refresh_tokens from public, anon, authenticated;

-- Earlier versions of this server marked every new address confirmed without confirming anything;
-- those marks are taken back once. The local server confirms no address, so an e-mail digest
-- never makes anyone an administrator here.
create table if not exists auth.local_fixes (
  name text primary key,
  done_at timestamptz not null default now()
);
revoke all on auth.local_fixes from public, anon, authenticated;
do $$
begin
  if not exists (select 1 from auth.local_fixes where name = 'unconfirm') then
    update auth.users set email_confirmed_at = null where email_confirmed_at is not null;
    insert into auth.local_fixes (name) values ('unconfirm');
  end if;
end
$$;

-- Failed sign-ins, shared by every server on the database. Keys: 'p:<address> <e-mail>' (one
-- address trying one e-mail), 'e:<e-mail>' (from anywhere) and 'a:<address>' (any e-mail).
create table if not exists auth.signin_fails (
  key text primary key,
  fails integer not null default 0,
  since timestamptz not null default now(),
  -- when a slowed key may take its next try
  next_at timestamptz not null default '-infinity'
);
revoke all on auth.signin_fails from public, anon, authenticated;

-- Before a password is checked: -1 when the try is refused now, else how many milliseconds it
-- waits first. One address that failed p_max times for an e-mail is refused until the window has
-- passed; an e-mail failed p_max times from anywhere, and an address failed p_addr_max times for
-- any e-mails, are slowed: their tries take turns, the gap doubling from p_step_ms up to p_cap_ms,
-- so a guesser gets few tries while the owner's right password still gets through.
create or replace function auth.signin_gate(p_email text, p_addr text, p_max integer, p_addr_max integer,
  p_window_s integer, p_step_ms integer, p_cap_ms integer) returns integer
language plpgsql
set search_path = ''
as $$
declare
  w interval := make_interval(secs => p_window_s);
  cap interval := make_interval(secs => p_cap_ms / 1000.0);
  keys text[] := array['e:' || p_email, 'a:' || p_addr];
  limits integer[] := array[p_max, p_addr_max];
  slots timestamptz[] := array[null, null]::timestamptz[];
  r auth.signin_fails;
  slot timestamptz;
  wait_ms integer := 0;
begin
  if random() < 0.01 then
    delete from auth.signin_fails f where f.since < now() - 2 * w and f.next_at < now();
  end if;
  if exists (select 1 from auth.signin_fails f where f.key = 'p:' || p_addr || ' ' || p_email and f.since > now() - w and f.fails >= p_max) then
    return -1;
  end if;
  for i in 1..2 loop
    select * into r from auth.signin_fails f where f.key = keys[i] for update;
    continue when not found or r.since <= now() - w or r.fails < limits[i];
    slot := greatest(now(), r.next_at);
    if slot - now() > cap then
      return -1;
    end if;
    slots[i] := slot + least(cap, make_interval(secs => p_step_ms * power(2, least(r.fails - limits[i], 16)) / 1000.0));
    wait_ms := greatest(wait_ms, ceil(extract(epoch from slot - now()) * 1000)::integer);
  end loop;
  for i in 1..2 loop
    if slots[i] is not null then
      update auth.signin_fails f set next_at = slots[i] where f.key = keys[i];
    end if;
  end loop;
  return wait_ms;
end
$$;

-- After the password was checked: a success clears what its e-mail had against it (the address
-- keeps its count: a guesser's own account must not wipe it); a failure counts on all three keys.
create or replace function auth.signin_result(p_email text, p_addr text, p_ok boolean, p_window_s integer) returns void
language plpgsql
set search_path = ''
as $$
declare
  w interval := make_interval(secs => p_window_s);
begin
  if p_ok then
    delete from auth.signin_fails f where f.key in ('p:' || p_addr || ' ' || p_email, 'e:' || p_email);
    return;
  end if;
  insert into auth.signin_fails as f (key, fails, since)
  select k, 1, now() from unnest(array['p:' || p_addr || ' ' || p_email, 'e:' || p_email, 'a:' || p_addr]) k
  on conflict (key) do update
    set fails = case when f.since <= now() - w then 1 else f.fails + 1 end,
        since = case when f.since <= now() - w then now() else f.since end;
end
$$;
revoke all on function auth.signin_gate(text, text, integer, integer, integer, integer, integer) from public, anon, authenticated;
revoke all on function auth.signin_result(text, text, boolean, integer) from public, anon, authenticated;

-- The request's claims as the server sets them; an empty setting means "not given" and is never
-- parsed (a missing setting reads back as '' once any transaction has set it).
create or replace function auth.jwt() returns jsonb
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim', true), ''),
    nullif(current_setting('request.jwt.claims', true), '')
  )::jsonb
$$;

create or replace function auth.uid() returns uuid
language sql stable
as $$
  select nullif(coalesce(
    nullif(current_setting('request.jwt.claim.sub', true), ''),
    (nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'sub')
  ), '')::uuid
$$;

create or replace function auth.role() returns text
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim.role', true), ''),
    (nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'role')
  )::text
$$;

create or replace function auth.email() returns text
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim.email', true), ''),
    (nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'email')
  )::text
$$;

grant execute on function auth.jwt(), auth.uid(), auth.role(), auth.email() to anon, authenticated, service_role;

-- storage --------------------------------------------------------------------------------------

create schema if not exists storage;
grant usage on schema storage to anon, authenticated, service_role;

create table if not exists storage.buckets (
  id text primary key,
  name text not null unique,
  owner uuid,
  public boolean not null default false,
  file_size_limit bigint,
  allowed_mime_types text[],
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists storage.objects (
  id uuid primary key default gen_random_uuid(),
  bucket_id text not null references storage.buckets (id),
  name text not null,
  owner uuid,
  owner_id text,
  metadata jsonb,
  path_tokens text[] generated always as (string_to_array(name, '/')) stored,
  version text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  last_accessed_at timestamptz not null default now(),
  unique (bucket_id, name)
);

alter table storage.buckets enable row level security;
alter table storage.objects enable row level security;
-- As on a hosted project: the roles hold the table grants and row policies decide.
grant all on storage.buckets, storage.objects to anon, authenticated, service_role;

create or replace function storage.foldername(name text) returns text[]
language sql immutable
as $$
  select (string_to_array(name, '/'))[1:greatest(coalesce(array_length(string_to_array(name, '/'), 1), 1) - 1, 0)]
$$;

create or replace function storage.filename(name text) returns text
language sql immutable
as $$
  select (string_to_array(name, '/'))[array_length(string_to_array(name, '/'), 1)]
$$;

create or replace function storage.extension(name text) returns text
language sql immutable
as $$
  select reverse(split_part(reverse(storage.filename(name)), '.', 1))
$$;

-- The object bytes themselves: a hosted project keeps them in its object store; locally they sit
-- beside the metadata, so one transaction writes both and a crash leaves neither half.
create table if not exists storage.local_bytes (
  object_id uuid primary key references storage.objects (id) on delete cascade,
  bytes bytea not null
);
revoke all on storage.local_bytes from public, anon, authenticated;

-- The migrations the server has applied, where the Supabase CLI keeps them.
create schema if not exists supabase_migrations;
create table if not exists supabase_migrations.schema_migrations (
  version text primary key,
  name text,
  statements text[]
);
revoke all on schema supabase_migrations from public;
