// Lectionary references: parsing the tables' notation, and turning a reading into passages
// (reference text + unvocalised verse text from the app's own Bible).
//
// Notation: "19.96:1-2" is book 19 (Psalms), chapter 96, verses 1 to 2. Pieces are joined by
// "*@+" (the reading goes on) or "@" (a new lesson). Verse forms: "5", "1-13", "36,29"
// (a list, read in its written order) and "34-9:1" (on into the next chapter).

/** USFM codes of the tables' book numbers 1–66, in the order of the app's book list. */
export const BOOK_CODES = (
  'GEN EXO LEV NUM DEU JOS JDG RUT 1SA 2SA 1KI 2KI 1CH 2CH EZR NEH EST JOB PSA PRO ECC SNG ISA JER ' +
  'LAM EZK DAN HOS JOL AMO OBA JON MIC NAM HAB ZEP HAG ZEC MAL MAT MRK LUK JHN ACT ROM 1CO 2CO GAL ' +
  'EPH PHP COL 1TH 2TH 1TI 2TI TIT PHM HEB JAS 1PE 2PE 1JN 2JN 3JN JUD REV'
).split(' ');

/** Books 67–73 of the tables: deuterocanonical books the app's Van Dyck Bible does not carry. */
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
export type Piece =
  | { readonly book: number; readonly kind: 'range'; readonly c1: number; readonly v1: number; readonly c2: number; readonly v2: number }
  | { readonly book: number; readonly kind: 'list'; readonly c: number; readonly verses: readonly number[] };

const PIECE = /^(\d+)\.(\d+):(\d+)(?:-(\d+)(?::(\d+))?|((?:,\d+)+))?$/;

/** The lessons of a reference ("@"-separated), each a list of pieces; throws on anything malformed. */
export function parseRef(ref: string): Piece[][] {
  return ref.split(/@(?!\+)/).map((lesson) =>
    lesson.split('*@+').map((text) => {
      const m = PIECE.exec(text);
      if (!m) throw new Error(`reference does not parse: ${JSON.stringify(ref)} (piece ${JSON.stringify(text)})`);
      const [book, c, v] = [Number(m[1]), Number(m[2]), Number(m[3])];
      if (!(book >= 1 && book <= 73) || c < 1 || v < 1) throw new Error(`reference out of range: ${ref}`);
      if (m[6]) return { book, kind: 'list', c, verses: [v, ...m[6].slice(1).split(',').map(Number)] };
      if (m[5]) return { book, kind: 'range', c1: c, v1: v, c2: Number(m[4]), v2: Number(m[5]) };
      const v2 = m[4] ? Number(m[4]) : v;
      if (v2 < v) throw new Error(`reversed range: ${ref}`);
      return { book, kind: 'range', c1: c, v1: v, c2: c, v2 };
    }),
  );
}

/** What the passages need from the app's Bible. */
export interface Bible {
  /** The book's name as stored in the book list (vocalised). */
  name(code: string): string;
  /** The verses of a chapter, or undefined when the book or chapter does not exist. */
  chapter(code: string, c: number): readonly string[] | undefined;
}

// The display rules of the app: harakat, shadda, sukun, superscript alef and tatweel go;
// alef wasla becomes plain alef.
const MARKS = /[\u064B-\u065F\u0670\u0640]/g;

/** Unvocalised form of a text, as the readings page shows it. */
export function bare(text: string): string {
  return text.replace(MARKS, '').replace(/\u0671/g, '\u0627');
}

/** A passage as stored in the month files: reference text and verse text. */
export type Passage = [ref: string, text: string];

/** Arabic name of a table book number in the reference texts. */
export function bookLabel(book: number, bible: Bible): string {
  return MISSING_BOOKS[book] ?? bare(bible.name(BOOK_CODES[book - 1]));
}

/** Chapter-and-verse text of a piece, e.g. "8:34-9:1", "89:36,29", "39:12". */
function pieceLabel(p: Piece): string {
  if (p.kind === 'list') return `${p.c}:${p.verses.join(',')}`;
  if (p.c1 !== p.c2) return `${p.c1}:${p.v1}-${p.c2}:${p.v2}`;
  return p.v1 === p.v2 ? `${p.c1}:${p.v1}` : `${p.c1}:${p.v1}-${p.v2}`;
}

// A piece clamped to the verses the Bible has, with its verse texts; throws when nothing is left.
function resolve(p: Piece, code: string, bible: Bible, ref: string): { piece: Piece; verses: string[] } {
  const chapter = (c: number): readonly string[] => {
    const ch = bible.chapter(code, c);
    if (!ch) throw new Error(`${ref}: ${code} has no chapter ${c}`);
    return ch;
  };
  if (p.kind === 'list') {
    const ch = chapter(p.c);
    const verses = p.verses.map((v) => {
      if (!ch[v - 1]) throw new Error(`${ref}: ${code} ${p.c}:${v} does not exist`);
      return ch[v - 1];
    });
    return { piece: p, verses };
  }
  const verses: string[] = [];
  let last = { c: p.c1, v: p.v1 };
  for (let c = p.c1; c <= p.c2; c++) {
    const ch = chapter(c);
    const from = c === p.c1 ? p.v1 : 1;
    const to = Math.min(c === p.c2 ? p.v2 : ch.length, ch.length);
    for (let v = from; v <= to; v++) {
      verses.push(ch[v - 1]);
      last = { c, v };
    }
  }
  if (verses.length === 0) throw new Error(`${ref}: no verse of ${code} in ${pieceLabel(p)}`);
  return { piece: { ...p, c2: last.c, v2: last.v }, verses };
}

/**
 * The passages of one lesson: consecutive pieces of the same book make one passage whose
 * reference names the book once and joins the pieces with " + "; a piece from another book
 * starts a new passage. Ranges are clamped to the verses that exist.
 */
export function lessonPassages(pieces: readonly Piece[], bible: Bible, ref: string): Passage[] {
  const runs: Piece[][] = [];
  for (const p of pieces) {
    const run = runs.at(-1);
    if (run && run[0].book === p.book) run.push(p);
    else runs.push([p]);
  }
  return runs.map((run) => {
    const book = run[0].book;
    const label = bookLabel(book, bible);
    if (MISSING_BOOKS[book]) return [`${label} ${run.map(pieceLabel).join(' + ')}`, MISSING_NOTE];
    const code = BOOK_CODES[book - 1];
    const parts = run.map((p) => resolve(p, code, bible, ref));
    const text = bare(parts.flatMap((x) => x.verses).join(' '));
    if (!text.trim()) throw new Error(`${ref}: empty text`);
    return [`${label} ${parts.map((x) => pieceLabel(x.piece)).join(' + ')}`, text];
  });
}
