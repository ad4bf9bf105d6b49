// The games corner's configuration: the twelve game descriptors in menu order, the banks they
// draw from (with the Coptic quiz derived from the letter table), and the verse picker that
// feeds the ordering game with real verses from the Bible files. No DOM: the Bible loader is
// passed in, so the picker runs in Node tests as it runs in the app.

import { ACT, CARDS, CHU, COP, GOS, HID, OT, PSA, TF_BANK, WHO, type Hidden, type Letter, type MC, type Pair, type TF } from './banks.ts';
import { pickN, shuffle, words, type Rnd } from './rules.ts';

/** A verse offered to the ordering game: its reference label and its text. */
export interface Item {
  l: string;
  t: string;
}

/** A provider of ordering items: calls back exactly once with what it found (possibly nothing). */
export type Source = (done: (items: Item[]) => void) => void;

export type GameType = 'quiz' | 'battle' | 'speedq' | 'tf' | 'cards' | 'order' | 'hidden';

/** One game of the menu. */
export interface Game {
  id: string;
  i: string;
  t: string;
  d: string;
  type: GameType;
  bank?: string;
  banks?: readonly string[];
  n?: number;
  time?: number;
  mult?: number;
  bonus?: number;
  cap?: number;
  big?: string;
  prompt?: string;
  source?: Source;
  c?: string;
  tag?: string;
}

/** The banks by name. */
export interface Banks {
  ot: readonly MC[];
  gos: readonly MC[];
  act: readonly MC[];
  psa: readonly MC[];
  who: readonly MC[];
  chu: readonly MC[];
  tf: readonly TF[];
  cards: readonly (readonly Pair[])[];
  hid: readonly Hidden[];
  cop: readonly Letter[];
  copq: readonly MC[];
}

export interface GamesCfg {
  mode: 'church';
  dailyMax: number;
  banks: Banks;
  games: readonly Game[];
}

/**
 * The Coptic quiz: each letter with its own name and three other letters' names, drawn once
 * (so a letter keeps its wrong answers for the run; the engine shuffles their order).
 */
export function deriveCopq(cop: readonly Letter[], rnd: Rnd = Math.random): MC[] {
  return cop.map(([letter, name], i) => {
    const others = shuffle(
      cop.filter((_, j) => j !== i).map(([, n]) => n),
      rnd,
    );
    return [letter, name, others[0], others[1], others[2]] as const;
  });
}

// ---- verse picker ----

/** A verse reference of the ordering game: book code, chapter, verse, and the game's book label. */
export type Ref = readonly [b: string, c: number, v: number, label: string];

const refs = (b: string, label: string, list: ReadonlyArray<readonly [number, number]>): Ref[] =>
  list.map(([c, v]) => [b, c, v, label] as const);

export const REFS: readonly Ref[] = [
  ...refs('GEN', 'التكوين', [[1, 1]]),
  ...refs('JOS', 'يشوع', [[1, 9]]),
  ...refs('PSA', 'مزمور', [[119, 105], [23, 1], [23, 2], [23, 4], [46, 1], [27, 1], [118, 24], [121, 1], [121, 2], [34, 8], [37, 4], [150, 6]]),
  ...refs('PRO', 'أمثال', [[3, 5], [15, 1]]),
  ...refs('ISA', 'إشعياء', [[41, 10], [40, 31]]),
  ...refs('MAT', 'متى', [[6, 33], [11, 28], [5, 8], [5, 9], [28, 20], [7, 7], [22, 37]]),
  ...refs('LUK', 'لوقا', [[6, 31]]),
  ...refs('JHN', 'يوحنا', [[10, 11], [14, 6], [14, 27], [1, 1], [15, 12]]),
  ...refs('ROM', 'رومية', [[8, 28], [12, 21]]),
  ...refs('1CO', 'كورنثوس الأولى', [[13, 13]]),
  ...refs('GAL', 'غلاطية', [[6, 2]]),
  ...refs('EPH', 'أفسس', [[4, 32]]),
  ...refs('PHP', 'فيلبي', [[4, 13]]),
  ...refs('2TI', 'تيموثاوس الثانية', [[1, 7]]),
  ...refs('JAS', 'يعقوب', [[1, 5]]),
  ...refs('1JN', 'يوحنا الأولى', [[4, 8]]),
];

const AR = '٠١٢٣٤٥٦٧٨٩';
const ar = (n: number): string => String(n).replace(/[0-9]/g, (d) => AR[+d]);

/** The label of a reference, as "يوحنا ٣: ١٦". */
export const refItemLabel = ([, c, v, label]: Ref): string => `${label} ${ar(c)}: ${ar(v)}`;

/** The verse as the game uses it: without « and », trimmed, and only with 4 to 18 words. */
export function usableVerse(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const t = text.replace(/[«»]/g, '').trim();
  const n = words(t).length;
  return n >= 4 && n <= 18 ? t : null;
}

/** Loads a Bible book file (a list of chapters, each a list of verse texts). */
export type BookLoader = (code: string) => Promise<unknown>;

