// Shared bits of the benchmark scripts: a fresh build, the local server and Chromium.

import { chromium, type Browser } from 'playwright-core';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from '../tools/build.ts';
import { serve } from '../server/serve.ts';
import { findChromium } from '../test/e2e/harness/chromium.ts';

export async function builtAndServed(): Promise<{ dir: string; url: string; close: () => Promise<void> }> {
  // The process id in the name keeps two benchmarks running at once out of each other's build.
  const dir = resolve(import.meta.dirname, '..', '.e2e', 'bench-' + process.pid);
  await buildApp(dir);
  const { server, url } = await serve({ root: dir });
  return {
    dir,
    url,
    // The build is deleted in the callback, which runs once the server's connections have ended,
    // so no file vanishes under a response.
    close: () =>
      new Promise((ok) =>
        server.close(() => {
          rmSync(dir, { recursive: true, force: true });
          ok();
        }),
      ),
  };
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'],
  });
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  // An even count averages the two middle values: 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5. An empty
  // list gives NaN.
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const ms = (x: number) => x.toFixed(1) + ' ms';
