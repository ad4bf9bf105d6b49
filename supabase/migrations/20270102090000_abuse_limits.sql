-- Limits on what a stranger or a tampered phone can make the backend store: posts, pictures,
-- hearts, beacon rows and sign-ups are counted per client address (and per account when the
-- caller is signed in) in fixed windows, here in the database, so every server process and a
-- hosted project enforce the same counts. A request over a limit fails with SQLSTATE PT429, which
-- the REST layer answers as HTTP 429.
--
-- The client address comes from the request headers the REST layer hands to SQL as the setting
-- request.headers (a JSON object of lower-case names). Which header holds it, and how many
-- entries from its right end, is a setting of private.request_config: the local server writes the
-- address it determined as the only entry of x-forwarded-for; a hosted project's gateway appends
-- to that header, so its rightmost entry is the address that reached the gateway.

create table if not exists private.request_config (
  id boolean primary key default true check (id),
  addr_header text not null default 'x-forwarded-for' check (addr_header ~ '^[a-z0-9-]{1,64}$'),
  addr_from_right integer not null default 1 check (addr_from_right between 1 and 10)
);
revoke all on private.request_config from public, anon, authenticated;
insert into private.request_config (id) values (true) on conflict (id) do nothing;

-- One row per limit: at most max_hits of `action` per `scope` key within window_s seconds.
create table if not exists private.limits (
  action text not null check (action ~ '^[a-z_]{1,40}$'),
  scope text not null check (scope in ('addr', 'account')),
  window_s integer not null check (window_s between 1 and 2678400),
  max_hits integer not null check (max_hits >= 0),
  primary key (action, scope, window_s)
);
revoke all on private.limits from public, anon, authenticated;

-- Generous enough for a church's shared Wi-Fi, where a whole family or a Sunday-school class
-- shares one address; an operator changes a row to tighten or loosen it.
insert into private.limits (action, scope, window_s, max_hits) values
  ('post', 'addr', 3600, 20), ('post', 'addr', 86400, 60), ('post', 'account', 86400, 30),
  ('upload', 'addr', 3600, 20), ('upload', 'addr', 86400, 60), ('upload', 'account', 86400, 30),
  -- voter ids the backend has never seen, and hearts given or taken back
  ('voter', 'addr', 86400, 10), ('vote', 'addr', 3600, 300),
  -- beacon rows, and visitors seen for the first time that day
  ('beacon', 'addr', 86400, 600), ('beacon_visitor', 'addr', 86400, 60),
  ('signup', 'addr', 3600, 10), ('signup', 'addr', 86400, 40),
  -- wrong moderators' codes
  ('mod_fail', 'addr', 900, 10)
on conflict (action, scope, window_s) do nothing;

-- The counts: one row per action, key and window, restarted when its window has passed.
create table if not exists private.limit_hits (
  action text not null,
  key text not null,
  window_s integer not null,
  since timestamptz not null,
  hits integer not null,
  primary key (action, key, window_s)
);
create index if not exists limit_hits_since on private.limit_hits (since);
revoke all on private.limit_hits from public, anon, authenticated;

-- The key of an address: IPv6 addresses by their /64 (one line hands out a whole /64), anything
-- unreadable as an address cut to 64 characters.
create or replace function private.addr_key(p text) returns text
language plpgsql immutable
set search_path = ''
as $$
declare
  a inet;
begin
  if p is null or btrim(p) = '' then
    return null;
  end if;
  begin
    a := btrim(p)::inet;
  exception when others then
    return left(btrim(p), 64);
  end;
  if family(a) = 6 then
    return network(set_masklen(a, 64))::text;
  end if;
  return host(a);
end
$$;
revoke all on function private.addr_key(text) from public, anon, authenticated;

-- The caller's address as the request headers give it; null outside a request (the SQL editor, a
-- migration), 'unknown' for a request without the header, so such callers share one count.
create or replace function private.client_addr() returns text
language plpgsql stable
security definer
set search_path = ''
as $$
declare
  h text := nullif(current_setting('request.headers', true), '');
  c private.request_config;
  v text;
  parts text[];
