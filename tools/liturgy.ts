// Converts the openly licensed service books (Coptish Datastore, MPL-2.0: YAML with parallel
// Arabic, Coptic, Coptic-in-Arabic-letters and English lines) into the two files the app reads:
// public/data/kholagy.json (the Liturgy of St Basil, five parts, with the prayers of the fraction
// and the doxologies inserted where it names them) and public/data/tasbeha.json (the Midnight
// Psalmody, one part per piece). Each file stays under MPL-2.0, carrying the licence notice and the
// upstream address; the licence text is public/licences/MPL-2.0.txt (tools/praises.ts copies it
// from the same upstream).
//
// Usage: npx tsx tools/liturgy.ts [liturgySourceDir] [praisesSourceDir]
// (defaults ../shared/sources/liturgy and ../shared/sources/praises, from the repository root;
// the doxologies the liturgy inserts are the upstream's data/doxologies/, staged in the latter).
//
// What is taken: the Arabic, Coptic and Coptic-in-Arabic-letters lines, in order and aligned as the
// source aligns them; the English only for a line whose Arabic the source leaves empty. Nothing is
// filled in: an empty line stays "", a list the source leaves wholly empty is left out. What is
// changed in a line: surrounding and repeated spaces, blank lines inside a line, and in Arabic the
// Latin comma and straight double quotes for their Arabic forms (`cleanArabic`). Titles the source
// lacks or gives wrongly are the app's own, in TITLES; typing slips mended are in SLIPS. The run
// stops on anything it does not know (a section type, a speaker, a reading, an inserted folder,
// lists of unequal length), so a changed source cannot slip through half converted.

import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'yaml';
import {
  INSERTIONS,
  OCCASIONS,
  READING_TYPES,
  SPEAKERS,
  type Book,
  type Insertion,
  type Occasion,
  type Part,
  type Prayer,
  type ReadingType,
  type Section,
  type Speaker,
  type Verses,
} from '../src/liturgy/book.ts';

export const UPSTREAM = 'https://github.com/markrofail/coptish-datastore';
export const COMMIT = 'c2282b093a5393f89f648b8e3180e2b29485e059';
const MPL =
  'This Source Code Form is subject to the terms of the Mozilla Public License, v. 2.0. If a copy of the MPL was not distributed with this file, You can obtain one at https://mozilla.org/MPL/2.0/. ';
export const NOTICE = {
  kholagy:
    MPL +
    `Converted from Coptish Datastore (${UPSTREAM}, commit ${COMMIT}): data/liturgy-st-basil/, with data/fractions/ and data/doxologies/ inserted where the liturgy names them; the Arabic, Coptic and Coptic-in-Arabic-letters lines, and the English only where a line has no Arabic.`,
  tasbeha:
    MPL +
    `Converted from Coptish Datastore (${UPSTREAM}, commit ${COMMIT}): data/psalmody/; the Arabic, Coptic and Coptic-in-Arabic-letters lines, and the English only where a line has no Arabic.`,
};

/**
 * Arabic titles the app gives where the source has none or an empty one, by source path (a
 * folder's own title under "<folder>/index.yml"). A title given here for a file the source has
 * titled stops the run, so the table cannot silently override the source.
 */
