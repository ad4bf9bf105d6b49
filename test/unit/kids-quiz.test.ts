// The kids quiz round and scoring, and the kids pages' outside addresses.
import { describe, expect, it } from 'vitest';
import { QUIZ } from '../../src/kids/content.ts';
import { answer, count, newRound, next, settle, shuffle, verdict } from '../../src/kids/round.ts';
import { KIDS_DEFAULTS, filmSearch, filmSites, hasFilms } from '../../src/kids/links.ts';

/** A seeded generator, so a failing case can be replayed. */
function lcg(seed: number): () => number {
  // Turns the seed into an unsigned 32-bit number, the range the generator works in.
  let s = seed >>> 0;
  // The product stays below 2^53, so it is exact before ">>> 0" keeps its low 32 bits. Dividing by
  // 2^32 gives a number from 0 up to but not including 1, like Math.random.
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

describe('a round', () => {
  it('takes ten different questions, each with its own four answers reordered', () => {
    for (let seed = 1; seed <= 50; seed++) {
      const r = newRound(QUIZ, lcg(seed));
      expect(r.qs).toHaveLength(10);
      expect(new Set(r.qs.map((q) => q.q)).size).toBe(10);
      for (const q of r.qs) {
        const src = QUIZ.find((x) => x.q === q.q)!;
        // In the content the right answer is the first of the four, so the order there carries
        // meaning and must not be changed for looks.
        expect(q.right).toBe(src.a[0]);
        // Sorts copies, so neither the round nor the shared QUIZ content is reordered by the
        // check.
        expect([...q.shown].sort()).toEqual([...src.a].sort());
      }
    }
  });

  it('puts the right answer in every place about as often (the shuffle is not biased)', () => {
    const seen = [0, 0, 0, 0];
    const rnd = lcg(7);
    // 4000 shuffles over four places should give about 1000 each. The spread to expect is about
    // 27, so 120 leaves ample room, and the fixed seed makes the outcome the same on each run.
    for (let i = 0; i < 4000; i++) seen[shuffle(['r', 'a', 'b', 'c'], rnd).indexOf('r')]++;
    for (const n of seen) expect(Math.abs(n - 1000)).toBeLessThan(120);
  });

  it('counts the first tap only, and moves on only once a question is settled', () => {
    const r = newRound(QUIZ, lcg(3));
    const wrong = r.qs[0].shown.find((a) => a !== r.qs[0].right)!;
    // The result of next says whether the round goes on, not whether it moved: before a tap it
    // returns true and stays on the question.
    expect(next(r)).toBe(true);
    expect(r.at).toBe(0); // nothing tapped yet: still the first question
    expect(answer(r, wrong)).toBe(false);
    expect(answer(r, r.qs[0].right)).toBe(false); // a later tap does not turn it right
    expect(r.right).toBe(0);
    expect(next(r)).toBe(true);
    expect(answer(r, r.qs[1].right)).toBe(true);
    expect(r.right).toBe(1);
    let steps = 1;
    // next returns false once the tenth question is settled. The loop answers questions 3 to 10,
    // eight of them, which brings steps from 1 to 9 and the right answers to 9, as the first was
    // missed.
    while (next(r)) {
      answer(r, r.qs[r.at].right);
      steps++;
    }
    expect(steps).toBe(9); // questions 2 to 10 after the first
    expect(r.right).toBe(9);
  });
});

describe('scoring', () => {
  // Ten points for each right answer are added to the stored total, and the best is the larger of
  // the old one and this round: 30 points, best 9 and 7 right give 100 and 9.
  it.each<[number, number, number, { qpts: number; qbest: number; won: number }]>([
    [0, 0, 7, { qpts: 70, qbest: 7, won: 70 }],
    [30, 9, 7, { qpts: 100, qbest: 9, won: 70 }],
    [30, 7, 7, { qpts: 100, qbest: 7, won: 70 }],
    [100, 5, 7, { qpts: 170, qbest: 7, won: 70 }],
    [40, 3, 0, { qpts: 40, qbest: 3, won: 0 }],
  ])('%i points and best %i, then %i right', (qpts, qbest, right, want) => {
    expect(settle(qpts, qbest, right)).toEqual(want);
  });

  // The rows meet at the two limits: 5 right earns the middle heading and 8 the top one.
  it.each([
    [0, 'جرّب تاني وهتبقى أحسن 💪'], [4, 'جرّب تاني وهتبقى أحسن 💪'], [5, 'حلو أوي 👏'], [7, 'حلو أوي 👏'], [8, 'ممتاز! 🎉'], [10, 'ممتاز! 🎉'],
  ])('%i right: %s', (right, heading) => {
    expect(verdict(right)).toBe(heading);
  });

  // Stored values may be of any type. A numeric string is accepted and a fraction is cut to 12,
  // but an array is refused even though Number([3]) would give 3.
  it.each<[unknown, number]>([
    [120, 120], ['120', 120], [0, 0], [-5, 0], [12.7, 12], [Number.NaN, 0], [null, 0], ['abc', 0], [{}, 0], [[3], 0], [Infinity, 0],
  ])('a stored %j reads back as %i', (v, n) => {
    expect(count(v)).toBe(n);
  });
});

describe('outside addresses', () => {
  it('a film search only where the deployment names one, with the text encoded into it', () => {
    expect(filmSearch('فيلم', KIDS_DEFAULTS)).toBe('');
    const cfg = { ...KIDS_DEFAULTS, search: 'https://films.example.org/find?q={q}&safe=1' };
    // Encoding keeps the "&" and the quotes inside the search text, so they cannot end the q
    // parameter early.
    expect(filmSearch('فيلم الأنبا بولا & "x"', cfg)).toBe('https://films.example.org/find?q=' + encodeURIComponent('فيلم الأنبا بولا & "x"') + '&safe=1');
    // no place for the text, or an address that is not https: no search
    expect(filmSearch('a', { ...KIDS_DEFAULTS, search: 'https://films.example.org/' })).toBe('');
    // This address does have a place for the text, so its scheme alone is what rules it out.
    expect(filmSearch('a', { ...KIDS_DEFAULTS, search: 'javascript:alert("{q}")' })).toBe('');
  });

  it('lists only the film sites that have an https address, then the search; nothing at all in the shipped settings', () => {
    // The middle site has no https address and drops out; the others keep their order, with the
    // search last.
    const all = filmSites({ search: 'https://films.example.org/?q={q}', films: { guide: 'https://a.example.org', saints: 'javascript:alert(1)', subtitled: 'https://c.example.org/x' } });
    expect(all.map(([t]) => t)).toEqual(['دليل السينما القبطية', 'كوبتيك ميديا: أفلام مترجمة', 'كل أفلام سير القديسين']);
    expect(filmSites(KIDS_DEFAULTS)).toEqual([]);
    expect(hasFilms(KIDS_DEFAULTS)).toBe(false);
    // One usable site is enough, even with no search address set.
    expect(hasFilms({ ...KIDS_DEFAULTS, films: { ...KIDS_DEFAULTS.films, guide: 'https://a.example.org' } })).toBe(true);
  });
});
