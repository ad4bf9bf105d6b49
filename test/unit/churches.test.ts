// The church finder's decisions: the query it sends, the services it tries, which places count as
// Coptic, their order, how many are shown and how far away they read.
import { describe, expect, it } from 'vitest';
import {
  askOverpass, decimal, distanceText, haversine, isCoptic, mapSearchUrl, nearest, overpassQuery, overpassUrl, sortPlaces, toPlaces,
  type Fetcher, type Place,
} from '../../src/churches/find.ts';

/**
 * Both the finder and the tests work from this origin, and the test points below share its
 * longitude wherever an exact distance matters.
 */
const HOME = { lat: 30.0444, lon: 31.2357 };
// A point `m` metres due north of HOME on the 6371000 m sphere.
const north = (m: number) => HOME.lat + (m / 6371000) * (180 / Math.PI);

describe('Overpass query', () => {
  it('is the fixed text with the position as decimals', () => {
    // Compared as one whole string because order carries meaning: latitude comes before longitude
    // after the radius. "out center" is what gives a way the centre that toPlaces reads, and 25
    // caps the answer before nearest cuts it to 12.
    expect(overpassQuery(30.0444, 31.2357)).toBe(
      '[out:json][timeout:20];(node["amenity"="place_of_worship"]["religion"="christian"](around:6000,30.0444,31.2357);way["amenity"="place_of_worship"]["religion"="christian"](around:6000,30.0444,31.2357););out center 25;',
    );
  });

  // JavaScript prints 1e-7 in exponent form by itself, so that row fails if decimal merely calls
  // String. A value too small to show becomes "0" without a minus sign.
  it.each([
    [30.0444, '30.0444'],
    [-33.5, '-33.5'],
    [1e-7, '0.0000001'],
    [-1e-9, '0'],
    [12, '12'],
  ])('writes %s as %s, never in exponent form', (n, s) => expect(decimal(n)).toBe(s));

  // The base ends in a slash here, and the result must still hold a single slash before "api".
  it('goes to /api/interpreter with the query URL-encoded', () => {
    const url = overpassUrl('https://overpass.example.org/', 1.5, 2.25);
    expect(url.startsWith('https://overpass.example.org/api/interpreter?data=')).toBe(true);
    expect(decodeURIComponent(url.split('?data=')[1])).toBe(overpassQuery(1.5, 2.25));
    expect(url).not.toMatch(/[" \[\]]/);
  });

  it('map search links take a position or the encoded fallback text', () => {
    // The position keeps its literal comma, while free text goes through encodeURIComponent. One
    // base ends in a slash and the other does not, yet both give the same path.
    expect(mapSearchUrl('https://maps.example.org', { lat: 30.0444, lon: 31.2357 })).toBe('https://maps.example.org/maps/search/?api=1&query=30.0444,31.2357');
    expect(mapSearchUrl('https://maps.example.org/', 'كنيسة قبطية قريبة مني')).toBe(
      'https://maps.example.org/maps/search/?api=1&query=' + encodeURIComponent('كنيسة قبطية قريبة مني'),
    );
  });
});

describe('Coptic test', () => {
  // Either a name or the denomination can decide, in any letter case. "مار" counts when whitespace
  // follows it, a tab included, so the joined "مارمرقس" fails. Values that are not strings are
  // ignored: ['coptic'] would read as "coptic" if it were simply turned into text.
  it.each([
    [{ name: 'الكنيسة القبطية الأرثوذكسية' }, true],
    [{ name: 'St Mark Coptic Orthodox Church' }, true],
    [{ name: 'ST MARK', denomination: 'COPTIC_orthodox' }, true],
    [{ name: 'كنيسة السيدة العذراء' }, true],
    [{ name: 'كنيسة أنبا أنطونيوس' }, true],
    [{ name: 'دير ابا نوب' }, true],
    [{ name: 'كنيسة مار جرجس' }, true],
    [{ name: 'كنيسة مار\tمينا' }, true],
    [{ 'name:ar': 'كنيسة مار مرقس', name: 'St Mark' }, true],
    // "مار" at the end of a name is not followed by a blank of its own
    [{ name: 'كنيسة مار' }, false],
    [{ name: 'كنيسة مار', denomination: 'catholic' }, false],
    [{ name: 'كنيسة مارمرقس' }, false],
    [{ name: 'Holy Trinity', denomination: 'anglican' }, false],
    [{}, false],
    [{ name: 42, denomination: ['coptic'] }, false],
  ])('%j → %s', (tags, coptic) => expect(isCoptic(tags as Record<string, unknown>)).toBe(coptic));
});

describe('result entries', () => {
  it('names a place by name:ar, then name, then "كنيسة"', () => {
    // The second element's name:ar holds just blanks, which must count as missing so that the
    // plain name is used. The last has no tags object at all.
    const els = [
      { lat: 30.05, lon: 31.24, tags: { name: 'Saint George', 'name:ar': 'كنيسة مار جرجس' } },
      { lat: 30.05, lon: 31.24, tags: { name: 'Saint George', 'name:ar': '  ' } },
      { lat: 30.05, lon: 31.24, tags: {} },
      { lat: 30.05, lon: 31.24 },
    ];
    expect(toPlaces(els, HOME.lat, HOME.lon).map((p) => p.name)).toEqual(['كنيسة مار جرجس', 'Saint George', 'كنيسة', 'كنيسة']);
  });

  it('places a way at its centre and skips elements without a position', () => {
    // Element b has its own position as well as a centre, and its own one wins. Numbers given as
    // text, a latitude of 300 and entries that are not objects are dropped without throwing, so
    // one bad row does not lose the rest.
    const els = [
      { type: 'way', center: { lat: 30.06, lon: 31.25 }, tags: { name: 'a' } },
      { type: 'node', lat: 30.07, lon: 31.26, center: { lat: 1, lon: 1 }, tags: { name: 'b' } },
      { type: 'way', tags: { name: 'no position' } },
      { lon: 31.2, tags: { name: 'no latitude' } },
      { lat: 30.1, tags: { name: 'no longitude' } },
      { lat: '30.1', lon: '31.2', tags: { name: 'text numbers' } },
      { lat: 300, lon: 31.2 },
      null,
      'junk',
    ];
    expect(toPlaces(els, HOME.lat, HOME.lon).map((p) => [p.name, p.lat, p.lon])).toEqual([
      ['a', 30.06, 31.25],
      ['b', 30.07, 31.26],
    ]);
    // toPlaces wants the elements list itself. Given the object around it, it returns an empty
    // list instead of failing.
    expect(toPlaces({ elements: [] }, 0, 0)).toEqual([]);
  });

  it('measures haversine distance on the 6371000 m sphere', () => {
    // Three digits of closeness means within half a millimetre, which leaves room for
    // floating-point rounding but not for another sphere radius.
    expect(haversine(HOME.lat, HOME.lon, north(5000), HOME.lon)).toBeCloseTo(5000, 3);
    // a quarter of the equator
    expect(haversine(0, 0, 0, 90)).toBeCloseTo((Math.PI / 2) * 6371000, 3);
    expect(haversine(HOME.lat, HOME.lon, HOME.lat, HOME.lon)).toBe(0);
  });
});

describe('order and count', () => {
  // The position stays at 0, so the expected order can come from nothing but the Coptic flag and
  // the distance.
  const P = (name: string, dist: number, coptic: boolean): Place => ({ name, dist, coptic, lat: 0, lon: 0 });

  it('lists Coptic places first, each group nearest first', () => {
    const sorted = sortPlaces([P('x 200', 200, false), P('c 5000', 5000, true), P('x 50', 50, false), P('c 900', 900, true)]);
    expect(sorted.map((p) => p.name)).toEqual(['c 900', 'c 5000', 'x 50', 'x 200']);
  });

  it('a Coptic place 5 km away comes above another 200 m away', () => {
    // The nearer church is first in the input, so this also fails if the input order is kept.
    const els = [
      { lat: north(200), lon: HOME.lon, tags: { name: 'Baptist Church' } },
      { lat: north(5000), lon: HOME.lon, tags: { name: 'كنيسة مار مينا' } },
    ];
    expect(nearest(els, HOME.lat, HOME.lon).map((p) => [p.name, Math.round(p.dist)])).toEqual([
      ['كنيسة مار مينا', 5000],
      ['Baptist Church', 200],
    ]);
  });

  it('shows the first 12 of 25 after sorting', () => {
    // p0 lies 2500 m away and p24 100 m, so the input runs from farthest to nearest. The Coptic
    // ones are p0, p5, p10, p15 and p20; p20 is 500 m away and leads. Seven others fill the list
    // up to 12. Cutting to the nearest 12 before sorting would lose p10, p5 and p0.
    const els = Array.from({ length: 25 }, (_, i) => ({ lat: north(100 * (25 - i)), lon: HOME.lon, tags: { name: `p${i}`, denomination: i % 5 === 0 ? 'coptic' : '' } }));
    const shown = nearest(els, HOME.lat, HOME.lon);
    expect(shown).toHaveLength(12);
    expect(shown.map((p) => p.name)).toEqual(['p20', 'p15', 'p10', 'p5', 'p0', 'p24', 'p23', 'p22', 'p21', 'p19', 'p18', 'p17']);
  });
});

describe('distance text', () => {
  // The unit is chosen before rounding: 999.6 is below 1000, so it stays in metres and reads 1000
  // metres, while 1000 itself reads 1.0 km. The digits are Arabic-Indic but the decimal point is a
  // plain dot.
  it.each([
    [0, '٠ متر'],
    [12.4, '١٢ متر'],
    [999.4, '٩٩٩ متر'],
    [999.6, '١٠٠٠ متر'],
    [1000, '١.٠ كم'],
    [1049, '١.٠ كم'],
    [1050.1, '١.١ كم'],
    [5432, '٥.٤ كم'],
    [12345, '١٢.٣ كم'],
  ])('%s m reads %s', (m, text) => expect(distanceText(m)).toBe(text));
});

describe('asking the services', () => {
  // 'down' stands for a request that gets no response at all, as opposed to a response with a
  // failing status.
  type Answer = { status: number; body: string } | 'down';
  // A stand-in network: each base address answers once as given; the calls are kept.
  function net(answers: Record<string, Answer>) {
    const calls: string[] = [];
    const get: Fetcher = async (url) => {
      calls.push(url);
      // Looked up by origin, so path and query play no part. A base missing from the table behaves
      // like one that is down.
      const a = answers[new URL(url).origin];
      if (!a || a === 'down') throw new TypeError('Failed to fetch');
      // The body is parsed when json() is called, so the HTML answer arrives with ok true and
      // fails only at that later step, as with a real fetch.
      return { ok: a.status >= 200 && a.status < 300, json: async () => JSON.parse(a.body) };
    };
    return { calls, get };
  }
  const MAIN = 'https://main.example.org';
  const MIRROR = 'https://mirror.example.org';
  const ok = (elements: unknown) => ({ status: 200, body: JSON.stringify({ elements }) });

  // The columns are the main answer, the mirror's answer, the expected result and the number of
  // requests. An empty list is a valid answer meaning no churches nearby; null is kept for the
  // case where no service gave a usable one.
  it.each<[string, Answer, Answer, unknown[] | null, number]>([
    ['the main service answers', ok([{ lat: 1 }]), ok([{ lat: 2 }]), [{ lat: 1 }], 1],
    ['a 504 leads to the mirror', { status: 504, body: 'Gateway Timeout' }, ok([{ lat: 2 }]), [{ lat: 2 }], 2],
    ['a network error leads to the mirror', 'down', ok([]), [], 2],
    ['an answer that is not JSON leads to the mirror', { status: 200, body: '<html>busy</html>' }, ok([{ lat: 2 }]), [{ lat: 2 }], 2],
    ['JSON without an elements list leads to the mirror', { status: 200, body: '{"remark":"runtime error"}' }, ok([{ lat: 2 }]), [{ lat: 2 }], 2],
    ['both failing gives null', { status: 429, body: '' }, 'down', null, 2],
  ])('%s', async (_, main, mirror, result, tries) => {
    const n = net({ [MAIN]: main, [MIRROR]: mirror });
    expect(await askOverpass([MAIN, MIRROR], 30, 31, n.get)).toEqual(result);
    expect(n.calls).toHaveLength(tries);
    expect(n.calls[0]).toBe(overpassUrl(MAIN, 30, 31));
  });

  it('skips an unset address', async () => {
    const n = net({ [MIRROR]: ok([]) });
    expect(await askOverpass(['', MIRROR], 30, 31, n.get)).toEqual([]);
    // net records a URL before looking at it, so an attempt on the empty address would show up
    // here as an extra call.
    expect(n.calls).toEqual([overpassUrl(MIRROR, 30, 31)]);
  });
});
