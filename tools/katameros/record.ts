// The lectionary: a civil day → its record in the month files { c, s }, where `s` lists the
// services, each [name, groups]; a group is [name, blocks]; a block is
// [opening line, closing line, passages]; a passage is [reference text, verse text].
// Pure functions over the rule tables (loaded by tools/katameros.ts) and the app's Bible.

import { WD, cop, weekday, type Day } from '../../src/calendar/coptic.ts';
import { EXTRA } from './extra.ts';
import { BOOK_CODES, bookLabel, lessonPassages, parseRef, type Bible, type Passage } from './refs.ts';
import { chooseReading, type Choice, type Source } from './rules.ts';

export type Block = [open: string, close: string, passages: Passage[]];
export type Group = [name: string, blocks: Block[]];
export type Service = [name: string, groups: Group[]];
export interface DayRecord {
  c: string;
  s: Service[];
}

export type HourName = '1st' | '3rd' | '6th' | '9th' | '11th' | '12th';

/** One hour of Holy Week: prophecies (one reference each), optional Pauline epistle, psalm/Gospel pairs. */
export interface Hour {
  name: HourName;
  prophecies: string[];
  pauline?: string;
  pairs: [psalm: string | null, gospel: string][];
}

/** A day's readings in table notation; a missing or null slot is a reading the day does not have. */
export interface Readings {
  vPsalm?: string | null;
  vGospel?: string | null;
  mPsalm?: string | null;
  mGospel?: string | null;
  pauline?: string | null;
  catholic?: string | null;
  acts?: string | null;
  lPsalm?: string | null;
  lGospel?: string | null;
  /** Old Testament lessons, "@" between lessons; read in Matins, or in Vespers when `prophecyIn` says so. */
  prophecy?: string | null;
  prophecyIn?: 'V' | 'M';
  /** Psalm/Gospel pairs of the Liturgy, in place of lPsalm/lGospel (Palm Sunday's four Gospels). */
  lPairs?: [string | null, string][];
  /** Holy Week: the day's hours, and the hours of the next day's eve, prayed this evening. */
  hours?: Hour[];
  eveHours?: Hour[];
}

export interface Tables {
  annual: Map<string, Readings>; // "month/day"
  sunday: Map<string, Readings>; // "month/nth Sunday"
  lent: Map<string, Readings>; // "week/weekday"
  fifty: Map<string, Readings>; // "week/weekday"
  special: Map<string, Readings>; // DayName
}

type Row = Record<string, unknown>;

