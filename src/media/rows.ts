// The checks a deployment's lists go through before a page uses them: a list replaces the default
// whole, so a row of the wrong shape is dropped where it is read. Imports nothing.

const isStr = (v: unknown): v is string => typeof v === 'string';

/** The rows of `list` that are lists of `n` texts (a deployment list replaces the default whole). */
export function cleanRows<T extends readonly string[]>(list: unknown, n: number): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((r): r is T => Array.isArray(r) && r.length >= n && r.slice(0, n).every(isStr)).map((r) => r.slice(0, n) as unknown as T);
}

/** The texts of `list` (paths, addresses); anything else is dropped. */
export function cleanTexts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter(isStr) : [];
}