begin
  if h is null then
    return null;
  end if;
  select * into c from private.request_config where id;
  begin
    v := (h::jsonb) ->> coalesce(c.addr_header, 'x-forwarded-for');
  exception when others then
    v := null;
  end;
  if v is null or btrim(v) = '' then
    return 'unknown';
  end if;
  parts := string_to_array(v, ',');
  v := parts[greatest(1, array_length(parts, 1) - coalesce(c.addr_from_right, 1) + 1)];
  return coalesce(private.addr_key(v), 'unknown');
end
$$;
revoke all on function private.client_addr() from public, anon, authenticated;

-- Counts `p_n` of `p_action` for the address and the account; false when any count is past its
-- limit (then raises PT429 instead when p_raise). A raised refusal rolls its own counts back, so
-- refused requests do not stretch a window. Callers with no address and no account, the service
-- role and the database's own logins are not limited.
create or replace function private.take(p_action text, p_n integer, p_addr text, p_uid uuid, p_raise boolean default true)
returns boolean
language plpgsql
security definer
set search_path = ''
as $$
declare
  r record;
  k text;
  n integer;
  ok boolean := true;
begin
  if random() < 0.01 then
    delete from private.limit_hits h where h.since < now() - interval '32 days';
  end if;
  for r in select l.scope, l.window_s, l.max_hits from private.limits l where l.action = p_action loop
    k := case r.scope when 'addr' then p_addr when 'account' then p_uid::text end;
    continue when k is null or k = '';
    insert into private.limit_hits as h (action, key, window_s, since, hits)
    values (p_action, k, r.window_s, now(), p_n)
    on conflict (action, key, window_s) do update
      set since = case when h.since <= now() - make_interval(secs => h.window_s) then now() else h.since end,
          hits = case when h.since <= now() - make_interval(secs => h.window_s) then excluded.hits else h.hits + excluded.hits end
    returning h.hits into n;
    if n > r.max_hits then
      ok := false;
    end if;
  end loop;
  if not ok and p_raise then
    raise exception 'rate limit reached: too many requests (%); try again later', p_action
      using errcode = 'PT429', hint = 'the limits are rows of private.limits';
  end if;
  return ok;
end
$$;
revoke all on function private.take(text, integer, text, uuid, boolean) from public, anon, authenticated;

-- `take` for the current request's caller.
create or replace function private.hit(p_action text, p_n integer default 1, p_raise boolean default true)
returns boolean
language plpgsql
security definer
set search_path = ''
as $$
begin
  if coalesce(auth.role(), '') not in ('anon', 'authenticated') then
    return true;
  end if;
  return private.take(p_action, p_n, private.client_addr(), auth.uid(), p_raise);
end
$$;
revoke all on function private.hit(text, integer, boolean) from public, anon, authenticated;

-- Whether the caller is already past a limit of `p_action`, without counting anything.
create or replace function private.over(p_action text) returns boolean
language sql stable
security definer
set search_path = ''
as $$
  select coalesce(auth.role(), '') in ('anon', 'authenticated') and exists (
    select 1
    from private.limits l
    join private.limit_hits h on h.action = l.action and h.window_s = l.window_s
      and h.key = case l.scope when 'addr' then private.client_addr() else auth.uid()::text end
    where l.action = p_action
      and h.since > now() - make_interval(secs => l.window_s)
      and h.hits >= l.max_hits
  )
$$;
revoke all on function private.over(text) from public, anon, authenticated;
-- a caller may ask whether it is past a limit itself (the server asks before reading a picture)
grant execute on function private.over(text) to anon, authenticated;

-- Posts ---------------------------------------------------------------------------------------

create or replace function private.church_posts_limit() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.hit('post');
  return new;
end
$$;
revoke all on function private.church_posts_limit() from public, anon, authenticated;

drop trigger if exists church_posts_limit on public.church_posts;
create trigger church_posts_limit
  before insert on public.church_posts
  for each row execute function private.church_posts_limit();

