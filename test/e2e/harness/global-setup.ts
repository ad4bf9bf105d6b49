// Builds the app once into a private folder and serves it for every browser test of the run,
// with the test deployment settings (harness/deploy.ts); beside it the build a fresh clone makes
// with no deployment file ("shipped"), for the tests of what users see before a congregation
// fills its settings.

import type { TestProject } from 'vitest/node';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from '../../../tools/build.ts';
import { serve } from '../../../server/serve.ts';
import { findChromium } from './chromium.ts';
import { TEST_DEPLOY } from './deploy.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    distDir: string;
    chromium: string;
    shippedURL: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  const work = resolve(import.meta.dirname, '../../../.e2e');
  const distDir = resolve(work, 'dist-' + process.pid);
  const shippedDir = resolve(work, 'shipped-' + process.pid);
  const withSettings = async (settings: unknown, out: string) => {
    const file = resolve(work, `deploy-${process.pid}-${out === distDir ? 'test' : 'shipped'}.json`);
    mkdirSync(work, { recursive: true });
    writeFileSync(file, JSON.stringify(settings));
    const before = process.env.NORIVA_DEPLOY;
    process.env.NORIVA_DEPLOY = file;
    try {
      await buildApp(out);
    } finally {
      if (before === undefined) delete process.env.NORIVA_DEPLOY;
      else process.env.NORIVA_DEPLOY = before;
      rmSync(file, { force: true });
    }
  };
  await withSettings(TEST_DEPLOY, distDir);
  await withSettings({}, shippedDir);
  const { server, url } = await serve({ root: distDir });
  const shipped = await serve({ root: shippedDir });
  project.provide('baseURL', url);
  project.provide('distDir', distDir);
  project.provide('shippedURL', shipped.url);
  project.provide('chromium', chromium);
  return async () => {
    await new Promise<void>((ok) => server.close(() => ok()));
    await new Promise<void>((ok) => shipped.server.close(() => ok()));
    rmSync(distDir, { recursive: true, force: true });
    rmSync(shippedDir, { recursive: true, force: true });
  };
}
