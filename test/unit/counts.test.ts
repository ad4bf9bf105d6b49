import { describe, expect, it } from 'vitest';
import { countOf } from '../../src/shell/counts.ts';

describe('a count agrees with its noun', () => {
  it.each([
    [0, '٠ نقطة'],
    [1, '١ نقطة'],
    [2, 'نقطتين'],
    [3, '٣ نقط'],
    [10, '١٠ نقط'],
    [11, '١١ نقطة'],
    [100, '١٠٠ نقطة'],
    [103, '١٠٣ نقط'],
    [110, '١١٠ نقط'],
    [111, '١١١ نقطة'],
    [2.7, 'نقطتين'],
    [Number.NaN, '٠ نقطة'],
  ])('%s → %s', (n, want) => {
    expect(countOf(n, 'نقطة', 'نقطتين', 'نقط')).toBe(want);
  });
});
