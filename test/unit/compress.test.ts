// The build's precompressed copies: what a static host sends must unpack to the file itself,
// whether it was compressed now or taken from the cache of an earlier build.
import { afterAll, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressFiles } from '../../tools/compress.ts';

const work = mkdtempSync(join(tmpdir(), 'noriva-compress-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('precompressed copies', () => {
  it('unpack to the file, made now and taken from the cache alike; a file they would not shrink gets none', async () => {
    const verse = 'فِي ٱلْبَدْءِ كَانَ ٱلْكَلِمَةُ، وَٱلْكَلِمَةُ كَانَ عِنْدَ ٱللهِ';
    // a body of its own each run, so the first pass really compresses
    const text = JSON.stringify(Array.from({ length: 400 }, (_, i) => `${verse} ${i} ${Math.random()}`));
    const files = { big: join(work, 'book.json'), tiny: join(work, 'a.txt') };
    writeFileSync(files.big, text);
    writeFileSync(files.tiny, 'x');
    for (let pass = 0; pass < 2; pass++) {
      await precompressFiles(Object.values(files));
      expect(brotliDecompressSync(readFileSync(files.big + '.br')).toString()).toBe(text);
      expect(gunzipSync(readFileSync(files.big + '.gz')).toString()).toBe(text);
      expect(existsSync(files.tiny + '.br') || existsSync(files.tiny + '.gz')).toBe(false);
      rmSync(files.big + '.br');
    }
  });
});
