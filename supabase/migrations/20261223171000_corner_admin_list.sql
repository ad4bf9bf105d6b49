-- The moderators' list holds what awaits review and what is showing: a rejected or hidden post
-- leaves it, so every row the list calls visible is in the gallery (pending first, then newest).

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
    where p.status in ('pending', 'approved')
    order by (p.status = 'pending') desc, p.created_at desc, p.id desc
    limit 1000;
end
$$;

revoke all on function public.church_admin_list(text) from public, anon, authenticated;
grant execute on function public.church_admin_list(text) to anon, authenticated;
