// Finding the Christian places of worship around a position on OpenStreetMap data: the Overpass
// query, the two service addresses tried in turn, the Coptic test, the order and the distance text.
// Plain functions over plain data; the page only turns their results into markup.

import { arabicDigits } from '../shell/text.ts';

/** One found place. */
export interface Place {
  name: string;
  lat: number;
  lon: number;
  /** metres from the user */
  dist: number;
  coptic: boolean;
}

/** How many places the page lists. */
export const SHOWN = 12;
/** The fallback map search when no position is used. */
export const NEAR_ME = 'كنيسة قبطية قريبة مني';

/**
 * A coordinate as a plain decimal number: `String` would write 1e-7 for a point near the equator,
 * which neither Overpass nor a map search reads.
 */
export function decimal(n: number): string {
  const s = n.toFixed(7).replace(/\.?0+$/, '');
  return s === '-0' ? '0' : s;
}

/** The Overpass query for Christian places of worship within 6 km, ways at their centre, at most 25. */
export function overpassQuery(lat: number, lon: number): string {
  const at = `${decimal(lat)},${decimal(lon)}`;
  return `[out:json][timeout:20];(node["amenity"="place_of_worship"]["religion"="christian"](around:6000,${at});way["amenity"="place_of_worship"]["religion"="christian"](around:6000,${at}););out center 25;`;
}

/** The request address of the query on one Overpass service (its base address, no trailing "/" needed). */
export function overpassUrl(base: string, lat: number, lon: number): string {
  return base.replace(/\/+$/, '') + '/api/interpreter?data=' + encodeURIComponent(overpassQuery(lat, lon));
}

/** A map search for a position, or for a text. */
export function mapSearchUrl(base: string, q: { lat: number; lon: number } | string): string {
  const query = typeof q === 'string' ? encodeURIComponent(q) : `${decimal(q.lat)},${decimal(q.lon)}`;
  return base.replace(/\/+$/, '') + '/maps/search/?api=1&query=' + query;
}

const EARTH = 6371000;
const rad = (d: number) => (d * Math.PI) / 180;

/** Great-circle distance in metres (haversine on a sphere of radius 6371000 m). */
export function haversine(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 2 * EARTH * Math.asin(Math.min(1, Math.sqrt(a)));
}

type Tags = Record<string, unknown>;
const tag = (tags: Tags, k: string): string => (typeof tags[k] === 'string' ? (tags[k] as string) : '');

const COPTIC_WORDS = ['قبط', 'coptic', 'العذراء', 'أنبا', 'ابا'];

/**
 * Whether a place counts as Coptic, from its `name`, `denomination` and `name:ar` tags.
 * Each tag is looked at on its own: joined with blanks, a name ending in "مار" would be followed
 * by the joining blank and pass for "مار " + a saint's name.
 */
export function isCoptic(tags: Tags): boolean {
  return ['name', 'denomination', 'name:ar'].some((k) => {
    const t = tag(tags, k).toLowerCase();
    return COPTIC_WORDS.some((w) => t.includes(w)) || /مار\s/.test(t);
  });
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The places of an Overpass answer seen from a position; elements without a position are skipped. */
export function toPlaces(elements: unknown, lat: number, lon: number): Place[] {
  if (!Array.isArray(elements)) return [];
  const out: Place[] = [];
  for (const el of elements as unknown[]) {
    if (!el || typeof el !== 'object') continue;
    const e = el as { lat?: unknown; lon?: unknown; center?: { lat?: unknown; lon?: unknown }; tags?: unknown };
    const c = e.center && typeof e.center === 'object' ? e.center : {};
    const pl = num(e.lat) ?? num(c.lat);
    const pn = num(e.lon) ?? num(c.lon);
    if (pl === null || pn === null || Math.abs(pl) > 90 || Math.abs(pn) > 180) continue;
    const tags: Tags = e.tags && typeof e.tags === 'object' ? (e.tags as Tags) : {};
    const name = tag(tags, 'name:ar').trim() || tag(tags, 'name').trim() || 'كنيسة';
    out.push({ name, lat: pl, lon: pn, dist: haversine(lat, lon, pl, pn), coptic: isCoptic(tags) });
  }
  return out;
}

/** Coptic places first, each group nearest first. */
export function sortPlaces(list: readonly Place[]): Place[] {
  return [...list].sort((a, b) => Number(b.coptic) - Number(a.coptic) || a.dist - b.dist);
}

/** The places the page lists for an answer: sorted, at most `SHOWN`. */
export function nearest(elements: unknown, lat: number, lon: number): Place[] {
  return sortPlaces(toPlaces(elements, lat, lon)).slice(0, SHOWN);
}

/** "١٢٣ متر" below a kilometre (whole metres, nearest), else "١.٥ كم" (one decimal, the point kept). */
export function distanceText(m: number): string {
  return m < 1000 ? arabicDigits(Math.round(m)) + ' متر' : arabicDigits((m / 1000).toFixed(1)) + ' كم';
}

/** What a request to one service gives: the HTTP status, and the body parsed as JSON. */
export type Fetcher = (url: string) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

/**
 * Asks the services in order; an attempt fails on a network error, a status outside 2xx, or an
 * answer that is not JSON with an `elements` list; the next service is tried then.
 * Gives the first good answer's elements, or null when every service failed.
 */
export async function askOverpass(bases: readonly string[], lat: number, lon: number, get: Fetcher): Promise<unknown[] | null> {
  for (const base of bases) {
    if (!base) continue;
    try {
      const res = await get(overpassUrl(base, lat, lon));
      if (!res.ok) continue;
      const body = await res.json();
      const elements = body && typeof body === 'object' ? (body as { elements?: unknown }).elements : undefined;
      if (Array.isArray(elements)) return elements;
    } catch {
      // network error or a body that is not JSON: try the next service
    }
  }
  return null;
}
