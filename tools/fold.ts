// Folds the start-up chunks into the start-up script. Code splitting gives every module that the
// start-up script shares with some page a chunk of its own, keyed by the set of pages sharing it,
// so a first visit fetched some thirty small chunks that always arrive together, each paying for
// its own request, its own gzip stream and its import and export lines. This pass bundles every
// chunk the start-up script imports statically (directly or not) into the start-up script, which
// then exports their bindings under short names; the other chunks import those bindings from it.
// Module instances stay single: a binding still lives in exactly one file.
//
// The chunks that stay are renamed: a chunk's content now also depends on which chunks were
// folded, so its name is a hash of its old name (a hash of its old content) and of the folded set,
// and a name still stands for one content.

import { build, type Metafile, type Plugin } from 'esbuild';
import { createHash } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';

type Outputs = Metafile['outputs'];

const base32 = (hex: string): string => {
  const abc = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  let out = '';
  for (const byte of Buffer.from(hex, 'hex')) out += abc[byte & 31];
  return out;
};

/**
 * Folds the chunks `entry` imports statically into it, in the built folder `outDir` whose build
 * gave `outputs` (keys relative to `root`). Returns the outputs as they are afterwards, in the
 * same form (the imports of each file, its entry point and its exports).
 */
export async function foldStartup(root: string, outDir: string, outputs: Outputs, entry = 'shell.js'): Promise<Outputs> {
  const key = (name: string) => relative(root, join(outDir, name));
  const nameOf = (k: string) => basename(resolve(root, k));
  const js = new Map(Object.entries(outputs).filter(([k]) => k.endsWith('.js')).map(([k, o]) => [nameOf(k), o]));
  const start = js.get(entry);
  if (!start) throw new Error('fold: no start-up script ' + entry);

  // the chunks loaded with the start-up script on every visit
  const folded = new Set<string>();
  const reach = (o: Outputs[string]) => {
    for (const imp of o.imports) {
      const n = nameOf(imp.path);
      if (imp.kind !== 'import-statement' || folded.has(n) || !js.has(n)) continue;
      folded.add(n);
      reach(js.get(n)!);
    }
  };
  reach(start);
  if (!folded.size) return outputs;

  // each folded export under a short name of the start-up script, in a fixed order
  const alias = new Map<string, Map<string, string>>();
  let n = 0;
  for (const c of [...folded].sort()) alias.set(c, new Map([...js.get(c)!.exports].sort().map((e) => [e, '$' + (n++).toString(36)])));
  const set = createHash('sha256').update([...folded].sort().join('\0')).digest('hex');
  const renamed = (c: string) => (c === entry ? c : 'chunk-' + base32(createHash('sha256').update(c + '\0' + set).digest('hex')).slice(0, 8) + '.js');

  const common = { absWorkingDir: root, bundle: true, format: 'esm', target: 'es2020', minify: true, legalComments: 'none', charset: 'utf8', write: false, metafile: true, logLevel: 'warning' } as const;
  const results: { name: string; text: string; meta: Metafile['outputs'][string]; entryPoint?: string }[] = [];
  const external = (c: string) => ({ path: './' + renamed(c), external: true });

  // the start-up script with the folded chunks inside, exporting their bindings
  const intoStart: Plugin = {
    name: 'fold-into-start',
    setup(b) {
      b.onResolve({ filter: /^\.\/[^/]+\.js$/ }, (a) => {
        const c = basename(a.path);
        return c === entry || folded.has(c) ? { path: join(outDir, c) } : external(c);
      });
    },
  };
  const reexports = [...alias].map(([c, names]) => `export { ${[...names].map(([e, a]) => `${e} as ${a}`).join(', ')} } from './${c}';`);
  const startOut = await build({
    ...common,
    stdin: { contents: [`export * from './${entry}';`, ...reexports].join('\n'), resolveDir: outDir, sourcefile: 'fold-entry.js' },
    outfile: join(outDir, entry),
    plugins: [intoStart],
  });
  results.push({ name: entry, text: startOut.outputFiles[0]!.text, meta: Object.values(startOut.metafile.outputs)[0]!, entryPoint: start.entryPoint });

  // every other chunk, its imports of folded chunks turned into imports from the start-up script
  const fromStart: Plugin = {
    name: 'import-from-start',
    setup(b) {
      b.onResolve({ filter: /^\.\/[^/]+\.js$/ }, (a) => {
        const c = basename(a.path);
        if (a.namespace === 'fold' || c === entry) return { path: './' + entry, external: true };
        return folded.has(c) ? { path: c, namespace: 'fold' } : external(c);
      });
      b.onLoad({ filter: /.*/, namespace: 'fold' }, (a) => ({
        contents: `export { ${[...alias.get(a.path)!].map(([e, al]) => `${al} as ${e}`).join(', ')} } from './${entry}';`,
        loader: 'js',
      }));
    },
  };
  for (const [c, o] of js) {
    if (c === entry || folded.has(c)) continue;
    const out = await build({ ...common, entryPoints: [join(outDir, c)], outfile: join(outDir, renamed(c)), plugins: [fromStart] });
    results.push({ name: renamed(c), text: out.outputFiles[0]!.text, meta: Object.values(out.metafile.outputs)[0]!, entryPoint: o.entryPoint });
  }

  for (const c of js.keys()) if (c !== entry) rmSync(join(outDir, c));
  const after: Outputs = Object.fromEntries(Object.entries(outputs).filter(([k]) => !k.endsWith('.js')));
  for (const r of results) {
    writeFileSync(join(outDir, r.name), r.text);
    after[key(r.name)] = {
      ...r.meta,
      bytes: Buffer.byteLength(r.text),
      imports: r.meta.imports.map((i) => ({ ...i, path: key(basename(i.path)) })),
      ...(r.entryPoint ? { entryPoint: r.entryPoint } : {}),
    };
  }
  return after;
}
