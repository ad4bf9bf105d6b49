// The lectionary engine: which rule picks a civil day's readings, how references become
// passages, the same readings as the month files that were shipped before it, and every day of
// 1900–2199 read from the committed data file and the app's Bible files.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { addD, cop, dayNum, dkey, orthEaster, parseKey, type Day } from '../../src/calendar/coptic.ts';
import { LECT_FIRST, LECT_LAST, booksOf, isLectionaryData, passagesOf, readingsOf, servicesOf, type LectionaryData, type ReadingsDay } from '../../src/scripture/lectionary/day.ts';
import { MISSING_NOTE, lessonPassages, parseReading, passageText, type BookNames, type Chapters } from '../../src/scripture/lectionary/notation.ts';
import { appBible, checkEveryDay, clampRef, lectionaryData } from '../../tools/katameros.ts';

const here = dirname(fileURLToPath(import.meta.url));
const dataDir = join(here, '../../public/data');
const data = JSON.parse(readFileSync(join(dataDir, 'lectionary.json'), 'utf8')) as LectionaryData;
const bible = appBible(dataDir);
const day = (key: string) => parseKey(key)!;
const readings = (d: Day) => readingsOf(d, data, bible.names);

// "service/group: reference" for every passage of a day.
const refsOf = (r: ReadingsDay): string[] => r.services.flatMap((s) => s.groups.flatMap((g) => g.blocks.flatMap((b) => b.passages.map((p) => `${s.name}/${g.name}: ${p.ref}`))));
// Everything a day shows but its texts.
const outline = (r: ReadingsDay) => r.services.map((s) => [s.name, s.groups.map((g) => [g.name, g.blocks.map((b) => [b.open, b.close, b.passages.map((p) => p.ref)])])]);

describe('the readings the month files gave, day by day', () => {
  // Captured from the thirteen month files (3 December 2026 – 31 December 2027) before they were
  // retired: every day's Coptic date, services, groups, opening and closing lines and references
  // (strings by index into `names`), and a hash of its passage texts in order.
  type Fixture = { names: string[]; days: Record<string, { c: string; h: string; s: [number, [number, [number, number, string[]][]][]][] }> };
  const fx = JSON.parse(readFileSync(join(here, 'fixtures/kat-days.json'), 'utf8')) as Fixture;

  it('are the engine’s, for each of the 394 days: services, headings, lines, references and texts', () => {
    expect(Object.keys(fx.days)).toHaveLength(394);
    const differ: string[] = [];
    for (const [key, want] of Object.entries(fx.days)) {
      const r = readings(day(key));
      const n = (i: number) => fx.names[i];
      const expected = want.s.map(([s, gs]) => [n(s), gs.map(([g, bs]) => [n(g), bs.map(([o, c, refs]) => [n(o), n(c), refs])])]);
      const texts = passagesOf(r).map((p) => passageText(p, bible.chapters));
      const hash = createHash('sha256').update(JSON.stringify(texts)).digest('hex').slice(0, 16);
      if (`${r.coptic.d}/${r.coptic.m}/${r.coptic.y}` !== want.c) differ.push(`${key}: Coptic date`);
      if (JSON.stringify(outline(r)) !== JSON.stringify(expected)) differ.push(`${key}: ${JSON.stringify(outline(r)).slice(0, 200)}`);
      else if (hash !== want.h) differ.push(`${key}: texts`);
    }
    expect(differ.slice(0, 5)).toEqual([]);
  });
});

