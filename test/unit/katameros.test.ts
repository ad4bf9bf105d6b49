// The lectionary: which rule picks a civil day's readings, how references become passages, and
// the thirteen committed month files that the readings page loads.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { addD, cop, dkey, parseKey } from '../../src/calendar/coptic.ts';
import { dayRecord, type DayRecord, type Readings } from '../../tools/katameros/record.ts';
import { MISSING_NOTE, bare, lessonPassages, parseRef, type Bible } from '../../tools/katameros/refs.ts';
import { chooseReading, type Source } from '../../tools/katameros/rules.ts';

/**
 * Resolved from this test's own place, so the folder the tests are started from does not matter.
 */
const dataDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/data');
const readJSON = (name: string): unknown => JSON.parse(readFileSync(join(dataDir, name), 'utf8'));

/**
 * Year and month have fixed widths, so sorting the names as text also sorts them by date. The
 * order of the records below depends on it.
 */
const monthFiles = readdirSync(dataDir).filter((f) => /^kat-\d{4}-\d{2}\.json$/.test(f)).sort();
const records = new Map<string, DayRecord>();
// A Map keeps insertion order, so the days follow file order and then key order, which the 394-day
// test compares. A date found in two files would keep its first place but take the later record,
// hence the separate check of each file's keys.
for (const f of monthFiles) for (const [k, r] of Object.entries(readJSON(f) as Record<string, DayRecord>)) records.set(k, r);

const day = (key: string) => parseKey(key)!;
/**
 * Short text for a source, so that a table row can name it. Annual sources read month/day ("annual
 * 3/24" is 24 Hatour), Sundays month/which Sunday, and Lent and the Fifty Days week/weekday with
 * Sunday as 0. The remaining kinds go by name.
 */
const srcText = (s: Source): string =>
  s.t === 'annual' ? `annual ${s.m}/${s.d}`
  : s.t === 'sunday' ? `sunday ${s.m}/${s.n}`
  : s.t === 'lent' || s.t === 'fifty' ? `${s.t} ${s.week}/${s.dow}`
  : `${s.t} ${s.name}`;
// "service/group: reference" for every passage of a record.
const refsOf = (r: DayRecord): string[] =>
  r.s.flatMap(([sv, groups]) => groups.flatMap(([g, blocks]) => blocks.flatMap(([, , ps]) => ps.map(([ref]) => `${sv}/${g}: ${ref}`))));

