// Read-only data files, loaded once per run and kept in memory.

const cache = new Map<string, unknown>();
const pending = new Map<string, Promise<unknown>>();

/** Whether a parsed body has the shape its readers expect. */
export type Shape = (v: unknown) => boolean;

/**
 * Parsed JSON of a data file. A file counts as loaded only when the answer is a success (2xx) and
 * the body parses and has the expected `shape`: a server's error body (`{"error":"oops"}` with a
 * 500) or a captive portal's page is never kept as data. The first good load is kept for the rest
 * of the run; a failed one is not, so the next call tries again. Simultaneous first calls share
 * one request (and are held to the first caller's shape). With `keep` false a file read once (the
 * search folding a book) is handed over without staying in memory, unless it is kept already.
 */
export function loadJSON<T = unknown>(path: string, shape?: Shape, keep = true): Promise<T> {
  if (cache.has(path)) return Promise.resolve(cache.get(path) as T);
  let p = pending.get(path);
  if (!p) {
    p = fetch(path)
      .then(async (r) => {
        if (!r.ok) throw new Error(`${path}: ${r.status}`);
        const v: unknown = JSON.parse(await r.text());
        if (shape && !shape(v)) throw new Error(`${path} is not what it should hold`);
        if (keep) cache.set(path, v);
        return v;
      })
      .finally(() => pending.delete(path));
    pending.set(path, p);
  }
  return p as Promise<T>;
}