describe('every day of 1900–2199', () => {
  it('has services, and every passage reads verses of the Bible files', () => {
    // the converter's own check, over the committed file: throws on the first day that fails
    const rules = checkEveryDay(data, bible.names, bible.chapters);
    const days = [...rules.values()].reduce((a, b) => a + b, 0);
    expect(days).toBe(dayNum(LECT_LAST) - dayNum(LECT_FIRST) + 1);
    // each movable feast once a year, and the Nativity as the calendar keeps it
    for (const rule of ['easter', 'palm-sunday', 'pentecost', 'ascension', 'good-friday', 'nativity', 'theophany']) expect(rules.get(rule), rule).toBe(300);
  }, 120_000); // 109,573 days: a few seconds alone, longer beside the other test files

  it('stops at the ends of the range with a RangeError', () => {
    expect(readings(LECT_FIRST).services.length).toBeGreaterThan(0);
    expect(readings(LECT_LAST).services.length).toBeGreaterThan(0);
    expect(() => readings(addD(LECT_FIRST, -1))).toThrow(RangeError);
    expect(() => readings(addD(LECT_LAST, 1))).toThrow(RangeError);
  });
});

describe('the same place of the Church year reads the same in any year', () => {
  const E = (y: number) => orthEaster(y);
  // The civil day of a Coptic month and day in the Coptic year that has it in civil year y.
  const coptic = (y: number, m: number, d: number): Day => {
    for (let x: Day = { y, m: 1, d: 1 }; x.y === y; x = addD(x, 1)) if (cop(x).m === m && cop(x).d === d) return x;
    throw new Error('no such day');
  };
  const places: [string, (y: number) => Day, number[]][] = [
    ['Easter', E, [1900, 1950, 2031, 2099, 2100, 2150, 2199]],
    ['Palm Sunday', (y) => addD(E(y), -7), [1900, 2031, 2100, 2199]],
    ['the third Sunday of Great Lent', (y) => addD(E(y), -35), [1900, 2031, 2100, 2199]],
    ['a Wednesday of Jonah’s fast', (y) => addD(E(y), -68), [1901, 2031, 2150]],
    ['Pentecost', (y) => addD(E(y), 49), [1900, 2031, 2100, 2199]],
    ['a Thursday of the Fifty Days', (y) => addD(E(y), 25), [1900, 2031, 2100]],
    ['the Nativity, 7 January (29 Kiahk, or 28 when 29 Kiahk is the 8th)', (y) => ({ y, m: 1, d: 7 }), [1900, 1928, 2028, 2031, 2099, 2101]],
    ['Theophany, 11 Tubah', (y) => coptic(y, 5, 11), [1900, 2031, 2100, 2199]],
    ['St Joseph the carpenter on a weekday, 26 Abib', (y) => coptic(y, 11, 26), [1900, 2031, 2100, 2199]],
  ];
  const in2027 = (f: (y: number) => Day) => f(2027);
  it.each(places)('%s', (_, place, years) => {
    const want = readings(in2027(place));
    for (const y of years) {
      const got = readings(place(y));
      expect({ y, rule: got.rule, outline: outline(got) }).toEqual({ y, rule: want.rule, outline: outline(want) });
    }
  });

  it('Easter falls where the calendar says, across the change of the civil calendar’s gap in 2100', () => {
    expect([1900, 2031, 2100, 2199].map((y) => dkey(E(y)))).toEqual(['1900-04-22', '2031-04-13', '2100-05-02', '2199-04-21']);
    expect(readings(day('2100-05-02')).rule).toBe('easter');
    expect(readings(day('2100-05-01')).rule).toBe('bright-saturday');
  });

  it('keeps the Nativity on both days when 29 Kiahk is 8 January, and reads the day after it as the tables do', () => {
    const rules = (y: number) => [5, 6, 7, 8].map((d) => readings({ y, m: 1, d }).rule);
    expect(rules(2027)).toEqual(['annual', 'nativity-paramoun', 'nativity', 'annual']);
    expect(rules(2028)).toEqual(['annual', 'nativity-paramoun', 'nativity', 'kiahk-29-after-nativity']);
    // the calendar's Nativity of 2104 is 29 Kiahk, 9 January: the paramoun is the day before
    expect([7, 8, 9].map((d) => readings({ y: 2104, m: 1, d }).rule)).toEqual(['annual', 'nativity-paramoun', 'nativity']);
  });
});