describe('reading rule of a civil day', () => {
  // Worked out by hand from the rules (Easter 2 May 2027; 1 Tout 1743 = 11 Sep 2026, 1 Tout 1744 =
  // 12 Sep 2027) and checked against the source rows; each row also names passages of the record.
  const L = 'قداس/المزمور والإنجيل';
  // The listed references must be among the record's passages but need not be the whole set. In
  // Lent and the Fifty Days a Sunday closes its week: 9 May is 7 days after Easter and reads 1/0,
  // while Ascension, 39 days after, is five full weeks and four days, so 6/4.
  it.each([
    ['2026-12-03', 'annual', 'annual 3/24', [`${L}: يوحنا 1:1-17`, 'قداس/البولس: تيموثاوس الأولى 5:17-25 + 6:1-2']],
    ['2026-12-06', 'sunday', 'sunday 3/4', [`${L}: مرقس 10:17-31`, 'قداس/البولس: كورنثوس الأولى 4:1-16']], // 27 Hatour, 4th Sunday
    ['2026-12-13', 'sunday', 'sunday 4/1', [`${L}: لوقا 1:1-25`]], // 4 Kiahk
    ['2027-01-06', 'nativity-paramoun', 'annual 4/28', [`${L}: لوقا 2:1-20`]],
    ['2027-01-07', 'nativity', 'special Christmas', [`${L}: متى 2:1-12`]],
    ['2027-01-18', 'theophany-paramoun', 'extra theophany-paramoun', ['العشية/المزمور والإنجيل: متى 4:12-22', `${L}: لوقا 3:1-18`]],
    ['2027-01-19', 'theophany', 'annual 5/11', [`${L}: يوحنا 1:18-34`]],
    ['2027-02-22', 'nineveh-1', 'special FastOfNinevah1', ['العشية/النبوات: يونان 1:1-17', `${L}: متى 12:35-45`]],
    ['2027-02-25', 'jonah-passover', 'special Jonas', [`${L}: يوحنا 2:13-25`]],
    ['2027-03-07', 'lent-preparation-sunday', 'special GreatLentPreparationSunday', [`${L}: متى 6:1-18`]],
    ['2027-03-09', 'great-lent', 'lent 1/2', ['باكر/النبوات: إشعياء 1:19-25 + 2:1-3', 'باكر/النبوات: زكريا 8:7-13', `${L}: لوقا 12:41-50`]],
    ['2027-03-21', 'great-lent', 'lent 2/0', ['العشية/المزمور والإنجيل: مرقس 1:12-15', `${L}: متى 4:1-11`]],
    ['2027-04-07', 'annunciation', 'special Annunciation', [`${L}: لوقا 1:26-38`]], // a feast inside Lent
    ['2027-04-25', 'palm-sunday', 'special PalmSunday', [`${L}: متى 21:1-17`, `${L}: مرقس 11:1-11`, `${L}: لوقا 19:29-48`, `${L}: يوحنا 12:12-19`]],
    ['2027-04-27', 'holy-week', 'special PaschaTuesday', ['الساعة الأولى/المزمور والإنجيل: يوحنا 8:21-29', 'الساعة الأولى من ليلة الأربعاء/المزمور والإنجيل: متى 22:1-14']],
    // Covenant Thursday's psalms renumbered from the Septuagint's 54 to the Van Dyck 55.
    ['2027-04-29', 'holy-week', 'special PaschaThursday', ['الساعة الأولى/المزمور والإنجيل: مزامير 55:22,13']],
    // The 6th hour's John follows the 3rd hour's 19:1-12.
    ['2027-04-30', 'good-friday', 'extra good-friday', ['الساعة السادسة/المزمور والإنجيل: يوحنا 19:13-27', 'الساعة الثانية عشرة/المزمور والإنجيل: يوحنا 19:38-42', 'الساعة الأولى/النبوات: الحكمة 2:12-22']],
    ['2027-05-01', 'bright-saturday', 'extra bright-saturday', [`${L}: متى 28:1-20`]],
    ['2027-05-02', 'easter', 'special Easter', [`${L}: يوحنا 20:1-18`, 'قداس/البولس: كورنثوس الأولى 15:23-50']],
    ['2027-05-05', 'fifty-days', 'fifty 1/3', [`${L}: يوحنا 2:12-25`]],
    ['2027-05-09', 'thomas-sunday', 'fifty 1/0', [`${L}: يوحنا 20:19-31`]],
    ['2027-06-01', 'egypt-entrance', 'special EgyptEntrance', [`${L}: متى 2:13-23`]], // 24 Bashans, inside the Fifty Days
    ['2027-06-06', 'fifty-days', 'fifty 5/0', [`${L}: يوحنا 14:1-11`]], // 29 Bashans on a Sunday, but in the Fifty Days
    ['2027-06-10', 'ascension', 'fifty 6/4', [`${L}: مزامير 24:7-8`, `${L}: لوقا 24:36-53`]],
    ['2027-06-20', 'pentecost', 'fifty 7/0', [`${L}: يوحنا 15:26-16:15`]],
    ['2027-09-11', 'annual', 'annual 13/6', [`${L}: يوحنا 2:1-11`]], // 6 Nasie of a leap year
    ['2027-09-12', 'nayrouz', 'annual 1/1', [`${L}: مزامير 65:11,12 + 81:1`, `${L}: لوقا 4:14-30`]], // a Sunday
    ['2027-09-28', 'cross', 'special Cross', [`${L}: يوحنا 10:22-38`]],
    ['2027-09-29', 'cross-2', 'extra cross-2', [`${L}: يوحنا 6:35-46`]],
    ['2027-10-10', 'monthly-29', 'extra monthly-29', [`${L}: لوقا 1:26-38`]], // 29 Tout on a Sunday
  ])('%s: %s (%s)', (key, rule, src, refs) => {
    // The rule is worked out by the code now, while the references below come from the month files
    // on disk. Code and files must both agree with the row.
    const choice = chooseReading(day(key));
    expect(`${choice.rule} ${srcText(choice.src)}`).toBe(`${rule} ${src}`);
    const got = refsOf(records.get(key)!);
    // The second argument of expect is the failure message, so a failing row names the reference
    // that is missing.
    for (const ref of refs) expect(got, ref).toContain(ref);
  });

  it('leaves out the services a day does not have', () => {
    const names = (key: string) => records.get(key)!.s.map(([n]) => n);
    expect(names('2027-03-09')).toEqual(['باكر', 'قداس']); // Lent weekdays have no Vespers
    expect(names('2027-05-01')).toEqual(['قداس']);
    expect(names('2027-05-02')).toEqual(['باكر', 'قداس']);
    expect(names('2027-04-30')).toEqual(['الساعة الأولى', 'الساعة الثالثة', 'الساعة السادسة', 'الساعة التاسعة', 'الساعة الحادية عشرة', 'الساعة الثانية عشرة']);
    // In Holy Week a day's record runs on into the following night: after the five day hours,
    // index 4 being the last of them, index 5 is the first hour of Tuesday's eve.
    expect(names('2027-04-26').slice(4, 6)).toEqual(['الساعة الحادية عشرة', 'الساعة الأولى من ليلة الثلاثاء']);
    expect(names('2026-12-03')).toEqual(['العشية', 'باكر', 'قداس']);
    // Index 2 is the Liturgy and the next index, 1, takes its groups. Comparing the whole list
    // pins their order too, which the Matthew test further down relies on when it takes group 3.
    expect(records.get('2026-12-03')!.s[2][1].map(([g]) => g)).toEqual(['البولس', 'الكاثوليكون', 'الابركسيس', 'المزمور والإنجيل']);
  });
});

