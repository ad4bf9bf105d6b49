// Checks the children's corner content: sizes, the shape of stories and questions, and that every
// passage, psalm and story chapter exists in the app's Bible files.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { KIDPS, KSTORIES, QUIZ, RANKS, SAINTS, STORIES, rankOf } from '../../src/kids/content.ts';
import { norm } from '../../src/shell/text.ts';
import { VOWELLED, narrationTag } from '../../tools/story-audio.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Reads the file afresh on each call and throws if the book has none, so a wrong book code fails
 * its test at once.
 */
const bible = (code: string): string[][] => JSON.parse(readFileSync(join(root, 'public/data/bible', code + '.json'), 'utf8'));
/**
 * Without the g flag the pattern keeps no position between matches, so sharing it among tests is
 * harmless.
 */
const WESTERN = /[0-9]/;

describe('sizes and order', () => {
  it('holds 8 passages, 4 psalms, 10 stories, 24 saints and 30 questions', () => {
    // The counts are compared as one list, so a failure shows all five together.
    expect([STORIES.length, KIDPS.length, KSTORIES.length, SAINTS.length, QUIZ.length]).toEqual([8, 4, 10, 24, 30]);
  });

  it('lists the passages, psalms and stories in their reading order', () => {
    expect(STORIES.map((s) => `${s.r.b} ${s.r.c1}:${s.r.v1}-${s.r.v2}`)).toEqual([
      'GEN 1:1-5', '1SA 17:40-50', 'DAN 6:16-23', 'JON 1:1-17', 'LUK 2:1-20', 'JHN 6:5-13', 'LUK 10:30-37', 'LUK 15:3-7',
    ]);
    // Psalms are whole chapters, so their references carry no verses. toEqual treats a property
    // set to undefined as absent.
    expect(KIDPS.map((p) => p.r)).toEqual([23, 100, 117, 150].map((c1) => ({ b: 'PSA', c1 })));
    expect(KSTORIES.map((s) => [s.id, s.img, s.ref])).toEqual([
      ['creation', 'creation', '#/bible/GEN/1'],
      ['noah', 'noah', '#/bible/GEN/6'],
      ['moses', 'moses', '#/bible/EXO/14'],
      ['david', 'david', '#/bible/1SA/17'],
      ['daniel', 'daniel', '#/bible/DAN/6'],
      ['jonah', 'jonah', '#/bible/JON/1'],
      ['sheep', 'sheep', '#/bible/LUK/15'],
      ['nativity', 'nativity', '#/bible/LUK/2'],
      ['loaves', 'loaves', '#/bible/JHN/6'],
      ['samaritan', 'samaritan', '#/bible/LUK/10'],
    ]);
  });
});

describe('every reference is in the Bible files', () => {
  // One row shape for both kinds of reference. A psalm has no verse range, so only its verse 1 is
  // looked up, and a passage without verses falls back to 1 in the same way.
  const passages: [string, string, number, number, number][] = [
    ...STORIES.map((s): [string, string, number, number, number] => [s.t, s.r.b, s.r.c1, s.r.v1 ?? 1, s.r.v2 ?? 1]),
    ...KIDPS.map((p): [string, string, number, number, number] => [p.t, p.r.b, p.r.c1, 1, 1]),
  ];
  it.each(passages)('%s: %s %i:%i–%i', (_t, b, c, v1, v2) => {
    const chapter = bible(b)[c - 1];
    expect(chapter, `${b} ${c}`).toBeDefined();
    expect(v1).toBeLessThanOrEqual(v2);
    // Checking the last verse is enough to show that the range lies inside the chapter, since the
    // verses are a plain list. An empty verse text fails as well.
    expect(chapter[v2 - 1], `${b} ${c}:${v2}`).toBeTruthy();
  });

  it.each(KSTORIES.map((s) => [s.id, s.ref]))('story %s opens an existing chapter (%s)', (_id, ref) => {
    // The book code is three characters, which may include a digit as in 1SA, and the chapter has
    // no leading zero.
    const m = /^#\/bible\/([1-3A-Z]{3})\/([1-9][0-9]*)$/.exec(ref);
    expect(m, ref).not.toBeNull();
    // expect does not narrow the type, so the cast tells the checker what the line above has
    // already established.
    const [, b, c] = m as RegExpExecArray;
    // A chapter past the book's end counts as length 0, so the test fails on the comparison and
    // not on reading a property of undefined.
    expect(bible(b)[Number(c) - 1]?.length ?? 0).toBeGreaterThan(0);
  });

  it('labels each psalm with its number in Arabic-Indic digits and its opening words', () => {
    for (const p of KIDPS) {
      const m = /^مزمور ([٠-٩]+) · (.+)$/.exec(p.t);
      expect(m, p.t).not.toBeNull();
      const [, num, words] = m as RegExpExecArray;
      // Each Western digit serves as an index into the string of Arabic-Indic ones: 23 gives ٢٣.
      expect(num).toBe(String(p.r.c1).replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]));
      // the opening words, compared without diacritics, punctuation or the psalm's heading
      const bare = (s: string) => norm(s).replace(/[^\u0621-\u064A ]/g, '').replace(/\s+/g, ' ').trim();
      // The first two verses are joined because the opening words may come after a heading. The
      // label quotes only a few words, so containing them is enough.
      expect(bare(bible('PSA')[p.r.c1 - 1].slice(0, 2).join(' '))).toContain(bare(words));
    }
  });
});

