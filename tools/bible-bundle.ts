// `data/bible-all.txt`: the 66 Bible files end to end, in the order of data/books.json. A first
// install downloads it instead of the books one by one: one request in place of 66, and
// compressed as one body a fifth smaller, since brotli then finds the passages the books share.
// It is written in a one-byte code (src/offline/rules.ts, `bundleDecoder`): the Bible's few
// dozen Arabic letters and marks each take one byte in place of two, which makes it smaller
// again once compressed, and faster to compress. The worker cuts it at the coded book lengths,
// decodes each book and checks it against the book's hash.

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const BUNDLE = 'data/bible-all.txt';

/** What the worker needs to read the bundle: the coded length of each book and the code's letters (none: plain UTF-8). */
export interface BundleCode {
  lengths: number[];
  letters: string;
}

/** The books in the one-byte code, or null when they hold more than 128 letters beyond ASCII. */
export function encodeBooks(books: readonly string[]): { bodies: Buffer[]; letters: string } | null {
  const index = new Map<string, number>();
  for (const text of books) for (const ch of text) if (ch.codePointAt(0)! >= 128 && !index.has(ch)) index.set(ch, index.size);
  if (index.size > 128) return null;
  const bodies = books.map((text) => Buffer.from(Array.from(text, (ch) => (ch.codePointAt(0)! < 128 ? ch.codePointAt(0)! : 128 + index.get(ch)!))));
  return { bodies, letters: [...index.keys()].join('') };
}

/** The bundle of the book files `paths` under `dir`, and what the worker needs to read it. */
export function bundleOf(dir: string, paths: readonly string[]): { body: Buffer; code: BundleCode } {
  const raw = paths.map((p) => readFileSync(join(dir, p)));
  const coded = encodeBooks(raw.map((b) => b.toString('utf8')));
  // a book that is not clean UTF-8 would not come back byte for byte: the plain bundle then
  const exact = coded !== null && raw.every((b) => b.equals(Buffer.from(b.toString('utf8'))));
  const bodies = exact ? coded.bodies : raw;
  return { body: Buffer.concat(bodies), code: { lengths: bodies.map((b) => b.length), letters: exact ? coded.letters : '' } };
}

/** The Bible files in the order of data/books.json, under `dir`. */
export function bookFiles(dir: string): string[] {
  const books = JSON.parse(readFileSync(join(dir, 'data/books.json'), 'utf8')) as { c: string }[];
  return books.map((b) => `data/bible/${b.c}.json`);
}

/** Writes the bundle of the built book files of `outDir` (left as it is when unchanged, so its compressed copies stay valid). */
export function writeBundle(outDir: string): BundleCode {
  const { body, code } = bundleOf(outDir, bookFiles(outDir));
  const file = join(outDir, BUNDLE);
  if (!existsSync(file) || !readFileSync(file).equals(body)) writeFileSync(file, body);
  return code;
}

/** The bundle of the Bible files of public/, written beside them; `api.code` tells the offline layer how to read it. */
export function bibleBundle(): Plugin & { api: { code: BundleCode } } {
  let pub = '';
  const plugin: Plugin & { api: { code: BundleCode } } = {
    name: 'noriva:bible-bundle',
    api: { code: { lengths: [], letters: '' } },
    configResolved(c) {
      pub = c.publicDir;
    },
    generateBundle() {
      const { body, code } = bundleOf(pub, bookFiles(pub));
      this.emitFile({ type: 'asset', fileName: BUNDLE, source: body });
      plugin.api.code = code;
    },
  };
  return plugin;
}