export const TITLES: Readonly<Record<string, string>> = {
  'liturgy-st-basil/00-matins-raising-of-incense/03-eshleel.yml': 'إشليل',
  'liturgy-st-basil/00-matins-raising-of-incense/06-eshleel.yml': 'إشليل',
  'liturgy-st-basil/00-matins-raising-of-incense/26-absolution-to-the-son.yml': 'التحليل للابن',
  'liturgy-st-basil/01-offering-of-the-lamb/12-khen-efran.yml': 'باسم الآب والابن والروح القدس',
  'liturgy-st-basil/01-offering-of-the-lamb/14-absolution-of-the-servants.yml': 'تحليل الخدام',
  'liturgy-st-basil/03-liturgy-of-the-believers/01-gospel-response.yml': 'مرد الإنجيل',
  'liturgy-st-basil/03-liturgy-of-the-believers/02-three-great-litanies.yml': 'الثلاث أواشي الكبار',
  'liturgy-st-basil/03-liturgy-of-the-believers/10-institution-narrative.yml': 'رواية التأسيس',
  'liturgy-st-basil/03-liturgy-of-the-believers/14-litany-of-the-clergy.yml': 'أوشية الكهنة',
  'liturgy-st-basil/03-liturgy-of-the-believers/15-litany-of-mercy.yml': 'أوشية الرحمة',
  // the matins litany of the same English name carries this Arabic title in the source
  'liturgy-st-basil/03-liturgy-of-the-believers/17-litany-of-the-seeds-and-the-hebs.yml': 'أوشية الطبيعة',
  'liturgy-st-basil/03-liturgy-of-the-believers/21-lead-us.yml': 'وإهدنا إلى ملكوتك',
  'liturgy-st-basil/03-liturgy-of-the-believers/23-the-prayers-of-the-fractions.yml': 'صلوات القسمة',
  'liturgy-st-basil/04-the-distribution-of-the-holy-mysteries/01-introduction.yml': 'القدسات للقديسين',
  'liturgy-st-basil/04-the-distribution-of-the-holy-mysteries/02-psalm-150.yml': 'المزمور ١٥٠',
  // the doxologies the liturgy inserts: three have a Coptic title only (the library's titles)
  'doxologies/03-st-mary.yml': 'دوكصولوجية السيدة العذراء (طوباكِ أنتِ يا مريم)',
  'doxologies/04-archangel-michael.yml': 'دوكصولوجية رئيس الملائكة ميخائيل',
  'doxologies/05-st-pishoy-and-st-paul.yml': 'دوكصولوجية الأنبا بيشوي والأنبا بولا الطموهي',
  // the psalmody's pieces have English titles only
  'psalmody/00-ten-thino.yml': 'تين ثينو',
  'psalmody/01-resurrection-tennav.yml': 'تين ناف (القيامة)',
  'psalmody/02-first-hoos.yml': 'الهوس الأول',
  'psalmody/03-lobsh-of-first-hoos.yml': 'لبش الهوس الأول',
  'psalmody/04-second-hoos.yml': 'الهوس الثاني',
  'psalmody/05-second-lobsh.yml': 'لبش الهوس الثاني',
  'psalmody/06-third-hoos.yml': 'الهوس الثالث',
  'psalmody/07-arepsalin.yml': 'أريبصالين',
  'psalmody/08-ten-oweeh-enthok.yml': 'تين أويه إنسوك',
  'psalmody/09-comemoration.yml': 'المجمع',
  'psalmody/10-doxology-st-mary.yml': 'دوكصولوجية السيدة العذراء',
  'psalmody/11-doxology-archangel-michael.yml': 'دوكصولوجية رئيس الملائكة ميخائيل',
  'psalmody/12-doxology-st-anthony.yml': 'دوكصولوجية الأنبا أنطونيوس',
  'psalmody/13-conclusion-of-doxologies.yml': 'ختام الدوكصولوجيات',
  'psalmody/14-fourth-hoos.yml': 'الهوس الرابع',
  'psalmody/15-aynahti.yml': 'آي ناهتي',
  'psalmody/16-aykoti.yml': 'آي كوتي',
  'psalmody/17-theotoky-adam-intro.yml': 'مقدمة الثيؤطوكيات الآدام',
  'psalmody/18-theotoky-watos-intro.yml': 'مقدمة الثيؤطوكيات الواطس',
  'psalmody/19-theotoky-part-1.yml': 'الثيؤطوكية: الجزء ١',
  'psalmody/20-theotoky-part-2.yml': 'الثيؤطوكية: الجزء ٢',
  'psalmody/21-theotoky-part-3.yml': 'الثيؤطوكية: الجزء ٣',
  'psalmody/22-theotoky-part-4.yml': 'الثيؤطوكية: الجزء ٤',
  'psalmody/23-theotoky-part-5.yml': 'الثيؤطوكية: الجزء ٥',
  'psalmody/24-theotoky-part-6.yml': 'الثيؤطوكية: الجزء ٦',
  'psalmody/25-gospel.yml': 'الإنجيل من لوقا البشير',
  'psalmody/26-shere-ne-maria.yml': 'شيري ني ماريا',
  'psalmody/27-semouti.yml': 'سيموتي',
  'psalmody/28-seven-times.yml': 'سبع مرات كل يوم',
  'psalmody/29-theotoky-part-10.yml': 'الثيؤطوكية: الجزء ١٠',
  'psalmody/30-theotoky-part-11.yml': 'الثيؤطوكية: الجزء ١١',
  'psalmody/31-theotoky-part-12.yml': 'الثيؤطوكية: الجزء ١٢',
  'psalmody/32-theotoky-part-13.yml': 'الثيؤطوكية: الجزء ١٣',
  'psalmody/33-theotoky-part-14.yml': 'الثيؤطوكية: الجزء ١٤',
  'psalmody/34-theotoky-part-15.yml': 'الثيؤطوكية: الجزء ١٥',
  'psalmody/35-theotoky-part-16.yml': 'الثيؤطوكية: الجزء ١٦',
  'psalmody/36-theotoky-part-17.yml': 'الثيؤطوكية: الجزء ١٧',
  'psalmody/37-theotoky-part-18.yml': 'الثيؤطوكية: الجزء ١٨',
  'psalmody/38-your-mercies.yml': 'مراحمك يا إلهي',
  'psalmody/39-creed-intro.yml': 'مقدمة قانون الإيمان',
  'psalmody/40-creed.yml': 'قانون الإيمان',
  'psalmody/41-amen-keryalison.yml': 'آمين كيرياليسون',
};

