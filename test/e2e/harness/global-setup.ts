// Builds the app once into a private folder and serves it for every browser test of the run.

import type { TestProject } from 'vitest/node';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from '../../../tools/build.ts';
import { serve } from '../../../server/serve.ts';
import { findChromium } from './chromium.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    distDir: string;
    chromium: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  const distDir = resolve(import.meta.dirname, '../../../.e2e', 'dist-' + process.pid);
  await buildApp(distDir);
  const { server, url } = await serve({ root: distDir });
  project.provide('baseURL', url);
  project.provide('distDir', distDir);
  project.provide('chromium', chromium);
  return async () => {
    await new Promise<void>((ok) => server.close(() => ok()));
    rmSync(distDir, { recursive: true, force: true });
  };
}
