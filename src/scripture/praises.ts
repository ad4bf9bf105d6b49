// The two praises libraries' items, doxologies and praises of the saints: each library's files
// loaded into items with their search text, the words of a query and what matches them, an item's
// paragraphs and text. An item's position in its file is its identity in routes; its title is its
// identity for favourites. Their pages are pages/praises.ts (the lists, "#/dox" and "#/mad") and
// pages/praise.ts (the readers, "#/dx/<i>" and "#/md/<i>").

import { go } from '../shell/router.ts';
import { loadJSON } from '../shell/data.ts';
import { pxNorm } from '../shell/text.ts';
import { PX, type PxKind } from './praises-libs.ts';

export { LICENCE_TEXT, PX, type PxKind, type PxLibrary } from './praises-libs.ts';

/** An item as the pages use it: title, text as lines (`v`) or one string (`x`), source address, search text. */
export interface PxItem {
  t: string;
  v?: string[];
  x?: string;
  u: string;
  /** `pxNorm` of the title and the text, computed once when the library is loaded. */
  s: string;
  /** Set on the items of the library's openly licensed file: their licence (as "MPL-2.0"). */
  lic?: string;
}

// ---- pure helpers (tested in Node) ----

/** The words of a query: `pxNorm` of the text split at spaces, without empty pieces. */
export function pxWords(query: string): string[] {
  return pxNorm(query)
    .split(' ')
    .filter((w) => w.length > 0);
}

/** True when every word occurs in the search text; no words match everything. */
export function pxMatch(words: readonly string[], searchText: string): boolean {
  return words.every((w) => searchText.includes(w));
}

/** Search text of an item: the title, a space and the text (`x`, else the `v` lines joined by spaces). */
export function pxSearchText(t: string, v: readonly string[] | undefined, x: string | undefined): string {
  return pxNorm(t + ' ' + (x !== undefined ? x : (v ?? []).join(' ')));
}

/** An item read defensively from whatever the file holds, so one damaged item never shifts the others. */
export function pxItem(raw: unknown): PxItem {
  const o = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const t = typeof o.t === 'string' ? o.t : '';
  const x = typeof o.x === 'string' ? o.x : undefined;
  const v = x === undefined && Array.isArray(o.v) ? o.v.filter((l): l is string => typeof l === 'string') : undefined;
  const u = typeof o.u === 'string' ? o.u : '';
  const item: PxItem = { t, u, s: pxSearchText(t, v, x) };
  if (x !== undefined) item.x = x;
  else item.v = v ?? [];
  return item;
}

/** The body as paragraphs of lines: `x` split at blank lines, or one paragraph per `v` line. */
export function pxParagraphs(item: Pick<PxItem, 'v' | 'x'>): string[][] {
  if (item.x !== undefined)
    return item.x
      .split(/\n\s*\n/)
      .map((p) => p.trim())
      .filter((p) => p.length > 0)
      .map((p) => p.split(/\r?\n/));
  return (item.v ?? []).map((l) => [l]);
}

/** The item's text as copied and pictured: `x` as it is, or the `v` lines joined by line breaks. */
export function pxText(item: Pick<PxItem, 'v' | 'x'>): string {
  return item.x !== undefined ? item.x : (item.v ?? []).join('\n');
}

// ---- loading ----

const made = new Map<PxKind, PxItem[]>();

/**
 * The items of a library, its own file's (through the checked data loader) followed by those of
 * its openly licensed file. An answer other than a success, or a body that is not a JSON list,
 * fails; a failure is not kept, so the next call tries again.
 */
export async function pxLoad(kind: PxKind): Promise<PxItem[]> {
  const hit = made.get(kind);
  if (hit) return hit;
  const lib = PX[kind];
  const [v, open] = await Promise.all([loadJSON<unknown[]>(lib.file, Array.isArray), lib.open ? openItems(lib.open) : Promise.resolve([])]);
  const items = v.map(pxItem);
  if (open === null) return items; // shown without them, and tried again on the next call
  items.push(...open);
  made.set(kind, items);
  return items;
}

/**
 * The items of an openly licensed file `{ licence, notice, source, items }`, each marked with the
 * licence; null when the file cannot be had, so the library still opens with its own items.
 */
async function openItems(file: string): Promise<PxItem[] | null> {
  const isOpen = (v: unknown): boolean => !!v && typeof v === 'object' && typeof (v as { licence?: unknown }).licence === 'string' && Array.isArray((v as { items?: unknown }).items);
  try {
    const o = await loadJSON<{ licence: string; items: unknown[] }>(file, isOpen);
    return o.items.map((it) => ({ ...pxItem(it), lic: o.licence }));
  } catch {
    return null;
  }
}

/** Opens the reader of a library at a position (used by the favourites page). */
export function openReader(kind: PxKind, i: number): void {
  go(`#/${PX[kind].reader}/${i}`);
}