describe('reading rule of a civil day', () => {
  // Worked out by hand from the rules (Easter 2 May 2027; 1 Tout 1743 = 11 Sep 2026, 1 Tout 1744 =
  // 12 Sep 2027); each row also names passages of the day.
  const L = 'قداس/المزمور والإنجيل';
  it.each([
    ['2026-12-03', 'annual', [`${L}: يوحنا 1:1-17`, 'قداس/البولس: تيموثاوس الأولى 5:17-25 + 6:1-2']],
    ['2026-12-06', 'sunday', [`${L}: مرقس 10:17-31`, 'قداس/البولس: كورنثوس الأولى 4:1-16']], // 27 Hatour, 4th Sunday
    ['2027-01-06', 'nativity-paramoun', [`${L}: لوقا 2:1-20`]],
    ['2027-01-07', 'nativity', [`${L}: متى 2:1-12`]],
    ['2027-01-18', 'theophany-paramoun', ['العشية/المزمور والإنجيل: متى 4:12-22', `${L}: لوقا 3:1-18`]],
    ['2027-02-22', 'nineveh-1', ['العشية/النبوات: يونان 1:1-17', `${L}: متى 12:35-45`]],
    ['2027-03-09', 'great-lent', ['باكر/النبوات: إشعياء 1:19-25 + 2:1-3', 'باكر/النبوات: زكريا 8:7-13', `${L}: لوقا 12:41-50`]],
    ['2027-04-07', 'annunciation', [`${L}: لوقا 1:26-38`]], // a feast inside Lent
    ['2027-04-25', 'palm-sunday', [`${L}: متى 21:1-17`, `${L}: مرقس 11:1-11`, `${L}: لوقا 19:29-48`, `${L}: يوحنا 12:12-19`]],
    ['2027-04-27', 'holy-week', ['الساعة الأولى/المزمور والإنجيل: يوحنا 8:21-29', 'الساعة الأولى من ليلة الأربعاء/المزمور والإنجيل: متى 22:1-14']],
    // Covenant Thursday's psalms renumbered from the Septuagint's 54 to the Van Dyck 55.
    ['2027-04-29', 'holy-week', ['الساعة الأولى/المزمور والإنجيل: مزامير 55:22,13']],
    // The 6th hour's John follows the 3rd hour's 19:1-12.
    ['2027-04-30', 'good-friday', ['الساعة السادسة/المزمور والإنجيل: يوحنا 19:13-27', 'الساعة الأولى/النبوات: الحكمة 2:12-22']],
    ['2027-06-01', 'egypt-entrance', [`${L}: متى 2:13-23`]], // 24 Bashans, inside the Fifty Days
    ['2027-06-06', 'fifty-days', [`${L}: يوحنا 14:1-11`]], // 29 Bashans on a Sunday, but in the Fifty Days
    ['2027-09-12', 'nayrouz', [`${L}: مزامير 65:11,12 + 81:1`, `${L}: لوقا 4:14-30`]], // a Sunday
    ['2027-10-10', 'monthly-29', [`${L}: لوقا 1:26-38`]], // 29 Tout on a Sunday
    // the mended Acts lessons: all of chapter 15 glued to 16:1-5; 18:9 stopped at verse 12
    ['2027-11-07', 'sunday', ['قداس/الابركسيس: أعمال الرسل 15:36-16:5']],
    ['2027-02-21', 'sunday', ['قداس/الابركسيس: أعمال الرسل 18:9-21']],
    // 6 January 2030 is a Sunday: Kiahk's Sunday readings start a week early
    ['2029-12-09', 'kiahk-sundays-early', [`${L}: لوقا 1:1-25`]],
  ])('%s: %s', (key, rule, refs) => {
    const r = readings(day(key));
    expect(r.rule).toBe(rule);
    for (const ref of refs) expect(refsOf(r), ref).toContain(ref);
  });

  it('leaves out the services a day does not have', () => {
    const names = (key: string) => readings(day(key)).services.map((s) => s.name);
    expect(names('2027-03-09')).toEqual(['باكر', 'قداس']); // Lent weekdays have no Vespers
    expect(names('2027-05-01')).toEqual(['قداس']);
    expect(names('2027-04-30')).toEqual(['الساعة الأولى', 'الساعة الثالثة', 'الساعة السادسة', 'الساعة التاسعة', 'الساعة الحادية عشرة', 'الساعة الثانية عشرة']);
    expect(names('2027-04-26').slice(4, 6)).toEqual(['الساعة الحادية عشرة', 'الساعة الأولى من ليلة الثلاثاء']);
    expect(readings(day('2026-12-03')).services[2].groups.map((g) => g.name)).toEqual(['البولس', 'الكاثوليكون', 'الابركسيس', 'المزمور والإنجيل']);
  });

  it('names the books a day reads from, each once, in the order they come', () => {
    expect(booksOf(readings(day('2026-12-03')))).toEqual(['PSA', 'MAT', '1TI', '1PE', 'ACT', 'JHN']);
    expect(booksOf(readings(day('2027-04-30')))).not.toContain(null);
  });
});

