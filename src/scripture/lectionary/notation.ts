// The lectionary's reference notation, and the passages a reference stands for.
//
// "19.96:1-2" is book 19 (Psalms), chapter 96, verses 1 to 2. A reading is one or more lessons
// joined by "@"; a lesson is one or more pieces joined by "+". Verse forms: "5", "1-13", "36,29"
// (a list, read in its written order) and "34-9:1" (on into the next chapter). A piece may end in
// "~" and the length of its text ("19.96:1-2~142"), so a page can keep the text's place before
// the book arrives. Book numbers 1–66 are the books of the app's Bible in its order; 67–73 are
// books it does not carry.
// The data file holds every reference already clamped to the verses the Bible has (the tool that
// writes it checks each one), so nothing here needs a book file but the text itself.

import { disp } from '../../shell/text.ts';

/** USFM codes of the book numbers 1–66, in the order of the app's book list. */
export const BOOK_CODES: readonly string[] = (
  'GEN EXO LEV NUM DEU JOS JDG RUT 1SA 2SA 1KI 2KI 1CH 2CH EZR NEH EST JOB PSA PRO ECC SNG ISA JER ' +
  'LAM EZK DAN HOS JOL AMO OBA JON MIC NAM HAB ZEP HAG ZEC MAL MAT MRK LUK JHN ACT ROM 1CO 2CO GAL ' +
  'EPH PHP COL 1TH 2TH 1TI 2TI TIT PHM HEB JAS 1PE 2PE 1JN 2JN 3JN JUD REV'
).split(' ');

/** Books 67–73: deuterocanonical books the app's Van Dyck Bible does not carry. */
export const MISSING_BOOKS: Readonly<Record<number, string>> = {
  67: 'باروخ',
  68: 'طوبيا',
  69: 'يهوديت',
  70: 'المكابيين الأول',
  71: 'المكابيين الثاني',
  72: 'الحكمة',
  73: 'يشوع بن سيراخ',
};

/** Text shown in place of a lesson from one of MISSING_BOOKS. */
export const MISSING_NOTE = '(هذا السفر من الأسفار القانونية الثانية، ونصه مش موجود في ترجمة فان دايك اللي في التطبيق.)';

/** One piece of a reference: a verse range (possibly across chapters) or a list of verses in one chapter. */
export type Piece = (
  | { readonly book: number; readonly kind: 'range'; readonly c1: number; readonly v1: number; readonly c2: number; readonly v2: number }
  | { readonly book: number; readonly kind: 'list'; readonly c: number; readonly verses: readonly number[] }
) & {
  /** Characters of the piece's text as passageText gives it, when the notation says. */
  readonly n?: number;
};

const PIECE = /^(\d+)\.(\d+):(\d+)(?:-(\d+)(?::(\d+))?|((?:,\d+)+))?(?:~(\d+))?$/;

/** One piece in the notation; throws on anything malformed. */
export function parsePiece(text: string): Piece {
  const m = PIECE.exec(text);
  if (!m) throw new Error(`reference piece does not parse: ${JSON.stringify(text)}`);
  const [book, c, v] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!(book >= 1 && book <= 73) || c < 1 || v < 1) throw new Error(`reference out of range: ${text}`);
  const n = m[7] ? { n: Number(m[7]) } : {};
  if (m[6]) return { book, kind: 'list', c, verses: [v, ...m[6].slice(1).split(',').map(Number)], ...n };
  if (m[5]) {
    const c2 = Number(m[4]);
    if (c2 <= c || Number(m[5]) < 1) throw new Error(`reversed range: ${text}`);
    return { book, kind: 'range', c1: c, v1: v, c2, v2: Number(m[5]), ...n };
  }
  const v2 = m[4] ? Number(m[4]) : v;
  if (v2 < v) throw new Error(`reversed range: ${text}`);
  return { book, kind: 'range', c1: c, v1: v, c2: c, v2, ...n };
}

/** The lessons of a reading ("@" between lessons, "+" between pieces). */
export function parseReading(ref: string): Piece[][] {
  return ref.split('@').map((lesson) => lesson.split('+').map(parsePiece));
}

/** A piece back in the notation, with its length when it has one (the tool writes clamped pieces with it). */
export function pieceText(p: Piece): string {
  return `${p.book}.${pieceLabel(p)}${p.n === undefined ? '' : '~' + p.n}`;
}