// Faults of the source tables, mended in place; a mend that no longer finds its fault stops
// the build. `at` is the field, or "Hours.<hour>.<field>" / "VespersHours.<hour>.<field>".
const MENDS: { table: keyof Tables; id: number; at: string; from: string; to: string }[] = [
  // 3rd Sunday of Bashans: a stray "43." before the chapter (1 John 4:15-21 and 5:1-4).
  { table: 'sunday', id: 27, at: 'C_Gospel_Ref', from: '62.43.4:15-21*@+62.5:1-4', to: '62.4:15-21*@+62.5:1-4' },
  // Covenant Thursday's hours number the psalms as the Septuagint does (one less than the
  // Hebrew numbering of the tables and of the app's Bible): 54:22 does not exist, 55:22 is
  // "cast thy burden upon the Lord" and 55:13 the friend who betrays; 109 is the psalm of the
  // betrayer, 28:3 those who speak peace with evil in their hearts, at the arrest.
  { table: 'special', id: 8, at: 'Hours.1st.Psalm_Ref', from: '19.54:22,13', to: '19.55:22,13' },
  { table: 'special', id: 8, at: 'Hours.3rd.Psalm_Ref', from: '19.93:21,23', to: '19.94:21,23' },
  { table: 'special', id: 8, at: 'Hours.6th.Psalm_Ref', from: '19.30:19,14', to: '19.31:19,14' },
  { table: 'special', id: 8, at: 'Hours.9th.Psalm_Ref', from: '19.22:1', to: '19.23:1' },
  { table: 'special', id: 8, at: 'Hours.11th.Psalm_Ref', from: '19.49:17,18', to: '19.50:17,18' },
  { table: 'special', id: 8, at: 'VespersHours.1st.Psalm_Ref', from: '19.101:1,9', to: '19.102:1,9' },
  { table: 'special', id: 8, at: 'VespersHours.3rd.Psalm_Ref', from: '19.108:1,2', to: '19.109:1,2' },
  { table: 'special', id: 8, at: 'VespersHours.6th.Psalm_Ref', from: '19.58:2', to: '19.59:2' },
  { table: 'special', id: 8, at: 'VespersHours.9th.Psalm_Ref', from: '19.27:3,4', to: '19.28:3,4' },
  // The same hour's Ezekiel in Hebrew verse numbering: Hebrew 21:33-37 is 21:28-32 in the
  // Van Dyck text, whose chapter 21 has 32 verses (the prophecy against the Ammonites).
  { table: 'special', id: 8, at: 'VespersHours.9th.Prophecy2', from: '26.21:33-37', to: '26.21:28-32' },
  // 4th Sunday of Babah: the Acts lesson is 15:36–16:5 (Paul and Barnabas part, Timothy joins
  // Paul), not all of chapter 15 glued to 16:1-5.
  { table: 'sunday', id: 8, at: 'X_Gospel_Ref', from: '44.15:1-36*@+44.16:1-5', to: '44.15:36-16:5' },
  // 2nd Sunday of Amshir and 5th Sunday of Tubah: the Acts lesson runs on to 18:21 (Paul's
  // year and a half in Corinth, then his leaving for Ephesus), not 18:9-12. The other fifth
  // Sundays carry the same range; no review covered them, so they are left as the table has them.
  { table: 'sunday', id: 22, at: 'X_Gospel_Ref', from: '44.18:9-12', to: '44.18:9-21' },
  { table: 'sunday', id: 60, at: 'X_Gospel_Ref', from: '44.18:9-12', to: '44.18:9-21' },
];

// The object holding a mend's field, and the field's name.
function mendTarget(row: Row, at: string): [Row, string] | null {
  const path = at.split('.');
  if (path.length === 1) return [row, at];
  const hours = row[path[0]];
  const hour = Array.isArray(hours) ? (hours as Row[]).find((h) => h.HourName === path[1]) : undefined;
  return hour ? [hour, path[2]] : null;
}

function str(row: Row, field: string): string | null {
  const v = row[field];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || v === '') throw new Error(`row ${String(row.Id)}: ${field} is not a reference`);
  return v;
}

const HOUR_NAMES: readonly string[] = ['1st', '3rd', '6th', '9th', '11th', '12th'];

function hoursOf(row: Row, field: string): Hour[] | undefined {
  const list = row[field];
  if (list === undefined) return undefined;
  if (!Array.isArray(list)) throw new Error(`row ${String(row.Id)}: ${field} is not a list`);
  return list.map((h: Row) => {
    const name = String(h.HourName);
    const gospel = str(h, 'Gospel_Ref');
    if (!HOUR_NAMES.includes(name) || !gospel) throw new Error(`row ${String(row.Id)}: bad hour ${JSON.stringify(h)}`);
    const prophecies = ['Prophecy1', 'Prophecy2', 'Prophecy3'].map((f) => str(h, f)).filter((p): p is string => p !== null);
    return { name: name as HourName, prophecies, pairs: [[str(h, 'Psalm_Ref'), gospel]] };
  });
}

function fromRow(row: Row): Readings {
  const r: Readings = {
    vPsalm: str(row, 'V_Psalm_Ref'),
    vGospel: str(row, 'V_Gospel_Ref'),
    mPsalm: str(row, 'M_Psalm_Ref'),
    mGospel: str(row, 'M_Gospel_Ref'),
    pauline: str(row, 'P_Gospel_Ref'),
    catholic: str(row, 'C_Gospel_Ref'),
    acts: str(row, 'X_Gospel_Ref'),
    lPsalm: str(row, 'L_Psalm_Ref'),
    lGospel: str(row, 'L_Gospel_Ref'),
    prophecy: str(row, 'Prophecy'),
    hours: hoursOf(row, 'Hours'),
    eveHours: hoursOf(row, 'VespersHours'),
  };
  // Palm Sunday's four Liturgy Gospels come as pairs with the Liturgy slots empty. Easter's one
  // pair (Ps 96:10, Jn 20:19-23, "the evening of that day") is the Vespers of the Monday after,
  // which that day's record already shows, so it is not repeated on Easter.
  const pairs = row.PsalmAndGospel;
  if (Array.isArray(pairs) && !r.lGospel) {
    r.lPairs = pairs.map((p: unknown) => {
      if (!Array.isArray(p) || typeof p[1] !== 'string') throw new Error(`row ${String(row.Id)}: bad PsalmAndGospel`);
      return [typeof p[0] === 'string' ? p[0] : null, p[1]];
    });
  }
  return r;
}