describe('references and passages', () => {
  // A tiny Bible: GEN has chapters of 3 and 2 verses, PSA 1 has 4.
  const names: BookNames = (code) => ({ GEN: 'تَكْوِين', PSA: 'مَزَامِير', MRK: 'مَرْقُس', '1CO': 'كُورِنْثُوس ٱلْأُولَى' })[code];
  const chapters: Chapters = (code, c) =>
    (({ GEN: [['أَ١', 'بَ٢', 'جَ٣'], ['دُ١', 'هـٰ٢']], PSA: [['م١', 'م٢', 'م٣', 'م٤']] }) as Record<string, string[][]>)[code]?.[c - 1];
  const passages = (ref: string) => parseReading(ref).flatMap((lesson) => lessonPassages(lesson, names)).map((p) => [p.ref, passageText(p, chapters)]);

  it.each([
    ['1.1:2-2:1', [['تكوين 1:2-2:1', 'ب٢ ج٣ د١']]],
    ['1.2:2', [['تكوين 2:2', 'ه٢']]],
    ['19.1:4,1,3', [['مزامير 1:4,1,3', 'م٤ م١ م٣']]], // a list in its written order
    ['1.1:3+1.2:1-2', [['تكوين 1:3 + 2:1-2', 'ج٣ د١ ه٢']]],
    ['1.1:1+19.1:1', [['تكوين 1:1', 'أ١'], ['مزامير 1:1', 'م١']]], // another book: another passage
    ['1.1:1@1.2:1', [['تكوين 1:1', 'أ١'], ['تكوين 2:1', 'د١']]], // "@" starts a new lesson
    ['72.2:12-22', [['الحكمة 2:12-22', MISSING_NOTE]]],
    ['1.3:1', [['تكوين 3:1', null]]], // a chapter the book file lacks: no text, not a wrong one
    ['1.1:2-7', [['تكوين 1:2-7', null]]],
  ])('%s', (ref, expected) => {
    expect(passages(ref)).toEqual(expected);
  });

  it.each(['62.43.4:15-21', '1.1', '1.1:2-', '74.1:1', '1.1:3-2', '1.2:1-1:3', '1.1:1*@+1.1:2'])('rejects %s', (ref) => {
    expect(() => passages(ref)).toThrow();
  });

  it('builds services from the slots a day has, with the Gospel announcement before the psalm', () => {
    const oneVerse: BookNames = (code) => names(code) ?? ({ LUK: 'لُوقَا' } as Record<string, string>)[code];
    // A Gospel slot must hold a Gospel.
    expect(() => servicesOf(day('2026-12-03'), { mg: '1.1:1' }, oneVerse)).toThrow(/not from a Gospel/);
    const s = servicesOf(day('2026-12-03'), { mp: '19.1:1', mg: '41.1:1', pr: '19.1:1@1.2:1', p: '46.1:1' }, oneVerse, true);
    expect(s.map((x) => `${x.name}: ${x.groups.map((g) => `${g.name} ${g.blocks.length}`).join(', ')}`)).toEqual([
      'العشية: النبوات 2',
      'باكر: المزمور والإنجيل 2',
      'قداس: البولس 1',
    ]);
    const [psalm, gospel] = s[1].groups[0].blocks;
    expect(psalm.open).toMatch(/^قفوا بخوف .* معلمنا مرقس الإنجيلي\. .* من مزامير أبينا داود/);
    expect(gospel.open).toMatch(/^مبارك الآتي/);
    expect(s[2].groups[0].blocks[0].open).toBe('فصل من رسالة معلمنا بولس الرسول الأولى إلى أهل كورنثوس. بركته تكون مع جميعنا، آمين.');
  });
});

