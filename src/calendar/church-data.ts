// The congregation's own record: name, address, contact and weekly service times.
// It ships empty and is filled per deployment (the `church` setting); the calendar feature's
// start-up takes it (unless a script in the page's head published one already, as `CHURCH`) and
// publishes it before the router's first run, and pages read it through `church()`, so a missing
// or damaged record only hides the feature.

import { given, publish } from '../shell/publish.ts';

/** One congregation's details; empty text means "not given". */
export interface ChurchRecord {
  name: string;
  address: string;
  /** Number for calls (goes after "tel:"). */
  phone: string;
  /** Number for WhatsApp chats, international digits. */
  whatsapp: string;
  /** Address of a map page showing the church. */
  map: string;
  /** Service label and its time, both display texts, in display order. */
  times: [string, string][];
}

/** The shipped record: nothing given. */
export const EMPTY_CHURCH: ChurchRecord = { name: '', address: '', phone: '', whatsapp: '', map: '', times: [] };

// for outside callers, who may set it before the app starts
declare global {
  interface Window {
    /** Set at start-up; anything else found here is treated as empty. */
    CHURCH?: ChurchRecord;
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** A clean record from whatever was published: wrong types give empty fields, broken pairs are dropped. */
export function readChurch(v: unknown): ChurchRecord {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return { ...EMPTY_CHURCH, times: [] };
  const r = v as Record<string, unknown>;
  const times: [string, string][] = [];
  if (Array.isArray(r.times)) {
    for (const p of r.times) {
      if (Array.isArray(p) && typeof p[0] === 'string' && typeof p[1] === 'string' && (p[0].trim() || p[1].trim())) {
        times.push([p[0].trim(), p[1].trim()]);
      }
    }
  }
  return { name: text(r.name), address: text(r.address), phone: text(r.phone), whatsapp: text(r.whatsapp), map: text(r.map), times };
}

let record: unknown;

/**
 * Takes the church record in force, once, at start-up: what a script of the page published as
 * `CHURCH` before the app started, else the deployment's (`fallback`); and publishes it.
 */
export function startChurch(fallback: () => ChurchRecord): void {
  record = given('CHURCH') ?? fallback();
  publish('CHURCH', record);
}

/** The record in force, cleaned (missing or damaged gives the empty record). */
export function church(): ChurchRecord {
  return readChurch(record);
}

/** True when the record lists at least one service time; otherwise the feature stays hidden. */
export function hasChurch(): boolean {
  return church().times.length > 0;
}
