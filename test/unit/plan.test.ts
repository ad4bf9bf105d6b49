/*
 * Pins the reading plan's order, its progress count and the parsing of a typed chapter number. Ids
 * such as MAT1 are built from planList and passed to planDay as the done list, so the expected
 * next chapter follows list order. chapterInput is checked apart, against the chapter count given
 * as its bound.
 */
import { describe, expect, it } from 'vitest';
import { chapterInput, PLAN, planDay, planList } from '../../src/scripture/plan-data.ts';

const ids = planList.map((p) => p.b + p.c);

describe('the plan', () => {
  it('is the four Gospels, 89 chapters in order', () => {
    expect(PLAN.map((p) => [p.b, p.ch])).toEqual([['MAT', 28], ['MRK', 16], ['LUK', 24], ['JHN', 21]]);
    expect(planList).toHaveLength(89);
    expect([ids[0], ids[27], ids[28], ids[88]]).toEqual(['MAT1', 'MAT28', 'MRK1', 'JHN21']);
  });
});

describe('planDay: the next chapter and the count done', () => {
  // The next chapter is the first gap in plan order, not the one after the last read: with 1, 2
  // and 4 done it is MAT3. With all 89 done it returns to MAT1.
  it.each<[string, unknown[], string, number]>([
    ['none done', [], 'MAT1', 0],
    ['the first two', ['MAT1', 'MAT2'], 'MAT3', 2],
    ['only John 21', ['JHN21'], 'MAT1', 1],
    ['a gap', ['MAT2', 'MAT1', 'MAT4'], 'MAT3', 3],
    ['all of Matthew', ids.slice(0, 28), 'MRK1', 28],
    ['all but the last', ids.slice(0, 88), 'JHN21', 88],
    ['all 89', ids, 'MAT1', 89],
    ['all 89 and junk', [...ids, 'MAT1', 'MAT29', 'x', 5, null, {}], 'MAT1', 89],
    ['damaged entries', ['MAT1', 'MAT1', 'mat2', 'MAT 2', 'MAT02', 'GEN1', 7, null, ['MAT2']], 'MAT2', 1],
  ])('%s', (_, done, next, count) => {
    const d = planDay(done);
    expect(d.b + d.c).toBe(next);
    expect([d.done, d.total]).toEqual([count, 89]);
  });
});

describe('the chapter typed on the plan page', () => {
  it.each<[string, number, number | null]>([
    ['1', 28, 1],
    ['28', 28, 28],
    [' 7 ', 16, 7],
    ['0', 28, null],
    ['29', 28, null],
    ['17', 16, null],
    ['2.5', 28, null],
    ['', 28, null],
    ['   ', 28, null],
    ['-3', 28, null],
    ['abc', 28, null],
  ])('"%s" of %i → %s', (text, max, n) => {
    expect(chapterInput(text, max)).toBe(n);
  });
});
