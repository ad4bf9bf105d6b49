import { describe, expect, it } from 'vitest';
import { addRoutes, dispatch, hasRoute, isReadingPage, pages, parseLocation, TAB_OF } from '../../src/shell/router.ts';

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

describe('routes added by feature records', () => {
  addRoutes([
    { route: 'demo', needs: 0, build: () => 'main' },
    { route: 'demo', page: 'demolesson', needs: 2, takes: 2, tab: 'more', reading: true, build: () => 'lesson' },
    { route: 'demo2', build: () => '' },
  ]);
  it.each([
    ['#/demo', 'demo', [], 'more', false],
    ['#/demo/kg', 'demo', [], 'more', false],
    ['#/demo/kg/3', 'demolesson', ['kg', '3'], 'more', true],
    ['#/demo/kg/3/x', 'demolesson', ['kg', '3'], 'more', true],
    ['#/demo2', 'demo2', [], undefined, false],
  ])('%s → %s %j, tab %s, reading %s', (hash, name, args, tab, reading) => {
    const p = parseLocation(hash);
    expect(dispatch(p)).toEqual({ name, args });
    expect(TAB_OF[p.a]).toBe(tab);
    expect(isReadingPage(p.a, p.b, p.c)).toBe(reading);
    expect(hasRoute(p.a)).toBe(true);
  });
  it('does not count inherited names or unknown routes as registered', () => {
    expect(hasRoute('constructor')).toBe(false);
    expect(hasRoute('nothing')).toBe(false);
  });
});
