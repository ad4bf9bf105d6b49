// The curriculum data set: stage and tool shapes in their fixed sizes, and every key verse
// letter for letter as it stands in the app's Bible files.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { MANHAG } from '../../src/curriculum/manhag.ts';

const dataDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/data');
/**
 * The book list decides which Bible files are loaded, so a book absent from it cannot be the
 * source of a key verse.
 */
const books = JSON.parse(readFileSync(join(dataDir, 'books.json'), 'utf8')) as { c: string }[];
// Each chapter as one text, verses joined by a blank, so a key verse may run over a verse end.
const chapters = books.flatMap(({ c }) =>
  (JSON.parse(readFileSync(join(dataDir, `bible/${c}.json`), 'utf8')) as string[][]).map((vs, i) => ({ at: `${c} ${i + 1}`, text: vs.join(' ') })),
);

// A quoted piece must start and end on word edges: cutting "ٱلرَّبُّ" out of "وَٱلرَّبُّ" is no quote.
const ARABIC_LETTER = /[\u0621-\u064A\u0671]/;
/**
 * Returns the place of the first match, such as `PSA 23`, or null. The comparison is exact, marks
 * included, and a quote may cross a verse end but not a chapter end.
 */
function findVerse(quote: string): string | null {
  for (const ch of chapters) {
    let i = ch.text.indexOf(quote);
    // A hit that fails the edge test does not end the search, because the same letters may stand
    // as a whole word later in the chapter. Restarting at `i + 1` also finds overlapping hits.
    while (i >= 0) {
      // At the very start or end of a chapter there is no neighbour, and the blank used instead
      // counts as a word edge.
      const before = ch.text[i - 1] ?? ' ';
      const after = ch.text[i + quote.length] ?? ' ';
      // A vowel mark right after the hit belongs to the quote's last letter, so a quote that left
      // it off is refused even though its letters match.
      if (!ARABIC_LETTER.test(before) && !ARABIC_LETTER.test(after) && !/[\u064B-\u0652]/.test(after)) return ch.at;
      i = ch.text.indexOf(quote, i + 1);
    }
  }
  return null;
}

const STAGES: [string, string, string, string][] = [
  ['kg', 'حضانة', '٣ - ٦ سنين', '🧸'],
  ['p12', 'أولى وتانية ابتدائي', '٦ - ٨ سنين', '🎒'],
  ['p34', 'تالتة ورابعة ابتدائي', '٨ - ١٠ سنين', '✏️'],
  ['p56', 'خامسة وسادسة ابتدائي', '١٠ - ١٢ سنة', '📚'],
  ['prep', 'إعدادي', '١٢ - ١٥ سنة', '🧭'],
  ['sec', 'ثانوي', '١٥ - ١٨ سنة', '🎯'],
  ['youth', 'شباب', '١٨ سنة وأكبر', '🔥'],
];

/**
 * Takes `unknown` so that a missing field gives false and a readable failure instead of an
 * exception from `trim`.
 */
const filled = (s: unknown) => typeof s === 'string' && s.trim().length > 0;

describe('stages', () => {
  it('are the seven stages in order with their names, ages and icons', () => {
    expect(MANHAG.stages.map((s) => [s.id, s.t, s.age, s.i])).toEqual(STAGES);
  });

  it.each(STAGES.map((s) => s[0]))('%s has 4 traits, 4 tips and 4 complete lessons', (id) => {
    const st = MANHAG.stages.find((s) => s.id === id)!;
    expect(st.traits).toHaveLength(4);
    expect(st.tips).toHaveLength(4);
    expect(st.lessons).toHaveLength(4);
    for (const t of [...st.traits, ...st.tips]) expect(filled(t)).toBe(true);
    for (const l of st.lessons) {
      // The message joins lesson title and field name, since one test covers all the lessons of a
      // stage.
      for (const k of ['t', 'ref', 'verse', 'goal', 'intro', 'apply', 'activity', 'prayer'] as const) expect(filled(l[k]), `${l.t}: ${k}`).toBe(true);
      expect(l.points.length, l.t).toBeGreaterThanOrEqual(4);
      expect(l.points.length, l.t).toBeLessThanOrEqual(5);
      for (const p of l.points) expect(filled(p)).toBe(true);
      // references are display text in Arabic-Indic digits
      expect(l.ref, l.t).not.toMatch(/[0-9]/);
    }
  });

  it('hold 28 lessons with distinct titles', () => {
    const titles = MANHAG.stages.flatMap((s) => s.lessons.map((l) => l.t));
    // Seven stages with four lessons each make 28; adding a lesson means changing this number and
    // the per-stage length above.
    expect(titles).toHaveLength(28);
    expect(new Set(titles).size).toBe(28);
  });
});

