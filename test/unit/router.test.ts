/*
 * Registers the routes of the app's feature records and checks how a location hash becomes a page
 * name, its arguments, a lit tab and a reading mark. `parseLocation` only splits the hash;
 * `dispatch` then picks the page from the number of arguments present, while the tab is looked up
 * by the route itself. `addRoutes` fills tables shared by the whole module, so registration has to
 * happen before the lookups, and routes added further down stay registered for all the tests here.
 */
import { describe, expect, it } from 'vitest';
import { addRoutes, dispatch, hasRoute, isReadingPage, parseLocation, TAB_OF } from '../../src/shell/router.ts';
import { FEATURES } from '../../src/main.ts';
import { routes as cornerRoutes } from '../../src/corner/index.ts';

// The routes of the app's own features, from their records: the tables below are what the app
// registers, so a route that loses its tab or its reading mark fails here.
for (const f of FEATURES) addRoutes(f.routes ?? []);
addRoutes(cornerRoutes); // the corner's, which it registers only when the build has a backend

describe('location parsing and dispatch', () => {
  // Each row gives the hash, the page, the arguments passed to it and the lit tab. A page gets
  // only as many arguments as it takes: the chapter page takes three, so a missing verse arrives
  // as an empty string and anything further is dropped. Unknown routes fall back to home but light
  // no tab, and neither does `#/`, although it shows home as well.
  it.each([
    ['', 'home', [], 'home'],
    ['#/', 'home', [], undefined],
    ['#/home', 'home', [], 'home'],
    ['#/bible', 'bible', [], 'bible'],
    ['#/bible/JHN', 'book', ['JHN'], 'bible'],
    ['#/bible/JHN/3', 'chapter', ['JHN', '3', ''], 'bible'],
    ['#/bible/JHN/3/16', 'chapter', ['JHN', '3', '16'], 'bible'],
    ['#/bible/JHN/3/16/extra/more', 'chapter', ['JHN', '3', '16'], 'bible'],
    ['#/bible//3', 'bible', [], 'bible'], // no book: the Bible tab
    ['#/prayers', 'prayers', [], 'prayers'],
    ['#/prayers/prime', 'hour', ['prime'], 'prayers'],
    ['#/prayer', 'prayer', [''], 'prayers'],
    ['#/prayer/lord', 'prayer', ['lord'], 'prayers'],
    ['#/synax', 'synax', [], 'synax'],
    ['#/synax/1', 'synmonth', ['1'], 'synax'],
    ['#/synax/1/17', 'synday', ['1', '17'], 'synax'],
    ['#/story/x', 'story', ['x'], 'more'],
    ['#/kidps/2', 'kidps', ['2'], 'more'],
    ['#/settings', 'settings', [], 'more'],
    ['#/more', 'more', [], 'more'],
    ['#/about', 'about', [], 'more'],
    ['#/plan', 'plan', [], 'more'],
    ['#/marks', 'marks', [], 'more'],
    ['#/calendar', 'calendar', [], 'more'],
    ['#/todaypage', 'todaypage', [], 'more'],
    ['#/times', 'times', [], 'more'],
    ['#/hymns', 'hymns', [], 'more'],
    ['#/sermons', 'sermons', [], 'more'],
    ['#/liturgy', 'liturgy', [], 'more'],
    ['#/audio', 'audio', [], 'more'],
    ['#/kids', 'kids', [], 'more'],
    ['#/stories', 'stories', [], 'more'],
    ['#/saints', 'saints', [], 'more'],
    ['#/corner', 'corner', [], 'more'],
    ['#/cornernew', 'cornernew', [], 'more'],
    ['#/corneradmin', 'corneradmin', [], 'more'],
    ['#/quiz', 'quiz', [], 'more'],
    ['#/kat/2027-01-07', 'kat', [], undefined],
    ['#/fav', 'fav', [], undefined],
    ['#/tv', 'tv', [], undefined],
    ['#/dox', 'dox', [], undefined],
    ['#/md/3', 'md', [], undefined],
    ['#/nothing', 'home', [], undefined],
    ['#/%D8%A7', 'home', [], undefined],
    ['#/الكتاب', 'home', [], undefined],
    ['#/constructor', 'home', [], undefined], // inherited object members are not pages
    ['#/' + 'x'.repeat(5000), 'home', [], undefined],
    ['#/BIBLE', 'home', [], undefined], // no case folding
  ])('%s → %s', (hash, name, args, tab) => {
    const p = parseLocation(hash);
    expect(dispatch(p)).toEqual({ name, args });
    // The tab is looked up by the route and not by the page name, so `#/bible/JHN/3` lights the
    // Bible tab although its page is `chapter`.
    expect(TAB_OF[p.route]).toBe(tab);
  });

  it('splits a location into the route and three arguments, exactly as written', () => {
    expect(parseLocation('#/bible/JHN/3/16/x')).toEqual({ route: 'bible', args: ['JHN', '3', '16'] });
    // Missing arguments are filled with empty strings, so there are always three and a page can
    // test for an empty one without checking the length.
    expect(parseLocation('#/kat')).toEqual({ route: 'kat', args: ['', '', ''] });
    expect(parseLocation('')).toEqual({ route: 'home', args: ['', '', ''] });
  });

  // The mark belongs to the page that is chosen, not to the route: with a chapter `#/bible/JHN/3`
  // counts as reading, while the book's own page and the Bible tab do not.
  it.each([
    ['#/bible/JHN/3', true],
    ['#/bible/JHN', false],
    ['#/bible', false],
    ['#/prayers/prime', true],
    ['#/prayers', false],
    ['#/prayer', true],
    ['#/kidps', true],
    ['#/story', true],
    ['#/quiz', true],
    ['#/cornernew', true],
    ['#/corneradmin', true],
    ['#/synax/1/1', false],
    ['#/home', false],
    // the daily readings, the praise readers and the canticles are read like a chapter: no ads
    ['#/kat', true],
    ['#/kat/2027-01-07', true],
    ['#/dx/0', true],
    ['#/md/3', true],
    ['#/hymns', true],
    ['#/dox', false],
    ['#/sermons', false],
    ['#/nothing', false],
  ])('reading page %s: %s', (hash, r) => expect(isReadingPage(parseLocation(hash))).toBe(r));

  it('lights no tab for the routes outside the tab table', () => {
    for (const r of ['kat', 'fav', 'tv', 'dox', 'mad', 'dx', 'md', 'points', 'games', 'manhag', 'mhs', 'mhl', 'mht', 'churches'])
      expect(TAB_OF[r]).toBeUndefined();
  });
});

