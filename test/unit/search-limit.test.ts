// The whole-Bible search through the real scan over stubbed book files. The count at the limit: the
// scan may stop only once more than 60 matches are known, so exactly 60 reads ٦٠ and one more,
// even in a later book, reads ٦٠+. The texts shown: bare ones from the kept search form, with
// diacritics on from the book files again.
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => vi.unstubAllGlobals());

/** Searches "نور" over a two-book Bible with `gen` and `exo` matching verses (and one that does not match in each). */
async function countShown(gen: number, exo: number): Promise<string> {
  vi.resetModules(); // fresh data caches for every Bible
  const verses = (n: number) => [...Array.from({ length: n }, (_, i) => `نور ${i + 1}`), 'ظلمة'];
  const files: Record<string, unknown> = {
    'data/books.json': [{ c: 'GEN', n: 'التكوين', ch: 1 }, { c: 'EXO', n: 'الخروج', ch: 1 }],
    'data/bible/GEN.json': [verses(gen)],
    'data/bible/EXO.json': [verses(exo)],
  };
  vi.stubGlobal('fetch', async (path: string) => new Response(JSON.stringify(files[path] ?? null), { status: path in files ? 200 : 404 }));
  const { search } = await import('../../src/scripture/search.ts');
  const field = { isConnected: true, value: 'نور' } as HTMLInputElement;
  const out = { innerHTML: '', replaceChildren() {} } as unknown as HTMLElement;
  await search('نور', field, out);
  return /<h2>(.*?) نتيجة<\/h2>/.exec(out.innerHTML)?.[1] ?? out.innerHTML;
}

describe('the match count at the limit of 60', () => {
  it.each([
    [59, 0, '٥٩'],
    [60, 0, '٦٠'],
    [59, 1, '٦٠'], // the sixtieth in the second book
    [60, 1, '٦٠+'], // one past the limit, in a book after the first sixty
    [61, 0, '٦٠+'],
    [30, 40, '٦٠+'],
  ])('%i matches in the first book and %i in the second read %s', async (gen, exo, want) => {
    expect(await countShown(gen, exo)).toBe(want);
  });
});

describe('the texts of the matches', () => {
  const gen = [['فِي ٱلْبَدْءِ خَلَقَ ٱللهُ ٱلسَّمَاوَاتِ', 'وَكَانَتِ ٱلْأَرْضُ خَرِبَةً «وَخَالِيَةً»']];
  const kings = [['وَهَذِهِ أَسْمَاءُ بَنِي إِسْرَائِيلَ ٱلَّذِينَ جَاءُوا إِلَى مِصْرَ']];
  // Genesis is not among the few books still parsed after the scan
  const codes = ['GEN', 'EXO', 'LEV', 'NUM', 'DEU', 'JOS', 'JDG', 'RUT', '1SA', '2SA', '1KI', '2KI'];

  /**
   * Searches "ال" twice, the second time with every book folded, diacritics on or off, Genesis
   * failing when asked a second time if so told; the texts shown and every file request.
   */
  async function secondSearch(marks: boolean, genFails = false) {
    vi.resetModules();
    const files: Record<string, unknown> = { 'data/books.json': codes.map((c) => ({ c, n: c, ch: 1 })) };
    for (const c of codes) files[`data/bible/${c}.json`] = c === 'GEN' ? gen : c === '2KI' ? kings : [['نور']];
    const asked: string[] = [];
    let genAsked = 0;
    vi.stubGlobal('fetch', async (path: string) => {
      asked.push(path);
      if (path.endsWith('GEN.json') && ++genAsked > 1 && genFails) return new Response('', { status: 503 });
      return new Response(JSON.stringify(files[path] ?? null), { status: path in files ? 200 : 404 });
    });
    const { setTashGetter } = await import('../../src/shell/text.ts');
    setTashGetter(() => marks);
    const { search } = await import('../../src/scripture/search.ts');
    const field = { isConnected: true, value: 'ال' } as HTMLInputElement;
    const out = { innerHTML: '', replaceChildren() {} } as unknown as HTMLElement;
    await search('ال', field, out);
    await search('ال', field, out);
    const texts = [...out.innerHTML.matchAll(/<span class="bb-hit-t">(.*?)<\/span>/g)].map((m) => m[1]);
    return { texts, asked, out: out.innerHTML };
  }

  it('reads each book once and shows bare texts from the search form, texts with their marks from the files', async () => {
    const bare = await secondSearch(false);
    expect(bare.texts).toEqual(['في البدء خلق الله السماوات', 'وكانت الأرض خربة «وخالية»', 'وهذه أسماء بني إسرائيل الذين جاءوا إلى مصر']);
    expect(bare.asked).toHaveLength(codes.length + 1); // each file once, for the scan
    const marked = await secondSearch(true);
    expect(marked.texts).toEqual([...gen[0]!, kings[0]![0]]);
  });

  it('with diacritics on, a book that cannot be read again for its texts ends in the message', async () => {
    const { out } = await secondSearch(true, true); // Genesis is read for the scan, then fails for its texts
    expect(out).toBe('<p class="small" role="alert">تعذر البحث دلوقتي. جرّب تاني.</p>');
  });
});

