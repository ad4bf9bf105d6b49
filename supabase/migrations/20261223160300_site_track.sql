-- The usage beacon: one row per app load, at most 50 rows per visitor, site and day (UTC); loads
-- beyond that are counted in the day's tally but not stored one by one.

create table if not exists public.site_track (
  id bigint generated always as identity primary key,
  site text not null,
  visitor text not null,
  path text not null,
  time timestamptz not null default now()
);
create index if not exists site_track_time on public.site_track (time);
alter table public.site_track enable row level security;
revoke all on table public.site_track from anon, authenticated;

create table if not exists private.site_track_days (
  site text not null,
  visitor text not null,
  day date not null,
  hits integer not null,
  primary key (site, visitor, day)
);
revoke all on private.site_track_days from public, anon, authenticated;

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
  insert into private.site_track_days as t (site, visitor, day, hits)
  values (s, v, (now() at time zone 'UTC')::date, 1)
  on conflict (site, visitor, day) do update set hits = t.hits + 1
  returning t.hits into n;
  if n <= 50 then
    insert into public.site_track (site, visitor, path) values (s, v, coalesce(p, '/'));
  end if;
end
$$;
revoke all on function public.site_track(text, text, text) from public, anon, authenticated;
grant execute on function public.site_track(text, text, text) to anon, authenticated;
