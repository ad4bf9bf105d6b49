// Builds the app once into a private folder and serves it for every browser test of the run, with
// the local backend (PGlite in memory, throwaway keys baked into the build) on the same origin and
// the test deployment settings (harness/deploy.ts); beside it the build a fresh clone makes with no
// deployment file ("shipped"), for the tests of what users see before a congregation fills its
// settings.

import type { TestProject } from 'vitest/node';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from '../../../tools/build.ts';
import { serve } from '../../../server/serve.ts';
import { startApi } from '../../../server/api/index.ts';
import { throwawaySettings } from '../../../server/api/settings.ts';
import { findChromium } from './chromium.ts';
import { TEST_DEPLOY } from './deploy.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    distDir: string;
    chromium: string;
    shippedURL: string;
    /** Keys of the backend the build was made for; a test file's own backend takes the same. */
    backendKeys: { jwtSecret: string; anonKey: string; publishableKey: string; moderatorCode: string };
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  const work = resolve(import.meta.dirname, '../../../.e2e');
  const distDir = resolve(work, 'dist-' + process.pid);
  const shippedDir = resolve(work, 'shipped-' + process.pid);
  const s = await throwawaySettings();
  const keys = { account: { anonKey: s.anonKey, publishableKey: s.publishableKey } };
  const api = await startApi(s);
  await buildApp(distDir, keys, TEST_DEPLOY);
  await buildApp(shippedDir, keys, {});
  const { server, url } = await serve({ root: distDir, handlers: [api.handler] });
  const shipped = await serve({ root: shippedDir, handlers: [api.handler] });
  project.provide('baseURL', url);
  project.provide('distDir', distDir);
  project.provide('shippedURL', shipped.url);
  project.provide('chromium', chromium);
  project.provide('backendKeys', { jwtSecret: s.jwtSecret, anonKey: s.anonKey, publishableKey: s.publishableKey, moderatorCode: s.moderatorCode });
  return async () => {
    server.closeAllConnections();
    await new Promise<void>((ok) => server.close(() => ok()));
    shipped.server.closeAllConnections();
    await new Promise<void>((ok) => shipped.server.close(() => ok()));
    await api.close();
    rmSync(distDir, { recursive: true, force: true });
    rmSync(shippedDir, { recursive: true, force: true });
  };
}
