// Section headings and psalm titles (data/headings.json), kept apart from the verse texts so that
// search, copies, pictures and every other reader of the book files get Scripture alone; only the
// chapter reader and the psalm cards show them, each before the verse it opens.

import { loadJSON } from '../shell/data.ts';

/** A heading: chapter, the verse it opens (or stands in), its text, and inside a verse the offset of the part after it. */
type Heading = [c: number, v: number, text: string, at?: number];

interface HeadingsFile {
  s: Record<string, Heading[]>;
  d: Record<string, string>;
}

/** What a chapter shows besides its verses: headings by verse number, and a psalm's title. */
export interface ChapterHeads {
  verse: Map<number, { t: string; at?: number }[]>;
  title?: string;
}

const NONE: ChapterHeads = { verse: new Map() };

function valid(v: unknown): v is HeadingsFile {
  if (!v || typeof v !== 'object') return false;
  const f = v as Partial<HeadingsFile>;
  return !!f.s && typeof f.s === 'object' && !!f.d && typeof f.d === 'object';
}

/**
 * The headings of one chapter. Headings are an aid to reading, not the text: when their file
 * cannot be loaded or is damaged the chapter shows without them.
 */
export async function chapterHeads(code: string, c: number): Promise<ChapterHeads> {
  let file: unknown;
  try {
    file = await loadJSON('data/headings.json', valid);
  } catch {
    return NONE;
  }
  if (!valid(file)) return NONE;
  const verse: ChapterHeads['verse'] = new Map();
  const list = Object.prototype.hasOwnProperty.call(file.s, code) ? file.s[code] : [];
  for (const h of Array.isArray(list) ? list : []) {
    if (!Array.isArray(h) || h[0] !== c || typeof h[1] !== 'number' || typeof h[2] !== 'string') continue;
    const at = typeof h[3] === 'number' ? h[3] : undefined;
    const here = verse.get(h[1]) ?? [];
    here.push({ t: h[2], at });
    verse.set(h[1], here);
  }
  const title = code === 'PSA' && Object.prototype.hasOwnProperty.call(file.d, String(c)) ? file.d[String(c)] : undefined;
  return { verse, title: typeof title === 'string' ? title : undefined };
}
