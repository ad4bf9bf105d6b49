// Decisions of the offline layer: how each request is answered, where an installing version takes
// each Bible file from, the order and form of the downloads that fill a store, and the byte span a
// range request gets from a stored body.
import { describe, expect, it } from 'vitest';
import { bundleCutter, bundleDecoder, byteRange, carriesOver, fileSource, keepRule, largestFirst, opensShell, ownStore, pool, readNews, requestKind, takesBundle, usable, type Kind, type KeepRule, type Listed, type StoreNews, type StoredCopy } from '../../src/offline/rules.ts';
import { sizeText, stateBody } from '../../src/offline/state-card.ts';
import { encodeBooks } from '../../tools/bible-bundle.ts';

const O = 'https://app.example.org';

describe('request kinds', () => {
  // The rows fix the order of the tests: method and origin first, then navigation, then the
  // extension. So a POST for a JSON file is skipped, while a navigation to one is still a
  // navigation. Only the end of the path counts as extension: `x.json.mp3` is an asset, as are
  // `/json` without a dot and `a.json/` with its closing slash.
  it.each<[string, string, boolean, Kind]>([
    ['POST', `${O}/data/books.json`, false, 'skip'],
    ['HEAD', `${O}/index.html`, false, 'skip'],
    ['GET', 'https://ads.example.net/tag.js', false, 'skip'],
    ['GET', 'https://ads.example.net/', true, 'skip'], // another origin's page is not ours either
    ['GET', 'http://app.example.org/style.css', false, 'skip'], // same host, other scheme
    ['GET', `${O}/`, true, 'nav'],
    ['GET', `${O}/data/books.json`, true, 'nav'], // navigation is decided before the extension
    ['GET', `${O}/index.html`, false, 'shell'],
    ['GET', `${O}/shell.js`, false, 'shell'],
    ['GET', `${O}/style.CSS?v=2`, false, 'shell'], // case and query do not matter
    ['GET', `${O}/data/bible/GEN.json`, false, 'shell'],
    ['GET', `${O}/data/lectionary.JSON`, false, 'shell'],
    ['GET', `${O}/manifest.webmanifest`, false, 'shell'],
    ['GET', `${O}/audio/rem/p06.mp3`, false, 'asset'],
    ['GET', `${O}/img/creation.jpg`, false, 'asset'],
    ['GET', `${O}/coptic.woff`, false, 'asset'],
    ['GET', `${O}/data/x.json.mp3`, false, 'asset'],
    ['GET', `${O}/json`, false, 'asset'],
    ['GET', `${O}/a.json/`, false, 'asset'],
    ['GET', `${O}/img/x.png#a.json`, false, 'asset'], // the fragment is not part of the path
    ['GET', 'not a url', false, 'skip'],
  ])('%s %s (navigation %s) → %s', (method, url, nav, kind) => {
    expect(requestKind(method, url, O, nav)).toBe(kind);
  });
});

describe('where an installing version takes a core or Bible file from', () => {
  const NEW = 'v37-seo-new';
  const at = (store: string, hash: string): StoredCopy => ({ store, hash });
  // The wanted hash is `h1` in every row. A right copy in the installing store wins, then one in
  // an older store, and the network comes last. A stale copy in the installing store must not end
  // the search: with `h0` there and `h1` in the older store, the older one is still copied.
  it.each<[string, StoredCopy[], ReturnType<typeof fileSource>]>([
    ['nowhere stored', [], { from: 'network' }],
    ['unchanged in the older store', [at('v37-seo-old', 'h1')], { from: 'copy', store: 'v37-seo-old' }],
    ['changed since the older store', [at('v37-seo-old', 'h0')], { from: 'network' }],
    ['already in the installing store', [at(NEW, 'h1'), at('v37-seo-old', 'h1')], { from: 'kept' }],
    ['stale in the installing store, right in an older one', [at(NEW, 'h0'), at('v37-seo-old', 'h1')], { from: 'copy', store: 'v37-seo-old' }],
    ['right only in the second of two older stores', [at('a', 'h0'), at('b', 'h1')], { from: 'copy', store: 'b' }],
    ['stale in the installing store only', [at(NEW, 'h0')], { from: 'network' }],
  ])('%s', (_, copies, step) => {
    expect(fileSource('h1', NEW, copies)).toEqual(step);
  });
});