describe('the search form the offline worker stored', () => {
  const gen = [['فِي ٱلْبَدْءِ خَلَقَ ٱللهُ نُورًا', 'ظُلْمَةٌ'], ['قَالَ ٱللهُ نُورٌ']];
  const exo = [['نُورُ ٱلْعَالَمِ', 'ظلمة']];

  /**
   * Searches "الله نور" and "نور" with a worker in charge whose form holds the books `packed`
   * (none: it has no form yet), or a form of another folding; what is shown and which files are asked.
   */
  async function withForm(packed: string[] | 'other folding', worker = true) {
    vi.resetModules();
    const { FORM_PATH, foldBook, packForm } = await import('../../src/scripture/search-form.ts');
    const files: Record<string, unknown> = { 'data/books.json': [{ c: 'GEN', n: 'تكوين', ch: 2 }, { c: 'EXO', n: 'خروج', ch: 1 }], 'data/bible/GEN.json': gen, 'data/bible/EXO.json': exo };
    const byCode: Record<string, string[][]> = { GEN: gen, EXO: exo };
    let form: Uint8Array<ArrayBuffer> | null = null;
    if (packed === 'other folding') {
      form = packForm([['GEN', foldBook(gen)]], 's');
      form[4 + '{"key":"'.length] ^= 1; // the first letter of the folding's key
    } else if (packed.length) form = packForm(packed.map((c) => [c, foldBook(byCode[c]!)] as const), 's');
    const asked: string[] = [];
    vi.stubGlobal('navigator', { serviceWorker: { controller: worker ? {} : null } });
    vi.stubGlobal('fetch', async (path: string) => {
      asked.push(path);
      if (path === FORM_PATH) return form ? new Response(form) : new Response(null, { status: 404 });
      return new Response(JSON.stringify(files[path] ?? null), { status: path in files ? 200 : 404 });
    });
    const { search } = await import('../../src/scripture/search.ts');
    const out = { innerHTML: '', replaceChildren() {} } as unknown as HTMLElement;
    const shown: string[] = [];
    for (const q of ['الله نور', 'نور']) {
      await search(q, { isConnected: true, value: q } as HTMLInputElement, out);
      shown.push([...out.innerHTML.matchAll(/href="#\/bible\/([^"]+)"/g)].map((m) => m[1]).join(' '));
    }
    return { shown, asked: asked.filter((p) => p !== 'data/books.json') };
  }

  const found = ['GEN/1/1 GEN/2/1', 'GEN/1/1 GEN/2/1 EXO/1/1'];

  it.each<[string, string[] | 'other folding', boolean, string[]]>([
    ['the whole Bible: no book file is read', ['GEN', 'EXO'], true, ['data/bible-search.bin']],
    ['a book it lacks: that book from its file', ['GEN'], true, ['data/bible-search.bin', 'data/bible/EXO.json']],
    ['none yet: the books from their files, the form asked again only while a book is unfolded', [], true, ['data/bible-search.bin', 'data/bible/GEN.json', 'data/bible/EXO.json']],
    ['another folding: refused, the books from their files', 'other folding', true, ['data/bible-search.bin', 'data/bible/GEN.json', 'data/bible/EXO.json']],
    ['no worker in charge: the form is not asked for', ['GEN', 'EXO'], false, ['data/bible/GEN.json', 'data/bible/EXO.json']],
  ])('%s, and the same matches', async (_, packed, worker, asked) => {
    const r = await withForm(packed, worker);
    expect(r.shown).toEqual(found);
    expect(r.asked.sort()).toEqual(asked.sort()); // the next books are asked ahead of the one scanned
  });
});
