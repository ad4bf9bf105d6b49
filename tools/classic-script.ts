// Classic scripts (the service worker, the scripts inlined in the page's head and the script of the
// ad frames): one file each, bundled on its own as an immediately run function, with its constants
// filled in.

import { build, type Plugin, type Rolldown } from 'vite';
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

const QUERY = '?script';

/**
 * The bundled text of a classic script that page code writes into a document itself (the ad
 * frames' reporter): `import text from './frame/report.ts?script'` gives the script as a string,
 * safe inside a `<script>` element.
 */
export function scriptText(): Plugin {
  return {
    name: 'noriva:script-text',
    enforce: 'pre',
    async resolveId(id, importer) {
      if (!id.endsWith(QUERY)) return null;
      const file = await this.resolve(id.slice(0, -QUERY.length), importer, { skipSelf: true });
      return file ? file.id + QUERY : null;
    },
    async load(id) {
      if (!id.endsWith(QUERY)) return null;
      const file = id.slice(0, -QUERY.length);
      this.addWatchFile(file);
      const code = await classicScript(file, {});
      return `export default ${JSON.stringify(code.replace(/<\/script/gi, '<\\/script'))};`;
    },
  };
}
