// Builds the static app into dist/ (or the folder given as the first argument) with Vite. The shell
// page src/shell/index.html is the entry: its module script becomes the start-up script with every
// module the start-up needs, each page's code a chunk loaded on first use, and every stylesheet a
// page's code imports a stylesheet beside its chunk, which the chunk's loader puts on the page
// before the code runs. The static files of public/ are copied as they are. What the build takes
// from the features comes from their records (FEATURES): settings slices, head scripts, start-up
// styles and the files stored for offline use. The build's own steps are the plugins of `steps`,
// in the order they run.

import { build, type InlineConfig, type Plugin } from 'vite';
import { statSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { FEATURES } from '../src/main.ts';
import type { Feature } from '../src/shell/feature.ts';
import { DEFAULTS, mergeConfig } from '../src/shell/config.ts';
import { bibleBundle } from './bible-bundle.ts';
import { scriptText } from './classic-script.ts';
import { compressedCopies, walk } from './compress.ts';
import { offlineLayer, type Offline } from './offline-list.ts';
import { bakeSettings, bakedSettings, checkAddresses, deployOverrides, layer, localBackend } from './settings.ts';
import { PAGE, shellPage, startStyles } from './shell-page.ts';
import { votd } from './votd.ts';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, process.argv[2] ?? 'dist');

/** Vite's options: one page entry, the output names, and the build's steps as its plugins. */
function viteConfig(outDir: string, plugins: Plugin[]): InlineConfig {
  return {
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
    plugins,
  };
}

/**
 * Builds into `outDir` with the deployment's settings (`deploy`, by default the file named by
 * NORIVA_DEPLOY or deploy.config.json); `extra` settings go over them (the browser tests' backend
 * keys). `features` are the records the build reads, the app's own by default.
 */
export async function buildApp(
  outDir = OUT,
  extra: unknown = {},
  deploy: unknown = deployOverrides(),
  features: readonly Feature[] = FEATURES,
): Promise<{ outDir: string } & Offline> {
  const baked = bakedSettings(layer(layer(localBackend(deploy), deploy), extra));
  checkAddresses(baked);
  const bible = bibleBundle();
  const offline = offlineLayer(features.flatMap((f) => f.offlineFiles ?? []), baked, { bible });
  const steps: Plugin[] = [
    shellPage(mergeConfig(DEFAULTS, baked), baked, features), // index.html: head scripts, first-data table, tags
    startStyles(features), // the features' start-up styles after the shell's
    bakeSettings(baked), // the deployment's settings in the start-up script
    scriptText(), // classic scripts that page code writes into a document (the ad frames')
    votd(), // data/votd.json
    bible, // data/bible-all.txt
    compressedCopies(), // a .br and a .gz copy beside every text file
    offline, // core-files.json and sw.js
  ];
  await build(viteConfig(outDir, steps));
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
