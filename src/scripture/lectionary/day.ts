// The lectionary of a civil day: its services, each with its groups of readings, each reading
// with its liturgical opening and closing lines and its passages. Pure functions of the day, the
// lectionary data file (data/lectionary.json, references only) and the book list's names; the
// passages' texts come from the Bible files through `passageText` (notation.ts).

import { WD, addD, cop, dayNum, weekday, type Coptic, type Day } from '../../calendar/coptic.ts';
import { BOOK_CODES, bookLabel, codeOf, lessonPassages, parseReading, type BookNames, type Passage } from './notation.ts';
import { chooseReading } from './rules.ts';

export type HourName = '1st' | '3rd' | '6th' | '9th' | '11th' | '12th';

/** One hour of Holy Week: its prophecies ("@" between lessons), Pauline epistle, psalm/Gospel pairs. */
export interface HourSet {
  readonly n: HourName;
  readonly p?: string;
  readonly b?: string;
  readonly g: readonly (readonly [psalm: string | null, gospel: string])[];
}

/** A day's readings in the notation (notation.ts); a missing slot is a reading the day does not have. */
export interface ReadingSet {
  /** Vespers psalm and Gospel, Matins psalm and Gospel. */
  readonly vp?: string;
  readonly vg?: string;
  readonly mp?: string;
  readonly mg?: string;
  /** The Liturgy: Pauline, Catholic, Acts, psalm, Gospel. */
  readonly p?: string;
  readonly c?: string;
  readonly x?: string;
  readonly lp?: string;
  readonly lg?: string;
  /** Old Testament lessons ("@" between lessons), read in Matins (in Vespers on the first day of Nineveh). */
  readonly pr?: string;
  /** Psalm/Gospel pairs of the Liturgy in place of lp/lg (Palm Sunday's four Gospels). */
  readonly lpg?: readonly (readonly [psalm: string | null, gospel: string])[];
  /** Holy Week: the day's hours, and the hours of the next day's eve, prayed this evening. */
  readonly h?: readonly HourSet[];
  readonly e?: readonly HourSet[];
}

/** The data file: the reading sets, and each table row's set by its key (see rules.ts). */
export interface LectionaryData {
  readonly v: 1;
  readonly sets: readonly ReadingSet[];
  readonly days: Readonly<Record<string, number>>;
}

/** Whether a parsed data file has the data file's shape (its references are checked as they are read). */
export function isLectionaryData(v: unknown): v is LectionaryData {
  if (!v || typeof v !== 'object') return false;
  const d = v as Partial<LectionaryData>;
  if (d.v !== 1 || !Array.isArray(d.sets) || !d.days || typeof d.days !== 'object' || Array.isArray(d.days)) return false;
  const n = d.sets.length;
  return d.sets.every((s) => !!s && typeof s === 'object' && !Array.isArray(s)) && Object.values(d.days).every((i) => Number.isInteger(i) && i >= 0 && i < n);
}

/** What a reading is. */
export type BlockKind = 'prophecy' | 'pauline' | 'catholic' | 'acts' | 'psalm' | 'gospel';

/** A reading's lines and passages. */
export interface Block {
  readonly kind: BlockKind;
  /** Opening and closing lines of the reading ('' when it has none). */
  readonly open: string;
  readonly close: string;
  readonly passages: readonly Passage[];
}

/** A group of readings under one heading ("البولس", "المزمور والإنجيل", "النبوات"). */
export interface Group {
  readonly name: string;
  readonly blocks: readonly Block[];
}

/** A service ("العشية", "باكر", "قداس", an hour of Holy Week) with its groups, in reading order. */
export interface Service {
  readonly name: string;
  readonly groups: readonly Group[];
}

/** The readings of a civil day. */
export interface ReadingsDay {
  readonly day: Day;
  readonly coptic: Coptic;
  /** The rule that chose them ("annual", "sunday", "great-lent", "nativity", …). */
  readonly rule: string;
  /** The services in display order; never empty. */
  readonly services: readonly Service[];
}

/** First and last day the readings are computed for. */
export const LECT_FIRST: Day = { y: 1900, m: 1, d: 1 };
export const LECT_LAST: Day = { y: 2199, m: 12, d: 31 };

/** Whether a day is within LECT_FIRST … LECT_LAST. */
export function inLectionary(day: Day): boolean {
  const j = dayNum(day);
  return j >= dayNum(LECT_FIRST) && j <= dayNum(LECT_LAST);
}

// ---- names and liturgical lines ----

const V = 'العشية';
const M = 'باكر';
const L = 'قداس';
const PG = 'المزمور والإنجيل';
const PROPHECIES = 'النبوات';
const PAULINE = 'البولس';
const CATHOLIC = 'الكاثوليكون';
const ACTS = 'الابركسيس';