describe('the converter', () => {
  it.each([
    ['49.2:1-23', '49.2:1-22'], // Ephesians 2 has 22 verses
    ['19.39:12-12', '19.39:12'],
    ['47.5:11-21*@+47.6:1-13', '47.5:11-21+47.6:1-13'],
    ['41.8:34-9:1', '41.8:34-9:1'],
    ['19.89:36,29', '19.89:36,29'],
    ['23.1:2-9@23.2:10-21', '23.1:2-9@23.2:10-21'],
    ['72.2:12-22', '72.2:12-22'], // a book the Bible lacks stays as written
  ])('writes %s as %s', (from, to) => {
    expect(clampRef(from, bible.chapters).replace(/~\d+/g, '')).toBe(to);
  });

  it('gives each piece of the Bible the length of its text, and none to a book the Bible lacks', () => {
    const text = (ref: string) => passageText(lessonPassages(parseReading(ref).flat(), bible.names)[0], bible.chapters)!;
    expect(clampRef('19.96:1-2', bible.chapters)).toBe(`19.96:1-2~${text('19.96:1-2').length}`);
    expect(clampRef('47.5:11-21*@+47.6:1-13', bible.chapters)).toBe(`47.5:11-21~${text('47.5:11-21').length}+47.6:1-13~${text('47.6:1-13').length}`);
    const [p] = lessonPassages(parseReading(clampRef('47.5:11-21*@+47.6:1-13', bible.chapters))[0], bible.names);
    expect(p.size).toBe(text('47.5:11-21+47.6:1-13').length);
    expect(clampRef('72.2:12-22', bible.chapters)).toBe('72.2:12-22');
  });

  it.each(['19.151:1', '49.7:1', '19.23:7,8', '62.43.4:15-21'])('refuses %s, which names no verse of the Bible', (ref) => {
    expect(() => clampRef(ref, bible.chapters)).toThrow();
  });

  it.each([
    ['the committed file', data, true],
    ['an older format', { ...data, v: 2 }, false],
    ['a row pointing past the sets', { v: 1, sets: [{}], days: { 'a/1/1': 1 } }, false],
    ['a set that is not an object', { v: 1, sets: [null], days: {} }, false],
    ['a list', [data], false],
  ])('a data file: %s is %s', (_, v, ok) => {
    expect(isLectionaryData(v)).toBe(ok);
  });

  it('stops when a mend no longer finds the fault it mends', () => {
    const row = (Id: number, more: object) => ({ Id, ...more });
    const tables = { annual: [], sunday: [row(27, { C_Gospel_Ref: '62.4:15-21' })], lent: [], fifty: [], special: [] };
    expect(() => lectionaryData(tables, bible.chapters)).toThrow(/mend of sunday 27 C_Gospel_Ref no longer applies/);
  });

  // The raw tables beside the checkout (or beside the folder of its worktree); a clone without
  // them checks the file only through the days above.
  const sources = [join(here, '../../../shared/sources/katameros'), join(here, '../../../../shared/sources/katameros')].find((d) => existsSync(d));
  it.skipIf(!sources)('committed the data file the converter makes of the tables and the shipped Bible', () => {
    const read = (f: string) => JSON.parse(readFileSync(join(sources!, f), 'utf8')) as Record<string, unknown>[];
    const raw = { annual: read('annual-readings.json'), sunday: read('sunday-readings.json'), lent: read('great-lent-readings.json'), fifty: read('pentecost-readings.json'), special: read('special-readings.json') };
    expect(lectionaryData(raw, bible.chapters)).toEqual(data);
  });
});
