// Object storage: uploads of raw bytes into a bucket, checked against the bucket's size and type
// limits and, as the caller's role, against the row policies of storage.objects; public reads of
// objects in public buckets. Bytes and metadata are written in one transaction.

import { createHash, randomUUID } from 'node:crypto';
import type { Db } from './db.ts';
import { Fail, Reply } from './http.ts';
import type { Caller } from './keys.ts';
import { asCaller } from './rest.ts';

const sfail = (status: number, error: string, message: string) => new Fail(status, { statusCode: String(status), error, message });

/** Bucket and object name of a request path after /object/ (each segment decoded once). */
export function objectPath(rest: string): { bucket: string; name: string } {
  const parts = rest.split('/');
  let segs: string[];
  try {
    segs = parts.map((p) => decodeURIComponent(p));
  } catch {
    throw sfail(400, 'InvalidKey', 'Invalid key');
  }
  const [bucket, ...names] = segs;
  const name = names.join('/');
  const badSeg = (s: string) => !s || s === '.' || s === '..' || /[\u0000-\u001f\u007f\\/]/.test(s);
  if (!bucket || !names.length || segs.some(badSeg) || name.length > 1024) throw sfail(400, 'InvalidKey', `Invalid key: ${rest.slice(0, 200)}`);
  return { bucket, name };
}

// Leading bytes of the picture types a bucket may limit itself to.
const SIGNATURES: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};

/** Whether bytes declared as `mime` start as that type does (types without a signature here pass). */
export function sniffOk(mime: string, bytes: Uint8Array): boolean {
  const sig = SIGNATURES[mime];
  return !sig || (bytes.length >= sig.length && sig.every((b, i) => bytes[i] === b));
}

/** The largest body any upload may have, whatever its bucket allows. */
export const UPLOAD_LIMIT = 5 * 1024 * 1024;

export const tooLarge = () => sfail(413, 'Payload too large', 'The object exceeded the maximum allowed size');

/** POST /storage/v1/object/<bucket>/<name> */
export async function upload(db: Db, c: Caller, rest: string, type: string, bytes: Buffer): Promise<Reply> {
  const { bucket, name } = objectPath(rest);
  const mime = type.split(';')[0].trim().toLowerCase() || 'application/octet-stream';
  if (mime.startsWith('multipart/')) throw sfail(415, 'invalid_mime_type', 'send the object as the raw body with its own content type');
  return asCaller(db, c, async (t) => {
    // bucket limits are the service's to read, whatever the caller may see
    await t.q('set local role none');
    const b = await t.q(
      `select b.file_size_limit::text as size_limit, coalesce(array_to_json(b.allowed_mime_types)::text, 'null') as types
       from storage.buckets b where b.id = $1`,
      [bucket],
    );
    if (!b.length) throw sfail(404, 'Bucket not found', 'Bucket not found');
    const limit = b[0].size_limit == null ? UPLOAD_LIMIT : Number(b[0].size_limit);
    if (bytes.length > limit) throw tooLarge();
    const types = JSON.parse(String(b[0].types)) as string[] | null;
    const fits = (p: string) => p === mime || (p.endsWith('/*') && mime.startsWith(p.slice(0, -1)));
    if (types && !types.some(fits)) throw sfail(415, 'invalid_mime_type', `mime type ${mime} is not supported`);
    if (!bytes.length) throw sfail(400, 'InvalidRequest', 'the object is empty');
    // a bucket that takes only pictures gets pictures: the bytes must be of the type they claim
    if (!sniffOk(mime, bytes)) throw sfail(415, 'invalid_mime_type', `the object is not of type ${mime}`);
    const etag = createHash('md5').update(bytes).digest('hex');
    // the id is made here: returning it from the insert would need a read policy as well
    const id = randomUUID();
    await t.q(`select set_config('role', $1, true)`, [c.role]);
    try {
      await t.q(
        `insert into storage.objects (id, bucket_id, name, owner, owner_id, metadata)
         values ($1::uuid, $2, $3, nullif($4, '')::uuid, nullif($4, ''), $5::jsonb)`,
        [id, bucket, name, c.sub, { mimetype: mime, size: bytes.length, eTag: `"${etag}"`, cacheControl: 'max-age=3600', lastModified: new Date().toISOString() }],
      );
    } catch (e) {
      const code = (e as { code?: string }).code;
      if (code === '23505') throw sfail(409, 'Duplicate', 'The resource already exists');
      if (code === '42501') throw sfail(403, 'Unauthorized', 'new row violates row-level security policy');
      if (code === 'PT429') throw sfail(429, 'too_many_requests', (e as Error).message);
      throw e;
    }
    // the bytes table belongs to the server, not to the caller's role
    await t.q('set local role none');
    // as base64 text: PGlite turns a binary parameter into hex a character at a time, ten times
    // slower than the database decoding the text itself (the whole upload holds the one connection)
    await t.q(`insert into storage.local_bytes (object_id, bytes) values ($1, decode($2, 'base64'))`, [id, bytes.toString('base64')]);
    return new Reply(200, { Key: `${bucket}/${name}`, Id: id });
  }, true);
}

/** GET /storage/v1/object/public/<bucket>/<name>: bytes, type and tag, or null when not public. */
export async function readPublic(db: Db, rest: string): Promise<{ bytes: Uint8Array; type: string; etag: string } | null> {
  const { bucket, name } = objectPath(rest);
  const rows = await db.batch([
    {
      sql: `select o.metadata ->> 'mimetype' as type, o.metadata ->> 'eTag' as etag, encode(l.bytes, 'base64') as bytes
       from storage.objects o join storage.buckets b on b.id = o.bucket_id and b.public
       join storage.local_bytes l on l.object_id = o.id
       where o.bucket_id = $1 and o.name = $2`,
      params: [bucket, name],
    },
  ]);
  if (!rows.length) return null;
  // base64 for the same reason as on the way in
  return { bytes: Buffer.from(String(rows[0].bytes), 'base64'), type: String(rows[0].type ?? 'application/octet-stream'), etag: String(rows[0].etag ?? '') };
}

export const notFound = () => sfail(404, 'not_found', 'Object not found');