const HOURS: Record<HourName, string> = {
  '1st': 'الساعة الأولى',
  '3rd': 'الساعة الثالثة',
  '6th': 'الساعة السادسة',
  '9th': 'الساعة التاسعة',
  '11th': 'الساعة الحادية عشرة',
  '12th': 'الساعة الثانية عشرة',
};

const PSALM_OPEN = 'من مزامير أبينا داود النبي والملك، بركاته تكون معنا آمين';
const PSALM_CLOSE = 'هللويا!';
const GOSPEL_OPEN = 'مبارك الآتي باسم الرب إله القوات، ربنا وإلهنا ومخلصنا وملكنا كلنا، يسوع المسيح ابن الله الحي، الذي له المجد للأبد آمين.';
const GOSPEL_CLOSE = 'والمجد لله دائمًا.';
const gospelLine = (evangelist: string) =>
  `قفوا بخوف أمام الله، وانصتوا لسماع الإنجيل المقدس. فصل شريف من بشارة معلمنا ${evangelist} الإنجيلي. بركته تكون مع جميعنا، آمين.`;
const PAULINE_CLOSE = 'نعمة الله الآب تكون مع جميعكم. آمين.';
const CATHOLIC_CLOSE = 'لا تحبوا العالم ولا الأشياء التي في العالم؛ لأن العالم يمضي وشهوته. أما الذي يصنع إرادة الله فيثبت إلى الأبد. آمين.';
const ACTS_OPEN = 'فصل من أعمال آبائنا الرسل الأطهار المشمولين بنعمة الروح القدس، بركتهم تكون معنا. آمين.';
const ACTS_CLOSE = 'لم تزل كلمة الرب تنمو وتعتز وتثبت في كنيسة الله المقدسة. آمين.';
const PROPHECY_CLOSE = 'مجداً للثالوث القدوس إلهنا إلى أبد الآبدين كلها آمين.';

const ORDINAL: Record<string, string> = { '1': 'الأولى', '2': 'الثانية', '3': 'الثالثة' };
const ordinal = (code: string): string => ORDINAL[code[0]] ?? '';

// Those to whom each epistle of St Paul is written.
const RECIPIENTS: Record<string, string> = {
  ROM: 'أهل رومية', '1CO': 'أهل كورنثوس', '2CO': 'أهل كورنثوس', GAL: 'أهل غلاطية', EPH: 'أهل أفسس',
  PHP: 'أهل فيلبي', COL: 'أهل كولوسي', '1TH': 'أهل تسالونيكي', '2TH': 'أهل تسالونيكي',
  '1TI': 'تيموثاوس', '2TI': 'تيموثاوس', TIT: 'تيطس', PHM: 'فليمون', HEB: 'العبرانيين',
};
const CATHOLIC_AUTHORS: Record<string, string> = {
  JAS: 'يعقوب', '1PE': 'بطرس', '2PE': 'بطرس', '1JN': 'يوحنا', '2JN': 'يوحنا', '3JN': 'يوحنا', JUD: 'يهوذا',
};
const GOSPELS = ['MAT', 'MRK', 'LUK', 'JHN'];

// ---- building ----

type Pair = readonly [psalm: string | null | undefined, gospel: string | null | undefined];

// Every piece of a reading of the Gospel, epistle and psalm slots, "@" or not, belongs to the one reading.
const reading = (ref: string, names: BookNames): Passage[] => lessonPassages(parseReading(ref).flat(), names);

function psalmGospel(pairs: readonly Pair[], names: BookNames): Group[] {
  const blocks: Block[] = [];
  for (const [psalm, gospel] of pairs) {
    if (!gospel) {
      if (psalm) throw new Error(`psalm ${psalm} without a Gospel`);
      continue;
    }
    const code = codeOf(gospel);
    if (!GOSPELS.includes(code)) throw new Error(`Gospel reading ${gospel} is not from a Gospel`);
    const line = gospelLine(bookLabel(BOOK_CODES.indexOf(code) + 1, names));
    // The announcement of the Gospel comes before the psalm; without a psalm it opens the Gospel.
    if (psalm) {
      blocks.push({ kind: 'psalm', open: `${line} ${PSALM_OPEN}`, close: PSALM_CLOSE, passages: reading(psalm, names) });
      blocks.push({ kind: 'gospel', open: GOSPEL_OPEN, close: GOSPEL_CLOSE, passages: reading(gospel, names) });
    } else blocks.push({ kind: 'gospel', open: line, close: GOSPEL_CLOSE, passages: reading(gospel, names) });
  }
  return blocks.length ? [{ name: PG, blocks }] : [];
}