/** The five rule tables as parsed JSON arrays, indexed, with the known faults mended. */
export function loadTables(raw: Record<keyof Tables, Row[]>): Tables {
  for (const m of MENDS) {
    const row = raw[m.table].find((r) => r.Id === m.id);
    const target = row && mendTarget(row, m.at);
    if (!target || target[0][target[1]] !== m.from) throw new Error(`mend of ${m.table} ${m.id} ${m.at} no longer applies`);
    target[0][target[1]] = m.to;
  }
  const index = (rows: Row[], key: (r: Row) => string): Map<string, Readings> => {
    const map = new Map<string, Readings>();
    for (const row of rows) {
      const k = key(row);
      if (map.has(k)) throw new Error(`two rows for ${k}`);
      map.set(k, fromRow(row));
    }
    return map;
  };
  const special = index(raw.special, (r) => String(r.DayName));
  // Katameros-api reads the first day of Nineveh's prophecy at Vespers.
  const nineveh1 = special.get('FastOfNinevah1');
  if (nineveh1) nineveh1.prophecyIn = 'V';
  return {
    annual: index(raw.annual, (r) => `${r.Month_Number}/${r.Day}`),
    sunday: index(raw.sunday, (r) => `${r.Month_Number}/${r.Day}`),
    lent: index(raw.lent, (r) => `${r.Week}/${r.DayOfWeek}`),
    fifty: index(raw.fifty, (r) => `${r.Week}/${r.DayOfWeek}`),
    special,
  };
}

