// The offline layer of a build: `core-files.json` and the service worker `sw.js`, both derived from
// the build's output. The core list is the shell page, every stylesheet and script the bundler
// wrote (every chunk: a phone offline may open any page), then the files the features' records
// name for offline use (`offlineFiles`); the worker gets each of them with the hash of its body, every Bible file the same way,
// and the Bible bundle.

import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { OFFLINE } from '../src/offline/settings.ts';
import { mergeConfig } from '../src/shell/config.ts';
import { BUNDLE, bookFiles, writeBundle, type BundleCode } from './bible-bundle.ts';
import { classicScript } from './classic-script.ts';
import { precompressFiles } from './compress.ts';
import { bakedSettings } from './settings.ts';

const sha256 = (data: Buffer | string): string => createHash('sha256').update(data).digest('hex');

/** Bytes a file costs on the wire: its brotli copy when it has a current one, else the file itself. */
function wireSize(outDir: string, path: string): number {
  const file = join(outDir, path);
  const raw = statSync(file);
  try {
    const b = statSync(file + '.br');
    if (b.mtimeMs >= raw.mtimeMs) return b.size;
  } catch {
    // no compressed copy
  }
  return raw.size;
}

/** What the worker is told about a built folder: its core list and the Bible bundle's code. */
export interface OfflineInput {
  core: readonly string[];
  bundle: BundleCode;
}

/** A written offline layer: the store name, the core list and the Bible files with their hashes. */
export interface Offline {
  version: string;
  core: string[];
  bible: [string, string][];
}

/**
 * Writes the offline layer of the built folder `outDir`: `core-files.json` and `sw.js`, with the
 * store name, the core list and every Bible file (order of data/books.json) with the hash of its
 * body, from which an installing version decides which books it must download again, and the
 * Bible bundle. The worker also gets each file's size on the wire (it starts the largest first)
 * and each book's length (to cut the bundle). The store name is "v37-seo-" followed by a hash over
 * the listed files, so it changes exactly when one of them changes.
 */
export async function writeOffline(outDir: string, { core, bundle }: OfflineInput, baked: Record<string, unknown>): Promise<Offline> {
  const missing = core.filter((f) => !existsSync(join(outDir, f)));
  // an install fails on every phone when a listed file is not there
  if (missing.length) throw new Error('core files missing: ' + missing.join(', '));
  const bible = bookFiles(outDir).map((path): [string, string] => [path, sha256(readFileSync(join(outDir, path)))]);
  const coreHashes = core.map((f): [string, string] => [f, sha256(readFileSync(join(outDir, f)))]);
  const h = createHash('sha256');
  for (const [f, hash] of coreHashes) h.update(f + '\0').update(hash + '\0');
  for (const [path, hash] of bible) h.update(path + '\0' + hash + '\0');
  const version = 'v37-seo-' + h.digest('hex').slice(0, 12);
  writeFileSync(join(outDir, 'core-files.json'), JSON.stringify({ version, core, bible }, null, 1) + '\n');
  const sw = await classicScript('src/offline/worker/sw.ts', {
    __SW_VERSION__: JSON.stringify(version),
    __SW_CORE__: JSON.stringify(coreHashes.map(([f, hash]) => [f, hash, wireSize(outDir, f)])),
    __SW_BIBLE__: JSON.stringify(bible.map(([p, hash]) => [p, hash, wireSize(outDir, p)])),
    __SW_BUNDLE__: JSON.stringify({ path: BUNDLE, wire: wireSize(outDir, BUNDLE), ...bundle }),
    __SW_NET_TIMEOUT__: String(mergeConfig(OFFLINE, baked.offline).networkTimeoutMs),
  });
  writeFileSync(join(outDir, 'sw.js'), sw + '\n');
  await precompressFiles(['sw.js', 'core-files.json'].map((f) => join(outDir, f)));
  return { version, core: [...core], bible };
}

/** Rewrites the offline layer of a built folder whose files were changed in place (tests use it). */
export function rewriteOffline(outDir: string): Promise<Offline> {
  const { core } = JSON.parse(readFileSync(join(outDir, 'core-files.json'), 'utf8')) as { core: string[] };
  return writeOffline(outDir, { core, bundle: writeBundle(outDir) }, bakedSettings());
}

/**
 * The offline layer as the last step of a build: the core list is the page, the stylesheets and
 * scripts of the bundle, then `assets` (the features' offline files). Written once every file is on disk with its compressed
 * copies, whose sizes order the worker's downloads; `bible` is the plugin that wrote the Bible
 * bundle.
 */
export function offlineLayer(
  assets: readonly string[],
  baked: Record<string, unknown>,
  from: { bible: { api: { code: BundleCode } } },
): Plugin & { api: { written?: Offline } } {
  let outDir = '';
  const plugin: Plugin & { api: { written?: Offline } } = {
    name: 'noriva:offline',
    api: {},
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
    },
    writeBundle: {
      sequential: true,
      order: 'post',
      handler: async (_, bundle) => {
        const built = Object.values(bundle).filter((f) => f.type === 'chunk' || f.fileName.endsWith('.css'));
        // a file two features need is listed once
        const core = ['index.html', ...built.map((f) => f.fileName).sort(), ...new Set(assets)];
        plugin.api.written = await writeOffline(outDir, { core, bundle: from.bible.api.code }, baked);
      },
    },
  };
  return plugin;
}