describe('what an update carries over from the older store', () => {
  const S = 'https://app.example/noriva/';
  // Data, audio and images are carried over, while the page, its scripts and the bare scope
  // address are not. The `kat-` rows show that lying under `data/` is not enough by itself.
  it.each([
    ['data/synax.json', true],
    // the readings months older versions stored: no version reads them any more
    ['data/kat-2027-06.json', false],
    ['data/kat-2027-01.refs.json', false],
    ['data/lectionary.json', true],
    ['audio/rem/p06.mp3', true],
    ['img/story2.jpg', true],
    ['data/bible/GEN.json', true],
    ['chunk-ABC123.js', false],
    ['shell.js', false],
    ['index.html', false],
    ['', false],
  ])('%s → %s', (path, yes) => expect(carriesOver(S + path, S)).toBe(yes));
  // Each address breaks one condition only: the first has the right path on another host, the
  // second the right host outside `/noriva/`. Comparing just the origin or just the path would let
  // one of them through.
  it('never carries entries of another origin or outside the scope', () => {
    expect(carriesOver('https://other.example/noriva/data/x.json', S)).toBe(false);
    expect(carriesOver('https://app.example/data/x.json', S)).toBe(false);
  });
});

describe('range requests answered from a stored body', () => {
  // Both ends are inclusive, as in the HTTP header, so `bytes=0-1` is two bytes and the last byte
  // of 1000 is 999. A suffix counts from the end: `-100` starts at 1000 - 100 = 900, and `-5000`
  // is held at 0 instead of going negative. An empty body has no last byte, so even `bytes=0-`
  // gives null.
  it.each<[string | null, number, { start: number; end: number } | null]>([
    ['bytes=0-', 1000, { start: 0, end: 999 }],
    ['bytes=0-1', 1000, { start: 0, end: 1 }],
    ['bytes=100-199', 1000, { start: 100, end: 199 }],
    ['bytes=900-5000', 1000, { start: 900, end: 999 }], // cut at the end of the body
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=-5000', 1000, { start: 0, end: 999 }],
    [' bytes=5-9 ', 10, { start: 5, end: 9 }],
    ['bytes=1000-', 1000, null], // starts past the end
    ['bytes=5-4', 1000, null],
    ['bytes=-0', 1000, null],
    ['bytes=-', 1000, null],
    ['bytes=0-1,5-6', 1000, null], // several ranges: the whole body instead
    ['items=0-1', 1000, null],
    [null, 1000, null],
    ['bytes=0-', 0, null],
  ])('%s of %i bytes', (header, size, span) => {
    expect(byteRange(header, size)).toEqual(span);
  });
});

describe('what may replace a stored copy', () => {
  const S = 'https://host.example/noriva/';
  // The shell is listed under two addresses with one hash, since the bare scope and `index.html`
  // both open it.
  const listed = new Map([
    [S + 'index.html', 'h-shell'],
    [S, 'h-shell'],
    [S + 'data/synax.json', 'h-synax'],
    [S + 'data/bible/GEN.json', 'h-gen'],
  ]);
  // The list is asked first, so a listed JSON file must match its hash and not merely parse. The
  // extension matters only for paths outside the list, in either case of letters.
  it.each<[string, KeepRule]>([
    ['data/synax.json', { check: 'hash', want: 'h-synax' }],
    ['data/synax.json?fresh=1', { check: 'hash', want: 'h-synax' }], // a query does not escape the list
    ['data/bible/GEN.json', { check: 'hash', want: 'h-gen' }],
    ['index.html', { check: 'hash', want: 'h-shell' }],
    ['data/other.json', { check: 'json' }], // outside the list: must parse
    ['data/other.JSON', { check: 'json' }],
    ['audio/rem/p06.mp3', { check: 'none' }],
  ])('%s', (path, rule) => expect(keepRule(S + path, listed)).toEqual(rule));

  // Only the scope itself and `index.html` count, with or without a query. Other pages of the same
  // scope answer navigations too, and storing one of them as the shell would open the app on the
  // wrong page.
  it.each([
    [S, true],
    [S + 'index.html', true],
    [S + '?from=home', true],
    [S + 'privacy.html', false],
    [S + 'portal/login', false],
    [S + 'data/books.json', false],
    ['https://host.example/', false], // another app of the host
    ['https://host.example/noriva', false],
  ])('a navigation to %s stores the shell: %s', (url, yes) => expect(opensShell(url, S)).toBe(yes));

  // Two conditions must both hold: a 2xx status, and no HTML where something other than a page was
  // asked for. A missing content type is accepted, since it doesn't show the body to be wrong. A
  // navigation excuses only the HTML, not the status, so the 503 page is refused.
  it.each<[number, string | null, string, boolean, boolean]>([
    [200, 'application/json', 'data/books.json', false, true],
    [200, 'text/html; charset=utf-8', 'data/books.json', false, false], // a portal or error page sent as 200
    [200, 'TEXT/HTML', 'shell.js', false, false],
    [200, 'text/html', 'index.html', false, true],
    [200, 'text/html', '', true, true],
    [200, null, 'data/books.json', false, true],
    [204, 'application/json', 'data/books.json', false, true],
    [304, 'application/json', 'data/books.json', false, false],
    [404, 'text/plain', 'data/books.json', false, false],
    [500, 'application/json', 'data/books.json', false, false],
    [503, 'text/html', '', true, false],
    [0, null, 'data/books.json', false, false], // an opaque or failed answer
  ])('%i %s for %s (navigation %s) stands: %s', (status, type, path, nav, yes) => expect(usable(status, type, S + path, nav)).toBe(yes));
});