/**
 * Source titles that are wrong, with the title the app gives instead; the run stops when the source
 * no longer says what is listed here.
 */
export const REPLACED: Readonly<Record<string, { from: string; to: string }>> = {
  // the source repeats the Arabic title of the other fraction on this one; this is its English title's
  'fractions/o-master-lord-our-god.yml': { from: 'يا الله الذي أنعم لنا...', to: 'أيها السيد الرب إلهنا...' },
};

/** Typing slips of the source's titles, mended where they stand; a slip that is no longer there stops the run. */
const SLIPS: Readonly<Record<string, { from: string; to: string }>> = {
  // the letters of "الأسرار" run together as in a copy from a PDF
  'liturgy-st-basil/04-the-distribution-of-the-holy-mysteries/index.yml': { from: 'توزيع األسرار', to: 'توزيع الأسرار' },
};

/**
 * Typing slips inside Arabic lines, mended where they stand (a letter struck for its neighbour on
 * the keyboard); one that is no longer in the file stops the run.
 */
export const TEXT_SLIPS: readonly { file: string; from: string; to: string }[] = [
  { file: 'fractions/o-god-who-granted-us.yml', from: 'لمسيجك', to: 'لمسيحك' },
  { file: 'fractions/o-god-who-granted-us.yml', from: 'نصزخ', to: 'نصرخ' },
];

export class LiturgyError extends Error {}

/** One piece of a line: trimmed, inner runs of spaces as one space. */
const squeeze = (s: string): string => s.replace(/[ \t\u00a0]+/g, ' ').trim();

/** A line of any script: each of its own lines squeezed, blank ones dropped, joined by "\n". */
export function cleanLine(s: string): string {
  return s
    .normalize('NFC')
    .split(/\r?\n/)
    .map(squeeze)
    .filter((l) => l !== '')
    .join('\n');
}

