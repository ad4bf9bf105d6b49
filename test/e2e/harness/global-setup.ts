// Builds the app once into a private folder and serves it for every browser test of the run, with
// the local backend (PGlite in memory, throwaway keys baked into the build) on the same origin.

import type { TestProject } from 'vitest/node';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from '../../../tools/build.ts';
import { serve } from '../../../server/serve.ts';
import { startApi } from '../../../server/api/index.ts';
import { throwawaySettings } from '../../../server/api/settings.ts';
import { findChromium } from './chromium.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    distDir: string;
    chromium: string;
    /** Keys of the backend the build was made for; a test file's own backend takes the same. */
    backendKeys: { jwtSecret: string; anonKey: string; publishableKey: string; moderatorCode: string };
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  const distDir = resolve(import.meta.dirname, '../../../.e2e', 'dist-' + process.pid);
  const s = await throwawaySettings();
  const [api] = await Promise.all([
    startApi(s),
    buildApp(distDir, { account: { anonKey: s.anonKey, publishableKey: s.publishableKey } }),
  ]);
  const { server, url } = await serve({ root: distDir, handlers: [api.handler] });
  project.provide('baseURL', url);
  project.provide('distDir', distDir);
  project.provide('chromium', chromium);
  project.provide('backendKeys', { jwtSecret: s.jwtSecret, anonKey: s.anonKey, publishableKey: s.publishableKey, moderatorCode: s.moderatorCode });
  return async () => {
    server.closeAllConnections();
    await new Promise<void>((ok) => server.close(() => ok()));
    await api.close();
    rmSync(distDir, { recursive: true, force: true });
  };
}
