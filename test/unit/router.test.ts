import { describe, expect, it } from 'vitest';
import { dispatch, isReadingPage, pages, parseLocation, TAB_OF } from '../../src/shell/router.ts';

describe('location parsing and dispatch', () => {
  pages.settings = { build: () => '' };
  pages.kat = { build: () => '' };
  pages.bible = { build: () => '' };
  it.each([
    ['', 'home', [], 'home'],
    ['#/', 'home', [], undefined],
    ['#/home', 'home', [], 'home'],
    ['#/bible', 'bible', [], 'bible'],
    ['#/bible/JHN', 'book', ['JHN'], 'bible'],
    ['#/bible/JHN/3', 'chapter', ['JHN', '3', ''], 'bible'],
    ['#/bible/JHN/3/16', 'chapter', ['JHN', '3', '16'], 'bible'],
    ['#/bible/JHN/3/16/extra/more', 'chapter', ['JHN', '3', '16'], 'bible'],
    ['#/prayers/prime', 'hour', ['prime'], 'prayers'],
    ['#/prayer', 'prayer', [''], 'prayers'],
    ['#/prayer/lord', 'prayer', ['lord'], 'prayers'],
    ['#/synax/1', 'synmonth', ['1'], 'synax'],
    ['#/synax/1/17', 'synday', ['1', '17'], 'synax'],
    ['#/story/x', 'story', ['x'], 'more'],
    ['#/kidps/2', 'kidps', ['2'], 'more'],
    ['#/settings', 'settings', [], 'more'],
    ['#/plan', 'home', [], 'more'], // plan not registered here: home page, More tab still lit
    ['#/kat/2027-01-07', 'kat', [], undefined],
    ['#/nothing', 'home', [], undefined],
    ['#/%D8%A7', 'home', [], undefined],
    ['#/الكتاب', 'home', [], undefined],
    ['#/constructor', 'home', [], undefined], // inherited object members are not pages
    ['#/' + 'x'.repeat(5000), 'home', [], undefined],
    ['#/BIBLE', 'home', [], undefined], // no case folding
  ])('%s → %s', (hash, name, args, tab) => {
    const p = parseLocation(hash);
    expect(dispatch(p)).toEqual({ name, args });
    expect(TAB_OF[p.a]).toBe(tab);
  });

  it.each([
    ['bible', 'JHN', '3', true],
    ['bible', 'JHN', '', false],
    ['bible', '', '', false],
    ['prayers', 'prime', '', true],
    ['prayers', '', '', false],
    ['prayer', '', '', true],
    ['kidps', '', '', true],
    ['story', '', '', true],
    ['quiz', '', '', true],
    ['cornernew', '', '', true],
    ['corneradmin', '', '', true],
    ['synax', '1', '1', false],
    ['home', '', '', false],
  ])('reading page %s/%s/%s: %s', (a, b, c, r) => expect(isReadingPage(a, b, c)).toBe(r));

  it('lights no tab for the routes outside the tab table', () => {
    for (const r of ['kat', 'fav', 'tv', 'dox', 'mad', 'dx', 'md', 'points', 'games', 'manhag', 'mhs', 'mhl', 'mht', 'churches'])
      expect(TAB_OF[r]).toBeUndefined();
  });
});
