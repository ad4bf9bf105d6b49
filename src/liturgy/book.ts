// The shape of the two service books the app ships (data/kholagy.json, the Liturgy of St Basil;
// data/tasbeha.json, the Midnight Psalmody), written by tools/liturgy.ts, and the checks a page
// runs on a file before it trusts it. No DOM here: the converter and the tests use it too.

/** Who says a line, as the source names it. */
export type Speaker = 'priest' | 'deacon' | 'people' | 'reader';
/** The season a variant belongs to, as the source names it. */
export type Occasion = 'annual' | 'great-lent';
/** The day's readings a liturgy leaves a place for: exactly the services of the daily readings. */
export type ReadingType =
  | 'matins-psalm'
  | 'matins-gospel'
  | 'pauline-epistle'
  | 'catholic-epistle'
  | 'acts-of-the-apostles'
  | 'synaxarium'
  | 'liturgy-psalm'
  | 'liturgy-gospel';
/** Another folder of the source inserted in its place (the doxologies, the prayers of the fraction). */
export type Insertion = 'doxologies' | 'fractions';

export const SPEAKERS: readonly Speaker[] = ['priest', 'deacon', 'people', 'reader'];
export const OCCASIONS: readonly Occasion[] = ['annual', 'great-lent'];
export const READING_TYPES: readonly ReadingType[] = [
  'matins-psalm',
  'matins-gospel',
  'pauline-epistle',
  'catholic-epistle',
  'acts-of-the-apostles',
  'synaxarium',
  'liturgy-psalm',
  'liturgy-gospel',
];
export const INSERTIONS: readonly Insertion[] = ['doxologies', 'fractions'];

/**
 * Lines said by one speaker: parallel lists, aligned by position. `a` the Arabic, `c` the Coptic,
 * `r` the Coptic written in Arabic letters, `e` the English only where the source has no Arabic for
 * that line. A list the source leaves wholly empty is left out; an empty line inside a list stays
 * "" (nothing is filled in). A line may hold line breaks ("\n") of its own.
 */
export interface Verses {
  k: 'v';
  w?: Speaker;
  o?: Occasion;
  /** Said inaudibly. */
  q?: 1;
  a: string[];
  c?: string[];
  r?: string[];
  e?: string[];
}
/** A rubric: what is done or said around the text (Arabic, or English where the source has only that). */
export interface Info {
  k: 'i';
  a: string;
  e?: string;
}
/** Where the day's reading is read. */
export interface Reading {
  k: 'r';
  t: ReadingType;
}
/** Another folder's prayers inserted here, in the source's order. */
export interface Inserted {
  k: 'x';
  t: Insertion;
  p: Prayer[];
}
export type Section = Verses | Info | Reading | Inserted;

/** One prayer (one file of the source): its Arabic title, its Coptic title when the source has one. */
export interface Prayer {
  t: string;
  c?: string;
  o?: Occasion;
  s: Section[];
}
/** A part of the book: a reading page of its own. */
export interface Part {
  t: string;
  p: Prayer[];
}
export interface Book {
  licence: 'MPL-2.0';
  notice: string;
  source: string;
  t: string;
  parts: Part[];
}

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const isStrings = (v: unknown): v is string[] => Array.isArray(v) && v.every((s) => typeof s === 'string');
const optStrings = (o: Record<string, unknown>, k: string, n: number) => o[k] === undefined || (isStrings(o[k]) && (o[k] as string[]).length === n);

function isSection(s: unknown, depth: number): boolean {
  if (!isObj(s)) return false;
  switch (s.k) {
    case 'v':
      return isStrings(s.a) && optStrings(s, 'c', s.a.length) && optStrings(s, 'r', s.a.length) && optStrings(s, 'e', s.a.length);
    case 'i':
      return typeof s.a === 'string';
    case 'r':
      return READING_TYPES.includes(s.t as ReadingType);
    case 'x':
      // an insertion holds prayers, never further insertions
      return depth === 0 && Array.isArray(s.p) && s.p.every((p) => isPrayer(p, depth + 1));
    default:
      return false;
  }
}

function isPrayer(p: unknown, depth = 0): boolean {
  return isObj(p) && typeof p.t === 'string' && Array.isArray(p.s) && p.s.every((s) => isSection(s, depth));
}

/** Whether a loaded file has the book's shape throughout (a damaged file is refused whole, not shown half). */
export function isBook(v: unknown): v is Book {
  return isObj(v) && typeof v.t === 'string' && Array.isArray(v.parts) && v.parts.length > 0 && v.parts.every((p) => isObj(p) && typeof p.t === 'string' && Array.isArray(p.p) && p.p.every((x) => isPrayer(x)));
}
