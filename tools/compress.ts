// The build's precompressed copies: a brotli (.br) and a gzip (.gz) file beside every text file,
// as a static host serves them. Brotli at its best setting is slow (about 20 s for the Bible
// bundle alone), so every compressed body is kept in a cache under node_modules/.cache keyed by
// the hash of what was compressed and how: a build whose files did not change compresses nothing,
// and the many variant builds of the browser tests share the work.

import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, renameSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zc, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const CACHE = resolve(import.meta.dirname, '..', 'node_modules', '.cache', 'noriva-compress');
const br = promisify(brotliCompress);
const gz = promisify(gzip);

/**
 * Brotli settings for a body of `size` bytes: the best quality, and for a body larger than the
 * default 4 MB window a window as large as the format allows (16 MB), so the Bible bundle finds
 * its repeats across books.
 */
export function brotliParams(size: number): Record<number, number> {
  return {
    [zc.BROTLI_PARAM_QUALITY]: 11,
    [zc.BROTLI_PARAM_LGWIN]: size > 1 << 22 ? 24 : 22,
    [zc.BROTLI_PARAM_SIZE_HINT]: size,
  };
}

// Bodies being compressed in this process: two builds running side by side (the browser tests
// build the app twice at once) compress a body once.
const making = new Map<string, Promise<{ br: Buffer; gz: Buffer }>>();

/** The compressed bodies of `body`: from the cache, or made (and kept) now. */
function compressed(body: Buffer): Promise<{ br: Buffer; gz: Buffer }> {
  const params = brotliParams(body.length);
  const key = createHash('sha256').update(JSON.stringify(params)).update('\0').update(body).digest('hex');
  let job = making.get(key);
  if (!job) {
    job = made(body, params, key).finally(() => making.delete(key));
    making.set(key, job);
  }
  return job;
}

async function made(body: Buffer, params: Record<number, number>, key: string): Promise<{ br: Buffer; gz: Buffer }> {
  const file = (ext: string) => join(CACHE, key.slice(0, 2), key + ext);
  try {
    const hit = { br: readFileSync(file('.br')), gz: readFileSync(file('.gz')) };
    const now = new Date();
    for (const ext of ['.br', '.gz']) utimesSync(file(ext), now, now); // in use: kept by `prune`
    return hit;
  } catch {
    // not made yet
  }
  const [b, g] = await Promise.all([br(body, { params }), gz(body, { level: 9 })]);
  try {
    mkdirSync(join(CACHE, key.slice(0, 2)), { recursive: true });
    // written under a private name and renamed, so a build running beside this one never reads half a file
    for (const [ext, data] of [['.br', b], ['.gz', g]] as const) {
      const tmp = `${file(ext)}.${process.pid}-${Math.random().toString(36).slice(2)}.tmp`;
      writeFileSync(tmp, data);
      renameSync(tmp, file(ext));
    }
  } catch {
    // no cache (read-only folder, full disk): the next build compresses again
  }
  return { br: b, gz: g };
}

const DAY = 86_400_000;
let pruned = false;

/**
 * Drops the cache's bodies no build has used for two weeks (every build of another version of a
 * script leaves its own), at most once a day.
 */
function prune(): void {
  if (pruned) return;
  pruned = true;
  const mark = join(CACHE, '.pruned');
  try {
    if (Date.now() - statSync(mark).mtimeMs < DAY) return;
  } catch {
    // never pruned
  }
  try {
    mkdirSync(CACHE, { recursive: true });
    writeFileSync(mark, '');
    for (const dir of readdirSync(CACHE, { withFileTypes: true })) {
      if (!dir.isDirectory()) continue;
      for (const name of readdirSync(join(CACHE, dir.name))) {
        const f = join(CACHE, dir.name, name);
        if (Date.now() - statSync(f).mtimeMs > 14 * DAY) rmSync(f, { force: true });
      }
    }
  } catch {
    // a cache that cannot be pruned only grows
  }
}

/**
 * Writes a .br and a .gz copy beside each of `files`; a copy that would not be smaller is not
 * written. The largest bodies start first, so the slow bundle is not left to the end; zlib runs
 * them on its own threads.
 */
export async function precompressFiles(files: readonly string[]): Promise<void> {
  const queue = [...files].sort((a, b) => statSync(b).size - statSync(a).size);
  let next = 0;
  const worker = async () => {
    while (next < queue.length) {
      const f = queue[next++]!;
      const body = readFileSync(f);
      const { br: b, gz: g } = await compressed(body);
      if (b.length < body.length) writeFileSync(f + '.br', b);
      if (g.length < body.length) writeFileSync(f + '.gz', g);
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  prune();
}

/** Every file under `dir`, folders walked. */
export function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]));
}

const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.ics', '.webmanifest', '.xml']);

/** Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a built folder, as a static host serves them. */
export async function precompress(outDir: string): Promise<void> {
  await precompressFiles(walk(outDir).filter((f) => TEXT.has(extname(f))));
}

/** The compressed copies of every text file the build wrote, the static files of public/ among them. */
export function compressedCopies(): Plugin {
  let outDir = '';
  return {
    name: 'noriva:compress',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
    },
    writeBundle: { sequential: true, order: 'post', handler: () => precompress(outDir) },
  };
}
