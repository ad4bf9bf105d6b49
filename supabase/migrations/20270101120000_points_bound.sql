-- What a phone may claim in its profile row. Points are earned on the phone, offline, so the
-- backend never sees an award; it bounds how fast a row's figures grow instead. A write may add
-- what the rules can pay in the time since the account's previous write: the daily maximum for
-- every day of it, two days' worth carried over from writes that used less (a phone's calendar
-- days around two writes can be two more than the time between them), and the reading-plan
-- chapters it was never paid before. What goes beyond is taken off, and the row says so in
-- data.pts.clamp, so the phone takes the bounded figure and tells its user. An honest week offline
-- passes whole.
--
-- Gift codes count for the administration only once this backend has checked them against the
-- balance it holds: every code in a row is recorded here ("ok" paid from that balance, "no"
-- refused, "old" made before codes were checked) and the row's copy carries the mark.

create table if not exists private.profile_bounds (
  user_id uuid not null references auth.users (id) on delete cascade,
  app text not null,
  at timestamptz not null,
  pts bigint not null default 0,
  pts_left numeric not null default 0,
  quiz bigint not null default 0,
  quiz_left numeric not null default 0,
  spent bigint not null default 0,
  plans integer not null default 0,
  clamp jsonb,
  primary key (user_id, app)
);
comment on table private.profile_bounds is
  'per profile row: the previous write (at), the highest ledger total and quiz points accepted, the allowance left unused then, the spending held, the plan chapters paid, and the last bound applied';
revoke all on private.profile_bounds from public, anon, authenticated;

create table if not exists private.gift_codes (
  code text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  app text not null,
  made text,
  status text not null check (status in ('ok', 'no', 'old')),
  checked_at timestamptz not null default now()
);
create index if not exists gift_codes_user on private.gift_codes (user_id, app);
revoke all on private.gift_codes from public, anon, authenticated;

-- The rules' figures (the app's own tables give the same; a test compares them).
-- The most the ledger pays in a day: visit 10, six chapters 18, six hours 30, three prayers 9,
-- four stories 12, verse, saint and listening 7, twelve games rounds of at most 25.
create or replace function private.points_day() returns integer language sql immutable as $$ select 386 $$;
-- Kids-quiz points a day: twenty perfect rounds.
create or replace function private.quiz_day() returns integer language sql immutable as $$ select 2000 $$;
create or replace function private.plan_points() returns integer language sql immutable as $$ select 10 $$;
create or replace function private.gift_cost() returns integer language sql immutable as $$ select 500 $$;

-- A JSON figure as the bound reads it: a whole number from 0 to 10^15, 0 for anything else.
create or replace function private.jnum(v jsonb) returns numeric
language sql immutable
set search_path = ''
as $$
  select case when jsonb_typeof(v) = 'number' then least(greatest(floor(v::numeric), 0), 1e15) else 0 end
$$;

-- The reading-plan chapters a ledger's one-time awards hold (the Gospels' 89 at most).
create or replace function private.plan_count(perm jsonb) returns integer
language sql immutable
set search_path = ''
as $$
  select case when jsonb_typeof(perm) = 'object' then (
    select count(*)::int from jsonb_object_keys(perm) k
    where k ~ '^plan:(MAT([1-9]|1[0-9]|2[0-8])|MRK([1-9]|1[0-6])|LUK([1-9]|1[0-9]|2[0-4])|JHN([1-9]|1[0-9]|2[01]))$'
  ) else 0 end
$$;

revoke all on function private.points_day(), private.quiz_day(), private.plan_points(), private.gift_cost(),
  private.jnum(jsonb), private.plan_count(jsonb) from public, anon, authenticated;