/** Chapter-and-verse text of a piece, e.g. "8:34-9:1", "89:36,29", "39:12". */
export function pieceLabel(p: Piece): string {
  if (p.kind === 'list') return `${p.c}:${p.verses.join(',')}`;
  if (p.c1 !== p.c2) return `${p.c1}:${p.v1}-${p.c2}:${p.v2}`;
  return p.v1 === p.v2 ? `${p.c1}:${p.v1}` : `${p.c1}:${p.v1}-${p.v2}`;
}

/** Verses from chapter c1 verse v1 to chapter c2 verse v2, both included; a verse of a list is a span of its own. */
export type Span = readonly [c1: number, v1: number, c2: number, v2: number];

/** A passage of a day's readings: its reference as the page shows it, its book and its verses. */
export interface Passage {
  /** Book name and verses with Western digits: "يوحنا 1:1-17", "رومية 8:34-9:1 + 10:1-3". */
  readonly ref: string;
  /** USFM code of the book, or null for a book the app's Bible does not carry (its text is MISSING_NOTE). */
  readonly book: string | null;
  /** The verses, in reading order. */
  readonly spans: readonly Span[];
  /** Characters of its text (passageText), or 0 when the data does not say. */
  readonly size: number;
}

/** The name of a book (USFM code) as the book list has it, vocalised; undefined when unknown. */
export type BookNames = (code: string) => string | undefined;

/** The verses of a chapter of a book (USFM code), or undefined when the book is not at hand. */
export type Chapters = (code: string, chapter: number) => readonly string[] | undefined;

/** Arabic name of a book number in references: the book list's name without its marks. */
export function bookLabel(book: number, names: BookNames): string {
  const missing = MISSING_BOOKS[book];
  if (missing) return missing;
  const name = names(BOOK_CODES[book - 1] ?? '');
  if (!name) throw new Error(`book ${book} is not in the book list`);
  return disp(name, false);
}

/** USFM code of the book a reading starts in ('' for a book the Bible does not carry). */
export function codeOf(ref: string): string {
  return BOOK_CODES[parsePiece(ref.split(/[@+]/)[0]).book - 1] ?? '';
}

const spansOf = (p: Piece): Span[] => (p.kind === 'list' ? p.verses.map((v): Span => [p.c, v, p.c, v]) : [[p.c1, p.v1, p.c2, p.v2]]);

/**
 * The passages of one lesson: consecutive pieces of the same book make one passage whose
 * reference names the book once and joins the pieces with " + "; a piece from another book
 * starts a new passage.
 */
export function lessonPassages(pieces: readonly Piece[], names: BookNames): Passage[] {
  const runs: Piece[][] = [];
  for (const p of pieces) {
    const run = runs.at(-1);
    if (run && run[0].book === p.book) run.push(p);
    else runs.push([p]);
  }
  return runs.map((run) => {
    const book = run[0].book;
    const missing = !!MISSING_BOOKS[book];
    // the pieces' texts are joined by a space, as passageText joins their verses
    const size = missing ? MISSING_NOTE.length : run.every((p) => p.n !== undefined) ? run.reduce((n, p) => n + p.n!, run.length - 1) : 0;
    return {
      ref: `${bookLabel(book, names)} ${run.map(pieceLabel).join(' + ')}`,
      book: missing ? null : BOOK_CODES[book - 1],
      spans: run.flatMap(spansOf),
      size,
    };
  });
}

/**
 * The text of a passage as the readings page shows it: its verses joined by spaces, without
 * marks. MISSING_NOTE for a book the Bible lacks; null when a chapter is not at hand or a verse
 * is not in it (a damaged or missing book file).
 */
export function passageText(p: Passage, chapters: Chapters): string | null {
  if (p.book === null) return MISSING_NOTE;
  const verses: string[] = [];
  for (const [c1, v1, c2, v2] of p.spans) {
    for (let c = c1; c <= c2; c++) {
      const ch = chapters(p.book, c);
      if (!ch) return null;
      const from = c === c1 ? v1 : 1;
      const to = c === c2 ? v2 : ch.length;
      if (from < 1 || to > ch.length || to < from) return null;
      for (let v = from; v <= to; v++) verses.push(ch[v - 1]);
    }
  }
  return disp(verses.join(' '), false);
}
