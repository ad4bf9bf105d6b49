// The synaxarium converter: a commemoration the English list puts a day off, a table that lists a
// title on another day than the source does, and the committed table against the committed names.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MONTHS, dayKeys, translate, type TitleTable } from '../../tools/synax.ts';

// Every day with one filler title, and two titles on 19 Baramouda.
const source = (): Record<string, { feasts: string[] }> => {
  const s: Record<string, { feasts: string[] }> = {};
  for (const k of dayKeys()) {
    const [m, d] = k.split('-').map(Number);
    s[`${d} ${MONTHS[m - 1]}`] = { feasts: [`Day ${k}`] };
  }
  s['19 Baramouda'].feasts.push('The Martyrdom of David.');
  return s;
};
// The table by source day, as tools/synax-titles.json holds it.
const table = (): Record<string, Record<string, string>> => {
  const t: Record<string, Record<string, string>> = {};
  for (const k of dayKeys()) {
    const [m, d] = k.split('-').map(Number);
    t[`${d} ${MONTHS[m - 1]}`] = { [`Day ${k}`]: `تذكار ${k.replace(/\d/g, (c) => '٠١٢٣٤٥٦٧٨٩'[Number(c)])}` };
  }
  t['19 Baramouda']['The Martyrdom of David.'] = 'استشهاد داود الراهب';
  return t;
};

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

describe('the table by day', () => {
  it('stops the conversion for a title listed on another day than the source’s, or given two names', () => {
    const elsewhere = table();
    delete elsewhere['19 Baramouda']['The Martyrdom of David.'];
    elsewhere['18 Baramouda']['The Martyrdom of David.'] = 'استشهاد داود الراهب';
    expect(() => translate(source(), elsewhere)).toThrow(/19 Baramouda: no translation for "The Martyrdom of David."[\s\S]*18 Baramouda: table entry never used/);
    const twice = source();
    twice['20 Baramouda'].feasts.push('The Martyrdom of David.');
    const named = table();
    named['20 Baramouda']['The Martyrdom of David.'] = 'استشهاد داود';
    expect(() => translate(twice, named)).toThrow(/20 Baramouda: "The Martyrdom of David." named "استشهاد داود", elsewhere "استشهاد داود الراهب"/);
  });
});

describe('the committed table', () => {
  const root = join(import.meta.dirname, '../..');
  const committed = (file: string): unknown => JSON.parse(readFileSync(join(root, file), 'utf8'));
  // the English list itself is not in the repository: its days are the table's, titles in the table's order
  it('gives the committed names, through every check of the conversion', () => {
    const t = committed('tools/synax-titles.json') as TitleTable;
    const source = Object.fromEntries(Object.entries(t.days).map(([day, titles]) => [day, { feasts: Object.keys(titles) }]));
    expect(Object.keys(t.notes).every((day) => day in t.days)).toBe(true);
    expect(translate(source, t.days, t.moved)).toEqual(committed('public/data/synax.json'));
  });
});
