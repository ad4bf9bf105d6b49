// Read-only data files, loaded once per run and kept in memory.

const cache = new Map<string, unknown>();
const pending = new Map<string, Promise<unknown>>();

/**
 * Parsed JSON of a data file. The first successful load is kept for the rest of the run;
 * a failed load (network error, body that is not JSON) is not kept, so the next call tries again.
 * Simultaneous first calls share one request. The HTTP status is not examined: whatever body
 * arrives is parsed (offline, the stored shell page arrives instead and fails to parse).
 */
export function loadJSON<T = unknown>(path: string): Promise<T> {
  if (cache.has(path)) return Promise.resolve(cache.get(path) as T);
  let p = pending.get(path);
  if (!p) {
    p = fetch(path)
      .then((r) => r.text())
      .then((text) => {
        const v: unknown = JSON.parse(text);
        cache.set(path, v);
        return v;
      })
      .finally(() => pending.delete(path));
    pending.set(path, p);
  }
  return p as Promise<T>;
}
