// Scoring and rules of the games corner, as tables of rounds and what they pay and score.
import { describe, expect, it } from 'vitest';
import {
  capReached, chunks, earning, foldWord, isRecord, mcPoints, memPoints, memScore, misses, orderRight, pickN, resultEmoji,
  revealed, scramble, shuffle, solved, tfMax, tfPoints,
} from '../../src/games/rules.ts';

const QUIZ = { mult: undefined, bonus: undefined };
const BATTLE = { mult: 1.3, bonus: 5 };

describe('multiple-choice points', () => {
  it.each([
    ['perfect ten-question quiz', 10, 10, QUIZ, 13],
    ['quiz with nine right', 9, 10, QUIZ, 9],
    ['quiz with none right', 0, 10, QUIZ, 0],
    ['perfect battle', 15, 15, BATTLE, 25],
    ['battle 14 of 15: round(18.2)', 14, 15, BATTLE, 18],
    ['battle 5 of 15: 6.5 rounds up', 5, 15, BATTLE, 7],
    ['perfect round of 4 questions gets no bonus', 4, 4, QUIZ, 4],
    ['perfect round of 5 gets the bonus', 5, 5, QUIZ, 8],
    ['empty round (missing bank)', 0, 0, QUIZ, 0],
    ['cap limits the points', 10, 10, { cap: 8 }, 8],
  ])('%s', (_, right, n, g, pts) => {
    expect(mcPoints(right, n, g)).toBe(pts);
  });
});

describe('true/false, memory and result emoji', () => {
  it('20 right and 5 wrong pays the cap of 15, scores out of 25 (🏆 needs 0.9, 0.8 is 🎉)', () => {
    expect(tfPoints(20)).toBe(15);
    expect(tfPoints(7)).toBe(7);
    expect(tfPoints(20, 30)).toBe(20);
    expect(tfMax(20, 5)).toBe(25);
    expect(tfMax(3, 2)).toBe(10);
    expect(resultEmoji(20, tfMax(20, 5))).toBe('🎉');
  });

  it.each([
    [6, 12, 82],
    [12, 12, 64],
    [13, 9, 61],
    [16, 9, 52],
    [17, 6, 49],
    [22, 6, 34],
    [23, 4, 31],
    [33, 4, 1],
    [34, 4, 0],
    [50, 4, 0],
  ])('memory in %i moves pays %i and scores %i', (moves, pts, score) => {
    expect(memPoints(moves)).toBe(pts);
    expect(memScore(moves)).toBe(score);
  });

  it.each([
    [9, 10, '🏆'],
    [89, 100, '🎉'],
    [6, 10, '🎉'],
    [3, 10, '👏'],
    [2, 10, '💪'],
    [0, 0, '💪'],
  ])('score %i of %i shows %s', (s, m, e) => expect(resultEmoji(s, m)).toBe(e));

  it('records: the first round always, an equal one never', () => {
    expect(isRecord(undefined, 0)).toBe(true);
    expect(isRecord(5, 5)).toBe(false);
    expect(isRecord(5, 6)).toBe(true);
  });
});

describe('earnings line and daily cap', () => {
  it.each([
    [5, true, true, false, 'granted'],
    [5, true, false, true, 'cap'],
    [5, true, false, false, 'unpaid'],
    [5, false, false, false, 'silent'],
    [0, true, false, true, 'none'],
    [0, false, false, false, 'none'],
  ] as const)('%i points, ledger %s, granted %s, cap %s → %s', (p, l, g, c, want) => expect(earning(p, l, g, c)).toBe(want));

  it('counts only today’s keys of the group against the cap', () => {
    const keys = Object.fromEntries(Array.from({ length: 12 }, (_, i) => ['gm:ot:' + i, 3]));
    expect(capReached(keys, 'gm', 12)).toBe(true);
    expect(capReached({ ...keys, 'gm:ot:0': undefined, 'ch:JHN:3': 3 }, 'gm', 13)).toBe(false);
    expect(capReached({ 'gmx:1': 1, visit: 5 }, 'gm', 1)).toBe(false);
    expect(capReached(null, 'gm', 12)).toBe(false);
  });
});

describe('drawing', () => {
  it('shuffle leaves the list alone and is a permutation; pickN takes at most n', () => {
    const list = [1, 2, 3, 4, 5];
    const s = shuffle(list);
    expect(list).toEqual([1, 2, 3, 4, 5]);
    expect([...s].sort()).toEqual(list);
    expect(pickN(list, 3)).toHaveLength(3);
    expect(pickN(list, 9)).toHaveLength(5);
  });
  it('shuffle is uniform over the 6 orders of 3 items', () => {
    const count = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const k = shuffle([1, 2, 3]).join('');
      count.set(k, (count.get(k) ?? 0) + 1);
    }
    expect(count.size).toBe(6);
    for (const n of count.values()) expect(Math.abs(n - 1000)).toBeLessThan(150);
  });
});

describe('verse ordering', () => {
  it.each([
    ['a b c d', ['a', 'b', 'c', 'd']],
    ['1 2 3 4 5 6 7 8', ['1', '2', '3', '4', '5', '6', '7', '8']],
    ['1 2 3 4 5 6 7 8 9', ['1 2', '3 4', '5 6', '7 8', '9']],
    ['  1  2 3 4 5 6 7 8 9 10 ', ['1 2', '3 4', '5 6', '7 8', '9 10']],
  ])('"%s" is played as %j', (t, want) => expect(chunks(t)).toEqual(want));

  it('a scrambled order differs from the verse’s own whenever it can', () => {
    // a seeded source: with Math.random, six identity shuffles in a row come about once in 230 runs of this test
    let seed = 7;
    const rnd = () => ((seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32);
    for (let i = 0; i < 200; i++) expect(scramble(3, rnd).join('')).not.toBe('012');
    // a random source stuck on the identity gives up after five reshuffles
    expect(scramble(3, () => 0.999)).toEqual([0, 1, 2]);
  });

  it('accepts the verse’s order, and equal pieces in either place', () => {
    const p = ['طوبى', 'للأنقياء', 'القلب', 'طوبى'];
    expect(orderRight(p, [0, 1, 2, 3])).toBe(true);
    expect(orderRight(p, [3, 1, 2, 0])).toBe(true);
    expect(orderRight(p, [1, 0, 2, 3])).toBe(false);
    expect(orderRight(p, [0, 1, 2])).toBe(false);
  });
});

describe('hidden word', () => {
  const g = (s: string) => new Set([...s]);
  it('folds alef forms, ta marbuta, ya forms, waw with hamza and diacritics', () => {
    expect(foldWord('أإآٱا')).toBe('ااااا');
    expect(foldWord('صلاة موسى ملائكة مؤمن')).toBe('صلاه موسي ملايكه مومن');
    expect(foldWord('مَـرْيَم')).toBe('مريم');
  });
  it('guessing ا reveals every alef form of the word', () => {
    const word = 'أإآٱاب';
    expect(revealed(word, g('ا'))).toEqual([true, true, true, true, true, false]);
    expect(solved(word, g('اب'))).toBe(true);
  });
  it('spaces are shown from the start; misses count letters outside the word', () => {
    expect(revealed('بيت لحم', g(''))).toEqual([false, false, false, true, false, false, false]);
    expect(misses('بيت لحم', g('بزرت'))).toBe(2);
    expect(misses('صلاة', g('ه'))).toBe(0);
  });
});