describe('routes added by feature records', () => {
  // This call sits in the body of `describe`, which runs while the tests are being collected, so
  // the routes exist before the first test starts. The two `demo` records share a route: the
  // second needs two arguments and wins when they are present, otherwise the first is used.
  // `demo2` leaves out every optional field to show the defaults.
  addRoutes([
    { route: 'demo', needs: 0, build: () => 'main' },
    { route: 'demo', page: 'demolesson', needs: 2, takes: 2, tab: 'more', reading: true, build: () => 'lesson' },
    { route: 'demo2', build: () => '' },
  ]);
  // With one argument, `#/demo/kg` falls back to the plain page, which takes none, so `kg` is not
  // passed on. With three, the lesson takes two and `x` is dropped. The tab is `more` for both
  // pages although only the lesson's record names it, while the reading mark stays with the lesson
  // alone.
  it.each([
    ['#/demo', 'demo', [], 'more', false],
    ['#/demo/kg', 'demo', [], 'more', false],
    ['#/demo/kg/3', 'demolesson', ['kg', '3'], 'more', true],
    ['#/demo/kg/3/x', 'demolesson', ['kg', '3'], 'more', true],
    ['#/demo2', 'demo2', [], undefined, false],
  ])('%s → %s %j, tab %s, reading %s', (hash, name, args, tab, reading) => {
    const p = parseLocation(hash);
    expect(dispatch(p)).toEqual({ name, args });
    expect(TAB_OF[p.route]).toBe(tab);
    expect(isReadingPage(p)).toBe(reading);
    expect(hasRoute(p.route)).toBe(true);
  });
  it('does not count inherited names or unknown routes as registered', () => {
    // Every plain object inherits `constructor`, so a lookup that did not exclude inherited
    // members would report it as a route.
    expect(hasRoute('constructor')).toBe(false);
    expect(hasRoute('nothing')).toBe(false);
  });
});
