// Builds the static app into dist/ (or the folder given as the first argument) with Vite. The shell
// page src/shell/index.html is the entry: its module script becomes the start-up script with every
// module the start-up needs, each page's code a chunk loaded on first use, and every stylesheet a
// page's code imports a stylesheet beside its chunk, which the chunk's loader puts on the page
// before the code runs. The static files of public/ are copied as they are. The build's own steps
// are the plugins below, in the order they run.

import { build } from 'vite';
import { statSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { FEATURES } from '../src/main.ts';
import { DEFAULTS, mergeConfig } from '../src/shell/config.ts';
import { bibleBundle } from './bible-bundle.ts';
import { compressedCopies, walk } from './compress.ts';
import { offlineLayer, type Offline } from './offline-list.ts';
import { bakeSettings, bakedSettings, checkAddresses, deployOverrides, layer, localBackend } from './settings.ts';
import { PAGE, shellPage } from './shell-page.ts';
import { votd } from './votd.ts';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, process.argv[2] ?? 'dist');

/** Static files the offline layer stores on install besides the page, stylesheets and scripts. */
const CORE_ASSETS = [
  'coptic.woff',
  // the service books (src/liturgy/) and the licence their pages link to
  'data/kholagy.json',
  'data/tasbeha.json',
  'licences/MPL-2.0.txt',
  'manifest.json',
  'data/books.json',
  'data/votd.json',
  'data/headings.json',
  'data/synax.json',
  'data/texts.json',
  'data/doxologies.json',
  'data/doxologies-open.json',
  'data/madayeh.json',
  'data/lectionary.json',
  'img/creation.jpg',
  'icon-192.png',
];

/**
 * Builds into `outDir` with the deployment's settings (`deploy`, by default the file named by
 * NORIVA_DEPLOY or deploy.config.json); `extra` settings go over them (the browser tests' backend keys).
 */
export async function buildApp(outDir = OUT, extra: unknown = {}, deploy: unknown = deployOverrides()): Promise<{ outDir: string } & Offline> {
  const baked = bakedSettings(layer(layer(localBackend(deploy), deploy), extra));
  checkAddresses(baked);
  const bible = bibleBundle();
  const offline = offlineLayer(CORE_ASSETS, baked, { bible });
  await build({
    configFile: false,
    root: ROOT,
    base: './',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      assetsDir: '',
      reportCompressedSize: false,
      // every browser the app supports preloads modules itself: no polyfill in the start-up script
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: PAGE,
        // compressing the Bible bundle takes seconds on a cold cache, as it should
        checks: { bundlerTimings: false },
        output: {
          entryFileNames: 'shell-[hash].js',
          chunkFileNames: 'chunk-[hash].js',
          // the start-up stylesheet is named after the page entry; a page's after its chunk
          assetFileNames: (a) => (a.names[0] === 'index.css' ? 'style-[hash][extname]' : '[name]-[hash][extname]'),
        },
      },
    },
    plugins: [
      shellPage(mergeConfig(DEFAULTS, baked), baked, FEATURES), // index.html: head scripts, first-data table, tags
      bakeSettings(baked), // the deployment's settings in the start-up script
      votd(), // data/votd.json
      bible, // data/bible-all.txt
      compressedCopies(), // a .br and a .gz copy beside every text file
      offline, // core-files.json and sw.js
    ],
  });
  const written = offline.api.written!;
  const size = walk(outDir).reduce((n, f) => n + statSync(f).size, 0);
  console.log(`build: ${relative(ROOT, outDir) || '.'} · ${written.core.length} core entries · version ${written.version} · ${(size / 1e6).toFixed(1)} MB`);
  return { outDir, ...written };
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith('build.ts')) {
  buildApp().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