/**
 * An Arabic line: as `cleanLine`, with Latin commas as Arabic ones and straight double quotes as
 * guillemets (only when they pair up; an odd one is left as it stands).
 */
export function cleanArabic(s: string): string {
  let t = cleanLine(s).replace(/ *, */g, '، ').replace(/، $/gm, '،');
  if ((t.match(/"/g) ?? []).length % 2 === 0) {
    let open = true;
    t = t.replace(/"/g, () => ((open = !open) ? '»' : '«'));
  }
  return t;
}

interface Ctx {
  /** Source path of the file, for messages and the tables. */
  file: string;
  /** Reads an inserted folder's prayers. */
  insert: (path: Insertion) => Prayer[];
}

const fail = (ctx: Ctx, what: string): never => {
  throw new LiturgyError(`${ctx.file}: ${what}`);
};

const obj = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

function strings(v: unknown, ctx: Ctx, what: string): string[] {
  if (v === undefined) return [];
  if (!Array.isArray(v) || !v.every((s) => typeof s === 'string')) return fail(ctx, `${what} is not a list of lines`);
  return v as string[];
}

/** An Arabic line with the file's slips mended; each slip is counted, so one that never matches is reported. */
function mend(line: string, ctx: Ctx): string {
  for (const slip of TEXT_SLIPS) {
    if (slip.file !== ctx.file || !line.includes(slip.from)) continue;
    line = line.replaceAll(slip.from, slip.to);
    mended.add(slip);
  }
  return line;
}
const mended = new Set<(typeof TEXT_SLIPS)[number]>();

/** The text slips the conversions so far never met (a source that changed under the table). */
export const unmendedSlips = (): string[] => TEXT_SLIPS.filter((s) => !mended.has(s)).map((s) => `${s.file}: "${s.from}"`);

function verses(s: Record<string, unknown>, ctx: Ctx): Verses {
  const v = obj(s.verses);
  const known = new Set(['arabic', 'coptic', 'coptic_arabic', 'coptic_english', 'english']);
  for (const k of Object.keys(v)) if (!known.has(k)) fail(ctx, `unknown line list "${k}"`);
  const a = strings(v.arabic, ctx, 'arabic').map(cleanArabic).map((l) => mend(l, ctx));
  const c = strings(v.coptic, ctx, 'coptic').map(cleanLine);
  const r = strings(v.coptic_arabic, ctx, 'coptic_arabic').map(cleanArabic);
  const en = strings(v.english, ctx, 'english').map(cleanLine);
  const n = Math.max(a.length, c.length, r.length, en.length);
  for (const [name, list] of [['arabic', a], ['coptic', c], ['coptic_arabic', r], ['english', en]] as const) {
    if (list.length !== n && list.length !== 0) fail(ctx, `${name} has ${list.length} lines where another list has ${n}`);
  }
  const at = (list: string[], i: number) => list[i] ?? '';
  const out: Verses = { k: 'v', a: Array.from({ length: n }, (_, i) => at(a, i)) };
  if (s.speaker !== undefined) {
    if (!SPEAKERS.includes(s.speaker as Speaker)) fail(ctx, `unknown speaker "${String(s.speaker)}"`);
    out.w = s.speaker as Speaker;
  }
  if (s.occasion !== undefined) out.o = occasion(s.occasion, ctx);
  if (s.inaudible === true) out.q = 1;
  const some = (list: string[]) => list.some((l) => l !== '');
  if (some(c)) out.c = Array.from({ length: n }, (_, i) => at(c, i));
  if (some(r)) out.r = Array.from({ length: n }, (_, i) => at(r, i));
  // the English stands in only where the Arabic is missing
  const e = Array.from({ length: n }, (_, i) => (out.a[i] === '' ? at(en, i) : ''));
  if (some(e)) out.e = e;
  return out;
}

function occasion(v: unknown, ctx: Ctx): Occasion {
  if (!OCCASIONS.includes(v as Occasion)) fail(ctx, `unknown occasion "${String(v)}"`);
  return v as Occasion;
}

/** One section of a source file in the app's form. */
export function section(raw: unknown, ctx: Ctx): Section {
  const s = obj(raw);
  switch (s.type) {
    case 'verses':
      return verses(s, ctx);
    case 'info': {
      const t = obj(s.text);
      const a = typeof t.arabic === 'string' ? cleanArabic(t.arabic) : '';
      const e = typeof t.english === 'string' ? cleanLine(t.english) : '';
      return a ? { k: 'i', a } : e ? { k: 'i', a: '', e } : fail(ctx, 'a rubric with no text');
    }
    case 'reading':
      if (!READING_TYPES.includes(s.readingType as ReadingType)) fail(ctx, `unknown reading "${String(s.readingType)}"`);
      return { k: 'r', t: s.readingType as ReadingType };
    case 'compound-prayer':
      if (!INSERTIONS.includes(s.path as Insertion)) fail(ctx, `unknown inserted folder "${String(s.path)}"`);
      return { k: 'x', t: s.path as Insertion, p: ctx.insert(s.path as Insertion) };
    default:
      return fail(ctx, `unknown section type "${String(s.type)}"`);
  }
}

/** The Arabic title of a file or folder: the source's (slips mended), or the app's own from TITLES. */
export function titleOf(doc: unknown, file: string): string {
  const t = obj(obj(doc).title);
  let ar = typeof t.arabic === 'string' ? cleanArabic(t.arabic) : '';
  const slip = SLIPS[file];
  if (slip) {
    if (!ar.includes(slip.from)) throw new LiturgyError(`${file}: slip "${slip.from}" no longer in the title`);
    ar = ar.replace(slip.from, slip.to);
  }
  const wrong = REPLACED[file];
  if (wrong) {
    if (ar !== wrong.from) throw new LiturgyError(`${file}: the title to replace is now "${ar}"`);
    return wrong.to;
  }
  const own = TITLES[file];
  if (own !== undefined && ar) throw new LiturgyError(`${file}: the source has a title now ("${ar}"); drop it from TITLES`);
  if (own !== undefined) return own;
  if (!ar) throw new LiturgyError(`${file}: no Arabic title; give one in TITLES`);
  return ar;
}

/** One source file (a prayer) in the app's form. */
export function prayer(yamlText: string, file: string, insert: Ctx['insert']): Prayer {
  const doc = obj(parse(yamlText));
  const ctx: Ctx = { file, insert };
  const sections = Array.isArray(doc.sections) ? doc.sections : fail(ctx, 'no sections');
  const out: Prayer = { t: titleOf(doc, file), s: sections.map((s) => section(s, ctx)) };
  const coptic = obj(doc.title).coptic;
  if (typeof coptic === 'string' && cleanLine(coptic)) out.c = cleanLine(coptic);
  if (doc.occasion !== undefined) out.o = occasion(doc.occasion, ctx);
  return out;
}

/** What the converter reads: the files of a folder (names, sorted) and a file's text, by source path. */
export interface Source {
  list(dir: string): string[];
  read(path: string): string;
}

const ymls = (src: Source, dir: string) => src.list(dir).filter((n) => n.endsWith('.yml') && n !== 'index.yml');

/** The prayers of a folder, in file-name order. */
function folder(src: Source, dir: string, insert: Ctx['insert']): Prayer[] {
  const files = ymls(src, dir);
  if (!files.length) throw new LiturgyError(`${dir}/: no files`);
  return files.map((f) => prayer(src.read(`${dir}/${f}`), `${dir}/${f}`, insert));
}

/** Inserted folders: the fractions of this source, the doxologies of the same upstream's own folder. */
function inserter(src: Source): Ctx['insert'] {
  const made = new Map<Insertion, Prayer[]>();
  const none = (): never => {
    throw new LiturgyError('an inserted folder inserts another');
  };
  return (path) => {
    if (!made.has(path)) made.set(path, folder(src, path, none));
    return made.get(path)!;
  };
}

const book = (kind: keyof typeof NOTICE, t: string, parts: Part[]): Book => ({ licence: 'MPL-2.0', notice: NOTICE[kind], source: UPSTREAM, t, parts });

/** The Liturgy of St Basil: one part per folder, its prayers in file-name order. */
export function convertKholagy(src: Source): Book {
  const root = 'liturgy-st-basil';
  const insert = inserter(src);
  const dirs = src.list(root).filter((n) => !n.endsWith('.yml'));
  if (dirs.length !== 5) throw new LiturgyError(`${root}/: ${dirs.length} parts, expected five`);
  const parts = dirs.map((d) => ({ t: titleOf(parse(src.read(`${root}/${d}/index.yml`)), `${root}/${d}/index.yml`), p: folder(src, `${root}/${d}`, insert) }));
  return book('kholagy', titleOf(parse(src.read(`${root}/index.yml`)), `${root}/index.yml`), parts);
}

/** The Midnight Psalmody: one part per piece, in file-name order. */
export function convertTasbeha(src: Source): Book {
  const root = 'psalmody';
  const none = (): never => {
    throw new LiturgyError('the psalmody inserts no folder');
  };
  const parts = folder(src, root, none).map((p) => ({ t: p.t, p: [p] }));
  return book('tasbeha', titleOf(parse(src.read(`${root}/index.yml`)), `${root}/index.yml`), parts);
}

/** Every title the table gives that the conversion never asked for (a mistyped or stale path). */
export function unusedTitles(src: Source): string[] {
  const seen = new Set<string>();
  const walk = (dir: string) => {
    for (const n of src.list(dir)) {
      const p = `${dir}/${n}`;
      if (n.endsWith('.yml')) seen.add(p);
      else walk(p);
    }
  };
  for (const d of ['liturgy-st-basil', 'psalmody', 'fractions', 'doxologies']) walk(d);
  return [...Object.keys(TITLES), ...Object.keys(REPLACED), ...Object.keys(SLIPS)].filter((k) => !seen.has(k));
}

/** The sources on disk: liturgy folders under `liturgyDir/data`, the doxologies under `praisesDir`. */
export function diskSource(liturgyDir: string, praisesDir: string): Source {
  const at = (p: string) => (p === 'doxologies' || p.startsWith('doxologies/') ? join(praisesDir, p) : join(liturgyDir, 'data', p));
  return {
    list: (dir) => readdirSync(at(dir)).sort(),
    read: (path) => readFileSync(at(path), 'utf8'),
  };
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const src = diskSource(resolve(process.argv[2] ?? resolve(root, '../shared/sources/liturgy')), resolve(process.argv[3] ?? resolve(root, '../shared/sources/praises')));
  const unused = unusedTitles(src);
  if (unused.length) throw new LiturgyError('TITLES names files the source does not have: ' + unused.join(', '));
  mkdirSync(join(root, 'public/data'), { recursive: true });
  const books = [['kholagy', convertKholagy(src)], ['tasbeha', convertTasbeha(src)]] as const;
  if (unmendedSlips().length) throw new LiturgyError('slips no longer in the source: ' + unmendedSlips().join(', '));
  for (const [name, b] of books) {
    const body = JSON.stringify(b) + '\n';
    writeFileSync(join(root, `public/data/${name}.json`), body);
    const lines = b.parts.flatMap((p) => p.p).reduce((n, p) => n + p.s.reduce((m, s) => m + (s.k === 'v' ? s.a.length : 0), 0), 0);
    console.log(`written public/data/${name}.json: ${b.parts.length} parts, ${lines} lines, ${Buffer.byteLength(body)} bytes`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (e) {
    if (!(e instanceof LiturgyError)) throw e;
    console.error(`liturgy: ${e.message}`);
    process.exit(1);
  }
}