describe('references and passages', () => {
  // A tiny Bible: GEN has chapters of 3 and 2 verses, PSA 1 has 4.
  const fake: Bible = {
    // The names carry vowel marks on purpose, because the expected references are written without
    // them. An unknown code comes back unchanged.
    name: (code) => ({ GEN: 'تَكْوِين', PSA: 'مَزَامِير', MRK: 'مَرْقُس', '1CO': 'كُورِنْثُوس ٱلْأُولَى' })[code] ?? code,
    // Chapters count from 1 and arrays from 0. An unknown book or a chapter past the last one
    // gives undefined, which is how a missing chapter reaches lessonPassages.
    chapter: (code, c) =>
      (({ GEN: [['أَ١', 'بَ٢', 'جَ٣'], ['دُ١', 'هـٰ٢']], PSA: [['م١', 'م٢', 'م٣', 'م٤']] }) as Record<string, string[][]>)[code]?.[c - 1],
  };
  // Two steps: parseRef cuts the reference into lessons, then lessonPassages turns each lesson
  // into [reference, text] pairs. The pairs are flattened, so the expected lists below do not show
  // where one lesson ends and the next begins.
  const passages = (ref: string) => parseRef(ref).flatMap((lesson) => lessonPassages(lesson, fake, ref));

  // A reference is book number, chapter and verses. "1.1:2-2:1" runs across chapters: verses 2 and
  // 3 of Genesis 1, then verse 1 of Genesis 2. "*@+" continues the same lesson, and parts from the
  // same book share one passage, joined by " + ".
  it.each([
    ['1.1:2-2:1', [['تكوين 1:2-2:1', 'ب٢ ج٣ د١']]],
    ['1.1:2-9', [['تكوين 1:2-3', 'ب٢ ج٣']]], // clamped to the chapter's end
    ['1.2:2-2', [['تكوين 2:2', 'ه٢']]],
    ['19.1:4,1,3', [['مزامير 1:4,1,3', 'م٤ م١ م٣']]], // list in its written order
    ['1.1:3*@+1.2:1-2', [['تكوين 1:3 + 2:1-2', 'ج٣ د١ ه٢']]],
    ['1.1:1*@+19.1:1', [['تكوين 1:1', 'أ١'], ['مزامير 1:1', 'م١']]], // another book: another passage
    ['1.1:1@1.2:1', [['تكوين 1:1', 'أ١'], ['تكوين 2:1', 'د١']]], // "@" starts a new lesson
    ['72.2:12-22', [['الحكمة 2:12-22', MISSING_NOTE]]],
  ])('%s', (ref, expected) => {
    expect(passages(ref)).toEqual(expected);
  });

  // A range may end past the chapter's last verse, but it may not start there: "1.1:4-5" fails
  // because Genesis 1 has 3 verses here. A listed verse that does not exist, as in "2,7", fails
  // too, and so do a reversed range, an open one and a reference with no verses.
  it.each(['62.43.4:15-21', '1.1', '1.1:2-', '74.1:1', '1.1:3-2', '1.3:1', '1.1:4-5', '1.1:2,7'])('rejects %s', (ref) => {
    expect(() => passages(ref)).toThrow();
  });

  it('strips every mark the page does not show, and turns alef wasla into plain alef', () => {
    // The lone tatweel goes but the space before it stays, so bare does not trim its result.
    expect(bare('ٱلْكَلِمَةُ كَانَ عِنْدَ ٱللهِ ـ')).toBe('الكلمة كان عند الله ');
  });

  it('builds services from the slots a day has, with the Gospel announcement before the psalm', () => {
    // Null slots produce nothing. The prophecy holds two lessons, split by "@", and prophecyIn
    // places them in Vespers. The Matins Gospel points at Genesis so that the first call below has
    // something to reject.
    const r: Readings = { vPsalm: null, vGospel: null, mPsalm: null, mGospel: '1.1:1', prophecy: '19.1:1@1.2:1', prophecyIn: 'V', pauline: '46.1:1' };
    // Whatever chapter is asked for, a known book has one verse, so the references in this test
    // all use verse 1.
    const oneVerse: Bible = { name: fake.name, chapter: (code) => (code === 'MRK' || code === '1CO' || code === 'PSA' || code === 'GEN' ? ['نص'] : undefined) };
    // A Gospel slot must hold a Gospel.
    expect(() => dayRecord(day('2026-12-03'), r, oneVerse)).toThrow(/not from a Gospel/);
    // The same slots with the Gospel now taken from Mark and a Matins psalm added.
    const rec = dayRecord(day('2026-12-03'), { ...r, mGospel: '41.1:1', mPsalm: '19.1:1' }, oneVerse);
    // The date reads day/month/year, the reverse of the month/day order in srcText: 24/3/1743
    // here, "annual 3/24" there.
    expect(rec.c).toBe('24/3/1743');
    // The number after each group counts its blocks: two prophecy lessons, then psalm plus Gospel,
    // then one epistle. Vespers appears although its psalm and Gospel are null, since the prophecy
    // alone is enough to make the service.
    expect(rec.s.map(([n, gs]) => `${n}: ${gs.map(([g, bs]) => `${g} ${bs.length}`).join(', ')}`)).toEqual([
      'العشية: النبوات 2',
      'باكر: المزمور والإنجيل 2',
      'قداس: البولس 1',
    ]);
    // Service 1 is Matins; its first group holds two blocks, the psalm before the Gospel. Element
    // 0 of a block is its opening text and element 2 its passages.
    const [psalm, gospel] = rec.s[1][1][0][1];
    // The announcement that names Mark opens the psalm's block, because the psalm is read first.
    // The Gospel's own block starts with a different opening.
    expect(psalm[0]).toMatch(/^قفوا بخوف .* معلمنا مرقس الإنجيلي\. .* من مزامير أبينا داود/);
    expect(gospel[0]).toMatch(/^مبارك الآتي/);
    expect(rec.s[2][1][0][1][0][0]).toBe('فصل من رسالة معلمنا بولس الرسول الأولى إلى أهل كورنثوس. بركته تكون مع جميعنا، آمين.');
  });
});