describe('whose stores activation may delete', () => {
  // The name must be `v37-seo` alone or followed by a dash and something after it, in this case of
  // letters. Deleting is final, so a name that only resembles the pattern, such as `v37-seo-` with
  // nothing behind the dash, is left alone.
  it.each([
    ['v37-seo', true],
    ['v37-seo-0123456789ab', true],
    ['v37-seo-', false],
    ['v38-seo-0123456789ab', false],
    ['other-app-v1', false],
    ['workbox-precache-v2', false],
    ['V37-SEO', false],
  ])('%s → %s', (name, own) => expect(ownStore(name)).toBe(own));
});

describe('the downloads that fill a store', () => {
  const f = (path: string, wire: number): Listed => [path, 'h-' + path, wire];

  it('starts the largest first and keeps the list order among equal sizes', () => {
    // `a.js` and `b.js` both weigh 300 and must keep their order, which needs a stable sort. As
    // `a.js` comes first here but third in the result, the check on `list[0]` below would notice a
    // sort done in place.
    const list = [f('a.js', 300), f('bible-all.txt', 1_000_000), f('b.js', 300), f('kat.json', 60_000), f('c.js', 90)];
    expect(largestFirst(list, (x) => x[2]).map(([p]) => p)).toEqual(['bible-all.txt', 'kat.json', 'a.js', 'b.js', 'c.js']);
    expect(list[0]![0]).toBe('a.js'); // the list itself is left as it was
  });

  // The sizes of the missing books are added up and compared with the bundle: 100,000 + 80,000
  // equals 180,000 and is enough, 30,000 + 20,000 is not. A single book is fetched by itself even
  // when it outweighs the bundle, as the row with 200,000 shows.
  it.each<[string, number[], boolean]>([
    ['every book missing (a first install)', [70_000, 60_000, 50_000], true],
    ['books that weigh exactly the bundle', [100_000, 80_000], true],
    ['a few changed books', [30_000, 20_000], false],
    ['one book, even a large one', [200_000], false],
    ['nothing missing', [], false],
  ])('takes the bundle (180 KB on the wire) for %s: %s', (_, missing, yes) => {
    expect(takesBundle(missing, 180_000)).toBe(yes);
  });

  describe('the bundle in its one-byte code', () => {
    // The samples mix vowelled Arabic, quotation marks, escaped quotes, an empty book and an
    // emoji, which is four bytes in UTF-8 and two units in a JavaScript string but must still
    // become one byte in the code.
    const books = ['[["فِي ٱلْبَدْءِ خَلَقَ ٱللهُ"]]', '[["«مَنْ هُوَ؟»","1 2 3"]]', '[]', '[["a \\"q\\" 🙏 ٱلرَّبُّ"]]'];

    it('gives back every book as the UTF-8 bytes of its file, in one byte per letter', () => {
      const code = encodeBooks(books)!;
      const decode = bundleDecoder(code.letters);
      expect(code.bodies.map((b) => [...decode(b)])).toEqual(books.map((t) => [...new TextEncoder().encode(t)]));
      // Spreading the string counts code points, not UTF-16 units, which is the right measure for
      // one byte per letter.
      expect(code.bodies[0]!.length).toBe([...books[0]!].length);
    });

    it('reads a byte the code does not use as a replacement character, so the book fails its hash', () => {
      const decode = bundleDecoder('ب');
      // ASCII bytes stand for themselves, so 0x5b and 0x5d are the brackets. The letters of the
      // code are numbered from 128: with one letter given, 128 is `ب` and 129 names nothing.
      expect(new TextDecoder().decode(decode(new Uint8Array([0x5b, 128, 129, 0x5d])))).toBe('[ب\uFFFD]');
    });

    it('is plain UTF-8 when the books hold more letters than one byte can name', () => {
      // One byte leaves the 128 values from 128 to 255 for letters outside ASCII. These 129
      // distinct characters are one too many, the smallest number that can't be coded.
      const many = Array.from({ length: 129 }, (_, i) => String.fromCodePoint(0x4e00 + i)).join('');
      expect(encodeBooks(['[]', `["${many}"]`])).toBeNull();
      const utf8 = new TextEncoder().encode('["ٱللهُ"]');
      expect([...bundleDecoder('')(utf8)]).toEqual([...utf8]);
    });
  });

  describe('the bundle cut into its books as it arrives', () => {
    const texts = ['[["في البدء"]]', '[]', '[["ٱلرَّبُّ","راعيَّ"]]'];
    const books = texts.map((t) => new TextEncoder().encode(t));
    const lengths = books.map((b) => b.length);
    const body = new Uint8Array(lengths.reduce((n, l) => n + l, 0));
    // The accumulator is the offset at which the next book begins. The comma expression writes the
    // book there and then hands on the offset moved by its length.
    books.reduce((at, b) => (body.set(b, at), at + b.length), 0);
    /** The body given in pieces cut at `cuts`: every book yielded, with the push that yielded it. */
    const arrive = (whole: Uint8Array, cuts: number[]) => {
      // Each call takes a fresh cutter, because a cutter keeps the unfinished book between pushes
      // and would carry it into the next case.
      const cut = bundleCutter(lengths);
      const out: [number, number, string][] = [];
      // The whole length is added as the last cut, so the tail is pushed as well. Each step
      // returns its end as the start of the next piece, leaving no gap or overlap.
      [...cuts, whole.length].reduce((from, to, push) => {
        for (const b of cut(whole.subarray(from, to))) out.push([push, b.index, new TextDecoder().decode(b.body)]);
        return to;
      }, 0);
      return out;
    };

    // The first book is 21 bytes and the second 2, so the third starts at byte 23. After three
    // ASCII bytes a two-byte letter begins at 3 and at 26, and the cuts at 4 and 27 fall between
    // its two bytes. Decoding piece by piece would break these letters; the books must be put
    // together as bytes first.
    it.each<[string, number[]]>([
      ['in one piece', []],
      ['byte by byte', Array.from({ length: body.length - 1 }, (_, i) => i + 1)],
      ['cut inside two-byte letters', [4, 27]],
    ])('yields every book byte for byte: %s', (_, cuts) => {
      expect(arrive(body, cuts).map(([, i, t]) => [i, t])).toEqual(texts.map((t, i) => [i, t]));
    });

    it('yields each book with the piece that completes it, not later', () => {
      // The cuts are 20 and 23. Push 0 ends one byte short of the first book and yields nothing,
      // push 1 brings that byte and the whole second book, so it yields two, and push 2 brings the
      // third.
      const second = lengths[0]! + lengths[1]!;
      expect(arrive(body, [lengths[0]! - 1, second]).map(([push, i]) => [push, i])).toEqual([
        [1, 0],
        [1, 1],
        [2, 2],
      ]);
    });

    it('yields only the whole books of a body cut off, and ignores bytes past the last one', () => {
      // One missing byte holds back the third book only. The two before it are already complete
      // and can still be used.
      expect(arrive(body.subarray(0, body.length - 1), []).map(([, i]) => i)).toEqual([0, 1]);
      const longer = new Uint8Array(body.length + 5);
      longer.set(body);
      // Five extra bytes are split over two pushes: the first holds all the books and two of the
      // extra bytes, the second just the other three. Neither part may be taken for a fourth book.
      expect(arrive(longer, [body.length + 2]).map(([, i]) => i)).toEqual([0, 1, 2]);
    });
  });

  it('runs at most n at a time, keeps the results in order and rejects on the first failure once the started calls settled', async () => {
    let running = 0;
    let most = 0;
    const settled: number[] = [];
    const slow = async (x: number) => {
      running++;
      most = Math.max(most, running);
      // The waits of 0 to 2 ms make later items finish before earlier ones, so results collected
      // in order of completion would come out wrong.
      await new Promise((ok) => setTimeout(ok, x % 3));
      running--;
      settled.push(x);
      return x * 2;
    };
    expect(await pool([1, 2, 3, 4, 5, 6, 7, 8, 9], 3, slow)).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18]);
    // An exact 3, not an upper bound: a pool that ran the calls one after another would keep the
    // limit but fail here.
    expect(most).toBe(3);
    settled.length = 0;
    // With two at a time, 1 and 2 start together and 2 fails at once while 1 is still waiting.
    // `settled` must hold 1 by the time the rejection arrives, so the pool has waited for it, and
    // 3 to 5 must be absent.
    const failing = (x: number) => (x === 2 ? Promise.reject(new Error('no')) : slow(x));
    await expect(pool([1, 2, 3, 4, 5], 2, failing)).rejects.toThrow('no');
    expect(settled).toEqual([1]); // nothing new starts after the failure
  });
});

