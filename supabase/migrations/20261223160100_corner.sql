-- The innovation corner: posts wait for a moderator, visitors heart approved posts once per
-- voter id, and moderators act through functions that check their code against a stored bcrypt
-- hash. Anonymous callers may only insert a post (its four own fields) and call the functions.

create table if not exists public.church_posts (
  id bigint generated always as identity primary key,
  name text not null check (char_length(btrim(name)) between 2 and 30),
  kind text not null check (kind in ('drawing', 'project')),
  title text not null check (char_length(btrim(title)) between 2 and 60),
  image_path text not null check (image_path ~ '^church-art/[A-Za-z0-9_-]{1,80}\.jpg$'),
  -- the corner's months are Cairo months, whatever the server's zone
  month text not null default to_char(now() at time zone 'Africa/Cairo', 'YYYY-MM'),
  votes integer not null default 0 check (votes >= 0),
  status text not null default 'pending' check (status in ('pending', 'approved', 'rejected')),
  created_at timestamptz not null default now()
);
create index if not exists church_posts_status on public.church_posts (status, created_at desc);

alter table public.church_posts enable row level security;
revoke all on table public.church_posts from anon, authenticated;
-- Only the submitted fields: id, month, votes, status and created_at are the server's.
grant insert (name, kind, title, image_path) on table public.church_posts to anon, authenticated;

drop policy if exists church_posts_submit on public.church_posts;
create policy church_posts_submit on public.church_posts
  for insert to anon, authenticated
  with check (status = 'pending' and votes = 0);

create table if not exists public.church_votes (
  post_id bigint not null references public.church_posts (id) on delete cascade,
  voter text not null check (char_length(voter) between 1 and 64),
  created_at timestamptz not null default now(),
  primary key (post_id, voter)
);
create index if not exists church_votes_voter on public.church_votes (voter);
alter table public.church_votes enable row level security;
revoke all on table public.church_votes from anon, authenticated;

-- The moderators' code, as a bcrypt hash in a one-row table.
create table if not exists private.corner_moderation (
  id boolean primary key default true check (id),
  code_hash text not null
);
revoke all on private.corner_moderation from public, anon, authenticated;

-- The cost may be lowered for throwaway test databases only.
create or replace function private.set_moderator_code(p_code text, p_cost integer default 10) returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  if p_code is null or char_length(p_code) < 8 then
    raise exception 'the moderators'' code needs at least 8 characters' using errcode = '22023';
  end if;
  insert into private.corner_moderation (id, code_hash)
  values (true, extensions.crypt(p_code, extensions.gen_salt('bf', greatest(4, least(p_cost, 15)))))
  on conflict (id) do update set code_hash = excluded.code_hash;
end
$$;
revoke all on function private.set_moderator_code(text, integer) from public, anon, authenticated;

create or replace function private.moderator_code_ok(p_code text) returns boolean
language sql stable
security definer
set search_path = ''
as $$
  select coalesce(
    (select m.code_hash = extensions.crypt(coalesce(p_code, ''), m.code_hash)
     from private.corner_moderation m where m.id),
    false)
$$;
revoke all on function private.moderator_code_ok(text) from public, anon, authenticated;

-- Approved posts, newest first.
create or replace function public.church_feed()
returns table (id bigint, name text, kind text, title text, image_path text, month text, votes integer, created_at timestamptz)
language sql stable
security definer
set search_path = ''
as $$
  select p.id, p.name, p.kind, p.title, p.image_path, p.month, p.votes, p.created_at
  from public.church_posts p
  where p.status = 'approved'
  order by p.created_at desc, p.id desc
  limit 500
$$;

-- Ids of the approved posts this voter has hearted.
create or replace function public.church_my_votes(p_voter text)
returns setof bigint
language sql stable
security definer
set search_path = ''
as $$
  select v.post_id
  from public.church_votes v
  join public.church_posts p on p.id = v.post_id and p.status = 'approved'
  where v.voter = p_voter
$$;

-- One heart per voter and post; a second vote changes nothing. Only approved posts take votes.
create or replace function public.church_vote(p_post bigint, p_voter text) returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  if p_voter is null or char_length(p_voter) not between 1 and 64 then
    raise exception 'invalid voter' using errcode = '22023';
  end if;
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

-- Every post for the moderators: pending ones first, then newest first.
create or replace function public.church_admin_list(p_code text)
returns table (id bigint, name text, kind text, title text, image_path text, month text, votes integer, created_at timestamptz, status text)
language plpgsql stable
security definer
set search_path = ''
as $$
begin
  if not private.moderator_code_ok(p_code) then
    raise exception 'wrong moderators'' code' using errcode = '42501';
  end if;
  return query
    select p.id, p.name, p.kind, p.title, p.image_path, p.month, p.votes, p.created_at, p.status
    from public.church_posts p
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
  if not private.moderator_code_ok(p_code) then
    raise exception 'wrong moderators'' code' using errcode = '42501';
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

revoke all on function public.church_feed() from public, anon, authenticated;
revoke all on function public.church_my_votes(text) from public, anon, authenticated;
revoke all on function public.church_vote(bigint, text) from public, anon, authenticated;
revoke all on function public.church_unvote(bigint, text) from public, anon, authenticated;
revoke all on function public.church_admin_list(text) from public, anon, authenticated;
revoke all on function public.church_admin_set(text, bigint, text) from public, anon, authenticated;
grant execute on function public.church_feed() to anon, authenticated;
grant execute on function public.church_my_votes(text) to anon, authenticated;
grant execute on function public.church_vote(bigint, text) to anon, authenticated;
grant execute on function public.church_unvote(bigint, text) to anon, authenticated;
grant execute on function public.church_admin_list(text) to anon, authenticated;
grant execute on function public.church_admin_set(text, bigint, text) to anon, authenticated;
