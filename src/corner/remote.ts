// The corner's side of the backend: the device's voter id, the public picture addresses, and each
// remote call with a time limit (a backend that never answers must not leave a page waiting).

import { LS } from '../shell/storage.ts';
import { accountSettings } from '../account/settings.ts';
import { anonRpc, insertPost, publicURL, rpcResult, timed, uploadObject, type Fetch } from '../account/api.ts';

/** Time limit of a call; an upload of up to 650 kB on a slow line gets longer. */
export const CALL_MS = 15_000;
export const UPLOAD_MS = 45_000;

const limited = (ms: number): Fetch => (url, init) => timed((u, i) => fetch(u, i), url, init ?? {}, ms);

// an id of an older version or another writer is kept when the backend can take it
const usable = (v: unknown): v is string => typeof v === 'string' && /^[A-Za-z0-9-]{1,64}$/.test(v);

/** A random UUID (version 4): the backend takes no other new voter id, so nobody can guess one. */
export function freshId(): string {
  try {
    if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  } catch {
    /* no secure context: made from random bytes below */
  }
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The device's voter id, made and stored on first use; never shown. */
export function voterId(): string {
  const v = LS.get<unknown>('voter', null);
  if (usable(v)) return v;
  const id = freshId();
  LS.set('voter', id);
  return id;
}

/** Public address of a stored picture. */
export const imgURL = (path: string): string => publicURL(accountSettings(), path);

/** The backend refused the call (a wrong moderators' code): told apart from a network or server fault. */
export class Refused extends Error {}

/** A function call's JSON result; throws on any failure (network, time limit, non-2xx, bad JSON), `Refused` on a 401 or 403. */
export async function call(name: string, args: object = {}): Promise<unknown> {
  const res = await anonRpc(limited(CALL_MS), accountSettings(), name, args);
  if (res.status === 401 || res.status === 403) throw new Refused('refused ' + res.status);
  return rpcResult(res);
}

/** A list result: throws unless the answer is a list (an empty answer is an empty list). */
export async function callList(name: string, args: object = {}): Promise<unknown[]> {
  const v = await call(name, args);
  if (v === null) return [];
  if (!Array.isArray(v)) throw new Error('not a list');
  return v;
}

/** Uploads JPEG bytes at `path`; throws unless the answer is 2xx. */
export async function upload(path: string, bytes: Blob): Promise<void> {
  const r = await uploadObject(limited(UPLOAD_MS), accountSettings(), path, bytes, 'image/jpeg');
  if (!r.ok) throw new Error('upload ' + r.status);
}

/** Inserts the post row; throws unless the answer is 2xx. */
export async function insert(row: { name: string; kind: string; title: string; image_path: string }): Promise<void> {
  const r = await insertPost(limited(CALL_MS), accountSettings(), row);
  if (!r.ok) throw new Error('insert ' + r.status);
}
