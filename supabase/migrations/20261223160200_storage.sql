-- Public pictures of the innovation corner: the bucket church-art takes JPEG files of at most
-- 650000 bytes under plain names, never overwrites one, and is read by anyone.

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values ('church-art', 'church-art', true, 650000, array['image/jpeg'])
on conflict (id) do update
  set public = excluded.public,
      file_size_limit = excluded.file_size_limit,
      allowed_mime_types = excluded.allowed_mime_types;

drop policy if exists church_art_upload on storage.objects;
create policy church_art_upload on storage.objects
  for insert to anon, authenticated
  with check (bucket_id = 'church-art' and name ~ '^[A-Za-z0-9_-]{1,80}\.jpg$');