/** The readings a rule points at; throws when the table has no such row. */
export function readingsFor(src: Source, t: Tables): Readings {
  const found =
    src.t === 'annual' ? t.annual.get(`${src.m}/${src.d}`)
    : src.t === 'sunday' ? t.sunday.get(`${src.m}/${src.n}`)
    : src.t === 'lent' ? t.lent.get(`${src.week}/${src.dow}`)
    : src.t === 'fifty' ? t.fifty.get(`${src.week}/${src.dow}`)
    : src.t === 'special' ? t.special.get(src.name)
    : EXTRA[src.name];
  if (!found) throw new Error(`no readings for ${JSON.stringify(src)}`);
  return found;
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

// The book code a reading is taken from (its first piece).
const codeOf = (ref: string): string => BOOK_CODES[parseRef(ref)[0][0].book - 1] ?? '';

// The passages of one reading of the nine slots: every piece, "@" or not, belongs to the one reading.
const reading = (ref: string, bible: Bible): Passage[] => lessonPassages(parseRef(ref).flat(), bible, ref);

function psalmGospel(pairs: [string | null, string | null][], bible: Bible): Group[] {
  const blocks: Block[] = [];
  for (const [psalm, gospel] of pairs) {
    if (!gospel) {
      if (psalm) throw new Error(`psalm ${psalm} without a Gospel`);
      continue;
    }
    const code = codeOf(gospel);
    if (!GOSPELS.includes(code)) throw new Error(`Gospel reading ${gospel} is not from a Gospel`);
    const line = gospelLine(bookLabel(BOOK_CODES.indexOf(code) + 1, bible));
    // The announcement of the Gospel comes before the psalm; without a psalm it opens the Gospel.
    if (psalm) {
      blocks.push([`${line} ${PSALM_OPEN}`, PSALM_CLOSE, reading(psalm, bible)]);
      blocks.push([GOSPEL_OPEN, GOSPEL_CLOSE, reading(gospel, bible)]);
    } else blocks.push([line, GOSPEL_CLOSE, reading(gospel, bible)]);
  }
  return blocks.length ? [[PG, blocks]] : [];
}

function prophecies(refs: (string | null | undefined)[], bible: Bible): Group[] {
  const blocks: Block[] = [];
  for (const ref of refs) {
    if (!ref) continue;
    // Each lesson, and within a lesson each book, is read on its own and closed with the doxology.
    for (const lesson of parseRef(ref)) {
      for (const p of lessonPassages(lesson, bible, ref)) blocks.push(['', PROPHECY_CLOSE, [p]]);
    }
  }
  return blocks.length ? [[PROPHECIES, blocks]] : [];
}

function pauline(ref: string | null | undefined, bible: Bible): Group[] {
  if (!ref) return [];
  const code = codeOf(ref);
  const to = RECIPIENTS[code];
  if (!to) throw new Error(`Pauline reading ${ref} is not from an epistle of St Paul`);
  const ord = ordinal(code);
  const open = `فصل من رسالة معلمنا بولس الرسول ${ord ? ord + ' ' : ''}إلى ${to}. بركته تكون مع جميعنا، آمين.`;
  return [[PAULINE, [[open, PAULINE_CLOSE, reading(ref, bible)]]]];
}

function catholic(ref: string | null | undefined, bible: Bible): Group[] {
  if (!ref) return [];
  const code = codeOf(ref);
  const author = CATHOLIC_AUTHORS[code];
  if (!author) throw new Error(`Catholic reading ${ref} is not from a Catholic epistle`);
  const ord = ordinal(code);
  const open = `الكاثوليكون من رسالة ${author} الرسول${ord ? ' ' + ord : ''}. بركته تكون مع جميعنا، آمين.`;
  return [[CATHOLIC, [[open, CATHOLIC_CLOSE, reading(ref, bible)]]]];
}

function acts(ref: string | null | undefined, bible: Bible): Group[] {
  if (!ref) return [];
  if (codeOf(ref) !== 'ACT') throw new Error(`Acts reading ${ref} is not from Acts`);
  return [[ACTS, [[ACTS_OPEN, ACTS_CLOSE, reading(ref, bible)]]]];
}

const service = (name: string, groups: Group[]): Service[] => (groups.length ? [[name, groups]] : []);

function hourService(name: string, h: Hour, bible: Bible): Service[] {
  return service(name, [...prophecies(h.prophecies, bible), ...pauline(h.pauline, bible), ...psalmGospel(h.pairs, bible)]);
}

/** The record of a civil day from its readings. */
export function dayRecord(day: Day, r: Readings, bible: Bible): DayRecord {
  const c = cop(day);
  const s: Service[] = [];
  if (r.hours) {
    // Holy Week: the day hours, then this evening's hours of the next day's eve.
    for (const h of r.hours) s.push(...hourService(HOURS[h.name], h, bible));
    const eve = WD[(weekday(day) + 1) % 7];
    for (const h of r.eveHours ?? []) s.push(...hourService(`${HOURS[h.name]} من ليلة ${eve}`, h, bible));
  }
  const inVespers = r.prophecyIn === 'V';
  s.push(...service(V, [...(inVespers ? prophecies([r.prophecy], bible) : []), ...psalmGospel([[r.vPsalm ?? null, r.vGospel ?? null]], bible)]));
  s.push(...service(M, [...(inVespers ? [] : prophecies([r.prophecy], bible)), ...psalmGospel([[r.mPsalm ?? null, r.mGospel ?? null]], bible)]));
  s.push(
    ...service(L, [
      ...pauline(r.pauline, bible),
      ...catholic(r.catholic, bible),
      ...acts(r.acts, bible),
      ...psalmGospel(r.lPairs ?? [[r.lPsalm ?? null, r.lGospel ?? null]], bible),
    ]),
  );
  if (s.length === 0) throw new Error(`no readings at all`);
  return { c: `${c.d}/${c.m}/${c.y}`, s };
}

/** A civil day's reading rule and its record. */
export function buildDay(day: Day, tables: Tables, bible: Bible): { choice: Choice; record: DayRecord } {
  const choice = chooseReading(day);
  return { choice, record: dayRecord(day, readingsFor(choice.src, tables), bible) };
}