describe('key verses', () => {
  // The label counts lessons from zero, so `kg/0` is the first lesson of the first stage.
  const lessons = MANHAG.stages.flatMap((s) => s.lessons.map((l, i) => [`${s.id}/${i}`, l.verse] as const));

  // the reference shown under a key verse is where it stands, not only the lesson's reading
  it.each(MANHAG.stages.flatMap((s) => s.lessons.map((l, i) => [`${s.id}/${i}`, l] as const)))('%s shows its own reference', (_, l) => {
    const file = JSON.parse(readFileSync(join(dataDir, `bible/${l.vr.b}.json`), 'utf8')) as string[][];
    const verse = file[l.vr.c1 - 1]?.[(l.vr.v1 ?? 1) - 1] ?? '';
    const quote = l.verse.slice(1, -1);
    // a quote starts inside its verse (or is the whole of it) and may run on into the next
    const words = quote.split(/\s+/);
    expect(verse.includes(words.slice(0, 3).join(' ')), `${l.t}: ${l.vr.b} ${l.vr.c1}:${l.vr.v1}`).toBe(true);
  });

  it.each(lessons)('%s is wrapped in «» and stands as it is in the Bible', (_, verse) => {
    expect(verse.startsWith('«') && verse.endsWith('»')).toBe(true);
    // Only the two quotation marks come off. Punctuation inside them stays in the quote and has to
    // match the Bible text too.
    const quote = verse.slice(1, -1);
    // fully vowelled: every word carries at least one mark
    for (const w of quote.split(/\s+/)) if (/[\u0621-\u064A]{2}/.test(w)) expect(w, w).toMatch(/[\u064B-\u0652]/);
    expect(findVerse(quote), quote).not.toBeNull();
  });

  it('catches a quote that differs by one mark', () => {
    expect(findVerse('صَلُّوا بِلَا ٱنْقِطَاعٍ.')).not.toBeNull();
    // Differs from the line above only by the missing fatha in بِلَا, which shows that the search
    // does not fold marks.
    expect(findVerse('صَلُّوا بِلا ٱنْقِطَاعٍ.')).toBeNull();
    // The word in full begins with ٱ, which lies outside the main letter range and is listed
    // separately in `ARABIC_LETTER`; that is what rejects this cut.
    expect(findVerse('لرَّبُّ رَاعِيَّ')).toBeNull(); // cut inside a word
  });
});

describe('servant tools', () => {
  it('are the four tools in order with their titles, icons and descriptions', () => {
    expect(MANHAG.tools.map((t) => [t.id, t.t, t.i, t.d])).toEqual([
      ['plan', 'نموذج تحضير الدرس', '📝', 'شكل جاهز تحضّر بيه أي درس'],
      ['check', 'قايمة تحضير الخادم', '✅', 'قايمة تعلّم عليها كل أسبوع'],
      ['ideas', 'أفكار أنشطة ووسائل إيضاح', '💡', 'بنك أفكار لكل فصل'],
      ['laws', 'قوانين الفصل الحلوة', '⭐', 'نصايح للنظام والجو الجميل'],
    ]);
  });

  it('have their content in the fixed sizes', () => {
    // Unpacked by position, so this relies on the order the previous test fixes.
    const [plan, check, ideas, laws] = MANHAG.tools;
    expect(plan.steps).toHaveLength(8);
    for (const s of plan.steps!) expect(filled(s.h) && filled(s.b)).toBe(true);
    expect(plan.tips).toHaveLength(3);
    // One assertion covers both fields: the expression is undefined only when `groups` is absent
    // and `items` is undefined as well.
    expect(plan.groups ?? plan.items).toBeUndefined();
    // Compares the size of each group, so moving an item from one group to another fails even
    // though the total stays 11.
    expect(check.groups!.map((g) => g.items.length)).toEqual([3, 3, 5]);
    expect(ideas.groups).toHaveLength(7);
    for (const g of ideas.groups!) expect([2, 3]).toContain(g.items.length);
    expect(laws.items).toHaveLength(7);
    expect(laws.groups ?? laws.steps ?? laws.tips).toBeUndefined();
    // Tools without groups contribute an empty list here; the headings and items of the others all
    // have to be non-blank.
    for (const t of MANHAG.tools) for (const g of t.groups ?? []) for (const x of [g.h, ...g.items]) expect(filled(x)).toBe(true);
  });
});