function prophecies(ref: string | undefined, names: BookNames): Group[] {
  if (!ref) return [];
  // Each lesson, and within a lesson each book, is read on its own and closed with the doxology.
  const blocks = parseReading(ref).flatMap((lesson) => lessonPassages(lesson, names).map((p): Block => ({ kind: 'prophecy', open: '', close: PROPHECY_CLOSE, passages: [p] })));
  return [{ name: PROPHECIES, blocks }];
}

function pauline(ref: string | undefined, names: BookNames): Group[] {
  if (!ref) return [];
  const code = codeOf(ref);
  const to = RECIPIENTS[code];
  if (!to) throw new Error(`Pauline reading ${ref} is not from an epistle of St Paul`);
  const ord = ordinal(code);
  const open = `فصل من رسالة معلمنا بولس الرسول ${ord ? ord + ' ' : ''}إلى ${to}. بركته تكون مع جميعنا، آمين.`;
  return [{ name: PAULINE, blocks: [{ kind: 'pauline', open, close: PAULINE_CLOSE, passages: reading(ref, names) }] }];
}

function catholic(ref: string | undefined, names: BookNames): Group[] {
  if (!ref) return [];
  const code = codeOf(ref);
  const author = CATHOLIC_AUTHORS[code];
  if (!author) throw new Error(`Catholic reading ${ref} is not from a Catholic epistle`);
  const ord = ordinal(code);
  const open = `الكاثوليكون من رسالة ${author} الرسول${ord ? ' ' + ord : ''}. بركته تكون مع جميعنا، آمين.`;
  return [{ name: CATHOLIC, blocks: [{ kind: 'catholic', open, close: CATHOLIC_CLOSE, passages: reading(ref, names) }] }];
}

function acts(ref: string | undefined, names: BookNames): Group[] {
  if (!ref) return [];
  if (codeOf(ref) !== 'ACT') throw new Error(`Acts reading ${ref} is not from Acts`);
  return [{ name: ACTS, blocks: [{ kind: 'acts', open: ACTS_OPEN, close: ACTS_CLOSE, passages: reading(ref, names) }] }];
}

const service = (name: string, groups: Group[]): Service[] => (groups.length ? [{ name, groups }] : []);

function hourService(name: string, h: HourSet, names: BookNames): Service[] {
  return service(name, [...prophecies(h.p, names), ...pauline(h.b, names), ...psalmGospel(h.g, names)]);
}

/** The services of a civil day from its reading set; `inVespers` puts the prophecies in Vespers. */
export function servicesOf(day: Day, r: ReadingSet, names: BookNames, inVespers = false): Service[] {
  const s: Service[] = [];
  // Holy Week: the day hours, then this evening's hours of the next day's eve.
  for (const h of r.h ?? []) s.push(...hourService(HOURS[h.n], h, names));
  const eve = WD[weekday(addD(day, 1))];
  for (const h of r.e ?? []) s.push(...hourService(`${HOURS[h.n]} من ليلة ${eve}`, h, names));
  s.push(...service(V, [...(inVespers ? prophecies(r.pr, names) : []), ...psalmGospel([[r.vp, r.vg]], names)]));
  s.push(...service(M, [...(inVespers ? [] : prophecies(r.pr, names)), ...psalmGospel([[r.mp, r.mg]], names)]));
  s.push(...service(L, [...pauline(r.p, names), ...catholic(r.c, names), ...acts(r.x, names), ...psalmGospel(r.lpg ?? [[r.lp, r.lg]], names)]));
  if (s.length === 0) throw new Error('a reading set without any reading');
  return s;
}

/**
 * The readings of a civil day within LECT_FIRST … LECT_LAST. Throws a RangeError outside it, and
 * an Error when the data lacks the day's row or holds a reference that does not parse.
 */
export function readingsOf(day: Day, data: LectionaryData, names: BookNames): ReadingsDay {
  if (!inLectionary(day)) throw new RangeError(`no readings are computed for ${day.y}-${day.m}-${day.d}`);
  const choice = chooseReading(day);
  const i = data.days[choice.key] ?? (choice.alt === undefined ? undefined : data.days[choice.alt]);
  const set = i === undefined ? undefined : data.sets[i];
  if (!set) throw new Error(`the lectionary data has no readings for ${choice.key}`);
  // Katameros-api reads the first day of Nineveh's prophecy at Vespers.
  return { day, coptic: cop(day), rule: choice.rule, services: servicesOf(day, set, names, choice.rule === 'nineveh-1') };
}

/** Every passage of a day, in reading order. */
export function passagesOf(r: ReadingsDay): Passage[] {
  return r.services.flatMap((s) => s.groups.flatMap((g) => g.blocks.flatMap((b) => b.passages)));
}

/** The books (USFM codes) a day's passages are read from, in order of first use. */
export function booksOf(r: ReadingsDay): string[] {
  return [...new Set(passagesOf(r).flatMap((p) => (p.book ? [p.book] : [])))];
}