describe('committed month files', () => {
  const FIRST = day('2026-12-03');
  const expectedKeys: string[] = [];
  // Day keys are zero-padded year-month-day, so comparing them as text compares the dates.
  for (let d = FIRST; dkey(d) <= '2027-12-31'; d = addD(d, 1)) expectedKeys.push(dkey(d));

  it('cover exactly the 394 days from 3 December 2026 to 31 December 2027, one file per month', () => {
    // 29 days are left in December 2026 from the 3rd on, and 2027 has 365: 394 together.
    expect(expectedKeys).toHaveLength(394);
    // A Set keeps the order of first appearance, so the months stay in date order and can be
    // compared with the sorted file names.
    const months = [...new Set(expectedKeys.map((k) => k.slice(0, 7)))];
    expect(monthFiles).toEqual(months.map((m) => `kat-${m}.json`));
    for (const f of monthFiles) {
      const keys = Object.keys(readJSON(f) as object);
      // The merged map no longer knows which file a day came from, so a day stored under the wrong
      // month has to be caught here.
      expect(keys.every((k) => f === `kat-${k.slice(0, 7)}.json`), f).toBe(true);
    }
    // Compares order as well as content, so days out of sequence inside a file fail too.
    expect([...records.keys()]).toEqual(expectedKeys);
  });

  it('give every day its Coptic date, and every passage an Arabic reference and unvocalised text or the missing-book note', () => {
    // Faults are collected instead of stopping at the first, and only ten are shown so that a
    // broken set of files stays readable. The sliced list is empty only when there are no faults.
    const bad: string[] = [];
    // A book name in Arabic letters, then chapter and verses, with further parts after " + ". A
    // range across chapters such as 15:26-16:15 fits, because "-", ":" and "," may each be
    // followed by another number.
    const REF = /^[\u0621-\u064A ]+ \d+:\d+([-:,]\d+)*( \+ \d+:\d+([-:,]\d+)*)*$/;
    for (const [key, r] of records) {
      // The Coptic date is worked out again from the key, so a record filed under the wrong civil
      // day shows up.
      const c = cop(day(key));
      if (r.c !== `${c.d}/${c.m}/${c.y}`) bad.push(`${key}: c ${r.c}`);
      if (r.s.length === 0) bad.push(`${key}: no service`);
      for (const [sv, groups] of r.s) {
        for (const [g, blocks] of groups) {
          if (blocks.length === 0) bad.push(`${key} ${sv}/${g}: no block`);
          for (const [, , ps] of blocks) {
            if (ps.length === 0) bad.push(`${key} ${sv}/${g}: no passage`);
            for (const [ref, text] of ps) {
              if (!REF.test(ref) || /[A-Za-z]/.test(ref)) bad.push(`${key}: reference ${ref}`);
              const missing = text === MISSING_NOTE;
              // Comparing the two booleans catches both mistakes: a listed book that has text in
              // place of the note, and any other book that has the note in place of its text.
              if (missing !== /^(طوبيا|الحكمة|يشوع بن سيراخ|باروخ|يهوديت|المكابيين) /.test(ref)) bad.push(`${key}: ${ref} note`);
              // Less than ten characters counts as a lost text. The class covers vowel marks, the
              // small alef, tatweel, alef wasla and Latin letters, none of which may remain once
              // bare has run.
              if (!missing && (text.trim().length < 10 || /[\u064B-\u065F\u0670\u0640\u0671A-Za-z]/.test(text))) bad.push(`${key}: ${ref} text`);
            }
          }
        }
      }
    }
    expect(bad.slice(0, 10)).toEqual([]);
  });

  it.each([
    // the 4th Sunday of Babah read all of Acts 15 and then 16:1-5; the 2nd Sunday of Amshir and
    // the 5th of Tubah stopped Acts 18 at verse 12
    ['2027-11-07', 'أعمال الرسل 15:36-16:5', ['ACT', 15, 36, 16, 5]],
    ['2027-02-07', 'أعمال الرسل 18:9-21', ['ACT', 18, 9, 18, 21]],
    ['2027-02-21', 'أعمال الرسل 18:9-21', ['ACT', 18, 9, 18, 21]],
  ] as const)('read the mended Acts lesson on %s: %s, its whole text', (key, ref, [code, c1, v1, c2, v2]) => {
    const acts = refsOf(records.get(key)!).filter((r) => r.startsWith('قداس/الابركسيس: '));
    // Equality with a one-item list also proves that no second Acts passage is left over beside
    // the mended one.
    expect(acts).toEqual([`قداس/الابركسيس: ${ref}`]);
    const file = readJSON(`bible/${code}.json`) as string[][];
    // Verses count from 1 and the end of slice is exclusive, so 18:9-21 is slice(8, 21), 13
    // verses. Across chapters it takes 15:36 to the chapter's end plus the first five verses of
    // 16. That works for neighbouring chapters only, since a whole chapter in between would be
    // left out.
    const want = c1 === c2 ? file[c1 - 1].slice(v1 - 1, v2) : [...file[c1 - 1].slice(v1 - 1), ...file[c2 - 1].slice(0, v2)];
    // From the Liturgy's groups it picks Acts by name, then takes the first block, that block's
    // passages, and the text of the first passage.
    const [, text] = records.get(key)!.s[2][1].find(([g]) => g === 'الابركسيس')![1][0][2][0];
    expect(text).toBe(bare(want.join(' ')));
  });

  it('take the text from the app’s own Bible files', () => {
    const mat = readJSON('bible/MAT.json') as string[][];
    // Group 3 of the Liturgy is psalm and Gospel, and block 1 in it is the Gospel, after the psalm
    // in block 0.
    const [, text] = records.get('2027-01-07')!.s[2][1][3][1][1][2][0]; // Liturgy Gospel, Matthew 2:1-12
    expect(text).toBe(bare(mat[1].slice(0, 12).join(' ')));
  });
});
