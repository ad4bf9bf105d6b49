-- Account profiles: one row per user and app, holding the synced progress snapshot.
-- A signed-in user reads and writes only their own rows; administrators may read every row.
-- Administrators are listed in private.app_admins by user id or by the SHA-256 digest of their
-- lower-cased e-mail (a digest counts only once that e-mail is confirmed).

create schema if not exists private;
revoke all on schema private from public;
grant usage on schema private to authenticated;

create table if not exists private.app_admins (
  user_id uuid unique references auth.users (id) on delete cascade,
  email_sha256 text unique check (email_sha256 ~ '^[0-9a-f]{64}$'),
  created_at timestamptz not null default now(),
  check (user_id is not null or email_sha256 is not null)
);
revoke all on private.app_admins from public, anon, authenticated;

create or replace function private.is_admin() returns boolean
language sql stable
security definer
set search_path = ''
as $$
  select exists (
    select 1 from private.app_admins a where a.user_id = (select auth.uid())
  ) or exists (
    select 1
    from auth.users u
    join private.app_admins a
      on a.email_sha256 = encode(extensions.digest(lower(u.email), 'sha256'), 'hex')
    where u.id = (select auth.uid()) and u.email_confirmed_at is not null
  )
$$;
revoke all on function private.is_admin() from public, anon, authenticated;
grant execute on function private.is_admin() to authenticated;

create table if not exists public.app_profiles (
  id bigint generated always as identity primary key,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  app text not null check (char_length(app) between 1 and 40),
  name text check (char_length(name) <= 100),
  phone text check (char_length(phone) <= 40),
  email text check (char_length(email) <= 320),
  points bigint not null default 0,
  data jsonb,
  updated_at timestamptz not null default now(),
  unique (user_id, app)
);

-- The time of the last write is the server's, so the administrators' newest-first listing does
-- not depend on the clocks of the phones.
create or replace function private.touch_updated_at() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.updated_at := now();
  return new;
end
$$;
revoke all on function private.touch_updated_at() from public, anon, authenticated;

drop trigger if exists app_profiles_touch on public.app_profiles;
create trigger app_profiles_touch
  before insert or update on public.app_profiles
  for each row execute function private.touch_updated_at();

alter table public.app_profiles enable row level security;
revoke all on table public.app_profiles from anon, authenticated;
grant select, insert, update on table public.app_profiles to authenticated;

drop policy if exists app_profiles_select on public.app_profiles;
create policy app_profiles_select on public.app_profiles
  for select to authenticated
  using (user_id = (select auth.uid()) or (select private.is_admin()));

drop policy if exists app_profiles_insert on public.app_profiles;
create policy app_profiles_insert on public.app_profiles
  for insert to authenticated
  with check (user_id = (select auth.uid()));

drop policy if exists app_profiles_update on public.app_profiles;
create policy app_profiles_update on public.app_profiles
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

create index if not exists app_profiles_updated on public.app_profiles (updated_at desc);
