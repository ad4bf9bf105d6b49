// The whole-Bible search's count at the limit, through the real scan over stubbed book files: the
// scan may stop only once more than 60 matches are known, so exactly 60 reads ٦٠ and one more,
// even in a later book, reads ٦٠+.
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
