// The synaxarium converter's moves: a commemoration the English list puts a day off.
import { describe, expect, it } from 'vitest';
import { MONTHS, dayKeys, translate } from '../../tools/synax.ts';

// Every day with one filler title, and two titles on 19 Baramouda.
const source = (): Record<string, { feasts: string[] }> => {
  // Built anew on each call, so a conversion that changed its input could not affect the next
  // case.
  const s: Record<string, { feasts: string[] }> = {};
  // Keys turn from month-day into day and month name: '8-19' becomes '19 Baramouda', with `m - 1`
  // because `MONTHS` starts at index 0.
  for (const k of dayKeys()) {
    const [m, d] = k.split('-').map(Number);
    s[`${d} ${MONTHS[m - 1]}`] = { feasts: [`Day ${k}`] };
  }
  s['19 Baramouda'].feasts.push('The Martyrdom of David.');
  return s;
};
/**
 * Covers every title in `source`, with the digits swapped one by one: 'Day 8-19' gives 'تذكار
 * ٨-١٩'.
 */
const table = (): Record<string, string> => ({
  ...Object.fromEntries(dayKeys().map((k) => [`Day ${k}`, `تذكار ${k.replace(/\d/g, (c) => '٠١٢٣٤٥٦٧٨٩'[Number(c)])}`])),
  'The Martyrdom of David.': 'استشهاد داود الراهب',
});

describe('moved commemorations', () => {
  it('leave their day and come last on the day they belong to', () => {
    const out = translate(source(), table(), [{ title: 'The Martyrdom of David.', from: '8-19', to: '8-20' }]);
    expect(out['8-19']).toEqual(['تذكار ٨-١٩']);
    expect(out['8-20']).toEqual(['تذكار ٨-٢٠', 'استشهاد داود الراهب']);
  });

  it('a move that finds no such title on its day, or names an unknown day, stops the conversion', () => {
    // The title sits on 8-19, so looking for it on 8-18 must fail loudly instead of leaving the
    // move undone.
    expect(() => translate(source(), table(), [{ title: 'The Martyrdom of David.', from: '8-18', to: '8-20' }])).toThrow(/finds no such title/);
    // The source day is right here, so it is the target in a fourteenth month that raises the
    // error.
    expect(() => translate(source(), table(), [{ title: 'The Martyrdom of David.', from: '8-19', to: '14-1' }])).toThrow(/unknown day/);
  });
});