describe('what the page hears of the store', () => {
  // A bad size costs only the size, while a bad state makes the whole message null. 2 ** 60 is a
  // whole number but beyond the safe integers, so it is dropped too, whereas 0 is a valid size and
  // stays.
  it.each<[unknown, StoreNews | null]>([
    [{ offline: 'ready', bytes: 13_212_876 }, { offline: 'ready', bytes: 13_212_876 }],
    [{ offline: 'filling' }, { offline: 'filling' }],
    [{ offline: 'failed', bytes: 0 }, { offline: 'failed', bytes: 0 }],
    // a size that is not a whole number of bytes is left out, not shown
    [{ offline: 'ready', bytes: -1 }, { offline: 'ready' }],
    [{ offline: 'ready', bytes: 1.5 }, { offline: 'ready' }],
    [{ offline: 'ready', bytes: '12' }, { offline: 'ready' }],
    [{ offline: 'ready', bytes: 2 ** 60 }, { offline: 'ready' }],
    // not the worker's word on its store
    [{ offline: 'done' }, null],
    ['complete', null],
    [null, null],
    [[{ offline: 'ready' }], null],
  ])('%j → %j', (data, want) => expect(readNews(data)).toEqual(want));

  // Kilobytes are cut down, not rounded: one byte under a megabyte reads 1023, never 1024.
  // Anything above zero shows at least 1, so 10 bytes don't look like an empty store. From a
  // megabyte on there is one decimal: 13,212,876 / 1,048,576 is about 12.6.
  it.each([
    [0, '٠ كيلوبايت'],
    [10, '١ كيلوبايت'],
    [512 * 1024, '٥١٢ كيلوبايت'],
    [1024 * 1024 - 1, '١٠٢٣ كيلوبايت'],
    [13_212_876, '١٢٫٦ ميجابايت'],
  ])('%i bytes read %s', (bytes, want) => expect(sizeText(bytes)).toBe(want));

  it('offers the retry only after a failure, shows the size once known, and names a browser that stores nothing', () => {
    const body = (news: StoreNews | null, supported = true) => String(stateBody(news, supported));
    expect(body({ offline: 'failed', bytes: 2048 })).toContain('data-off-retry');
    expect(body({ offline: 'failed', bytes: 2048 })).toContain('٢ كيلوبايت');
    for (const news of [null, { offline: 'filling' }, { offline: 'ready' }] as const) expect(body(news)).not.toContain('data-off-retry');
    expect(body({ offline: 'ready' })).not.toContain('المساحة');
    expect(body({ offline: 'ready', bytes: 13_212_876 })).toContain('جاهز يشتغل من غير نت');
    // The news says ready, yet the missing browser support has to win, or the card would promise
    // offline use that the browser can't give.
    expect(body({ offline: 'ready' }, false)).toContain('المتصفح ده مش بيخزّن التطبيق');
  });
});