/** How many references a round draws. */
export const PICK = 14;

/**
 * The verse picker: reads 14 different references at once and calls back once, after every read
 * has ended, with the verses that qualified in the order their reads finished. A book that
 * cannot be read, or a verse that does not exist, gives nothing.
 */
export function pickVerses(load: BookLoader, done: (items: Item[]) => void, rnd: Rnd = Math.random): void {
  const chosen = pickN(REFS, PICK, rnd);
  const items: Item[] = [];
  let left = chosen.length;
  const finish = () => {
    if (--left === 0) done(items);
  };
  if (left === 0) {
    done(items);
    return;
  }
  for (const ref of chosen) {
    const [b, c, v] = ref;
    let p: Promise<unknown>;
    try {
      p = Promise.resolve(load(b));
    } catch (e) {
      p = Promise.reject(e);
    }
    p.then((book) => {
      const chapter = Array.isArray(book) ? (book as unknown[])[c - 1] : undefined;
      const t = usableVerse(Array.isArray(chapter) ? chapter[v - 1] : undefined);
      if (t !== null) items.push({ l: refItemLabel(ref), t });
    })
      .catch(() => undefined)
      .finally(finish);
  }
}

/** The games in menu order; the ordering game's source is the picker over `load`. */
export function gameList(source: Source): Game[] {
  return [
    { id: 'ot', i: '📜', t: 'أسفار العهد القديم', d: 'من التكوين إلى القضاة والملوك', type: 'quiz', bank: 'ot', n: 10, c: '#8a5a12', tag: 'مسابقة' },
    { id: 'gos', i: '✝️', t: 'الأناجيل وحياة المسيح', d: 'ميلاد ومعجزات وأمثال', type: 'quiz', bank: 'gos', n: 10, c: '#6d2a8f', tag: 'مسابقة' },
    { id: 'act', i: '🕊️', t: 'أعمال الرسل والرسائل', d: 'بولس وبطرس وانطلاق الكنيسة', type: 'quiz', bank: 'act', n: 10, c: '#0d6b5f', tag: 'مسابقة' },
    { id: 'psa', i: '🎼', t: 'المزامير والأنبياء والحكمة', d: 'داود ودانيال وإشعياء وسليمان', type: 'quiz', bank: 'psa', n: 10, c: '#3b4cc0', tag: 'مسابقة' },
    { id: 'who', i: '🗣️', t: 'مين قال؟', d: 'اعرف صاحب العبارة', type: 'quiz', bank: 'who', n: 10, c: '#b3402e', tag: 'مين القائل' },
    { id: 'chu', i: '⛪', t: 'الكنيسة والطقس والتاريخ', d: 'أعياد وآباء وصلوات', type: 'quiz', bank: 'chu', n: 10, c: '#1f5f8a', tag: 'مسابقة' },
    { id: 'tf', i: '⚡', t: 'صح أم خطأ السريع', d: '٦٠ ثانية، جاوب بأسرع ما تقدر', type: 'tf', bank: 'tf', time: 60, c: '#0e9e6a', tag: '٦٠ ثانية' },
    { id: 'mem', i: '🃏', t: 'لعبة الذاكرة', d: 'طابق الشخصية مع الحدث أو الرمز', type: 'cards', bank: 'cards', c: '#2b6cb0', tag: 'ذاكرة' },
    { id: 'ord', i: '🧩', t: 'رتّب الآية', d: 'رتّب كلمات آية بالترتيب الصح', type: 'order', source, c: '#0b6ea8', tag: 'ترتيب' },
    { id: 'hid', i: '🔤', t: 'الكلمة المخفية', d: 'خمّن الحروف واكشف الكلمة', type: 'hidden', bank: 'hid', c: '#7a3a8a', tag: 'تخمين' },
    { id: 'cop', i: '🔡', t: 'تحدي الحروف القبطية', d: 'اعرف اسم الحرف القبطي', type: 'quiz', bank: 'copq', n: 10, big: 'gm-cop', prompt: 'ما اسم هذا الحرف القبطي؟', c: '#a0521d', tag: 'قبطي' },
    { id: 'bat', i: '🏆', t: 'صراع المعرفة الكبير', d: '١٥ سؤال من كل الأقسام', type: 'battle', banks: ['ot', 'gos', 'act', 'psa', 'who', 'chu'], n: 15, mult: 1.3, bonus: 5, c: '#6a1b9a', tag: 'تحدي شامل' },
  ];
}

/** The whole configuration; `copq` is drawn here, once per start. */
export function gamesConfig(load: BookLoader, rnd: Rnd = Math.random): GamesCfg {
  return {
    mode: 'church',
    dailyMax: 12,
    banks: { ot: OT, gos: GOS, act: ACT, psa: PSA, who: WHO, chu: CHU, tf: TF_BANK, cards: CARDS, hid: HID, cop: COP, copq: deriveCopq(COP, rnd) },
    games: gameList((done) => pickVerses(load, done)),
  };
}