create or replace function private.bound_profile() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  b private.profile_bounds;
  has_pts boolean := jsonb_typeof(new.data -> 'pts') = 'object';
  has_shop boolean := jsonb_typeof(new.data -> 'shop') = 'object';
  vouchers jsonb := case when jsonb_typeof(new.data -> 'shop' -> 'vouchers') = 'array' then new.data -> 'shop' -> 'vouchers' end;
  code_form constant text := '^[A-Z]{2,5}-[0-9A-Z]{6}$';
  day_pts constant numeric := private.points_day();
  day_quiz constant numeric := private.quiz_day();
  cost constant numeric := private.gift_cost();
  claim_pts numeric := private.jnum(new.data -> 'pts' -> 'total');
  claim_quiz numeric := private.jnum(new.data -> 'ex' -> 'cp_qpts');
  claim_spent numeric := private.jnum(new.data -> 'shop' -> 'spent');
  n_plans integer := least(private.plan_count(new.data -> 'pts' -> 'perm'), 89);
  n_days numeric;
  allow numeric;
  got_pts numeric;
  got_quiz numeric;
  left_pts numeric;
  left_quiz numeric;
  held_spent numeric;
  n_new integer;
  balance numeric;
  n_paid integer := 0;
  v record;
  v_code text;
begin
  -- only a signed-in user's own row is bounded here; any other write is refused by the row
  -- policies, and the service role (the project's own tools) is trusted
  if coalesce(auth.role(), '') <> 'authenticated' or new.user_id is distinct from auth.uid() then
    return new;
  end if;
  if vouchers is not null and jsonb_array_length(vouchers) > 1000 then
    raise exception 'too many gift codes in one profile' using errcode = '22023';
  end if;

  -- the account's first row counts from the account's creation, a further app's row from now;
  -- either starts with the two days' carry
  insert into private.profile_bounds (user_id, app, at, pts_left, quiz_left)
  select new.user_id, new.app,
    case when exists (select 1 from private.profile_bounds x where x.user_id = new.user_id) then now()
      else coalesce((select u.created_at from auth.users u where u.id = new.user_id), now()) end,
    2 * day_pts, 2 * day_quiz
  on conflict (user_id, app) do nothing;
  select * into b from private.profile_bounds x where x.user_id = new.user_id and x.app = new.app for update;
  n_days := greatest(0, extract(epoch from (now() - b.at)) / 86400);

  allow := least(b.pts_left, 2 * day_pts) + day_pts * n_days + private.plan_points() * greatest(0, n_plans - b.plans);
  if claim_pts - b.pts > allow then
    got_pts := b.pts + floor(allow);
    left_pts := 0;
  else
    got_pts := claim_pts;
    left_pts := allow - greatest(0, claim_pts - b.pts);
  end if;
  allow := least(b.quiz_left, 2 * day_quiz) + day_quiz * n_days;
  if claim_quiz - b.quiz > allow then
    got_quiz := b.quiz + floor(allow);
    left_quiz := 0;
  else
    got_quiz := claim_quiz;
    left_quiz := allow - greatest(0, claim_quiz - b.quiz);
  end if;
  if got_pts < claim_pts or got_quiz < claim_quiz then
    b.clamp := jsonb_build_object(
      'at', to_char(now() at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.US"Z"'),
      'pts', claim_pts - got_pts,
      'quiz', claim_quiz - got_quiz);
  end if;

  -- gift codes not checked yet, in the order bought, each paid from the balance held here after
  -- the spending it knows of besides them; the spending held never falls and covers the codes it
  -- paid even when the phone says less
  held_spent := greatest(b.spent, claim_spent);
  if vouchers is not null then
    select count(distinct e ->> 'code')::int into n_new
    from jsonb_array_elements(vouchers) e
    where jsonb_typeof(e -> 'code') = 'string' and (e ->> 'code') ~ code_form
      and not exists (select 1 from private.gift_codes g where g.code = e ->> 'code');
    held_spent := greatest(b.spent, claim_spent - cost * n_new);
    balance := got_pts + got_quiz - held_spent;
    for v in select e, o from jsonb_array_elements(vouchers) with ordinality x(e, o) order by o loop
      if coalesce(jsonb_typeof(v.e -> 'code'), '') <> 'string' or (v.e ->> 'code') !~ code_form then continue; end if;
      v_code := v.e ->> 'code';
      if exists (select 1 from private.gift_codes g where g.code = v_code) then continue; end if;
      insert into private.gift_codes (code, user_id, app, made, status)
      values (v_code, new.user_id, new.app, left(v.e ->> 'date', 40), case when balance - cost * (n_paid + 1) >= 0 then 'ok' else 'no' end)
      on conflict (code) do nothing;
      if balance - cost * (n_paid + 1) >= 0 then n_paid := n_paid + 1; end if;
    end loop;
    held_spent := greatest(claim_spent, held_spent + cost * n_paid);
    -- every code carries the backend's mark; one not in the codes' form, or recorded for another
    -- account, is refused
    new.data := jsonb_set(new.data, '{shop,vouchers}', (
      select coalesce(jsonb_agg(
        case when jsonb_typeof(x.e) <> 'object' then x.e
          when coalesce(jsonb_typeof(x.e -> 'code'), '') <> 'string' or (x.e ->> 'code') !~ code_form or g.user_id <> new.user_id
            then (x.e - 'st') || '{"st":"no"}'::jsonb
          when g.code is null then x.e - 'st'
          else (x.e - 'st') || jsonb_build_object('st', g.status)
        end order by x.o), '[]'::jsonb)
      from jsonb_array_elements(vouchers) with ordinality x(e, o)
      left join private.gift_codes g on g.code = x.e ->> 'code'));
  end if;

  if has_pts then
    if got_pts < claim_pts then new.data := jsonb_set(new.data, '{pts,total}', to_jsonb(got_pts)); end if;
    new.data := case when b.clamp is null then new.data #- '{pts,clamp}' else jsonb_set(new.data, '{pts,clamp}', b.clamp) end;
  end if;
  if got_quiz < claim_quiz then new.data := jsonb_set(new.data, '{ex,cp_qpts}', to_jsonb(got_quiz)); end if;
  if has_shop and held_spent > claim_spent then new.data := jsonb_set(new.data, '{shop,spent}', to_jsonb(held_spent)); end if;
  new.points := got_pts + got_quiz;

  update private.profile_bounds x set
    at = now(),
    pts = greatest(b.pts, got_pts),
    pts_left = left_pts,
    quiz = greatest(b.quiz, got_quiz),
    quiz_left = left_quiz,
    spent = held_spent,
    plans = greatest(b.plans, n_plans),
    clamp = b.clamp
  where x.user_id = new.user_id and x.app = new.app;
  return new;
end
$$;
revoke all on function private.bound_profile() from public, anon, authenticated;

-- before the row's time is set (triggers run in name order), so a refused write changes nothing
drop trigger if exists app_profiles_bound on public.app_profiles;
create trigger app_profiles_bound
  before insert or update on public.app_profiles
  for each row execute function private.bound_profile();

-- Rows written before: the bound starts from their last write with the two days' carry, and with
-- what the rules could have paid since the account was made at most; their gift codes are the
-- older ones, made before checks.
insert into private.profile_bounds (user_id, app, at, pts_left, quiz_left, pts, quiz, spent, plans)
select r.user_id, r.app, r.updated_at, 2 * private.points_day(), 2 * private.quiz_day(),
  least(private.jnum(r.data -> 'pts' -> 'total'),
    floor(private.points_day() * (extract(epoch from (r.updated_at - u.created_at)) / 86400 + 2)) + 890),
  least(private.jnum(r.data -> 'ex' -> 'cp_qpts'),
    floor(private.quiz_day() * (extract(epoch from (r.updated_at - u.created_at)) / 86400 + 2))),
  private.jnum(r.data -> 'shop' -> 'spent'),
  least(private.plan_count(r.data -> 'pts' -> 'perm'), 89)
from public.app_profiles r
join auth.users u on u.id = r.user_id
on conflict (user_id, app) do nothing;

insert into private.gift_codes (code, user_id, app, made, status)
select distinct on (e ->> 'code') left(e ->> 'code', 64), r.user_id, r.app, left(e ->> 'date', 40), 'old'
from public.app_profiles r
cross join lateral jsonb_array_elements(
  case when jsonb_typeof(r.data -> 'shop' -> 'vouchers') = 'array' then r.data -> 'shop' -> 'vouchers' else '[]'::jsonb end) e
where jsonb_typeof(e -> 'code') = 'string'
order by e ->> 'code', r.updated_at
on conflict (code) do nothing;