-- Pictures: the upload policy counts each new object (the bucket's own size limit bounds its bytes).
create or replace function private.upload_hit() returns boolean
language plpgsql
security definer
set search_path = ''
as $$
begin
  return private.hit('upload');
end
$$;
revoke all on function private.upload_hit() from public, anon, authenticated;
grant usage on schema private to anon, authenticated;
grant execute on function private.upload_hit() to anon, authenticated;

drop policy if exists church_art_upload on storage.objects;
create policy church_art_upload on storage.objects
  for insert to anon, authenticated
  with check (bucket_id = 'church-art' and name ~ '^[A-Za-z0-9_-]{1,80}\.jpg$' and private.upload_hit());

-- Hearts --------------------------------------------------------------------------------------

-- Every voter id the backend has taken. A new one must be a random UUID (nobody can guess another
-- device's id to take its heart back), and one address brings only a few new ones a day.
create table if not exists private.corner_voters (
  voter text primary key,
  created_at timestamptz not null default now()
);
revoke all on private.corner_voters from public, anon, authenticated;
insert into private.corner_voters (voter) select distinct v.voter from public.church_votes v on conflict (voter) do nothing;

create or replace function private.corner_voter(p_voter text) returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  if p_voter is null or char_length(p_voter) not between 1 and 64 then
    raise exception 'invalid voter' using errcode = '22023';
  end if;
  perform private.hit('vote');
  if exists (select 1 from private.corner_voters c where c.voter = p_voter) then
    return;
  end if;
  if p_voter !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
    raise exception 'a new voter id must be a random UUID' using errcode = '22023';
  end if;
  perform private.hit('voter');
  insert into private.corner_voters (voter) values (p_voter) on conflict (voter) do nothing;
end
$$;
revoke all on function private.corner_voter(text) from public, anon, authenticated;

create or replace function public.church_vote(p_post bigint, p_voter text) returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.corner_voter(p_voter);
  perform 1 from public.church_posts p where p.id = p_post and p.status = 'approved' for update;
  if not found then
    raise exception 'post not found' using errcode = 'P0002';
  end if;
  insert into public.church_votes (post_id, voter) values (p_post, p_voter)
  on conflict do nothing;
  update public.church_posts p
  set votes = (select count(*) from public.church_votes v where v.post_id = p_post)
  where p.id = p_post;
end
$$;

create or replace function public.church_unvote(p_post bigint, p_voter text) returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  if p_voter is null or char_length(p_voter) not between 1 and 64 then
    raise exception 'invalid voter' using errcode = '22023';
  end if;
  perform private.hit('vote');
  perform 1 from public.church_posts p where p.id = p_post and p.status = 'approved' for update;
  if not found then
    raise exception 'post not found' using errcode = 'P0002';
  end if;
  delete from public.church_votes v where v.post_id = p_post and v.voter = p_voter;
  update public.church_posts p
  set votes = (select count(*) from public.church_votes v where v.post_id = p_post)
  where p.id = p_post;
end
$$;

-- Usage beacon ----------------------------------------------------------------------------------

-- As before (50 rows per visitor and day), and per address: a bounded number of rows and of
-- visitors new that day. A beacon past a limit is dropped silently: its answer is never read.
create or replace function public.site_track(s text, v text, p text default '/') returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  n integer;
begin
  if s is null or v is null or char_length(s) not between 1 and 40 or char_length(v) not between 1 and 64
     or char_length(coalesce(p, '/')) > 200 then
    raise exception 'invalid beacon' using errcode = '22023';
  end if;
  if not private.hit('beacon', 1, false) then
    return;
  end if;
  if not exists (select 1 from private.site_track_days d where d.site = s and d.visitor = v and d.day = (now() at time zone 'UTC')::date)
     and not private.hit('beacon_visitor', 1, false) then
    return;
  end if;
  insert into private.site_track_days as t (site, visitor, day, hits)
  values (s, v, (now() at time zone 'UTC')::date, 1)
  on conflict (site, visitor, day) do update set hits = t.hits + 1
  returning t.hits into n;
  if n <= 50 then
    insert into public.site_track (site, visitor, path) values (s, v, coalesce(p, '/'));
  end if;
end
$$;

-- Moderation --------------------------------------------------------------------------------------

-- The moderators' code, with wrong guesses counted per address: past the limit even the right code
-- waits for the window to pass. A wrong code is answered 401 through response.status (a raised
-- error would roll the count back with it).
create or replace function private.moderator_ok(p_code text) returns boolean
language plpgsql
security definer
set search_path = ''
as $$
begin
  if private.over('mod_fail') then
    raise exception 'rate limit reached: too many wrong codes; try again later' using errcode = 'PT429';
  end if;
  if private.moderator_code_ok(p_code) then
    return true;
  end if;
  perform private.hit('mod_fail', 1, false);
  perform set_config('response.status', '401', true);
  return false;
end
$$;
revoke all on function private.moderator_ok(text) from public, anon, authenticated;

create or replace function public.church_admin_list(p_code text)
returns table (id bigint, name text, kind text, title text, image_path text, month text, votes integer, created_at timestamptz, status text)
language plpgsql volatile
security definer
set search_path = ''
as $$
begin
  if not private.moderator_ok(p_code) then
    return;
  end if;
  return query
    select p.id, p.name, p.kind, p.title, p.image_path, p.month, p.votes, p.created_at, p.status
    from public.church_posts p
    where p.status in ('pending', 'approved')
    order by (p.status = 'pending') desc, p.created_at desc, p.id desc
    limit 1000;
end
$$;

create or replace function public.church_admin_set(p_code text, p_id bigint, p_status text) returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  if not private.moderator_ok(p_code) then
    return;
  end if;
  if p_status is null or p_status not in ('approved', 'rejected') then
    raise exception 'status must be approved or rejected' using errcode = '22023';
  end if;
  update public.church_posts p set status = p_status where p.id = p_id;
  if not found then
    raise exception 'post not found' using errcode = 'P0002';
  end if;
end
$$;

-- Rejects the listed posts (a JSON array of ids) that still wait, at once: a flood of junk is
-- cleared in one press. Answers how many it rejected.
create or replace function public.church_admin_reject(p_code text, p_ids jsonb) returns integer
language plpgsql
security definer
set search_path = ''
as $$
declare
  ids bigint[];
  n integer;
begin
  if not private.moderator_ok(p_code) then
    return 0;
  end if;
  if jsonb_typeof(p_ids) is distinct from 'array' or jsonb_array_length(p_ids) > 5000 then
    raise exception 'give a list of at most 5000 post ids' using errcode = '22023';
  end if;
  select coalesce(array_agg(x::bigint), '{}') into ids from jsonb_array_elements_text(p_ids) x;
  update public.church_posts p set status = 'rejected' where p.id = any (ids) and p.status = 'pending';
  get diagnostics n = row_count;
  return n;
end
$$;

revoke all on function public.church_admin_list(text) from public, anon, authenticated;
revoke all on function public.church_admin_set(text, bigint, text) from public, anon, authenticated;
revoke all on function public.church_admin_reject(text, jsonb) from public, anon, authenticated;
grant execute on function public.church_admin_list(text) to anon, authenticated;
grant execute on function public.church_admin_set(text, bigint, text) to anon, authenticated;
grant execute on function public.church_admin_reject(text, jsonb) to anon, authenticated;
revoke all on function public.church_vote(bigint, text) from public, anon, authenticated;
revoke all on function public.church_unvote(bigint, text) from public, anon, authenticated;
revoke all on function public.site_track(text, text, text) from public, anon, authenticated;
grant execute on function public.church_vote(bigint, text) to anon, authenticated;
grant execute on function public.church_unvote(bigint, text) to anon, authenticated;
grant execute on function public.site_track(text, text, text) to anon, authenticated;

-- Profiles ----------------------------------------------------------------------------------------

-- One row per account and app, for the apps that sync here: a user can no longer fill the
-- administrators' newest-first listing with rows of made-up apps. Rows written before are kept.
alter table public.app_profiles drop constraint if exists app_profiles_app_known;
alter table public.app_profiles add constraint app_profiles_app_known check (app in ('church', 'tavi')) not valid;
