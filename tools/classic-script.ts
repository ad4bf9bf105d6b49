// Classic scripts (the service worker and the scripts inlined in the page's head): one file each,
// bundled on its own as an immediately run function, with its constants filled in.

import { build, type Rolldown } from 'vite';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

/** `entry` (relative to the repo) bundled and minified as one classic script, `define` filled in. */
export async function classicScript(entry: string, define: Record<string, string>): Promise<string> {
  const out = (await build({
    configFile: false,
    root: ROOT,
    publicDir: false,
    logLevel: 'warn',
    define,
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      reportCompressedSize: false,
      rolldownOptions: { input: resolve(ROOT, entry), output: { format: 'iife' } },
    },
  })) as Rolldown.RolldownOutput;
  return out.output[0].code.trim();
}
