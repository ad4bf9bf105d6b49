// Read-only data files, loaded once per run and kept in memory.

const cache = new Map<string, unknown>();
const pending = new Map<string, Promise<unknown>>();

/** A shape check: returns the value in the form the caller keeps, or throws when it is not of the expected shape. */
export type Shape<T> = (v: unknown, path: string) => T;

/**
 * Parsed JSON of a data file, passed through `shape` when given (each path has one shape). The
 * first successful load is kept for the rest of the run. A load fails on a network error, a status
 * other than 2xx, a body that is not JSON (offline, the stored shell page arrives instead) or a
 * value `shape` refuses; a failure is not kept, so the next call tries again. Simultaneous first
 * calls share one request.
 */
export function loadJSON<T = unknown>(path: string, shape?: Shape<T>): Promise<T> {
  if (cache.has(path)) return Promise.resolve(cache.get(path) as T);
  let p = pending.get(path);
  if (!p) {
    p = fetch(path)
      .then((r) => {
        if (!r.ok) throw new Error(`${path}: ${r.status}`);
        return r.text();
      })
      .then((text) => {
        const parsed: unknown = JSON.parse(text);
        const v = shape ? shape(parsed, path) : parsed;
        cache.set(path, v);
        return v;
      })
      .finally(() => pending.delete(path));
    pending.set(path, p);
  }
  return p as Promise<T>;
}

/** Shape check of a JSON list. */
export function isList(v: unknown, path: string): unknown[] {
  if (!Array.isArray(v)) throw new Error(`${path} is not a list`);
  return v;
}

/** Shape check of a JSON object (not a list). */
export function isRecord(v: unknown, path: string): Record<string, unknown> {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error(`${path} is not an object`);
  return v as Record<string, unknown>;
}