describe('picture stories', () => {
  it.each(KSTORIES.map((s) => [s.id, s]))('%s: four paragraphs of 50 to 125 characters and a one-sentence lesson', (_id, s) => {
    expect(s.t.trim()).not.toBe('');
    expect(s.p).toHaveLength(4);
    for (const p of s.p) {
      // length counts spaces, punctuation and any vowel marks too, not just letters.
      expect(p.length, p).toBeGreaterThanOrEqual(50);
      expect(p.length, p).toBeLessThanOrEqual(125);
      expect(p).not.toMatch(WESTERN);
    }
    expect(s.l.trim()).not.toBe('');
    // one sentence: a single closing full stop, none inside
    expect(s.l.replace(/\.$/, '')).not.toMatch(/[.!؟?]/);
  });

  it('has unique ids that are safe as file names and route arguments', () => {
    const ids = KSTORIES.map((s) => s.id);
    // The ids also key the narration texts and name the audio files, so a repeated id would make
    // two stories share one recording.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z]+$/);
  });
});

describe('saints', () => {
  it('gives every saint a name with its title and an epithet, no two alike after search folding', () => {
    const titles = /^(السيدة|القديس|القديسة|الشهيد|الشهيدة|الأنبا|البابا)/;
    for (const s of SAINTS) {
      expect(s.n, s.n).toMatch(titles);
      expect(s.e.trim()).not.toBe('');
    }
    // Folded with norm, so two spellings that norm treats as the same count as one saint.
    const folded = SAINTS.map((s) => norm(s.n));
    expect(new Set(folded).size).toBe(SAINTS.length);
  });
});

describe('kids quiz questions', () => {
  it.each(QUIZ.map((q) => [q.q, q]))('%s', (_q, q) => {
    expect(q.a).toHaveLength(4);
    const answers = q.a.map((a) => a.trim());
    expect(answers.every((a) => a.length > 0)).toBe(true);
    // A round knows the right answer by its text, so two answers with the same text could not be
    // told apart. Folding first also rules out near twins.
    expect(new Set(answers.map(norm)).size).toBe(4);
    for (const t of [q.q, ...q.a]) expect(t).not.toMatch(WESTERN);
  });

  it('has no question twice', () => {
    // The round's test looks a question up again by its text, which works only while no text
    // repeats.
    expect(new Set(QUIZ.map((q) => norm(q.q))).size).toBe(QUIZ.length);
  });
});

describe('ranks', () => {
  // The rows sit on both sides of each threshold: 199 points keep the second rank and 200 reach
  // the third.
  it.each([
    [0, 'مبتدئ 🌱'],
    [49, 'مبتدئ 🌱'],
    [50, 'نجم صغير ⭐'],
    [199, 'نجم صغير ⭐'],
    [200, 'بطل 🏅'],
    [499, 'بطل 🏅'],
    [500, 'حكيم 👑'],
    [12000, 'حكيم 👑'],
  ])('%i points rank as %s', (pts, rank) => {
    expect(rankOf(pts)).toBe(rank);
  });

  it('starts at zero with rising thresholds', () => {
    // Starting at 0 gives a new child with no points a rank.
    expect(RANKS[0].from).toBe(0);
    // Strictly rising, so no two ranks start at the same score.
    for (let i = 1; i < RANKS.length; i++) expect(RANKS[i].from).toBeGreaterThan(RANKS[i - 1].from);
  });
});

describe('media files', () => {
  it.each(KSTORIES.map((s) => [s.id, s.img]))('%s has its picture img/%s.jpg and its narration', (id, img) => {
    expect(existsSync(join(root, 'public/img', img + '.jpg'))).toBe(true);
    expect(existsSync(join(root, 'public/audio', id + '.mp3'))).toBe(true);
  });

  // The narration is spoken from a vowelled copy; it must say exactly what the page shows. The copy
  // writes a pausal ة as هْ, drops the alif after a plural و and takes alif wasla for ا.
  const bare = (s: string) =>
    s
      .replace(/[\u064B-\u065F\u0670]/g, '')
      .replace(/\u0671/g, 'ا')
      .replace(/ة(?=[\s.,،!؟:»]|$)/g, 'ه')
      .replace(/وا(?=[\s.,،!؟:»]|$)/g, 'و');
  it.each(KSTORIES.map((s) => [s.id, s]))('the narration of %s reads its title, paragraphs and lesson word for word', (id, s) => {
    const vowelled = VOWELLED[id];
    // The title, four paragraphs and the lesson, in the order they are spoken.
    expect(vowelled).toHaveLength(6);
    // Both sides go through bare, because the page's own text also contains endings that bare
    // rewrites. Folding only the vowelled copy would report differences that are not there.
    expect(vowelled.map(bare)).toEqual([s.t, ...s.p, s.l].map(bare));
    // every word carries at least one mark, or the voice reads bare consonants
    for (const part of vowelled)
      for (const w of part.split(/\s+/)) if (/[\u0621-\u064A]{2}/.test(w)) expect(w, w).toMatch(/[\u064B-\u0652]/);
  });

  // A recording made from an older text: its tag holds the digest of what it says (ID3v1 comment).
  it.each(KSTORIES.map((s) => [s.id]))('the recording of %s was made from its text as it stands', (id) => {
    const mp3 = readFileSync(join(root, 'public/audio', id + '.mp3'));
    // An ID3v1 tag is the last 128 bytes of the file and starts with the letters TAG.
    const tag = mp3.subarray(mp3.length - 128);
    expect(tag.subarray(0, 3).toString('latin1')).toBe('TAG');
    // The comment field takes the 30 bytes from offset 97 and is padded, so trailing NULs and
    // spaces are removed before the comparison. Changing a story's text without recording it again
    // leaves the old tag in place and fails here.
    expect(tag.subarray(97, 127).toString('latin1').replace(/\0+$/, '').trim()).toBe(narrationTag(id));
  });
});
